import { canOpenPost } from '../model/postCard';
import type { ResourcePostSummary } from '../model/types';
import { global, toast } from '../../../core/global';
import { pushRoute, type Navigator } from '../../../core/utils';

/** Opens a listed post, or tells everyone but its poster that a filled post is taken. */
export function openPostOrRefuse(navigation: Navigator | undefined, post: ResourcePostSummary): void {
  if (!canOpenPost(post, global.isLoggedIn, global.userInfo)) {
    toast('订单' + post.filled_text);
    return;
  }
  if (navigation) pushRoute(navigation, 'ResourcePostDetailScreen', { id: post.id });
}
