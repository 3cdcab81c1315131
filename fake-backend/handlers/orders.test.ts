/*
 * Covers two things over HTTP: drafting a one-time order from a conversation, and the address
 * search. The creation tests start from one valid body and change a field at a time, then look at
 * the reply, the order cards in the store and the conversation as the other member reads it. Cards
 * and unseen counts build up in the store, so the reset after each test is what lets a test expect
 * exactly one card, or none.
 */
import { sendAs } from '../../jest/fakeBackend';
import { startFakeBackend, type FakeBackend } from '../server';
import { cardsOf } from '../orders';

let backend: FakeBackend;
beforeAll(async () => {
  backend = await startFakeBackend();
});
afterEach(() => backend.reset());
afterAll(() => backend.close());

/**
 * A null user sends the call without a login.
 */
const call = (path: string, userId: number | null, body?: object) => sendAs(backend, path, userId, body);

const CREATE = '/resource-posts/create-onetime-payment-order';
// The contractor offers a crew for the labour post of 黄建明 (group 15): he is the payee.
const valid = {
  amount: '88.50',
  orderRemark: '木工班组进场',
  payerId: 1003,
  postId: 506,
  paymentType: 'wire-transfer',
  chatGroupId: 15,
};

describe('creating a one-time order', () => {
  it('stores a pending order for the other member and puts its card into the conversation', async () => {
    const { body } = await call(CREATE, 1001, valid);
    expect(body.success).toBe(true);
    // The card is read from the store, so this checks what was saved and not just the reply.
    const [card] = cardsOf(backend.store, 15);
    expect(card.order).toMatchObject({
      project_id: 506,
      project_category_id: 3,
      amount: '88.50',
      payment_type: 'wire-transfer',
      remarks: '木工班组进场',
      payer_id: 1003,
      is_pending_onetime_payment: 1,
      users_info: { payer: { id: 1003 }, receiver: { id: 1001 } },
    });
    // The payer hasn't opened the conversation yet, so the card counts as one unseen message for
    // him.
    expect(backend.store.chatGroups.find((group) => group.id === 15)?.unseen[1003]).toBe(1);
    const page = await call('/chat/messages/15/0', 1003);
    expect(page.body.data.messages[0]).toMatchObject({
      type: 10,
      user_id: 1001,
      attachment_detail: { order: { amount: '88.50' } },
    });
  });

  // Each row breaks one field of the valid body. `12abc` fails the format, while `0` and `-5` pass
  // it and are stopped by the check for a positive amount, hence the two messages.
  it.each([
    ['the amount 12abc', { amount: '12abc' }, '订单金额格式不正确'],
    ['an empty amount', { amount: '' }, '订单金额格式不正确'],
    ['the amount 0', { amount: '0' }, '订单金额必须大于0'],
    ['the amount -5', { amount: '-5' }, '订单金额必须大于0'],
    ['no conversation', { chatGroupId: undefined }, '聊天不存在'],
    ['a conversation of others', { chatGroupId: 14 }, '聊天不存在'],
    ['the caller as payer', { payerId: 1001 }, '付款方不能是自己'],
    ['a payer outside the conversation', { payerId: 1002 }, '付款方须为聊天对方'],
    ['another post', { postId: 501 }, '资源与聊天不符'],
    ['an unknown payment type', { paymentType: 'cash' }, '请选择支付方式'],
  ])('refuses %s', async (_name, change, message) => {
    const { body } = await call(CREATE, 1001, { ...valid, ...change });
    expect(body).toEqual({ success: false, errorMessage: message });
    // A refusal must come before anything is written, so the conversation has no card.
    expect(cardsOf(backend.store, 15)).toHaveLength(0);
  });

  it('refuses the payer of the conversation, a post with a form of its own, and a caller without login', async () => {
    // The payer is a member of the conversation but on its paying side, and naming the other
    // member as payer doesn't change that.
    expect((await call(CREATE, 1003, { ...valid, payerId: 1001 })).body.errorMessage).toBe(
      '只有收款方可以生成订单',
    );
    // Conversation, post and payer all fit together here, so the category of the post is what gets
    // refused.
    expect(
      (await call(CREATE, 1002, { ...valid, chatGroupId: 11, postId: 501, payerId: 1001 })).body.errorMessage,
    ).toBe('该资源不支持一次性付款订单');
    expect((await call(CREATE, null, valid)).status).toBe(401);
  });
});

describe('the address search', () => {
  // Expected addresses are compared in order. A city and a road match without the district between
  // them, but a wrong district or an unknown place finds nothing.
  it.each([
    ['福州市五四路', ['福建省福州市鼓楼区五四路88号', '福建省福州市鼓楼区五四路158号环球广场A座']],
    ['福州市鼓楼区五四路/88号', ['福建省福州市鼓楼区五四路88号']],
    ['中国机场', ['福建省厦门市湖里区厦门高崎国际机场', '福建省泉州市晋江市泉州晋江国际机场']],
    ['厦门市湖里区', ['福建省厦门市湖里区枋湖北二路1001号', '福建省厦门市湖里区厦门高崎国际机场']],
    ['福州市仓山区五四路', []],
    ['福州市天安门', []],
  ])('finds %p', async (search, addresses) => {
    // The search text is a single path segment, so the slash in `五四路/88号` has to be encoded or it
    // would split the path.
    const { body } = await call(`/util/search-location/${encodeURIComponent(search)}`, 1001);
    expect(body.data.map((row: { formatted_address: string }) => row.formatted_address)).toEqual(addresses);
  });
});
