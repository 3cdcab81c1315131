import { useSyncExternalStore } from 'react';

// The panels, sheets, selectors and alerts open now; the floating share button keeps below them.
let count = 0;
const listeners = new Set<() => void>();

function changed(): void {
  listeners.forEach((listener) => listener());
}

/** Counts a layer as open until the returned function is called (once). */
export function openLayer(): () => void {
  count += 1;
  changed();
  let closed = false;
  return () => {
    if (closed) return;
    closed = true;
    count -= 1;
    changed();
  };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const anyOpen = () => count > 0;

export function useAnyLayerOpen(): boolean {
  return useSyncExternalStore(subscribe, anyOpen, anyOpen);
}
