// The one-time order detail's reading of its reply and the buttons it offers.

import { optionalRecord, readDetailBase, recordList, withdrawalRoute, type RouteTarget } from '../kit';
import {
  onetimeState,
  readText,
  type OnetimeOrderDetail,
  type OnlinePaymentRecord,
  type OrderProductItem,
  type OrderSide,
  type WireTransferRecord,
} from '../model';

export const NOT_COMPLETED_TEXT = '订单未完成，不可提现';

/** The reply's `data`, or null when it lacks a key the screen reads or sends one of another shape. */
export function readOnetimeDetail(data: unknown): OnetimeOrderDetail | null {
  const base = readDetailBase(data);
  if (base === null) return null;
  const { payment, wireTransfer, productList } = data as Record<string, unknown>;
  const lines = recordList<OrderProductItem>(productList);
  const paid = optionalRecord<OnlinePaymentRecord>(payment);
  const transfer = optionalRecord<WireTransferRecord>(wireTransfer);
  if (lines === null || paid === undefined || transfer === undefined) return null;
  return { ...base, payment: paid, wireTransfer: transfer, productList: lines };
}

/** Where "申请提现" leads: the route of the record that settles the sum; null while none does. */
export function onetimeWithdrawal(detail: OnetimeOrderDetail): RouteTarget | null {
  return withdrawalRoute(detail.order, {
    occasion: 'onetime',
    payment: detail.payment,
    wireTransfer: detail.wireTransfer,
  });
}

export type OnetimeButton = 'pay' | 'confirmReceipt' | 'withdraw' | 'delete';

/** The buttons that apply, in their order; none for a viewer with no side in the order. */
export function onetimeButtons(detail: OnetimeOrderDetail, sides: readonly OrderSide[]): OnetimeButton[] {
  const state = onetimeState(detail.order);
  const payer = sides.includes('payer');
  const receiver = sides.includes('receiver');
  const buttons: OnetimeButton[] = [];
  if (payer && state.pendingPayment) buttons.push('pay');
  if (payer && state.paid && !state.completed) buttons.push('confirmReceipt');
  if (receiver && onetimeWithdrawal(detail) !== null) buttons.push('withdraw');
  if (state.completed && (payer || receiver)) buttons.push('delete');
  return buttons;
}

/** A goods line as the detail lists it: its type and spec run together, and its quantity. */
export function goodsLine(line: OrderProductItem): { label: string; quantity: string } {
  return { label: readText(line.type) + readText(line.spec), quantity: readText(line.quantity) };
}

/** The status row: the backend's label; debug builds add the line count and the order id. */
export function statusText(detail: OnetimeOrderDetail, debug: boolean): string {
  const text = readText(detail.order.order_status_text);
  return debug ? `${text}-${detail.productList.length}-${detail.order.id}` : text;
}
