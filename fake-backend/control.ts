// How tests steer this backend: POST /__control/<name> with a JSON body. A hook is one row of
// `CONTROL_HOOKS`: its name, and what it does with the body and the backend's state.

import { submissions } from './handlers/account';
import { addMalformedPost } from './handlers/forum';
import { orderState } from './handlers/orderDetails';
import { addInstalment, rentalTransport } from './handlers/rentalOrders';
import { acceptTradeTransfer } from './handlers/tradeOrders';
import { confirmTransfer, findPayable, settleOnline, type PayableKind } from './payments';
import type { Store } from './store';
import { tenderWithBids } from './tenders';
import {
  latestPayment,
  LEDGER_TYPES,
  ledgerPayment,
  payBidDeposit,
  settlePayment,
  type LedgerKind,
} from './wallet';
import type { ApiKey } from '../src/core/endpoints';

/** What a test can make one endpoint do instead of answering normally. */
export interface Fault {
  status?: number;
  success?: false;
  errorMessage?: string;
  malformed?: boolean;
  delayMs?: number;
  /** How many requests the fault hits; every one when unset. */
  times?: number;
}

export interface CallRecord {
  key: ApiKey;
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

/** What the hooks may read and change. */
export interface ControlState {
  store: Store;
  faults: Map<ApiKey, Fault>;
  calls: CallRecord[];
  /** A fresh store, no faults, no calls. */
  reset(): void;
}

export interface ControlReply {
  status: number;
  body: unknown;
}

/** A hook's reply, or null when the body lacks what the hook needs. */
type ControlHook = (body: Record<string, unknown>, state: ControlState) => ControlReply | null;

/** 200 with `data` when the thing was there, else 404. */
const reply = (found: boolean, data?: unknown): ControlReply => ({
  status: found ? 200 : 404,
  body: { success: found, data },
});

const CONTROL_HOOKS: Record<string, ControlHook> = {
  reset: (_body, state) => {
    state.reset();
    return reply(true);
  },
  /** `{ key, ...fault }`: the endpoint `key` answers with the fault from now on. */
  fault: ({ key, ...fault }, { faults }) => {
    if (typeof key !== 'string') return null;
    faults.set(key as ApiKey, fault as Fault);
    return reply(true);
  },
  'clear-faults': (_body, { faults }) => {
    faults.clear();
    return reply(true);
  },
  'issue-token': ({ userId }, { store }) =>
    typeof userId === 'number' ? reply(true, { token: store.issueToken(userId) }) : null,
  'update-mode': ({ mode }, { store }) => {
    if (typeof mode !== 'string') return null;
    store.updateMode = mode as Store['updateMode'];
    return reply(true);
  },
  /** The other party of a conversation writes a message. */
  'chat-message': ({ groupId, senderId, content }, { store }) => {
    if (typeof groupId !== 'number') return null;
    const message = store.pushMessage(groupId, Number(senderId), String(content ?? ''));
    return reply(Boolean(message), message);
  },
  /**
   * A payable settles as if its payment had arrived meanwhile (another phone, a late notice): an
   * order's by its kind and id; an information fee's, a bid deposit's or a voucher package's
   * ("info-fee", "bid-deposit", "voucher") by the started payment's `id`, or the newest one that
   * `userId` started.
   */
  'settle-payable': ({ kind, id, userId }, { store }) => {
    if (typeof kind !== 'string') return null;
    if (Object.prototype.hasOwnProperty.call(LEDGER_TYPES, kind)) {
      const started =
        id === undefined ? latestPayment(store, userId, kind as LedgerKind) : ledgerPayment(store, id);
      const payment = started?.kind === kind ? started : null;
      if (payment) settlePayment(store, payment);
      return reply(Boolean(payment), payment);
    }
    const payable = findPayable(store, kind as PayableKind, id);
    if (payable) settleOnline(store, payable, 'alipay');
    return reply(Boolean(payable));
  },
  /** Staff accept a wire transfer (the latest application unless one is named). */
  'confirm-transfer': ({ wireTransferId }, { store }) => {
    const application = confirmTransfer(
      store,
      typeof wireTransferId === 'number' ? wireTransferId : undefined,
    );
    return reply(Boolean(application), application);
  },
  /** Staff accept the transfer of a buy-sell sum: `{ orderId, sum: 'downpayment' | 'finalpayment' }`. */
  'accept-trade-transfer': ({ orderId, sum }, { store }) =>
    typeof orderId === 'number' ? reply(acceptTradeTransfer(store, orderId, sum)) : null,
  /** An order as the store holds it, with its withdrawal application. */
  order: ({ id }, { store }) => {
    if (typeof id !== 'number') return null;
    const state = orderState(store, id);
    return reply(Boolean(state), state);
  },
  /** A bid's deposit arrives (the one started, or one from elsewhere): `{ bidId }`, or the latest bid of `{ userId, tenderId }`. */
  'pay-bid-deposit': (body, { store }) => {
    const bid = payBidDeposit(store, body);
    return reply(Boolean(bid), bid);
  },
  /** A tender as the store holds it, with all its bids. */
  tender: ({ id }, { store }) => {
    const state = tenderWithBids(store, id);
    return reply(Boolean(state), state);
  },
  /** Feedback, reports and driver applications the app sent. */
  submissions: (_body, { store }) => reply(true, submissions(store)),
  // A newest forum post whose fields have the wrong types, as a faulty backend might send it.
  'malformed-forum-post': (_body, { store }) => reply(true, { id: addMalformedPost(store) }),
  /** A running rental's next rent instalment falls due: `{ orderId, start?, days? }`. */
  'rent-due': (body, { store }) => {
    if (body.orderId === undefined) return null;
    const record = addInstalment(store, body);
    return reply(Boolean(record), record?.obligations?.rentalPayments);
  },
  /** A rental's transport sub-order sets off with the goods, or brings them back: `{ orderId }`. */
  'rental-transport': ({ orderId }, { store }) => {
    if (orderId === undefined) return null;
    const record = rentalTransport(store, orderId);
    return reply(Boolean(record), record?.order);
  },
  /** The requests the app made, oldest first, with the bodies they carried. */
  calls: (_body, { calls }) =>
    reply(
      true,
      calls.map(({ key, method, path, body }) => ({ key, method, path, body })),
    ),
};

/** Runs the hook `name` on a request's parsed body. */
export function runControl(name: string, body: unknown, state: ControlState): ControlReply {
  const hook = Object.prototype.hasOwnProperty.call(CONTROL_HOOKS, name) ? CONTROL_HOOKS[name] : undefined;
  if (!hook) return { status: 404, body: { success: false, errorMessage: 'unknown control' } };
  const fields =
    typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  return hook(fields, state) ?? { status: 400, body: { success: false, errorMessage: 'bad control body' } };
}
