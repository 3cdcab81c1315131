import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { FormEndSpace, FormRow, OrderFormFrame, PaymentTypeRow, RemarkRow } from './OrderFormFrame';
import {
  ChoiceRow,
  ContactRows,
  DeliveryDateRow,
  ProductBlock,
  ProductDepositRow,
  TotalRow,
  TransportRow,
} from './ProductOrderRows';
import { useProductOrderForm } from './useProductOrderForm';
import { CText } from '../../../components/CText';
import { config } from '../../../core/config';
import type { RootScreenProps } from '../../../core/routes';
import { formatDay, localDayOf } from '../../../platform/datePicker/day';

/**
 * The payee drafts a rental, or changes a draft: goods from the post's catalogue with their daily
 * rent, the paying period, the deposit, the shipping date, transport and the receiving contact.
 */
export function CreateOrderCategory7Screen(props: RootScreenProps<'CreateOrderCategory7Screen'>) {
  const product = useProductOrderForm('rental', props);
  const { form } = product;
  // Shown only, never sent.
  const [startDay] = useState(() => formatDay(localDayOf(new Date()), '-'));
  return (
    <OrderFormFrame form={form}>
      <ProductBlock product={product} />
      <FormRow label="租赁起始日期">
        <CText style={styles.fixed} testID="rental-start">
          {startDay}
        </CText>
      </FormRow>
      <ChoiceRow label="租金支付周期" choice={product.payingPeriod} emptyText="" testID="paying-period" />
      <PaymentTypeRow form={form} />
      <TotalRow product={product} />
      <ProductDepositRow product={product} />
      <DeliveryDateRow product={product} />
      <TransportRow product={product} />
      <ContactRows product={product} />
      <RemarkRow form={form} multiline />
      <FormEndSpace />
    </OrderFormFrame>
  );
}

const styles = StyleSheet.create({ fixed: { fontSize: 15, color: config.colors.textColor } });
