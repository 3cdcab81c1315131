/*
 * Renders the home screen with its server requests, location and focus handling replaced, then
 * plays the server by calling the callbacks the screen handed to the request mock. A test usually
 * sets the login state and the position answer first, renders, answers the home request, and then
 * answers the quotes or update request it is about. Requests are told apart by URL pattern, and a
 * repeated one by its index. Focus effects are collected by the navigation mock so that a return
 * to the tab can be replayed without a navigator.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Linking, StyleSheet } from 'react-native';

import { HomeScreen } from './HomeScreen';
import { setCurrentLat, setCurrentLng } from '../../../core/amapNavigation';
import { config } from '../../../core/config';
import { global, resetGlobalForTests } from '../../../core/global';
import { request } from '../../../core/request';
import type { UserData } from '../../../core/types';
import { fakeLocation } from '../../../platform/location/fake';

type Props = Parameters<typeof HomeScreen>[0];

// Every focus effect the screen registers, latest version of each, so a test can focus it again.
const mockFocus = { effects: new Map<object, () => void>() };

// The mock answers nothing by itself: a request stays pending until reply or fail calls one of its
// callbacks, which is what lets a test look at the screen in between.
jest.mock('../../../core/request', () => ({ request: jest.fn() }));
jest.mock('../../../platform/location', () => jest.requireActual('../../../platform/location/fake'));
jest.mock('../../../core/amapNavigation', () => ({
  setCurrentLat: jest.fn(),
  setCurrentLng: jest.fn(),
}));
jest.mock('@react-navigation/native', () => {
  const { useEffect, useRef } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // Runs the effect at mount, as a first focus would. The ref object is the same for one hook
    // call through all renders, so a newer effect replaces its older version in the map instead of
    // being added beside it.
    useFocusEffect: (effect: () => void) => {
      const slot = useRef({});
      mockFocus.effects.set(slot.current, effect);
      useEffect(effect, [effect]);
    },
  };
});

const requestMock = request as jest.Mock;
const alertMock = jest.spyOn(Alert, 'alert');
const openMock = jest.spyOn(Linking, 'openURL');
const navigation = { dispatch: jest.fn(), navigate: jest.fn() };
/**
 * The id decides ownership in the promoted post cases: post() defaults to user 1002, so a post is
 * this user's own only when 1001 is passed.
 */
const poster = { id: 1001, name: '陈立新', gender: 1 } as UserData;
const APK = 'https://static.quarvel.cn/app/quarvel-6.7.0101.apk';

const price = (title: string, change: number | string) => ({
  title,
  price: '455',
  pricing_unit: '元/吨',
  price_change_percentage: change,
});

const post = (id: number, filled: boolean, userId = 1002) => ({
  id,
  title: `出租塔吊${id}`,
  cover_thumbnail: '',
  location: '福州市鼓楼区',
  role: 'supplier',
  role_translated: '供方',
  tags_formatted: [{ key: '价格', val: '9000元/月' }],
  user_star_level: 3,
  user_name: '林海峰',
  user_id: userId,
  user_avatar: '',
  created_time_ago: '刚刚',
  is_filled: filled,
  filled_text: filled ? '已成交' : '',
});

/**
 * The first argument replaces whole top-level fields of the reply, while the second is merged into
 * config, so one display setting can change and the others stay.
 */
const homeData = (overrides: Record<string, unknown> = {}, settings: Record<string, unknown> = {}) => ({
  config: {
    dailyResourcePriceSectionDisplay: '1',
    dailyResourcePriceSectionTitle: '今日建材价格',
    dailyResourcePriceSectionMore: '更多行情',
    promotedPostsSectionTitle: '优质资源推荐',
    promotedPostsSectionMore: '查看更多',
    specialEnterpriseSectionDisplay: '1',
    specialEnterpriseSectionTitle: '优选企业',
    specialEnterpriseSectionMore: '全部企业',
    ...settings,
  },
  banners: [],
  linksSection: [],
  dailyPrices: [price('水泥P.O42.5', -0.015)],
  promotedPosts: [post(7, false)],
  enterprises: [{ id: 3, image_url: '', title: '福州闽江商品混凝土有限公司', subtitle: '商品混凝土' }],
  ...overrides,
});

const callsTo = (pattern: RegExp) => requestMock.mock.calls.filter(([url]) => pattern.test(url as string));
/**
 * The end anchor matters: the quotes path also begins with /home, and without the anchor its calls
 * would be counted as home requests.
 */
const HOME = /\/public\/page\/app\/home$/;
const QUOTES = /\/public\/page\/app\/home-city-daily-price-quotes\?/;
const UPDATE = /\/public\/check-for-update\//;

async function reply(pattern: RegExp, data: unknown, index = -1) {
  // By default the newest matching call is answered; an index of 0 or 1 picks the first or second.
  // A pattern that matched no call makes the next line throw, so a request that was not sent fails
  // the test here.
  const call = callsTo(pattern).at(index)!;
  // Argument 3 of request is the success callback and argument 4 the failure one. The call runs
  // inside act so that the state updates it causes are rendered before the test goes on.
  await act(async () => call[3]({ success: true, data }));
}

async function fail(pattern: RegExp, index = -1) {
  const call = callsTo(pattern).at(index)!;
  await act(async () => call[4]({ success: false }));
}

/**
 * Leaves the screen loaded, with the update check still unanswered and, after a position was
 * found, the quotes request too.
 */
async function renderHome(data: unknown = homeData()) {
  await render(<HomeScreen {...({ navigation, route: {} } as unknown as Props)} />);
  await reply(HOME, data);
}

/**
 * Runs the stored effects without their cleanups, so it stands for a focus gained again on a
 * screen that stayed mounted.
 */
const focusAgain = () => act(async () => mockFocus.effects.forEach((effect) => effect()));

const quotes = (city: unknown, dailyPrices: unknown[]) => ({
  city: { regeocode: { addressComponent: { city } } },
  dailyPrices,
});

/**
 * Styles are passed as arrays with the tint last, so they are flattened to get the colour that
 * wins.
 */
const textColor = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

beforeEach(() => {
  resetGlobalForTests();
  // Drops the effects of the screen from the test before, which focusAgain would otherwise run as
  // well.
  mockFocus.effects.clear();
  requestMock.mockReset();
  alertMock.mockReset();
  // A reset also removes the return value, so openURL is given a resolved promise again.
  openMock.mockReset().mockResolvedValue(undefined);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  navigation.dispatch.mockReset();
  navigation.navigate.mockReset();
  fakeLocation.reset();
  // Has to follow the global reset above, as it puts a spy on the same shared object.
  global.showToast = jest.fn();
});

// Some tests switch to fake timers; this hands real ones back to the next test.
afterEach(() => jest.useRealTimers());

describe('the home page request', () => {
  it('given the home request is still running, when the tab regains focus, then no second one is sent', async () => {
    await render(<HomeScreen {...({ navigation, route: {} } as unknown as Props)} />);
    expect(callsTo(HOME)).toHaveLength(1);
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();

    // The first request is unanswered, so the screen's skip setting drops this load. Once the
    // reply is in, the same focus sends a second request.
    await focusAgain();
    expect(callsTo(HOME)).toHaveLength(1);

    await reply(HOME, homeData());
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    await focusAgain();
    expect(callsTo(HOME)).toHaveLength(2);
  });

  it('given a reload fails, then the page keeps what it showed and the spinner goes', async () => {
    await renderHome();
    await focusAgain();
    // The newest home call is the reload, so the failure hits that one and not the load that
    // filled the page.
    await fail(HOME);
    expect(screen.getByText('【供方】出租塔吊7')).toBeTruthy();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it.each([
    ['a display flag of 0 hides the prices', { dailyResourcePriceSectionDisplay: 0 }, {}, '今日建材价格'],
    ['no enterprises hide their block', {}, { enterprises: [] }, '优选企业'],
  ])('given %s, then that block is left out', async (_case, settings, overrides, title) => {
    // The table lists settings before overrides, but homeData takes them the other way round.
    await renderHome(homeData(overrides, settings));
    expect(screen.queryByText(title)).toBeNull();
    // The block that should remain proves the page did load; without it an empty page would pass
    // too.
    expect(screen.getByText('优质资源推荐')).toBeTruthy();
  });
});

describe("the user's city", () => {
  // Runs after the outer setup, so the login is not undone by its global reset.
  beforeEach(() => {
    global.isLoggedIn = true;
    global.userInfo = poster;
  });

  it('given a fix in 福州市, then the bridge gets it, the box shows 福州 and the price list opens for 福州', async () => {
    // The answer is set before rendering because the screen asks for the position in its first
    // focus effect.
    fakeLocation.answer({ latitude: 26.08, longitude: 119.3 });
    await renderHome();
    expect(setCurrentLat).toHaveBeenCalledWith(26.08);
    expect(setCurrentLng).toHaveBeenCalledWith(119.3);
    expect(callsTo(QUOTES)[0][0]).toMatch(/\/home-city-daily-price-quotes\?lat=26\.08&lng=119\.3$/);

    await reply(QUOTES, quotes('福州市', [price('福州水泥P.O42.5', 0.008)]));
    expect(screen.getByTestId('home-price-city')).toHaveTextContent('福州');
    // The global keeps the full name 福州市, while the box and the price list route use the shortened
    // 福州.
    expect(global.currentCity).toBe('福州市');
    expect(screen.getByText('福州水泥P.O42.5：455元/吨')).toBeTruthy();
    // A string query matches the whole text, so the city row, which ends in the same words, does
    // not count as the general row.
    expect(screen.queryByText('水泥P.O42.5：455元/吨')).toBeNull();

    await fireEvent.press(screen.getByText('更多行情'));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      StackActions.push('DailyPriceListScreen', { location: '福州' }),
    );
  });

  it('given the city is a list, then the city stays but its prices replace the ticker rows', async () => {
    fakeLocation.answer({ latitude: 30, longitude: 100 });
    await renderHome();
    // An empty list in place of a city name changes neither the shown city nor the global one, but
    // the prices of the reply are still taken.
    await reply(QUOTES, quotes([], [price('中砂', 0.05)]));
    expect(screen.getByTestId('home-price-city')).toHaveTextContent('中国');
    expect(global.currentCity).toBe('中国');
    expect(screen.getByText('中砂：455元/吨')).toBeTruthy();
  });

  it('given the quotes reply has no city record, then nothing changes', async () => {
    fakeLocation.answer({ latitude: 26.08, longitude: 119.3 });
    await renderHome();
    // Without a city record the whole reply is dropped, its prices included, unlike the case above
    // where the record exists and only the name is unusable.
    await reply(QUOTES, { dailyPrices: [price('中砂', 0.05)] });
    expect(screen.getByText('水泥P.O42.5：455元/吨')).toBeTruthy();
    expect(screen.queryByText('中砂：455元/吨')).toBeNull();
  });

  it('given the position is refused, then no quotes are asked for and the general prices stay', async () => {
    fakeLocation.answer(new Error('Position refused'));
    await renderHome();
    // Shows that the position was asked for and refused, so the missing quotes request comes from
    // the refusal and not from a skipped question.
    expect(fakeLocation.asked()).toBe(1);
    expect(callsTo(QUOTES)).toHaveLength(0);
    expect(screen.getByText('水泥P.O42.5：455元/吨')).toBeTruthy();
  });

  it('given the user is logged out, then no position is asked and the price list opens for 中国', async () => {
    global.isLoggedIn = false;
    global.userInfo = null;
    await renderHome();
    expect(fakeLocation.asked()).toBe(0);
    expect(screen.getByText('欢迎来到夸维')).toBeTruthy();
    await fireEvent.press(screen.getByText('更多行情'));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      StackActions.push('DailyPriceListScreen', { location: '中国' }),
    );
  });
});

describe('the price ticker', () => {
  // The change is a fraction: 0.05 shows as 5% and -0.1 as -10%. Zero takes the up colour, and the
  // server may send it as text.
  it.each([
    [0.05, '5%', config.colors.homeDailyPriceUpColor],
    [-0.1, '-10%', config.colors.homeDailyPriceDownColor],
    [0, '0%', config.colors.homeDailyPriceUpColor],
    ['0', '0%', config.colors.homeDailyPriceUpColor],
  ])('given a change of %p, then it shows %s in %s', async (change, text, color) => {
    await renderHome(homeData({ dailyPrices: [price('螺纹钢', change)] }));
    expect(textColor(text)).toBe(color);
  });
});

describe('a promoted post', () => {
  // Only a filled post can be refused, and its own poster may still open it while logged in. Post
  // 9 appears twice to show that the login, not the post, changes the outcome.
  it.each([
    ['an open post, logged out', 'opens', post(7, false), false],
    ['a filled post of another user', 'toasts', post(8, true), true],
    ["the poster's own filled post", 'opens', post(9, true, 1001), true],
    ["the poster's filled post, logged out", 'toasts', post(9, true, 1001), false],
  ])('given %s, when 立即联系 is pressed, then it %s', async (_case, outcome, item, loggedIn) => {
    global.isLoggedIn = loggedIn;
    global.userInfo = loggedIn ? poster : null;
    await renderHome(homeData({ promotedPosts: [item] }));
    await fireEvent.press(screen.getByText('立即联系'));
    if (outcome === 'opens') {
      expect(navigation.dispatch).toHaveBeenCalledWith(
        StackActions.push('ResourcePostDetailScreen', { id: item.id }),
      );
      expect(global.showToast).not.toHaveBeenCalled();
    } else {
      expect(global.showToast).toHaveBeenCalledWith('订单已成交', undefined);
      expect(navigation.dispatch).not.toHaveBeenCalled();
    }
  });

  it('given the more text is pressed, then the resources tab opens', async () => {
    await renderHome();
    await fireEvent.press(screen.getByText('查看更多'));
    expect(navigation.navigate).toHaveBeenCalledWith('ResourcePostListScreen');
  });
});

describe('the floating share button', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'given logged in is %p, then a second after creation it is asked for %p times',
    async (loggedIn, times) => {
      // Fake timers must be on before rendering, since the one second delay starts when the screen
      // mounts.
      jest.useFakeTimers();
      global.isLoggedIn = loggedIn;
      global.showGlobalShareButton = jest.fn();
      await renderHome();
      await act(async () => jest.advanceTimersByTime(999));
      expect(global.showGlobalShareButton).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(global.showGlobalShareButton).toHaveBeenCalledTimes(times);
    },
  );
});

describe('the update check', () => {
  type Button = { text: string; style?: string; onPress?: () => void };
  const lastAlert = () => alertMock.mock.calls.at(-1) as [string, string, Button[]];
  // Alert is mocked, so pressing a button means calling its handler from the newest alert; a
  // button without a handler does nothing.
  const press = (text: string) =>
    act(async () =>
      lastAlert()[2]
        .find((button) => button.text === text)
        ?.onPress?.(),
    );
  const update = (force: boolean) => ({
    has_update: true,
    force_update: force,
    latest_version: { link: APK },
  });

  it('given an optional update, then it offers 以后再说 and 确定, and 确定 opens the link', async () => {
    await renderHome();
    expect(callsTo(UPDATE)[0][0]).toMatch(/\/public\/check-for-update\/android\/6\.6\.0208$/);
    await reply(UPDATE, update(false));
    const [title, message, buttons] = lastAlert();
    expect([title, message]).toEqual(['发现新版本', '是否现在升级？']);
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['以后再说', 'cancel'],
      ['确定', undefined],
    ]);

    await press('以后再说');
    expect(openMock).not.toHaveBeenCalled();
    // Android 11+ says it cannot open an undeclared web link; it opens all the same.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    await press('确定');
    expect(openMock).toHaveBeenCalledWith(APK);
    // An optional update leaves the screen usable after the link opens; only a forced one covers
    // it.
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('given a forced update, then 确定 opens the link, covers the screen and the alert returns a second later', async () => {
    jest.useFakeTimers();
    await renderHome();
    await reply(UPDATE, update(true));
    const [title, message, buttons] = lastAlert();
    expect([title, message, buttons.map((button) => button.text)]).toEqual([
      '发现新版本',
      '请更新到最新版本',
      ['确定'],
    ]);

    await press('确定');
    expect(openMock).toHaveBeenCalledWith(APK);
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    // The press alone sends no new check; the second goes out when the full second has passed.
    expect(callsTo(UPDATE)).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(callsTo(UPDATE)).toHaveLength(2);

    await reply(UPDATE, update(true));
    expect(alertMock).toHaveBeenCalledTimes(2);
    // The screen is still locked by the forced update, so this focus sends no home request and the
    // count stays at the one from the first load.
    await focusAgain();
    expect(callsTo(HOME)).toHaveLength(1);
  });

  it.each([
    ['no longer reports it', (n: number) => reply(UPDATE, { has_update: false }, n)],
    ['fails', (n: number) => fail(UPDATE, n)],
  ])(
    'given a forced update, when the check after 确定 %s, then the screen is given back',
    async (_case, answer) => {
      jest.useFakeTimers();
      await renderHome();
      await reply(UPDATE, update(true));
      await press('确定');
      await act(async () => jest.advanceTimersByTime(1000));
      // Index 1 is the check sent after the press; index 0 was answered above with the forced
      // update.
      await answer(1);
      expect(alertMock).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('busy-overlay')).toBeNull();
    },
  );

  it.each([
    ['no update', (n: number) => reply(UPDATE, { has_update: false, force_update: true }, n)],
    ['a failed check', (n: number) => fail(UPDATE, n)],
  ])('given %s, then no alert shows', async (_case, answer) => {
    await renderHome();
    await answer(0);
    expect(alertMock).not.toHaveBeenCalled();
  });
});
