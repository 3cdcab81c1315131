import { authHandlers } from './auth';
import { chatHandlers } from './chat';
import { fileHandlers } from './files';
import { pageHandlers } from './pages';
import { postHandlers } from './posts';
import { startupHandlers } from './startup';
import type { Handlers } from './types';
import { updateHandlers } from './update';
import { utilHandlers } from './util';

export type { HandlerContext, HandlerResult } from './types';

export const handlers: Handlers = {
  ...startupHandlers,
  ...authHandlers,
  ...chatHandlers,
  ...fileHandlers,
  ...pageHandlers,
  ...postHandlers,
  ...updateHandlers,
  ...utilHandlers,
};
