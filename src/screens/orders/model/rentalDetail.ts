// The rental detail's own state: the rent instalments, the deposit refund, the next payment date
// and the posts made for the return; what each viewer's rent cell shows, and which buttons the
// status table and the obligations give.

import { readFlag, readText } from './readers';
import { offeredSteps, type OrderSide, type OrderStep } from './status';
import { obligationRecords, obligationWithdrawn, withdrawableSettlement } from './withdrawal';
import { isRecord } from '../../../core/readers';
import type {
  ResourcePostOrder,
  ResourcePostOrderPayment,
  SubResourcePost,
} from '../../../core/orderRecords';

export interface RentalState {
  /** One row per rent instalment, in reply order. */
  rentalPayments: ResourcePostOrderPayment[];
  /** The deposit the lessor pays back; none until the backend adds it. */
  downpaymentRefund: ResourcePostOrderPayment | null;
  /** Shown as the backend sends it. */
  nextRentalPaymentDate: string;
  /** The transport and the loading posts made for the return of the goods. */
  cat8ResourcePostForTermination: SubResourcePost | null;
  cat9ResourcePostForTermination: SubResourcePost | null;
}

/** A record, null when absent; undefined for anything else. */
const optional = <T>(value: unknown): T | null | undefined =>
  value === null || value === undefined ? null : isRecord(value) ? (value as T) : undefined;

/** The rental keys of the detail reply; null when one has another shape (a failed load). */
export function readRentalState(data: unknown): RentalState | null {
  if (!isRecord(data)) return null;
  const rows = data.rentalPayments ?? [];
  if (!Array.isArray(rows) || !rows.every(isRecord)) return null;
  const refund = optional<ResourcePostOrderPayment>(data.downpaymentRefund);
  const transport = optional<SubResourcePost>(data.cat8ResourcePostForTermination);
  const loading = optional<SubResourcePost>(data.cat9ResourcePostForTermination);
  if (refund === undefined || transport === undefined || loading === undefined) return null;
  return {
    rentalPayments: rows as unknown as ResourcePostOrderPayment[],
    downpaymentRefund: refund,
    nextRentalPaymentDate: readText(data.nextRentalPaymentDate),
    cat8ResourcePostForTermination: transport,
    cat9ResourcePostForTermination: loading,
  };
}

// ---- The rent card.

export type RentCell = 'paid' | 'pay' | 'unpaid' | 'withdraw' | 'withdrawn';

export const RENT_CELL_TEXT: Readonly<Record<RentCell, string>> = {
  paid: '已支付',
  pay: '去支付',
  unpaid: '未支付',
  withdraw: '提现',
  withdrawn: '已提现',
};

/** The cells that are links: paying, and withdrawing a settled sum. */
export const RENT_CELL_LINKS: ReadonlySet<RentCell> = new Set(['pay', 'withdraw']);

/**
 * An instalment's status cell. The payer pays any unpaid one, whatever the status; the lessor
 * withdraws one only once its payment has settled; a viewer on neither side only reads.
 */
export function rentCell(instalment: ResourcePostOrderPayment, sides: readonly OrderSide[]): RentCell {
  const paid = readFlag(instalment.is_paid);
  if (sides.includes('payer')) return paid ? 'paid' : 'pay';
  if (!paid) return 'unpaid';
  if (obligationWithdrawn(instalment)) return 'withdrawn';
  if (sides.includes('receiver') && withdrawableSettlement(obligationRecords(instalment)) !== null) {
    return 'withdraw';
  }
  return 'paid';
}

/** The next payment date line belongs to a running rental only. */
export const nextPaymentShown = (status: unknown): boolean => status === 'cat7_rental_in_progress';

export const RENT_ALERT = {
  title: '支付租金',
  message: '请选择支付方式',
  cancel: '取消',
  online: '在线支付',
  wire: '线下打款',
} as const;

// ---- The buttons under the page.

export type RentalButton =
  | 'payDeposit'
  | 'deliveryLoading'
  | 'deliveryTransport'
  | 'confirmReceipt'
  | 'askTermination'
  | 'approveTermination'
  | 'returnLoading'
  | 'returnTransport'
  | 'confirmReturn'
  | 'refundDeposit'
  | 'withdrawDeposit'
  | 'withdrawRefund';

export const RENTAL_BUTTON_TEXT: Readonly<Record<RentalButton, string>> = {
  payDeposit: '支付押金',
  deliveryLoading: '创建装卸资源',
  deliveryTransport: '创建运输资源',
  confirmReceipt: '确认收货',
  askTermination: '发起退租申请',
  approveTermination: '同意退租',
  returnLoading: '创建装卸资源',
  returnTransport: '创建运输资源',
  confirmReturn: '确认收货',
  refundDeposit: '退还押金',
  withdrawDeposit: '押金提现',
  withdrawRefund: '提现退款押金',
};

export const OUTLINED_BUTTONS: ReadonlySet<RentalButton> = new Set([
  'deliveryLoading',
  'deliveryTransport',
  'returnLoading',
  'returnTransport',
  'refundDeposit',
]);

/** Each button in the order it stands, with the step of the status table that shows it. */
const BUTTON_STEPS: readonly [RentalButton, OrderStep | null][] = [
  ['payDeposit', 'payDeposit'],
  ['deliveryLoading', 'deliveryResources'],
  ['deliveryTransport', 'deliveryResources'],
  ['confirmReceipt', 'confirmReceipt'],
  ['askTermination', 'askTermination'],
  ['approveTermination', 'approveTermination'],
  ['returnLoading', 'returnResources'],
  ['returnTransport', 'returnResources'],
  ['confirmReturn', 'confirmReturn'],
  ['refundDeposit', 'refundDeposit'],
  // In any status, by the deposit alone.
  ['withdrawDeposit', null],
  ['withdrawRefund', 'withdrawRefund'],
];

export interface RentalObligations {
  downpayment: ResourcePostOrderPayment | null;
  downpaymentRefund: ResourcePostOrderPayment | null;
}

/** The refund has not been withdrawn: its flag says 0, and no record that settled it was withdrawn. */
function refundOpen(refund: ResourcePostOrderPayment | null): boolean {
  if (!refund) return false;
  const flag = refund.is_withdrawn;
  return flag !== undefined && flag !== null && !readFlag(flag) && !obligationWithdrawn(refund);
}

/**
 * The buttons for a viewer on these sides, in their order: the status table's steps under the
 * order's transport type, the refund only once the backend has added it, and the deposit
 * withdrawal for the lessor only while the deposit has settled and is not withdrawn.
 */
export function rentalButtons(
  order: ResourcePostOrder,
  { downpayment, downpaymentRefund }: RentalObligations,
  sides: readonly OrderSide[],
): RentalButton[] {
  const steps = offeredSteps(order.order_status, sides, order.transportation_type);
  return BUTTON_STEPS.filter(([button, step]) => {
    if (button === 'withdrawDeposit') {
      return (
        sides.includes('receiver') &&
        downpayment !== null &&
        withdrawableSettlement(obligationRecords(downpayment)) !== null
      );
    }
    if (step === null || !steps.includes(step)) return false;
    if (button === 'refundDeposit') return downpaymentRefund !== null;
    if (button === 'withdrawRefund') return refundOpen(downpaymentRefund);
    return true;
  }).map(([button]) => button);
}

export const DEPOSIT_SIGNATURES_MISSING_TEXT = '供需双方签名后才可支付押金';
export const RENT_UNPAID_TEXT = '请支付完所有租金后再发起退租申请';
export const REFUND_UNPAID_TEXT = '请等待卖方支付退款押金';

/** Why the lessee cannot ask to end the rental yet: an instalment is unpaid. */
export function terminationRefusal(rentalPayments: readonly ResourcePostOrderPayment[]): string | null {
  return rentalPayments.some((row) => !readFlag(row.is_paid)) ? RENT_UNPAID_TEXT : null;
}

/** The refund can be withdrawn now: paid, and its payment has settled. */
export function refundWithdrawable(refund: ResourcePostOrderPayment | null): boolean {
  return (
    refund !== null && readFlag(refund.is_paid) && withdrawableSettlement(obligationRecords(refund)) !== null
  );
}
