/*
 * Takes sample orders through the payment side over HTTP: starting an online payment, settling it
 * by the gateway's notice, handing in a wire transfer and having staff accept it, and applying for
 * a withdrawal. Starting or applying doesn't pay anything by itself; the sum counts as paid only
 * after the gateway call or the staff's acceptance, and the order status moves then. The tests
 * play both of those outside parts with plain `fetch` calls. The store is reset after each test,
 * so an order can be paid again in the next.
 */
import { callAs } from '../../jest/fakeBackend';
import { orderById } from '../orders';
import { payments } from '../payments';
import { startFakeBackend, type FakeBackend } from '../server';

let backend: FakeBackend;
beforeAll(async () => {
  backend = await startFakeBackend();
});
afterEach(() => backend.reset());
afterAll(() => backend.close());

// 陈立新 pays 林海峰 on most samples; on the completed ones, and the refund, 林海峰 paid him.
const PAYER = 1001;
/**
 * The names fit most samples only. On orders 5105, 5107, 5703 and 8001 the parts are swapped, so
 * there `PAYER` is the one who receives the money.
 */
const RECEIVER = 1002;
const OTHER = 1003;

const call = (path: string, userId: number, body?: object) => callAs(backend, path, userId, body);

/**
 * Sent as the proof image of a transfer, under `images` or `screenshots` depending on the route.
 */
const proof = 'https://static.quarvel.cn/uploads/a.jpg';

describe('fake payments backend', () => {
  // Each row is a name, a path, the calling user and a body; without a body it is a plain lookup.
  // Apart from the one fault in its name, a row is meant to be a fitting request, so take care
  // that a changed sample doesn't get it refused for another reason.
  it.each<[string, string, number, object | undefined]>([
    ['an order detail', '/resource-posts/cat4-order/5401', OTHER, undefined],
    ['a rent row', '/resource-posts/cat7-rental-payment/6712', OTHER, undefined],
    [
      'a start by the party that is paid',
      '/resource-posts/process-order',
      RECEIVER,
      { id: 5101, paymentSource: 'alipay' },
    ],
    [
      'a refund start by the order payer, who is the one refunded',
      '/resource-posts/process-cat7-downpayment-refund',
      RECEIVER,
      { id: 5703, paymentSource: 'alipay' },
    ],
    [
      'a start of a settled sum',
      '/resource-posts/process-cat4-taskpayment-order',
      PAYER,
      { id: 6422, paymentSource: 'alipay' },
    ],
    [
      'a start from the balance',
      '/resource-posts/process-order',
      PAYER,
      { id: 5101, paymentSource: 'balance' },
    ],
    [
      'a transfer of another sum',
      '/resource-posts/submit-cat4-task-wire-transfer-application',
      PAYER,
      {
        taskId: 6411,
        amount: '10000.00',
        targetOrderStatus: '',
        wireTransferType: 'enterprise',
        images: proof,
        remark: 'cat4-task',
      },
    ],
    [
      'a transfer without proofs',
      '/resource-posts/submit-onetime-payment-wire-transfer-application',
      PAYER,
      {
        id: 5102,
        amount: '12600.00',
        targetOrderStatus: 'cat3_paid',
        wireTransferType: 'personal',
        screenshots: '',
      },
    ],
    [
      'a withdrawal lookup by the payer',
      `/resource-posts/get-withdraw-wire-transfer-request/8001`,
      RECEIVER,
      undefined,
    ],
  ])('refuses %s', async (_name, path, userId, body) => {
    // Only the refusal is checked, not its message.
    expect((await call(path, userId, body)).success).toBe(false);
  });

  it('settles a payment its gateway is told of, and moves the order on', async () => {
    const started = await call('/resource-posts/process-cat10-downpayment-order', PAYER, {
      id: 5801,
      paymentSource: 'alipay',
    });
    // The order string is a URL-encoded query that carries its own `notify_url`, so the test finds
    // the gateway's address the way the payment service would.
    const orderString: string = started.data.alipay.result.body;
    const gateway = new URLSearchParams(orderString).get('notify_url')!;
    expect(gateway).toBe(`http://127.0.0.1:${backend.port}/api/fake-gateway/alipay`);
    // `biz_content=%7B%7D` decodes to an empty JSON object, which names no payment, so the gateway
    // answers 404. The full order string settles the payment.
    expect((await fetch(gateway, { method: 'POST', body: 'biz_content=%7B%7D' })).status).toBe(404);
    expect((await fetch(gateway, { method: 'POST', body: orderString })).status).toBe(200);

    // Read as the other party, to show that the payment is visible on both sides.
    const detail = await call('/resource-posts/cat10-order/5801', RECEIVER);
    expect(detail.data.downpayment).toMatchObject({
      is_paid: 1,
      payment: { is_successful: 1, amount: '6000.00' },
    });
    expect(detail.data.order.order_status).toBe('cat10_downpayment_confirmed');
  });

  it('keeps a transfer unconfirmed until staff accept it, then pays its sum at the status asked', async () => {
    const body = {
      id: 5102,
      amount: '12600.00',
      targetOrderStatus: 'cat3_paid',
      wireTransferType: 'personal',
      screenshots: proof,
    };
    const path = '/resource-posts/submit-onetime-payment-wire-transfer-application';
    expect((await call(path, PAYER, body)).success).toBe(true);
    // The same transfer sent twice: the first is still waiting, so the second is refused and no
    // second record is made.
    expect((await call(path, PAYER, body)).errorMessage).toBe('您的转账凭证已提交，请等待审核');
    // The flag is read from the store because a successful application alone must leave the order
    // unpaid.
    expect(orderById(backend.store, 5102)!.order.is_onetime_payment_paid).toBe(0);

    // Plays the staff's acceptance. The body names no transfer; the one just handed in is what
    // gets confirmed.
    await fetch(`http://127.0.0.1:${backend.port}/__control/confirm-transfer`, {
      method: 'POST',
      body: '{}',
    });
    // Looked up again after the acceptance. `cat3_paid` is the `targetOrderStatus` the application
    // asked for, applied only now.
    const { order, wireTransfer } = orderById(backend.store, 5102)!;
    expect(order).toMatchObject({ is_onetime_payment_paid: 1, order_status: 'cat3_paid' });
    expect(wireTransfer?.admin_confirmed_at).toEqual(expect.any(String));
  });

  it('shows a deposit transfer awaiting staff in the order, which moves on only once it is accepted', async () => {
    const apply = {
      orderId: 9405,
      amount: '7000.00',
      targetOrderStatus: 'cat4_downpayment_confirmed',
      wireTransferType: 'enterprise',
      images: proof,
      remark: 'cat4-downpayment',
    };
    expect((await call('/resource-posts/submit-cat4-wire-transfer-application', PAYER, apply)).success).toBe(
      true,
    );
    const pending = (await call('/resource-posts/cat4-order/9405', PAYER)).data;
    // Only the text changes while staff decide: the status stays `cat4_created`, so code that goes
    // by the status still sees an unpaid deposit.
    expect(pending.order).toMatchObject({ order_status: 'cat4_created', order_status_text: '打款审核中' });
    expect(pending.downpayment).toMatchObject({ is_paid: 0, wire_transfer: { admin_confirmed_at: null } });
    expect(pending.orderLogs.at(-1)).toMatchObject({ remark: '提交打款凭证' });
    // Nor can it be paid again meanwhile, online or by another transfer.
    const online = await call('/resource-posts/process-cat4-downpayment-order', PAYER, {
      id: 9405,
      paymentSource: 'alipay',
    });
    // A waiting transfer blocks the online way too, otherwise the same deposit could be paid
    // twice.
    expect(online.errorMessage).toBe('您的转账凭证已提交，请等待审核');

    await fetch(`http://127.0.0.1:${backend.port}/__control/confirm-transfer`, {
      method: 'POST',
      body: '{}',
    });
    // Acceptance brings the status, its text and the paid flag into line in one go.
    const accepted = (await call('/resource-posts/cat4-order/9405', PAYER)).data;
    expect(accepted.order).toMatchObject({
      order_status: 'cat4_downpayment_confirmed',
      order_status_text: '定金已支付',
    });
    expect(accepted.downpayment.is_paid).toBe(1);
  });

  it('takes one withdrawal of a sum at a time, and a refused one again', async () => {
    // The payment of this order has an earlier withdrawal that was refused, which is why a new
    // application is allowed.
    const refused = orderById(backend.store, 5107)!.payment!;
    // The payment and order ids are separate arguments, so that a pair which doesn't belong
    // together can be sent below.
    const apply = (paymentId: number, orderId: number) =>
      call('/resource-posts/submit-withdraw-payment-request', PAYER, {
        orderId,
        source: 'alipay',
        accountNumber: '13800138000',
        accountName: '陈立新',
        paymentId,
      });
    expect((await apply(refused.id, 5107)).success).toBe(true);
    // The new application is now waiting, so the sum is locked again until it is dealt with.
    expect((await apply(refused.id, 5107)).errorMessage).toBe('该款项已申请提现，请等待处理');
    // The new application takes the place of the refused one under the same key, and its error is
    // cleared.
    expect(payments(backend.store).withdrawals.get(`payment:${refused.id}`)).toMatchObject({ error: null });
    // Not for another order's id, nor by the party that paid.
    const other = orderById(backend.store, 5105)!.payment!;
    // The payment belongs to order 5105, so sending it with 5107 is refused although the caller is
    // paid on both.
    expect((await apply(other.id, 5107)).success).toBe(false);
    // Here the ids do match; what fails is the caller, who paid this sum and didn't receive it.
    const byPayer = await call('/resource-posts/submit-withdraw-payment-request', RECEIVER, {
      orderId: 5105,
      source: 'alipay',
      accountNumber: '13900139000',
      accountName: '林海峰',
      paymentId: other.id,
    });
    expect(byPayer.errorMessage).toBe('您不是该款项的收款方');
  });
});
