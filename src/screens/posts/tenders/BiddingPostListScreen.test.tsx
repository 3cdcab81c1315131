/*
 * These tests drive the two tender list screens with the request function mocked, so a load stays
 * in flight until the test answers it. A test renders a screen, reads the URL of the nth request,
 * then calls that request's own success or failure callback and checks what is on display. The
 * request mock, the navigation stub and the captured focus effect are shared by the whole module.
 * Requests are addressed by call index, which is why the mock has to be emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BiddingPostListScreen } from './BiddingPostListScreen';
import { UserBiddingPostListScreen } from './UserBiddingPostListScreen';
import { config } from '../../../core/config';
import { global, resetGlobalForTests } from '../../../core/global';
import { request } from '../../../core/request';

jest.mock('../../../core/request', () => ({ request: jest.fn() }));
/**
 * Holds the effect most recently handed to `useFocusEffect`, so a test can replay a screen focus
 * without a real navigator.
 */
const focus: { run: (() => void) | null } = { run: null };
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // The effect runs after mount and again when its identity changes. A screen that passed an
    // unmemoised effect would therefore seem to gain focus on every render and load again.
    useFocusEffect: (effect: () => void) => {
      focus.run = effect;
      useEffect(effect, [effect]);
    },
  };
});

const requestMock = request as jest.Mock;
const navigation = { setOptions: jest.fn(), dispatch: jest.fn(), replace: jest.fn(), goBack: jest.fn() };
/**
 * One props object serves both screens, hence the intersection type. The cast is needed because
 * the stub carries just a few navigation methods.
 */
const screenProps = { navigation, route: {} } as unknown as Parameters<typeof BiddingPostListScreen>[0] &
  Parameters<typeof UserBiddingPostListScreen>[0];
const categories = [
  { id: 2, title: '市政工程' },
  { id: 3, title: '材料采购' },
];
/**
 * The title defaults to one built from the id, so `tender(29)` is titled 招标29 and rows stay
 * distinguishable without naming them.
 */
const tender = (id: number, title = `招标${id}`) => ({
  id,
  title,
  enterprise: '福州鑫达建设工程有限公司',
  created_at: '2027-03-01 10:10',
  phase: '招标公告',
  phase_index: 1,
});
const page = (posts: object[], hasMore = false) => ({ data: { categories, hasMore, posts } });

/**
 * The greedy match strips everything up to the last `/bidding/`, leaving for example
 * `/bidding-post-list/0/0/0/0/all`, so the assertions do not depend on the host.
 */
const path = (call: number) => String(requestMock.mock.calls[call][0]).replace(/^.*\/bidding\//, '/');
/**
 * Argument 3 of a request is its success callback and argument 4 its failure callback. The async
 * `act` lets the resulting state updates settle before the test goes on.
 */
const reply = (call: number, body: object) => act(async () => requestMock.mock.calls[call][3](body));
const fail = (call: number) => act(async () => requestMock.mock.calls[call][4]());
/**
 * The same text can be on a filter tab and in the open panel. The panel is drawn after the bar, so
 * the last match is the option whose colour tells whether it is selected.
 */
const isSelected = (text: string) =>
  StyleSheet.flatten(screen.getAllByText(text).at(-1)!.props.style).color === config.colors.primaryColor;
/**
 * An offset of 400 plus a viewport of 600 equals the content height of 1000, so the distance left
 * to the end is zero.
 */
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('tender-list'), {
    nativeEvent: {
      layoutMeasurement: { height: 600 },
      contentOffset: { y: 400 },
      contentSize: { height: 1000 },
    },
  });

async function openList() {
  await render(<BiddingPostListScreen {...screenProps} />);
}

// `mockReset` makes call indexes start at 0 again, and the login flag is set after the global
// reset so that the reset cannot undo it.
beforeEach(() => {
  requestMock.mockReset();
  jest.clearAllMocks();
  resetGlobalForTests();
  global.isLoggedIn = true;
});

describe('the tender list', () => {
  it('given a logged-out visitor, then the login screen replaces the list and nothing is asked', async () => {
    // Must be set before rendering, since the screen reads the flag in its first focus effect.
    global.isLoggedIn = false;
    await openList();
    expect(navigation.replace).toHaveBeenCalledWith('LoginSignupScreen');
    expect(requestMock).not.toHaveBeenCalled();
  });

  it('given a filter whose load fails, then the bar and rows keep the last successful load', async () => {
    await openList();
    expect(path(0)).toBe('/bidding-post-list/0/0/0/0/all');
    await reply(0, page([tender(30, '安置房土建')], true));

    await fireEvent.press(screen.getByText('分类'));
    await fireEvent.press(screen.getByText('材料采购'));
    // The first path segment is the id of the chosen category, 3 for 材料采购, and not its position in
    // the list.
    expect(path(1)).toBe('/bidding-post-list/3/0/0/0/all');
    // After the failure the tab still reads 分类, because the chosen filter is stored together with
    // the rows of a successful reply.
    await fail(1);
    expect(screen.getByText('分类')).toBeTruthy();
    expect(screen.getByText('安置房土建')).toBeTruthy();

    await fireEvent.press(screen.getByText('招标阶段'));
    await fireEvent.press(screen.getByText('招标结果'));
    await reply(2, page([tender(12, '道路改造')]));
    expect(screen.getByText('招标结果')).toBeTruthy();
    expect(screen.queryByText('安置房土建')).toBeNull();
    // The phase is committed and the failed category is not.
    await fireEvent.press(screen.getByText('招标结果'));
    expect(isSelected('招标结果')).toBe(true);
  });

  it('given a forced load overtakes a running one, then only the latest reply applies', async () => {
    await openList();
    await reply(0, page([tender(30), tender(29)], true));
    await scrollToEnd();
    // The fourth segment is the id of the last row held, 29 here, which asks for the page after
    // it.
    expect(path(1)).toBe('/bidding-post-list/0/0/0/29/all');
    // The next page is still unanswered, so reaching the end again must not send a third request.
    await scrollToEnd();
    expect(requestMock).toHaveBeenCalledTimes(2);

    await fireEvent.press(screen.getByText('招标阶段'));
    // A filter change is a forced load: it goes out although call 1 is running, and its row
    // segment is back to 0. The rows carry 招标公告 as their phase too, so the last match is taken to
    // hit the panel's option.
    await fireEvent.press(screen.getAllByText('招标公告').at(-1)!);
    expect(path(2)).toBe('/bidding-post-list/0/0/2/0/all');
    // The overtaken reply must neither add its rows nor hide the overlay, which now belongs to
    // call 2.
    await reply(1, page([tender(28, '过时的下一页')]));
    expect(screen.queryByText('过时的下一页')).toBeNull();
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    await reply(2, page([tender(17, '公告中的招标')]));
    expect(screen.getByText('公告中的招标')).toBeTruthy();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('given the phase tab pressed while the category drop-down is open, then the drop-down closes', async () => {
    await openList();
    await reply(0, page([]));
    expect(screen.getByText('暂无内容')).toBeTruthy();
    await fireEvent.press(screen.getByText('分类'));
    expect(screen.getByText('所有分类')).toBeTruthy();
    await fireEvent.press(screen.getByText('招标阶段'));
    expect(screen.queryByText('所有分类')).toBeNull();
    // The press closed the category panel without opening the phase one, so no phase option is on
    // display either.
    expect(screen.queryByText('招标预告')).toBeNull();
  });

  it('given a region from the picker, then exactly one load runs, with the region encoded', async () => {
    await openList();
    await reply(0, page([]));
    await fireEvent.press(screen.getByText('区域'));
    // `pushRoute` ends in a dispatched action, so the picker's name and callbacks are read from
    // its payload.
    const [{ payload }] = navigation.dispatch.mock.calls.at(-1)!;
    expect(payload.name).toBe('CityPickerScreen');
    await act(async () => payload.params.onCitySelected('350100', '福州市'));
    // Replays the focus that follows the picker's return. The callback has already sent call 1, so
    // the total must stay at two.
    await act(async () => focus.run?.());
    expect(requestMock).toHaveBeenCalledTimes(2);
    // 福州市 is three characters of three UTF-8 bytes, which gives the nine percent escapes.
    expect(path(1)).toBe('/bidding-post-list/0/0/0/0/%E7%A6%8F%E5%B7%9E%E5%B8%82');
    await reply(1, page([]));
    expect(screen.getByText('福州市')).toBeTruthy();

    await fireEvent.press(screen.getByText('福州市'));
    // Cancelling clears the region and reloads, so the last segment returns to `all`.
    await act(async () => navigation.dispatch.mock.calls.at(-1)![0].payload.params.onCancel());
    expect(path(2)).toBe('/bidding-post-list/0/0/0/0/all');
    await act(async () => focus.run?.());
    expect(requestMock).toHaveBeenCalledTimes(3);
    // A later focus (back from a detail) reloads with the filters kept.
    await act(async () => focus.run?.());
    expect(requestMock).toHaveBeenCalledTimes(4);
  });
});

describe("the user's tender lists", () => {
  it('given logged out, then it goes back without a request', async () => {
    global.isLoggedIn = false;
    await render(<UserBiddingPostListScreen {...screenProps} />);
    expect(navigation.goBack).toHaveBeenCalled();
    expect(requestMock).not.toHaveBeenCalled();
  });

  it('given a tab pressed, then it is selected only once its page arrives', async () => {
    await render(<UserBiddingPostListScreen {...screenProps} />);
    expect(path(0)).toBe('/user-bidding-post-list/0');
    await reply(0, { data: { hasMore: false, posts: [tender(40, '我发布的招标')] } });
    await fireEvent.press(screen.getByText('我的中标'));
    expect(path(1)).toBe('/user-bidding-winning-list/0');
    // With the load failed, both the selected tab and the rows must still be those of the first
    // list.
    await fail(1);
    expect(isSelected('我的发布')).toBe(true);
    expect(screen.getByText('我发布的招标')).toBeTruthy();
    await fireEvent.press(screen.getByText('我的收藏'));
    await reply(2, { data: { hasMore: false, posts: [tender(9, '收藏的招标')] } });
    expect(isSelected('我的收藏')).toBe(true);
    expect(screen.queryByText('我发布的招标')).toBeNull();
  });
});
