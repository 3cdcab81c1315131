import { BackHandler } from 'react-native';

/** Closes the app; the phone is the only place where an app can close itself. */
export function exitApp(): void {
  BackHandler.exitApp();
}
