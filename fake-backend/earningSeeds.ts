// Earlier one-time orders that paid 陈立新 (1001), so his earnings history runs to several pages
// with every case of its rows: sums withdrawn (online and by transfer), sums to withdraw, a
// refunded payment, a transfer staff have not confirmed, an order not yet completed.

import { multiply, parseWhole, toFixed, ZERO } from '../src/screens/orders/model/decimal';
import type { OnlinePaymentRecord, WireTransferRecord } from '../src/screens/orders/model';
import { orderRecord, type FakeOrderRecord } from './orderRecord';
import { STATUS_TEXT, TRANSFER_CHECKED_TEXT } from './paymentOrders';
import type { Store } from './store';

/**
 * The one key present, online or transfer, says how the sum was paid, and earningSeeds tells the
 * two shapes apart with an "in" test. Only an online sum can be refunded and only a transfer can
 * be unconfirmed. An online sum without a source becomes an alipay payment.
 */
type Settled =
  | { online: 'withdrawn' | 'open' | 'refunded'; source?: string }
  | { transfer: 'withdrawn' | 'open' | 'unconfirmed' };

/**
 * The month field holds a full day such as 2026-05-06, because a time of day is appended to it as
 * text. Leaving out completed means the order is completed; only an explicit false holds it back.
 */
interface Spec {
  id: number;
  category: 1 | 2 | 3 | 9;
  payer: number;
  amount: string;
  remark: string;
  month: string;
  settled: Settled;
  completed?: boolean;
}

/**
 * Position matters here: the index of a sample feeds its payment or transfer id and the minute of
 * its creation time. Inserting a sample in the middle therefore changes the ids of those after it,
 * so new ones belong at the end.
 */
const SPECS: Spec[] = [
  {
    id: 5201,
    category: 3,
    payer: 1003,
    amount: '4800.00',
    remark: '砌体抹灰劳务',
    month: '2026-05-06',
    settled: { online: 'withdrawn' },
  },
  {
    id: 5202,
    category: 1,
    payer: 1002,
    amount: '3600.00',
    remark: '挖掘机台班两天',
    month: '2026-05-19',
    settled: { online: 'withdrawn', source: 'wechat' },
  },
  {
    id: 5203,
    category: 9,
    payer: 1004,
    amount: '520.00',
    remark: '钢管卸车',
    month: '2026-06-02',
    settled: { transfer: 'withdrawn' },
  },
  {
    id: 5204,
    category: 2,
    payer: 1003,
    amount: '12800.00',
    remark: '加气块供货',
    month: '2026-06-15',
    settled: { online: 'withdrawn' },
  },
  {
    id: 5205,
    category: 3,
    payer: 1002,
    amount: '2600.00',
    remark: '外墙涂料劳务',
    month: '2026-06-28',
    settled: { online: 'refunded' },
  },
  {
    id: 5206,
    category: 1,
    payer: 1004,
    amount: '1900.00',
    remark: '小型压路机租用',
    month: '2026-07-09',
    settled: { online: 'withdrawn', source: 'wechat' },
  },
  {
    id: 5207,
    category: 9,
    payer: 1003,
    amount: '760.00',
    remark: '水泥卸车码放',
    month: '2026-07-21',
    settled: { online: 'withdrawn' },
  },
  {
    id: 5208,
    category: 2,
    payer: 1002,
    amount: '8600.00',
    remark: '砂石料供货',
    month: '2026-08-04',
    settled: { transfer: 'withdrawn' },
  },
  {
    id: 5209,
    category: 3,
    payer: 1004,
    amount: '3300.00',
    remark: '防水施工劳务',
    month: '2026-08-18',
    settled: { online: 'withdrawn' },
  },
  {
    id: 5210,
    category: 1,
    payer: 1003,
    amount: '2700.00',
    remark: '汽车吊台班',
    month: '2026-09-01',
    settled: { online: 'open', source: 'wechat' },
  },
  {
    id: 5211,
    category: 9,
    payer: 1002,
    amount: '640.00',
    remark: '瓷砖上楼搬运',
    month: '2026-09-14',
    settled: { transfer: 'open' },
  },
  {
    id: 5212,
    category: 2,
    payer: 1004,
    amount: '5400.00',
    remark: '商品砂浆供货',
    month: '2026-09-27',
    settled: { online: 'open' },
  },
  {
    id: 5213,
    category: 3,
    payer: 1003,
    amount: '4100.00',
    remark: '吊顶龙骨安装劳务',
    month: '2026-10-10',
    settled: { online: 'withdrawn' },
  },
  {
    id: 5214,
    category: 9,
    payer: 1004,
    amount: '980.00',
    remark: '钢筋卸车',
    month: '2026-10-23',
    settled: { transfer: 'unconfirmed' },
    completed: false,
  },
  {
    id: 5215,
    category: 1,
    payer: 1002,
    amount: '2200.00',
    remark: '叉车租用三天',
    month: '2026-11-05',
    settled: { online: 'open' },
    completed: false,
  },
  {
    id: 5216,
    category: 3,
    payer: 1003,
    amount: '3900.00',
    remark: '地坪找平劳务',
    month: '2026-11-12',
    settled: { online: 'withdrawn', source: 'wechat' },
  },
];

// Payment and transfer ids of these samples, clear of every other sample's.
const FIRST_PAYMENT = 7300;
/**
 * Payments and transfers count on from the same sample index, so each series has gaps. The third
 * sample, order 5203, gets transfer 8302, and 7302 stays unused.
 */
const FIRST_TRANSFER = 8300;

/** The platform keeps 1% of a sum withdrawn online. */
const afterFee = (amount: string) =>
  toFixed(multiply(parseWhole(amount) ?? ZERO, parseWhole('0.99') ?? ZERO), 2);

/**
 * Expects amount as decimal text. A refunded payment keeps is_successful at 1, since the money did
 * arrive first; earningsFigures leaves it out of the total by its refund flag instead.
 */
function payment(
  id: number,
  amount: string,
  state: 'withdrawn' | 'open' | 'refunded',
  source: string,
): OnlinePaymentRecord {
  // The amount stays gross and only withdrawn_amount has the fee taken off: 4800.00 withdrawn
  // gives 4800 × 0.99 = 4752. A sum not withdrawn carries the number 0 there, so readers must
  // accept both text and number.
  return {
    id,
    source,
    amount,
    is_successful: 1,
    is_refunded: state === 'refunded' ? 1 : 0,
    is_withdrawn: state === 'withdrawn' ? 1 : 0,
    withdrawn_amount: state === 'withdrawn' ? afterFee(amount) : 0,
  };
}

/**
 * A transfer record has no withdrawn amount of its own, so no fee shows on it and earningsFigures
 * counts its full amount as withdrawn.
 */
function transfer(
  id: number,
  amount: string,
  state: 'withdrawn' | 'open' | 'unconfirmed',
  day: string,
): WireTransferRecord {
  // A null admin_confirmed_at is what marks the transfer as unconfirmed. Otherwise the
  // confirmation falls at 16:20 on the order's own day, after the creation time shortly past ten.
  return {
    id,
    amount,
    admin_confirmed_at: state === 'unconfirmed' ? null : `${day} 16:20:00`,
    is_withdrawn: state === 'withdrawn' ? 1 : 0,
  };
}

export function earningSeeds(store: Store): FakeOrderRecord[] {
  return SPECS.map((spec, i) => {
    // Exactly one of online and wired is set for a sample; the payment type and the two settlement
    // records below depend on that.
    const online = 'online' in spec.settled ? spec.settled : null;
    const wired = 'transfer' in spec.settled ? spec.settled : null;
    // A transfer staff have not confirmed leaves the order waiting for its payment.
    const checked = wired?.transfer === 'unconfirmed';
    // An unconfirmed transfer rules out completion even when the sample does not say completed:
    // false.
    const completed = spec.completed !== false && !checked;
    // Completion is tested first, then the unconfirmed transfer. Order 5201 becomes
    // cat3_completed, 5214 with its unconfirmed transfer cat9_created, and 5215, paid but held
    // back, cat1_paid.
    const state = completed ? 'completed' : checked ? 'created' : 'paid';
    const status = `cat${spec.category}_${state}`;
    // Minutes step by three from 10:10, so the sixteenth sample is created at 10:55. Index 16
    // would still fit with 58, but index 17 would give minute 61. Seconds are left out because the
    // earnings code appends them.
    const createdAt = `${spec.month} 10:${String(10 + i * 3).padStart(2, '0')}`;
    // These flags must tell the same story as the state above: a completed order is also paid, an
    // unconfirmed transfer is only pending, and the rest are paid but not completed.
    const flags = completed
      ? { is_onetime_payment_paid: 1, is_completed: 1 }
      : checked
        ? { is_pending_onetime_payment: 1 }
        : { is_onetime_payment_paid: 1 };
    const order = orderRecord(
      store,
      {
        id: spec.id,
        categoryId: spec.category,
        postId: 0,
        payerId: spec.payer,
        receiverId: 1001,
        requesterId: spec.payer,
        amount: spec.amount,
        paymentType: online ? 'online' : 'wire-transfer',
        remark: spec.remark,
        createdAt,
        status,
        statusText: checked
          ? TRANSFER_CHECKED_TEXT
          : (STATUS_TEXT[status] ?? (completed ? '已完成' : '已支付，待确认收货')),
      },
      flags,
    );
    return {
      order,
      payment: online
        ? payment(FIRST_PAYMENT + i, spec.amount, online.online, online.source ?? 'alipay')
        : null,
      wireTransfer: wired ? transfer(FIRST_TRANSFER + i, spec.amount, wired.transfer, spec.month) : null,
      productList: [],
      logs: [{ user_id: 1001, remark: '创建订单', created_at: createdAt }],
      card: null,
    };
  });
}
