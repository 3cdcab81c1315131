// Where an order's payments and withdrawals go. The payment type picks the route: "online" the
// occasion's online payment, any other type its bank transfer. One row per occasion.

import type { Id, RootStackParamList } from '../../../core/routes';
import {
  paidStatus,
  readId,
  TARGET_STATUS,
  withdrawalTarget,
  type ResourcePostOrder,
  type ResourcePostOrderPayment,
  type WithdrawalSource,
} from '../model';

/** A route with its parameters, ready to push. */
export type RouteTarget = {
  [R in keyof RootStackParamList]: { route: R; params: RootStackParamList[R] };
}[keyof RootStackParamList];

export interface PaymentContext {
  /** The route's own `orderId`, passed on unchanged. */
  orderId: Id;
  order: ResourcePostOrder;
  /** The obligation paid, for the occasions that have one. */
  obligation?: ResourcePostOrderPayment | null;
}

export interface OccasionRoutes {
  online(context: PaymentContext): RouteTarget | null;
  wire(context: PaymentContext): RouteTarget | null;
}

export type PaymentOccasion =
  | 'onetime'
  | 'progressDeposit'
  | 'milestone'
  | RentalPaymentOccasion
  | TradePaymentOccasion;
/** The lessee's deposit and rent, and the deposit the lessor pays back. */
export type RentalPaymentOccasion = 'rentalDeposit' | 'rent' | 'rentalRefund';
/** The buyer's deposit and final payment. */
export type TradePaymentOccasion = 'tradeDeposit' | 'tradeFinalPayment';

// The progress settlement takes only the two known types: any other one opens nothing.
const isTransfer = (order: ResourcePostOrder) => order.payment_type === 'wire-transfer';
const taskIdOf = (context: PaymentContext) => readId(context.obligation?.id);
const refundAmount = (context: PaymentContext) => context.obligation?.amount ?? null;

type RouteOf<P> = {
  [R in keyof RootStackParamList]: RootStackParamList[R] extends P ? R : never;
}[keyof RootStackParamList];
type SumField = 'downpayment_amount' | 'finalpayment_amount';

/** The online payment of one of the order's sums, by `orderId` and the sum as `amount`. */
const sumPayment =
  (route: RouteOf<{ orderId: Id; amount: number | string }>, field: SumField) =>
  ({ orderId, order }: PaymentContext): RouteTarget =>
    ({ route, params: { orderId, amount: order[field] ?? '' } }) as RouteTarget;

/** The bank transfer of one of the order's sums, naming the status staff set; only for the transfer type. */
const sumTransfer =
  (
    route: RouteOf<{ orderId: Id; amount: number | string; targetOrderStatus: string }>,
    field: SumField,
    target: string,
  ) =>
  ({ orderId, order }: PaymentContext): RouteTarget | null =>
    isTransfer(order)
      ? ({ route, params: { orderId, amount: order[field] ?? '', targetOrderStatus: target } } as RouteTarget)
      : null;

export const PAYMENT_OCCASIONS: Readonly<Record<PaymentOccasion, OccasionRoutes>> = {
  onetime: {
    online: ({ orderId }) => ({ route: 'ResourcePostOnetimePaymentScreen', params: { orderId } }),
    wire: ({ orderId, order }) => {
      const targetOrderStatus = paidStatus(order.project_category_id);
      if (targetOrderStatus === null) return null;
      return {
        route: 'ResourcePostWireTransferScreen',
        params: { orderId, payingAmount: order.amount ?? '', targetOrderStatus },
      };
    },
  },
  progressDeposit: {
    online: sumPayment('ResourcePostCat4DownpaymentPaymentScreen', 'downpayment_amount'),
    wire: sumTransfer(
      'ResourcePostCat4DownpaymentWireTransferScreen',
      'downpayment_amount',
      TARGET_STATUS.progressDeposit,
    ),
  },
  milestone: {
    online: (context) => {
      const taskId = taskIdOf(context);
      return taskId === null ? null : { route: 'ResourcePostCat4TaskPaymentScreen', params: { taskId } };
    },
    wire: (context) => {
      const taskId = taskIdOf(context);
      return taskId === null || !isTransfer(context.order)
        ? null
        : { route: 'ResourcePostCat4TaskWireTransferScreen', params: { taskId } };
    },
  },
  rentalDeposit: {
    online: sumPayment('ResourcePostCat7DownpaymentPaymentScreen', 'downpayment_amount'),
    wire: sumTransfer(
      'ResourcePostCat7DownpaymentWireTransferScreen',
      'downpayment_amount',
      TARGET_STATUS.rentalDeposit,
    ),
  },
  // A buy-sell order's deposit transfer goes through the shared transfer screen, its sum as payingAmount.
  tradeDeposit: {
    online: sumPayment('ResourcePostCat10DownpaymentPaymentScreen', 'downpayment_amount'),
    wire: ({ orderId, order }) =>
      isTransfer(order)
        ? {
            route: 'ResourcePostWireTransferScreen',
            params: {
              orderId,
              payingAmount: order.downpayment_amount ?? '',
              targetOrderStatus: TARGET_STATUS.tradeDeposit,
            },
          }
        : null,
  },
  // The lessee picks the way for each instalment: the order's payment type plays no part.
  rent: {
    online: (context) => {
      const rentalPaymentId = readId(context.obligation?.id);
      return rentalPaymentId === null
        ? null
        : { route: 'ResourcePostCat7RentalPaymentScreen', params: { rentalPaymentId } };
    },
    wire: (context) => {
      const rentalPaymentId = readId(context.obligation?.id);
      return rentalPaymentId === null
        ? null
        : { route: 'ResourcePostCat7RentalWireTransferScreen', params: { rentalPaymentId } };
    },
  },
  // The lessor pays the refund through the same kind of routes as any payer.
  rentalRefund: {
    online: (context) => {
      const amount = refundAmount(context);
      return amount === null
        ? null
        : {
            route: 'ResourcePostCat7DownpaymentRefundPaymentScreen',
            params: { orderId: context.orderId, amount },
          };
    },
    wire: (context) => {
      const amount = refundAmount(context);
      return amount === null || !isTransfer(context.order)
        ? null
        : {
            route: 'ResourcePostCat7DownpaymentWireTransferScreen',
            params: {
              orderId: context.orderId,
              amount,
              targetOrderStatus: TARGET_STATUS.rentalDepositRefund,
            },
          };
    },
  },
  tradeFinalPayment: {
    online: sumPayment('ResourcePostCat10FinalpaymentPaymentScreen', 'finalpayment_amount'),
    wire: sumTransfer(
      'ResourcePostCat10FinalpaymentWireTransferScreen',
      'finalpayment_amount',
      TARGET_STATUS.tradeFinalPayment,
    ),
  },
};

/** The payment route of an occasion for the order's payment type; null when it cannot be told. */
export function paymentTarget(occasion: PaymentOccasion, context: PaymentContext): RouteTarget | null {
  const routes = PAYMENT_OCCASIONS[occasion];
  return context.order.payment_type === 'online' ? routes.online(context) : routes.wire(context);
}

/** The withdrawal route of a settled sum, by the record that settled it; null while none does. */
export function withdrawalRoute(order: ResourcePostOrder, source: WithdrawalSource): RouteTarget | null {
  return withdrawalTarget(order, source);
}

/** The payment route of an occasion by the way the payer picked, whatever the order's payment type says. */
export function paymentByWay(
  occasion: PaymentOccasion,
  way: 'online' | 'wire',
  context: PaymentContext,
): RouteTarget | null {
  return PAYMENT_OCCASIONS[occasion][way](context);
}
