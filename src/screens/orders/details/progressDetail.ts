// The progress-settlement detail's reading of its reply, its routes and its download label.

import {
  optionalRecord,
  orderExtra,
  readDetailBase,
  recordList,
  withdrawalRoute,
  type RouteTarget,
} from '../kit';
import {
  milestoneRows,
  readText,
  type MilestoneRow,
  type OrderContentExtra,
  type OrderLogEntry,
  type ResourcePostOrder,
  type ResourcePostOrderPayment,
} from '../model';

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
  const extra = orderExtra(base.order, 'content_cat4_extra');
  return { ...base, downpayment: deposit, extra, rows: milestoneRows(rows, extra) };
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

/** What a deliverable is saved as: the milestone's name and "交付文件" (the URL adds the extension). */
export function deliverableLabel(remark: string): string {
  return `${readText(remark)}交付文件`;
}

/** The status row: the backend's label; debug builds add the order id. */
export function progressStatusText(order: ResourcePostOrder, debug: boolean): string {
  const text = readText(order.order_status_text);
  return debug ? `${text}-${readText(order.id)}` : text;
}

/** The largest deliverable sent as a file; anything bigger goes through an outside file store. */
export const MAX_DELIVERABLE_BYTES = 21_000_000;
export const FILE_TOO_LARGE_TEXT = '文件过大，请选择第三方网盘';
export const DELIVERABLE_MISSING_TEXT = '请上传文件或者填写第三方下载方式';
