/*
 * Answers the wallet requests: balances, histories, credits withdrawals and the payments for
 * information fees, bid deposits and voucher packages. A gateway payment request checks what is
 * being paid for and the source, starts a ledger payment, and returns launch data whose `settle`
 * callback settles that payment when the gateway reports it. Confirming only reads the payment, so
 * it succeeds after the report and can be repeated. Paying a fee from the voucher balance is the
 * exception, charging and settling within one request.
 */
import { earningsFigures, earningsOf, orderPaymentsOf } from '../earnings';
import { launchData, type TradeTarget } from '../payments';
import type { FakeUser, Store } from '../store';
import { bidRecord, isPaidBid, tenderById, tenderState } from '../tenders';
import {
  chargeBalance,
  creditsCash,
  LEDGER_TYPES,
  ledgerPayment,
  paymentRecord,
  settlePayment,
  startDeposit,
  startPayment,
  walletOf,
  wallets,
  type LedgerKind,
  type LedgerPayment,
} from '../wallet';
import { ok, rejected, withUser, type Handler, type HandlerContext, type Handlers } from './types';
import { parseWhole, toFixed, ZERO } from '../../src/screens/orders/model/decimal';

type Body = Record<string, unknown>;
/**
 * A missing or non-object body reads as empty, so handlers can destructure it and let their own
 * checks refuse the undefined fields.
 */
const bodyOf = (context: HandlerContext): Body =>
  typeof context.body === 'object' && context.body !== null ? (context.body as Body) : {};
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** One page, newest first, of the rows below `beforeId` (all of them for 0). */
function pageBefore<T extends { id: number }>(rows: readonly T[], beforeId: unknown, size: number) {
  // The cursor arrives as path text. Zero, and text that is no number, fail `cursor > 0` and give
  // the newest page.
  const cursor = Number(beforeId);
  // Sorts a copy, because `sort` works in place and would reorder the caller's list. With ids 1 to
  // 5 and a size of 2, cursor 0 gives 5 and 4, cursor 4 gives 3 and 2, and cursor 2 gives 1 with
  // `hasMore` false.
  const older = [...rows].sort((a, b) => b.id - a.id).filter((row) => !(cursor > 0) || row.id < cursor);
  return { rows: older.slice(0, size), hasMore: older.length > size };
}

const PAY_SOURCES = ['alipay', 'wechat'];
const UNSUPPORTED = '不支持的支付方式';
const NOT_PAID = '未查询到支付结果，请稍后再试';

/** The launch data of a payment of the ledger: the gateway's report settles it. */
function launch(context: HandlerContext, payment: LedgerPayment, source: 'alipay' | 'wechat') {
  // The callback holds on to this very ledger payment, so a late report settles the one it was
  // launched for, even if a newer one has been started since.
  const target: TradeTarget = {
    amount: payment.amount,
    subject: payment.title,
    settle: () => {
      settlePayment(context.store, payment);
      return true;
    },
  };
  return launchData(context.store, source, target, context.origin, payment.id);
}

/**
 * A confirmation of a payment the user started: it names the payment and what it paid for, and
 * is accepted once the gateway has reported the payment.
 */
const confirmation = (
  kind: LedgerKind,
  subjectField: string,
  reply: (store: Store, payment: LedgerPayment) => unknown,
): Handler =>
  withUser((context) => {
    const body = bodyOf(context);
    const payment = ledgerPayment(context.store, body.paymentId);
    // Owner, kind and subject must all match. A missing payment makes the first comparison false,
    // and an absent subject field becomes NaN, which equals no id.
    const named =
      payment?.user_id === context.user.id &&
      payment.kind === kind &&
      payment.subject_id === Number(body[subjectField]);
    if (!payment || !named) return rejected('支付记录不存在');
    if (payment.is_successful !== 1) return rejected(NOT_PAID);
    return ok(reply(context.store, payment));
  });

/**
 * Another user's order is treated as not found. `Number` lets one lookup serve both path text and
 * a JSON id.
 */
const feeOrderOf = (store: Store, user: FakeUser, id: unknown) =>
  store.infoFeeOrders.find((order) => order.id === Number(id) && order.user_id === user.id) ?? null;

const processInfoFee: Handler = withUser((context) => {
  const { store, user } = context;
  const { id, paymentSource } = bodyOf(context);
  const order = feeOrderOf(store, user, id);
  if (!order) return rejected('订单不存在');
  // Stands before the charge, so a repeated request for a paid order does not take the fee from
  // the balance again.
  if (order.status === 1) return rejected('该信息费已支付');
  const title = `信息费：${store.posts.find((post) => post.id === order.post_id)?.title ?? ''}`;
  const fields = { kind: 'info-fee' as const, subject_id: order.id, title, amount: order.amount };
  if (paymentSource === 'balance') {
    // The charge comes first, so too low a balance ends the request before a ledger payment is
    // started. Its log title swaps the '信息费：' prefix for '查看资源信息：'.
    if (!chargeBalance(store, user.id, order.amount, title.replace('信息费：', '查看资源信息：'))) {
      return rejected('消费券余额不足');
    }
    settlePayment(store, startPayment(store, user.id, { ...fields, source: 'balance' }));
    return ok({ paid: true });
  }
  // 'balance' has been handled above, so just the two gateway sources pass. `includes` does not
  // narrow the type, hence the cast after it.
  if (!PAY_SOURCES.includes(String(paymentSource))) return rejected(UNSUPPORTED);
  const source = paymentSource as 'alipay' | 'wechat';
  return ok(launch(context, startPayment(store, user.id, { ...fields, source }), source));
});

const processDeposit: Handler = withUser((context) => {
  const { store, user } = context;
  const { biddingId, paymentSource } = bodyOf(context);
  const bid = tenderState(store).bids.find((row) => row.id === Number(biddingId) && row.user_id === user.id);
  if (!bid || !tenderById(store, bid.bidding_post_id)) return rejected('投标不存在');
  if (isPaidBid(bid)) return ok({ paid: true, bid: bidRecord(bid) });
  if (!PAY_SOURCES.includes(String(paymentSource))) return rejected(UNSUPPORTED);
  const source = paymentSource as 'alipay' | 'wechat';
  const payment = startDeposit(store, bid, source);
  // `bidRecord` runs after `startDeposit`, so the reply carries the `payment_id` that the
  // confirmation needs.
  return ok({ ...launch(context, payment, source), bid: bidRecord(bid) });
});

const confirmDeposit = confirmation('bid-deposit', 'bidId', (store, payment) => {
  const bid = tenderState(store).bids.find((row) => row.id === payment.subject_id);
  return { bid: bid ? bidRecord(bid) : null };
});

const createVoucherPayment: Handler = withUser((context) => {
  const { store, user } = context;
  const { virtualProductId, paymentSource } = bodyOf(context);
  const pack = wallets(store).packages.find((row) => row.id === Number(virtualProductId));
  if (!pack) return rejected('该消费券套餐不存在');
  if (!PAY_SOURCES.includes(String(paymentSource))) return rejected(UNSUPPORTED);
  const source = paymentSource as 'alipay' | 'wechat';
  // `subject_id` keeps the package id that the confirmation compares. The price is written with
  // two decimals, as in '9.90', and one that `parseWhole` answers with null counts as zero.
  const payment = startPayment(store, user.id, {
    kind: 'voucher',
    subject_id: pack.id,
    source,
    title: `购买消费券${pack.balance}元`,
    amount: toFixed(parseWhole(String(pack.price)) ?? ZERO, 2),
  });
  return ok({ ...launch(context, payment, source), payment: paymentRecord(payment) });
});

const confirmVoucherPayment = confirmation('voucher', 'virtualProductId', (_store, payment) => ({
  payment: paymentRecord(payment),
}));

/** A credits application as the review takes it: whole credits, at least 100, no more than held. */
const submitCreditsApplication: Handler = withUser((context) => {
  const { store, user } = context;
  const { credits, source, accountNumber, accountName } = bodyOf(context);
  const account = walletOf(store, user.id);
  const asked = text(String(credits ?? ''));
  // Digits only: '12.5', '-5' and an empty value fail the pattern, while '000' passes it but is
  // stopped as zero.
  if (!/^\d{1,9}$/.test(asked) || Number(asked) === 0) return rejected('请输入正确的提现积分');
  // Compared before the minimum of 100, so a user holding 50 who asks for 80 is told that the
  // credits do not suffice.
  if (Number(asked) > account.credits) return rejected('提现积分不能超过您的剩余积分');
  if (Number(asked) < 100) return rejected('满100积分可申请提现');
  if (source !== 'alipay' && source !== 'wechat') return rejected('请选择提现方式');
  const name = text(accountName);
  // Inner spaces are removed as well, so a number typed in groups still meets the eleven-digit
  // pattern.
  const phone = text(accountNumber).replace(/\s/g, '');
  if (name === '') return rejected('请填写提现账号所绑定的姓名');
  if (!/^1\d{10}$/.test(phone)) return rejected('请填写正确的手机号');
  // A new application while one is pending replaces it and starts its review again.
  account.creditsApplication = { credits: asked, name, account: phone, source };
  // Applying does not reduce the held credits; just the application is stored.
  return ok(null);
});

export const walletHandlers: Handlers = {
  userWallet: withUser(({ store, user }) => {
    const account = walletOf(store, user.id);
    return ok({
      balance: Number(account.balance),
      coupons: wallets(store).packages,
      credits: account.credits,
      creditsCash: creditsCash(account.credits),
      ...earningsFigures(earningsOf(store, user.id)),
    });
  }),

  userBalanceLog: withUser(({ store, user, params }) => {
    const page = pageBefore(walletOf(store, user.id).balanceLog, params.beforeId, store.pageSize);
    return ok({ logList: page.rows, hasMore: page.hasMore });
  }),
  userCreditsLog: withUser(({ store, user, params }) => {
    const page = pageBefore(walletOf(store, user.id).creditsLog, params.beforeId, store.pageSize);
    return ok({ logs: page.rows, hasMore: page.hasMore });
  }),
  userEarningsLog: withUser(({ store, user, params }) => {
    const page = pageBefore(earningsOf(store, user.id), params.beforeId, store.pageSize);
    return ok({ logs: page.rows, hasMore: page.hasMore });
  }),

  userCreditsWithdrawApplication: withUser(({ store, user }) => {
    const account = walletOf(store, user.id);
    const pending = account.creditsApplication;
    // The application keeps its credits as text, so they are converted here, and its `source` is
    // left out of the reply.
    return ok({
      credits: account.credits,
      creditsCash: creditsCash(account.credits),
      withdrawApplication: pending
        ? { credits: Number(pending.credits), name: pending.name, account: pending.account }
        : null,
    });
  }),
  submitUserCreditsWithdrawApplication: submitCreditsApplication,

  paymentExpenseList: withUser(({ store, user, params }) => {
    const type = Number(params.type);
    // Type 3 takes order payments from the earnings module instead of the ledger. For the others,
    // payments started but not settled stay hidden, and a type that fits no kind gives an empty
    // page.
    const rows: { id: number }[] =
      type === 3
        ? orderPaymentsOf(store, user.id)
        : wallets(store)
            .payments.filter(
              (payment) =>
                payment.user_id === user.id &&
                payment.is_successful === 1 &&
                LEDGER_TYPES[payment.kind] === type,
            )
            .map(paymentRecord);
    const page = pageBefore(rows, params.beforeId, store.pageSize);
    return ok({ payments: page.rows, hasMore: page.hasMore });
  }),

  getResourcePostInfoFeeOrder: withUser(({ store, user, params }) => {
    const order = feeOrderOf(store, user, params.id);
    return order ? ok({ order }) : rejected('订单不存在');
  }),
  processResourcePostInfoFeeOrder: processInfoFee,

  processBiddingDepositsOrder: processDeposit,
  confirmBiddingDepositsOrder: confirmDeposit,
  createVirtualProductPaymentOrder: createVoucherPayment,
  confirmVirtualProductPaymentOrder: confirmVoucherPayment,
};
