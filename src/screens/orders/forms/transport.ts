// The transport order form's rules: who sees its transport block and whose entries are checked,
// the entries an edited order starts from, the checks, the two bodies, the located first origin
// and the driver's SMS code.

import { AMOUNT_REQUIRED, type FormMode, type PartBody } from './orderForms';
import type { UpdateBase } from './useOrderForm';
import { apis, fillPath } from '../../../core/apis';
import type { DevicePosition } from '../../../platform/location/types';
import {
  joinAddressList,
  readText,
  sameId,
  splitAddressList,
  typedAmount,
  writeLocatedAddress,
  type ResourcePostOrder,
} from '../model';

export const TRANSPORT_CATEGORY = 8;
/** Pickup places and drop-off places each. */
export const MAX_STOPS = 10;
export const CODE_SECONDS = 60;

export type StopSide = 'origins' | 'destinations';

export const STOP_TEXTS: Readonly<Record<StopSide, { label: string; add: string; full: string }>> = {
  origins: { label: '发货地址', add: '添加发货地址 >>', full: '您最多只可添加10个发货地址' },
  destinations: { label: '收货地址', add: '添加收货地址 >>', full: '您最多只可添加10个收货地址' },
};

export const DRIVER_MOBILE_MISSING = '请填写司机手机号';
export const resendText = (seconds: number) => `${seconds}秒后重新发送`;
export const codeSentText = (minutes: unknown) => `验证码已发送，${readText(minutes)}分钟内有效`;

export interface TransportRules {
  /** The transport block shows, and the position is asked for a new order. */
  shown: boolean;
  /** The addresses and phones (and, creating, the driver and code) must be filled. */
  checked: boolean;
}

/**
 * The supplier fills the transport block of a new order, the requester changes it later; the
 * other role sees no block. Its entries are checked for the role that sees it, on transport posts.
 */
export function transportRules(role: unknown, mode: FormMode, categoryId: unknown): TransportRules {
  const shown = role === (mode === 'create' ? 'supplier' : 'requester');
  return { shown, checked: shown && sameId(categoryId, TRANSPORT_CATEGORY) };
}

export interface TransportEntries {
  plateNumber: string;
  originMobile: string;
  /** `AddressWithLocation` texts, as written. */
  origins: readonly string[];
  destinationMobile: string;
  destinations: readonly string[];
  driverMobile: string;
  code: string;
}

export const NO_ENTRIES: TransportEntries = {
  plateNumber: '',
  originMobile: '',
  origins: [],
  destinationMobile: '',
  destinations: [],
  driverMobile: '',
  code: '',
};

const recordOf = (value: unknown): Record<string, unknown> | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;

/**
 * What an edited order starts from: the transport data it was opened with, else the order's own,
 * so that an update never blanks the stored addresses. The code always starts empty.
 */
export function draftEntries(extra: unknown, order: ResourcePostOrder | null): TransportEntries {
  const data = recordOf(extra) ?? recordOf(recordOf(order?.content_cat8_extra)?.val);
  if (!data) return NO_ENTRIES;
  const text = (key: string) => readText(data[key]);
  return {
    plateNumber: text('plateNumber'),
    originMobile: text('deliveryOriginMobile'),
    origins: splitAddressList(text('deliveryOrigin')),
    destinationMobile: text('deliveryDestinationMobile'),
    destinations: splitAddressList(text('deliveryDestination')),
    driverMobile: text('driverMobile'),
    code: '',
  };
}

/**
 * The first failing check's message, or null. A new order's amount must be wholly a number
 * ("12abc" is none); an edit changes no amount and no driver.
 */
export function transportCheck(
  mode: FormMode,
  rules: TransportRules,
  amount: string,
  entries: TransportEntries,
): string | null {
  if (mode === 'create' && typedAmount(amount) === null) return AMOUNT_REQUIRED;
  if (!rules.checked) return null;
  if (entries.origins.length === 0) return '请填写发货地址';
  if (entries.originMobile === '') return '请填写发货方手机号';
  if (entries.destinations.length === 0) return '请填写收货地址';
  if (entries.destinationMobile === '') return '请填写收货方手机号';
  if (mode === 'edit') return null;
  if (entries.driverMobile === '') return '请填写配送司机的手机号';
  if (entries.code === '') return '请填写配送司机手机号的验证码';
  return null;
}

/** What a new order adds to the shared body: the amount as typed and the transport data flat. */
export function createFields(amount: string, entries: TransportEntries): PartBody {
  return {
    amount,
    deliveryOrigin: joinAddressList(entries.origins),
    deliveryOriginMobile: entries.originMobile,
    deliveryDestination: joinAddressList(entries.destinations),
    deliveryDestinationMobile: entries.destinationMobile,
    driverMobile: entries.driverMobile,
    driverMobileSms: entries.code,
    plateNumber: entries.plateNumber,
  };
}

/** An update's whole body: no amount, payment type, payer, post, driver or code. */
export function updateFields({ orderId, orderRemark }: UpdateBase, entries: TransportEntries) {
  return {
    orderId,
    orderRemark,
    deliveryOrigin: joinAddressList(entries.origins),
    deliveryDestination: joinAddressList(entries.destinations),
    deliveryOriginMobile: entries.originMobile,
    deliveryDestinationMobile: entries.destinationMobile,
    plateNumber: entries.plateNumber,
  };
}

/** The address of a fix is asked latitude first. */
export const reverseLocationUrl = ({ latitude, longitude }: DevicePosition) =>
  fillPath(apis.searchGpsReverseLocation, { lat: latitude, lng: longitude });

/** The located origin: the address, then the point longitude first. */
export const locatedOrigin = (address: string, { latitude, longitude }: DevicePosition) =>
  writeLocatedAddress({ address, longitude: String(longitude), latitude: String(latitude) });

/** The typed number is one path segment. */
export const driverCodeUrl = (mobile: string) => fillPath(apis.sendDriverSelectionSms, { mobile });

/** The list holds the most places it may. */
export const stopsFull = (stops: readonly string[]) => stops.length >= MAX_STOPS;

/** The list with the place appended, or null when it is full. */
export function withStop(stops: readonly string[], place: string): string[] | null {
  return stopsFull(stops) ? null : [...stops, place];
}
