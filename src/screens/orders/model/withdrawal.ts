// The withdrawal rule: the party that was paid withdraws each settled sum, through the route of
// the record that settled it.

import { sameCategory, TRADE_CATEGORY } from './kinds';
import { readFlag } from './readers';
import type {
  OnlinePaymentRecord,
  ResourcePostOrder,
  ResourcePostOrderPayment,
  WireTransferRecord,
} from '../../../core/orderRecords';

/**
 * The sum being withdrawn. The one-time payment and a buy-sell party's share of the deposit after
 * a return have no obligation record of their own: they go by the settling record alone.
 */
export type WithdrawalOccasion =
  'onetime' | 'deposit' | 'depositRefund' | 'finalPayment' | 'milestone' | 'rent' | 'returnShare';

type RecordOccasion = Extract<WithdrawalOccasion, 'onetime' | 'returnShare'>;

/** The withdrawals of these sums name their obligation (`resourcePostOrderPaymentId`). */
const NAMES_OBLIGATION: ReadonlySet<WithdrawalOccasion> = new Set([
  'deposit',
  'depositRefund',
  'finalPayment',
]);
/** A buy-sell order's deposit and final payment, paid online, have a route of their own. */
const TRADE_ROUTE: ReadonlySet<WithdrawalOccasion> = new Set(['deposit', 'finalPayment']);

export type Settlement =
  { channel: 'online'; payment: OnlinePaymentRecord } | { channel: 'wire'; wireTransfer: WireTransferRecord };

const isRecord = (value: unknown): boolean => typeof value === 'object' && value !== null;

/** The money arrived online and has been neither refunded nor withdrawn. */
export function paymentSettles(
  payment: OnlinePaymentRecord | null | undefined,
): payment is OnlinePaymentRecord {
  return (
    isRecord(payment) &&
    readFlag(payment?.is_successful) &&
    !readFlag(payment?.is_refunded) &&
    !readFlag(payment?.is_withdrawn)
  );
}

/** Staff confirmed the transfer, and it has not been withdrawn. */
export function transferSettles(
  transfer: WireTransferRecord | null | undefined,
): transfer is WireTransferRecord {
  if (!isRecord(transfer)) return false;
  const confirmed = transfer?.admin_confirmed_at;
  return (
    confirmed !== null && confirmed !== undefined && confirmed !== '' && !readFlag(transfer?.is_withdrawn)
  );
}

export interface SettlingRecords {
  payment?: OnlinePaymentRecord | null;
  wireTransfer?: WireTransferRecord | null;
  /** The obligation's own `is_withdrawn`. */
  withdrawn?: unknown;
}

/**
 * The record through which the sum may be withdrawn now, or null: the obligation must not be
 * withdrawn, and the record must settle it. When both qualify, the online payment.
 */
export function withdrawableSettlement({
  payment,
  wireTransfer,
  withdrawn,
}: SettlingRecords): Settlement | null {
  if (readFlag(withdrawn)) return null;
  if (paymentSettles(payment)) return { channel: 'online', payment };
  if (transferSettles(wireTransfer)) return { channel: 'wire', wireTransfer };
  return null;
}

/** The sum has been withdrawn: the obligation or the record that settled it says so. */
export function obligationWithdrawn(obligation: ResourcePostOrderPayment | null | undefined): boolean {
  if (!isRecord(obligation)) return false;
  return (
    readFlag(obligation?.is_withdrawn) ||
    readFlag(obligation?.payment?.is_withdrawn) ||
    readFlag(obligation?.wire_transfer?.is_withdrawn)
  );
}

/** An obligation's settling records. */
export function obligationRecords(obligation: ResourcePostOrderPayment | null | undefined): SettlingRecords {
  if (!isRecord(obligation)) return {};
  return {
    payment: obligation?.payment,
    wireTransfer: obligation?.wire_transfer,
    withdrawn: obligation?.is_withdrawn,
  };
}

export type WithdrawalSource =
  | {
      occasion: RecordOccasion;
      payment?: OnlinePaymentRecord | null;
      wireTransfer?: WireTransferRecord | null;
    }
  | {
      occasion: Exclude<WithdrawalOccasion, RecordOccasion>;
      obligation: ResourcePostOrderPayment | null | undefined;
    };

export type WithdrawalTarget =
  | {
      route: 'ResourcePostOrderWithdrawPaymentScreen';
      params: {
        orderData: ResourcePostOrder;
        payment: OnlinePaymentRecord;
        resourcePostOrderPaymentId?: number;
      };
    }
  | {
      route: 'ResourcePostOrderWithdrawPaymentCat10Screen';
      params: {
        orderData: ResourcePostOrder;
        payment: OnlinePaymentRecord;
        resourcePostOrderPaymentId: number;
      };
    }
  | {
      route: 'ResourcePostOrderWithdrawWireTransferScreen';
      params: {
        orderData: ResourcePostOrder;
        wireTransfer: WireTransferRecord;
        resourcePostOrderPaymentId?: number;
      };
    };

/** Where a withdrawal of this sum goes, with its parameters; null while it is not withdrawable. */
export function withdrawalTarget(
  order: ResourcePostOrder,
  source: WithdrawalSource,
): WithdrawalTarget | null {
  const records: SettlingRecords =
    'obligation' in source
      ? obligationRecords(source.obligation)
      : { payment: source.payment, wireTransfer: source.wireTransfer };
  const settlement = withdrawableSettlement(records);
  if (settlement === null) return null;
  const obligationId =
    'obligation' in source && NAMES_OBLIGATION.has(source.occasion) && source.obligation
      ? source.obligation.id
      : undefined;
  const named = obligationId === undefined ? {} : { resourcePostOrderPaymentId: obligationId };
  if (settlement.channel === 'wire') {
    return {
      route: 'ResourcePostOrderWithdrawWireTransferScreen',
      params: { orderData: order, wireTransfer: settlement.wireTransfer, ...named },
    };
  }
  if (
    obligationId !== undefined &&
    TRADE_ROUTE.has(source.occasion) &&
    sameCategory(order.project_category_id, TRADE_CATEGORY)
  ) {
    return {
      route: 'ResourcePostOrderWithdrawPaymentCat10Screen',
      params: { orderData: order, payment: settlement.payment, resourcePostOrderPaymentId: obligationId },
    };
  }
  return {
    route: 'ResourcePostOrderWithdrawPaymentScreen',
    params: { orderData: order, payment: settlement.payment, ...named },
  };
}
