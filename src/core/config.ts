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

/**
 * Whether a build talks to the fake backend, which only ever runs on the developer's machine: a
 * dev build left on its default backend (the fake one on the machine serving the bundle), or a
 * base URL on this machine's loopback, as `npm start`, the browser tests and the benchmarks
 * build it. A deployed backend is never on loopback, so a release build never counts.
 */
export function isFakeBackend(baseUrl: string, devDefault: boolean): boolean {
  if (devDefault) return true;
  const host = /^https?:\/\/(\[[^\]]*\]|[^/:?#@]*)(?=[:/?#]|$)/i.exec(baseUrl)?.[1]?.toLowerCase();
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host ?? '');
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
  /** The base URL in use is the fake backend's: the web build may then stand in for Alipay. */
  readonly usesFakeBackend: boolean;
  /** Chosen once at start; a scheme change takes effect at the next start. */
  readonly colors: Palette;
  readonly isDarkMode: () => boolean;
}

const isProd = process.env.EXPO_PUBLIC_IS_PROD !== 'false';
const backendApi = setting(
  process.env.EXPO_PUBLIC_BACKEND_API,
  __DEV__ ? devMachineBackend() : productionBackend,
);
const testingBackendApi = setting(
  process.env.EXPO_PUBLIC_TESTING_BACKEND_API,
  __DEV__ ? devMachineBackend() : testingBackend,
);
const backendSetting = isProd
  ? process.env.EXPO_PUBLIC_BACKEND_API
  : process.env.EXPO_PUBLIC_TESTING_BACKEND_API;

export const config: AppConfig = {
  debug: process.env.EXPO_PUBLIC_DEBUG === 'true',
  isProd,
  refreshChats: true,
  exitAppIfRejectUserPolicy: true,
  version: '6.6.0208',
  backendApi,
  testingBackendApi,
  usesFakeBackend: isFakeBackend(isProd ? backendApi : testingBackendApi, __DEV__ && !backendSetting),
  qvlWxMiniId: setting(process.env.EXPO_PUBLIC_WX_MINI_ID, 'gh_quarvel_mini'),
  wxMiniType: 0,
  wechatAppId: setting(process.env.EXPO_PUBLIC_WECHAT_APP_ID, 'wx0000000000000000'),
  wechatUniversalLink: setting(process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK, 'https://www.quarvel.cn/app/'),
  colors: isDarkMode() ? darkColors : lightColors,
  isDarkMode,
};
