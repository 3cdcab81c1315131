/*
 * Checks the detail replies of rentals and buy-sell orders in the fake backend and the steps sent
 * from them: signatures, the buyer's goods count, and a return with its cost claim. Requests go in
 * through the HTTP routes as a given user; results are read from the reply, or from the backend's
 * store with `orderById` where the stored order matters. The tests rely on untouched samples:
 * order 5804 is received in one test, after which the return asked for in another would be
 * refused.
 */
import { callAs, withFakeBackend } from '../../jest/fakeBackend';
import { orderById } from '../orders';

const backend = withFakeBackend();
const call = (path: string, userId: number, body?: object) => callAs(backend.current, path, userId, body);

// 陈立新 (1001) pays; 林海峰 (1002) rents out on post 501, 黄建明 (1003) sells on post 502;
// 王德胜 (1004) drives the transport sub-orders 8802 (of rental 5701) and 8804 (of trade 5804).
const PAYER = 1001;
const LESSOR = 1002;
const SELLER = 1003;
const DRIVER = 1004;
const SIGNATURE = 'https://static.quarvel.cn/uploads/signature-1.png';

const rental = (id: number, userId = PAYER) => call(`/resource-posts/cat7-order/${id}`, userId);
const trade = (id: number, userId = PAYER) => call(`/resource-posts/cat10-order/${id}`, userId);

describe('rental and buy-sell details in the fake backend', () => {
  it('given an order under way, then its reply holds its goods, form, sub-orders and the posts made for it', async () => {
    const reply = await rental(5701);
    expect(reply.success).toBe(true);
    const { order, cat8Orders, cat9Orders, cat8ResourcePost, cat9ResourcePost, downpayment } = reply.data;
    expect(order.content_cat7_extra.val.productList[0]).toMatchObject({ type: '汽车吊', spec: '25' });
    expect(order.order_rental_form_pdf_url).toMatch(/\/static\/files\/sample-rental-form\/rental-form\.pdf$/);
    expect(order.payer_signature).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/signatures\/1001\.png$/);
    expect(cat8Orders.map((row: { id: number }) => row.id)).toEqual([8802]);
    expect(cat8Orders[0].users_info.receiver.name).toBe('王德胜');
    expect(cat9Orders.map((row: { id: number }) => row.id)).toEqual([9121]);
    expect(cat8ResourcePost).toEqual({ id: 393 });
    expect(cat9ResourcePost).toEqual({ id: 390 });
    // No post marked for the return exists, so this stays null although the delivery post 393 is
    // of the same category.
    expect(reply.data.cat8ResourcePostForTermination).toBeNull();
    expect(downpayment.is_paid).toBe(1);
    expect(reply.data.rentalPayments).toHaveLength(2);

    const sold = await trade(5804);
    expect(sold.data.cat8Orders.map((row: { id: number }) => row.id)).toEqual([8804]);
    expect(sold.data.finalpayment).toMatchObject({ amount: '106400.00', is_paid: 0 });
    // The key itself must be there with null; a reply that left it out would fail.
    expect(sold.data).toHaveProperty('returnDownpaymentSplitPayerPayment', null);
  });

  // The orders do not name the driver, who may read them through `driver_id` on a live transport
  // sub-order. 5801 has no such sub-order for him, so the same user is refused there.
  it.each([
    ['a party', 5804, SELLER, true],
    ['the driver of its transport sub-order', 5804, DRIVER, true],
    ['the driver of the rental crane', 5701, DRIVER, true],
    ['a user it does not name', 5801, DRIVER, false],
  ])('given %s, then the order reads %p', async (_who, id, userId, readable) => {
    const reply = id === 5701 ? await rental(id, userId) : await trade(id, userId);
    expect(reply.success).toBe(readable);
    if (!readable) expect(reply.errorMessage).toBe('无权查看该订单');
  });

  it('answers each kind under its own request only, and the post lists the orders made from it', async () => {
    expect((await rental(5801)).errorMessage).toBe('订单不存在');
    expect((await trade(5701)).errorMessage).toBe('订单不存在');
    const post = await call('/resource-posts/post-detail/501', PAYER);
    const ids = post.data.orders.map((row: { id: number }) => row.id);
    expect(ids).toEqual(expect.arrayContaining([5701, 5702, 9101, 9501, 9503, 9504]));
    expect(post.data.resourcePostTotalOrderCount).toBe(ids.length);
    // Another user sees only the orders that name them.
    const other = await call('/resource-posts/post-detail/501', SELLER);
    expect(other.data.orders).toEqual([]);
  });
});

describe('signing a draft', () => {
  const sign = (path: string, userId: number, orderId: number, signatureUrl = SIGNATURE) =>
    call(path, userId, { orderId, signatureUrl });

  it('given the second signature, then the draft is fixed with its deposit to pay; a signed party may not sign again', async () => {
    // The lessor's signature is already on 9504, which is still a draft because both are needed.
    // The malformed address is refused before anything is written, so the payer can sign right
    // after.
    expect((await sign('/resource-posts/sign-cat7-order', LESSOR, 9504)).errorMessage).toBe('您已签名');
    expect((await sign('/resource-posts/sign-cat7-order', PAYER, 9504, 'signed')).errorMessage).toBe(
      '签名图片不正确',
    );
    expect((await sign('/resource-posts/sign-cat7-order', PAYER, 9504)).success).toBe(true);
    const record = orderById(backend.current.store, 9504)!;
    expect(record.order).toMatchObject({ order_status: 'cat7_created', payer_signature: SIGNATURE });
    expect(record.obligations?.downpayment).toMatchObject({ amount: '1500.00', is_paid: 0 });

    // Here the seller's signature is the second one. It fixes the buy-sell draft and creates the
    // final payment beside the deposit, under ids 951301 and 951300: the order's id times 100,
    // plus one for the final payment.
    expect((await sign('/resource-posts/sign-cat10-order', SELLER, 9513)).success).toBe(true);
    expect(orderById(backend.current.store, 9513)!.obligations?.finalpayment).toMatchObject({
      amount: '33600.00',
    });
  });

  // Status is checked first, so the locked 5702 stops there; the two drafts pass the signature
  // checks and fail on what their form still lacks.
  it.each([
    [9503, '请选择货品并完善订单'],
    [9101, '请完善收货信息'],
    [5702, '订单已锁定，不可签名'],
  ])('given order %p, then signing is refused with %p', async (id, message) => {
    expect((await sign('/resource-posts/sign-cat7-order', PAYER, id)).errorMessage).toBe(message);
  });
});

describe("the buyer's goods receipt", () => {
  // Copies the stored lines and changes only the quantity: the handler wants the same number of
  // lines, in the same order, with equal type and spec. The copy keeps the test from altering the
  // store.
  const counted = (id: number) =>
    orderById(backend.current.store, id)!.order.content_cat10_extra!.val!.productList!.map((line) => ({
      ...line,
      quantity: line.type === '螺纹钢' ? '29吨' : '100',
    }));

  it('given the counts and a signature from the payer, then the goods are received as counted', async () => {
    const body = { cat10OrderId: 5804, productList: counted(5804), signatureUrl: SIGNATURE };
    expect((await call('/resource-posts/save-cat10-buyer-validation', SELLER, body)).errorMessage).toBe(
      '只有需方可以确认收货',
    );
    // A count must start with its number: 29吨 reads as 29, while this one has the unit first.
    const badCount = body.productList.map((line) => ({ ...line, quantity: '吨29' }));
    expect(
      (await call('/resource-posts/save-cat10-buyer-validation', PAYER, { ...body, productList: badCount }))
        .errorMessage,
    ).toBe('货品数量格式不正确');
    expect((await call('/resource-posts/save-cat10-buyer-validation', PAYER, body)).success).toBe(true);
    const { order } = orderById(backend.current.store, 5804)!;
    expect(order.order_status).toBe('cat10_delivery_confirmed');
    expect(order.content_cat10_extra!.val!.productList!.map((line) => line.driverDropoffQuantity)).toEqual([
      29, 100,
    ]);
    // The receipt moved the order out of the delivery states, so a second one is refused and the
    // counts stay as first signed.
    const again = await call('/resource-posts/save-cat10-buyer-validation', PAYER, body);
    expect(again.errorMessage).toBe('订单当前状态不可确认收货');
  });
});

describe('a return', () => {
  it('given a reason from the buyer in delivery, then the return waits for the seller; a cost claim then splits the deposit', async () => {
    const request = { orderId: 5804, content: '规格不符', images: '' };
    expect((await call('/resource-posts/submit-cat10-return-request', SELLER, request)).errorMessage).toBe(
      '只有需方可以申请退货',
    );
    expect(
      (await call('/resource-posts/submit-cat10-return-request', PAYER, { ...request, images: 'a;b' }))
        .errorMessage,
    ).toBe('图片格式不正确');
    expect((await call('/resource-posts/submit-cat10-return-request', PAYER, request)).success).toBe(true);
    expect(orderById(backend.current.store, 5804)!.order.order_status).toBe('cat10_return_pending_approval');

    // A claim needs a return the seller has accepted; 5804 is only waiting for approval, so
    // another sample is used.
    const claim = { orderId: 5805, totalCost: '三百', images: '' };
    expect((await call('/resource-posts/submit-cat10-return-cost-request', SELLER, claim)).errorMessage).toBe(
      '请填写正确的运输总成本',
    );
    const sent = await call('/resource-posts/submit-cat10-return-cost-request', SELLER, {
      ...claim,
      totalCost: '300',
    });
    expect(sent.success).toBe(true);
    const reply = await trade(5805);
    expect(reply.data.order.order_status).toBe('cat10_return_completed');
    // The deposit came by transfer: so do the shares.
    expect(reply.data.returnDownpaymentSplitPayerWireTransfer.amount).toBe('3900.00');
    // The deposit is 4200.00: the seller keeps the claimed 300.00 and the buyer gets the other
    // 3900.00. A cost above the deposit would be cut to the deposit, leaving the buyer nothing.
    expect(reply.data.returnDownpaymentSplitReceiverWireTransfer.amount).toBe('300.00');
    expect(reply.data.returnDownpaymentSplitPayerPayment).toBeNull();
  });
});
