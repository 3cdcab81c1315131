import { FormEndSpace, OrderFormFrame, PaymentTypeRow, RemarkRow } from './OrderFormFrame';
import {
  ContactRows,
  DeliveryDateRow,
  ProductDepositRow,
  MoneyRow,
  NO_NUMBER,
  ProductBlock,
  TotalRow,
  TransportRow,
} from './ProductOrderRows';
import { useProductOrderForm } from './useProductOrderForm';
import type { RootScreenProps } from '../../../core/routes';
import { tradeFinalPayment } from '../model';

/**
 * The payee drafts a buy-sell order, or changes a draft: the receiving contact, goods from the
 * post's catalogue with their unit price, the shipping date, transport, and a deposit that may not
 * exceed the total; the final payment follows from both and is not sent.
 */
export function CreateOrderCategory10Screen(props: RootScreenProps<'CreateOrderCategory10Screen'>) {
  const product = useProductOrderForm('trade', props);
  const { form } = product;
  return (
    <OrderFormFrame form={form}>
      <ContactRows product={product} />
      <ProductBlock product={product} />
      <DeliveryDateRow product={product} />
      <PaymentTypeRow form={form} />
      <TransportRow product={product} />
      <TotalRow product={product} />
      <ProductDepositRow product={product} />
      <MoneyRow
        label="尾款金额"
        value={tradeFinalPayment(product.total, product.deposit) ?? NO_NUMBER}
        testID="order-final-payment"
      />
      <RemarkRow form={form} multiline />
      <FormEndSpace />
    </OrderFormFrame>
  );
}
