// A page has no system back press: the browser's back is turned into one by the app root, which
// asks these handlers, newest first, before the screen stack goes back.
const handlers: (() => boolean)[] = [];
const listeners = new Set<() => void>();

function changed(): void {
  listeners.forEach((listener) => listener());
}

export function addBackHandler(handler: () => boolean): () => void {
  handlers.push(handler);
  changed();
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at < 0) return;
    handlers.splice(at, 1);
    changed();
  };
}

/** Asks the handlers, newest first; true when one took the press. */
export function dispatchBackPress(): boolean {
  for (let at = handlers.length - 1; at >= 0; at -= 1) {
    if (handlers[at]()) return true;
  }
  return false;
}

export function hasBackHandlers(): boolean {
  return handlers.length > 0;
}

export function onBackHandlersChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
