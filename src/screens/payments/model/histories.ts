import { asRecord } from './reply';
import { readFlag } from '../../orders/model';
import { compare, parseWhole, ZERO } from '../../orders/model/decimal';
import type { ApiKey } from '../../../core/endpoints';
import { readRows, readText } from '../../../core/readers';
import type { OrderRouting } from '../../../core/utils';

export type HistoryRoute = 'UserBalanceLogScreen' | 'UserCreditsLogScreen' | 'UserEarningsLogScreen';

export type EarningsIcon = 'alipay' | 'wechat' | 'wire';

export type HistoryRow =
  | { kind: 'balance'; id: number | string; title: string; change: string; after: string; createdAt: string }
  | { kind: 'credits'; id: number | string; remark: string; amount: string; after: string; createdAt: string }
  | {
      kind: 'earnings';
      id: number | string;
      icon: EarningsIcon | null;
      title: string;
      amount: string;
      createdAt: string;
      labels: readonly string[];
      /** The entry itself: the order routing reads its category fields. */
      entry: OrderRouting;
      orderId: unknown;
    };

export interface HistoryMember {
  route: HistoryRoute;
  key: ApiKey;
  /** Where the reply's `data` holds the rows. */
  rowsKey: 'logList' | 'logs';
  read(row: Record<string, unknown>, id: number | string): HistoryRow;
}

export const WITHDRAWN_LABEL = '已提现￥';
export const WITHDRAWABLE_LABEL = '可提现';
export const DELETED_LABEL = '订单已被删除';

/** A credits change with its sign: "+" before a gain; a loss carries its own minus. */
export function signedCredits(amount: unknown): string {
  const text = readText(amount);
  const value = parseWhole(text);
  return value && compare(value, ZERO) > 0 && !text.trim().startsWith('+') ? `+${text}` : text;
}

const isTwo = (value: unknown) => readText(value).trim() === '2';

/**
 * The status labels of an earnings entry. An online payment: "已提现￥" with the sum paid out once
 * withdrawn, "可提现" while it may be (neither withdrawn nor refunded, the entry in state 2). A
 * transfer: "已提现￥" with its sum once withdrawn, "可提现" once staff confirmed its arrival, else
 * none. Neither: the order has been deleted.
 */
export function earningsLabels(entry: Record<string, unknown>): string[] {
  const payment = asRecord(entry.payment);
  const transfer = asRecord(entry.wireTransfer);
  if (payment) {
    if (readFlag(payment.is_withdrawn)) return [WITHDRAWN_LABEL + readText(payment.withdrawn_amount)];
    const open = !readFlag(payment.is_refunded) && isTwo(entry.status);
    return open ? [WITHDRAWABLE_LABEL] : [];
  }
  if (transfer) {
    if (readFlag(transfer.is_withdrawn)) return [WITHDRAWN_LABEL + readText(transfer.amount)];
    return transfer.admin_confirmed_at ? [WITHDRAWABLE_LABEL] : [];
  }
  return [DELETED_LABEL];
}

function earningsIcon(entry: Record<string, unknown>): EarningsIcon | null {
  const source = asRecord(entry.payment)?.source;
  if (source === 'alipay' || source === 'wechat') return source;
  return asRecord(entry.wireTransfer) ? 'wire' : null;
}

function earningsAmount(entry: Record<string, unknown>): string {
  const settling = asRecord(entry.payment) ?? asRecord(entry.wireTransfer);
  return `￥${settling ? readText(settling.amount) : '0'}`;
}

/** The three histories: their request, where the rows are, and how a row reads. */
export const historyMembers: { readonly [R in HistoryRoute]: HistoryMember } = {
  UserBalanceLogScreen: {
    route: 'UserBalanceLogScreen',
    key: 'userBalanceLog',
    rowsKey: 'logList',
    read: (row, id) => ({
      kind: 'balance',
      id,
      title: readText(row.title),
      change: `￥${readText(row.change)}`,
      after: `余额：￥${readText(row.after)}`,
      createdAt: readText(row.created_at),
    }),
  },
  UserCreditsLogScreen: {
    route: 'UserCreditsLogScreen',
    key: 'userCreditsLog',
    rowsKey: 'logs',
    read: (row, id) => ({
      kind: 'credits',
      id,
      remark: readText(row.remark),
      amount: signedCredits(row.amount),
      after: `余额 ${readText(row.after)}`,
      createdAt: readText(row.created_at),
    }),
  },
  UserEarningsLogScreen: {
    route: 'UserEarningsLogScreen',
    key: 'userEarningsLog',
    rowsKey: 'logs',
    read: (row, id) => ({
      kind: 'earnings',
      id,
      icon: earningsIcon(row),
      title: readText(asRecord(row.post)?.title),
      amount: earningsAmount(row),
      createdAt: readText(row.created_at),
      labels: earningsLabels(row),
      entry: row as OrderRouting,
      orderId: row.order_id,
    }),
  },
};

/** One page of a history: its rows and whether older ones remain; null for a reply without rows. */
export function readHistoryPage(
  member: HistoryMember,
  data: unknown,
): { rows: HistoryRow[]; hasMore: boolean } | null {
  const reply = asRecord(data);
  const list = reply?.[member.rowsKey];
  if (!reply || !Array.isArray(list)) return null;
  return { rows: readRows(list, member.read), hasMore: readFlag(reply.hasMore) };
}
