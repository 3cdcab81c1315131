/*
 * Checks that logout clears the in-memory session synchronously, whatever the token store does,
 * and that session listeners follow each change.
 */
import { global, resetGlobalForTests } from './global';
import { getAccessToken, logoutUser, markLoggedIn, onSessionChange, setAccessToken } from './session';
import type { UserData } from './types';
import { fakeTokenStore } from '../platform/secureToken/fake';

/**
 * `logoutUser` does not return its store work, so a timer turn lets those promise steps finish
 * first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  resetGlobalForTests();
  fakeTokenStore.reset();
  setAccessToken('tkn');
  fakeTokenStore.set('tkn');
  markLoggedIn({ id: 3, name: '陈立新' } as UserData);
});

describe('logoutUser', () => {
  // The last column is the token left in the store: a failed delete keeps 'tkn' there, although
  // memory is already cleared.
  it.each([
    ['the store works', false, null],
    ['the store fails', true, 'tkn'],
  ])('given %s, then the token stops at once and the app ends logged out', async (_name, failing, left) => {
    fakeTokenStore.fail(failing);
    const onDone = jest.fn();
    logoutUser(onDone);
    // Before any store operation has run.
    expect(getAccessToken()).toBeNull();
    expect(global.isLoggedIn).toBe(false);
    expect(global.userInfo).toBeNull();
    await settle();
    expect(onDone).toHaveBeenCalledTimes(1);
    fakeTokenStore.fail(false);
    expect(fakeTokenStore.get()).toBe(left);
  });

  it('tells the listeners on logout and on a new login, not after unsubscribing', () => {
    const listener = jest.fn();
    const stop = onSessionChange(listener);
    logoutUser();
    markLoggedIn({ id: 4 } as UserData);
    stop();
    logoutUser();
    // One logout plus one login; the logout after `stop` adds nothing.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
