import { refreshIntervalSeconds } from './chatListPoll';
import { onAppActiveChange } from '../../../core/appActivity';

type Tick = () => void;

// One timer for every conversation screen: the screen that gained focus last owns it and its
// ticks; a screen beneath takes it back when it regains focus.
let timer: ReturnType<typeof setInterval> | null = null;
let owner: object | null = null;
let ownerTick: Tick | null = null;
// One load at a time across all conversations.
let loading = false;
// In the background the timer stops; back in front the owner polls at once and the timer resumes.
let paused = false;
let unsubscribe: (() => void) | null = null;

function followAppActivity(): void {
  unsubscribe ??= onAppActiveChange((active) => {
    if (!active) {
      paused = true;
      cancel();
      return;
    }
    if (!paused) return;
    paused = false;
    if (owner === null) return;
    ownerTick?.();
    arm();
  });
}

function cancel(): void {
  if (timer !== null) clearInterval(timer);
  timer = null;
}

function arm(): void {
  cancel();
  if (paused) return;
  // The period is read from the page setting at every (re)start.
  timer = setInterval(() => ownerTick?.(), refreshIntervalSeconds() * 1000);
}

/** A conversation gained focus: it owns the one timer from now on, a full period before its tick. */
export function takeMessagePoll(key: object, tick: Tick): void {
  followAppActivity();
  owner = key;
  ownerTick = tick;
  arm();
}

/** A full period from now to the next tick; only for the owner, so a stale reply moves nothing. */
export function restartMessagePoll(key: object): void {
  if (owner === key) arm();
}

/**
 * A conversation closed: the timer stops if it was that conversation's. A conversation closed
 * while another covers it leaves the covering one polling.
 */
export function releaseMessagePoll(key: object): void {
  if (owner !== key) return;
  cancel();
  owner = null;
  ownerTick = null;
}

export function isMessagePollRunning(): boolean {
  return timer !== null;
}

/** True when the caller may load; false while any conversation's load is under way. */
export function claimConversationLoad(): boolean {
  if (loading) return false;
  loading = true;
  return true;
}

export function releaseConversationLoad(): void {
  loading = false;
}

/** Test-only: no timer, no owner, no load under way. */
export function resetMessagePollForTests(): void {
  cancel();
  owner = null;
  ownerTick = null;
  loading = false;
  paused = false;
  unsubscribe?.();
  unsubscribe = null;
}
