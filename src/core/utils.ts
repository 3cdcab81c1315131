import { StatusBar } from 'react-native';

import { config } from './config';
import { global } from './global';
import { logger } from './logger';
import { setAccessToken } from './request';
import { tokenStore } from '../platform/secureToken';

/**
 * Logs the user out on this phone only: nothing goes to the backend and no route changes.
 * `onDone` runs once the logged-out state is set, before the bearer token is dropped.
 */
export function logoutUser(onDone?: () => void): void {
  void (async () => {
    try {
      await tokenStore.write('');
      const stored = await tokenStore.read();
      logger.log('Token after logout is empty: ' + (stored === '' || stored === null));
    } catch (error) {
      // The store failed: the user stays logged in.
      logger.error('Logout failed', error);
      return;
    }
    global.isLoggedIn = false;
    global.userInfo = null;
    onDone?.();
    setAccessToken(null);
  })();
}

// Android draws edge to edge, so the header itself colours the area under the status bar.

/** Light icons under a primary-colour header. */
export function setLightStatusBar(): void {
  logger.log('Setting to light status bar');
  StatusBar.setBarStyle('light-content', true);
}

/** Dark icons under a white header, light ones when the phone is in dark mode. */
export function setDarkStatusBar(): void {
  logger.log('Setting to dark status bar');
  StatusBar.setBarStyle(config.isDarkMode() ? 'light-content' : 'dark-content', true);
}
