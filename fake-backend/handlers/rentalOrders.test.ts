/*
 * Drives the steps of a rental through the fake backend's HTTP routes, called as one of its users,
 * and through the control hooks that play the backend's own events: rent falling due, transport,
 * payment and staff approval. Results are read back through the rental's detail reply, so a step
 * is checked together with what the detail shows of it. The tests rely on unmoved samples:
 * `returnSupplierOffline` is confirmed in one test, and a later one expects it to have no refund
 * yet.
 */
import { callAs, withFakeBackend } from '../../jest/fakeBackend';
import { RENTAL_SAMPLES as S } from '../rentalLifecycle';

const backend = withFakeBackend();
const call = (path: string, userId: number, body?: object) => callAs(backend.current, path, userId, body);
/**
 * Control hooks are posted straight to the server's port and name no user. The HTTP status is not
 * checked: a refusal shows as `success: false` in the parsed reply.
 */
const control = async (name: string, body: object) =>
  (
    await fetch(`http://127.0.0.1:${backend.current.port}/__control/${name}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json() as Promise<{ success: boolean; data?: any }>;

// 陈立新 (1001) rents from 林海峰 (1002); 黄建明 (1003) is named by none of these rentals.
const LESSEE = 1001;
const LESSOR = 1002;
const STRANGER = 1003;

const detail = async (id: number, userId = LESSEE) =>
  (await call(`/resource-posts/cat7-order/${id}`, userId)).data;
const PATHS = {
  ask: '/resource-posts/submit-rental-termination-request',
  approve: '/resource-posts/approve-rental-termination-request',
  back: '/resource-posts/confirm-cat7-termination-offline-delivery',
};

describe('the rental steps in the fake backend', () => {
  it.each<[string, keyof typeof PATHS, number, number, string, string]>([
    [
      'the lessee asks to end a rental with no rent due',
      'ask',
      S.runningWithoutRent,
      LESSEE,
      'cat7_return_pending_approval',
      '退租待审核',
    ],
    ['the lessor approves', 'approve', S.askedToEnd, LESSOR, 'cat7_return_pending_delivery', '待退还货品'],
    [
      'the lessor has fetched the goods',
      'back',
      S.returnSupplierOffline,
      LESSOR,
      'cat7_return_signed',
      '待退还押金',
    ],
  ])('%s: the order moves on', async (_name, path, id, userId, status, text) => {
    const body = path === 'back' ? { cat7OrderId: id } : { id };
    expect(await call(PATHS[path], userId, body)).toMatchObject({ success: true });
    const { order, orderLogs } = await detail(id);
    expect([order.order_status, order.order_status_text]).toEqual([status, text]);
    // A move appends a log entry under the caller's id, and the detail turns that id into a name,
    // so the last entry shows who made the step.
    expect(orderLogs.at(-1).user.name).toBe(userId === LESSEE ? '陈立新' : '林海峰');
  });

  // A step checks in a fixed order: the rental exists, the caller is the right party, the state
  // fits, then the step's own condition. The unpaid-rent and platform-transport rows therefore use
  // the right party and state. Id 5801 is a buy-sell order, so the rental steps do not find it.
  it.each<[string, keyof typeof PATHS, number, number, string]>([
    ['the lessor cannot ask to end it', 'ask', S.runningWithoutRent, LESSOR, '无权操作该订单'],
    ['a stranger cannot ask', 'ask', S.runningWithoutRent, STRANGER, '无权操作该订单'],
    ['not while rent is unpaid', 'ask', S.running, LESSEE, '请支付完所有租金后再发起退租申请'],
    ['not outside a running rental', 'ask', S.askedToEnd, LESSEE, '订单当前状态不可进行此操作'],
    ['the lessee cannot approve', 'approve', S.askedToEnd, LESSEE, '无权操作该订单'],
    ['nothing to approve', 'approve', S.running, LESSOR, '订单当前状态不可进行此操作'],
    ['the lessee cannot confirm the return', 'back', S.returnSupplierOffline, LESSEE, '无权操作该订单'],
    [
      'not when the platform carries it back',
      'back',
      S.returnRequesterOffline,
      LESSOR,
      '该订单由平台运输退还货品',
    ],
    ['no rental under that id', 'ask', 5801, LESSEE, '订单不存在'],
  ])('%s', async (_name, path, id, userId, message) => {
    // The detail of 5801 is refused as well and gives no status, so the comparison after the call
    // is skipped for it.
    const before = (await detail(id, LESSEE))?.order.order_status;
    const body = path === 'back' ? { cat7OrderId: id } : { id };
    expect(await call(PATHS[path], userId, body)).toMatchObject({ success: false, errorMessage: message });
    if (before) expect((await detail(id)).order.order_status).toBe(before);
  });

  it('gives the refund due once the goods are back, at the deposit sum', async () => {
    expect((await detail(S.returnSupplierOffline)).downpaymentRefund).toBeNull();
    await call(PATHS.back, LESSOR, { cat7OrderId: S.returnSupplierOffline });
    expect((await detail(S.returnSupplierOffline)).downpaymentRefund).toMatchObject({
      amount: '20000.00',
      is_paid: 0,
      is_withdrawn: 0,
      payment: null,
      wire_transfer: null,
    });
  });

  it('adds the next instalment after the last at the daily rent, and the next payment date is its start', async () => {
    // With no start given, the instalment begins the day after the last one ends, 2026-12-31. Its
    // 31 days count both ends, so it runs to 2027-01-31, and the daily rent of 900 gives 31 × 900
    // = 27900.00.
    const added = await control('rent-due', { orderId: S.running, days: 31 });
    expect(added.success).toBe(true);
    const { rentalPayments, nextRentalPaymentDate } = await detail(S.running);
    expect(rentalPayments.at(-1)).toMatchObject({
      start_date: '2027-01-01',
      end_date: '2027-01-31',
      amount: '27900.00',
      is_paid: 0,
    });
    expect(new Set(rentalPayments.map((row: { id: number }) => row.id)).size).toBe(rentalPayments.length);
    // The next payment date is the start of the first unpaid row; one from 2026-12-01 is still
    // open, so adding a later row leaves the date there.
    expect(nextRentalPaymentDate).toBe('2026-12-01');
    expect((await control('rent-due', { orderId: S.askedToEnd })).success).toBe(false);
  });

  it('moves a rental on by its transport: the delivery sets off, the return arrives', async () => {
    expect((await control('rental-transport', { orderId: S.deliverySupplierOnline })).success).toBe(true);
    expect((await detail(S.deliverySupplierOnline)).order.order_status).toBe('cat7_delivery_in_progress');
    // Goods carried outside the app have no transport to wait for.
    expect((await control('rental-transport', { orderId: S.deliverySupplierOffline })).success).toBe(false);
    // For a return the hook looks at the order's state, not its transport type, so it moves this
    // rental, which the lessor's own confirmation refuses.
    await control('rental-transport', { orderId: S.returnRequesterOffline });
    const back = await detail(S.returnRequesterOffline);
    expect(back.order.order_status).toBe('cat7_return_signed');
    expect(back.downpaymentRefund).toMatchObject({ amount: '30000.00', is_paid: 0 });
  });

  it('settles an instalment and the refund through the payment controls', async () => {
    const { rentalPayments } = await detail(S.running);
    await control('settle-payable', { kind: 'cat7-rental', id: rentalPayments[2].id });
    expect((await detail(S.running)).rentalPayments[2]).toMatchObject({
      is_paid: 1,
      payment: { is_successful: 1 },
    });
    const refund = (await detail(S.refundDue)).downpaymentRefund;
    expect(refund.is_paid).toBe(0);
    // A refund is settled by the id of its order, unlike an instalment, which has an id of its
    // own.
    await control('settle-payable', { kind: 'cat7-refund', id: S.refundDue });
    const done = await detail(S.refundDue);
    expect(done.order.order_status).toBe('cat7_completed');
    expect(done.downpaymentRefund.is_paid).toBe(1);
  });

  it('lets staff accept the deposit transfer a sample awaits: the deposit is paid and the order moves on', async () => {
    const before = await detail(S.depositTransferChecked, LESSOR);
    expect(before.order.order_status_text).toBe('打款审核中');
    // The transfer has been sent but not accepted: until staff confirm it the deposit counts as
    // unpaid.
    expect(before.downpayment).toMatchObject({ is_paid: 0, wire_transfer: { admin_confirmed_at: null } });
    const accepted = await control('confirm-transfer', {
      wireTransferId: before.downpayment.wire_transfer.id,
    });
    expect(accepted.success).toBe(true);
    const after = await detail(S.depositTransferChecked, LESSOR);
    expect([after.order.order_status, after.order.order_status_text]).toEqual([
      'cat7_downpayment_confirmed',
      '押金已支付',
    ]);
    expect(after.downpayment.is_paid).toBe(1);
    expect(after.downpayment.wire_transfer.admin_confirmed_at).toEqual(expect.any(String));
  });
});
