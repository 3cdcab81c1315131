import { createAmapStandIn } from './standIn';

export type { AmapCall, AmapModuleApi } from './types';

// Navigation and the live map need the phone app.
export const amapModule = createAmapStandIn().module;
