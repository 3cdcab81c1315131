import type { PostTag, ResourcePostSummary } from './types';
import type { UserData } from '../../../core/types';

/** The chips of a card: every tag value but the empty text and "-". */
export function tagChips(tags: readonly PostTag[] | null | undefined): string[] {
  return (tags ?? []).map((tag) => tag.val).filter((val) => val !== '' && val !== '-' && val != null);
}

/** A filled post opens only for its poster; everyone else is told it is taken. */
export function canOpenPost(post: ResourcePostSummary, loggedIn: boolean, user: UserData | null): boolean {
  if (!post.is_filled) return true;
  return loggedIn && user !== null && String(user.id) === String(post.user_id);
}
