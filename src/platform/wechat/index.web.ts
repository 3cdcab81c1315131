import type { WeChatSdk } from './index';

export type { WeChatSdk } from './index';

// No WeChat on the web build: registration fails (and is logged), WeChat counts as not installed.
export const wechat: WeChatSdk = {
  registerApp: () => Promise.reject(new Error('WeChat is not available on the web build')),
  isWXAppInstalled: () => Promise.resolve(false),
};
