/*
 * Lays out a transport order as a scrolling page above an action bar, and gives each of three
 * routes a thin component around that one layout. useTransportDetail supplies the loaded order,
 * the busy flag and the handlers; the model functions turn the data into controls, goods lines and
 * content rows. The layout holds no state itself and only joins these results. The kind given by
 * the exported components selects the table in which titles and goods columns differ.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AddressCard, DriverCard, GoodsCard, StatusBand } from './TransportCards';
import { useTransportDetail } from './useTransportDetail';
import { ActionBar, DetailCard, LabelledRow, OrderKindRows, OrderLogCard, type ActionButton } from '../kit';
import {
  displayedContent,
  readText,
  transportControls,
  transportGoodsLines,
  type TransportButton,
  type TransportDetailKind,
} from '../model';
import { BusyOverlay } from '../../../components/BusyOverlay';
import { CText } from '../../../components/CText';
import { config } from '../../../core/config';
import { global } from '../../../core/global';
import type { RootScreenProps } from '../../../core/routes';

const colors = config.colors;

/**
 * These routes share one layout; a further one needs an entry here and its own exported component.
 */
type TransportRoute =
  | 'ResourcePostOrderDetailCat8Screen'
  | 'ResourcePostOrderDetailCat8MainCat7Screen'
  | 'ResourcePostOrderDetailCat8MainCat10Screen';

/**
 * A transport order, alone or as the transport of a rental or buy-sell order: its status, stops,
 * driver, goods, parties and log, and the step its state offers each viewer. The sub-orders add
 * the driver's goods checks at pickup and drop-off; a table holds their differences.
 */
function TransportOrderDetail({
  kind,
  navigation,
  route,
}: RootScreenProps<TransportRoute> & { kind: TransportDetailKind }) {
  // The hook stands above the return for missing data, so it runs on every render.
  const steps = useTransportDetail(kind, navigation, route);
  const { detail, table, whenIdle } = steps;
  const data = detail.data;

  // Without data there is no order to read, so only the coloured strip and the busy overlay are
  // drawn.
  if (data === null) {
    return (
      <View style={styles.screen}>
        <View style={styles.bandGround} />
        <BusyOverlay visible={detail.busy} />
      </View>
    );
  }
  const { order, extra, run } = data;
  // The controls depend on the viewer as well as the order: the same data gives the payer, the
  // driver and a reader different buttons.
  const controls = transportControls(data, detail.sides, global.userInfo);
  const goodsLines = transportGoodsLines(table.goods, data);
  // All buttons are described here, but only those listed in controls.buttons are drawn, in that
  // order. Starting and continuing a run share one handler; a start_time merely changes the title.
  // deleteOrder is passed without whenIdle, unlike the rest.
  const buttonOf: Record<TransportButton, ActionButton> = {
    pay: { title: '去支付', onPress: whenIdle(steps.pay) },
    confirmCompletion: { title: table.completionTitle, onPress: whenIdle(steps.confirmCompletion) },
    startRun: {
      title: run?.start_time ? '继续配送导航' : '开始配送导航',
      onPress: whenIdle(steps.startNavigation),
    },
    endRun: { title: '确认送达', look: 'outlinedPrimary', onPress: whenIdle(steps.confirmDelivery) },
    deleteOrder: { title: '删除订单', look: 'outlined', onPress: steps.deleteOrder },
  };
  // An order without users_info gives two undefined parties instead of an error, and readText
  // receives the missing names.
  const { payer, receiver } = order.users_info ?? {};

  // The address and driver cards need extra, so a reply without it still shows the other cards. A
  // null onEdit leaves the addresses readable but not editable. The index in the row key keeps two
  // content rows with the same label apart. The action bar stands outside the ScrollView and so
  // stays in view while the page scrolls.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.page}>
        <StatusBand order={order} />
        <View style={styles.cards}>
          {extra ? (
            <AddressCard extra={extra} onEdit={controls.editAddress ? whenIdle(steps.editAddress) : null} />
          ) : null}
          {extra && controls.driverCard ? (
            <DriverCard
              name={data.driverName}
              plate={extra.plateNumber}
              onCall={steps.callDriver}
              onLocate={whenIdle(steps.viewDriverLocation)}
            />
          ) : null}
          {goodsLines.length > 0 ? <GoodsCard goods={table.goods} lines={goodsLines} /> : null}
          <DetailCard testID="order-card">
            <LabelledRow label="供车方" value={readText(receiver?.name)} />
            <LabelledRow label="需车方" value={readText(payer?.name)} />
            {displayedContent(data.content, data.displayContentKeys).map((row, index) => (
              <LabelledRow key={`${row.label}-${index}`} label={row.label} value={row.value} />
            ))}
            <OrderKindRows order={order} onKind={whenIdle(steps.openPost)} />
            <LabelledRow label="订单金额" testID="order-amount">
              <CText style={styles.money}>{`￥${readText(order.amount)}`}</CText>
            </LabelledRow>
            <LabelledRow label="支付方式" value={readText(order.payment_type_text)} />
            <LabelledRow label="下单时间" value={readText(order.created_at)} />
            <LabelledRow label="订单备注" value={readText(order.remarks)} />
          </DetailCard>
          <OrderLogCard logs={data.orderLogs} />
        </View>
      </ScrollView>
      <ActionBar buttons={controls.buttons.map((button) => buttonOf[button])} />
      <BusyOverlay visible={detail.busy} />
    </View>
  );
}

export function ResourcePostOrderDetailCat8Screen(
  props: RootScreenProps<'ResourcePostOrderDetailCat8Screen'>,
) {
  // The cast widens the props from one route to the union that the shared layout accepts; the
  // values stay the same.
  return <TransportOrderDetail kind="plain" {...(props as RootScreenProps<TransportRoute>)} />;
}

export function ResourcePostOrderDetailCat8MainCat7Screen(
  props: RootScreenProps<'ResourcePostOrderDetailCat8MainCat7Screen'>,
) {
  // The kind is fixed by the component and not read from the order, so a link must lead to the
  // screen that fits the sub-order.
  return <TransportOrderDetail kind="rental" {...(props as RootScreenProps<TransportRoute>)} />;
}

export function ResourcePostOrderDetailCat8MainCat10Screen(
  props: RootScreenProps<'ResourcePostOrderDetailCat8MainCat10Screen'>,
) {
  // As with the rental, choosing this component is what selects the buy-sell table.
  return <TransportOrderDetail kind="trade" {...(props as RootScreenProps<TransportRoute>)} />;
}

/**
 * bandGround is used only while there is no data; StatusBand takes its place once the order is
 * there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColorTinted },
  bandGround: { height: 40, backgroundColor: colors.primaryColor },
  page: { paddingBottom: 16 },
  // The first card rises into the band.
  cards: { marginTop: -16 },
  money: { fontSize: 14, fontWeight: 'bold', color: colors.moneyColor },
});
