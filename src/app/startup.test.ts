/*
 * Runs the start sequence against a fake backend and a fake token store, then reads the outcome
 * from the backend's list of calls, the global app state and the toast mock. That state is shared
 * across the module, so a hook resets it before each test. The token cases enter through
 * runStartSequence, one test calls appInitialization directly, and the last group goes through
 * warmStart and firstScreenReady, whose cached promises need a reset of their own. Completion
 * arrives through a plain callback, so the tests poll with waitUntil instead of awaiting a
 * promise.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  appInitialization,
  firstScreenReady,
  resetStartForTests,
  runStartSequence,
  USER_POLICY_KEY,
  warmStart,
} from './startup';
import { withFakeBackend } from '../../jest/fakeBackend';
import { waitUntil } from '../../jest/wait';
import { global, resetGlobalForTests } from '../core/global';
import { getAccessToken, setAccessToken } from '../core/session';
import { fakeTokenStore } from '../platform/secureToken/fake';

const backend = withFakeBackend();
const toast = jest.fn();
const keysCalled = () => backend.current.calls.map((call) => call.key);

// appInitialization finishes at once while global.isInitialized is true, so state left by one test
// would keep the next from sending anything.
beforeEach(() => {
  resetGlobalForTests();
  fakeTokenStore.reset();
  setAccessToken(null);
  toast.mockReset();
  global.showToast = toast;
});

// Only the retry test fakes the timers; restoring them here also covers a run that fails halfway.
afterEach(() => jest.useRealTimers());

function start(): jest.Mock {
  const onDone = jest.fn();
  runStartSequence(onDone);
  return onDone;
}

describe('start sequence', () => {
  it('given a token the backend issued, then the login is restored', async () => {
    fakeTokenStore.set(backend.current.store.issueToken(1001));
    const onDone = start();
    await waitUntil(() => onDone.mock.calls.length > 0);
    // One call is enough, because the refresh reply carries the start-up data along with the user.
    expect(keysCalled()).toEqual(['refreshToken']);
    expect(global.isLoggedIn).toBe(true);
    expect(global.userInfo?.name).toBe('陈立新');
    expect(global.isInitialized).toBe(true);
    expect(Object.keys(global.links)).toContain('personal_page_links');
    expect(global.pageSettings).toHaveProperty('pagesettings-app-messagedetail');
    expect(global.paymentConfigs).toHaveProperty('bank-transfer-enterprise-account-details');
    expect(backend.current.calls[0].headers.authorization).toMatch(/^Bearer /);
  });

  it('given a token the backend rejects with 401, then the tabs open logged out with the token emptied', async () => {
    fakeTokenStore.set('forged-token');
    const onDone = start();
    await waitUntil(() => onDone.mock.calls.length > 0 && toast.mock.calls.length > 0);
    expect(keysCalled()).toEqual(['refreshToken', 'appInitialization']);
    expect(toast).toHaveBeenCalledWith('请重新登录(401)', undefined);
    expect(fakeTokenStore.get()).toBeNull();
    expect(global.isLoggedIn).toBe(false);
    expect(global.isInitialized).toBe(true);
    await waitUntil(() => getAccessToken() === null);
  });

  it.each([
    ['empty', ''],
    ['absent', null],
  ])('given an %s stored token, then no refresh is sent', async (_name, token) => {
    fakeTokenStore.set(token);
    const onDone = start();
    await waitUntil(() => onDone.mock.calls.length > 0);
    expect(keysCalled()).toEqual(['appInitialization']);
    expect(backend.current.calls[0].headers.authorization).toBeUndefined();
    expect(global.isLoggedIn).toBe(false);
  });

  it('given the token cannot be read, then the app starts logged out', async () => {
    // The failed read lands in the rejection handler of runStartSequence, which goes on with a
    // null token.
    fakeTokenStore.fail(true);
    const onDone = start();
    await waitUntil(() => onDone.mock.calls.length > 0);
    expect(keysCalled()).toEqual(['appInitialization']);
  });

  it('given the start-up data fails, then it is asked for again every 5000 ms until it succeeds', async () => {
    // Immediates, ticks and microtasks stay real so that promise work can proceed while setTimeout
    // stands still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    backend.current.setFault('appInitialization', { success: false, errorMessage: '系统维护中', times: 2 });
    const onDone = start();
    for (const tries of [1, 2]) {
      // The message shows at each try, and the retry is armed right after it.
      await waitUntil(() => toast.mock.calls.length === tries);
      expect(toast).toHaveBeenLastCalledWith('系统维护中', undefined);
      // At 4999 ms the count of calls must not have moved; the one further millisecond reaches
      // 5000 and fires the retry. Two faults therefore give three calls in total.
      jest.advanceTimersByTime(4999);
      expect(backend.current.calls).toHaveLength(tries);
      jest.advanceTimersByTime(1);
    }
    await waitUntil(() => onDone.mock.calls.length > 0);
    expect(keysCalled()).toEqual(['appInitialization', 'appInitialization', 'appInitialization']);
    expect(global.isInitialized).toBe(true);
  });
});

describe('a refresh reply without a user', () => {
  // The backend's own refresh reply, with `userData` replaced.
  function refreshAnswersUser(userData: unknown) {
    // Taken before the spy replaces fetch; calling globalThis.fetch inside the mock would call the
    // mock again.
    const passOn = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const reply = await passOn(input, init);
      if (!String(input).includes('/oauth/refresh-token')) return reply;
      const body = (await reply.json()) as { data: Record<string, unknown> };
      const data = { ...body.data, userData };
      if (userData === undefined) delete data.userData;
      // The body was already consumed by json(), so a new response is built. Its status stays 200,
      // which leaves the user check as the reason for the failure.
      return new Response(JSON.stringify({ ...body, data }), { status: 200 });
    });
  }

  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['no user', undefined],
    ['a text', '陈立新'],
    ['a list', [{ id: 1001 }]],
    ['null', null],
  ])('given %s as the user, then the refresh counts as failed and the app starts logged out', async (_name, user) => {
    fakeTokenStore.set(backend.current.store.issueToken(1001));
    refreshAnswersUser(user);
    const onDone = start();
    await waitUntil(() => onDone.mock.calls.length > 0);
    expect(keysCalled()).toEqual(['refreshToken', 'appInitialization']);
    expect(global.isLoggedIn).toBe(false);
    expect(global.userInfo).toBeNull();
    expect(getAccessToken()).toBeNull();
    expect(global.isInitialized).toBe(true);
  });

});

describe('appInitialization', () => {
  it('given the data is loaded, then a second call finishes at once and sends nothing', async () => {
    const first = jest.fn();
    appInitialization(null, first);
    await waitUntil(() => first.mock.calls.length > 0);
    const second = jest.fn();
    // The isInitialized check comes before the token is looked at, so even a token causes no
    // refresh. The callback runs synchronously, hence no wait before the assertion.
    appInitialization('any-token', second);
    expect(second).toHaveBeenCalledTimes(1);
    expect(backend.current.calls).toHaveLength(1);
  });
});

describe('the first drawing', () => {
  beforeEach(async () => {
    // Consent and the start are each cached as a promise; without this, a later row would reuse
    // the first row's answer.
    resetStartForTests();
    await AsyncStorage.clear();
  });

  it.each([
    ['no consent yet: at once, and nothing is sent', null, 0, false, []],
    ['consent and a quick answer: once the start-up data is in', 'true', 0, true, ['appInitialization']],
    [
      'consent and a slow answer: after the grace, without waiting for it',
      'true',
      100,
      false,
      ['appInitialization'],
    ],
  ])('given %s', async (_name, consent, delayMs, inAtDrawing, sent) => {
    if (consent) await AsyncStorage.setItem(USER_POLICY_KEY, consent);
    if (delayMs) backend.current.setFault('appInitialization', { delayMs });
    warmStart();
    // Shares the start that warmStart began, which is why one request is expected and not two.
    await firstScreenReady();
    expect(global.isInitialized).toBe(inAtDrawing);
    // Leaves time for a late answer, 150 ms in the slow case. Losing the race against the 16 ms
    // grace does not cancel the request, so its data still lands afterwards.
    await new Promise((resolve) => setTimeout(resolve, delayMs + 50));
    expect(keysCalled()).toEqual(sent);
    expect(global.isInitialized).toBe(consent !== null);
  });
});
