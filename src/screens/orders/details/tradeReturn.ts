// The two forms of a buy-sell order's return: the buyer's return request and the seller's claim
// of the return's transport cost. One design; the table holds where they differ.

import type { ApiKey } from '../../../core/endpoints';
import type { Id } from '../../../core/routes';

export type TradeReturnRoute =
  'ResourcePostOrderDetailCat10ReturnRequestScreen' | 'ResourcePostOrderDetailCat10ReturnCostRequestScreen';

export interface TradeReturnForm {
  textTitle: string;
  placeholder: string;
  keyboard: 'default' | 'decimal-pad';
  photosTitle: string;
  tip: string;
  /** The toast when nothing was typed; nothing is sent then. */
  emptyText: string;
  endpoint: Extract<ApiKey, 'submitCat10ReturnRequest' | 'submitCat10ReturnCostRequest'>;
  /** The body field that carries the typed text. */
  field: 'content' | 'totalCost';
  sentText: string;
}

export const TRADE_RETURNS: Readonly<Record<TradeReturnRoute, TradeReturnForm>> = {
  ResourcePostOrderDetailCat10ReturnRequestScreen: {
    textTitle: '请填写退货原因',
    placeholder: '退货原因',
    keyboard: 'default',
    photosTitle: '请上传截图',
    tip: '提交申请后将等待卖家确认',
    emptyText: '请填写退货原因',
    endpoint: 'submitCat10ReturnRequest',
    field: 'content',
    sentText: '已提交，等待供方通过',
  },
  ResourcePostOrderDetailCat10ReturnCostRequestScreen: {
    textTitle: '请填写您在该订单中花费的总成本',
    placeholder: '总成本',
    keyboard: 'decimal-pad',
    photosTitle: '请上传费用截图',
    tip: '提交申请后将等待管理员审核',
    emptyText: '请填写运输总成本',
    endpoint: 'submitCat10ReturnCostRequest',
    field: 'totalCost',
    sentText: '已提交，等待管理员审核',
  },
};

/** The request body: the order as the route named it, the text exactly as typed, the photos joined by ";". */
export function tradeReturnBody(
  form: TradeReturnForm,
  orderId: Id,
  text: string,
  images: readonly string[],
): Record<string, unknown> {
  return { orderId, [form.field]: text, images: images.join(';') };
}
