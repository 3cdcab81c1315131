import type { ResourcePostSummary } from './types';
import { pageName } from '../../../core/apis';
import { isText, readCount, readRowId, readRows, readText, records } from '../../../core/readers';

export const ANY_ROLE = '供需';
export const ANY_TYPE = '类型';
export const ANY_AREA = '区域';
export const ANY_STAR = '星级';

export const ROLE_OPTIONS = [
  { label: '供需', value: ANY_ROLE },
  { label: '供方', value: '供方' },
  { label: '需方', value: '需方' },
] as const;

export const STAR_OPTIONS = [
  { label: '所有', value: ANY_STAR },
  ...['一星', '二星', '三星', '四星', '五星'].map((label) => ({ label, value: label })),
];

const ROLE_PARAM: Record<string, string> = { 供方: 'supplier', 需方: 'requester' };
const STAR_PARAM: Record<string, number> = { 一星: 1, 二星: 2, 三星: 3, 四星: 4, 五星: 5 };

export interface PostCategoryEntry {
  title: string;
  id: number;
}

/** The category column before any reply: all categories. */
export const ALL_CATEGORIES: readonly PostCategoryEntry[] = [{ title: '全部', id: 0 }];

export interface PostFilters {
  role: string;
  type: string;
  area: string;
  star: string;
}

export const NO_FILTERS: PostFilters = { role: ANY_ROLE, type: ANY_TYPE, area: ANY_AREA, star: ANY_STAR };

/**
 * The page name of one page of the post list: unset filters are left out, every value is
 * percent-encoded, and `searchinput` goes along when given (even empty, on a reset).
 */
export function postListPageName(
  categoryId: number,
  offsetId: number,
  filters: PostFilters,
  searchinput: string | undefined,
): string {
  return pageName('postlist?', [
    ['category_id', categoryId],
    ['offset_id', offsetId],
    ['role', ROLE_PARAM[filters.role]],
    ['type', filters.type === ANY_TYPE ? undefined : filters.type],
    ['location', filters.area === ANY_AREA ? undefined : filters.area],
    ['starlevel', STAR_PARAM[filters.star]],
    ['searchinput', searchinput],
  ]);
}

/** The paging cursor: the id of the last row held, 0 when none is held or for a first page. */
export function pageCursor(rows: readonly { id: number }[], firstPage: boolean): number {
  return firstPage || !Array.isArray(rows) || rows.length === 0 ? 0 : rows[rows.length - 1].id;
}

/** A post as its card draws it, every field read as its type. */
export function readPostSummary(row: Record<string, unknown>, id: number | string): ResourcePostSummary {
  return {
    // Ids are numbers; a text one goes on as sent.
    id: id as number,
    title: readText(row.title),
    cover_thumbnail: readText(row.cover_thumbnail),
    location: readText(row.location),
    role: row.role === 'supplier' ? 'supplier' : 'requester',
    role_translated: readText(row.role_translated),
    tags_formatted: records(row.tags_formatted).map((tag) => ({
      key: readText(tag.key),
      val: readText(tag.val),
    })),
    user_star_level: readCount(row.user_star_level),
    user_name: readText(row.user_name),
    user_id: readRowId(row.user_id) ?? 0,
    user_avatar: readText(row.user_avatar),
    created_time_ago: readText(row.created_time_ago),
    is_filled: row.is_filled === true || readCount(row.is_filled) !== 0,
    filled_text: readText(row.filled_text),
  };
}

/** The posts of a list reply that a card can show (records with an id), or null for no list. */
export function readPostRows(posts: unknown): ResourcePostSummary[] | null {
  return Array.isArray(posts) ? readRows(posts, readPostSummary) : null;
}

/** The category column of a reply: entries with an id and a drawn title; all categories if none. */
export function readCategories(value: unknown): readonly PostCategoryEntry[] {
  const entries = records(value).flatMap((entry) => {
    const id = readRowId(entry.id);
    return id === null ? [] : [{ title: readText(entry.title), id }];
  });
  return entries.length > 0 ? entries : ALL_CATEGORIES;
}

/** The type filter's options: the texts of the list. */
export function readTypes(value: unknown): string[] {
  return Array.isArray(value) ? value.filter(isText).map(readText) : [];
}
