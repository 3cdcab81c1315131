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

export type PaymentOccasion = 'onetime' | 'progressDeposit' | 'milestone' | TradePaymentOccasion;

export type TradePaymentOccasion = 'tradeDeposit' | 'tradeFinalPayment';

// The progress settlement takes only the two known types: any other one opens nothing.
const isTransfer = (order: ResourcePostOrder) => order.payment_type === 'wire-transfer';
const taskIdOf = (context: PaymentContext) => readId(context.obligation?.id);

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
    online: ({ orderId, order }) => ({
      route: 'ResourcePostCat4DownpaymentPaymentScreen',
      params: { orderId, amount: order.downpayment_amount ?? '' },
    }),
    wire: ({ orderId, order }) =>
      isTransfer(order)
        ? {
            route: 'ResourcePostCat4DownpaymentWireTransferScreen',
            params: {
              orderId,
              amount: order.downpayment_amount ?? '',
              targetOrderStatus: TARGET_STATUS.progressDeposit,
            },
          }
        : null,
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
  // A buy-sell order's deposit transfer goes through the shared transfer screen, its sum as payingAmount.
  tradeDeposit: {
    online: ({ orderId, order }) => ({
      route: 'ResourcePostCat10DownpaymentPaymentScreen',
      params: { orderId, amount: order.downpayment_amount ?? '' },
    }),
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
  tradeFinalPayment: {
    online: ({ orderId, order }) => ({
      route: 'ResourcePostCat10FinalpaymentPaymentScreen',
      params: { orderId, amount: order.finalpayment_amount ?? '' },
    }),
    wire: ({ orderId, order }) =>
      isTransfer(order)
        ? {
            route: 'ResourcePostCat10FinalpaymentWireTransferScreen',
            params: {
              orderId,
              amount: order.finalpayment_amount ?? '',
              targetOrderStatus: TARGET_STATUS.tradeFinalPayment,
            },
          }
        : null,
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
