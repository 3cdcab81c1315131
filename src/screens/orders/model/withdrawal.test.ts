/*
 * Checks which record, if any, lets a settled sum be withdrawn, and which route and parameters
 * that leads to. The first table feeds bare settling records to `withdrawableSettlement`; the
 * later cases go through `withdrawalTarget`, which unpacks an obligation or takes the records
 * directly, then applies the same rule before choosing a route. All cases share the fixtures below
 * and vary them by spreading into a new object, so none changes what another sees.
 */
import type { OnlinePaymentRecord, ResourcePostOrder, WireTransferRecord } from '../../../core/orderRecords';
import { withdrawableSettlement, withdrawalTarget } from './withdrawal';

/**
 * Qualifies as it stands: successful, not refunded, not withdrawn. A case overrides one flag to
 * show that this flag alone blocks the withdrawal.
 */
const paid: OnlinePaymentRecord = {
  id: 31,
  source: 'alipay',
  amount: '500.00',
  is_successful: 1,
  is_refunded: 0,
  is_withdrawn: 0,
};
/**
 * For a transfer, any non-empty `admin_confirmed_at` counts as confirmation; the rule does not
 * parse the date.
 */
const confirmed: WireTransferRecord = {
  id: 41,
  amount: '500.00',
  admin_confirmed_at: '2026-12-20 10:00',
  is_withdrawn: 0,
};
const onetime: ResourcePostOrder = { id: 9, project_category_id: 9 };
/**
 * The category is text here but a number in the other two orders, so the trade routes below also
 * prove that the comparison accepts "10" for 10.
 */
const trade: ResourcePostOrder = { id: 10, project_category_id: '10' };
const rental: ResourcePostOrder = { id: 7, project_category_id: 7 };

describe('the withdrawal rule', () => {
  // Flags arrive as numbers, booleans or text. The "0" rows matter most: a plain truthiness test
  // would take the text "0" as set, passing a failed payment and blocking an obligation that is
  // not withdrawn.
  it.each([
    ['a successful payment', { payment: paid }, 'online'],
    ['a payment with is_successful "1"', { payment: { ...paid, is_successful: '1' } }, 'online'],
    ['a failed payment', { payment: { ...paid, is_successful: 0 } }, null],
    ['a payment with is_successful "0"', { payment: { ...paid, is_successful: '0' } }, null],
    ['a refunded payment', { payment: { ...paid, is_refunded: 1 } }, null],
    ['a withdrawn payment', { payment: { ...paid, is_withdrawn: true } }, null],
    ['a confirmed transfer', { wireTransfer: confirmed }, 'wire'],
    ['an unconfirmed transfer', { wireTransfer: { ...confirmed, admin_confirmed_at: null } }, null],
    ['a withdrawn transfer', { wireTransfer: { ...confirmed, is_withdrawn: 1 } }, null],
    ['both qualifying', { payment: paid, wireTransfer: confirmed }, 'online'],
    [
      'a refunded payment beside a confirmed transfer',
      { payment: { ...paid, is_refunded: 1 }, wireTransfer: confirmed },
      'wire',
    ],
    ['a withdrawn obligation', { payment: paid, withdrawn: 1 }, null],
    ['an obligation withdrawn as "0"', { payment: paid, withdrawn: '0' }, 'online'],
    ['nothing', {}, null],
  ])('takes %s as %p', (_name, records, channel) => {
    // A null settlement has no channel, so `?? null` turns the resulting undefined into the null
    // that the table expects.
    expect(withdrawableSettlement(records)?.channel ?? null).toBe(channel);
  });

  // Both records qualify in the first call and the online payment wins. In the second the refund
  // rules the payment out, so the same transfer decides the route. `toEqual` on the whole target
  // would also fail if an obligation id slipped into the parameters.
  it('routes the one-time sum by its settling record, without an obligation id', () => {
    expect(
      withdrawalTarget(onetime, { occasion: 'onetime', payment: paid, wireTransfer: confirmed }),
    ).toEqual({
      route: 'ResourcePostOrderWithdrawPaymentScreen',
      params: { orderData: onetime, payment: paid },
    });
    expect(
      withdrawalTarget(onetime, {
        occasion: 'onetime',
        payment: { ...paid, is_refunded: 1 },
        wireTransfer: confirmed,
      }),
    ).toEqual({
      route: 'ResourcePostOrderWithdrawWireTransferScreen',
      params: { orderData: onetime, wireTransfer: confirmed },
    });
    expect(withdrawalTarget(onetime, { occasion: 'onetime', payment: null, wireTransfer: null })).toBeNull();
  });

  // The last column is the id expected in the parameters. Rent and milestone expect undefined
  // although their obligation has id 5, because only deposits, deposit refunds and final payments
  // name their obligation. The trade route needs a trade order, an online payment and a deposit or
  // final payment together: the trade deposit by transfer falls back to the common wire route.
  it.each([
    [
      'a trade deposit paid online',
      trade,
      'deposit',
      { payment: paid },
      'ResourcePostOrderWithdrawPaymentCat10Screen',
      5,
    ],
    [
      'a trade final payment paid online',
      trade,
      'finalPayment',
      { payment: paid },
      'ResourcePostOrderWithdrawPaymentCat10Screen',
      5,
    ],
    [
      'a trade deposit by transfer',
      trade,
      'deposit',
      { wire_transfer: confirmed },
      'ResourcePostOrderWithdrawWireTransferScreen',
      5,
    ],
    ['a rental deposit', rental, 'deposit', { payment: paid }, 'ResourcePostOrderWithdrawPaymentScreen', 5],
    [
      'a rental deposit refund',
      rental,
      'depositRefund',
      { wire_transfer: confirmed },
      'ResourcePostOrderWithdrawWireTransferScreen',
      5,
    ],
    [
      'a rent instalment',
      rental,
      'rent',
      { payment: paid },
      'ResourcePostOrderWithdrawPaymentScreen',
      undefined,
    ],
    [
      'a milestone',
      rental,
      'milestone',
      { wire_transfer: confirmed },
      'ResourcePostOrderWithdrawWireTransferScreen',
      undefined,
    ],
  ] as const)('routes %s', (_name, order, occasion, records, route, obligationId) => {
    // An obligation holds its transfer under `wire_transfer`, while a one-time source uses
    // `wireTransfer`; `obligationRecords` maps one to the other. The rule never reads `is_paid`.
    const target = withdrawalTarget(order, { occasion, obligation: { id: 5, is_paid: 1, ...records } });
    expect(target?.route).toBe(route);
    expect((target?.params as { resourcePostOrderPaymentId?: number }).resourcePostOrderPaymentId).toBe(
      obligationId,
    );
    // `toBe` checks identity: the screen receives the very order passed in, not a copy.
    expect(target?.params.orderData).toBe(order);
  });

  it('routes nothing for a withdrawn or missing obligation', () => {
    // The payment itself still qualifies here, so the null comes from the obligation's own flag,
    // which is tested before either record.
    expect(
      withdrawalTarget(trade, { occasion: 'deposit', obligation: { id: 5, is_withdrawn: 1, payment: paid } }),
    ).toBeNull();
    expect(withdrawalTarget(trade, { occasion: 'deposit', obligation: null })).toBeNull();
  });
});
