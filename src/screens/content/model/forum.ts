import { pageName } from '../../../core/apis';
import { isRecord, readCount, readRowId, readRows, readText, readTextList } from '../../../core/readers';
import type { UserData } from '../../../core/types';

/** One forum post as the backend sends it: a list row, a timeline row or the detail's post. */
export interface ForumPost {
  id: number;
  user_id: number;
  user_name: string;
  user_avatar: string;
  /** Shown as the backend formats it. */
  created_at: string;
  /** Timeline rows only: starts with the day as YYYY-MM-DD. */
  date?: string;
  /** Plain text as typed. */
  content: string;
  images: string[];
  likes: number;
  comments: number;
  /** Detail only: 1 while the logged-in user likes the post. */
  liked?: 0 | 1 | number;
}

/** One comment of a post; `parent_id` is 0 (or absent) on the post, else its top-level comment. */
export interface ForumComment {
  id: number;
  parent_id?: number | null;
  user_name: string;
  user_avatar: string;
  /** "回复 " and the name answered, as sent. */
  title: string;
  content: string;
  created_time_ago: string;
}

export interface ForumPage {
  forums: ForumPost[];
  hasMore: boolean;
}

export interface ForumDetail {
  forum: ForumPost;
  comments: ForumComment[];
}

// Ids are numbers; a text one goes on as sent, as the cursor of the next page too.

/** A post as its rows draw it, every field read as its type. */
function readPost(value: Record<string, unknown>, id: number | string): ForumPost {
  return {
    id: id as number,
    user_id: readRowId(value.user_id) ?? 0,
    user_name: readText(value.user_name),
    user_avatar: readText(value.user_avatar),
    created_at: readText(value.created_at),
    date: readText(value.date),
    content: readText(value.content),
    images: readTextList(value.images),
    likes: readCount(value.likes),
    comments: readCount(value.comments),
    liked: readCount(value.liked),
  };
}

function readComment(value: Record<string, unknown>, id: number | string): ForumComment {
  return {
    id: id as number,
    parent_id: readRowId(value.parent_id) ?? 0,
    user_name: readText(value.user_name),
    user_avatar: readText(value.user_avatar),
    title: readText(value.title),
    content: readText(value.content),
    created_time_ago: readText(value.created_time_ago),
  };
}

/** A page of posts, or null for a reply that is none (it counts as a failed load). */
export function readForumPage(data: unknown): ForumPage | null {
  if (!isRecord(data) || !Array.isArray(data.forums)) return null;
  return { forums: readRows(data.forums, readPost), hasMore: Boolean(data.hasMore) };
}

/** The post and its comments of a detail or comment reply, or null for a reply that is none. */
export function readForumDetail(data: unknown): ForumDetail | null {
  if (!isRecord(data)) return null;
  const [forum] = readRows([data.forum], readPost);
  return forum ? { forum, comments: readRows(data.comments, readComment) } : null;
}

/** The public page of the forum list: the first page, or the one after the post `beforeId`. */
export function forumListPageName(beforeId: number | null): string {
  return pageName('forum-list', [['before_id', beforeId]]);
}

/** The cursor of the next load: none for a first page or while no row is held. */
export function pageCursor(rows: readonly { id: number }[], first: boolean): number | null {
  return first || rows.length === 0 ? null : rows[rows.length - 1].id;
}

/** The post author's test: ids compared by value, so "1001" is 1001. */
export function isForumAuthor(user: Pick<UserData, 'id'> | null, post: Pick<ForumPost, 'user_id'>): boolean {
  return user !== null && user.id !== undefined && String(user.id) === String(post.user_id);
}

/** The body of a new post: the text as typed and the photo URLs in grid order. */
export function forumSubmitBody(content: string, images: readonly string[]) {
  return { content, images: images.join(';') };
}

/** Why a post cannot be published, or null: only the empty text is refused, blanks are text. */
export function postingProblem(content: string): string | null {
  return content === '' ? '请输入文字内容' : null;
}

/** What the next comment answers: the post (parent 0) or a top-level comment, and its title. */
export interface ReplyTarget {
  parentId: number;
  title: string;
}

export const replyTitle = (name: string) => `回复 ${name}`;

export function postTarget(post: Pick<ForumPost, 'user_name'>): ReplyTarget {
  return { parentId: 0, title: replyTitle(post.user_name) };
}

/**
 * Answering a comment: a reply's answer joins the same top-level comment, so a thread keeps two
 * levels, while the title names the person answered.
 */
export function commentTarget(comment: Pick<ForumComment, 'id' | 'parent_id' | 'user_name'>): ReplyTarget {
  const parent = Number(comment.parent_id ?? 0) || 0;
  return { parentId: parent !== 0 ? parent : comment.id, title: replyTitle(comment.user_name) };
}

export const isReply = (comment: Pick<ForumComment, 'parent_id'>) =>
  (Number(comment.parent_id ?? 0) || 0) !== 0;

export interface ForumCommentBody {
  parentId: number;
  forumId: number;
  title: string;
  content: string;
}

export function commentBody(forumId: number, target: ReplyTarget, content: string): ForumCommentBody {
  return { parentId: target.parentId, forumId, title: target.title, content };
}

/** The like icon and count of the detail. */
export interface LikeState {
  liked: boolean;
  likes: number;
}

export function likeState(post: Pick<ForumPost, 'liked' | 'likes'>): LikeState {
  return { liked: Number(post.liked ?? 0) === 1, likes: Math.max(0, Number(post.likes) || 0) };
}

/** A press of the like button: shown at once, then sent; `before` is what a refusal restores. */
export interface LikePress {
  endpoint: 'likeForum' | 'unlikeForum';
  shown: LikeState;
  before: LikeState;
}

/** Null while the previous press is still under way: that press is ignored. */
export function pressLike(current: LikeState, running: boolean): LikePress | null {
  if (running) return null;
  return current.liked
    ? {
        endpoint: 'unlikeForum',
        before: current,
        shown: { liked: false, likes: Math.max(0, current.likes - 1) },
      }
    : { endpoint: 'likeForum', before: current, shown: { liked: true, likes: current.likes + 1 } };
}

/** After the reply: a success keeps what is shown, a refusal puts back what was before the press. */
export function settleLike(current: LikeState, press: LikePress, succeeded: boolean): LikeState {
  return succeeded ? current : press.before;
}

/** A post with another like state, as the detail keeps it. */
export function withLike<T extends Pick<ForumPost, 'liked' | 'likes'>>(post: T, state: LikeState): T {
  return { ...post, liked: state.liked ? 1 : 0, likes: state.likes };
}
