/*
 * Exercises the wallet over real HTTP against one server that the tests share and that is reset
 * after each. The deposit and voucher tests follow one path: start a payment, see its confirmation
 * refused, have the payment settled, then confirm again and look at the history. Paying a fee from
 * the voucher balance skips the gateway and settles at once. The last two tests cover paging by id
 * and the single pending credits application.
 */
import { startFakeBackend, type FakeBackend } from '../server';

let backend: FakeBackend;
beforeAll(async () => {
  backend = await startFakeBackend();
});
// Balances, bids and ledger rows change in these tests, so without the reset the fixed figures
// expected below, such as a balance of 3 or 665 credits, could depend on test order.
afterEach(() => backend.reset());
afterAll(() => backend.close());

const CHEN = 1001;
const LIN = 1002;

type Reply = { success: boolean; errorMessage?: string; data?: any };

async function call(path: string, userId: number, body?: object): Promise<Reply> {
  // The token is issued straight from the store, so no login request is needed. A body turns the
  // request into a POST; without one it is a GET.
  const token = backend.store.issueToken(userId);
  const reply = await fetch(`${backend.apiBase}${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body ? JSON.stringify(body) : undefined,
  });
  // The HTTP status is dropped, because a refusal arrives as `success: false` in the body.
  return (await reply.json()) as Reply;
}

/**
 * Plays the payment gateway's report: the order string from the launch data goes back unchanged
 * and settles the payment it was made for.
 */
const gateway = (orderString: string) =>
  fetch(`http://127.0.0.1:${backend.port}/api/fake-gateway/alipay`, { method: 'POST', body: orderString });

const balanceOf = async (userId: number) => (await call('/user-earnings/user-wallet', userId)).data.balance;

/** A post of another user's whose fee is not waived. */
const paidPost = (userId: number) =>
  backend.store.posts.find((post) => post.id % 2 === 1 && post.user_id !== userId)!;

/**
 * Creates the fee order and stops there, leaving it unpaid at status 0.
 */
async function feeOrder(userId: number) {
  const post = paidPost(userId);
  const created = await call('/resource-posts/create-info-fee-order', userId, { id: post.id });
  return { post, order: created.data.order as { id: number; status: number; amount: string } };
}

describe('fake wallet backend', () => {
  it('takes a fee from the voucher balance and unlocks the post, or refuses a balance too low', async () => {
    const { post, order } = await feeOrder(CHEN);
    expect(order).toMatchObject({ status: 0, amount: '5.00' });
    const before = await balanceOf(CHEN);
    expect(
      await call('/resource-posts/process-info-fee-order', CHEN, { id: order.id, paymentSource: 'balance' }),
    ).toEqual({
      success: true,
      data: { paid: true },
    });
    expect(await balanceOf(CHEN)).toBeCloseTo(before - 5, 2);
    expect((await call(`/resource-posts/info-fee-order/${order.id}`, CHEN)).data.order.status).toBe(1);
    const detail = await call(`/resource-posts/post-detail/${post.id}`, CHEN);
    expect(detail.data.infoFeeOrder.status).toBe(1);
    // Cursor 0 asks for the newest page, so the row just written comes first. The balance log
    // titles the charge as viewing the post, while the payment list below keeps the '信息费：' title.
    const log = (await call('/user/balance-log-list/0', CHEN)).data.logList;
    expect(log[0]).toMatchObject({ change: '-5.00', title: `查看资源信息：${post.title}` });
    // The last path part picks the kind of payment: 0 for information fees, 1 for bid deposits and
    // 2 for voucher packages.
    const fees = (await call('/payment/payment-expense-list/0/0', CHEN)).data.payments;
    expect(fees[0]).toMatchObject({ source: 'balance', amount: '5.00', title: `信息费：${post.title}` });

    // This user holds 3 against a fee of 5.00, and the balance must still be 3 after the refusal.
    const low = await feeOrder(LIN);
    const refused = await call('/resource-posts/process-info-fee-order', LIN, {
      id: low.order.id,
      paymentSource: 'balance',
    });
    expect(refused).toMatchObject({ success: false, errorMessage: '消费券余额不足' });
    expect(await balanceOf(LIN)).toBe(3);
  });

  it('refuses to confirm a bid deposit until the gateway reports it, then the bid is placed', async () => {
    const tender = (await call('/bidding/bidding-post-list/0/0/2/0/all', LIN)).data.posts.find(
      (row: { user_id: number }) => row.user_id === 1003,
    );
    const bid = (
      await call('/bidding/bid', LIN, {
        biddingPostId: tender.id,
        enterprise: '厦门海峰物流有限公司',
        contactName: '林海峰',
        contactMobile: '13900139000',
        contentFile: 'https://static.quarvel.cn/files/x/a.pdf',
        contentFileName: 'a.pdf',
      })
    ).data.bid;
    const start = await call('/bidding/process-bidding-deposits-order', LIN, {
      biddingId: bid.id,
      paymentSource: 'alipay',
    });
    const paymentId = start.data.bid.payment_id;
    expect(start.data).toMatchObject({ paid: false, alipay: { success: 1 } });
    const confirm = { paymentId, bidId: bid.id };
    expect(await call('/bidding/confirm-bidding-deposits-order', LIN, confirm)).toMatchObject({
      success: false,
      errorMessage: '未查询到支付结果，请稍后再试',
    });
    // Another user naming the right payment and bid gets the same answer as for a payment that
    // does not exist.
    expect((await call('/bidding/confirm-bidding-deposits-order', CHEN, confirm)).errorMessage).toBe(
      '支付记录不存在',
    );

    expect((await gateway(start.data.alipay.result.body)).status).toBe(200);
    expect((await call('/bidding/confirm-bidding-deposits-order', LIN, confirm)).success).toBe(true);
    const detail = await call(`/bidding/bidding-post-detail/${tender.id}`, LIN);
    expect(detail.data.userBid.payment).toEqual({ id: paymentId, is_successful: 1 });
    // A paid bid answers `paid: true` without starting a second payment, so the newest deposit
    // listed below still has the first payment's id.
    const again = await call('/bidding/process-bidding-deposits-order', LIN, {
      biddingId: bid.id,
      paymentSource: 'alipay',
    });
    expect(again.data.paid).toBe(true);
    const deposits = (await call('/payment/payment-expense-list/0/1', LIN)).data.payments;
    expect(deposits[0]).toMatchObject({ id: paymentId, title: `竞标保证金：${tender.title}` });
  });

  it('credits a voucher package once, when its payment has arrived', async () => {
    const before = await balanceOf(CHEN);
    const start = await call('/virtual-products/create-payment-order', CHEN, {
      virtualProductId: 1,
      paymentSource: 'alipay',
    });
    const confirm = { paymentId: start.data.payment.id, virtualProductId: 1 };
    expect((await call('/virtual-products/confirm-payment-order', CHEN, confirm)).success).toBe(false);
    // The payment exists, but it was started for package 1, so naming package 2 does not match its
    // `subject_id` and is refused.
    expect(
      (await call('/virtual-products/confirm-payment-order', CHEN, { ...confirm, virtualProductId: 2 }))
        .errorMessage,
    ).toBe('支付记录不存在');

    // Settles the user's voucher payment through the control route, without an order string.
    await fetch(`http://127.0.0.1:${backend.port}/__control/settle-payable`, {
      method: 'POST',
      body: JSON.stringify({ kind: 'voucher', userId: CHEN }),
    });
    expect((await call('/virtual-products/confirm-payment-order', CHEN, confirm)).success).toBe(true);
    // The gateway's late report of the same payment credits nothing more.
    await gateway(start.data.alipay.result.body);
    expect((await call('/virtual-products/confirm-payment-order', CHEN, confirm)).success).toBe(true);
    // The package costs 9.90 but is worth 10, so the rise is 10, and the second report and
    // confirmation must not make it 20.
    expect(await balanceOf(CHEN)).toBeCloseTo(before + 10, 2);
    expect((await call('/payment/payment-expense-list/0/2', CHEN)).data.payments[0]).toMatchObject({
      amount: '9.90',
      title: '购买消费券10元',
    });
  });

  it('pages the histories by the last id held, with every earnings case among the rows', async () => {
    const earnings: any[] = [];
    let cursor = 0;
    // The bound of ten pages ends the loop even if `hasMore` never turned false.
    for (let page = 0; page < 10; page += 1) {
      const reply = (await call(`/user-earnings/user-earnings-log/${cursor}`, CHEN)).data;
      earnings.push(...reply.logs);
      if (!reply.hasMore) break;
      cursor = reply.logs[reply.logs.length - 1].id;
    }
    expect(earnings.length).toBeGreaterThan(20);
    // A row served on two neighbouring pages would make the set smaller than the list.
    expect(new Set(earnings.map((row) => row.id)).size).toBe(earnings.length);
    const has = (test: (row: any) => boolean) => expect(earnings.some(test)).toBe(true);
    has((row) => !row.payment && !row.wireTransfer);
    has((row) => row.payment?.is_withdrawn === 1 && row.payment.withdrawn_amount !== row.payment.amount);
    has((row) => row.payment?.is_withdrawn === 0 && row.payment.is_refunded === 0 && row.status === 2);
    has((row) => row.payment?.is_refunded === 1 && row.status === 2);
    has((row) => row.wireTransfer?.is_withdrawn === 1);
    has((row) => row.wireTransfer?.admin_confirmed_at && row.wireTransfer.is_withdrawn === 0);
    has((row) => row.wireTransfer && !row.wireTransfer.admin_confirmed_at);

    const first = (await call('/user/balance-log-list/0', CHEN)).data;
    expect(first).toMatchObject({ hasMore: true });
    const second = (await call(`/user/balance-log-list/${first.logList.at(-1).id}`, CHEN)).data.logList;
    // The cursor row itself is excluded, so the second page starts strictly below it.
    expect(second[0].id).toBeLessThan(first.logList.at(-1).id);
    const credits = (await call('/user-credits/user-credits-log/0', CHEN)).data;
    expect(credits.logs[0]).toEqual(
      expect.objectContaining({ remark: expect.any(String), after: expect.any(Number) }),
    );
  });

  it('keeps one pending credits application per user, a new one restarting its review', async () => {
    const pending = (await call('/user-credits/credits-withdraw-application', CHEN)).data;
    // Ten credits count as 1 in cash, so 665 give 66.5.
    expect(pending).toMatchObject({ credits: 665, creditsCash: 66.5, withdrawApplication: { credits: 500 } });
    const submit = (credits: string) =>
      call('/user-credits/submit-credits-withdraw-application', CHEN, {
        credits,
        source: 'wechat',
        accountNumber: '13800138000',
        accountName: '陈立新',
      });
    expect((await submit('5000')).errorMessage).toBe('提现积分不能超过您的剩余积分');
    expect((await submit('300')).success).toBe(true);
    // The 300 replaces the pending 500 instead of being added to it, and comes back as a number
    // although it was sent as text.
    expect((await call('/user-credits/credits-withdraw-application', CHEN)).data.withdrawApplication).toEqual(
      {
        credits: 300,
        name: '陈立新',
        account: '13800138000',
      },
    );
    expect((await call('/user-credits/credits-withdraw-application', LIN)).data).toMatchObject({
      credits: 0,
      withdrawApplication: null,
    });
  });
});
