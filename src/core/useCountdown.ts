import { useCallback, useEffect, useRef, useState } from 'react';

import { onAppActiveChange } from './appActivity';

export interface Countdown {
  /** Whole seconds left; 0 while idle. */
  seconds: number;
  /** The caller's text for the seconds left, or null while idle (its send control shows then). */
  text: string | null;
  /**
   * Starts the full count unless one runs, and tells whether it started. Callers start it where
   * their send is taken: before the request, or only once the backend accepted it.
   */
  start(): boolean;
}

/** Whole seconds left until a deadline: rounded up, never below 0. */
const secondsLeft = (deadline: number, now: number) => Math.max(0, Math.ceil((deadline - now) / 1000));

/**
 * A resend count-down of `total` seconds, shown as `text(seconds left)`. It counts to a deadline,
 * so a timer held back in the background cannot stretch it, and its pending tick goes with the
 * screen.
 */
export function useCountdown(total: number, text: (seconds: number) => string): Countdown {
  const [seconds, setSeconds] = useState(0);
  const deadline = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(false);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const tick = useCallback(() => {
    const left = secondsLeft(deadline.current, Date.now());
    setSeconds(left);
    if (left === 0) stop();
  }, [stop]);

  useEffect(() => {
    mounted.current = true;
    // Back from the background the shown count catches up at once.
    const unsubscribe = onAppActiveChange((active) => {
      if (active && timer.current !== null) tick();
    });
    return () => {
      mounted.current = false;
      unsubscribe();
      stop();
    };
  }, [stop, tick]);

  const start = useCallback((): boolean => {
    // A start after the screen went (a late reply) must not leave a timer behind.
    if (!mounted.current || secondsLeft(deadline.current, Date.now()) > 0) return false;
    deadline.current = Date.now() + total * 1000;
    setSeconds(total);
    stop();
    timer.current = setInterval(tick, 1000);
    return true;
  }, [stop, tick, total]);

  return { seconds, text: seconds > 0 ? text(seconds) : null, start };
}
