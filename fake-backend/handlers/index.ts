import { authHandlers } from './auth';
import { chatHandlers } from './chat';
import { forumHandlers } from './forum';
import { pageHandlers } from './pages';
import { postHandlers } from './posts';
import { startupHandlers } from './startup';
import type { Handlers } from './types';
import { updateHandlers } from './update';
import { utilHandlers } from './util';
// Content pages, added to the public pages as these modules load.
import './articles';
import './calculators';
import './enterprises';
import './prices';

export type { HandlerContext, HandlerResult } from './types';

export const handlers: Handlers = {
  ...startupHandlers,
  ...authHandlers,
  ...chatHandlers,
  ...forumHandlers,
  ...pageHandlers,
  ...postHandlers,
  ...updateHandlers,
  ...utilHandlers,
};
