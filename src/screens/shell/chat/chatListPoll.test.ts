/*
 * Tests the chat-list poll with fake timers and a mocked `request`, whose fourth and fifth
 * arguments are the success and failure handlers. A test starts the poll, moves the clock, calls a
 * captured handler by hand, and then checks the cache on `global`, the badge callback and the
 * number of pending timers. That count shows whether the poll is armed: one while waiting, none in
 * the background or while a hide request is under way. Further tables cover how the interval
 * setting and malformed replies are read.
 */
import { AppState } from 'react-native';

import {
  hideChatGroup,
  readChatList,
  refreshIntervalSeconds,
  resetChatListPollForTests,
  scheduleChatListSync,
  startChatListPoll,
} from './chatListPoll';
import { global, resetGlobalForTests } from '../../../core/global';
import { request } from '../../../core/request';
import { getAccessToken, logoutUser } from '../../../core/session';
import type { ChatGroupSummary } from '../../../core/types';

jest.mock('../../../core/request', () => ({ request: jest.fn() }));
// Only getAccessToken is replaced. The real logoutUser must stay, because the logout test relies
// on its effect on the cache and the badge.
jest.mock('../../../core/session', () => ({
  ...jest.requireActual('../../../core/session'),
  getAccessToken: jest.fn(),
}));

const requestMock = request as jest.Mock;
const tokenMock = getAccessToken as jest.Mock;
const toast = jest.fn();

const group = (id: number): ChatGroupSummary => ({
  id,
  title: `聊天${id}`,
  chatter_avatar: '',
  unseen_count: 1,
  updated_at_formatted: '12-25 09:00',
  latest_message: '你好',
});

/**
 * Within this file the name hides the timer function of the same name. It writes the refresh
 * interval into the page settings, nested the way the poll reads it, and starts no timer.
 */
function setInterval(value: unknown): void {
  global.pageSettings = {
    'pagesettings-app-messagedetail': { config_value_formatted: { refreshInterval: value } },
  };
}

// Order matters: fake timers go in before any test arms one, and the toast and the interval are
// written after the reset of `global`, which they live on. Tests start without a token and with a
// 7 second interval, so those that need a login set the flag and the token themselves.
beforeEach(() => {
  jest.useFakeTimers();
  resetGlobalForTests();
  resetChatListPollForTests();
  requestMock.mockReset();
  tokenMock.mockReturnValue(null);
  toast.mockReset();
  global.showToast = toast;
  setInterval('7');
});
afterEach(() => jest.useRealTimers());

describe('chat-list poll', () => {
  it('given a logged-out user, then nothing is sent and the poll keeps re-checking at the interval', () => {
    startChatListPoll(jest.fn());
    // Three intervals pass, 21 seconds in all, and one timer is still left: each expiry armed its
    // successor though there was no user to sync for.
    jest.advanceTimersByTime(7000 * 3);
    expect(requestMock).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(1);
  });

  it('keeps one pending timer however often it is armed', () => {
    startChatListPoll(jest.fn());
    scheduleChatListSync();
    scheduleChatListSync();
    expect(jest.getTimerCount()).toBe(1);
  });

  it('given a login, then the next expiry syncs and writes the badge and the cache', () => {
    const badge = jest.fn();
    startChatListPoll(badge);
    // The user logs in after the poll has started, so the sync waits for the pending timer:
    // nothing at 6999 ms, one request at 7000 ms.
    global.isLoggedIn = true;
    tokenMock.mockReturnValue('tkn');
    jest.advanceTimersByTime(6999);
    expect(requestMock).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(requestMock).toHaveBeenCalledTimes(1);
    const onSuccess = requestMock.mock.calls[0][3];
    onSuccess({ data: { system: group(0), chatGroups: [group(5)], totalUnseen: 150 } });
    expect(badge).toHaveBeenCalledWith(150);
    expect(global.groupList.map((g) => g.id)).toEqual([5]);
    expect(global.systemChat?.id).toBe(0);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('given a sync with one row changed, then only that row and the list are new objects', () => {
    global.isLoggedIn = true;
    tokenMock.mockReturnValue('tkn');
    // With the user already logged in, starting the poll sends a request straight away, which is
    // why calls[0] exists before the clock moves.
    startChatListPoll(jest.fn());
    const first = [group(5), group(6)];
    requestMock.mock.calls[0][3]({ data: { system: group(0), chatGroups: first, totalUnseen: 0 } });
    const held = global.groupList;
    const system = global.systemChat;

    jest.advanceTimersByTime(7000);
    // The reply is built from fresh objects with equal content, so the toBe checks below prove
    // that the cache kept its old objects instead of storing the new ones. The chat screen depends
    // on this to avoid redrawing.
    requestMock.mock.calls[1][3]({
      data: { system: group(0), chatGroups: [group(5), group(6)], totalUnseen: 0 },
    });
    expect(global.groupList).toBe(held);
    expect(global.systemChat).toBe(system);

    jest.advanceTimersByTime(7000);
    // Group 6 alone differs. The list must be a new array for React to notice, while row 0 keeps
    // its identity and so its memoised row.
    const changed = { ...group(6), latest_message: '新消息' };
    requestMock.mock.calls[2][3]({
      data: { system: group(0), chatGroups: [group(5), changed], totalUnseen: 1 },
    });
    expect(global.groupList).not.toBe(held);
    expect(global.groupList[0]).toBe(held[0]);
    expect(global.groupList[1]).not.toBe(held[1]);
    expect(global.groupList[1]).toEqual(changed);
  });

  it('given a logout, then the cache and the badge empty at once and a late reply is dropped', () => {
    const badge = jest.fn();
    global.isLoggedIn = true;
    tokenMock.mockReturnValue('tkn');
    startChatListPoll(badge);
    requestMock.mock.calls[0][3]({ data: { system: group(0), chatGroups: [group(5)], totalUnseen: 4 } });
    jest.advanceTimersByTime(7000);
    // The handler of the second sync is captured before the logout and called after it, like a
    // reply still on its way. It must not refill the cache or raise the badge to 4 again.
    const late = requestMock.mock.calls[1][3];
    tokenMock.mockReturnValue(null);
    logoutUser();
    expect(global.groupList).toEqual([]);
    expect(global.systemChat).toBeNull();
    expect(badge).toHaveBeenLastCalledWith(0);
    late({ data: { system: group(0), chatGroups: [group(5)], totalUnseen: 4 } });
    expect(global.groupList).toEqual([]);
    expect(badge).toHaveBeenLastCalledWith(0);
  });

  it('given the app goes to the background, then nothing is armed, and its return syncs at once', () => {
    const change = jest.spyOn(AppState, 'addEventListener');
    global.isLoggedIn = true;
    tokenMock.mockReturnValue('tkn');
    startChatListPoll(jest.fn());
    // The first sync is answered before the app state changes, so one timer is pending and no
    // request is open when the background event arrives.
    requestMock.mock.calls[0][3]({ data: { system: null, chatGroups: [], totalUnseen: 0 } });
    const listener = change.mock.calls[change.mock.calls.length - 1]?.[1];
    expect(listener).toBeDefined();
    listener!('background');
    expect(jest.getTimerCount()).toBe(0);
    // A minute is more than eight intervals of 7 seconds, yet the request count stays at one until
    // the app is active again.
    jest.advanceTimersByTime(60_000);
    expect(requestMock).toHaveBeenCalledTimes(1);
    listener!('active');
    expect(requestMock).toHaveBeenCalledTimes(2);
  });

  it('given a failed sync, then it arms again and keeps the old cache', () => {
    global.isLoggedIn = true;
    global.groupList = [group(5)];
    tokenMock.mockReturnValue('tkn');
    startChatListPoll(jest.fn());
    // Index 4 is the failure handler. The group seeded above must survive, and a new timer must be
    // armed or the poll would end at the first network error.
    requestMock.mock.calls[0][4]();
    expect(global.groupList).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(1);
  });

  // Fractions are cut off, so '12.6' gives 12, and a positive value below the minimum is raised,
  // so '1' gives 3. Zero, negatives and values that are no number give the default of 10 rather
  // than the minimum.
  it.each([
    ['7', 7],
    [12, 12],
    ['12.6', 12],
    ['1', 3],
    ['0', 10],
    ['-5', 10],
    ['abc', 10],
    [undefined, 10],
    [null, 10],
  ])('reads the interval %j as %d seconds', (value, seconds) => {
    setInterval(value);
    expect(refreshIntervalSeconds()).toBe(seconds);
  });

  it('given no page setting at all, then the default interval applies', () => {
    global.pageSettings = {};
    expect(refreshIntervalSeconds()).toBe(10);
  });
});

describe('chat rows as the backend may send them', () => {
  const blank = { title: '', chatter_avatar: '', updated_at_formatted: '', latest_message: '' };

  // Each malformed field is read as its type; the row stays, and so do the rows beside it.
  it.each<[string, object, object]>([
    ['a sound row', group(5), group(5)],
    [
      'records, lists and null as its texts',
      {
        ...group(5),
        title: { t: '聊天' },
        chatter_avatar: ['a'],
        updated_at_formatted: null,
        latest_message: {},
      },
      { id: 5, ...blank },
    ],
    ['a number as its message', { ...group(5), latest_message: 12 }, { latest_message: '12' }],
    ['an unseen count as text', { ...group(5), unseen_count: '3' }, { unseen_count: 3 }],
    ['an unseen count that is no number', { ...group(5), unseen_count: { n: 3 } }, { unseen_count: 0 }],
  ])('given %s, then the chat row draws as read', (_name, row, expected) => {
    // Five entries go in and two come out: null, 'x' and the record with a null id are dropped,
    // while a row that has an id stays however broken its texts are.
    const list = readChatList({ chatGroups: [row, null, 'x', { id: null }, group(6)], totalUnseen: 2 });
    expect(list.chatGroups).toHaveLength(2);
    expect(list.chatGroups[0]).toMatchObject(expected);
    expect(list.chatGroups[1]).toEqual(group(6));
  });

  // The result has all three fields whatever comes in. An unread total of '4' is read as 4, while
  // a record or a missing value becomes 0.
  it.each<[string, unknown, object]>([
    ['a reply without data', undefined, { system: null, chatGroups: [], totalUnseen: 0 }],
    [
      'groups that are no list',
      { chatGroups: 'x', totalUnseen: '4' },
      { system: null, chatGroups: [], totalUnseen: 4 },
    ],
    [
      'a system entry of texts gone wrong',
      { system: { ...group(0), title: ['通知'] }, chatGroups: [], totalUnseen: { n: 1 } },
      { system: { ...group(0), title: '' }, chatGroups: [], totalUnseen: 0 },
    ],
    [
      'a system entry that is no record',
      { system: '通知', chatGroups: [] },
      { system: null, chatGroups: [], totalUnseen: 0 },
    ],
  ])('given %s, then the list reads as shown', (_name, data, expected) => {
    expect(readChatList(data)).toEqual(expected);
  });
});

describe('hiding a chat', () => {
  // Runs after the outer setup, which leaves the user logged out. Starting the poll therefore arms
  // a timer but sends nothing, and the hide request is the first call on the mock.
  beforeEach(() => {
    global.groupList = [group(5), group(6)];
    startChatListPoll(jest.fn());
  });

  it('given success, then the row goes, the toast shows and the next sync is a full interval away', () => {
    hideChatGroup(5);
    // Hiding disarms the poll while its request is open, so no sync can start in between and bring
    // the row back from an older list.
    expect(jest.getTimerCount()).toBe(0);
    expect(requestMock).toHaveBeenCalledWith(
      expect.stringMatching(/\/chat\/hide-chat-group$/),
      { chat_group_id: 5 },
      'post',
      expect.any(Function),
      expect.any(Function),
    );
    requestMock.mock.calls[0][3]({ success: true });
    expect(global.groupList.map((g) => g.id)).toEqual([6]);
    expect(toast).toHaveBeenCalledWith('已隐藏', undefined);
    expect(jest.getTimerCount()).toBe(1);
  });

  // The failure path has to arm the timer again, since hiding removed it; otherwise one failed
  // hide would stop the syncing.
  it('given a failure, then the list stays and the poll goes on', () => {
    hideChatGroup(5);
    requestMock.mock.calls[0][4]();
    expect(global.groupList).toHaveLength(2);
    expect(toast).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(1);
  });
});
