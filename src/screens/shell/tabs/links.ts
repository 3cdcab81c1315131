import { global } from '../../../core/global';
import type { FrontendLink } from '../../../core/types';

/**
 * A link list of the start-up data; empty before it arrives or when the backend sent none.
 * Only link records count: anything else in the list would break the tab that draws it.
 */
export function linksOf(key: string): FrontendLink[] {
  const links = global.links as Record<string, unknown>;
  if (Array.isArray(links) || links === null || typeof links !== 'object') return [];
  const entries = links[key];
  if (!Array.isArray(entries)) return [];
  return entries.filter(
    (entry): entry is FrontendLink => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
  );
}
