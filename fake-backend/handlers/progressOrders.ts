import type { Cat4Task } from '../../src/screens/orders/model';
import { PAYMENT_TYPE_TEXT } from '../orderRecord';
import { nowText } from '../clock';
import { orderById, orders, type FakeOrderRecord } from '../orders';
import { milestonePayments, STATUS_TEXT } from '../progressSeeds';
import type { Store } from '../store';
import {
  addConversationOrder,
  AMOUNT,
  amountText,
  conversationCreate,
  fieldsOf,
  PAYMENT_TYPES,
} from './conversationOrders';
import { ok, rejected, withUser, type HandlerResult, type Handlers } from './types';

// Progress-settlement orders: drafted by the payee of a category-4 conversation, edited by
// either party while drafting, signed by both, then paid deposit first and milestone by milestone.

export const PROGRESS_CATEGORY = 4;
const DAY = /^\d{4}-\d{2}-\d{2}$/;
export const DRAFTING_TEXT = STATUS_TEXT.cat4_drafting;
const WEB_URL = /^https?:\/\/\S+$/;

/** An amount above 0 that the amount column takes, or null. */
function positiveAmount(value: unknown): string | null {
  const text = amountText(value);
  return AMOUNT.test(text) && Number(text) > 0 ? Number(text).toFixed(2) : null;
}

interface Draft {
  tasks: Cat4Task[];
  deposit: string;
  amount: string;
  paymentType: string;
  remark: string;
}

/** The fields both requests carry, checked as a real backend would; a refusal's message, else the draft. */
function readDraft(fields: Record<string, unknown>): Draft | string {
  const paymentType = String(fields.paymentType ?? '');
  if (!PAYMENT_TYPES.includes(paymentType)) return '请选择支付方式';
  const deposit = positiveAmount(fields.downpaymentAmount);
  if (deposit === null) return '定金金额格式不正确';
  const amount = amountText(fields.amount);
  if (!AMOUNT.test(amount)) return '订单金额格式不正确';
  const list = fieldsOf(fields.contentExtra).taskList;
  if (!Array.isArray(list)) return '交付节点格式不正确';
  const tasks: Cat4Task[] = [];
  for (const entry of list) {
    const task = fieldsOf(entry);
    const remark = typeof task.remark === 'string' ? task.remark : '';
    if (remark.trim() === '') return '请填写交付节点备注';
    const date = typeof task.date === 'string' ? task.date : '';
    if (!DAY.test(date)) return '交付节点日期格式不正确';
    const due = positiveAmount(task.amount);
    if (due === null) return '交付节点支付金额错误';
    tasks.push({ remark, date, amount: amountText(task.amount) });
  }
  const remark = typeof fields.orderRemark === 'string' ? fields.orderRemark : '';
  return { tasks, deposit, amount: Number(amount).toFixed(2), paymentType, remark };
}

function draftFields(draft: Draft) {
  return {
    amount: draft.amount,
    downpayment_amount: draft.deposit,
    payment_type: draft.paymentType,
    payment_type_text: PAYMENT_TYPE_TEXT[draft.paymentType],
    remarks: draft.remark,
    remark: draft.remark,
    content_cat4_extra: { val: { taskList: draft.tasks } },
  };
}

/** An order of the category (progress settlement unless named) the caller is a party of, or the refusal. */
export function partyOrder(
  store: Store,
  id: unknown,
  userId: number,
  category = PROGRESS_CATEGORY,
): FakeOrderRecord | HandlerResult {
  const record = orderById(store, id);
  if (!record || Number(record.order.project_category_id) !== category) return rejected('订单不存在');
  const { payer, receiver } = record.order.users_info ?? {};
  if (Number(payer?.id) !== userId && Number(receiver?.id) !== userId) return rejected('无权查看该订单');
  return record;
}

export const isRefusal = (value: FakeOrderRecord | HandlerResult): value is HandlerResult => 'body' in value;

/** A milestone row of any progress-settlement order, with its order. */
function findTask(store: Store, id: unknown) {
  for (const record of orders(store).records) {
    const row = record.obligations?.taskPayments?.find((task) => task.id === Number(id));
    if (row) return { record, row };
  }
  return null;
}

export const progressOrderHandlers: Handlers = {
  /** The payee of a category-4 conversation drafts the order; its card joins the conversation. */
  createResourcePostCat4Order: conversationCreate(
    (post) => (post.category_id === PROGRESS_CATEGORY ? null : '该资源不支持进度结算订单'),
    ({ store, fields, conversation }) => {
      if (Number(fields.orderId) !== 0) return rejected('订单编号错误');
      const draft = readDraft(fields);
      if (typeof draft === 'string') return rejected(draft);
      return addConversationOrder(
        store,
        conversation,
        {
          amount: draft.amount,
          paymentType: draft.paymentType,
          remark: draft.remark,
          status: 'cat4_drafting',
          statusText: DRAFTING_TEXT,
        },
        { ...draftFields(draft), payer_signature: '', receiver_signature: '' },
      );
    },
  ),

  /** Either party changes a draft; a created order is fixed. */
  updateResourcePostCat4Order: withUser(({ store, user, body }) => {
    const fields = fieldsOf(body);
    const found = partyOrder(store, fields.orderId, user.id);
    if (isRefusal(found)) return found;
    if (found.order.order_status !== 'cat4_drafting') return rejected('订单已锁定，不可修改');
    if (Number(fields.postId) !== Number(found.order.project_id)) return rejected('资源与订单不符');
    if (Number(fields.payerId) !== Number(found.order.payer_id)) return rejected('付款方不可修改');
    const draft = readDraft(fields);
    if (typeof draft === 'string') return rejected(draft);
    Object.assign(found.order, draftFields(draft));
    found.logs.push({ user_id: user.id, remark: '修改订单', created_at: nowText() });
    return ok({ order: found.order });
  }),

  /**
   * A party signs. The first signature fixes the draft: the order is created, with its deposit
   * and one payment row per milestone.
   */
  saveResourcePostCat4OrderSignature: withUser(({ store, user, body }) => {
    const fields = fieldsOf(body);
    const found = partyOrder(store, fields.orderId, user.id);
    if (isRefusal(found)) return found;
    const { order } = found;
    if (order.order_status !== 'cat4_drafting' && order.order_status !== 'cat4_created') {
      return rejected('订单当前状态不可签名');
    }
    const url = typeof fields.signatureUrl === 'string' ? fields.signatureUrl : '';
    if (!WEB_URL.test(url)) return rejected('签名图片不正确');
    const field = Number(order.users_info?.payer?.id) === user.id ? 'payer_signature' : 'receiver_signature';
    if (order[field]) return rejected('您已签名');
    const tasks = order.content_cat4_extra?.val?.taskList ?? [];
    if (tasks.length === 0) return rejected('请创建支付节点');
    if (!(Number(order.downpayment_amount) > 0)) return rejected('请填写定金金额并完善订单');
    order[field] = url;
    found.logs.push({ user_id: user.id, remark: '签名', created_at: nowText() });
    if (order.order_status === 'cat4_drafting') {
      const id = Number(order.id);
      order.order_status = 'cat4_created';
      order.order_status_text = STATUS_TEXT.cat4_created;
      found.obligations = {
        ...found.obligations,
        downpayment: {
          id: id * 100,
          amount: String(order.downpayment_amount),
          final_amount: String(order.downpayment_amount),
          is_paid: 0,
          is_withdrawn: 0,
          payment: null,
          wire_transfer: null,
        },
        taskPayments: milestonePayments(id, tasks),
      };
    }
    return ok(null);
  }),

  /** The party that is paid delivers a milestone: a file's address, a note, or both. */
  submitCat4TaskContent: withUser(({ store, user, body }) => {
    const fields = fieldsOf(body);
    const found = findTask(store, fields.taskId);
    if (!found) return rejected('交付节点不存在');
    if (Number(found.record.order.users_info?.receiver?.id) !== user.id)
      return rejected('只有供方可以提交交付文件');
    const url = typeof fields.url === 'string' ? fields.url.trim() : '';
    const input = typeof fields.input === 'string' ? fields.input : '';
    if (url !== '' && !WEB_URL.test(url)) return rejected('文件地址不正确');
    if (url === '' && input.trim() === '') return rejected('请上传文件或者填写第三方下载方式');
    // Kept as sent: a note without a file keeps its empty url.
    found.row.content = { url, input };
    found.record.logs.push({
      user_id: user.id,
      remark: `提交交付文件：${found.row.remark ?? ''}`,
      created_at: nowText(),
    });
    return ok(null);
  }),
};
