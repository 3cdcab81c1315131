import { seedNotices } from '../notices';
import { defineSlice } from '../store';
import { ok, rejected, withUser, type Handlers } from './types';

const PAGE_SIZE = 15;

const notices = defineSlice('notices', seedNotices);

export const noticeHandlers: Handlers = {
  // Newest first; a page holds the notices older than `beforeId` (0 for the newest).
  systemMessages: withUser(({ store, params }) => {
    const before = Number(params.beforeId);
    if (!Number.isInteger(before) || before < 0) return rejected('参数错误');
    const older = notices(store).filter((notice) => before === 0 || notice.id < before);
    return ok({ messages: older.slice(0, PAGE_SIZE), hasMore: older.length > PAGE_SIZE ? 1 : 0 });
  }),
};
