import { AppRegistry, type ComponentProvider } from 'react-native';

import { APP_NAME } from './boot';

/**
 * The native project starts the component registered under the app's name; it asks for it once
 * the bundle has run, so the root's modules are evaluated after the start's first request left.
 */
export function registerRoot(root: ComponentProvider, _ready: () => Promise<void>): void {
  AppRegistry.registerComponent(APP_NAME.name, root);
}
