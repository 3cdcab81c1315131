/*
 * Tests the notices screen through its rendered output and the requests it sends. `request` is a
 * mock whose fourth and fifth arguments are the success and failure handlers, so a test decides
 * when, and in which order, replies arrive. Scrolling and regaining focus are simulated by
 * helpers, and the cursor is checked as the last part of the requested URL. The shared `global`
 * object and the recorded focus effects are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SystemMessagesScreen } from './SystemMessagesScreen';
import type { SystemMessage } from '../model/notices';
import type { RootScreenProps } from '../../../core/routes';
import { global, resetGlobalForTests } from '../../../core/global';
import { request } from '../../../core/request';
import { clearFocusEffects, focusAgain } from '../../../../jest/screens';

jest.mock('../../../core/request', () => ({ request: jest.fn() }));
jest.mock('@react-navigation/native', () =>
  jest.requireActual('../../../../jest/screens').navigationWithFocus(),
);

const requestMock = request as jest.Mock;
const notice = (id: number, action = ''): SystemMessage => ({
  id,
  title: `通知${id}`,
  content: `内容${id}`,
  created_at: '2026-12-25 08:00',
  action,
});
/**
 * hasMore is typed unknown because the tests feed it as text, number and boolean to see how the
 * screen reads each.
 */
const page = (ids: number[], hasMore: unknown) => ({
  data: { messages: ids.map((id) => notice(id)), hasMore },
});

const urls = () => requestMock.mock.calls.map(([url]) => url as string);
/**
 * Takes the index of the request to answer, so replies can be delivered out of order. The async
 * act lets the resulting state updates settle before the test goes on.
 */
const answer = (call: number, reply: object) => act(async () => requestMock.mock.calls[call][3](reply));
const fail = (call: number) =>
  act(async () => requestMock.mock.calls[call][4]({ kind: 'http', status: 429 }));
/**
 * Offset 400 plus viewport height 600 equals the content height of 1000, so this reports a list
 * scrolled exactly to its end.
 */
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('system-notices'), {
    nativeEvent: {
      layoutMeasurement: { height: 600, width: 390 },
      contentOffset: { y: 400, x: 0 },
      contentSize: { height: 1000, width: 390 },
    },
  });

/**
 * Supplies just `dispatch` and a route, hence the cast through unknown; a screen change that uses
 * another navigation method needs it added here.
 */
async function open() {
  const navigation = { dispatch: jest.fn() };
  const props = { navigation, route: { key: 'n', name: 'SystemMessagesScreen' } };
  await render(<SystemMessagesScreen {...(props as unknown as RootScreenProps<'SystemMessagesScreen'>)} />);
  return navigation;
}

// The login flag is set after the reset, which would otherwise overwrite it. Tests for a
// logged-out user turn it off again before they open the screen.
beforeEach(() => {
  requestMock.mockReset();
  clearFocusEffects();
  resetGlobalForTests();
  global.isLoggedIn = true;
});

describe('the system notices', () => {
  it('given the user is logged out, then nothing is asked for and no placeholder shows', async () => {
    global.isLoggedIn = false;
    await open();
    await scrollToEnd();
    expect(requestMock).not.toHaveBeenCalled();
    expect(screen.queryByText('暂无内容')).toBeNull();
  });

  it('given pages load, then each asks with the last id held, one at a time, until hasMore is no longer 1', async () => {
    await open();
    expect(urls()).toEqual([expect.stringMatching(/\/chat\/system-messages\/0$/)]);
    // The first page is still unanswered, so this scroll must not send a second request.
    await scrollToEnd();
    expect(requestMock).toHaveBeenCalledTimes(1);
    await answer(0, page([45, 44], '1'));
    expect(screen.getByText('通知45')).toBeTruthy();

    // Two scrolls in a row give one new request, with cursor 44, the last id of the page [45, 44].
    await scrollToEnd();
    await scrollToEnd();
    expect(urls()).toHaveLength(2);
    expect(urls()[1]).toMatch(/\/system-messages\/44$/);
    // A failed page changes nothing; the same cursor is asked again.
    await fail(1);
    await scrollToEnd();
    expect(urls()[2]).toMatch(/\/system-messages\/44$/);
    // The rows are now 45, 44 and 43, and hasMore 0 ends the paging, so the next scroll sends
    // nothing.
    await answer(2, page([43], 0));
    expect(screen.getAllByTestId('system-notice')).toHaveLength(3);

    await scrollToEnd();
    expect(urls()).toHaveLength(3);
    // A new focus starts from the newest notices again and drops the pages loaded by scrolling.
    await focusAgain();
    expect(urls()[3]).toMatch(/\/system-messages\/0$/);
    await answer(3, page([46, 45], true));
    expect(screen.getAllByTestId('system-notice')).toHaveLength(2);
    expect(screen.queryByText('通知43')).toBeNull();
  });

  it('given a next page is under way when the screen regains focus, then its late reply is dropped', async () => {
    await open();
    await answer(0, page([45, 44], 1));
    await scrollToEnd();
    expect(urls()[1]).toMatch(/\/system-messages\/44$/);
    await focusAgain();
    // Request 2 is the reload caused by the new focus and request 1 the older next page. Answering
    // 2 first makes reply 1 the late one, and its rows 43 and 42 must not appear.
    await answer(2, page([46, 45, 44], 1));
    await answer(1, page([43, 42], 1));
    expect(screen.queryByText('通知43')).toBeNull();
    expect(screen.getAllByTestId('system-notice')).toHaveLength(3);
    // The list goes on from what it shows.
    await scrollToEnd();
    expect(urls()[3]).toMatch(/\/system-messages\/44$/);
  });

  it.each<[string, string, object | null]>([
    [
      'an order action',
      '{"app_screen":"ResourcePostOrderDetailCat7Screen","params":{"orderId":5}}',
      { name: 'ResourcePostOrderDetailCat7Screen', params: { orderId: 5 } },
    ],
    ['an empty action', '', null],
    ['a cut-off action', '{"app_screen":"ResourcePostDetailScreen","params":{"id":', null],
    ['an unknown route', '{"app_screen":"NoSuchScreen"}', null],
  ])(
    'given a press on a notice with %s, then it opens what the action names',
    async (_case, action, pushed) => {
      const navigation = await open();
      await answer(0, { data: { messages: [notice(9, action)], hasMore: 0 } });
      await fireEvent.press(screen.getByText('通知9'));
      // A null expectation means the press must leave navigation untouched, which covers actions
      // that are empty, cannot be parsed or name an unknown route.
      if (pushed) {
        expect(navigation.dispatch).toHaveBeenCalledWith(
          expect.objectContaining({ type: 'PUSH', payload: pushed }),
        );
      } else {
        expect(navigation.dispatch).not.toHaveBeenCalled();
      }
    },
  );
});
