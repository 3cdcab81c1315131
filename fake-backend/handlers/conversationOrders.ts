// Orders drafted from a conversation: the payee of a chat about a post drafts the order for the
// other member, who pays it, and its card joins the chat. Each kind's create handler is
// `conversationCreate(kindRefusal, handler)`: the checks they share run first, the handler reads
// its kind's fields and ends with `addConversationOrder`.

import type { ResourcePostOrder } from '../../src/screens/orders/model';
import { orderRecord, type FakeOrderRecord, type OrderDraft } from '../orderRecord';
import { nowText } from '../clock';
import { orders } from '../orders';
import type { SeedChatGroup } from '../seed';
import type { FakeUser, Store } from '../store';
import { memberGroup, payeeRole, postOf, roleOf, type GroupPost } from './chat';
import { ok, rejected, withUser, type Handler, type HandlerContext, type HandlerResult } from './types';

export const PAYMENT_TYPES = ['online', 'wire-transfer'];
// What a decimal(10,2) column takes.
export const AMOUNT = /^-?(\d{1,8}(\.\d{0,2})?|\.\d{1,2})$/;

export const fieldsOf = (body: unknown) =>
  (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;

/** A number or its text, trimmed; '' for anything else. */
export const amountText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';

/** The conversation an order is drafted from, checked. */
export interface Conversation {
  group: SeedChatGroup;
  post: GroupPost;
  /** The caller, the chat's payee: the order's receiver. */
  receiverId: number;
  /** The other member. */
  payerId: number;
  /** The party in the post's requester role. */
  requesterId: number;
}

export type ConversationContext = HandlerContext & {
  user: FakeUser;
  fields: Record<string, unknown>;
  conversation: Conversation;
};

/**
 * A create handler of an order drafted from a conversation. `handler` runs only for a logged-in
 * member of the chat `chatGroupId` whose post is `postId`, not filled, of a kind that
 * `kindRefusal` lets through (its message refuses the others), who is the chat's payee and names
 * the other member as `payerId`.
 */
export function conversationCreate(
  kindRefusal: (post: GroupPost) => string | null,
  handler: (context: ConversationContext) => HandlerResult,
): Handler {
  return withUser((context) => {
    const { store, user } = context;
    const fields = fieldsOf(context.body);
    const group = memberGroup(store, fields.chatGroupId, user.id);
    if (!group) return rejected('聊天不存在');
    const post = postOf(store, group);
    if (Number(fields.postId) !== group.post_id) return rejected('资源与聊天不符');
    if (post.is_filled) return rejected('资源已完结，不可生成订单');
    const refusal = kindRefusal(post);
    if (refusal !== null) return rejected(refusal);
    const payerId = Number(fields.payerId);
    if (payerId === user.id) return rejected('付款方不能是自己');
    if (payerId !== group.members.find((id) => id !== user.id)) return rejected('付款方须为聊天对方');
    if (roleOf(post, user.id) !== payeeRole(post)) return rejected('只有收款方可以生成订单');
    const requesterId = roleOf(post, user.id) === 'requester' ? user.id : payerId;
    return handler({
      ...context,
      fields,
      conversation: { group, post, receiverId: user.id, payerId, requesterId },
    });
  });
}

/** What the kind decides of a new order; the conversation gives the rest. */
export type ConversationOrderFacts = Pick<
  OrderDraft,
  'amount' | 'paymentType' | 'remark' | 'status' | 'statusText'
>;

/**
 * Stores the drafted order with its "创建订单" row, and puts its card into the conversation.
 * Answers with the order.
 */
export function addConversationOrder(
  store: Store,
  conversation: Conversation,
  facts: ConversationOrderFacts,
  fields: Partial<ResourcePostOrder> = {},
): HandlerResult {
  const { group, post, receiverId, payerId, requesterId } = conversation;
  const slice = orders(store);
  const id = slice.nextId++;
  const createdAt = nowText();
  const card = store.pushMessage(group.id, receiverId, '[订单]');
  if (!card) return rejected('聊天不存在');
  const draft = { ...facts, id, categoryId: post.category_id, postId: group.post_id, createdAt };
  const record: FakeOrderRecord = {
    order: orderRecord(store, { ...draft, payerId, receiverId, requesterId }, fields),
    payment: null,
    wireTransfer: null,
    productList: [],
    logs: [{ user_id: receiverId, remark: '创建订单', created_at: createdAt }],
    card: { groupId: group.id, messageId: card.id, senderId: receiverId },
  };
  slice.records.push(record);
  return ok({ order: record.order });
}
