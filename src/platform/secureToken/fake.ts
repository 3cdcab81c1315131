/*
 * Keeps one token in module variables shared by the store and the test controls, so state carries
 * over between tests until reset.
 */
import type { TokenStore } from './index';

let stored: string | null = null;
let failing = false;

/** In-memory token store for tests. */
export const tokenStore: TokenStore = {
  read: () => (failing ? Promise.reject(new Error('store unavailable')) : Promise.resolve(stored)),
  write: (token) => {
    // Checked before the assignment, so a failed write leaves the earlier token.
    if (failing) return Promise.reject(new Error('store unavailable'));
    stored = token;
    return Promise.resolve();
  },
  remove: () => {
    if (failing) return Promise.reject(new Error('store unavailable'));
    stored = null;
    return Promise.resolve();
  },
};

export const fakeTokenStore = {
  // Reads the token even while the store is failing.
  get: (): string | null => stored,
  set(token: string | null): void {
    stored = token;
  },
  fail(on: boolean): void {
    failing = on;
  },
  reset(): void {
    stored = null;
    failing = false;
  },
};
