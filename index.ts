import '@expo/metro-runtime';
// Installs the loader that fetches a screen's chunk when its route first opens.
import 'expo';

import { AppRoot } from './src/app/AppRoot';
import { registerWithWeChat } from './src/app/boot';
import { registerRoot } from './src/app/register';

// Before the first screen: the WeChat registration runs on its own, start-up does not wait.
registerWithWeChat();
registerRoot(() => AppRoot);
