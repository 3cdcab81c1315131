import { isRecord, readRows, readText } from '../../../core/readers';
import { isRootRoute } from '../../../core/routes';
import type { FrontendLink } from '../../../core/types';

/** One system notice; `action` is empty or a JSON object naming a route and its parameters. */
export interface SystemMessage {
  id: number;
  title: string;
  content: string;
  created_at: string;
  action: string;
}

export interface NoticePage {
  messages: SystemMessage[];
  hasMore: boolean;
}

/** The backend's "more pages" flag counts when it is 1 by numeric value: 1, "1" or true. */
export function hasMoreOf(value: unknown): boolean {
  const scalar = typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean';
  return scalar && Number(value) === 1;
}

/** A notice as its card draws it, every field read as its type. */
function readNotice(row: Record<string, unknown>, id: number | string): SystemMessage {
  return {
    // Ids are numbers; a text one goes on as sent, as the cursor of the next page too.
    id: id as number,
    title: readText(row.title),
    content: readText(row.content),
    created_at: readText(row.created_at),
    action: typeof row.action === 'string' ? row.action : '',
  };
}

/** The usable part of a `systemMessages` reply, or null for one without a list. */
export function readNoticePage(data: unknown): NoticePage | null {
  if (!isRecord(data) || !Array.isArray(data.messages)) return null;
  return { messages: readRows(data.messages, readNotice), hasMore: hasMoreOf(data.hasMore) };
}

/** The cursor of a page: 0 for the first page (or an empty list), else the last id held. */
export function noticeCursor(held: readonly SystemMessage[], first: boolean): number | string {
  if (first || held.length === 0) return 0;
  return held[held.length - 1].id;
}

/** The list after a page: the first page (or any page onto an empty list) replaces it. */
export function withPage(
  held: readonly SystemMessage[],
  incoming: readonly SystemMessage[],
  first: boolean,
): SystemMessage[] {
  return first || held.length === 0 ? [...incoming] : [...held, ...incoming];
}

/**
 * The link a notice's action runs: a "navigateTo" link to the route it names, with its `params`
 * as the backend typed them. Nothing for an empty action, text that is no JSON object, or a
 * route name that is missing or unknown, so that a press on such a notice opens nothing.
 */
export function noticeLink(action: unknown): FrontendLink | null {
  if (typeof action !== 'string' || action === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(action);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const { app_screen: screen, params } = parsed as { app_screen?: unknown; params?: unknown };
  // The name is taken whole: a "?" in it is no query here, and makes it no route.
  if (typeof screen !== 'string' || !isRootRoute(screen)) return null;
  return {
    title: '',
    icon_url: '',
    app_function: 'navigateTo',
    app_params_formatted: params === undefined ? { screen } : { screen, params },
  };
}
