/*
 * Checks the progress-settlement model from the form to the detail screen: what the form refuses,
 * how a draft's milestones are copied, what each milestone line shows to the payer, the receiver
 * or an outside reader, and when signing and the deposit's buttons are available. Small builders
 * make payment rows in the paid and unpaid states. The milestone builder sends them through
 * milestoneRows, so the cell tests also cover how a backend row or a form milestone becomes a
 * line. The payment fixtures serve both the milestone and the deposit cases, because both are
 * judged by the same withdrawal helpers.
 */
import {
  DEPOSIT_INVALID,
  draftTasks,
  MILESTONE_AMOUNT_INVALID,
  MILESTONE_REMARK_MISSING,
  milestoneCells,
  milestoneRows,
  progressButtons,
  progressFormCheck,
  signingRefusal,
  type FileCell,
  type LastCell,
  type MilestoneRow,
} from './progress';
import type {
  Cat4Task,
  OnlinePaymentRecord,
  ResourcePostOrder,
  ResourcePostOrderPayment,
} from '../../../core/orderRecords';
import type { OrderSide } from './status';

/**
 * The date is fixed because the form check does not look at it.
 */
const task = (remark: string, amount: string): Cat4Task => ({ remark, date: '2027-01-05', amount });

describe('the progress-settlement form checks', () => {
  // The deposit is judged before the milestones, so a deposit of 0 wins over the blank remark
  // beside it. Each milestone is then finished before the next: the amount "-1" in the second is
  // reported, not the blank remark in the third. Within one milestone the remark comes before the
  // amount.
  it.each<[string, string, Cat4Task[], string | null]>([
    ['a deposit of 0', '0', [task('', '0')], DEPOSIT_INVALID],
    ['an empty deposit', '', [], DEPOSIT_INVALID],
    ['a deposit that is no number', 'abc', [], DEPOSIT_INVALID],
    ['a deposit that only begins with a number', '12abc', [], DEPOSIT_INVALID],
    ['a negative deposit', '-5', [], DEPOSIT_INVALID],
    ['a deposit and no milestones', '500', [], null],
    ['an empty remark before a zero amount', '500', [task('', '0')], MILESTONE_REMARK_MISSING],
    ['a remark with the amount 0', '500', [task('交付节点1', '0')], MILESTONE_AMOUNT_INVALID],
    ['an amount that only begins with a number', '500', [task('交付节点1', '30x')], MILESTONE_AMOUNT_INVALID],
    ['an empty amount', '500', [task('交付节点1', '')], MILESTONE_AMOUNT_INVALID],
    [
      'the first failing milestone',
      '500',
      [task('基础', '300'), task('主体', '-1'), task('', '1')],
      MILESTONE_AMOUNT_INVALID,
    ],
    ['good milestones', '500.5', [task('基础', '300'), task('主体', '0.01')], null],
  ])('given %s, then it answers %j', (_case, deposit, tasks, expected) => {
    expect(progressFormCheck(deposit, tasks)).toBe(expected);
  });
});

describe('the milestones of a draft', () => {
  it('copies the list as texts and takes a missing one as empty', () => {
    // The amount is a number behind a cast, to show that the copy turns 300 into the text "300".
    const extra = { taskList: [{ remark: '基础', date: '2027-01-05', amount: 300 as unknown as string }] };
    const tasks = draftTasks(extra);
    expect(tasks).toEqual([{ remark: '基础', date: '2027-01-05', amount: '300' }]);
    // The form must be able to edit its milestones without changing the draft they came from.
    expect(tasks[0]).not.toBe(extra.taskList[0]);
    expect(draftTasks(null)).toEqual([]);
    expect(draftTasks({})).toEqual([]);
  });
});

/**
 * The first argument overrides the row, the second the payment record inside it, so a withdrawal
 * can be marked at either level. The row's overrides are spread last, so a payment given there
 * would replace the whole inner record.
 */
const paidOnline = (
  extra: Partial<ResourcePostOrderPayment> = {},
  payment: Partial<OnlinePaymentRecord> = {},
) => ({
  id: 11,
  amount: '300.00',
  is_paid: 1,
  is_withdrawn: 0,
  payment: { id: 71, is_successful: 1, is_refunded: 0, is_withdrawn: 0, ...payment },
  wire_transfer: null,
  ...extra,
});
/**
 * Settled without an online payment: only the confirmed transfer record is present, and the
 * receiver is expected to withdraw from it just as from an online one.
 */
const paidByTransfer: ResourcePostOrderPayment = {
  id: 12,
  is_paid: 1,
  is_withdrawn: 0,
  payment: null,
  wire_transfer: { id: 81, admin_confirmed_at: '2027-01-02 10:00:00', is_withdrawn: 0 },
};
const unpaid: ResourcePostOrderPayment = {
  id: 13,
  is_paid: 0,
  is_withdrawn: 0,
  payment: null,
  wire_transfer: null,
};
/**
 * With null the payment list is empty, so milestoneRows falls back to the form's milestone and the
 * line has no id. Both sources carry the same remark, date and amount, which lets one expectation
 * serve the whole table.
 */
const row = (obligation: ResourcePostOrderPayment | null, content?: ResourcePostOrderPayment['content']) =>
  milestoneRows(
    obligation ? [{ ...obligation, remark: '主体', date: '2027-03-15', amount: '300.00', content }] : [],
    { taskList: [{ remark: '主体', date: '2027-03-15', amount: '300.00' }] },
  )[0];

describe('the milestone cells', () => {
  // The file cell ignores the status: a receiver may upload on any backend row, even while the
  // order is only created, and the others get a download once there is a deliverable. The last
  // cell stays empty for drafting and created orders, even on a paid row. After that an unpaid row
  // reads "pay" for the payer only when the status offers that step, which
  // "cat4_downpayment_confirmed" and the unknown "cat4_paused" do not.
  it.each<[string, MilestoneRow, 'payer' | 'receiver' | null, string, FileCell, LastCell]>([
    ['a form milestone, payer', row(null), 'payer', 'cat4_drafting', 'none', 'empty'],
    [
      'a form milestone, receiver, even in progress',
      row(null),
      'receiver',
      'cat4_in_progress',
      'none',
      'empty',
    ],
    ['an unpaid row while created, payer', row(unpaid), 'payer', 'cat4_created', 'none', 'empty'],
    ['a paid row while created, receiver', row(paidOnline()), 'receiver', 'cat4_created', 'upload', 'empty'],
    ['an unpaid row in progress, payer', row(unpaid), 'payer', 'cat4_in_progress', 'none', 'pay'],
    ['an unpaid row in progress, receiver', row(unpaid), 'receiver', 'cat4_in_progress', 'upload', 'unpaid'],
    [
      'an unpaid row after the deposit, payer',
      row(unpaid),
      'payer',
      'cat4_downpayment_confirmed',
      'none',
      'empty',
    ],
    ['a row paid online, payer', row(paidOnline()), 'payer', 'cat4_in_progress', 'none', 'paid'],
    ['a row paid online, receiver', row(paidOnline()), 'receiver', 'cat4_in_progress', 'upload', 'withdraw'],
    [
      'a row paid by transfer, receiver',
      row(paidByTransfer),
      'receiver',
      'cat4_in_progress',
      'upload',
      'withdraw',
    ],
    [
      'a withdrawn row, receiver',
      row(paidOnline({ is_withdrawn: 1 })),
      'receiver',
      'cat4_in_progress',
      'upload',
      'withdrawn',
    ],
    [
      'a row whose payment was withdrawn, receiver',
      row(paidOnline({}, { is_withdrawn: 1 })),
      'receiver',
      'cat4_in_progress',
      'upload',
      'withdrawn',
    ],
    [
      'a delivered file, payer',
      row(paidOnline(), { url: 'https://f/a.pdf', input: null }),
      'payer',
      'cat4_in_progress',
      'download',
      'paid',
    ],
    [
      'a note only, sent with an empty url, payer',
      row(unpaid, { url: '', input: '网盘链接 提取码 8888' }),
      'payer',
      'cat4_in_progress',
      'download',
      'pay',
    ],
    [
      'empty texts only, payer',
      row(unpaid, { url: '', input: '' }),
      'payer',
      'cat4_in_progress',
      'none',
      'pay',
    ],
    ['an unknown status, payer', row(unpaid), 'payer', 'cat4_paused', 'none', 'empty'],
    ['an unpaid row in progress, a reader', row(unpaid), null, 'cat4_in_progress', 'none', 'unpaid'],
    [
      'a paid row with a file, a reader',
      row(paidOnline(), { url: 'https://f/a.pdf', input: null }),
      null,
      'cat4_in_progress',
      'download',
      'paid',
    ],
    ['an unpaid row while created, a reader', row(unpaid), null, 'cat4_created', 'none', 'empty'],
  ])('given %s, then the file and last cells read as expected', (_case, line, side, status, file, last) => {
    // The day is cut from the date's text, characters 5 to 10, so "2027-03-15" gives "03-15"
    // without any time zone shift.
    expect(milestoneCells(line, side, status)).toEqual({
      file,
      last,
      day: '03-15',
      remark: '主体',
      amount: '300.00',
    });
  });

  it('keeps a file and a note apart, an empty url being no file', () => {
    // An empty url must become null, or the line would seem to have a file to open when it holds
    // only a note.
    expect(row(unpaid, { url: '', input: '提取码 8888' }).deliverable).toEqual({
      note: '提取码 8888',
      url: null,
    });
    expect(row(unpaid, { url: 'https://f/a.pdf', input: null }).deliverable).toEqual({
      note: null,
      url: 'https://f/a.pdf',
    });
    expect(row(unpaid, null).deliverable).toBeNull();
  });
});

describe('signatures, signing and the deposit', () => {
  // The base order has a deposit of 8000.00, so it passes the signing check as it stands and each
  // case changes only what it tests.
  const order = (fields: Partial<ResourcePostOrder>): ResourcePostOrder => ({
    id: 9404,
    order_status: 'cat4_created',
    downpayment_amount: '8000.00',
    users_info: { payer: { id: 1001, name: '陈立新' }, receiver: { id: 1002, name: '林海峰' } },
    payer_signature: '',
    receiver_signature: '',
    ...fields,
  });

  // Missing milestones are reported before a missing deposit, as the row lacking both shows. The
  // text "0.00" is read as a number and refused like null.
  it.each<[string, MilestoneRow[], Partial<ResourcePostOrder>, string | null]>([
    ['no milestones', [], {}, '请创建支付节点'],
    ['no milestones and no deposit', [], { downpayment_amount: null }, '请创建支付节点'],
    ['a deposit of 0', [row(null)], { downpayment_amount: '0.00' }, '请填写定金金额并完善订单'],
    ['no deposit', [row(null)], { downpayment_amount: null }, '请填写定金金额并完善订单'],
    ['milestones and a deposit', [row(null)], {}, null],
  ])('given %s, then signing answers %j', (_case, rows, fields, expected) => {
    expect(signingRefusal(rows, order(fields))).toBe(expected);
  });

  // The two buttons rest on different facts: the payer's on the order status, the receiver's on
  // the deposit row. An unpaid, withdrawn or absent deposit therefore leaves the receiver with no
  // button, and a withdrawal marked only on the inner payment is enough to remove it.
  it.each<[string, Partial<ResourcePostOrder>, ResourcePostOrderPayment | null, OrderSide[], string[]]>([
    ['the payer of a created order', {}, unpaid, ['payer'], ['payDeposit']],
    ['the payer in progress', { order_status: 'cat4_in_progress' }, paidOnline(), ['payer'], []],
    ['the receiver before the deposit is paid', {}, unpaid, ['receiver'], []],
    [
      'the receiver once it is paid',
      { order_status: 'cat4_in_progress' },
      paidOnline(),
      ['receiver'],
      ['withdrawDeposit'],
    ],
    [
      'the receiver of a deposit paid by transfer',
      { order_status: 'cat4_in_progress' },
      paidByTransfer,
      ['receiver'],
      ['withdrawDeposit'],
    ],
    [
      'the receiver once it is withdrawn',
      { order_status: 'cat4_in_progress' },
      paidOnline({}, { is_withdrawn: 1 }),
      ['receiver'],
      [],
    ],
    ['the receiver without a deposit row', { order_status: 'cat4_drafting' }, null, ['receiver'], []],
  ])('given %s, then the buttons are %j', (_case, fields, deposit, sides, expected) => {
    expect(progressButtons(order(fields), deposit, sides)).toEqual(expected);
  });
});
