// The pages of the order lists, and what a card shows, read from a row however malformed its
// content: a missing or odd-shaped part gives an empty block or no column, never a throw.

import type { ContentCat8Extra, ResourcePostOrder } from '../model';
import { readAddressList } from '../model/address';
import { readFlag } from '../model/readers';
import { isRecord, readRows, readText, records } from '../../../core/readers';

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

export interface StopLine {
  end: 'origin' | 'destination';
  address: string;
}

export interface StopsBlock {
  stops: StopLine[];
  /** The driver's mobile and plate, for the order list; null where the card shows none. */
  driver: string | null;
}

export interface TagColumn {
  key: string;
  value: string;
}

const asRecord = (value: unknown): Record<string, unknown> | null => (isRecord(value) ? value : null);
const text = readText;

/** The row's content entries that are records; none when it holds no list. */
function entriesOf(row: ResourcePostOrder): Record<string, unknown>[] {
  return records(row.content);
}

/** The transport data of the row's first "cat8_extra" content entry, or null. */
export function contentTransport(row: ResourcePostOrder): Partial<ContentCat8Extra> | null {
  const entry = entriesOf(row).find((item) => item.key === 'cat8_extra');
  return entry ? asRecord(entry.val) : null;
}

/** The transport data the transport list reads: the row's `content_cat8_extra`, or null. */
export function extraTransport(row: ResourcePostOrder): Partial<ContentCat8Extra> | null {
  return asRecord(asRecord(row.content_cat8_extra)?.val);
}

/** The stop lines of a transport, pickups first; with `withDriver`, the driver's line. */
export function stopsBlock(extra: Partial<ContentCat8Extra> | null, withDriver: boolean): StopsBlock {
  const lines = (list: unknown, end: StopLine['end']): StopLine[] =>
    readAddressList(text(list)).map((stop) => ({ end, address: stop.address }));
  return {
    stops: [...lines(extra?.deliveryOrigin, 'origin'), ...lines(extra?.deliveryDestination, 'destination')],
    driver: withDriver ? `${text(extra?.driverMobile)}\n ${text(extra?.plateNumber)}` : null,
  };
}

/**
 * The columns the row's first "tags" entry names, in its order: each the first entry with that
 * key. Null without a "tags" entry (the card then has no middle block).
 */
export function tagColumns(row: ResourcePostOrder): TagColumn[] | null {
  const entries = entriesOf(row);
  const tags = entries.find((entry) => entry.type === 'tags');
  if (!tags) return null;
  const keys = Array.isArray(tags.val) ? tags.val.filter((key) => typeof key === 'string') : [];
  return keys.flatMap((key) => {
    const entry = entries.find((item) => item.key === key);
    return entry ? [{ key, value: text(entry.val) }] : [];
  });
}

/** The palette key of a transport row's status colour; null for a status outside 0-4. */
export function statusColorKey(status: unknown): `orderStatus${0 | 1 | 2 | 3 | 4}Color` | null {
  if (status === null || status === undefined || status === '') return null;
  const value = Number(status);
  return Number.isInteger(value) && value >= 0 && value <= 4
    ? (`orderStatus${value}Color` as `orderStatus${0 | 1 | 2 | 3 | 4}Color`)
    : null;
}
