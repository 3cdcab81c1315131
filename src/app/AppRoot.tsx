import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoadingScreen } from './LoadingScreen';
import type { RootStackParamList } from './navigation';
import { FloatingShareButton } from './overlays/FloatingShareButton';
import { ImageLightBox } from './overlays/ImageLightBox';
import { ShareSheet } from './overlays/ShareSheet';
import { hasAnyAction, type ShareSheetActions } from './overlays/shareSheetActions';
import { TestBuildBadge } from './overlays/TestBuildBadge';
import { Toast } from './overlays/Toast';
import { createToastTimer } from './overlays/toastTimer';
import { navigationRef } from './navigationRef';
import { PlaceholderScreen } from './PlaceholderScreen';
import { routeTable, type HeaderPreset } from './routeTable';
import { installTestBridge, testRoutes } from './testBridge';
import { config } from '../core/config';
import { global } from '../core/global';
import { logger } from '../core/logger';
import { AlertHost } from '../platform/alert/AlertHost';
import { ResourcePostDetailScreen } from '../screens/posts/detail/ResourcePostDetailScreen';
import { UserPostListScreen } from '../screens/posts/list/UserPostListScreen';
import { BottomTabs } from '../screens/shell/tabs/BottomTabs';
import { CityPickerScreen } from '../screens/shell/account/CityPickerScreen';
import { ContactUsScreen } from '../screens/shell/account/ContactUsScreen';
import { LoginSignupScreen } from '../screens/shell/account/LoginSignupScreen';
import { MessageDetailScreen } from '../screens/shell/chat/MessageDetailScreen';
import { RichTextScreen } from '../screens/shell/account/RichTextScreen';

type RouteName = keyof RootStackParamList;

const Stack = createNativeStackNavigator<RootStackParamList>();
const colors = config.colors;

// Routes whose screens are built; every other route opens a placeholder with its title.
const screens: Partial<Record<RouteName, ComponentType<any>>> = {
  LoadingScreen,
  LoginSignupScreen,
  BottomTabs,
  RichTextScreen,
  ContactUsScreen,
  CityPickerScreen,
  UserPostListScreen,
  MessageDetailScreen,
  ResourcePostDetailScreen,
};

const baseTheme = config.isDarkMode() ? DarkTheme : DefaultTheme;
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

const presets: Record<HeaderPreset, NativeStackNavigationOptions> = {
  primary: primaryBackgroundHeaderStyle,
  white: whiteBackgroundHeaderStyle,
  none: { headerShown: false },
};

export function AppRoot() {
  const [toastText, setToastText] = useState('');
  const [lightBoxUri, setLightBoxUri] = useState<string | null>(null);
  const [shareButtonShown, setShareButtonShown] = useState(false);
  const [shareActions, setShareActions] = useState<ShareSheetActions | null>(null);
  const toastTimer = useMemo(() => createToastTimer(setToastText), []);

  // Installed right after the first drawing. The first screen's effects run before this one, but
  // they only start storage reads, so every request is sent after the hooks are in place.
  useEffect(() => {
    global.showToast = (message, duration) => {
      if (config.debug) logger.log('*********************Showing toast: ' + message);
      toastTimer.show(message, duration);
    };
    global.showImageLightBox = (uri) => setLightBoxUri(uri);
    global.showGlobalShareButton = () => setShareButtonShown(true);
    global.showShareOptionsView = (qq, wechatFriend, wechatMoments) => {
      const actions = { qq, wechatFriend, wechatMoments };
      if (hasAnyAction(actions)) setShareActions(actions);
    };
    return () => toastTimer.dispose();
  }, [toastTimer]);

  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <NavigationContainer ref={navigationRef} theme={navigationTheme} onReady={installTestBridge}>
          <Stack.Navigator initialRouteName="LoadingScreen" screenOptions={primaryBackgroundHeaderStyle}>
            {routeTable.map(({ name, title, header }) => (
              <Stack.Screen
                key={name}
                name={name}
                component={screens[name] ?? PlaceholderScreen}
                options={{ ...presets[header], title }}
              />
            ))}
            {testRoutes.map(({ name, component, title }) => (
              <Stack.Screen
                key={name}
                name={name as RouteName}
                component={component}
                options={{ ...whiteBackgroundHeaderStyle, title }}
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
        <AlertHost />
        <Toast text={toastText} />
        {config.isProd ? null : <TestBuildBadge />}
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.backgroundColor },
});
