/*
 * Sets up the app's five main tabs and what runs behind them for the whole session. The home
 * screen is bundled with the first frame, while the other four are lazy and get loaded once the
 * page is idle. On mount the chat poll is handed the setter of the unread count, so each count it
 * reports redraws the badge on the messages tab. Colours and icons are read when the module loads
 * and stay fixed from then on.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect, useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tabBadgeText } from '../chat/chatBadges';
import { hideChatGroup, startChatListPoll } from '../chat/chatListPoll';
import { HomeScreen } from '../home/HomeScreen';
import { AppTabBar } from './AppTabBar';
import { tabIconSet } from './tabIcons';
import { RAISED_TAB_CLEARANCE } from './tabBar';
import type { TabParamList } from '../../../core/routes';
import { config } from '../../../core/config';
import { framedScreen, lazyScreen } from '../../../components/ScreenFrame';
import { global } from '../../../core/global';
import { benchMark } from '../../../core/renderCount';

const Tab = createBottomTabNavigator<TabParamList>();
const colors = config.colors;
/**
 * Dark mode is asked for once, at load: a later change doesn't swap the icons.
 */
const icons = tabIconSet(config.isDarkMode());

/**
 * Gives a new function on each render of the tabs. That is harmless because the bar calls it as a
 * plain function and not as a component type, so the image stays mounted. A raised icon ignores
 * the size the bar offers and uses its own.
 */
function iconFor(name: keyof TabParamList, raised = false) {
  return function TabIcon({ focused, size }: { focused: boolean; size: number }) {
    return (
      <Image
        source={focused ? icons[name].selected : icons[name].unselected}
        style={raised ? styles.raisedIcon : { width: size, height: size }}
      />
    );
  };
}

// The other tabs load after the first frame: it shows only the home tab.
const laterTabs = {
  ResourcePostListScreen: lazyScreen(
    'ResourcePostListScreen',
    () => import('../../posts/list/ResourcePostListScreen'),
  ),
  PostingScreen: lazyScreen('PostingScreen', () => import('./PostingScreen')),
  MessagesScreen: lazyScreen('MessagesScreen', () => import('../chat/MessagesScreen')),
  PersonalScreen: lazyScreen('PersonalScreen', () => import('./PersonalScreen')),
};

// Each tab in a boundary of its own: a tab that fails to draw leaves the others working.
const tabScreens = { HomeScreen: framedScreen(HomeScreen), ...laterTabs };

/**
 * Kept outside the component so that the navigator receives the same function on each render.
 */
const renderTabBar = (props: BottomTabBarProps) => <AppTabBar {...props} />;

/** Once the first frame is out and the page idles, so that a first press finds its tab loaded. */
function preloadLaterTabs(): () => void {
  const preload = () => Object.values(laterTabs).forEach((tab) => tab.preload());
  if (typeof requestIdleCallback === 'function') {
    // The timeout makes the load start after about a second even if the page never idles.
    const handle = requestIdleCallback(preload, { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  }
  // Where there is no idle callback, a zero timer still lets the current work finish first. Each
  // branch returns the cancel that matches its own handle.
  const timer = setTimeout(preload, 0);
  return () => clearTimeout(timer);
}

export function BottomTabs() {
  const [unread, setUnread] = useState(0);
  // Edge to edge, the bar draws under the system navigation: 58 for the bar itself above it.
  const insets = useSafeAreaInsets();

  // The container lives for the whole run: the poll starts once and is never stopped.
  useEffect(() => {
    benchMark('tabs-drawn');
    // Published on the shared object, so code elsewhere can hide a chat group without importing
    // the poll.
    global.hideChatGroup = hideChatGroup;
    startChatListPoll(setUnread);
    // The returned cleanup cancels only a preload that is still waiting.
    return preloadLaterTabs();
  }, []);

  // The height includes the inset and the padding takes it back: with an inset of 34 the bar is 92
  // high, 34 of it padding, which leaves 58 for the tabs. The bar uses this number as it is.
  return (
    <Tab.Navigator
      tabBar={renderTabBar}
      screenOptions={{
        headerStyle: { backgroundColor: colors.headerPrimaryBackgroundColor },
        headerTintColor: colors.primaryColorTextColor,
        headerTitleStyle: { color: colors.primaryColorTextColor },
        headerShadowVisible: false,
        tabBarActiveTintColor: colors.primaryColor,
        tabBarInactiveTintColor: colors.tabBarInactiveTintColor,
        tabBarActiveBackgroundColor: colors.tabbarBackgroundColor,
        tabBarInactiveBackgroundColor: colors.tabbarBackgroundColor,
        tabBarStyle: {
          backgroundColor: colors.tabbarBackgroundColor,
          borderTopWidth: 0,
          height: 58 + insets.bottom,
          paddingBottom: insets.bottom,
        },
        tabBarLabelStyle: { fontSize: 12, lineHeight: 14, marginBottom: 5 },
        tabBarHideOnKeyboard: true,
      }}
    >
      <Tab.Screen
        name="HomeScreen"
        component={tabScreens.HomeScreen}
        options={{ title: '首页', headerShown: false, tabBarIcon: iconFor('HomeScreen') }}
      />
      <Tab.Screen
        name="ResourcePostListScreen"
        component={tabScreens.ResourcePostListScreen}
        options={{ title: '资源', headerShown: false, tabBarIcon: iconFor('ResourcePostListScreen') }}
      />
      <Tab.Screen
        name="PostingScreen"
        component={tabScreens.PostingScreen}
        options={{ title: '发布', tabBarIcon: iconFor('PostingScreen', true) }}
      />
      <Tab.Screen
        name="MessagesScreen"
        component={tabScreens.MessagesScreen}
        options={{
          title: '消息',
          tabBarIcon: iconFor('MessagesScreen'),
          tabBarBadge: tabBadgeText(unread),
          tabBarBadgeStyle: styles.badge,
        }}
      />
      <Tab.Screen
        name="PersonalScreen"
        component={tabScreens.PersonalScreen}
        options={{ title: '我的', headerShown: false, tabBarIcon: iconFor('PersonalScreen') }}
      />
    </Tab.Navigator>
  );
}

/**
 * At 82 the raised picture is far larger than the 31 by 28 frame the bar draws icons in, so it
 * spills over it. The clearance is a shared constant, which the personal page also uses as its
 * bottom padding.
 */
const styles = StyleSheet.create({
  raisedIcon: { width: 82, height: 82, marginBottom: RAISED_TAB_CLEARANCE },
  badge: {
    backgroundColor: colors.messageBadgeBackgroundColor,
    color: colors.messageBadgeTextColor,
    fontSize: 10,
    fontWeight: 'bold',
  },
});
