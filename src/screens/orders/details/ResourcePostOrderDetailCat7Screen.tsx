/*
 * Binds each rental button to its step and shows the order in a shared frame with a rent card. The
 * frame hook loads the order through readRentalState and supplies the actions the steps call,
 * while the model picks which buttons a viewer gets. A step opens a screen, saves through an API,
 * or stops at a toast when a condition is not met. Buttons and rent cells both go through
 * whenIdle, so the steps hold no guard of their own against a repeated press.
 */
import { RentCard } from './RentCard';
import {
  OrderDetailFrame,
  paymentByWay,
  paymentTarget,
  useOrderDetailFrame,
  type ActionButton,
} from '../kit';
import {
  bothSigned,
  DEPOSIT_SIGNATURES_MISSING_TEXT,
  OUTLINED_BUTTONS,
  readRentalState,
  REFUND_UNPAID_TEXT,
  refundWithdrawable,
  RENT_ALERT,
  RENTAL_BUTTON_TEXT,
  rentalButtons,
  terminationRefusal,
  type RentalButton,
  type RentCell,
  type ResourcePostOrderPayment,
} from '../model';
import { apis } from '../../../core/apis';
import { toast } from '../../../core/global';
import type { RootScreenProps } from '../../../core/routes';
import { showAlert } from '../../../platform/alert';

/**
 * A rental order, for both parties: the lessee signs, pays the deposit and each rent instalment,
 * counts the goods and asks to end the rental; the lessor posts the transport, approves the end,
 * takes the goods back, refunds the deposit and withdraws what was paid. Anybody else only reads.
 */
export function ResourcePostOrderDetailCat7Screen({
  navigation,
  route,
}: RootScreenProps<'ResourcePostOrderDetailCat7Screen'>) {
  const frame = useOrderDetailFrame({ kind: 'rental', navigation, route, readMore: readRentalState });
  const { data, sides, open, whenIdle, orderId } = frame;
  // The hook above must run before this return, so that the order of hooks is the same with and
  // without data.
  if (data === null) return <OrderDetailFrame frame={frame} />;

  const { order, downpayment, downpaymentRefund } = data;
  // The same categories, 8 and 9, serve the way out and the way back; only the pair passed to
  // openSubResource tells the two apart.
  const delivery = { transport: data.cat8ResourcePost, loading: data.cat9ResourcePost };
  const giveBack = {
    transport: data.cat8ResourcePostForTermination,
    loading: data.cat9ResourcePostForTermination,
  };

  // Nothing opens until a way is picked in the alert. The row travels as the obligation, which
  // ties the payment to this one instalment.
  const payRent = (row: ResourcePostOrderPayment) => {
    const context = { orderId, order, obligation: row };
    showAlert(RENT_ALERT.title, RENT_ALERT.message, [
      { text: RENT_ALERT.cancel, style: 'cancel' },
      { text: RENT_ALERT.online, onPress: () => open(paymentByWay('rent', 'online', context)) },
      { text: RENT_ALERT.wire, onPress: () => open(paymentByWay('rent', 'wire', context)) },
    ]);
  };
  const onRentCell = (row: ResourcePostOrderPayment, cell: RentCell) => {
    if (cell === 'pay') payRent(row);
    else if (cell === 'withdraw') frame.withdrawOrderPayment('rent', row);
  };

  // The Record type makes the compiler ask for a step as soon as RentalButton gains a member.
  const steps: Record<RentalButton, () => void> = {
    payDeposit: () => {
      if (!bothSigned(order)) {
        toast(DEPOSIT_SIGNATURES_MISSING_TEXT);
        return;
      }
      open(paymentTarget('rentalDeposit', { orderId, order }));
    },
    deliveryLoading: () => frame.openSubResource(9, delivery),
    deliveryTransport: () => frame.openSubResource(8, delivery),
    confirmReceipt: frame.confirmGoodsReceipt,
    askTermination: () => {
      // A refusal is the text to show, and null means the request may be sent.
      const refusal = terminationRefusal(data.rentalPayments);
      if (refusal !== null) {
        toast(refusal);
        return;
      }
      frame.save({ url: apis.submitRentalTerminationRequest, body: { id: orderId } });
    },
    approveTermination: () =>
      frame.save({ url: apis.approveRentalTerminationRequest, body: { id: orderId } }),
    returnLoading: () => frame.openSubResource(9, giveBack),
    returnTransport: () => frame.openSubResource(8, giveBack),
    confirmReturn: () =>
      frame.save({ url: apis.confirmCat7TerminationOfflineDelivery, body: { cat7OrderId: orderId } }),
    refundDeposit: () =>
      open(paymentTarget('rentalRefund', { orderId, order, obligation: downpaymentRefund })),
    withdrawDeposit: () => frame.withdrawOrderPayment('deposit', downpayment),
    withdrawRefund: () => {
      // A refund that cannot be withdrawn yet ends here, before withdrawOrderPayment is reached.
      if (!refundWithdrawable(downpaymentRefund)) {
        toast(REFUND_UNPAID_TEXT);
        return;
      }
      frame.withdrawOrderPayment('depositRefund', downpaymentRefund);
    },
  };
  // The buttons keep the order in which rentalButtons returns them.
  const buttons: ActionButton[] = rentalButtons(order, { downpayment, downpaymentRefund }, sides).map(
    (button) => ({
      title: RENTAL_BUTTON_TEXT[button],
      onPress: whenIdle(steps[button]),
      look: OUTLINED_BUTTONS.has(button) ? 'outlinedPrimary' : 'primary',
    }),
  );

  // onCell makes its whenIdle wrapper and calls it at once, because row and cell are known only at
  // the press.
  return (
    <OrderDetailFrame
      frame={frame}
      afterFormRow={
        <RentCard
          rows={data.rentalPayments}
          status={order.order_status}
          nextDate={data.nextRentalPaymentDate}
          sides={sides}
          onCell={(row, cell) => whenIdle(() => onRentCell(row, cell))()}
        />
      }
      buttons={buttons}
    />
  );
}
