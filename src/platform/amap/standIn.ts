import type { AmapCall, AmapModuleApi } from './types';
import { platformNotice } from '../notice';

export const NO_NAVIGATION_TEXT = '导航功能需在手机App中使用';

/** Where there is no native module: the calls are kept in memory and the user is told. */
export function createAmapStandIn(): { module: AmapModuleApi; calls: AmapCall[] } {
  const calls: AmapCall[] = [];
  return {
    calls,
    module: {
      startNavigation(...args) {
        calls.push({ method: 'startNavigation', args });
        platformNotice(NO_NAVIGATION_TEXT);
        // The caller's step after navigation still runs.
        args[9]();
      },
      startDriverMap(...args) {
        calls.push({ method: 'startDriverMap', args });
        platformNotice(NO_NAVIGATION_TEXT);
      },
    },
  };
}
