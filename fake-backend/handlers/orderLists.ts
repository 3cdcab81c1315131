// The user's order list and transport order list, a page at a time after the last row held.

import { deliveryListPage, orderListPage } from '../orderLists';
import { ok, rejected, withUser, type Handlers } from './types';

const ROW_ID = /^\d{1,15}$/;

export const orderListHandlers: Handlers = {
  resourcePostOrderList: withUser(({ store, user, params }) => {
    if (!['0', '1'].includes(params.isExpense) || !ROW_ID.test(params.beforeId)) return rejected('参数错误');
    return ok(orderListPage(store, user, params.isExpense === '1', params.status, params.beforeId));
  }),
  resourcePostDeliveryOrderList: withUser(({ store, user, params }) => {
    if (!ROW_ID.test(params.beforeId)) return rejected('参数错误');
    return ok(deliveryListPage(store, user, params.status, params.beforeId));
  }),
};
