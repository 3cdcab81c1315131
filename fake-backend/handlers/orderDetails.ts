/*
 * Answers the detail, completion and deletion of orders for the logged-in user. The two writing
 * handlers look up a live order by the id in the body, then check the caller's part in it, and
 * only then its state, so a stranger learns nothing about payment or progress. They change the
 * stored record or the set of deleted ids, and later reads of the same store reflect it. The
 * detail itself comes from the payment handlers, behind a check for deletion.
 */
import { addLog, deletedOrders, isCompleted, isDeleted, isOnetime, liveOrder } from '../onetimeOrders';
import { orderById, type FakeOrderRecord } from '../orders';
import { payments } from '../payments';
import type { FakeUser, Store } from '../store';
import { paymentHandlers } from './payments';
import { ok, rejected, withUser, type HandlerContext, type Handlers } from './types';
import { readFlag, sameId } from '../../src/screens/orders/model';

/**
 * Also the answer for a deleted order, and for another kind of order where a one-time one is
 * needed.
 */
const NO_ORDER = '订单不存在';
const NOT_YOURS = '无权查看该订单';

/**
 * A body that is absent or not an object becomes an empty record, so the id is undefined and the
 * lookup decides, with no exception here.
 */
const bodyOf = (context: HandlerContext): Record<string, unknown> =>
  typeof context.body === 'object' && context.body !== null ? (context.body as Record<string, unknown>) : {};

/**
 * Tested in this order, so a user who is both payer and driver counts as the payer. Null means no
 * part in the order.
 */
function partyOf(record: FakeOrderRecord, user: FakeUser): 'payer' | 'receiver' | 'driver' | null {
  const info = record.order.users_info;
  if (sameId(info?.payer?.id, user.id)) return 'payer';
  if (sameId(info?.receiver?.id, user.id)) return 'receiver';
  // A transport's driver is a party too.
  if (sameId(record.order.driver_id, user.id)) return 'driver';
  return null;
}

export const orderDetailHandlers: Handlers = {
  /** The payment side answers the detail; a deleted order is gone. */
  getResourcePostOnetimePaymentOrder: withUser((context) => {
    if (isDeleted(context.store, context.params.id)) return rejected(NO_ORDER);
    // Calls the payment module's handler directly: the handler table holds this one under the same
    // name, so going through the table would lead back here.
    return paymentHandlers.getResourcePostOnetimePaymentOrder?.(context) ?? rejected(NO_ORDER);
  }),

  /** The payer confirms receipt of a paid, open one-time order: it is completed. */
  confirmCompletionResourcePostOnetimePaymentOrder: withUser((context) => {
    const { store, user } = context;
    const record = liveOrder(store, bodyOf(context).id);
    if (!record || !isOnetime(record)) return rejected(NO_ORDER);
    const party = partyOf(record, user);
    if (!party) return rejected(NOT_YOURS);
    // The receiver and a driver get past the party check and are stopped here.
    if (party !== 'payer') return rejected('只有付款方可以确认收货');
    const { order } = record;
    if (!readFlag(order.is_onetime_payment_paid)) return rejected('订单尚未支付');
    if (isCompleted(order)) return rejected('订单已完成');
    order.is_completed = 1;
    order.is_pending_onetime_payment = 0;
    // The status is built from the order's category: category 9 gives `cat9_completed`.
    order.order_status = `cat${order.project_category_id}_completed`;
    order.order_status_text = '已完成';
    addLog(record, user.id, '确认收货');
    return ok(null);
  }),

  /** A party deletes a completed order. */
  deleteResourcePostOrder: withUser((context) => {
    const { store, user } = context;
    const record = liveOrder(store, bodyOf(context).id);
    if (!record) return rejected(NO_ORDER);
    if (!partyOf(record, user)) return rejected(NOT_YOURS);
    // Unlike confirming, deletion doesn't check the kind of order; completion is the condition for
    // each kind that gets here.
    if (!isCompleted(record.order)) return rejected('订单未完成，不可删除');
    // The record stays in place and only its id is noted, which hides the order from both parties
    // at once.
    deletedOrders(store).add(record.order.id);
    return ok(null);
  }),
};

/** For tests: an order as the store holds it, with the withdrawal application of its sum. */
export function orderState(store: Store, id: number) {
  const record = orderById(store, id);
  if (!record) return null;
  // Withdrawals are keyed by the record they draw on, such as `payment:12` or `wire:7`. When an
  // order has both records, only the payment's key is looked up.
  const { withdrawals } = payments(store);
  const applied = (key: string) => withdrawals.get(key) ?? null;
  return {
    order: record.order,
    deleted: isDeleted(store, id),
    payment: record.payment,
    wireTransfer: record.wireTransfer,
    withdrawal: record.payment
      ? applied(`payment:${record.payment.id}`)
      : record.wireTransfer
        ? applied(`wire:${record.wireTransfer.id}`)
        : null,
  };
}
