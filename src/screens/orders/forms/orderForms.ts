// What the five order forms share: their table, the route parameters with their defaults, the
// mode, the first payment type and remark, and the fields every body carries.

import type { ApiKey } from '../../../core/endpoints';
import type { CreateOrderParams } from '../../../core/routes';
import {
  readId,
  typedAmount,
  type CreateOrderRoute,
  type PaymentType,
  type ResourcePostOrder,
} from '../model';

/** The tip of the one-time and transport forms (full-width colon). */
export const TIP_FULL_WIDTH = '温馨提示：订单发起后不可取消，如有需要，请联系客服';
/** The tip of the progress-settlement and trade forms (colon and blank). */
export const TIP_COLON_BLANK = '温馨提示: 订单发起后不可取消，如有需要，请联系客服';

export interface OrderFormSpec {
  title: string;
  /** The tip row's text; none for the rental form. */
  tip: string | null;
  /** Loads the resource post once on mount, and leaves if that fails. */
  loadsPost: boolean;
  /** Opened on a draft, a form with an update request edits it. */
  editable: boolean;
  create: ApiKey;
  update: ApiKey | null;
  /** Sends `orderId` (0 when creating) in both bodies. */
  sendsOrderId: boolean;
}

export const ORDER_FORMS: Readonly<Record<CreateOrderRoute, OrderFormSpec>> = {
  CreateOrderScreen: {
    title: '创建订单',
    tip: TIP_FULL_WIDTH,
    loadsPost: false,
    editable: false,
    create: 'createResourcePostOnetimePaymentOrder',
    update: null,
    sendsOrderId: false,
  },
  CreateOrderCategory4Screen: {
    title: '进度结算订单',
    tip: TIP_COLON_BLANK,
    loadsPost: true,
    editable: true,
    create: 'createResourcePostCat4Order',
    update: 'updateResourcePostCat4Order',
    sendsOrderId: true,
  },
  CreateOrderCategory7Screen: {
    title: '创建租赁订单',
    tip: null,
    loadsPost: true,
    editable: true,
    create: 'createResourcePostCat7Order',
    update: 'updateResourcePostCat7Order',
    sendsOrderId: true,
  },
  CreateOrderCategory10Screen: {
    title: '买卖交易订单',
    tip: TIP_COLON_BLANK,
    loadsPost: true,
    editable: true,
    create: 'createResourcePostCat10Order',
    update: 'updateResourcePostCat10Order',
    sendsOrderId: true,
  },
  CreateOrderCategory8Screen: {
    title: '创建运输订单',
    tip: TIP_FULL_WIDTH,
    loadsPost: false,
    editable: true,
    create: 'createResourcePostCat8Order',
    update: 'updateResourcePostCat8Order',
    // Its update body is its own.
    sendsOrderId: false,
  },
};

export const PAYMENT_TYPE_OPTIONS: readonly { label: string; value: PaymentType }[] = [
  { label: '线上支付', value: 'online' },
  { label: '线下转账', value: 'wire-transfer' },
];

/** The payment-type row's text: "线上支付" for "online", "线下转账" otherwise. */
export const paymentTypeLabel = (type: PaymentType) => (type === 'online' ? '线上支付' : '线下转账');

export type FormMode = 'create' | 'edit';

export interface FormSetup {
  mode: FormMode;
  /** The edited order's id; 0 when creating. */
  orderId: number;
  postId: number;
  payerId: number;
  /** Absent unless a conversation opened the form. */
  chatGroupId: number | null;
  order: ResourcePostOrder | null;
  paymentType: PaymentType;
  remark: string;
}

function draftOf(value: unknown): ResourcePostOrder | null {
  if (typeof value !== 'object' || value === null) return null;
  return readId((value as ResourcePostOrder).id) === null ? null : (value as ResourcePostOrder);
}

/**
 * The form's parameters with their defaults (post and payer 0), its mode, and its first payment
 * type and remark: from the draft when editing, else "online" and the empty text.
 */
export function formSetup(spec: OrderFormSpec, params: CreateOrderParams | undefined): FormSetup {
  const order = spec.editable ? draftOf(params?.order) : null;
  const draftType = order?.payment_type;
  return {
    mode: order ? 'edit' : 'create',
    orderId: order ? (readId(order.id) ?? 0) : 0,
    postId: readId(params?.postId) ?? 0,
    payerId: readId(params?.payerId) ?? 0,
    chatGroupId: readId(params?.chatGroupId),
    order,
    paymentType: draftType === 'wire-transfer' ? 'wire-transfer' : 'online',
    remark: typeof order?.remark === 'string' ? order.remark : '',
  };
}

/** What a kind's part adds to the shared body: its `amount` and its own fields. */
export type PartBody = { amount: string } & Record<string, unknown>;

/**
 * The body: the part's fields, then the remark, payer, post and payment type, the conversation
 * when there is one, and the order id where the form sends it.
 */
export function formBody(
  spec: OrderFormSpec,
  setup: FormSetup,
  paymentType: PaymentType,
  remark: string,
  part: PartBody,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    ...part,
    orderRemark: remark,
    payerId: setup.payerId,
    postId: setup.postId,
    paymentType,
  };
  if (setup.chatGroupId !== null) body.chatGroupId = setup.chatGroupId;
  if (spec.sendsOrderId) body.orderId = setup.mode === 'edit' ? setup.orderId : 0;
  return body;
}

export const ORDER_CREATED = '订单创建成功';
export const ORDER_UPDATED = '订单更新成功';
export const AMOUNT_REQUIRED = '请填写一个数字金额';

/** The one-time form's check: the amount must be wholly a number (0 and -5 go to the backend). */
export function onetimeCheck(amount: string): string | null {
  return typedAmount(amount) === null ? AMOUNT_REQUIRED : null;
}
