/*
 * Checks the resource post detail screen against a fake backend, above all when the owner's phone
 * number may appear. Tests start logged out, and logIn has to run before show, because the session
 * at mount decides whether the public page or the logged-in detail is loaded. Visible text is
 * compared together with the recorded calls, which ties the phone to the reply that brought it.
 * The cases go from viewing and unlocking through logout and failed requests to the owner's fill
 * button.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ResourcePostDetailScreen } from './ResourcePostDetailScreen';
import { withFakeBackend } from '../../../../jest/fakeBackend';
import type { FakePost } from '../../../../fake-backend/posts';
import type { RootScreenProps } from '../../../core/routes';
import { global, resetGlobalForTests } from '../../../core/global';
import { logoutUser, setAccessToken } from '../../../core/session';
import type { UserData } from '../../../core/types';

// Rendered without a navigator: the focus effect runs once, on mount.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  // Fetched inside the factory because Jest hoists jest.mock above the imports, so names imported
  // by this file are not available to it.
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

const backend = withFakeBackend();
const VIEWER = 1001;
/**
 * Kept at module level for the test that calls fetch itself and has to write its own Authorization
 * header.
 */
let token = '';

const sent = (key: string) => backend.current.calls.filter((call) => call.key === key);
/**
 * Reduces each dispatched action to its payload, which carries the target screen's name and
 * params, so a test can compare the list of opened screens with plain objects.
 */
const pushed = (navigation: { dispatch: jest.Mock }) =>
  navigation.dispatch.mock.calls.map(([action]) => action.payload as { name: string; params?: object });

/** A post of another user that opens, free (even id) or with a fee (odd id). */
function postOf(free: boolean): FakePost {
  // Parity picks the price: an id of 12 leaves 0 and counts as free, 13 leaves 1 and has a fee.
  // The viewer's own posts are left out because an owner sees the phone without unlocking.
  const post = backend.current.store.posts.find(
    (row) => row.user_id !== VIEWER && !row.is_filled && row.id % 2 === (free ? 0 : 1),
  );
  // Stops with a clear message if the samples hold no such post, instead of failing later on an
  // undefined value.
  if (!post) throw new Error('no such sample post');
  return post;
}

/**
 * The expected number comes from the store and not from a reply, so a test can also assert that it
 * is absent.
 */
const mobileOf = (post: FakePost) =>
  backend.current.store.users.find((user) => user.id === post.user_id)!.mobile;

function logIn() {
  const { store } = backend.current;
  // Token, logged-in flag and user data are set together, so that the requests and the screen
  // agree on who is viewing.
  token = store.issueToken(VIEWER);
  setAccessToken(token);
  global.isLoggedIn = true;
  global.userInfo = store.userData(store.users.find((user) => user.id === VIEWER)!) as UserData;
}

async function show(post: FakePost) {
  // isFocused is fixed at true, since there is no navigator here to answer for the focus.
  const navigation = { setOptions: jest.fn(), dispatch: jest.fn(), goBack: jest.fn(), isFocused: () => true };
  const props = {
    navigation,
    route: { params: { id: post.id } },
  } as unknown as RootScreenProps<'ResourcePostDetailScreen'>;
  await render(<ResourcePostDetailScreen {...props} />);
  // The title shows that the post has arrived. A missing overlay alone would not, as it is also
  // missing when nothing has been loaded.
  await screen.findByText(post.title);
  await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
  return navigation;
}

/** The handler a tap on the element reaches; called directly, two presses land in one frame. */
function pressHandler(element: ReturnType<typeof screen.getByText>): () => void {
  // Climbs from the text through its parent fibers to the nearest onPress, because the handler
  // sits on an enclosing element and not on the text. Reaching the root without one throws, so a
  // test cannot go on with a press that does nothing.
  for (let fiber = element.unstable_fiber; fiber; fiber = fiber.return) {
    const onPress: unknown = fiber.memoizedProps?.onPress;
    if (typeof onPress === 'function') return onPress as () => void;
  }
  throw new Error('nothing handles a press here');
}

beforeEach(() => {
  resetGlobalForTests();
  // Leaves each test logged out until it calls logIn itself.
  setAccessToken(null);
});

describe('resource post detail', () => {
  it('given a logged-out viewer, then only public entries show and the login button is offered', async () => {
    const post = postOf(true);
    await show(post);
    expect(sent('pagePublic')).toHaveLength(1);
    expect(screen.getByText(post.type)).toBeTruthy();
    // Requiring at least one public entry keeps the next check, for no private entries, from
    // passing on a screen that shows no entries at all.
    expect(screen.getAllByTestId('public-entry').length).toBeGreaterThan(0);
    expect(screen.queryAllByTestId('private-entry')).toHaveLength(0);
    expect(screen.queryByText(mobileOf(post))).toBeNull();
    expect(screen.queryByText('电话咨询')).toBeNull();
    expect(screen.getByText('请登录您的账号')).toBeTruthy();
    expect(screen.queryByText('查看详细信息及联系人')).toBeNull();
  });

  it.each<[string, boolean]>([
    ['public page', false],
    ['logged-in detail', true],
  ])(
    'given a viewer who has not paid, then the %s reply itself carries no phone',
    async (_name, loggedIn) => {
      const post = postOf(false);
      if (loggedIn) logIn();
      const path = loggedIn
        ? `/resource-posts/post-detail/${post.id}`
        : `/public/page/app/postdetail?id=${post.id}`;
      // Reads the raw reply without the screen in between: a phone that was sent and merely not
      // drawn would still be found in this text.
      const reply = await fetch(backend.current.apiBase + path, {
        headers: loggedIn ? { Authorization: 'Bearer ' + token } : {},
      });
      const text = await reply.text();
      // An error body would lack the phone as well, so the title first proves that the reply is
      // about this post.
      expect(text).toContain(post.title);
      expect(text).not.toContain(mobileOf(post));
      // Looks for the entry type as well as the number, so a phone entry holding some other value
      // is caught too.
      expect(text).not.toContain('"type":"phone"');
    },
  );

  it('given a free post, then the unlock reloads the post and only that reply brings the phone', async () => {
    logIn();
    const post = postOf(true);
    const navigation = await show(post);
    expect(screen.queryByText(mobileOf(post))).toBeNull();

    await fireEvent.press(screen.getByText('查看详细信息及联系人'));
    expect(await screen.findByText(mobileOf(post))).toBeTruthy();
    expect(sent('createResourcePostInfoFeeOrder')).toHaveLength(1);
    // One call at mount and one after the unlock. The phone was absent after the first, so the
    // second reply must have brought it.
    expect(sent('postDetail')).toHaveLength(2);
    expect(screen.getByText('电话咨询')).toBeTruthy();
    expect(screen.getByText('咨询框在生成订单内。')).toBeTruthy();
    expect(screen.queryByText('查看详细信息及联系人')).toBeNull();
    // A free post unlocks in place, without a payment screen being opened.
    expect(pushed(navigation)).toEqual([]);
  });

  it('given an unlocked post, when the account logs out, then its contact data goes at once and the public view returns', async () => {
    logIn();
    const post = postOf(true);
    await show(post);
    await fireEvent.press(screen.getByText('查看详细信息及联系人'));
    expect(await screen.findByText(mobileOf(post))).toBeTruthy();
    await act(() => logoutUser());
    // Checked without waiting: the contact data has to be gone once the logout has been processed,
    // and must not linger until the public page answers.
    expect(screen.queryByText(mobileOf(post))).toBeNull();
    expect(screen.queryAllByTestId('private-entry')).toHaveLength(0);
    expect(await screen.findByText('请登录您的账号')).toBeTruthy();
    // The first load used the logged-in endpoint, so this single public call is the reload that
    // the logout caused.
    await waitFor(() => expect(sent('pagePublic')).toHaveLength(1));
    // Asked again after the public load, in case that reply put the phone back.
    expect(screen.queryByText(mobileOf(post))).toBeNull();
  });

  it('given a post with a fee, then the unlock opens the payment screen with the fee order id', async () => {
    logIn();
    const post = postOf(false);
    const navigation = await show(post);
    await fireEvent.press(screen.getByText('查看详细信息及联系人'));
    await waitFor(() => expect(pushed(navigation)).toHaveLength(1));
    // Destructuring takes the first fee order in the store, which is the one this unlock created;
    // its id must be the one the payment screen receives.
    const [order] = backend.current.store.infoFeeOrders;
    expect(order.status).toBe(0);
    expect(pushed(navigation)).toEqual([
      { name: 'ResourcePostInfoFeePaymentScreen', params: { id: order.id } },
    ]);
    // Opening the payment does not unlock anything yet: the post is not loaded a second time, and
    // the phone stays hidden.
    expect(sent('postDetail')).toHaveLength(1);
    expect(screen.queryByText(mobileOf(post))).toBeNull();
  });

  it('given a double press on the unlock, then one fee request is sent and the spinner goes', async () => {
    logIn();
    const navigation = await show(postOf(false));
    const onPress = pressHandler(screen.getByText('查看详细信息及联系人'));
    // Both calls run in one act, before a render could hide or disable the button, so the second
    // has to be refused by the handler's own guard.
    await act(() => {
      onPress();
      onPress();
    });
    await waitFor(() => expect(pushed(navigation)).toHaveLength(1));
    // Counted after the payment screen has been opened, when a second request from the double
    // press would already be on record.
    expect(sent('createResourcePostInfoFeeOrder')).toHaveLength(1);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('given the fee request fails, then the spinner goes and the screen stays locked', async () => {
    logIn();
    const navigation = await show(postOf(true));
    // Set after show, and only for the fee endpoint, so the post itself is loaded and the failure
    // belongs to the unlock alone.
    backend.current.setFault('createResourcePostInfoFeeOrder', { status: 500 });
    await fireEvent.press(screen.getByText('查看详细信息及联系人'));
    // The call has to be seen first. Waiting only for the overlay to be absent could succeed
    // before the request had even begun.
    await waitFor(() => expect(sent('createResourcePostInfoFeeOrder')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    expect(screen.getByText('查看详细信息及联系人')).toBeTruthy();
    // The count stays at the initial load, since a failed unlock must not reload the post.
    expect(sent('postDetail')).toHaveLength(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('given the load fails, then the screen goes back', async () => {
    // The fault here is a reply with success false, where the unlock test above uses an HTTP
    // status.
    backend.current.setFault('pagePublic', { success: false });
    // show() cannot be used in this test, because it waits for the post's title and a failed load
    // does not bring one.
    const navigation = { setOptions: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
    const props = {
      navigation,
      route: { params: { id: 1 } },
    } as unknown as RootScreenProps<'ResourcePostDetailScreen'>;
    await render(<ResourcePostDetailScreen {...props} />);
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('given the owner marks the post filled, then the reload shows the ribbon and the unfill button', async () => {
    const { store } = backend.current;
    // Needs a post of the viewer's own that is still open, the reverse of what postOf selects.
    const post = store.posts.find((row) => row.user_id === VIEWER && !row.is_filled)!;
    logIn();
    const navigation = await show(post);
    // Looks at the last call only, as the header options may be set more than once while the post
    // loads.
    expect(navigation.setOptions).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: expect.any(String), headerRight: expect.any(Function) }),
    );
    // The owner sees the phone without any unlock.
    expect(screen.getByText(mobileOf(post))).toBeTruthy();
    await fireEvent.press(screen.getByText('设置成已完结'));
    // Waits for the opposite label, which comes with the reloaded post and not with the press
    // itself.
    expect(await screen.findByText('设置成未完结')).toBeTruthy();
    expect(screen.getByText('已成交')).toBeTruthy();
    // Comparing the whole list of paths checks both the post id in the URL and that the request
    // was sent once.
    expect(sent('fillResourcePost').map((call) => call.path)).toEqual([
      `/api/resource-posts/fill-post/${post.id}`,
    ]);
  });
});
