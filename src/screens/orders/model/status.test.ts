/*
 * Checks the status codes, the table of steps each status offers and the small readers beside
 * them. The real table is read through `offeredSteps`, while the filters by delivery type and by
 * run state are tried on made-up offers passed straight to `stepsOffered`, so those cases do not
 * depend on the table's rows.
 */
import {
  completedStatus,
  offeredSteps,
  onetimeState,
  ORDER_STATUS_CODES,
  paidStatus,
  readStatus,
  STATUS_STEPS,
  stepsOffered,
  type OrderSide,
  type StepOffer,
} from './status';

describe('status codes', () => {
  it('list every state once, each kind in life-cycle order from drafting or created', () => {
    // A code repeated within a kind or across kinds would make the set smaller than the list.
    expect(new Set(ORDER_STATUS_CODES).size).toBe(ORDER_STATUS_CODES.length);
    // Rows are written per kind with its detail: every row is a known state, every progress state has one.
    expect(Object.keys(STATUS_STEPS).filter((code) => readStatus(code) === null)).toEqual([]);
    // The table's type is partial, so a missing row would still compile. An empty row, as for
    // cat4_downpayment_confirmed, counts as present. Both sides are sorted because key order does
    // not matter here.
    expect(
      Object.keys(STATUS_STEPS)
        .filter((code) => code.startsWith('cat4_'))
        .sort(),
    ).toEqual(ORDER_STATUS_CODES.filter((code) => code.startsWith('cat4_')).sort());
    // cat8 is left out because its states begin at created, with no drafting.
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
  const both: OrderSide[] = ['payer', 'receiver'];
  const driver: OrderSide[] = ['driver'];

  // Expected steps stand in table order. A user on both sides matches two `edit` offers but gets
  // the step once. No delivery type is passed, so the chosen states are ones without offers bound
  // to a type.
  it.each([
    ['cat4_drafting', payer, ['edit', 'sign']],
    ['cat4_drafting', receiver, ['edit', 'sign']],
    ['cat4_drafting', both, ['edit', 'sign']],
    ['cat4_drafting', driver, []],
    ['cat4_created', payer, ['payDeposit']],
    ['cat4_created', receiver, []],
    ['cat4_downpayment_confirmed', both, []],
    ['cat4_in_progress', payer, ['payMilestone']],
    ['cat4_in_progress', receiver, []],
    ['cat7_drafting', receiver, ['edit', 'sign']],
    ['cat10_drafting', payer, ['edit', 'sign']],
    ['cat10_drafting', driver, []],
    // A side a state has no row for gets nothing.
    ['cat7_created', receiver, []],
    ['cat10_return_pending_approval', payer, []],
  ])('%s offers %j: %j', (code, sides, steps) => {
    expect(offeredSteps(code, sides)).toEqual(steps);
  });

  it('offers a step bound to delivery types only under those types, and each step once', () => {
    // For both sides under supplier-offline, `sign` passes, the receiver's `edit` is added and the
    // payer's `edit` is skipped as a repeat. An undefined type matches no bound offer.
    const offers: StepOffer[] = [
      { step: 'sign', side: 'payer', delivery: ['supplier-offline', 'requester-offline'] },
      { step: 'edit', side: 'receiver' },
      { step: 'edit', side: 'payer' },
    ];
    expect(stepsOffered(offers, both, 'supplier-offline')).toEqual(['sign', 'edit']);
    expect(stepsOffered(offers, both, 'supplier-online')).toEqual(['edit']);
    expect(stepsOffered(offers, payer, undefined)).toEqual(['edit']);
    expect(stepsOffered(offers, [], 'supplier-offline')).toEqual([]);
  });

  it('offers a step bound to states of the run only in those states, and never without a run state', () => {
    // 'none' is a real run state missing from the list; an omitted run is refused by its own
    // check. Both leave just the unbound step.
    const offers: StepOffer[] = [
      { step: 'startRun', side: 'driver', run: ['created', 'started'] },
      { step: 'watchDriver', side: 'driver' },
    ];
    expect(stepsOffered(offers, driver, undefined, 'started')).toEqual(['startRun', 'watchDriver']);
    expect(stepsOffered(offers, driver, undefined, 'ended')).toEqual(['watchDriver']);
    expect(stepsOffered(offers, driver, undefined, 'none')).toEqual(['watchDriver']);
    expect(stepsOffered(offers, driver)).toEqual(['watchDriver']);
  });

  it.each([['cat7_unknown'], ['cat9_paid'], [''], [null], [7]])(
    'offers nothing for the unknown code %p',
    (code) => {
      expect(readStatus(code)).toBeNull();
      // Every side and a delivery type are given, so only the unknown code can explain the empty
      // result.
      expect(offeredSteps(code, ['payer', 'receiver', 'driver'], 'supplier-online')).toEqual([]);
    },
  );

  it('offers nothing to a user on no side', () => {
    expect(offeredSteps('cat4_drafting', [])).toEqual([]);
  });

  // A code can be built for a category whose states are not listed: 'cat9_paid' comes out here,
  // though `readStatus` gives null for it.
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
    // Plain truthiness would take the text "0" as set and report a pending payment.
    expect(
      onetimeState({ is_pending_onetime_payment: '0', is_onetime_payment_paid: '1', is_completed: 0 }),
    ).toEqual({ pendingPayment: false, paid: true, completed: false });
  });
});
