import { AppRegistry, type ComponentProvider, type RootTag } from 'react-native';

import { APP_NAME } from './boot';

/** A page has no native project to start the root, so it is run here into the page's root. */
export function registerRoot(root: ComponentProvider): void {
  AppRegistry.registerComponent(APP_NAME.name, root);
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(APP_NAME.name, { rootTag: rootTag as unknown as RootTag, initialProps: {} });
}
