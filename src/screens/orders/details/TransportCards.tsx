// The transport detail's own cards: the status band under the coloured header, the addresses,
// the driver and the goods.

import { Image, StyleSheet, View } from 'react-native';

import { DetailCard } from '../kit';
import { readAddressList, readText, type ContentCat8Extra, type ResourcePostOrder } from '../model';
import { CText } from '../../../components/CText';
import { Touchable } from '../../../components/Touchable';
import { config } from '../../../core/config';

/**
 * Read once when the module loads, so the styles below keep these values even if the config object
 * changes later.
 */
const colors = config.colors;

/**
 * Each require has a literal path because the React Native bundler resolves images at build time;
 * a path put together at run time would not be found.
 */
const ICONS = {
  waiting: require('../../../../assets/ui/Delivery_Status1Icon.png'),
  delivered: require('../../../../assets/ui/Delivery_Status2Icon.png'),
  onWay: require('../../../../assets/ui/Delivery_Status3Icon.png'),
  origin: require('../../../../assets/ui/TransportDetail_Origin.png'),
  destination: require('../../../../assets/ui/TransportDetail_Destination.png'),
  driver: require('../../../../assets/ui/TransportDetail_Driver.png'),
  phone: require('../../../../assets/ui/TransportDetail_Phone.png'),
  map: require('../../../../assets/ui/TransportDetail_Map.png'),
};

/**
 * Maps an order status to a key of ICONS. Several statuses share a picture: created and paid both
 * show the waiting one, confirmed and completed both the delivered one.
 */
const STATUS_ICONS: Readonly<Record<string, keyof typeof ICONS>> = {
  cat8_created: 'waiting',
  cat8_paid: 'waiting',
  cat8_delivery_in_progress: 'onWay',
  cat8_delivery_confirmed: 'delivered',
  cat8_completed: 'delivered',
};

/** The status on a band that continues the header; debug builds add the order's id. */
export function StatusBand({ order }: { order: ResourcePostOrder }) {
  // A status outside the table gives undefined although the Record type doesn't say so, hence the
  // check before the Image: such an order shows its text without an icon. String() also turns a
  // missing status into a key that simply finds nothing.
  const icon = STATUS_ICONS[String(order.order_status)];
  const text = readText(order.order_status_text) + (config.debug ? `-${order.id}` : '');
  return (
    <View style={styles.band} testID="order-status">
      {icon ? <Image source={ICONS[icon]} style={styles.bandIcon} /> : null}
      <CText style={styles.bandText}>{text}</CText>
    </View>
  );
}

/** One side of the transport: its mark, its title with the phone, its stops numbered from 1. */
function StopsSide({ icon, title, list }: { icon: 'origin' | 'destination'; title: string; list: string }) {
  // The stops arrive as one string that readAddressList splits into entries. Numbering starts
  // afresh on each side, so the second stop of either list is shown as "2: " and its address.
  return (
    <View style={styles.side}>
      <Image source={ICONS[icon]} style={styles.sideIcon} />
      <View style={styles.grow}>
        <CText style={styles.sideTitle}>{title}</CText>
        {readAddressList(list).map((stop, index) => (
          <CText key={index} style={styles.stop}>
            {`${index + 1}: ${stop.address}`}
          </CText>
        ))}
      </View>
    </View>
  );
}

/**
 * The caller decides whether the addresses may be changed: passing null for onEdit leaves out the
 * whole button row, and the card makes no check of its own on the order.
 */
export function AddressCard({ extra, onEdit }: { extra: ContentCat8Extra; onEdit: (() => void) | null }) {
  return (
    <DetailCard testID="transport-addresses">
      <StopsSide
        icon="origin"
        title={`【发货地】${extra.deliveryOriginMobile}`}
        list={extra.deliveryOrigin}
      />
      <View style={styles.divider} />
      <StopsSide
        icon="destination"
        title={`【目的地】${extra.deliveryDestinationMobile}`}
        list={extra.deliveryDestination}
      />
      {onEdit ? (
        <View style={styles.editRow}>
          <Touchable style={styles.outlined} onPress={onEdit} testID="transport-edit-address">
            <CText style={styles.outlinedText}>修改地址</CText>
          </Touchable>
        </View>
      ) : null}
    </DetailCard>
  );
}

/**
 * Shows the name and plate as given and leaves both actions to the caller, so the card never
 * handles a phone number or a position itself.
 */
export function DriverCard({
  name,
  plate,
  onCall,
  onLocate,
}: {
  name: string;
  plate: string;
  onCall: () => void;
  onLocate: () => void;
}) {
  return (
    <DetailCard testID="transport-driver">
      <View style={styles.side}>
        <Image source={ICONS.driver} style={styles.sideIcon} />
        <CText style={[styles.sideTitle, styles.grow]}>{name}</CText>
        <CText style={styles.plate}>{plate}</CText>
      </View>
      <View style={styles.divider} />
      <View style={styles.driverButtons}>
        <Touchable style={styles.driverButton} onPress={onCall}>
          <Image source={ICONS.phone} style={styles.buttonIcon} />
          <CText style={styles.driverButtonText}>联系司机</CText>
        </Touchable>
        <Touchable style={styles.driverButton} onPress={onLocate}>
          <Image source={ICONS.map} style={styles.buttonIcon} />
          <CText style={styles.driverButtonText}>查看定位</CText>
        </Touchable>
      </View>
    </DetailCard>
  );
}

/**
 * Heads and cells are matched by position alone. A plain line needs two cells and a counted line
 * four, in the order of these lists; a line of another length is still drawn, but its columns no
 * longer fit the heads.
 */
const PLAIN_HEADS = ['类型', '数量'];
const COUNTED_HEADS = ['货品类型与规格', '订单数', '收货数', '送达数'];

/** The goods to carry: two columns beside "货品详情", or in a sub-order the counts at both checks. */
export function GoodsCard({ goods, lines }: { goods: 'plain' | 'counted'; lines: string[][] }) {
  // This one flag chooses the heads, the column widths and whether the label stands beside the
  // table, so the three stay in step.
  const counted = goods === 'counted';
  const heads = counted ? COUNTED_HEADS : PLAIN_HEADS;
  // Draws the head and the goods lines alike, so their columns share the same widths. Only goods
  // lines get the testID, so counting it gives the number of lines without the head. In a counted
  // table the first cell stretches and the later ones use the narrow count style; in a plain table
  // the cells share the width equally.
  const row = (cells: string[], head: boolean, key: string | number) => (
    <View key={key} style={styles.goodsRow} testID={head ? undefined : 'transport-goods-line'}>
      {cells.map((cell, index) => (
        <CText
          key={index}
          style={[counted && index > 0 ? styles.countCell : styles.goodsCell, head ? styles.goodsHead : null]}
        >
          {cell}
        </CText>
      ))}
    </View>
  );
  // The growing wrapper lets the table fill what the fixed-width label leaves of the row in the
  // plain layout.
  const table = (
    <View style={styles.grow}>
      {row(heads, true, 'head')}
      {lines.map((cells, index) => row(cells, false, index))}
    </View>
  );
  return (
    <DetailCard testID="transport-goods">
      {counted ? (
        table
      ) : (
        <View style={styles.goodsLabelled}>
          <CText style={styles.goodsLabel}>货品详情</CText>
          {table}
        </View>
      )}
    </DetailCard>
  );
}

/**
 * The three count columns take 56 each, 168 together, and the goods name gets the rest of the row,
 * so widening countCell squeezes the name. goodsHead sets nothing but the weight and is applied
 * after the cell style, so heads keep the size and alignment of their column. The side and divider
 * styles are shared by the address and driver cards, and a change to them shows in both.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primaryColor,
    paddingHorizontal: 20,
    paddingTop: 8,
    paddingBottom: 22,
  },
  bandIcon: { width: 26, height: 26, marginRight: 10 },
  bandText: { fontSize: 18, fontWeight: 'bold', color: colors.primaryColorTextColor },
  side: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 10 },
  sideIcon: { width: 20, height: 20, marginRight: 10, marginTop: 1 },
  grow: { flex: 1 },
  sideTitle: { fontSize: 15, fontWeight: 'bold', color: colors.textColor },
  stop: { fontSize: 14, color: colors.textColor, marginTop: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerLineColor },
  editRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingBottom: 10 },
  outlined: {
    borderWidth: 1,
    borderColor: colors.primaryColor,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 5,
  },
  outlinedText: { fontSize: 13, color: colors.primaryColor },
  plate: { fontSize: 14, color: colors.textColorLight3 },
  driverButtons: { flexDirection: 'row' },
  driverButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
  },
  buttonIcon: { width: 18, height: 18, marginRight: 6 },
  driverButtonText: { fontSize: 14, color: colors.primaryColor },
  goodsLabelled: { flexDirection: 'row', paddingVertical: 10 },
  goodsLabel: { width: 76, fontSize: 14, color: colors.textColorLight3 },
  goodsRow: { flexDirection: 'row', paddingVertical: 4 },
  goodsCell: { flex: 1, fontSize: 14, color: colors.textColor },
  countCell: { width: 56, fontSize: 12, textAlign: 'right', color: colors.textColor },
  goodsHead: { fontWeight: 'bold' },
});
