// The middle blocks of the order list cards: a transport's stops, or the columns of the tags an
// order's content names. Malformed content never throws: the block or column is left empty.

import { readAddressList } from './address';
import { isRecord, readText } from '../../../core/readers';

export interface TransportStopsBlock {
  /** The addresses of the pickup stops, then of the drop-off stops, in order. */
  origins: string[];
  destinations: string[];
  /** Driver's mobile and plate, right-aligned below the stops; null where the block shows none. */
  driverLine: string | null;
}

export const EMPTY_STOPS_BLOCK: TransportStopsBlock = { origins: [], destinations: [], driverLine: null };

const stopAddresses = (value: unknown) =>
  typeof value === 'string' ? readAddressList(value).map((stop) => stop.address) : [];

function stopsOf(extra: Record<string, unknown>): Pick<TransportStopsBlock, 'origins' | 'destinations'> {
  return {
    origins: stopAddresses(extra.deliveryOrigin),
    destinations: stopAddresses(extra.deliveryDestination),
  };
}

const entries = (content: unknown) => (Array.isArray(content) ? content.filter(isRecord) : []);

/** The order list's block: from the first content entry keyed "cat8_extra", with the driver line. */
export function contentStopsBlock(content: unknown): TransportStopsBlock {
  const entry = entries(content).find((item) => item.key === 'cat8_extra');
  if (!entry || !isRecord(entry.val)) return EMPTY_STOPS_BLOCK;
  const extra = entry.val;
  return {
    ...stopsOf(extra),
    driverLine: `${readText(extra.driverMobile)}\n ${readText(extra.plateNumber)}`,
  };
}

/** The transport list's block: from the order's `content_cat8_extra`, the stops alone. */
export function extraStopsBlock(holder: unknown): TransportStopsBlock {
  if (!isRecord(holder) || !isRecord(holder.val)) return EMPTY_STOPS_BLOCK;
  return { ...stopsOf(holder.val), driverLine: null };
}

export interface TagColumn {
  /** The entry's value, in bold above its key. */
  value: string;
  key: string;
}

/**
 * The columns the first "tags" entry names, in its order: each from the first entry of that key;
 * a key without an entry gives none. Null without a "tags" entry (no middle block at all).
 */
export function orderTagColumns(content: unknown): TagColumn[] | null {
  const list = entries(content);
  const tags = list.find((item) => item.type === 'tags');
  if (!tags) return null;
  const keys = Array.isArray(tags.val) ? tags.val.filter((key) => typeof key === 'string') : [];
  const columns: TagColumn[] = [];
  for (const key of keys as string[]) {
    const entry = list.find((item) => item.key === key);
    if (entry) columns.push({ value: readText(entry.val), key });
  }
  return columns;
}

export type OrderStatusColorKey = `orderStatus${0 | 1 | 2 | 3 | 4}Color`;

/** The palette key of a transport list's status pill; null outside 0-4 (the default text colour). */
export function orderStatusColorKey(status: unknown): OrderStatusColorKey | null {
  const number = typeof status === 'string' && /^\s*\d+\s*$/.test(status) ? Number(status) : status;
  return number === 0 || number === 1 || number === 2 || number === 3 || number === 4
    ? `orderStatus${number}Color`
    : null;
}
