import { AppRegistry, type ComponentProvider, type RootTag } from 'react-native';

import { APP_NAME } from './boot';
import { benchMark } from '../core/renderCount';

/**
 * A page has no native project to start the root, so it is run here into the page's root. The
 * root's modules are evaluated in a task of their own, once the start's first request has left,
 * and the root draws when `ready` settles.
 */
export function registerRoot(root: ComponentProvider, ready: () => Promise<void>): void {
  setTimeout(() => {
    const component = root();
    benchMark('root-evaluated');
    AppRegistry.registerComponent(APP_NAME.name, () => component);
    void ready().then(() => {
      const rootTag =
        document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
      AppRegistry.runApplication(APP_NAME.name, {
        rootTag: rootTag as unknown as RootTag,
        initialProps: {},
      });
    });
  }, 0);
}
