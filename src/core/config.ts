import Constants from 'expo-constants';
import { Appearance } from 'react-native';

import { darkColors, lightColors, type Palette } from './palettes';

// Deployment settings come from EXPO_PUBLIC_* variables, inlined at build time. A release build
// without them talks to the production backend, a dev build to the fake backend on the machine
// that serves the bundle: on a phone "localhost" would be the phone itself.
function devMachineBackend(): string {
  const hostUri = Constants.expoConfig?.hostUri ?? '';
  const host = hostUri.replace(/^[a-z]+:\/\//i, '').split(/[:/]/)[0];
  return `http://${host || 'localhost'}:8787/api`;
}
const productionBackend = 'https://api.quarvel.cn/api';
const testingBackend = 'https://test-api.quarvel.cn/api';

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function isDarkMode(): boolean {
  return Appearance.getColorScheme() === 'dark';
}

export interface AppConfig {
  readonly debug: boolean;
  readonly isProd: boolean;
  readonly refreshChats: boolean;
  readonly exitAppIfRejectUserPolicy: boolean;
  readonly version: string;
  readonly backendApi: string;
  readonly testingBackendApi: string;
  readonly qvlWxMiniId: string;
  readonly wxMiniType: number;
  readonly wechatAppId: string;
  readonly wechatUniversalLink: string;
  /** Chosen once at start; a scheme change takes effect at the next start. */
  readonly colors: Palette;
  readonly isDarkMode: () => boolean;
}

export const config: AppConfig = {
  debug: process.env.EXPO_PUBLIC_DEBUG === 'true',
  isProd: process.env.EXPO_PUBLIC_IS_PROD !== 'false',
  refreshChats: true,
  exitAppIfRejectUserPolicy: true,
  version: '6.6.0208',
  backendApi: setting(process.env.EXPO_PUBLIC_BACKEND_API, __DEV__ ? devMachineBackend() : productionBackend),
  testingBackendApi: setting(
    process.env.EXPO_PUBLIC_TESTING_BACKEND_API,
    __DEV__ ? devMachineBackend() : testingBackend,
  ),
  qvlWxMiniId: setting(process.env.EXPO_PUBLIC_WX_MINI_ID, 'gh_quarvel_mini'),
  wxMiniType: 0,
  wechatAppId: setting(process.env.EXPO_PUBLIC_WECHAT_APP_ID, 'wx0000000000000000'),
  wechatUniversalLink: setting(process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK, 'https://www.quarvel.cn/app/'),
  colors: isDarkMode() ? darkColors : lightColors,
  isDarkMode,
};
