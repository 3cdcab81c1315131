import { payableId, type RouteParams } from './onlinePayment';
import { asRecord } from './reply';
import { ACCOUNT_FIELDS, type AccountField, type WithdrawChannel } from './withdrawAccount';
import {
  paymentSettles,
  readText,
  transferSettles,
  type OnlinePaymentRecord,
  type WireTransferRecord,
} from '../../orders/model';
import type { ApiKey } from '../../../core/endpoints';

export type WithdrawRoute =
  | 'ResourcePostOrderWithdrawPaymentScreen'
  | 'ResourcePostOrderWithdrawPaymentCat10Screen'
  | 'ResourcePostOrderWithdrawWireTransferScreen';

export type WithdrawFieldKey = 'name' | 'account' | 'bank';
export type WithdrawFields = Readonly<Record<WithdrawFieldKey, string>>;
export const EMPTY_FIELDS: WithdrawFields = { name: '', account: '', bank: '' };

export type WithdrawField = AccountField<WithdrawFieldKey>;

export interface WithdrawMember {
  route: WithdrawRoute;
  /** An online payment (Alipay or WeChat account) or a wire transfer (bank account). */
  kind: 'online' | 'wire';
  earlierKey: ApiKey;
  earlierParam: 'paymentId' | 'wireTransferId';
  submitKey: ApiKey;
  body: 'payment' | 'paymentCat10' | 'wireTransfer';
  fields: readonly WithdrawField[];
  refusalLine(error: string): string;
  /** What debug builds add to the amount label. */
  debugLabel: 'paymentId' | 'orderAndTransfer' | 'none';
}

export const SUBMITTED_TOAST = '提交成功';
export const UNAVAILABLE_TEXT = '该款项暂不可提现';
export const FEE_NOTICE = '平台将收取1%作为手续费';
export const NO_REQUEST_TITLE = '提现';

const onlineFields: readonly WithdrawField[] = ACCOUNT_FIELDS;

const onlineRefusal = (error: string) => `您的提现申请处理失败，错误码为: “${error}”。请核对您的提现信息。`;

export const withdrawMembers: { readonly [R in WithdrawRoute]: WithdrawMember } = {
  ResourcePostOrderWithdrawPaymentScreen: {
    route: 'ResourcePostOrderWithdrawPaymentScreen',
    kind: 'online',
    earlierKey: 'getResourceEarningWithdrawPaymentRequest',
    earlierParam: 'paymentId',
    submitKey: 'submitResourceEarningWithdrawPaymentRequest',
    body: 'payment',
    fields: onlineFields,
    refusalLine: onlineRefusal,
    debugLabel: 'paymentId',
  },
  ResourcePostOrderWithdrawPaymentCat10Screen: {
    route: 'ResourcePostOrderWithdrawPaymentCat10Screen',
    kind: 'online',
    earlierKey: 'getResourceEarningWithdrawPaymentRequest',
    earlierParam: 'paymentId',
    submitKey: 'submitResourceEarningWithdrawPaymentCat10Request',
    body: 'paymentCat10',
    fields: onlineFields,
    refusalLine: onlineRefusal,
    debugLabel: 'none',
  },
  ResourcePostOrderWithdrawWireTransferScreen: {
    route: 'ResourcePostOrderWithdrawWireTransferScreen',
    kind: 'wire',
    earlierKey: 'getResourceEarningWithdrawWireTransferRequest',
    earlierParam: 'wireTransferId',
    submitKey: 'submitResourceEarningWithdrawWireTransferRequest',
    body: 'wireTransfer',
    fields: [
      { key: 'bank', label: '分行名称', placeholder: '请输入您的分行名称' },
      { key: 'account', label: '银行卡号', placeholder: '请输入您的银行卡号' },
      { key: 'name', label: '您的姓名', placeholder: '请输入您的姓名' },
    ],
    refusalLine: (error) => `您的提现申请处理失败，错误码为：“${error}”。请核对您的提现信息。`,
    debugLabel: 'orderAndTransfer',
  },
};

/** The earlier application for the same payment, its values as texts. */
export interface EarlierRequest {
  name: string;
  account: string;
  bank: string;
  source: string;
  /** The backend's code when it refused the application; "" while not refused. */
  error: string;
  createdAt: string;
}

/** The earlier-request reply: `request` or none; null for a reply that is not a record. */
export function readEarlierReply(data: unknown): { request: EarlierRequest | null } | null {
  const reply = asRecord(data);
  if (!reply) return null;
  const request = asRecord(reply.request);
  if (!request) return { request: null };
  return {
    request: {
      name: readText(request.name),
      account: readText(request.account),
      bank: readText(request.bank),
      source: readText(request.source),
      error: readText(request.error),
      createdAt: readText(request.created_at),
    },
  };
}

/** The record being withdrawn, as the route got it: the online payment or the transfer. */
export function settlingRecord(member: WithdrawMember, params: RouteParams): Record<string, unknown> | null {
  return asRecord(member.kind === 'online' ? params.payment : params.wireTransfer);
}

/**
 * Whether the sum may be applied for: only a settled one not yet withdrawn (an online payment
 * that arrived and was neither refunded nor withdrawn, or a transfer staff confirmed).
 */
export function isWithdrawable(member: WithdrawMember, params: RouteParams): boolean {
  const record = settlingRecord(member, params);
  // The buy-sell route names the obligation itself: without a payment it still applies for it.
  if (!record && member.body === 'paymentCat10') {
    return payableId(params.resourcePostOrderPaymentId) !== null && asRecord(params.orderData) !== null;
  }
  if (!record || payableId(record.id) === null || !asRecord(params.orderData)) return false;
  return member.kind === 'online'
    ? paymentSettles(record as unknown as OnlinePaymentRecord)
    : transferSettles(record as unknown as WireTransferRecord);
}

export type WithdrawView = 'form' | 'submitted' | 'unavailable';

/** An earlier application keeps its view (submitted, or refused: the form again). */
export function withdrawView(request: EarlierRequest | null, withdrawable: boolean): WithdrawView {
  if (request) return request.error === '' ? 'submitted' : 'form';
  return withdrawable ? 'form' : 'unavailable';
}

/** The sum: the payment's (the order's final payment when none was given) or the transfer's. */
export function withdrawAmount(member: WithdrawMember, params: RouteParams): unknown {
  const record = settlingRecord(member, params);
  if (member.kind === 'wire') return record?.amount;
  return record ? record.amount : asRecord(params.orderData)?.finalpayment_amount;
}

export function amountLabel(member: WithdrawMember, params: RouteParams, debug: boolean): string {
  const label = '可提现金额（元）';
  if (!debug) return label;
  const record = settlingRecord(member, params);
  if (member.debugLabel === 'paymentId') return label + readText(record?.id);
  if (member.debugLabel === 'orderAndTransfer') {
    return `${label}${readText(asRecord(params.orderData)?.id)}-${readText(record?.id)}`;
  }
  return label;
}

/** The application, the fields as typed; no sum: the backend withdraws the whole payment. */
export function withdrawApplication(
  member: WithdrawMember,
  params: RouteParams,
  channel: WithdrawChannel,
  fields: WithdrawFields,
): Record<string, unknown> {
  const orderId = asRecord(params.orderData)?.id;
  const recordId = settlingRecord(member, params)?.id;
  switch (member.body) {
    case 'payment':
      return {
        orderId,
        source: channel,
        accountNumber: fields.account,
        accountName: fields.name,
        paymentId: recordId ?? 0,
      };
    case 'paymentCat10':
      return {
        orderId,
        resourcePostOrderPaymentId: params.resourcePostOrderPaymentId,
        source: channel,
        accountNumber: fields.account,
        accountName: fields.name,
      };
    default:
      return {
        orderId,
        wireTransferId: recordId,
        source: 'wire-transfer',
        bank: fields.bank,
        accountNumber: fields.account,
        accountName: fields.name,
      };
  }
}
