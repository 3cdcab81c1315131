import { addLog, deletedOrders, isCompleted, isOnetime, onetimeOrder } from '../onetimeOrders';
import { orders, type FakeOrderRecord } from '../orders';
import { payments, type PayRecord } from '../payments';
import type { FakeUser, Store } from '../store';
import { paymentHandlers } from './payments';
import { ok, rejected, withUser, type Handler, type HandlerContext, type Handlers } from './types';
import { readFlag, sameId } from '../../src/screens/orders/model';

const NO_ORDER = '订单不存在';
const NOT_YOURS = '无权查看该订单';

const bodyOf = (context: HandlerContext): Record<string, unknown> =>
  typeof context.body === 'object' && context.body !== null ? (context.body as Record<string, unknown>) : {};

type Party = 'payer' | 'receiver';

function partyOf(order: FakeOrderRecord['order'], user: FakeUser): Party | null {
  if (sameId(order.users_info?.payer?.id, user.id)) return 'payer';
  if (sameId(order.users_info?.receiver?.id, user.id)) return 'receiver';
  return null;
}

const nameOf = (store: Store, id: number) => store.users.find((row) => row.id === id)?.name ?? '';

function detailReply(store: Store, record: FakeOrderRecord) {
  return {
    order: record.order,
    payment: record.payment,
    wireTransfer: record.wireTransfer,
    orderLogs: record.logs.map((row) => ({
      user: { name: nameOf(store, row.user_id) },
      remark: row.remark,
      created_at: row.created_at,
    })),
    productList: record.productList,
    earningLog: [],
  };
}

/** A one-time order of the payments slice (the payment screens' own samples). */
const sampleOrder = (store: Store, id: unknown): PayRecord | null =>
  payments(store).records.find(
    (row) => row.order.id === Number(id) && ![4, 7, 10].includes(row.order.project_category_id),
  ) ?? null;

const answerSample: Handler = (context) =>
  paymentHandlers.getResourcePostOnetimePaymentOrder?.(context) ?? rejected(NO_ORDER);

export const orderDetailHandlers: Handlers = {
  /** The one-time order with its settling records, lines and history, for its parties only. */
  getResourcePostOnetimePaymentOrder: withUser((context) => {
    const { store, user, params } = context;
    const record = onetimeOrder(store, params.id);
    if (!record) return answerSample(context);
    if (!partyOf(record.order, user)) return rejected(NOT_YOURS);
    return ok(detailReply(store, record));
  }),

  /** The payer confirms receipt of a paid, open order: it is completed. */
  confirmCompletionResourcePostOnetimePaymentOrder: withUser((context) => {
    const { store, user } = context;
    const { id } = bodyOf(context);
    const record = onetimeOrder(store, id);
    const order = record?.order ?? sampleOrder(store, id)?.order;
    if (!order) return rejected(NO_ORDER);
    const party = partyOf(order as FakeOrderRecord['order'], user);
    if (!party) return rejected(NOT_YOURS);
    if (party !== 'payer') return rejected('只有付款方可以确认收货');
    if (!readFlag(order.is_onetime_payment_paid)) return rejected('订单尚未支付');
    if (isCompleted(order)) return rejected('订单已完成');
    order.is_completed = 1;
    order.is_pending_onetime_payment = 0;
    order.order_status = `cat${order.project_category_id}_completed`;
    order.order_status_text = '已完成';
    if (record) addLog(record, user.id, '确认收货');
    return ok(null);
  }),

  /** A party deletes a completed order. */
  deleteResourcePostOrder: withUser((context) => {
    const { store, user } = context;
    const { id } = bodyOf(context);
    const record = orders(store).records.find(
      (row) => row.order.id === Number(id) && !deletedOrders(store).has(row.order.id),
    );
    const sample = record ? null : payments(store).records.find((row) => row.order.id === Number(id));
    const order = record?.order ?? sample?.order;
    if (!order) return rejected(NO_ORDER);
    if (!partyOf(order as FakeOrderRecord['order'], user)) return rejected(NOT_YOURS);
    if (!isCompleted(order)) return rejected('订单未完成，不可删除');
    if (record) deletedOrders(store).add(record.order.id);
    else {
      const list = payments(store).records;
      list.splice(list.indexOf(sample!), 1);
    }
    return ok(null);
  }),
};

/** For tests: an order as the store holds it, with its withdrawal application if any. */
export function orderState(store: Store, id: number) {
  const record = orders(store).records.find((row) => row.order.id === id);
  if (!record || !isOnetime(record)) return null;
  const withdrawals = payments(store).withdrawals;
  const applied = (key: string) => withdrawals.get(key) ?? null;
  return {
    order: record.order,
    deleted: deletedOrders(store).has(id),
    payment: record.payment,
    wireTransfer: record.wireTransfer,
    withdrawal: record.payment
      ? applied(`payment:${record.payment.id}`)
      : record.wireTransfer
        ? applied(`wire:${record.wireTransfer.id}`)
        : null,
  };
}
