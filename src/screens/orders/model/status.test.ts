import {
  completedStatus,
  offeredSteps,
  onetimeState,
  ORDER_STATUS_CODES,
  paidStatus,
  readStatus,
  STATUS_STEPS,
  type OrderSide,
} from './status';

describe('status codes', () => {
  it('list every state once, each kind in life-cycle order from drafting or created', () => {
    expect(new Set(ORDER_STATUS_CODES).size).toBe(ORDER_STATUS_CODES.length);
    expect(Object.keys(STATUS_STEPS).sort()).toEqual([...ORDER_STATUS_CODES].sort());
    for (const prefix of ['cat4_', 'cat7_', 'cat10_']) {
      const codes = ORDER_STATUS_CODES.filter((code) => code.startsWith(prefix));
      expect(codes[0]).toBe(`${prefix}drafting`);
      expect(codes[1]).toBe(`${prefix}created`);
    }
    expect(ORDER_STATUS_CODES.filter((code) => code.startsWith('cat8_'))).toEqual([
      'cat8_created',
      'cat8_paid',
      'cat8_delivery_in_progress',
      'cat8_delivery_confirmed',
      'cat8_completed',
    ]);
  });

  const payer: OrderSide[] = ['payer'];
  const receiver: OrderSide[] = ['receiver'];
  const receivingDriver: OrderSide[] = ['receiver', 'driver'];

  it.each([
    ['cat4_drafting', payer, undefined, ['edit', 'sign']],
    ['cat4_drafting', receiver, undefined, ['edit', 'sign']],
    ['cat4_created', payer, undefined, ['payDeposit']],
    ['cat4_created', receiver, undefined, []],
    ['cat4_in_progress', payer, undefined, ['payMilestone']],
    ['cat7_downpayment_confirmed', receiver, 'supplier-online', ['postSubResources']],
    ['cat7_downpayment_confirmed', payer, 'supplier-online', []],
    ['cat7_downpayment_confirmed', payer, 'requester-online', ['postSubResources']],
    ['cat7_downpayment_confirmed', payer, 'requester-offline', ['confirmReceipt']],
    ['cat7_delivery_in_progress', payer, 'supplier-online', ['confirmReceipt']],
    ['cat7_rental_in_progress', payer, undefined, ['payRent', 'requestRentalEnd']],
    [
      'cat7_return_pending_delivery',
      receiver,
      'supplier-offline',
      ['postReturnResources', 'confirmReturnArrival'],
    ],
    ['cat7_return_pending_delivery', receiver, 'requester-offline', ['postReturnResources']],
    ['cat7_completed', payer, undefined, ['withdrawDepositRefund']],
    ['cat8_created', payer, undefined, ['payTransport']],
    ['cat8_paid', receivingDriver, undefined, ['startNavigation']],
    ['cat8_paid', receiver, undefined, []],
    ['cat8_delivery_in_progress', receivingDriver, undefined, ['confirmArrival']],
    ['cat8_delivery_confirmed', payer, undefined, ['confirmCompletion']],
    ['cat8_completed', receivingDriver, undefined, ['deleteOrder']],
    ['cat10_downpayment_confirmed', payer, 'supplier-offline', ['confirmReceipt', 'requestReturn']],
    ['cat10_downpayment_confirmed', receiver, 'supplier-online', ['postSubResources']],
    [
      'cat10_completed',
      receiver,
      undefined,
      ['withdrawDeposit', 'withdrawFinalPayment', 'downloadForm', 'deleteOrder'],
    ],
    ['cat10_return_completed', payer, undefined, ['withdrawRefund', 'deleteOrder']],
  ])('%s offers %j under %p: %j', (code, sides, delivery, steps) => {
    expect(offeredSteps(code, sides, delivery)).toEqual(steps);
  });

  it.each([['cat7_unknown'], ['cat9_paid'], [''], [null], [7]])(
    'offers nothing for the unknown code %p',
    (code) => {
      expect(readStatus(code)).toBeNull();
      expect(offeredSteps(code, ['payer', 'receiver', 'driver'], 'supplier-online')).toEqual([]);
    },
  );

  it('offers nothing to a user on no side', () => {
    expect(offeredSteps('cat4_drafting', [])).toEqual([]);
  });

  it.each([
    [9, 'cat9_paid', 'cat9_completed'],
    ['8', 'cat8_paid', 'cat8_completed'],
    [3, 'cat3_paid', 'cat3_completed'],
    [undefined, null, null],
    ['x', null, null],
  ])('builds the codes of category %p', (category, paid, completed) => {
    expect(paidStatus(category)).toBe(paid);
    expect(completedStatus(category)).toBe(completed);
  });

  it('reads a one-time order by its flags, "0" unset', () => {
    expect(
      onetimeState({ is_pending_onetime_payment: '0', is_onetime_payment_paid: '1', is_completed: 0 }),
    ).toEqual({ pendingPayment: false, paid: true, completed: false });
  });
});
