/*
 * Renders the conversation screen against a fake backend and checks what the user sees together
 * with the requests that were made. Each test starts logged in as user 1001, with the shared poll
 * and global state reset, then opens a chat group by id. Poll ticks are pulled out of a mocked
 * takeMessagePoll and called by hand, so overlapping ticks can be produced without waiting. Sends,
 * older pages and failures go through the same fake backend, whose store is changed directly to
 * play the other party.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { MessageDetailScreen } from './MessageDetailScreen';
import { isMessagePollRunning, resetMessagePollForTests, takeMessagePoll } from './messagePoll';
import { withFakeBackend } from '../../../../jest/fakeBackend';
import type { RootScreenProps } from '../../../core/routes';
import { global, resetGlobalForTests } from '../../../core/global';
import { setAccessToken } from '../../../core/session';
import type { UserData } from '../../../core/types';

// Rendered without a navigator: the focus effect runs once, on mount.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  // A plain effect replaces the focus effect, keyed on the callback's identity as the real hook
  // is. A callback that changed on each render would therefore run again each time.
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
// The tick is taken from here and run by hand, in place of a timer expiry.
jest.mock('./messagePoll', () => {
  const actual = jest.requireActual('./messagePoll');
  // The real function still runs behind the mock, so the poll is truly taken while its arguments
  // are recorded.
  return { ...actual, takeMessagePoll: jest.fn(actual.takeMessagePoll) };
});

const backend = withFakeBackend();
const toast = jest.fn();
const toasts = () => toast.mock.calls.map(([message]) => message as string);
const sends = () => backend.current.calls.filter((call) => call.key === 'sendChatMessage');
const TYPED = '周一早上八点，鼓楼区五四路';

/**
 * Sets the user record, the login flag and the token together, since the screen reads the first
 * two from global while requests need the token.
 */
function logInAs(userId: number): void {
  const store = backend.current.store;
  const user = store.users.find((row) => row.id === userId)!;
  global.userInfo = store.userData(user) as UserData;
  global.isLoggedIn = true;
  setAccessToken(store.issueToken(userId));
}

// The resets come first because the lines after them write the toast, the page settings and the
// login into the same global object.
beforeEach(() => {
  resetGlobalForTests();
  resetMessagePollForTests();
  (takeMessagePoll as jest.Mock).mockClear();
  toast.mockReset();
  global.showToast = toast;
  global.pageSettings = {
    'pagesettings-app-messagedetail': { config_value_formatted: { refreshInterval: 10 } },
  };
  logInAs(1001);
});

/**
 * Returns without waiting for the first page, which lets a test look at a load that fails or is
 * still running.
 */
async function open(id: number) {
  const navigation = { setOptions: jest.fn(), dispatch: jest.fn() };
  const route = { key: `MessageDetailScreen-${id}`, name: 'MessageDetailScreen', params: { id } };
  const props = { navigation, route } as unknown as RootScreenProps<'MessageDetailScreen'>;
  const view = await render(<MessageDetailScreen {...props} />);
  return { navigation, view };
}

/**
 * The screen calls setOptions from its load handler, so that call marks the first page as applied.
 */
async function openLoaded(id: number) {
  const opened = await open(id);
  await waitFor(() => expect(opened.navigation.setOptions).toHaveBeenCalled());
  return opened;
}

/** The handler a tap on the element reaches; called directly, two presses land in one frame. */
function pressHandler(element: ReturnType<typeof screen.getByText>): () => void {
  // Climbs from the text's own fiber through its parents until one has an onPress function,
  // because the label does not carry the handler itself.
  for (let fiber = element.unstable_fiber; fiber; fiber = fiber.return) {
    const onPress: unknown = fiber.memoizedProps?.onPress;
    if (typeof onPress === 'function') return onPress as () => void;
  }
  throw new Error('nothing handles a press here');
}

const input = () => screen.getByTestId('message-input');

describe('the conversation', () => {
  it('given it loads, then the title is the other party and the payer sees no create-order button', async () => {
    const { navigation } = await openLoaded(11);
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: '林海峰' }));
    expect(screen.getByText('您那边工地在哪个区？')).toBeTruthy();
    expect(screen.getByText('QV20261223009102')).toBeTruthy();
    expect(screen.queryByText('生成订单')).toBeNull();
    // Opening the conversation also has to clear the reader's unseen count in the store.
    expect(backend.current.store.chatGroups.find((group) => group.id === 11)?.unseen[1001]).toBe(0);
  });

  it('given the payee opens it and confirms, then the form of the post category opens with the order record', async () => {
    logInAs(1002);
    const { navigation } = await openLoaded(11);
    const alert = jest.spyOn(Alert, 'alert');
    await fireEvent.press(screen.getByText('生成订单'));
    // The third argument of Alert.alert is the button list. The confirm button is picked by its
    // text and its handler called, as no native dialog exists here.
    const buttons = alert.mock.calls[0][2] as { text: string; onPress?: () => void }[];
    await act(async () => buttons.find((button) => button.text === '生成订单')?.onPress?.());
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'PUSH',
        payload: {
          name: 'CreateOrderCategory7Screen',
          params: {
            postId: 501,
            payerId: 1001,
            userRole: 'supplier',
            chatGroupId: 11,
            resourcePostCategoryId: 7,
          },
        },
      }),
    );
  });

  it('given a text is sent, then its echo shows at once and the sent message replaces it', async () => {
    await openLoaded(11);
    await fireEvent.changeText(input(), TYPED);
    await fireEvent.press(screen.getByText('发送'));
    // The first echo gets the counter value 1, hence the key e1; a stored message is keyed by m
    // and its id.
    expect(screen.getByTestId('message-e1')).toBeTruthy();
    expect(input().props.value).toBe('');

    // waitFor retries until the callback stops throwing and then resolves to its return value,
    // here the stored message.
    const stored = await waitFor(() => {
      const message = backend.current.store.chatGroups[0].messages.at(-1)!;
      expect(message.content).toBe(TYPED);
      return message;
    });
    await waitFor(() => expect(screen.getByTestId(`message-m${stored.id}`)).toBeTruthy());
    expect(screen.queryByTestId('message-e1')).toBeNull();
    expect(screen.getAllByText(TYPED)).toHaveLength(1);
    expect(sends().map((call) => call.body)).toEqual([{ chat_group_id: 11, body: TYPED }]);
  });

  it('given a double press, then the text is sent once', async () => {
    await openLoaded(11);
    await fireEvent.changeText(input(), TYPED);
    // The handler is fetched once and called twice inside one act, so both calls run before a
    // render could hand out a new one.
    const press = pressHandler(screen.getByText('发送'));
    await act(async () => {
      press();
      press();
    });
    await waitFor(() => expect(screen.queryByTestId('message-e1')).toBeNull());
    expect(sends()).toHaveLength(1);
    expect(screen.getAllByText(TYPED)).toHaveLength(1);
  });

  it('given an empty field, then nothing is sent and no echo added', async () => {
    await openLoaded(11);
    await fireEvent.press(screen.getByText('发送'));
    expect(screen.queryByTestId('message-e1')).toBeNull();
    expect(sends()).toHaveLength(0);
  });

  it('given the send fails, then the echo goes, the toast says so and the text is back in the field', async () => {
    await openLoaded(11);
    backend.current.setFault('sendChatMessage', { status: 500 });
    await fireEvent.changeText(input(), TYPED);
    await fireEvent.press(screen.getByText('发送'));
    // The echo is on screen while the request is still under way; only the failure reply removes
    // it.
    expect(screen.getByText(TYPED)).toBeTruthy();

    await waitFor(() => expect(toasts()).toEqual(['发送失败']));
    expect(screen.queryByText(TYPED)).toBeNull();
    expect(input().props.value).toBe(TYPED);
    expect(backend.current.store.chatGroups[0].messages.map((m) => m.content)).not.toContain(TYPED);
  });

  it('given overlapping ticks while the other party writes, then one poll asks and the reply shows once', async () => {
    await openLoaded(11);
    backend.current.store.pushMessage(11, 1002, '好的，周一见');
    // The second argument of the first takeMessagePoll call is the screen's poll callback.
    const tick = (takeMessagePoll as jest.Mock).mock.calls[0][1] as () => void;
    await act(async () => {
      tick();
      tick();
    });
    await waitFor(() => expect(screen.getByText('好的，周一见')).toBeTruthy());
    const polls = backend.current.calls.filter((call) => call.key === 'latestChatMessages');
    // Two ticks give one request because the second finds the polling flag set. Its cursor is
    // 11003, and the reply then adds one message.
    expect(polls.map((call) => call.path)).toEqual(['/api/chat/latest-messages/11/11003']);

    await act(async () => tick());
    // The next tick asks from 11004, which shows that the cursor moved past the message just
    // received.
    await waitFor(() => expect(backend.current.calls.at(-1)?.path).toMatch(/\/11\/11004$/));
    expect(screen.getAllByText('好的，周一见')).toHaveLength(1);
  });

  it('given the user scrolls up to the top, then older pages go in front until none is left', async () => {
    // Enough messages to push the oldest one off the first page, so that it can only arrive
    // through an older page.
    for (let n = 1; n <= 25; n += 1) backend.current.store.pushMessage(13, 1004, `第${n}条`);
    await openLoaded(13);
    expect(screen.queryByText('班组有多少人？')).toBeNull();
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('message-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 3000 },
          layoutMeasurement: { width: 390, height: 600 },
        },
      });
    // Counted as sent, so a request that should not go is caught before any reply.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    // The spy is installed after the first page has loaded, so only requests for older pages are
    // listed.
    const pages = () =>
      fetchSpy.mock.calls
        .map(([url]) => String(url))
        .filter((url) => url.includes('/chat/messages/'))
        .map((url) => url.slice(url.indexOf('/chat/')));

    // The move to 400 only sets the previous offset. The jump to 0 is then an upward move that
    // ends inside the top edge, which is what asks for a page.
    await scrollTo(400);
    await scrollTo(0);
    await waitFor(() => expect(screen.getByText('班组有多少人？')).toBeTruthy());
    expect(screen.getAllByText('第6条')).toHaveLength(1);
    await scrollTo(300);
    await scrollTo(10);
    // Three in all: the first page, one older page, and the empty page that ends the history.
    await waitFor(() =>
      expect(backend.current.calls.filter((c) => c.key === 'chatMessages')).toHaveLength(3),
    );
    // The empty page leaves no trace on screen: give its reply time to arrive.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    await scrollTo(300);
    await scrollTo(0);
    // The last scroll to the top adds no third entry, since the empty page marked the history as
    // exhausted.
    expect(pages()).toEqual(['/chat/messages/13/13008', '/chat/messages/13/13001']);
    fetchSpy.mockRestore();
  });

  it('given two conversations are open, then they share one poll that stops when the covering one closes', async () => {
    await openLoaded(11);
    const covering = await openLoaded(12);
    expect(isMessagePollRunning()).toBe(true);
    // The covering screen holds the poll at this point, so its unmount releases it although the
    // first screen is still mounted.
    await covering.view.unmount();
    expect(isMessagePollRunning()).toBe(false);
  });

  it('given a rate-limited load, then the shared flag is released and the next conversation loads', async () => {
    // The fault applies to one call only. If the load flag stayed set after it, the second
    // conversation would get no request and its title would never be set.
    backend.current.setFault('chatMessages', { status: 429, times: 1 });
    const first = await open(11);
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    await first.view.unmount();
    const { navigation } = await open(13);
    await waitFor(() =>
      expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: '王德胜' })),
    );
  });
});
