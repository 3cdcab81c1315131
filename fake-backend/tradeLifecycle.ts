// Buy-sell orders through their whole life: one in every state of the trade and of its return,
// paid online and by transfer, under each transport type; deposits settled online, by a transfer
// staff accepted and by one they have not; the deposit's shares after a return in both channels;
// sums withdrawn and not. Rebar (螺纹钢) bought by 陈立新 (1001) from 黄建明 (1003), post 502.

import type {
  OnlinePaymentRecord,
  ResourcePostOrderPayment,
  WireTransferRecord,
} from '../src/screens/orders/model';
import { fileUrl, SAMPLE_FILES } from './files';
import { STATIC_HOST } from './images';
import type { FakeOrderRecord, FakeReturnShares } from './orderRecord';
import {
  confirmedTransfer,
  onlinePayment,
  TRANSFER_CHECKED_TEXT,
  type PaymentCounters,
} from './paymentOrders';
import {
  CANGSHAN_SITE,
  FUZHOU_SITE,
  line,
  sample,
  signedBy,
  tradeExtra,
  transport,
  type Sample,
} from './rentalTradeSamples';
import type { Store } from './store';

const withdrawnFlag = (withdrawn: boolean) => (withdrawn ? 1 : 0);

/**
 * `withdrawn` may be left undefined by the shares of a return and then counts as false. A
 * withdrawn payment reports its full amount as withdrawn, any other reports 0.
 */
function online(counters: PaymentCounters, amount: string, withdrawn = false): OnlinePaymentRecord {
  const payment = onlinePayment(counters, amount);
  return { ...payment, is_withdrawn: withdrawnFlag(withdrawn), withdrawn_amount: withdrawn ? amount : 0 };
}

function transfer(
  counters: PaymentCounters,
  amount: string,
  state: 'confirmed' | 'awaiting' | 'withdrawn',
): WireTransferRecord {
  // Every transfer starts as a confirmed one. 'awaiting' takes the confirmation date away, while
  // 'withdrawn' keeps it, since money is withdrawn only after staff accepted it.
  const record = confirmedTransfer(counters, amount);
  return {
    ...record,
    admin_confirmed_at: state === 'awaiting' ? null : record.admin_confirmed_at,
    is_withdrawn: withdrawnFlag(state === 'withdrawn'),
  };
}

/** How a sum stands: due, paid online, by transfer (accepted, awaiting staff), and whether withdrawn. */
type SumState = 'due' | 'online' | 'onlineWithdrawn' | 'transfer' | 'transferAwaiting' | 'transferWithdrawn';

/**
 * Builds one payment row of an order. At most one of `payment` and `wire_transfer` is set, and for
 * 'due' both are null.
 */
function sum(
  counters: PaymentCounters,
  id: number,
  amount: string,
  state: SumState,
): ResourcePostOrderPayment {
  // Goes on the row itself as well as on its payment or transfer, so the two levels agree.
  const withdrawn = state === 'onlineWithdrawn' || state === 'transferWithdrawn';
  const payment =
    state === 'online' || state === 'onlineWithdrawn' ? online(counters, amount, withdrawn) : null;
  const wire =
    state === 'transfer'
      ? transfer(counters, amount, 'confirmed')
      : state === 'transferAwaiting'
        ? transfer(counters, amount, 'awaiting')
        : state === 'transferWithdrawn'
          ? transfer(counters, amount, 'withdrawn')
          : null;
  // An online payment counts as paid at once, a transfer only with its confirmation date. So
  // 'transferAwaiting' gives a row that has a transfer and yet `is_paid` 0.
  return {
    id,
    amount,
    final_amount: amount,
    is_paid: payment || (wire && wire.admin_confirmed_at) ? 1 : 0,
    is_withdrawn: withdrawnFlag(withdrawn),
    payment,
    wire_transfer: wire,
  };
}

/**
 * One row of the sample table. Amounts are not written here but worked out from `tons`, except for
 * the shares of a return.
 */
interface Trade {
  id: number;
  status: string;
  /**
   * The order's own payment type does not bind its sums: order 5858 is 'online' while its final
   * payment is a transfer.
   */
  paymentType: 'online' | 'wire-transfer';
  transportType: 'supplier-online' | 'supplier-offline' | 'requester-online' | 'requester-offline';
  tons: number;
  remark: string;
  /**
   * Written as "YYYY-MM-DD HH:mm"; `daysAfter` reads the first ten characters. It also dates both
   * signatures in the log.
   */
  createdAt: string;
  /**
   * Left out, the sum is 'due'. The payment row is made all the same, for the deposit and for the
   * final payment.
   */
  deposit?: SumState;
  finalPayment?: SumState;
  /** The deposit's shares after a return; withdrawn as named. */
  shares?: {
    /**
     * A missing flag means that this side has not withdrawn its share.
     */
    payerWithdrawn?: boolean;
    receiverWithdrawn?: boolean;
    /**
     * The two shares are typed in by hand and add up to the deposit. For order 5863, 6 tons cost
     * 25200, the deposit is 5040, and 4240.00 + 800.00 makes 5040. A change of `tons` needs new
     * shares.
     */
    payerShare: string;
    receiverShare: string;
  };
  /** The trade form and the signed confirmation form exist. */
  completed?: boolean;
  /**
   * Sets `order_status_text` on the order; when it is left out, that field is not added here.
   */
  statusText?: string;
  /**
   * User id, remark and time of each entry. They are added after the two signatures in the order
   * given, so they should be listed oldest first.
   */
  logs?: [number, string, string][];
}

/**
 * Price of one ton of rebar; with `tons` it fixes the order's amount, deposit and final payment.
 */
const PRICE = 4200;
/**
 * Sums travel as strings with two decimals: 84000 becomes "84000.00".
 */
const money = (value: number) => value.toFixed(2);

/**
 * Ids must stay unique, since the ids of the payment rows are derived from them, and whether an id
 * is even or odd picks the building site. The remarks repeat the tonnage in words, so they change
 * together with `tons`.
 */
const TRADES: Trade[] = [
  {
    id: 5850,
    status: 'cat10_created',
    paymentType: 'online',
    transportType: 'supplier-online',
    tons: 20,
    remark: '螺纹钢HRB400 二十吨，平台运输',
    createdAt: '2026-12-21 09:10',
  },
  {
    id: 5851,
    status: 'cat10_created',
    paymentType: 'wire-transfer',
    transportType: 'supplier-offline',
    tons: 12,
    remark: '螺纹钢十二吨，供方自送，线下打款',
    createdAt: '2026-12-21 10:40',
  },
  {
    id: 5852,
    status: 'cat10_created',
    paymentType: 'wire-transfer',
    transportType: 'requester-online',
    tons: 8,
    remark: '螺纹钢八吨，需方叫车提货',
    createdAt: '2026-12-21 14:05',
    deposit: 'transferAwaiting',
    statusText: TRANSFER_CHECKED_TEXT,
  },
  {
    id: 5853,
    status: 'cat10_downpayment_confirmed',
    paymentType: 'online',
    transportType: 'supplier-online',
    tons: 25,
    remark: '螺纹钢二十五吨，待供方安排运输',
    createdAt: '2026-12-19 08:30',
    deposit: 'online',
  },
  {
    id: 5854,
    status: 'cat10_downpayment_confirmed',
    paymentType: 'wire-transfer',
    transportType: 'supplier-offline',
    tons: 10,
    remark: '螺纹钢十吨，供方自行送到工地',
    createdAt: '2026-12-19 11:15',
    deposit: 'transfer',
  },
  {
    id: 5855,
    status: 'cat10_downpayment_confirmed',
    paymentType: 'online',
    transportType: 'requester-offline',
    tons: 6,
    remark: '螺纹钢六吨，需方自提',
    createdAt: '2026-12-19 16:00',
    deposit: 'online',
  },
  {
    id: 5856,
    status: 'cat10_delivery_confirmed',
    paymentType: 'wire-transfer',
    transportType: 'supplier-offline',
    tons: 15,
    remark: '螺纹钢十五吨，已收货待付尾款',
    createdAt: '2026-12-15 09:00',
    deposit: 'transfer',
    finalPayment: 'due',
  },
  {
    id: 5857,
    status: 'cat10_finalpayment_confirmed',
    paymentType: 'online',
    transportType: 'supplier-online',
    tons: 18,
    remark: '螺纹钢十八吨，尾款已付',
    createdAt: '2026-12-12 10:20',
    deposit: 'online',
    finalPayment: 'online',
  },
  {
    id: 5858,
    status: 'cat10_completed',
    paymentType: 'online',
    transportType: 'supplier-offline',
    tons: 9,
    remark: '螺纹钢九吨，尾款转账待财务确认',
    createdAt: '2026-12-08 13:45',
    deposit: 'online',
    finalPayment: 'transferAwaiting',
    completed: true,
  },
  {
    id: 5859,
    status: 'cat10_completed',
    paymentType: 'wire-transfer',
    transportType: 'supplier-online',
    tons: 30,
    remark: '螺纹钢三十吨，定金已提现',
    createdAt: '2026-12-02 08:50',
    deposit: 'transferWithdrawn',
    finalPayment: 'transfer',
    completed: true,
  },
  {
    id: 5860,
    status: 'cat10_completed',
    paymentType: 'online',
    transportType: 'requester-online',
    tons: 5,
    remark: '螺纹钢五吨，款项均已提现',
    createdAt: '2026-11-26 15:30',
    deposit: 'onlineWithdrawn',
    finalPayment: 'onlineWithdrawn',
    completed: true,
  },
  {
    id: 5861,
    status: 'cat10_return_pending_approval',
    paymentType: 'online',
    transportType: 'supplier-online',
    tons: 7,
    remark: '螺纹钢七吨，锈蚀严重申请退货',
    createdAt: '2026-12-17 09:40',
    deposit: 'online',
    logs: [[1001, '申请退货：到货螺纹钢锈蚀严重，与样品不符', '2026-12-20 10:12']],
  },
  {
    id: 5862,
    status: 'cat10_return_accepted',
    paymentType: 'online',
    transportType: 'supplier-offline',
    tons: 4,
    remark: '螺纹钢四吨，规格不符已同意退货',
    createdAt: '2026-12-16 14:10',
    deposit: 'online',
    logs: [
      [1001, '申请退货：直径规格不符', '2026-12-19 09:00'],
      [1003, '同意退货', '2026-12-19 11:30'],
    ],
  },
  {
    id: 5863,
    status: 'cat10_return_completed',
    paymentType: 'online',
    transportType: 'supplier-online',
    tons: 6,
    remark: '螺纹钢六吨，退货完成，定金已分账',
    createdAt: '2026-12-06 10:00',
    deposit: 'online',
    shares: { payerShare: '4240.00', receiverShare: '800.00', receiverWithdrawn: true },
  },
  {
    id: 5864,
    status: 'cat10_return_completed',
    paymentType: 'wire-transfer',
    transportType: 'supplier-offline',
    tons: 10,
    remark: '螺纹钢十吨，退货完成，转账分账',
    createdAt: '2026-12-03 16:20',
    deposit: 'transfer',
    shares: { payerShare: '7200.00', receiverShare: '1200.00' },
  },
];

/** The states after the buyer's count of the goods. */
const RECEIVED = ['cat10_delivery_confirmed', 'cat10_finalpayment_confirmed', 'cat10_completed'];

/** The date a number of days after a "YYYY-MM-DD HH:mm" time. */
function daysAfter(time: string, days: number): string {
  // Both parsing and output use UTC, so the machine's time zone cannot shift the day. `setUTCDate`
  // carries over the end of a month: day 26 of a 30-day month plus 5 gives day 1 of the next.
  const date = new Date(`${time.slice(0, 10)}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

/**
 * The buyer is the payer of every sample and the seller the receiver. The log entries in the table
 * name the same two ids as plain numbers, so they must be changed along with these constants.
 */
const BUYER = 1001;
const SELLER = 1003;
const DEPOSIT_SHARE = 0.2;

/**
 * Gives the two parts of a divided deposit, or undefined for a trade without shares. The parts use
 * the channel the deposit came through.
 */
function shareRecords(counters: PaymentCounters, trade: Trade): FakeReturnShares | undefined {
  const { shares } = trade;
  if (!shares) return undefined;
  // Only the state 'online' leads to online payments; a deposit in another state is divided by
  // wire transfers.
  if (trade.deposit === 'online') {
    return {
      payerPayment: online(counters, shares.payerShare, shares.payerWithdrawn),
      receiverPayment: online(counters, shares.receiverShare, shares.receiverWithdrawn),
    };
  }
  return {
    payerWireTransfer: transfer(
      counters,
      shares.payerShare,
      shares.payerWithdrawn ? 'withdrawn' : 'confirmed',
    ),
    receiverWireTransfer: transfer(
      counters,
      shares.receiverShare,
      shares.receiverWithdrawn ? 'withdrawn' : 'confirmed',
    ),
  };
}

/**
 * Turns a table row into a full order: the sums first, then the base record from `sample`, then
 * the payment rows, shares and log entries set on that record.
 */
function tradeRecord(store: Store, counters: PaymentCounters, trade: Trade): FakeOrderRecord {
  const amount = trade.tons * PRICE;
  // Rounded to a whole number, with the final payment taken as the remainder, so the two always
  // add up to the amount. 25 tons cost 105000, which splits into a deposit of 21000 and a final
  // payment of 84000.
  const deposit = Math.round(amount * DEPOSIT_SHARE);
  // The delivered quantity is filled in only for the states in `RECEIVED`; orders in a return
  // state leave it undefined. Form files are added only to completed trades, and spreading an
  // empty object keeps the fields out of the others altogether.
  const spec: Sample = {
    id: trade.id,
    category: 10,
    postId: 502,
    payerId: BUYER,
    receiverId: SELLER,
    status: trade.status,
    amount: money(amount),
    remark: trade.remark,
    createdAt: trade.createdAt,
    paymentType: trade.paymentType,
    fields: {
      ...signedBy(BUYER, SELLER),
      downpayment_amount: money(deposit),
      finalpayment_amount: money(amount - deposit),
      ...transport(trade.transportType),
      content_cat10_extra: {
        val: tradeExtra(
          [
            line('螺纹钢', '1', '吨', String(PRICE), String(trade.tons), amount, {
              driverDropoffQuantity: RECEIVED.includes(trade.status) ? trade.tons : undefined,
            }),
          ],
          trade.id % 2 === 0 ? FUZHOU_SITE : CANGSHAN_SITE,
          daysAfter(trade.createdAt, 5),
        ),
      },
      ...(trade.completed
        ? {
            order_completed_form_pdf_url: fileUrl(store, SAMPLE_FILES.tradeForm),
            order_confirmation_form: `${STATIC_HOST}forms/5803.png`,
          }
        : {}),
      ...(trade.statusText ? { order_status_text: trade.statusText } : {}),
    },
  };
  const record = sample(store, spec);
  // The order id times 100 leaves room for the row number: order 5850 gets rows 585001 and 585002.
  const depositRow = sum(counters, trade.id * 100 + 1, money(deposit), trade.deposit ?? 'due');
  const finalRow = sum(counters, trade.id * 100 + 2, money(amount - deposit), trade.finalPayment ?? 'due');
  record.obligations = { downpayment: depositRow, finalpayment: finalRow };
  record.returnShares = shareRecords(counters, trade);
  // Appended to the log that `sample` returned: first both signatures, then the trade's own
  // entries, turned from tuples into records.
  record.logs.push(
    { user_id: BUYER, remark: '签名', created_at: trade.createdAt },
    { user_id: SELLER, remark: '签名', created_at: trade.createdAt },
    ...(trade.logs ?? []).map(([user_id, remark, created_at]) => ({ user_id, remark, created_at })),
  );
  return record;
}

/** The buy-sell life-cycle samples, 5850 to 5864. */
export function tradeLifecycleSeeds(store: Store): FakeOrderRecord[] {
  // Made anew on each call, so seeding again starts from the same numbers. One object is shared by
  // all trades and handed on in table order, deposit before final payment before shares.
  const counters: PaymentCounters = { payment: 58500, transfer: 58700 };
  return TRADES.map((trade) => tradeRecord(store, counters, trade));
}
