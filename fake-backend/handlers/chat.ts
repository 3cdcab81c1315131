import type { Store } from '../store';
import { ok, rejected, withUser, type Handlers } from './types';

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

export const chatHandlers: Handlers = {
  chatList: withUser(({ store, user }) => ok(chatList(store, user.id))),

  hideChatGroup: withUser(({ store, user, body }) => {
    const id = Number((body as { chat_group_id?: unknown } | null)?.chat_group_id);
    const group = store.chatGroups.find((row) => row.id === id && row.members.includes(user.id));
    if (!group) return rejected('聊天不存在');
    group.hiddenFor.push(user.id);
    return ok(null);
  }),
};
