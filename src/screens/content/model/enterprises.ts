// Featured enterprises: the list's pages and the enterprise's page document.
import { cleanContentHtml, escapeHtml, isWebUrl } from './html';
import { pageName, pageUrl } from '../../../core/apis';
import { isRecord, readText as text, records } from '../../../core/readers';

/**
 * A featured enterprise as the backend sends it. The list form (the list's rows, the home tab's
 * cards) carries `id`, `image_url`, `title` and `subtitle`; the page form adds `content`.
 */
export interface SpecialEnterprise {
  id: number;
  image_url: string;
  title: string;
  subtitle: string;
  /** HTML: the page's body. */
  content?: string;
  created_at?: string;
}

export interface EnterprisePage {
  enterprises: SpecialEnterprise[];
  hasMore: boolean;
}

/** The cover spans past the page's side margins, so it keeps a style of its own. */
export const ENTERPRISE_COVER_STYLE =
  'margin-left:-10px;width:calc( 100% + 30px );height:auto;margin-bottom:10px;';

/** An enterprise as its list form draws it, every field read as its type. */
function readEnterprise(row: Record<string, unknown>, id: number): SpecialEnterprise {
  return { id, image_url: text(row.image_url), title: text(row.title), subtitle: text(row.subtitle) };
}

/** The rows of an enterprise list (the list's page, the home tab's cards): records with an id. */
export const readEnterprises = (value: unknown): SpecialEnterprise[] =>
  records(value).flatMap((row) => (typeof row.id === 'number' ? [readEnterprise(row, row.id)] : []));

/** A page of the list; a reply without an enterprise list is none (the load counts as failed). */
export function readEnterprisePage(data: unknown): EnterprisePage | null {
  if (!isRecord(data) || !Array.isArray(data.enterprises)) return null;
  return { enterprises: readEnterprises(data.enterprises), hasMore: Boolean(data.hasMore) };
}

export function readEnterpriseDetail(data: unknown): SpecialEnterprise | null {
  if (!isRecord(data) || !isRecord(data.enterprise)) return null;
  const row = data.enterprise;
  return { ...readEnterprise(row, row.id as number), content: text(row.content) };
}

/** The first page, or the one after the enterprise `beforeId`. */
export const enterpriseListUrl = (beforeId: number | null) =>
  pageUrl(pageName('enterprise-list', [['before_id', beforeId]]));

export const enterpriseDetailUrl = (id: number) => pageUrl(pageName('enterprise-detail', [['id', id]]));

/**
 * The enterprise's page: its cover, then its cleaned content; no title and no date. The cover
 * shows only for an http(s) address, and goes in attribute-escaped.
 */
export function buildEnterprisePage(enterprise: Pick<SpecialEnterprise, 'image_url' | 'content'>): string {
  const cover = (enterprise.image_url ?? '').trim();
  return (
    (isWebUrl(cover) ? `<img style="${ENTERPRISE_COVER_STYLE}" src="${escapeHtml(cover)}"/>` : '') +
    cleanContentHtml(enterprise.content ?? '')
  );
}
