/*
 * Mounts the tab bar in a real three-tab navigator and checks what a press, a long press, a badge
 * and the keyboard do to it. Those tests go through one render helper, which hangs the optional
 * mocks and the badge on the middle tab, and they read the outcome back from roles, accessibility
 * state and styles. The last group needs no rendering: it switches the platform to web and hands
 * made-up click events straight to the function that decides who handles a click.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Platform, StyleSheet } from 'react-native';

import { AppTabBar, handledInApp } from './AppTabBar';
import { tabBadgeText } from '../chat/chatBadges';
import { CText } from '../../../components/CText';

type Tabs = { First: undefined; Second: undefined; Third: undefined };
const Tab = createBottomTabNavigator<Tabs>();

/**
 * These paths are where the tabs' addresses come from: the href test below expects "First" to come
 * out as "/first".
 */
const linking: LinkingOptions<Tabs> = {
  prefixes: [],
  config: { screens: { First: 'first', Second: 'second', Third: 'third' } },
};

interface Listeners {
  tabPress?: jest.Mock;
  tabLongPress?: jest.Mock;
}

function screenOf(name: string) {
  return function TabScreen() {
    return <CText>{`${name} screen`}</CText>;
  };
}
/**
 * Built once for the module, so the navigator gets the same component types on each render and
 * keeps the screens mounted.
 */
const screens = { First: screenOf('First'), Second: screenOf('Second'), Third: screenOf('Third') };

async function renderTabs(opts: { badge?: string; listeners?: Listeners } = {}) {
  const listeners = opts.listeners ?? {};
  await render(
    <NavigationContainer linking={linking}>
      <Tab.Navigator
        tabBar={(props) => <AppTabBar {...props} />}
        screenOptions={{ headerShown: false, tabBarHideOnKeyboard: true, tabBarStyle: { height: 58 } }}
      >
        <Tab.Screen name="First" component={screens.First} options={{ title: '首页' }} />
        <Tab.Screen
          name="Second"
          component={screens.Second}
          options={{ title: '消息', tabBarBadge: opts.badge }}
          listeners={{
            // The real event is passed on, so a mock can call preventDefault on it; the optional
            // call lets a test leave the mock out.
            tabPress: (event) => listeners.tabPress?.(event),
            tabLongPress: (event) => listeners.tabLongPress?.(event),
          }}
        />
        <Tab.Screen name="Third" component={screens.Third} options={{ title: '我的' }} />
      </Tab.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The bar gives its tabs the role "tab" on every platform but iOS, where they are buttons. The
 * pattern finds the title inside a longer accessible name.
 */
const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(name) });
/**
 * Returns a list, so comparing it with one title also proves that no second tab is marked as
 * selected.
 */
const focusedTab = () =>
  ['首页', '消息', '我的'].filter((name) => tab(name).props.accessibilityState?.selected === true);

describe('the bottom tab bar', () => {
  it.each([
    // start on, press, the listener prevents, focused after
    ['首页', '消息', false, '消息'],
    ['首页', '消息', true, '首页'],
    ['消息', '消息', false, '消息'],
  ])('from %s a press on %s (prevented: %s) leaves %s focused', async (start, pressed, prevent, after) => {
    const tabPress = jest.fn((event: { preventDefault(): void; data?: unknown }) => {
      if (prevent) event.preventDefault();
    });
    await renderTabs({ listeners: { tabPress } });
    // Starting on another tab takes a press of its own, which the mock records too. Clearing it
    // afterwards lets the count of 1 below stand for the tested press alone.
    if (start !== '首页') await fireEvent.press(tab(start));
    tabPress.mockClear();

    await fireEvent.press(tab(pressed));

    expect(tabPress).toHaveBeenCalledTimes(1);
    // A press on the tab already shown asks its screen to scroll to the top.
    const repeated = start === pressed;
    // Both flags follow from whether the pressed tab was already focused: the third row starts and
    // presses on the same tab, so both are true, while the first two rows give false.
    expect(tabPress.mock.calls[0][0].data).toEqual({
      behavior: { scrollToTop: repeated, popToTop: repeated },
    });
    expect(focusedTab()).toEqual([after]);
    expect(screen.getByText(`${after === '首页' ? 'First' : 'Second'} screen`)).toBeTruthy();
  });

  it('on a long press tells the tab and stays where it is', async () => {
    const listeners = { tabPress: jest.fn(), tabLongPress: jest.fn() };
    await renderTabs({ listeners });
    await fireEvent(tab('消息'), 'longPress');
    expect(listeners.tabLongPress).toHaveBeenCalledTimes(1);
    expect(listeners.tabPress).not.toHaveBeenCalled();
    expect(focusedTab()).toEqual(['首页']);
  });

  it('links each tab to its own address and marks the one shown', async () => {
    await renderTabs();
    expect(['首页', '消息', '我的'].map((name) => tab(name).props.href)).toEqual([
      '/first',
      '/second',
      '/third',
    ]);
    expect(focusedTab()).toEqual(['首页']);
  });

  it.each([
    [0, null],
    [1, ' 1'],
    [120, ' 120'],
  ])('with %s unread shows the badge %p on its tab only', async (count, text) => {
    await renderTabs({ badge: tabBadgeText(count) });
    // The badge text begins with a space (" 1"), yet the digits-only pattern finds it because the
    // query trims text before matching. The children prop compared next still holds the space.
    const badges = screen.queryAllByText(/^\d+$/);
    expect(badges.map((badge) => badge.props.children)).toEqual(text === null ? [] : [text]);
    if (text !== null) expect(tab('消息')).toContainElement(badges[0]);
  });

  it('slides out of the layout while the keyboard is up, and back once it is down', async () => {
    const handlers: Record<string, () => void> = {};
    // Must be in place before the render, since the handlers are collected as the bar subscribes;
    // the test then plays the keyboard by calling them by event name.
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, handler) => {
      handlers[event] = handler as () => void;
      return { remove: jest.fn() } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    jest.useFakeTimers();
    try {
      await renderTabs();
      // The tab's frame, the row of tabs, then the bar.
      const bar = () => tab('首页').parent!.parent!.parent!;
      const layoutOf = () => StyleSheet.flatten(bar().props.style)?.position;
      expect([bar().props.pointerEvents, layoutOf()]).toEqual(['auto', undefined]);

      await act(() => handlers.keyboardDidShow());
      expect([bar().props.pointerEvents, layoutOf()]).toEqual(['none', 'absolute']);

      await act(() => handlers.keyboardDidHide());
      // Fake time moves on 400 ms before the bar is expected back in the layout; the finally block
      // restores real timers even when an expectation fails.
      await act(() => jest.advanceTimersByTime(400));
      expect([bar().props.pointerEvents, layoutOf()]).toEqual(['auto', undefined]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a click on a tab link of the page', () => {
  const original = Platform.OS;
  beforeAll(() => {
    // The platform is read at the time of each call, so setting it after the import is enough. The
    // object is shared, hence the restore afterwards.
    Platform.OS = 'web';
  });
  afterAll(() => {
    Platform.OS = original;
  });

  // Starts from a plain left click and lets each case override one field; the cast lets this
  // partial object stand in for a full event.
  const click = (fields: Record<string, unknown>) =>
    ({
      button: 0,
      metaKey: false,
      altKey: false,
      ctrlKey: false,
      shiftKey: false,
      currentTarget: { target: '' },
      ...fields,
    }) as never;

  it.each([
    ['a plain left click', {}, true],
    ['ctrl', { ctrlKey: true }, false],
    ['meta', { metaKey: true }, false],
    ['shift', { shiftKey: true }, false],
    ['alt', { altKey: true }, false],
    ['the middle button', { button: 1 }, false],
    ['a link opening elsewhere', { currentTarget: { target: '_blank' } }, false],
  ])('%s is handled in the app: %s', (_what, fields, inApp) => {
    expect(handledInApp(click(fields), '/second')).toBe(inApp);
  });

  it('without an address is always the app’s', () => {
    // A missing address is decided before the modifiers are looked at, so even a ctrl click gives
    // true.
    expect(handledInApp(click({ ctrlKey: true }), undefined)).toBe(true);
  });
});
