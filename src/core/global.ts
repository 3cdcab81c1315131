import type { ChatGroupSummary, ConfigEntry, FrontendLink, UserData } from './types';

export type ShowToast = (message: string, duration?: number) => void;
export type ShareAction = () => void;

export interface AppGlobal {
  isInitialized: boolean;
  isLoggedIn: boolean;
  userInfo: UserData | null;
  /** An empty list until the start-up data arrives, then a map by page key. */
  links: FrontendLink[] | Record<string, FrontendLink[]>;
  pageSettings: ConfigEntry[] | Record<string, ConfigEntry>;
  articleTags: unknown[];
  extraConfigs: Record<string, ConfigEntry> | null;
  driverConfigs: Record<string, ConfigEntry> | null;
  paymentConfigs: Record<string, ConfigEntry> | null;
  currentCity: string;
  systemChat: ChatGroupSummary | null;
  groupList: ChatGroupSummary[];
  showToast: ShowToast | null;
  showImageLightBox: ((uri: string) => void) | null;
  showGlobalShareButton: (() => void) | null;
  showShareOptionsView:
    ((qq?: ShareAction, wechatFriend?: ShareAction, wechatMoments?: ShareAction) => void) | null;
  hideChatGroup: ((groupId: number) => void) | null;
}

function initialState(): AppGlobal {
  return {
    isInitialized: false,
    isLoggedIn: false,
    userInfo: null,
    links: [],
    pageSettings: [],
    articleTags: [],
    extraConfigs: null,
    driverConfigs: null,
    paymentConfigs: null,
    currentCity: '中国',
    systemChat: null,
    groupList: [],
    showToast: null,
    showImageLightBox: null,
    showGlobalShareButton: null,
    showShareOptionsView: null,
    hideChatGroup: null,
  };
}

/** The one process-wide state record; screens copy what they show on mount or focus. */
export const global: AppGlobal = initialState();

// Start-up begins before the root has drawn: a toast asked for meanwhile (a rejected stored
// login) waits for the hook instead of being lost.
let pendingToast: [string, number | undefined] | null = null;

/** Shows a toast, or, before the root has installed its hook, as soon as it has. */
export function toast(message: string, duration?: number): void {
  if (global.showToast) global.showToast(message, duration);
  else pendingToast = [message, duration];
}

/** The root's toast hook; a toast that came before it shows now. */
export function installToast(show: ShowToast | null): void {
  global.showToast = show;
  if (show && pendingToast) {
    const [message, duration] = pendingToast;
    pendingToast = null;
    show(message, duration);
  }
}

/** Test-only: puts every field back to its start value. */
export function resetGlobalForTests(): void {
  pendingToast = null;
  Object.assign(global, initialState());
}
