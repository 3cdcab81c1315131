import { config } from '../core/config';
import { logger } from '../core/logger';
import { wechat } from '../platform/wechat';

export const APP_NAME = { name: 'QuarvelProject', displayName: '夸维' } as const;

export function registerWithWeChat(): void {
  wechat.registerApp(config.wechatAppId, config.wechatUniversalLink).then(
    () => logger.log('*************WeChat Registered'),
    (error: unknown) => logger.log('*************WeChat Register ERROREROR', error),
  );
}
