/*
 * Checks the forum list with `request` replaced by a mock, so each test plays the server by hand.
 * `show` renders the screen, which makes call 0; `answer` and `fail` then settle a call by its
 * number, and `urlOf` tells what it asked for. Calls are numbered in the order they were made, so
 * a test has to settle them with that order in mind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ForumScreen } from './ForumScreen';
import { global, resetGlobalForTests } from '../../../core/global';
import { request } from '../../../core/request';
import type { RootScreenProps } from '../../../core/routes';

// Nothing is answered by itself, which lets a test look at the screen between a request and its
// answer.
jest.mock('../../../core/request', () => ({ request: jest.fn() }));
// Without a navigator the real focus hook can't run, so a plain effect takes its place.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

const requestMock = request as jest.Mock;
const urlOf = (call: number) => requestMock.mock.calls[call][0] as string;
/**
 * Argument 3 of `request` is the success callback and argument 4, used by `fail`, the failure
 * callback. `act` lets the resulting redraw finish before the test goes on.
 */
const answer = (call: number, data: unknown) => act(async () => requestMock.mock.calls[call][3]({ data }));
const fail = (call: number) => act(async () => requestMock.mock.calls[call][4]({ success: false }));

const post = (id: number, content = `第${id}帖`, images: string[] = []) => ({
  id,
  user_id: 1002,
  user_name: '林海峰',
  user_avatar: '',
  created_at: '2026-12-05 09:30',
  content,
  images,
  likes: 3,
  comments: 1,
});

/**
 * A scroll position exactly at the end: 1400 scrolled plus 600 visible makes the full 2000.
 */
const nearEnd = {
  nativeEvent: {
    layoutMeasurement: { height: 600 },
    contentOffset: { y: 1400 },
    contentSize: { height: 2000 },
  },
};

async function show() {
  const navigation = { setOptions: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
  await render(<ForumScreen {...({ navigation, route: {} } as unknown as RootScreenProps<'ForumScreen'>)} />);
  return navigation;
}

// Clears the recorded calls too, so numbering starts from 0 in each test.
beforeEach(() => {
  requestMock.mockReset();
  resetGlobalForTests();
});

describe('the forum list', () => {
  it('given a page with one malformed post, then it draws empty and the other posts stay', async () => {
    await show();
    // React throws when an object is drawn as text, so one such `content` would take down the
    // whole list if it were passed on unread. Three rows show that the bad post is kept as an
    // empty one.
    await answer(0, {
      forums: [post(40), { ...post(39), content: { text: '坏' }, user_name: ['王'], created_at: null }, post(38)],
      hasMore: false,
    });
    expect(screen.getAllByTestId('forum-row')).toHaveLength(3);
    expect(screen.getByText('第40帖')).toBeTruthy();
    expect(screen.getByText('第38帖')).toBeTruthy();
  });

  it('given pages, then it pages on after the last post, keeps rows on a failure and stops after the last page', async () => {
    await show();
    expect(urlOf(0)).toMatch(/\/public\/page\/app\/forum-list$/);
    await answer(0, { forums: [post(40), post(39)], hasMore: true });

    // The next page is asked for by the id of the last post shown, here 39, not by a page number.
    await fireEvent.scroll(screen.getByTestId('forum-list'), nearEnd);
    expect(urlOf(1)).toMatch(/forum-list\?before_id=39$/);
    await fail(1);
    expect(screen.getByText('第39帖')).toBeTruthy();

    // The failed page added no rows, so scrolling again repeats the same request.
    await fireEvent.scroll(screen.getByTestId('forum-list'), nearEnd);
    expect(urlOf(2)).toMatch(/forum-list\?before_id=39$/);
    await answer(2, { forums: [post(38)], hasMore: false });
    expect(screen.getAllByTestId('forum-row')).toHaveLength(3);

    // The last answer had `hasMore: false`, so reaching the end must leave the count at three
    // calls.
    await fireEvent.scroll(screen.getByTestId('forum-list'), nearEnd);
    expect(requestMock).toHaveBeenCalledTimes(3);

    // The refresh handler is called directly, in place of a pull gesture. It starts again without
    // `before_id`, and its empty answer replaces all rows, so the empty notice takes the place of
    // the list.
    const refresh = screen.getByTestId('forum-list').props.refreshControl.props.onRefresh as () => void;
    await act(async () => refresh());
    expect(urlOf(3)).toMatch(/forum-list$/);
    await answer(3, { forums: [], hasMore: false });
    expect(screen.getByText('暂无内容')).toBeTruthy();
    expect(screen.queryByTestId('forum-list')).toBeNull();
  });

  it('given nobody is logged in, then a row and the add button ask for a login, and a photo opens the light box only', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const lightBox = jest.fn();
    global.showImageLightBox = lightBox;
    const navigation = await show();
    await answer(0, {
      forums: [post(40, '塔吊', ['https://static.quarvel.cn/forum/40-1.jpg'])],
      hasMore: false,
    });

    // The photo lies inside the pressable row, so this also proves that its press doesn't reach
    // the row and raise the login question.
    await fireEvent.press(screen.getByTestId('forum-photo'));
    expect(lightBox).toHaveBeenCalledWith('https://static.quarvel.cn/forum/40-1.jpg');
    expect(alert).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('forum-row'));
    expect(alert).toHaveBeenLastCalledWith('未登录', '请前往登录页面进行登录或者注册', expect.any(Array));
    // Nothing draws the header here, so its content is taken from the first `setOptions` call and
    // rendered by itself.
    const { headerRight } = navigation.setOptions.mock.calls[0][0];
    await render(headerRight());
    await fireEvent.press(screen.getByTestId('forum-add'));
    expect(alert).toHaveBeenCalledTimes(2);
    expect(navigation.dispatch).not.toHaveBeenCalled();

    // The same button is pressed without a new render, so the login has to be read at the press
    // and not when the header was built.
    global.isLoggedIn = true;
    await fireEvent.press(screen.getByTestId('forum-add'));
    expect(navigation.dispatch.mock.calls[0][0].payload).toEqual({ name: 'ForumPostingScreen' });
    alert.mockRestore();
  });

  it('given a text longer than three lines, then it folds with 展开 and 收起; a short one has no link', async () => {
    await show();
    await answer(0, { forums: [post(40, '很长的一段话'.repeat(30)), post(39, '短')], hasMore: false });
    // Builds the layout event by hand, as the test renderer lays out no text; only the number of
    // lines matters, so the entries are empty.
    const lines = (count: number) => ({ nativeEvent: { lines: Array.from({ length: count }, () => ({})) } });
    const folded = () => screen.getByText('很长的一段话'.repeat(30)).props.numberOfLines;
    // Laid out whole until its lines are counted.
    expect(folded()).toBeUndefined();
    // Six lines exceed the limit of three and one doesn't, so just one link may appear.
    await fireEvent(screen.getByText('很长的一段话'.repeat(30)), 'textLayout', lines(6));
    await fireEvent(screen.getByText('短'), 'textLayout', lines(1));
    expect(screen.getAllByText('展开')).toHaveLength(1);
    expect(folded()).toBe(3);

    // Unfolding removes the line limit altogether, and folding brings back 3 without another
    // layout event, so the measured result has to be remembered.
    await fireEvent.press(screen.getByText('展开'));
    expect(folded()).toBeUndefined();
    await fireEvent.press(screen.getByText('收起'));
    expect(folded()).toBe(3);
  });
});
