import { NativeModules } from 'react-native';

import type { AmapModuleApi } from './types';
import { createAmapStandIn } from './standIn';
import { logger } from '../../core/logger';

export type { AmapCall, AmapModuleApi } from './types';

const native = NativeModules.AmapModule as AmapModuleApi | undefined;
if (!native) logger.log('AmapModule is not installed');

// The arguments hold the access token: they are handed over, never logged. A build without the
// native module behaves as the web build does.
export const amapModule: AmapModuleApi = native ?? createAmapStandIn().module;
