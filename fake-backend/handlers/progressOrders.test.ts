/*
 * Exercises the life of a progress-settlement order over the fake backend: drafting, updating,
 * signing and handing in deliverables. Users 1001 and 1002 are payer and receiver, and 1003 is the
 * outsider who must be refused. Requests go through callAs, while a few checks read the store
 * directly.
 */
import { withFakeBackend, callAs } from '../../jest/fakeBackend';
import { cardsOf, orderById } from '../orders';

const backend = withFakeBackend();

/**
 * Reads backend.current at each call rather than once, so the request goes to the backend in force
 * for the running test.
 */
const call = (path: string, userId: number | null, body?: object) =>
  callAs(backend.current, path, userId, body);

// 林海峰 (1002) is the payee of the decoration post 508; 陈立新 (1001) pays (group 17).
const draft = {
  contentExtra: { taskList: [{ remark: '水电改造验收', date: '2027-01-20', amount: '20000' }] },
  amount: '28000.00',
  downpaymentAmount: '8000',
  orderRemark: '三楼办公区',
  payerId: 1001,
  postId: 508,
  chatGroupId: 17,
  orderId: 0,
  paymentType: 'online',
};

describe('progress-settlement orders in the fake backend', () => {
  it('given a draft from the conversation, then the order is drafting with its milestones and its card', async () => {
    const reply = await call('/resource-posts/create-cat4-order', 1002, draft);
    expect(reply.success).toBe(true);
    const order = reply.data.order;
    // The draft sent a deposit of '8000'; the order must hold it with two decimals, as '8000.00'.
    expect(order).toMatchObject({
      project_category_id: 4,
      order_status: 'cat4_drafting',
      downpayment_amount: '8000.00',
      amount: '28000.00',
      users_info: { payer: { id: 1001 }, receiver: { id: 1002 } },
      content_cat4_extra: { val: { taskList: draft.contentExtra.taskList } },
    });
    expect(cardsOf(backend.current.store, 17).map((card) => card.order.id)).toContain(order.id);
    const detail = await call(`/resource-posts/cat4-order/${order.id}`, 1001);
    // While the order is a draft, the milestones exist only in its content. The deposit and
    // milestone rows come with the first signature, as a later test shows.
    expect(detail.data).toMatchObject({ downpayment: null, taskPayments: [] });
    expect(await call(`/resource-posts/cat4-order/${order.id}`, 1003)).toMatchObject({ success: false });
  });

  // Each case changes one thing in a valid draft, so the message shows which rule refused it. The
  // deposit '12abc' guards against lenient parsing that would read it as 12.
  it.each([
    ['the payer', 1001, {}, '只有收款方可以生成订单'],
    ['a deposit of 12abc', 1002, { downpaymentAmount: '12abc' }, '定金金额格式不正确'],
    [
      'a milestone without a remark',
      1002,
      { contentExtra: { taskList: [{ remark: '', date: '2027-01-20', amount: '1' }] } },
      '请填写交付节点备注',
    ],
    ['another conversation', 1002, { chatGroupId: 11, postId: 501 }, '该资源不支持进度结算订单'],
  ])('given %s, then creating is refused', async (_case, userId, change, message) => {
    // The payer is set to whichever of the two is not the caller. It comes last in the spread, so
    // a case's change cannot override it.
    const body = { ...draft, ...change, payerId: userId === 1001 ? 1002 : 1001 };
    expect(await call('/resource-posts/create-cat4-order', userId, body)).toMatchObject({
      success: false,
      errorMessage: message,
    });
  });

  it('given a draft, then either party may update it, nobody else, and a signed order no more', async () => {
    // An undefined chatGroupId replaces the draft's 17 and is then left out of the JSON, so the
    // update is found by order id alone.
    const update = { ...draft, orderId: 9401, chatGroupId: undefined, downpaymentAmount: '9000' };
    expect(await call('/resource-posts/update-cat4-order', 1001, update)).toMatchObject({ success: true });
    // Read from the store to show that the update was saved and the sum normalised, not merely
    // accepted.
    expect(orderById(backend.current.store, 9401)?.order.downpayment_amount).toBe('9000.00');
    expect(await call('/resource-posts/update-cat4-order', 1003, update)).toMatchObject({ success: false });
    // The same update is sent for order 9404, so the order's state alone accounts for this
    // refusal.
    expect(await call('/resource-posts/update-cat4-order', 1002, { ...update, orderId: 9404 })).toMatchObject(
      {
        success: false,
        errorMessage: '订单已锁定，不可修改',
      },
    );
  });

  it('given the first signature, then the order is created with its deposit and milestone rows', async () => {
    const signatureUrl = 'https://img.quarvel.cn/signatures/abc.png';
    // Order 9402 cannot be signed: the message asks for payment milestones to be created first.
    expect(
      await call('/resource-posts/sign-cat4-order', 1002, { orderId: 9402, signatureUrl }),
    ).toMatchObject({
      success: false,
      errorMessage: '请创建支付节点',
    });
    expect(
      await call('/resource-posts/sign-cat4-order', 1002, { orderId: 9401, signatureUrl }),
    ).toMatchObject({
      success: true,
    });
    // The detail is read as the payer, so the rows made by the receiver's signature must be
    // visible to the other party.
    const detail = await call('/resource-posts/cat4-order/9401', 1001);
    expect(detail.data.order).toMatchObject({
      order_status: 'cat4_created',
      receiver_signature: signatureUrl,
    });
    // The expected ids are the order id followed by two digits: 00 for the deposit, then 01 to 03
    // for the milestones in order. The amount is 8000.00 although the test before set this order's
    // deposit to 9000, so the tests depend on a fresh store each time.
    expect(detail.data.downpayment).toMatchObject({ id: 940100, amount: '8000.00', is_paid: 0 });
    expect(
      detail.data.taskPayments.map((row: { id: number; remark: string }) => [row.id, row.remark]),
    ).toEqual([
      [940101, '水电/消防改造验收'],
      [940102, '吊顶及墙面完工'],
      [940103, '竣工验收'],
    ]);
    // The first signature does not end the signing, but the same party cannot sign twice.
    expect(
      await call('/resource-posts/sign-cat4-order', 1002, { orderId: 9401, signatureUrl }),
    ).toMatchObject({
      success: false,
      errorMessage: '您已签名',
    });
  });

  it('given a deliverable, then only the receiver saves it, and a note keeps its empty url', async () => {
    // Task 940604 is the fourth milestone of order 9406, hence index 3 in the final check. The
    // note has text but no file.
    const note = { taskId: 940604, url: '', input: '网盘链接 提取码 1234' };
    expect(await call('/resource-posts/submit-cat4-task-content', 1001, note)).toMatchObject({
      success: false,
    });
    // With the text gone as well there is nothing to hand in, so even the receiver is refused.
    expect(
      await call('/resource-posts/submit-cat4-task-content', 1002, { ...note, input: '' }),
    ).toMatchObject({
      success: false,
    });
    expect(await call('/resource-posts/submit-cat4-task-content', 1002, note)).toMatchObject({
      success: true,
    });
    const detail = await call('/resource-posts/cat4-order/9406', 1001);
    // toEqual requires the empty url to be present as a string, not dropped or turned into null.
    expect(detail.data.taskPayments[3].content).toEqual({ url: '', input: '网盘链接 提取码 1234' });
  });
});
