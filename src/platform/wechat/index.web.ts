import type { WeChatSdk } from './index';

export type {
  WeChatImageShare,
  WeChatMiniProgramLaunch,
  WeChatMiniProgramShare,
  WeChatPayRequest,
  WeChatScene,
  WeChatSdk,
} from './index';

const notInstalled = () => Promise.reject(new Error('WeChat is not installed'));

// No WeChat on the web build: registration fails (and is logged), WeChat counts as not installed.
export const wechat: WeChatSdk = {
  registerApp: () => Promise.reject(new Error('WeChat is not available on the web build')),
  isWXAppInstalled: () => Promise.resolve(false),
  shareImage: notInstalled,
  shareMiniProgram: notInstalled,
  launchMiniProgram: notInstalled,
  pay: notInstalled,
};
