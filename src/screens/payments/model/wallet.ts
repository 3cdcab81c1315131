import { creditsText, moneyText } from './money';
import { asRecord } from './reply';
import { readText, records } from '../../../core/readers';
import type { VirtualProduct } from '../../../core/routes';

/** The wallet's three tabs, in their order. */
export const WALLET_TABS = ['消费券', '积分', '余额'] as const;

/** The `userWallet` summary as the backend sent it; its figures are formatted by `walletFigures`. */
export interface WalletSummary {
  raw: Record<string, unknown>;
  /** The voucher packages on sale, in the backend's order, each passed on as received. */
  coupons: VirtualProduct[];
}

export function readWallet(data: unknown): WalletSummary | null {
  const raw = asRecord(data);
  return raw ? { raw, coupons: records(raw.coupons) } : null;
}

/** The figures as the wallet shows them: money with two decimals, credits whole. */
export function walletFigures(summary: WalletSummary | null) {
  const field = (key: string) => summary?.raw[key];
  return {
    balance: moneyText(field('balance')),
    credits: creditsText(field('credits')),
    creditsCash: moneyText(field('creditsCash')),
    earningsBalance: moneyText(field('earningsBalance')),
    withdrawableAmount: moneyText(field('withdrawableAmount')),
    // Unformatted once it has come; a placeholder like the others before.
    totalProjectsCount: summary ? readText(field('totalProjectsCount')) : '0.00',
    totalWithdrawnAmount: moneyText(field('totalWithdrawnAmount')),
    totalHistoricalEarnings: moneyText(field('totalHistoricalEarnings')),
  };
}

/** A package tile's two lines: the price, then the vouchers it buys, both as sent. */
export function packageLines(coupon: VirtualProduct): [string, string] {
  return [`${readText(coupon.price)}元`, `充${readText(coupon.balance)}消费券`];
}
