/*
 * Serves the posting form and turns what it sends into stored posts. The page hands out a
 * category's templates, with the existing post when its owner edits it. On submit the entries are
 * parsed and validated as a whole, contentFrom derives the tags, location and cover from them, and
 * one shared step writes these to a new or an existing row in store.posts.
 */
import { STATIC_HOST } from '../images';
import { postDetailReply } from '../postDetails';
import { PRIVATE_KEYS, templatesOf } from '../postTemplates';
import type { ContentEntry, FakePost } from '../posts';
import type { Store } from '../store';
import { definePages } from './pages';
import { servesReturn } from './rentalTradeDetails';
import { ok, rejected, withUser, type Handlers } from './types';

// Writing, updating and deleting resource posts through the per-category form templates.

const NO_POST = '资源不存在';
const NOT_OWNER = '只能修改自己发布的资源';

/**
 * Ids may come as strings from a query or a body; a missing or non-numeric one becomes NaN, which
 * equals no id.
 */
const postById = (store: Store, id: unknown) => store.posts.find((post) => post.id === Number(id));

/**
 * Tells "no id given" from a real one. A text such as 'abc' is not zero, so it goes to the lookup
 * and is refused instead of creating a post.
 */
const isZero = (id: unknown) => id === undefined || id === null || id === '' || Number(id) === 0;

definePages({
  // The templates of a category, with the post being edited when the caller owns it.
  'posting-writing': ({ store, query, user }) => {
    const templates = templatesOf(Number(query.get('category_id')));
    if (!templates) return null;
    const postId = query.get('post_id');
    if (isZero(postId)) return templates;
    const post = postById(store, postId);
    // An unknown post, a missing login and another user's post all give the same null.
    if (!post || !user || post.user_id !== user.id) return null;
    return { ...templates, postInstance: postDetailReply(store, post, user).post };
  },
});

type Entry = { key: string; type: string; val?: unknown };

/**
 * Returns null for anything but a JSON list whose members all have a string key and type. An empty
 * list is accepted.
 */
function readInputs(text: unknown): Entry[] | null {
  if (typeof text !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const entries = parsed.filter(
    (entry): entry is Entry =>
      typeof entry === 'object' &&
      entry !== null &&
      typeof (entry as Entry).key === 'string' &&
      typeof (entry as Entry).type === 'string',
  );
  // One malformed entry spoils the whole submission: three parsed and two kept gives null, so
  // nothing is dropped silently.
  return entries.length === parsed.length ? entries : null;
}

const textOf = (val: unknown): string =>
  typeof val === 'string' || typeof val === 'number' ? String(val) : '';

/** What the detail shows and the list tags carry, from the entries the form sent. */
function contentFrom(entries: Entry[]) {
  // An entry without a value is stored with an empty string. Phone entries are private by type as
  // well as by key, so a phone field under an unlisted key is covered too.
  const content: ContentEntry[] = entries.map(({ key, type, val }) => ({
    key,
    type,
    val: (val ?? '') as ContentEntry['val'],
    private: PRIVATE_KEYS.has(key) || type === 'phone',
  }));
  const value = (key: string) => textOf(entries.find((entry) => entry.key === key)?.val);
  const tagTitles = entries.find((entry) => entry.type === 'tags')?.val;
  // The tags entry lists titles, and each value is looked up among the other entries with its unit
  // appended. A title with no such entry yields an empty value, and without a unit entry the value
  // stands alone.
  const tags = (Array.isArray(tagTitles) ? tagTitles : [])
    .filter((title): title is string => typeof title === 'string')
    .map((title) => ({ key: title, val: value(title) + value(title + '单位') }));
  // Images come as one semicolon-joined string. Dropping empty pieces leaves images[0] undefined
  // when there are none, which lets submitPost fall back to a default cover.
  const images = value('现场图片')
    .split(';')
    .filter((url) => url !== '');
  return { content, tags, type: value('类型'), location: value('所在地区'), cover: images[0] };
}

export const postFormHandlers: Handlers = {
  submitPost: withUser(({ store, user, body }) => {
    const { categoryId, postId, role, title, userInputs, mainOrderId } = (body ?? {}) as Record<
      string,
      unknown
    >;
    const category = Number(categoryId);
    if (!templatesOf(category)) return rejected('分类不存在');
    if (role !== 'supplier' && role !== 'requester') return rejected('请选择供方或需方');
    if (typeof title !== 'string' || title.trim() === '') return rejected('请输入标题');
    // This is the last check before the branch for new posts, so a refused one adds no row.
    const entries = readInputs(userInputs);
    if (!entries) return rejected('提交内容有误');
    const written = contentFrom(entries);

    let post: FakePost;
    if (isZero(postId)) {
      // New ids start at 10001 and go past the highest in use: with 10500 in the list the next is
      // 10501.
      const id = Math.max(10000, ...store.posts.map((row) => row.id)) + 1;
      // The blank fields only complete the type; the shared assignment below fills them in for new
      // and updated posts alike.
      post = {
        id,
        category_id: category,
        title: '',
        type: '',
        cover_thumbnail: '',
        location: '',
        role,
        role_translated: '',
        tags_formatted: [],
        user_star_level: 3,
        user_name: user.name,
        user_id: user.id,
        user_avatar: `${STATIC_HOST}avatars/${user.id}.png`,
        created_time_ago: '刚刚',
        is_filled: false,
        filled_text: '',
      };
      post.written = {
        content: [],
        audit_status: 0,
        main_order_id: isZero(mainOrderId) ? 0 : Number(mainOrderId),
      };
      if (!isZero(mainOrderId)) post.forReturn = servesReturn(store, mainOrderId);
      // New posts go to the front of the list. The row is added before its content is set, which
      // works because the list holds this same object.
      store.posts.unshift(post);
    } else {
      const found = postById(store, postId);
      if (!found) return rejected(NO_POST);
      if (found.user_id !== user.id) return rejected(NOT_OWNER);
      post = found;
      // The right-hand side is evaluated before the assignment, so postDetailReply still sees the
      // old written part and the main order id survives the update.
      post.written = {
        content: [],
        audit_status: 0,
        main_order_id: postDetailReply(store, post, user).post.main_order_id,
      };
    }
    // An update is reviewed again, like a new post.
    Object.assign(post, {
      title: title.trim(),
      role,
      role_translated: role === 'supplier' ? '供方' : '需方',
      type: written.type,
      location: written.location,
      tags_formatted: written.tags,
      cover_thumbnail: written.cover ?? `${STATIC_HOST}covers/${category}-${post.id}.png`,
    });
    post.written.content = written.content;
    return ok({ id: post.id });
  }),

  deletePost: withUser(({ store, user, body }) => {
    const post = postById(store, (body as { id?: unknown } | null)?.id);
    if (!post) return rejected(NO_POST);
    if (post.user_id !== user.id) return rejected('只能删除自己发布的资源');
    // The list is replaced, not changed in place, so code must read store.posts afresh rather than
    // keep an earlier reference.
    store.posts = store.posts.filter((row) => row !== post);
    return ok(null);
  }),
};
