import { NativeModules } from 'react-native';

/** 0 is a chat with a friend, 1 is moments. */
export type WeChatScene = 0 | 1;

export interface WeChatImageShare {
  imageUrl: string;
  scene: WeChatScene;
}

export interface WeChatMiniProgramShare {
  title: string;
  userName: string;
  webpageUrl: string;
  thumbImageUrl: string;
  path: string;
  scene: WeChatScene;
  miniProgramType: number;
}

export interface WeChatMiniProgramLaunch {
  userName: string;
  miniProgramType: number;
}

/** A WeChat Pay app-payment request, its values as the backend signed them. */
export interface WeChatPayRequest {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  sign: string;
  package: string;
}

/**
 * The slice of the WeChat SDK the app uses. The phone build reaches it through the native
 * module `WeChat`; builds without it report WeChat as unavailable.
 */
export interface WeChatSdk {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  shareImage(message: WeChatImageShare): Promise<unknown>;
  shareMiniProgram(message: WeChatMiniProgramShare): Promise<unknown>;
  launchMiniProgram(target: WeChatMiniProgramLaunch): Promise<unknown>;
  /** Hands the payment to the WeChat app; the outcome is learnt from the backend, not here. */
  pay(request: WeChatPayRequest): Promise<unknown>;
}

type NativeWeChat = WeChatSdk;

const native = NativeModules.WeChat as NativeWeChat | undefined;

const notInstalled = () => Promise.reject(new Error('WeChat is not installed'));

const unavailable: WeChatSdk = {
  registerApp: () => Promise.reject(new Error('WeChat is not available')),
  isWXAppInstalled: () => Promise.resolve(false),
  shareImage: notInstalled,
  shareMiniProgram: notInstalled,
  launchMiniProgram: notInstalled,
  pay: notInstalled,
};

export const wechat: WeChatSdk = native
  ? {
      registerApp: (appId, universalLink) => native.registerApp(appId, universalLink),
      isWXAppInstalled: () => native.isWXAppInstalled(),
      shareImage: (message) => native.shareImage(message),
      shareMiniProgram: (message) => native.shareMiniProgram(message),
      launchMiniProgram: (target) => native.launchMiniProgram(target),
      pay: (request) => native.pay(request),
    }
  : unavailable;
