import '@expo/metro-runtime';
// Installs the loader that fetches a screen's chunk when its route first opens.
import 'expo';

import { registerRoot } from './src/app/register';
import { firstScreenReady, warmStart } from './src/app/startup';

// With consent given at an earlier start, the first request leaves before the screens' modules
// are evaluated: its answer comes in meanwhile.
warmStart();
registerRoot(
  // A plain require, so the root's modules are evaluated only when the root is asked for.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./src/app/AppRoot') as typeof import('./src/app/AppRoot')).AppRoot,
  firstScreenReady,
);
