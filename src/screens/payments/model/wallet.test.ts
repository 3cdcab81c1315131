/*
 * Checks the path of a wallet reply through `readWallet` into a summary, and from there through
 * `walletFigures` and `packageLines` into the texts on show. Null stands both for a summary not
 * yet loaded and for a reply that could not be read.
 */
import { packageLines, readWallet, walletFigures } from './wallet';

describe('wallet summary', () => {
  it('shows placeholders before the first reply, the order count included', () => {
    expect(walletFigures(null)).toEqual({
      balance: '0.00',
      credits: '0',
      creditsCash: '0.00',
      earningsBalance: '0.00',
      withdrawableAmount: '0.00',
      totalProjectsCount: '0.00',
      totalWithdrawnAmount: '0.00',
      totalHistoricalEarnings: '0.00',
    });
  });

  it('formats every figure of a reply exactly, the order count as sent', () => {
    const summary = readWallet({
      balance: 217.5,
      credits: 665,
      creditsCash: 66.5,
      earningsBalance: '60380',
      withdrawableAmount: 1.005,
      totalProjectsCount: 21,
      totalWithdrawnAmount: 43928.4,
      totalHistoricalEarnings: 'n/a',
      coupons: [{ id: 1, price: 9.9, balance: 10 }, 'x', { id: 2, price: '49', balance: 50 }],
    });
    // 1.005 must give "1.01": its binary value lies just below, so a plain `toFixed(2)` would give
    // "1.00". The unreadable "n/a" falls back to "0.00".
    expect(walletFigures(summary)).toEqual({
      balance: '217.50',
      credits: '665',
      creditsCash: '66.50',
      earningsBalance: '60380.00',
      withdrawableAmount: '1.01',
      totalProjectsCount: '21',
      totalWithdrawnAmount: '43928.40',
      totalHistoricalEarnings: '0.00',
    });
    // The entry "x" is no record and is dropped, leaving two packages in their order.
    expect(summary?.coupons.map(packageLines)).toEqual([
      ['9.9元', '充10消费券'],
      ['49元', '充50消费券'],
    ]);
  });

  it('takes a reply that is no record for a failed load', () => {
    expect(readWallet(null)).toBeNull();
    expect(readWallet([1])).toBeNull();
  });
});
