/*
 * Checks which route, with which parameters, a payment occasion leads to, by comparing the whole
 * route object. The cases build an order with `order` or a per-category helper on top of it, then
 * pass it with an orderId, and an obligation row where the occasion needs one, to paymentTarget,
 * which picks the way from the order's payment type. Rent goes through paymentByWay instead,
 * because there the caller names the way. An expected null means that no route opens. The cases
 * share only constant data, so they do not depend on their order.
 */
import { paymentByWay, paymentTarget } from './paymentRoutes';
import type { ResourcePostOrder } from '../model';

/**
 * The fields passed in are spread last, so they replace the defaults even when they are null or
 * undefined; that is how a case takes the category away from an order.
 */
const order = (fields: Partial<ResourcePostOrder>): ResourcePostOrder => ({
  id: 9111,
  amount: '3600.00',
  project_category_id: 9,
  ...fields,
});

describe('one-time payment routing', () => {
  it.each<[string, Partial<ResourcePostOrder>, unknown]>([
    [
      'online',
      { payment_type: 'online' },
      { route: 'ResourcePostOnetimePaymentScreen', params: { orderId: '9111' } },
    ],
    [
      'a bank transfer',
      { payment_type: 'wire-transfer' },
      {
        route: 'ResourcePostWireTransferScreen',
        params: { orderId: '9111', payingAmount: '3600.00', targetOrderStatus: 'cat9_paid' },
      },
    ],
    [
      'any other type, on a category sent as text',
      { payment_type: 'offline', project_category_id: '3', amount: 880.5 },
      {
        route: 'ResourcePostWireTransferScreen',
        params: { orderId: '9111', payingAmount: 880.5, targetOrderStatus: 'cat3_paid' },
      },
    ],
    [
      'a transfer of an order without a category',
      { payment_type: 'wire-transfer', project_category_id: null },
      null,
    ],
  ])('given %s, then the payer goes where the type says', (_name, fields, expected) => {
    // One-time transfers do not check for 'wire-transfer': 'offline' is simply not 'online', so it
    // takes the wire branch, where category '3' gives 'cat3_paid'. With a null category no target
    // status can be formed, and the result is null. The amount passes through in the type it came
    // in, '3600.00' as text and 880.5 as a number.
    expect(paymentTarget('onetime', { orderId: '9111', order: order(fields) })).toEqual(expected);
  });
});

describe('progress-settlement payment routing', () => {
  // The id and category match a progress-settlement order, but the route depends on the occasion
  // and `payment_type`; the deposit routes take their sum from `downpayment_amount`.
  const cat4 = (payment_type: string) =>
    order({ id: 9406, project_category_id: 4, downpayment_amount: '8000.00', payment_type });
  // The row's 12000.00 differs from the order's 8000.00 deposit, so a deposit route that read the
  // wrong sum would fail here. The milestone routes use only the row's id.
  const task = { id: 64061, amount: '12000.00' };

  it.each<[string, 'progressDeposit' | 'milestone', string, unknown]>([
    [
      'the deposit online',
      'progressDeposit',
      'online',
      { route: 'ResourcePostCat4DownpaymentPaymentScreen', params: { orderId: '9406', amount: '8000.00' } },
    ],
    [
      'the deposit by transfer',
      'progressDeposit',
      'wire-transfer',
      {
        route: 'ResourcePostCat4DownpaymentWireTransferScreen',
        params: { orderId: '9406', amount: '8000.00', targetOrderStatus: 'cat4_downpayment_confirmed' },
      },
    ],
    ['the deposit by another type', 'progressDeposit', 'cash', null],
    [
      'a milestone online',
      'milestone',
      'online',
      { route: 'ResourcePostCat4TaskPaymentScreen', params: { taskId: 64061 } },
    ],
    [
      'a milestone by transfer',
      'milestone',
      'wire-transfer',
      { route: 'ResourcePostCat4TaskWireTransferScreen', params: { taskId: 64061 } },
    ],
    ['a milestone by another type', 'milestone', 'cash', null],
  ])('given %s, then the payer goes where the type says', (_name, occasion, type, expected) => {
    // The row is passed for the deposit cases too, which ignore it. For 'cash', the wire branch is
    // taken and its check for 'wire-transfer' returns null, unlike a one-time payment, where any
    // type other than 'online' leads to the transfer screen.
    expect(paymentTarget(occasion, { orderId: '9406', order: cat4(type), obligation: task })).toEqual(
      expected,
    );
  });

  // The milestone route carries nothing but the row's id, so without a row there is nothing to pay
  // against, even though the order's type is 'online'.
  it('opens nothing for a milestone without a row', () => {
    expect(
      paymentTarget('milestone', { orderId: '9406', order: cat4('online'), obligation: null }),
    ).toBeNull();
  });
});

describe('rental payment routing', () => {
  const cat7 = (payment_type: string) =>
    order({ id: 5710, project_category_id: 7, downpayment_amount: '20000.00', payment_type });
  // The refund is 18000.00 against a deposit of 20000.00, so the expected amounts show which of
  // the two records each route reads.
  const refund = { id: 571002, amount: '18000.00' };

  it.each<[string, 'rentalDeposit' | 'rentalRefund', string, unknown]>([
    [
      'the deposit online',
      'rentalDeposit',
      'online',
      { route: 'ResourcePostCat7DownpaymentPaymentScreen', params: { orderId: '5710', amount: '20000.00' } },
    ],
    [
      'the deposit by transfer, its sum as the amount',
      'rentalDeposit',
      'wire-transfer',
      {
        route: 'ResourcePostCat7DownpaymentWireTransferScreen',
        params: { orderId: '5710', amount: '20000.00', targetOrderStatus: 'cat7_downpayment_confirmed' },
      },
    ],
    ['the deposit by another type', 'rentalDeposit', 'cash', null],
    ['the deposit by no type', 'rentalDeposit', '', null],
    [
      'the refund online, the refund row sum',
      'rentalRefund',
      'online',
      {
        route: 'ResourcePostCat7DownpaymentRefundPaymentScreen',
        params: { orderId: '5710', amount: '18000.00' },
      },
    ],
    [
      'the refund by transfer, ending the order',
      'rentalRefund',
      'wire-transfer',
      {
        route: 'ResourcePostCat7DownpaymentWireTransferScreen',
        params: { orderId: '5710', amount: '18000.00', targetOrderStatus: 'cat7_completed' },
      },
    ],
    ['the refund by another type', 'rentalRefund', 'cash', null],
  ])('given %s, then it goes where the type says', (_name, occasion, type, expected) => {
    // The deposit and the refund share one transfer screen, so only the amount and the target
    // status tell them apart: 20000.00 with 'cat7_downpayment_confirmed', or 18000.00 with
    // 'cat7_completed'.
    expect(paymentTarget(occasion, { orderId: '5710', order: cat7(type), obligation: refund })).toEqual(
      expected,
    );
  });

  // The order still holds a deposit of 20000.00, but the refund must not fall back to it: the sum
  // comes from the obligation row alone.
  it('opens no refund payment before the backend has added the refund', () => {
    expect(
      paymentTarget('rentalRefund', { orderId: '5710', order: cat7('online'), obligation: null }),
    ).toBeNull();
  });

  it.each<[string, 'online' | 'wire', unknown]>([
    [
      'online',
      'online',
      { route: 'ResourcePostCat7RentalPaymentScreen', params: { rentalPaymentId: 57101 } },
    ],
    [
      'by transfer',
      'wire',
      { route: 'ResourcePostCat7RentalWireTransferScreen', params: { rentalPaymentId: 57101 } },
    ],
  ])('pays an instalment %s by the way picked, whatever the order type', (_name, way, expected) => {
    // The order's type changes on each pass while the expected route stays the same, 'cash'
    // included, although that type opens nothing for a deposit.
    for (const type of ['online', 'wire-transfer', 'cash']) {
      expect(
        paymentByWay('rent', way, { orderId: '5710', order: cat7(type), obligation: { id: 57101 } }),
      ).toEqual(expected);
    }
    // Picking a way does not replace the instalment: both rent routes need the row's id and give
    // null without it.
    expect(
      paymentByWay('rent', way, { orderId: '5710', order: cat7('online'), obligation: null }),
    ).toBeNull();
  });
});

describe('buy-sell payment routing', () => {
  // The type may be undefined here, to cover an order that carries none; it is not 'online', so it
  // goes to the wire branch, whose transfer check then returns null.
  const cat10 = (payment_type: string | undefined) =>
    order({
      id: 5851,
      project_category_id: 10,
      downpayment_amount: '8400.00',
      finalpayment_amount: '33600.00',
      payment_type,
    });

  it.each<[string, 'tradeDeposit' | 'tradeFinalPayment', string | undefined, unknown]>([
    [
      'the deposit online',
      'tradeDeposit',
      'online',
      { route: 'ResourcePostCat10DownpaymentPaymentScreen', params: { orderId: 5851, amount: '8400.00' } },
    ],
    [
      'the deposit by transfer, its sum as the paying amount',
      'tradeDeposit',
      'wire-transfer',
      {
        route: 'ResourcePostWireTransferScreen',
        params: { orderId: 5851, payingAmount: '8400.00', targetOrderStatus: 'cat10_downpayment_confirmed' },
      },
    ],
    ['the deposit by another type', 'tradeDeposit', 'offline', null],
    ['the deposit without a type', 'tradeDeposit', undefined, null],
    [
      'the final payment online',
      'tradeFinalPayment',
      'online',
      { route: 'ResourcePostCat10FinalpaymentPaymentScreen', params: { orderId: 5851, amount: '33600.00' } },
    ],
    [
      'the final payment by transfer',
      'tradeFinalPayment',
      'wire-transfer',
      {
        route: 'ResourcePostCat10FinalpaymentWireTransferScreen',
        params: { orderId: 5851, amount: '33600.00', targetOrderStatus: 'cat10_finalpayment_confirmed' },
      },
    ],
    ['the final payment by another type', 'tradeFinalPayment', 'cash', null],
  ])('given %s, then the payer goes where the type says', (_name, occasion, type, expected) => {
    // The orderId is a number in this group and text in the others; toEqual tells 5851 from
    // '5851', so this also checks that the id is passed on unconverted. No obligation is given,
    // since both sums stand on the order itself.
    expect(paymentTarget(occasion, { orderId: 5851, order: cat10(type) })).toEqual(expected);
  });
});
