import { BackHandler } from 'react-native';

/**
 * Adds a handler of the system back press (true: taken). The system asks the newest handler
 * first and falls back to the screen stack. Returns the handler's removal.
 */
export function addBackHandler(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** On the phone the system asks the handlers itself. */
export function dispatchBackPress(): boolean {
  return false;
}

/** Whether a handler would take a back press; the phone's system keeps that list. */
export function hasBackHandlers(): boolean {
  return false;
}

export function onBackHandlersChange(_listener: () => void): () => void {
  return () => undefined;
}
