import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from '../core/routes';

/** The phone has its own back button, which the system and the screen stack handle. */
export function installBrowserBack(
  _navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
): void {}

export function syncBrowserBack(): void {}
