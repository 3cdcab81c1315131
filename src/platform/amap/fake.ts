/*
 * Gives tests the in-memory map module together with the list of calls it recorded.
 */
import { createAmapStandIn } from './standIn';

export type { AmapCall, AmapModuleApi } from './types';

const standIn = createAmapStandIn();

export const amapModule = standIn.module;

export const fakeAmap = {
  calls: () => standIn.calls,
  reset(): void {
    // Emptied in place, since the module keeps pushing to this same array.
    standIn.calls.length = 0;
  },
};
