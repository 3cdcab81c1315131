// The pages of the order lists, read from a reply however malformed: rows without an id are left out.

import type { ResourcePostOrder } from '../model';
import { readFlag } from '../model/readers';
import { isRecord, readRows } from '../../../core/readers';

export interface OrderPage {
  rows: ResourcePostOrder[];
  hasMore: boolean;
}

/** A list reply's `data`: its `orders` (rows without an id left out) and `hasMore`; null if it has no list. */
export function readOrderPage(data: unknown): OrderPage | null {
  if (!isRecord(data) || !Array.isArray(data.orders)) return null;
  return {
    rows: readRows(data.orders, (row, id) => ({ ...row, id }) as ResourcePostOrder),
    hasMore: readFlag(data.hasMore),
  };
}
