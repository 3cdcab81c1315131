/*
 * Keeps posts, comments and likes in one slice of the store and answers the forum's calls from it.
 * The list page is open to anyone, while the handlers go through `withUser`. New posts go to the
 * front and new comments to the end, with ids drawn from counters in the slice. Lists are cut by
 * `pageOfForum` from a `before_id` cursor, and the detail reply is rebuilt from the slice after a
 * comment is added.
 */
import { forumDetailReply, localDateTime, pageOfForum, postRecord, seedForum } from '../forum';
import { defineSlice, type Store } from '../store';
import { definePages } from './pages';
import { ok, rejected, withUser, type Handlers } from './types';

/** The forum's posts, comments and likes; tests read them to pick sample posts. */
export const forum = defineSlice('forum', (store) => seedForum(store));

/**
 * For tests only (a control hook): a newest post whose drawn fields have the wrong types, as a
 * faulty backend might send it. The sample data itself stays sound.
 */
export function addMalformedPost(store: Store): number {
  const state = forum(store);
  // Taken from the same counter as real posts, so the returned id is unique and lets a test find
  // the post.
  const id = state.nextPostId++;
  state.posts.unshift({
    id,
    user_id: 1103,
    user_name: ['郑国平'] as unknown as string,
    user_avatar: { url: 'x' } as unknown as string,
    created: new Date(),
    content: { text: '格式错误的帖子' } as unknown as string,
    images: 'https://x.cn/a.jpg' as unknown as string[],
    baseLikes: { n: 1 } as unknown as number,
    likedBy: new Set<number>(),
  });
  return id;
}

const NO_POST = '帖子不存在';
const MAX_PHOTOS = 6;

/**
 * Ids come as path texts or body values; Number lets '7' and 7 find the same post.
 */
const postById = (store: Store, id: unknown) => forum(store).posts.find((post) => post.id === Number(id));

function beforeId(query: URLSearchParams): number | null {
  // An absent and an empty cursor both mean no cursor.
  const value = query.get('before_id');
  return value === null || value === '' ? null : Number(value);
}

const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

definePages({
  // Anyone reads the forum; likes of the caller only show in the detail.
  'forum-list': ({ store, query }) => {
    const state = forum(store);
    const page = pageOfForum(state.posts, beforeId(query), store.pageSize);
    return { forums: page.rows.map((post) => postRecord(state, post)), hasMore: page.hasMore };
  },
});

export const forumHandlers: Handlers = {
  userForumList: withUser(({ store, user, query }) => {
    const state = forum(store);
    // Filtered before paging, so a page is filled with the caller's own posts and hasMore counts
    // only those.
    const own = state.posts.filter((post) => post.user_id === user.id);
    const page = pageOfForum(own, beforeId(query), store.pageSize);
    return ok({
      forums: page.rows.map((post) => ({ ...postRecord(state, post), date: localDateTime(post.created) })),
      hasMore: page.hasMore,
    });
  }),

  forumDetail: withUser(({ store, user, params }) => {
    const post = postById(store, params.id);
    return post ? ok(forumDetailReply(forum(store), post, user.id)) : rejected(NO_POST);
  }),

  submitForum: withUser(({ store, user, body }) => {
    const { content, images } = record(body);
    if (typeof content !== 'string' || content === '') return rejected('请输入文字内容');
    if (images !== undefined && typeof images !== 'string') return rejected('图片格式不正确');
    // Addresses arrive joined by semicolons: 'a;;b;' gives two entries. Empty pieces go before the
    // count below, so a trailing semicolon does not use up a photo.
    const urls = (images ?? '').split(';').filter((url) => url !== '');
    if (urls.length > MAX_PHOTOS) return rejected('最多上传6张图片');
    // One bad address refuses the whole post; a space anywhere in an address is enough.
    if (urls.some((url) => !/^https?:\/\/\S+$/i.test(url))) return rejected('图片格式不正确');
    const state = forum(store);
    // Name and avatar are copied at posting time, so a later profile edit does not change them
    // here.
    const post = {
      id: state.nextPostId++,
      user_id: user.id,
      user_name: user.name,
      user_avatar: user.avatar_url,
      created: new Date(),
      content,
      images: urls,
      baseLikes: 0,
      likedBy: new Set<number>(),
    };
    state.posts.unshift(post);
    return ok({ forum: postRecord(state, post) });
  }),

  submitForumComment: withUser(({ store, user, body }) => {
    const { parentId, forumId, title, content } = record(body);
    const post = postById(store, forumId);
    if (!post) return rejected(NO_POST);
    if (typeof content !== 'string' || content === '') return rejected('请输入评论内容');
    const state = forum(store);
    // A missing or null parent becomes 0, a top-level comment. Text that is no number becomes NaN,
    // which differs from 0 and matches no comment, so it is refused.
    const parent = Number(parentId ?? 0);
    // Threads have two levels: an answer always hangs on a top-level comment of the same post.
    if (
      parent !== 0 &&
      !state.comments.some((row) => row.id === parent && row.forum_id === post.id && row.parent_id === 0)
    ) {
      return rejected('评论不存在');
    }
    state.comments.push({
      id: state.nextCommentId++,
      forum_id: post.id,
      parent_id: parent,
      user_id: user.id,
      user_name: user.name,
      user_avatar: user.avatar_url,
      title: typeof title === 'string' ? title : '',
      content,
      created: new Date(),
    });
    // Answers with the whole detail, the new comment included, so the caller needs no second
    // request.
    return ok(forumDetailReply(state, post, user.id));
  }),

  deleteForum: withUser(({ store, user, body }) => {
    const post = postById(store, record(body).id);
    if (!post) return rejected(NO_POST);
    // Only the author may delete; this has to come before the lists are changed.
    if (post.user_id !== user.id) return rejected('无权删除该帖子');
    const state = forum(store);
    state.posts = state.posts.filter((row) => row.id !== post.id);
    // Comments refer to their post only by forum_id, so they must be removed along with it or they
    // would stay behind in the slice.
    state.comments = state.comments.filter((row) => row.forum_id !== post.id);
    return ok(null);
  }),

  likeForum: withUser(({ store, user, params }) => {
    const post = postById(store, params.id);
    if (!post) return rejected(NO_POST);
    // A set of user ids: liking twice still counts once, and `baseLikes` stays untouched.
    post.likedBy.add(user.id);
    return ok(null);
  }),

  unlikeForum: withUser(({ store, user, params }) => {
    const post = postById(store, params.id);
    if (!post) return rejected(NO_POST);
    // Removing a like that was never given changes nothing and still answers success.
    post.likedBy.delete(user.id);
    return ok(null);
  }),
};
