import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { dispatchBackPress, hasBackHandlers, onBackHandlersChange } from '../core/backPress';
import type { RootStackParamList } from '../core/routes';

// The browser's back works as the phone's back button: it closes the top overlay, else goes back
// one screen. While there is anything to go back to, one history entry of the app's own stands
// above the page's; the browser's back takes it, which is the press. At the first screen with
// nothing open there is no such entry, and the browser's back leaves the page, as the phone's
// back button closes the app there.
const MARK = '__quarvelBack';

let navigation: NavigationContainerRefWithCurrent<RootStackParamList> | null = null;
// A removal of the app's entry that the app made itself, not a press.
let unwinding = false;

const armed = () => (window.history.state as Record<string, unknown> | null)?.[MARK] === true;
const somewhereToGo = () => hasBackHandlers() || navigation?.canGoBack() === true;

export function syncBrowserBack(): void {
  if (!navigation || unwinding) return;
  if (somewhereToGo()) {
    if (!armed()) window.history.pushState({ [MARK]: true }, '');
  } else if (armed()) {
    unwinding = true;
    window.history.back();
  }
}

function onPopState(): void {
  if (unwinding) {
    unwinding = false;
    syncBrowserBack();
    return;
  }
  if (!dispatchBackPress() && navigation?.canGoBack()) navigation.goBack();
  // What the press closed updates the stack or the handlers, which sync again; a press that
  // changed neither (a step inside a screen) needs its entry back now.
  setTimeout(syncBrowserBack, 0);
}

export function installBrowserBack(ref: NavigationContainerRefWithCurrent<RootStackParamList>): void {
  if (navigation) return;
  navigation = ref;
  window.addEventListener('popstate', onPopState);
  onBackHandlersChange(syncBrowserBack);
  syncBrowserBack();
}
