import { useCallback, useMemo, useRef, useState } from 'react';

import { request, type OnFailure } from './request';
import type { ApiEnvelope } from './types';

export interface ActionRequest<T> {
  url: string;
  body?: object | null;
  method?: 'get' | 'post';
  onSuccess?: (body: ApiEnvelope<T>) => void;
  onFailure?: OnFailure;
}

export interface Action {
  /** For the spinner; presses read `isBusy`, which never lags a render behind. */
  busy: boolean;
  isBusy(): boolean;
  /** Sends the request unless this action is running; false when the press was ignored. */
  send<T = unknown>(spec: ActionRequest<T>): boolean;
  /**
   * For work that is more than one request (an upload, a picker then a request): the release to
   * call when it ends, or null while the action runs. Releasing twice is harmless.
   */
  begin(): (() => void) | null;
}

/**
 * One action of a screen with its busy flag: set at the press, released however the request
 * ends (success, refusal, HTTP error, 401, 429, time-out, a callback that throws), so a second
 * press while it runs sends nothing.
 */
export function useAction(): Action {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const begin = useCallback((): (() => void) | null => {
    if (running.current) return null;
    running.current = true;
    setBusy(true);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      running.current = false;
      setBusy(false);
    };
  }, []);

  const send = useCallback(
    <T>({ url, body = null, method = 'post', onSuccess, onFailure }: ActionRequest<T>): boolean => {
      const release = begin();
      if (!release) return false;
      try {
        request<T>(
          url,
          body,
          method,
          (reply) => {
            // Released first, so the reply's own step may start the next action.
            release();
            onSuccess?.(reply);
          },
          (failure) => {
            release();
            onFailure?.(failure);
          },
        );
      } catch (error) {
        release();
        throw error;
      }
      return true;
    },
    [begin],
  );

  const isBusy = useCallback(() => running.current, []);

  return useMemo(() => ({ busy, isBusy, send, begin }), [busy, isBusy, send, begin]);
}
