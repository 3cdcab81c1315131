import type { AlipayResult, AlipaySdk } from './types';
import { config } from '../../core/config';
import { logger } from '../../core/logger';
import { showAlert } from '../alert';

export type { AlipayResult, AlipaySdk } from './types';

export const WEB_UNSUPPORTED_TEXT = '网页版不支持支付宝支付';

const backendBase = config.isProd ? config.backendApi : config.testingBackendApi;

/**
 * The stand-in gateway an order string names in its `notify_url`: only in a build that talks to
 * the fake backend, and only an address under its base URL (the fake backend's gateway), so an
 * order string can never make the page post somewhere else, nor pay a real backend's order.
 */
export function gatewayOf(orderString: string): string | null {
  if (!config.usesFakeBackend) return null;
  let notifyUrl: string | null;
  try {
    notifyUrl = new URLSearchParams(orderString).get('notify_url');
  } catch {
    return null;
  }
  if (!notifyUrl) return null;
  let url: URL;
  let base: URL;
  try {
    url = new URL(notifyUrl);
    base = new URL(backendBase.endsWith('/') ? backendBase : backendBase + '/');
  } catch {
    return null;
  }
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return null;
  return url.href;
}

function summary(orderString: string): string {
  try {
    const content = JSON.parse(new URLSearchParams(orderString).get('biz_content') ?? '{}') as {
      subject?: unknown;
      total_amount?: unknown;
    };
    const subject = typeof content.subject === 'string' ? content.subject : '';
    const amount =
      typeof content.total_amount === 'string' || typeof content.total_amount === 'number'
        ? `￥${content.total_amount}`
        : '';
    return [subject, amount].filter(Boolean).join('\n');
  } catch {
    return '';
  }
}

/**
 * No Alipay in a browser. For the fake backend's own order strings the page plays the Alipay
 * app: an alert offers to cancel or to pay, and paying reports to the gateway, which settles
 * the payable as Alipay's notification would.
 */
export const alipay: AlipaySdk = {
  pay(orderString) {
    const gateway = gatewayOf(orderString);
    if (!gateway) return Promise.reject(new Error(WEB_UNSUPPORTED_TEXT));
    return new Promise<AlipayResult>((resolve) => {
      showAlert('模拟支付', summary(orderString), [
        { text: '取消支付', style: 'cancel', onPress: () => resolve({ resultStatus: '6001' }) },
        {
          text: '支付成功',
          onPress: () => {
            fetch(gateway, {
              method: 'POST',
              headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
              body: orderString,
            }).then(
              (reply) => resolve({ resultStatus: reply.ok ? '9000' : '4000' }),
              (error: unknown) => {
                logger.log('Payment gateway unreachable', error);
                resolve({ resultStatus: '6002' });
              },
            );
          },
        },
      ]);
    });
  },
};
