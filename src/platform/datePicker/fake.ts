import type { LocalDay, OpenDatePicker } from './day';

export { formatDay, localDayOf, parseDay, type LocalDay, type OpenDatePicker } from './day';

let answers: (LocalDay | null)[] = [];
let openedOn: Date[] = [];

/** Tests' calendar: each opening takes the next queued answer; with none left it is dismissed. */
export const openDatePicker: OpenDatePicker = (initial = new Date()) => {
  openedOn.push(initial);
  const next = answers.shift();
  return Promise.resolve(next === undefined ? null : next);
};

export const fakeDatePicker = {
  /** Queues the answers of the next openings: a day, or null for a dismissal. */
  answer(...next: (LocalDay | null)[]): void {
    answers.push(...next);
  },
  /** The initial date of every opening so far. */
  openedOn: (): Date[] => [...openedOn],
  reset(): void {
    answers = [];
    openedOn = [];
  },
};
