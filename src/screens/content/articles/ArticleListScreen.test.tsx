/*
 * Drives the article list with a mocked request function, so each load stays open until the test
 * answers it. The helpers address a load by its call number: pageName reads what it asked for,
 * succeed and fail settle it through the callbacks it was given. That lets a test press tabs or
 * scroll in the middle of a load and check that nothing changed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { ArticleListScreen } from './ArticleListScreen';
import { config } from '../../../core/config';
import { global, resetGlobalForTests } from '../../../core/global';
import { request } from '../../../core/request';
import type { RootScreenProps } from '../../../core/routes';

jest.mock('../../../core/request', () => ({ request: jest.fn() }));
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

const requestMock = request as jest.Mock;
const navigation = { setOptions: jest.fn(), dispatch: jest.fn() };
const TAGS = ['行业动态', '政策法规', '施工技术'];

const article = (id: number) => ({
  id,
  title: `文章${id}`,
  subtitle: '摘要',
  cover_thumbnail: '',
  created_at: '2026-01-20 09:30:00',
});
const page = (ids: number[], hasMore: boolean, tags = TAGS) => ({
  data: { articles: ids.map(article), tags, hasMore },
});

/**
 * Drops the URL up to /page/app/ and decodes the rest, so the expectations hold the page name and
 * its query.
 */
const pageName = (call: number) =>
  decodeURIComponent(String(requestMock.mock.calls[call][0]).replace(/^.*\/page\/app\//, ''));
/**
 * The request function takes its success callback as the fourth argument and its failure callback
 * as the fifth. Calling them inside act applies the state changes before the next check.
 */
const succeed = (call: number, reply: object) => act(async () => requestMock.mock.calls[call][3](reply));
const fail = (call: number) => act(async () => requestMock.mock.calls[call][4]());
/**
 * The current tab is told by its text colour.
 */
const isCurrent = (title: string) =>
  StyleSheet.flatten(screen.getByText(title).props.style).color === config.colors.primaryColor;
/**
 * The view's bottom is at 1000 + 600 = 1600 of 1610, so 10 short of the end, which must count as
 * near it.
 */
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('article-list'), {
    nativeEvent: {
      layoutMeasurement: { height: 600 },
      contentOffset: { y: 1000 },
      contentSize: { height: 1610 },
    },
  });
/**
 * Calls the handler straight from the refresh control. The list must hold rows, since an empty
 * screen has no list and no control.
 */
const pullDown = () =>
  act(async () => screen.getByTestId('article-list').props.refreshControl.props.onRefresh());
const forumPushes = () =>
  navigation.dispatch.mock.calls.filter(([action]) => action.payload?.name === 'ForumScreen').length;

/**
 * Without an argument the page settings are left as the reset made them.
 */
async function open(showForum?: unknown) {
  if (showForum !== undefined) {
    global.pageSettings = {
      'pagesettings-app-articlelist': { config_value_formatted: { showForum } },
    };
  }
  await render(
    <ArticleListScreen {...({ navigation, route: {} } as unknown as RootScreenProps<'ArticleListScreen'>)} />,
  );
}

beforeEach(() => {
  // Clears the recorded calls as well, so call numbers start at 0 in each test.
  requestMock.mockReset();
  navigation.dispatch.mockReset();
  resetGlobalForTests();
  // Set after the reset and before the render, because the screen reads its first tabs on mount.
  global.articleTags = [...TAGS];
});

describe('the article list', () => {
  it('asks for tag 0, then each next page after the last article held, and nothing once no more pages exist', async () => {
    await open();
    expect(pageName(0)).toBe('article-list?tag=0');
    await succeed(0, page([45, 44], true));
    await scrollToEnd();
    expect(pageName(1)).toBe('article-list?tag=0&before_id=44');
    await scrollToEnd(); // a load runs: turned away
    expect(requestMock).toHaveBeenCalledTimes(2);
    await succeed(1, page([43], false));
    expect(screen.getAllByTestId('article-row')).toHaveLength(3);
    expect(screen.getAllByText('2026-01-20')).toHaveLength(3);

    // The last reply said hasMore false, so scrolling asks for nothing; the pull below still
    // loads, as it starts the tag over.
    await scrollToEnd();
    expect(requestMock).toHaveBeenCalledTimes(2);
    await pullDown();
    expect(pageName(2)).toBe('article-list?tag=0');
    // A forced load replaces the rows: three become one.
    await succeed(2, page([45], true));
    expect(screen.getAllByTestId('article-row')).toHaveLength(1);
  });

  it('moves the tab only with its rows; a press during a load, or a failed load, changes nothing', async () => {
    await open();
    await succeed(0, page([45], true));
    await fireEvent.press(screen.getByText('政策法规'));
    expect(pageName(1)).toBe('article-list?tag=1');
    await fireEvent.press(screen.getByText('施工技术')); // while tag 1 loads
    expect(requestMock).toHaveBeenCalledTimes(2);
    expect(isCurrent('行业动态')).toBe(true);

    await fail(1);
    expect(isCurrent('行业动态')).toBe(true);
    expect(screen.getByText('文章45')).toBeTruthy();
    // The failed load of tag 1 left tag 0 and its article 45 held, so the next page continues from
    // there.
    await scrollToEnd(); // more pages still exist for the rows held
    expect(pageName(2)).toBe('article-list?tag=0&before_id=45');
    await succeed(2, page([], false));

    await fireEvent.press(screen.getByText('施工技术'));
    expect(pageName(3)).toBe('article-list?tag=2');
    // The reply's own tags replace the tab texts, and its empty page leaves no rows.
    await succeed(3, page([], false, ['新闻', '政策', '技术']));
    expect(isCurrent('技术')).toBe(true);
    expect(screen.queryByText('行业动态')).toBeNull();
    expect(screen.getByText('暂无内容')).toBeTruthy();
    await fireEvent.press(screen.getByText('新闻'));
    expect(pageName(4)).toBe('article-list?tag=0');
  });

  it('opens the forum from index 3 and from the 论坛 tab, even while a load runs', async () => {
    global.articleTags = [...TAGS, '市场行情'];
    await open('true');
    await fireEvent.press(screen.getByText('市场行情'));
    await fireEvent.press(screen.getByText('论坛'));
    // Both presses push the forum while the first load is still open, and neither sends a request.
    expect(forumPushes()).toBe(2);
    expect(requestMock).toHaveBeenCalledTimes(1);
    await succeed(0, page([45], true, [...TAGS, '市场行情']));
    expect(isCurrent('行业动态')).toBe(true);
    expect(isCurrent('论坛')).toBe(false);
  });

  // The setting counts when it is exactly the string 'true'; the boolean and the capitals do not.
  it.each([
    ['true', true],
    [true, false],
    ['TRUE', false],
    [undefined, false],
  ])('given showForum %p, then the 论坛 tab shows: %p', async (showForum, shown) => {
    await open(showForum);
    expect(screen.queryByText('论坛') !== null).toBe(shown);
  });

  it('opens an article with its id', async () => {
    await open();
    await succeed(0, page([45], true));
    await fireEvent.press(screen.getByText('文章45'));
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.push('ArticleDetailScreen', { id: 45 }));
  });
});
