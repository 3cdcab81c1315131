// The rental life cycle as the sample orders walk it: 林海峰 rents out excavators and a tower
// crane (post 501) to 陈立新, one order in each state, online and by transfer, under every
// transport type, with rent instalments unpaid, paid and withdrawn, and deposits settled online,
// by a confirmed transfer and by a transfer staff have yet to check. The steps that move a
// rental on without a payment live in handlers/rentalOrders.ts.

import type {
  OnlinePaymentRecord,
  OrderProductItem,
  ResourcePostOrder,
  ResourcePostOrderPayment,
  WireTransferRecord,
} from '../src/screens/orders/model';
import { fileUrl, SAMPLE_FILES } from './files';
import { orderRecord, PAYMENT_TYPE_TEXT, type FakeOrderLog, type FakeOrderRecord } from './orderRecord';
import { TRANSFER_CHECKED_TEXT } from './paymentOrders';
import { signatureUrl } from './progressSeeds';
import { RENTAL_STATUS_TEXT, transportText } from './rentalTradeSamples';
import type { Store } from './store';

/**
 * The post of the rentals to `LESSEE`; those to `OTHER_LESSEE` hang on post 2 instead, which
 * `rental` picks by the lessee.
 */
export const RENTAL_POST = 501;
export const LESSEE = 1001;
/**
 * Receiver of every rental here, and the user under whom each creation log is written.
 */
export const LESSOR = 1002;
/** Rents 林海峰's other tower crane (post 2), so that those rentals stay out of 陈立新's wallet. */
export const OTHER_LESSEE = 1003;
const OTHER_CRANE_POST = 2;

/**
 * Spread into the order's extra by lessee id. A new lessee needs an entry here, or the extra lacks
 * the buyer's name and mobile.
 */
const LESSEES: Record<number, { buyerName: string; buyerMobile: string }> = {
  [LESSEE]: { buyerName: '陈立新', buyerMobile: '13800138000' },
  [OTHER_LESSEE]: { buyerName: '黄建明', buyerMobile: '13700137000' },
};

/** The sample rentals by what they show. */
export const RENTAL_SAMPLES = {
  createdByTransfer: 5710,
  createdUnsigned: 5711,
  deliverySupplierOnline: 5712,
  deliveryRequesterOnline: 5713,
  deliverySupplierOffline: 5714,
  deliveryRequesterOffline: 5715,
  depositTransferChecked: 5716,
  onTheWay: 5717,
  running: 5718,
  runningWithoutRent: 5719,
  askedToEnd: 5720,
  returnSupplierOffline: 5721,
  returnRequesterOffline: 5722,
  refundDue: 5723,
  refundToWithdraw: 5724,
  ended: 5725,
} as const;

/**
 * Address text and a pair of coordinates joined by "&&&", longitude first; keep this shape in new
 * addresses.
 */
const SITE = '福建省厦门市思明区环岛南路3999号&&&118.112,24.436';
const YARD = '福建省厦门市集美区杏林湾路188号&&&118.053,24.576';

/**
 * The total is unit price × spec × quantity: two excavators of spec 20 at 40 make 1600, a tower
 * crane of spec 6 at 150 makes 900. `counted` is the quantity counted at drop-off; without it the
 * key is left off the item altogether, while a count of 0 would be kept.
 */
function line(type: string, spec: string, unitPrice: string, quantity: string, counted?: number) {
  const total = Number(unitPrice) * Number(spec) * Number(quantity);
  const item: OrderProductItem = { type, spec, unit: '台', unitPrice, quantity, totalPrice: total };
  if (counted !== undefined) item.driverDropoffQuantity = counted;
  return item;
}

/**
 * A function rather than a constant, so that each order owns its line items. The samples pass a
 * count from the running state on and none before the goods have arrived.
 */
const EXCAVATORS = (counted?: number) => [line('挖掘机', '20', '40', '2', counted)];
const TOWER_CRANE = (counted?: number) => [line('塔吊', '6', '150', '1', counted)];

// Records of these samples, clear of every other sample's ids.
const obligationId = (orderId: number, index: number) => 57000 + (orderId - 5700) * 10 + index;
/**
 * Ten ids are set aside per order, as for the obligations: index 0 is the deposit, 9 the refund,
 * and rent counts up from 1. Order 5718 thus has 57380 for its deposit payment and 57381 for its
 * first rent. An index of 10 would run into the next order's deposit.
 */
const paymentId = (orderId: number, index: number) => 57300 + (orderId - 5710) * 10 + index;
const transferId = (orderId: number, index: number) => 57600 + (orderId - 5710) * 10 + index;

/**
 * How a due was met: `transfer` is a transfer staff have confirmed, `checking` one that was sent
 * but not confirmed, and `none` leaves the row with no record of payment.
 */
type Settled = 'online' | 'transfer' | 'checking' | 'none';

/**
 * The short form of a payment row, which `obligation` expands. The dates belong to rent only.
 */
interface Due {
  amount: string;
  settled: Settled;
  /**
   * Says that the payee has taken the money out, so it makes sense only together with `online` or
   * `transfer`.
   */
  withdrawn?: boolean;
  start_date?: string;
  end_date?: string;
}

/**
 * Turns a due into the full row. `index` is the slot within the order and fixes the ids of the row
 * and of its payment or transfer, so it must be unique within that order. At most one of `payment`
 * and `wire_transfer` is set.
 */
function obligation(orderId: number, index: number, due: Due): ResourcePostOrderPayment {
  // The same flag goes onto the row and onto the record that paid it, which keeps the two in
  // agreement.
  const withdrawn = due.withdrawn ? 1 : 0;
  const payment: OnlinePaymentRecord | null =
    due.settled === 'online'
      ? {
          id: paymentId(orderId, index),
          source: 'alipay',
          amount: due.amount,
          is_successful: 1,
          is_refunded: 0,
          is_withdrawn: withdrawn,
          withdrawn_amount: withdrawn ? due.amount : 0,
        }
      : null;
  // A transfer under check has its record already, but no confirmation time.
  const transfer: WireTransferRecord | null =
    due.settled === 'transfer' || due.settled === 'checking'
      ? {
          id: transferId(orderId, index),
          amount: due.amount,
          admin_confirmed_at: due.settled === 'transfer' ? '2026-12-02 15:20:00' : null,
          is_withdrawn: withdrawn,
        }
      : null;
  // `checking` counts as unpaid: such a row has a `wire_transfer` and still `is_paid: 0`, so the
  // presence of a transfer alone doesn't mean that the money has arrived.
  const row: ResourcePostOrderPayment = {
    id: obligationId(orderId, index),
    amount: due.amount,
    final_amount: due.amount,
    is_paid: due.settled === 'online' || due.settled === 'transfer' ? 1 : 0,
    is_withdrawn: withdrawn,
    payment,
    wire_transfer: transfer,
  };
  // Deposits and refunds get no date keys at all, rather than keys holding undefined.
  if (due.start_date !== undefined) {
    row.start_date = due.start_date;
    row.end_date = due.end_date;
  }
  return row;
}

interface RentalSample {
  id: number;
  /**
   * Limited to the keys of the status table, which also supplies the order's status text.
   */
  status: keyof typeof RENTAL_STATUS_TEXT;
  paymentType: 'online' | 'wire-transfer';
  /**
   * The part before the dash decides the address too: a value starting with "requester" gets
   * `YARD`, anything else `SITE`.
   */
  transport: string;
  remark: string;
  createdAt: string;
  /**
   * The total of the lines for one day, not for the whole rental: the rent instalments are far
   * larger.
   */
  amount: string;
  /**
   * Written onto the order itself; the payment row takes its amount from `downpayment`, so the two
   * must be kept equal by hand.
   */
  deposit: string;
  lines: OrderProductItem[];
  /** The deposit; none before the order is signed. */
  downpayment?: Due;
  /**
   * In order of time: the position gives each instalment its slot, starting at 1.
   */
  rent?: Due[];
  refund?: Due;
  /**
   * Spread over the order last, so it can replace what `rental` sets, as the unsigned sample does
   * with the lessor's signature and the checked transfer with the status text.
   */
  fields?: Partial<ResourcePostOrder>;
  /**
   * User id, remark and time of each entry, oldest first; the creation entry is added by `rental`
   * and doesn't belong here.
   */
  logs?: [number, string, string][];
  lessee?: number;
}

/**
 * Builds the whole record of one sample. The lessee pays and is the requester, the lessor
 * receives. Both signatures are filled in by default, whatever the logs say, so a sample lacking
 * one must blank it through `fields`. The delivery date is the day part of `createdAt`:
 * "2026-12-20 09:10" gives "2026-12-20".
 */
function rental(store: Store, spec: RentalSample): FakeOrderRecord {
  const lessee = spec.lessee ?? LESSEE;
  const order = orderRecord(
    store,
    {
      id: spec.id,
      categoryId: 7,
      postId: lessee === OTHER_LESSEE ? OTHER_CRANE_POST : RENTAL_POST,
      payerId: lessee,
      receiverId: LESSOR,
      requesterId: lessee,
      amount: spec.amount,
      paymentType: spec.paymentType,
      remark: spec.remark,
      createdAt: spec.createdAt,
      status: spec.status,
      statusText: RENTAL_STATUS_TEXT[spec.status],
    },
    {
      payment_type_text: PAYMENT_TYPE_TEXT[spec.paymentType],
      downpayment_amount: spec.deposit,
      transportation_type: spec.transport,
      transportation_type_text: transportText(spec.transport),
      payer_signature: signatureUrl(lessee),
      receiver_signature: signatureUrl(LESSOR),
      content_cat7_extra: {
        val: {
          ...LESSEES[lessee],
          buyerAddress: spec.transport.startsWith('requester') ? YARD : SITE,
          deliveryDate: spec.createdAt.slice(0, 10),
          productList: spec.lines,
          payingPeriodType: 'monthly',
        },
      },
      ...spec.fields,
    },
  );
  // Creation comes first, then the sample's own entries in the order given; nothing sorts them.
  const logs: FakeOrderLog[] = [
    { user_id: LESSOR, remark: '创建订单', created_at: spec.createdAt },
    ...(spec.logs ?? []).map(([user_id, remark, created_at]) => ({ user_id, remark, created_at })),
  ];
  // The record's own `payment` and `wireTransfer` stay null because a rental is paid in several
  // parts, each with its record in `obligations`. The refund always takes slot 9, however many
  // instalments there are, so rent must not reach that slot.
  return {
    order,
    payment: null,
    wireTransfer: null,
    productList: [],
    logs,
    card: null,
    obligations: {
      downpayment: spec.downpayment ? obligation(spec.id, 0, spec.downpayment) : null,
      downpaymentRefund: spec.refund ? obligation(spec.id, 9, spec.refund) : null,
      rentalPayments: (spec.rent ?? []).map((due, index) => obligation(spec.id, index + 1, due)),
    },
  };
}

/**
 * The amount is taken as given and not worked out from the dates. For order 5718 it is the daily
 * 900 times the days: 27900 for October's 31 and 27000 for November's 30.
 */
const month = (start: string, end: string, amount: string, settled: Settled, withdrawn = false): Due => ({
  amount,
  settled,
  withdrawn,
  start_date: start,
  end_date: end,
});

/**
 * Names `LESSEE` as the first signer, so it suits only the rentals of 1001; the two of
 * `OTHER_LESSEE` go without it. The fixed times mean that an order must be created before 10:02
 * and later entries of that day must come after 10:30 for the log to read in order.
 */
const signedLogs = (day: string): [number, string, string][] => [
  [LESSEE, '签名', `${day} 10:02`],
  [LESSOR, '签名', `${day} 10:30`],
];

/** One rental in each state of its life cycle. */
export function rentalLifecycleSamples(store: Store): FakeOrderRecord[] {
  const S = RENTAL_SAMPLES;
  // The amounts equal the totals `line` works out for `EXCAVATORS` and `TOWER_CRANE`. A change of
  // price or quantity there has to be repeated here, and a change of deposit in each sample's
  // `downpayment`.
  const excavators = { amount: '1600.00', deposit: '20000.00' };
  const crane = { amount: '900.00', deposit: '30000.00' };
  // The rental form is attached only to some samples from the running state on; orders 5719 and
  // 5722 are in such states without one.
  const form = { order_rental_form_pdf_url: fileUrl(store, SAMPLE_FILES.rentalForm) };
  // Ids come from `RENTAL_SAMPLES` and lie between 5710 and 5725, which keeps them inside the
  // range that the id formulas and `refundDue` count on. The order of the list follows the life
  // cycle, with the transfer under check placed after the confirmed deposits although its status
  // is still the created one.
  return [
    rental(store, {
      id: S.createdByTransfer,
      status: 'cat7_created',
      paymentType: 'wire-transfer',
      transport: 'supplier-offline',
      remark: '两台20吨挖掘机，基坑开挖，押金转账',
      createdAt: '2026-12-20 09:10',
      ...excavators,
      lines: EXCAVATORS(),
      downpayment: { amount: '20000.00', settled: 'none' },
      logs: signedLogs('2026-12-20'),
    }),
    // Carried over from the old system without the lessor's signature.
    rental(store, {
      id: S.createdUnsigned,
      status: 'cat7_created',
      paymentType: 'online',
      transport: 'supplier-online',
      remark: '塔吊租赁，待出租方补签',
      createdAt: '2026-12-21 14:00',
      ...crane,
      lines: TOWER_CRANE(),
      downpayment: { amount: '30000.00', settled: 'none' },
      fields: { receiver_signature: '' },
    }),
    rental(store, {
      id: S.deliverySupplierOnline,
      status: 'cat7_downpayment_confirmed',
      paymentType: 'online',
      transport: 'supplier-online',
      remark: '塔吊进场，出租方安排平台运输',
      createdAt: '2026-12-15 08:30',
      ...crane,
      lines: TOWER_CRANE(),
      downpayment: { amount: '30000.00', settled: 'online' },
      logs: [...signedLogs('2026-12-15'), [LESSEE, '支付宝支付成功', '2026-12-15 11:20']],
    }),
    rental(store, {
      id: S.deliveryRequesterOnline,
      status: 'cat7_downpayment_confirmed',
      paymentType: 'wire-transfer',
      transport: 'requester-online',
      remark: '挖掘机自提，承租方叫平台运输',
      createdAt: '2026-12-16 10:00',
      ...excavators,
      lines: EXCAVATORS(),
      downpayment: { amount: '20000.00', settled: 'transfer' },
      logs: [...signedLogs('2026-12-16'), [LESSEE, '提交打款凭证', '2026-12-16 15:00']],
    }),
    rental(store, {
      id: S.deliverySupplierOffline,
      status: 'cat7_downpayment_confirmed',
      paymentType: 'online',
      transport: 'supplier-offline',
      remark: '挖掘机由出租方自行送达工地',
      createdAt: '2026-12-18 09:00',
      ...excavators,
      lines: EXCAVATORS(),
      downpayment: { amount: '20000.00', settled: 'online' },
      logs: [...signedLogs('2026-12-18'), [LESSEE, '支付宝支付成功', '2026-12-18 13:40']],
    }),
    rental(store, {
      id: S.deliveryRequesterOffline,
      status: 'cat7_downpayment_confirmed',
      paymentType: 'wire-transfer',
      transport: 'requester-offline',
      remark: '塔吊由承租方自行到场提货',
      createdAt: '2026-12-18 15:30',
      ...crane,
      lines: TOWER_CRANE(),
      downpayment: { amount: '30000.00', settled: 'transfer' },
    }),
    // The deposit transfer waits for staff: nothing to withdraw yet.
    rental(store, {
      id: S.depositTransferChecked,
      status: 'cat7_created',
      paymentType: 'wire-transfer',
      transport: 'supplier-offline',
      remark: '挖掘机月租，押金已转账待审核',
      createdAt: '2026-12-22 09:40',
      ...excavators,
      lines: EXCAVATORS(),
      downpayment: { amount: '20000.00', settled: 'checking' },
      fields: { order_status_text: TRANSFER_CHECKED_TEXT },
      logs: [...signedLogs('2026-12-22'), [LESSEE, '提交打款凭证', '2026-12-22 16:05']],
    }),
    rental(store, {
      id: S.onTheWay,
      status: 'cat7_delivery_in_progress',
      paymentType: 'online',
      transport: 'requester-online',
      remark: '挖掘机运输途中',
      createdAt: '2026-12-10 08:00',
      ...excavators,
      lines: EXCAVATORS(),
      downpayment: { amount: '20000.00', settled: 'online', withdrawn: true },
    }),
    // Rent for October withdrawn, November paid, December due.
    rental(store, {
      id: S.running,
      status: 'cat7_rental_in_progress',
      paymentType: 'online',
      transport: 'supplier-offline',
      remark: '塔吊月租，按月支付租金',
      createdAt: '2026-09-28 10:00',
      ...crane,
      lines: TOWER_CRANE(1),
      downpayment: { amount: '30000.00', settled: 'online' },
      rent: [
        month('2026-10-01', '2026-10-31', '27900.00', 'online', true),
        month('2026-11-01', '2026-11-30', '27000.00', 'transfer'),
        month('2026-12-01', '2026-12-31', '27900.00', 'none'),
      ],
      fields: form,
      logs: [[LESSEE, '确认收货', '2026-09-30 17:00']],
    }),
    rental(store, {
      id: S.runningWithoutRent,
      status: 'cat7_rental_in_progress',
      paymentType: 'wire-transfer',
      transport: 'requester-offline',
      remark: '挖掘机短租，租金待出',
      createdAt: '2026-12-19 08:00',
      ...excavators,
      lines: EXCAVATORS(2),
      downpayment: { amount: '20000.00', settled: 'transfer' },
    }),
    rental(store, {
      id: S.askedToEnd,
      status: 'cat7_return_pending_approval',
      paymentType: 'online',
      transport: 'supplier-online',
      remark: '塔吊工程完工，申请退租',
      createdAt: '2026-10-08 09:00',
      ...crane,
      lines: TOWER_CRANE(1),
      downpayment: { amount: '30000.00', settled: 'online' },
      rent: [month('2026-10-10', '2026-11-09', '27000.00', 'online')],
      fields: form,
      logs: [[LESSEE, '发起退租申请', '2026-12-20 10:00']],
    }),
    rental(store, {
      id: S.returnSupplierOffline,
      status: 'cat7_return_pending_delivery',
      paymentType: 'online',
      transport: 'supplier-offline',
      remark: '挖掘机退租，出租方自行拉回',
      createdAt: '2026-11-01 09:00',
      ...excavators,
      lines: EXCAVATORS(2),
      downpayment: { amount: '20000.00', settled: 'online' },
      rent: [month('2026-11-01', '2026-11-30', '48000.00', 'online', true)],
      fields: form,
    }),
    rental(store, {
      id: S.returnRequesterOffline,
      status: 'cat7_return_pending_delivery',
      paymentType: 'wire-transfer',
      transport: 'requester-offline',
      remark: '塔吊退租，待安排回运',
      createdAt: '2026-10-20 09:00',
      ...crane,
      lines: TOWER_CRANE(1),
      downpayment: { amount: '30000.00', settled: 'transfer', withdrawn: true },
      rent: [month('2026-10-20', '2026-11-19', '27000.00', 'transfer', true)],
    }),
    rental(store, {
      id: S.refundDue,
      status: 'cat7_return_signed',
      paymentType: 'wire-transfer',
      transport: 'supplier-offline',
      remark: '挖掘机已退回，待退还押金',
      createdAt: '2026-10-05 09:00',
      ...excavators,
      lines: EXCAVATORS(2),
      downpayment: { amount: '20000.00', settled: 'transfer' },
      rent: [month('2026-10-05', '2026-11-04', '49600.00', 'transfer')],
      refund: { amount: '20000.00', settled: 'none' },
      fields: form,
    }),
    rental(store, {
      id: S.refundToWithdraw,
      status: 'cat7_completed',
      paymentType: 'online',
      transport: 'requester-online',
      remark: '龙岩项目塔吊租赁结束，押金已退',
      createdAt: '2026-09-01 09:00',
      ...crane,
      lines: TOWER_CRANE(1),
      downpayment: { amount: '30000.00', settled: 'online', withdrawn: true },
      rent: [month('2026-09-01', '2026-09-30', '27000.00', 'online', true)],
      refund: { amount: '30000.00', settled: 'online' },
      fields: form,
      lessee: OTHER_LESSEE,
    }),
    rental(store, {
      id: S.ended,
      status: 'cat7_completed',
      paymentType: 'wire-transfer',
      transport: 'supplier-online',
      remark: '龙岩项目塔吊租赁结清',
      createdAt: '2026-08-01 09:00',
      ...crane,
      lines: TOWER_CRANE(1),
      downpayment: { amount: '30000.00', settled: 'transfer', withdrawn: true },
      rent: [month('2026-08-01', '2026-08-31', '27900.00', 'transfer', true)],
      refund: { amount: '30000.00', settled: 'transfer', withdrawn: true },
      fields: form,
      lessee: OTHER_LESSEE,
    }),
  ];
}

/** The rent instalment the backend adds to a running rental: the month after the last, at the daily rent. */
export function nextInstalment(record: FakeOrderRecord, start: string, end: string, amount: string) {
  // Creates `obligations` on the record if it has none, so that the assignment below has somewhere
  // to go; a rental without rent starts from an empty list.
  const rows = (record.obligations ??= {}).rentalPayments ?? [];
  // One more than the highest rent id so far, or than the deposit's slot when there is none: order
  // 5718 has 57181 to 57183 and gets 57184, while 5719 has no rent and gets 57191.
  const id = Math.max(obligationId(record.order.id, 0), ...rows.map((row) => row.id)) + 1;
  // Slot 0 only fills the parameter: the id is overwritten on the next line, and an unpaid due
  // makes no payment or transfer that would take its id from the slot.
  const row = obligation(record.order.id, 0, { amount, settled: 'none', start_date: start, end_date: end });
  row.id = id;
  // A new array takes the place of the old one, so a list someone already holds doesn't grow. The
  // row returned is the very object stored, and changes to it show in the record.
  record.obligations.rentalPayments = [...rows, row];
  return row;
}

/** The refund of the deposit, due from the lessor once the goods are back. */
export function refundDue(record: FakeOrderRecord): ResourcePostOrderPayment {
  // Like the instalment above, this may be the first thing to give the record its obligations.
  const obligations = (record.obligations ??= {});
  // Asking again returns the row that exists, paid or not, so a deposit never falls due for refund
  // twice.
  if (obligations.downpaymentRefund) return obligations.downpaymentRefund;
  // The deposit row's amount goes before the order's own field; an order with neither gets a
  // refund of "0.00". Both are brought to text, the form a due takes.
  const amount = String(obligations.downpayment?.amount ?? record.order.downpayment_amount ?? '0.00');
  // Unpaid, in the refund's slot: order 5721 gets 57219.
  const row = obligation(record.order.id, 9, { amount, settled: 'none' });
  // Orders made at run time lie outside the samples' range: number their refund from the order.
  if (record.order.id < 5700 || record.order.id > 5749) row.id = record.order.id * 100 + 9;
  // Stored only after the id is settled; the caller receives the same object.
  obligations.downpaymentRefund = row;
  return row;
}
