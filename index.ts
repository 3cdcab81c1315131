import '@expo/metro-runtime';
// Installs the loader that fetches a screen's chunk when its route first opens.
import 'expo';

import { AppRoot } from './src/app/AppRoot';
import { registerRoot } from './src/app/register';
import { warmStart } from './src/app/startup';

// Before the first screen: with consent given at an earlier start, start-up begins at once.
warmStart();
registerRoot(() => AppRoot);
