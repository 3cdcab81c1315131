// Transport orders as this backend keeps them: the transport data of an order (its stops,
// phones, driver and plate) in the order's extra, its content entry and the flat fields of its
// chat card; and the points of the gazetteer a position is near.

import type { ContentCat8Extra, ResourcePostOrder } from '../src/screens/orders/model';
import { PLACES, type Place } from './places';
import type { FakeUser } from './store';

export const TRANSPORT_CATEGORY = 8;
export const MAX_STOPS = 10;
/** The event under which a driver's selection code is recorded among the SMS sent. */
export const DRIVER_SMS_EVENT = 'driver-selection';

export const TRANSPORT_STATUS_TEXT: Record<string, string> = {
  cat8_created: '待支付',
  cat8_paid: '待配送',
  cat8_delivery_in_progress: '配送中',
  cat8_delivery_confirmed: '已送达',
  cat8_completed: '已完成',
};

/** The states in which the driver has delivered: the addresses stay as they are. */
export const DELIVERED = ['cat8_delivery_confirmed', 'cat8_completed'];

/** An order's fields that carry its transport data, and its driver. */
export function transportFields(
  extra: ContentCat8Extra,
  driver: FakeUser | null,
): Partial<ResourcePostOrder> {
  return {
    driver_id: driver?.id ?? null,
    content_cat8_extra: { val: extra },
    content: [{ key: 'cat8_extra', type: 'cat8_extra', val: extra }],
    type: 'delivery',
    delivery_origin: extra.deliveryOrigin,
    delivery_origin_mobile: extra.deliveryOriginMobile,
    delivery_destination: extra.deliveryDestination,
    delivery_destination_mobile: extra.deliveryDestinationMobile,
    driver_name: driver?.name ?? '',
    driver_mobile: extra.driverMobile,
  };
}

/** The transport data an order holds; empty texts where it holds none. */
export function transportOf(order: ResourcePostOrder): ContentCat8Extra {
  const val = order.content_cat8_extra?.val;
  return {
    deliveryOrigin: val?.deliveryOrigin ?? '',
    deliveryOriginMobile: val?.deliveryOriginMobile ?? '',
    deliveryDestination: val?.deliveryDestination ?? '',
    deliveryDestinationMobile: val?.deliveryDestinationMobile ?? '',
    driverMobile: val?.driverMobile ?? '',
    plateNumber: val?.plateNumber ?? '',
  };
}

// Fujian, roughly: a point outside it (swapped coordinates among them) has no address here.
const SOUTH = 23.5;
const NORTH = 28.4;
const WEST = 115.8;
const EAST = 120.8;

/** The gazetteer's place nearest a point in Fujian, or null. */
export function nearestPlace(latitude: number, longitude: number): Place | null {
  if (!(latitude >= SOUTH && latitude <= NORTH && longitude >= WEST && longitude <= EAST)) return null;
  const squeeze = Math.cos((latitude * Math.PI) / 180);
  let best: Place | null = null;
  let bestDistance = Infinity;
  for (const place of PLACES) {
    const [lng, lat] = place.location.split(',').map(Number);
    const distance = ((lng - longitude) * squeeze) ** 2 + (lat - latitude) ** 2;
    if (distance < bestDistance) {
      best = place;
      bestDistance = distance;
    }
  }
  return best;
}
