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

/** The party a step belongs to. A user the order does not name is on no side and only reads. */
export type OrderSide = 'payer' | 'receiver' | 'driver';

/** The steps of the kinds whose rows are written; each kind's detail adds its own with its rows. */
export type OrderStep = 'edit' | 'sign' | 'payDeposit' | 'payMilestone' | RentalStep | TradeStep | TransportStep;

/** A rental's own steps: delivery, receipt, the end of the rental, the return and the refund. */
export type RentalStep =
  | 'deliveryResources'
  | 'confirmReceipt'
  | 'askTermination'
  | 'approveTermination'
  | 'returnResources'
  | 'confirmReturn'
  | 'refundDeposit'
  | 'withdrawRefund';

/** A buy-sell order's steps after signing, each a control of its detail. */
export type TradeStep =
  | 'createDeliveryResources'
  | 'confirmReceipt'
  | 'requestReturn'
  | 'payFinalPayment'
  | 'confirmCompletion'
  | 'withdrawDeposit'
  | 'withdrawFinalPayment'
  | 'approveReturn'
  | 'returnTransport'
  | 'claimReturnCost'
  | 'withdrawRefund'
  | 'withdrawCompensation'
  | 'deleteOrder';

/** A transport order's steps: its payment, the driver's run, the completion, the cards' controls. */
export type TransportStep =
  'pay' | 'confirmCompletion' | 'startRun' | 'endRun' | 'deleteOrder' | 'editAddress' | 'watchDriver';

/** A transport order's run: none yet, created, started by the driver, ended at delivery. */
export type RunState = 'none' | 'created' | 'started' | 'ended';

export interface StepOffer {
  step: OrderStep;
  side: OrderSide;
  /** Only under these delivery types; any type when absent. */
  delivery?: readonly TransportationType[];
  /** Only while a transport's run is in one of these states; any state when absent. */
  run?: readonly RunState[];
}

const both = (step: OrderStep): StepOffer[] => [
  { step, side: 'payer' },
  { step, side: 'receiver' },
];
const payer = (step: OrderStep): StepOffer => ({ step, side: 'payer' });
const receiver = (step: OrderStep): StepOffer => ({ step, side: 'receiver' });
const under = (offer: StepOffer, ...delivery: TransportationType[]): StepOffer => ({ ...offer, delivery });

// A transport: the driver runs while the run is open; payer and receiver watch the driver; the
// payer's address edits stand in every state (an ended run refuses them with a message).
const OPEN_RUN: readonly RunState[] = ['created', 'started'];
const driverRun = (step: OrderStep): StepOffer => ({ step, side: 'driver', run: OPEN_RUN });
const transportCards: StepOffer[] = [payer('editAddress'), ...both('watchDriver')];

/**
 * What each state offers to whom: the one table of the order details. A state without a row
 * offers nothing; the rental, buy-sell and transport rows come with their details.
 */
export const STATUS_STEPS: Readonly<Partial<Record<OrderStatusCode, readonly StepOffer[]>>> = {
  cat4_drafting: [...both('edit'), ...both('sign')],
  // Once both have signed.
  cat4_created: [payer('payDeposit')],
  cat4_downpayment_confirmed: [],
  cat4_in_progress: [payer('payMilestone')],
  cat7_drafting: [...both('edit'), ...both('sign')],
  // Rental: the lessee pays the deposit; whoever carries the goods posts their transport, or the
  // lessee counts what came outside the app.
  cat7_created: [payer('payDeposit')],
  cat7_downpayment_confirmed: [
    under(receiver('deliveryResources'), 'supplier-online'),
    under(payer('deliveryResources'), 'requester-online'),
    under(payer('confirmReceipt'), 'supplier-offline', 'requester-offline'),
  ],
  cat7_delivery_in_progress: [under(payer('confirmReceipt'), 'supplier-online', 'requester-online')],
  cat7_rental_in_progress: [payer('askTermination')],
  cat7_return_pending_approval: [receiver('approveTermination')],
  // The return is the lessor's to arrange, whoever carried the goods out.
  cat7_return_pending_delivery: [
    receiver('returnResources'),
    under(receiver('confirmReturn'), 'supplier-offline'),
  ],
  cat7_return_signed: [receiver('refundDeposit')],
  cat7_completed: [payer('withdrawRefund')],
  cat10_drafting: [...both('edit'), ...both('sign')],
  // The buy-sell order: the supplier delivers through the platform or on its own; the buyer may
  // ask for a return until the goods are received. What depends on the sums is tradeDetail's.
  cat10_created: [payer('payDeposit')],
  cat10_downpayment_confirmed: [
    under(receiver('createDeliveryResources'), 'supplier-online'),
    under(payer('confirmReceipt'), 'supplier-offline'),
    under(payer('requestReturn'), 'supplier-online', 'supplier-offline'),
  ],
  cat10_delivery_in_progress: [
    under(payer('confirmReceipt'), 'supplier-online'),
    under(payer('requestReturn'), 'supplier-online'),
  ],
  cat10_delivery_confirmed: [payer('payFinalPayment')],
  cat10_finalpayment_confirmed: [payer('confirmCompletion')],
  cat10_completed: [receiver('withdrawDeposit'), receiver('withdrawFinalPayment'), ...both('deleteOrder')],
  cat10_return_pending_approval: [receiver('approveReturn')],
  cat10_return_accepted: [receiver('returnTransport'), receiver('claimReturnCost')],
  cat10_return_completed: [payer('withdrawRefund'), receiver('withdrawCompensation'), ...both('deleteOrder')],
  cat8_created: [payer('pay'), ...transportCards],
  cat8_paid: [driverRun('startRun'), ...transportCards],
  cat8_delivery_in_progress: [driverRun('startRun'), driverRun('endRun'), ...transportCards],
  cat8_delivery_confirmed: [
    { step: 'confirmCompletion', side: 'payer', run: ['ended'] },
    driverRun('startRun'),
    ...transportCards,
  ],
  cat8_completed: [
    driverRun('startRun'),
    ...both('deleteOrder'),
    { step: 'deleteOrder', side: 'driver' },
    ...transportCards,
  ],
};

/**
 * The steps of these offers for a user on these sides under this delivery type (and, for a
 * transport, this state of its run), in order, each once.
 */
export function stepsOffered(
  offers: readonly StepOffer[],
  sides: readonly OrderSide[],
  transportationType?: unknown,
  run?: RunState,
): OrderStep[] {
  const steps: OrderStep[] = [];
  for (const offer of offers) {
    if (!sides.includes(offer.side)) continue;
    if (offer.delivery && !offer.delivery.includes(transportationType as TransportationType)) continue;
    if (offer.run && (run === undefined || !offer.run.includes(run))) continue;
    if (!steps.includes(offer.step)) steps.push(offer.step);
  }
  return steps;
}

/**
 * The steps a state offers to a user on these sides under this delivery type, in table order,
 * each once; none for an unknown code or a state without a row.
 */
export function offeredSteps(
  code: unknown,
  sides: readonly OrderSide[],
  transportationType?: unknown,
  run?: RunState,
): OrderStep[] {
  const status = readStatus(code);
  const offers = status === null ? undefined : STATUS_STEPS[status];
  return offers ? stepsOffered(offers, sides, transportationType, run) : [];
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
