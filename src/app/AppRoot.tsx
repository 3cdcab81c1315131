import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoadingScreen } from './LoadingScreen';
import type { RootStackParamList } from './navigation';
import { TestBuildBadge } from './overlays/TestBuildBadge';
import { Toast } from './overlays/Toast';
import { createToastTimer } from './overlays/toastTimer';
import { config } from '../core/config';
import { global } from '../core/global';
import { logger } from '../core/logger';
import { BottomTabs } from '../screens/shell/BottomTabs';
import { RichTextScreen } from '../screens/shell/RichTextScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

const colors = config.colors;

const navigationTheme: Theme = {
  ...(config.isDarkMode() ? DarkTheme : DefaultTheme),
  colors: {
    ...(config.isDarkMode() ? DarkTheme : DefaultTheme).colors,
    primary: colors.primaryColor,
    background: colors.backgroundColor,
    card: colors.headerPrimaryBackgroundColor,
    text: colors.textColor,
    border: colors.dividerLineColor,
  },
};

const whiteBackgroundHeaderStyle = {
  headerStyle: { backgroundColor: colors.headerSecondaryBackgroundColor },
  headerTintColor: colors.textColor,
  headerTitleStyle: { fontSize: 15 },
  headerShadowVisible: false,
  headerBackButtonDisplayMode: 'minimal',
  headerBackTitle: '',
  headerBackAccessibilityLabel: '返回',
} as const;

const primaryBackgroundHeaderStyle = {
  headerStyle: { backgroundColor: colors.headerPrimaryBackgroundColor },
  headerTintColor: colors.primaryColorTextColor,
  headerTitleStyle: { fontSize: 15 },
  headerShadowVisible: false,
  headerBackButtonDisplayMode: 'minimal',
  headerBackTitle: '',
  headerBackAccessibilityLabel: '返回',
} as const;

export function AppRoot() {
  const [toastText, setToastText] = useState('');
  const toastTimer = useMemo(() => createToastTimer(setToastText), []);

  // Installed right after the first drawing. The first screen's effects run before this one, but
  // they only start storage reads, so every request is sent after the hooks are in place.
  useEffect(() => {
    global.showToast = (message, duration) => {
      if (config.debug) logger.log('*********************Showing toast: ' + message);
      toastTimer.show(message, duration);
    };
    return () => toastTimer.dispose();
  }, [toastTimer]);

  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <NavigationContainer theme={navigationTheme}>
          <Stack.Navigator initialRouteName="LoadingScreen" screenOptions={primaryBackgroundHeaderStyle}>
            <Stack.Screen name="LoadingScreen" component={LoadingScreen} options={{ headerShown: false }} />
            <Stack.Screen name="BottomTabs" component={BottomTabs} options={{ headerShown: false }} />
            <Stack.Screen
              name="RichTextScreen"
              component={RichTextScreen}
              options={{ ...whiteBackgroundHeaderStyle, title: '' }}
            />
          </Stack.Navigator>
        </NavigationContainer>
        <Toast text={toastText} />
        {config.isProd ? null : <TestBuildBadge />}
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.backgroundColor },
});
