// The orders of the sample data: every order lives here, and the order cards of the conversations
// are read from it. Add a seeded order by adding a record to `seedOrders`; a seeded card's
// `messageId` sits below the first text of its conversation, since new messages count on from the
// last text. An order made at run time takes a message of its conversation for its card.

import type { ResourcePostOrder } from '../src/screens/orders/model';
import { onetimeDetailSeeds } from './onetimeSeeds';
import { orderRecord, type FakeOrderCard, type FakeOrderRecord, type OrderDraft } from './orderRecord';
import { earningSeeds } from './earningSeeds';
import { seedPaymentOrders } from './paymentOrders';
import { progressSeeds } from './progressSeeds';
import { rentalTradeDrafts } from './rentalTradeDrafts';
import { rentalLifecycleSamples } from './rentalLifecycle';
import { completeRentalTradeSamples, rentalTradeSamples } from './rentalTradeSamples';
import { defineSlice, type Store } from './store';
import { tradeLifecycleSeeds } from './tradeLifecycle';
import { transportDetailSeeds } from './transportDetails';
import { transportSeeds } from './transportSeeds';

export type { FakeOrderRecord } from './orderRecord';

export interface OrdersSlice {
  records: FakeOrderRecord[];
  nextId: number;
}

const LOADING_NOTE = '两车螺纹钢卸车及码放，含叉车';

/** The seeded orders: the two of the crane conversation and one-time loading orders in their states. */
function seedOrders(store: Store): FakeOrderRecord[] {
  const record = (
    draft: OrderDraft,
    fields: Partial<ResourcePostOrder>,
    extra: Partial<FakeOrderRecord> & { card: FakeOrderCard },
  ): FakeOrderRecord => ({
    order: orderRecord(store, draft, fields),
    payment: null,
    wireTransfer: null,
    productList: [],
    logs: [{ user_id: draft.receiverId, remark: '创建订单', created_at: draft.createdAt }],
    ...extra,
  });
  // The crane owner's rental and his delivered sale. Their cards sit below the first text of
  // group 11, so the ids of new messages stay in order.
  const crane = { postId: 501, payerId: 1001, receiverId: 1002, requesterId: 1001, paymentType: 'online' };
  // The loading crew's one-time orders with the contractor, before their talk in group 16.
  const loading = {
    categoryId: 9,
    postId: 507,
    payerId: 1001,
    receiverId: 1002,
    requesterId: 1001,
    remark: LOADING_NOTE,
  };
  return [
    record(
      {
        ...crane,
        id: 9101,
        categoryId: 7,
        amount: '12600.00',
        remark: '25吨汽车吊含操作手，按月结算',
        createdAt: '2026-12-23 16:05',
        status: 'cat7_drafting',
        statusText: '待签署',
      },
      { type: 'rental', downpayment_amount: '20000.00', transportation_type: 'supplier-offline' },
      { card: { groupId: 11, messageId: 10999, senderId: 1002 } },
    ),
    record(
      {
        ...crane,
        id: 9102,
        categoryId: 10,
        amount: '3800.00',
        remark: '汽车吊配件一批',
        createdAt: '2026-12-23 16:40',
        status: 'cat10_delivery_in_progress',
        statusText: '配送中',
      },
      {
        type: 'delivery',
        transportation_type: 'supplier-online',
        delivery_origin_mobile: '13900139000',
        delivery_origin:
          '福建省厦门市湖里区枋湖北二路1001号&&&118.128,24.512;;;福建省厦门市集美区杏林湾路8号&&&118.046,24.575',
        delivery_destination_mobile: '13800138000',
        delivery_destination: '福建省福州市鼓楼区五四路88号&&&119.302,26.083',
        driver_name: '王德胜',
        driver_mobile: '13600136000',
      },
      { card: { groupId: 11, messageId: 11000, senderId: 1002 } },
    ),
    record(
      {
        ...loading,
        id: 9111,
        amount: '3600.00',
        paymentType: 'online',
        createdAt: '2026-12-19 14:20',
        status: 'cat9_created',
        statusText: '待支付',
      },
      { is_pending_onetime_payment: 1 },
      { card: { groupId: 16, messageId: 15997, senderId: 1002 } },
    ),
    record(
      {
        ...loading,
        id: 9112,
        amount: '1800.00',
        paymentType: 'wire-transfer',
        createdAt: '2026-12-19 15:05',
        status: 'cat9_created',
        statusText: '待支付',
      },
      { is_pending_onetime_payment: 1 },
      { card: { groupId: 16, messageId: 15998, senderId: 1002 } },
    ),
    record(
      {
        ...loading,
        id: 9113,
        amount: '2400.00',
        paymentType: 'online',
        createdAt: '2026-12-18 09:30',
        status: 'cat9_paid',
        statusText: '已支付，待确认收货',
      },
      { is_onetime_payment_paid: 1 },
      {
        card: { groupId: 16, messageId: 15995, senderId: 1002 },
        payment: {
          id: 39113,
          source: 'alipay',
          amount: '2400.00',
          is_successful: 1,
          is_refunded: 0,
          is_withdrawn: 0,
          withdrawn_amount: 0,
        },
        logs: [
          { user_id: 1002, remark: '创建订单', created_at: '2026-12-18 09:30' },
          { user_id: 1001, remark: '支付宝支付成功', created_at: '2026-12-18 10:02' },
        ],
      },
    ),
    record(
      {
        ...loading,
        id: 9114,
        amount: '5200.00',
        paymentType: 'online',
        createdAt: '2026-12-16 11:00',
        status: 'cat9_completed',
        statusText: '已完成',
      },
      { is_onetime_payment_paid: 1, is_completed: 1 },
      {
        card: { groupId: 16, messageId: 15994, senderId: 1002 },
        payment: {
          id: 39114,
          source: 'wechat',
          amount: '5200.00',
          is_successful: 1,
          is_refunded: 0,
          is_withdrawn: 0,
          withdrawn_amount: 0,
        },
        logs: [
          { user_id: 1002, remark: '创建订单', created_at: '2026-12-16 11:00' },
          { user_id: 1001, remark: '微信支付成功', created_at: '2026-12-16 11:25' },
          { user_id: 1001, remark: '确认收货', created_at: '2026-12-17 17:40' },
        ],
      },
    ),
  ];
}

export const orders = defineSlice<OrdersSlice>('orders', (store) => {
  const records = [
    ...seedOrders(store),
    ...seedPaymentOrders(store),
    ...onetimeDetailSeeds(store),
    ...progressSeeds(store),
    ...transportSeeds(store),
    ...transportDetailSeeds(store),
    ...rentalTradeDrafts(store),
    ...earningSeeds(store),
    ...rentalTradeSamples(store),
    ...rentalLifecycleSamples(store),
    ...tradeLifecycleSeeds(store),
  ];
  completeRentalTradeSamples(store, records);
  return { records, nextId: 9200 };
});

/** The orders whose cards stand in a conversation, by the card's message id. */
export function cardsOf(store: Store, groupId: number): (FakeOrderRecord & { card: FakeOrderCard })[] {
  return orders(store)
    .records.filter((row): row is FakeOrderRecord & { card: FakeOrderCard } => row.card?.groupId === groupId)
    .sort((a, b) => a.card.messageId - b.card.messageId);
}

export function orderById(store: Store, id: unknown): FakeOrderRecord | null {
  return orders(store).records.find((row) => row.order.id === Number(id)) ?? null;
}
