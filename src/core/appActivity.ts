import { AppState, type AppStateStatus } from 'react-native';

type Listener = (active: boolean) => void;

const listeners = new Set<Listener>();
let active = AppState.currentState !== 'background';
let subscribed = false;

function changed(state: AppStateStatus): void {
  // "inactive" (a system dialog, the app switcher) still counts as in front; timers keep going.
  const now = state !== 'background';
  if (now === active) return;
  active = now;
  for (const listener of [...listeners]) listener(now);
}

/**
 * Tells the listener when the app goes to the background (false) and comes back (true), so
 * polls and clocks can pause meanwhile. Returns the unsubscribe.
 */
export function onAppActiveChange(listener: Listener): () => void {
  if (!subscribed) {
    subscribed = true;
    AppState.addEventListener('change', changed);
  }
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function isAppActive(): boolean {
  return active;
}
