// The progress-settlement order: the form's checks and the draft it starts from; the detail's
// milestone rows and cells, the signing checks and the buttons.

import { compare, ZERO } from './decimal';
import { readFlag, readId, readNumber, readText, typedAmount } from './readers';
import type {
  Cat4Task,
  Cat4TaskContent,
  OrderContentExtra,
  ResourcePostOrder,
  ResourcePostOrderPayment,
} from '../../../core/orderRecords';
import { offeredSteps, readStatus, type OrderSide } from './status';
import { obligationRecords, obligationWithdrawn, withdrawableSettlement } from './withdrawal';

export const DEPOSIT_INVALID = '请填写一个正确的定金金额';
export const MILESTONE_REMARK_MISSING = '请填写交付节点备注';
export const MILESTONE_AMOUNT_INVALID = '交付节点支付金额错误';

/** A typed amount that is wholly a number above 0 ("12abc", "", "0" and "-5" are not). */
function isPositiveAmount(text: string): boolean {
  const amount = typedAmount(text);
  return amount !== null && compare(amount, ZERO) > 0;
}

/**
 * The form's checks in their order: the deposit, then each milestone's remark and amount. The
 * first failing check's message, or null. Neither the count of milestones, nor their dates, nor
 * the total are checked.
 */
export function progressFormCheck(deposit: string, tasks: readonly Cat4Task[]): string | null {
  if (!isPositiveAmount(deposit)) return DEPOSIT_INVALID;
  for (const task of tasks) {
    if (task.remark === '') return MILESTONE_REMARK_MISSING;
    if (!isPositiveAmount(task.amount)) return MILESTONE_AMOUNT_INVALID;
  }
  return null;
}

/** The milestones of a draft's extra as the form edits them: texts only, a copy of the list. */
export function draftTasks(extra: OrderContentExtra | null | undefined): Cat4Task[] {
  const list = extra?.taskList;
  if (!Array.isArray(list)) return [];
  return list
    .filter((task) => typeof task === 'object' && task !== null)
    .map((task) => ({
      remark: readText(task.remark),
      date: readText(task.date),
      amount: readText(task.amount),
    }));
}

// ---- The detail: milestone rows and their cells, the signing checks, the deposit's buttons.

/** A milestone's deliverable as it can be used: an empty text is no note and no file. */
export interface Deliverable {
  note: string | null;
  url: string | null;
}

export function deliverableOf(content: Cat4TaskContent | null | undefined): Deliverable | null {
  if (typeof content !== 'object' || content === null) return null;
  const note = typeof content.input === 'string' && content.input !== '' ? content.input : null;
  const url = typeof content.url === 'string' && content.url !== '' ? content.url : null;
  return note === null && url === null ? null : { note, url };
}

/** One line of the milestone card: a payment row of the backend, or a milestone of the form. */
export interface MilestoneRow {
  /** The payment row's id; null for a milestone of the order form, which has no row yet. */
  id: number | null;
  remark: string;
  /** YYYY-MM-DD. */
  date: string;
  amount: string;
  /** The payment row; null for a milestone of the form. */
  obligation: ResourcePostOrderPayment | null;
  deliverable: Deliverable | null;
}

/** The reply's payment rows when there are any, else the milestones the order form holds. */
export function milestoneRows(
  taskPayments: readonly ResourcePostOrderPayment[],
  extra: OrderContentExtra | null | undefined,
): MilestoneRow[] {
  if (taskPayments.length > 0) {
    return taskPayments.map((row) => ({
      id: readId(row.id),
      remark: readText(row.remark),
      date: readText(row.date),
      amount: readText(row.amount),
      obligation: row,
      deliverable: deliverableOf(row.content),
    }));
  }
  return draftTasks(extra).map((task) => ({ ...task, id: null, obligation: null, deliverable: null }));
}

export type FileCell = 'none' | 'download' | 'upload';
export type LastCell = 'empty' | 'paid' | 'pay' | 'unpaid' | 'withdraw' | 'withdrawn';

export const FILE_CELL_TEXT: Readonly<Record<FileCell, string>> = {
  none: '无',
  download: '下载',
  upload: '上传',
};
export const LAST_CELL_TEXT: Readonly<Record<LastCell, string>> = {
  empty: '',
  paid: '已支付',
  pay: '去支付',
  unpaid: '未支付',
  withdraw: '提现',
  withdrawn: '已提现',
};

export interface MilestoneCells {
  file: FileCell;
  /** The month and day of the row's date. */
  day: string;
  remark: string;
  amount: string;
  last: LastCell;
}

/**
 * The cells of a milestone line for the payer, for the receiver, or for a reader on neither side
 * (who sees the payer's file cell and whether the row is paid, and is offered nothing). A
 * milestone of the form has no row yet: nothing to upload, pay or withdraw on it.
 */
export function milestoneCells(
  row: MilestoneRow,
  side: 'payer' | 'receiver' | null,
  status: unknown,
): MilestoneCells {
  const cells = { day: row.date.slice(5, 10), remark: row.remark, amount: row.amount };
  const obligation = row.id === null ? null : row.obligation;
  let file: FileCell;
  if (side === 'receiver') file = obligation === null ? 'none' : 'upload';
  else file = row.deliverable === null ? 'none' : 'download';

  const code = readStatus(status);
  if (obligation === null || code === 'cat4_drafting' || code === 'cat4_created') {
    return { ...cells, file, last: 'empty' };
  }
  const paid = readFlag(obligation.is_paid);
  const inProgress = code === 'cat4_in_progress';
  let last: LastCell = 'empty';
  if (side === 'payer') {
    if (paid) last = 'paid';
    else if (offeredSteps(code, ['payer']).includes('payMilestone')) last = 'pay';
  } else if (side === null) {
    if (paid) last = 'paid';
    else if (inProgress) last = 'unpaid';
  } else if (!paid) {
    if (inProgress) last = 'unpaid';
  } else if (obligationWithdrawn(obligation)) {
    last = 'withdrawn';
  } else if (withdrawableSettlement(obligationRecords(obligation)) !== null) {
    last = 'withdraw';
  }
  return { ...cells, file, last };
}

export const NO_MILESTONES_TEXT = '请创建支付节点';
export const NO_DEPOSIT_TEXT = '请填写定金金额并完善订单';
export const SIGNATURES_MISSING_TEXT = '供需双方签名后才可支付定金';

/** Why the order cannot be signed yet, or null. */
export function signingRefusal(rows: readonly MilestoneRow[], order: ResourcePostOrder): string | null {
  if (rows.length === 0) return NO_MILESTONES_TEXT;
  const deposit = readNumber(order.downpayment_amount);
  if (deposit === null || deposit <= 0) return NO_DEPOSIT_TEXT;
  return null;
}

export const bothSigned = (order: ResourcePostOrder): boolean =>
  [order.payer_signature, order.receiver_signature].every((url) => typeof url === 'string' && url !== '');

export type ProgressButton = 'payDeposit' | 'withdrawDeposit';

/**
 * The fixed buttons: "支付定金" for the payer of a created order; "押金提现" for the other side
 * once the deposit is settled and not withdrawn (never before it is paid).
 */
export function progressButtons(
  order: ResourcePostOrder,
  deposit: ResourcePostOrderPayment | null,
  sides: readonly OrderSide[],
): ProgressButton[] {
  const buttons: ProgressButton[] = [];
  if (offeredSteps(order.order_status, sides).includes('payDeposit')) buttons.push('payDeposit');
  if (sides.includes('receiver') && deposit && withdrawableSettlement(obligationRecords(deposit)) !== null) {
    buttons.push('withdrawDeposit');
  }
  return buttons;
}
