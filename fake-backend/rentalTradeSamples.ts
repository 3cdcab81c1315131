// The rental and buy-sell orders as their details show them: drafts without goods, without an
// extra and with one party's signature; orders under way with their goods, forms, transport and
// loading sub-orders and the posts made for them; one waiting for its return cost. The older
// samples of the payments and of the conversations get their goods, posts and forms here too.

import type {
  OnlinePaymentRecord,
  OrderContentExtra,
  OrderProductItem,
  ResourcePostOrder,
  ResourcePostOrderPayment,
  WireTransferRecord,
} from '../src/screens/orders/model';
import { fileUrl, SAMPLE_FILES } from './files';
import { STATIC_HOST } from './images';
import { orderRecord, PAYMENT_TYPE_TEXT, type FakeOrderRecord } from './orderRecord';
import { confirmedTransfer, onlinePayment, type PaymentCounters } from './paymentOrders';
import { signatureUrl } from './progressSeeds';
import { SUB_POSTS } from './subResourcePosts';
import type { Store } from './store';
import { TRANSPORT_STATUS_TEXT, transportFields } from './transport';

/**
 * Order status codes are the keys, and statusText turns a code into the label stored beside it on
 * the order. The type accepts any string, so a missing code is no compile error: it ends as an
 * empty label. A new rental status therefore needs its text added here.
 */
export const RENTAL_STATUS_TEXT: Record<string, string> = {
  cat7_drafting: '待签署',
  cat7_created: '待支付押金',
  cat7_downpayment_confirmed: '押金已支付',
  cat7_delivery_in_progress: '配送中',
  cat7_rental_in_progress: '租赁中',
  cat7_return_pending_approval: '退租待审核',
  cat7_return_pending_delivery: '待退还货品',
  cat7_return_signed: '待退还押金',
  cat7_completed: '已完成',
};

/**
 * A sale is paid in two parts, so unlike a rental it has a state that waits for the second
 * payment, cat10_delivery_confirmed. Lookups go by key, so the place of the return states after
 * cat10_completed has no effect.
 */
export const TRADE_STATUS_TEXT: Record<string, string> = {
  cat10_drafting: '待签署',
  cat10_created: '待支付定金',
  cat10_downpayment_confirmed: '定金已支付',
  cat10_delivery_in_progress: '配送中',
  cat10_delivery_confirmed: '待支付尾款',
  cat10_finalpayment_confirmed: '尾款已支付',
  cat10_completed: '已完成',
  cat10_return_pending_approval: '退货待审核',
  cat10_return_accepted: '退货已通过',
  cat10_return_completed: '退货已完成',
};

/**
 * The prefixes cat7_ and cat10_ keep the two key sets apart, so neither spread overwrites an entry
 * of the other. The merge is made once, when the module loads.
 */
export const STATUS_TEXTS: Record<string, string> = { ...RENTAL_STATUS_TEXT, ...TRADE_STATUS_TEXT };

/**
 * The first half of a key says which side moves the goods, the second whether the platform carries
 * them (online) or that side does it itself (offline). A key outside these four gets an empty
 * label from transportText.
 */
const TRANSPORT_TEXT: Record<string, string> = {
  'supplier-online': '供方配送（平台运输）',
  'supplier-offline': '供方自行配送',
  'requester-online': '需方提货（平台运输）',
  'requester-offline': '需方自行提货',
};

/** The label of a transport option, as the post detail offers it. */
export const transportText = (key: string) => TRANSPORT_TEXT[key] ?? '';

/**
 * The address text comes first, then &&& as separator, then longitude and latitude with a comma
 * between them. The whole string is passed on as buyerAddress or as a transport point, so a new
 * site has to keep this form.
 */
export const FUZHOU_SITE = '福建省福州市鼓楼区五四路88号&&&119.302,26.083';
export const CANGSHAN_SITE = '福建省福州市仓山区金山大道18号&&&119.275,26.038';
export const JINJIANG_PLANT = '福建省泉州市晋江市安海镇工业区6号&&&118.459,24.718';

/**
 * Names and mobiles repeat what seedUsers holds for the same ids, so a change there has to be made
 * here as well. A further buyer needs an entry here and a wider payerId type in buyer, rentalExtra
 * and tradeExtra.
 */
const BUYERS = {
  1001: { buyerName: '陈立新', buyerMobile: '13800138000' },
  1002: { buyerName: '林海峰', buyerMobile: '13900139000' },
};
const buyer = (address: string, payerId: 1001 | 1002 = 1001) => ({
  ...BUYERS[payerId],
  buyerAddress: address,
});

/**
 * The total is passed in, not worked out, and nothing checks it. The samples all follow spec ×
 * unit price × quantity: 500 pipes of spec 6 at 0.02 give 6 × 0.02 × 500 = 60. Spec, price and
 * quantity are strings, while the total and the driver's counts are numbers.
 */
export function line(
  type: string,
  spec: string,
  unit: string,
  unitPrice: string,
  quantity: string,
  totalPrice: number,
  counts: Partial<Pick<OrderProductItem, 'driverPickupQuantity' | 'driverDropoffQuantity'>> = {},
): OrderProductItem {
  // Counts that were not given leave no key on the item, which keeps "not counted yet" distinct
  // from a count of 0. A given count leaves totalPrice as it was passed.
  return { type, spec, unit, unitPrice, quantity, totalPrice, ...counts };
}

// Payment and transfer ids of these samples, clear of every other sample's; counted afresh for each store.
const firstIds = (): PaymentCounters => ({ payment: 7400, transfer: 8400 });
/**
 * Shared by all payments and transfers made in this module. It is a variable because
 * rentalTradeSamples swaps in a new object; paidOnline and paidByTransfer read it at the time of
 * the call and so follow the swap.
 */
let counters = firstIds();
const paidOnline = (amount: string) => onlinePayment(counters, amount);
const paidByTransfer = (amount: string) => confirmedTransfer(counters, amount);

/**
 * Passing settled at all is what marks the obligation as paid; its contents are not looked at.
 * Leave the argument out for an open obligation, since an empty object would give is_paid 1 with
 * neither a payment nor a transfer.
 */
function obligation(
  id: number,
  amount: string,
  settled?: { payment?: OnlinePaymentRecord; wire_transfer?: WireTransferRecord },
): ResourcePostOrderPayment {
  return {
    id,
    amount,
    final_amount: amount,
    is_paid: settled ? 1 : 0,
    is_withdrawn: 0,
    payment: settled?.payment ?? null,
    wire_transfer: settled?.wire_transfer ?? null,
  };
}

// ---- The goods, posts and forms of the older samples, by order id.

interface Completion {
  /**
   * Left out where the order is to keep the post it already has, as for 9102 and 8802.
   */
  postId?: number;
  fields: Partial<ResourcePostOrder>;
  /** Goods of a transport sub-order. */
  productList?: OrderProductItem[];
}

/**
 * The total is 25 × 4 × 1 = 100. Rental 5701 and its transport sub-order 8802 show the same goods;
 * 8802 gets copies of the items, so a driver's count written to it does not change the rental's
 * line.
 */
const CRANE_LINES = [line('汽车吊', '25', '台', '4', '1', 100)];
/**
 * Both pickup counts equal the ordered quantities and no dropoff count is set: everything is
 * loaded, nothing unloaded. The totals, 126000 + 7000, make the 133000.00 that order 5804 costs,
 * so a changed line means changing that amount and its two obligations too.
 */
const REBAR_LINES = [
  line('螺纹钢', '1', '吨', '4200', '30', 126000, { driverPickupQuantity: 30 }),
  line('木方', '2', '根', '35', '100', 7000, { driverPickupQuantity: 100 }),
];

/**
 * The paying period is fixed to monthly, and the array of lines is stored as it is, not copied. An
 * empty array is allowed and gives a rental without goods, as draft 9503 has.
 */
function rentalExtra(
  lines: OrderProductItem[],
  address: string,
  deliveryDate: string,
  payerId: 1001 | 1002 = 1001,
): OrderContentExtra {
  return { ...buyer(address, payerId), deliveryDate, productList: lines, payingPeriodType: 'monthly' };
}

/**
 * Differs from rentalExtra only in having no paying period. Pass payerId where 1002 buys, as in
 * 5803; otherwise the extra names user 1001 whatever payer the order itself has.
 */
export function tradeExtra(
  lines: OrderProductItem[],
  address: string,
  deliveryDate: string,
  payerId: 1001 | 1002 = 1001,
): OrderContentExtra {
  return { ...buyer(address, payerId), deliveryDate, productList: lines };
}

/**
 * The payer comes first. Orders 5703 and 5803 pass 1002 before 1001 because there the usual sides
 * are swapped.
 */
export const signedBy = (payerId: number, receiverId: number) => ({
  payer_signature: signatureUrl(payerId),
  receiver_signature: signatureUrl(receiverId),
});

/**
 * Sets the key and its label together so that they cannot disagree. Order 9102 sets the label
 * alone and keeps whatever key its record already has.
 */
export const transport = (key: string) => ({
  transportation_type: key,
  transportation_type_text: transportText(key),
});

/**
 * Builds the whole table on each call, because the form addresses depend on the store. No payment
 * is created in here: the one for 9102 is made in the loop of completeRentalTradeSamples, so it
 * takes an id only if that order is among the records.
 */
function completions(store: Store): Record<number, Completion> {
  return {
    // The crane out on rent: carried by 王德胜 (sub-order 8802), its counterweights unloaded by 黄建明.
    5701: {
      postId: 501,
      fields: {
        ...signedBy(1001, 1002),
        ...transport('supplier-online'),
        content_cat7_extra: { val: rentalExtra(CRANE_LINES, CANGSHAN_SITE, '2026-09-28') },
        order_rental_form_pdf_url: fileUrl(store, SAMPLE_FILES.rentalForm),
      },
    },
    5702: {
      postId: 501,
      fields: {
        ...signedBy(1001, 1002),
        ...transport('supplier-offline'),
        content_cat7_extra: {
          val: rentalExtra(
            [line('钢管', '6', '根', '0.02', '500', 60), line('扣件', '1', '个', '0.02', '1000', 20)],
            FUZHOU_SITE,
            '2027-01-06',
          ),
        },
      },
    },
    // 陈立新 rents out his generator to 林海峰; it has come back.
    5703: {
      postId: 363,
      fields: {
        ...signedBy(1002, 1001),
        ...transport('requester-offline'),
        content_cat7_extra: {
          val: rentalExtra(
            [line('发电机', '200', '台', '0.3', '1', 60, { driverDropoffQuantity: 1 })],
            FUZHOU_SITE,
            '2026-10-15',
            1002,
          ),
        },
        order_rental_form_pdf_url: fileUrl(store, SAMPLE_FILES.rentalForm),
      },
    },
    5801: {
      postId: 362,
      fields: {
        ...signedBy(1001, 1002),
        ...transport('supplier-offline'),
        content_cat10_extra: {
          val: tradeExtra([line('挖掘机', '1', '台', '30000', '1', 30000)], CANGSHAN_SITE, '2027-01-10'),
        },
      },
    },
    // Delivered and counted: 498 of the 500 pipes arrived, so the line is charged for 498.
    5802: {
      postId: 362,
      fields: {
        ...signedBy(1001, 1002),
        ...transport('supplier-offline'),
        content_cat10_extra: {
          val: tradeExtra(
            [line('钢管', '6', '根', '15', '500', 45000, { driverDropoffQuantity: 498 })],
            FUZHOU_SITE,
            '2026-12-12',
          ),
        },
      },
    },
    // 陈立新 sold timber formwork to 林海峰: completed, with its trade form.
    5803: {
      postId: 366,
      fields: {
        ...signedBy(1002, 1001),
        ...transport('supplier-offline'),
        content_cat10_extra: {
          val: tradeExtra(
            [line('木方', '2', '根', '25', '250', 12500, { driverDropoffQuantity: 250 })],
            FUZHOU_SITE,
            '2026-11-25',
            1002,
          ),
        },
        order_completed_form_pdf_url: fileUrl(store, SAMPLE_FILES.tradeForm),
        order_confirmation_form: `${STATIC_HOST}forms/5803.png`,
      },
    },
    // The crane parts on their way, as the crane conversation's card shows them.
    9102: {
      fields: {
        ...signedBy(1001, 1002),
        downpayment_amount: '760.00',
        finalpayment_amount: '3040.00',
        transportation_type_text: transportText('supplier-online'),
        content_cat10_extra: {
          val: tradeExtra([line('钢丝绳', '1', '卷', '1900', '2', 3800)], FUZHOU_SITE, '2026-12-24'),
        },
      },
    },
    8802: { fields: {}, productList: CRANE_LINES.map((item) => ({ ...item })) },
  };
}

/** The older samples with what their details read; records of other ids stay as they are. */
export function completeRentalTradeSamples(store: Store, records: FakeOrderRecord[]): void {
  const table = completions(store);
  for (const record of records) {
    const completion = table[record.order.id];
    if (!completion) continue;
    // Changes the order in place, one level deep: a key named in fields replaces the old value
    // whole, including a content extra, and the other keys keep theirs.
    Object.assign(record.order, completion.fields);
    if (completion.postId !== undefined) record.order.project_id = completion.postId;
    if (completion.productList) record.productList = completion.productList;
    // The two obligations add up to the goods, 1 × 1900 × 2 = 3800: 760 paid online and 3040 still
    // open. They repeat the amounts set in the table for 9102, so keep the two places equal.
    if (record.order.id === 9102) {
      record.obligations = {
        downpayment: obligation(69102, '760.00', { payment: paidOnline('760.00') }),
        finalpayment: obligation(69103, '3040.00'),
      };
    }
  }
}

// ---- New samples.

export interface Sample {
  id: number;
  category: 7 | 8 | 9 | 10;
  postId: number;
  payerId: number;
  receiverId: number;
  /**
   * Has to be a code that statusText knows, or the order shows an empty status label.
   */
  status: string;
  amount: string;
  remark: string;
  createdAt: string;
  paymentType?: 'online' | 'wire-transfer';
  /**
   * Spread last into the order's extra fields, so an entry here also wins over the
   * payment_type_text that sample derives.
   */
  fields?: Partial<ResourcePostOrder>;
  /**
   * Replaces whole properties of the record and merges nothing: giving logs, as 5804 does, drops
   * the default creation entry, so that entry has to be repeated in the list.
   */
  record?: Partial<FakeOrderRecord>;
}

/**
 * The tables are tried in turn, and the first with an entry for the code wins. The inline one adds
 * the two loading states, and the final empty string keeps the result a string for an unknown
 * code.
 */
function statusText(status: string): string {
  return (
    STATUS_TEXTS[status] ??
    TRANSPORT_STATUS_TEXT[status] ??
    { cat9_paid: '已支付，待确认收货', cat9_completed: '已完成' }[status] ??
    ''
  );
}

export function sample(store: Store, spec: Sample): FakeOrderRecord {
  // Settled once, so that the payment type and its label on the order come from the same value.
  const paymentType = spec.paymentType ?? 'online';
  const order = orderRecord(
    store,
    {
      id: spec.id,
      categoryId: spec.category,
      postId: spec.postId,
      payerId: spec.payerId,
      receiverId: spec.receiverId,
      requesterId: spec.payerId,
      amount: spec.amount,
      paymentType,
      remark: spec.remark,
      createdAt: spec.createdAt,
      status: spec.status,
      statusText: statusText(spec.status),
    },
    { payment_type_text: PAYMENT_TYPE_TEXT[paymentType], ...spec.fields },
  );
  // By default nothing is paid, there are no goods outside the extra and no chat card, and the log
  // holds one entry saying that the receiver created the order at createdAt.
  return {
    order,
    payment: null,
    wireTransfer: null,
    productList: [],
    logs: [{ user_id: spec.receiverId, remark: '创建订单', created_at: spec.createdAt }],
    card: null,
    ...spec.record,
  };
}

/**
 * A missing signature is an empty string, not an absent key. The argument overrides one side: 9504
 * has only the receiver's signature, 9513 only the payer's.
 */
const draft = (signatures: Partial<ResourcePostOrder> = {}) => ({
  payer_signature: '',
  receiver_signature: '',
  ...signatures,
});

/** The new rental and buy-sell samples, with the sub-orders of the rebar trade and of the crane rental. */
export function rentalTradeSamples(store: Store): FakeOrderRecord[] {
  // Starts the ids again, so each store gets the same ones. completeRentalTradeSamples uses the
  // counters without resetting them; if it runs after this function, the payment of 9102 continues
  // the same run of ids.
  counters = firstIds();
  // The const assertion keeps 7 a literal type, which Sample's category needs after the spread.
  // Each sample spreads these shared values first and then sets its own.
  const crane = { category: 7 as const, postId: 501, payerId: 1001, receiverId: 1002 };
  const rebar = { category: 10 as const, postId: 502, payerId: 1001, receiverId: 1003 };
  const rebarExtra = tradeExtra(REBAR_LINES, FUZHOU_SITE, '2026-12-20');
  // The elements are evaluated from top to bottom, so payments draw on the counters in that order,
  // and a paid sample inserted higher up can shift the ids below it. Sub-orders name their main
  // order by id and category: 8804 and 9122 point to 5804 with 10, 9121 to 5701 with 7.
  return [
    // A rental drafted before its goods were picked.
    sample(store, {
      ...crane,
      id: 9503,
      status: 'cat7_drafting',
      amount: '0.00',
      remark: '钢管扣件租赁，货品待定',
      createdAt: '2026-12-24 17:05',
      fields: {
        ...draft(),
        downpayment_amount: '3000.00',
        ...transport('supplier-offline'),
        content_cat7_extra: { val: rentalExtra([], FUZHOU_SITE, '2027-01-15') },
      },
      record: { card: { groupId: 11, messageId: 10995, senderId: 1002 } },
    }),
    // Signed by the lessor; the lessee has yet to sign.
    sample(store, {
      ...crane,
      id: 9504,
      status: 'cat7_drafting',
      amount: '90.00',
      remark: '顶托租赁，林海峰已签名',
      createdAt: '2026-12-25 11:30',
      fields: {
        ...draft({ receiver_signature: signatureUrl(1002) }),
        downpayment_amount: '1500.00',
        ...transport('supplier-offline'),
        content_cat7_extra: {
          val: rentalExtra([line('顶托', '0.6', '个', '0.5', '300', 90)], CANGSHAN_SITE, '2027-01-09'),
        },
      },
      record: { card: { groupId: 11, messageId: 10996, senderId: 1002 } },
    }),
    // Signed by the buyer; the seller has yet to sign.
    sample(store, {
      ...rebar,
      id: 9513,
      status: 'cat10_drafting',
      amount: '42000.00',
      remark: '螺纹钢十吨，陈立新已签名',
      createdAt: '2026-12-25 17:10',
      fields: {
        ...draft({ payer_signature: signatureUrl(1001) }),
        downpayment_amount: '8400.00',
        finalpayment_amount: '33600.00',
        ...transport('supplier-online'),
        content_cat10_extra: {
          val: tradeExtra([line('螺纹钢', '1', '吨', '4200', '10', 42000)], FUZHOU_SITE, '2027-01-18'),
        },
      },
      record: { card: { groupId: 12, messageId: 11997, senderId: 1003 } },
    }),
    // The rebar on its way: carried by 王德胜 (8804), unloaded by 林海峰's crew (9122).
    sample(store, {
      ...rebar,
      id: 5804,
      status: 'cat10_delivery_in_progress',
      amount: '133000.00',
      remark: '螺纹钢及木方，平台运输到工地',
      createdAt: '2026-12-12 09:20',
      fields: {
        ...signedBy(1001, 1003),
        downpayment_amount: '26600.00',
        finalpayment_amount: '106400.00',
        ...transport('supplier-online'),
        content_cat10_extra: { val: rebarExtra },
      },
      record: {
        obligations: {
          downpayment: obligation(6811, '26600.00', { payment: paidOnline('26600.00') }),
          finalpayment: obligation(6812, '106400.00'),
        },
        logs: [
          { user_id: 1003, remark: '创建订单', created_at: '2026-12-12 09:20' },
          { user_id: 1001, remark: '签名', created_at: '2026-12-12 10:02' },
          { user_id: 1003, remark: '签名', created_at: '2026-12-12 10:15' },
          { user_id: 1001, remark: '支付宝支付定金成功', created_at: '2026-12-12 11:40' },
          { user_id: 1004, remark: '开始配送', created_at: '2026-12-20 08:05' },
        ],
      },
    }),
    sample(store, {
      id: 8804,
      category: 8,
      postId: SUB_POSTS.rebarTransport,
      payerId: 1003,
      receiverId: 1004,
      status: 'cat8_delivery_in_progress',
      amount: '1800.00',
      remark: '螺纹钢30吨、木方100根，晋江至福州',
      createdAt: '2026-12-18 15:00',
      fields: {
        ...transportFields(
          {
            deliveryOrigin: JINJIANG_PLANT,
            deliveryOriginMobile: '13700137000',
            deliveryDestination: FUZHOU_SITE,
            deliveryDestinationMobile: '13800138000',
            driverMobile: '13600136000',
            plateNumber: '闽C·7T318',
          },
          store.users.find((user) => user.id === 1004) ?? null,
        ),
        main_order_id: 5804,
        main_order_project_category_id: 10,
      },
      record: { productList: REBAR_LINES.map((item) => ({ ...item })) },
    }),
    sample(store, {
      id: 9122,
      category: 9,
      postId: SUB_POSTS.rebarLoading,
      payerId: 1003,
      receiverId: 1002,
      status: 'cat9_paid',
      amount: '600.00',
      remark: '螺纹钢卸车，叉车一台',
      createdAt: '2026-12-18 16:20',
      fields: { is_onetime_payment_paid: 1, main_order_id: 5804, main_order_project_category_id: 10 },
      record: { payment: paidOnline('600.00') },
    }),
    sample(store, {
      id: 9121,
      category: 9,
      postId: SUB_POSTS.craneLoading,
      payerId: 1002,
      receiverId: 1003,
      status: 'cat9_completed',
      amount: '800.00',
      remark: '汽车吊配重块装卸',
      createdAt: '2026-09-29 09:00',
      fields: {
        is_onetime_payment_paid: 1,
        is_completed: 1,
        main_order_id: 5701,
        main_order_project_category_id: 7,
      },
      record: { payment: paidOnline('800.00') },
    }),
    // The return was accepted; the seller is to claim the return's transport cost.
    sample(store, {
      ...rebar,
      id: 5805,
      status: 'cat10_return_accepted',
      paymentType: 'wire-transfer',
      amount: '21000.00',
      remark: '螺纹钢五吨，规格不符退货',
      createdAt: '2026-12-05 14:00',
      fields: {
        ...signedBy(1001, 1003),
        downpayment_amount: '4200.00',
        finalpayment_amount: '16800.00',
        ...transport('supplier-online'),
        content_cat10_extra: {
          val: tradeExtra([line('螺纹钢', '1', '吨', '4200', '5', 21000)], CANGSHAN_SITE, '2026-12-08'),
        },
      },
      record: {
        obligations: {
          downpayment: obligation(6813, '4200.00', { wire_transfer: paidByTransfer('4200.00') }),
          finalpayment: obligation(6814, '16800.00'),
        },
      },
    }),
  ];
}
