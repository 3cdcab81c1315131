/*
 * Checks how a payments reply becomes a page of rows with an icon and a negative sum, or null when
 * the reply holds no rows.
 */
import { readPaymentsPage } from './paymentsList';

describe('payments list rows', () => {
  it('reads each row with its source icon, none for the balance, and the sum as spent', () => {
    const page = readPaymentsPage({
      payments: [
        {
          id: 3,
          source: 'alipay',
          title: '信息费：钢管出租',
          amount: '5.00',
          trade_no: 'T3',
          paid_at: '2026-12-01 10:00:00',
        },
        {
          id: 2,
          source: 'wechat',
          title: '购买消费券10元',
          amount: 9.9,
          trade_no: 'T2',
          paid_at: '2026-11-30 09:00:00',
        },
        { id: 1, source: 'balance', title: '信息费：塔吊', amount: '5.00', trade_no: 'T1', paid_at: '' },
        { source: 'alipay', title: 'no id' },
      ],
      hasMore: 1,
    });
    expect(page?.hasMore).toBe(true);
    // The fourth entry has no id and is dropped, so three rows remain. Amounts gain a minus but
    // keep their decimals: the number 9.9 becomes '-9.9', not '-9.90'.
    expect(page?.rows.map((row) => [row.id, row.icon, row.amount])).toEqual([
      [3, 'alipay', '-5.00'],
      [2, 'wechat', '-9.9'],
      [1, null, '-5.00'],
    ]);
  });

  it('takes a reply without its rows for a failed load', () => {
    expect(readPaymentsPage({ hasMore: false })).toBeNull();
    expect(readPaymentsPage('x')).toBeNull();
  });
});
