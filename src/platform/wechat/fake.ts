import type { WeChatPayRequest, WeChatSdk } from './index';

export type { WeChatPayRequest, WeChatSdk } from './index';

let installed = false;
let payments: WeChatPayRequest[] = [];

/** Tests' WeChat: installed or not as the test says; payments are recorded and end at once. */
export const wechat: WeChatSdk = {
  registerApp: () => Promise.resolve(true),
  isWXAppInstalled: () => Promise.resolve(installed),
  shareImage: () => Promise.resolve(null),
  shareMiniProgram: () => Promise.resolve(null),
  launchMiniProgram: () => Promise.resolve(null),
  pay(request) {
    payments.push(request);
    return Promise.resolve({ errCode: 0 });
  },
};

export const fakeWechat = {
  setInstalled(next: boolean): void {
    installed = next;
  },
  payments: (): readonly WeChatPayRequest[] => payments,
  reset(): void {
    installed = false;
    payments = [];
  },
};
