/*
 * Drives the one-time order handlers over HTTP against one started backend: reading the detail,
 * confirming receipt, deleting, and paying through to a withdrawal. The backend is shared by the
 * whole file and reset after each test, so an order completed or deleted in one test is back in
 * its seeded state for the next. Replies are checked first, and where a reply can't show the
 * effect, the test looks into the store through `orderState`.
 */
import { callAs } from '../../jest/fakeBackend';
import { orderState } from './orderDetails';
import { startFakeBackend, type FakeBackend } from '../server';

let backend: FakeBackend;
beforeAll(async () => {
  backend = await startFakeBackend();
});
afterEach(() => backend.reset());
afterAll(() => backend.close());

/**
 * Roles as the sample orders used here have them: the first user pays, the second is paid, and the
 * third has no part in them.
 */
const PAYER = 1001;
const RECEIVER = 1002;
const STRANGER = 1003;

const call = (path: string, userId: number, body?: object) => callAs(backend, path, userId, body);

const detail = (id: number, userId = PAYER) => call(`/resource-posts/onetime-payment-order/${id}`, userId);
const confirm = (id: number, userId: number) =>
  call('/resource-posts/onetime-payment-order-confirm-completion', userId, { id });
const remove = (id: number, userId: number) => call('/resource-posts/delete-order', userId, { id });

describe('one-time order detail', () => {
  it('given a party, then the order comes with its records, lines and history; a stranger is refused', async () => {
    const reply = await detail(9115, RECEIVER);
    expect(reply.success).toBe(true);
    expect(reply.data.order.id).toBe(9115);
    // This sample carries both a refunded online payment and an accepted wire transfer, so one
    // reply covers both records.
    expect(reply.data.payment).toMatchObject({ is_refunded: 1 });
    expect(reply.data.wireTransfer.admin_confirmed_at).not.toBeNull();
    expect(reply.data.productList).toHaveLength(2);
    // History runs oldest first: row 0 is the creation, and new rows are read with `at(-1)`.
    expect(reply.data.orderLogs[0]).toEqual({
      user: { name: '林海峰' },
      remark: '创建订单',
      created_at: '2026-12-10 08:45',
    });
    expect((await detail(9115, STRANGER)).errorMessage).toBe('无权查看该订单');
    // The payment screens' own samples are still answered.
    expect((await detail(5101)).data.order.id).toBe(5101);
    // A rental is no one-time order.
    expect((await detail(9101)).errorMessage).toBe('订单不存在');
  });

  it('given the payer of a paid, open order, then confirming completes it once and adds a history row', async () => {
    // The receiver is a party, so he gets the payer-only message and not the one for strangers.
    expect((await confirm(9113, RECEIVER)).errorMessage).toBe('只有付款方可以确认收货');
    expect((await confirm(9111, PAYER)).errorMessage).toBe('订单尚未支付');
    expect((await confirm(9113, PAYER)).success).toBe(true);
    // The paid flag stays set after completion, so the repeat gets past the payment check and is
    // stopped by the completed one.
    expect((await confirm(9113, PAYER)).errorMessage).toBe('订单已完成');
    const { data } = await detail(9113);
    expect(data.order).toMatchObject({
      is_completed: 1,
      order_status: 'cat9_completed',
      order_status_text: '已完成',
    });
    expect(data.orderLogs.at(-1)).toMatchObject({ user: { name: '陈立新' }, remark: '确认收货' });
  });

  it('given a completed order, then only a party deletes it, and it is gone for both', async () => {
    // The order is open again here, although the test before completed it, because of the reset.
    expect((await remove(9113, PAYER)).errorMessage).toBe('订单未完成，不可删除');
    expect((await remove(9114, STRANGER)).errorMessage).toBe('无权查看该订单');
    expect((await remove(9114, RECEIVER)).success).toBe(true);
    expect((await detail(9114)).errorMessage).toBe('订单不存在');
    // Once deleted, the order counts as not existing, even for the party who didn't delete it.
    expect((await remove(9114, PAYER)).errorMessage).toBe('订单不存在');
    // Deletion only marks the id; the record can still be read from the store.
    expect(orderState(backend.store, 9114)?.deleted).toBe(true);
  });

  it('given an order of the orders slice, then the payment side settles it and takes its withdrawal', async () => {
    const started = await call('/resource-posts/process-order', PAYER, { id: 9111, paymentSource: 'alipay' });
    expect(started.data.alipay.success).toBe(1);
    // The test plays the gateway's part: it posts the signed order string back unchanged, and that
    // settles the payment.
    const paid = await fetch(`http://127.0.0.1:${backend.port}/api/fake-gateway/alipay`, {
      method: 'POST',
      body: started.data.alipay.result.body,
    });
    expect(paid.ok).toBe(true);
    const { data } = await detail(9111);
    expect(data.order).toMatchObject({ is_onetime_payment_paid: 1, is_pending_onetime_payment: 0 });
    expect(data.payment).toMatchObject({ is_successful: 1, amount: '3600.00' });
    expect(data.orderLogs.at(-1).remark).toBe('支付宝支付成功');

    // Confirming needs the paid flag, which the gateway call has just set.
    expect((await confirm(9111, PAYER)).success).toBe(true);
    const applied = await call('/resource-posts/submit-withdraw-payment-request', RECEIVER, {
      orderId: 9111,
      paymentId: data.payment.id,
      source: 'alipay',
      accountName: '林海峰',
      accountNumber: '13900139000',
    });
    expect(applied.success).toBe(true);
    // The application is found under the key of the payment record that the gateway call left on
    // the order.
    expect(orderState(backend.store, 9111)?.withdrawal).toMatchObject({ name: '林海峰', source: 'alipay' });
  });
});
