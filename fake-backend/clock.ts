// The samples' clock: records are dated by this machine's local time, samples relative to now,
// in the backend's own formats ("2026-12-26", "2026-12-26 09:30", with ":00" seconds where asked).
export const MINUTE_MS = 60_000;
export const HOUR_MS = 3_600_000;
export const DAY_MS = 86_400_000;

const pad = (n: number) => String(n).padStart(2, '0');

export function dayText(at: Date | number): string {
  const date = new Date(at);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function timeText(at: Date | number, seconds = false): string {
  const date = new Date(at);
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  return `${dayText(date)} ${time}${seconds ? `:${pad(date.getSeconds())}` : ''}`;
}

/** Now as a new record is dated: "YYYY-MM-DD HH:MM", with ":SS" where asked. */
export function nowText(seconds = false): string {
  return timeText(Date.now(), seconds);
}

/** "MM-DD" of a day, as the price trend labels its points. */
export function monthDayText(at: Date | number): string {
  return dayText(at).slice(5);
}

/** `days` days before today (after, for a negative count), at the given local time. */
export function daysAgo(days: number, hour = 0, minute = 0, now = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hour, minute, 0);
}

/** A moment of a sample that happened before now, however early in the day now is. */
export function notAfter(at: Date, now = new Date()): Date {
  return at.getTime() > now.getTime() ? new Date(now.getTime() - MINUTE_MS) : at;
}

/** A sample's "YYYY-MM-DD HH:MM", `days` days before today at the given time, never later than now. */
export function sampleTime(days: number, hour: number, minute: number): string {
  return timeText(notAfter(daysAgo(days, hour, minute)));
}
