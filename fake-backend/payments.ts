// Orders with sums to pay or to withdraw, and what the payment side of the backend keeps: the
// Alipay trades it started, wire-transfer applications and withdrawal applications.

import { onetimePayRecords } from './onetimeOrders';
import { defineSlice, type Store } from './store';

export type Party = 'payer' | 'receiver';

export interface FakeOnlinePayment {
  id: number;
  source: string;
  amount: string;
  is_successful: number;
  is_refunded: number;
  is_withdrawn: number;
  withdrawn_amount: string;
}

export interface FakeWireTransfer {
  id: number;
  amount: string;
  admin_confirmed_at: string | null;
  is_withdrawn: number;
}

/** One payment obligation: a deposit, final payment, refund, rent or milestone. */
export interface FakeObligation {
  id: number;
  amount: string;
  final_amount: string;
  is_paid: number;
  is_withdrawn: number;
  payment: FakeOnlinePayment | null;
  wire_transfer: FakeWireTransfer | null;
  date?: string;
  remark?: string;
  content?: null;
  start_date?: string;
  end_date?: string;
}

export interface FakePayOrder {
  id: number;
  uuid: string;
  project_id: number;
  project_category_id: number;
  category: string;
  main_order_id: null;
  main_order_project_category_id: null;
  order_status: string;
  order_status_text: string;
  payer_id: number;
  requester_id: number;
  users_info: {
    payer: { id: number; name: string };
    receiver: { id: number; name: string };
    requester: { id: number; name: string };
  };
  amount: string;
  downpayment_amount: string | null;
  finalpayment_amount: string | null;
  payment_type: 'online' | 'wire-transfer';
  payment_type_text: string;
  remarks: string;
  created_at: string;
  payer_signature: string;
  receiver_signature: string;
  is_pending_onetime_payment: number;
  is_onetime_payment_paid: number;
  is_completed: number;
  content: { type: string; key: string; val: string }[];
}

/** How the backend answers a process request for this order, besides starting a payment. */
export type ProcessBehaviour = 'normal' | 'settlesAtOnce' | 'alipayFails';

export interface PayRecord {
  order: FakePayOrder;
  behaviour: ProcessBehaviour;
  /** The one-time order's own settling records. */
  payment: FakeOnlinePayment | null;
  wireTransfer: FakeWireTransfer | null;
  downpayment: FakeObligation | null;
  finalpayment: FakeObligation | null;
  downpaymentRefund: FakeObligation | null;
  taskPayments: FakeObligation[];
  rentalPayments: FakeObligation[];
}

/** A sum that can be paid, and the status its payment moves the order to. */
export type PayableKind =
  | 'onetime'
  | 'cat4-downpayment'
  | 'cat4-task'
  | 'cat7-downpayment'
  | 'cat7-refund'
  | 'cat7-rental'
  | 'cat10-downpayment'
  | 'cat10-finalpayment';

export interface Payable {
  kind: PayableKind;
  record: PayRecord;
  /** The obligation paid; none for a one-time order. */
  obligation: FakeObligation | null;
}

export interface WithdrawRequest {
  name: string;
  account: string;
  bank: string;
  source: string;
  error: string | null;
  created_at: string;
}

export interface TransferApplication {
  wireTransferId: number;
  kind: PayableKind;
  recordOrderId: number;
  obligationId: number | null;
  targetOrderStatus: string;
  wireTransferType: string;
  proofs: string[];
}

export interface Trade {
  tradeNo: string;
  kind: PayableKind;
  orderId: number;
  obligationId: number | null;
  amount: string;
}

const CATEGORY_NAMES: Record<number, string> = {
  3: '劳务分包',
  4: '工程进度',
  7: '设备租赁',
  9: '装卸服务',
  10: '买卖交易',
};

export const STATUS_TEXT: Record<string, string> = {
  cat3_pending: '待支付',
  cat3_paid: '已支付',
  cat9_pending: '待支付',
  cat9_paid: '已支付',
  cat9_completed: '已完成',
  cat3_completed: '已完成',
  cat4_created: '待支付定金',
  cat4_downpayment_confirmed: '定金已支付',
  cat4_in_progress: '进行中',
  cat7_created: '待支付押金',
  cat7_downpayment_confirmed: '押金已支付',
  cat7_rental_in_progress: '租赁中',
  cat7_return_signed: '待退还押金',
  cat7_completed: '已完成',
  cat10_created: '待支付定金',
  cat10_downpayment_confirmed: '定金已支付',
  cat10_delivery_confirmed: '待支付尾款',
  cat10_finalpayment_confirmed: '尾款已支付',
  cat10_completed: '已完成',
};

const NOW = '2026-12-01 10:00:00';

interface Counters {
  payment: number;
  transfer: number;
  trade: number;
}

function onlinePayment(counters: Counters, amount: string, source = 'alipay'): FakeOnlinePayment {
  counters.payment += 1;
  return {
    id: counters.payment,
    source,
    amount,
    is_successful: 1,
    is_refunded: 0,
    is_withdrawn: 0,
    withdrawn_amount: '0.00',
  };
}

function confirmedTransfer(counters: Counters, amount: string): FakeWireTransfer {
  counters.transfer += 1;
  return { id: counters.transfer, amount, admin_confirmed_at: NOW, is_withdrawn: 0 };
}

function obligation(id: number, amount: string, extra: Partial<FakeObligation> = {}): FakeObligation {
  return {
    id,
    amount,
    final_amount: amount,
    is_paid: 0,
    is_withdrawn: 0,
    payment: null,
    wire_transfer: null,
    ...extra,
  };
}

function paidOnline(counters: Counters, row: FakeObligation): FakeObligation {
  return { ...row, is_paid: 1, payment: onlinePayment(counters, row.final_amount) };
}

interface OrderSpec {
  id: number;
  category: number;
  status: string;
  payer: number;
  receiver: number;
  amount: string;
  paymentType?: 'online' | 'wire-transfer';
  downpayment?: string;
  finalpayment?: string;
  remarks: string;
  onetime?: 'pending' | 'paid' | 'completed';
}

function makeOrder(store: Store, spec: OrderSpec): FakePayOrder {
  const name = (id: number) => store.users.find((user) => user.id === id)?.name ?? '';
  const type = spec.paymentType ?? 'online';
  return {
    id: spec.id,
    uuid: `QV2026${String(spec.id).padStart(8, '0')}`,
    project_id: 0,
    project_category_id: spec.category,
    category: CATEGORY_NAMES[spec.category] ?? '其他',
    main_order_id: null,
    main_order_project_category_id: null,
    order_status: spec.status,
    order_status_text: STATUS_TEXT[spec.status] ?? '',
    payer_id: spec.payer,
    requester_id: spec.payer,
    users_info: {
      payer: { id: spec.payer, name: name(spec.payer) },
      receiver: { id: spec.receiver, name: name(spec.receiver) },
      requester: { id: spec.payer, name: name(spec.payer) },
    },
    amount: spec.amount,
    downpayment_amount: spec.downpayment ?? null,
    finalpayment_amount: spec.finalpayment ?? null,
    payment_type: type,
    payment_type_text: type === 'online' ? '线上支付' : '线下转账',
    remarks: spec.remarks,
    created_at: '2026-11-20 09:12:00',
    payer_signature: spec.category === 4 || spec.category === 7 || spec.category === 10 ? 'signed' : '',
    receiver_signature: spec.category === 4 || spec.category === 7 || spec.category === 10 ? 'signed' : '',
    is_pending_onetime_payment: spec.onetime === 'pending' ? 1 : 0,
    is_onetime_payment_paid: spec.onetime === 'paid' || spec.onetime === 'completed' ? 1 : 0,
    is_completed: spec.onetime === 'completed' ? 1 : 0,
    content: [{ type: 'text', key: '工程地点', val: '福州市鼓楼区五四路88号' }],
  };
}

function record(order: FakePayOrder, fields: Partial<PayRecord> = {}): PayRecord {
  return {
    order,
    behaviour: 'normal',
    payment: null,
    wireTransfer: null,
    downpayment: null,
    finalpayment: null,
    downpaymentRefund: null,
    taskPayments: [],
    rentalPayments: [],
    ...fields,
  };
}

/**
 * The sample orders. 陈立新 (1001) pays most of them to 林海峰 (1002); on the completed ones the
 * roles are turned, so either sample user finds a sum to pay and one to withdraw.
 */
function seedRecords(store: Store, counters: Counters): PayRecord[] {
  const A = 1001;
  const B = 1002;
  const order = (spec: OrderSpec) => makeOrder(store, spec);
  const records: PayRecord[] = [
    record(
      order({
        id: 5101,
        category: 9,
        status: 'cat9_pending',
        payer: A,
        receiver: B,
        amount: '880.50',
        onetime: 'pending',
        remarks: '仓库水泥卸车，约40吨',
      }),
    ),
    record(
      order({
        id: 5102,
        category: 3,
        status: 'cat3_pending',
        payer: A,
        receiver: B,
        amount: '12600.00',
        paymentType: 'wire-transfer',
        onetime: 'pending',
        remarks: '钢筋绑扎劳务，按实结算',
      }),
    ),
    record(
      order({
        id: 5103,
        category: 9,
        status: 'cat9_pending',
        payer: A,
        receiver: B,
        amount: '450.00',
        onetime: 'pending',
        remarks: '叉车装卸两车瓷砖',
      }),
      {
        behaviour: 'alipayFails',
      },
    ),
    record(
      order({
        id: 5104,
        category: 9,
        status: 'cat9_pending',
        payer: A,
        receiver: B,
        amount: '300.00',
        onetime: 'pending',
        remarks: '人工搬运，平台补贴已抵扣',
      }),
      {
        behaviour: 'settlesAtOnce',
      },
    ),
  ];

  // Completed one-time orders 林海峰 paid to 陈立新: three online, one by a confirmed transfer.
  for (const [id, amount, remarks] of [
    [5105, '1680.00', '脚手架搭设劳务'],
    [5106, '960.00', '夜间卸货加班'],
    [5107, '2300.00', '模板拆除清运'],
  ] as const) {
    const done = order({
      id,
      category: 9,
      status: 'cat9_completed',
      payer: B,
      receiver: A,
      amount,
      onetime: 'completed',
      remarks,
    });
    records.push(record(done, { payment: onlinePayment(counters, amount) }));
  }
  const transferred = order({
    id: 5108,
    category: 3,
    status: 'cat3_completed',
    payer: B,
    receiver: A,
    amount: '5200.00',
    paymentType: 'wire-transfer',
    onetime: 'completed',
    remarks: '水电预埋劳务',
  });
  records.push(record(transferred, { wireTransfer: confirmedTransfer(counters, '5200.00') }));

  // Progress settlement: a deposit due online; milestones charged more than agreed (late fees).
  records.push(
    record(
      order({
        id: 5401,
        category: 4,
        status: 'cat4_created',
        payer: A,
        receiver: B,
        amount: '86000.00',
        downpayment: '5000.00',
        remarks: '三号楼主体施工进度结算',
      }),
      {
        downpayment: obligation(6401, '5000.00'),
      },
    ),
    record(
      order({
        id: 5402,
        category: 4,
        status: 'cat4_in_progress',
        payer: A,
        receiver: B,
        amount: '42000.00',
        downpayment: '4000.00',
        paymentType: 'wire-transfer',
        remarks: '办公楼装饰装修',
      }),
      {
        downpayment: {
          ...obligation(6402, '4000.00'),
          is_paid: 1,
          wire_transfer: confirmedTransfer(counters, '4000.00'),
        },
        taskPayments: [
          obligation(6411, '10000.00', {
            final_amount: '10300.00',
            date: '2026-11-30',
            remark: '基层处理完成',
          }),
          obligation(6412, '8000.00', {
            final_amount: '8160.00',
            date: '2026-12-20',
            remark: '吊顶安装完成',
          }),
        ],
      },
    ),
    record(
      order({
        id: 5403,
        category: 4,
        status: 'cat4_in_progress',
        payer: A,
        receiver: B,
        amount: '30000.00',
        downpayment: '3000.00',
        remarks: '市政道路沥青摊铺',
      }),
      {
        downpayment: paidOnline(counters, obligation(6403, '3000.00')),
        taskPayments: [
          obligation(6421, '12000.00', {
            final_amount: '12240.00',
            date: '2026-12-05',
            remark: '路基压实完成',
          }),
          paidOnline(counters, obligation(6422, '6000.00', { date: '2026-11-15', remark: '材料进场' })),
        ],
      },
    ),
  );

  // Rental: a deposit due, rent rows (one late), and a deposit 陈立新 refunds as the lessor.
  records.push(
    record(
      order({
        id: 5701,
        category: 7,
        status: 'cat7_rental_in_progress',
        payer: A,
        receiver: B,
        amount: '100.00',
        downpayment: '2000.00',
        remarks: '25吨汽车吊月租',
      }),
      {
        downpayment: paidOnline(counters, obligation(6701, '2000.00')),
        rentalPayments: [
          paidOnline(
            counters,
            obligation(6711, '3000.00', { start_date: '2026-10-01', end_date: '2026-10-31' }),
          ),
          obligation(6712, '3000.00', {
            final_amount: '3060.00',
            start_date: '2026-11-01',
            end_date: '2026-11-30',
          }),
        ],
      },
    ),
    record(
      order({
        id: 5702,
        category: 7,
        status: 'cat7_created',
        payer: A,
        receiver: B,
        amount: '80.00',
        downpayment: '1500.00',
        remarks: '施工升降机租赁',
      }),
      {
        downpayment: obligation(6702, '1500.00'),
      },
    ),
    record(
      order({
        id: 5703,
        category: 7,
        status: 'cat7_return_signed',
        payer: B,
        receiver: A,
        amount: '60.00',
        downpayment: '1800.00',
        remarks: '发电机租赁，已退租',
      }),
      {
        downpayment: paidOnline(counters, obligation(6703, '1800.00')),
        downpaymentRefund: obligation(6704, '1800.00'),
      },
    ),
  );

  // Buy-sell: a deposit due, a final payment due, and a completed trade 陈立新 sold.
  records.push(
    record(
      order({
        id: 5801,
        category: 10,
        status: 'cat10_created',
        payer: A,
        receiver: B,
        amount: '30000.00',
        downpayment: '6000.00',
        finalpayment: '24000.00',
        remarks: '二手挖掘机一台',
      }),
      {
        downpayment: obligation(6801, '6000.00'),
        finalpayment: obligation(6802, '24000.00'),
      },
    ),
    record(
      order({
        id: 5802,
        category: 10,
        status: 'cat10_delivery_confirmed',
        payer: A,
        receiver: B,
        amount: '45000.00',
        downpayment: '9000.00',
        finalpayment: '36000.00',
        remarks: '周转钢管500吨',
      }),
      {
        downpayment: paidOnline(counters, obligation(6803, '9000.00')),
        finalpayment: obligation(6804, '36000.00'),
      },
    ),
    record(
      order({
        id: 5803,
        category: 10,
        status: 'cat10_completed',
        payer: B,
        receiver: A,
        amount: '12500.00',
        downpayment: '2500.00',
        finalpayment: '10000.00',
        remarks: '木方模板一批',
      }),
      {
        downpayment: paidOnline(counters, obligation(6805, '2500.00')),
        finalpayment: paidOnline(counters, obligation(6806, '10000.00')),
      },
    ),
  );
  return records;
}

export interface PaymentsState {
  records: PayRecord[];
  counters: Counters;
  trades: Map<string, Trade>;
  /** Withdrawal applications by "payment:<id>" or "wire:<id>". */
  withdrawals: Map<string, WithdrawRequest>;
  transfers: TransferApplication[];
}

export const payments = defineSlice<PaymentsState>('payments', (store) => {
  const counters: Counters = { payment: 7000, transfer: 8000, trade: 0 };
  const records = seedRecords(store, counters);
  const withdrawals = new Map<string, WithdrawRequest>();
  const paymentOf = (orderId: number) => records.find((row) => row.order.id === orderId)?.payment;
  const pending = paymentOf(5106);
  if (pending) {
    withdrawals.set(`payment:${pending.id}`, {
      name: '陈立新',
      account: '13800138000',
      bank: '',
      source: 'alipay',
      error: null,
      created_at: '2026-11-28 16:40:00',
    });
  }
  const refused = paymentOf(5107);
  if (refused) {
    withdrawals.set(`payment:${refused.id}`, {
      name: '陈力新',
      account: '1380013800',
      bank: '',
      source: 'wechat',
      error: 'E01',
      created_at: '2026-11-27 11:05:00',
    });
  }
  return { records, counters, trades: new Map(), withdrawals, transfers: [] };
});

/** Every order a payment can name: this slice's own and the one-time orders of the orders slice. */
export const allRecords = (store: Store): PayRecord[] => [
  ...payments(store).records,
  ...onetimePayRecords(store),
];

export const orderRecord = (store: Store, id: unknown): PayRecord | null =>
  allRecords(store).find((row) => row.order.id === Number(id)) ?? null;

export function partyOf(record: PayRecord, userId: number): Party | null {
  if (record.order.users_info.payer.id === userId) return 'payer';
  if (record.order.users_info.receiver.id === userId) return 'receiver';
  return null;
}

/** Who pays a payable: the receiver refunds a rental deposit; the payer pays everything else. */
export const payingParty = (kind: PayableKind): Party => (kind === 'cat7-refund' ? 'receiver' : 'payer');

/** A payable by its kind and the id a request names (the order's, or a milestone's or rent's). */
export function findPayable(store: Store, kind: PayableKind, id: unknown): Payable | null {
  const records = allRecords(store);
  if (kind === 'cat4-task' || kind === 'cat7-rental') {
    for (const row of records) {
      const list = kind === 'cat4-task' ? row.taskPayments : row.rentalPayments;
      const found = list.find((item) => item.id === Number(id));
      if (found) return { kind, record: row, obligation: found };
    }
    return null;
  }
  const row = records.find((item) => item.order.id === Number(id));
  if (!row) return null;
  const category = row.order.project_category_id;
  const obligationOf: Record<string, [number, FakeObligation | null] | null> = {
    onetime: null,
    'cat4-downpayment': [4, row.downpayment],
    'cat7-downpayment': [7, row.downpayment],
    'cat7-refund': [7, row.downpaymentRefund],
    'cat10-downpayment': [10, row.downpayment],
    'cat10-finalpayment': [10, row.finalpayment],
  };
  if (kind === 'onetime') {
    return [4, 7, 10].includes(category) ? null : { kind, record: row, obligation: null };
  }
  const entry = obligationOf[kind];
  if (!entry || entry[0] !== category || !entry[1]) return null;
  return { kind, record: row, obligation: entry[1] };
}

export function isSettled(payable: Payable): boolean {
  return payable.obligation
    ? payable.obligation.is_paid === 1
    : payable.record.order.is_onetime_payment_paid === 1;
}

/** The sum due: a milestone's or a rent's charged sum, the obligation's, or the order's. */
export const dueAmount = (payable: Payable): string =>
  payable.obligation ? payable.obligation.final_amount : payable.record.order.amount;

const SETTLED_STATUS: Partial<Record<PayableKind, string>> = {
  'cat4-downpayment': 'cat4_downpayment_confirmed',
  'cat7-downpayment': 'cat7_downpayment_confirmed',
  'cat7-refund': 'cat7_completed',
  'cat10-downpayment': 'cat10_downpayment_confirmed',
  'cat10-finalpayment': 'cat10_finalpayment_confirmed',
};

function moveTo(order: FakePayOrder, status: string): void {
  order.order_status = status;
  order.order_status_text = STATUS_TEXT[status] ?? order.order_status_text;
}

/** The money arrived online: the payable gets its payment record and the order moves on. */
export function settleOnline(store: Store, payable: Payable, source: string): void {
  if (isSettled(payable)) return;
  const state = payments(store);
  const record = onlinePayment(state.counters, dueAmount(payable), source);
  const { order } = payable.record;
  if (payable.obligation) {
    payable.obligation.is_paid = 1;
    payable.obligation.payment = record;
  } else {
    payable.record.payment = record;
    order.is_onetime_payment_paid = 1;
    order.is_pending_onetime_payment = 0;
    moveTo(order, `cat${order.project_category_id}_paid`);
  }
  const status = SETTLED_STATUS[payable.kind];
  if (status) moveTo(order, status);
}

/** Staff accept a transfer: it is confirmed, its payable paid, the order at the status asked. */
export function confirmTransfer(store: Store, wireTransferId?: number): TransferApplication | null {
  const state = payments(store);
  const application =
    wireTransferId === undefined
      ? state.transfers[state.transfers.length - 1]
      : state.transfers.find((row) => row.wireTransferId === wireTransferId);
  if (!application) return null;
  const row = orderRecord(store, application.recordOrderId);
  if (!row) return null;
  const obligations = [
    row.downpayment,
    row.finalpayment,
    row.downpaymentRefund,
    ...row.taskPayments,
    ...row.rentalPayments,
  ];
  const target =
    application.obligationId === null
      ? null
      : obligations.find((item) => item?.id === application.obligationId);
  const transfer = target ? target.wire_transfer : row.wireTransfer;
  if (!transfer) return null;
  transfer.admin_confirmed_at = new Date().toISOString().slice(0, 19).replace('T', ' ');
  if (target) target.is_paid = 1;
  else {
    row.order.is_onetime_payment_paid = 1;
    row.order.is_pending_onetime_payment = 0;
  }
  if (application.targetOrderStatus !== '') moveTo(row.order, application.targetOrderStatus);
  return application;
}

/** Files a transfer application: an unconfirmed transfer on the payable until staff accept it. */
export function fileTransfer(
  store: Store,
  payable: Payable,
  fields: { amount: string; targetOrderStatus: string; wireTransferType: string; proofs: string[] },
): FakeWireTransfer {
  const state = payments(store);
  state.counters.transfer += 1;
  const transfer: FakeWireTransfer = {
    id: state.counters.transfer,
    amount: fields.amount,
    admin_confirmed_at: null,
    is_withdrawn: 0,
  };
  if (payable.obligation) payable.obligation.wire_transfer = transfer;
  else payable.record.wireTransfer = transfer;
  state.transfers.push({
    wireTransferId: transfer.id,
    kind: payable.kind,
    recordOrderId: payable.record.order.id,
    obligationId: payable.obligation?.id ?? null,
    targetOrderStatus: fields.targetOrderStatus,
    wireTransferType: fields.wireTransferType,
    proofs: fields.proofs,
  });
  return transfer;
}

export const GATEWAY_PATH = '/api/fake-gateway/alipay';

/** An Alipay app-payment order string whose notification goes to this backend's gateway. */
export function startTrade(
  store: Store,
  payable: Payable,
  origin: string,
): { orderString: string; tradeNumber: string } {
  const state = payments(store);
  state.counters.trade += 1;
  const tradeNo = `QV${Date.now()}${String(state.counters.trade).padStart(4, '0')}`;
  const amount = dueAmount(payable);
  state.trades.set(tradeNo, {
    tradeNo,
    kind: payable.kind,
    orderId: payable.record.order.id,
    obligationId: payable.obligation?.id ?? null,
    amount,
  });
  const params = new URLSearchParams({
    app_id: '2021000000000000',
    biz_content: JSON.stringify({
      out_trade_no: tradeNo,
      total_amount: amount,
      subject: `夸维订单${payable.record.order.uuid}`,
      product_code: 'QUICK_MSECURITY_PAY',
    }),
    charset: 'utf-8',
    format: 'json',
    method: 'alipay.trade.app.pay',
    notify_url: origin + GATEWAY_PATH,
    sign_type: 'RSA2',
    timestamp: new Date().toISOString().slice(0, 19).replace('T', ' '),
    version: '1.0',
  });
  params.set('sign', 'FAKE' + tradeNo);
  return { orderString: params.toString(), tradeNumber: tradeNo };
}

/** The gateway's notification: the trade named in the order string is paid. */
export function payTrade(store: Store, orderString: string): boolean {
  let tradeNo: unknown;
  try {
    const content = JSON.parse(new URLSearchParams(orderString).get('biz_content') ?? '{}') as {
      out_trade_no?: unknown;
    };
    tradeNo = content.out_trade_no;
  } catch {
    return false;
  }
  const trade = typeof tradeNo === 'string' ? payments(store).trades.get(tradeNo) : undefined;
  if (!trade) return false;
  const payable = findPayable(store, trade.kind, trade.obligationId ?? trade.orderId);
  if (!payable) return false;
  settleOnline(store, payable, 'alipay');
  return true;
}
