/*
 * Exercises the address picker against the fake backend, from the starting region through a search
 * to the answer given to the calling form. Requests are compared by their encoded path, which
 * shows that region and keyword travel as one segment whatever characters were typed. Other cases
 * cover a missing region, failed and empty searches, overlapping taps and a callback that is not a
 * function.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { LocationPickerScreen } from './LocationPickerScreen';
import { withFakeBackend } from '../../../../jest/fakeBackend';
import { global, resetGlobalForTests } from '../../../core/global';
import type { RootScreenProps } from '../../../core/routes';
import { setAccessToken } from '../../../core/session';

jest.mock('@react-navigation/native', () => {
  // No navigator gives focus here, so the focus effect becomes a plain effect that runs again only
  // when its callback changes identity.
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

const backend = withFakeBackend();
const toast = jest.fn();
const lastToast = () => toast.mock.calls.at(-1)?.[0] as string | undefined;
const searches = () =>
  backend.current.calls.filter((call) => call.key === 'searchLocation').map((call) => call.path);
const PATH = '/api/util/search-location/';

beforeEach(() => {
  resetGlobalForTests();
  toast.mockReset();
  global.showToast = toast;
  setAccessToken(backend.current.store.issueToken(1001));
});

/**
 * Typed unknown so that a case can pass something that is not a function.
 */
async function open(successCallback?: unknown) {
  const navigation = { goBack: jest.fn(), dispatch: jest.fn(), setOptions: jest.fn() };
  const route = { key: 'LocationPickerScreen-1', name: 'LocationPickerScreen', params: { successCallback } };
  await render(
    <LocationPickerScreen
      {...({ navigation, route } as unknown as RootScreenProps<'LocationPickerScreen'>)}
    />,
  );
  return navigation;
}

/**
 * Returns once the overlay is gone, so callers can read the candidates or the toast directly.
 */
async function search(keyword: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('请输入关键字搜索地址'), keyword);
  await fireEvent.press(screen.getByText('搜索'));
  await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
}

describe('the location picker', () => {
  it('starts from the current city, searches region and keyword as one segment, and answers the pick', async () => {
    const picked = jest.fn();
    const navigation = await open(picked);
    expect(screen.getByText('中国')).toBeTruthy();
    expect(screen.getByText('暂无内容')).toBeTruthy();
    // The keyword's slash must arrive as %2F; left bare it would split the text into two path
    // segments.
    await search('五四路/88号');
    expect(searches()).toEqual([PATH + encodeURIComponent('中国五四路/88号')]);
    expect(screen.getByText('五四路88号')).toBeTruthy();
    await fireEvent.press(screen.getByText('福建省福州市鼓楼区五四路88号'));
    expect(picked).toHaveBeenCalledWith('福建省福州市鼓楼区五四路88号&&&119.303,26.087');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // goBack is a mock, so the screen stays mounted and the row can be pressed again, as during
    // the closing animation. The callback must not get a second answer.
    await fireEvent.press(screen.getByText('福建省福州市鼓楼区五四路88号'));
    expect(picked).toHaveBeenCalledTimes(1);
  });

  // Unencoded, "?" would start a query, "#" a fragment, "%" an escape and "/" a new segment.
  it.each([['?'], ['#'], ['%'], ['/']])('keeps a typed %p inside the search text', async (mark) => {
    await open();
    await search(`五四路${mark}`);
    expect(searches()).toEqual([PATH + encodeURIComponent(`中国五四路${mark}`)]);
    expect(screen.getAllByText(/五四路/).length).toBeGreaterThan(0);
  });

  it('takes the region from the region picker by name', async () => {
    const navigation = await open();
    await fireEvent.press(screen.getByTestId('location-region'));
    // The first argument of the first dispatch is the navigation action, whose payload carries the
    // target screen and its params. Calling onCitySelected from there stands in for the region
    // picker.
    const [[action]] = navigation.dispatch.mock.calls;
    expect(action.payload.name).toBe('CityPickerScreen');
    await act(async () => action.payload.params.onCitySelected(350206, '厦门市湖里区'));
    expect(screen.getByText('厦门市湖里区')).toBeTruthy();
    // An empty keyword is allowed; the search text is then the region alone.
    await search('');
    expect(searches()).toEqual([PATH + encodeURIComponent('厦门市湖里区')]);
    expect(screen.getByText('福建省厦门市湖里区厦门高崎国际机场')).toBeTruthy();
  });

  it('asks for a region before searching without one', async () => {
    // Set after the shared reset and before rendering, because the screen reads the current city
    // only when it mounts.
    global.currentCity = '';
    await open();
    expect(screen.getByText('请选择地区')).toBeTruthy();
    await fireEvent.press(screen.getByText('搜索'));
    expect(lastToast()).toBe('请先选择地区');
    expect(searches()).toEqual([]);
  });

  it('shows the placeholder for no candidates, and keeps the candidates after a failed search', async () => {
    await open();
    await search('机场');
    expect(screen.getByText('福建省泉州市晋江市泉州晋江国际机场')).toBeTruthy();
    // The last toast is the screen's own text, not the message of this fault, and the earlier
    // candidates stay.
    backend.current.setFault('searchLocation', { success: false, errorMessage: '服务繁忙' });
    await search('五四路');
    expect(lastToast()).toBe('未搜索到该地址');
    expect(screen.getByText('福建省泉州市晋江市泉州晋江国际机场')).toBeTruthy();
    backend.current.clearFaults();
    // A successful search without matches does clear the list, unlike the failure above.
    await search('天安门');
    expect(screen.getByText('暂无内容')).toBeTruthy();
  });

  it('runs one search at a time', async () => {
    backend.current.setFault('searchLocation', { delayMs: 100 });
    await open();
    // No wait between the presses: the 100 ms delay keeps the first search pending when the second
    // press comes.
    await fireEvent.press(screen.getByText('搜索'));
    await fireEvent.press(screen.getByText('搜索'));
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    expect(searches()).toHaveLength(1);
  });

  it('goes back without calling anything that is not a function', async () => {
    const navigation = await open('not a callback');
    await search('五四路88号');
    await fireEvent.press(screen.getByText('福建省福州市鼓楼区五四路88号'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
