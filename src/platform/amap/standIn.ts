import type { AmapCall, AmapModuleApi } from './types';
import { toast } from '../../core/global';

export const NO_NAVIGATION_TEXT = '导航功能需在手机App中使用';

/** Where there is no native module: the calls are kept in memory and the user is told. */
export function createAmapStandIn(): { module: AmapModuleApi; calls: AmapCall[] } {
  const calls: AmapCall[] = [];
  return {
    calls,
    module: {
      startNavigation(...args) {
        calls.push({ method: 'startNavigation', args });
        toast(NO_NAVIGATION_TEXT);
      },
      startDriverMap(...args) {
        calls.push({ method: 'startDriverMap', args });
        toast(NO_NAVIGATION_TEXT);
      },
    },
  };
}
