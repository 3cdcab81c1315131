import { NativeModules } from 'react-native';

/**
 * The slice of the WeChat SDK the app uses. The phone build reaches it through the native
 * module `WeChat`; builds without it report WeChat as unavailable.
 */
export interface WeChatSdk {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
}

interface NativeWeChat {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
}

const native = NativeModules.WeChat as NativeWeChat | undefined;

const unavailable: WeChatSdk = {
  registerApp: () => Promise.reject(new Error('WeChat is not available')),
  isWXAppInstalled: () => Promise.resolve(false),
};

export const wechat: WeChatSdk = native
  ? {
      registerApp: (appId, universalLink) => native.registerApp(appId, universalLink),
      isWXAppInstalled: () => native.isWXAppInstalled(),
    }
  : unavailable;
