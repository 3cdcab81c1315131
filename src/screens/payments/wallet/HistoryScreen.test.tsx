/*
 * Checks how a wallet history pages, reloads, recovers from a failed page and looks when empty.
 * Requests are judged by the cursor at the end of their recorded path. Rows are counted from the
 * list's data, not from the screen, because only some of them are mounted. `open` signs a user in,
 * renders the body and waits for the first page, after which the tests scroll or pull and wait
 * again.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { History } from './HistoryScreen';
import { withFakeBackend } from '../../../../jest/fakeBackend';
import { global, resetGlobalForTests } from '../../../core/global';
import { setAccessToken } from '../../../core/session';
import { historyMembers, type HistoryRoute } from '../model/histories';

// Lets the body render without a navigator: the focus effect runs as a plain effect on mount.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

const backend = withFakeBackend();
/**
 * Passes at once when no load is running, so it can also follow a scroll that should ask for
 * nothing.
 */
const settled = () => waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
/** The `{beforeId}` of each history request, in order. */
const cursors = () =>
  backend.current.calls
    .filter((call) => call.key === 'userEarningsLog' || call.key === 'userCreditsLog')
    .map((call) => Number(call.path.split('/').pop()));
/** The rows the list holds (it mounts only those near the viewport). */
const held = () => (screen.getByTestId('history-list').props.data as unknown[]).length;

/**
 * The visible part ends at 100000 + 600 = 100600, past the content height of 100010, so the list
 * counts as being at its end.
 */
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('history-list'), {
    nativeEvent: {
      layoutMeasurement: { height: 600 },
      contentOffset: { y: 100000 },
      contentSize: { height: 100010 },
    },
  });
/**
 * Calls the refresh handler directly, as the test renderer has no pull gesture to perform.
 */
const pullDown = () =>
  act(async () => screen.getByTestId('history-list').props.refreshControl.props.onRefresh());

beforeEach(() => {
  resetGlobalForTests();
  global.showToast = jest.fn();
});

/**
 * The token has to be set before rendering, because the first page is requested on mount.
 */
async function open(route: HistoryRoute, userId = 1001) {
  setAccessToken(backend.current.store.issueToken(userId));
  const navigation = { dispatch: jest.fn(), goBack: jest.fn() };
  await render(<History member={historyMembers[route]} params={{}} navigation={navigation as never} />);
  await settled();
  return navigation;
}

describe('wallet histories', () => {
  it('given the earnings, then pages follow the last row held, a pull-down keeps only the first, and a row opens its order', async () => {
    const navigation = await open('UserEarningsLogScreen');
    const firstPage = backend.current.store.pageSize;
    expect(screen.getAllByTestId('history-row').length).toBeGreaterThan(0);
    // The first page is asked for with cursor 0, and only once.
    expect(cursors()).toEqual([0]);

    await scrollToEnd();
    await settled();
    await scrollToEnd();
    await settled();
    const [, second, third] = cursors();
    // The list runs from newest to oldest, so each further page starts from a smaller id.
    expect(second).toBeGreaterThan(third);
    expect(cursors()).toHaveLength(3);
    expect(held()).toBeGreaterThan(firstPage * 2);

    // A reload while a load runs is dropped, as is a next page.
    backend.current.setFault('userEarningsLog', { delayMs: 200 });
    // The first pull starts a reload that the delay keeps running. The second pull and the scroll
    // fall within it and are dropped, so just one more 0 joins the cursors.
    await pullDown();
    await pullDown();
    await scrollToEnd();
    await settled();
    backend.current.clearFaults();
    expect(cursors()).toEqual([0, second, third, 0]);
    // The reload replaced the three pages held with the first one instead of adding to them.
    expect(held()).toBe(firstPage);

    await fireEvent.press(screen.getByText('地坪找平劳务'));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'PUSH',
        payload: { name: 'ResourcePostOrderDetailScreen', params: { orderId: 5216 } },
      }),
    );
  });

  it('given the last page, then scrolling to the end asks for nothing more', async () => {
    // Large enough for all credits to fit on one page, so the first reply already says there are
    // no more.
    backend.current.store.pageSize = 100;
    await open('UserCreditsLogScreen');
    expect(screen.getAllByText('+20').length).toBeGreaterThan(0);
    expect(screen.getAllByText('0').length).toBeGreaterThan(0);
    await scrollToEnd();
    await settled();
    expect(cursors()).toEqual([0]);
  });

  it('given a failed next page, then the rows stay and the next scroll asks again', async () => {
    await open('UserEarningsLogScreen');
    const shown = held();
    // Only the next page fails, and the scroll after it goes through.
    backend.current.setFault('userEarningsLog', { status: 500, times: 1 });
    await scrollToEnd();
    await settled();
    expect(held()).toBe(shown);
    await scrollToEnd();
    await settled();
    // The failed page left the rows as they were, so the repeat starts from the same last id.
    expect(cursors()[1]).toBe(cursors()[2]);
  });

  it('given no history, then the placeholder shows', async () => {
    // This user has no earnings, so the first page comes back empty.
    await open('UserEarningsLogScreen', 1004);
    expect(screen.getByText('暂无内容')).toBeTruthy();
  });
});
