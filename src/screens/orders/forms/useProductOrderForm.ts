import { useState } from 'react';

import { useOrderForm, type OrderForm, type OrderFormProps } from './useOrderForm';
import { toast } from '../../../core/global';
import type { CreateOrderParams } from '../../../core/routes';
import { pushRoute, type Navigator } from '../../../core/utils';
import {
  acceptsProductPost,
  addOrderLine,
  draftContact,
  draftLines,
  keptOrFirst,
  optionChoices,
  productCatalogue,
  productOrderExtra,
  readText,
  removeAt,
  rentalDepositWarning,
  rentalFormCheck,
  rentalTotal,
  setLinePrice,
  setLineQuantity,
  tradeDepositWarning,
  tradeFormCheck,
  tradeTotal,
  withoutFirstLineBreak,
  type CatalogueEntry,
  type OptionChoice,
  type OrderProductItem,
  type ProductOrderAmounts,
  type ProductOrderContact,
  type ProductOrderKind,
} from '../model';

/** How the rental and the buy-sell forms differ in their shared rows and rules. */
export interface ProductFormKind {
  route: 'CreateOrderCategory7Screen' | 'CreateOrderCategory10Screen';
  contactHeading: string;
  priceColumn: string;
  pricePlaceholder: string;
  totalLabel: string;
  /** The rental's total is shown plain, the buy-sell total bold. */
  totalBold: boolean;
  depositLabel: string;
  /** The transport row is hidden, rather than showing "-", while the post offers no options. */
  hidesTransportWithoutOptions: boolean;
  total(lines: readonly OrderProductItem[]): string | null;
  check(editing: boolean, amounts: ProductOrderAmounts): string | null;
  depositWarning(typed: string, total: string | null): string | null;
}

export const PRODUCT_FORMS: Readonly<Record<ProductOrderKind, ProductFormKind>> = {
  rental: {
    route: 'CreateOrderCategory7Screen',
    contactHeading: '收货地址',
    priceColumn: '每日租金',
    pricePlaceholder: '租金',
    totalLabel: '每日总租金',
    totalBold: false,
    depositLabel: '押金金额',
    hidesTransportWithoutOptions: false,
    total: rentalTotal,
    check: rentalFormCheck,
    depositWarning: (typed) => rentalDepositWarning(typed),
  },
  trade: {
    route: 'CreateOrderCategory10Screen',
    contactHeading: '收货方',
    priceColumn: '单价',
    pricePlaceholder: '单价',
    totalLabel: '订单总金额',
    totalBold: true,
    depositLabel: '定金金额',
    hidesTransportWithoutOptions: true,
    total: tradeTotal,
    check: tradeFormCheck,
    depositWarning: tradeDepositWarning,
  },
};

export interface ProductOrderFormProps extends OrderFormProps {
  navigation: OrderFormProps['navigation'] & Navigator;
  route: { params?: CreateOrderParams };
}

/** A selector's options and the key chosen from them. */
export interface Choice {
  options: OptionChoice[];
  value: string | number | null;
  choose(value: string | number): void;
}

export interface ProductOrderForm {
  form: OrderForm;
  kind: ProductFormKind;
  catalogue: CatalogueEntry[];
  lines: OrderProductItem[];
  addLine(entry: CatalogueEntry): void;
  removeLine(index: number): void;
  setPrice(index: number, typed: string): void;
  setQuantity(index: number, typed: string): void;
  /** Null while a line has no number. */
  total: string | null;
  deposit: string;
  setDeposit(typed: string): void;
  contact: ProductOrderContact;
  setContact(field: 'buyerName' | 'buyerMobile' | 'deliveryDate', typed: string): void;
  /** Opens the location picker for the buyer's address. */
  pickAddress(): void;
  transport: Choice;
  payingPeriod: Choice;
}

/**
 * What the rental and buy-sell forms share on top of the skeleton: the post's catalogue and
 * options (a post without them closes the form), the lines and their total, the deposit with its
 * at-once warning, the receiving contact, and the body. An edited draft starts from its own
 * values and keeps its stored total until a line changes.
 */
export function useProductOrderForm(
  kindName: ProductOrderKind,
  props: ProductOrderFormProps,
): ProductOrderForm {
  const kind = PRODUCT_FORMS[kindName];
  const params = props.route.params;
  const draft = params?.order && typeof params.order === 'object' ? params.order : null;
  const extra = draft ? params?.extraData : null;

  const [lines, setLines] = useState(() => draftLines(extra));
  const [catalogue, setCatalogue] = useState<CatalogueEntry[]>([]);
  const [total, setTotal] = useState<string | null>(() => (draft ? readText(draft.amount) : '0'));
  const [deposit, setDepositText] = useState(() => (draft ? readText(draft.downpayment_amount) : '0'));
  const [contact, setContactFields] = useState(() => draftContact(extra));
  const [transportOptions, setTransportOptions] = useState<OptionChoice[]>([]);
  const [transportType, setTransportType] = useState<string | number | null>(
    () => draft?.transportation_type ?? null,
  );
  const [periodOptions, setPeriodOptions] = useState<OptionChoice[]>([]);
  const [payingPeriod, setPayingPeriod] = useState<string | number | null>(
    () => extra?.payingPeriodType ?? null,
  );

  const form = useOrderForm(kind.route, props, {
    check: () => kind.check(draft !== null, { total, deposit, deliveryDate: contact.deliveryDate }),
    body: () => ({
      contentExtra: productOrderExtra(kindName, contact, lines, payingPeriod),
      // The checks let no order through without a total.
      amount: total ?? '',
      downpaymentAmount: deposit,
      transportationType: transportType,
    }),
    acceptsPost: (reply) => acceptsProductPost(kindName, reply),
    onPostLoaded: (reply) => {
      const transport = optionChoices(reply.transportationTypeOptions);
      const periods = optionChoices(reply.payingPeriodOptions);
      setCatalogue(productCatalogue(reply.post));
      setTransportOptions(transport);
      setPeriodOptions(periods);
      setTransportType((held) => keptOrFirst(held, transport));
      setPayingPeriod((held) => keptOrFirst(held, periods));
    },
  });

  const changeLines = (next: OrderProductItem[]) => {
    setLines(next);
    setTotal(kind.total(next));
  };

  return {
    form,
    kind,
    catalogue,
    lines,
    addLine: (entry) => {
      const added = addOrderLine(lines, entry.item);
      if (added.refusal !== null) toast(added.refusal);
      else changeLines(added.lines);
    },
    removeLine: (index) => changeLines(removeAt(lines, index)),
    setPrice: (index, typed) => changeLines(setLinePrice(lines, index, typed)),
    setQuantity: (index, typed) => changeLines(setLineQuantity(lines, index, typed)),
    total,
    deposit,
    setDeposit: (typed) => {
      setDepositText(typed);
      const warning = kind.depositWarning(typed, total);
      if (warning !== null) toast(warning);
    },
    contact,
    setContact: (field, typed) =>
      setContactFields((held) => ({ ...held, [field]: withoutFirstLineBreak(typed) })),
    pickAddress: () =>
      pushRoute(props.navigation, 'LocationPickerScreen', {
        successCallback: (address) => setContactFields((held) => ({ ...held, buyerAddress: address })),
      }),
    transport: { options: transportOptions, value: transportType, choose: setTransportType },
    payingPeriod: { options: periodOptions, value: payingPeriod, choose: setPayingPeriod },
  };
}
