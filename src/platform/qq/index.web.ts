/*
 * Rejects every share, as the phone does without its native module.
 */
import type { QqSdk } from './index';

export type { QqImageMessage, QqSdk } from './index';

export const qq: QqSdk = {
  shareToQQ: () => Promise.reject(new Error('QQ is not installed')),
};
