import { readFlag } from '../../src/screens/orders/model';
import { nowText } from '../clock';
import { fileUrl, SAMPLE_FILES } from '../files';
import { addLog, deletedOrders, liveOrder } from '../onetimeOrders';
import type { FakeOrderRecord } from '../orderRecord';
import { partyOf, payments, type Party } from '../payments';
import { STATUS_TEXTS } from '../rentalTradeSamples';
import type { Store } from '../store';
import { fieldsOf } from './conversationOrders';
import { orderDetailHandlers } from './orderDetails';
import { ok, rejected, withUser, type Handler, type HandlerResult, type Handlers } from './types';

// The buy-sell steps after delivery: the buyer confirms completion with a signature, the seller
// approves a return, and either party deletes a finished trade once both sums are withdrawn. Each
// answers only the party whose step it is, in the state that offers it.

const NO_ORDER = '订单不存在';
const NOT_YOURS = '无权查看该订单';
const WEB_URL = /^https?:\/\/\S+$/;

function moveTo(record: FakeOrderRecord, status: string): void {
  record.order.order_status = status;
  record.order.order_status_text = STATUS_TEXTS[status] ?? '';
}

/** A live buy-sell order and the caller's part in it, or the refusal. */
function tradeStep(
  store: Store,
  id: unknown,
  userId: number,
  step: { party: Party; status: string; wrongParty: string; wrongState: string },
): FakeOrderRecord | HandlerResult {
  const record = liveOrder(store, id);
  if (!record || Number(record.order.project_category_id) !== 10) return rejected(NO_ORDER);
  const party = partyOf(record, userId);
  if (!party) return rejected(NOT_YOURS);
  if (party !== step.party) return rejected(step.wrongParty);
  if (record.order.order_status !== step.status) return rejected(step.wrongState);
  return record;
}

const isRecord = (value: FakeOrderRecord | HandlerResult): value is FakeOrderRecord => 'order' in value;

const FINISHED = ['cat10_completed', 'cat10_return_completed'];

/** Both sums of the trade were paid out to the seller. */
function bothWithdrawn(record: FakeOrderRecord): boolean {
  const { downpayment, finalpayment } = record.obligations ?? {};
  return (
    Boolean(downpayment && finalpayment) &&
    readFlag(downpayment?.is_withdrawn) &&
    readFlag(finalpayment?.is_withdrawn)
  );
}

const deleteOther: Handler | undefined = orderDetailHandlers.deleteResourcePostOrder;

export const tradeOrderHandlers: Handlers = {
  /** The buyer, paid in full, signs once more: the trade is completed and its form made. */
  confirmCat10OrderCompletion: withUser(({ store, user, body }) => {
    const fields = fieldsOf(body);
    const found = tradeStep(store, fields.id, user.id, {
      party: 'payer',
      status: 'cat10_finalpayment_confirmed',
      wrongParty: '只有需方可以确认完结',
      wrongState: '订单当前状态不可确认完结',
    });
    if (!isRecord(found)) return found;
    if (typeof fields.signature !== 'string' || !WEB_URL.test(fields.signature))
      return rejected('请签名后提交');
    found.order.order_completed_form_pdf_url = fileUrl(store, SAMPLE_FILES.tradeForm);
    moveTo(found, 'cat10_completed');
    addLog(found, user.id, '确认完结');
    return ok(null);
  }),

  /** The seller accepts the buyer's return request. */
  approveCat10ReturnRequest: withUser(({ store, user, body }) => {
    const found = tradeStep(store, fieldsOf(body).orderId, user.id, {
      party: 'receiver',
      status: 'cat10_return_pending_approval',
      wrongParty: '只有供方可以通过退货',
      wrongState: '订单当前状态不可通过退货',
    });
    if (!isRecord(found)) return found;
    moveTo(found, 'cat10_return_accepted');
    addLog(found, user.id, '同意退货');
    return ok(null);
  }),

  /** A finished trade goes once both sums are withdrawn; other kinds as before. */
  deleteResourcePostOrder: withUser((context) => {
    const { store, user, body } = context;
    const record = liveOrder(store, fieldsOf(body).id);
    if (!record || Number(record.order.project_category_id) !== 10) {
      return deleteOther ? deleteOther(context) : rejected(NO_ORDER);
    }
    if (!partyOf(record, user.id)) return rejected(NOT_YOURS);
    if (!FINISHED.includes(String(record.order.order_status))) return rejected('订单未完成，不可删除');
    if (!bothWithdrawn(record)) return rejected('款项提现完成后才可删除订单');
    deletedOrders(store).add(record.order.id);
    return ok(null);
  }),
};

/**
 * Staff accept the transfer that settles a buy-sell sum ("downpayment" or "finalpayment") of an
 * order, as they would a seeded one: it is confirmed and the sum paid; the status stays.
 */
export function acceptTradeTransfer(store: Store, orderId: unknown, key: unknown): boolean {
  if (key !== 'downpayment' && key !== 'finalpayment') return false;
  const row = liveOrder(store, orderId)?.obligations?.[key];
  const transfer = row?.wire_transfer;
  if (!row || !transfer || transfer.admin_confirmed_at) return false;
  transfer.admin_confirmed_at = nowText(true);
  row.is_paid = 1;
  // A transfer filed at run time is done with too.
  const state = payments(store);
  state.transfers = state.transfers.filter((application) => application.wireTransferId !== transfer.id);
  return true;
}
