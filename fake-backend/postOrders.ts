// A post's detail with the orders made from it: the orders of the store whose post it is. The
// poster sees all of them, any other viewer the ones they are a party to, a logged-out viewer none.

import { sameId } from '../src/screens/orders/model';
import { isDeleted } from './onetimeOrders';
import { orders } from './orders';
import { postDetailReply } from './postDetails';
import type { FakePost } from './posts';
import type { FakeUser, Store } from './store';

export function postOrders(store: Store, post: FakePost, viewer: FakeUser | null) {
  const all = orders(store)
    .records.filter((row) => Number(row.order.project_id) === post.id && !isDeleted(store, row.order.id))
    .map((row) => row.order)
    .sort((a, b) => b.id - a.id);
  const visible = viewer
    ? all.filter(
        (order) =>
          viewer.id === post.user_id ||
          sameId(order.users_info?.payer?.id, viewer.id) ||
          sameId(order.users_info?.receiver?.id, viewer.id),
      )
    : undefined;
  return { ...(visible ? { orders: visible } : {}), resourcePostTotalOrderCount: all.length };
}

/** The detail reply of a post for one viewer, its orders included. */
export function postDetailWithOrders(store: Store, post: FakePost, viewer: FakeUser | null) {
  return { ...postDetailReply(store, post, viewer), ...postOrders(store, post, viewer) };
}
