/*
 * Pins down the rules behind the one-time order screen: which buttons each side sees, which record
 * a withdrawal uses, and which replies count as loaded. The fixtures are one base order, three
 * sets of state flags and a few payment and transfer records, and the detail helper combines them.
 * The first two tables feed such details straight to the functions, while the last group feeds raw
 * replies to the reader. Nothing is rendered and no request is made.
 */
import { onetimeButtons, onetimeWithdrawal, readOnetimeDetail, type OnetimeButton } from './onetimeDetail';
import type {
  OnetimeOrderDetail,
  OnlinePaymentRecord,
  OrderSide,
  ResourcePostOrder,
  WireTransferRecord,
} from '../model';

/**
 * Carries the id and both parties because the reader refuses an order without them, as the last
 * table shows.
 */
const ORDER: ResourcePostOrder = {
  id: 9111,
  project_category_id: 9,
  users_info: { payer: { id: 1001, name: '陈立新' }, receiver: { id: 1002, name: '林海峰' } },
};

/**
 * The three flag sets are the stages an order passes through. Their values deliberately mix 1, '1'
 * and true, so the code under test must accept each of these as yes.
 */
const pending = { is_pending_onetime_payment: 1, is_onetime_payment_paid: 0, is_completed: 0 };
const paidOpen = { is_pending_onetime_payment: 0, is_onetime_payment_paid: '1', is_completed: 0 };
const completed = { is_pending_onetime_payment: 0, is_onetime_payment_paid: 1, is_completed: true };

/**
 * The baseline that can be withdrawn: successful, not refunded, not withdrawn. The next two
 * records each change a single flag, so a lost withdraw button points to that flag.
 */
const paid: OnlinePaymentRecord = { id: 1, is_successful: 1, is_refunded: 0, is_withdrawn: 0 };
const refunded: OnlinePaymentRecord = { ...paid, is_refunded: 1 };
const withdrawn: OnlinePaymentRecord = { ...paid, is_withdrawn: '1' };
/**
 * A transfer counts as money received once admin_confirmed_at is filled; the next record has null
 * there and offers no withdrawal.
 */
const confirmed: WireTransferRecord = { id: 2, admin_confirmed_at: '2026-12-10 15:20', is_withdrawn: 0 };
const unconfirmed: WireTransferRecord = { id: 3, admin_confirmed_at: null, is_withdrawn: 0 };

/**
 * The flags are spread after the base order and so win over it. Both records default to null,
 * meaning that neither kind of payment exists.
 */
function detail(
  flags: Partial<ResourcePostOrder>,
  payment: OnlinePaymentRecord | null = null,
  wireTransfer: WireTransferRecord | null = null,
): OnetimeOrderDetail {
  return { order: { ...ORDER, ...flags }, payment, wireTransfer, orderLogs: [], productList: [] };
}

const PAYER: OrderSide[] = ['payer'];
const RECEIVER: OrderSide[] = ['receiver'];

// Completion alone gives delete to both sides, while withdraw also needs a record that still
// qualifies. A refunded payment therefore blocks withdraw unless a confirmed transfer stands
// beside it, and an empty list of sides yields no buttons at any stage.
describe('one-time detail buttons', () => {
  it.each<[string, OrderSide[], OnetimeOrderDetail, OnetimeButton[]]>([
    ['payer, pending', PAYER, detail(pending), ['pay']],
    ['receiver, pending', RECEIVER, detail(pending), []],
    ['payer, pending with a transfer awaiting staff', PAYER, detail(pending, null, unconfirmed), ['pay']],
    ['receiver, pending with a transfer awaiting staff', RECEIVER, detail(pending, null, unconfirmed), []],
    ['payer, paid and open', PAYER, detail(paidOpen, paid), ['confirmReceipt']],
    // Shown once the money arrived; the press then only says the order is not completed.
    ['receiver, paid and open', RECEIVER, detail(paidOpen, paid), ['withdraw']],
    ['payer, completed', PAYER, detail(completed, paid), ['delete']],
    ['receiver, completed with the payment', RECEIVER, detail(completed, paid), ['withdraw', 'delete']],
    ['receiver, completed, refunded payment', RECEIVER, detail(completed, refunded), ['delete']],
    ['receiver, completed, withdrawn payment', RECEIVER, detail(completed, withdrawn), ['delete']],
    [
      'receiver, completed, refunded payment and a confirmed transfer',
      RECEIVER,
      detail(completed, refunded, confirmed),
      ['withdraw', 'delete'],
    ],
    ['receiver, completed, unconfirmed transfer', RECEIVER, detail(completed, null, unconfirmed), ['delete']],
    ['nobody (logged out meanwhile), completed', [], detail(completed, paid), []],
    ['nobody (logged out meanwhile), paid and open', [], detail(paidOpen, paid), []],
  ])('given the %s order, then the buttons are as shown', (_name, sides, given, buttons) => {
    // toEqual compares arrays in order, so ['withdraw', 'delete'] also fixes the sequence on the
    // bar.
    expect(onetimeButtons(given, sides)).toEqual(buttons);
  });
});

describe('one-time withdrawal', () => {
  // The last two columns are the expected route and the one record expected among its params; both
  // are null where no withdrawal is possible.
  it.each<[string, OnetimeOrderDetail, string | null, object | null]>([
    [
      'the online payment',
      detail(completed, paid),
      'ResourcePostOrderWithdrawPaymentScreen',
      { payment: paid },
    ],
    [
      'a refunded payment beside a confirmed transfer: the transfer',
      detail(completed, refunded, confirmed),
      'ResourcePostOrderWithdrawWireTransferScreen',
      { wireTransfer: confirmed },
    ],
    [
      'both qualifying: the online payment',
      detail(completed, paid, confirmed),
      'ResourcePostOrderWithdrawPaymentScreen',
      { payment: paid },
    ],
    ['an unconfirmed transfer: none', detail(completed, null, unconfirmed), null, null],
  ])('given %s, then that route opens with the order', (_name, given, route, record) => {
    const target = onetimeWithdrawal(given);
    expect(target?.route ?? null).toBe(route);
    // Compares the whole params object, so passing the other record along as well would fail.
    if (target) expect(target.params).toEqual({ orderData: given.order, ...record });
  });
});

describe('one-time reply', () => {
  const good = { order: ORDER, payment: null, wireTransfer: null, orderLogs: [], productList: [] };

  it('given a complete reply, then it is taken; absent records count as none', () => {
    expect(readOnetimeDetail(good)).toEqual(good);
    // Takes both record keys out altogether. toEqual treats undefined as absent but not as null,
    // so the next check passes only if the reader fills in null itself.
    const { payment: _payment, wireTransfer: _transfer, ...bare } = good;
    expect(readOnetimeDetail(bare)).toEqual(good);
  });

  // Logs are read leniently row by row, unlike the product list below, where one bad line refuses
  // the whole reply.
  it('given a log row that is null, then only that row is left out', () => {
    expect(readOnetimeDetail({ ...good, orderLogs: [null] })).toEqual(good);
  });

  // Each row damages one part of the complete reply and leaves the rest intact, so a failing row
  // names the check that was lost. An absent payment or transfer is fine, but one of the wrong
  // type is not: 'paid' or an empty array refuses the reply.
  it.each<[string, unknown]>([
    ['no data', null],
    ['no order', { ...good, order: undefined }],
    ['an order without an id', { ...good, order: { ...ORDER, id: 'x' } }],
    ['an order without its parties', { ...good, order: { ...ORDER, users_info: undefined } }],
    ['parties of the wrong type', { ...good, order: { ...ORDER, users_info: 'payer' } }],
    ['no product list', { ...good, productList: undefined }],
    ['a product list of the wrong type', { ...good, productList: { 0: {} } }],
    ['a product line that is no record', { ...good, productList: ['螺纹钢'] }],
    ['no log rows', { ...good, orderLogs: undefined }],
    ['log rows of the wrong type', { ...good, orderLogs: 'none' }],
    ['a payment of the wrong type', { ...good, payment: 'paid' }],
    ['a transfer of the wrong type', { ...good, wireTransfer: [] }],
  ])('given %s, then the reply counts as a failed load', (_name, data) => {
    expect(readOnetimeDetail(data)).toBeNull();
  });
});
