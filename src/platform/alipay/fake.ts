import type { AlipayResult, AlipaySdk } from './types';

export type { AlipayResult, AlipaySdk } from './types';

interface PendingPay {
  orderString: string;
  complete(result: AlipayResult | null): void;
  fail(text: string): void;
}

let pending: PendingPay[] = [];
let orderStrings: string[] = [];

/** Tests' Alipay: each `pay` waits until the test completes or fails it. */
export const alipay: AlipaySdk = {
  pay(orderString) {
    orderStrings.push(orderString);
    return new Promise((resolve, reject) => {
      pending.push({ orderString, complete: resolve, fail: (text) => reject(new Error(text)) });
    });
  },
};

function oldest(): PendingPay {
  const next = pending.shift();
  if (!next) throw new Error('no Alipay payment is running');
  return next;
}

export const fakeAlipay = {
  /** Every order string handed to `pay`, in order. */
  calls: (): readonly string[] => orderStrings,
  running: (): number => pending.length,
  /** Ends the oldest running flow with a result status ("9000", "6001"...) or with no record. */
  complete(resultStatus: string | null): void {
    oldest().complete(resultStatus === null ? null : { resultStatus });
  },
  fail(text: string): void {
    oldest().fail(text);
  },
  reset(): void {
    pending = [];
    orderStrings = [];
  },
};
