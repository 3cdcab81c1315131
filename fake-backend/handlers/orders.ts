import { orderKindOf } from '../../src/screens/orders/model';
import { nowText, orderRecord, orders, type FakeOrderRecord } from '../orders';
import { memberGroup, postOf, REQUESTER_PAYS, roleOf } from './chat';
import { ok, rejected, withUser, type Handlers } from './types';

const PAYMENT_TYPES = ['online', 'wire-transfer'];
// What a decimal(10,2) column takes.
const AMOUNT = /^-?(\d{1,8}(\.\d{0,2})?|\.\d{1,2})$/;

const fieldsOf = (body: unknown) =>
  (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;

export const orderHandlers: Handlers = {
  /**
   * The payee of a conversation drafts a one-time order for the other member, who pays it. The
   * order waits for its payment, and its card joins the conversation.
   */
  createResourcePostOnetimePaymentOrder: withUser(({ store, user, body }) => {
    const fields = fieldsOf(body);
    const group = memberGroup(store, fields.chatGroupId, user.id);
    if (!group) return rejected('聊天不存在');
    const post = postOf(store, group);
    if (Number(fields.postId) !== group.post_id) return rejected('资源与聊天不符');
    if (post.is_filled) return rejected('资源已完结，不可生成订单');
    if (orderKindOf(post.category_id).kind !== 'onetime') return rejected('该资源不支持一次性付款订单');
    const payerId = Number(fields.payerId);
    if (payerId === user.id) return rejected('付款方不能是自己');
    const otherId = group.members.find((id) => id !== user.id);
    if (payerId !== otherId) return rejected('付款方须为聊天对方');
    const payeeRole = REQUESTER_PAYS ? 'supplier' : 'requester';
    if (roleOf(post, user.id) !== payeeRole) return rejected('只有收款方可以生成订单');
    const paymentType = String(fields.paymentType ?? '');
    if (!PAYMENT_TYPES.includes(paymentType)) return rejected('请选择支付方式');
    const amountText =
      typeof fields.amount === 'string' || typeof fields.amount === 'number'
        ? String(fields.amount).trim()
        : '';
    if (!AMOUNT.test(amountText)) return rejected('订单金额格式不正确');
    const amount = Number(amountText);
    if (amount <= 0) return rejected('订单金额必须大于0');
    const remark = typeof fields.orderRemark === 'string' ? fields.orderRemark : '';

    const slice = orders(store);
    const id = slice.nextId++;
    const createdAt = nowText();
    const card = store.pushMessage(group.id, user.id, '[订单]');
    if (!card) return rejected('聊天不存在');
    const requesterId = roleOf(post, user.id) === 'requester' ? user.id : payerId;
    const record: FakeOrderRecord = {
      order: orderRecord(
        store,
        {
          id,
          categoryId: post.category_id,
          postId: group.post_id,
          payerId,
          receiverId: user.id,
          requesterId,
          amount: amount.toFixed(2),
          paymentType,
          remark,
          createdAt,
          status: `cat${post.category_id}_created`,
          statusText: '待支付',
        },
        { is_pending_onetime_payment: 1 },
      ),
      payment: null,
      wireTransfer: null,
      productList: [],
      logs: [{ user_id: user.id, remark: '创建订单', created_at: createdAt }],
      card: { groupId: group.id, messageId: card.id, senderId: user.id },
    };
    slice.records.push(record);
    return ok({ order: record.order });
  }),
};
