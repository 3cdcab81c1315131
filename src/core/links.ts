import { global } from './global';
import { isRecord, isText, readText } from './readers';
import type { FrontendLink } from './types';

/**
 * The links of a server link list: records whose `title` is text. Anything else in the list, or
 * a title that is itself a record, would break the page that draws the links.
 */
export function readLinks(list: unknown): FrontendLink[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry): entry is Record<string, unknown> => isRecord(entry) && isText(entry.title))
    .map((entry) => ({
      ...(entry as unknown as FrontendLink),
      title: readText(entry.title),
      icon_url: readText(entry.icon_url),
      app_params_formatted: isRecord(entry.app_params_formatted) ? entry.app_params_formatted : null,
    }));
}

/** A link list of the start-up data; empty before it arrives or when the backend sent none. */
export function linksOf(key: string): FrontendLink[] {
  const links: unknown = global.links;
  return isRecord(links) ? readLinks(links[key]) : [];
}
