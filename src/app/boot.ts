import { config } from '../core/config';
import { logger } from '../core/logger';
import { wechat } from '../platform/wechat';

export const APP_NAME = { name: 'QuarvelProject', displayName: '夸维' } as const;

let registered = false;

/** Registers with the WeChat SDK once per process; only ever after the user has consented. */
export function registerWithWeChat(): void {
  if (registered) return;
  registered = true;
  wechat.registerApp(config.wechatAppId, config.wechatUniversalLink).then(
    () => logger.log('*************WeChat Registered'),
    (error: unknown) => logger.log('*************WeChat Register ERROREROR', error),
  );
}
