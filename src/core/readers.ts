// Readers for the rows the backend sends. A row's every drawn field is read as its type, so one
// malformed row draws with empty fields while the rows around it stay: a text field is a text, a
// number as its digits, anything else the empty text; a list holds only records.

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The records of a list; anything that is no list holds none. */
export function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** Whether a field is text as drawn: a text, or a finite number (drawn as its digits). */
export const isText = (value: unknown): value is string | number =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/** A text as drawn: a text, a finite number as its digits, anything else the empty text. */
export function readText(value: unknown): string {
  return isText(value) ? String(value) : '';
}

/** A number as drawn: a finite number, or a text that is wholly one; anything else is 0. */
export function readCount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || !/^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return 0;
  return Number(value);
}

/** A row's id as sent: a finite number or a text that is set; anything else is no id. */
export function readRowKey(value: unknown): number | string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** An id by value: a whole number, or the text of one (a link hands ids over as texts); else null. */
export function readRowId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value.trim())) return null;
  return Number(value.trim());
}

/** The texts of a list that are set (photo addresses): anything else in it is dropped. */
export function readTextList(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is string => typeof entry === 'string' && entry !== '')
    : [];
}

/**
 * The rows of a list, each read by `read` with its id as sent; a row that is no record, or has
 * no id (it could be neither keyed nor opened), is left out. Anything that is no list has none.
 */
export function readRows<T>(
  value: unknown,
  read: (row: Record<string, unknown>, id: number | string) => T,
): T[] {
  return records(value).flatMap((row) => {
    const id = readRowKey(row.id);
    return id === null ? [] : [read(row, id)];
  });
}
