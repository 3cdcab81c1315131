/*
 * Exercises the rental and buy-sell order endpoints over HTTP and checks both the JSON replies and
 * the records left in the fake backend's store. One valid rental request and a buy-sell request
 * derived from it serve as shared fixtures, which the tests send whole or with a few fields
 * overridden, so a refusal can be traced to the override. The cases go from creating drafts,
 * through refused drafts, to changing a stored draft and reading the post details that supply the
 * options.
 */
import { withFakeBackend } from '../../jest/fakeBackend';
import { cardsOf, orderById } from '../orders';

const backend = withFakeBackend();

/**
 * A fresh token is issued for the given user on each call, so a test switches party just by
 * passing another id. Passing a body makes the request a POST. The HTTP status is not looked at; a
 * refusal shows up in success and errorMessage.
 */
async function call(path: string, userId: number, body?: object) {
  const token = backend.current.store.issueToken(userId);
  const reply = await fetch(`${backend.current.apiBase}${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await reply.json()) as { success: boolean; errorMessage?: string; data?: any };
}

/**
 * At 0.05 × 800 this line comes to 40, the total the buy-sell fixture uses, while the rental
 * fixture carries 240. The handler does not add up the lines, so each fixture keeps its line total
 * and its amount equal by hand.
 */
const line = { type: '钢管', spec: '6', unit: '根', unitPrice: '0.05', quantity: '800', totalPrice: 240 };
/**
 * The address with its &&& separator and coordinates, and the date with a line break in it, are
 * there to show that the extra survives unaltered. The handler wants no more of the delivery date
 * than a non-empty string.
 */
const contact = {
  buyerName: '陈立新',
  buyerMobile: '13800138000',
  buyerAddress: '福建省福州市鼓楼区五四路88号&&&119.302,26.083',
  deliveryDate: '下周一\n上午',
};
// 林海峰 (1002) rents out in group 11 (post 501), 黄建明 (1003) sells in group 12 (post 502); 陈立新 pays.
const rental = {
  contentExtra: { ...contact, productList: [line], payingPeriodType: 'monthly' },
  amount: '240.00',
  downpaymentAmount: '0',
  orderRemark: '脚手架',
  payerId: 1001,
  postId: 501,
  chatGroupId: 11,
  orderId: 0,
  paymentType: 'online',
  transportationType: 'supplier-offline',
};
/**
 * contentExtra is replaced as a whole, not merged, so payingPeriodType is gone here; that is
 * accepted because the paying period is checked for rentals alone.
 */
const trade = {
  ...rental,
  contentExtra: { ...contact, productList: [{ ...line, type: '螺纹钢', spec: '1', totalPrice: 40 }] },
  amount: '40.00',
  downpaymentAmount: '12.5',
  postId: 502,
  chatGroupId: 12,
  transportationType: 'supplier-online',
};

describe('rental and buy-sell orders in the fake backend', () => {
  it('given drafts by the payees, then each is drafting with its extra exactly as sent and its card in the chat', async () => {
    const made = await call('/resource-posts/create-cat7-order', 1002, rental);
    expect(made.success).toBe(true);
    expect(made.data.order).toMatchObject({
      project_category_id: 7,
      order_status: 'cat7_drafting',
      amount: '240.00',
      downpayment_amount: '0.00',
      transportation_type: 'supplier-offline',
      transportation_type_text: '供方自行配送',
      users_info: { payer: { id: 1001 }, receiver: { id: 1002 } },
    });
    // The sent extra sits under val, and the whole object is compared, line break and address
    // separator included.
    expect(made.data.order.content_cat7_extra).toEqual({ val: rental.contentExtra });
    expect(cardsOf(backend.current.store, 11).map((card) => card.order.id)).toContain(made.data.order.id);
    // The payer reads the draft that the payee made, which shows that the other party can open it.
    const detail = await call(`/resource-posts/cat7-order/${made.data.order.id}`, 1001);
    expect(detail.data.order.content_cat7_extra.val.productList).toEqual([line]);

    const sold = await call('/resource-posts/create-cat10-order', 1003, trade);
    // Amounts come back with two decimals: a deposit of 12.5 becomes 12.50, and the final payment
    // is the rest, 40.00 − 12.50 = 27.50.
    expect(sold.data.order).toMatchObject({
      order_status: 'cat10_drafting',
      amount: '40.00',
      downpayment_amount: '12.50',
      finalpayment_amount: '27.50',
      transportation_type_text: '供方配送（平台运输）',
      content_cat10_extra: { val: trade.contentExtra },
    });
  });

  // Each row gives a label, the endpoint, the sender, the fields to override and the expected
  // message. The handler stops at its first failing check, so an override has to leave the earlier
  // checks passing to reach its own message. A deposit of 40.01 against a total of 40.00, for
  // example, misses by the smallest step.
  it.each([
    ['by the payer', 'create-cat7-order', 1001, { payerId: 1002 }, '只有收款方可以生成订单'],
    ['of another kind', 'create-cat7-order', 1003, { postId: 502, chatGroupId: 12 }, '该资源不支持租赁订单'],
    ['with a total that is no number', 'create-cat7-order', 1002, { amount: 'NaN' }, '订单金额格式不正确'],
    [
      'with a deposit of 12abc',
      'create-cat7-order',
      1002,
      { downpaymentAmount: '12abc' },
      '押金金额格式不正确',
    ],
    [
      'with a transport the post lacks',
      'create-cat7-order',
      1002,
      { transportationType: 'ship' },
      '请选择运输方式',
    ],
    [
      'without a paying period',
      'create-cat7-order',
      1002,
      { contentExtra: { ...contact, productList: [] } },
      '请选择租金支付周期',
    ],
    [
      'of a rental post without paying periods',
      'create-cat7-order',
      1004,
      { postId: 521, chatGroupId: 21, payerId: 1003 },
      '请选择租金支付周期',
    ],
    [
      'of a buy-sell post without transport options',
      'create-cat10-order',
      1002,
      { postId: 522, chatGroupId: 22 },
      '请选择运输方式',
    ],
    [
      'with a deposit above the total',
      'create-cat10-order',
      1003,
      { ...trade, downpaymentAmount: '40.01' },
      '定金金额不能超过订单总额',
    ],
    [
      'without a shipping date',
      'create-cat10-order',
      1003,
      { ...trade, contentExtra: { ...trade.contentExtra, deliveryDate: '' } },
      '请填写发货日期',
    ],
  ])('given a draft %s, then it is refused', async (_case, path, userId, change, message) => {
    // The path picks the fixture, and the row's fields are spread last so that they win.
    const base = path === 'create-cat10-order' ? trade : rental;
    expect(await call(`/resource-posts/${path}`, userId, { ...base, ...change })).toEqual({
      success: false,
      errorMessage: message,
    });
  });

  it('given a draft changed by a party, then it keeps the new values; others and fixed orders are refused', async () => {
    // JSON.stringify drops the undefined chatGroupId, so the update is sent without a chat and the
    // order is found by its id. The deposit of 6000 above a total of 240 is deliberate: the cap on
    // deposits applies to buy-sell orders alone.
    const body = { ...rental, orderId: 9501, downpaymentAmount: '6000', chatGroupId: undefined };
    expect(await call('/resource-posts/update-cat7-order', 1001, body)).toMatchObject({ success: true });
    // This is the live record in the store, not a copy from the reply, so it shows the change made
    // by the request.
    const record = orderById(backend.current.store, 9501)!;
    expect(record.order).toMatchObject({ downpayment_amount: '6000.00', amount: '240.00' });
    expect(record.order.content_cat7_extra?.val).toEqual(rental.contentExtra);
    expect(record.logs.at(-1)?.remark).toBe('修改订单');

    expect(await call('/resource-posts/update-cat7-order', 1004, body)).toMatchObject({
      errorMessage: '无权查看该订单',
    });
    // Order 9501 is a rental, so asking for it through the buy-sell endpoint counts as not found.
    expect(await call('/resource-posts/update-cat10-order', 1001, body)).toMatchObject({
      errorMessage: '订单不存在',
    });
    // Moving the status on in the store stands in for the steps that would fix the order; the same
    // body that was accepted above is now refused.
    record.order.order_status = 'cat7_created';
    expect(await call('/resource-posts/update-cat7-order', 1001, body)).toMatchObject({
      errorMessage: '订单已锁定，不可修改',
    });
  });

  it('given the posts, then their payees see numeric catalogues, and the two short posts lack their options', async () => {
    const detail = await call('/resource-posts/post-detail/502', 1003);
    const library = detail.data.post.content_displaying.find(
      (entry: { type: string }) => entry.type === 'product-library',
    );
    expect(library.val.map((item: { spec: string }) => Number(item.spec))).not.toContain(NaN);
    // The empty objects match whatever option stands there, while the array length must agree, so
    // this pins four transport options with supplier-online first.
    expect((await call('/resource-posts/post-detail/521', 1004)).data).toMatchObject({
      payingPeriodOptions: [],
      transportationTypeOptions: [{ key: 'supplier-online' }, {}, {}, {}],
    });
    expect((await call('/resource-posts/post-detail/522', 1002)).data.transportationTypeOptions).toEqual([]);
  });
});
