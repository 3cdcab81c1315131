/*
 * Shows a buy-sell order and offers the steps open to the viewer. The shared frame loads the order
 * and uses readTradeState to add the final payment and the deposit shares to its data. From that
 * data tradeControls names the steps on offer, and tradeButtons maps each name to buttons that
 * open a route or save through the frame. Nothing is drawn from a reply that readTradeState
 * rejects.
 */
import {
  CardButton,
  confirmDeleteOrder,
  OrderDetailFrame,
  optionalRecord,
  paymentTarget,
  takeOnce,
  useOrderDetailFrame,
  type ActionButton,
  type FrameDetail,
  type OrderFrame,
} from '../kit';
import {
  bothSigned,
  readId,
  returnShareTarget,
  SIGNATURES_MISSING_TEXT,
  tradeControls,
  type OnlinePaymentRecord,
  type ResourcePostOrderPayment,
  type TradeButton,
  type TradeSums,
  type WireTransferRecord,
} from '../model';
import { apis } from '../../../core/apis';
import { toast } from '../../../core/global';
import type { RootScreenProps } from '../../../core/routes';
import { displayAlert } from '../../../core/utils';

/** The buy-sell state beside the frame's: the final payment and the deposit's shares after a return. */
type TradeState = Omit<TradeSums, 'downpayment'>;

/**
 * These names serve both as keys of the reply and as keys of the state, so one loop can copy them.
 */
const SHARE_KEYS = [
  'returnDownpaymentSplitPayerPayment',
  'returnDownpaymentSplitReceiverPayment',
  'returnDownpaymentSplitPayerWireTransfer',
  'returnDownpaymentSplitReceiverWireTransfer',
] as const;

/** The buy-sell keys of the reply; null when one holds something other than a record. */
export function readTradeState(data: unknown): TradeState | null {
  // The cast checks nothing; data must already be an object, since reading a key of null would
  // throw.
  const reply = data as Record<string, unknown>;
  const finalpayment = optionalRecord<ResourcePostOrderPayment>(reply.finalpayment);
  // Null and undefined differ here: null is kept as a final payment that is not there, while
  // undefined marks a malformed value and rejects the whole reply.
  if (finalpayment === undefined) return null;
  const state: TradeState = {
    finalpayment,
    returnDownpaymentSplitPayerPayment: null,
    returnDownpaymentSplitReceiverPayment: null,
    returnDownpaymentSplitPayerWireTransfer: null,
    returnDownpaymentSplitReceiverWireTransfer: null,
  };
  for (const key of SHARE_KEYS) {
    // The loop covers online payments and wire transfers alike, hence the combined type. It only
    // satisfies the compiler; the fields inside are not checked here.
    const share = optionalRecord<OnlinePaymentRecord & WireTransferRecord>(reply[key]);
    if (share === undefined) return null;
    state[key] = share;
  }
  return state;
}

export const APPROVE_RETURN_TITLE = '通过退货';
export const APPROVE_RETURN_MESSAGE = '确定要通过退货申请吗？';

/** Each control of the buy-sell detail, drawn when the order's state and sums offer it. */
function tradeButtons(
  frame: OrderFrame<TradeState>,
  data: FrameDetail & TradeState,
  navigation: { goBack(): void },
): Record<TradeButton, ActionButton[]> {
  // These are taken off the frame and called on their own, while its other methods are called on
  // frame itself.
  const { open, orderId, whenIdle, save } = frame;
  const { order } = data;
  const posts = { transport: data.cat8ResourcePost, loading: data.cat9ResourcePost };
  // Wraps the press in whenIdle in one place, so no entry of the table can forget it. The run
  // function is called on the press, so targets are worked out then and not while drawing.
  const step = (title: string, run: () => void, look?: ActionButton['look']): ActionButton => ({
    title,
    onPress: whenIdle(run),
    look,
  });
  // The Record type demands an entry for each TradeButton, so a new name does not compile until it
  // has one. An entry is a list because one name can stand for several buttons.
  return {
    payDeposit: [
      step('支付定金', () => {
        // Signatures are tested on the press, not when the button is drawn, so the user learns why
        // the deposit cannot be paid yet.
        if (!bothSigned(order)) toast(SIGNATURES_MISSING_TEXT);
        else open(paymentTarget('tradeDeposit', { orderId, order }));
      }),
    ],
    createDeliveryResources: [
      step('创建装卸资源', () => frame.openSubResource(9, posts), 'outlinedPrimary'),
      step('创建运输资源', () => frame.openSubResource(8, posts), 'outlinedPrimary'),
    ],
    confirmReceipt: [step('确认收货', frame.confirmGoodsReceipt)],
    payFinalPayment: [step('支付尾款', () => open(paymentTarget('tradeFinalPayment', { orderId, order })))],
    // The payer signs once more; the signature goes with the confirmation, sent once per opening.
    confirmCompletion: [
      step('确认完结', () =>
        open({
          route: 'DigitalSignatureScreen',
          params: {
            successCallback: takeOnce((signature: string) =>
              save({ url: apis.confirmCat10OrderCompletion, body: { id: orderId, signature } }),
            ),
          },
        }),
      ),
    ],
    withdrawDeposit: [step('定金提现', () => frame.withdrawOrderPayment('deposit', data.downpayment))],
    withdrawFinalPayment: [
      step('尾款提现', () => frame.withdrawOrderPayment('finalPayment', data.finalpayment)),
    ],
    approveReturn: [
      step('同意退货', () =>
        displayAlert(APPROVE_RETURN_TITLE, APPROVE_RETURN_MESSAGE, () =>
          save({ url: apis.approveCat10ReturnRequest, body: { orderId } }),
        ),
      ),
    ],
    returnTransport: [step('创建运输资源', () => frame.openSubResource(8, posts), 'outlinedPrimary')],
    claimReturnCost: [
      step('上传运输成本凭证', () =>
        open({ route: 'ResourcePostOrderDetailCat10ReturnCostRequestScreen', params: { orderId } }),
      ),
    ],
    withdrawRefund: [step('退款提现', () => open(returnShareTarget(order, data, 'payer')))],
    withdrawCompensation: [step('退货补偿提现', () => open(returnShareTarget(order, data, 'receiver')))],
    deleteOrder: [
      step(
        '删除订单',
        () => {
          const id = readId(orderId);
          // Without a readable id the press does nothing, so no delete request goes out with a bad
          // one.
          if (id !== null) confirmDeleteOrder(frame.detail, id, navigation);
        },
        'outlined',
      ),
    ],
  };
}

/**
 * A buy-sell order, for both parties: the frame's sections, the payer's return button under the
 * goods, and the steps of its state below the page. A reader the order does not name gets none.
 */
export function ResourcePostOrderDetailCat10Screen({
  navigation,
  route,
}: RootScreenProps<'ResourcePostOrderDetailCat10Screen'>) {
  // Must run before the early return below, because React needs the same hooks in the same order
  // on each render.
  const frame = useOrderDetailFrame({ kind: 'trade', navigation, route, readMore: readTradeState });
  const { data } = frame;
  // Until there is data the frame draws itself alone; the code below can then rely on an order
  // being present.
  if (data === null) return <OrderDetailFrame frame={frame} />;

  const controls = tradeControls(data.order, data, frame.sides);
  const table = tradeButtons(frame, data, navigation);
  // Built outside the table because it goes under the goods, so it has to wrap its press in
  // whenIdle itself.
  const returnButton = controls.returnButton ? (
    <CardButton
      testID="trade-return"
      button={{
        title: '我要退货',
        look: 'outlined',
        onPress: frame.whenIdle(() =>
          frame.open({
            route: 'ResourcePostOrderDetailCat10ReturnRequestScreen',
            params: { orderId: frame.orderId },
          }),
        ),
      }}
    />
  ) : null;
  // The order of controls.buttons is the order on screen, and flatMap joins the lists:
  // createDeliveryResources alone yields two buttons, loading before transport. No names give no
  // buttons.
  return (
    <OrderDetailFrame
      frame={frame}
      goodsFooter={returnButton}
      buttons={controls.buttons.flatMap((button) => table[button])}
    />
  );
}
