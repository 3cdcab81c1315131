/*
 * Answers the payment endpoints of the fake backend: order and instalment details, online
 * payments, bank-transfer applications and withdrawals. Small factories take a payable kind,
 * category or channel and return a handler wrapped in withUser, and the map at the end binds them
 * to endpoint names. A request finds its record in the store, then passes checks on the caller's
 * role and the state of the sum, and only after the last check is something settled, filed or
 * stored. Withdrawal applications live in one map under `channel:id`, which the lookup and the
 * submit handlers both use.
 */
import { nowText } from '../clock';
import { orderById, type FakeOrderRecord } from '../orders';
import {
  dueAmount,
  fileTransfer,
  findPayable,
  findPayment,
  findTransfer,
  isSettled,
  partyOf,
  payingParty,
  payments,
  launchData,
  payableTarget,
  settleOnline,
  type Payable,
  type PayableKind,
  type Settlement,
} from '../payments';
import type { FakeUser, Store } from '../store';
import { ok, rejected, withUser, type Handler, type HandlerContext, type Handlers } from './types';
import type { OnlinePaymentRecord, WireTransferRecord } from '../../src/screens/orders/model';

const NO_ORDER = '订单不存在';
const NOT_YOURS = '无权查看该订单';

type Body = Record<string, unknown>;
/**
 * A missing or non-object body becomes an empty object, so handlers can destructure it and let the
 * absent fields fail their own checks instead of throwing.
 */
const bodyOf = (context: HandlerContext): Body =>
  typeof context.body === 'object' && context.body !== null ? (context.body as Body) : {};

/**
 * Log entries store only a user id; the name is looked up at reply time and is empty when no user
 * has that id.
 */
const orderLogs = (store: Store, row: FakeOrderRecord) =>
  row.logs.map((entry) => ({
    user: { name: store.users.find((user) => user.id === entry.user_id)?.name ?? '' },
    remark: entry.remark,
    created_at: entry.created_at,
  }));

/**
 * The key type matches the non-null categories orderDetail accepts, so widening that parameter
 * without adding a reply here fails to compile.
 */
const detailReplies: Record<4, (row: FakeOrderRecord, logs: object[]) => object> = {
  // An order may have no obligations yet. The default keeps the reply's shape fixed: null for the
  // single rows, an empty list for the milestones.
  4: ({ order, obligations = {} }, logs) => ({
    order,
    orderLogs: logs,
    earningLog: [],
    downpayment: obligations.downpayment ?? null,
    taskPayments: obligations.taskPayments ?? [],
    downpaymentRefund: obligations.downpaymentRefund ?? null,
  }),
};

const onetimeReply = (row: FakeOrderRecord, logs: object[]) => ({
  order: row.order,
  orderLogs: logs,
  earningLog: [],
  payment: row.payment,
  wireTransfer: row.wireTransfer,
  productList: row.productList,
});

/** An order detail for its parties only; `category` null for the one-time kinds. */
const orderDetail = (category: 4 | null): Handler =>
  withUser(({ store, user, params }) => {
    const row = orderById(store, params.id);
    const kind = Number(row?.order.project_category_id);
    // With a null category the order may be of any kind except 4, 7 and 10. The leading `row &&`
    // matters there: a missing row gives a NaN kind, which is also outside that list.
    const kindMatches = row && (category === null ? ![4, 7, 10].includes(kind) : kind === category);
    // An order of another kind gets the same answer as an absent one. The test on `row` also
    // narrows its type for the lines below.
    if (!row || !kindMatches) return rejected(NO_ORDER);
    if (!partyOf(row, user.id)) return rejected(NOT_YOURS);
    const logs = orderLogs(store, row);
    return ok(category === null ? onetimeReply(row, logs) : detailReplies[category](row, logs));
  });

/** A milestone or rent row, for the order's parties. */
const rowDetail = (kind: 'cat4-task' | 'cat7-rental', key: 'task' | 'rentalPayment'): Handler =>
  withUser(({ store, user, params }) => {
    const payable = findPayable(store, kind, params.id);
    if (!payable) return rejected('款项不存在');
    if (!partyOf(payable.record, user.id)) return rejected(NOT_YOURS);
    // The obligation goes out under the name the endpoint's client reads, so one function serves
    // both 'task' and 'rentalPayment'.
    return ok({ paid: isSettled(payable), [key]: payable.obligation });
  });

const TRANSFER_PENDING_TEXT = '您的转账凭证已提交，请等待审核';

/** A transfer of the sum was filed and staff have not yet accepted it: no second payment. */
function awaitsStaff(payable: Payable): boolean {
  // A payable with its own obligation row keeps the transfer there; a one-time sum has no such row
  // and uses the order's. Reading the wrong slot would let a second payment start while a transfer
  // is pending.
  const transfer = payable.obligation ? payable.obligation.wire_transfer : payable.record.wireTransfer;
  return Boolean(transfer && !transfer.admin_confirmed_at);
}

/** The party that must pay: the receiver refunds a deposit, the payer pays the rest. */
function mayPay(record: FakeOrderRecord, kind: PayableKind, user: FakeUser): boolean {
  // partyOf gives the user's role in the order, so somebody outside it matches neither side and is
  // refused here too, without a separate check.
  return partyOf(record, user.id) === payingParty(kind);
}

/** Starts an online payment of a payable: Alipay's order string or WeChat's prepay fields. */
const processPayment = (kind: PayableKind): Handler =>
  withUser((context) => {
    const { store, user } = context;
    const { id, paymentSource } = bodyOf(context);
    const payable = findPayable(store, kind, id);
    if (!payable) return rejected(NO_ORDER);
    if (!mayPay(payable.record, kind, user)) return rejected('您不是该款项的付款方');
    // The settled check comes before the transfer check, so a sum already paid is reported as paid
    // whatever its transfer says.
    if (isSettled(payable)) return rejected('该款项已支付');
    if (awaitsStaff(payable)) return rejected(TRANSFER_PENDING_TEXT);
    // Besides refusing other sources, this narrows the unknown body field to the two literals that
    // settleOnline and launchData are given.
    if (paymentSource !== 'alipay' && paymentSource !== 'wechat') return rejected('不支持的支付方式');
    const behaviour = payable.record.processBehaviour;
    // The record itself can script the outcome. Here the sum is settled during the request and the
    // reply carries no launch data, so a client must read `paid` before looking for any.
    if (behaviour === 'settlesAtOnce') {
      settleOnline(store, payable, paymentSource);
      return ok({ paid: true });
    }
    // Only the Alipay branch fails; a WeChat payment of the same record carries on to the launch
    // data below.
    if (paymentSource === 'alipay' && behaviour === 'alipayFails') {
      return ok({ paid: false, alipay: { success: 0, result: null } });
    }
    const target = payableTarget(store, payable);
    return ok(launchData(store, paymentSource, target, context.origin, payable.record.order.id));
  });

const isUrl = (text: string) => /^https?:\/\/\S+$/.test(text);
/**
 * Compares as numbers, so '8000' equals '8000.00'. The blank test is needed because Number('') is
 * 0 and would match a due sum of zero; a missing amount becomes NaN and matches nothing.
 */
const sameSum = (a: unknown, b: string) => String(a).trim() !== '' && Number(a) === Number(b);

/**
 * What differs between the transfer endpoints: the body field holding the id, the one holding the
 * proofs, and how the payable kind is chosen. kindOf gets the body and the store because two of
 * the endpoints serve two kinds each.
 */
interface TransferRoute {
  idField: 'orderId' | 'taskId' | 'rentalPaymentId' | 'id';
  proofField: 'images' | 'screenshots';
  kindOf(body: Body, store: Store): PayableKind | null;
}

/** Files a bank-transfer application with its proofs; staff confirm it later. */
const submitTransfer = ({ idField, proofField, kindOf }: TransferRoute): Handler =>
  withUser((context) => {
    const { store, user } = context;
    const body = bodyOf(context);
    const kind = kindOf(body, store);
    // The kind must be known first, since it decides in which role the caller has to pay as well
    // as what the id refers to.
    const payable = kind ? findPayable(store, kind, body[idField]) : null;
    if (!kind || !payable) return rejected(NO_ORDER);
    if (!mayPay(payable.record, kind, user)) return rejected('您不是该款项的付款方');
    if (isSettled(payable)) return rejected('该款项已支付');
    if (awaitsStaff(payable)) return rejected(TRANSFER_PENDING_TEXT);
    // Proofs arrive as one string joined by semicolons: 'u1;u2' gives two. An empty string splits
    // into one empty piece, and a trailing semicolon adds one; isUrl refuses both.
    const proofs = typeof body[proofField] === 'string' ? String(body[proofField]).split(';') : [];
    if (proofs.length === 0 || proofs.length > 3 || !proofs.every(isUrl))
      return rejected('请上传您的打款凭证');
    if (body.wireTransferType !== 'enterprise' && body.wireTransferType !== 'personal') {
      return rejected('请选择打款账号');
    }
    // A transfer must cover exactly the sum due; there are no partial transfers. This runs before
    // fileTransfer, so a wrong amount leaves the store as it was.
    if (!sameSum(body.amount, dueAmount(payable))) return rejected('转账金额有误');
    const target = typeof body.targetOrderStatus === 'string' ? body.targetOrderStatus : '';
    fileTransfer(store, payable, {
      targetOrderStatus: target,
      wireTransferType: body.wireTransferType,
      proofs,
    });
    return ok(null);
  });

/**
 * The payee is a role, not a user id, and depends on the settlement: whoever holds that role in
 * the order may withdraw.
 */
const isPayee = (found: Settlement<unknown>, user: FakeUser) =>
  partyOf(found.record, user.id) === found.payee;

/**
 * Lets a payee see the application made earlier for a sum. The key must be built as in
 * applyWithdrawal; the channel prefix keeps a payment and a transfer with the same id apart. With
 * no application yet the request is null, which is still a success.
 */
const earlierRequest = (channel: 'payment' | 'wire', param: string): Handler =>
  withUser(({ store, user, params }) => {
    const found =
      channel === 'payment' ? findPayment(store, params[param]) : findTransfer(store, params[param]);
    if (!found) return rejected('款项不存在');
    if (!isPayee(found, user)) return rejected('无权查看该提现申请');
    return ok({ request: payments(store).withdrawals.get(`${channel}:${found.settling.id}`) ?? null });
  });

/**
 * Flags may come as true, 1 or '1'; undefined turns into NaN and counts as unset.
 */
const isOne = (flag: unknown) => flag === true || Number(flag) === 1;
/**
 * Anything but a string counts as blank, so an account number sent as a JSON number is refused as
 * missing.
 */
const filled = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * Judges and stores a withdrawal application for a settled sum of the caller's: the whole sum,
 * once; a refused application may be made again.
 */
function applyWithdrawal(
  store: Store,
  user: FakeUser,
  found: Settlement<OnlinePaymentRecord | WireTransferRecord> | null,
  orderId: unknown,
  fields: { source: unknown; name: unknown; account: unknown; bank?: unknown },
  channel: 'payment' | 'wire',
) {
  // The caller names both the sum and its order, and the two must belong together; a mismatch is
  // answered like an unknown sum.
  if (!found || found.record.order.id !== Number(orderId)) return rejected('款项不存在');
  if (!isPayee(found, user)) return rejected('您不是该款项的收款方');
  // A one-time order's sum is the payee's only once the payer has confirmed completion.
  const { project_category_id: category, order_status: status } = found.record.order;
  // These categories skip the completion check. Any other one needs its own completed status, so
  // an order of category 5 must stand at 'cat5_completed'.
  const oneTime = ![4, 7, 8, 10].includes(Number(category));
  if (oneTime && status !== `cat${Number(category)}_completed`) return rejected('订单未完成，不可提现');
  const settling = found.settling;
  // Settled means different things per channel: an online payment must have succeeded and not been
  // refunded, while a transfer counts once staff have confirmed it. The channel argument decides
  // which record type the casts assume, so callers must pass the matching one.
  const settled =
    channel === 'payment'
      ? isOne((settling as OnlinePaymentRecord).is_successful) &&
        !isOne((settling as OnlinePaymentRecord).is_refunded)
      : Boolean((settling as WireTransferRecord).admin_confirmed_at);
  if (!settled) return rejected('该款项暂不可提现');
  // The withdrawn mark can sit on the payment or transfer itself or on the obligation that owns
  // it; either one blocks a second withdrawal.
  if (isOne(settling.is_withdrawn) || isOne(found.owner?.is_withdrawn)) return rejected('该款项已提现');
  const key = `${channel}:${settling.id}`;
  const earlier = payments(store).withdrawals.get(key);
  // An application without an error is still pending or done and blocks another. One with an error
  // passes, and the set below overwrites it under the same key.
  if (earlier && !earlier.error) return rejected('该款项已申请提现，请等待处理');
  const name = filled(fields.name);
  // Inner spaces are dropped before the length checks, so '1234 5678 9012 3456' counts as 16
  // digits.
  const account = filled(fields.account).replace(/\s/g, '');
  if (name === '' || account === '') return rejected('请填写完整的提现信息');
  if (channel === 'payment') {
    if (fields.source !== 'alipay' && fields.source !== 'wechat') return rejected('请选择提现方式');
    // Online withdrawals name the account by mobile number: a 1 and ten more digits.
    if (!/^1\d{10}$/.test(account)) return rejected('请填写正确的手机号');
  } else {
    if (filled(fields.bank) === '') return rejected('请填写完整的提现信息');
    // Only the wire channel needs a bank, with a card number of 12 to 19 digits.
    if (!/^\d{12,19}$/.test(account)) return rejected('请填写正确的银行卡号');
  }
  // The null error marks the application as open, which is what the check on an earlier one relies
  // on. The withdrawn flags stay untouched here.
  payments(store).withdrawals.set(key, {
    name,
    account,
    bank: channel === 'wire' ? filled(fields.bank) : '',
    source: channel === 'wire' ? 'wire-transfer' : String(fields.source),
    error: null,
    created_at: nowText(true),
  });
  return ok(null);
}

/**
 * A buy-sell order's two sums. Either entry can be undefined when the row is not there, so callers
 * must allow for that.
 */
const TRADE_OBLIGATIONS = (row: FakeOrderRecord) => [
  row.obligations?.downpayment,
  row.obligations?.finalpayment,
];

export const paymentHandlers: Handlers = {
  getResourcePostOnetimePaymentOrder: orderDetail(null),
  getResourcePostCat4Order: orderDetail(4),
  getResourcePostCat4TaskPayment: rowDetail('cat4-task', 'task'),
  getResourcePostCat7RentalPayment: rowDetail('cat7-rental', 'rentalPayment'),

  processResourcePostOrder: processPayment('onetime'),
  processResourcePostCat4DownpaymentOrder: processPayment('cat4-downpayment'),
  processResourcePostCat4TaskOrder: processPayment('cat4-task'),
  processResourcePostCat7DownpaymentOrder: processPayment('cat7-downpayment'),
  processResourcePostCat7DownpaymentRefund: processPayment('cat7-refund'),
  processResourcePostCat7RentalOrder: processPayment('cat7-rental'),
  processResourcePostCat10DownpaymentOrder: processPayment('cat10-downpayment'),
  processResourcePostCat10FinalpaymentOrder: processPayment('cat10-finalpayment'),

  submitCat4WireTransferAppliaction: submitTransfer({
    idField: 'orderId',
    proofField: 'images',
    kindOf: () => 'cat4-downpayment',
  }),
  submitCat4TaskWireTransferAppliaction: submitTransfer({
    idField: 'taskId',
    proofField: 'images',
    kindOf: () => 'cat4-task',
  }),
  // The deposit and its refund share the endpoint; the status asked for tells them apart.
  submitCat7DownpaymentWireTransferAppliaction: submitTransfer({
    idField: 'orderId',
    proofField: 'images',
    // Any other status, or none, means the deposit. The choice also switches who may pay, because
    // the refund falls to the receiver.
    kindOf: (body) => (body.targetOrderStatus === 'cat7_completed' ? 'cat7-refund' : 'cat7-downpayment'),
  }),
  submitCat7RentalWireTransferAppliaction: submitTransfer({
    idField: 'rentalPaymentId',
    proofField: 'images',
    kindOf: () => 'cat7-rental',
  }),
  submitCat10WireTransferAppliaction: submitTransfer({
    idField: 'orderId',
    proofField: 'images',
    kindOf: () => 'cat10-finalpayment',
  }),
  // One-time orders, and the deposit of a buy-sell order.
  submitOnetimePaymentWireTransferApplication: submitTransfer({
    idField: 'id',
    proofField: 'screenshots',
    // An unknown id gives NaN and falls to 'onetime', leaving findPayable to decide whether there
    // is anything to pay.
    kindOf: (body, store) =>
      Number(orderById(store, body.id)?.order.project_category_id) === 10 ? 'cat10-downpayment' : 'onetime',
  }),

  getResourceEarningWithdrawPaymentRequest: earlierRequest('payment', 'paymentId'),
  getResourceEarningWithdrawWireTransferRequest: earlierRequest('wire', 'wireTransferId'),
  submitResourceEarningWithdrawPaymentRequest: withUser((context) => {
    const body = bodyOf(context);
    const found = findPayment(context.store, body.paymentId);
    const fields = { source: body.source, name: body.accountName, account: body.accountNumber };
    return applyWithdrawal(context.store, context.user, found, body.orderId, fields, 'payment');
  }),
  submitResourceEarningWithdrawPaymentCat10Request: withUser((context) => {
    const { store, user } = context;
    const body = bodyOf(context);
    const row = orderById(store, body.orderId);
    // This endpoint identifies the sum by its obligation row rather than by the payment, so the
    // order is loaded first and its two rows are searched.
    const owner = row
      ? TRADE_OBLIGATIONS(row).find((item) => item?.id === Number(body.resourcePostOrderPaymentId))
      : undefined;
    // Builds by hand the settlement that findPayment returns elsewhere. An obligation without an
    // online payment gives null, which applyWithdrawal refuses. The stored key still uses the
    // payment's id, so earlierRequest can find it.
    const found =
      row && owner?.payment
        ? { record: row, owner, settling: owner.payment, payee: 'receiver' as const }
        : null;
    const fields = { source: body.source, name: body.accountName, account: body.accountNumber };
    return applyWithdrawal(store, user, found, body.orderId, fields, 'payment');
  }),
  submitResourceEarningWithdrawWireTransferRequest: withUser((context) => {
    const body = bodyOf(context);
    // Transfers have their own lookup, and the 'wire' channel passed below must go with it, since
    // it selects both the settled check and the key.
    const found = findTransfer(context.store, body.wireTransferId);
    const fields = {
      source: body.source,
      name: body.accountName,
      account: body.accountNumber,
      bank: body.bank,
    };
    return applyWithdrawal(context.store, context.user, found, body.orderId, fields, 'wire');
  }),
};
