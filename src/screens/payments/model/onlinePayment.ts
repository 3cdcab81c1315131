import { at, asRecord } from './reply';
import { readFlag, readId, readText, type PaymentSource } from '../../orders/model';
import type { ApiKey } from '../../../core/endpoints';
import type { RootStackParamList } from '../../../core/routes';
import type { WeChatPayRequest } from '../../../platform/wechat';

export type { PaymentSource };

/** The source rows in the order they stand; "微信支付" only once WeChat is reported installed. */
export const PAYMENT_SOURCE_ROWS: readonly { source: PaymentSource; label: string }[] = [
  { source: 'balance', label: '钱包支付' },
  { source: 'alipay', label: '支付宝支付' },
  { source: 'wechat', label: '微信支付' },
];

/** The rows a screen offers, in row order. */
export function offeredSources(
  sources: readonly PaymentSource[],
  wechatInstalled: boolean,
): readonly PaymentSource[] {
  return PAYMENT_SOURCE_ROWS.map((row) => row.source).filter(
    (source) => sources.includes(source) && (source !== 'wechat' || wechatInstalled),
  );
}

/** An id a request may name: a whole number above 0, also as text (a server link's). */
export function payableId(value: unknown): number | null {
  const id = readId(value);
  return id !== null && id > 0 ? id : null;
}

/** A sum as the backend or the opening screen holds it, shown after "￥" unchanged. */
export const amountText = readText;

export type RouteParams = Readonly<Record<string, unknown>>;

/** What one load of the payable tells the screen. */
export interface PayableReading {
  settled: boolean;
  /** The id the process request names, when it is the loaded record's. */
  id: number | null;
  /** The sum of the loaded record, for the members that show it. */
  amount: unknown;
}

/** The re-check that reads the payable again. */
export interface LoadRecheck {
  kind: 'load';
  key: ApiKey;
  /** The route parameter that fills `{id}`. */
  idParam: string;
  /** Null for a reply that lacks the record the settled test reads: a failed load. */
  read(data: unknown): PayableReading | null;
  settledToast: string;
}

/** The re-check of the screens that confirm the payment by the id the start reply gave. */
export interface ConfirmRecheck {
  kind: 'confirm';
  key: ApiKey;
  /** The id of what is paid for (the bid, the package), from the route; null when there is none. */
  subjectId(params: RouteParams): number | null;
  /** The payment's id in a start reply; null for a reply without it. */
  heldId(data: unknown): number | null;
  body(params: RouteParams, paymentId: number): Record<string, unknown>;
}

export type OnlinePaymentRoute =
  | 'ResourcePostOnetimePaymentScreen'
  | 'ResourcePostCat4DownpaymentPaymentScreen'
  | 'ResourcePostCat4TaskPaymentScreen'
  | 'ResourcePostCat7DownpaymentPaymentScreen'
  | 'ResourcePostCat7DownpaymentRefundPaymentScreen'
  | 'ResourcePostCat7RentalPaymentScreen'
  | 'ResourcePostCat10DownpaymentPaymentScreen'
  | 'ResourcePostCat10FinalpaymentPaymentScreen'
  | 'ResourcePostInfoFeePaymentScreen'
  | 'BiddingBidPaymentScreen'
  | 'UserBalancePaymentScreen';

/** One route of the online payment screen and how it differs from the others. */
export interface PaymentMember {
  route: keyof RootStackParamList;
  sources: readonly PaymentSource[];
  initialSource: PaymentSource;
  recheck: LoadRecheck | ConfirmRecheck;
  /** The sum shown, from the route or from the last good load (null before it). */
  amount(params: RouteParams, loaded: PayableReading | null): unknown;
  start: {
    key: ApiKey;
    /** The body less `paymentSource`; null while it cannot be sent (no payable loaded yet). */
    body(params: RouteParams, loaded: PayableReading | null): Record<string, unknown> | null;
  };
  /** A start reply with `paid`: close with "支付成功", read the payable again, or not tested. */
  onPaid: 'close' | 'recheck' | 'ignore';
  /** Shown when the start request fails; null leaves the request client's message alone. */
  startFailedToast: string | null;
  /** Whether a failed Alipay call's toast carries the failure's text. */
  alipayFailureWithText: boolean;
  tip?: string;
  /** The page setting whose `paymentTip` shows under "收费说明" below the rows. */
  chargeNote?: string;
}

export const PAID_TOAST = '支付成功';
export const START_FAILED_TOAST = '订单创建失败，请稍后再试';
export const ALIPAY_REFUSED_TOAST = '支付失败，请稍后重试';
export const ALIPAY_FAILED_TOAST = '支付失败';
export const WECHAT_REFUSED_TOAST = '创建订单失败，请稍后再试';
export const RENT_TIP = '提示：每延迟支付一个月将需多支付基础租金的2%作为罚金。';

/** An order reply: the order is kept (its id is the one paid), the settled flag read at `path`. */
function orderReading(path: readonly string[]) {
  return (data: unknown): PayableReading | null => {
    const order = asRecord(at(data, ['order']));
    if (!order) return null;
    return { settled: readFlag(at(data, path)), id: payableId(order.id), amount: order.amount };
  };
}

/** A milestone or rent row reply: `paid` decides; the row is needed only while unsettled. */
function rowReading(rowKey: string, amountOf: (row: Record<string, unknown>) => unknown) {
  return (data: unknown): PayableReading | null => {
    if (readFlag(at(data, ['paid']))) return { settled: true, id: null, amount: undefined };
    const row = asRecord(at(data, [rowKey]));
    if (!row) return null;
    return { settled: false, id: payableId(row.id), amount: amountOf(row) };
  };
}

const ONLINE: readonly PaymentSource[] = ['alipay', 'wechat'];

interface OrderMemberSpec {
  route: OnlinePaymentRoute;
  load: ApiKey;
  settledAt: readonly string[];
  process: ApiKey;
  /** Where the shown sum comes from: the route's `amount`, or the loaded order's. */
  amountFrom: 'route' | 'order';
}

function orderMember({ route, load, settledAt, process, amountFrom }: OrderMemberSpec): PaymentMember {
  return {
    route,
    sources: ONLINE,
    initialSource: 'alipay',
    recheck: {
      kind: 'load',
      key: load,
      idParam: 'orderId',
      read: orderReading(settledAt),
      settledToast: '订单已支付成功',
    },
    amount: (params, loaded) => (amountFrom === 'route' ? params.amount : (loaded?.amount ?? 0)),
    start: {
      key: process,
      body: (_params, loaded) => (loaded?.id ? { id: loaded.id } : null),
    },
    onPaid: 'close',
    startFailedToast: START_FAILED_TOAST,
    alipayFailureWithText: true,
  };
}

interface RowMemberSpec {
  route: OnlinePaymentRoute;
  load: ApiKey;
  rowKey: string;
  idParam: string;
  process: ApiKey;
  amountOf: (row: Record<string, unknown>) => unknown;
  tip?: string;
}

function rowMember({ route, load, rowKey, idParam, process, amountOf, tip }: RowMemberSpec): PaymentMember {
  return {
    route,
    sources: ONLINE,
    initialSource: 'alipay',
    recheck: {
      kind: 'load',
      key: load,
      idParam,
      read: rowReading(rowKey, amountOf),
      settledToast: '已支付成功',
    },
    amount: (_params, loaded) => loaded?.amount ?? 0,
    start: {
      key: process,
      body: (params) => {
        const id = payableId(params[idParam]);
        return id === null ? null : { id };
      },
    },
    // The backend settled it at once: the re-check finds it settled and closes the screen.
    onPaid: 'recheck',
    startFailedToast: START_FAILED_TOAST,
    alipayFailureWithText: true,
    tip,
  };
}

const settledPayment = (obligation: string) => [obligation, 'payment', 'is_successful'];

/** The information fee: paid once its fee order's `status` is 1. */
function infoFeeReading(data: unknown): PayableReading | null {
  const order = asRecord(at(data, ['order']));
  if (!order) return null;
  const status = order.status;
  const paid = (typeof status === 'number' || typeof status === 'string') && readText(status).trim() === '1';
  return { settled: paid, id: payableId(order.id), amount: order.amount };
}

const recordId = (params: RouteParams, key: string) => payableId(asRecord(params[key])?.id);
const bidId = (params: RouteParams) => recordId(params, 'biddingBid');
const couponId = (params: RouteParams) => recordId(params, 'coupon');

/** The body naming the paid-for record, or null (nothing is sent) without one. */
const named = (field: string, id: number | null) => (id === null ? null : { [field]: id });

/** The order payment routes, the information fee, the bid deposit and the voucher package. */
export const onlinePaymentMembers: { readonly [R in OnlinePaymentRoute]: PaymentMember } = {
  ResourcePostOnetimePaymentScreen: orderMember({
    route: 'ResourcePostOnetimePaymentScreen',
    load: 'getResourcePostOnetimePaymentOrder',
    settledAt: ['order', 'is_onetime_payment_paid'],
    process: 'processResourcePostOrder',
    amountFrom: 'order',
  }),
  ResourcePostCat4DownpaymentPaymentScreen: orderMember({
    route: 'ResourcePostCat4DownpaymentPaymentScreen',
    load: 'getResourcePostCat4Order',
    settledAt: settledPayment('downpayment'),
    process: 'processResourcePostCat4DownpaymentOrder',
    amountFrom: 'route',
  }),
  // The sum charged for a milestone is its `final_amount`, as on its transfer route.
  ResourcePostCat4TaskPaymentScreen: rowMember({
    route: 'ResourcePostCat4TaskPaymentScreen',
    load: 'getResourcePostCat4TaskPayment',
    rowKey: 'task',
    idParam: 'taskId',
    process: 'processResourcePostCat4TaskOrder',
    amountOf: (row) => row.final_amount ?? row.amount,
  }),
  ResourcePostCat7DownpaymentPaymentScreen: orderMember({
    route: 'ResourcePostCat7DownpaymentPaymentScreen',
    load: 'getResourcePostCat7Order',
    settledAt: settledPayment('downpayment'),
    process: 'processResourcePostCat7DownpaymentOrder',
    amountFrom: 'route',
  }),
  ResourcePostCat7DownpaymentRefundPaymentScreen: orderMember({
    route: 'ResourcePostCat7DownpaymentRefundPaymentScreen',
    load: 'getResourcePostCat7Order',
    settledAt: ['downpaymentRefund', 'is_paid'],
    process: 'processResourcePostCat7DownpaymentRefund',
    amountFrom: 'route',
  }),
  ResourcePostCat7RentalPaymentScreen: rowMember({
    route: 'ResourcePostCat7RentalPaymentScreen',
    load: 'getResourcePostCat7RentalPayment',
    rowKey: 'rentalPayment',
    idParam: 'rentalPaymentId',
    process: 'processResourcePostCat7RentalOrder',
    amountOf: (row) => row.final_amount,
    tip: RENT_TIP,
  }),
  ResourcePostCat10DownpaymentPaymentScreen: orderMember({
    route: 'ResourcePostCat10DownpaymentPaymentScreen',
    load: 'getResourcePostCat10Order',
    settledAt: settledPayment('downpayment'),
    process: 'processResourcePostCat10DownpaymentOrder',
    amountFrom: 'route',
  }),
  ResourcePostCat10FinalpaymentPaymentScreen: orderMember({
    route: 'ResourcePostCat10FinalpaymentPaymentScreen',
    load: 'getResourcePostCat10Order',
    settledAt: settledPayment('finalpayment'),
    process: 'processResourcePostCat10FinalpaymentOrder',
    amountFrom: 'route',
  }),
  ResourcePostInfoFeePaymentScreen: {
    route: 'ResourcePostInfoFeePaymentScreen',
    sources: ['balance', 'alipay', 'wechat'],
    initialSource: 'balance',
    recheck: {
      kind: 'load',
      key: 'getResourcePostInfoFeeOrder',
      idParam: 'id',
      read: infoFeeReading,
      settledToast: '订单已支付成功',
    },
    amount: (_params, loaded) => loaded?.amount ?? 0,
    // The route's id, so a press works before any load has succeeded.
    start: { key: 'processResourcePostInfoFeeOrder', body: (params) => named('id', payableId(params.id)) },
    onPaid: 'close',
    startFailedToast: null,
    alipayFailureWithText: true,
    chargeNote: 'pagesettings-app-postinfofee',
  },
  BiddingBidPaymentScreen: {
    route: 'BiddingBidPaymentScreen',
    sources: ONLINE,
    initialSource: 'alipay',
    recheck: {
      kind: 'confirm',
      key: 'confirmBiddingDepositsOrder',
      subjectId: bidId,
      heldId: (data) => payableId(at(data, ['bid', 'payment_id'])),
      body: (params, paymentId) => ({ paymentId, bidId: bidId(params) }),
    },
    amount: (params) => asRecord(params.biddingPost)?.bidding_deposits,
    // The bid's id, not the tender's.
    start: { key: 'processBiddingDepositsOrder', body: (params) => named('biddingId', bidId(params)) },
    onPaid: 'close',
    startFailedToast: null,
    alipayFailureWithText: true,
    chargeNote: 'pagesettings-app-biddingbidpayment',
  },
  UserBalancePaymentScreen: {
    route: 'UserBalancePaymentScreen',
    sources: ONLINE,
    initialSource: 'alipay',
    recheck: {
      kind: 'confirm',
      key: 'confirmVirtualProductPaymentOrder',
      subjectId: couponId,
      heldId: (data) => payableId(at(data, ['payment', 'id'])),
      body: (params, paymentId) => ({ paymentId, virtualProductId: couponId(params) }),
    },
    amount: (params) => asRecord(params.coupon)?.price,
    start: {
      key: 'createVirtualProductPaymentOrder',
      body: (params) => named('virtualProductId', couponId(params)),
    },
    onPaid: 'ignore',
    startFailedToast: null,
    alipayFailureWithText: false,
  },
};

/** What a start reply asks the screen to do next. */
export type LaunchStep =
  | { kind: 'paid' }
  | { kind: 'alipay'; orderString: string }
  | { kind: 'alipayRefused' }
  | { kind: 'wechat'; request: WeChatPayRequest }
  | { kind: 'wechatRefused' }
  | { kind: 'nothing' };

/** The WeChat Pay request from the backend's signed fields, each value passed on unchanged. */
export function weChatPayRequest(secondarySign: Record<string, unknown>): WeChatPayRequest {
  return {
    partnerId: secondarySign.partnerid,
    prepayId: secondarySign.prepayid,
    nonceStr: secondarySign.noncestr,
    timeStamp: secondarySign.timestamp,
    sign: secondarySign.sign,
    package: secondarySign.package,
  } as WeChatPayRequest;
}

/**
 * Reads a start reply's `data` for the chosen source. Null for a reply that lacks the block the
 * source needs: the start then failed.
 */
export function readLaunch(data: unknown, source: PaymentSource, testsPaid: boolean): LaunchStep | null {
  if (testsPaid && readFlag(at(data, ['paid']))) return { kind: 'paid' };
  if (source === 'alipay') {
    const block = asRecord(at(data, ['alipay']));
    if (!block) return null;
    if (Number(block.success) !== 1 || block.success === '') return { kind: 'alipayRefused' };
    const orderString = at(block, ['result', 'body']);
    return typeof orderString === 'string' && orderString !== '' ? { kind: 'alipay', orderString } : null;
  }
  if (source === 'wechat') {
    const block = asRecord(at(data, ['wechat']));
    if (!block) return null;
    if (block.result_code !== 'SUCCESS') return { kind: 'wechatRefused' };
    const sign = asRecord(at(data, ['secondarySign']));
    return sign ? { kind: 'wechat', request: weChatPayRequest(sign) } : null;
  }
  return { kind: 'nothing' };
}

/** The text of a failed SDK call, for "支付失败" + text. */
export function failureText(error: unknown): string {
  if (typeof error === 'string') return error;
  const message = asRecord(error)?.message;
  return typeof message === 'string' ? message : '';
}
