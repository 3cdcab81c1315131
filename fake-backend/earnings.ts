// What the orders brought and cost a user, read from the orders as they stand: the earnings
// history (one entry per sum received, plus the sums of orders deleted since), the earnings
// figures of the wallet, and the order payments of the payments list.

import { orders, type FakeOrderRecord } from './orders';
import { obligationsOf, partyOf, payments, type Party } from './payments';
import type { Store } from './store';
import { add, parseWhole, toPlain, ZERO, type Decimal } from '../src/screens/orders/model/decimal';
import type {
  OnlinePaymentRecord,
  ResourcePostOrderPayment,
  WireTransferRecord,
} from '../src/screens/orders/model';

/** The state of an earning: 1 not yet the payee's, 2 to withdraw, 3 applied for, 4 withdrawn. */
export type EarningStatus = 1 | 2 | 3 | 4;

/**
 * At most one of payment and wireTransfer is set, and entries of deleted orders have neither. The
 * id is the order id times 100 plus the sum's slot, which keeps several sums of one order apart.
 */
export interface EarningsEntry {
  id: number;
  order_id: number;
  project_category_id: number;
  main_order_id: number;
  main_order_project_category_id: number | null;
  status: EarningStatus;
  created_at: string;
  post: { id: number; title: string } | null;
  payment: OnlinePaymentRecord | null;
  wireTransfer: WireTransferRecord | null;
}

/**
 * Accepts true, 1 and "1" alike. Null gives 0 and undefined gives NaN, so a missing flag counts as
 * not set.
 */
const isOne = (flag: unknown) => flag === true || Number(flag) === 1;
/**
 * A value that parseWhole answers with null counts as zero, so one unreadable amount does not stop
 * the totals.
 */
const exact = (value: unknown) => parseWhole(String(value ?? '')) ?? ZERO;

/** 陈立新's sums of orders deleted since: the entries keep neither payment nor transfer. */
const DELETED: [number, string, string][] = [
  [4990, '出租16吨吊车，含司机', '2026-04-18 09:30:00'],
  [4985, '求购木方一批', '2026-04-02 14:05:00'],
];

/**
 * Uses slot 0 of the id scheme, so order 4990 becomes entry 499000 and sorts among the live ones.
 * Status is 4, yet with neither payment nor transfer the entry adds nothing to any figure in
 * earningsFigures.
 */
function deletedEntry(orderId: number, title: string, createdAt: string, categoryId = 1): EarningsEntry {
  return {
    id: orderId * 100,
    order_id: orderId,
    project_category_id: categoryId,
    main_order_id: 0,
    main_order_project_category_id: null,
    status: 4,
    created_at: createdAt,
    post: { id: 0, title },
    payment: null,
    wireTransfer: null,
  };
}

/** Benchmarks page in more history than the samples have (FAKE_EARNINGS_COUNT older entries). */
function benchEntries(): EarningsEntry[] {
  // Without the variable the count is 0 and the history gets no extra entries.
  const count = Number(process.env.FAKE_EARNINGS_COUNT ?? 0);
  return Array.from({ length: count }, (_unused, i) => {
    const orderId = 4900 - i;
    // Amounts rise by 50 from 300.00 to 2250.00 over forty entries and then start again, so they
    // vary but stay the same from run to run.
    const amount = `${(i % 40) * 50 + 300}.00`;
    // The payment must come after the spread, or the null from deletedEntry would replace it.
    // These entries take no fee: the withdrawn amount equals the amount.
    return {
      ...deletedEntry(orderId, `往期订单 ${orderId}`, '2026-01-01 08:00:00', 3),
      payment: {
        id: 200000 + i,
        source: i % 2 ? 'wechat' : 'alipay',
        amount,
        is_successful: 1,
        is_refunded: 0,
        is_withdrawn: 1,
        withdrawn_amount: amount,
      },
    };
  });
}

/**
 * Slot 0 with a null owner is the order's own sum. Obligations of the order have their row as
 * owner and slots from 1 up.
 */
interface Sum {
  record: FakeOrderRecord;
  owner: ResourcePostOrderPayment | null;
  slot: number;
  payment: OnlinePaymentRecord | null;
  wireTransfer: WireTransferRecord | null;
}

/**
 * The payment that settled a sum: one that arrived, unless it was refunded and a transfer paid
 * the sum instead.
 */
function settlingPayment(
  payment: OnlinePaymentRecord | null | undefined,
  transfer: WireTransferRecord | null | undefined,
): OnlinePaymentRecord | null {
  // A payment that did not succeed is ignored, which lets a filed transfer settle the sum.
  if (!payment || !isOne(payment.is_successful)) return null;
  // A refunded payment with no transfer is still returned, so the history keeps a row for it.
  return isOne(payment.is_refunded) && transfer ? null : payment;
}

/** The sums of an order paid to `party`, settled online or by a transfer filed. */
function sumsOf(record: FakeOrderRecord, party: Party): Sum[] {
  const sums: Sum[] = [];
  const sum = (
    owner: ResourcePostOrderPayment | null,
    slot: number,
    paid: OnlinePaymentRecord | null | undefined,
    transfer: WireTransferRecord | null | undefined,
  ) => {
    const payment = settlingPayment(paid, transfer);
    // The transfer is used only when no payment settled the sum, so a sum never carries both.
    const wireTransfer = payment ? null : (transfer ?? null);
    if (payment || wireTransfer) sums.push({ record, owner, slot, payment, wireTransfer });
  };
  if (party === 'receiver') sum(null, 0, record.payment, record.wireTransfer);
  // The index runs over all obligations, including those paid to the other party, so a slot does
  // not depend on who is asking. The second obligation of order 5201 has slot 2 and entry id
  // 520102.
  obligationsOf(record).forEach(({ row, payee }, i) => {
    if (payee === party) sum(row, i + 1, row.payment, row.wire_transfer);
  });
  return sums;
}

/**
 * The checks run from the last stage back: withdrawn, applied for, then whether the sum is the
 * payee's yet. Reordering them would let a withdrawn sum show as still to withdraw.
 */
function statusOf(store: Store, sum: Sum): EarningStatus {
  const settling = sum.payment ?? sum.wireTransfer;
  if (isOne(settling?.is_withdrawn) || isOne(sum.owner?.is_withdrawn)) return 4;
  // The prefix keeps a payment and a transfer with the same number apart. The text has to match
  // the keys under which withdrawals are stored.
  const key = `${sum.payment ? 'payment' : 'wire'}:${settling?.id}`;
  const application = payments(store).withdrawals.get(key);
  // An application that ended in an error does not count, so the sum falls through to 2 or 1
  // again.
  if (application && !application.error) return 3;
  // An obligation goes by its own is_paid flag, whatever the state of the order; only the order's
  // own sum waits for completion.
  if (sum.owner) return isOne(sum.owner.is_paid) ? 2 : 1;
  return String(sum.record.order.order_status).endsWith('_completed') ? 2 : 1;
}

/** A user's earnings history, newest first. */
export function earningsOf(store: Store, userId: number): EarningsEntry[] {
  const entries: EarningsEntry[] = [];
  for (const record of orders(store).records) {
    // Users who are not a party to the order get nothing from it; for the others the party decides
    // which sums are theirs.
    const party = partyOf(record, userId);
    if (!party) continue;
    const { order } = record;
    const post = store.posts.find((row) => row.id === Number(order.project_id));
    for (const sum of sumsOf(record, party)) {
      entries.push({
        id: order.id * 100 + sum.slot,
        order_id: order.id,
        project_category_id: Number(order.project_category_id),
        main_order_id: Number(order.main_order_id ?? 0),
        main_order_project_category_id:
          order.main_order_project_category_id == null ? null : Number(order.main_order_project_category_id),
        status: statusOf(store, sum),
        created_at: `${String(order.created_at)}:00`,
        post: { id: post?.id ?? 0, title: post?.title ?? String(order.remarks ?? '') },
        payment: sum.payment,
        wireTransfer: sum.wireTransfer,
      });
    }
  }
  if (userId === 1001) {
    entries.push(
      ...DELETED.map(([id, title, createdAt]) => deletedEntry(id, title, createdAt)),
      ...benchEntries(),
    );
  }
  // Order comes from the ids, not the dates: a higher order id counts as newer, and within one
  // order the higher slot comes first.
  return entries.sort((a, b) => b.id - a.id);
}

/** The earnings figures of the wallet. */
export function earningsFigures(entries: readonly EarningsEntry[]) {
  let balance: Decimal = ZERO;
  let withdrawable: Decimal = ZERO;
  let withdrawn: Decimal = ZERO;
  let total: Decimal = ZERO;
  const projects = new Set<number>();
  for (const entry of entries) {
    const { payment, wireTransfer } = entry;
    // A payment counts once it succeeded and was not refunded, a transfer only once staff
    // confirmed it.
    const settled = payment
      ? isOne(payment.is_successful) && !isOne(payment.is_refunded)
      : Boolean(wireTransfer?.admin_confirmed_at);
    const isWithdrawn = isOne((payment ?? wireTransfer)?.is_withdrawn);
    // This comes before the settled test, so the withdrawn figure does not depend on it. For
    // payments it adds the sum after the fee: 4800.00 withdrawn adds 4752 here but 4800 to the
    // total, so balance plus withdrawn can be less than the total.
    if (isWithdrawn)
      withdrawn = add(withdrawn, exact(payment ? payment.withdrawn_amount : wireTransfer?.amount));
    if (!settled) continue;
    const amount = exact((payment ?? wireTransfer)?.amount);
    // A set, because one order can bring several sums but counts as one project.
    projects.add(entry.order_id);
    total = add(total, amount);
    // What is left is the balance: sums not yet the payee's, to withdraw or applied for. Only
    // status 2 is also withdrawable.
    if (isWithdrawn) continue;
    balance = add(balance, amount);
    if (entry.status === 2) withdrawable = add(withdrawable, amount);
  }
  // Sums stay exact decimals until this last step, so adding many amounts gathers no
  // floating-point error.
  const figure = (value: Decimal) => Number(toPlain(value));
  return {
    earningsBalance: figure(balance),
    withdrawableAmount: figure(withdrawable),
    totalProjectsCount: projects.size,
    totalWithdrawnAmount: figure(withdrawn),
    totalHistoricalEarnings: figure(total),
  };
}

/** The order payments a user made online, as rows of the payments list, newest first. */
export function orderPaymentsOf(store: Store, userId: number) {
  const rows: {
    id: number;
    source: string;
    title: string;
    amount: string;
    trade_no: string;
    paid_at: string;
  }[] = [];
  for (const record of orders(store).records) {
    const party = partyOf(record, userId);
    if (!party) continue;
    const { order } = record;
    // The payer paid the order itself, and either party paid the obligations whose payee is the
    // other one. Refunded payments stay in the list, as only success is tested.
    const paid = [
      ...(party === 'payer' && record.payment ? [record.payment] : []),
      ...obligationsOf(record)
        .filter(({ row, payee }) => payee !== party && row.payment)
        .map(({ row }) => row.payment as OnlinePaymentRecord),
    ].filter((payment) => isOne(payment.is_successful));
    for (const payment of paid) {
      // The order's creation time stands in as the time of payment, so several payments of one
      // order share it.
      const paidAt = `${String(order.created_at)}:00`;
      // The trade number is the day, 2100 and the payment id padded to 14 digits: payment 7300 of
      // 2026-05-06 gives 20260506210000000000007300.
      rows.push({
        id: payment.id,
        source: String(payment.source ?? 'alipay'),
        title: `${String(order.category ?? '')}订单：${String(order.remarks ?? '')}`,
        amount: String(payment.amount ?? ''),
        trade_no: `${paidAt.slice(0, 10).replace(/-/g, '')}2100${String(payment.id).padStart(14, '0')}`,
        paid_at: paidAt,
      });
    }
  }
  return rows.sort((a, b) => b.id - a.id);
}
