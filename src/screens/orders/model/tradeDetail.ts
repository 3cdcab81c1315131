// A buy-sell order's controls: the status table says which steps its state offers to whom; the
// sums decide the rest (a withdrawal only of a settled, unwithdrawn sum, a return share only by
// the channel the deposit came, deletion only once both sums are withdrawn).

import { readFlag } from './readers';
import { offeredSteps, type OrderSide, type TradeStep } from './status';
import { withdrawalTarget, type WithdrawalTarget } from './withdrawal';
import type {
  OnlinePaymentRecord,
  ResourcePostOrder,
  ResourcePostOrderPayment,
  WireTransferRecord,
} from '../../../core/orderRecords';

/** The sums of a buy-sell detail reply, besides the order. */
export interface TradeSums {
  downpayment: ResourcePostOrderPayment | null;
  finalpayment: ResourcePostOrderPayment | null;
  /** Each party's share of the deposit after a return, by the channel it is paid out. */
  returnDownpaymentSplitPayerPayment: OnlinePaymentRecord | null;
  returnDownpaymentSplitReceiverPayment: OnlinePaymentRecord | null;
  returnDownpaymentSplitPayerWireTransfer: WireTransferRecord | null;
  returnDownpaymentSplitReceiverWireTransfer: WireTransferRecord | null;
}

/** The buttons below the page, in their order; the return button stands in the goods card. */
export type TradeButton = Exclude<TradeStep, 'requestReturn'> | 'payDeposit';

const BUTTON_ORDER: readonly TradeButton[] = [
  'payDeposit',
  'createDeliveryResources',
  'confirmReceipt',
  'payFinalPayment',
  'confirmCompletion',
  'withdrawDeposit',
  'withdrawFinalPayment',
  'approveReturn',
  'returnTransport',
  'claimReturnCost',
  'withdrawRefund',
  'withdrawCompensation',
  'deleteOrder',
];

const isRecord = (value: unknown): boolean => typeof value === 'object' && value !== null;

/**
 * Where a party's share of the deposit is withdrawn: by the deposit's channel, the share record of
 * that channel, while it is settled and not withdrawn; null otherwise. No obligation id goes along.
 */
export function returnShareTarget(
  order: ResourcePostOrder,
  sums: TradeSums,
  party: 'payer' | 'receiver',
): WithdrawalTarget | null {
  const deposit = sums.downpayment;
  const payer = party === 'payer';
  if (isRecord(deposit?.payment)) {
    const payment = payer
      ? sums.returnDownpaymentSplitPayerPayment
      : sums.returnDownpaymentSplitReceiverPayment;
    return withdrawalTarget(order, { occasion: 'returnShare', payment });
  }
  if (isRecord(deposit?.wire_transfer)) {
    const wireTransfer = payer
      ? sums.returnDownpaymentSplitPayerWireTransfer
      : sums.returnDownpaymentSplitReceiverWireTransfer;
    return withdrawalTarget(order, { occasion: 'returnShare', wireTransfer });
  }
  return null;
}

/** Where the deposit's or the final payment's withdrawal goes; null while it is not withdrawable. */
export function tradeSumTarget(
  order: ResourcePostOrder,
  sums: TradeSums,
  sum: 'deposit' | 'finalPayment',
): WithdrawalTarget | null {
  const obligation = sum === 'deposit' ? sums.downpayment : sums.finalpayment;
  return obligation ? withdrawalTarget(order, { occasion: sum, obligation }) : null;
}

const withdrawn = (obligation: ResourcePostOrderPayment | null) =>
  obligation !== null && readFlag(obligation.is_withdrawn);

/** Whether each button the state offers may show now, by the sums. */
const SUM_TESTS: Partial<Record<TradeButton, (order: ResourcePostOrder, sums: TradeSums) => boolean>> = {
  withdrawDeposit: (order, sums) => tradeSumTarget(order, sums, 'deposit') !== null,
  withdrawFinalPayment: (order, sums) => tradeSumTarget(order, sums, 'finalPayment') !== null,
  withdrawRefund: (order, sums) => returnShareTarget(order, sums, 'payer') !== null,
  withdrawCompensation: (order, sums) => returnShareTarget(order, sums, 'receiver') !== null,
  deleteOrder: (_order, sums) => withdrawn(sums.downpayment) && withdrawn(sums.finalpayment),
};

export interface TradeControls {
  /** "我要退货" under the goods. */
  returnButton: boolean;
  buttons: TradeButton[];
}

/** The controls a viewer on these sides gets now; none for a reader the order does not name. */
export function tradeControls(
  order: ResourcePostOrder,
  sums: TradeSums,
  sides: readonly OrderSide[],
): TradeControls {
  const offered: string[] = offeredSteps(order.order_status, sides, order.transportation_type);
  return {
    returnButton: offered.includes('requestReturn'),
    buttons: BUTTON_ORDER.filter(
      (button) => offered.includes(button) && (SUM_TESTS[button]?.(order, sums) ?? true),
    ),
  };
}
