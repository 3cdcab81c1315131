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
