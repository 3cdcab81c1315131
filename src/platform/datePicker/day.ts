/** A calendar day as the user picked it, in the phone's own time zone; `month` counts from 1. */
export interface LocalDay {
  year: number;
  month: number;
  day: number;
}

/** Opens the calendar on `initial` (today when absent); the picked day, or null when dismissed. */
export type OpenDatePicker = (initial?: Date) => Promise<LocalDay | null>;

/** The local calendar day of a moment, never the UTC one (00:30 in China is still that day). */
export function localDayOf(date: Date): LocalDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** "20270105", or with a separator "2027-01-05". */
export function formatDay({ year, month, day }: LocalDay, separator = ''): string {
  return [pad(year, 4), pad(month, 2), pad(day, 2)].join(separator);
}

/** Reads "2027-01-05" (what a browser date input holds) as that day; null for anything else. */
export function parseDay(text: string): LocalDay | null {
  const found = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!found) return null;
  const [year, month, day] = [Number(found[1]), Number(found[2]), Number(found[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  return { year, month, day };
}
