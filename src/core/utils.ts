import { StackActions, type NavigationAction } from '@react-navigation/native';
import { Linking, StatusBar } from 'react-native';

import { config } from './config';
import { logger } from './logger';
import * as shareService from './shareService';
import type { FrontendLink } from './types';
import { isRootRoute, type RootStackParamList } from './routes';
import { showAlert } from '../platform/alert';
import { utilModule } from '../platform/utilModule';

export { logoutUser } from './session';

/** Any navigator inside the root stack: a push bubbles up to the stack. */
export interface Navigator {
  dispatch(action: NavigationAction): void;
}

export type RouteTextParams = Record<string, string | undefined>;

/**
 * Reads a route text of a server link: "Route?a=1&b=2". Values stay texts as written; a key
 * without "=" has no value, text after a second "?" or "=" is ignored, a later key wins.
 */
export function parseRouteText(screen: string): { name: string; params?: RouteTextParams } {
  const parts = screen.split('?');
  if (parts.length === 1) return { name: screen };
  const params: RouteTextParams = {};
  for (const piece of parts[1].split('&')) {
    const [key, ...rest] = piece.split('=');
    params[key] = rest.length > 0 ? rest[0] : undefined;
  }
  return { name: parts[0], params };
}

function push(navigation: Navigator, name: string, params?: object): void {
  navigation.dispatch(StackActions.push(name, params));
}

/** Pushes a route of the root stack from any screen, tabs included. */
export function pushRoute<R extends keyof RootStackParamList>(
  navigation: Navigator,
  ...[name, params]: undefined extends RootStackParamList[R]
    ? [name: R, params?: RootStackParamList[R]]
    : [name: R, params: RootStackParamList[R]]
): void {
  push(navigation, name, params as object | undefined);
}

/** Runs a server link's action. The screen showing the link decides about the login. */
export function processLinkData(navigation: Navigator, link: FrontendLink): void {
  logger.log('ProcessLinkData', link);
  const params = (link.app_params_formatted ?? {}) as Record<string, unknown>;
  switch (link.app_function) {
    case 'linking':
      void Linking.openURL(String(params.url)).catch(() => undefined);
      return;
    case 'wechatMiniProgram':
      shareService.launchWechatMiniProgram(String(params.userName), Number(params.miniProgramType));
      return;
    case 'share':
      shareImage(
        typeof params.shareKey === 'string' && params.shareKey ? params.shareKey : 'shareImageUniversal',
      );
      return;
    case 'navigateTo': {
      const screen = typeof params.screen === 'string' ? params.screen : '';
      if (screen === '') {
        logger.log('Missing screen name');
        return;
      }
      const route = parseRouteText(screen);
      // A name the stack does not know would only log an error there; nothing to open.
      if (!isRootRoute(route.name)) {
        logger.log('Unknown screen name');
        return;
      }
      // A `params` record adds values in their JSON types, over those of the route text.
      const extra = params.params;
      const typed =
        typeof extra === 'object' &&
        extra !== null &&
        [Object.prototype, null].includes(Object.getPrototypeOf(extra));
      push(navigation, route.name, typed ? { ...route.params, ...extra } : route.params);
      return;
    }
    case 'call_number':
      void Linking.openURL('tel:' + String(params.number)).catch(() => undefined);
      return;
    default:
  }
}

/** The three fields of an order, a chat message's order or an earnings row that pick its screen. */
export interface OrderRouting {
  project_category_id?: number | string | null;
  main_order_id?: number | string | null;
  main_order_project_category_id?: number | string | null;
}

const is = (value: unknown, category: number) =>
  value !== null && value !== undefined && value !== '' && Number(value) === category;

const isSet = (value: unknown) =>
  value !== null && value !== undefined && value !== '' && Number(value) !== 0;

/** The detail route of an order, from its category (and its main order's, for a transport). */
export function orderDetailRoute(order: OrderRouting): string {
  const category = order.project_category_id;
  if (is(category, 10)) return 'ResourcePostOrderDetailCat10Screen';
  if (is(category, 7)) return 'ResourcePostOrderDetailCat7Screen';
  if (is(category, 8)) {
    if (isSet(order.main_order_id) && is(order.main_order_project_category_id, 10)) {
      return 'ResourcePostOrderDetailCat8MainCat10Screen';
    }
    if (isSet(order.main_order_id) && is(order.main_order_project_category_id, 7)) {
      return 'ResourcePostOrderDetailCat8MainCat7Screen';
    }
    return 'ResourcePostOrderDetailCat8Screen';
  }
  if (is(category, 4)) return 'ResourcePostOrderDetailCat4Screen';
  return 'ResourcePostOrderDetailScreen';
}

/** The one way the app opens an order. */
export function navigateToOrderDetail(navigation: Navigator, order: OrderRouting, params: object): void {
  push(navigation, orderDetailRoute(order), params);
}

export function displayAlert(
  title: string,
  message: string,
  onConfirm: () => void,
  cancelText = '取消',
  confirmText = '确定',
): void {
  showAlert(title, message, [
    { text: cancelText, style: 'cancel' },
    { text: confirmText, onPress: onConfirm },
  ]);
}

export function displayLoginAlert(navigation: Navigator): void {
  showAlert('未登录', '请前往登录页面进行登录或者注册', [
    { text: '取消', style: 'cancel' },
    { text: '前往', onPress: () => push(navigation, 'LoginSignupScreen') },
  ]);
}

export interface ScrollMeasures {
  layoutMeasurement: { height: number };
  contentOffset: { y: number };
  contentSize: { height: number };
}

/** True within 20 points of the end of a list. */
export function isCloseToBottom({ layoutMeasurement, contentOffset, contentSize }: ScrollMeasures): boolean {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - 20;
}

export function duplicateArray<T>(array?: readonly T[] | null): T[] | null {
  return array ? [...array] : null;
}

export function duplicateObject<T extends object>(record?: T | null): T | null {
  return record ? { ...record } : null;
}

/** The phone's local date as "YYYY-MM-DD". */
export function getTodayDate(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

export function shareImage(configKey: string): void {
  shareService.shareImage(configKey);
}

export function installApk(path: string): void {
  logger.log('Calling android native: ' + path);
  utilModule.installApk(path);
}

// Android draws edge to edge, so the header itself colours the area under the status bar.

/** Light icons under a primary-colour header. */
export function setLightStatusBar(): void {
  logger.log('Setting to light status bar');
  StatusBar.setBarStyle('light-content', true);
}

/** Dark icons under a white header, light ones when the phone is in dark mode. */
export function setDarkStatusBar(): void {
  logger.log('Setting to dark status bar');
  StatusBar.setBarStyle(config.isDarkMode() ? 'light-content' : 'dark-content', true);
}
