/*
 * Drives the post list screen with the network layer mocked, so each test plays the server itself.
 * A render or press records a request, and the test then calls a callback passed with it: argument
 * 3 delivers a reply, argument 4 reports a failure. Requests are found by call index, so the order
 * of presses and replies matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { UserPostListScreen } from './UserPostListScreen';
import { config } from '../../../core/config';
import { request } from '../../../core/request';

type Props = Parameters<typeof UserPostListScreen>[0];

jest.mock('../../../core/request', () => ({ request: jest.fn() }));
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  // Runs as a plain effect keyed on the callback, so a focus callback that changed identity after
  // a load would send another request.
  return { useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

const requestMock = request as jest.Mock;
const navigation = { setOptions: jest.fn(), dispatch: jest.fn() };
const categories = [
  { title: '全部', id: 0 },
  { title: '设备租赁', id: 7 },
];
const post = (id: number, title: string) => ({
  id,
  title,
  cover_thumbnail: '',
  location: '',
  role: 'supplier',
  role_translated: '供方',
  tags_formatted: [],
  user_star_level: 3,
  user_name: '陈立新',
  user_id: 1001,
  created_time_ago: '刚刚',
  is_filled: true,
  filled_text: '已成交',
});

const urlOf = (call: number) => requestMock.mock.calls[call][0] as string;
const isCurrent = (title: string) =>
  StyleSheet.flatten(screen.getByText(title).props.style).color === config.colors.primaryColor;

beforeEach(() => requestMock.mockReset());

describe("the user's post list", () => {
  it('given it opens, then one first page of all categories is asked for and the title is set', async () => {
    await render(<UserPostListScreen {...({ navigation, route: {} } as unknown as Props)} />);
    expect(requestMock).toHaveBeenCalledTimes(1);
    expect(urlOf(0)).toMatch(/\/get-personal-posts\/0\/0$/);
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '我的发布' });
  });

  it('given a category load fails, then the bar keeps the category whose rows are shown', async () => {
    await render(<UserPostListScreen {...({ navigation, route: {} } as unknown as Props)} />);
    await act(async () =>
      requestMock.mock.calls[0][3]({ data: { categories, hasMore: false, posts: [post(3, '出租塔吊')] } }),
    );
    await fireEvent.press(screen.getByText('设备租赁'));
    expect(urlOf(1)).toMatch(/\/get-personal-posts\/7\/0$/);
    // A failure brings no rows, so category 7 is never stored; that is why pressing it again sends
    // a third request instead of being ignored.
    await act(async () => requestMock.mock.calls[1][4]());
    expect(isCurrent('全部')).toBe(true);
    expect(isCurrent('设备租赁')).toBe(false);
    expect(screen.getByText('出租塔吊')).toBeTruthy();

    await fireEvent.press(screen.getByText('设备租赁'));
    // An empty list still counts as a page: the bar moves to 7 and the empty text replaces the old
    // row.
    await act(async () => requestMock.mock.calls[2][3]({ data: { categories, hasMore: false, posts: [] } }));
    expect(isCurrent('设备租赁')).toBe(true);
    expect(screen.getByText('暂无内容')).toBeTruthy();
  });
});
