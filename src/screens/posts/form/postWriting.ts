import { pageName } from '../../../core/apis';
import type { Id, RootStackParamList } from '../../../core/routes';

export interface WritingParams {
  categoryId: Id;
  postId: Id;
  orderId: Id;
  requesterOnly: boolean;
}

/** The route's parameters with their defaults; a server link hands them over as texts. */
export function writingParams(
  params: RootStackParamList['ResourcePostWritingScreen'] | undefined,
): WritingParams {
  const given = params ?? ({} as Partial<NonNullable<typeof params>>);
  return {
    categoryId: given.category_id ?? '',
    postId: given.post_id ?? 0,
    orderId: given.order_id ?? 0,
    requesterOnly: given.requester_only === true || given.requester_only === 'true',
  };
}

/** The template page of a category, with the post to edit; each value stays one value of the query. */
export function templatePage(categoryId: Id, postId: Id): string {
  return pageName('posting-writing', [
    ['category_id', categoryId],
    ['post_id', postId],
  ]);
}

interface StackRoute {
  key: string;
  name: string;
  params?: object;
}

/**
 * The screens left once a post is deleted from its form: the form goes, and so does every detail
 * of that post, which could only say the post is gone.
 */
export function routesAfterDeletion<R extends StackRoute>(
  routes: readonly R[],
  formKey: string,
  postId: Id,
): R[] {
  return routes.filter((route) => {
    if (route.key === formKey) return false;
    if (route.name !== 'ResourcePostDetailScreen') return true;
    const id = (route.params as { id?: unknown } | undefined)?.id;
    return String(id) !== String(postId);
  });
}
