// The progress-settlement detail's reading of its reply, its routes and its download name.

import {
  isRecord,
  optionalRecord,
  readDetailBase,
  recordList,
  withdrawalRoute,
  type RouteTarget,
} from '../kit';
import {
  milestoneRows,
  readId,
  readText,
  type MilestoneRow,
  type OrderContentExtra,
  type OrderLogEntry,
  type ResourcePostOrder,
  type ResourcePostOrderPayment,
} from '../model';
import type { Id } from '../../../core/routes';
import { safeFileName, urlExtension } from '../../../platform/download';

export interface ProgressDetail {
  order: ResourcePostOrder;
  orderLogs: OrderLogEntry[];
  /** The deposit obligation; none before the order has one. */
  downpayment: ResourcePostOrderPayment | null;
  /** The order form's record, kept for the edit step. */
  extra: OrderContentExtra | null;
  rows: MilestoneRow[];
}

/** The reply's `data`, or null when it lacks a key the screen reads or sends one of another shape. */
export function readProgressDetail(data: unknown): ProgressDetail | null {
  const base = readDetailBase(data);
  if (base === null) return null;
  const { downpayment, taskPayments } = data as Record<string, unknown>;
  const deposit = optionalRecord<ResourcePostOrderPayment>(downpayment);
  const rows =
    taskPayments === undefined || taskPayments === null
      ? []
      : recordList<ResourcePostOrderPayment>(taskPayments);
  if (deposit === undefined || rows === null) return null;
  const holder = base.order.content_cat4_extra;
  const extra = isRecord(holder) && isRecord(holder.val) ? (holder.val as OrderContentExtra) : null;
  return { ...base, downpayment: deposit, extra, rows: milestoneRows(rows, extra) };
}

/** "编辑": the order form on this draft. */
export function editTarget(detail: ProgressDetail, orderId: Id): RouteTarget {
  const { order, extra } = detail;
  return {
    route: 'CreateOrderCategory4Screen',
    params: {
      postId: readId(order.project_id) ?? 0,
      payerId: readId(order.payer_id) ?? 0,
      order,
      orderId: readId(orderId) ?? undefined,
      extraData: extra ?? undefined,
    },
  };
}

/** Where a milestone's "提现" leads, by the record that settled it. */
export function milestoneWithdrawal(order: ResourcePostOrder, row: MilestoneRow): RouteTarget | null {
  return row.obligation
    ? withdrawalRoute(order, { occasion: 'milestone', obligation: row.obligation })
    : null;
}

/** Where "押金提现" leads, naming the deposit row. */
export function depositWithdrawal(
  order: ResourcePostOrder,
  deposit: ResourcePostOrderPayment | null,
): RouteTarget | null {
  return deposit ? withdrawalRoute(order, { occasion: 'deposit', obligation: deposit }) : null;
}

/**
 * The name a deliverable is saved under: the milestone's name, "交付文件", and the extension of
 * the file the URL names; all of it one safe file name, whatever the name or the URL hold.
 */
export function deliverableFileName(remark: string, url: string): string {
  const extension = urlExtension(url);
  return safeFileName(`${readText(remark)}交付文件${extension ? `.${extension}` : ''}`, '交付文件');
}

/** The status row: the backend's label; debug builds add the order id. */
export function progressStatusText(order: ResourcePostOrder, debug: boolean): string {
  const text = readText(order.order_status_text);
  return debug ? `${text}-${readText(order.id)}` : text;
}
