// An order record as this backend keeps it: the order, its settling records, obligations, history
// and card, and the builder of the order from the few facts that decide it. The seeds and the
// handlers that create orders build on it; the orders slice holds the records.

import type {
  OnlinePaymentRecord,
  OrderProductItem,
  ResourcePostOrder,
  ResourcePostOrderPayment,
  WireTransferRecord,
} from '../src/screens/orders/model';
import { CATEGORIES } from './posts';
import type { FakeUser, Store } from './store';

/** The payment obligations of the kinds that have them. */
export interface FakeObligations {
  downpayment?: ResourcePostOrderPayment | null;
  finalpayment?: ResourcePostOrderPayment | null;
  downpaymentRefund?: ResourcePostOrderPayment | null;
  taskPayments?: ResourcePostOrderPayment[];
  rentalPayments?: ResourcePostOrderPayment[];
}

/** A buy-sell order's deposit after a return: each party's share, by the channel the deposit came. */
export interface FakeReturnShares {
  payerPayment?: OnlinePaymentRecord;
  receiverPayment?: OnlinePaymentRecord;
  payerWireTransfer?: WireTransferRecord;
  receiverWireTransfer?: WireTransferRecord;
}

/** How the backend answers the start of an online payment of the order, when not as usual. */
export type ProcessBehaviour = 'settlesAtOnce' | 'alipayFails';

/** A row of an order's history, by the user who acted. */
export interface FakeOrderLog {
  user_id: number;
  remark: string;
  created_at: string;
}

/** Where an order's card stands in a conversation: the card is that message. */
export interface FakeOrderCard {
  groupId: number;
  messageId: number;
  senderId: number;
}

export interface FakeOrderRecord {
  order: ResourcePostOrder;
  /** A one-time order's settling records (the detail reply's `payment` and `wireTransfer`). */
  payment: OnlinePaymentRecord | null;
  wireTransfer: WireTransferRecord | null;
  productList: OrderProductItem[];
  logs: FakeOrderLog[];
  card: FakeOrderCard | null;
  /** The deposit, final payment, refund, milestone and rent rows of the kinds that have them. */
  obligations?: FakeObligations;
  /** How the start of an online payment is answered, when not as usual. */
  processBehaviour?: ProcessBehaviour;
  /** A buy-sell order's return: the buyer's request, the seller's cost claim, the deposit's shares. */
  returnRequest?: { content: string; images: string[] };
  returnCost?: { totalCost: string; images: string[] };
  returnShares?: FakeReturnShares;
}

export const PAYMENT_TYPE_TEXT: Record<string, string> = { online: '线上支付', 'wire-transfer': '线下转账' };

const categoryName = (id: number) => CATEGORIES.find((row) => row.id === id)?.title ?? '';

const orderNumber = (id: number, createdAt: string) =>
  `QV${createdAt.slice(0, 10).replace(/-/g, '')}${String(id).padStart(6, '0')}`;

function party(store: Store, id: number) {
  const user = store.users.find((row: FakeUser) => row.id === id);
  return { id, name: user?.name ?? '' };
}

export interface OrderDraft {
  id: number;
  categoryId: number;
  postId: number;
  payerId: number;
  receiverId: number;
  /** The party in the requester role. */
  requesterId: number;
  amount: string;
  paymentType: string;
  remark: string;
  createdAt: string;
  status: string;
  statusText: string;
}

/** An order record as the backend keeps it, from the few facts that decide it. */
export function orderRecord(store: Store, draft: OrderDraft, fields: Partial<ResourcePostOrder> = {}) {
  const order: ResourcePostOrder = {
    id: draft.id,
    uuid: orderNumber(draft.id, draft.createdAt),
    project_id: draft.postId,
    project_category_id: draft.categoryId,
    category: categoryName(draft.categoryId),
    main_order_id: 0,
    main_order_project_category_id: null,
    order_status: draft.status,
    order_status_text: draft.statusText,
    payer_id: draft.payerId,
    requester_id: draft.requesterId,
    driver_id: null,
    users_info: {
      payer: party(store, draft.payerId),
      receiver: party(store, draft.receiverId),
      requester: party(store, draft.requesterId),
    },
    amount: draft.amount,
    payment_type: draft.paymentType,
    payment_type_text: PAYMENT_TYPE_TEXT[draft.paymentType] ?? '',
    remarks: draft.remark,
    remark: draft.remark,
    created_at: draft.createdAt,
    is_pending_onetime_payment: 0,
    is_onetime_payment_paid: 0,
    is_completed: 0,
    ...fields,
  };
  return order;
}
