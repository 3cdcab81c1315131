/*
 * Checks the forum's model code: turning loosely typed replies into posts and comments, choosing
 * what a reply answers, stepping the like button, and building page names and request bodies. In
 * the reading tests a bad field falls back to an empty value of its type, while a row is dropped
 * when it is no record or has no usable id. The like tests carry the shown state and the running
 * press from step to step, as a caller has to.
 */
import {
  commentTarget,
  forumListPageName,
  forumSubmitBody,
  isForumAuthor,
  likeState,
  pageCursor,
  postingProblem,
  postTarget,
  pressLike,
  readForumDetail,
  readForumPage,
  settleLike,
  withLike,
} from './forum';

describe('the reply target', () => {
  it.each([
    [
      'a comment on the post',
      { id: 7, parent_id: 0, user_name: '林海峰' },
      { parentId: 7, title: '回复 林海峰' },
    ],
    ['a comment without parent_id', { id: 8, user_name: '王建国' }, { parentId: 8, title: '回复 王建国' }],
    [
      'a reply to comment 7',
      { id: 9, parent_id: 7, user_name: '王建国' },
      { parentId: 7, title: '回复 王建国' },
    ],
    [
      'a reply with a text parent id',
      { id: 10, parent_id: '7', user_name: '李娜' },
      { parentId: 7, title: '回复 李娜' },
    ],
  ])('given a press on %s, then the answer joins its top-level comment', (_name, comment, expected) => {
    // The cast lets a text parent_id past the declared number type. The text '7' must still come
    // out as the number 7, because it is converted before the test against 0; a missing parent_id
    // becomes 0, so the comment's own id is used.
    expect(commentTarget(comment as never)).toEqual(expected);
  });

  it('given the post or its comment button, then the target is the post', () => {
    expect(postTarget({ user_name: '陈立新' })).toEqual({ parentId: 0, title: '回复 陈立新' });
  });
});

describe('the like button', () => {
  type Step = 'press' | 'success' | 'failure';
  // Each step: what it does and the icon and count shown after it; null when a press is ignored.
  it.each<[string, { liked: 0 | 1; likes: number }, [Step, boolean, number, string | null][]]>([
    [
      'a like that succeeds',
      { liked: 0, likes: 3 },
      [
        ['press', true, 4, 'likeForum'],
        ['success', true, 4, null],
      ],
    ],
    [
      'a like that fails',
      { liked: 0, likes: 3 },
      [
        ['press', true, 4, 'likeForum'],
        ['failure', false, 3, null],
      ],
    ],
    [
      'an unlike that fails',
      { liked: 1, likes: 5 },
      [
        ['press', false, 4, 'unlikeForum'],
        ['failure', true, 5, null],
      ],
    ],
    [
      'an unlike at 0',
      { liked: 1, likes: 0 },
      [
        ['press', false, 0, 'unlikeForum'],
        ['success', false, 0, null],
      ],
    ],
    [
      'a second press while the first runs',
      { liked: 0, likes: 3 },
      [
        ['press', true, 4, 'likeForum'],
        ['press', true, 4, null],
        ['failure', false, 3, null],
        ['press', true, 4, 'likeForum'],
      ],
    ],
  ])('given %s, then the icon and count follow each step', (_name, post, steps) => {
    let shown = likeState(post);
    let running: ReturnType<typeof pressLike> = null;
    for (const [step, liked, likes, sent] of steps) {
      if (step === 'press') {
        // The pending press alone decides whether a new one counts, so the second press of the
        // last row gives null and no endpoint.
        const press = pressLike(shown, running !== null);
        expect(press?.endpoint ?? null).toBe(sent);
        // An ignored press must leave both variables alone; overwriting running would lose the
        // state that a failure restores.
        if (press) {
          running = press;
          shown = press.shown;
        }
      } else {
        // The non-null assertion relies on the table putting success or failure only after an
        // accepted press. A failure returns the state saved before it: 3 likes became 4 and go
        // back to 3.
        shown = settleLike(shown, running!, step === 'success');
        // Clearing it frees the button, without which the fourth step of the last row would be
        // ignored.
        running = null;
      }
      expect(shown).toEqual({ liked, likes });
    }
  });

  it('given a post, then its state is read and written back as 0/1', () => {
    expect(likeState({ liked: undefined, likes: -2 })).toEqual({ liked: false, likes: 0 });
    expect(withLike({ id: 3, liked: 0, likes: 1 }, { liked: true, likes: 2 })).toEqual({
      id: 3,
      liked: 1,
      likes: 2,
    });
  });
});

describe('forum rows as the backend may send them', () => {
  // Carries no liked field, so a read copy differs from it by the added liked of 0.
  const post = {
    id: 41,
    user_id: 1002,
    user_name: '林海峰',
    user_avatar: 'https://a.cn/1.png',
    created_at: '2026-01-20 09:30',
    date: '2026-01-20 09:30:00',
    content: '工地今天浇筑完成',
    images: ['https://a.cn/p.jpg'],
    likes: 3,
    comments: 2,
  };
  const comment = {
    id: 7,
    parent_id: 0,
    user_name: '王建国',
    user_avatar: 'https://a.cn/2.png',
    title: '回复 林海峰',
    content: '辛苦了',
    created_time_ago: '3分钟前',
  };
  const empty = { user_name: '', user_avatar: '', created_at: '', date: '', content: '', images: [] };

  // Each malformed field is read as its type; the row stays, and so do the rows beside it.
  it.each<[string, object, object]>([
    ['a sound post', post, post],
    ['counts as texts', { ...post, likes: '3', comments: '2' }, post],
    ['a text id', { ...post, id: '41' }, { ...post, id: '41' }],
    ['a number as the name', { ...post, user_name: 2026 }, { user_name: '2026' }],
    [
      'records, lists and null as its texts',
      {
        ...post,
        content: { text: '工地' },
        user_name: ['林海峰'],
        created_at: null,
        date: 20260120,
        user_avatar: {},
      },
      { ...empty, id: 41, date: '20260120', images: post.images },
    ],
    ['counts that are no numbers', { ...post, likes: { n: 3 }, comments: 'many' }, { likes: 0, comments: 0 }],
    ['photos that are no list', { ...post, images: 'https://a.cn/p.jpg' }, { images: [] }],
    ['an author id that is no id', { ...post, user_id: { id: 1002 } }, { user_id: 0 }],
  ])('given %s, then the post draws as read', (_name, row, expected) => {
    // The null and the text 'x' are no records and must vanish, leaving the row under test and the
    // sound post after it.
    const page = readForumPage({ forums: [row, null, 'x', post], hasMore: 0 });
    expect(page?.forums).toHaveLength(2);
    // A partial match, so a table row can name just the fields it is about; the sound neighbour is
    // compared in full to show that it is untouched.
    expect(page?.forums[0]).toMatchObject(expected);
    expect(page?.forums[1]).toEqual({ ...post, liked: 0 });
  });

  it('given a post without a usable id, then only it is left out', () => {
    // A record, an empty text and null are unusable as ids. Such a row is dropped instead of
    // getting a fallback id, since the last row's id becomes the cursor of the next load.
    const page = readForumPage({
      forums: [{ ...post, id: { n: 1 } }, { ...post, id: '' }, { ...post, id: null }, post],
    });
    expect(page?.forums.map((row) => row.id)).toEqual([41]);
  });

  it.each<[string, object, object]>([
    ['a sound comment', comment, comment],
    [
      'records and lists as its texts',
      { ...comment, content: { text: '辛苦了' }, title: ['回复'], user_name: null, created_time_ago: 3 },
      { id: 7, parent_id: 0, user_name: '', title: '', content: '', created_time_ago: '3' },
    ],
    ['a parent that is no id', { ...comment, parent_id: { id: 7 } }, { parent_id: 0 }],
  ])('given %s, then the comment draws as read', (_name, row, expected) => {
    const detail = readForumDetail({ forum: post, comments: [row, 5, null, { ...comment, id: 8 }] });
    expect(detail?.comments).toHaveLength(2);
    expect(detail?.comments[0]).toMatchObject(expected);
    expect(detail?.comments[1]).toEqual({ ...comment, id: 8 });
  });

  it('given a detail whose post is malformed, then it still draws with empty fields', () => {
    // The comments are absent altogether here, which reads as an empty list instead of failing the
    // whole detail.
    expect(readForumDetail({ forum: { id: 3, content: ['x'], likes: null } })).toMatchObject({
      forum: { id: 3, content: '', likes: 0 },
      comments: [],
    });
  });
});

describe('forum records and requests', () => {
  it('given pages, then the first has no cursor and a further one follows the last post', () => {
    expect(forumListPageName(pageCursor([], false))).toBe('forum-list');
    // The first flag wins over held rows, so a reload starts from the first page again although
    // posts 40 and 31 are present.
    expect(forumListPageName(pageCursor([{ id: 40 }, { id: 31 }], true))).toBe('forum-list');
    expect(forumListPageName(pageCursor([{ id: 40 }, { id: 31 }], false))).toBe('forum-list?before_id=31');
  });

  it('given replies, then posts always carry a photo list and an unusable reply is none', () => {
    // Null photos become an empty list, and the empty text and the number 5 are left out of the
    // second post's list.
    const page = readForumPage({
      forums: [
        { id: 1, images: null },
        { id: 2, images: ['a.jpg', '', 5] },
      ],
      hasMore: 1,
    });
    expect(page).toMatchObject({
      hasMore: true,
      forums: [
        { id: 1, images: [] },
        { id: 2, images: ['a.jpg'] },
      ],
    });
    // Without a forums array the reply counts as a failed load, which differs from a valid page
    // holding no posts.
    expect(readForumPage({ hasMore: true })).toBeNull();
    expect(readForumPage(null)).toBeNull();
    expect(readForumDetail({ forum: { id: 3 }, comments: null })).toMatchObject({
      forum: { id: 3, images: [] },
      comments: [],
    });
    // Comments cannot stand without their post: an absent forum makes the whole detail null.
    expect(readForumDetail({ comments: [] })).toBeNull();
  });

  it.each([
    [1001, 1001, true],
    [1001, '1001', true],
    [1002, 1001, false],
  ])('given user %p and author %p, then the author test is %p', (userId, authorId, expected) => {
    expect(isForumAuthor({ id: userId as number }, { user_id: authorId as number })).toBe(expected);
  });

  it('given no user, then nobody is the author', () => {
    expect(isForumAuthor(null, { user_id: 1001 })).toBe(false);
  });

  it('given a text and photos, then the body joins the photos and only the empty text is refused', () => {
    // Blanks are kept untrimmed, and an empty photo list joins to an empty text, so the field is
    // still sent.
    expect(forumSubmitBody('  ', [])).toEqual({ content: '  ', images: '' });
    expect(forumSubmitBody('工地', ['a.jpg', 'b.jpg'])).toEqual({ content: '工地', images: 'a.jpg;b.jpg' });
    expect(postingProblem('')).toBe('请输入文字内容');
    expect(postingProblem('  ')).toBeNull();
  });
});
