import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormEndSpace, FormRow, OrderFormFrame, PaymentTypeRow, RemarkRow, RowInput } from './OrderFormFrame';
import { useOrderForm } from './useOrderForm';
import { AppTextInput } from '../../../components/AppTextInput';
import { CText } from '../../../components/CText';
import { DeleteIcon } from '../../../components/DeleteIcon';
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

const today = () => formatDay(localDayOf(new Date()), '-');

/** The milestones with keys of their own, so a row keeps its identity when one above it goes. */
interface Milestones {
  keys: number[];
  tasks: Cat4Task[];
  nextKey: number;
}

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

  const changeDeposit = (text: string) => {
    setDeposit(text);
    setTotal(progressTotal(text, tasks));
  };

  const changeTasks = (next: Milestones, recompute: boolean) => {
    setMilestones(next);
    if (recompute) setTotal(progressTotal(deposit, next.tasks));
  };

  const add = () =>
    changeTasks(
      {
        keys: [...milestones.keys, milestones.nextKey],
        tasks: addMilestone(tasks, today()),
        nextKey: milestones.nextKey + 1,
      },
      false,
    );

  const remove = (index: number) =>
    changeTasks(
      { ...milestones, keys: removeAt(milestones.keys, index), tasks: removeAt(tasks, index) },
      true,
    );

  const change = (index: number, field: 'remark' | 'amount', text: string) =>
    changeTasks({ ...milestones, tasks: setMilestone(tasks, index, field, text) }, field === 'amount');

  // The calendar opens on today whatever the milestone holds; dismissing it changes nothing.
  const pickDate = async (key: number) => {
    const day = await openDatePicker(new Date());
    if (day === null) return;
    setMilestones((current) => {
      const index = current.keys.indexOf(key);
      if (index < 0) return current;
      return { ...current, tasks: setMilestone(current.tasks, index, 'date', formatDay(day, '-')) };
    });
  };

  return (
    <OrderFormFrame form={form}>
      <FormRow label="定金金额">
        <RowInput
          testID="order-deposit"
          value={deposit}
          onChangeText={changeDeposit}
          placeholder="请填写定金金额"
          keyboardType="decimal-pad"
          multiline
          numberOfLines={1}
          style={styles.money}
        />
      </FormRow>

      <View style={styles.block}>
        <View style={styles.blockHeading}>
          <CText style={styles.blockTitle}>交付节点</CText>
          <Touchable onPress={add} hitSlop={8} testID="milestone-add">
            <CText style={styles.action}>添加支付交付节点</CText>
          </Touchable>
        </View>
        <View style={styles.columns}>
          <View style={styles.iconCell} />
          <CText style={[styles.columnTitle, styles.remarkCell]}>备注</CText>
          <CText style={[styles.columnTitle, styles.dateCell, styles.centered]}>支付日期</CText>
          <CText style={[styles.columnTitle, styles.amountCell]}>支付金额</CText>
        </View>
        {tasks.length === 0 ? (
          <CText style={styles.empty}>请添加支付节点</CText>
        ) : (
          tasks.map((task, index) => {
            const key = milestones.keys[index];
            return (
              <View key={key} style={styles.milestone} testID="milestone-row">
                <View style={styles.iconCell}>
                  <DeleteIcon onPress={() => remove(index)} testID={`milestone-delete-${index}`} />
                </View>
                <AppTextInput
                  testID={`milestone-remark-${index}`}
                  value={task.remark}
                  onChangeText={(text) => change(index, 'remark', text)}
                  placeholder="备注"
                  placeholderTextColor={colors.textColorLight8}
                  multiline
                  style={[styles.cellInput, styles.remarkCell]}
                />
                <Touchable
                  onPress={() => void pickDate(key)}
                  style={styles.dateCell}
                  testID={`milestone-date-${index}`}
                >
                  <CText style={styles.dateText}>{task.date}</CText>
                </Touchable>
                <AppTextInput
                  testID={`milestone-amount-${index}`}
                  value={task.amount}
                  onChangeText={(text) => change(index, 'amount', text)}
                  placeholder="金额"
                  placeholderTextColor={colors.textColorLight8}
                  keyboardType="decimal-pad"
                  multiline
                  numberOfLines={1}
                  style={[styles.cellInput, styles.amountCell, styles.money]}
                />
              </View>
            );
          })
        )}
      </View>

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
  block: { marginTop: 10, paddingHorizontal: 15, paddingBottom: 8, backgroundColor: colors.backgroundColor },
  blockHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
  },
  blockTitle: { fontSize: 15, color: colors.textColor },
  action: { fontSize: 15, color: colors.primaryColor },
  columns: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerLineColor,
  },
  columnTitle: { fontSize: 13, color: colors.textColorLight5 },
  empty: { paddingVertical: 16, textAlign: 'center', fontSize: 14, color: colors.textColorLight5 },
  milestone: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerLineColor,
  },
  iconCell: { width: 32 },
  remarkCell: { flex: 3 },
  dateCell: { flex: 3, alignItems: 'center' },
  amountCell: { flex: 2, textAlign: 'right' },
  cellInput: { paddingVertical: 6, paddingHorizontal: 4, fontSize: 14, color: colors.textColor },
  centered: { textAlign: 'center' },
  dateText: { fontSize: 14, color: colors.primaryColor, textAlign: 'center' },
  total: { fontSize: 16, fontWeight: 'bold', color: colors.moneyColor },
});
