/*
 * Runs both price screens against the fake backend and checks what they show, which requests they
 * send and what they ask of navigation. The chart is mocked by a component that records each
 * window it is given, so the tests can read the drawn values and labels directly. Each `open`
 * helper renders its screen and waits for the first load; the tests then press buttons or move the
 * carousel. The record of windows and the global state are reset before each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { Dimensions, StyleSheet } from 'react-native';

import { DailyPriceDetailScreen } from './DailyPriceDetailScreen';
import { DailyPriceListScreen } from './DailyPriceListScreen';
import type { ChartWindow } from '../model/priceChart';
import { withFakeBackend } from '../../../../jest/fakeBackend';
import { config } from '../../../core/config';
import { resetGlobalForTests } from '../../../core/global';
import type { RootScreenProps } from '../../../core/routes';

// The screens are rendered without a navigation container, which the real `useFocusEffect` needs,
// so it becomes a plain effect. The rest of the library stays real, as `StackActions` is used
// below.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  // With the effect itself as the dependency, it runs again only when the screen passes a new
  // function, much as the real hook does.
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
// What the chart is given to draw; jest has no chunks to fetch.
const mockDrawn: ChartWindow[] = [];
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names start with "mock". Hence the name `mockDrawn`, and `View` being required inside.
jest.mock('./loadPriceChart', () => {
  const { View } = jest.requireActual('react-native');
  const PriceChart = ({ window }: { window: ChartWindow }) => {
    // Runs on each render, so the array's length also counts the draws.
    mockDrawn.push(window);
    return <View testID="price-chart" />;
  };
  return { loadPriceChart: () => Promise.resolve({ PriceChart }) };
});
const drawn = mockDrawn;

const backend = withFakeBackend();
/**
 * Paths are decoded to make the expected Chinese text readable; a test about escaping has to read
 * `call.path` itself.
 */
const pages = () =>
  backend.current.calls
    .filter((call) => call.key === 'pagePublic')
    .map((call) => decodeURIComponent(call.path));
const navigationMock = () => ({ setOptions: jest.fn(), dispatch: jest.fn() });

beforeEach(() => {
  resetGlobalForTests();
  // Emptied in place, because the mocked chart keeps pushing to this same array.
  drawn.length = 0;
});

describe('the price list', () => {
  async function open(location: string) {
    const navigation = navigationMock();
    const props = {
      navigation,
      route: { params: { location } },
    } as unknown as RootScreenProps<'DailyPriceListScreen'>;
    await render(<DailyPriceListScreen {...props} />);
    // The overlay goes once the request is over, so the rows can be checked after this.
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    return navigation;
  }
  // The row's style is an array with the tint as its last entry; flattening gives the colour that
  // wins.
  const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

  it("shows the location's rows coloured by their change, and a press opens the row's trend", async () => {
    const navigation = await open('中国');
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '中国时价' });
    expect(pages()).toEqual(['/api/public/page/app/daily-price-list?location=中国']);
    expect(screen.getAllByTestId('price-row')).toHaveLength(5);
    // Price and unit are children of one text element, so they are found as one joined string.
    expect(colorOf('3680元/吨')).toBe(config.colors.homeDailyPriceUpColor);
    expect(colorOf('455元/吨')).toBe(config.colors.homeDailyPriceDownColor);
    expect(colorOf('430元/方')).toBe(config.colors.homeDailyPriceUpColor); // no change counts as up

    // This is the second row, hence index 1 beside id 2 in the pushed params.
    await fireEvent.press(screen.getByText('水泥P.O42.5'));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      StackActions.push('DailyPriceDetailScreen', { id: 2, index: 1, location: '中国' }),
    );
  });

  it('given a change that is no number, then the row counts as down', async () => {
    // The rows are the home's sample rows, changed for this test only.
    const { generalPrices } = jest.requireActual('../../../../fake-backend/home');
    // The sample rows are shared with the other tests. The old value is put back in `finally`, so
    // that a failed expectation cannot leave "--" behind for them.
    const saved = generalPrices[0].price_change_percentage;
    generalPrices[0].price_change_percentage = '--';
    try {
      await open('中国');
      expect(colorOf('3680元/吨')).toBe(config.colors.homeDailyPriceDownColor);
    } finally {
      generalPrices[0].price_change_percentage = saved;
    }
  });

  it('sends a location with "&", "#" and "/" as one value, and shows NoContent for a place without prices', async () => {
    await open('A&B#C/D');
    // Compares the raw path: `pages` would decode it and hide whether the characters were escaped.
    expect(backend.current.calls.map((call) => call.path)).toEqual([
      '/api/public/page/app/daily-price-list?location=A%26B%23C%2FD',
    ]);
    expect(screen.getByText('暂无内容')).toBeTruthy();
  });
});

describe('the price trend', () => {
  async function open(id: number, index: number, location = '中国') {
    const navigation = navigationMock();
    const props = {
      navigation,
      route: { params: { id, index, location } },
    } as unknown as RootScreenProps<'DailyPriceDetailScreen'>;
    await render(<DailyPriceDetailScreen {...props} />);
    // The chart appears only when both its module and at least one price have arrived, so this
    // waits for the two together.
    await screen.findByTestId('price-chart');
    return navigation;
  }
  // Lists the ranges shown as selected, so an empty array means that no button is. The screen's
  // `aria-selected` is read here as `accessibilityState`.
  const selected = () =>
    [7, 30, 90].filter(
      (range) => screen.getByTestId(`price-range-${range}`).props.accessibilityState?.selected,
    );
  const lastDrawn = () => drawn[drawn.length - 1];
  /** Lets the carousel come to rest on its second name. */
  const restOnSecond = () => {
    // Each name takes a third of the window's width, so this offset is one name along, at index 1.
    const { width } = Dimensions.get('window');
    return fireEvent(screen.getByTestId('price-carousel-list'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: width / 3 } },
    });
  };

  it('starts on the last 30 of 120 points with 近30天 selected, and switches windows', async () => {
    const navigation = await open(1, 0);
    expect(pages()).toEqual(['/api/public/page/app/daily-price-detail?id=1&location=中国']);
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '中国螺纹钢HRB400E Φ20时价走势' });
    expect(selected()).toEqual([30]);
    expect(lastDrawn().values).toHaveLength(30);
    // For 30 points the label step is floor(30 / 6 + 0.5) = 5. Counting back from the last point,
    // positions 29, 24, 19, 14, 9 and 4 keep their labels.
    expect(lastDrawn().labels.filter(Boolean)).toHaveLength(6);
    expect(screen.getByText('厂家')).toBeTruthy();
    expect(screen.getByText('3650元/吨')).toBeTruthy();

    // Pressing the range already selected must leave the state object as it is, so no further draw
    // is recorded.
    const draws = drawn.length;
    await fireEvent.press(screen.getByText('近30天'));
    expect(drawn).toHaveLength(draws);

    await fireEvent.press(screen.getByText('近7天'));
    expect(selected()).toEqual([7]);
    expect(lastDrawn().values).toHaveLength(7);
    expect(lastDrawn().values.at(-1)).toBe(3680);

    await fireEvent.press(screen.getByText('近90天'));
    expect(lastDrawn().values).toHaveLength(90);
    // Of the last 90 points the first five are dropped, which leaves 85; five unlabelled repeats
    // of the last price then fill positions 85 to 89.
    expect(lastDrawn().values.slice(85)).toEqual([3680, 3680, 3680, 3680, 3680]);
    expect(lastDrawn().labels.slice(85)).toEqual(['', '', '', '', '']);
  });

  it('given 20 equal prices, then no range starts selected and the axis starts at zero', async () => {
    await open(3, 2);
    // The first window's count, 20, is stored as the selection and equals none of 7, 30 and 90.
    expect(selected()).toEqual([]);
    expect(lastDrawn()).toMatchObject({ fromZero: true });
    // With all prices equal the first is drawn 0.1 lower, 430 becoming 429.9, and the others keep
    // their value.
    expect(lastDrawn().values.slice(0, 2)).toEqual([429.9, 430]);
    await fireEvent.press(screen.getByText('近30天'));
    expect(selected()).toEqual([30]);
    expect(lastDrawn().values).toHaveLength(20);
    expect(screen.getByText('福州闽江商品混凝土有限公司')).toBeTruthy();
  });

  it('loads the material the carousel comes to rest on, which renews the title and the window', async () => {
    const navigation = await open(1, 0);
    // Leaves the starting range first; otherwise the final check for 30 would pass even if the new
    // load did not reset the window.
    await fireEvent.press(screen.getByText('近7天'));
    await restOnSecond();
    await waitFor(() => expect(pages()).toHaveLength(2));
    expect(pages()[1]).toBe('/api/public/page/app/daily-price-detail?id=2&location=中国');
    await waitFor(() =>
      expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: '中国水泥P.O42.5时价走势' }),
    );
    expect(selected()).toEqual([30]);
  });

  it('given a failed load, then the screen stays as it was', async () => {
    await open(1, 0);
    // Set after the first load has succeeded, so only the request sent by the carousel's move
    // fails and there are earlier prices to keep.
    backend.current.setFault('pagePublic', { status: 500 });
    await restOnSecond();
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    expect(selected()).toEqual([30]);
    expect(screen.getByText('3650元/吨')).toBeTruthy();
  });
});
