import { payableId, type RouteParams } from './onlinePayment';
import { asRecord } from './reply';
import { readFlag, readText } from '../../orders/model';
import type { ApiKey } from '../../../core/endpoints';
import type { ConfigEntry } from '../../../core/types';

/** Which of the platform's two accounts the payer transferred to. */
export type WireTransferType = 'enterprise' | 'personal';

export const ACCOUNT_ROWS: readonly { type: WireTransferType; label: string; configKey: string }[] = [
  { type: 'enterprise', label: '对公账号', configKey: 'bank-transfer-enterprise-account-details' },
  { type: 'personal', label: '对私账号', configKey: 'bank-transfer-personal-account-details' },
];

export const NO_PROOF_TOAST = '请上传您的打款凭证';
export const SUBMITTED_TOAST = '您的转账凭证已上传，我们将会尽快审核通过';
export const ROW_SETTLED_TOAST = '已支付成功';
export const EXPLANATION = '请选择打款账号，打款完成后请将截屏凭证在下方上传。夸维后台审核人员会尽快核实。';

/**
 * The chosen account in three lines, its values unchanged; a missing entry (before the start-up
 * data arrives) shows the labels alone.
 */
export function accountLines(
  paymentConfigs: Readonly<Record<string, ConfigEntry>> | null,
  type: WireTransferType,
): string {
  const row = ACCOUNT_ROWS.find((entry) => entry.type === type) ?? ACCOUNT_ROWS[0];
  const details = asRecord(paymentConfigs?.[row.configKey]?.config_value_formatted) ?? {};
  return `姓名：${readText(details['姓名'])}\n 账号：${readText(details['账号'])}\n 开户行：${readText(details['开户行'])}`;
}

export type WireTransferRoute =
  | 'ResourcePostCat4DownpaymentWireTransferScreen'
  | 'ResourcePostCat4TaskWireTransferScreen'
  | 'ResourcePostCat7DownpaymentWireTransferScreen'
  | 'ResourcePostCat7RentalWireTransferScreen'
  | 'ResourcePostCat10FinalpaymentWireTransferScreen'
  | 'ResourcePostWireTransferScreen';

/** The payment record of a milestone or rent row, as its load leaves it. */
export interface LoadedRow {
  id: number | null;
  finalAmount: unknown;
}

/** Where the sum and the id come from: the route, or the payment row loaded at each focus. */
export type TransferSource =
  | { kind: 'route'; amountParam: 'amount' | 'payingAmount'; idParam: 'orderId' }
  | { kind: 'row'; key: ApiKey; idParam: 'taskId' | 'rentalPaymentId'; rowKey: 'task' | 'rentalPayment' };

export interface WireTransferMember {
  route: WireTransferRoute;
  layout: 'category' | 'onetime';
  source: TransferSource;
  submitKey: ApiKey;
  /** The body's name for the id of what is paid. */
  idField: 'orderId' | 'taskId' | 'rentalPaymentId' | 'id';
  proofField: 'images' | 'screenshots';
  /** Milestones and rent rows name no status. */
  targetFromRoute: boolean;
  remark?: string;
}

const fromRoute = (amountParam: 'amount' | 'payingAmount'): TransferSource => ({
  kind: 'route',
  amountParam,
  idParam: 'orderId',
});

export const wireTransferMembers: { readonly [R in WireTransferRoute]: WireTransferMember } = {
  ResourcePostCat4DownpaymentWireTransferScreen: {
    route: 'ResourcePostCat4DownpaymentWireTransferScreen',
    layout: 'category',
    source: fromRoute('amount'),
    submitKey: 'submitCat4WireTransferAppliaction',
    idField: 'orderId',
    proofField: 'images',
    targetFromRoute: true,
    remark: 'cat4-downpayment',
  },
  ResourcePostCat4TaskWireTransferScreen: {
    route: 'ResourcePostCat4TaskWireTransferScreen',
    layout: 'category',
    source: { kind: 'row', key: 'getResourcePostCat4TaskPayment', idParam: 'taskId', rowKey: 'task' },
    submitKey: 'submitCat4TaskWireTransferAppliaction',
    idField: 'taskId',
    proofField: 'images',
    targetFromRoute: false,
    remark: 'cat4-task',
  },
  ResourcePostCat7DownpaymentWireTransferScreen: {
    route: 'ResourcePostCat7DownpaymentWireTransferScreen',
    layout: 'category',
    source: fromRoute('amount'),
    submitKey: 'submitCat7DownpaymentWireTransferAppliaction',
    idField: 'orderId',
    proofField: 'images',
    targetFromRoute: true,
    remark: 'cat7-downpayment',
  },
  ResourcePostCat7RentalWireTransferScreen: {
    route: 'ResourcePostCat7RentalWireTransferScreen',
    layout: 'category',
    source: {
      kind: 'row',
      key: 'getResourcePostCat7RentalPayment',
      idParam: 'rentalPaymentId',
      rowKey: 'rentalPayment',
    },
    submitKey: 'submitCat7RentalWireTransferAppliaction',
    idField: 'rentalPaymentId',
    proofField: 'images',
    targetFromRoute: false,
    remark: 'cat7-rental',
  },
  ResourcePostCat10FinalpaymentWireTransferScreen: {
    route: 'ResourcePostCat10FinalpaymentWireTransferScreen',
    layout: 'category',
    source: fromRoute('amount'),
    submitKey: 'submitCat10WireTransferAppliaction',
    idField: 'orderId',
    proofField: 'images',
    targetFromRoute: true,
    remark: 'cat10-finalpayment',
  },
  ResourcePostWireTransferScreen: {
    route: 'ResourcePostWireTransferScreen',
    layout: 'onetime',
    source: fromRoute('payingAmount'),
    submitKey: 'submitOnetimePaymentWireTransferApplication',
    idField: 'id',
    proofField: 'screenshots',
    targetFromRoute: true,
  },
};

/** A row load's reply: settled, the row to pay, or null for a reply without the row. */
export function readRowReply(
  data: unknown,
  rowKey: 'task' | 'rentalPayment',
): { settled: true } | { settled: false; row: LoadedRow } | null {
  const reply = asRecord(data);
  if (!reply) return null;
  if (readFlag(reply.paid)) return { settled: true };
  const row = asRecord(reply[rowKey]);
  if (!row) return null;
  // The sum charged, as the online payment of the same row shows it; `amount` only as fallback.
  const finalAmount = row.final_amount ?? row.amount;
  if (finalAmount === undefined || finalAmount === null || finalAmount === '') return null;
  return { settled: false, row: { id: payableId(row.id), finalAmount } };
}

/** The sum shown and sent: the route's, or the loaded row's `final_amount` (0 before a load). */
export function transferAmount(
  member: WireTransferMember,
  params: RouteParams,
  row: LoadedRow | null,
): unknown {
  return member.source.kind === 'route' ? params[member.source.amountParam] : (row?.finalAmount ?? 0);
}

/**
 * The application, the sum as received and the proofs joined by ";". Null while it cannot be
 * sent: a row route with no row loaded, or no usable id.
 */
export function transferApplication(
  member: WireTransferMember,
  params: RouteParams,
  row: LoadedRow | null,
  type: WireTransferType,
  proofs: readonly string[],
): Record<string, unknown> | null {
  const id = member.source.kind === 'route' ? payableId(params[member.source.idParam]) : (row?.id ?? null);
  if (id === null) return null;
  const target = params.targetOrderStatus;
  return {
    [member.idField]: id,
    amount: transferAmount(member, params, row),
    targetOrderStatus: member.targetFromRoute && typeof target === 'string' ? target : '',
    wireTransferType: type,
    [member.proofField]: proofs.join(';'),
    ...(member.remark ? { remark: member.remark } : {}),
  };
}
