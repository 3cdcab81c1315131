import { global } from '../../../core/global';
import type { FrontendLink } from '../../../core/types';

/** A link list of the start-up data; empty before it arrives or when the backend sent none. */
export function linksOf(key: string): FrontendLink[] {
  const links = global.links as Record<string, FrontendLink[] | undefined>;
  return Array.isArray(links) ? [] : (links[key] ?? []);
}
