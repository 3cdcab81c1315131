// The progress-settlement order: the form's checks and the draft it starts from.

import { compare, ZERO } from './decimal';
import type { Cat4Task, OrderContentExtra } from './extras';
import { readText, typedAmount } from './readers';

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
