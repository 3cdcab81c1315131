import { AppRegistry, type ComponentProvider } from 'react-native';

import { APP_NAME } from './boot';

/** The native project starts the component registered under the app's name. */
export function registerRoot(root: ComponentProvider): void {
  AppRegistry.registerComponent(APP_NAME.name, root);
}
