import type { CreateOrderParams, ResourcePostRole } from '../../../core/routes';
import { isRecord, readCount, readRowId, readText, records } from '../../../core/readers';
import { isRequestFailure, type RequestFailure } from '../../../core/request';
import type { ApiEnvelope } from '../../../core/types';
import type { OrderRouting } from '../../../core/utils';
import { orderFormRoute as formOfCategory, readAddressList, type CreateOrderRoute } from '../../orders/model';

export interface ChatParty {
  id: number;
  name: string;
  avatar: string;
}

export interface ChatGroup {
  id: number;
  project_id: number;
  users_info: { poster: ChatParty; viewer: ChatParty };
}

export interface ChatOrder extends OrderRouting {
  id: number;
  uuid?: string;
  amount?: string | number;
  created_at?: string;
  type?: string;
  delivery_origin_mobile?: string;
  delivery_origin?: string;
  delivery_destination_mobile?: string;
  delivery_destination?: string;
  driver_name?: string;
  driver_mobile?: string;
}

export interface ChatMessage {
  /** 0 marks a local echo. */
  id: number;
  /** 0 text, 10 an order card; any other type shows no content. */
  type: number;
  user_id: number;
  body?: string;
  created_at: string;
  attachment_detail?: { post?: { title: string } | null; order?: ChatOrder | null } | null;
}

/** A message as the screen holds it; echoes carry a key of their own, since all have id 0. */
export interface HeldMessage extends ChatMessage {
  localKey?: string;
}

/** The post a conversation is about, as far as this screen reads it. */
export interface ConversationPost {
  category_id?: number | string | null;
  deleted_at?: string | null;
  is_filled?: unknown;
  is_requester_payer?: unknown;
}

export interface ChatMessagesData {
  chatGroup: ChatGroup;
  userRole: ResourcePostRole | '';
  canCreateOrder: unknown;
  /** Newest first. */
  messages: ChatMessage[];
  resourcePost?: ConversationPost | null;
}

export interface LatestMessagesData {
  /** Oldest first. */
  messages: ChatMessage[];
}

export const TEXT_MESSAGE = 0;
export const ORDER_MESSAGE = 10;

export function messageKey(message: HeldMessage): string {
  return message.id !== 0 ? `m${message.id}` : `e${message.localKey ?? ''}`;
}

function heldIds(held: readonly HeldMessage[]): Set<number> {
  const ids = new Set<number>();
  for (const message of held) if (message.id !== 0) ids.add(Number(message.id));
  return ids;
}

/** Messages not yet in `ids`, each once, in the order given; `ids` learns them. */
function unseen(incoming: readonly ChatMessage[], ids: Set<number>): ChatMessage[] {
  const out: ChatMessage[] = [];
  for (const message of incoming) {
    const id = Number(message.id);
    if (id === 0 || ids.has(id)) continue;
    ids.add(id);
    out.push(message);
  }
  return out;
}

/** The held list after a load: the newest page, oldest first. */
export function listFromPage(newestFirst: readonly ChatMessage[]): HeldMessage[] {
  return unseen([...newestFirst].reverse(), new Set());
}

/** Newer messages (a poll or a send reply) appended as they come; any already held are dropped. */
export function appendNewer(held: readonly HeldMessage[], incoming: readonly ChatMessage[]): HeldMessage[] {
  const fresh = unseen(incoming, heldIds(held));
  return fresh.length === 0 ? (held as HeldMessage[]) : [...held, ...fresh];
}

/** An older page (newest first) put in front; any already held are dropped. */
export function prependOlder(
  held: readonly HeldMessage[],
  newestFirst: readonly ChatMessage[],
): HeldMessage[] {
  const fresh = unseen([...newestFirst].reverse(), heldIds(held));
  return fresh.length === 0 ? (held as HeldMessage[]) : [...fresh, ...held];
}

/**
 * The poll cursor: the newest id among the other party's messages. The user's own messages and
 * echoes never move it, so a message of the other party written while the user's own was on its
 * way is not skipped.
 */
export function pollCursor(held: readonly HeldMessage[], userId: number): number {
  let cursor = 0;
  for (const message of held) {
    const id = Number(message.id);
    if (id !== 0 && Number(message.user_id) !== Number(userId) && id > cursor) cursor = id;
  }
  return cursor;
}

/** The `beforeId` of the next older page: the oldest id held; null when nothing real is held. */
export function olderCursor(held: readonly HeldMessage[]): number | null {
  let cursor: number | null = null;
  for (const message of held) {
    const id = Number(message.id);
    if (id !== 0 && (cursor === null || id < cursor)) cursor = id;
  }
  return cursor;
}

export function makeEcho(userId: number, body: string, localKey: string): HeldMessage {
  return { id: 0, type: TEXT_MESSAGE, user_id: userId, body, created_at: '', localKey };
}

/**
 * The send reply arrived: the echo becomes the backend's message, or goes when that message is
 * already held. An echo a reload has dropped is not brought back, but the message is added if
 * the reload's page did not carry it. A reply without a message leaves the echo.
 */
export function settleEcho(
  held: readonly HeldMessage[],
  localKey: string,
  sent: ChatMessage | null,
): HeldMessage[] {
  if (sent === null || Number(sent.id) === 0) return held as HeldMessage[];
  const at = held.findIndex((message) => message.id === 0 && message.localKey === localKey);
  if (at < 0) return appendNewer(held, [sent]);
  const rest = [...held.slice(0, at), ...held.slice(at + 1)];
  if (heldIds(rest).has(Number(sent.id))) return rest;
  return [...held.slice(0, at), sent, ...held.slice(at + 1)];
}

export function dropEcho(held: readonly HeldMessage[], localKey: string): HeldMessage[] {
  return held.filter((message) => !(message.id === 0 && message.localKey === localKey));
}

const ORDER_TEXTS = [
  'uuid',
  'amount',
  'created_at',
  'type',
  'delivery_origin_mobile',
  'delivery_origin',
  'delivery_destination_mobile',
  'delivery_destination',
  'driver_name',
  'driver_mobile',
] as const;

/** An order card's order: what the card draws read as texts, the rest as sent (it opens the order). */
function readChatOrder(order: Record<string, unknown>): ChatOrder {
  const texts = Object.fromEntries(ORDER_TEXTS.map((key) => [key, readText(order[key])]));
  return { ...(order as unknown as ChatOrder), ...texts };
}

function readAttachment(value: unknown): ChatMessage['attachment_detail'] {
  if (!isRecord(value)) return null;
  return {
    post: isRecord(value.post) ? { title: readText(value.post.title) } : null,
    order: isRecord(value.order) ? readChatOrder(value.order) : null,
  };
}

/** A message as its row draws it, every field read as its type; null for one without an id. */
function readMessage(row: Record<string, unknown>): ChatMessage | null {
  const id = readRowId(row.id);
  if (id === null) return null;
  return {
    id,
    type: readCount(row.type),
    user_id: readRowId(row.user_id) ?? 0,
    body: readText(row.body),
    created_at: readText(row.created_at),
    attachment_detail: readAttachment(row.attachment_detail),
  };
}

/** The messages of a page or a poll reply; anything that is no list holds none. */
export function readMessages(value: unknown): ChatMessage[] {
  return records(value)
    .map(readMessage)
    .filter((message): message is ChatMessage => message !== null);
}

/** The message a send reply carries, when it carries one. */
export function sentMessage(data: unknown): ChatMessage | null {
  const message = isRecord(data) && isRecord(data.message) ? readMessage(data.message) : null;
  return message !== null && message.id > 0 ? message : null;
}

export const SEND_FAILED = '发送失败';

/**
 * The toast for a failed send, or null when the request client has already told the user
 * (the backend's own message, or the new-login notice after a 401).
 */
export function sendFailureToast(failure?: ApiEnvelope | RequestFailure): string | null {
  if (failure === undefined) return null;
  if (!isRequestFailure(failure) && String(failure.errorMessage ?? '') !== '') return null;
  return SEND_FAILED;
}

/** The text field after a failed send: the failed text back in front of anything typed since. */
export function restoredInput(failedText: string, current: string): string {
  return failedText + current;
}

export function isPoster(group: ChatGroup, userId: number): boolean {
  return Number(group.users_info.poster.id) === Number(userId);
}

export function otherParty(group: ChatGroup, userId: number): ChatParty {
  return isPoster(group, userId) ? group.users_info.viewer : group.users_info.poster;
}

export function ownParty(group: ChatGroup, userId: number): ChatParty {
  return isPoster(group, userId) ? group.users_info.poster : group.users_info.viewer;
}

/** The party that receives the money. */
export function payeeRole(post: ConversationPost): ResourcePostRole {
  return post.is_requester_payer ? 'supplier' : 'requester';
}

export type CreateOrderBar = 'button' | 'payerTip' | 'none';

export function createOrderBar(
  canCreateOrder: boolean,
  userRole: ResourcePostRole | '',
  post: ConversationPost,
): CreateOrderBar {
  if (!canCreateOrder || userRole === '') return 'none';
  return userRole === payeeRole(post) ? 'button' : 'payerTip';
}

/** Why no order may be made from this post, or null. */
export function createOrderRefusal(post: ConversationPost): string | null {
  if (post.deleted_at) return '资源已被删除，不可生成订单';
  if (post.is_filled) return '资源已完结，不可生成订单';
  return null;
}

export type { CreateOrderRoute };

/** The order form of a post category, compared by numeric value (the order kinds' table). */
export function orderFormRoute(categoryId: unknown): CreateOrderRoute {
  return formOfCategory(categoryId);
}

/** A new order's form parameters; only the payee opens a form, so the payer is the other party. */
export function newOrderParams(
  group: ChatGroup,
  userId: number,
  userRole: ResourcePostRole | '',
  post: ConversationPost,
): CreateOrderParams {
  return {
    postId: Number(group.project_id),
    payerId: Number(otherParty(group, userId).id),
    userRole: userRole === '' ? undefined : userRole,
    chatGroupId: Number(group.id),
    resourcePostCategoryId: Number(post.category_id),
  };
}

export interface CardLine {
  label: string;
  value: string;
}

function stopLines(label: string, text: string | undefined): CardLine[] {
  return readAddressList(text).map((stop, index) => ({
    label: index === 0 ? label : '',
    value: `${index + 1}: ${stop.address}`,
  }));
}

/** The delivery lines of an order card; none unless the order is a delivery. */
export function deliveryLines(order: ChatOrder): CardLine[] {
  if (order.type !== 'delivery') return [];
  return [
    { label: '手机号：', value: order.delivery_origin_mobile ?? '' },
    ...stopLines('发货地：', order.delivery_origin),
    { label: '手机号：', value: order.delivery_destination_mobile ?? '' },
    ...stopLines('收货地：', order.delivery_destination),
    { label: '司机：', value: order.driver_name ?? '' },
    { label: '', value: order.driver_mobile ?? '' },
  ];
}
