/*
 * Checks which controls a buy-sell order shows, and where a party's share of a returned deposit is
 * withdrawn. Small builders make the payment, transfer and obligation records, and sets of sums
 * are composed from them by spreading, so a row spells out only what differs from a common case.
 * The first table passes status, transport, sides and sums to tradeControls and compares the whole
 * result, so an extra button fails just like a missing one. The second calls returnShareTarget
 * directly, because there the route and its params matter, not just whether a button appears. Rows
 * share these fixtures, so none may be changed in place.
 */
import type {
  OnlinePaymentRecord,
  ResourcePostOrder,
  ResourcePostOrderPayment,
  WireTransferRecord,
} from '../../../core/orderRecords';
import type { OrderSide } from './status';
import { returnShareTarget, tradeControls, type TradeSums } from './tradeDetail';

/**
 * The defaults describe a payment that can still be withdrawn. The extra fields are spread last
 * and win, so paid(711, { is_withdrawn: 1 }) becomes a share already taken out.
 */
const paid = (id: number, extra: Partial<OnlinePaymentRecord> = {}): OnlinePaymentRecord => ({
  id,
  source: 'alipay',
  amount: '8400.00',
  is_successful: 1,
  is_refunded: 0,
  is_withdrawn: 0,
  ...extra,
});
/**
 * The filled admin_confirmed_at stands for staff acceptance. The row that sets it to null on
 * transfer 802 expects withdrawFinalPayment to disappear while withdrawDeposit stays.
 */
const confirmed = (id: number, extra: Partial<WireTransferRecord> = {}): WireTransferRecord => ({
  id,
  amount: '8400.00',
  admin_confirmed_at: '2026-12-20 10:00',
  is_withdrawn: 0,
  ...extra,
});
/**
 * An obligation starts unpaid with neither record. The paid flag and the settling record are set
 * separately, because due(62, { is_paid: 1 }) alone must not give a withdrawal button.
 */
const due = (id: number, extra: Partial<ResourcePostOrderPayment> = {}): ResourcePostOrderPayment => ({
  id,
  amount: '8400.00',
  is_paid: 0,
  is_withdrawn: 0,
  payment: null,
  wire_transfer: null,
  ...extra,
});

/**
 * Spread first into the other sets, so that any sum or share they don't name is null. It is enough
 * by itself for payDeposit, which has no entry in SUM_TESTS and depends on the state alone.
 */
const NO_SUMS: TradeSums = {
  downpayment: null,
  finalpayment: null,
  returnDownpaymentSplitPayerPayment: null,
  returnDownpaymentSplitReceiverPayment: null,
  returnDownpaymentSplitPayerWireTransfer: null,
  returnDownpaymentSplitReceiverWireTransfer: null,
};
/**
 * Only the payment record is an object here, so returnShareTarget takes its first branch and looks
 * at the online shares.
 */
const depositOnline = due(61, { is_paid: 1, payment: paid(701) });
/**
 * The same obligation id, but payment stays null, so returnShareTarget passes over the online
 * branch and reaches the transfer shares.
 */
const depositByTransfer = due(61, { is_paid: 1, wire_transfer: confirmed(801) });
const finalOnline = due(62, { is_paid: 1, payment: paid(702) });
/**
 * Both sums paid online and not yet withdrawn, with no return shares. Rows about a single
 * withdrawn or unsettled sum start from this and replace one field.
 */
const settled: TradeSums = { ...NO_SUMS, downpayment: depositOnline, finalpayment: finalOnline };
/**
 * The flag is set on the obligations, while the payment records inside keep is_withdrawn 0. That
 * is the flag the deleteOrder test reads, and it must be set on both sums: a null final payment
 * also blocks deletion.
 */
const bothWithdrawn: TradeSums = {
  ...NO_SUMS,
  downpayment: { ...depositOnline, is_withdrawn: 1 },
  finalpayment: { ...finalOnline, is_withdrawn: 1 },
};
/**
 * Share 711 belongs to the payer and 712 to the receiver, both distinct from the deposit's own
 * record 701, so a target carrying the wrong record would not match.
 */
const onlineShares: TradeSums = {
  ...NO_SUMS,
  downpayment: depositOnline,
  returnDownpaymentSplitPayerPayment: paid(711),
  returnDownpaymentSplitReceiverPayment: paid(712),
};
/**
 * The transfer counterpart, again with one id per party: 811 for the payer, 812 for the receiver.
 * Pairing these shares with an online deposit, as one row does, must give no button.
 */
const transferShares: TradeSums = {
  ...NO_SUMS,
  downpayment: depositByTransfer,
  returnDownpaymentSplitPayerWireTransfer: confirmed(811),
  returnDownpaymentSplitReceiverWireTransfer: confirmed(812),
};

const payer: OrderSide[] = ['payer'];
const receiver: OrderSide[] = ['receiver'];
/**
 * A viewer on neither side. Rows use it in states where a payer or receiver would get buttons, so
 * the empty result comes from the missing side.
 */
const reader: OrderSide[] = [];

/**
 * The order names no parties, because tradeControls takes the viewer's sides as an argument.
 * Transport has a default for the share tests, which pass a status only.
 */
const order = (status: string, transport = 'supplier-online'): ResourcePostOrder => ({
  id: 5850,
  project_category_id: 10,
  order_status: status,
  transportation_type: transport,
});

// A button must pass two gates: the state offers it to the side, and its entry in SUM_TESTS, if it
// has one, agrees. For a completed order whose deposit alone is withdrawn, the receiver loses
// withdrawDeposit, keeps withdrawFinalPayment, and gets no deleteOrder because the final payment
// is still open.
describe('buy-sell controls', () => {
  // One row per control of the buy-sell detail, and the cases where it must not show.
  it.each<[string, string, string, OrderSide[], TradeSums, string[], boolean?]>([
    ['deposit due: the payer pays it', 'cat10_created', 'supplier-online', payer, NO_SUMS, ['payDeposit']],
    ['deposit due: nothing for the receiver', 'cat10_created', 'supplier-online', receiver, NO_SUMS, []],
    [
      'platform delivery: the receiver makes the posts',
      'cat10_downpayment_confirmed',
      'supplier-online',
      receiver,
      settled,
      ['createDeliveryResources'],
    ],
    [
      'platform delivery: the payer may only return',
      'cat10_downpayment_confirmed',
      'supplier-online',
      payer,
      settled,
      [],
      true,
    ],
    [
      'own delivery: the payer counts or returns',
      'cat10_downpayment_confirmed',
      'supplier-offline',
      payer,
      settled,
      ['confirmReceipt'],
      true,
    ],
    [
      'own delivery: nothing for the receiver',
      'cat10_downpayment_confirmed',
      'supplier-offline',
      receiver,
      settled,
      [],
    ],
    [
      'on the way: the payer counts or returns',
      'cat10_delivery_in_progress',
      'supplier-online',
      payer,
      settled,
      ['confirmReceipt'],
      true,
    ],
    [
      'on the way, own delivery: no count, no return',
      'cat10_delivery_in_progress',
      'supplier-offline',
      payer,
      settled,
      [],
    ],
    [
      'the buyer fetches: no count, no return',
      'cat10_downpayment_confirmed',
      'requester-online',
      payer,
      settled,
      [],
    ],
    [
      'the buyer fetches: no posts for the receiver',
      'cat10_downpayment_confirmed',
      'requester-offline',
      receiver,
      settled,
      [],
    ],
    [
      'received: the payer pays the rest',
      'cat10_delivery_confirmed',
      'supplier-offline',
      payer,
      settled,
      ['payFinalPayment'],
    ],
    [
      'paid in full: the payer confirms',
      'cat10_finalpayment_confirmed',
      'supplier-offline',
      payer,
      settled,
      ['confirmCompletion'],
    ],
    [
      'completed: the receiver withdraws both sums',
      'cat10_completed',
      'supplier-online',
      receiver,
      settled,
      ['withdrawDeposit', 'withdrawFinalPayment'],
    ],
    [
      'completed: the deposit withdrawn, the rest not',
      'cat10_completed',
      'supplier-online',
      receiver,
      { ...settled, downpayment: { ...depositOnline, is_withdrawn: 1 } },
      ['withdrawFinalPayment'],
    ],
    [
      'completed: a deposit record already withdrawn',
      'cat10_completed',
      'supplier-online',
      receiver,
      { ...settled, downpayment: { ...depositOnline, payment: paid(701, { is_withdrawn: 1 }) } },
      ['withdrawFinalPayment'],
    ],
    [
      'completed: a transfer staff have not accepted',
      'cat10_completed',
      'supplier-online',
      receiver,
      {
        ...settled,
        finalpayment: due(62, { is_paid: 1, wire_transfer: confirmed(802, { admin_confirmed_at: null }) }),
      },
      ['withdrawDeposit'],
    ],
    [
      'completed: a sum without a settling record',
      'cat10_completed',
      'supplier-online',
      receiver,
      { ...settled, finalpayment: due(62, { is_paid: 1 }) },
      ['withdrawDeposit'],
    ],
    [
      'completed: nothing for the payer before both are withdrawn',
      'cat10_completed',
      'supplier-online',
      payer,
      settled,
      [],
    ],
    [
      'completed, both withdrawn: the receiver deletes',
      'cat10_completed',
      'supplier-online',
      receiver,
      bothWithdrawn,
      ['deleteOrder'],
    ],
    [
      'completed, both withdrawn: the payer deletes',
      'cat10_completed',
      'supplier-online',
      payer,
      bothWithdrawn,
      ['deleteOrder'],
    ],
    [
      'return asked: the receiver approves',
      'cat10_return_pending_approval',
      'supplier-online',
      receiver,
      settled,
      ['approveReturn'],
    ],
    [
      'return asked: nothing for the payer',
      'cat10_return_pending_approval',
      'supplier-online',
      payer,
      settled,
      [],
    ],
    [
      'return accepted: the receiver transports and claims',
      'cat10_return_accepted',
      'supplier-offline',
      receiver,
      settled,
      ['returnTransport', 'claimReturnCost'],
    ],
    [
      'return accepted: nothing for the payer',
      'cat10_return_accepted',
      'supplier-offline',
      payer,
      settled,
      [],
    ],
    [
      'returned online: the payer withdraws the refund',
      'cat10_return_completed',
      'supplier-online',
      payer,
      onlineShares,
      ['withdrawRefund'],
    ],
    [
      'returned online: the receiver its compensation',
      'cat10_return_completed',
      'supplier-online',
      receiver,
      onlineShares,
      ['withdrawCompensation'],
    ],
    [
      'returned by transfer: the payer withdraws the refund',
      'cat10_return_completed',
      'supplier-online',
      payer,
      transferShares,
      ['withdrawRefund'],
    ],
    [
      'returned by transfer: the receiver its compensation',
      'cat10_return_completed',
      'supplier-online',
      receiver,
      transferShares,
      ['withdrawCompensation'],
    ],
    [
      'returned: a share already withdrawn',
      'cat10_return_completed',
      'supplier-online',
      payer,
      { ...onlineShares, returnDownpaymentSplitPayerPayment: paid(711, { is_withdrawn: 1 }) },
      [],
    ],
    [
      'returned online, only transfer shares',
      'cat10_return_completed',
      'supplier-online',
      receiver,
      { ...transferShares, downpayment: depositOnline },
      [],
    ],
    [
      'returned by transfer, only online shares',
      'cat10_return_completed',
      'supplier-online',
      payer,
      { ...onlineShares, downpayment: depositByTransfer },
      [],
    ],
    [
      'returned, a deposit without a settling record',
      'cat10_return_completed',
      'supplier-online',
      payer,
      { ...onlineShares, downpayment: due(61) },
      [],
    ],
    [
      'returned, both sums withdrawn: the payer deletes too',
      'cat10_return_completed',
      'supplier-online',
      payer,
      { ...bothWithdrawn, returnDownpaymentSplitPayerPayment: paid(711) },
      ['withdrawRefund', 'deleteOrder'],
    ],
    [
      'returned, the final payment never made: no deletion',
      'cat10_return_completed',
      'supplier-online',
      receiver,
      { ...NO_SUMS, downpayment: { ...depositOnline, is_withdrawn: 1 } },
      [],
    ],
    ['a reader the order does not name', 'cat10_completed', 'supplier-online', reader, bothWithdrawn, []],
    ['a reader, on the way', 'cat10_delivery_in_progress', 'supplier-online', reader, settled, []],
    ['an unknown state', 'cat10_lost', 'supplier-online', payer, settled, []],
  ])('%s', (_name, status, transport, sides, sums, buttons, returnButton = false) => {
    // The return request is reported apart from the buttons, and rows that leave out the seventh
    // value expect it to be false. Array order counts in toEqual, so a row must list its buttons
    // in BUTTON_ORDER, such as withdrawRefund before deleteOrder.
    expect(tradeControls(order(status, transport), sums, sides)).toEqual({ returnButton, buttons });
  });

  // The deposit picks the channel, not the shares present: the third row keeps both online shares,
  // yet a deposit with neither record gives null.
  it.each<[string, TradeSums, 'payer' | 'receiver', object | null]>([
    [
      'the payer, deposit online',
      onlineShares,
      'payer',
      {
        route: 'ResourcePostOrderWithdrawPaymentScreen',
        params: { orderData: order('cat10_return_completed'), payment: paid(711) },
      },
    ],
    [
      'the receiver, deposit by transfer',
      transferShares,
      'receiver',
      {
        route: 'ResourcePostOrderWithdrawWireTransferScreen',
        params: { orderData: order('cat10_return_completed'), wireTransfer: confirmed(812) },
      },
    ],
    ['a deposit with neither record', { ...onlineShares, downpayment: due(61) }, 'payer', null],
    ['no deposit', { ...onlineShares, downpayment: null }, 'receiver', null],
  ])(
    'routes the return share of %s by the deposit channel, naming no obligation',
    (_name, sums, party, target) => {
      // An obligation id added to the params would fail here, since toEqual overlooks only keys
      // whose value is undefined.
      expect(returnShareTarget(order('cat10_return_completed'), sums, party)).toEqual(target);
    },
  );
});
