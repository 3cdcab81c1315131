/*
 * Passes a signed order string to the native `Alipay` module and reduces its answer to one record
 * or null.
 */
import { NativeModules } from 'react-native';

import { readAlipayResult, type AlipaySdk } from './types';

export type { AlipayResult, AlipaySdk } from './types';

interface NativeAlipay {
  pay(orderString: string): Promise<unknown>;
}

const native = NativeModules.Alipay as NativeAlipay | undefined;

export const alipay: AlipaySdk = {
  async pay(orderString) {
    // As `pay` is async, a missing module surfaces as a rejected promise, not at import.
    if (!native) throw new Error('支付宝组件不可用');
    return readAlipayResult(await native.pay(orderString));
  },
};
