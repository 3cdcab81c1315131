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

type Role = 'supplier' | 'requester';

interface GroupPost {
  category_id: number;
  role: Role;
  /** The poster. */
  user_id: number;
  is_filled: boolean;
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
function postOf(store: Store, group: SeedChatGroup): GroupPost {
  const seeded = SEEDED_POSTS[group.post_id];
  if (seeded) return seeded;
  const listed = store.posts.find((post) => post.id === group.post_id);
  return listed ?? { category_id: 0, role: 'supplier', user_id: group.members[0], is_filled: false };
}

/** The other party of a supplier post is its requester, and the reverse. */
function roleOf(post: GroupPost, userId: number): Role {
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
  attachment_detail?: { post: { title: string }; order: Record<string, unknown> };
}

const textMessage = (message: SeedMessage): ChatMessage => ({
  id: message.id,
  type: 0,
  user_id: message.sender_id,
  body: message.content,
  created_at: message.created_at,
});

// Two orders the crane owner drafted in group 11, a rental and a delivered sale. Their ids sit
// below the group's first text message, so the ids of new messages stay in order.
function orderMessages(group: SeedChatGroup): ChatMessage[] {
  if (group.id !== 11) return [];
  const post = { title: group.post_title };
  const order = (fields: Record<string, unknown>) => ({
    project_id: group.post_id,
    payer_id: 1001,
    requester_id: 1001,
    main_order_id: 0,
    main_order_project_category_id: null,
    ...fields,
  });
  return [
    {
      id: 10999,
      type: 10,
      user_id: 1002,
      body: '',
      created_at: '2026-12-23 16:05',
      attachment_detail: {
        post,
        order: order({
          id: 9101,
          uuid: 'QV20261223009101',
          project_category_id: 7,
          type: 'rental',
          amount: '12600.00',
          created_at: '2026-12-23 16:05',
        }),
      },
    },
    {
      id: 11000,
      type: 10,
      user_id: 1002,
      body: '',
      created_at: '2026-12-23 16:40',
      attachment_detail: {
        post,
        order: order({
          id: 9102,
          uuid: 'QV20261223009102',
          project_category_id: 10,
          type: 'delivery',
          amount: '3800.00',
          created_at: '2026-12-23 16:40',
          delivery_origin_mobile: '13900139000',
          delivery_origin:
            '福建省厦门市湖里区枋湖北二路1001号&&&118.128,24.512;;;福建省厦门市集美区杏林湾路8号&&&118.046,24.575',
          delivery_destination_mobile: '13800138000',
          delivery_destination: '福建省福州市鼓楼区五四路88号&&&119.302,26.083',
          driver_name: '王德胜',
          driver_mobile: '13600136000',
        }),
      },
    },
  ];
}

const allMessages = (group: SeedChatGroup) => [...orderMessages(group), ...group.messages.map(textMessage)];

function memberGroup(store: Store, id: unknown, userId: number): SeedChatGroup | null {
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
    const messages = allMessages(group)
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
        // The supplier receives the money in every sample trade.
        is_requester_payer: true,
      },
    });
  }),

  /** The other party's messages after `afterId`, oldest first; the user's own come with the send reply. */
  latestChatMessages: withUser(({ store, user, params }) => {
    const group = memberGroup(store, params.groupId, user.id);
    if (!group) return rejected(NO_GROUP);
    const afterId = Number(params.afterId) || 0;
    const messages = allMessages(group).filter(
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
