import { STATIC_HOST } from './images';
import type { FakeUser, Store } from './store';

// Forum sample data: posts of several users with 0 to 6 photos, two-level comments and likes per
// user. Dates are relative to the day the store is seeded, so the timeline always has posts of
// today, of earlier this year and of earlier years.

export interface FakeForumComment {
  id: number;
  forum_id: number;
  /** 0 for a comment on the post, else the top-level comment it answers. */
  parent_id: number;
  user_id: number;
  user_name: string;
  user_avatar: string;
  title: string;
  content: string;
  created: Date;
}

export interface FakeForumPost {
  id: number;
  user_id: number;
  user_name: string;
  user_avatar: string;
  created: Date;
  content: string;
  images: string[];
  /** Likes from people who are not sample users. */
  baseLikes: number;
  likedBy: Set<number>;
}

export interface ForumState {
  posts: FakeForumPost[];
  comments: FakeForumComment[];
  nextPostId: number;
  nextCommentId: number;
}

interface Author {
  id: number;
  name: string;
}

// Writers who are not sample users; they only ever appear as names on posts and comments.
const OUTSIDERS: Author[] = [
  { id: 1101, name: '刘志强' },
  { id: 1102, name: '张秀英' },
  { id: 1103, name: '郑国平' },
];

const avatarOf = (id: number) => `${STATIC_HOST}avatars/${id}.png`;
const photo = (postId: number, index: number) => `${STATIC_HOST}forum/${postId}-${index + 1}.jpg`;

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in the machine's local time, as the backend writes dates. */
export function localDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

function timeAgo(date: Date, now: Date): string {
  const minutes = Math.max(0, Math.floor((now.getTime() - date.getTime()) / 60000));
  if (minutes < 1) return '刚刚';
  if (minutes < 60) return `${minutes}分钟前`;
  if (minutes < 24 * 60) return `${Math.floor(minutes / 60)}小时前`;
  if (minutes < 30 * 24 * 60) return `${Math.floor(minutes / (24 * 60))}天前`;
  return localDateTime(date).slice(0, 10);
}

const SHORT = [
  '今天仓山工地的钢筋验收顺利通过，感谢各位师傅的辛苦付出！',
  '求推荐福州靠谱的商品混凝土搅拌站，C30，大概三百方。',
  '新到一批脚手架扣件，有需要的同行可以联系我。',
  '雨季施工注意基坑排水，安全第一。',
  '晋江这边有没有做钢结构厂房的队伍？',
  '塔吊司机持证上岗，有意向的私信。',
  '周末加班浇筑楼板，夜里灯火通明。',
  '请教一下大家，砌体工程冬季施工有什么要注意的？',
];

const LONG = [
  '分享一下我们项目部这个月的施工总结：第一，主体结构已经施工到十八层，进度比计划提前了一周；' +
    '第二，钢筋绑扎和模板支设的质量检查全部合格，监理单位给了很高的评价；第三，安全文明施工方面，' +
    '我们对临边洞口防护做了全面整改，增加了夜间照明；第四，下个月计划完成主体封顶，' +
    '同时插入二次结构施工。欢迎各位同行交流经验，有不足的地方也请多多指教。',
  '关于商品混凝土的坍落度问题，最近遇到好几次到场混凝土坍落度偏大的情况。\n' +
    '和搅拌站沟通后发现是外加剂掺量的问题，调整之后明显好转。\n' +
    '建议大家在浇筑前一定要做坍落度检测，不合格的坚决退场，不要因为赶工期就将就使用。\n' +
    '另外，夏季高温时段尽量安排在早晚浇筑，并且做好覆盖养护，防止表面开裂。',
];

// The logged-in sample user's own posts, newest first: days back from today (0 is today) or a
// fixed month and day of an earlier year. Four posts share one day, so a page of ten splits it.
type Dated =
  { daysAgo: number; hour: number } | { yearsAgo: number; month: number; day: number; hour: number };

const OWN_POSTS: (Dated & { content: string; photos: number })[] = [
  { daysAgo: 0, hour: 9, content: '今天一早到闽侯工地查看基础施工，进展顺利。', photos: 2 },
  { daysAgo: 0, hour: 8, content: LONG[0], photos: 0 },
  { daysAgo: 2, hour: 17, content: '一批木方模板周转完毕，成色九成新，低价转让。', photos: 3 },
  { daysAgo: 9, hour: 15, content: '项目部新来了两位实习生，欢迎！', photos: 1 },
  { daysAgo: 9, hour: 11, content: '    ', photos: 1 },
  { daysAgo: 30, hour: 10, content: '月底结算，感谢各位合作伙伴一直以来的支持。', photos: 0 },
  { daysAgo: 30, hour: 9, content: '鼓楼区老旧小区改造项目正式开工。', photos: 4 },
  { daysAgo: 60, hour: 14, content: '台风过后检查了一遍塔吊和外架，一切正常。', photos: 6 },
  { daysAgo: 90, hour: 18, content: '今天连续浇筑了三个小时，辛苦大家。', photos: 0 },
  { daysAgo: 90, hour: 16, content: '混凝土试块送检，结果明天出来。', photos: 1 },
  { daysAgo: 90, hour: 12, content: '中午工地食堂加了两个菜。', photos: 2 },
  { daysAgo: 90, hour: 8, content: '早班交底：高处作业必须系好安全带。', photos: 0 },
  { daysAgo: 150, hour: 10, content: '参加了市里的安全生产培训，收获很大。', photos: 0 },
  { daysAgo: 150, hour: 9, content: LONG[1], photos: 1 },
  { yearsAgo: 1, month: 8, day: 15, hour: 16, content: '去年这个时候我们还在打桩。', photos: 2 },
  { yearsAgo: 1, month: 8, day: 15, hour: 9, content: '桩基检测全部合格。', photos: 0 },
  { yearsAgo: 1, month: 3, day: 2, hour: 11, content: '新项目中标，感谢团队！', photos: 5 },
  { yearsAgo: 2, month: 11, day: 20, hour: 15, content: '公司成立五周年。', photos: 3 },
  { yearsAgo: 2, month: 6, day: 1, hour: 10, content: '第一次在论坛发帖，请多关照。', photos: 0 },
  { yearsAgo: 3, month: 5, day: 5, hour: 9, content: '开始学习使用夸维平台找设备。', photos: 1 },
];

const HOUR_MS = 3600_000;
const TODAY_LATEST_HOUR = Math.max(
  ...OWN_POSTS.map((post) => ('daysAgo' in post && post.daysAgo === 0 ? post.hour : 0)),
);

function dated(spec: Dated, now: Date): Date {
  if ('daysAgo' in spec) {
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - spec.daysAgo, spec.hour, 12, 0);
    if (spec.daysAgo > 0) return date;
    // Today's posts stay today, in their order, and over an hour old; early in the day, when their
    // hours have not come yet, they spread over the part of the day gone by.
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    const latest = start + TODAY_LATEST_HOUR * HOUR_MS + 12 * 60_000;
    if (latest <= now.getTime() - HOUR_MS) return date;
    return new Date(start + ((now.getTime() - start) * (spec.hour + 1)) / 26);
  }
  return new Date(now.getFullYear() - spec.yearsAgo, spec.month - 1, spec.day, spec.hour, 30, 0);
}

/** A small fixed-seed generator, so every run shows the same posts. */
function generator(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

export function seedForum(store: Store, now = new Date()): ForumState {
  const next = generator(18);
  const users: Author[] = store.users.map((user: FakeUser) => ({ id: user.id, name: user.name }));
  const authors = [...users, ...OUTSIDERS];
  const me = users.find((user) => user.id === 1001) ?? users[0];
  const posts: (Omit<FakeForumPost, 'id' | 'images'> & { photos: number })[] = [];

  for (const own of OWN_POSTS) {
    posts.push({
      user_id: me.id,
      user_name: me.name,
      user_avatar: avatarOf(me.id),
      created: dated(own, now),
      content: own.content,
      photos: own.photos,
      baseLikes: Math.floor(next() * 20),
      likedBy: new Set(),
    });
  }

  const ownNewest = Math.max(...posts.map((post) => post.created.getTime()));
  // The other writers' posts, a few hours apart going back from now.
  const count = Number(process.env.FAKE_FORUM_COUNT ?? 40);
  const others = authors.filter((author) => author.id !== me.id);
  for (let i = 0; i < count; i += 1) {
    const author = others[i % others.length];
    const content =
      i % 11 === 5 ? '   ' : i % 4 === 1 ? LONG[i % LONG.length] : SHORT[Math.floor(next() * SHORT.length)];
    posts.push({
      user_id: author.id,
      user_name: author.name,
      user_avatar: avatarOf(author.id),
      // The newest is newer than the user's own, however early in the day.
      created: new Date(
        i === 0
          ? Math.min(now.getTime(), Math.max(now.getTime() - 43 * 60_000, ownNewest + 60_000))
          : now.getTime() - (i * 5 + 1) * 3600_000 + 17 * 60_000,
      ),
      content,
      photos: i % 7,
      baseLikes: Math.floor(next() * 40),
      likedBy: new Set(),
    });
  }

  // Ids follow publication: the newest post has the highest id, as a real table would.
  posts.sort((a, b) => a.created.getTime() - b.created.getTime());
  const stored: FakeForumPost[] = posts.map(({ photos, ...post }, index) => {
    const id = 5001 + index;
    return { ...post, id, images: Array.from({ length: photos }, (_v, n) => photo(id, n)) };
  });
  stored.reverse();

  const state: ForumState = {
    posts: stored,
    comments: [],
    nextPostId: 5001 + stored.length,
    nextCommentId: 80001,
  };
  seedComments(state, authors, now);
  return state;
}

// The newest post of another user carries a thread with replies; a few others get comments.
function seedComments(state: ForumState, authors: Author[], now: Date): void {
  const byId = (id: number) => authors.find((author) => author.id === id) ?? authors[0];
  const threads = state.posts.filter((post) => post.user_id !== 1001).slice(0, 6);
  threads.forEach((post, index) => {
    const at = (minutes: number) =>
      new Date(Math.min(now.getTime(), post.created.getTime() + minutes * 60000));
    const add = (userId: number, parent: number, answered: string, content: string, minutes: number) => {
      const author = byId(userId);
      const comment: FakeForumComment = {
        id: state.nextCommentId++,
        forum_id: post.id,
        parent_id: parent,
        user_id: author.id,
        user_name: author.name,
        user_avatar: avatarOf(author.id),
        title: `回复 ${answered}`,
        content,
        created: at(minutes),
      };
      state.comments.push(comment);
      return comment;
    };
    if (index === 0) {
      const first = add(1001, 0, post.user_name, '位置在哪里？我们也有需要。', 5);
      add(1003, first.id, '陈立新', '在仓山区金山大道附近。', 9);
      add(1004, first.id, '黄建明', '我也在附近，可以一起看看。', 12);
      add(1002 === post.user_id ? 1003 : 1002, 0, post.user_name, '支持一下，做得不错！', 20);
    } else if (index % 2 === 1) {
      add(1004, 0, post.user_name, '学习了，感谢分享。', 30);
    }
  });
}

export function likesOf(post: FakeForumPost): number {
  return post.baseLikes + post.likedBy.size;
}

export function commentsOf(state: ForumState, postId: number): FakeForumComment[] {
  return state.comments.filter((comment) => comment.forum_id === postId);
}

/** A post as the app gets it; the timeline adds `date`, the detail adds `liked`. */
export function postRecord(state: ForumState, post: FakeForumPost) {
  const created = localDateTime(post.created);
  return {
    id: post.id,
    user_id: post.user_id,
    user_name: post.user_name,
    user_avatar: post.user_avatar,
    created_at: created.slice(0, 16),
    content: post.content,
    images: post.images,
    likes: likesOf(post),
    comments: commentsOf(state, post.id).length,
  };
}

/** The detail reply: the post with the caller's like, then each top-level comment and its replies. */
export function forumDetailReply(state: ForumState, post: FakeForumPost, userId: number, now = new Date()) {
  const comments = commentsOf(state, post.id);
  const ordered = comments
    .filter((comment) => comment.parent_id === 0)
    .flatMap((top) => [top, ...comments.filter((comment) => comment.parent_id === top.id)]);
  return {
    forum: { ...postRecord(state, post), liked: post.likedBy.has(userId) ? 1 : 0 },
    comments: ordered.map(({ forum_id: _f, user_id: _u, created, ...comment }) => ({
      ...comment,
      created_time_ago: timeAgo(created, now),
    })),
  };
}

/** One page, newest first, after the post `beforeId` (none: the first page). */
export function pageOfForum<T extends { id: number }>(
  rows: readonly T[],
  beforeId: number | null,
  size: number,
) {
  const after = beforeId === null ? rows : rows.filter((row) => row.id < beforeId);
  return { rows: after.slice(0, size), hasMore: after.length > size };
}
