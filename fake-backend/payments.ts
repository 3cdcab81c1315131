// The payment side of the backend: the sums of the orders slice that can be paid, the Alipay
// trades it started, wire-transfer applications and withdrawal applications.

import { nowText } from './clock';
import { orderById, orders, type FakeOrderRecord } from './orders';
import {
  FIRST_LATER_IDS,
  onlinePayment,
  STATUS_TEXT,
  TRANSFER_CHECKED_TEXT,
  type PaymentCounters,
} from './paymentOrders';
import { rentalTransferApplications } from './rentalTransfers';
import { defineSlice, type Store } from './store';
import type {
  OnlinePaymentRecord,
  ResourcePostOrderPayment,
  WireTransferRecord,
} from '../src/screens/orders/model';

export type Party = 'payer' | 'receiver';

/** A sum that can be paid; the id a request names is the order's, or the milestone's or rent's. */
export type PayableKind =
  | 'onetime'
  | 'cat4-downpayment'
  | 'cat4-task'
  | 'cat7-downpayment'
  | 'cat7-refund'
  | 'cat7-rental'
  | 'cat10-downpayment'
  | 'cat10-finalpayment';

export interface Payable {
  kind: PayableKind;
  record: FakeOrderRecord;
  /** The obligation paid; none for a one-time (or transport) order. */
  obligation: ResourcePostOrderPayment | null;
}

export interface WithdrawRequest {
  name: string;
  account: string;
  bank: string;
  source: string;
  error: string | null;
  created_at: string;
}

export interface TransferApplication {
  wireTransferId: number;
  kind: PayableKind;
  orderId: number;
  obligationId: number | null;
  targetOrderStatus: string;
  wireTransferType: string;
  proofs: string[];
}

/** A trade the gateway may report paid: what it pays for settles then; false when that is gone. */
interface Trade {
  settle(): boolean;
}

export interface PaymentsState {
  counters: PaymentCounters;
  trades: Map<string, Trade>;
  /** Withdrawal applications by "payment:<id>" or "wire:<id>". */
  withdrawals: Map<string, WithdrawRequest>;
  transfers: TransferApplication[];
}

export const payments = defineSlice<PaymentsState>('payments', (store) => {
  const withdrawals = new Map<string, WithdrawRequest>();
  const paymentOf = (orderId: number) => orderById(store, orderId)?.payment;
  const pending = paymentOf(5106);
  if (pending) {
    withdrawals.set(`payment:${pending.id}`, {
      name: '陈立新',
      account: '13800138000',
      bank: '',
      source: 'alipay',
      error: null,
      created_at: '2026-11-28 16:40:00',
    });
  }
  const refused = paymentOf(5107);
  if (refused) {
    withdrawals.set(`payment:${refused.id}`, {
      name: '陈力新',
      account: '1380013800',
      bank: '',
      source: 'wechat',
      error: 'E01',
      created_at: '2026-11-27 11:05:00',
    });
  }
  return {
    counters: { ...FIRST_LATER_IDS },
    trades: new Map(),
    withdrawals,
    transfers: rentalTransferApplications(store),
  };
});

const category = (record: FakeOrderRecord) => Number(record.order.project_category_id);

export function partyOf(record: FakeOrderRecord, userId: number): Party | null {
  const info = record.order.users_info;
  if (Number(info?.payer?.id) === userId) return 'payer';
  if (Number(info?.receiver?.id) === userId) return 'receiver';
  return null;
}

/** Who pays: the receiver refunds a rental deposit; the payer pays everything else. */
export const payingParty = (kind: PayableKind): Party => (kind === 'cat7-refund' ? 'receiver' : 'payer');

const ORDER_OBLIGATIONS: Partial<
  Record<PayableKind, [number, 'downpayment' | 'finalpayment' | 'downpaymentRefund']>
> = {
  'cat4-downpayment': [4, 'downpayment'],
  'cat7-downpayment': [7, 'downpayment'],
  'cat7-refund': [7, 'downpaymentRefund'],
  'cat10-downpayment': [10, 'downpayment'],
  'cat10-finalpayment': [10, 'finalpayment'],
};

/** A payable by its kind and the id a request names. */
export function findPayable(store: Store, kind: PayableKind, id: unknown): Payable | null {
  if (kind === 'cat4-task' || kind === 'cat7-rental') {
    for (const record of orders(store).records) {
      const rows =
        (kind === 'cat4-task' ? record.obligations?.taskPayments : record.obligations?.rentalPayments) ?? [];
      const found = rows.find((row) => row.id === Number(id));
      if (found) return { kind, record, obligation: found };
    }
    return null;
  }
  const record = orderById(store, id);
  if (!record) return null;
  if (kind === 'onetime')
    return [4, 7, 10].includes(category(record)) ? null : { kind, record, obligation: null };
  const [expected, key] = ORDER_OBLIGATIONS[kind] ?? [0, 'downpayment'];
  const obligation = record.obligations?.[key] ?? null;
  return category(record) === expected && obligation ? { kind, record, obligation } : null;
}

const isOne = (flag: unknown) => Number(flag) === 1 || flag === true;

export const isSettled = (payable: Payable): boolean =>
  isOne(payable.obligation ? payable.obligation.is_paid : payable.record.order.is_onetime_payment_paid);

/** The sum due: a milestone's or rent's charged sum, an obligation's, or the order's. */
export const dueAmount = (payable: Payable): string =>
  String(payable.obligation ? payable.obligation.final_amount : payable.record.order.amount);

const SETTLED_STATUS: Partial<Record<PayableKind, string>> = {
  'cat4-downpayment': 'cat4_downpayment_confirmed',
  'cat7-downpayment': 'cat7_downpayment_confirmed',
  'cat7-refund': 'cat7_completed',
  'cat10-downpayment': 'cat10_downpayment_confirmed',
  'cat10-finalpayment': 'cat10_finalpayment_confirmed',
};

function moveTo(record: FakeOrderRecord, status: string): void {
  record.order.order_status = status;
  record.order.order_status_text = STATUS_TEXT[status] ?? record.order.order_status_text;
}

function markOnetimePaid(record: FakeOrderRecord): void {
  record.order.is_onetime_payment_paid = 1;
  record.order.is_pending_onetime_payment = 0;
  moveTo(record, `cat${category(record)}_paid`);
}

function log(record: FakeOrderRecord, userId: number, remark: string): void {
  record.logs.push({ user_id: userId, remark, created_at: nowText() });
}

const SOURCE_NAMES: Record<string, string> = { alipay: '支付宝', wechat: '微信' };

/** The money arrived online: the payable gets its payment record and the order moves on. */
export function settleOnline(store: Store, payable: Payable, source: string): void {
  if (isSettled(payable)) return;
  const record = onlinePayment(payments(store).counters, dueAmount(payable), source);
  if (payable.obligation) {
    payable.obligation.is_paid = 1;
    payable.obligation.payment = record;
  } else {
    payable.record.payment = record;
    markOnetimePaid(payable.record);
  }
  const status = SETTLED_STATUS[payable.kind];
  if (status) moveTo(payable.record, status);
  const payer = payable.record.order.users_info?.[payingParty(payable.kind)]?.id;
  log(payable.record, Number(payer), `${SOURCE_NAMES[source] ?? ''}支付成功`);
}

/** Files a transfer application: an unconfirmed transfer on the payable until staff accept it. */
export function fileTransfer(
  store: Store,
  payable: Payable,
  fields: { targetOrderStatus: string; wireTransferType: string; proofs: string[] },
): WireTransferRecord {
  const state = payments(store);
  state.counters.transfer += 1;
  const transfer: WireTransferRecord = {
    id: state.counters.transfer,
    amount: dueAmount(payable),
    admin_confirmed_at: null,
    is_withdrawn: 0,
  };
  if (payable.obligation) payable.obligation.wire_transfer = transfer;
  else payable.record.wireTransfer = transfer;
  // As the backend does: the application is logged, and while staff check a transfer that moves
  // the order on, the label says so; the status itself moves only once they accept it.
  const payer = payable.record.order.users_info?.[payingParty(payable.kind)]?.id;
  log(payable.record, Number(payer), '提交打款凭证');
  if (!payable.obligation || SETTLED_STATUS[payable.kind]) {
    payable.record.order.order_status_text = TRANSFER_CHECKED_TEXT;
  }
  state.transfers.push({
    wireTransferId: transfer.id,
    kind: payable.kind,
    orderId: payable.record.order.id,
    obligationId: payable.obligation?.id ?? null,
    ...fields,
  });
  return transfer;
}

/** Staff accept a transfer: confirmed, its payable paid, the order at the status it asked for. */
export function confirmTransfer(store: Store, wireTransferId?: number): TransferApplication | null {
  const { transfers } = payments(store);
  const application =
    wireTransferId === undefined
      ? transfers[transfers.length - 1]
      : transfers.find((row) => row.wireTransferId === wireTransferId);
  if (!application) return null;
  const payable = findPayable(
    store,
    application.kind,
    application.obligationId !== null &&
      (application.kind === 'cat4-task' || application.kind === 'cat7-rental')
      ? application.obligationId
      : application.orderId,
  );
  const transfer = payable?.obligation ? payable.obligation.wire_transfer : payable?.record.wireTransfer;
  if (!payable || !transfer) return null;
  transfer.admin_confirmed_at = nowText(true);
  if (payable.obligation) payable.obligation.is_paid = 1;
  else markOnetimePaid(payable.record);
  if (application.targetOrderStatus !== '') moveTo(payable.record, application.targetOrderStatus);
  return application;
}

/** Where Alipay's notifications reach this backend; the web build's stand-in reports here. */
export const GATEWAY_PATH = '/api/fake-gateway/alipay';

/** What an online payment is for: its sum, the trade's subject, and what settles once it arrives. */
export interface TradeTarget {
  amount: string;
  subject: string;
  settle(): boolean;
}

/** An Alipay app-payment order string for the target, notifying this backend's gateway. */
export function startAlipayTrade(
  store: Store,
  target: TradeTarget,
  origin: string,
): { orderString: string; tradeNumber: string } {
  const state = payments(store);
  const tradeNo = `QV${Date.now()}${String(state.trades.size + 1).padStart(4, '0')}`;
  state.trades.set(tradeNo, { settle: target.settle });
  const params = new URLSearchParams({
    app_id: '2021000000000000',
    biz_content: JSON.stringify({
      out_trade_no: tradeNo,
      total_amount: target.amount,
      subject: target.subject,
      product_code: 'QUICK_MSECURITY_PAY',
    }),
    charset: 'utf-8',
    format: 'json',
    method: 'alipay.trade.app.pay',
    notify_url: origin + GATEWAY_PATH,
    sign_type: 'RSA2',
    timestamp: nowText(true),
    version: '1.0',
  });
  params.set('sign', 'FAKE' + tradeNo);
  return { orderString: params.toString(), tradeNumber: tradeNo };
}

/** An order's payable as a trade target: it is looked up again when the gateway reports it. */
export function payableTarget(store: Store, payable: Payable): TradeTarget {
  const { kind } = payable;
  const id =
    payable.obligation && (kind === 'cat4-task' || kind === 'cat7-rental')
      ? payable.obligation.id
      : payable.record.order.id;
  return {
    amount: dueAmount(payable),
    subject: `夸维订单${payable.record.order.uuid ?? ''}`,
    settle: () => {
      const found = findPayable(store, kind, id);
      if (!found) return false;
      settleOnline(store, found, 'alipay');
      return true;
    },
  };
}

/**
 * The launch data of an online payment for the source: Alipay's order string or WeChat Pay's
 * signed prepay fields (`prepayKey` makes the prepay id), as the backend's process replies hold it.
 */
export function launchData(
  store: Store,
  source: 'alipay' | 'wechat',
  target: TradeTarget,
  origin: string,
  prepayKey: number,
): Record<string, unknown> {
  if (source === 'alipay') {
    const { orderString, tradeNumber } = startAlipayTrade(store, target, origin);
    return { paid: false, alipay: { success: 1, result: { body: orderString }, tradeNumber } };
  }
  const stamp = String(Math.floor(Date.now() / 1000));
  return {
    paid: false,
    wechat: { return_code: 'SUCCESS', result_code: 'SUCCESS' },
    secondarySign: {
      appid: 'wx0000000000000000',
      partnerid: '1600000000',
      prepayid: `wx${stamp}${prepayKey}`,
      noncestr: `n${stamp}`,
      timestamp: stamp,
      package: 'Sign=WXPay',
      sign: `FAKE${stamp}`,
    },
  };
}

/** The gateway's notification: the trade named in the order string has been paid. */
export function payTrade(store: Store, orderString: string): boolean {
  let tradeNo: unknown;
  try {
    const content = JSON.parse(new URLSearchParams(orderString).get('biz_content') ?? '{}') as {
      out_trade_no?: unknown;
    };
    tradeNo = content.out_trade_no;
  } catch {
    return false;
  }
  const trade = typeof tradeNo === 'string' ? payments(store).trades.get(tradeNo) : undefined;
  return trade ? trade.settle() : false;
}

/** A settled sum, where it sits and who was paid it. */
export interface Settlement<T> {
  record: FakeOrderRecord;
  owner: ResourcePostOrderPayment | null;
  settling: T;
  payee: Party;
}

/** The obligations of an order with the party each is paid to: the refund goes to the payer. */
export function obligationsOf(record: FakeOrderRecord): { row: ResourcePostOrderPayment; payee: Party }[] {
  const {
    downpayment,
    finalpayment,
    downpaymentRefund,
    taskPayments = [],
    rentalPayments = [],
  } = record.obligations ?? {};
  const toReceiver = [downpayment, finalpayment, ...taskPayments, ...rentalPayments];
  const rows = toReceiver.flatMap((row) => (row ? [{ row, payee: 'receiver' as Party }] : []));
  if (downpaymentRefund) rows.push({ row: downpaymentRefund, payee: 'payer' });
  return rows;
}

/** A buy-sell order's shares of the deposit after a return, each paid out to its party. */
function returnSharesOf(record: FakeOrderRecord) {
  const shares = record.returnShares ?? {};
  return {
    payment: [
      { share: shares.payerPayment, payee: 'payer' as Party },
      { share: shares.receiverPayment, payee: 'receiver' as Party },
    ],
    wire: [
      { share: shares.payerWireTransfer, payee: 'payer' as Party },
      { share: shares.receiverWireTransfer, payee: 'receiver' as Party },
    ],
  };
}

export function findPayment(store: Store, id: unknown): Settlement<OnlinePaymentRecord> | null {
  for (const record of orders(store).records) {
    if (record.payment && record.payment.id === Number(id)) {
      return { record, owner: null, settling: record.payment, payee: 'receiver' };
    }
    for (const { share, payee } of returnSharesOf(record).payment) {
      if (share && share.id === Number(id)) return { record, owner: null, settling: share, payee };
    }
    for (const { row, payee } of obligationsOf(record)) {
      if (row.payment && row.payment.id === Number(id))
        return { record, owner: row, settling: row.payment, payee };
    }
  }
  return null;
}

export function findTransfer(store: Store, id: unknown): Settlement<WireTransferRecord> | null {
  for (const record of orders(store).records) {
    if (record.wireTransfer && record.wireTransfer.id === Number(id)) {
      return { record, owner: null, settling: record.wireTransfer, payee: 'receiver' };
    }
    for (const { share, payee } of returnSharesOf(record).wire) {
      if (share && share.id === Number(id)) return { record, owner: null, settling: share, payee };
    }
    for (const { row, payee } of obligationsOf(record)) {
      if (row.wire_transfer && row.wire_transfer.id === Number(id)) {
        return { record, owner: row, settling: row.wire_transfer, payee };
      }
    }
  }
  return null;
}
