/*
 * Checks how timeline rows get their year and day headings, and how the day column, the header
 * card and the short id are built. The table cases make posts from bare date strings, mark them
 * against either a previous row's date or `TODAY`, and compare nothing but the heading pairs. The
 * phone's date is passed in as text, so the results do not depend on the day the tests run.
 */
import { dayColumn, headerCard, markTimelineHeadings, shortId } from './timeline';
import type { ForumPost } from './forum';

const post = (id: number, date: string): ForumPost => ({
  id,
  user_id: 1001,
  user_name: '陈立新',
  user_avatar: '',
  created_at: date,
  date,
  content: '',
  images: [],
  likes: 0,
  comments: 0,
});

/**
 * A row without a heading lacks the key, so null is filled in to give each row a fixed pair, year
 * first, that the tables can spell out.
 */
const headings = (rows: { yearString?: string; dateString?: string }[]) =>
  rows.map(({ yearString, dateString }) => [yearString ?? null, dateString ?? null]);

const TODAY = '2026-12-05';

describe('markTimelineHeadings', () => {
  it.each([
    [
      'a first page that starts today',
      ['2026-12-05 09:30:00', '2026-12-05 08:00:00', '2026-03-05 12:00:00', '2025-12-31 23:59:00'],
      null,
      [
        [null, '今天'],
        [null, null],
        [null, '03-05'],
        ['2025', '12-31'],
      ],
    ],
    [
      'a first page that starts on another day of this year',
      ['2026-11-30 10:00:00', '2026-11-30 09:00:00'],
      null,
      [
        [null, '11-30'],
        [null, null],
      ],
    ],
    [
      'a first page that starts in an earlier year',
      ['2024-06-01 10:00:00', '2023-06-01 10:00:00'],
      null,
      [
        ['2024', '06-01'],
        ['2023', '06-01'],
      ],
    ],
    [
      'a further page that goes on with the same day',
      ['2026-03-05 08:00:00', '2026-03-04 08:00:00'],
      '2026-03-05 09:00:00',
      [
        [null, null],
        [null, '03-04'],
      ],
    ],
    [
      'a further page that starts another day',
      ['2026-03-04 08:00:00'],
      '2026-03-05 09:00:00',
      [[null, '03-04']],
    ],
    [
      'a further page that starts an earlier year',
      ['2025-12-31 08:00:00'],
      '2026-01-01 09:00:00',
      [['2025', '12-31']],
    ],
  ])(
    'given %s, then each day is headed once and each year change once',
    (_name, dates, previous, expected) => {
      // The dates go newest first, since each row is judged against the one before it.
      const page = dates.map((date, index) => post(index + 1, date));
      const rows = markTimelineHeadings(page, previous === null ? null : { date: previous }, TODAY);
      expect(headings(rows)).toEqual(expected);
    },
  );

  it('given the same reply on another phone date, then "今天" follows the phone', () => {
    const page = [post(1, '2026-12-05 09:30:00')];
    expect(headings(markTimelineHeadings(page, null, '2026-12-05'))).toEqual([[null, '今天']]);
    expect(headings(markTimelineHeadings(page, null, '2026-12-06'))).toEqual([[null, '12-05']]);
    // The day before, the year still matched and MM-DD was enough; here the year differs too, so
    // "2026" joins it.
    expect(headings(markTimelineHeadings(page, null, '2027-01-01'))).toEqual([['2026', '12-05']]);
  });

  it('given an empty page, then nothing is marked; given marked rows, then old headings go and the page stays', () => {
    expect(markTimelineHeadings([], { date: '2026-03-05' }, TODAY)).toEqual([]);
    // These headings are stale on purpose. The row's date lies in the year of `TODAY`, so no new
    // year is set, and "1999" goes only because old headings are stripped before the new ones are
    // spread in.
    const page = [{ ...post(1, '2026-12-04 10:00:00'), dateString: '今天', yearString: '1999' }];
    const [row] = markTimelineHeadings(page, null, TODAY);
    expect(row).toMatchObject({ id: 1, dateString: '12-04' });
    expect(row.yearString).toBeUndefined();
    // The marked row is a copy, so the page that was passed in still holds its old heading.
    expect(page[0].dateString).toBe('今天');
  });
});

describe('the day column and the header card', () => {
  it.each([
    ['今天', { kind: 'today' }],
    ['03-05', { kind: 'day', day: '05', month: '03月' }],
    [undefined, null],
  ])('given %s, then the column shows %j', (dateString, expected) => {
    expect(dayColumn(dateString)).toEqual(expected);
  });

  it('given a user, then the card carries id 0 and the short id; without one there is no card', () => {
    const user = { avatar_url: 'a.png', name: '陈立新', uuid: '3f9a2c7e41b8d605' };
    expect(headerCard(user)).toEqual({ id: 0, header: 1, avatar: 'a.png', name: '陈立新', uuid: user.uuid });
    expect(headerCard(null)).toBeNull();
    expect(shortId(user.uuid)).toBe('ID：3f9a2c7e');
    // A uuid shorter than eight characters is shown whole, without padding.
    expect(shortId('ab12')).toBe('ID：ab12');
  });
});
