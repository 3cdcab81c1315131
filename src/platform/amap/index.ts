import { NativeModules } from 'react-native';

import type { AmapModuleApi } from './types';
import { logger } from '../../core/logger';

export type { AmapCall, AmapModuleApi } from './types';

const native = NativeModules.AmapModule as AmapModuleApi | undefined;

// The arguments hold the access token: they are handed over, never logged.
export const amapModule: AmapModuleApi = {
  startNavigation(...args) {
    if (native) native.startNavigation(...args);
    else logger.log('AmapModule is not installed');
  },
  startDriverMap(...args) {
    if (native) native.startDriverMap(...args);
    else logger.log('AmapModule is not installed');
  },
};
