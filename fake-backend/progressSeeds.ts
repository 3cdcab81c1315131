// The progress-settlement samples of the decoration post (508): drafts, created orders with one
// and with two signatures, and orders under way whose milestones were paid online, by transfer,
// withdrawn or not yet paid, and delivered as a file, as a note, or not at all.

import type {
  Cat4Task,
  Cat4TaskContent,
  OnlinePaymentRecord,
  ResourcePostOrderPayment,
  WireTransferRecord,
} from '../src/screens/orders/model';
import { fileUrl, SAMPLE_FILES } from './files';
import { STATIC_HOST } from './images';
import { orderRecord, type FakeOrderRecord } from './orderRecord';
import type { Store } from './store';

export const PROGRESS_POST = 508;
/**
 * Goes into the card of each sample that has a message id; a sample without one gets no card at
 * all.
 */
export const PROGRESS_GROUP = 17;
/** 陈立新 pays 林海峰 for his decoration work; on the turned order 陈立新 is the one paid. */
const A = 1001;
/**
 * Receives the money from `A` on each order here except the turned one, where `make` swaps the
 * two.
 */
const B = 1002;

/**
 * The keys double as the states a `Sample` may name, so a state added to a sample needs its text
 * here first; `make` copies the text onto the order as its status text.
 */
export const STATUS_TEXT = {
  cat4_drafting: '待签署',
  cat4_created: '待支付定金',
  cat4_downpayment_confirmed: '定金已支付',
  cat4_in_progress: '进行中',
} as const;

/**
 * The address depends on the user id alone, so a user has the same signature image on every order;
 * the rental samples use it as well.
 */
export const signatureUrl = (userId: number) => `${STATIC_HOST}signatures/${userId}.png`;

/**
 * These add up to 78000.00. Several samples share the list, so nothing may change its entries in
 * place: `make` copies each task onto its order, and `milestonePayments` builds new rows from
 * them.
 */
const MILESTONES: Cat4Task[] = [
  { remark: '水电/消防改造验收', date: '2027-01-20', amount: '20000.00' },
  { remark: '吊顶及墙面完工', date: '2027-03-15', amount: '30000.00' },
  { remark: '竣工验收', date: '2027-05-30', amount: '28000.00' },
];

// Payment and transfer ids of these samples, clear of every other sample's.
let paymentId = 97000;
/**
 * Both counters hold the last id given out, so the first transfer gets 98001 and the first online
 * payment 97001.
 */
let transferId = 98000;

/**
 * A withdrawn payment is withdrawn in full: the flag and the withdrawn amount are set together,
 * and an untouched one has 0 in both.
 */
function online(amount: string, withdrawn = false): OnlinePaymentRecord {
  paymentId += 1;
  return {
    id: paymentId,
    source: 'alipay',
    amount,
    is_successful: 1,
    is_refunded: 0,
    is_withdrawn: withdrawn ? 1 : 0,
    withdrawn_amount: withdrawn ? amount : 0,
  };
}

/**
 * Stands for a transfer staff have confirmed, as it has a confirmation time from the start; a row
 * that carries it is therefore given `is_paid: 1` by its caller.
 */
function transfer(amount: string): WireTransferRecord {
  transferId += 1;
  return { id: transferId, amount, admin_confirmed_at: '2027-01-22 10:30:00', is_withdrawn: 0 };
}

/**
 * Starts from an unpaid row with neither payment nor transfer. `extra` is spread last, so it can
 * overrule any of these defaults, and a paid row must pass both `is_paid` and the record that paid
 * it.
 */
function due(
  id: number,
  amount: string,
  extra: Partial<ResourcePostOrderPayment> = {},
): ResourcePostOrderPayment {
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

/** The payment rows the backend makes of a draft's milestones once it is signed; the deposit's id is the order's × 100. */
export function milestonePayments(orderId: number, tasks: readonly Cat4Task[]): ResourcePostOrderPayment[] {
  // Order 9404 gets 940401, 940402 and 940403 beside its deposit 940400. The scheme holds up to 99
  // milestones; a hundredth would take 940500, the deposit of order 9405. No milestones give an
  // empty list.
  return tasks.map((task, i) =>
    due(orderId * 100 + i + 1, task.amount, { remark: task.remark, date: task.date, content: null }),
  );
}

/**
 * The order's amount is the deposit plus all milestones: 8000.00 with the three above gives
 * "86000.00". Without milestones it is the deposit alone.
 */
const sum = (deposit: string, tasks: readonly Cat4Task[]) =>
  (Number(deposit) + tasks.reduce((total, task) => total + Number(task.amount), 0)).toFixed(2);

interface Sample {
  id: number;
  state: keyof typeof STATUS_TEXT;
  deposit: string;
  tasks: Cat4Task[];
  remark: string;
  /**
   * Makes 1002 the payer and 1001 the receiver; the signatures and logs follow, as they go by
   * role.
   */
  turned?: boolean;
  paymentType?: 'online' | 'wire-transfer';
  /**
   * Left out, nobody has signed. The order of the entries is the order of the signature logs.
   */
  signed?: ('payer' | 'receiver')[];
  createdAt: string;
  cardMessageId?: number;
}

export function progressSeeds(store: Store): FakeOrderRecord[] {
  // Starting the counters afresh gives the same ids on each call. They follow the order in which
  // the code below runs: the milestones of 9406 take payments 97001 and 97002, the milestone of
  // 9407 takes 97003 and the deposit of 9406 takes 97004. A new `online` call in between shifts
  // those after it.
  paymentId = 97000;
  transferId = 98000;
  const make = (sample: Sample, extra: Partial<FakeOrderRecord> = {}): FakeOrderRecord => {
    const [payerId, receiverId] = sample.turned ? [B, A] : [A, B];
    const signed = sample.signed ?? [];
    const order = orderRecord(
      store,
      {
        id: sample.id,
        categoryId: 4,
        postId: PROGRESS_POST,
        payerId,
        receiverId,
        requesterId: payerId,
        amount: sum(sample.deposit, sample.tasks),
        paymentType: sample.paymentType ?? 'online',
        remark: sample.remark,
        createdAt: sample.createdAt,
        status: sample.state,
        statusText: STATUS_TEXT[sample.state],
      },
      {
        downpayment_amount: sample.deposit,
        content_cat4_extra: { val: { taskList: sample.tasks.map((task) => ({ ...task })) } },
        payer_signature: signed.includes('payer') ? signatureUrl(payerId) : '',
        receiver_signature: signed.includes('receiver') ? signatureUrl(receiverId) : '',
      },
    );
    // The receiver is the one who creates the order, although the payer is recorded as its
    // requester.
    const logs = [{ user_id: receiverId, remark: '创建订单', created_at: sample.createdAt }];
    for (const party of signed) {
      logs.push({
        user_id: party === 'payer' ? payerId : receiverId,
        remark: '签名',
        created_at: sample.createdAt,
      });
    }
    // `obligations` is absent unless `extra` brings it, so drafts have no payment rows: those
    // exist only from the created state on.
    return {
      order,
      payment: null,
      wireTransfer: null,
      productList: [],
      logs,
      card:
        sample.cardMessageId === undefined
          ? null
          : { groupId: PROGRESS_GROUP, messageId: sample.cardMessageId, senderId: receiverId },
      ...extra,
    };
  };
  const delivered = (content: Cat4TaskContent) => ({ content });
  // Each call builds new row objects, so marking a row of one order as paid leaves the other
  // orders alone.
  const rows = (id: number) => milestonePayments(id, MILESTONES);

  // The rows are replaced one by one below. Spreading the old row first keeps its id, amount,
  // remark and date, while the payment and the delivered content overrule the unpaid defaults.
  const underWay = rows(9406);
  underWay[0] = {
    ...underWay[0],
    is_paid: 1,
    payment: online('20000.00'),
    ...delivered({ input: null, url: fileUrl(store, SAMPLE_FILES.plan) }),
  };
  underWay[1] = {
    ...underWay[1],
    is_paid: 1,
    wire_transfer: transfer('30000.00'),
    // Saved with a note only: the backend keeps the empty url it was sent.
    ...delivered({ input: '百度网盘 https://pan.baidu.com/s/1qvDecor 提取码 8866', url: '' }),
  };
  underWay[2] = {
    ...underWay[2],
    is_paid: 1,
    is_withdrawn: 1,
    payment: online('28000.00', true),
    ...delivered({ input: '现场照片已打包', url: fileUrl(store, SAMPLE_FILES.broken) }),
  };
  // Built by hand because `MILESTONES` has only three entries. Its id continues the numbering
  // (9406 × 100 + 4), and its remark, date and amount must match the fourth task given to order
  // 9406 below.
  const fourth = due(940604, '6000.00', { remark: '软装交付', date: '2027-06-30', content: null });

  // Two rows, to match the two tasks of order 9407. The second stays unpaid and without content.
  const turned = rows(9407).slice(0, 2);
  turned[0] = {
    ...turned[0],
    is_paid: 1,
    payment: online('20000.00'),
    ...delivered({ input: null, url: fileUrl(store, SAMPLE_FILES.drawings) }),
  };

  // Where a deposit row exists, its amount repeats the sample's `deposit` and its id is the
  // order's × 100, so change them together. The order total follows by itself: 9406 comes to 8000
  // + 78000 + 6000 = "92000.00".
  return [
    make({
      id: 9401,
      state: 'cat4_drafting',
      deposit: '8000.00',
      tasks: MILESTONES,
      remark: '三楼办公区约800平，含水电改造',
      createdAt: '2026-12-25 10:30',
      cardMessageId: 16999,
    }),
    make({
      id: 9402,
      state: 'cat4_drafting',
      deposit: '5000.00',
      tasks: [],
      remark: '会议室改造，节点待定',
      paymentType: 'wire-transfer',
      createdAt: '2026-12-24 15:10',
      cardMessageId: 16998,
    }),
    make({
      id: 9403,
      state: 'cat4_drafting',
      deposit: '0.00',
      tasks: MILESTONES.slice(0, 2),
      remark: '前台区域翻新，定金待议',
      createdAt: '2026-12-24 11:45',
    }),
    make(
      {
        id: 9404,
        state: 'cat4_created',
        deposit: '6000.00',
        tasks: MILESTONES,
        remark: '二楼办公区装修',
        signed: ['receiver'],
        createdAt: '2026-12-20 09:00',
      },
      { obligations: { downpayment: due(940400, '6000.00'), taskPayments: rows(9404) } },
    ),
    make(
      {
        id: 9405,
        state: 'cat4_created',
        deposit: '7000.00',
        tasks: MILESTONES,
        remark: '一楼展厅装修',
        signed: ['payer', 'receiver'],
        createdAt: '2026-12-18 14:20',
      },
      { obligations: { downpayment: due(940500, '7000.00'), taskPayments: rows(9405) } },
    ),
    make(
      {
        id: 9406,
        state: 'cat4_in_progress',
        deposit: '8000.00',
        tasks: [...MILESTONES, { remark: '软装交付', date: '2027-06-30', amount: '6000.00' }],
        remark: '总部大楼四层装修',
        signed: ['payer', 'receiver'],
        createdAt: '2026-11-02 10:00',
      },
      {
        obligations: {
          downpayment: due(940600, '8000.00', { is_paid: 1, payment: online('8000.00') }),
          taskPayments: [...underWay, fourth],
        },
      },
    ),
    make(
      {
        id: 9407,
        state: 'cat4_in_progress',
        deposit: '5000.00',
        tasks: MILESTONES.slice(0, 2),
        remark: '样板间装修，由陈立新施工',
        turned: true,
        paymentType: 'wire-transfer',
        signed: ['payer', 'receiver'],
        createdAt: '2026-11-15 16:40',
      },
      {
        obligations: {
          downpayment: due(940700, '5000.00', { is_paid: 1, wire_transfer: transfer('5000.00') }),
          taskPayments: turned,
        },
      },
    ),
  ];
}
