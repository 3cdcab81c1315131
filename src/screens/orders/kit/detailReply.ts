// Checks of an order-detail reply: a reply that lacks what a detail reads, or sends it in another
// shape, counts as a failed load and never reaches the screen.

import {
  readId,
  readText,
  type OrderContentExtra,
  type OrderLogEntry,
  type ResourcePostOrder,
} from '../model';
import { isRecord, records } from '../../../core/readers';

export { isRecord } from '../../../core/readers';

/** A list whose every entry is a record; null for anything else. */
export function recordList<T>(value: unknown): T[] | null {
  return Array.isArray(value) && value.every(isRecord) ? (value as T[]) : null;
}

/**
 * A record, or null when the key is absent or null; undefined when it holds something else
 * (a reply of the wrong shape).
 */
export function optionalRecord<T>(value: unknown): T | null | undefined {
  if (value === null || value === undefined) return null;
  return isRecord(value) ? (value as T) : undefined;
}

export interface DetailBase {
  order: ResourcePostOrder;
  orderLogs: OrderLogEntry[];
}

/** A log row as the history draws it: who, what and when, each a text. */
function readLogEntry(row: Record<string, unknown>): OrderLogEntry {
  return {
    user: { name: readText(isRecord(row.user) ? row.user.name : undefined) },
    remark: readText(row.remark),
    created_at: readText(row.created_at),
  };
}

/**
 * The keys every detail reads: an order with an id and its parties, and the log rows. A log row
 * that is no record is left out; it never takes the order down.
 */
export function readDetailBase(data: unknown): DetailBase | null {
  if (!isRecord(data)) return null;
  const { order, orderLogs } = data;
  if (!isRecord(order) || readId(order.id) === null || !isRecord(order.users_info)) return null;
  if (!Array.isArray(orderLogs)) return null;
  return { order: order as unknown as ResourcePostOrder, orderLogs: records(orderLogs).map(readLogEntry) };
}

export type ExtraField = 'content_cat4_extra' | 'content_cat7_extra' | 'content_cat10_extra';

/** The order form's record a kind keeps under its extra field's `val`; null when there is none. */
export function orderExtra(order: ResourcePostOrder, field: ExtraField): OrderContentExtra | null {
  const holder: unknown = order[field];
  return isRecord(holder) && isRecord(holder.val) ? (holder.val as OrderContentExtra) : null;
}
