import { orderKindOf } from '../../src/screens/orders/model';
import {
  addConversationOrder,
  AMOUNT,
  amountText,
  conversationCreate,
  PAYMENT_TYPES,
} from './conversationOrders';
import { rejected, type Handlers } from './types';

export const orderHandlers: Handlers = {
  /**
   * The payee of a conversation drafts a one-time order for the other member, who pays it. The
   * order waits for its payment, and its card joins the conversation.
   */
  createResourcePostOnetimePaymentOrder: conversationCreate(
    (post) => (orderKindOf(post.category_id).kind === 'onetime' ? null : '该资源不支持一次性付款订单'),
    ({ store, fields, conversation }) => {
      const paymentType = String(fields.paymentType ?? '');
      if (!PAYMENT_TYPES.includes(paymentType)) return rejected('请选择支付方式');
      const text = amountText(fields.amount);
      if (!AMOUNT.test(text)) return rejected('订单金额格式不正确');
      const amount = Number(text);
      if (amount <= 0) return rejected('订单金额必须大于0');
      const remark = typeof fields.orderRemark === 'string' ? fields.orderRemark : '';
      return addConversationOrder(
        store,
        conversation,
        {
          amount: amount.toFixed(2),
          paymentType,
          remark,
          status: `cat${conversation.post.category_id}_created`,
          statusText: '待支付',
        },
        { is_pending_onetime_payment: 1 },
      );
    },
  ),
};
