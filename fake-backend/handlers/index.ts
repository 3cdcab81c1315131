import { authHandlers } from './auth';
import { chatHandlers } from './chat';
import { fileHandlers } from './files';
import { locationHandlers } from './location';
import { orderHandlers } from './orders';
import { pageHandlers } from './pages';
import { postFormHandlers } from './postForm';
import { postHandlers } from './posts';
import { progressOrderHandlers } from './progressOrders';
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
  ...locationHandlers,
  ...orderHandlers,
  ...pageHandlers,
  ...postHandlers,
  ...progressOrderHandlers,
  ...postFormHandlers,
  ...updateHandlers,
  ...utilHandlers,
};
