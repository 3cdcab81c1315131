/*
 * Renders the one-time order page, holding just the amount itself. Payment type, remark,
 * confirming and the busy state live in the form object from useOrderForm, which the frame and its
 * rows share.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { FormRow, OrderFormFrame, PaymentTypeRow, RemarkRow, RowInput } from './OrderFormFrame';
import { onetimeCheck } from './orderForms';
import { useOrderForm } from './useOrderForm';
import type { RootScreenProps } from '../../../core/routes';
import { config } from '../../../core/config';

/** The payee drafts a one-time order in a conversation: payment type, remark and amount. */
export function CreateOrderScreen(props: RootScreenProps<'CreateOrderScreen'>) {
  // Kept as text so that "88.50" reaches the body with its trailing zero. The check and body
  // callbacks close over this value, so each render hands the hook fresh ones.
  const [amount, setAmount] = useState('');
  const form = useOrderForm('CreateOrderScreen', props, {
    check: () => onetimeCheck(amount),
    // The amount goes as typed.
    body: () => ({ amount }),
  });
  return (
    <OrderFormFrame form={form}>
      <PaymentTypeRow form={form} />
      <RemarkRow form={form} />
      <FormRow label="订单金额">
        <RowInput
          testID="order-amount"
          value={amount}
          onChangeText={setAmount}
          placeholder="请填写金额"
          keyboardType="decimal-pad"
          style={styles.money}
        />
      </FormRow>
    </OrderFormFrame>
  );
}

const styles = StyleSheet.create({ money: { color: config.colors.moneyColor } });
