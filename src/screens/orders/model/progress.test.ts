import type { Cat4Task } from './extras';
import {
  DEPOSIT_INVALID,
  draftTasks,
  MILESTONE_AMOUNT_INVALID,
  MILESTONE_REMARK_MISSING,
  progressFormCheck,
} from './progress';

const task = (remark: string, amount: string): Cat4Task => ({ remark, date: '2027-01-05', amount });

describe('the progress-settlement form checks', () => {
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
    const extra = { taskList: [{ remark: '基础', date: '2027-01-05', amount: 300 as unknown as string }] };
    const tasks = draftTasks(extra);
    expect(tasks).toEqual([{ remark: '基础', date: '2027-01-05', amount: '300' }]);
    expect(tasks[0]).not.toBe(extra.taskList[0]);
    expect(draftTasks(null)).toEqual([]);
    expect(draftTasks({})).toEqual([]);
  });
});
