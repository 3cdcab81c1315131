import type { ResourcePostOrder } from '../../src/screens/orders/model';
import { cardsOf } from '../orders';
import type { SeedChatGroup, SeedMessage } from '../seed';
import type { Store } from '../store';
import { ok, rejected, withUser, type Handlers } from './types';

const PAGE_SIZE = 20;
const NO_GROUP = '聊天不存在';

function chatList(store: Store, userId: number) {
  const groups = store.chatGroups
    .filter((group) => group.members.includes(userId) && !group.hiddenFor.includes(userId))
    .map((group) => {
      const otherId = group.members.find((id) => id !== userId) ?? userId;
      const other = store.users.find((user) => user.id === otherId);
      const latest = group.messages[group.messages.length - 1];
      return {
        id: group.id,
        title: other ? `${other.name} · ${group.post_title}` : group.post_title,
        chatter_avatar: other?.avatar_url ?? '',
        unseen_count: group.unseen[userId] ?? 0,
        updated_at_formatted: latest?.created_at.slice(5) ?? '',
        latest_message: latest?.content ?? '',
        latestAt: latest?.created_at ?? '',
      };
    })
    .sort((a, b) => b.latestAt.localeCompare(a.latestAt))
    .map(({ latestAt: _latestAt, ...row }) => row);
  const notice = store.systemNotices[0];
  const system = notice
    ? {
        id: 0,
        title: notice.title,
        chatter_avatar: '',
        unseen_count: store.systemNotices.length,
        updated_at_formatted: notice.created_at.slice(5),
        latest_message: notice.title,
      }
    : null;
  const totalUnseen = groups.reduce((sum, row) => sum + row.unseen_count, 0) + (system?.unseen_count ?? 0);
  return { system, chatGroups: groups, totalUnseen };
}

export type Role = 'supplier' | 'requester';

export interface GroupPost {
  category_id: number;
  role: Role;
  /** The poster. */
  user_id: number;
  is_filled: boolean;
  /** False where the supplier pays; the requester pays otherwise. */
  is_requester_payer?: boolean;
}

// The seeded conversations are about posts outside the generated list; poster and role as their
// lines tell (the one answering the question posted).
const SEEDED_POSTS: Record<number, GroupPost> = {
  501: { category_id: 7, role: 'supplier', user_id: 1002, is_filled: false },
  502: { category_id: 10, role: 'requester', user_id: 1001, is_filled: false },
  503: { category_id: 3, role: 'supplier', user_id: 1004, is_filled: false },
  504: { category_id: 8, role: 'supplier', user_id: 1002, is_filled: false },
};

// Other conversations are about a generated post; its poster is the member who wrote it.
export function postOf(store: Store, group: SeedChatGroup): GroupPost {
  const seeded = SEEDED_POSTS[group.post_id];
  if (seeded) return seeded;
  const listed = store.posts.find((post) => post.id === group.post_id);
  return listed ?? { category_id: 0, role: 'supplier', user_id: group.members[0], is_filled: false };
}

/** The requester pays in the sample trades unless a post says otherwise. */
export const REQUESTER_PAYS = true;

export const requesterPays = (post: GroupPost) => post.is_requester_payer ?? REQUESTER_PAYS;

/** The party that makes the orders of a post: the one who is paid. */
export const payeeRole = (post: GroupPost): Role => (requesterPays(post) ? 'supplier' : 'requester');

/** The other party of a supplier post is its requester, and the reverse. */
export function roleOf(post: GroupPost, userId: number): Role {
  if (userId === post.user_id) return post.role;
  return post.role === 'supplier' ? 'requester' : 'supplier';
}

function party(store: Store, id: number) {
  const user = store.users.find((row) => row.id === id);
  return { id, name: user?.name ?? '', avatar: user?.avatar_url ?? '' };
}

interface ChatMessage {
  id: number;
  type: number;
  user_id: number;
  body: string;
  created_at: string;
  attachment_detail?: { post: { title: string }; order: ResourcePostOrder };
}

const textMessage = (message: SeedMessage): ChatMessage => ({
  id: message.id,
  type: 0,
  user_id: message.sender_id,
  body: message.content,
  created_at: message.created_at,
});

/** An order card: the message that carries the order, as the backend keeps the order now. */
function cardMessage(group: SeedChatGroup, record: ReturnType<typeof cardsOf>[number]): ChatMessage {
  return {
    id: record.card.messageId,
    type: 10,
    user_id: record.card.senderId,
    body: '',
    created_at: record.order.created_at ?? '',
    attachment_detail: { post: { title: group.post_title }, order: record.order },
  };
}

/** Texts and order cards in id order; a card's own message is drawn as the card. */
function allMessages(store: Store, group: SeedChatGroup): ChatMessage[] {
  const cards = cardsOf(store, group.id);
  const cardIds = new Set(cards.map((record) => record.card.messageId));
  return [
    ...group.messages.filter((message) => !cardIds.has(message.id)).map(textMessage),
    ...cards.map((record) => cardMessage(group, record)),
  ].sort((a, b) => a.id - b.id);
}

export function memberGroup(store: Store, id: unknown, userId: number): SeedChatGroup | null {
  const group = store.chatGroups.find((row) => row.id === Number(id));
  return group && group.members.includes(userId) ? group : null;
}

export const chatHandlers: Handlers = {
  chatList: withUser(({ store, user }) => ok(chatList(store, user.id))),

  hideChatGroup: withUser(({ store, user, body }) => {
    const id = Number((body as { chat_group_id?: unknown } | null)?.chat_group_id);
    const group = store.chatGroups.find((row) => row.id === id && row.members.includes(user.id));
    if (!group) return rejected(NO_GROUP);
    group.hiddenFor.push(user.id);
    return ok(null);
  }),

  /** A page of messages before `beforeId`, newest first; 0 asks for the newest page. */
  chatMessages: withUser(({ store, user, params }) => {
    const group = memberGroup(store, params.groupId, user.id);
    if (!group) return rejected(NO_GROUP);
    const beforeId = Number(params.beforeId) || 0;
    const messages = allMessages(store, group)
      .filter((message) => beforeId === 0 || message.id < beforeId)
      .slice(-PAGE_SIZE)
      .reverse();
    group.unseen[user.id] = 0;
    const post = postOf(store, group);
    return ok({
      chatGroup: {
        id: group.id,
        project_id: group.post_id,
        users_info: {
          poster: party(store, post.user_id),
          viewer: party(store, group.members.find((id) => id !== post.user_id) ?? group.members[0]),
        },
      },
      userRole: roleOf(post, user.id),
      canCreateOrder: true,
      messages,
      resourcePost: {
        id: group.post_id,
        title: group.post_title,
        category_id: post.category_id,
        role: post.role,
        is_filled: post.is_filled,
        deleted_at: null,
        is_requester_payer: requesterPays(post),
      },
    });
  }),

  /** The other party's messages after `afterId`, oldest first; the user's own come with the send reply. */
  latestChatMessages: withUser(({ store, user, params }) => {
    const group = memberGroup(store, params.groupId, user.id);
    if (!group) return rejected(NO_GROUP);
    const afterId = Number(params.afterId) || 0;
    const messages = allMessages(store, group).filter(
      (message) => message.id > afterId && message.user_id !== user.id,
    );
    group.unseen[user.id] = 0;
    return ok({ messages });
  }),

  sendChatMessage: withUser(({ store, user, body }) => {
    const fields = (body ?? {}) as { chat_group_id?: unknown; body?: unknown };
    const group = memberGroup(store, fields.chat_group_id, user.id);
    if (!group) return rejected(NO_GROUP);
    if (typeof fields.body !== 'string' || fields.body === '') return rejected('消息不能为空');
    const message = store.pushMessage(group.id, user.id, fields.body);
    return message ? ok({ message: textMessage(message) }) : rejected(NO_GROUP);
  }),
};
