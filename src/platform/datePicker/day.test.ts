/**
 * The phone's zone, where 00:30 local is still the previous day in UTC.
 * @timezone Asia/Shanghai
 */

import { formatDay, localDayOf, parseDay } from './day';

describe('the picked day', () => {
  it('runs in the zone it means to test', () => {
    // The offset is UTC minus local time in minutes, so UTC+8 gives -480. In a UTC zone the cases
    // below would pass even if the day were read in UTC.
    expect(new Date(2027, 0, 5).getTimezoneOffset()).toBe(-480);
  });

  // Date months count from 0. 5 January 00:30 here is 4 January 16:30 UTC, so a UTC reading would
  // give "20270104".
  it.each<[string, Date, string]>([
    ['shortly after midnight', new Date(2027, 0, 5, 0, 30), '20270105'],
    ['at noon', new Date(2027, 0, 5, 12, 0), '20270105'],
    ['just before midnight', new Date(2027, 11, 31, 23, 59), '20271231'],
    ['the first of a month', new Date(2026, 8, 1, 0, 0), '20260901'],
  ])('given a day picked %s, then it is written as that local day', (_name, date, text) => {
    expect(formatDay(localDayOf(date))).toBe(text);
  });

  it('given a separator, then it stands between the parts', () => {
    expect(formatDay({ year: 2027, month: 1, day: 5 }, '-')).toBe('2027-01-05');
  });

  // "2027-13-01" fits the digit pattern and is refused by the month range; "05/01/2027" fails the
  // pattern itself.
  it.each<[string, ReturnType<typeof parseDay>]>([
    ['2027-01-05', { year: 2027, month: 1, day: 5 }],
    ['', null],
    ['2027-13-01', null],
    ['05/01/2027', null],
  ])('given the browser input %j, then %j', (text, day) => {
    expect(parseDay(text)).toEqual(day);
  });
});
