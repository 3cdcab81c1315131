// Who the logged-in user is in an order. Ids compare by value: "1001" is user 1001.

import { sameId } from './readers';
import type { OrderParty, ResourcePostOrder } from '../../../core/orderRecords';
import type { OrderSide } from './status';

/** The logged-in user's record, or what stands for none. */
export type OrderUser = { id?: unknown } | null | undefined;

type PartyFields = Pick<ResourcePostOrder, 'users_info'>;

function isParty(party: OrderParty | null | undefined, user: OrderUser): boolean {
  if (!user || typeof party !== 'object' || party === null) return false;
  return sameId(party.id, user.id);
}

/** The user pays this order; false without a user or without `users_info`. */
export function isPayer(order: PartyFields | null | undefined, user: OrderUser): boolean {
  return isParty(order?.users_info?.payer, user);
}

/** The user is paid by this order; false without a user or without `users_info`. */
export function isReceiver(order: PartyFields | null | undefined, user: OrderUser): boolean {
  return isParty(order?.users_info?.receiver, user);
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
 * The sides whose steps the user may take: each of payer, receiver and driver the order names
 * the user as. None for anybody else (a link can open an order for a stranger, who only reads).
 */
export function orderSides(
  order: Pick<ResourcePostOrder, 'users_info' | 'driver_id'> | null | undefined,
  user: OrderUser,
): OrderSide[] {
  const sides: OrderSide[] = [];
  if (isPayer(order, user)) sides.push('payer');
  if (isReceiver(order, user)) sides.push('receiver');
  if (isDriver(order, user)) sides.push('driver');
  return sides;
}
