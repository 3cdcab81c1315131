// Stand-ins until the order model lands; replaced by its readers.
export function readFlag(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  // Text counts by its numeric value: "1" gives true, while "0" and "0.0" give false, and so does
  // "false", which parses to NaN. Blank text falls through to false.
  if (typeof value === 'string' && value.trim() !== '')
    return Number(value) !== 0 && !Number.isNaN(Number(value));
  return false;
}

export function readId(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  // Digits only, after trimming: " 12 " gives 12, while "-1" and "1.5" give null.
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value);
  return null;
}

export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  // NaN and the infinities become "" so that they don't appear as text; 12.50 comes out as "12.5".
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return '';
}

export function paymentSettles(payment: unknown): boolean {
  const record = asRecord(payment);
  return (
    !!record &&
    readFlag(record.is_successful) &&
    !readFlag(record.is_refunded) &&
    !readFlag(record.is_withdrawn)
  );
}

export function transferSettles(transfer: unknown): boolean {
  const record = asRecord(transfer);
  if (!record) return false;
  const confirmed = record.admin_confirmed_at;
  // Null, undefined and "" mean unconfirmed; the value is not parsed as a date.
  return confirmed !== null && confirmed !== undefined && confirmed !== '' && !readFlag(record.is_withdrawn);
}

export function asRecord(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}
