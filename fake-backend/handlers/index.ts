import { authHandlers } from './auth';
import { chatHandlers } from './chat';
import { fileHandlers } from './files';
import { locationHandlers } from './location';
import { orderDetailHandlers } from './orderDetails';
import { orderHandlers } from './orders';
import { pageHandlers } from './pages';
import { postFormHandlers } from './postForm';
import { paymentHandlers } from './payments';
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
  ...paymentHandlers,
  ...postHandlers,
  ...progressOrderHandlers,
  ...postFormHandlers,
  ...updateHandlers,
  ...utilHandlers,
  // Last: the one-time detail answers for the orders slice and hands the payment samples on.
  ...orderDetailHandlers,
};
