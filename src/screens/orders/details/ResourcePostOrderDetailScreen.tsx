/*
 * Loads one order through useOrderDetail and shows it as cards above a bar of buttons.
 * readOnetimeDetail turns the reply into a typed detail or null, and until there is data the
 * screen draws nothing but the busy overlay. onetimeButtons picks the button names from the order
 * and the viewer's sides, and the steps table gives each name its title and press handler. A press
 * then opens another route, sends an action and reloads the detail, or hands over to the delete
 * confirmation.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  goodsLine,
  NOT_COMPLETED_TEXT,
  onetimeButtons,
  onetimeWithdrawal,
  readOnetimeDetail,
  statusText,
  type OnetimeButton,
} from './onetimeDetail';
import {
  ActionBar,
  confirmDeleteOrder,
  DetailCard,
  LabelledRow,
  OrderKindRows,
  OrderLogCard,
  paymentTarget,
  postTarget,
  StatusRow,
  useOrderDetail,
  useRouteOpener,
  type ActionButton,
} from '../kit';
import { onetimeState, readId, readText, type OnetimeOrderDetail } from '../model';
import { BusyOverlay } from '../../../components/BusyOverlay';
import { CText } from '../../../components/CText';
import { apis, fillPath } from '../../../core/apis';
import { config } from '../../../core/config';
import { toast } from '../../../core/global';
import { requireId } from '../../../core/params';
import type { RootScreenProps } from '../../../core/routes';

const colors = config.colors;

/**
 * Rows are keyed by index, which is enough because they hold no state of their own. Each line is
 * reduced by goodsLine to the two texts that sit under the two heads.
 */
function GoodsTable({ detail }: { detail: OnetimeOrderDetail }) {
  return (
    <View testID="order-goods">
      <View style={styles.goodsRow}>
        <CText style={[styles.goodsCell, styles.goodsHead]}>类型</CText>
        <CText style={[styles.goodsCell, styles.goodsHead]}>数量</CText>
      </View>
      {detail.productList.map((line, index) => {
        const { label, quantity } = goodsLine(line);
        return (
          <View key={index} style={styles.goodsRow}>
            <CText style={styles.goodsCell}>{label}</CText>
            <CText style={styles.goodsCell}>{quantity}</CText>
          </View>
        );
      })}
    </View>
  );
}

/**
 * An order paid in one sum: the payer pays (online or by transfer) and confirms receipt, the
 * receiver withdraws once it is completed, and either party may then delete it.
 */
export function ResourcePostOrderDetailScreen({
  navigation,
  route,
}: RootScreenProps<'ResourcePostOrderDetailScreen'>) {
  const id = requireId('ResourcePostOrderDetailScreen', route.params, 'orderId');
  // A link passes the id as text; the payment routes get it as it came.
  const orderId = route.params.orderId;
  // The path is filled with the id that requireId returned, while orderId above keeps the raw
  // param for the payment route.
  const detail = useOrderDetail({
    url: fillPath(apis.getResourcePostOnetimePaymentOrder, { id }),
    read: readOnetimeDetail,
  });
  const open = useRouteOpener(navigation);
  const data = detail.data;

  // The hooks are all called above this early return. React needs the same hooks in the same order
  // on every render, so a new hook must go above it too.
  if (data === null) {
    return (
      <View style={styles.screen}>
        <BusyOverlay visible={detail.busy} />
      </View>
    );
  }
  const { order } = data;
  const orderNumber = readId(order.id) ?? 0;
  // Wraps a press so that isBusy() is asked at the moment of the press, not read from the busy
  // value captured by the last render. A press made while busy is dropped without a message.
  const whenIdle = (step: () => void) => () => {
    if (!detail.isBusy()) step();
  };

  // The Record type demands an entry for each OnetimeButton, so adding a name to that union fails
  // type checking until it is given a title and handler here.
  const steps: Record<OnetimeButton, ActionButton> = {
    pay: {
      title: '去支付',
      onPress: whenIdle(() => open(paymentTarget('onetime', { orderId, order }))),
    },
    confirmReceipt: {
      title: '确定收货',
      onPress: whenIdle(() => {
        detail.action.send({
          url: apis.confirmCompletionResourcePostOnetimePaymentOrder,
          body: { id: orderNumber },
          // Confirming changes the order on the server, so the detail is fetched again and the
          // status and buttons follow from the new reply.
          onSuccess: () => detail.reload(),
        });
      }),
    },
    withdraw: {
      title: '申请提现',
      onPress: whenIdle(() => {
        // The receiver already gets this button once the money has arrived, before the order is
        // completed, so completion has to be checked on the press.
        if (!onetimeState(order).completed) {
          toast(NOT_COMPLETED_TEXT);
          return;
        }
        open(onetimeWithdrawal(data));
      }),
    },
    delete: {
      title: '删除订单',
      look: 'destructive',
      onPress: () => confirmDeleteOrder(detail, orderNumber, navigation),
    },
  };
  // The bar keeps the order in which onetimeButtons lists the names: ['withdraw', 'delete'] puts
  // withdraw first.
  const buttons = onetimeButtons(data, detail.sides).map((button) => steps[button]);
  // The empty object keeps the destructuring from throwing when users_info is absent; both names
  // are then read as undefined.
  const { payer, receiver } = order.users_info ?? {};

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.page}>
        <StatusRow text={statusText(data, config.debug)} />
        <DetailCard testID="order-card">
          {data.productList.length > 0 ? (
            <LabelledRow label="货物">
              <GoodsTable detail={data} />
            </LabelledRow>
          ) : null}
          <LabelledRow label="供方" value={readText(receiver?.name)} />
          <LabelledRow label="需方" value={readText(payer?.name)} />
          <OrderKindRows order={order} onKind={whenIdle(() => open(postTarget(order)))} />
          <LabelledRow label="订单金额" value={readText(order.amount)} valueColor={colors.moneyColor} />
          <LabelledRow label="支付方式" value={readText(order.payment_type_text)} />
          <LabelledRow label="下单时间" value={readText(order.created_at)} />
          <LabelledRow label="订单备注" value={readText(order.remarks)} />
        </DetailCard>
        <OrderLogCard logs={data.orderLogs} />
      </ScrollView>
      <ActionBar buttons={buttons} />
      <BusyOverlay visible={detail.busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColorTinted },
  page: { paddingBottom: 16 },
  goodsRow: { flexDirection: 'row', paddingVertical: 2 },
  goodsCell: { flex: 1, fontSize: 14, color: colors.textColor },
  goodsHead: { color: colors.textColorLight3 },
});
