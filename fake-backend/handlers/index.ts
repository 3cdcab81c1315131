import { accountHandlers } from './account';
import { authHandlers } from './auth';
import { chatHandlers } from './chat';
import { fileHandlers } from './files';
import { locationHandlers } from './location';
import { orderDetailHandlers } from './orderDetails';
import { orderHandlers } from './orders';
import { orderListHandlers } from './orderLists';
import { noticeHandlers } from './notices';
import { forumHandlers } from './forum';
import { pageHandlers } from './pages';
import { paymentHandlers } from './payments';
import { postFormHandlers } from './postForm';
import { postHandlers } from './posts';
import { progressOrderHandlers } from './progressOrders';
import { rentalOrderHandlers } from './rentalOrders';
import { rentalTradeDetailHandlers } from './rentalTradeDetails';
import { rentalTradeOrderHandlers } from './rentalTradeOrders';
import { startupHandlers } from './startup';
import { tenderHandlers } from './tenders';
import { tradeOrderHandlers } from './tradeOrders';
import { transportDetailHandlers } from './transportDetails';
import { transportOrderHandlers } from './transportOrders';
import type { Handlers } from './types';
import { updateHandlers } from './update';
import { utilHandlers } from './util';
import { walletHandlers } from './wallet';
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
  ...fileHandlers,
  ...locationHandlers,
  ...orderHandlers,
  ...orderListHandlers,
  ...noticeHandlers,
  ...accountHandlers,
  ...forumHandlers,
  ...pageHandlers,
  ...paymentHandlers,
  ...postHandlers,
  ...progressOrderHandlers,
  ...tenderHandlers,
  ...transportOrderHandlers,
  ...transportDetailHandlers,
  ...rentalTradeOrderHandlers,
  ...rentalTradeDetailHandlers,
  ...rentalOrderHandlers,
  ...postFormHandlers,
  ...updateHandlers,
  ...utilHandlers,
  ...walletHandlers,
  // Last: the one-time detail answers for the orders slice and hands the payment samples on.
  ...orderDetailHandlers,
  // After it: a buy-sell order's deletion has its own rule, other kinds go on to the one-time one.
  ...tradeOrderHandlers,
};
