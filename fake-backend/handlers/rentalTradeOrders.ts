/*
 * Builds the create and update handlers for two order categories from two factories, so both kinds
 * share one set of checks. Each request's fields go through readDraft, which gives either a
 * refusal message or a draft; productDraftFields then turns the draft into order columns. Creating
 * hands those columns to addConversationOrder together with the chat, while updating writes them
 * over the stored order in place. The post's own options decide which transports and paying
 * periods are accepted.
 */
import { decimal, type Decimal } from '../../src/screens/orders/model';
import { nowText } from '../clock';
import { orderOptions } from '../postDetails';
import {
  DRAFTING,
  DRAFTING_TEXT,
  productDraftFields,
  RENTAL_CATEGORY,
  TRADE_CATEGORY,
  type ProductCategory,
  type ProductDraft,
} from '../rentalTradeDrafts';
import type { Store } from '../store';
import {
  addConversationOrder,
  AMOUNT,
  amountText,
  conversationCreate,
  fieldsOf,
  PAYMENT_TYPES,
} from './conversationOrders';
import { isRefusal, partyOrder } from './progressOrders';
import { ok, rejected, withUser, type Handler, type Handlers } from './types';

// Rental and buy-sell orders: drafted by the payee of the post's conversation with the goods, the
// receiving contact, the transport and the deposit; changed by either party while drafting. The
// extra is kept exactly as sent.

const KIND_NAME: Record<ProductCategory, string> = { 7: '租赁', 10: '买卖交易' };
const DEPOSIT_NAME: Record<ProductCategory, string> = { 7: '押金', 10: '定金' };

/** An amount the decimal column takes, or null. */
function amountOf(value: unknown): Decimal | null {
  // The pattern is tested before parsing, so text such as 12abc or NaN yields null and does not
  // reach the parser.
  const text = amountText(value);
  return AMOUNT.test(text) ? decimal.parseWhole(text) : null;
}

/**
 * An unknown post yields empty option lists, so readDraft ends in the ordinary transport refusal
 * instead of throwing.
 */
const postOptions = (store: Store, postId: unknown) => {
  const post = store.posts.find((row) => row.id === Number(postId));
  return post ? orderOptions(post) : { transportationTypeOptions: [], payingPeriodOptions: [] };
};

/**
 * A contact field may be left out, but null or a number is refused.
 */
const isText = (value: unknown) => value === undefined || typeof value === 'string';

/** The fields both requests carry, checked as a real backend would; a refusal's message, else the draft. */
function readDraft(
  category: ProductCategory,
  store: Store,
  postId: unknown,
  fields: Record<string, unknown>,
): ProductDraft | string {
  // The checks run in a fixed order and the first failure decides the message, so moving one
  // changes what a request with several errors is told.
  const paymentType = String(fields.paymentType ?? '');
  if (!PAYMENT_TYPES.includes(paymentType)) return '请选择支付方式';
  const options = postOptions(store, postId);
  const transport = options.transportationTypeOptions.find(
    (option) => option.key === fields.transportationType,
  );
  if (!transport) return '请选择运输方式';
  const amount = amountOf(fields.amount);
  // Zero passes here and for the deposit; just negative or malformed amounts are refused.
  if (amount === null || decimal.isNegative(amount)) return '订单金额格式不正确';
  const deposit = amountOf(fields.downpaymentAmount);
  if (deposit === null || decimal.isNegative(deposit)) return `${DEPOSIT_NAME[category]}金额格式不正确`;
  // A buy-sell deposit may equal the total but not exceed it. Comparing decimals, not strings,
  // matters: as text, 9 would rank above 40.
  if (category === TRADE_CATEGORY && decimal.compare(deposit, amount) > 0) return '定金金额不能超过订单总额';
  const extra = fields.contentExtra;
  if (typeof extra !== 'object' || extra === null || Array.isArray(extra)) return '订单内容格式不正确';
  const { productList, buyerName, buyerMobile, buyerAddress, deliveryDate, payingPeriodType } =
    extra as Record<string, unknown>;
  // An empty product list passes, because the check looks at the entries alone.
  if (!Array.isArray(productList) || productList.some((item) => typeof item !== 'object' || item === null))
    return '货品格式不正确';
  if (![buyerName, buyerMobile, buyerAddress].every(isText)) return '收货信息格式不正确';
  if (typeof deliveryDate !== 'string' || deliveryDate === '') return '请填写发货日期';
  if (
    category === RENTAL_CATEGORY &&
    !options.payingPeriodOptions.some((option) => option.key === payingPeriodType)
  )
    return '请选择租金支付周期';
  // The transport key and label are taken from the matched option of the post. The extra is cloned
  // so that the stored order shares no objects with the request body.
  return {
    category,
    amount: amountText(fields.amount),
    deposit: amountText(fields.downpaymentAmount),
    paymentType,
    transportType: transport.key,
    transportText: transport.label,
    remark: typeof fields.orderRemark === 'string' ? fields.orderRemark : '',
    extra: structuredClone(extra),
  };
}

/** The payee of a conversation about a post of the category drafts the order; its card joins the chat. */
const create = (category: ProductCategory): Handler =>
  conversationCreate(
    (post) => (post.category_id === category ? null : `该资源不支持${KIND_NAME[category]}订单`),
    ({ store, fields, conversation }) => {
      // A missing orderId becomes NaN, which differs from 0, so it is refused as well.
      if (Number(fields.orderId) !== 0) return rejected('订单编号错误');
      // The post comes from the conversation, not from the request, so the options checked are
      // those of the post being discussed.
      const draft = readDraft(category, store, conversation.group.post_id, fields);
      if (typeof draft === 'string') return rejected(draft);
      const order = productDraftFields(draft);
      return addConversationOrder(
        store,
        conversation,
        {
          amount: String(order.amount),
          paymentType: draft.paymentType,
          remark: draft.remark,
          status: DRAFTING[category],
          statusText: DRAFTING_TEXT,
        },
        { ...order, payer_signature: '', receiver_signature: '' },
      );
    },
  );

/** Either party changes a draft; a signed order is fixed. */
const update = (category: ProductCategory): Handler =>
  withUser(({ store, user, body }) => {
    const fields = fieldsOf(body);
    const found = partyOrder(store, fields.orderId, user.id, category);
    if (isRefusal(found)) return found;
    if (found.order.order_status !== DRAFTING[category]) return rejected('订单已锁定，不可修改');
    // The post and the payer must be repeated unchanged. A missing value turns into NaN, which
    // equals nothing, and is refused.
    if (Number(fields.postId) !== Number(found.order.project_id)) return rejected('资源与订单不符');
    if (Number(fields.payerId) !== Number(found.order.payer_id)) return rejected('付款方不可修改');
    const draft = readDraft(category, store, found.order.project_id, fields);
    if (typeof draft === 'string') return rejected(draft);
    // The order is touched after the last check, so a refused change leaves it and its log as they
    // were.
    Object.assign(found.order, productDraftFields(draft));
    found.logs.push({ user_id: user.id, remark: '修改订单', created_at: nowText() });
    return ok({ order: found.order });
  });

export const rentalTradeOrderHandlers: Handlers = {
  createResourcePostCat7Order: create(RENTAL_CATEGORY),
  updateResourcePostCat7Order: update(RENTAL_CATEGORY),
  createResourcePostCat10Order: create(TRADE_CATEGORY),
  updateResourcePostCat10Order: update(TRADE_CATEGORY),
};
