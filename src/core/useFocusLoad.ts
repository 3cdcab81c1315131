import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { request, type OnFailure } from './request';
import { onSessionChange } from './session';
import type { ApiEnvelope } from './types';

export interface LoadRequest {
  url: string;
  body?: object | null;
  method?: 'get' | 'post';
}

export interface FocusLoadOptions<V> {
  /** The request of one load, built when the load runs; null skips that load. */
  request: () => LoadRequest | null;
  /** The usable value of a reply, or null for a reply that is not (it counts as a failed load). */
  read: (body: ApiEnvelope) => V | null;
  onLoaded?: (value: V) => void;
  /** A failed load; a reply that `read` refused arrives without an argument. */
  onFailed?: OnFailure;
  /** Runs at every focus before the load (the status bar, a copy of `global`). */
  onFocus?: () => void;
  /**
   * What a load asked for while one runs does: 'supersede' (the default) sends it at once and
   * drops the older reply; 'queue' waits and runs it once after the running one ends; 'skip'
   * does nothing.
   */
  overlap?: 'supersede' | 'queue' | 'skip';
  /** Forget the value (and drop replies under way) when an account logs out or another logs in. */
  dropOnSessionChange?: boolean;
}

export interface FocusLoad<V> {
  /** The value of the last good reply; a failed load keeps it. */
  data: V | null;
  busy: boolean;
  reload(): void;
}

/**
 * Loads a screen's data at every focus with a busy flag. A reply that a newer load has replaced
 * is dropped, a failed load keeps what is shown, and the flag is released however a load ends.
 * The options are read when a load runs, not when the screen first drew.
 */
export function useFocusLoad<V>(options: FocusLoadOptions<V>): FocusLoad<V> {
  const [data, setData] = useState<V | null>(null);
  const [busy, setBusy] = useState(false);
  const latest = useRef(options);
  latest.current = options;
  const state = useRef({ generation: 0, running: false, queued: false });

  const run = useCallback(function runLoad(): void {
    const now = state.current;
    const { overlap = 'supersede' } = latest.current;
    if (now.running && overlap === 'skip') return;
    if (now.running && overlap === 'queue') {
      now.queued = true;
      return;
    }
    const spec = latest.current.request();
    if (spec === null) return;
    now.generation += 1;
    const ticket = now.generation;
    now.running = true;
    setBusy(true);

    let done = false;
    // False for a load already ended or replaced by a newer one: its outcome is dropped.
    const settle = (): boolean => {
      if (done || ticket !== now.generation) return false;
      done = true;
      now.running = false;
      setBusy(false);
      return true;
    };
    const next = () => {
      if (now.queued) {
        now.queued = false;
        runLoad();
      }
    };
    const failed: OnFailure = (failure) => {
      if (!settle()) return;
      try {
        latest.current.onFailed?.(failure);
      } finally {
        next();
      }
    };
    try {
      request(
        spec.url,
        spec.body ?? null,
        spec.method ?? 'get',
        (reply) => {
          if (done || ticket !== now.generation) return;
          const value = latest.current.read(reply);
          if (value === null) {
            failed();
            return;
          }
          settle();
          setData(value);
          try {
            latest.current.onLoaded?.(value);
          } finally {
            next();
          }
        },
        failed,
      );
    } catch (error) {
      settle();
      throw error;
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      latest.current.onFocus?.();
      run();
    }, [run]),
  );

  const drop = Boolean(options.dropOnSessionChange);
  useEffect(() => {
    if (!drop) return undefined;
    return onSessionChange(() => {
      const now = state.current;
      now.generation += 1;
      now.running = false;
      now.queued = false;
      setBusy(false);
      setData(null);
    });
  }, [drop]);

  return { data, busy, reload: run };
}
