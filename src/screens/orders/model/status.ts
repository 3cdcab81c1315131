// Status codes: "cat" + category + "_" + state. Only the backend moves them; the client offers in
// each the steps that lead on, and shows only the backend's `order_status_text`.

import { readCategory } from './kinds';
import { readFlag } from './readers';
import type { ResourcePostOrder, TransportationType } from '../../../core/orderRecords';

// Each kind's states in life-cycle order.
export const CAT4_STATUSES = [
  'cat4_drafting',
  'cat4_created',
  'cat4_downpayment_confirmed',
  'cat4_in_progress',
] as const;

export const CAT7_STATUSES = [
  'cat7_drafting',
  'cat7_created',
  'cat7_downpayment_confirmed',
  'cat7_delivery_in_progress',
  'cat7_rental_in_progress',
  'cat7_return_pending_approval',
  'cat7_return_pending_delivery',
  'cat7_return_signed',
  'cat7_completed',
] as const;

export const CAT8_STATUSES = [
  'cat8_created',
  'cat8_paid',
  'cat8_delivery_in_progress',
  'cat8_delivery_confirmed',
  'cat8_completed',
] as const;

export const CAT10_STATUSES = [
  'cat10_drafting',
  'cat10_created',
  'cat10_downpayment_confirmed',
  'cat10_delivery_in_progress',
  'cat10_delivery_confirmed',
  'cat10_finalpayment_confirmed',
  'cat10_completed',
  'cat10_return_pending_approval',
  'cat10_return_accepted',
  'cat10_return_completed',
] as const;

export const ORDER_STATUS_CODES = [
  ...CAT4_STATUSES,
  ...CAT7_STATUSES,
  ...CAT8_STATUSES,
  ...CAT10_STATUSES,
] as const;

export type OrderStatusCode = (typeof ORDER_STATUS_CODES)[number];

/** The status a one-time or transport payment by bank transfer asks for. */
export type PaidStatus = `cat${number}_paid`;
/** The state in which a transport order may be deleted. */
export type CompletedStatus = `cat${number}_completed`;

/** What a bank transfer application names as the status the order is to reach. */
export type TargetOrderStatus =
  | PaidStatus
  | 'cat4_downpayment_confirmed'
  | 'cat7_downpayment_confirmed'
  | 'cat7_completed'
  | 'cat10_downpayment_confirmed'
  | 'cat10_finalpayment_confirmed';

export const TARGET_STATUS = {
  progressDeposit: 'cat4_downpayment_confirmed',
  rentalDeposit: 'cat7_downpayment_confirmed',
  rentalDepositRefund: 'cat7_completed',
  tradeDeposit: 'cat10_downpayment_confirmed',
  tradeFinalPayment: 'cat10_finalpayment_confirmed',
} as const satisfies Record<string, TargetOrderStatus>;

const KNOWN = new Set<string>(ORDER_STATUS_CODES);

/** The code when it is one the client knows, else null (an unknown code offers nothing). */
export function readStatus(value: unknown): OrderStatusCode | null {
  return typeof value === 'string' && KNOWN.has(value) ? (value as OrderStatusCode) : null;
}

/** "cat" + category + "_paid"; null when the category is no id. */
export function paidStatus(category: unknown): PaidStatus | null {
  const id = readCategory(category);
  return id === null ? null : `cat${id}_paid`;
}

/** "cat" + category + "_completed"; null when the category is no id. */
export function completedStatus(category: unknown): CompletedStatus | null {
  const id = readCategory(category);
  return id === null ? null : `cat${id}_completed`;
}

/** The party a step belongs to; a user who is not the payer is on the receiver side. */
export type OrderSide = 'payer' | 'receiver' | 'driver';

export type OrderStep =
  | 'edit'
  | 'sign'
  | 'payDeposit'
  | 'payMilestone'
  | 'postSubResources'
  | 'confirmReceipt'
  | 'payRent'
  | 'requestRentalEnd'
  | 'approveRentalEnd'
  | 'postReturnResources'
  | 'confirmReturnArrival'
  | 'refundDeposit'
  | 'withdrawDepositRefund'
  | 'payTransport'
  | 'startNavigation'
  | 'confirmArrival'
  | 'confirmCompletion'
  | 'deleteOrder'
  | 'requestReturn'
  | 'payFinalPayment'
  | 'withdrawDeposit'
  | 'withdrawFinalPayment'
  | 'downloadForm'
  | 'approveReturn'
  | 'postReturnTransport'
  | 'claimReturnCost'
  | 'withdrawRefund'
  | 'withdrawCompensation';

export interface StepOffer {
  step: OrderStep;
  side: OrderSide;
  /** Only under these delivery types; any type when absent. */
  delivery?: readonly TransportationType[];
}

const OFFLINE: readonly TransportationType[] = ['supplier-offline', 'requester-offline'];
const ONLINE: readonly TransportationType[] = ['supplier-online', 'requester-online'];

const both = (step: OrderStep): StepOffer[] => [
  { step, side: 'payer' },
  { step, side: 'receiver' },
];
const payer = (step: OrderStep, delivery?: readonly TransportationType[]): StepOffer => ({
  step,
  side: 'payer',
  delivery,
});
const receiver = (step: OrderStep, delivery?: readonly TransportationType[]): StepOffer => ({
  step,
  side: 'receiver',
  delivery,
});
const driver = (step: OrderStep): StepOffer => ({ step, side: 'driver' });

/** What each state offers to whom. */
export const STATUS_STEPS: Readonly<Record<OrderStatusCode, readonly StepOffer[]>> = {
  cat4_drafting: [...both('edit'), ...both('sign')],
  // Once both have signed.
  cat4_created: [payer('payDeposit')],
  cat4_downpayment_confirmed: [],
  cat4_in_progress: [payer('payMilestone')],

  cat7_drafting: [...both('edit'), ...both('sign')],
  cat7_created: [payer('payDeposit')],
  cat7_downpayment_confirmed: [
    receiver('postSubResources', ['supplier-online']),
    payer('postSubResources', ['requester-online']),
    payer('confirmReceipt', OFFLINE),
  ],
  cat7_delivery_in_progress: [payer('confirmReceipt', ONLINE)],
  cat7_rental_in_progress: [payer('payRent'), payer('requestRentalEnd')],
  cat7_return_pending_approval: [receiver('approveRentalEnd')],
  cat7_return_pending_delivery: [
    receiver('postReturnResources'),
    receiver('confirmReturnArrival', ['supplier-offline']),
  ],
  cat7_return_signed: [receiver('refundDeposit')],
  cat7_completed: [payer('withdrawDepositRefund')],

  cat8_created: [payer('payTransport')],
  cat8_paid: [driver('startNavigation')],
  cat8_delivery_in_progress: [driver('confirmArrival')],
  cat8_delivery_confirmed: [payer('confirmCompletion')],
  cat8_completed: both('deleteOrder'),

  cat10_drafting: [...both('edit'), ...both('sign')],
  cat10_created: [payer('payDeposit')],
  cat10_downpayment_confirmed: [
    receiver('postSubResources', ['supplier-online']),
    payer('confirmReceipt', ['supplier-offline']),
    payer('requestReturn'),
  ],
  cat10_delivery_in_progress: [
    payer('confirmReceipt', ['supplier-online']),
    payer('requestReturn', ['supplier-online']),
  ],
  cat10_delivery_confirmed: [payer('payFinalPayment')],
  cat10_finalpayment_confirmed: [payer('confirmCompletion')],
  cat10_completed: [
    receiver('withdrawDeposit'),
    receiver('withdrawFinalPayment'),
    ...both('downloadForm'),
    ...both('deleteOrder'),
  ],
  cat10_return_pending_approval: [receiver('approveReturn')],
  cat10_return_accepted: [receiver('postReturnTransport'), receiver('claimReturnCost')],
  cat10_return_completed: [payer('withdrawRefund'), receiver('withdrawCompensation'), ...both('deleteOrder')],
};

/**
 * The steps a state offers to a user on these sides under this delivery type, in table order,
 * each once; none for an unknown code.
 */
export function offeredSteps(
  code: unknown,
  sides: readonly OrderSide[],
  transportationType?: unknown,
): OrderStep[] {
  const status = readStatus(code);
  if (status === null) return [];
  const steps: OrderStep[] = [];
  for (const offer of STATUS_STEPS[status]) {
    if (!sides.includes(offer.side)) continue;
    if (offer.delivery && !offer.delivery.includes(transportationType as TransportationType)) continue;
    if (!steps.includes(offer.step)) steps.push(offer.step);
  }
  return steps;
}

/** A delivery through the platform (a transport sub-order), as against one outside the app. */
export function isOnlineDelivery(transportationType: unknown): boolean {
  return typeof transportationType === 'string' && transportationType.endsWith('-online');
}

/** A one-time order decides by its flags alone, not by its status code. */
export interface OnetimeState {
  /** The payer may pay now. */
  pendingPayment: boolean;
  paid: boolean;
  /** The payer has confirmed receipt: only now may the receiver withdraw and either party delete. */
  completed: boolean;
}

export function onetimeState(
  order: Pick<ResourcePostOrder, 'is_pending_onetime_payment' | 'is_onetime_payment_paid' | 'is_completed'>,
): OnetimeState {
  return {
    pendingPayment: readFlag(order.is_pending_onetime_payment),
    paid: readFlag(order.is_onetime_payment_paid),
    completed: readFlag(order.is_completed),
  };
}
