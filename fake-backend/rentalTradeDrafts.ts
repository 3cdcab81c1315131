// Rental and buy-sell orders as this backend keeps them: the fields a draft sets on the order, and
// the sample drafts with every part of their extra filled in. 陈立新 (1001) pays in both
// conversations: 林海峰 (1002) rents out his goods in group 11, 黄建明 (1003) sells in group 12.

import type { OrderContentExtra, ResourcePostOrder } from '../src/screens/orders/model';
import { decimal, linesTotal } from '../src/screens/orders/model';
import { orderRecord, PAYMENT_TYPE_TEXT, type FakeOrderRecord } from './orderRecord';
import { orderOptions } from './postDetails';
import type { Store } from './store';

export const RENTAL_CATEGORY = 7;
export const TRADE_CATEGORY = 10;
/**
 * Keyed by the two category numbers above, so that a draft's status can be looked up straight from
 * its category; a third category needs an entry here and in `ProductCategory`.
 */
export const DRAFTING = { 7: 'cat7_drafting', 10: 'cat10_drafting' } as const;
export const DRAFTING_TEXT = '待签署';

export type ProductCategory = typeof RENTAL_CATEGORY | typeof TRADE_CATEGORY;

/** What a rental or buy-sell draft decides of its order, as its form sent it. */
export interface ProductDraft {
  /**
   * Decides which extra field the draft fills and whether there is a final payment.
   */
  category: ProductCategory;
  /** Amounts as the decimal column keeps them ("264.00"). */
  amount: string;
  /**
   * Like the amount, brought to two places by `productDraftFields`, so "5000" from a sample is
   * accepted.
   */
  deposit: string;
  /**
   * An unknown type is kept as sent but gets an empty text.
   */
  paymentType: string;
  transportType: string;
  /**
   * Looked up by the caller, since the labels depend on the post's own options.
   */
  transportText: string;
  remark: string;
  /** The extra exactly as sent. */
  extra: OrderContentExtra;
}

/**
 * Text that can't be parsed counts as zero instead of failing.
 */
const twoPlaces = (text: string) => decimal.toFixed(decimal.parseWhole(text) ?? decimal.ZERO);

/** The buy-sell final payment: the total less the deposit, never below 0. */
function finalPayment(amount: string, deposit: string): string {
  // Uses the decimal helpers rather than floating point. Draft 9511 has 91000 less 20000, which
  // leaves 71000.
  const rest = decimal.subtract(
    decimal.parseWhole(amount) ?? decimal.ZERO,
    decimal.parseWhole(deposit) ?? decimal.ZERO,
  );
  // A deposit larger than the total leaves nothing to pay, not a negative sum.
  return decimal.toFixed(decimal.isNegative(rest) ? decimal.ZERO : rest);
}

/** The order fields a draft sets: amounts, payment and transport with their texts, remark, extra. */
export function productDraftFields(draft: ProductDraft): Partial<ResourcePostOrder> {
  // Both are normalised first, so the final payment is worked out from the same figures that the
  // order stores.
  const amount = twoPlaces(draft.amount);
  const deposit = twoPlaces(draft.deposit);
  // The remark is written under both names the order has for it.
  const fields: Partial<ResourcePostOrder> = {
    amount,
    downpayment_amount: deposit,
    payment_type: draft.paymentType,
    payment_type_text: PAYMENT_TYPE_TEXT[draft.paymentType] ?? '',
    transportation_type: draft.transportType,
    transportation_type_text: draft.transportText,
    remarks: draft.remark,
    remark: draft.remark,
  };
  // Only buy-sell orders have a final payment; a rental gets its extra under the other key and no
  // such field. The extra is stored by reference, so the order shares it with the draft.
  if (draft.category === TRADE_CATEGORY) {
    fields.finalpayment_amount = finalPayment(amount, deposit);
    fields.content_cat10_extra = { val: draft.extra };
  } else {
    fields.content_cat7_extra = { val: draft.extra };
  }
  return fields;
}

/**
 * Same form as in the rental samples: address, "&&&", then longitude and latitude.
 */
const FUZHOU = '福建省福州市鼓楼区五四路88号&&&119.302,26.083';
const MINHOU = '福建省福州市闽侯县上街镇高新大道8号&&&119.198,26.045';
/**
 * Takes the total as given, so it must be kept equal to unit price × spec × quantity by hand: 0.05
 * × 6 × 800 = 240 for the first line below. The order's amount is summed from the lines.
 */
const line = (
  type: string,
  spec: string,
  unit: string,
  unitPrice: string,
  quantity: string,
  total: number,
) => ({
  type,
  spec,
  unit,
  unitPrice,
  quantity,
  totalPrice: total,
});

interface Sample {
  id: number;
  category: ProductCategory;
  deposit: string;
  paymentType: 'online' | 'wire-transfer';
  transportType: string;
  remark: string;
  extra: OrderContentExtra;
  createdAt: string;
  /**
   * Required, so each of these drafts has a card in its group.
   */
  cardMessageId: number;
}

/** The drafts of the rental post 501 (group 11) and the buy-sell post 502 (group 12). */
export function rentalTradeDrafts(store: Store): FakeOrderRecord[] {
  // `orderRecord` lays down the common fields, then the draft's fields go over them, just as for a
  // draft that came from the form. Both signatures are blank, as a draft has none.
  const make = (sample: Sample): FakeOrderRecord => {
    const rental = sample.category === RENTAL_CATEGORY;
    // The category alone settles the post, the group and the receiver; 1001 pays in both cases.
    const [postId, groupId, receiverId] = rental ? [501, 11, 1002] : [502, 12, 1003];
    const payerId = 1001;
    const post = store.posts.find((row) => row.id === postId);
    // A missing post gives no options, and the transport text then ends up empty rather than the
    // seeding failing.
    const options = post ? orderOptions(post).transportationTypeOptions : [];
    // Draft 9501 comes to 240 + 24 = 264. Lines without a total fall back to "0.00".
    const amount = linesTotal(sample.extra.productList ?? []) ?? '0.00';
    const order = orderRecord(
      store,
      {
        id: sample.id,
        categoryId: sample.category,
        postId,
        payerId,
        receiverId,
        requesterId: payerId,
        amount,
        paymentType: sample.paymentType,
        remark: sample.remark,
        createdAt: sample.createdAt,
        status: DRAFTING[sample.category],
        statusText: DRAFTING_TEXT,
      },
      {
        ...productDraftFields({
          category: sample.category,
          amount,
          deposit: sample.deposit,
          paymentType: sample.paymentType,
          transportType: sample.transportType,
          transportText: options.find((option) => option.key === sample.transportType)?.label ?? '',
          remark: sample.remark,
          extra: sample.extra,
        }),
        payer_signature: '',
        receiver_signature: '',
      },
    );
    // No `obligations` yet: nothing is due while the order is a draft. The receiver both wrote the
    // order and sent its card.
    return {
      order,
      payment: null,
      wireTransfer: null,
      productList: [],
      logs: [{ user_id: receiverId, remark: '创建订单', created_at: sample.createdAt }],
      card: { groupId, messageId: sample.cardMessageId, senderId: receiverId },
    };
  };
  const buyer = { buyerName: '陈立新', buyerMobile: '13800138000' };
  // The four cover both categories with both ways of paying. The delivery date is free text, as
  // 9502 shows, so code reading it can't count on a calendar date; the buy-sell extras have no
  // paying period.
  return [
    make({
      id: 9501,
      category: RENTAL_CATEGORY,
      deposit: '5000',
      paymentType: 'online',
      transportType: 'supplier-offline',
      remark: '脚手架租赁，供方送货到工地',
      extra: {
        ...buyer,
        buyerAddress: FUZHOU,
        deliveryDate: '2027-01-08',
        productList: [
          line('钢管', '6', '根', '0.05', '800', 240),
          line('扣件', '1', '个', '0.02', '1200', 24),
        ],
        payingPeriodType: 'monthly',
      },
      createdAt: '2026-12-24 10:20',
      cardMessageId: 10998,
    }),
    make({
      id: 9502,
      category: RENTAL_CATEGORY,
      deposit: '2000',
      paymentType: 'wire-transfer',
      transportType: 'requester-online',
      remark: '顶托按季度结算租金',
      extra: {
        ...buyer,
        buyerAddress: MINHOU,
        deliveryDate: '下周一上午',
        productList: [line('顶托', '0.6', '个', '0.5', '300', 90)],
        payingPeriodType: 'quarterly',
      },
      createdAt: '2026-12-24 15:45',
      cardMessageId: 10997,
    }),
    make({
      id: 9511,
      category: TRADE_CATEGORY,
      deposit: '20000',
      paymentType: 'online',
      transportType: 'supplier-online',
      remark: '螺纹钢及木方一批，平台运输到工地',
      extra: {
        ...buyer,
        buyerAddress: FUZHOU,
        deliveryDate: '2027-01-05',
        productList: [
          line('螺纹钢', '1', '吨', '4200', '20', 84000),
          line('木方', '2', '根', '35', '100', 7000),
        ],
      },
      createdAt: '2026-12-25 09:10',
      cardMessageId: 11999,
    }),
    make({
      id: 9512,
      category: TRADE_CATEGORY,
      deposit: '5000',
      paymentType: 'wire-transfer',
      transportType: 'supplier-offline',
      remark: '螺纹钢补货，供方自行配送',
      extra: {
        ...buyer,
        buyerAddress: MINHOU,
        deliveryDate: '2027-01-12',
        productList: [line('螺纹钢', '1', '吨', '4150', '5', 20750)],
      },
      createdAt: '2026-12-25 16:30',
      cardMessageId: 11998,
    }),
  ];
}
