// Rental and buy-sell order details: the category table of their common frame, and what the frame
// reads from an order: the signing checks, the goods lines, the form row, the status line, the
// parties' receiving information, the sub-order rows and the step a sub-resource button takes.

import { addressOf } from './address';
import { lineAmount } from './lines';
import type { ProductOrderKind } from './productOrders';
import { readId, readNumber, readText } from './readers';
import { readStatus, type OrderSide, type OrderStatusCode } from './status';
import type { ApiKey } from '../../../core/endpoints';
import type {
  OrderContentExtra,
  OrderProductItem,
  ResourcePostOrder,
  SubResourcePost,
} from '../../../core/orderRecords';

/** A sub-order row: its label, and what stands before each sub-order's name. */
export interface SubOrderRowText {
  label: string;
  prefix: string;
}

export interface AmountRow {
  label: string;
  field: 'amount' | 'downpayment_amount' | 'finalpayment_amount';
}

/** Everything in which the rental and the buy-sell details differ inside their frame. */
export interface ProductDetailKind {
  kind: ProductOrderKind;
  category: 7 | 10;
  /** The detail's route; its title and header stand in the route table. */
  route: 'ResourcePostOrderDetailCat7Screen' | 'ResourcePostOrderDetailCat10Screen';
  orderRequest: Extract<ApiKey, 'getResourcePostCat7Order' | 'getResourcePostCat10Order'>;
  extraField: 'content_cat7_extra' | 'content_cat10_extra';
  draftingStatus: Extract<OrderStatusCode, 'cat7_drafting' | 'cat10_drafting'>;
  editRoute: 'CreateOrderCategory7Screen' | 'CreateOrderCategory10Screen';
  signatureRequest: Extract<
    ApiKey,
    'saveResourcePostCat7OrderSignature' | 'saveResourcePostCat10OrderSignature'
  >;
  goodsReceiptRequest: Extract<ApiKey, 'saveCat7BuyerValidation' | 'saveCat10BuyerValidation'>;
  /** The body field of the goods receipt that names the order. */
  goodsReceiptIdField: 'cat7OrderId' | 'cat10OrderId';
  formUrlField: 'order_rental_form_pdf_url' | 'order_completed_form_pdf_url';
  /** The status the form row waits for; null: any status. */
  formStatus: OrderStatusCode | null;
  formRowText: string;
  /** The form is saved as this, ".", and the extension of its URL ("pdf" when it names none). */
  formFileLabel: string;
  /** The line above the goods table's header, if any. */
  goodsTitle: string | null;
  goodsColumns: readonly [string, string, string, string, string];
  transportRow: SubOrderRowText;
  loadingRow: SubOrderRowText;
  /** The signing note shows in the drafting status, or while the order has no trade form image. */
  signingNoteWhen: 'drafting' | 'noConfirmationForm';
  signingNote: readonly [string, string];
  amountRows: readonly AmountRow[];
  /** Signing refuses an order without a price with this text; null: no price test. */
  priceMissingText: string | null;
  depositMissingText: string;
}

const LOADING_ROW: SubOrderRowText = { label: '装卸订单', prefix: '负责人: ' };

export const PRODUCT_DETAILS: Readonly<Record<ProductOrderKind, ProductDetailKind>> = {
  rental: {
    kind: 'rental',
    category: 7,
    route: 'ResourcePostOrderDetailCat7Screen',
    orderRequest: 'getResourcePostCat7Order',
    extraField: 'content_cat7_extra',
    draftingStatus: 'cat7_drafting',
    editRoute: 'CreateOrderCategory7Screen',
    signatureRequest: 'saveResourcePostCat7OrderSignature',
    goodsReceiptRequest: 'saveCat7BuyerValidation',
    goodsReceiptIdField: 'cat7OrderId',
    formUrlField: 'order_rental_form_pdf_url',
    formStatus: null,
    formRowText: '下载租赁单',
    formFileLabel: '夸维租赁单',
    goodsTitle: '货品列表',
    goodsColumns: ['类型规格', '单价', '下单', '收货', '每日租金'],
    transportRow: { label: '送货订单', prefix: '送货员: ' },
    loadingRow: LOADING_ROW,
    signingNoteWhen: 'drafting',
    signingNote: ['*租赁双方确认订单无误后可签名并锁定订单', ' *租赁表单将在订单签收后自动生成'],
    amountRows: [
      { label: '每日租金', field: 'amount' },
      { label: '押金金额', field: 'downpayment_amount' },
    ],
    priceMissingText: null,
    depositMissingText: '请填写押金金额并完善订单',
  },
  trade: {
    kind: 'trade',
    category: 10,
    route: 'ResourcePostOrderDetailCat10Screen',
    orderRequest: 'getResourcePostCat10Order',
    extraField: 'content_cat10_extra',
    draftingStatus: 'cat10_drafting',
    editRoute: 'CreateOrderCategory10Screen',
    signatureRequest: 'saveResourcePostCat10OrderSignature',
    goodsReceiptRequest: 'saveCat10BuyerValidation',
    goodsReceiptIdField: 'cat10OrderId',
    formUrlField: 'order_completed_form_pdf_url',
    formStatus: 'cat10_completed',
    formRowText: '下载买卖交易单',
    formFileLabel: '夸维买卖交易单',
    goodsTitle: null,
    goodsColumns: ['货品', '单价', '下单', '收货', '总价'],
    transportRow: { label: '运输订单', prefix: '负责人: ' },
    loadingRow: LOADING_ROW,
    signingNoteWhen: 'noConfirmationForm',
    signingNote: ['*买卖双方确认订单无误后可签名并锁定订单', ' *交易表单将在订单签收后自动生成'],
    amountRows: [
      { label: '订单金额', field: 'amount' },
      { label: '定金金额', field: 'downpayment_amount' },
      { label: '尾款金额', field: 'finalpayment_amount' },
    ],
    priceMissingText: '请填写价格并完善订单',
    depositMissingText: '请填写定金金额并完善订单',
  },
};

export const BUYER_MISSING_TEXT = '请完善收货信息';
export const DELIVERY_DATE_MISSING_TEXT = '请填写发货日期并完善订单';
export const GOODS_MISSING_TEXT = '请选择货品并完善订单';
export const GOODS_EMPTY_TEXT = '请编辑订单添加货品';

const isGiven = (value: unknown): boolean =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/**
 * Why the order cannot be signed yet, or null. In order: the receiving contact, the shipping day,
 * the goods, the price (buy-sell), and a deposit above 0. An order without an extra stops first.
 */
export function productSigningRefusal(
  kind: ProductDetailKind,
  order: ResourcePostOrder,
  extra: OrderContentExtra | null,
): string | null {
  if (!extra || ![extra.buyerName, extra.buyerMobile, extra.buyerAddress].every(isGiven)) {
    return BUYER_MISSING_TEXT;
  }
  if (!isGiven(extra.deliveryDate)) return DELIVERY_DATE_MISSING_TEXT;
  if (!Array.isArray(extra.productList) || extra.productList.length === 0) return GOODS_MISSING_TEXT;
  if (kind.priceMissingText !== null && (!isGiven(order.amount) || readNumber(order.amount) === 0)) {
    return kind.priceMissingText;
  }
  const deposit = readNumber(order.downpayment_amount);
  if (deposit === null || deposit <= 0) return kind.depositMissingText;
  return null;
}

/** One line of the goods table, cell by cell. */
export interface GoodsLineCells {
  /** Its number from 1, ".", then type and spec run together. */
  title: string;
  unitPrice: string;
  quantity: string;
  /** The count at delivery, or "-" before there is one. */
  received: string;
  amount: string;
}

export function goodsLineCells(line: OrderProductItem, index: number): GoodsLineCells {
  const dropoff = line.driverDropoffQuantity;
  return {
    title: `${index + 1}.${readText(line.type)}${readText(line.spec)}`,
    unitPrice: readText(line.unitPrice),
    quantity: readText(line.quantity),
    received: dropoff === null || dropoff === undefined || readText(dropoff) === '' ? '-' : readText(dropoff),
    amount: lineAmount(line),
  };
}

/** The goods of the extra; none for an order without one or with a list of another shape. */
export function goodsLines(extra: OrderContentExtra | null): OrderProductItem[] {
  const list = extra?.productList;
  return Array.isArray(list) ? list.filter((line) => typeof line === 'object' && line !== null) : [];
}

/** The form row's URL when the row shows; null otherwise. */
export function formUrl(kind: ProductDetailKind, order: ResourcePostOrder): string | null {
  const url = order[kind.formUrlField];
  if (typeof url !== 'string' || url === '') return null;
  if (kind.formStatus !== null && readStatus(order.order_status) !== kind.formStatus) return null;
  return url;
}

/** The status line: the backend's label; debug builds add the id and the sub-order counts. */
export function frameStatusText(
  order: ResourcePostOrder,
  counts: { transport: number; loading: number },
  debug: boolean,
): string {
  const text = readText(order.order_status_text);
  if (!debug) return text;
  return `${text}-${readText(order.id)}-c8orders${counts.transport}-c9orders${counts.loading}`;
}

/** Whether the signing note shows; a buy-sell order with its trade form image shows the form instead. */
export function signingNoteShown(kind: ProductDetailKind, order: ResourcePostOrder): boolean {
  if (kind.signingNoteWhen === 'drafting') return readStatus(order.order_status) === kind.draftingStatus;
  return !isGiven(order.order_confirmation_form);
}

/** The buy-sell form row: the receiver's name, and the form's image once the receiver has signed. */
export interface ConfirmationFormRow {
  name: string;
  image: string | null;
}

export function confirmationFormRow(
  kind: ProductDetailKind,
  order: ResourcePostOrder,
): ConfirmationFormRow | null {
  const form = order.order_confirmation_form;
  if (kind.signingNoteWhen !== 'noConfirmationForm' || typeof form !== 'string' || form === '') return null;
  return {
    name: readText(order.users_info?.receiver?.name),
    image: isGiven(order.receiver_signature) ? form : null,
  };
}

/** "收货信息": the contact's name, mobile and address text, each only when there is one. */
export function receivingLines(extra: OrderContentExtra): string[] {
  return [
    readText(extra.buyerName),
    readText(extra.buyerMobile),
    addressOf(readText(extra.buyerAddress)),
  ].filter((line) => line !== '');
}

/** One entry of a sub-order row: the prefix and the sub-order's receiver, and the order it opens. */
export interface SubOrderEntry {
  text: string;
  order: ResourcePostOrder;
}

export function subOrderEntries(row: SubOrderRowText, orders: readonly ResourcePostOrder[]): SubOrderEntry[] {
  return orders.map((order) => ({
    text: `${row.prefix}${readText(order.users_info?.receiver?.name)}`,
    order,
  }));
}

/** A transport (8) or a loading and unloading (9) resource of the order. */
export type SubResourceCategory = 8 | 9;

/** The posts that stand for the order's transport and loading resources; either may be absent. */
export interface SubResourcePosts {
  transport: SubResourcePost | null | undefined;
  loading: SubResourcePost | null | undefined;
}

export const SUB_RESOURCE_TITLES: Readonly<Record<SubResourceCategory, string>> = {
  8: '运输资源已创建',
  9: '装卸资源已创建',
};
export const SUB_RESOURCE_MESSAGE = '是否进入查看?';
export const SUPPLIER_CREATES_TEXT = '资源统一由供方负责创建';

export type SubResourceStep =
  | { step: 'open'; title: string; postId: number }
  | { step: 'refuse'; text: string }
  | { step: 'write'; categoryId: SubResourceCategory };

/**
 * What a sub-resource button does: offers the post made for it; else tells the payer that the
 * supplier makes it; else lets the receiver write it. A viewer on neither side gets nothing.
 */
export function subResourceStep(
  category: SubResourceCategory,
  posts: SubResourcePosts,
  sides: readonly OrderSide[],
): SubResourceStep | null {
  const post = category === 8 ? posts.transport : posts.loading;
  const postId = readId(post?.id);
  if (postId !== null && postId > 0) return { step: 'open', title: SUB_RESOURCE_TITLES[category], postId };
  if (sides.includes('payer')) return { step: 'refuse', text: SUPPLIER_CREATES_TEXT };
  if (sides.includes('receiver')) return { step: 'write', categoryId: category };
  return null;
}
