/*
 * Checks the table of online payment routes and the readers of start replies as plain functions,
 * fed with literal replies and route parameters. The first suite picks a member by its route name
 * and drives its callbacks: reading the payable, choosing the sum to show, building the start
 * body, and holding then confirming a payment id. Members come in two kinds, told apart by
 * `recheck.kind`, so a test that needs one kind narrows to it before calling its reader. The
 * second suite turns start replies into launch steps and failures into text.
 */
import {
  amountText,
  failureText,
  offeredSources,
  onlinePaymentMembers,
  readLaunch,
  type OnlinePaymentRoute,
  type PayableReading,
} from './onlinePayment';

type Params = Record<string, unknown>;

/**
 * The amount is a text with a trailing zero, so a step that turned it into a number would show up
 * as "880.5". The flag starts as a numeric 0, and the settled case overrides it with `true`
 * through a spread.
 */
const order = { id: 31, amount: '880.50', is_onetime_payment_paid: 0 };
/**
 * Builds the nesting that `settledPayment` walks: obligation, `payment`, `is_successful`. The flag
 * is a parameter because the cases send it as 0, 1, '1' and true. The id 5 belongs to the payment
 * record, while a reading takes its id from the order.
 */
const paid = (is_successful: unknown) => ({ payment: { id: 5, is_successful } });

describe('online payment members', () => {
  // Each member's load reply, unsettled then settled, with what the screen must make of it.
  it.each<[OnlinePaymentRoute, object, object]>([
    ['ResourcePostOnetimePaymentScreen', { order }, { order: { ...order, is_onetime_payment_paid: true } }],
    [
      'ResourcePostCat4DownpaymentPaymentScreen',
      { order, downpayment: paid(0) },
      { order, downpayment: paid(1) },
    ],
    [
      'ResourcePostCat7DownpaymentPaymentScreen',
      { order, downpayment: { payment: null } },
      { order, downpayment: paid('1') },
    ],
    [
      'ResourcePostCat7DownpaymentRefundPaymentScreen',
      // The refund is tested by its own flag, not by a payment record.
      { order, downpaymentRefund: { is_paid: 0, ...paid(1) } },
      { order, downpaymentRefund: { is_paid: 1 } },
    ],
    ['ResourcePostCat10DownpaymentPaymentScreen', { order }, { order, downpayment: paid(true) }],
    [
      'ResourcePostCat10FinalpaymentPaymentScreen',
      { order, downpayment: paid(1), finalpayment: paid(0) },
      { order, finalpayment: paid(1) },
    ],
    ['ResourcePostCat4TaskPaymentScreen', { paid: false, task: { id: 7, amount: 100 } }, { paid: true }],
    [
      'ResourcePostCat7RentalPaymentScreen',
      { paid: 0, rentalPayment: { id: 8, final_amount: 3 } },
      { paid: 1 },
    ],
    [
      'ResourcePostInfoFeePaymentScreen',
      { order: { id: 9001, amount: '5.00', status: 0 } },
      { order: { id: 9001, amount: '5.00', status: '1' } },
    ],
  ])('%s reads its payable unsettled, then settled', (route, open, settled) => {
    const { recheck } = onlinePaymentMembers[route];
    // `read` exists only on the load kind. The throw narrows the union for the compiler and makes
    // a table row that names a confirming route fail with a clear message.
    if (recheck.kind !== 'load') throw new Error('a load member');
    expect(recheck.read(open)).toMatchObject({ settled: false });
    // Only `settled` is compared, because a settled milestone or rent reply is just `{ paid: true
    // }`: its reader returns before looking for the row, with a null id and an undefined amount.
    expect(recheck.read(settled)).toMatchObject({ settled: true });
  });

  // Order routes need `order` even when the payment beside it succeeded. Milestone and rent
  // replies need their row only while unsettled, so these cases keep `paid` false or 0. The
  // information fee ignores a top-level `paid` and reads the order's own status, so `paid: true`
  // alone still gives null.
  it.each<[OnlinePaymentRoute, object]>([
    ['ResourcePostOnetimePaymentScreen', { payment: null }],
    ['ResourcePostCat4DownpaymentPaymentScreen', { downpayment: paid(1) }],
    ['ResourcePostCat4TaskPaymentScreen', { paid: false }],
    ['ResourcePostCat7RentalPaymentScreen', { paid: 0, rentalPayment: null }],
    ['ResourcePostInfoFeePaymentScreen', { paid: true }],
  ])('%s takes a reply without its record for a failed load', (route, reply) => {
    const { recheck } = onlinePaymentMembers[route];
    // For a confirming member the expression is `false`, which is not null, so a wrong kind fails
    // here without a separate throw.
    expect(recheck.kind === 'load' && recheck.read(reply)).toBeNull();
  });

  // A reading as a load would return it. `settled` stays false because neither the amount nor the
  // start body looks at it.
  const loaded = (amount: unknown, id: number | null = 31): PayableReading => ({
    settled: false,
    id,
    amount,
  });

  // Members that show the route's amount ignore the loaded one: 12.5 from the route wins over a
  // loaded 99. They also have no default, so a missing parameter shows as empty text, while
  // members that show a loaded sum fall back to 0 until a load succeeds.
  it.each<[string, OnlinePaymentRoute, Params, PayableReading | null, string]>([
    [
      'the loaded order amount',
      'ResourcePostOnetimePaymentScreen',
      { orderId: 31 },
      loaded('880.50'),
      '880.50',
    ],
    ['0 before the order loads', 'ResourcePostOnetimePaymentScreen', { orderId: 31 }, null, '0'],
    [
      'the route amount, a text keeping its decimals',
      'ResourcePostCat4DownpaymentPaymentScreen',
      { amount: '500.00' },
      null,
      '500.00',
    ],
    [
      'the route amount, a number without added decimals',
      'ResourcePostCat10FinalpaymentPaymentScreen',
      { amount: 12.5 },
      loaded(99),
      '12.5',
    ],
    ['nothing for a missing route amount', 'ResourcePostCat7DownpaymentRefundPaymentScreen', {}, null, ''],
    [
      'the rent row final amount',
      'ResourcePostCat7RentalPaymentScreen',
      { rentalPaymentId: 8 },
      loaded('3060.00'),
      '3060.00',
    ],
    ['0 before the rent row loads', 'ResourcePostCat7RentalPaymentScreen', { rentalPaymentId: 8 }, null, '0'],
    ['0 before the fee order loads', 'ResourcePostInfoFeePaymentScreen', { id: 9001 }, null, '0'],
    ['the fee order amount', 'ResourcePostInfoFeePaymentScreen', { id: 9001 }, loaded('5.00'), '5.00'],
    [
      'the deposit as the tender holds it',
      'BiddingBidPaymentScreen',
      { biddingPost: { id: 520, bidding_deposits: 500 }, biddingBid: { id: 2001 } },
      null,
      '500',
    ],
    [
      'the package price as sent',
      'UserBalancePaymentScreen',
      { coupon: { id: 1, price: 9.9, balance: 10 } },
      null,
      '9.9',
    ],
  ])('shows %s', (_name, route, params, reading, expected) => {
    expect(amountText(onlinePaymentMembers[route].amount(params, reading))).toBe(expected);
  });

  it('shows the sum a milestone is charged, its final amount, with its agreed amount as fallback', () => {
    const { recheck, amount } = onlinePaymentMembers.ResourcePostCat4TaskPaymentScreen;
    if (recheck.kind !== 'load') throw new Error('a load member');
    // Runs the member's own `read` first, since the fallback between the two sums happens there
    // and not in `amount`. The reply must be unsettled: with `paid` set, the reading would carry
    // no amount and the result would be "0".
    const shown = (task: object) => amountText(amount({ taskId: 7 }, recheck.read({ paid: 0, task })));
    expect(shown({ id: 7, amount: '1000.00', final_amount: '1020.00' })).toBe('1020.00');
    expect(shown({ id: 7, amount: '1000.00' })).toBe('1000.00');
  });

  // Order routes name the loaded record, so a loaded 31 wins over the route's 99, and there is no
  // body before a load. The others take their id from the route and work without a reading. A text
  // such as '8/../1' is not a whole number, so it yields null instead of reaching a request.
  it.each<[string, OnlinePaymentRoute, Params, PayableReading | null, object | null]>([
    [
      'the loaded order id',
      'ResourcePostCat7DownpaymentPaymentScreen',
      { orderId: 99 },
      loaded(1, 31),
      { id: 31 },
    ],
    ['nothing before an order loads', 'ResourcePostOnetimePaymentScreen', { orderId: 31 }, null, null],
    ['the route milestone id', 'ResourcePostCat4TaskPaymentScreen', { taskId: 7 }, null, { id: 7 }],
    [
      'a link text id as its number',
      'ResourcePostCat7RentalPaymentScreen',
      { rentalPaymentId: '8' },
      null,
      { id: 8 },
    ],
    [
      'nothing for a text that is no id',
      'ResourcePostCat7RentalPaymentScreen',
      { rentalPaymentId: '8/../1' },
      null,
      null,
    ],
    [
      'the route fee order id, loaded or not',
      'ResourcePostInfoFeePaymentScreen',
      { id: '9001' },
      null,
      { id: 9001 },
    ],
    [
      "the bid's id, not the tender's",
      'BiddingBidPaymentScreen',
      { biddingPost: { id: 520 }, biddingBid: { id: 2001 } },
      null,
      { biddingId: 2001 },
    ],
    ['the package id', 'UserBalancePaymentScreen', { coupon: { id: 3 } }, null, { virtualProductId: 3 }],
    ['nothing without a package', 'UserBalancePaymentScreen', { coupon: 'x' }, null, null],
  ])('starts with %s', (_name, route, params, reading, expected) => {
    expect(onlinePaymentMembers[route].start.body(params, reading)).toEqual(expected);
  });

  // The payment id sits at `bid.payment_id` for the deposit and at `payment.id` for the package.
  // The confirm body joins that id with the subject's id, which is taken from the route and not
  // from the reply.
  it.each<[OnlinePaymentRoute, Params, object, number, object]>([
    [
      'BiddingBidPaymentScreen',
      { biddingBid: { id: 2001 } },
      { paid: false, bid: { id: 2001, payment_id: 60012 } },
      60012,
      { paymentId: 60012, bidId: 2001 },
    ],
    [
      'UserBalancePaymentScreen',
      { coupon: { id: 3 } },
      { payment: { id: 60013, amount: 98 } },
      60013,
      { paymentId: 60013, virtualProductId: 3 },
    ],
  ])('%s holds the payment id of the start reply and confirms it', (route, params, reply, id, body) => {
    const { recheck } = onlinePaymentMembers[route];
    if (recheck.kind !== 'confirm') throw new Error('a confirmation member');
    expect(recheck.heldId(reply)).toBe(id);
    // A reply without the id gives null, so there is nothing to confirm yet.
    expect(recheck.heldId({ paid: false, alipay: {} })).toBeNull();
    expect(recheck.body(params, id)).toEqual(body);
  });

  it('offers WeChat only once it is reported installed, the rows in their fixed order', () => {
    // The result follows the fixed row table, not the order of the argument, so 'wechat' listed
    // first still comes out after 'alipay'. The installed flag filters only the WeChat row.
    expect(offeredSources(['wechat', 'alipay'], false)).toEqual(['alipay']);
    expect(offeredSources(['wechat', 'alipay'], true)).toEqual(['alipay', 'wechat']);
    expect(offeredSources(['alipay', 'wechat', 'balance'], true)).toEqual(['balance', 'alipay', 'wechat']);
  });
});

describe('launch reading', () => {
  const sign = {
    partnerid: 'p1',
    prepayid: 'wx01',
    noncestr: 'n',
    timestamp: 1700000000,
    sign: 'S',
    package: 'Sign=WXPay',
  };

  // Null means the reply lacks what the source needs, which is kept apart from the refused steps,
  // where the block is there but reports failure. The paid test comes first, so a paid reply
  // counts as paid even though its Alipay block has no order string. With `testsPaid` false the
  // same flag is skipped, and the balance source ends in `nothing`.
  it.each<[string, unknown, 'alipay' | 'wechat' | 'balance', boolean, object | null]>([
    ['paid at once', { paid: true, alipay: { success: 1 } }, 'alipay', true, { kind: 'paid' }],
    ['paid as 1', { paid: 1 }, 'wechat', true, { kind: 'paid' }],
    ['paid where it is not tested', { paid: true }, 'balance', false, { kind: 'nothing' }],
    [
      'an Alipay order',
      { alipay: { success: 1, result: { body: 'app_id=1&sign=x' }, tradeNumber: 'T1' } },
      'alipay',
      true,
      { kind: 'alipay', orderString: 'app_id=1&sign=x' },
    ],
    [
      'an Alipay order the backend could not obtain',
      { alipay: { success: 0 } },
      'alipay',
      true,
      { kind: 'alipayRefused' },
    ],
    ['no Alipay block', { wechat: { result_code: 'SUCCESS' } }, 'alipay', true, null],
    ['an Alipay order without its string', { alipay: { success: 1, result: {} } }, 'alipay', true, null],
    [
      'a WeChat prepay order',
      { wechat: { result_code: 'SUCCESS' }, secondarySign: sign },
      'wechat',
      true,
      {
        kind: 'wechat',
        request: {
          partnerId: 'p1',
          prepayId: 'wx01',
          nonceStr: 'n',
          timeStamp: 1700000000,
          sign: 'S',
          package: 'Sign=WXPay',
        },
      },
    ],
    [
      'a WeChat order refused',
      { wechat: { result_code: 'FAIL' }, secondarySign: sign },
      'wechat',
      true,
      { kind: 'wechatRefused' },
    ],
    [
      'a WeChat order without its signed fields',
      { wechat: { result_code: 'SUCCESS' } },
      'wechat',
      true,
      null,
    ],
    ['no data at all', undefined, 'alipay', true, null],
    ['the balance source', {}, 'balance', true, { kind: 'nothing' }],
  ])('reads %s', (_name, data, source, testsPaid, expected) => {
    expect(readLaunch(data, source, testsPaid)).toEqual(expected);
  });

  // A thrown `Error` gives its message and a plain string is passed through. Anything else becomes
  // empty text, so it can be appended to a toast without showing "undefined".
  it.each<[unknown, string]>([
    [new Error('订单信息有误'), '订单信息有误'],
    ['用户未安装支付宝', '用户未安装支付宝'],
    [undefined, ''],
  ])('gives a failure its text', (error, expected) => {
    expect(failureText(error)).toBe(expected);
  });
});
