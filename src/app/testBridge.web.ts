import { navigationRef } from './navigationRef';
import type { TestRoute } from './testBridge';
import { toast } from '../core/global';
import type { FrontendLink } from '../core/types';
import { displayAlert, processLinkData } from '../core/utils';

export type { TestRoute } from './testBridge';

/** Screens for widgets that no built screen places yet; only in builds for the browser tests. */
export const testRoutes: TestRoute[] =
  process.env.EXPO_PUBLIC_E2E === 'true'
    ? [
        { name: 'ImagesManagerTestScreen', load: () => import('./ImagesManagerTestScreen'), title: '' },
        { name: 'SignatureTestScreen', load: () => import('./SignatureTestScreen'), title: '' },
        { name: 'LocationPickerTestScreen', load: () => import('./LocationPickerTestScreen'), title: '' },
        { name: 'GoodsCheckTestScreen', load: () => import('./GoodsCheckTestScreen'), title: '' },
      ]
    : [];

/**
 * Lets browser tests drive app-wide services that no built screen reaches yet. Only builds made
 * for the browser tests (EXPO_PUBLIC_E2E=true) carry it.
 */
export function installTestBridge(): void {
  if (process.env.EXPO_PUBLIC_E2E !== 'true') return;
  const bridge = {
    confirmed: 0,
    processLinkData: (link: FrontendLink) => processLinkData(navigationRef, link),
    toast: (message: string, duration?: number) => toast(message, duration),
    // Counts confirmations; the cancel button only closes the alert.
    confirm: (title: string, message: string) =>
      displayAlert(title, message, () => {
        bridge.confirmed += 1;
      }),
    openTestRoute: (name: string) =>
      (navigationRef as unknown as { navigate(route: string): void }).navigate(name),
    // Opens any route with a parameter record, as a screen that is not built yet would.
    navigate: (name: string, params?: object) =>
      (navigationRef as unknown as { navigate(route: string, params?: object): void }).navigate(name, params),
    currentRoute: () => {
      const route = navigationRef.getCurrentRoute();
      return route ? { name: route.name, params: route.params ?? null } : null;
    },
  };
  (window as unknown as { __quarvelTest: typeof bridge }).__quarvelTest = bridge;
}
