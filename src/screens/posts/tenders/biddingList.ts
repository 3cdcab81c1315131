import { pageCursor } from '../model/postList';
import { readTenderRow } from './tenderRecords';
import type { TenderCategory, TenderRow } from './types';
import { readRows } from '../../../core/readers';
import { apis, fillPath } from '../../../core/apis';

/** The first entry of the category column, whatever the backend lists. */
export const ALL_TENDER_CATEGORIES: TenderCategory = { id: 0, title: '所有分类' };
export const NO_REGION = '区域';

/** The phase filter: index 0 is no filter; the index itself goes into the request. */
export const PHASES: readonly { tab: string; option: string }[] = [
  { tab: '招标阶段', option: '全部' },
  { tab: '招标预告', option: '招标预告' },
  { tab: '招标公告', option: '招标公告' },
  { tab: '招标结果', option: '招标结果' },
];

export interface TenderFilters {
  /** An index into the category column. */
  category: number;
  phase: number;
  region: string;
}

export const NO_TENDER_FILTERS: TenderFilters = { category: 0, phase: 0, region: NO_REGION };

export interface TenderList {
  categories: readonly TenderCategory[];
  /** The filters of the last successful load: the bar shows these. */
  filters: TenderFilters;
  rows: readonly TenderRow[];
}

export const EMPTY_TENDER_LIST: TenderList = {
  categories: [ALL_TENDER_CATEGORIES],
  filters: NO_TENDER_FILTERS,
  rows: [],
};

export function categoryIdAt(categories: readonly TenderCategory[], index: number): number {
  return index === 0 ? 0 : (categories[index]?.id ?? 0);
}

/** The category tab's label: "分类" while no category is chosen. */
export function categoryLabel(categories: readonly TenderCategory[], index: number): string {
  return index === 0 ? '分类' : (categories[index]?.title ?? '分类');
}

/**
 * One page of the tender list: categoryId / timestampOffset (always 0) / phase / beforeId /
 * location, the region percent-encoded as one segment and "all" while none is chosen.
 */
export function tenderListUrl(
  categories: readonly TenderCategory[],
  filters: TenderFilters,
  rows: readonly TenderRow[],
  force: boolean,
): string {
  return fillPath(apis.biddingPostList, {
    categoryId: categoryIdAt(categories, filters.category),
    timestampOffset: 0,
    phase: filters.phase,
    beforeId: pageCursor(rows, force),
    location: filters.region === NO_REGION ? 'all' : filters.region,
  });
}

function readCategories(value: unknown): TenderCategory[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(
    (entry): entry is TenderCategory =>
      typeof entry === 'object' &&
      entry !== null &&
      typeof (entry as TenderCategory).title === 'string' &&
      (entry as TenderCategory).id != null,
  );
}

/** The rows after a page: a first page (or one onto no rows) replaces them, a next one appends. */
function nextRows(held: readonly TenderRow[], page: TenderRow[], force: boolean): TenderRow[] {
  return force || held.length === 0 ? page : [...held, ...page];
}

/**
 * A tender-list reply applied to the list: the column becomes "所有分类" and the backend's
 * categories, the filters that load used are committed, the rows replaced or extended. Null
 * for a reply without a list, which changes nothing, like a failed load.
 */
export function applyTenderPage(
  list: TenderList,
  used: TenderFilters,
  force: boolean,
  data: unknown,
): { list: TenderList; hasMore: boolean } | null {
  const record = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  const page = Array.isArray(record.posts) ? readRows(record.posts, readTenderRow) : null;
  if (page === null) return null;
  const categories = readCategories(record.categories);
  return {
    list: {
      categories: categories ? [ALL_TENDER_CATEGORIES, ...categories] : list.categories,
      filters: used,
      rows: nextRows(list.rows, page, force),
    },
    hasMore: Boolean(record.hasMore),
  };
}

/** The user's four tender lists, by tab index. */
export const USER_TENDER_TABS = [
  { label: '我的发布', key: 'userBiddingPostList' },
  { label: '我的投标', key: 'userBiddingBidsList' },
  { label: '我的中标', key: 'userBiddingWinningList' },
  { label: '我的收藏', key: 'userBiddingStarList' },
] as const;

export interface UserTenderList {
  /** The selected tab: the one whose rows are shown. */
  tab: number;
  rows: readonly TenderRow[];
}

export function userTenderUrl(tab: number, rows: readonly TenderRow[], force: boolean): string {
  return fillPath(apis[USER_TENDER_TABS[tab].key], { beforeId: pageCursor(rows, force) });
}

/** A user-list reply: the tab is selected only with its rows; null for a reply without a list. */
export function applyUserTenderPage(
  list: UserTenderList,
  tab: number,
  force: boolean,
  data: unknown,
): { list: UserTenderList; hasMore: boolean } | null {
  const record = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  const page = Array.isArray(record.posts) ? readRows(record.posts, readTenderRow) : null;
  if (page === null) return null;
  return { list: { tab, rows: nextRows(list.rows, page, force) }, hasMore: Boolean(record.hasMore) };
}
