// One-time orders of the loading conversation (group 16) in the states that only their detail
// tells apart: a refunded payment beside a confirmed transfer, a transfer staff have not yet
// confirmed, a withdrawn sum; with goods lines and history rows.

import { orderRecord, type FakeOrderRecord } from './orderRecord';
import type { Store } from './store';

/**
 * The total multiplies the spec in as well as the quantity: spec 20 with 3 gives 25 * 20 * 3 =
 * 1500 and spec 25 with 2 gives 1250, together the 2750.00 of order 9115. The 25 stands twice, as
 * the text of `unitPrice` and as the factor, so both must change together.
 */
const rebar = (spec: number, quantity: string) => ({
  type: '螺纹钢Φ',
  spec,
  unit: '吨',
  unitPrice: '25',
  quantity,
  totalPrice: 25 * spec * Number(quantity),
});

/**
 * Builds new records on each call, so a log added to one store's order does not show up in
 * another's. Payment and transfer ids are the order's id plus 30000 and 40000: 9115 has 39115 and
 * 49115.
 */
export function onetimeDetailSeeds(store: Store): FakeOrderRecord[] {
  // Spread first into each order, so a field written after it would win. Category 9 has to agree
  // with the "cat9_" prefix of the statuses below.
  const loading = {
    categoryId: 9,
    postId: 507,
    payerId: 1001,
    receiverId: 1002,
    requesterId: 1001,
  };
  // A successful payment, neither refunded nor withdrawn, unless `fields` says otherwise; it is
  // spread last, so `{ is_refunded: 1 }` replaces the 0 above it.
  const payment = (id: number, amount: string, fields: Record<string, number>) => ({
    id,
    source: 'alipay',
    amount,
    is_successful: 1,
    is_refunded: 0,
    is_withdrawn: 0,
    withdrawn_amount: 0,
    ...fields,
  });
  // Creation times must stay later than 2026-11-30 10:00, where the older orders of the lists
  // begin, because those are appended after the samples without another sort. Logs run from oldest
  // to newest, as `addLog` appends at the end, and the first repeats the order's creation time. A
  // way of paying that was not used is null, and an order without goods lines has an empty list.
  return [
    {
      order: orderRecord(
        store,
        {
          ...loading,
          id: 9115,
          amount: '2750.00',
          paymentType: 'wire-transfer',
          remark: '钢筋卸车码放，按吨计价',
          createdAt: '2026-12-10 08:45',
          status: 'cat9_completed',
          statusText: '已完成',
        },
        { is_onetime_payment_paid: 1, is_completed: 1 },
      ),
      // Paid twice by mistake: the online payment went back, the transfer stands.
      payment: payment(39115, '2750.00', { is_refunded: 1 }),
      wireTransfer: { id: 49115, amount: '2750.00', admin_confirmed_at: '2026-12-10 15:20', is_withdrawn: 0 },
      productList: [rebar(20, '3'), rebar(25, '2')],
      logs: [
        { user_id: 1002, remark: '创建订单', created_at: '2026-12-10 08:45' },
        { user_id: 1001, remark: '支付宝支付成功', created_at: '2026-12-10 09:02' },
        { user_id: 1001, remark: '提交打款凭证', created_at: '2026-12-10 09:30' },
        { user_id: 1001, remark: '支付宝退款成功', created_at: '2026-12-10 14:10' },
        { user_id: 1001, remark: '确认收货', created_at: '2026-12-11 17:05' },
      ],
      card: { groupId: 16, messageId: 15990, senderId: 1002 },
    },
    {
      order: orderRecord(
        store,
        {
          ...loading,
          id: 9116,
          amount: '1320.00',
          paymentType: 'wire-transfer',
          remark: '瓷砖卸车上楼，六层无电梯',
          createdAt: '2026-12-12 10:15',
          status: 'cat9_created',
          statusText: '打款审核中',
        },
        { is_pending_onetime_payment: 1 },
      ),
      payment: null,
      wireTransfer: { id: 49116, amount: '1320.00', admin_confirmed_at: null, is_withdrawn: 0 },
      productList: [
        { type: '瓷砖', spec: 800, unit: '箱', unitPrice: '2', quantity: '120', totalPrice: 192000 },
      ],
      logs: [
        { user_id: 1002, remark: '创建订单', created_at: '2026-12-12 10:15' },
        { user_id: 1001, remark: '提交打款凭证', created_at: '2026-12-12 11:40' },
      ],
      card: { groupId: 16, messageId: 15991, senderId: 1002 },
    },
    {
      order: orderRecord(
        store,
        {
          ...loading,
          id: 9117,
          amount: '960.00',
          paymentType: 'online',
          remark: '水泥卸车，约40吨',
          createdAt: '2026-12-05 13:30',
          status: 'cat9_completed',
          statusText: '已完成',
        },
        { is_onetime_payment_paid: 1, is_completed: 1 },
      ),
      payment: payment(39117, '960.00', { is_withdrawn: 1 }),
      wireTransfer: null,
      productList: [],
      logs: [
        { user_id: 1002, remark: '创建订单', created_at: '2026-12-05 13:30' },
        { user_id: 1001, remark: '微信支付成功', created_at: '2026-12-05 13:52' },
        { user_id: 1001, remark: '确认收货', created_at: '2026-12-06 09:10' },
        { user_id: 1002, remark: '申请提现', created_at: '2026-12-06 18:25' },
      ],
      card: { groupId: 16, messageId: 15992, senderId: 1002 },
    },
  ];
}
