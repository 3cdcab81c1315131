// Transport orders: the payee of a transport conversation drafts the order (a supplier with its
// stops, phones, plate and a driver confirmed by an SMS code; a requester with the price alone),
// and its parties change the addresses until the driver has delivered. Also the address of a
// position and the driver's selection code.

import type { ContentCat8Extra } from '../../src/screens/orders/model';
import { addLog, liveOrder } from '../onetimeOrders';
import { FAKE_SMS_CODE } from '../seed';
import type { FakeUser, Store } from '../store';
import {
  DELIVERED,
  DRIVER_SMS_EVENT,
  MAX_STOPS,
  nearestPlace,
  TRANSPORT_CATEGORY,
  transportFields,
  transportOf,
} from '../transport';
import { roleOf } from './chat';
import {
  addConversationOrder,
  AMOUNT,
  amountText,
  conversationCreate,
  fieldsOf,
  PAYMENT_TYPES,
} from './conversationOrders';
import { ok, rejected, withUser, type Handlers } from './types';

const MOBILE = /^1\d{10}$/;
const POINT = /^-?\d{1,3}(\.\d+)?,-?\d{1,2}(\.\d+)?$/;
/** What an update names besides the order. */
const UPDATE_FIELDS = [
  'orderRemark',
  'deliveryOrigin',
  'deliveryDestination',
  'deliveryOriginMobile',
  'deliveryDestinationMobile',
  'plateNumber',
];
const NOT_A_DRIVER = '该手机号不是平台认证司机';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A list of stops as the form joins them: a refusal's message, or null when it will do. */
function stopsRefusal(list: string, name: string): string | null {
  if (list === '') return null;
  const stops = list.split(';;;');
  if (stops.length > MAX_STOPS) return `${name}最多${MAX_STOPS}个`;
  // Each an address, "&&&" and its point, longitude first.
  const wellFormed = (stop: string) => {
    const parts = stop.split('&&&');
    return parts.length === 2 && parts[0].trim() !== '' && POINT.test(parts[1]);
  };
  return stops.every(wellFormed) ? null : `${name}格式不正确`;
}

/** The four address checks of the party that fills the transport block. */
function missingStops(extra: ContentCat8Extra): string | null {
  if (extra.deliveryOrigin === '') return '请填写发货地址';
  if (extra.deliveryOriginMobile === '') return '请填写发货方手机号';
  if (extra.deliveryDestination === '') return '请填写收货地址';
  if (extra.deliveryDestinationMobile === '') return '请填写收货方手机号';
  return null;
}

function readStops(fields: Record<string, unknown>): Omit<ContentCat8Extra, 'driverMobile'> | string {
  const extra = {
    deliveryOrigin: text(fields.deliveryOrigin),
    deliveryOriginMobile: text(fields.deliveryOriginMobile),
    deliveryDestination: text(fields.deliveryDestination),
    deliveryDestinationMobile: text(fields.deliveryDestinationMobile),
    plateNumber: text(fields.plateNumber),
  };
  return (
    stopsRefusal(extra.deliveryOrigin, '发货地址') ??
    stopsRefusal(extra.deliveryDestination, '收货地址') ??
    extra
  );
}

function driverOf(store: Store, mobile: string): FakeUser | null {
  const user = store.userByMobile(mobile);
  return user && user.is_driver ? user : null;
}

const codeSent = (store: Store, mobile: string) =>
  store.smsSent.some((row) => row.mobile === mobile && row.event === DRIVER_SMS_EVENT);

export const transportOrderHandlers: Handlers = {
  /** The address of a point in Fujian, latitude first; elsewhere there is none. */
  searchGpsReverseLocation: withUser(({ params }) => {
    const place = nearestPlace(Number(params.lat), Number(params.lng));
    return place ? ok({ address: place.formatted_address }) : rejected('未查询到该位置的地址');
  }),

  /** Sends a registered driver the code that confirms him as an order's driver. */
  sendDriverSelectionSms: withUser(({ store, params }) => {
    const mobile = params.mobile ?? '';
    if (!MOBILE.test(mobile)) return rejected('手机号格式不正确');
    if (!driverOf(store, mobile)) return rejected(NOT_A_DRIVER);
    store.smsSent.push({ mobile, event: DRIVER_SMS_EVENT });
    return ok({ validMinutes: 5 });
  }),

  /**
   * The payee of a transport conversation drafts the order. A supplier names the stops, the
   * phones and a driver, who must have been sent the code given; a requester may leave them out.
   * The order waits for its payment, and its delivery card joins the conversation.
   */
  createResourcePostCat8Order: conversationCreate(
    (post) => (post.category_id === TRANSPORT_CATEGORY ? null : '该资源不支持运输订单'),
    ({ store, user, fields, conversation }) => {
      const paymentType = String(fields.paymentType ?? '');
      if (!PAYMENT_TYPES.includes(paymentType)) return rejected('请选择支付方式');
      const amount = amountText(fields.amount);
      if (!AMOUNT.test(amount)) return rejected('订单金额格式不正确');
      if (Number(amount) <= 0) return rejected('订单金额必须大于0');
      const stops = readStops(fields);
      if (typeof stops === 'string') return rejected(stops);
      const extra: ContentCat8Extra = { ...stops, driverMobile: text(fields.driverMobile) };
      let driver: FakeUser | null = null;
      if (roleOf(conversation.post, user.id) === 'supplier') {
        const missing = missingStops(extra);
        if (missing !== null) return rejected(missing);
        if (!MOBILE.test(extra.driverMobile)) return rejected('请填写配送司机的手机号');
        driver = driverOf(store, extra.driverMobile);
        if (!driver) return rejected(NOT_A_DRIVER);
        if (!codeSent(store, extra.driverMobile) || fields.driverMobileSms !== FAKE_SMS_CODE)
          return rejected('验证码错误');
      }
      const remark = text(fields.orderRemark);
      return addConversationOrder(
        store,
        conversation,
        {
          amount: Number(amount).toFixed(2),
          paymentType,
          remark,
          status: 'cat8_created',
          statusText: '待支付',
        },
        transportFields(extra, driver),
      );
    },
  ),

  /**
   * A party changes the remark, stops, phones and plate until the driver has delivered; the
   * price, payment type and driver stay. The requester, who fills the stops, must leave some.
   */
  updateResourcePostCat8Order: withUser(({ store, user, body }) => {
    const fields = fieldsOf(body);
    const record = liveOrder(store, fields.orderId);
    if (!record || Number(record.order.project_category_id) !== TRANSPORT_CATEGORY)
      return rejected('订单不存在');
    const { order } = record;
    if (Number(order.payer_id) !== user.id && Number(order.users_info?.receiver?.id) !== user.id)
      return rejected('无权修改该订单');
    if (DELIVERED.includes(String(order.order_status))) return rejected('司机已确认送达，不可修改地址');
    if (!UPDATE_FIELDS.every((key) => typeof fields[key] === 'string')) return rejected('订单信息不完整');
    const stops = readStops(fields);
    if (typeof stops === 'string') return rejected(stops);
    const held = transportOf(order);
    const extra: ContentCat8Extra = { ...stops, driverMobile: held.driverMobile };
    if (Number(order.requester_id) === user.id) {
      const missing = missingStops(extra);
      if (missing !== null) return rejected(missing);
    }
    const driver = store.users.find((row) => row.id === Number(order.driver_id)) ?? null;
    const remark = text(fields.orderRemark);
    Object.assign(order, transportFields(extra, driver), { remark, remarks: remark });
    addLog(record, user.id, '修改订单');
    return ok({ order });
  }),
};
