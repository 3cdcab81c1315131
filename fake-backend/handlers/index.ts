import { authHandlers } from './auth';
import { chatHandlers } from './chat';
import { pageHandlers } from './pages';
import { startupHandlers } from './startup';
import type { Handlers } from './types';

export type { HandlerContext, HandlerResult } from './types';

export const handlers: Handlers = {
  ...startupHandlers,
  ...authHandlers,
  ...chatHandlers,
  ...pageHandlers,
};
