// The sample orders with sums to pay online or by transfer, and sums paid to withdraw. They join
// the orders slice; every payment is numbered from here, clear of the other samples' ids.

import type {
  OnlinePaymentRecord,
  ResourcePostOrder,
  ResourcePostOrderPayment,
  WireTransferRecord,
} from '../src/screens/orders/model';
import { orderRecord, type FakeOrderRecord } from './orderRecord';
import { signatureUrl } from './progressSeeds';
import type { Store } from './store';
import { TRANSPORT_STATUS_TEXT } from './transport';

/** Ids of the payment and transfer records; the seeds and the payments made later share them. */
export interface PaymentCounters {
  /**
   * The last id handed out, not the next one: a taker raises it first and then uses it, so a
   * counter at 7000 gives 7001.
   */
  payment: number;
  /**
   * Counted apart from payments. Both `confirmedTransfer` here and `fileTransfer` in the payments
   * slice raise it.
   */
  transfer: number;
}

/**
 * Labels keyed by the full status, category prefix included. A status with no entry gets an empty
 * label when seeded, while a later move to such a status keeps the order's former label. The
 * transport labels are spread last, so they win wherever a key occurs twice.
 */
export const STATUS_TEXT: Record<string, string> = {
  cat3_created: '待支付',
  cat3_paid: '已支付，待确认收货',
  cat3_completed: '已完成',
  cat9_created: '待支付',
  cat9_paid: '已支付，待确认收货',
  cat9_completed: '已完成',
  cat4_created: '待支付定金',
  cat4_downpayment_confirmed: '定金已支付',
  cat4_in_progress: '进行中',
  cat7_created: '待支付押金',
  cat7_downpayment_confirmed: '押金已支付',
  cat7_rental_in_progress: '租赁中',
  cat7_return_signed: '待退还押金',
  cat7_completed: '已完成',
  cat10_created: '待支付定金',
  cat10_downpayment_confirmed: '定金已支付',
  cat10_delivery_confirmed: '待支付尾款',
  cat10_finalpayment_confirmed: '尾款已支付',
  cat10_completed: '已完成',
  ...TRANSPORT_STATUS_TEXT,
};

/** The order's label while staff check a transfer that pays a step of its life cycle. */
export const TRANSFER_CHECKED_TEXT = '打款审核中';

/**
 * Makes the record of a payment that has already succeeded and has not been withdrawn. The seeds
 * and `settleOnline` share it, each passing its own counters object. It marks nothing as paid: the
 * caller must attach the record and set the paid flag of the obligation or order.
 */
export function onlinePayment(
  counters: PaymentCounters,
  amount: string,
  source = 'alipay',
): OnlinePaymentRecord {
  // Changes the caller's object in place, which is what keeps ids unique across calls; passing a
  // fresh copy each time would repeat the same id.
  counters.payment += 1;
  return {
    id: counters.payment,
    source,
    amount,
    is_successful: 1,
    is_refunded: 0,
    is_withdrawn: 0,
    withdrawn_amount: 0,
  };
}

/**
 * Makes a transfer that staff have already accepted, hence the filled `admin_confirmed_at`;
 * `fileTransfer` leaves that null until `confirmTransfer` runs. The paid flag is again up to the
 * caller, as order 5402 shows by setting `is_paid` beside its transfer.
 */
export function confirmedTransfer(counters: PaymentCounters, amount: string): WireTransferRecord {
  counters.transfer += 1;
  return { id: counters.transfer, amount, admin_confirmed_at: '2026-12-01 10:00:00', is_withdrawn: 0 };
}

/**
 * Builds an unpaid obligation row. `final_amount` is the sum actually charged and equals `amount`
 * unless `extra` replaces it: row 6411 is agreed at 10000.00 but charged 10300.00, and `dueAmount`
 * reads the latter.
 */
function due(
  id: number,
  amount: string,
  extra: Partial<ResourcePostOrderPayment> = {},
): ResourcePostOrderPayment {
  return {
    id,
    amount,
    final_amount: amount,
    is_paid: 0,
    is_withdrawn: 0,
    payment: null,
    wire_transfer: null,
    ...extra,
  };
}

/** 陈立新 (1001) pays 林海峰 (1002); on the "turned" orders 林海峰 paid 陈立新. */
const A = 1001;
const B = 1002;

/**
 * What one sample order varies; `make` fills in the rest.
 */
interface Spec {
  id: number;
  category: number;
  /**
   * The status without its category prefix: category 4 with `in_progress` becomes
   * `cat4_in_progress`, which should be a key of `STATUS_TEXT` or the label stays empty.
   */
  state: string;
  /**
   * The sum due only for one-time orders. Elsewhere the obligations carry their own sums: order
   * 5701 has 100.00 here, yet its rent rows are 3000.00 each.
   */
  amount: string;
  remark: string;
  turned?: boolean;
  paymentType?: 'online' | 'wire-transfer';
  createdAt?: string;
  /**
   * Applied last, so these override both the signatures and the values derived from the draft.
   */
  fields?: Partial<ResourcePostOrder>;
}

/** Where the ids of payments and transfers made later begin, clear of the seeded ones. */
export const FIRST_LATER_IDS: PaymentCounters = { payment: 7500, transfer: 8500 };

export function seedPaymentOrders(store: Store): FakeOrderRecord[] {
  // The first ids given are 7001 and 8001. The seeds below run to 7011 and 8002, so they stay
  // under `FIRST_LATER_IDS`, where run-time numbering starts; seeds added here must stay below
  // 7500 and 8500.
  const counters: PaymentCounters = { payment: 7000, transfer: 8000 };
  // Settles a row online for its charged sum. It takes a finished row, so any `final_amount`
  // override is already in place when the payment is made. The row is copied, and each call uses
  // up one payment id.
  const paid = (row: ResourcePostOrderPayment): ResourcePostOrderPayment => ({
    ...row,
    is_paid: 1,
    payment: onlinePayment(counters, String(row.final_amount)),
  });
  const make = (spec: Spec, extra: Partial<FakeOrderRecord> = {}): FakeOrderRecord => {
    // On a turned order 1002 pays and 1001 receives. A deposit refund runs the other way, so on
    // order 5703 it is 1001 who owes row 6704.
    const [payerId, receiverId] = spec.turned ? [B, A] : [A, B];
    const createdAt = spec.createdAt ?? '2026-11-20 09:12';
    const status = `cat${spec.category}_${spec.state}`;
    // Orders of these three categories carry both parties' signatures whatever their state, even
    // when just created. They are also the categories `findPayable` refuses to treat as one-time.
    const signed = [4, 7, 10].includes(spec.category)
      ? { payer_signature: signatureUrl(payerId), receiver_signature: signatureUrl(receiverId) }
      : {};
    const order = orderRecord(
      store,
      {
        id: spec.id,
        categoryId: spec.category,
        postId: 0,
        payerId,
        receiverId,
        requesterId: payerId,
        amount: spec.amount,
        paymentType: spec.paymentType ?? 'online',
        remark: spec.remark,
        createdAt,
        status,
        statusText: STATUS_TEXT[status] ?? '',
      },
      { ...signed, ...spec.fields },
    );
    // `extra` comes last and replaces whole properties, so passing `logs` would drop the creation
    // row. With `card` null, `cardsOf` never lists the order in a conversation.
    return {
      order,
      payment: null,
      wireTransfer: null,
      productList: [],
      logs: [{ user_id: receiverId, remark: '创建订单', created_at: createdAt }],
      card: null,
      ...extra,
    };
  };
  // Spread into each order rather than shared, so `markOnetimePaid` can clear the flag on one
  // order without touching the others.
  const pending = { is_pending_onetime_payment: 1 };
  // `isSettled` reads the paid flag on one-time orders, so `settleOnline` leaves these alone. The
  // flags create no payment or transfer record; each order passes its own through `extra`.
  const completed = { is_onetime_payment_paid: 1, is_completed: 1 };

  // Payment ids follow the order of evaluation: 5105 to 5107 take 7001 to 7003, and 5403 takes
  // 7004 and 7005. Inserting a paid order renumbers those after it; the seeded withdrawals still
  // match because they look up their payment through orders 5106 and 5107. Milestone and rent row
  // ids must be unique across all orders, since `findPayable` returns the first match.
  return [
    // One-time orders waiting for 陈立新's payment.
    make({
      id: 5101,
      category: 9,
      state: 'created',
      amount: '880.50',
      remark: '仓库水泥卸车，约40吨',
      fields: pending,
    }),
    make({
      id: 5102,
      category: 3,
      state: 'created',
      amount: '12600.00',
      remark: '钢筋绑扎劳务，按实结算',
      paymentType: 'wire-transfer',
      fields: pending,
    }),
    make(
      {
        id: 5103,
        category: 9,
        state: 'created',
        amount: '450.00',
        remark: '叉车装卸两车瓷砖',
        fields: pending,
      },
      { processBehaviour: 'alipayFails' },
    ),
    make(
      {
        id: 5104,
        category: 9,
        state: 'created',
        amount: '300.00',
        remark: '人工搬运，平台补贴已抵扣',
        fields: pending,
      },
      { processBehaviour: 'settlesAtOnce' },
    ),

    // Completed one-time orders 林海峰 paid 陈立新: online (no, a pending and a refused
    // withdrawal), and by a confirmed transfer.
    ...(
      [
        [5105, '1680.00', '脚手架搭设劳务'],
        [5106, '960.00', '夜间卸货加班'],
        [5107, '2300.00', '模板拆除清运'],
      ] as const
    ).map(([id, amount, remark]) =>
      make(
        { id, category: 9, state: 'completed', amount, remark, turned: true, fields: completed },
        { payment: onlinePayment(counters, amount) },
      ),
    ),
    make(
      {
        id: 5108,
        category: 3,
        state: 'completed',
        amount: '5200.00',
        remark: '水电预埋劳务',
        turned: true,
        paymentType: 'wire-transfer',
        fields: completed,
      },
      { wireTransfer: confirmedTransfer(counters, '5200.00') },
    ),

    // Progress settlement: a deposit due; milestones charged more than agreed, by transfer and online.
    make(
      {
        id: 5401,
        category: 4,
        state: 'created',
        amount: '86000.00',
        remark: '三号楼主体施工进度结算',
        fields: { downpayment_amount: '5000.00' },
      },
      { obligations: { downpayment: due(6401, '5000.00') } },
    ),
    make(
      {
        id: 5402,
        category: 4,
        state: 'in_progress',
        amount: '42000.00',
        remark: '办公楼装饰装修',
        paymentType: 'wire-transfer',
        fields: { downpayment_amount: '4000.00' },
      },
      {
        obligations: {
          downpayment: {
            ...due(6402, '4000.00'),
            is_paid: 1,
            wire_transfer: confirmedTransfer(counters, '4000.00'),
          },
          taskPayments: [
            due(6411, '10000.00', { final_amount: '10300.00', date: '2026-11-30', remark: '基层处理完成' }),
            due(6412, '8000.00', { final_amount: '8160.00', date: '2026-12-20', remark: '吊顶安装完成' }),
          ],
        },
      },
    ),
    make(
      {
        id: 5403,
        category: 4,
        state: 'in_progress',
        amount: '30000.00',
        remark: '市政道路沥青摊铺',
        fields: { downpayment_amount: '3000.00' },
      },
      {
        obligations: {
          downpayment: paid(due(6403, '3000.00')),
          taskPayments: [
            due(6421, '12000.00', { final_amount: '12240.00', date: '2026-12-05', remark: '路基压实完成' }),
            paid(due(6422, '6000.00', { date: '2026-11-15', remark: '材料进场' })),
          ],
        },
      },
    ),

    // Rental: rent rows (the open one late), a deposit due, and a deposit 陈立新 refunds as lessor.
    make(
      {
        id: 5701,
        category: 7,
        state: 'rental_in_progress',
        amount: '100.00',
        remark: '25吨汽车吊月租',
        fields: { downpayment_amount: '2000.00' },
      },
      {
        obligations: {
          downpayment: paid(due(6701, '2000.00')),
          rentalPayments: [
            paid(due(6711, '3000.00', { start_date: '2026-10-01', end_date: '2026-10-31' })),
            due(6712, '3000.00', {
              final_amount: '3060.00',
              start_date: '2026-11-01',
              end_date: '2026-11-30',
            }),
          ],
        },
      },
    ),
    make(
      {
        id: 5702,
        category: 7,
        state: 'created',
        amount: '80.00',
        remark: '施工升降机租赁',
        fields: { downpayment_amount: '1500.00' },
      },
      { obligations: { downpayment: due(6702, '1500.00') } },
    ),
    make(
      {
        id: 5703,
        category: 7,
        state: 'return_signed',
        amount: '60.00',
        remark: '发电机租赁，已退租',
        turned: true,
        fields: { downpayment_amount: '1800.00' },
      },
      { obligations: { downpayment: paid(due(6703, '1800.00')), downpaymentRefund: due(6704, '1800.00') } },
    ),

    // Buy-sell: a deposit due, a final payment due, and a completed trade 陈立新 sold.
    make(
      {
        id: 5801,
        category: 10,
        state: 'created',
        amount: '30000.00',
        remark: '二手挖掘机一台',
        fields: { downpayment_amount: '6000.00', finalpayment_amount: '24000.00' },
      },
      { obligations: { downpayment: due(6801, '6000.00'), finalpayment: due(6802, '24000.00') } },
    ),
    make(
      {
        id: 5802,
        category: 10,
        state: 'delivery_confirmed',
        amount: '45000.00',
        remark: '周转钢管500吨',
        fields: { downpayment_amount: '9000.00', finalpayment_amount: '36000.00' },
      },
      { obligations: { downpayment: paid(due(6803, '9000.00')), finalpayment: due(6804, '36000.00') } },
    ),
    make(
      {
        id: 5803,
        category: 10,
        state: 'completed',
        amount: '12500.00',
        remark: '木方模板一批',
        turned: true,
        fields: { downpayment_amount: '2500.00', finalpayment_amount: '10000.00' },
      },
      { obligations: { downpayment: paid(due(6805, '2500.00')), finalpayment: paid(due(6806, '10000.00')) } },
    ),
  ];
}
