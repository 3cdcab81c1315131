/*
 * Drives the post list screen through its rendered tabs and rows and checks which pages it asks
 * the server for. The network function is mocked and answers nothing by itself, so a test renders,
 * replies to a request by its call number, and then looks at the next request. That makes the
 * state between a request and its reply visible, such as a type tab that is still hidden.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ResourcePostListScreen } from './ResourcePostListScreen';
import { request } from '../../../core/request';

type Props = Parameters<typeof ResourcePostListScreen>[0];

// jest hoists these mocks above the imports, so the screen already gets the fake request when it
// loads.
jest.mock('../../../core/request', () => ({ request: jest.fn() }));
// The screen is rendered without a navigator around it, which the real useFocusEffect needs; the
// focus effect therefore does not run in these tests.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: jest.fn(),
}));

const requestMock = request as jest.Mock;
const navigation = { dispatch: jest.fn() };

/**
 * The empty location and tags leave those parts of the card out, and the id in the title makes
 * each card findable by its text.
 */
const post = (id: number) => ({
  id,
  title: `出租挖掘机${id}`,
  cover_thumbnail: '',
  location: '',
  role: 'supplier',
  role_translated: '供方',
  tags_formatted: [],
  user_star_level: 0,
  user_name: '陈立新',
  user_id: 1,
  created_time_ago: '刚刚',
  is_filled: false,
  filled_text: '',
});

/**
 * Cuts the URL down to what follows /page/app/ and decodes it, so expectations can show Chinese
 * filter values in plain form.
 */
const pageNameOf = (call: number) =>
  decodeURIComponent(requestMock.mock.calls[call][0].replace(/^.*\/page\/app\//, ''));

/**
 * The fourth argument of a request is its success callback. Calling it inside act lets the
 * resulting state updates render before the test goes on.
 */
async function answer(call: number, data: object) {
  await act(async () => requestMock.mock.calls[call][3]({ success: true, data }));
}

const categories = [
  { title: '全部', id: 0 },
  { title: '工程机械', id: 1 },
];

/**
 * Leaves the screen with posts 30 and 29 loaded and more pages on offer, so the next cursor is 29.
 */
async function open() {
  await render(<ResourcePostListScreen {...({ navigation } as unknown as Props)} />);
  await answer(0, { categories, hasMore: true, posts: [post(30), post(29)], types: [] });
}

// Clears the recorded calls, so call numbers start from 0 in each test.
beforeEach(() => requestMock.mockReset());

describe('resource post list', () => {
  it('given the first show, then one unfiltered first page is asked for and the categories come from the reply', async () => {
    await open();
    expect(requestMock).toHaveBeenCalledTimes(1);
    expect(pageNameOf(0)).toBe('postlist?category_id=0&offset_id=0');
    expect(screen.getByText('工程机械')).toBeTruthy();
    expect(screen.getByText('出租挖掘机30')).toBeTruthy();
  });

  it('given a new category, then the type resets and its tab waits for the reply to offer types', async () => {
    await open();
    await fireEvent.press(screen.getByText('工程机械'));
    expect(pageNameOf(1)).toBe('postlist?category_id=1&offset_id=0');
    expect(screen.queryByTestId('filter-type')).toBeNull();
    await answer(1, { categories, hasMore: false, posts: [post(12)], types: ['挖掘机', '汽车吊'] });
    await fireEvent.press(screen.getByTestId('filter-type'));
    await fireEvent.press(screen.getByText('汽车吊'));
    expect(pageNameOf(2)).toBe('postlist?category_id=1&offset_id=0&type=汽车吊');
  });

  it('given the role already set is chosen again, then nothing loads', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('filter-role'));
    // The first match is the tab's own label, the second the option row in the open panel.
    await fireEvent.press(screen.getAllByText('供需')[1]);
    expect(requestMock).toHaveBeenCalledTimes(1);
  });

  it('given a reply without more pages, then scrolling to the end asks for nothing', async () => {
    await render(<ResourcePostListScreen {...({ navigation } as unknown as Props)} />);
    await answer(0, { categories, hasMore: false, posts: [post(30)], types: [] });
    const list = screen.getByTestId('post-list');
    // An offset of 400 plus a viewport of 600 reaches the content height of 1000, which is the
    // very end of the list.
    await fireEvent.scroll(list, {
      nativeEvent: {
        layoutMeasurement: { height: 600 },
        contentOffset: { y: 400 },
        contentSize: { height: 1000 },
      },
    });
    expect(requestMock).toHaveBeenCalledTimes(1);
  });

  it('given more pages, then the next one is asked for from the last post held', async () => {
    await open();
    await fireEvent.scroll(screen.getByTestId('post-list'), {
      nativeEvent: {
        layoutMeasurement: { height: 600 },
        contentOffset: { y: 400 },
        contentSize: { height: 1000 },
      },
    });
    expect(pageNameOf(1)).toBe('postlist?category_id=0&offset_id=29');
  });
});
