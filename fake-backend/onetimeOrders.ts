// The one-time orders of the orders slice as the payment side sees them: a payment, a transfer
// or a withdrawal names them like its own records, and what it settles lands on the order itself.

import { nowText, orders, type FakeOrderRecord } from './orders';
import type { FakeOnlinePayment, FakePayOrder, FakeWireTransfer, PayRecord } from './payments';
import { defineSlice, type Store } from './store';
import { orderKindOf, readFlag } from '../src/screens/orders/model';

/** Ids of deleted orders; their records stay, so the cards of a conversation keep their place. */
export const deletedOrders = defineSlice('deletedOrders', () => new Set<number>());

export const isDeleted = (store: Store, id: number) => deletedOrders(store).has(id);

export const isOnetime = (record: FakeOrderRecord) =>
  orderKindOf(record.order.project_category_id).kind === 'onetime';

/** An order the payer has confirmed: only then may it be withdrawn from or deleted. */
export function isCompleted(order: { is_completed?: unknown; order_status?: unknown }): boolean {
  const status = typeof order.order_status === 'string' ? order.order_status : '';
  return readFlag(order.is_completed) || /^cat\d+_(return_)?completed$/.test(status);
}

/** A live one-time order of the orders slice; null for any other id. */
export function onetimeOrder(store: Store, id: unknown): FakeOrderRecord | null {
  const record = orders(store).records.find((row) => row.order.id === Number(id));
  return record && isOnetime(record) && !isDeleted(store, record.order.id) ? record : null;
}

export function addLog(record: FakeOrderRecord, userId: number, remark: string): void {
  record.logs.push({ user_id: userId, remark, created_at: nowText() });
}

const views = new WeakMap<FakeOrderRecord, PayRecord>();

/** The payment side's record of an order: reads and writes go to the order's own record. */
function payView(record: FakeOrderRecord): PayRecord {
  const known = views.get(record);
  if (known) return known;
  const payerId = () => Number(record.order.users_info?.payer?.id);
  const view: PayRecord = {
    get order() {
      return record.order as unknown as FakePayOrder;
    },
    behaviour: 'normal',
    get payment() {
      return record.payment as FakeOnlinePayment | null;
    },
    set payment(payment) {
      record.payment = payment;
      if (payment) addLog(record, payerId(), payment.source === 'wechat' ? '微信支付成功' : '支付宝支付成功');
    },
    get wireTransfer() {
      return record.wireTransfer as FakeWireTransfer | null;
    },
    set wireTransfer(transfer) {
      record.wireTransfer = transfer;
      if (transfer) addLog(record, payerId(), '提交打款凭证');
    },
    downpayment: null,
    finalpayment: null,
    downpaymentRefund: null,
    taskPayments: [],
    rentalPayments: [],
  };
  views.set(record, view);
  return view;
}

/** The live one-time orders of the orders slice, as payment records. */
export function onetimePayRecords(store: Store): PayRecord[] {
  return orders(store)
    .records.filter((row) => isOnetime(row) && !isDeleted(store, row.order.id))
    .map(payView);
}
