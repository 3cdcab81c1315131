// Who the logged-in user is in an order. Ids compare by value: "1001" is user 1001.

import { sameId } from './readers';
import type { ResourcePostOrder } from '../../../core/orderRecords';
import type { OrderSide } from './status';

/** The logged-in user's record, or what stands for none. */
export type OrderUser = { id?: unknown } | null | undefined;

type PartyFields = Pick<ResourcePostOrder, 'users_info'>;

function hasPayer(order: PartyFields | null | undefined): boolean {
  const payer = order?.users_info?.payer;
  return typeof payer === 'object' && payer !== null;
}

/** The user pays this order; false without a user or without `users_info`. */
export function isPayer(order: PartyFields | null | undefined, user: OrderUser): boolean {
  if (!user || !hasPayer(order)) return false;
  return sameId(order?.users_info?.payer?.id, user.id);
}

/** The user drives this transport order; false without a user. */
export function isDriver(
  order: Pick<ResourcePostOrder, 'driver_id'> | null | undefined,
  user: OrderUser,
): boolean {
  return Boolean(user) && sameId(order?.driver_id, user?.id);
}

/** The user is the order's requester (the transport form's editing role); false without a user. */
export function isRequester(
  order: Pick<ResourcePostOrder, 'requester_id'> | null | undefined,
  user: OrderUser,
): boolean {
  return Boolean(user) && sameId(order?.requester_id, user?.id);
}

/**
 * The sides whose controls the user gets: the payer, or else the receiver side; a driver also the
 * driver's. None without a user, or when the order names no payer (nothing can be told then).
 */
export function orderSides(
  order: Pick<ResourcePostOrder, 'users_info' | 'driver_id'> | null | undefined,
  user: OrderUser,
): OrderSide[] {
  if (!user || !hasPayer(order)) return [];
  const sides: OrderSide[] = [isPayer(order, user) ? 'payer' : 'receiver'];
  if (isDriver(order, user)) sides.push('driver');
  return sides;
}
