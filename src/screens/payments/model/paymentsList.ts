import { asRecord } from './reply';
import { readFlag } from '../../orders/model';
import { readRows, readText } from '../../../core/readers';

/** The kinds of payment by their `{type}`, as the tabs label them. */
export const PAYMENT_KINDS = ['资源信息费', '竞标保证金', '消费券', '资源交易'] as const;

export interface PaymentRow {
  id: number | string;
  /** The source's icon; none for the voucher balance or anything else. */
  icon: 'alipay' | 'wechat' | null;
  title: string;
  amount: string;
  tradeNo: string;
  paidAt: string;
}

function readPayment(row: Record<string, unknown>, id: number | string): PaymentRow {
  const source = row.source;
  return {
    id,
    icon: source === 'alipay' || source === 'wechat' ? source : null,
    title: readText(row.title),
    amount: `-${readText(row.amount)}`,
    tradeNo: readText(row.trade_no),
    paidAt: readText(row.paid_at),
  };
}

/** One page of a kind: the rows in the backend's order and whether more remain; null without rows. */
export function readPaymentsPage(data: unknown): { rows: PaymentRow[]; hasMore: boolean } | null {
  const reply = asRecord(data);
  if (!reply || !Array.isArray(reply.payments)) return null;
  return { rows: readRows(reply.payments, readPayment), hasMore: readFlag(reply.hasMore) };
}
