/*
 * Lists the share targets with their order, labels and icons. The sheet finds an action by an
 * entry's `key`, so each key has to be a field of ShareSheetActions.
 */
import type { ShareAction } from '../../core/global';

export interface ShareSheetActions {
  qq?: ShareAction;
  wechatFriend?: ShareAction;
  wechatMoments?: ShareAction;
}

/**
 * `as const` keeps the keys as literal types, which lets `actions[key]` compile.
 */
export const SHARE_ENTRIES = [
  { key: 'qq', label: ' QQ聊天窗 ', icon: require('../../../assets/ui/qq.png') },
  { key: 'wechatFriend', label: ' 微信好友 ', icon: require('../../../assets/ui/wechat.png') },
  { key: 'wechatMoments', label: ' 微信朋友圈 ', icon: require('../../../assets/ui/moments.png') },
] as const;

/** The sheet opens only when at least one action is given. */
export function hasAnyAction(actions: ShareSheetActions): boolean {
  return Boolean(actions.qq || actions.wechatFriend || actions.wechatMoments);
}
