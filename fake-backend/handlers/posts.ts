import { CATEGORIES, pageOfPosts } from '../posts';
import { ok, withUser, type Handlers } from './types';

export const postHandlers: Handlers = {
  getPersonalPosts: withUser(({ store, user, params }) =>
    ok({
      categories: CATEGORIES,
      ...pageOfPosts(
        store.posts,
        { categoryId: Number(params.categoryId), offsetId: Number(params.offsetId), userId: user.id },
        store.pageSize,
      ),
    }),
  ),
};
