// What the one-time detail's endpoints need of the orders slice: which orders are one-time, which
// are completed, which are deleted.

import { nowText } from './clock';
import { orders, type FakeOrderRecord } from './orders';
import { defineSlice, type Store } from './store';
import { orderKindOf, readFlag } from '../src/screens/orders/model';

/** Ids of deleted orders; their records stay, so the cards of a conversation keep their place. */
export const deletedOrders = defineSlice('deletedOrders', () => new Set<number>());

export const isDeleted = (store: Store, id: unknown) => deletedOrders(store).has(Number(id));

export const isOnetime = (record: FakeOrderRecord) =>
  orderKindOf(record.order.project_category_id).kind === 'onetime';

/** An order the payer has confirmed, or a kind in its last state: it may be deleted now. */
export function isCompleted(order: { is_completed?: unknown; order_status?: unknown }): boolean {
  const status = typeof order.order_status === 'string' ? order.order_status : '';
  return readFlag(order.is_completed) || /^cat\d+_(return_)?completed$/.test(status);
}

/** A live order of the slice; null for an unknown or deleted id. */
export function liveOrder(store: Store, id: unknown): FakeOrderRecord | null {
  const record = orders(store).records.find((row) => row.order.id === Number(id));
  return record && !isDeleted(store, record.order.id) ? record : null;
}

export function addLog(record: FakeOrderRecord, userId: number, remark: string): void {
  record.logs.push({ user_id: userId, remark, created_at: nowText() });
}
