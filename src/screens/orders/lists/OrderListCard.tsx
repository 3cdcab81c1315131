/*
 * Draws one order as a pressable panel: category and status on top, a block in the middle, number
 * and amount below. A look object passed in by the list settles the status colour, the source of
 * the middle block and the amount colour, so two lists share one component. `pillColor` and
 * `middleBlock` turn row and look into colours and layout, leaving the reading of `content`,
 * `content_cat8_extra` and `status` to the model helpers. The card keeps no state, and a press
 * hands the same row object back to the caller.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CText } from '../../../components/CText';
import { Touchable } from '../../../components/Touchable';
import { config } from '../../../core/config';
import { readText } from '../../../core/readers';
import type { ResourcePostOrder } from '../model';
import {
  contentStopsBlock,
  extraStopsBlock,
  orderStatusColorKey,
  orderTagColumns,
  type TagColumn,
  type TransportStopsBlock as StopsBlock,
} from '../model/orderCards';

const colors = config.colors;

/** Where the transport list's card differs from the order list's. */
export interface OrderCardLook {
  /** 'plain': one colour for every status; 'byStatus': the text colour follows `status`. */
  statusPill: 'plain' | 'byStatus';
  /** 'byCategory': stops for a transport, else the tag columns; 'transport': always the stops of `content_cat8_extra`. */
  middle: 'byCategory' | 'transport';
  amountColor: string;
}

/**
 * The looks are module constants so that their identity holds between renders; an object built
 * inline would make the card's `memo` compare unequal each time.
 */
export const ORDER_LIST_LOOK: OrderCardLook = {
  statusPill: 'plain',
  middle: 'byCategory',
  amountColor: colors.moneyColor,
};

/**
 * With this look even a row that is no transport gets the stops block: a rental without
 * `content_cat8_extra` shows no stop lines and no tag columns.
 */
export const DELIVERY_LIST_LOOK: OrderCardLook = {
  statusPill: 'byStatus',
  middle: 'transport',
  amountColor: colors.textColorLight6,
};

/**
 * `Number()` makes the string "8" match as well as the number; a missing id becomes NaN, which
 * equals nothing.
 */
const isTransport = (row: ResourcePostOrder) => Number(row.project_category_id) === 8;

/**
 * Origins and destinations are merged into one list, origins first, each tagged with its end, and
 * the tag picks the dot colour and test id. Two of each give indexes 0 and 1 for origins, 2 and 3
 * for destinations. The index is the key because two stops may have the same address. The driver
 * line is left out only on null; an empty string would still draw its element.
 */
function TransportStopsBlock({ block }: { block: StopsBlock }) {
  return (
    <View style={styles.middle} testID="order-card-stops">
      {[
        ...block.origins.map((address) => ({ end: 'origin', address })),
        ...block.destinations.map((address) => ({ end: 'destination', address })),
      ].map((stop, index) => (
        <View key={index} style={styles.stop}>
          <View
            style={[
              styles.dot,
              {
                backgroundColor:
                  stop.end === 'origin'
                    ? colors.transportationOrderOriginDotColor
                    : colors.transportationOrderDestinationDotColor,
              },
            ]}
            testID={`order-card-stop-${stop.end}`}
          />
          <CText style={styles.stopText} numberOfLines={1} ellipsizeMode="tail">
            {stop.address}
          </CText>
        </View>
      ))}
      {block.driverLine !== null ? (
        <CText style={styles.driver} testID="order-card-driver">
          {block.driverLine}
        </CText>
      ) : null}
    </View>
  );
}

/**
 * Each column puts the value above its key, 塔吊 over 类型 for instance, and `flex: 1` gives the
 * columns equal widths however many there are.
 */
function OrderTagColumns({ columns }: { columns: TagColumn[] }) {
  return (
    <View style={[styles.middle, styles.columns]} testID="order-card-columns">
      {columns.map((column, index) => (
        <View key={index} style={styles.column}>
          <CText style={styles.columnValue} numberOfLines={1}>
            {column.value}
          </CText>
          <CText style={styles.columnKey} numberOfLines={1}>
            {column.key}
          </CText>
        </View>
      ))}
    </View>
  );
}

function middleBlock(row: ResourcePostOrder, look: OrderCardLook) {
  // The look is tested before the category because a transport's stops come from a different field
  // in each list: `content_cat8_extra` here, `content` below.
  if (look.middle === 'transport')
    return <TransportStopsBlock block={extraStopsBlock(row.content_cat8_extra)} />;
  if (isTransport(row)) return <TransportStopsBlock block={contentStopsBlock(row.content)} />;
  const columns = orderTagColumns(row.content);
  // Without columns, as for a row whose `content` is null, the middle is dropped along with its
  // border lines.
  return columns ? <OrderTagColumns columns={columns} /> : null;
}

function pillColor(row: ResourcePostOrder, look: OrderCardLook) {
  if (look.statusPill === 'plain')
    return { color: colors.textColorLight7, borderColor: colors.dividerLineColor };
  // The helper returns a key into `colors`, not a colour, and nothing for a status it does not
  // map, so the text colour is the fallback. The border does not follow the status.
  const key = orderStatusColorKey(row.status);
  return { color: key ? colors[key] : colors.textColor, borderColor: colors.textColorLight7 };
}

/**
 * `onOpen` receives the row so that one callback can serve all cards; it has to keep its identity
 * between renders, or `memo` saves nothing.
 */
export interface OrderListCardProps {
  row: ResourcePostOrder;
  look: OrderCardLook;
  onOpen: (row: ResourcePostOrder) => void;
}

/** One order of a list, on its own panel; a press opens its detail. */
export const OrderListCard = memo(function OrderListCard({ row, look, onOpen }: OrderListCardProps) {
  const pill = pillColor(row, look);
  return (
    <Touchable style={styles.card} onPress={() => onOpen(row)} testID="order-card">
      <View style={styles.line}>
        <CText style={styles.category}>{'【订单类型】' + readText(row.category)}</CText>
        <View style={[styles.pill, { borderColor: pill.borderColor }]}>
          <CText style={[styles.pillText, { color: pill.color }]} testID="order-card-status">
            {readText(row.order_status_text)}
          </CText>
        </View>
      </View>
      {middleBlock(row, look)}
      <View style={styles.line}>
        <CText style={styles.number} numberOfLines={1} ellipsizeMode="tail">
          {'单号: ' + readText(row.uuid)}
        </CText>
        <CText style={[styles.amount, { color: look.amountColor }]} testID="order-card-amount">
          {'金额: ' + readText(row.amount)}
        </CText>
      </View>
    </Touchable>
  );
});

/**
 * `category` and `number` take the width that the pill and the amount leave over, so a long order
 * number is cut with an ellipsis instead of pushing the amount off the card.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: colors.backgroundColor,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  category: { flex: 1, marginRight: 8, fontSize: 14, color: colors.textColor },
  pill: { paddingHorizontal: 8, paddingVertical: 2, borderWidth: 1, borderRadius: 12 },
  pillText: { fontSize: 12 },
  middle: {
    marginVertical: 8,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.dividerLineColor,
  },
  stop: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 8 },
  stopText: { flex: 1, fontSize: 13, color: colors.textColor },
  driver: { marginTop: 4, textAlign: 'right', fontSize: 12, color: colors.textColorLight6 },
  columns: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center' },
  columnValue: { fontSize: 14, fontWeight: 'bold', color: colors.textColor },
  columnKey: { marginTop: 4, fontSize: 12, color: colors.textColorLight6 },
  number: { flex: 1, marginRight: 8, fontSize: 12, color: colors.textColorLight6 },
  amount: { fontSize: 13 },
});
