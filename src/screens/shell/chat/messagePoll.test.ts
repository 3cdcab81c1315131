/*
 * Checks which conversation screen the shared message poll ticks for, and when, using fake timers
 * and an app-activity mock that the tests drive by hand. Plain objects stand for two conversations
 * and a jest.fn for the load of each. The poll keeps its timer, owner and paused flag at module
 * level, so the setup resets them before a test sets its own period of 10 seconds.
 */
import {
  isMessagePollRunning,
  releaseMessagePoll,
  resetMessagePollForTests,
  restartMessagePoll,
  takeMessagePoll,
} from './messagePoll';
import { global, resetGlobalForTests } from '../../../core/global';

jest.mock('../../../core/appActivity', () => {
  // Jest lifts this factory above the imports and lets it use outer names only with a mock prefix;
  // the set lives inside, and emit is the handle the tests call to reach it.
  const mockListeners = new Set<Function>();
  return {
    isAppActive: () => true,
    onAppActiveChange: (listener: Function) => {
      mockListeners.add(listener);
      return () => mockListeners.delete(listener);
    },
    emit: (on: boolean) => mockListeners.forEach((listener) => listener(on)),
  };
});
const appActivity = jest.requireMock('../../../core/appActivity') as { emit: (active: boolean) => void };

/**
 * Hides the timer function of the same name in this module only; messagePoll.ts still calls the
 * faked global one.
 */
function setInterval(seconds: number): void {
  global.pageSettings = {
    'pagesettings-app-messagedetail': { config_value_formatted: { refreshInterval: seconds } },
  };
}

/**
 * Ownership is compared by identity, so two empty objects are distinct keys.
 */
const first = {};
const second = {};
const tickFirst = jest.fn();
const tickSecond = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  resetGlobalForTests();
  resetMessagePollForTests();
  tickFirst.mockReset();
  tickSecond.mockReset();
  setInterval(10);
});
afterEach(() => jest.useRealTimers());

describe('the one message poll', () => {
  it('given a second conversation gains focus, then one timer ticks for it alone', () => {
    takeMessagePoll(first, tickFirst);
    takeMessagePoll(second, tickSecond);
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(30_000);
    expect(tickSecond).toHaveBeenCalledTimes(3);
    expect(tickFirst).not.toHaveBeenCalled();
  });

  it('given the covering conversation closes, then no timer is left until the one beneath regains focus', () => {
    takeMessagePoll(first, tickFirst);
    takeMessagePoll(second, tickSecond);
    releaseMessagePoll(second);
    expect(isMessagePollRunning()).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(30_000);
    expect(tickFirst).not.toHaveBeenCalled();

    takeMessagePoll(first, tickFirst);
    jest.advanceTimersByTime(10_000);
    expect(tickFirst).toHaveBeenCalledTimes(1);
  });

  it('given a conversation closes that does not own the timer, then the owner keeps polling', () => {
    takeMessagePoll(first, tickFirst);
    takeMessagePoll(second, tickSecond);
    releaseMessagePoll(first);
    // Neither call comes from the owner, so both return early and the second conversation's timer
    // keeps its phase.
    restartMessagePoll(first);
    jest.advanceTimersByTime(10_000);
    expect(tickSecond).toHaveBeenCalledTimes(1);
    expect(tickFirst).not.toHaveBeenCalled();
  });

  it('given a poll reply restarts the timer, then a full period passes before the next tick', () => {
    takeMessagePoll(first, tickFirst);
    jest.advanceTimersByTime(7_000);
    restartMessagePoll(first);
    jest.advanceTimersByTime(9_999);
    // 16.999 seconds have passed since the start; without the restart a tick would have come at
    // 10.
    expect(tickFirst).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(tickFirst).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('given the page setting changes, then the next start takes the new period', () => {
    takeMessagePoll(first, tickFirst);
    setInterval(4);
    // The running timer keeps its 10 seconds; only the restart below reads 4, which adds ticks at
    // 4 and 8 seconds.
    jest.advanceTimersByTime(10_000);
    expect(tickFirst).toHaveBeenCalledTimes(1);
    restartMessagePoll(first);
    jest.advanceTimersByTime(8_000);
    expect(tickFirst).toHaveBeenCalledTimes(3);
  });

  it('given the app goes to the background, then no tick comes; its return ticks at once, then every period', () => {
    takeMessagePoll(first, tickFirst);
    appActivity.emit(false);
    jest.advanceTimersByTime(60_000);
    expect(tickFirst).not.toHaveBeenCalled();
    appActivity.emit(true);
    expect(tickFirst).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(10_000);
    expect(tickFirst).toHaveBeenCalledTimes(2);
  });
});
