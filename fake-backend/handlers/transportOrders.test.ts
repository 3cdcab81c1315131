/*
 * Drives the transport-order handlers through their request paths, as a chosen user, and checks
 * both the reply and what the store holds afterwards. A supplier's draft depends on an earlier
 * step: the driver's code has to be sent first, because that leaves the row in `smsSent` which the
 * create handler looks for. A created order is then checked in the reply and as a card of its chat
 * group, while updates run against orders the store already holds. The refusal tables spoil one
 * thing at a time in an otherwise acceptable request, which ties each message to its own check.
 */
import { withFakeBackend, callAs } from '../../jest/fakeBackend';
import { cardsOf, orderById } from '../orders';

const backend = withFakeBackend();

const call = (path: string, userId: number | null, body?: object) =>
  callAs(backend.current, path, userId, body);

const DEPOT = '福建省福州市鼓楼区五四路88号&&&119.303,26.087';
const PLANT = '福建省泉州市丰泽区东海大街200号&&&118.635,24.882';
// 林海峰 (1002) supplies the lorry of post 509 and is paid by 黄建明 (1003), group 18.
const drafted = {
  amount: '1500',
  orderRemark: '两车水泥',
  payerId: 1003,
  postId: 509,
  chatGroupId: 18,
  paymentType: 'online',
  deliveryOrigin: DEPOT,
  deliveryOriginMobile: '13900139000',
  deliveryDestination: PLANT,
  deliveryDestinationMobile: '13700137000',
  driverMobile: '13600136000',
  driverMobileSms: '123456',
  plateNumber: '闽A·52Q71',
};
const CREATE = '/resource-posts/create-cat8-order';
const UPDATE = '/resource-posts/update-cat8-order';
/**
 * Leaves a row for the mobile in `smsSent` when it belongs to a driver. The accepted code is a
 * constant, so tests need not read it back.
 */
const sendCode = (mobile: string, userId = 1002) =>
  call(`/driver/send-driver-selection-sms/${encodeURIComponent(mobile)}`, userId);

describe('transport orders in the fake backend', () => {
  it.each([
    ['a point in Fuzhou', '26.0841/119.2969', '福建省福州市鼓楼区东街口百货大楼'],
    ['one in Xiamen', '24.51/118.13', '福建省厦门市湖里区枋湖北二路1001号'],
    ['swapped coordinates', '119.300/26.086', null],
    ['a point outside Fujian', '39.9/116.4', null],
  ])('given %s, then the reverse search answers its address or none', async (_case, point, address) => {
    // The path takes latitude first, the reverse of the order inside a stop, where DEPOT reads
    // 119.303,26.087. The swapped row therefore asks for latitude 119.3 and finds no place.
    const reply = await call(`/util/search-gps-reverse-location/${point}`, 1002);
    expect(reply.success).toBe(address !== null);
    if (address !== null) expect(reply.data).toEqual({ address });
  });

  it.each([
    ['13600136000', true, undefined],
    ['1360013600', false, '手机号格式不正确'],
    ['13800138000', false, '该手机号不是平台认证司机'],
  ])('given the driver number %p, then a code is sent (%p)', async (mobile, sent, refusal) => {
    const reply = await sendCode(mobile);
    expect(reply).toMatchObject(
      sent ? { success: true, data: { validMinutes: 5 } } : { errorMessage: refusal },
    );
    // A refused number must leave no row, since the create handler takes such a row as proof that
    // the code was sent.
    expect(backend.current.store.smsSent.some((row) => row.mobile === mobile)).toBe(sent);
  });

  it('given the code sent to the driver, then the supplier drafts the order with its card and stops', async () => {
    await sendCode('13600136000');
    const reply = await call(CREATE, 1002, drafted);
    expect(reply.success).toBe(true);
    const extra = {
      deliveryOrigin: DEPOT,
      deliveryOriginMobile: '13900139000',
      deliveryDestination: PLANT,
      deliveryDestinationMobile: '13700137000',
      driverMobile: '13600136000',
      plateNumber: '闽A·52Q71',
    };
    // The amount goes in as '1500' and is stored through toFixed(2), hence '1500.00'. The same
    // block is expected twice, under `content_cat8_extra` and as an entry of `content`.
    expect(reply.data.order).toMatchObject({
      project_category_id: 8,
      order_status: 'cat8_created',
      amount: '1500.00',
      payer_id: 1003,
      requester_id: 1003,
      driver_id: 1004,
      content_cat8_extra: { val: extra },
      content: [{ key: 'cat8_extra', val: extra }],
    });
    const [card] = cardsOf(backend.current.store, 18);
    expect(card.order).toMatchObject({
      type: 'delivery',
      delivery_origin: DEPOT,
      delivery_destination: PLANT,
      driver_name: '王德胜',
      driver_mobile: '13600136000',
    });
  });

  it.each([
    ['no code sent to that driver', {}, false, '验证码错误'],
    ['a wrong code', { driverMobileSms: '654321' }, true, '验证码错误'],
    ['no destination', { deliveryDestination: '' }, true, '请填写收货地址'],
    ['eleven origins', { deliveryOrigin: Array(11).fill(DEPOT).join(';;;') }, true, '发货地址最多10个'],
    ['an origin without its point', { deliveryOrigin: '福州市鼓楼区' }, true, '发货地址格式不正确'],
    ['the amount 12abc', { amount: '12abc' }, true, '订单金额格式不正确'],
  ])('given %s, then the supplier is refused', async (_case, change, sent, refusal) => {
    // `drafted` already holds the accepted code, so the first row fails only because no code went
    // out to that driver.
    if (sent) await sendCode('13600136000');
    // The checks run in the order amount, stop format, missing stops, driver, code. An empty
    // destination passes the format check and is caught as missing, while eleven origins joined by
    // ';;;' split into 11 stops, one above the limit of 10.
    expect(await call(CREATE, 1002, { ...drafted, ...change })).toMatchObject({ errorMessage: refusal });
    expect(cardsOf(backend.current.store, 18)).toHaveLength(0);
  });

  it('given a post the requester is paid for, then the requester drafts with the price alone', async () => {
    // 陈立新 (1001) is the requester and payee of post 510; 王德胜 (1004) pays (group 19).
    const reply = await call(CREATE, 1001, {
      amount: '24000',
      orderRemark: '',
      payerId: 1004,
      postId: 510,
      chatGroupId: 19,
      paymentType: 'wire-transfer',
      deliveryOrigin: '',
      deliveryOriginMobile: '',
      deliveryDestination: '',
      deliveryDestinationMobile: '',
      driverMobile: '',
      driverMobileSms: '',
      plateNumber: '',
    });
    // No driver is looked up for a requester, so `driver_id` stays null, and the empty stops pass
    // because drafting demands them from a supplier alone.
    expect(reply.data.order).toMatchObject({ payer_id: 1004, requester_id: 1001, driver_id: null });
    expect(
      await call(CREATE, 1004, { ...drafted, payerId: 1001, postId: 510, chatGroupId: 19 }),
    ).toMatchObject({
      errorMessage: '只有收款方可以生成订单',
    });
  });

  // Holds the six text fields an update demands. The two destinations joined by ';;;' show that a
  // list is kept whole.
  const change = {
    orderId: 8801,
    orderRemark: '改为三车',
    deliveryOrigin: DEPOT,
    deliveryDestination: `${PLANT};;;${DEPOT}`,
    deliveryOriginMobile: '13900139000',
    deliveryDestinationMobile: '13700137000',
    plateNumber: '闽D·8K237',
  };

  it('given an update of a party, then its stops, phones, plate and remark change and its driver stays', async () => {
    // The amount and driver mobile are sent in order to be ignored: the handler takes the driver's
    // mobile from the order as held.
    expect(await call(UPDATE, 1001, { ...change, amount: '1', driverMobile: '13600136000' })).toMatchObject({
      success: true,
    });
    const { order } = orderById(backend.current.store, 8801)!;
    expect(order).toMatchObject({
      amount: '1500.00',
      remarks: '改为三车',
      driver_id: 1002,
      delivery_destination: change.deliveryDestination,
      content_cat8_extra: {
        val: {
          plateNumber: '闽D·8K237',
          driverMobile: '13900139000',
          deliveryDestination: change.deliveryDestination,
        },
      },
    });
  });

  it.each([
    ['a user of no party', 1003, change, '无权修改该订单'],
    ['a delivered order', 1001, { ...change, orderId: 8803 }, '司机已确认送达，不可修改地址'],
    ['the requester emptying the stops', 1001, { ...change, deliveryOrigin: '' }, '请填写发货地址'],
    ['a body without the plate', 1002, { ...change, plateNumber: undefined }, '订单信息不完整'],
  ])('given %s, then the update is refused', async (_case, userId, body, refusal) => {
    // An undefined plate is refused because each update field must be a string; an empty string
    // would get past that check. The order is written after the last check, so a refusal changes
    // nothing.
    expect(await call(UPDATE, userId, body)).toMatchObject({ errorMessage: refusal });
    expect(orderById(backend.current.store, 8801)!.order.remarks).toBe('钢材两车，厦门装货，福州工地卸货');
  });

  it('keeps a sub-order of a rental order with its main order', () => {
    expect(orderById(backend.current.store, 8802)!.order).toMatchObject({
      main_order_id: 5701,
      main_order_project_category_id: 7,
      driver_id: 1004,
    });
  });
});
