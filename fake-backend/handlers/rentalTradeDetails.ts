import {
  countRefusal,
  decimal,
  leadingNumber,
  PRODUCT_DETAILS,
  productSigningRefusal,
  sameId,
  type OrderContentExtra,
  type OrderProductItem,
  type ProductOrderKind,
  type ResourcePostOrder,
} from '../../src/screens/orders/model';
import { nowText } from '../clock';
import { isDeleted } from '../onetimeOrders';
import type { FakeOrderRecord } from '../orderRecord';
import { orderById, orders } from '../orders';
import { mainOrderIdOf } from '../postDetails';
import { confirmedTransfer, onlinePayment } from '../paymentOrders';
import { payments } from '../payments';
import { STATUS_TEXTS } from '../rentalTradeSamples';
import type { FakeUser, Store } from '../store';
import { AMOUNT, amountText, fieldsOf } from './conversationOrders';
import { ok, rejected, withUser, type Handler, type Handlers } from './types';

// The rental and buy-sell details and the steps their frame sends: the signatures that fix a
// draft, the buyer's count of the received goods, and a buy-sell order's return request and the
// claim of its transport cost. The bodies received are kept in the calls log of the control hooks.

const NO_ORDER = '订单不存在';
const NOT_YOURS = '无权查看该订单';
const WEB_URL = /^https?:\/\/\S+$/;
const KINDS: Record<7 | 10, ProductOrderKind> = { 7: 'rental', 10: 'trade' };

type Party = 'payer' | 'receiver';

function partyOf(record: FakeOrderRecord, user: FakeUser): Party | null {
  const info = record.order.users_info;
  if (sameId(info?.payer?.id, user.id)) return 'payer';
  if (sameId(info?.receiver?.id, user.id)) return 'receiver';
  return null;
}

/** The live sub-orders of an order of one category, in id order. */
function subOrdersOf(store: Store, mainId: number, category: 8 | 9): ResourcePostOrder[] {
  return orders(store)
    .records.filter(
      (row) =>
        Number(row.order.main_order_id) === mainId &&
        Number(row.order.project_category_id) === category &&
        !isDeleted(store, row.order.id),
    )
    .map((row) => row.order)
    .sort((a, b) => a.id - b.id);
}

/** A driver of one of the order's transport sub-orders may read it, though the order does not name them. */
function drivesFor(store: Store, mainId: number, user: FakeUser): boolean {
  return subOrdersOf(store, mainId, 8).some((order) => sameId(order.driver_id, user.id));
}

/** The post made for the order's delivery (or, with `returning`, for its return), as `{ id }`. */
function subPost(store: Store, orderId: number, category: 8 | 9, returning: boolean) {
  const post = store.posts
    .filter((row) => row.category_id === category && mainOrderIdOf(row) === orderId)
    .filter((row) => Boolean(row.forReturn) === returning)
    .sort((a, b) => a.id - b.id)[0];
  return post ? { id: post.id } : null;
}

function logsOf(store: Store, record: FakeOrderRecord) {
  return record.logs.map((entry) => ({
    user: { name: store.users.find((user) => user.id === entry.user_id)?.name ?? '' },
    remark: entry.remark,
    created_at: entry.created_at,
  }));
}

function detailReply(store: Store, record: FakeOrderRecord) {
  const { order, obligations = {} } = record;
  const id = order.id;
  const common = {
    order,
    orderLogs: logsOf(store, record),
    earningLog: [],
    downpayment: obligations.downpayment ?? null,
    cat8ResourcePost: subPost(store, id, 8, false),
    cat9ResourcePost: subPost(store, id, 9, false),
    cat8Orders: subOrdersOf(store, id, 8),
    cat9Orders: subOrdersOf(store, id, 9),
  };
  if (Number(order.project_category_id) === 7) {
    return {
      ...common,
      downpaymentRefund: obligations.downpaymentRefund ?? null,
      rentalPayments: obligations.rentalPayments ?? [],
      nextRentalPaymentDate:
        obligations.rentalPayments?.find((rent) => Number(rent.is_paid) !== 1)?.start_date ?? '',
      cat8ResourcePostForTermination: subPost(store, id, 8, true),
      cat9ResourcePostForTermination: subPost(store, id, 9, true),
    };
  }
  const shares = record.returnShares ?? {};
  return {
    ...common,
    finalpayment: obligations.finalpayment ?? null,
    returnDownpaymentSplitPayerPayment: shares.payerPayment ?? null,
    returnDownpaymentSplitReceiverPayment: shares.receiverPayment ?? null,
    returnDownpaymentSplitPayerWireTransfer: shares.payerWireTransfer ?? null,
    returnDownpaymentSplitReceiverWireTransfer: shares.receiverWireTransfer ?? null,
  };
}

const RENTAL_RETURN = ['cat7_return_pending_approval', 'cat7_return_pending_delivery', 'cat7_return_signed'];

/** A post written now for this order serves the return of a rental's goods, not their delivery. */
export function servesReturn(store: Store, orderId: unknown): boolean {
  return RENTAL_RETURN.includes(String(orderById(store, orderId)?.order.order_status));
}

/** A live order of the category; null otherwise. */
function liveOf(store: Store, id: unknown, category: 7 | 10): FakeOrderRecord | null {
  const record = orderById(store, id);
  if (!record || isDeleted(store, record.order.id)) return null;
  return Number(record.order.project_category_id) === category ? record : null;
}

/** A detail for its parties, and for the drivers of its transport sub-orders. */
const detail = (category: 7 | 10): Handler =>
  withUser(({ store, user, params }) => {
    const record = liveOf(store, params.id, category);
    if (!record) return rejected(NO_ORDER);
    if (!partyOf(record, user) && !drivesFor(store, record.order.id, user)) return rejected(NOT_YOURS);
    return ok(detailReply(store, record));
  });

const log = (record: FakeOrderRecord, user: FakeUser, remark: string) =>
  record.logs.push({ user_id: user.id, remark, created_at: nowText() });

function moveTo(record: FakeOrderRecord, status: string): void {
  record.order.order_status = status;
  record.order.order_status_text = STATUS_TEXTS[status] ?? '';
}

const extraOf = (record: FakeOrderRecord, category: 7 | 10): OrderContentExtra | null => {
  const holder = category === 7 ? record.order.content_cat7_extra : record.order.content_cat10_extra;
  return holder?.val ?? null;
};

const due = (id: number, amount: unknown) => ({
  id,
  amount: String(amount ?? '0.00'),
  final_amount: String(amount ?? '0.00'),
  is_paid: 0,
  is_withdrawn: 0,
  payment: null,
  wire_transfer: null,
});

/**
 * A party signs a draft. The checks are the detail's own; once both have signed the order is
 * fixed: created, with its deposit (and a buy-sell order's final payment) to pay.
 */
const sign = (category: 7 | 10): Handler =>
  withUser(({ store, user, body }) => {
    const fields = fieldsOf(body);
    const record = liveOf(store, fields.orderId, category);
    if (!record) return rejected(NO_ORDER);
    const party = partyOf(record, user);
    if (!party) return rejected(NOT_YOURS);
    const kind = PRODUCT_DETAILS[KINDS[category]];
    const { order } = record;
    if (order.order_status !== kind.draftingStatus) return rejected('订单已锁定，不可签名');
    const url = typeof fields.signatureUrl === 'string' ? fields.signatureUrl : '';
    if (!WEB_URL.test(url)) return rejected('签名图片不正确');
    const field = party === 'payer' ? 'payer_signature' : 'receiver_signature';
    if (order[field]) return rejected('您已签名');
    const refusal = productSigningRefusal(kind, order, extraOf(record, category));
    if (refusal !== null) return rejected(refusal);
    order[field] = url;
    log(record, user, '签名');
    if (order.payer_signature && order.receiver_signature) {
      moveTo(record, `cat${category}_created`);
      record.obligations = {
        ...record.obligations,
        downpayment: due(order.id * 100, order.downpayment_amount),
        ...(category === 10 ? { finalpayment: due(order.id * 100 + 1, order.finalpayment_amount) } : {}),
      };
    }
    return ok(null);
  });

/** Where the buyer's goods check belongs: the delivery step of the order's transport type. */
function receiptOpen(order: ResourcePostOrder, category: 7 | 10): boolean {
  const type = String(order.transportation_type ?? '');
  const status = order.order_status;
  const online = category === 7 ? type.endsWith('-online') : type === 'supplier-online';
  const offline = category === 7 ? type.endsWith('-offline') : type === 'supplier-offline';
  return (
    (online && status === `cat${category}_delivery_in_progress`) ||
    (offline && status === `cat${category}_downpayment_confirmed`)
  );
}

/** The counted lines, when they are the order's lines in order with a count each; else null. */
function countedLines(sent: unknown, held: readonly OrderProductItem[]): OrderProductItem[] | null {
  if (!Array.isArray(sent) || sent.length !== held.length) return null;
  const lines = sent.map(fieldsOf) as unknown as OrderProductItem[];
  const same = lines.every(
    (line, index) => line.type === held[index].type && String(line.spec) === String(held[index].spec),
  );
  return same && countRefusal(lines) === null ? lines : null;
}

/** The payer counts the received goods and signs: the counts are kept, and the goods are received. */
const buyerValidation = (category: 7 | 10): Handler =>
  withUser(({ store, user, body }) => {
    const fields = fieldsOf(body);
    const record = liveOf(store, fields[category === 7 ? 'cat7OrderId' : 'cat10OrderId'], category);
    if (!record) return rejected(NO_ORDER);
    const party = partyOf(record, user);
    if (!party) return rejected(NOT_YOURS);
    if (party !== 'payer') return rejected('只有需方可以确认收货');
    if (!receiptOpen(record.order, category)) return rejected('订单当前状态不可确认收货');
    const signature = typeof fields.signatureUrl === 'string' ? fields.signatureUrl : '';
    if (!WEB_URL.test(signature)) return rejected('请签名后提交');
    const extra = extraOf(record, category);
    const held = extra?.productList ?? [];
    const counted = countedLines(fields.productList, held);
    if (!counted) return rejected('货品数量格式不正确');
    held.forEach((line, index) => {
      const count = leadingNumber(counted[index].quantity);
      line.driverDropoffQuantity = count === null ? null : decimal.toNumber(count);
    });
    moveTo(record, category === 7 ? 'cat7_rental_in_progress' : 'cat10_delivery_confirmed');
    log(record, user, '确认收货');
    return ok(null);
  });

const RETURN_OPEN: Record<string, string[]> = {
  'supplier-online': ['cat10_downpayment_confirmed', 'cat10_delivery_in_progress'],
  'supplier-offline': ['cat10_downpayment_confirmed'],
};

/** Photos as the grid joins them: none, or up to three addresses. */
function photos(value: unknown): string[] | null {
  if (value === '' || value === undefined) return [];
  if (typeof value !== 'string') return null;
  const urls = value.split(';');
  return urls.length <= 3 && urls.every((url) => WEB_URL.test(url)) ? urls : null;
}

/** The shares of the deposit after a return: the seller keeps the transport cost, the buyer the rest. */
function splitDeposit(store: Store, record: FakeOrderRecord, cost: decimal.Decimal) {
  const deposit = record.obligations?.downpayment;
  const whole = decimal.parseWhole(amountText(deposit?.amount)) ?? decimal.ZERO;
  const kept = decimal.compare(cost, whole) > 0 ? whole : cost;
  const [payerShare, receiverShare] = [decimal.toFixed(decimal.subtract(whole, kept)), decimal.toFixed(kept)];
  // Paid out now, under the ids of the payments made at run time.
  const { counters } = payments(store);
  if (deposit?.wire_transfer) {
    const transfer = (amount: string) => ({
      ...confirmedTransfer(counters, amount),
      admin_confirmed_at: nowText(true),
    });
    record.returnShares = {
      payerWireTransfer: transfer(payerShare),
      receiverWireTransfer: transfer(receiverShare),
    };
    return;
  }
  const source = String(deposit?.payment?.source ?? 'alipay');
  record.returnShares = {
    payerPayment: onlinePayment(counters, payerShare, source),
    receiverPayment: onlinePayment(counters, receiverShare, source),
  };
}

export const rentalTradeDetailHandlers: Handlers = {
  getResourcePostCat7Order: detail(7),
  getResourcePostCat10Order: detail(10),
  saveResourcePostCat7OrderSignature: sign(7),
  saveResourcePostCat10OrderSignature: sign(10),
  saveCat7BuyerValidation: buyerValidation(7),
  saveCat10BuyerValidation: buyerValidation(10),

  /** The buyer asks to send the goods back, with a reason and screenshots; the seller decides. */
  submitCat10ReturnRequest: withUser(({ store, user, body }) => {
    const fields = fieldsOf(body);
    const record = liveOf(store, fields.orderId, 10);
    if (!record) return rejected(NO_ORDER);
    const party = partyOf(record, user);
    if (!party) return rejected(NOT_YOURS);
    if (party !== 'payer') return rejected('只有需方可以申请退货');
    const { order } = record;
    const open = RETURN_OPEN[String(order.transportation_type)] ?? [];
    if (!open.includes(String(order.order_status))) return rejected('订单当前状态不可申请退货');
    if (typeof fields.content !== 'string' || fields.content === '') return rejected('请填写退货原因');
    const images = photos(fields.images);
    if (images === null) return rejected('图片格式不正确');
    record.returnRequest = { content: fields.content, images };
    moveTo(record, 'cat10_return_pending_approval');
    log(record, user, `申请退货：${fields.content}`);
    return ok(null);
  }),

  /** The seller claims the return's transport cost; the deposit is then split between the parties. */
  submitCat10ReturnCostRequest: withUser(({ store, user, body }) => {
    const fields = fieldsOf(body);
    const record = liveOf(store, fields.orderId, 10);
    if (!record) return rejected(NO_ORDER);
    const party = partyOf(record, user);
    if (!party) return rejected(NOT_YOURS);
    if (party !== 'receiver') return rejected('只有供方可以提交运输成本');
    if (record.order.order_status !== 'cat10_return_accepted')
      return rejected('订单当前状态不可提交运输成本');
    const text = amountText(fields.totalCost);
    const cost = AMOUNT.test(text) ? decimal.parseWhole(text) : null;
    if (cost === null || decimal.isNegative(cost)) return rejected('请填写正确的运输总成本');
    const images = photos(fields.images);
    if (images === null) return rejected('图片格式不正确');
    record.returnCost = { totalCost: text, images };
    splitDeposit(store, record, cost);
    moveTo(record, 'cat10_return_completed');
    log(record, user, `提交运输成本：${text}元`);
    return ok(null);
  }),
};
