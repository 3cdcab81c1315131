import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type TextInputProps } from 'react-native';

import { AppTextInput } from '../../../components/AppTextInput';

import { PAYMENT_TYPE_OPTIONS, paymentTypeLabel } from './orderForms';
import type { OrderForm } from './useOrderForm';
import { BusyOverlay } from '../../../components/BusyOverlay';
import { CText } from '../../../components/CText';
import { FooterButton } from '../../../components/FooterButton';
import { FormContainer } from '../../../components/FormContainer';
import { ListSelector, type SelectOption } from '../../../components/ListSelector';
import { Touchable } from '../../../components/Touchable';
import { config } from '../../../core/config';

const colors = config.colors;
const bell = require('../../../../assets/ui/CreateOrder_BellIcon.png');

function TipRow({ text }: { text: string }) {
  return (
    <View style={styles.tip}>
      <Image source={bell} style={styles.bell} />
      <CText style={styles.tipText}>{text}</CText>
    </View>
  );
}

/** A bar with its label on the left and its value or input on the right. */
export function FormRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <CText style={styles.label}>{label}</CText>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/** A text input of a form row: right-aligned, no underline. */
export function RowInput({ style, ...rest }: TextInputProps) {
  return (
    <AppTextInput placeholderTextColor={colors.textColorLight8} {...rest} style={[styles.input, style]} />
  );
}

/**
 * A row whose value is chosen in a list selector: the whole value side opens it, choosing sets
 * the value, cancelling keeps it.
 */
export function SelectorRow<V>({
  label,
  text,
  options,
  value,
  onChoose,
  testID,
}: {
  label: string;
  /** What the row shows for the value held. */
  text: string;
  options: readonly SelectOption<V>[];
  value: V | null;
  onChoose(value: V): void;
  testID: string;
}) {
  const [open, setOpen] = useState(false);
  return (
    <FormRow label={label}>
      <Touchable onPress={() => setOpen(true)} style={styles.selector} testID={testID}>
        <CText style={styles.action}>{text}</CText>
      </Touchable>
      <ListSelector
        visible={open}
        title={label}
        options={options}
        selectedValue={value}
        onSelect={(option) => {
          setOpen(false);
          onChoose(option.value);
        }}
        onCancel={() => setOpen(false)}
        testID={`${testID}-selector`}
      />
    </FormRow>
  );
}

/**
 * "支付方式": chosen in a list selector; cancelling keeps the type. Read-only, it shows the type as
 * plain text that opens nothing (a payment type the order can no longer change).
 */
export function PaymentTypeRow({ form, readOnly = false }: { form: OrderForm; readOnly?: boolean }) {
  if (readOnly) {
    return (
      <FormRow label="支付方式">
        <CText style={styles.fixed} testID="payment-type">
          {paymentTypeLabel(form.paymentType)}
        </CText>
      </FormRow>
    );
  }
  return (
    <SelectorRow
      label="支付方式"
      text={paymentTypeLabel(form.paymentType)}
      options={PAYMENT_TYPE_OPTIONS}
      value={form.paymentType}
      onChoose={form.setPaymentType}
      testID="payment-type"
    />
  );
}

/** "订单备注": sent as typed, line breaks included. */
export function RemarkRow({ form, multiline = false }: { form: OrderForm; multiline?: boolean }) {
  return (
    <FormRow label="订单备注">
      <RowInput
        testID="order-remark"
        value={form.remark}
        onChangeText={form.setRemark}
        placeholder="请填写订单备注"
        multiline={multiline}
      />
    </FormRow>
  );
}

/** The deposit, a one-line-high input kept as typed, with the placeholder "请填写定金金额". */
export function DepositRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange(text: string): void;
}) {
  return (
    <FormRow label={label}>
      <RowInput
        testID="order-deposit"
        value={value}
        onChangeText={onChange}
        placeholder="请填写定金金额"
        keyboardType="decimal-pad"
        multiline
        numberOfLines={1}
        style={styles.money}
      />
    </FormRow>
  );
}

/** The empty row at the end of a form that keeps its last input clear of the confirm button. */
export function FormEndSpace() {
  return <View style={styles.endSpace} />;
}

/**
 * The page of every order form: the tip row of its kind, its rows in a scroll, the confirm button
 * always in view below them, and the spinner over everything while the form is busy.
 */
export function OrderFormFrame({ form, children }: { form: OrderForm; children: ReactNode }) {
  return (
    <View style={styles.page}>
      <FormContainer
        contentContainerStyle={styles.rows}
        footer={
          <FooterButton
            title={form.confirmText}
            onPress={form.confirm}
            background={colors.backgroundColorTinted3}
            testID="order-confirm"
          />
        }
      >
        {form.spec.tip !== null ? <TipRow text={form.spec.tip} /> : null}
        {children}
      </FormContainer>
      <BusyOverlay visible={form.busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundColorTinted3 },
  rows: { paddingBottom: 20 },
  tip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: colors.createOrderTipBackgroundColor,
  },
  bell: { width: 16, height: 16, marginRight: 8 },
  tipText: { flex: 1, fontSize: 13, color: colors.createOrderTipTextColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 15,
    marginTop: 1,
    backgroundColor: colors.backgroundColor,
  },
  label: { fontSize: 15, color: colors.textColor, marginRight: 15 },
  value: { flex: 1, alignItems: 'flex-end' },
  input: {
    alignSelf: 'stretch',
    paddingVertical: 12,
    fontSize: 15,
    textAlign: 'right',
    color: colors.textColor,
  },
  action: { fontSize: 15, color: colors.primaryColor },
  money: { color: colors.moneyColor },
  selector: { alignSelf: 'stretch', alignItems: 'flex-end', paddingVertical: 14 },
  endSpace: { height: 60 },
  fixed: { fontSize: 15, color: colors.textColor },
});
