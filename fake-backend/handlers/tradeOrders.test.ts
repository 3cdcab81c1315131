/*
 * Sends requests as the buyer, the seller or an outsider and checks the closing steps of a trade:
 * completion, return approval, deletion, withdrawal of return shares and staff acceptance of a
 * transfer. A status is read straight from the store, while what a party would see is read through
 * the detail endpoint. Orders such as 5857 and 5860 are changed by one case and expected unchanged
 * by the next, so the cases depend on the seeded state being back for each test.
 */
import { callAs, withFakeBackend } from '../../jest/fakeBackend';
import { orderById } from '../orders';

/**
 * The helpers below read backend.current at each call; copying it into a constant here would tie
 * them to whatever it held while the module loaded.
 */
const backend = withFakeBackend();
const call = (path: string, userId: number, body?: object) => callAs(backend.current, path, userId, body);
const control = (name: string, body: object) =>
  fetch(`http://127.0.0.1:${backend.current.port}/__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((reply) => reply.json());

// 陈立新 (1001) buys rebar from 黄建明 (1003); 王德胜 (1004) is named by none of these orders.
const BUYER = 1001;
const SELLER = 1003;
const STRANGER = 1004;
const SIGNATURE = 'https://static.quarvel.cn/uploads/signature-5.png';

/**
 * Reads the store directly, so a case whose caller was refused can still check the status.
 */
const status = (id: number) => orderById(backend.current.store, id)!.order.order_status;
const trade = (id: number, userId = BUYER) => call(`/resource-posts/cat10-order/${id}`, userId);

describe('buy-sell steps in the fake backend', () => {
  // The fifth value is the status expected after the call and the last the refusal text, null for
  // success. In a refused row the status is the starting one: 5861 stays at
  // cat10_return_pending_approval when the buyer tries to approve.
  it.each<[string, string, object, number, string, string | null]>([
    [
      'the buyer confirms completion',
      'confirm-cat10-order-completion',
      { id: 5857, signature: SIGNATURE },
      BUYER,
      'cat10_completed',
      null,
    ],
    [
      'the seller may not confirm it',
      'confirm-cat10-order-completion',
      { id: 5857, signature: SIGNATURE },
      SELLER,
      'cat10_finalpayment_confirmed',
      '只有需方可以确认完结',
    ],
    [
      'no completion without a signature',
      'confirm-cat10-order-completion',
      { id: 5857, signature: '' },
      BUYER,
      'cat10_finalpayment_confirmed',
      '请签名后提交',
    ],
    [
      'no completion before the final payment',
      'confirm-cat10-order-completion',
      { id: 5856, signature: SIGNATURE },
      BUYER,
      'cat10_delivery_confirmed',
      '订单当前状态不可确认完结',
    ],
    [
      'the seller approves the return',
      'approve-cat10-return-request',
      { orderId: 5861 },
      SELLER,
      'cat10_return_accepted',
      null,
    ],
    [
      'the buyer may not approve it',
      'approve-cat10-return-request',
      { orderId: 5861 },
      BUYER,
      'cat10_return_pending_approval',
      '只有供方可以通过退货',
    ],
    [
      'a stranger may not approve it',
      'approve-cat10-return-request',
      { orderId: 5861 },
      STRANGER,
      'cat10_return_pending_approval',
      '无权查看该订单',
    ],
    [
      'no approval without a request',
      'approve-cat10-return-request',
      { orderId: 5862 },
      SELLER,
      'cat10_return_accepted',
      '订单当前状态不可通过退货',
    ],
  ])('%s', async (_name, path, body, userId, after, refusal) => {
    const reply = await call(`/resource-posts/${path}`, userId, body);
    expect(reply.success).toBe(refusal === null);
    if (refusal !== null) expect(reply.errorMessage).toBe(refusal);
    // The completion endpoint names its order by id and the return endpoint by orderId, so the key
    // present in the body decides which order is looked up.
    expect(status('id' in body ? (body as { id: number }).id : (body as { orderId: number }).orderId)).toBe(
      after,
    );
  });

  it('gives a completed trade its form', async () => {
    await call('/resource-posts/confirm-cat10-order-completion', BUYER, { id: 5857, signature: SIGNATURE });
    const reply = await trade(5857, SELLER);
    expect(reply.data.order.order_completed_form_pdf_url).toMatch(/sample-trade-form/);
    expect(reply.data.orderLogs.at(-1)).toMatchObject({ user: { name: '陈立新' }, remark: '确认完结' });
  });

  it.each<[string, number, number, string | null]>([
    ['both sums withdrawn, the buyer', 5860, BUYER, null],
    ['both sums withdrawn, the seller', 5860, SELLER, null],
    ['a stranger', 5860, STRANGER, '无权查看该订单'],
    ['the final payment not withdrawn', 5859, SELLER, '款项提现完成后才可删除订单'],
    ['a return whose final payment was never made', 5863, BUYER, '款项提现完成后才可删除订单'],
    ['an order under way', 5854, BUYER, '订单未完成，不可删除'],
  ])('deletes a finished trade only once both sums are withdrawn: %s', async (_name, id, userId, refusal) => {
    const reply = await call('/resource-posts/delete-order', userId, { id });
    expect(reply.success).toBe(refusal === null);
    if (refusal !== null) expect(reply.errorMessage).toBe(refusal);
    // A deleted order can no longer be read, while a refused deletion must leave it readable. The
    // outsider could not read 5860 in either case, so that row reads it as the buyer to show that
    // the order is still there.
    expect((await trade(id, refusal === '无权查看该订单' ? BUYER : userId)).success).toBe(refusal !== null);
  });

  it('withdraws a return share to its own party, by the channel it was paid out', async () => {
    const online = (await trade(5863)).data;
    const payerShare = online.returnDownpaymentSplitPayerPayment;
    const apply = { orderId: 5863, source: 'alipay', accountName: '陈立新', accountNumber: '13800138000' };
    // The refused attempt comes first and uses the same share and account details as the accepted
    // one, so the caller is the one difference between the two replies.
    expect(
      (
        await call('/resource-posts/submit-withdraw-payment-request', SELLER, {
          ...apply,
          paymentId: payerShare.id,
        })
      ).errorMessage,
    ).toBe('您不是该款项的收款方');
    expect(
      (
        await call('/resource-posts/submit-withdraw-payment-request', BUYER, {
          ...apply,
          paymentId: payerShare.id,
        })
      ).success,
    ).toBe(true);
    const wired = (await trade(5864, SELLER)).data.returnDownpaymentSplitReceiverWireTransfer;
    const earlier = await call(`/resource-posts/get-withdraw-wire-transfer-request/${wired.id}`, SELLER);
    // With no request filed for the wired share, the lookup still succeeds and answers a null
    // request instead of a refusal.
    expect(earlier).toMatchObject({ success: true, data: { request: null } });
  });

  it('lets staff accept a seeded transfer of a sum, which then settles it', async () => {
    const before = (await trade(5858, SELLER)).data.finalpayment;
    expect(before.wire_transfer.admin_confirmed_at).toBeNull();
    expect(await control('accept-trade-transfer', { orderId: 5858, sum: 'finalpayment' })).toMatchObject({
      success: true,
    });
    const after = (await trade(5858, SELLER)).data.finalpayment;
    expect(after).toMatchObject({ is_paid: 1, wire_transfer: { admin_confirmed_at: expect.any(String) } });
    // The first acceptance stamped admin_confirmed_at, and a stamped transfer is not accepted
    // again.
    expect((await control('accept-trade-transfer', { orderId: 5858, sum: 'finalpayment' })).success).toBe(
      false,
    );
  });
});
