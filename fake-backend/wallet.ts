// The wallet side of the backend: each user's vouchers and credits with their histories, the
// voucher packages on sale, a pending credits application, and the payments that belong to no
// order (information fees, bid deposits, voucher packages). Such a payment is started, then
// settles once the gateway reports it; a fee paid from the voucher balance settles at once.

import { timeText } from './clock';
import { defineSlice, type Store } from './store';
import { tenderById, tenderState, type FakeBid } from './tenders';
import {
  add,
  compare,
  multiply,
  parseWhole,
  subtract,
  toFixed,
  ZERO,
  type Decimal,
} from '../src/screens/orders/model/decimal';

/** The kinds of payment that are no order's, by the payments list's `{type}` (3 is the orders'). */
export const LEDGER_TYPES = { 'info-fee': 0, 'bid-deposit': 1, voucher: 2 } as const;
export type LedgerKind = keyof typeof LEDGER_TYPES;

export interface LedgerPayment {
  id: number;
  user_id: number;
  kind: LedgerKind;
  /** What it pays for: the fee order, the bid or the voucher package. */
  subject_id: number;
  source: string;
  title: string;
  amount: string;
  trade_no: string;
  paid_at: string | null;
  is_successful: 0 | 1;
}

export interface VirtualProduct {
  id: number;
  price: number;
  balance: number;
}

export interface BalanceLogEntry {
  id: number;
  title: string;
  change: string;
  after: string;
  created_at: string;
}

export interface CreditsLogEntry {
  id: number;
  remark: string;
  amount: number;
  after: number;
  created_at: string;
}

export interface CreditsApplication {
  credits: string;
  name: string;
  account: string;
  source: string;
}

export interface WalletAccount {
  /** The voucher balance in yuan, two decimals. */
  balance: string;
  credits: number;
  /** Oldest first; the newest entry's id is the highest. */
  balanceLog: BalanceLogEntry[];
  creditsLog: CreditsLogEntry[];
  creditsApplication: CreditsApplication | null;
}

export interface WalletState {
  accounts: Map<number, WalletAccount>;
  payments: LedgerPayment[];
  packages: VirtualProduct[];
  nextPaymentId: number;
  nextLogId: number;
}

/** The packages on sale: the price in yuan and the vouchers it buys. */
export const PACKAGES: VirtualProduct[] = [
  { id: 1, price: 9.9, balance: 10 },
  { id: 2, price: 29.9, balance: 30 },
  { id: 3, price: 49, balance: 50 },
  { id: 4, price: 98, balance: 100 },
  { id: 5, price: 198, balance: 210 },
  { id: 6, price: 488, balance: 520 },
];

const money = (value: Decimal) => toFixed(value, 2);
const exact = (text: string | number) => parseWhole(String(text)) ?? ZERO;

/** Credits are worth a tenth of a yuan each: their cash value in yuan. */
export const creditsCash = (credits: number): number =>
  Number(toFixed(multiply(exact(credits), exact('0.1')), 2));

// The samples' moments: `days` days before today, at a time of day that moves with the index.
const at = (days: number, index: number) =>
  timeText(new Date(Date.now() - days * 86_400_000 - (index % 9) * 3_600_000), true);

const tradeNumber = (id: number, paidAt: string) =>
  `${paidAt.slice(0, 10).replace(/-/g, '')}2200${String(id).padStart(14, '0')}`;

function emptyAccount(): WalletAccount {
  return { balance: '0.00', credits: 0, balanceLog: [], creditsLog: [], creditsApplication: null };
}

interface Seeder {
  state: WalletState;
  account(userId: number): WalletAccount;
  pay(fields: Omit<LedgerPayment, 'id' | 'trade_no'> & { id?: number }): LedgerPayment;
  balance(userId: number, title: string, change: string, createdAt: string): void;
  credits(userId: number, remark: string, amount: number, createdAt: string): void;
}

function seeder(): Seeder {
  const state: WalletState = {
    accounts: new Map(),
    payments: [],
    packages: PACKAGES.map((row) => ({ ...row })),
    nextPaymentId: 60000,
    nextLogId: 100,
  };
  const account = (userId: number) => {
    let found = state.accounts.get(userId);
    if (!found) {
      found = emptyAccount();
      state.accounts.set(userId, found);
    }
    return found;
  };
  return {
    state,
    account,
    pay(fields) {
      const id = fields.id ?? (state.nextPaymentId += 1);
      const payment: LedgerPayment = { ...fields, id, trade_no: tradeNumber(id, fields.paid_at ?? '') };
      state.payments.push(payment);
      return payment;
    },
    balance(userId, title, change, createdAt) {
      const holder = account(userId);
      const after = add(exact(holder.balance), exact(change));
      holder.balance = money(after);
      state.nextLogId += 1;
      holder.balanceLog.push({
        id: state.nextLogId,
        title,
        change,
        after: holder.balance,
        created_at: createdAt,
      });
    },
    credits(userId, remark, amount, createdAt) {
      const holder = account(userId);
      holder.credits += amount;
      state.nextLogId += 1;
      holder.creditsLog.push({
        id: state.nextLogId,
        remark,
        amount,
        after: holder.credits,
        created_at: createdAt,
      });
    },
  };
}

const CREDIT_EVENTS: [string, number][] = [
  ['每日签到', 5],
  ['发布资源信息', 20],
  ['订单完成奖励', 50],
  ['邀请好友注册', 100],
  ['分享资源信息', 10],
  ['积分调整', 0],
];

/**
 * The samples, oldest first: 陈立新 has pages of every kind and a pending credits application;
 * 林海峰 has too few vouchers for a fee and no credits; 黄建明 and 王德胜 a little of each.
 */
function seedWallets(store: Store): WalletState {
  const seed = seeder();
  const CHEN = 1001;
  const others = store.posts.filter((post) => post.user_id !== CHEN).slice(-40);
  const postTitle = (i: number) => others[i % Math.max(1, others.length)]?.title ?? '资源信息';

  seed.balance(CHEN, '新用户注册赠送消费券', '10.00', at(120, 0));
  for (let i = 0; i < 26; i += 1) {
    const days = 118 - i * 4;
    const paidAt = at(days, i);
    if (i % 6 === 0) {
      const pack = PACKAGES[[3, 0, 2, 1][(i / 6) % 4]];
      seed.balance(CHEN, `购买消费券${pack.balance}元`, money(exact(pack.balance)), paidAt);
      seed.pay({
        user_id: CHEN,
        kind: 'voucher',
        subject_id: pack.id,
        source: i % 12 === 0 ? 'alipay' : 'wechat',
        title: `购买消费券${pack.balance}元`,
        amount: money(exact(pack.price)),
        paid_at: paidAt,
        is_successful: 1,
      });
    } else if (i % 5 === 4) {
      // Paid online: the balance stays.
      seed.pay({
        user_id: CHEN,
        kind: 'info-fee',
        subject_id: 0,
        source: i % 10 === 4 ? 'alipay' : 'wechat',
        title: `信息费：${postTitle(i)}`,
        amount: '5.00',
        paid_at: paidAt,
        is_successful: 1,
      });
    } else {
      seed.balance(CHEN, `查看资源信息：${postTitle(i)}`, '-5.00', paidAt);
      seed.pay({
        user_id: CHEN,
        kind: 'info-fee',
        subject_id: 0,
        source: 'balance',
        title: `信息费：${postTitle(i)}`,
        amount: '5.00',
        paid_at: paidAt,
        is_successful: 1,
      });
    }
  }
  seed.balance(CHEN, '平台活动返还消费券', '2.50', at(2, 3));

  for (let i = 0; i < 26; i += 1) {
    const [remark, amount] = CREDIT_EVENTS[i % CREDIT_EVENTS.length];
    seed.credits(CHEN, remark, amount, at(110 - i * 4, i));
    if (i === 13) seed.credits(CHEN, '积分提现', -100, at(108 - i * 4, i));
  }
  seed.account(CHEN).creditsApplication = {
    credits: '500',
    name: '陈立新',
    account: '13800138000',
    source: 'alipay',
  };

  seed.balance(1002, '新用户注册赠送消费券', '3.00', at(40, 1));
  seed.balance(1003, '新用户注册赠送消费券', '10.00', at(60, 2));
  seed.balance(1003, `查看资源信息：${postTitle(3)}`, '-5.00', at(30, 2));
  seed.balance(1003, `查看资源信息：${postTitle(7)}`, '-5.00', at(12, 5));
  seed.credits(1003, '发布资源信息', 20, at(50, 1));
  seed.credits(1003, '订单完成奖励', 100, at(20, 4));
  seed.balance(1004, `购买消费券100元`, '100.00', at(15, 6));
  seed.pay({
    user_id: 1004,
    kind: 'voucher',
    subject_id: 4,
    source: 'alipay',
    title: '购买消费券100元',
    amount: '98.00',
    paid_at: at(15, 6),
    is_successful: 1,
  });
  seed.credits(1004, '每日签到', 5, at(9, 2));
  seed.credits(1004, '发布资源信息', 40, at(4, 2));

  // Deposits of earlier tenders, since refunded with their bids gone.
  for (const [i, title] of ['福州地铁4号线车站装修工程', '闽侯县污水管网改造工程'].entries()) {
    seed.pay({
      user_id: CHEN,
      kind: 'bid-deposit',
      subject_id: 0,
      source: i === 0 ? 'alipay' : 'wechat',
      title: `竞标保证金：${title}`,
      amount: i === 0 ? '5000.00' : '3000.00',
      paid_at: at(90 - i * 30, i),
      is_successful: 1,
    });
  }

  // The deposits of the bids seeded as paid.
  for (const bid of tenderState(store).bids) {
    if (bid.payment?.is_successful !== 1) continue;
    const tender = tenderById(store, bid.bidding_post_id);
    seed.pay({
      id: bid.payment.id,
      user_id: bid.user_id,
      kind: 'bid-deposit',
      subject_id: bid.id,
      source: bid.id % 2 ? 'alipay' : 'wechat',
      title: `竞标保证金：${tender?.title ?? ''}`,
      amount: money(exact(tender?.bidding_deposits ?? '0')),
      paid_at: at(20 - (bid.id % 10), bid.id),
      is_successful: 1,
    });
  }
  return seed.state;
}

export const wallets = defineSlice<WalletState>('wallets', (store) => seedWallets(store));

/** A user's wallet; a user without samples starts empty. */
export function walletOf(store: Store, userId: number): WalletAccount {
  const state = wallets(store);
  let account = state.accounts.get(userId);
  if (!account) {
    account = emptyAccount();
    state.accounts.set(userId, account);
  }
  return account;
}

function logBalance(store: Store, userId: number, title: string, change: Decimal): void {
  const state = wallets(store);
  const account = walletOf(store, userId);
  account.balance = money(add(exact(account.balance), change));
  state.nextLogId += 1;
  account.balanceLog.push({
    id: state.nextLogId,
    title,
    change: money(change),
    after: account.balance,
    created_at: timeText(Date.now(), true),
  });
}

/** Takes a fee from the voucher balance; false (nothing taken) when the balance is too low. */
export function chargeBalance(store: Store, userId: number, amount: string, title: string): boolean {
  const due = exact(amount);
  if (compare(exact(walletOf(store, userId).balance), due) < 0) return false;
  logBalance(store, userId, title, subtract(ZERO, due));
  return true;
}

/** A payment the user has started and the gateway has yet to report. */
export function startPayment(
  store: Store,
  userId: number,
  fields: { kind: LedgerKind; subject_id: number; source: string; title: string; amount: string },
): LedgerPayment {
  const state = wallets(store);
  state.nextPaymentId += 1;
  const payment: LedgerPayment = {
    ...fields,
    id: state.nextPaymentId,
    user_id: userId,
    trade_no: '',
    paid_at: null,
    is_successful: 0,
  };
  state.payments.push(payment);
  return payment;
}

export const ledgerPayment = (store: Store, id: unknown): LedgerPayment | null =>
  wallets(store).payments.find((payment) => payment.id === Number(id)) ?? null;

/** The payment as the app receives it. */
export function paymentRecord(payment: LedgerPayment) {
  const { user_id: _user, kind: _kind, subject_id: _subject, ...record } = payment;
  return record;
}

function unlockFee(store: Store, feeOrderId: number): void {
  const order = store.infoFeeOrders.find((row) => row.id === feeOrderId);
  if (!order) return;
  order.status = 1;
  store.unlocked.add(`${order.user_id}:${order.post_id}`);
}

function payBid(store: Store, payment: LedgerPayment): void {
  const bid = tenderState(store).bids.find((row) => row.id === payment.subject_id);
  if (!bid) return;
  bid.payment = { id: payment.id, is_successful: 1 };
  bid.payment_id = payment.id;
}

function creditPackage(store: Store, payment: LedgerPayment): void {
  const pack = wallets(store).packages.find((row) => row.id === payment.subject_id);
  if (pack) logBalance(store, payment.user_id, `购买消费券${pack.balance}元`, exact(pack.balance));
}

/** The payment arrived: recorded paid, and what it paid for is granted once. */
export function settlePayment(store: Store, payment: LedgerPayment): void {
  if (payment.is_successful === 1) return;
  payment.is_successful = 1;
  payment.paid_at = timeText(Date.now(), true);
  payment.trade_no = tradeNumber(payment.id, payment.paid_at);
  if (payment.kind === 'info-fee') unlockFee(store, payment.subject_id);
  else if (payment.kind === 'bid-deposit') payBid(store, payment);
  else creditPackage(store, payment);
}

/** The newest payment of a kind a user started, for a test to settle as the gateway would. */
export function latestPayment(store: Store, userId: unknown, kind: LedgerKind): LedgerPayment | null {
  const mine = wallets(store).payments.filter(
    (payment) => payment.user_id === Number(userId) && payment.kind === kind,
  );
  return mine[mine.length - 1] ?? null;
}

/**
 * A bid's deposit arrives (from the gateway, or from elsewhere): the payment the bidder started
 * settles, or one is recorded for the bid if none was. The bid is `bidId`, else the latest bid
 * of `userId` on `tenderId`. Answers the bid, or null.
 */
export function payBidDeposit(
  store: Store,
  { bidId, userId, tenderId }: { bidId?: unknown; userId?: unknown; tenderId?: unknown },
): FakeBid | null {
  const { bids } = tenderState(store);
  const bid =
    bidId !== undefined
      ? bids.find((entry) => entry.id === Number(bidId))
      : [...bids]
          .reverse()
          .find((entry) => entry.user_id === Number(userId) && entry.bidding_post_id === Number(tenderId));
  if (!bid) return null;
  if (bid.payment?.is_successful === 1) return bid;
  const started = bid.payment_id === null ? null : ledgerPayment(store, bid.payment_id);
  settlePayment(store, started ?? startDeposit(store, bid, 'alipay'));
  return bid;
}

/** A deposit payment the bidder starts for the bid; the bid names it as its `payment_id`. */
export function startDeposit(store: Store, bid: FakeBid, source: string): LedgerPayment {
  const tender = tenderById(store, bid.bidding_post_id);
  const payment = startPayment(store, bid.user_id, {
    kind: 'bid-deposit',
    subject_id: bid.id,
    source,
    title: `竞标保证金：${tender?.title ?? ''}`,
    amount: money(exact(tender?.bidding_deposits ?? '0')),
  });
  bid.payment_id = payment.id;
  return payment;
}
