import { sameId } from '../../src/screens/orders/model';
import { nowText } from '../clock';
import { isDeleted } from '../onetimeOrders';
import type { FakeOrderRecord } from '../orderRecord';
import { orderById } from '../orders';
import { nextInstalment, refundDue } from '../rentalLifecycle';
import { RENTAL_STATUS_TEXT } from '../rentalTradeSamples';
import type { FakeUser, Store } from '../store';
import { fieldsOf } from './conversationOrders';
import { ok, rejected, withUser, type Handlers } from './types';

// The rental's steps that need no payment: the lessee asks to end the rental, the lessor approves
// and confirms the goods came back when he fetched them himself. Each moves the order on only
// for the party whose step it is, and only from the state it belongs to.

const NO_ORDER = '订单不存在';
const NOT_YOURS = '无权操作该订单';
const WRONG_STATE = '订单当前状态不可进行此操作';

type Party = 'payer' | 'receiver';

function liveRental(store: Store, id: unknown): FakeOrderRecord | null {
  const record = orderById(store, id);
  if (!record || isDeleted(store, record.order.id)) return null;
  return Number(record.order.project_category_id) === 7 ? record : null;
}

function partyOf(record: FakeOrderRecord, user: FakeUser): Party | null {
  const info = record.order.users_info;
  if (sameId(info?.payer?.id, user.id)) return 'payer';
  if (sameId(info?.receiver?.id, user.id)) return 'receiver';
  return null;
}

export function moveRental(record: FakeOrderRecord, status: string, userId: number, remark: string): void {
  record.order.order_status = status;
  record.order.order_status_text = RENTAL_STATUS_TEXT[status] ?? '';
  record.logs.push({ user_id: userId, remark, created_at: nowText() });
}

interface Step {
  /** The body's key that names the order. */
  idField: 'id' | 'cat7OrderId';
  party: Party;
  from: string;
  to: string;
  remark: string;
  refusal?: (record: FakeOrderRecord) => string | null;
  then?: (record: FakeOrderRecord) => void;
}

const step = ({ idField, party, from, to, remark, refusal, then }: Step) =>
  withUser(({ store, user, body }) => {
    const record = liveRental(store, fieldsOf(body)[idField]);
    if (!record) return rejected(NO_ORDER);
    const caller = partyOf(record, user);
    if (caller !== party) return rejected(NOT_YOURS);
    if (record.order.order_status !== from) return rejected(WRONG_STATE);
    const refused = refusal?.(record) ?? null;
    if (refused !== null) return rejected(refused);
    moveRental(record, to, user.id, remark);
    then?.(record);
    return ok(null);
  });

const unpaidRent = (record: FakeOrderRecord) =>
  (record.obligations?.rentalPayments ?? []).some((row) => Number(row.is_paid) !== 1)
    ? '请支付完所有租金后再发起退租申请'
    : null;

export const rentalOrderHandlers: Handlers = {
  submitRentalTerminationRequest: step({
    idField: 'id',
    party: 'payer',
    from: 'cat7_rental_in_progress',
    to: 'cat7_return_pending_approval',
    remark: '发起退租申请',
    refusal: unpaidRent,
  }),
  approveRentalTerminationRequest: step({
    idField: 'id',
    party: 'receiver',
    from: 'cat7_return_pending_approval',
    to: 'cat7_return_pending_delivery',
    remark: '同意退租',
  }),
  confirmCat7TerminationOfflineDelivery: step({
    idField: 'cat7OrderId',
    party: 'receiver',
    from: 'cat7_return_pending_delivery',
    to: 'cat7_return_signed',
    remark: '确认收货',
    refusal: (record) =>
      record.order.transportation_type === 'supplier-offline' ? null : '该订单由平台运输退还货品',
    then: refundDue,
  }),
};

const DAY_MS = 86_400_000;
const day = (text: string) => Date.parse(`${text}T00:00:00Z`);
const dayText = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/**
 * The backend adds a running rental's next instalment: from the day after the last one ends (or
 * `start`), for `days` days (30 unless given), at the daily rent.
 */
export function addInstalment(
  store: Store,
  { orderId, start, days }: Record<string, unknown>,
): FakeOrderRecord | null {
  const record = liveRental(store, orderId);
  if (!record || record.order.order_status !== 'cat7_rental_in_progress') return null;
  const rows = record.obligations?.rentalPayments ?? [];
  const last = rows.at(-1)?.end_date;
  const from =
    typeof start === 'string' && !Number.isNaN(day(start))
      ? day(start)
      : typeof last === 'string'
        ? day(last) + DAY_MS
        : day(nowText().slice(0, 10));
  const count = typeof days === 'number' && days > 0 ? Math.floor(days) : 30;
  const amount = (Number(record.order.amount ?? 0) * count).toFixed(2);
  nextInstalment(record, dayText(from), dayText(from + (count - 1) * DAY_MS), amount);
  return record;
}

/**
 * A transport sub-order of the rental moves it on, as the driver's run would: the delivery sets
 * off, or the goods of the return arrive back (the refund then falls due).
 */
export function rentalTransport(store: Store, orderId: unknown): FakeOrderRecord | null {
  const record = liveRental(store, orderId);
  if (!record) return null;
  const online = String(record.order.transportation_type ?? '').endsWith('-online');
  const driver = Number(record.order.users_info?.receiver?.id);
  if (online && record.order.order_status === 'cat7_downpayment_confirmed') {
    moveRental(record, 'cat7_delivery_in_progress', driver, '开始配送');
    return record;
  }
  if (record.order.order_status === 'cat7_return_pending_delivery') {
    moveRental(record, 'cat7_return_signed', driver, '货品已退回');
    refundDue(record);
    return record;
  }
  return null;
}
