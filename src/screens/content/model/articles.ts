// Industry articles: the tag row, the list's pages and the article's page document.
import { cleanContentHtml, escapeHtml, isWebUrl } from './html';
import { isRecord, readRowKey, readRows, readText as text } from '../../../core/readers';
import type { ConfigEntry } from '../../../core/types';

export interface ArticleSummary {
  id: number | string;
  title: string;
  subtitle: string;
  cover_thumbnail: string;
  /** Date and time; the list shows its first 10 characters (the date). */
  created_at: string;
}

export interface Article extends ArticleSummary {
  cover_url: string;
  content: string;
}

/** The tag index that belongs to the forum: pressing it opens the forum instead of loading. */
export const FORUM_TAG_INDEX = 3;

/** Tag texts in their places (a tag is sent as its index, so none may shift). */
export function readTags(value: unknown): string[] {
  return Array.isArray(value) ? value.map(text) : [];
}

/** Whether the page setting asks for a "论坛" tab: `showForum` exactly "true". */
export function showsForumTab(settings: unknown): boolean {
  if (!isRecord(settings)) return false;
  const entry = settings['pagesettings-app-articlelist'] as ConfigEntry | undefined;
  const value = entry?.config_value_formatted;
  return isRecord(value) && value.showForum === 'true';
}

function readSummary(row: Record<string, unknown>, id: number | string): ArticleSummary {
  return {
    id,
    title: text(row.title),
    subtitle: text(row.subtitle),
    cover_thumbnail: text(row.cover_thumbnail),
    created_at: text(row.created_at),
  };
}

export interface ArticlePage {
  articles: ArticleSummary[];
  /** The reply's tag row; null when it carries none (the row then stays as it is). */
  tags: string[] | null;
  hasMore: boolean;
}

/** A page of the list; a reply without an article list is no page (the load counts as failed). */
export function readArticlePage(data: unknown): ArticlePage | null {
  if (!isRecord(data) || !Array.isArray(data.articles)) return null;
  return {
    articles: readRows(data.articles, readSummary),
    tags: Array.isArray(data.tags) ? readTags(data.tags) : null,
    hasMore: Boolean(data.hasMore),
  };
}

export function readArticle(data: unknown): Article | null {
  if (!isRecord(data) || !isRecord(data.article)) return null;
  const row = data.article;
  const id = readRowKey(row.id) ?? '';
  return { ...readSummary(row, id), cover_url: text(row.cover_url), content: text(row.content) };
}

/** What a press on the tab at `index` does. */
export function tabPressAction(
  index: number,
  current: number,
  loading: boolean,
): 'forum' | 'load' | 'nothing' {
  if (index === FORUM_TAG_INDEX) return 'forum';
  if (index === current || loading) return 'nothing';
  return 'load';
}

/**
 * The article's page: its title, its date, its cover and its cleaned body. Title and date are
 * plain texts, escaped; the cover shows only for an http(s) address. Sizes carry their unit, as
 * browsers and web views ignore a bare number.
 */
export function articleContent(article: Article): string {
  const cover = article.cover_url.trim();
  return (
    `<div style="font-size:20px;font-weight:bold;">${escapeHtml(article.title)}</div>` +
    '<div style="text-align:right;margin-top:10px;margin-bottom:10px;font-size:12px;color:#999;">' +
    `${escapeHtml(article.created_at)}</div>` +
    (isWebUrl(cover)
      ? `<img style="width:100%;height:auto;margin-bottom:10px;" src="${escapeHtml(cover)}"/>`
      : '') +
    cleanContentHtml(article.content)
  );
}

/** The mini program's page of an article, for the share card. */
export const articleSharePath = (id: number | string) => `/pages/index/index?articleid=${id}`;
