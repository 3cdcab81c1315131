/** A reply's value as a record, or null for anything else (a list, a text, nothing). */
export function asRecord(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** A value down a path of a reply; a missing step ends in undefined. */
export function at(data: unknown, path: readonly string[]): unknown {
  let value: unknown = data;
  for (const step of path) value = asRecord(value)?.[step];
  return value;
}
