import { global } from './global';
import { logger } from './logger';
import type { UserData } from './types';
import { tokenStore } from '../platform/secureToken';

// The request client's bearer token. It lives here, beside the login state, so the client and
// the logout can both reach it without importing each other.
let accessToken: string | null = null;

const listeners = new Set<() => void>();

/** Replaces the held token; nothing or the empty text means no bearer header. */
export function setAccessToken(token?: string | null): void {
  accessToken = token ? token : null;
}

export function getAccessToken(): string | null {
  return accessToken;
}

/**
 * Runs the listener whenever an account's session ends or a new one begins, so screens holding
 * one account's data can drop it before the next account sees it. Returns the unsubscribe.
 */
export function onSessionChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function notify(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      logger.error('Session listener failed', error);
    }
  }
}

/** Whether a login or refresh reply carries a user record: a record, not a list, text or null. */
export function isUserRecord(value: unknown): value is UserData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Marks the user logged in with the reply's user record. */
export function markLoggedIn(user: UserData): void {
  global.isLoggedIn = true;
  global.userInfo = user;
  notify();
}

/**
 * Logs the user out on this phone only: nothing goes to the backend and no route changes. The
 * client stops sending the token at once, then the stored token is deleted; a store that fails
 * still leaves the app logged out in memory. `onDone` runs after the store has been tried.
 */
export function logoutUser(onDone?: () => void): void {
  setAccessToken(null);
  global.isLoggedIn = false;
  global.userInfo = null;
  notify();
  void (async () => {
    try {
      await tokenStore.remove();
      const stored = await tokenStore.read();
      logger.log('Token after logout is empty: ' + (stored === '' || stored === null));
    } catch (error) {
      logger.error('Deleting the stored token failed', error);
    }
    onDone?.();
  })();
}

/**
 * Whether a request went out with the token still held. A 401 ends the session only then: a
 * late reply to a request of an earlier login must not log out the account that logged in
 * since, and a request sent with no token has no session to end.
 */
export function isCurrentToken(sentToken: string | null): boolean {
  return sentToken !== null && sentToken === accessToken;
}
