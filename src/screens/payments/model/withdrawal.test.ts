/*
 * Follows a withdrawal through its model: whether the sum may be applied for, which view an
 * earlier application leads to, which sum is shown and what body is sent. The three routes differ
 * only in their member record, so the cases pass the same kinds of params to the same functions
 * under different members. The route params hold the order and the payment or transfer as whole
 * records, not as ids.
 */
import {
  isWithdrawable,
  readEarlierReply,
  withdrawAmount,
  withdrawApplication,
  withdrawMembers,
  withdrawView,
  type EarlierRequest,
} from './withdrawal';

type Params = Record<string, unknown>;

const order = { id: 31, finalpayment_amount: '9000.00' };
/**
 * A payment that settles as it stands, like the transfer below; the refusing cases spread it and
 * change one field, so that field alone causes the refusal.
 */
const payment = { id: 501, amount: 12.5, is_successful: 1, is_refunded: 0, is_withdrawn: 0 };
const transfer = { id: 601, amount: '880.00', admin_confirmed_at: '2026-12-01 10:00:00', is_withdrawn: 0 };
const fields = { name: '林海峰', account: '13900139000', bank: '' };
const online = withdrawMembers.ResourcePostOrderWithdrawPaymentScreen;
const trade = withdrawMembers.ResourcePostOrderWithdrawPaymentCat10Screen;
const wire = withdrawMembers.ResourcePostOrderWithdrawWireTransferScreen;

describe('withdrawal', () => {
  // The order of checks matters for the buy-sell member: the obligation id counts only when no
  // payment record was given. With a payment at hand, that payment must settle like an online one,
  // so one marked withdrawn is refused.
  it.each<[string, typeof online, Params, boolean]>([
    ['an online payment that arrived', online, { orderData: order, payment }, true],
    [
      'a payment not yet arrived',
      online,
      { orderData: order, payment: { ...payment, is_successful: 0 } },
      false,
    ],
    ['a refunded payment', online, { orderData: order, payment: { ...payment, is_refunded: 1 } }, false],
    ['a withdrawn payment', trade, { orderData: order, payment: { ...payment, is_withdrawn: '1' } }, false],
    [
      'no payment given, the buy-sell obligation named',
      trade,
      { orderData: order, resourcePostOrderPaymentId: 7 },
      true,
    ],
    [
      'no payment given, the obligation named as text',
      trade,
      { orderData: order, resourcePostOrderPaymentId: '7' },
      true,
    ],
    ['no payment and no obligation given', trade, { orderData: order }, false],
    [
      'no payment given, the obligation named without the order',
      trade,
      { resourcePostOrderPaymentId: 7 },
      false,
    ],
    [
      'no payment given to the online route, an obligation named',
      online,
      { orderData: order, resourcePostOrderPaymentId: 7 },
      false,
    ],
    ['a confirmed transfer', wire, { orderData: order, wireTransfer: transfer }, true],
    [
      'an unconfirmed transfer',
      wire,
      { orderData: order, wireTransfer: { ...transfer, admin_confirmed_at: null } },
      false,
    ],
    [
      'a withdrawn transfer',
      wire,
      { orderData: order, wireTransfer: { ...transfer, is_withdrawn: 1 } },
      false,
    ],
    ['no transfer given', wire, { orderData: order }, false],
    ['a record from a link, as text', online, { orderData: order, payment: '501' }, false],
  ])('may withdraw %s: %s', (_name, member, params, expected) => {
    // A payment given as the text "501" is no record and reads as missing, which the online member
    // refuses.
    expect(isWithdrawable(member, params)).toBe(expected);
  });

  // Builds the request through the reader, so an undefined or null error becomes "" just as in a
  // real reply. The assertions hold because the reply and its request are both records.
  const request = (error: unknown): EarlierRequest =>
    readEarlierReply({ request: { name: 'a', error } })!.request!;

  it.each<[string, EarlierRequest | null, boolean, string]>([
    ['no earlier application, a settled sum', null, true, 'form'],
    ['no earlier application, a sum not withdrawable', null, false, 'unavailable'],
    ['a pending application', request(null), false, 'submitted'],
    ['an application without an error field', request(undefined), true, 'submitted'],
    ['an application with an empty error', request(''), true, 'submitted'],
    ['a refused application', request('E01'), true, 'form'],
    ['a refused application of a sum since marked withdrawn', request('E01'), false, 'form'],
  ])('shows, for %s, the %s view', (_name, earlier, withdrawable, view) => {
    // An earlier application decides before the sum's own state does: a pending one shows
    // "submitted" though the sum is not withdrawable, and a refused one reopens the form in the
    // same state. Only without one does `withdrawable` choose the view.
    expect(withdrawView(earlier, withdrawable)).toBe(view);
  });

  it('reads the earlier application as texts, and a reply without one as none', () => {
    expect(
      readEarlierReply({
        request: {
          name: '林海峰',
          account: 13900139000,
          bank: null,
          source: 'wechat',
          error: 'E01',
          created_at: '2026-12-02 09:30',
        },
      }),
    ).toEqual({
      request: {
        name: '林海峰',
        account: '13900139000',
        bank: '',
        source: 'wechat',
        error: 'E01',
        createdAt: '2026-12-02 09:30',
      },
    });
    expect(readEarlierReply({ request: null })).toEqual({ request: null });
    // A record without a request means no earlier application, whereas the null below marks a
    // reply that could not be read.
    expect(readEarlierReply({})).toEqual({ request: null });
    expect(readEarlierReply(null)).toBeNull();
  });

  it('shows the sum as held: the payment, the order final payment without one, or the transfer', () => {
    expect(withdrawAmount(online, { orderData: order, payment })).toBe(12.5);
    // Without a payment the sum falls back to the order's `finalpayment_amount`, here "9000.00",
    // still as text.
    expect(withdrawAmount(trade, { orderData: order })).toBe('9000.00');
    expect(withdrawAmount(wire, { orderData: order, wireTransfer: transfer })).toBe('880.00');
  });

  it.each<[string, typeof online, Params, object]>([
    [
      'online, naming the payment and not the obligation',
      online,
      { orderData: order, payment, resourcePostOrderPaymentId: 7 },
      { orderId: 31, source: 'wechat', accountNumber: '13900139000', accountName: '林海峰', paymentId: 501 },
    ],
    [
      'buy-sell, naming the obligation and not the payment',
      trade,
      { orderData: order, payment, resourcePostOrderPaymentId: 7 },
      {
        orderId: 31,
        resourcePostOrderPaymentId: 7,
        source: 'wechat',
        accountNumber: '13900139000',
        accountName: '林海峰',
      },
    ],
    [
      'wire transfer, with its bank data',
      wire,
      { orderData: order, wireTransfer: transfer },
      {
        orderId: 31,
        wireTransferId: 601,
        source: 'wire-transfer',
        bank: '',
        accountNumber: '13900139000',
        accountName: '林海峰',
      },
    ],
  ])('applies %s, the fields as typed', (_name, member, params, expected) => {
    // The channel is "wechat" in each case, but the wire body ignores it and sends its own source.
    // Only that body carries `bank`, even when it is empty. Each body names just one id besides
    // the order's, although the params of the first two cases hold both a payment and an
    // obligation.
    expect(withdrawApplication(member, params, 'wechat', fields)).toEqual(expected);
  });

  it('writes the refusal line with the colon of each route', () => {
    // The online text has an ASCII colon followed by a space, the wire text a full-width colon
    // without one, so the two can't share a template unchanged.
    expect(online.refusalLine('E01')).toBe('您的提现申请处理失败，错误码为: “E01”。请核对您的提现信息。');
    expect(wire.refusalLine('E01')).toBe('您的提现申请处理失败，错误码为：“E01”。请核对您的提现信息。');
  });
});
