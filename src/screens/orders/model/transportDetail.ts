// Transport order details: the plain detail and the transport sub-orders of rentals and buy-sell
// orders. What their table of differences holds, what they read from a reply, which controls a
// viewer gets, the driver's destinations and the live map's stops.

import { readAddressList } from './address';
import { isRecord, readText } from '../../../core/readers';
import { readId, readNumber, sameId } from './readers';
import { offeredSteps, type OrderSide, type RunState, type TransportStep } from './status';
import type { DriverMapAddress } from '../../../core/amapNavigation';
import type { ApiKey } from '../../../core/endpoints';
import type {
  ContentCat8Extra,
  OrderContentEntry,
  OrderLogEntry,
  OrderProductItem,
  ResourcePostOrder,
} from '../../../core/orderRecords';
import type { OrderUser } from './parties';

export type TransportDetailKind = 'plain' | 'rental' | 'trade';

export type TransportDetailRoute =
  | 'ResourcePostOrderDetailCat8Screen'
  | 'ResourcePostOrderDetailCat8MainCat7Screen'
  | 'ResourcePostOrderDetailCat8MainCat10Screen';

export type GoodsCheckRoute =
  | 'ResourcePostOrderDetailCat8MainCat7ProductCheckScreen'
  | 'ResourcePostOrderDetailCat8MainCat10ProductCheckScreen';

/** The driver's goods checks of a sub-order: where they open and where they are saved. */
export interface DriverChecks {
  route: GoodsCheckRoute;
  pickupRequest: Extract<ApiKey, 'saveCat7DriverPickupValidation' | 'saveCat10DriverPickupValidation'>;
  dropoffRequest: Extract<ApiKey, 'saveCat7DriverDropoffValidation' | 'saveCat10DriverDropoffValidation'>;
  /** The body's field for the main order's id. */
  mainOrderField: 'cat7OrderId' | 'cat10OrderId';
  /** The wait before the destination sheet opens after a saved pickup check, in ms. */
  sheetDelay: number;
}

export interface TransportDetailTable {
  route: TransportDetailRoute;
  title: string;
  /** The goods card: the plain two columns with their label, or the four with the counts. */
  goods: 'plain' | 'counted';
  completionTitle: string;
  /** Only the sub-orders have the driver count the goods. */
  checks: DriverChecks | null;
}

export const TRANSPORT_DETAILS: Readonly<Record<TransportDetailKind, TransportDetailTable>> = {
  plain: {
    route: 'ResourcePostOrderDetailCat8Screen',
    title: '运输订单详情',
    goods: 'plain',
    completionTitle: '确定收货',
    checks: null,
  },
  rental: {
    route: 'ResourcePostOrderDetailCat8MainCat7Screen',
    title: '租赁业务运输子订单详情',
    goods: 'counted',
    completionTitle: '确认完结',
    checks: {
      route: 'ResourcePostOrderDetailCat8MainCat7ProductCheckScreen',
      pickupRequest: 'saveCat7DriverPickupValidation',
      dropoffRequest: 'saveCat7DriverDropoffValidation',
      mainOrderField: 'cat7OrderId',
      sheetDelay: 500,
    },
  },
  trade: {
    route: 'ResourcePostOrderDetailCat8MainCat10Screen',
    title: '买卖运输子订单详情',
    goods: 'counted',
    completionTitle: '确认完结',
    checks: {
      route: 'ResourcePostOrderDetailCat8MainCat10ProductCheckScreen',
      pickupRequest: 'saveCat10DriverPickupValidation',
      dropoffRequest: 'saveCat10DriverDropoffValidation',
      mainOrderField: 'cat10OrderId',
      sheetDelay: 0,
    },
  },
};

/** The kind a route shows. */
export function transportKindOf(route: string): TransportDetailKind {
  const kinds = Object.keys(TRANSPORT_DETAILS) as TransportDetailKind[];
  return kinds.find((kind) => TRANSPORT_DETAILS[kind].route === route) ?? 'plain';
}

export const PICKUP_SIGNER = '发货方';
export const DROPOFF_SIGNER = '收货方';

/** The run of a transport order. */
export interface TransportRun {
  id: number;
  start_time: string | null;
  end_time: string | null;
}

const timeOrNull = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

/** The run of a reply: null while there is none, undefined for one of another shape. */
export function readRun(value: unknown): TransportRun | null | undefined {
  if (value === null || value === undefined) return null;
  if (!isRecord(value)) return undefined;
  const id = readId(value.id);
  if (id === null) return undefined;
  return { id, start_time: timeOrNull(value.start_time), end_time: timeOrNull(value.end_time) };
}

export function runState(run: TransportRun | null): RunState {
  if (run === null) return 'none';
  if (run.end_time !== null) return 'ended';
  return run.start_time === null ? 'created' : 'started';
}

/** A transport detail's state, replaced whole by every good load. */
export interface TransportDetail {
  order: ResourcePostOrder;
  orderLogs: OrderLogEntry[];
  content: OrderContentEntry[];
  displayContentKeys: string[];
  driverName: string;
  extra: ContentCat8Extra | null;
  run: TransportRun | null;
  alertEventCount: number;
  mainOrderId: number;
  productList: OrderProductItem[];
  options: DriverDestinationOption[];
}

const textOf = (record: Record<string, unknown>, key: keyof ContentCat8Extra) => readText(record[key]);

/** The transport extra as drawn: each field a text; null when the reply carries none. */
export function readTransportExtra(value: unknown): ContentCat8Extra | null {
  if (!isRecord(value)) return null;
  return {
    deliveryOrigin: textOf(value, 'deliveryOrigin'),
    deliveryOriginMobile: textOf(value, 'deliveryOriginMobile'),
    deliveryDestination: textOf(value, 'deliveryDestination'),
    deliveryDestinationMobile: textOf(value, 'deliveryDestinationMobile'),
    driverMobile: textOf(value, 'driverMobile'),
    plateNumber: textOf(value, 'plateNumber'),
  };
}

/**
 * The transport detail of a reply's `data` (its order and logs already checked as every detail's
 * are); null when the run has another shape. A missing list reads as empty, a missing extra as none.
 */
export function readTransportDetail(
  base: { order: ResourcePostOrder; orderLogs: OrderLogEntry[] },
  data: Record<string, unknown>,
): TransportDetail | null {
  const run = readRun(data.transportation);
  if (run === undefined) return null;
  const extra = readTransportExtra(data.contentCat8Extra);
  const { order } = base;
  const content = Array.isArray(order.content) ? order.content.filter(isRecord) : [];
  const keys = Array.isArray(data.displayContentKeys)
    ? data.displayContentKeys.filter((key): key is string => typeof key === 'string')
    : [];
  const products = Array.isArray(data.productList) ? data.productList.filter(isRecord) : [];
  return {
    ...base,
    content: content as unknown as OrderContentEntry[],
    displayContentKeys: keys,
    driverName: readText(data.driverName),
    extra,
    run,
    alertEventCount: readNumber(data.alertEventCount) ?? 0,
    mainOrderId: readId(order.main_order_id) ?? 0,
    productList: products as unknown as OrderProductItem[],
    options: destinationOptions(extra),
  };
}

/** The buttons below the page, in their order. */
export const TRANSPORT_BUTTONS = ['pay', 'confirmCompletion', 'startRun', 'endRun', 'deleteOrder'] as const;
export type TransportButton = (typeof TRANSPORT_BUTTONS)[number];

export interface TransportControls {
  buttons: TransportButton[];
  /** "修改地址" in the address card. */
  editAddress: boolean;
  /** The driver card with "联系司机" and "查看定位". */
  driverCard: boolean;
}

/**
 * What the viewer may do, from the status table by the viewer's sides and the run. The address
 * edit goes by the order's `payer_id`; the driver card needs the transport data and is never
 * shown to the order's own driver.
 */
export function transportControls(
  detail: Pick<TransportDetail, 'order' | 'run' | 'extra'>,
  sides: readonly OrderSide[],
  user: OrderUser,
): TransportControls {
  const { order } = detail;
  const run = runState(detail.run);
  const steps = offeredSteps(order.order_status, sides, undefined, run);
  const addressSides: OrderSide[] =
    sides.length > 0 && user && sameId(order.payer_id, user.id) ? ['payer'] : [];
  const editAddress =
    detail.extra !== null &&
    offeredSteps(order.order_status, addressSides, undefined, run).includes('editAddress');
  return {
    buttons: TRANSPORT_BUTTONS.filter((button) => steps.includes(button as TransportStep)),
    editAddress,
    driverCard: detail.extra !== null && steps.includes('watchDriver') && !sides.includes('driver'),
  };
}

export const ADDRESS_LOCKED_TEXT = '司机已确认送达，无法修改地址';

/** Why the addresses cannot change now (the driver has delivered), or null. */
export function addressEditRefusal(run: TransportRun | null): string | null {
  return runState(run) === 'ended' ? ADDRESS_LOCKED_TEXT : null;
}

/** One line of the driver's destination sheet. */
export interface DriverDestinationOption {
  addressPrefix: string;
  addressString: string;
  lat: string;
  lng: string;
  /** "o:" + i for loading address i, "d:" + i for delivery address i, from 0. */
  driverDestinationString: string;
}

/** The sheet's lines: every loading address, then every delivery address. */
export function destinationOptions(extra: ContentCat8Extra | null): DriverDestinationOption[] {
  if (extra === null) return [];
  const lines = (list: string, prefix: string, code: string) =>
    readAddressList(list).map((stop, index) => ({
      addressPrefix: `${prefix}${index + 1}: `,
      addressString: stop.address,
      lat: stop.latitude,
      lng: stop.longitude,
      driverDestinationString: `${code}:${index}`,
    }));
  return [...lines(extra.deliveryOrigin, '发货地', 'o'), ...lines(extra.deliveryDestination, '收货地', 'd')];
}

/** The live map's loading points and delivery points. */
export function driverMapStops(extra: ContentCat8Extra | null): {
  origins: DriverMapAddress[];
  destinations: DriverMapAddress[];
} {
  const stops = (list: string | undefined) =>
    readAddressList(list).map(({ address, longitude, latitude }) => ({
      address,
      lng: longitude,
      lat: latitude,
    }));
  return { origins: stops(extra?.deliveryOrigin), destinations: stops(extra?.deliveryDestination) };
}

/**
 * A coordinate of the driver's position that says "none yet": the number 0 or a text reading as
 * 0, and likewise anything that is no number at all (an absent field has no position either).
 */
export function isZeroCoordinate(value: unknown): boolean {
  const number = readNumber(value);
  return number === null || number === 0;
}

export const NO_DRIVER_POSITION_TEXT = '暂无司机定位数据';
export const NOT_NAVIGATING_TEXT = '司机暂未开始导航';

export interface DriverPosition {
  driverLat?: unknown;
  driverLng?: unknown;
  driverCurrentLat?: unknown;
  driverDestinationLat?: unknown;
  driverDestinationLng?: unknown;
}

/** What "查看定位" does with the driver's latest position: a toast, or the map. */
export function driverMapStep(position: DriverPosition): { toast: string } | { map: true } {
  if (isZeroCoordinate(position.driverLat)) return { toast: NO_DRIVER_POSITION_TEXT };
  if (isZeroCoordinate(position.driverCurrentLat)) return { toast: NOT_NAVIGATING_TEXT };
  return { map: true };
}

export const COMPLETION_TITLE = '确认收货';

/** The completion alert's message, by the alerts the driver raised during the run. */
export function completionMessage(alertEventCount: number): string {
  return alertEventCount > 0
    ? `运输司机触发了${alertEventCount}次警报，是否确认收货?`
    : '确认收货后系统将自动结算。';
}

/** The content entries the backend marks for display, in the content's order, as label and value. */
export function displayedContent(
  content: readonly OrderContentEntry[],
  keys: readonly string[],
): { label: string; value: string }[] {
  return content
    .filter((entry) => typeof entry.key === 'string' && keys.includes(entry.key))
    .map((entry) => ({ label: entry.key, value: readText(entry.val) }));
}

const NOT_COUNTED = '-';
const countText = (value: unknown) => (value === null || value === undefined ? NOT_COUNTED : readText(value));

/**
 * The goods card's lines, each its cells: type and spec, then the quantity, and in a sub-order
 * the counts at pickup and drop-off ("-" until saved). None for an order that is no sub-order.
 */
export function transportGoodsLines(
  goods: TransportDetailTable['goods'],
  detail: Pick<TransportDetail, 'mainOrderId' | 'productList'>,
): string[][] {
  if (detail.mainOrderId <= 0) return [];
  return detail.productList.map((item) => {
    const cells = [`${readText(item.type)}${readText(item.spec)}`, readText(item.quantity)];
    return goods === 'plain'
      ? cells
      : [...cells, countText(item.driverPickupQuantity), countText(item.driverDropoffQuantity)];
  });
}

/** The transport form's role for the viewer: the requester's, else the supplier's. */
export function addressFormRole(order: ResourcePostOrder, user: OrderUser): 'requester' | 'supplier' {
  return user && sameId(order.requester_id, user.id) ? 'requester' : 'supplier';
}
