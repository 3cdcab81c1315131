/*
 * Opens the forum detail screen against a fake backend and checks both what is drawn and which
 * requests went out. Tests that need a user call `logIn` first, because the screen reads the login
 * flag once, on mounting; they then open a post with `show` or `shown` and press elements by test
 * ID. The shared state sits in `backend.current`: its store gives posts, comments and users, its
 * recorded calls are read through `sent`, and `setFault` makes a chosen call fail.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { ForumDetailScreen } from './ForumDetailScreen';
import { forum } from '../../../../fake-backend/handlers/forum';
import { withFakeBackend } from '../../../../jest/fakeBackend';
import { apis } from '../../../core/apis';
import { global, resetGlobalForTests } from '../../../core/global';
import { request } from '../../../core/request';
import type { RootScreenProps } from '../../../core/routes';
import { setAccessToken } from '../../../core/session';
import type { UserData } from '../../../core/types';

// The screen is rendered without a navigator, so the focus hook becomes a plain effect that runs
// on mounting and again when its callback changes. React is required inside the factory because
// Jest hoists the mock above the imports.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

const backend = withFakeBackend();
/**
 * Filters the recorded calls anew at each use, so a test can compare the count before and after a
 * press.
 */
const sent = (key: string) => backend.current.calls.filter((call) => call.key === key);

/**
 * The token tells the backend who is asking, while the screen decides from `global`; both have to
 * name the same user. The id must exist in the store: the `!` only quiets the type checker.
 */
function logIn(userId: number) {
  const { store } = backend.current;
  setAccessToken(store.issueToken(userId));
  global.isLoggedIn = true;
  global.userInfo = store.userData(store.users.find((user) => user.id === userId)!) as UserData;
}

const state = () => forum(backend.current.store);
/** The post whose thread has replies (by 林海峰, 1002). */
const threadPost = () =>
  state().posts.find((post) =>
    state().comments.some((row) => row.forum_id === post.id && row.parent_id !== 0),
  )!;
const postOf = (author: number) => state().posts.find((post) => post.user_id === author)!;

/**
 * Waits for no data, which suits the tests where the screen closes at once. The id may be a
 * string, as it is when it comes from a link.
 */
async function show(id: number | string) {
  const navigation = { setOptions: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
  const props = { navigation, route: { params: { id } } } as unknown as RootScreenProps<'ForumDetailScreen'>;
  await render(<ForumDetailScreen {...props} />);
  return navigation;
}

/**
 * Waits for the post and then for the overlay to go, because the screen drops a comment sent while
 * its action is still busy.
 */
async function shown(id: number) {
  const navigation = await show(id);
  await screen.findByTestId('forum-detail-post');
  await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
  return navigation;
}

/** What the header's right side shows after the last `setOptions` that set it. */
function headerRight(navigation: { setOptions: jest.Mock }) {
  // The screen also sets options that hold just a title, so calls are picked by the presence of
  // the key, not by its value. Undefined therefore means either never set or set to no button.
  const calls = navigation.setOptions.mock.calls.filter(([options]) => 'headerRight' in options);
  return calls.length ? calls[calls.length - 1][0].headerRight : undefined;
}

/**
 * Children may be one value or an array of pieces; `concat` brings both to an array before
 * joining.
 */
const textOf = (testID: string) =>
  ([] as unknown[]).concat(screen.getByTestId(testID).props.children).join('').trim();
const likeShown = () => [screen.queryByTestId('liked') ? 'liked' : 'not-liked', textOf('forum-like-count')];

beforeEach(() => {
  resetGlobalForTests();
  setAccessToken(null);
});

describe('forum post detail', () => {
  it('given nobody is logged in, then it closes at once and asks for nothing', async () => {
    const navigation = await show(5001);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(sent('forumDetail')).toHaveLength(0);
  });

  // The id begins with digits, so a lenient parse would read 5001 and load that post; the whole
  // text has to be refused.
  it('given a link with an id that is no number, then it closes without a request', async () => {
    logIn(1001);
    const navigation = await show('5001;drop');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(sent('forumDetail')).toHaveLength(0);
  });

  it('given a like, then it shows at once; a refused one comes back; a press while one runs sends nothing', async () => {
    logIn(1001);
    const post = threadPost();
    await shown(post.id);
    const [, before] = likeShown();

    // The delay keeps the first like running while the second press arrives, and `times: 1` lets
    // the later retry through.
    backend.current.setFault('likeForum', {
      success: false,
      errorMessage: '点赞失败',
      delayMs: 200,
      times: 1,
    });
    await fireEvent.press(screen.getByTestId('forum-like'));
    expect(likeShown()).toEqual(['liked', String(Number(before) + 1)]);
    await fireEvent.press(screen.getByTestId('forum-like'));
    expect(likeShown()).toEqual(['liked', String(Number(before) + 1)]);
    // The refusal has arrived once the plain icon is back; the count must return with it, and
    // neither press may have sent an unlike.
    await waitFor(() => expect(screen.queryByTestId('not-liked')).not.toBeNull());
    expect(likeShown()).toEqual(['not-liked', before]);
    expect(sent('likeForum')).toHaveLength(1);
    expect(sent('unlikeForum')).toHaveLength(0);

    await fireEvent.press(screen.getByTestId('forum-like'));
    // The store is checked because the screen shows the like before any answer, so the icon alone
    // would prove nothing.
    await waitFor(() =>
      expect(
        state()
          .posts.find((row) => row.id === post.id)!
          .likedBy.has(1001),
      ).toBe(true),
    );
    expect(likeShown()).toEqual(['liked', String(Number(before) + 1)]);
    expect(sent('likeForum')).toHaveLength(2);
  });

  it('given a press on a reply, then the answer joins its top-level comment and the next goes to the post', async () => {
    logIn(1001);
    const post = threadPost();
    await shown(post.id);
    const reply = screen.getAllByTestId('forum-reply')[0];
    const replyAuthor = backend.current.store.users.find((user) => user.id === 1003)!.name;
    await fireEvent.press(reply);
    const input = screen.getByTestId('forum-comment-input');
    expect(input.props.placeholder).toBe(`回复 ${replyAuthor}`);

    // Nothing has been typed yet, so this press must send nothing.
    await fireEvent.press(screen.getByTestId('forum-comment-send'));
    expect(sent('submitForumComment')).toHaveLength(0);

    await fireEvent.changeText(input, '明天过去看看');
    await fireEvent.press(screen.getByTestId('forum-comment-send'));
    await fireEvent.press(screen.getByTestId('forum-comment-send'));
    await screen.findByText('明天过去看看');
    const [first] = sent('submitForumComment');
    // Threads are one level deep here: the answer carries the id of the top-level comment, and
    // just the title names the author of the pressed reply.
    const top = state().comments.find((row) => row.forum_id === post.id && row.parent_id === 0)!;
    expect(first.body).toEqual({
      parentId: top.id,
      forumId: post.id,
      title: `回复 ${replyAuthor}`,
      content: '明天过去看看',
    });
    expect(sent('submitForumComment')).toHaveLength(1);
    expect(screen.getByTestId('forum-comment-input').props.value).toBe('');

    // No target is chosen this time. A parent of 0 shows that the successful comment moved the
    // target back to the post.
    await fireEvent.changeText(screen.getByTestId('forum-comment-input'), '支持');
    await fireEvent.press(screen.getByTestId('forum-comment-send'));
    await waitFor(() => expect(sent('submitForumComment')).toHaveLength(2));
    const author = backend.current.store.users.find((user) => user.id === post.user_id);
    expect(sent('submitForumComment')[1].body).toMatchObject({ parentId: 0, title: `回复 ${author?.name}` });
  });

  it('given a failed comment, then the text and the target stay', async () => {
    logIn(1001);
    await shown(threadPost().id);
    await fireEvent.press(screen.getAllByTestId('forum-top-comment')[0]);
    const title = screen.getByTestId('forum-comment-input').props.placeholder;
    backend.current.setFault('submitForumComment', { status: 500, times: 1 });
    await fireEvent.changeText(screen.getByTestId('forum-comment-input'), '好的');
    await fireEvent.press(screen.getByTestId('forum-comment-send'));
    await waitFor(() => expect(sent('submitForumComment')).toHaveLength(1));
    // The text and placeholder are read after the overlay has gone, when the failure has been
    // handled.
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    expect(screen.getByTestId('forum-comment-input').props).toMatchObject({
      value: '好的',
      placeholder: title,
    });
  });

  it('given the author, then 删除 shows and one confirmed delete goes out; another user sees none and the backend refuses', async () => {
    // Keeps the dialog from opening, so the test can take its buttons from the recorded call and
    // press them itself.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    logIn(1001);
    const own = postOf(1001);
    const navigation = await shown(own.id);
    const Right = headerRight(navigation);
    expect(Right).toBeDefined();
    // No navigator draws the header here, so its button is rendered alone; `screen` then refers to
    // this new render.
    await render(<Right />);
    await fireEvent.press(screen.getByTestId('forum-delete'));
    expect(alert).toHaveBeenCalledWith('删除', '确定要删除该帖子吗', expect.any(Array));
    const confirm = (alert.mock.calls[0][2] as AlertButton[]).find((button) => button.text === '确定')!;
    // Both confirmations fall in one `act`, before a redraw could hide anything, so the second has
    // to be stopped by a check that doesn't wait for rendering.
    await act(async () => {
      confirm.onPress?.();
      confirm.onPress?.();
    });
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(sent('deleteForum')).toHaveLength(1);
    expect(sent('deleteForum')[0].body).toEqual({ id: own.id });

    logIn(1002);
    const other = postOf(1001);
    const seen = await shown(other.id);
    expect(headerRight(seen)).toBeUndefined();
    // The request is made directly because this user sees no button. Both callbacks resolve the
    // promise, so a delete that went through would fail the match below instead of hanging.
    const refused = await new Promise<unknown>((resolve) =>
      request(apis.deleteForum, { id: other.id }, 'post', () => resolve('deleted'), resolve),
    );
    expect(refused).toMatchObject({ success: false, errorMessage: '无权删除该帖子' });
    alert.mockRestore();
  });
});
