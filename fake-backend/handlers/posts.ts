/*
 * Serves the listing, detail, filled state, information-fee order and chat group of resource
 * posts. Each handler works for the logged-in user. Those given a post id look the post up first,
 * then check ownership, and hand over to shared helpers to build the reply.
 */
import { chatGroupFor, hasAccess, infoFeeOrderFor } from '../postDetails';
import { postDetailWithOrders } from '../postOrders';
import { CATEGORIES, pageOfPosts } from '../posts';
import type { Store } from '../store';
import { ok, rejected, withUser, type Handler, type Handlers } from './types';

const NO_POST = '资源不存在';

/**
 * Route parameters and body ids both pass through Number, so '508' finds post 508 and a missing id
 * finds nothing.
 */
const postById = (store: Store, id: unknown) => store.posts.find((post) => post.id === Number(id));

/** Marks the caller's own post filled or not. */
const setFilled = (filled: boolean): Handler =>
  withUser(({ store, user, params }) => {
    const post = postById(store, params.id);
    if (!post) return rejected(NO_POST);
    if (post.user_id !== user.id) return rejected('只能修改自己发布的资源');
    // The flag and its label change together, so the text is never left behind when a post is
    // reopened.
    post.is_filled = filled;
    post.filled_text = filled ? '已成交' : '';
    return ok(null);
  });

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

  postDetail: withUser(({ store, user, params }) => {
    const post = postById(store, params.id);
    // The caller is passed on because the detail is built for a particular viewer; owners are not
    // refused here, unlike in the next two handlers.
    return post ? ok(postDetailWithOrders(store, post, user)) : rejected(NO_POST);
  }),

  createResourcePostInfoFeeOrder: withUser(({ store, user, body }) => {
    const post = postById(store, (body as { id?: unknown } | null)?.id);
    if (!post) return rejected(NO_POST);
    if (post.user_id === user.id) return rejected('无需查看自己发布的资源');
    return ok({ order: infoFeeOrderFor(store, user, post) });
  }),

  getChatGroup: withUser(({ store, user, params }) => {
    const post = postById(store, params.postId);
    if (!post) return rejected(NO_POST);
    if (post.user_id === user.id) return rejected('不能与自己沟通');
    // A chat is opened only for callers whom hasAccess admits; existence and ownership are checked
    // first, so an owner gets the message about talking to oneself.
    if (!hasAccess(store, user, post)) return rejected('请先查看详细信息及联系人');
    return ok({ chatGroup: chatGroupFor(store, user, post) });
  }),

  fillResourcePost: setFilled(true),
  unfillResourcePost: setFilled(false),
};
