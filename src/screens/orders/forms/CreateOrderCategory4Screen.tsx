/*
 * Keeps the deposit, the milestone rows and the total of a progress settlement as screen state and
 * hands them to useOrderForm through a check and a body. Edits pass through changeDeposit or
 * changeTasks, which store the new value and work out the total anew when the deposit or an amount
 * changes or a row goes. A picked date takes another path: it waits for the calendar and then
 * updates the state by row key. Rows are drawn from the keys and tasks arrays side by side, so the
 * two must change together.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { BlockLine, CellInput, LineBlock, type ColumnHead } from './LineBlock';
import {
  DepositRow,
  FormEndSpace,
  FormRow,
  OrderFormFrame,
  PaymentTypeRow,
  RemarkRow,
} from './OrderFormFrame';
import { useOrderForm } from './useOrderForm';
import { CText } from '../../../components/CText';
import { Touchable } from '../../../components/Touchable';
import { config } from '../../../core/config';
import type { RootScreenProps } from '../../../core/routes';
import { formatDay, localDayOf, openDatePicker } from '../../../platform/datePicker';
import {
  addMilestone,
  draftTasks,
  progressFormCheck,
  progressTotal,
  readText,
  removeAt,
  setMilestone,
  type Cat4Task,
} from '../model';

const colors = config.colors;

/**
 * Read at each call and not once at load, so a form left open past midnight stamps a new milestone
 * with the new day.
 */
const today = () => formatDay(localDayOf(new Date()), '-');

const COLUMNS: readonly ColumnHead[] = [
  { title: '备注', flex: 3, align: 'left' },
  { title: '支付日期', flex: 3, align: 'center' },
  { title: '支付金额', flex: 2, align: 'right' },
];

/** The milestones with keys of their own, so a row keeps its identity when one above it goes. */
interface Milestones {
  /**
   * Parallel to tasks: keys[i] belongs to tasks[i], so both arrays keep the same length and order.
   */
  keys: number[];
  tasks: Cat4Task[];
  /**
   * Grows with each added row and is not lowered by a deletion, so the key of a deleted row is not
   * handed out again.
   */
  nextKey: number;
}

/**
 * Numbers the starting rows by position: three stored tasks give keys 0, 1, 2 and nextKey 3, and
 * an empty list starts at 0.
 */
const keyed = (tasks: Cat4Task[]): Milestones => ({
  keys: tasks.map((_t, i) => i),
  tasks,
  nextKey: tasks.length,
});

/**
 * The payee drafts a progress settlement, or changes a draft: a deposit and the milestones with
 * their remark, payment day and amount; the total follows the deposit and the amounts.
 */
export function CreateOrderCategory4Screen(props: RootScreenProps<'CreateOrderCategory4Screen'>) {
  const params = props.route.params;
  const draft = params?.order && typeof params.order === 'object' ? params.order : null;

  const [deposit, setDeposit] = useState(() => (draft ? readText(draft.downpayment_amount) : '0'));
  const [milestones, setMilestones] = useState<Milestones>(() =>
    keyed(draft ? draftTasks(params?.extraData) : []),
  );
  // An edited draft shows and sends its stored total until something it depends on changes.
  const [total, setTotal] = useState(() => (draft ? readText(draft.amount) : '0'));
  const { tasks } = milestones;

  const form = useOrderForm('CreateOrderCategory4Screen', props, {
    check: () => progressFormCheck(deposit, tasks),
    body: () => ({
      contentExtra: { taskList: tasks.map(({ remark, date, amount }) => ({ remark, date, amount })) },
      amount: total,
      downpaymentAmount: deposit,
    }),
  });

  // The total is worked out from the text just typed, because the deposit of this render still
  // holds the value before the keystroke.
  const changeDeposit = (text: string) => {
    setDeposit(text);
    setTotal(progressTotal(text, tasks));
  };

  // The caller says whether the total must follow. Computing it from next.tasks matters, since the
  // tasks of this render are still the old ones.
  const changeTasks = (next: Milestones, recompute: boolean) => {
    setMilestones(next);
    if (recompute) setTotal(progressTotal(deposit, next.tasks));
  };

  // Leaves the total as it stands. The fresh key comes from nextKey: after deleting the middle of
  // keys 0, 1, 2, an added row makes 0, 2, 3, whereas the list length would have repeated 2.
  const add = () =>
    changeTasks(
      {
        keys: [...milestones.keys, milestones.nextKey],
        tasks: addMilestone(tasks, today()),
        nextKey: milestones.nextKey + 1,
      },
      false,
    );

  // Cuts the same index out of both arrays to keep them aligned, and recomputes because the amount
  // of that row leaves the sum.
  const remove = (index: number) =>
    changeTasks(
      { ...milestones, keys: removeAt(milestones.keys, index), tasks: removeAt(tasks, index) },
      true,
    );

  // Typing a remark leaves the total alone, so a draft's stored total survives an edit that cannot
  // affect it.
  const change = (index: number, field: 'remark' | 'amount', text: string) =>
    changeTasks({ ...milestones, tasks: setMilestone(tasks, index, field, text) }, field === 'amount');

  // The calendar opens on today whatever the milestone holds; dismissing it changes nothing.
  const pickDate = async (key: number) => {
    const day = await openDatePicker(new Date());
    if (day === null) return;
    // Rows may have changed while the calendar was open, so the update starts from the current
    // state and finds the row by key. If it was opened for key 2 of 0, 1, 2 and the first row then
    // went, the date lands on index 1; if key 2 itself went, nothing changes.
    setMilestones((current) => {
      const index = current.keys.indexOf(key);
      if (index < 0) return current;
      return { ...current, tasks: setMilestone(current.tasks, index, 'date', formatDay(day, '-')) };
    });
  };

  return (
    <OrderFormFrame form={form}>
      <DepositRow label="定金金额" value={deposit} onChange={changeDeposit} />

      <LineBlock
        title="交付节点"
        actionText="添加支付交付节点"
        onAction={add}
        actionTestID="milestone-add"
        columns={COLUMNS}
        emptyText={tasks.length === 0 ? '请添加支付节点' : null}
      >
        {tasks.map((task, index) => {
          const key = milestones.keys[index];
          return (
            <BlockLine
              key={key}
              onDelete={() => remove(index)}
              deleteTestID={`milestone-delete-${index}`}
              testID="milestone-row"
            >
              <CellInput
                testID={`milestone-remark-${index}`}
                value={task.remark}
                onChangeText={(text) => change(index, 'remark', text)}
                placeholder="备注"
                multiline
                style={styles.remarkCell}
              />
              <Touchable
                onPress={() => void pickDate(key)}
                style={styles.dateCell}
                testID={`milestone-date-${index}`}
              >
                <CText style={styles.dateText}>{task.date}</CText>
              </Touchable>
              <CellInput
                testID={`milestone-amount-${index}`}
                value={task.amount}
                onChangeText={(text) => change(index, 'amount', text)}
                placeholder="金额"
                keyboardType="decimal-pad"
                multiline
                numberOfLines={1}
                style={[styles.amountCell, styles.money]}
              />
            </BlockLine>
          );
        })}
      </LineBlock>

      <FormRow label="订单总金额">
        <CText style={styles.total} testID="order-total">
          {total}
        </CText>
      </FormRow>
      <PaymentTypeRow form={form} />
      <RemarkRow form={form} multiline />
      <FormEndSpace />
    </OrderFormFrame>
  );
}

const styles = StyleSheet.create({
  money: { color: colors.moneyColor },
  remarkCell: { flex: 3 },
  dateCell: { flex: 3, alignItems: 'center' },
  amountCell: { flex: 2, textAlign: 'right' },
  dateText: { fontSize: 14, color: colors.primaryColor, textAlign: 'center' },
  total: { fontSize: 16, fontWeight: 'bold', color: colors.moneyColor },
});
