import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

/** True for a change that brings the app back: to "active" from "inactive" or "background". */
export function isForegroundReturn(last: string | null | undefined, next: string): boolean {
  return next === 'active' && (last === 'inactive' || last === 'background');
}

/**
 * Calls `onReturn` each time the app comes back to the foreground while the screen is mounted
 * (back from a payment app or any other). Every change is remembered as the state last seen,
 * starting with the state at mount; the latest `onReturn` is the one called.
 */
export function useForegroundReturn(onReturn: () => void): void {
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  });
  useEffect(() => {
    let last: string | null | undefined = AppState.currentState;
    // The web build has no AppState where the page cannot tell its visibility.
    const subscription = AppState.addEventListener('change', (next) => {
      const returned = isForegroundReturn(last, next);
      last = next;
      if (returned) latest.current();
    }) as ReturnType<typeof AppState.addEventListener> | undefined;
    return () => subscription?.remove();
  }, []);
}
