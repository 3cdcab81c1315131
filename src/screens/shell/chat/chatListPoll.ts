import { apis } from '../../../core/apis';
import { config } from '../../../core/config';
import { global, toast } from '../../../core/global';
import { logger } from '../../../core/logger';
import { isRecord, readCount, readRows, readText } from '../../../core/readers';
import { request } from '../../../core/request';
import { onAppActiveChange } from '../../../core/appActivity';
import { getAccessToken, onSessionChange } from '../../../core/session';
import type { ChatGroupSummary, ConfigEntry } from '../../../core/types';

interface ChatListData {
  system: ChatGroupSummary | null;
  chatGroups: ChatGroupSummary[];
  totalUnseen: number;
}

/** A chat row as the list draws it, every field read as its type. */
function readChatGroup(row: Record<string, unknown>, id: number | string): ChatGroupSummary {
  return {
    // Ids are numbers (0 is the system notices); a text one goes on as sent.
    id: id as number,
    title: readText(row.title),
    chatter_avatar: readText(row.chatter_avatar),
    unseen_count: readCount(row.unseen_count),
    updated_at_formatted: readText(row.updated_at_formatted),
    latest_message: readText(row.latest_message),
  };
}

/** The chat-list reply, each row read field by field; a reply of no shape is an empty list. */
export function readChatList(data: unknown): ChatListData {
  const reply = isRecord(data) ? data : {};
  return {
    system: readRows([reply.system], readChatGroup)[0] ?? null,
    chatGroups: readRows(reply.chatGroups, readChatGroup),
    totalUnseen: readCount(reply.totalUnseen),
  };
}

export const MESSAGE_PAGE_SETTING = 'pagesettings-app-messagedetail';
// A missing or broken interval would poll without pause; these keep the poll sane.
export const DEFAULT_REFRESH_SECONDS = 10;
export const MIN_REFRESH_SECONDS = 3;

/** The poll interval in seconds, from the page setting the conversation shares. */
export function refreshIntervalSeconds(): number {
  const settings = global.pageSettings as Record<string, ConfigEntry<{ refreshInterval?: unknown }>>;
  const raw = settings?.[MESSAGE_PAGE_SETTING]?.config_value_formatted?.refreshInterval;
  const seconds = Number(raw);
  if (raw === null || raw === undefined || raw === '' || !Number.isFinite(seconds) || seconds <= 0) {
    return DEFAULT_REFRESH_SECONDS;
  }
  return Math.max(MIN_REFRESH_SECONDS, Math.floor(seconds));
}

// One pending timer for the whole app, shared by the sync and the hide.
let timer: ReturnType<typeof setTimeout> | null = null;
let intervalMs = DEFAULT_REFRESH_SECONDS * 1000;
let setBadge: (count: number) => void = () => undefined;
// While the app is in the background nothing is armed; the return syncs at once.
let paused = false;
let unsubscribe: (() => void)[] = [];

function cancel(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
}

export function scheduleChatListSync(): void {
  cancel();
  if (config.refreshChats && !paused) timer = setTimeout(syncChatList, intervalMs);
}

/** One account's chats never show to the next: the cache and the badge empty at once. */
function forgetChats(): void {
  global.systemChat = null;
  global.groupList = [];
  setBadge(0);
}

function sameEntry(a: ChatGroupSummary | null | undefined, b: ChatGroupSummary | null | undefined): boolean {
  if (!a || !b) return a === b;
  const keys = Object.keys(b) as (keyof ChatGroupSummary)[];
  return keys.length === Object.keys(a).length && keys.every((key) => a[key] === b[key]);
}

/**
 * The new chat list, reusing every entry (and the list itself) whose data did not change, so
 * the messages tab redraws only the rows that did.
 */
export function keepUnchanged(
  previous: readonly ChatGroupSummary[],
  next: readonly ChatGroupSummary[],
): ChatGroupSummary[] {
  const held = new Map(previous.map((entry) => [entry.id, entry]));
  const merged = next.map((entry) => {
    const old = held.get(entry.id);
    return old && sameEntry(old, entry) ? old : entry;
  });
  const same = merged.length === previous.length && merged.every((entry, i) => entry === previous[i]);
  return same ? (previous as ChatGroupSummary[]) : merged;
}

export function syncChatList(): void {
  const token = getAccessToken();
  if (!global.isLoggedIn || !token) {
    scheduleChatListSync();
    return;
  }
  request<ChatListData>(
    apis.chatList,
    null,
    'get',
    (reply) => {
      // A reply for an account that has logged out since is dropped.
      if (getAccessToken() !== token) {
        scheduleChatListSync();
        return;
      }
      const data = readChatList(reply.data);
      setBadge(data.totalUnseen);
      global.systemChat = sameEntry(global.systemChat, data.system) ? global.systemChat : data.system;
      global.groupList = keepUnchanged(global.groupList, data.chatGroups);
      if (config.debug) logger.log('chat list', data.chatGroups.length, data.totalUnseen);
      scheduleChatListSync();
    },
    () => scheduleChatListSync(),
  );
}

/** Starts the poll when the tab container first shows; the interval is read once, here. */
export function startChatListPoll(onBadge: (count: number) => void): void {
  setBadge = onBadge;
  intervalMs = refreshIntervalSeconds() * 1000;
  unsubscribe.forEach((stop) => stop());
  unsubscribe = [
    onSessionChange(forgetChats),
    onAppActiveChange((active) => {
      if (!active) {
        paused = true;
        cancel();
      } else if (paused) {
        paused = false;
        syncChatList();
      }
    }),
  ];
  syncChatList();
}

export function hideChatGroup(groupId: number): void {
  cancel();
  request(
    apis.hideChatGroup,
    { chat_group_id: groupId },
    'post',
    () => {
      global.groupList = global.groupList.filter(
        // Ids may come back as texts.
        (group) => String(group.id) !== String(groupId),
      );
      scheduleChatListSync();
      toast('已隐藏');
    },
    () => scheduleChatListSync(),
  );
}

/** Test-only: forgets the pending timer and the badge listener. */
export function resetChatListPollForTests(): void {
  cancel();
  setBadge = () => undefined;
  intervalMs = DEFAULT_REFRESH_SECONDS * 1000;
  paused = false;
  unsubscribe.forEach((stop) => stop());
  unsubscribe = [];
}
