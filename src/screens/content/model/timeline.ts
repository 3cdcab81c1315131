import type { ForumPost } from './forum';
import type { UserData } from '../../../core/types';

/** A post of the user's timeline with its headings. */
export interface ForumTimelineRow extends ForumPost {
  /** The year, above the row, where a year begins. */
  yearString?: string;
  /** "今天" or MM-DD, beside the row, where a day begins. */
  dateString?: string;
}

/** The card above the timeline, from the logged-in user's record. */
export interface UserForumHeaderCard {
  id: 0;
  header: 1;
  avatar: string;
  name: string;
  uuid: string;
}

export const TODAY = '今天';

const dateOf = (row: Pick<ForumPost, 'date'>) => row.date ?? '';
const day = (date: string) => date.slice(0, 10);
const year = (date: string) => date.slice(0, 4);
const monthDay = (date: string) => date.slice(5, 10);

/** Headings of the first row of a page against the row just before it (from an earlier page). */
function againstPrevious(
  date: string,
  previous: string,
): Pick<ForumTimelineRow, 'yearString' | 'dateString'> {
  if (year(date) !== year(previous)) return { yearString: year(date), dateString: monthDay(date) };
  if (day(date) !== day(previous)) return { dateString: monthDay(date) };
  return {};
}

/** Headings of the newest row of all: today gets "今天", another year its year. */
function againstToday(date: string, today: string): Pick<ForumTimelineRow, 'yearString' | 'dateString'> {
  if (day(date) === day(today)) return { dateString: TODAY };
  return year(date) !== year(today)
    ? { yearString: year(date), dateString: monthDay(date) }
    : { dateString: monthDay(date) };
}

/** Within a page, rows are compared by year and month-day. */
function withinPage(date: string, previous: string): Pick<ForumTimelineRow, 'yearString' | 'dateString'> {
  if (year(date) !== year(previous)) return { yearString: year(date), dateString: monthDay(date) };
  if (monthDay(date) !== monthDay(previous)) return { dateString: monthDay(date) };
  return {};
}

/**
 * Heads each calendar day once, at its newest post, and each change of year down the timeline.
 * `previous` is the last row held before a further page; a first page is judged against `today`
 * (YYYY-MM-DD, the phone's date). Answers new rows; the page is left as it was.
 */
export function markTimelineHeadings(
  page: readonly ForumPost[],
  previous: Pick<ForumPost, 'date'> | null,
  today: string,
): ForumTimelineRow[] {
  return page.map((row, index) => {
    const { yearString: _y, dateString: _d, ...post } = row as ForumTimelineRow;
    const date = dateOf(row);
    const headings =
      index > 0
        ? withinPage(date, dateOf(page[index - 1]))
        : previous
          ? againstPrevious(date, dateOf(previous))
          : againstToday(date, today);
    return { ...post, ...headings };
  });
}

/** The left column of a row: "今天" alone, or the day's digits beside month + "月". */
export type DayColumn = { kind: 'today' } | { kind: 'day'; day: string; month: string } | null;

export function dayColumn(dateString: string | undefined): DayColumn {
  if (dateString === undefined || dateString === '') return null;
  if (dateString === TODAY) return { kind: 'today' };
  return { kind: 'day', day: dateString.slice(-2), month: `${dateString.slice(0, 2)}月` };
}

/** The card of the user, or null while nobody is logged in (a first page is then dropped). */
export function headerCard(
  user: Pick<UserData, 'avatar_url' | 'name' | 'uuid'> | null,
): UserForumHeaderCard | null {
  if (!user) return null;
  return { id: 0, header: 1, avatar: user.avatar_url ?? '', name: user.name ?? '', uuid: user.uuid ?? '' };
}

/** "ID：" and the first 8 characters of the user's uuid. */
export const shortId = (uuid: string) => `ID：${(uuid ?? '').slice(0, 8)}`;
