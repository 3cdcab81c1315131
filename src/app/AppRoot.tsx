/*
 * Builds the app's root: a native stack made from the route table, with the app-wide overlays
 * beside it. Screens, theme and header presets are made once at module load; AppTree then holds
 * what can change, namely the toast text, the light box image, the share sheet's actions and
 * whether the floating share button shows. Other code reaches that state through functions an
 * effect puts on the global object and through the toast hook, so calls from outside React end in
 * a state setter here. Start-up data that is already in when AppTree first renders makes the tabs
 * the first route instead of the loading screen.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { LoadingScreen } from './LoadingScreen';
import { FloatingShareButton } from './overlays/FloatingShareButton';
import { ImageLightBox } from './overlays/ImageLightBox';
import { ShareSheet } from './overlays/ShareSheet';
import { hasAnyAction, type ShareSheetActions } from './overlays/shareSheetActions';
import { TestBuildBadge } from './overlays/TestBuildBadge';
import { Toast } from './overlays/Toast';
import { createToastTimer } from './overlays/toastTimer';
import { navigationRef } from './navigationRef';
import type { RootStackParamList } from '../core/routes';
import { PlaceholderScreen } from './PlaceholderScreen';
import { routeTable, type HeaderPreset, type RouteName } from './routeTable';
import { framedScreen, lazyScreen } from '../components/ScreenFrame';
import { installTestBridge, testRoutes } from './testBridge';
import { installBrowserBack, syncBrowserBack } from './browserBack';
import { headerBackOptions } from './headerBack';
import { config } from '../core/config';
import { global, installToast, toast } from '../core/global';
import { logger } from '../core/logger';
import { setPlatformNotice } from '../platform/notice';
import { AlertOverlay } from './overlays/AlertOverlay';
import { BottomTabs } from '../screens/shell/tabs/BottomTabs';

const Stack = createNativeStackNavigator<RootStackParamList>();
const colors = config.colors;

// The start path is in the first bundle; every other screen loads when its route first opens.
const startScreens: Partial<Record<RouteName, ComponentType<any>>> = { LoadingScreen, BottomTabs };

/**
 * Shared by the routes whose table entry has no load function, so such a route still opens.
 */
const Placeholder = framedScreen(PlaceholderScreen);

// Made once: a component made anew at each render would remount its screen.
const screens = Object.fromEntries(
  routeTable.map(({ name, load }) => {
    const start = startScreens[name];
    if (start) return [name, framedScreen(start)];
    return [name, load ? lazyScreen(name, load) : Placeholder];
  }),
) as Record<RouteName, ComponentType<any>>;

/**
 * Kept out of routeTable: these routes come from the test bridge and join the same stack further
 * down, always with the white header.
 */
const testScreens = testRoutes.map((entry) => ({ ...entry, component: lazyScreen(entry.name, entry.load) }));

// The phone knows its insets before the first drawing; a page starts from none and the provider
// reads the page's own after it. Without metrics the provider would draw nothing the first time.
const startWindow = Dimensions.get('window');
const startMetrics: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: startWindow.width, height: startWindow.height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Both need a mounted navigator, so they wait for the container's onReady rather than running at
 * module load.
 */
function onNavigationReady(): void {
  installTestBridge();
  installBrowserBack(navigationRef);
}

/**
 * Chosen once when the module loads; a later change of the dark mode setting doesn't reach the
 * navigation theme.
 */
const baseTheme = config.isDarkMode() ? DarkTheme : DefaultTheme;
/**
 * The base theme is spread first, so whatever isn't named here, such as its other colours, keeps
 * the library's value.
 */
const navigationTheme: Theme = {
  ...baseTheme,
  colors: {
    ...baseTheme.colors,
    primary: colors.primaryColor,
    background: colors.backgroundColor,
    card: colors.headerPrimaryBackgroundColor,
    text: colors.textColor,
    border: colors.dividerLineColor,
  },
};

/**
 * Spread first into both header styles below; a key repeated there would win over this one.
 */
const headerCommon: NativeStackNavigationOptions = {
  headerTitleStyle: { fontSize: 15 },
  headerShadowVisible: false,
  headerBackButtonDisplayMode: 'minimal',
  headerBackTitle: '',
};

export const primaryBackgroundHeaderStyle: NativeStackNavigationOptions = {
  ...headerCommon,
  headerStyle: { backgroundColor: colors.headerPrimaryBackgroundColor },
  headerTintColor: colors.primaryColorTextColor,
};

export const whiteBackgroundHeaderStyle: NativeStackNavigationOptions = {
  ...headerCommon,
  headerStyle: { backgroundColor: colors.headerSecondaryBackgroundColor },
  headerTintColor: colors.textColor,
};

/**
 * Turns the header name in a route table entry into stack options. The Record type makes the
 * compiler ask for an entry here when HeaderPreset gains a name.
 */
const presets: Record<HeaderPreset, NativeStackNavigationOptions> = {
  primary: primaryBackgroundHeaderStyle,
  white: whiteBackgroundHeaderStyle,
  none: { headerShown: false },
};

/** The app under the host of its bottom action sheets. */
export function AppRoot() {
  return (
    <ActionSheetProvider>
      <AppTree />
    </ActionSheetProvider>
  );
}

/**
 * Sits below ActionSheetProvider, so the screens and overlays it draws can open action sheets
 * through that provider.
 */
function AppTree() {
  const [toastText, setToastText] = useState('');
  // Null means closed. A new address replaces the image while the box is open.
  const [lightBoxUri, setLightBoxUri] = useState<string | null>(null);
  const [shareButtonShown, setShareButtonShown] = useState(false);
  // Holds the callbacks themselves, so the sheet is open for as long as this isn't null.
  const [shareActions, setShareActions] = useState<ShareSheetActions | null>(null);
  // One timer for the life of the tree. A new one at each render would rerun the effect below,
  // whose cleanup disposes the timer in use.
  const toastTimer = useMemo(() => createToastTimer(setToastText), []);
  // Start-up data already in: the tabs open at once, without a frame of the loading screen.
  const [firstRoute] = useState<RouteName>(() => (global.isInitialized ? 'BottomTabs' : 'LoadingScreen'));

  // Installed right after the first drawing. The start's requests may have left before it: a
  // toast one of them asks for meanwhile waits for the hook.
  useEffect(() => {
    installToast((message, duration) => {
      if (config.debug) logger.log('*********************Showing toast: ' + message);
      toastTimer.show(message, duration);
    });
    // Messages from the platform layer take the same way as other toasts, so that layer needs no
    // import of the UI.
    setPlatformNotice(toast);
    global.showImageLightBox = (uri) => setLightBoxUri(uri);
    global.showGlobalShareButton = () => setShareButtonShown(true);
    // Each argument is one share target and may be left out. With none given, the call does
    // nothing and a sheet already open stays as it is; with just qq given, the sheet opens with
    // that one action.
    global.showShareOptionsView = (qq, wechatFriend, wechatMoments) => {
      const actions = { qq, wechatFriend, wechatMoments };
      if (hasAnyAction(actions)) setShareActions(actions);
    };
    // Drops the platform notice hook and the pending timer, so neither calls a state setter of an
    // unmounted tree.
    return () => {
      setPlatformNotice(null);
      toastTimer.dispose();
    };
  }, [toastTimer]);

  // The overlays stand after NavigationContainer and outside it, so they stay up while routes
  // change beneath them. In each screen's options the order of the spreads counts: the header
  // preset, then the back button options, then the title, with later keys winning.
  return (
    <SafeAreaProvider initialMetrics={startMetrics}>
      <View style={styles.root}>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          onReady={onNavigationReady}
          onStateChange={syncBrowserBack}
        >
          <Stack.Navigator initialRouteName={firstRoute} screenOptions={primaryBackgroundHeaderStyle}>
            {routeTable.map(({ name, title, header }) => (
              <Stack.Screen
                key={name}
                name={name}
                component={screens[name]}
                options={({ navigation }) => ({
                  ...presets[header],
                  ...headerBackOptions(navigation.goBack),
                  title,
                })}
              />
            ))}
            {testScreens.map(({ name, component, title }) => (
              <Stack.Screen
                key={name}
                name={name as RouteName}
                component={component}
                options={({ navigation }) => ({
                  ...whiteBackgroundHeaderStyle,
                  ...headerBackOptions(navigation.goBack),
                  title,
                })}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        {/* Never in debug builds, and never hidden again once shown. */}
        {shareButtonShown && !config.debug ? <FloatingShareButton /> : null}
        {shareActions ? <ShareSheet actions={shareActions} onHide={() => setShareActions(null)} /> : null}
        {lightBoxUri !== null ? (
          <ImageLightBox uri={lightBoxUri} onClose={() => setLightBoxUri(null)} />
        ) : null}
        <AlertOverlay />
        <Toast text={toastText} />
        {config.isProd ? null : <TestBuildBadge />}
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.backgroundColor },
});
