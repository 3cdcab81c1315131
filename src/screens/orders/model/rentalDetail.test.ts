/*
 * Runs the rental detail's pure functions against hand-built payment rows, orders and reply
 * objects. A few builders make rows in each stage of payment, and those shared rows then serve as
 * rent instalments, deposits and refunds, so one row may be expected to give different answers in
 * different roles. The button cases go through the real status table in status.ts, so a change to
 * a rental row there can fail cases here. The remaining groups cover the refusal to end a rental,
 * the refund check and the reading of the reply.
 */
import {
  readRentalState,
  refundWithdrawable,
  rentalButtons,
  rentCell,
  nextPaymentShown,
  terminationRefusal,
  type RentalButton,
  type RentCell,
} from './rentalDetail';
import type { OrderSide } from './status';
import type { ResourcePostOrder, ResourcePostOrderPayment } from '../../../core/orderRecords';

/**
 * The spread comes last, so a given field replaces its default even when it is given as undefined.
 * The refund case without its flag relies on this: `row({ is_withdrawn: undefined })` must not
 * fall back to 0.
 */
const row = (fields: Partial<ResourcePostOrderPayment> = {}): ResourcePostOrderPayment => ({
  id: 57001,
  amount: '3000.00',
  is_paid: 0,
  is_withdrawn: 0,
  payment: null,
  wire_transfer: null,
  ...fields,
});
/**
 * Stands for money that has arrived: `is_successful` is 1 and nothing is refunded or withdrawn.
 * Cases override single fields to leave that state, for instance `is_successful: 0` for a payment
 * that has not arrived.
 */
const online = (fields: object = {}) => ({
  id: 1,
  amount: '3000.00',
  is_successful: 1,
  is_refunded: 0,
  is_withdrawn: 0,
  ...fields,
});
/**
 * The confirmation time has no default, so each caller has to say whether staff confirmed the
 * transfer; null means it still waits.
 */
const transfer = (confirmed: string | null, fields: object = {}) => ({
  id: 2,
  amount: '3000.00',
  admin_confirmed_at: confirmed,
  is_withdrawn: 0,
  ...fields,
});

/**
 * Neither flag is set and no payment record is attached. As a refund this row still counts as not
 * withdrawn, because its `is_withdrawn` is 0 rather than absent.
 */
const unpaid = row();
const paidOnline = row({ is_paid: 1, payment: online() });
/**
 * The flag is the text "1" here, while the other paid rows use the number 1; `readFlag` must take
 * both as set.
 */
const paidByTransfer = row({ is_paid: '1', wire_transfer: transfer('2026-12-20 10:00:00') });
/**
 * A transfer is attached but `is_paid` stays 0, so the rent cell treats the row as unpaid and the
 * payer is still offered payment.
 */
const transferAwaiting = row({ wire_transfer: transfer(null) });
/**
 * The row says paid while its payment record is not successful. It separates the two conditions:
 * `is_paid` decides paid or unpaid, and the record decides whether the sum can be withdrawn.
 */
const paidNotArrived = row({ is_paid: 1, payment: online({ is_successful: 0 }) });
/**
 * Withdrawn by the row's own flag, while its payment record still says 0.
 */
const withdrawnRow = row({ is_paid: 1, is_withdrawn: 1, payment: online() });
/**
 * The reverse of the row before: the row's flag is 0 and only the transfer record is withdrawn.
 * Both have to read as withdrawn, or a receiver could be offered the same sum twice.
 */
const withdrawnRecord = row({ is_paid: 1, wire_transfer: transfer('2026-12-20', { is_withdrawn: 1 }) });

const payer: OrderSide[] = ['payer'];
const receiver: OrderSide[] = ['receiver'];
/**
 * No side at all: every `sides.includes` test fails, which leaves the viewer with plain states and
 * no actions.
 */
const reader: OrderSide[] = [];

// The order of checks in `rentCell` shows in these rows. The payer branch comes first and looks at
// `is_paid` alone; for others unpaid is ruled out next, then withdrawn, and only then is a settled
// payment looked for. A receiver whose money has not arrived therefore falls through to 'paid',
// the same cell a reader sees.
describe('the rent cell', () => {
  it.each<[string, ResourcePostOrderPayment, OrderSide[], RentCell]>([
    ['payer, paid', paidOnline, payer, 'paid'],
    ['payer, unpaid', unpaid, payer, 'pay'],
    ['payer, a transfer awaiting staff', transferAwaiting, payer, 'pay'],
    ['receiver, unpaid', unpaid, receiver, 'unpaid'],
    ['receiver, paid online', paidOnline, receiver, 'withdraw'],
    ['receiver, paid by a confirmed transfer', paidByTransfer, receiver, 'withdraw'],
    ['receiver, marked paid while the money has not arrived', paidNotArrived, receiver, 'paid'],
    ['receiver, withdrawn', withdrawnRow, receiver, 'withdrawn'],
    ['receiver, its transfer withdrawn', withdrawnRecord, receiver, 'withdrawn'],
    ['a reader, paid', paidOnline, reader, 'paid'],
    ['a reader, unpaid', unpaid, reader, 'unpaid'],
  ])('%s', (_name, instalment, sides, cell) => {
    expect(rentCell(instalment, sides)).toBe(cell);
  });

  // Only the one running state shows the date; a missing status compares unequal and hides it.
  it.each([
    ['cat7_rental_in_progress', true],
    ['cat7_return_pending_approval', false],
    ['cat7_downpayment_confirmed', false],
    [undefined, false],
  ])('shows the next payment date in %p: %p', (status, shown) => {
    expect(nextPaymentShown(status)).toBe(shown);
  });
});

/**
 * The default transport replaces undefined only. A null is passed on as null and matches no
 * delivery type, so steps bound to a type drop out.
 */
const order = (status: string, transport: string | null = 'supplier-online'): ResourcePostOrder => ({
  id: 5710,
  order_status: status,
  transportation_type: transport,
});

/**
 * One button case. Fields left out are filled where the runner destructures them:
 * 'supplier-online' for the transport, null for the deposit and the refund.
 */
interface Case {
  status: string;
  transport?: string | null;
  sides: OrderSide[];
  downpayment?: ResourcePostOrderPayment | null;
  refund?: ResourcePostOrderPayment | null;
  /**
   * The full expected list in display order; an extra, missing or swapped button fails the case.
   */
  buttons: RentalButton[];
}

/**
 * One step, `deliveryResources`, yields both buttons, loading first. The tuple is readonly, so
 * cases spread it into a fresh array.
 */
const pair = ['deliveryLoading', 'deliveryTransport'] as const;
const returnPair = ['returnLoading', 'returnTransport'] as const;

// Each case crosses a status, a transport type and one side. For example,
// cat7_return_pending_delivery under supplier-offline offers the receiver `returnResources` and
// `confirmReturn`, which become three buttons; under requester-offline `confirmReturn` drops out
// and two remain. The deposit withdrawal follows no status: it needs the receiver's side and a
// settled deposit, and takes its place after the status button.
describe('the rental buttons', () => {
  it.each<[string, Case]>([
    ['deposit due: the payer pays', { status: 'cat7_created', sides: payer, buttons: ['payDeposit'] }],
    ['deposit due: not the receiver', { status: 'cat7_created', sides: receiver, buttons: [] }],
    [
      'supplier-online: the receiver posts the delivery',
      { status: 'cat7_downpayment_confirmed', sides: receiver, buttons: [...pair] },
    ],
    [
      'supplier-online: the payer has no delivery step',
      { status: 'cat7_downpayment_confirmed', sides: payer, buttons: [] },
    ],
    [
      'requester-online: the payer posts the delivery',
      {
        status: 'cat7_downpayment_confirmed',
        transport: 'requester-online',
        sides: payer,
        buttons: [...pair],
      },
    ],
    [
      'requester-online: not the receiver',
      { status: 'cat7_downpayment_confirmed', transport: 'requester-online', sides: receiver, buttons: [] },
    ],
    [
      'supplier-offline: the payer counts the goods at once',
      {
        status: 'cat7_downpayment_confirmed',
        transport: 'supplier-offline',
        sides: payer,
        buttons: ['confirmReceipt'],
      },
    ],
    [
      'requester-offline: the payer counts the goods at once',
      {
        status: 'cat7_downpayment_confirmed',
        transport: 'requester-offline',
        sides: payer,
        buttons: ['confirmReceipt'],
      },
    ],
    [
      'offline: nothing for the receiver',
      { status: 'cat7_downpayment_confirmed', transport: 'supplier-offline', sides: receiver, buttons: [] },
    ],
    [
      'an unknown transport type offers no delivery step',
      { status: 'cat7_downpayment_confirmed', transport: null, sides: payer, buttons: [] },
    ],
    [
      'on the way, supplier-online: the payer counts',
      { status: 'cat7_delivery_in_progress', sides: payer, buttons: ['confirmReceipt'] },
    ],
    [
      'on the way, requester-online: the payer counts',
      {
        status: 'cat7_delivery_in_progress',
        transport: 'requester-online',
        sides: payer,
        buttons: ['confirmReceipt'],
      },
    ],
    [
      'on the way, offline: no count',
      { status: 'cat7_delivery_in_progress', transport: 'supplier-offline', sides: payer, buttons: [] },
    ],
    ['on the way: not the receiver', { status: 'cat7_delivery_in_progress', sides: receiver, buttons: [] }],
    [
      'running: the payer asks to end it',
      { status: 'cat7_rental_in_progress', sides: payer, buttons: ['askTermination'] },
    ],
    ['running: not the receiver', { status: 'cat7_rental_in_progress', sides: receiver, buttons: [] }],
    [
      'asked: the receiver approves',
      { status: 'cat7_return_pending_approval', sides: receiver, buttons: ['approveTermination'] },
    ],
    ['asked: not the payer', { status: 'cat7_return_pending_approval', sides: payer, buttons: [] }],
    [
      'returning, supplier-offline: the receiver posts the return or confirms it',
      {
        status: 'cat7_return_pending_delivery',
        transport: 'supplier-offline',
        sides: receiver,
        buttons: [...returnPair, 'confirmReturn'],
      },
    ],
    [
      'returning, requester-offline: the return posts, no confirmation',
      {
        status: 'cat7_return_pending_delivery',
        transport: 'requester-offline',
        sides: receiver,
        buttons: [...returnPair],
      },
    ],
    [
      'returning, supplier-online: the return posts',
      { status: 'cat7_return_pending_delivery', sides: receiver, buttons: [...returnPair] },
    ],
    [
      'returning: not the payer',
      { status: 'cat7_return_pending_delivery', transport: 'supplier-offline', sides: payer, buttons: [] },
    ],
    [
      'back: the receiver refunds the deposit',
      { status: 'cat7_return_signed', sides: receiver, refund: unpaid, buttons: ['refundDeposit'] },
    ],
    [
      'back, no refund added yet: nothing',
      { status: 'cat7_return_signed', sides: receiver, refund: null, buttons: [] },
    ],
    ['back: not the payer', { status: 'cat7_return_signed', sides: payer, refund: unpaid, buttons: [] }],
    [
      'deposit paid online: the receiver withdraws it in any status',
      {
        status: 'cat7_rental_in_progress',
        sides: receiver,
        downpayment: paidOnline,
        buttons: ['withdrawDeposit'],
      },
    ],
    [
      'deposit by a confirmed transfer, beside the status step',
      {
        status: 'cat7_return_pending_approval',
        sides: receiver,
        downpayment: paidByTransfer,
        buttons: ['approveTermination', 'withdrawDeposit'],
      },
    ],
    [
      'deposit transfer awaiting staff: no withdrawal yet',
      { status: 'cat7_created', sides: receiver, downpayment: transferAwaiting, buttons: [] },
    ],
    [
      'deposit unpaid: no withdrawal',
      { status: 'cat7_created', sides: receiver, downpayment: unpaid, buttons: [] },
    ],
    [
      'deposit withdrawn: gone',
      { status: 'cat7_completed', sides: receiver, downpayment: withdrawnRecord, buttons: [] },
    ],
    [
      'deposit settled: never the payer',
      {
        status: 'cat7_rental_in_progress',
        sides: payer,
        downpayment: paidOnline,
        buttons: ['askTermination'],
      },
    ],
    [
      'the refund before the deposit withdrawal',
      {
        status: 'cat7_return_signed',
        sides: receiver,
        downpayment: paidOnline,
        refund: unpaid,
        buttons: ['refundDeposit', 'withdrawDeposit'],
      },
    ],
    [
      'ended, refund not withdrawn: the payer withdraws it (even before it is paid)',
      { status: 'cat7_completed', sides: payer, refund: unpaid, buttons: ['withdrawRefund'] },
    ],
    [
      'ended, refund paid online',
      { status: 'cat7_completed', sides: payer, refund: paidOnline, buttons: ['withdrawRefund'] },
    ],
    [
      'ended, refund withdrawn',
      { status: 'cat7_completed', sides: payer, refund: row({ is_withdrawn: 1 }), buttons: [] },
    ],
    [
      'ended, refund without its flag',
      { status: 'cat7_completed', sides: payer, refund: row({ is_withdrawn: undefined }), buttons: [] },
    ],
    [
      'ended, the refund payment withdrawn',
      {
        status: 'cat7_completed',
        sides: payer,
        refund: row({ is_paid: 1, payment: online({ is_withdrawn: 1 }) }),
        buttons: [],
      },
    ],
    [
      'ended: no refund for the receiver',
      { status: 'cat7_completed', sides: receiver, refund: unpaid, buttons: [] },
    ],
    [
      'a reader gets nothing, whatever has settled',
      {
        status: 'cat7_return_signed',
        sides: reader,
        downpayment: paidOnline,
        refund: unpaid,
        buttons: [],
      },
    ],
    ['a draft has no buttons under the page', { status: 'cat7_drafting', sides: payer, buttons: [] }],
  ])(
    '%s',
    (_name, { status, transport = 'supplier-online', sides, downpayment = null, refund = null, buttons }) => {
      expect(
        rentalButtons(order(status, transport), { downpayment, downpaymentRefund: refund }, sides),
      ).toEqual(buttons);
    },
  );
});

// With no instalments nothing is unpaid, so the request is not refused. A transfer awaiting staff
// counts as unpaid and blocks it, even beside paid rows.
describe('the rental refusals', () => {
  it.each<[string, ResourcePostOrderPayment[], string | null]>([
    ['no instalments', [], null],
    ['all paid', [paidOnline, paidByTransfer], null],
    ['one unpaid among paid ones', [paidOnline, transferAwaiting], '请支付完所有租金后再发起退租申请'],
  ])('ending the rental with %s', (_name, rows, refusal) => {
    // The message is spelled out in the table instead of imported, so a changed wording fails
    // here.
    expect(terminationRefusal(rows)).toBe(refusal);
  });

  // This check is stricter than the one that shows the button: an unpaid refund shows
  // `withdrawRefund` in cat7_completed, yet cannot be withdrawn here. The awaiting transfer
  // already fails on `is_paid`; the row whose money has not arrived passes that and fails on
  // settlement.
  it.each<[string, ResourcePostOrderPayment | null, boolean]>([
    ['unpaid', unpaid, false],
    ['a transfer awaiting staff', transferAwaiting, false],
    ['paid, money not arrived', paidNotArrived, false],
    ['paid online', paidOnline, true],
    ['paid by a confirmed transfer', paidByTransfer, true],
    ['none', null, false],
  ])('the refund %s can be withdrawn: %p', (_name, refund, withdrawable) => {
    expect(refundWithdrawable(refund)).toBe(withdrawable);
  });
});

describe('reading the rental keys', () => {
  it('takes absent keys as empty and keeps the rows in reply order', () => {
    // An empty reply is a valid state, not a failed load. Absent records must come back as null,
    // since `toEqual` does not accept undefined in place of null.
    expect(readRentalState({})).toEqual({
      rentalPayments: [],
      downpaymentRefund: null,
      nextRentalPaymentDate: '',
      cat8ResourcePostForTermination: null,
      cat9ResourcePostForTermination: null,
    });
    const state = readRentalState({
      rentalPayments: [paidOnline, unpaid],
      nextRentalPaymentDate: '2027-01-01',
      cat8ResourcePostForTermination: { id: 601 },
    });
    // With `?.` a null state turns into a failed expectation rather than a thrown error.
    expect(state?.rentalPayments).toEqual([paidOnline, unpaid]);
    expect(state?.nextRentalPaymentDate).toBe('2027-01-01');
    // Only being a record is required of a return post, so one holding nothing but an id passes
    // through unchanged.
    expect(state?.cat8ResourcePostForTermination).toEqual({ id: 601 });
  });

  // One bad key refuses the whole reply, with no partial state. In the second case the valid first
  // row does not save the list, because the 3 beside it is no record.
  it.each([
    ['rent rows that are no list', { rentalPayments: 'x' }],
    ['a rent row that is no record', { rentalPayments: [paidOnline, 3] }],
    ['a refund of another shape', { downpaymentRefund: 'x' }],
    ['a return post of another shape', { cat9ResourcePostForTermination: [1] }],
  ])('refuses %s', (_name, data) => {
    expect(readRentalState(data)).toBeNull();
  });
});
