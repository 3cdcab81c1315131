/*
 * Drives the rendered timeline screen with a mocked `request`, so that each test decides when and
 * with what a load is answered. `show` mounts the screen, which sends call 0 through its focus
 * effect; `answer` then hands a reply to the callback of a chosen call. The login state is shared
 * through `global`, so it must be set before the reply that reads it, and it is reset before every
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UserForumScreen } from './UserForumScreen';
import { global, resetGlobalForTests } from '../../../core/global';
import { request } from '../../../core/request';
import type { RootScreenProps } from '../../../core/routes';
import type { UserData } from '../../../core/types';
import { getTodayDate } from '../../../core/utils';

jest.mock('../../../core/request', () => ({ request: jest.fn() }));
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  // Outside a navigator there is no focus event. A plain effect stands in: it runs on mount, and
  // again if the screen passes a new callback.
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

const requestMock = request as jest.Mock;
const urlOf = (call: number) => requestMock.mock.calls[call][0] as string;
/**
 * The fourth argument of `request` is the callback that takes the reply. Calling it inside `act`
 * lets the state updates settle before the test looks at the screen.
 */
const answer = (call: number, data: unknown) => act(async () => requestMock.mock.calls[call][3]({ data }));

const today = getTodayDate();
const row = (id: number | string, date: string) => ({
  id,
  user_id: 1001,
  user_name: '陈立新',
  user_avatar: '',
  created_at: date,
  date,
  content: `帖子${id}`,
  images: [],
  likes: 0,
  comments: 0,
});

const user = { id: 1001, name: '陈立新', avatar_url: '', uuid: '7f3c2a9e41d84b6c' } as UserData;

async function show() {
  const navigation = { setOptions: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
  await render(
    <UserForumScreen {...({ navigation, route: {} } as unknown as RootScreenProps<'UserForumScreen'>)} />,
  );
  return navigation;
}

beforeEach(() => {
  requestMock.mockReset();
  resetGlobalForTests();
});

describe("the user's forum timeline", () => {
  it('given a first page, then the card heads it, today is "今天", and the next page goes after the last post', async () => {
    global.isLoggedIn = true;
    global.userInfo = user;
    await show();
    // The `$` also proves that the first page is asked for without a cursor.
    expect(urlOf(0)).toMatch(/\/forum\/user-forum-list$/);
    // The second id holds an `&` on purpose: unescaped, it would end the query value early.
    await answer(0, {
      forums: [row(12, `${today} 09:00:00`), row('a&b', '2019-03-05 10:00:00')],
      hasMore: true,
    });
    expect(screen.getByText('陈立新')).toBeTruthy();
    expect(screen.getByText('ID：7f3c2a9e')).toBeTruthy();
    expect(screen.getByText('今天')).toBeTruthy();
    expect(screen.getByText('2019年')).toBeTruthy();

    // The offset plus the visible height is 1400 + 600 = 2000, the whole content, so the list is
    // at its end and asks for more.
    await fireEvent.scroll(screen.getByTestId('user-forum-list'), {
      nativeEvent: {
        layoutMeasurement: { height: 600 },
        contentOffset: { y: 1400 },
        contentSize: { height: 2000 },
      },
    });
    expect(urlOf(1)).toMatch(/\/forum\/user-forum-list\?before_id=a%26b$/);
  });

  it('given a first page while nobody is logged in, then it is dropped; the add button needs no login', async () => {
    const navigation = await show();
    await answer(0, { forums: [row(12, `${today} 09:00:00`)], hasMore: false });
    expect(screen.queryByTestId('user-forum-card')).toBeNull();
    expect(screen.queryByText('帖子12')).toBeNull();

    // The header button is not part of the screen's own tree, so it is taken from the options
    // given to the navigator and rendered alone.
    const { headerRight } = navigation.setOptions.mock.calls[0][0];
    await render(headerRight());
    await fireEvent.press(screen.getByTestId('user-forum-add'));
    expect(navigation.dispatch.mock.calls[0][0].payload).toEqual({ name: 'ForumPostingScreen' });
  });

  it('given a user without posts, then the card shows over 暂无内容', async () => {
    global.isLoggedIn = true;
    global.userInfo = user;
    await show();
    await answer(0, { forums: [], hasMore: false });
    expect(screen.getByTestId('user-forum-card')).toBeTruthy();
    expect(screen.getByText('暂无内容')).toBeTruthy();
    expect(screen.queryByTestId('user-forum-list')).toBeNull();
  });
});
