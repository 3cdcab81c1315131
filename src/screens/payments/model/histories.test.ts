/*
 * Pins how the history screens turn raw log replies into rows. It covers the labels of an earnings
 * entry, the sign put before a credits change, and the reading of a page through the entry that
 * `historyMembers` holds for its route. Replies here mix numbers and text and leave fields out,
 * and the expected rows show what each gap becomes.
 */
import { earningsLabels, historyMembers, readHistoryPage, signedCredits } from './histories';

/**
 * Paid and still withdrawable by default. `withdrawn_amount` is separate from `amount` because the
 * two can differ, as in the 990.00 paid out of 1000.00 below.
 */
const paid = (fields: object = {}) => ({
  source: 'alipay',
  amount: '1000.00',
  is_successful: 1,
  is_refunded: 0,
  is_withdrawn: 0,
  withdrawn_amount: 0,
  ...fields,
});
/**
 * Unconfirmed by default, unlike the payment above, so a case must set `admin_confirmed_at` to get
 * a label.
 */
const wired = (fields: object = {}) => ({
  amount: '520.00',
  admin_confirmed_at: null,
  is_withdrawn: 0,
  ...fields,
});

describe('earnings labels', () => {
  // An entry with neither record counts as deleted whatever its status. A payment is withdrawable
  // only in state 2, whereas a confirmed transfer is so even in state 1. An empty list means that
  // no label is shown.
  it.each<[string, object, string[]]>([
    ['a deleted order', { status: 2, payment: null, wireTransfer: null }, ['订单已被删除']],
    ['a deleted order, fields absent', {}, ['订单已被删除']],
    [
      'a withdrawn payment: the sum paid out, not the sum paid',
      { status: 4, payment: paid({ is_withdrawn: 1, withdrawn_amount: '990.00' }) },
      ['已提现￥990.00'],
    ],
    ['a payment to withdraw', { status: 2, payment: paid() }, ['可提现']],
    [
      'a payment to withdraw, state as text',
      { status: '2', payment: paid({ is_withdrawn: false }) },
      ['可提现'],
    ],
    ['a refunded payment in state 2', { status: 2, payment: paid({ is_refunded: 1 }) }, []],
    ['a payment not yet the payee’s', { status: 1, payment: paid() }, []],
    ['a withdrawal applied for', { status: 3, payment: paid() }, []],
    [
      'a withdrawn transfer: its sum',
      { status: 4, wireTransfer: wired({ admin_confirmed_at: 'x', is_withdrawn: 1 }) },
      ['已提现￥520.00'],
    ],
    [
      'a confirmed transfer',
      { status: 1, wireTransfer: wired({ admin_confirmed_at: '2026-09-14 16:20:00' }) },
      ['可提现'],
    ],
    ['a transfer staff have not confirmed', { status: 2, wireTransfer: wired() }, []],
  ])('given %s', (_name, entry, labels) => {
    expect(earningsLabels(entry as Record<string, unknown>)).toEqual(labels);
  });
});

describe('history rows', () => {
  // Only a positive figure gains a plus. Text that already has one is not given a second, text
  // that is no number passes through, and null becomes empty.
  it.each<[unknown, string]>([
    [20, '+20'],
    [-20, '-20'],
    [0, '0'],
    ['15', '+15'],
    ['+5', '+5'],
    ['abc', 'abc'],
    [null, ''],
  ])('shows the credits change %p as %p', (amount, shown) => {
    expect(signedCredits(amount)).toBe(shown);
  });

  it('reads each history row as its own', () => {
    // The key type limits the helper to routes that `historyMembers` knows, so a misspelt route
    // fails type checking.
    const page = (route: keyof typeof historyMembers, data: object) =>
      readHistoryPage(historyMembers[route], data);
    expect(
      page('UserBalanceLogScreen', {
        logList: [
          { id: 9, title: '购买消费券10元', change: -5, after: '12.50', created_at: '2026-12-01 10:00:00' },
        ],
        hasMore: true,
      }),
    ).toEqual({
      rows: [
        {
          kind: 'balance',
          id: 9,
          title: '购买消费券10元',
          change: '￥-5',
          after: '余额：￥12.50',
          createdAt: '2026-12-01 10:00:00',
        },
      ],
      hasMore: true,
    });
    // The balance reply lists its rows under `logList`, this one under `logs`. The missing
    // `created_at` reads as an empty text.
    expect(
      page('UserCreditsLogScreen', { logs: [{ id: 3, remark: '签到', amount: 5, after: 60 }] })?.rows,
    ).toEqual([{ kind: 'credits', id: 3, remark: '签到', amount: '+5', after: '余额 60', createdAt: '' }]);
    // Four entries go in and three rows come out: the one without an id is dropped. An unconfirmed
    // transfer still shows its sum, and an entry with no record shows ￥0 and no icon.
    const earnings = page('UserEarningsLogScreen', {
      logs: [
        {
          id: 1,
          order_id: 5105,
          project_category_id: 8,
          post: { title: '钢管运输' },
          payment: paid({ source: 'wechat' }),
          status: 2,
        },
        { id: 2, order_id: 5203, wireTransfer: wired() },
        { id: 3, order_id: 4990 },
        { title: 'no id' },
      ],
      hasMore: 0,
    });
    expect(earnings?.hasMore).toBe(false);
    // The kind test narrows the row type; a row of another kind would yield false and fail the
    // comparison.
    expect(
      earnings?.rows.map((row) => row.kind === 'earnings' && [row.icon, row.title, row.amount, row.orderId]),
    ).toEqual([
      ['wechat', '钢管运输', '￥1000.00', 5105],
      ['wire', '', '￥520.00', 5203],
      [null, '', '￥0', 4990],
    ]);
  });

  it('takes a reply without its rows for a failed load', () => {
    // An empty list under the wrong name must not pass for an empty history: the credits route
    // looks for `logs`, so the result is null rather than a page with no rows.
    expect(readHistoryPage(historyMembers.UserCreditsLogScreen, { logList: [] })).toBeNull();
    expect(readHistoryPage(historyMembers.UserBalanceLogScreen, null)).toBeNull();
  });
});
