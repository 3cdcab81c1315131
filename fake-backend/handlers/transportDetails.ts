// The transport detail and its run: the driver starts toward a chosen stop, ends at delivery and
// reports a position that only the order's parties may see; the driver's goods counts at pickup
// and drop-off of a sub-order; the payer's completion. The bodies received are kept in the calls
// log of the control hooks.

import { readAddressList, sameId, type OrderProductItem } from '../../src/screens/orders/model';
import { nowText } from '../clock';
import { addLog, isDeleted, liveOrder } from '../onetimeOrders';
import type { FakeOrderRecord } from '../orderRecord';
import type { FakeUser, Store } from '../store';
import { TRANSPORT_CATEGORY, TRANSPORT_STATUS_TEXT, transportOf } from '../transport';
import { byRunId, runOf, type FakeRun } from '../transportDetails';
import { fieldsOf } from './conversationOrders';
import { ok, rejected, withUser, type HandlerResult, type Handlers } from './types';

const NO_ORDER = '订单不存在';
const NOT_YOURS = '无权查看该订单';
const NOT_DRIVER = '您不是该订单的司机';
const NO_RUN = '运输单不存在';
const WEB_URL = /^https?:\/\/\S+$/;

/**
 * The category is compared as a number, so a stored "8" and 8 would count alike if that is the
 * transport category. As a type guard it also rules out null for the callers.
 */
const isTransport = (record: FakeOrderRecord | null): record is FakeOrderRecord =>
  record !== null && Number(record.order.project_category_id) === TRANSPORT_CATEGORY;

function transportOrder(store: Store, id: unknown): FakeOrderRecord | null {
  const record = liveOrder(store, id);
  return isTransport(record) ? record : null;
}

const isDriver = (record: FakeOrderRecord, user: FakeUser) => sameId(record.order.driver_id, user.id);
const isPayer = (record: FakeOrderRecord, user: FakeUser) =>
  sameId(record.order.users_info?.payer?.id, user.id);
/**
 * The driver is checked apart from the receiver because on a sub-order they can be different
 * users; dropping that check would shut such a driver out of his own position.
 */
const isParty = (record: FakeOrderRecord, user: FakeUser) =>
  isPayer(record, user) || sameId(record.order.users_info?.receiver?.id, user.id) || isDriver(record, user);

/**
 * Status and its text change together here. A status without a text of its own keeps the previous
 * text.
 */
function moveTo(record: FakeOrderRecord, status: string): void {
  record.order.order_status = status;
  record.order.order_status_text = TRANSPORT_STATUS_TEXT[status] ?? record.order.order_status_text;
}

const runReply = (run: FakeRun | null) =>
  run ? { id: run.id, start_time: run.start_time, end_time: run.end_time } : null;

function detailReply(store: Store, record: FakeOrderRecord) {
  const { order } = record;
  // Reading the detail can give a paid order its run, so this lookup may change the store; the run
  // then stays the same on later reads.
  const run = runOf(store, record);
  const content = Array.isArray(order.content) ? order.content : [];
  const driver = store.users.find((user) => sameId(user.id, order.driver_id));
  return {
    order,
    orderLogs: record.logs.map((entry) => ({
      user: { name: store.users.find((user) => user.id === entry.user_id)?.name ?? '' },
      remark: entry.remark,
      created_at: entry.created_at,
    })),
    contentCat8Extra: order.content_cat8_extra?.val ?? null,
    // The post's own fields; the transport data has its cards.
    displayContentKeys: content.filter((entry) => entry.type === 'text').map((entry) => entry.key),
    driverName: driver?.name ?? '',
    transportation: runReply(run),
    alertEventCount: run?.alertEventCount ?? 0,
    productList: record.productList,
  };
}

/** The run a driver endpoint names, of an order the caller drives. */
function drivenRun(
  store: Store,
  user: FakeUser,
  runId: unknown,
): { record: FakeOrderRecord; run: FakeRun } | HandlerResult {
  const found = byRunId(store, runId);
  // A run id leads to its order first, and the order must still be a live transport one. A run
  // whose order was deleted is therefore answered as a missing run, before the driver is checked.
  const record = found ? transportOrder(store, found.orderId) : null;
  if (!found || !record) return rejected(NO_RUN);
  if (!isDriver(record, user)) return rejected(NOT_DRIVER);
  return { record, run: found.run };
}

/**
 * Tells a refusal from the record and run pair by the body key, so that pair must not gain a key
 * of that name.
 */
const isResult = (value: object): value is HandlerResult => 'body' in value;

/** The stop a destination code names ("o:i" a loading stop, "d:i" a delivery stop), or null. */
function stopOf(record: FakeOrderRecord, code: string) {
  // The anchors make the whole code match: "d:1" gives the letter d and index 1, the second
  // delivery stop, while "x:1" or "d:-1" gives null. An index past the end also becomes null
  // through the fallback below.
  const match = /^([od]):(\d+)$/.exec(code);
  if (!match) return null;
  const extra = transportOf(record.order);
  const stops = readAddressList(match[1] === 'o' ? extra.deliveryOrigin : extra.deliveryDestination);
  return stops[Number(match[2])] ?? null;
}

type CheckPoint = 'pickup' | 'dropoff';

/** The driver's count at loading or delivery of a sub-order of the given main category. */
function saveValidation(category: 7 | 10, point: CheckPoint) {
  // Called while the handler table is built, once for each category and point, and the returned
  // handler keeps both values. The main order's id is read from the field of that category alone,
  // so an id sent under the other field is not seen.
  const mainField = category === 7 ? 'cat7OrderId' : 'cat10OrderId';
  return withUser(({ store, user, body }) => {
    const fields = fieldsOf(body);
    const record = transportOrder(store, fields.orderId);
    if (!record) return rejected(NO_ORDER);
    const { order } = record;
    if (
      Number(order.main_order_project_category_id) !== category ||
      !sameId(order.main_order_id, fields[mainField])
    )
      return rejected('主订单不匹配');
    // The sub-order may still be live when its main order has been deleted, so the main order is
    // checked separately.
    if (isDeleted(store, order.main_order_id)) return rejected(NO_ORDER);
    if (!isDriver(record, user)) return rejected(NOT_DRIVER);
    const status = String(order.order_status);
    // Loading is counted before the run sets off and unloading while it is under way. Starting the
    // run moves the order out of cat8_paid, so a pickup count has to be saved before that.
    if (point === 'pickup' && status !== 'cat8_paid') return rejected('当前状态不可提交装货核对');
    if (point === 'dropoff' && status !== 'cat8_delivery_in_progress')
      return rejected('当前状态不可提交卸货核对');
    const list = fields.productList;
    // Lines are paired by position below, so a list of another length could not be matched to the
    // stored products.
    if (!Array.isArray(list) || list.length !== record.productList.length) return rejected('货品信息不完整');
    if (typeof fields.signatureUrl !== 'string' || !WEB_URL.test(fields.signatureUrl))
      return rejected('请签名');
    const key = point === 'pickup' ? 'driverPickupQuantity' : 'driverDropoffQuantity';
    // Only the quantity is taken from each received line, and it goes into a field of its own as
    // text: 7 becomes "7" and the ordered quantity stays. A line without a quantity is stored as
    // empty text. The received lines must be in the stored order, as no product id is compared.
    record.productList = record.productList.map((item, index) => ({
      ...item,
      [key]: String((list[index] as Partial<OrderProductItem> | null)?.quantity ?? ''),
    }));
    addLog(record, user.id, point === 'pickup' ? '装货核对' : '卸货核对');
    return ok(null);
  });
}

export const transportDetailHandlers: Handlers = {
  getResourcePostCat8Order: withUser(({ store, params }) => {
    const record = transportOrder(store, params.id);
    return record ? ok(detailReply(store, record)) : rejected(NO_ORDER);
  }),

  /** The driver heads for a stop: the run starts (once), the order goes on its way. */
  startTransporation: withUser(({ store, user, params }) => {
    const found = drivenRun(store, user, params.id);
    if (isResult(found)) return found;
    const { record, run } = found;
    // A finished run cannot be restarted, but one under way can be pointed at another stop. That
    // keeps the first start time and adds no second log entry.
    if (run.end_time !== null) return rejected('运输已结束');
    if (String(record.order.order_status) === 'cat8_created') return rejected('订单尚未支付');
    const target = stopOf(record, params.driverDestinationString ?? '');
    if (!target) return rejected('目的地不存在');
    if (run.start_time === null) {
      run.start_time = nowText(true);
      addLog(record, user.id, '开始配送');
    }
    run.destination = params.driverDestinationString ?? null;
    // Navigating now: the position reported so far (or, before any, the first loading stop).
    const first = readAddressList(transportOf(record.order).deliveryOrigin)[0];
    // Uses || rather than ?? so that a latitude of 0 counts as no position, like a missing one. On
    // a first start without a position the driver is put at the first loading stop, or at the
    // target if there is none; on a later start the earlier coordinates are kept.
    const driverLat = run.position?.driverLat || Number(first?.latitude ?? target.latitude);
    const driverLng = run.position?.driverLng || Number(first?.longitude ?? target.longitude);
    run.position = {
      driverLat,
      driverLng,
      driverCurrentLat: driverLat,
      driverDestinationLat: Number(target.latitude),
      driverDestinationLng: Number(target.longitude),
    };
    // Choosing another stop while already delivering leaves the status as it is.
    if (String(record.order.order_status) === 'cat8_paid') moveTo(record, 'cat8_delivery_in_progress');
    return ok(null);
  }),

  /** The driver has delivered: the run ends. */
  endTransporation: withUser(({ store, user, params }) => {
    const found = drivenRun(store, user, params.id);
    if (isResult(found)) return found;
    const { record, run } = found;
    if (run.end_time !== null) return rejected('运输已结束');
    // The status moves to cat8_delivery_in_progress when a run starts, so a run that was never
    // started cannot be ended from cat8_paid.
    if (String(record.order.order_status) !== 'cat8_delivery_in_progress') return rejected('订单不在配送中');
    run.end_time = nowText(true);
    moveTo(record, 'cat8_delivery_confirmed');
    addLog(record, user.id, '确认送达');
    return ok(null);
  }),

  /** The driver's last position, to the order's parties only. */
  driverLatestLocation: withUser(({ store, user, params }) => {
    const found = byRunId(store, params.id);
    const record = found ? transportOrder(store, found.orderId) : null;
    if (!found || !record) return rejected(NO_RUN);
    if (!isParty(record, user)) return rejected(NOT_YOURS);
    const position = found.run.position;
    // A run without a position still answers successfully, with every coordinate 0, so the caller
    // gets the same shape either way.
    return ok(
      position ?? {
        driverLat: 0,
        driverLng: 0,
        driverCurrentLat: 0,
        driverDestinationLat: 0,
        driverDestinationLng: 0,
      },
    );
  }),

  /** The payer accepts the delivered transport: it is completed and settled. */
  confirmCat8OrderCompletion: withUser(({ store, user, body }) => {
    const record = transportOrder(store, fieldsOf(body).id);
    if (!record) return rejected(NO_ORDER);
    if (!isPayer(record, user)) return rejected('只有付款方可以确认收货');
    const run = runOf(store, record);
    // Both the status and an end time on the run are required, so an order marked delivered
    // without a finished run is refused as well.
    if (String(record.order.order_status) !== 'cat8_delivery_confirmed' || !run?.end_time)
      return rejected('司机尚未确认送达');
    moveTo(record, 'cat8_completed');
    // The flag is set along with the status, so that readers of either one see the order as
    // completed.
    record.order.is_completed = 1;
    addLog(record, user.id, '确认收货');
    return ok(null);
  }),

  saveCat7DriverPickupValidation: saveValidation(7, 'pickup'),
  saveCat7DriverDropoffValidation: saveValidation(7, 'dropoff'),
  saveCat10DriverPickupValidation: saveValidation(10, 'pickup'),
  saveCat10DriverDropoffValidation: saveValidation(10, 'dropoff'),
};
