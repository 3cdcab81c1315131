// Transport orders in every state of their run, alone and as the transport of a rental or a
// buy-sell order, and the runs this backend keeps for them: the driver's start and end, the
// position the driver last reported, the alerts raised on the way.

import type { ContentCat8Extra, OrderProductItem } from '../src/screens/orders/model';
import { nowText } from './clock';
import { orderRecord, type FakeOrderLog, type FakeOrderRecord } from './orderRecord';
import { defineSlice, type Store } from './store';
import { TRANSPORT_STATUS_TEXT, transportFields } from './transport';

/** A driver's last report: zero while none has come, `driverCurrentLat` zero until navigating. */
export interface FakePosition {
  driverLat: number;
  driverLng: number;
  driverCurrentLat: number;
  driverDestinationLat: number;
  driverDestinationLng: number;
}

/**
 * How far a run has got shows in its two times: both null before the driver sets off, `start_time`
 * alone while on the way, both filled once it has ended.
 */
export interface FakeRun {
  id: number;
  start_time: string | null;
  end_time: string | null;
  /** The destination the driver last chose, as "o:i" or "d:i". */
  destination: string | null;
  /**
   * Null until a position is known: runs made by `runOf` start that way, and so do seeded runs
   * whose seed names no position.
   */
  position: FakePosition | null;
  alertEventCount: number;
}

export interface TransportRunsSlice {
  /** By order id; null where the backend has made no run yet. An order missing here gets one by its status. */
  runs: Map<number, FakeRun | null>;
  /**
   * The id the next run made by `runOf` takes. It starts at 7101, clear of the seeded ids, which
   * count up from 7001 by the seed's place in `SEEDS`.
   */
  nextRunId: number;
}

/**
 * Writes a stop as address, `&&&`, then the point as "longitude,latitude". The longitude comes
 * first, the reverse of the field order in `FakePosition`, so take care when copying coordinates
 * between the two.
 */
const stop = (address: string, point: string) => `${address}&&&${point}`;

const XIAMEN_PORT = stop('福建省厦门市海沧区港南路388号', '118.031,24.456');
const XIAMEN_DEPOT = stop('福建省厦门市湖里区枋湖北二路1001号', '118.128,24.512');
const JIMEI_YARD = stop('福建省厦门市集美区杏林湾路8号', '118.046,24.575');
const FUZHOU_SITE = stop('福建省福州市鼓楼区五四路88号', '119.303,26.087');
const CANGSHAN_SITE = stop('福建省福州市仓山区金山大道18号', '119.275,26.038');
const MAWEI_SITE = stop('福建省福州市马尾区江滨东大道100号', '119.458,25.989');

/**
 * A driver between Xiamen and Fuzhou who is navigating, since `driverCurrentLat` is not zero; the
 * destination is the point of `FUZHOU_SITE`. `seededRun` hands this object over uncopied, so
 * several runs hold the same one.
 */
const LIVE: FakePosition = {
  driverLat: 25.472,
  driverLng: 118.996,
  driverCurrentLat: 25.472,
  driverDestinationLat: 26.087,
  driverDestinationLng: 119.303,
};
// Reported from the depot, but the driver has not opened the navigation.
const WAITING: FakePosition = { ...LIVE, driverLat: 24.512, driverLng: 118.128, driverCurrentLat: 0 };

/**
 * 'none' is stored as null, 'created' gives a run without times, 'started' one with a start,
 * 'ended' one with start and end.
 */
type RunSeed = 'none' | 'created' | 'started' | 'ended';

/**
 * What differs between the sample orders. `transportDetailSeeds` turns a seed into an order record
 * and `seededRun` turns the same seed into its run, so the two agree on the id.
 */
interface DetailSeed {
  id: number;
  /**
   * Should be a key of `TRANSPORT_STATUS_TEXT`; with another value the order gets an empty status
   * text.
   */
  status: string;
  payerId: number;
  receiverId: number;
  driverId: number;
  amount: string;
  /**
   * Counts as 'online' when left out.
   */
  paymentType?: string;
  remark: string;
  createdAt: string;
  origins: string[];
  destinations: string[];
  plate: string;
  /**
   * Set apart from `status`, so the two may disagree on purpose: 5909 is delivered while its run
   * has no end, and 5910 is paid but has no run.
   */
  run: RunSeed;
  position?: FakePosition;
  alerts?: number;
  /**
   * Makes the order a sub-order: the id and category go into its `main_order_id` and
   * `main_order_project_category_id`. The id should be one of `MAINS`, which supplies the order it
   * points to.
   */
  main?: { id: number; categoryId: 7 | 10 };
  productList?: OrderProductItem[];
}

/**
 * One goods line. `counted` holds the driver's quantity at pickup, then at dropoff; null means not
 * counted yet.
 */
const line = (
  type: string,
  spec: string,
  quantity: string,
  counted: [string | null, string | null] = [null, null],
) => ({
  type,
  spec,
  unit: type === '螺纹钢' ? '吨' : '根',
  unitPrice: '0',
  quantity,
  totalPrice: null,
  driverPickupQuantity: counted[0],
  driverDropoffQuantity: counted[1],
});

/**
 * Builds new lines on each call, so orders don't share them. `counted` has one pair per line, in
 * line order: in 5952 the second pair is ['498', null], so of 500 扣件 the driver picked up 498 and
 * has dropped off none yet.
 */
const SCAFFOLD = (
  counted: [string | null, string | null][] = [
    [null, null],
    [null, null],
  ],
) => [line('钢管', '6', '200', counted[0]), line('扣件', '1', '500', counted[1])];
/**
 * Same scheme as `SCAFFOLD`: the first pair belongs to 螺纹钢, the second to 木方.
 */
const REBAR = (
  counted: [string | null, string | null][] = [
    [null, null],
    [null, null],
  ],
) => [line('螺纹钢', '1', '30', counted[0]), line('木方', '2', '100', counted[1])];

// 陈立新 (1001) needs the lorry, 林海峰 (1002) supplies it and drives; the sub-orders
// carry 林海峰's scaffolding (rental 5990) and 黄建明's rebar (buy-sell 5991), driven by 王德胜 (1004).
const plain = {
  payerId: 1001,
  receiverId: 1002,
  driverId: 1002,
  origins: [XIAMEN_DEPOT, JIMEI_YARD],
  destinations: [FUZHOU_SITE],
};
/**
 * The order of this list matters: a seed's run id is 7001 plus its index, so 5903 at index 2 has
 * run 7003 and 5951 at index 10 has 7011. Seeds without a run use up a number too. Append new
 * seeds at the end to leave the existing run ids alone.
 */
const SEEDS: DetailSeed[] = [
  {
    ...plain,
    id: 5901,
    status: 'cat8_created',
    amount: '1600.00',
    remark: '钢管两车，厦门装货，福州卸货',
    createdAt: '2026-12-24 09:10',
    plate: '闽A·8F321',
    run: 'none',
  },
  {
    ...plain,
    id: 5902,
    status: 'cat8_created',
    paymentType: 'wire-transfer',
    amount: '2400.00',
    remark: '模板一车，对公转账',
    createdAt: '2026-12-24 09:40',
    plate: '闽A·8F321',
    run: 'none',
  },
  {
    ...plain,
    id: 5903,
    status: 'cat8_paid',
    amount: '1800.00',
    remark: '三个装货点，两个卸货点',
    createdAt: '2026-12-24 10:05',
    plate: '闽A·8F321',
    origins: [XIAMEN_PORT, XIAMEN_DEPOT, JIMEI_YARD],
    destinations: [FUZHOU_SITE, CANGSHAN_SITE],
    run: 'created',
  },
  {
    ...plain,
    id: 5904,
    status: 'cat8_delivery_in_progress',
    amount: '1500.00',
    remark: '钢材一车，运输途中',
    createdAt: '2026-12-25 07:30',
    plate: '闽A·8F321',
    run: 'started',
    position: LIVE,
  },
  {
    ...plain,
    id: 5905,
    status: 'cat8_delivery_in_progress',
    amount: '1300.00',
    remark: '司机已装货，待出发',
    createdAt: '2026-12-25 08:00',
    plate: '闽A·3K095',
    run: 'started',
    position: WAITING,
  },
  {
    ...plain,
    id: 5906,
    status: 'cat8_delivery_confirmed',
    amount: '1700.00',
    remark: '途中急刹报警三次',
    createdAt: '2026-12-20 14:00',
    plate: '闽A·8F321',
    run: 'ended',
    position: LIVE,
    alerts: 3,
  },
  {
    ...plain,
    id: 5907,
    status: 'cat8_delivery_confirmed',
    amount: '900.00',
    remark: '水泥一车',
    createdAt: '2026-12-21 09:00',
    plate: '闽A·8F321',
    destinations: [MAWEI_SITE],
    run: 'ended',
    position: LIVE,
  },
  {
    ...plain,
    id: 5908,
    status: 'cat8_completed',
    // 林海峰 lent the run to 王德胜, who drove it.
    driverId: 1004,
    amount: '1200.00',
    remark: '已完成的砂石运输',
    createdAt: '2026-12-10 10:00',
    plate: '闽A·52Q71',
    run: 'ended',
  },
  {
    ...plain,
    id: 5909,
    status: 'cat8_delivery_confirmed',
    amount: '1100.00',
    remark: '已标记送达，司机未结束行程',
    createdAt: '2026-12-22 16:00',
    plate: '闽A·8F321',
    run: 'started',
    position: LIVE,
  },
  {
    ...plain,
    id: 5910,
    status: 'cat8_paid',
    amount: '1000.00',
    remark: '已支付，运输单待生成',
    createdAt: '2026-12-25 11:00',
    plate: '闽A·8F321',
    run: 'none',
  },
  // Sub-orders: the owner of the goods pays the transport, 王德胜 supplies the lorry and drives.
  {
    id: 5951,
    status: 'cat8_paid',
    payerId: 1002,
    receiverId: 1004,
    driverId: 1004,
    amount: '800.00',
    remark: '脚手架进场运输',
    createdAt: '2026-12-23 08:00',
    origins: [XIAMEN_DEPOT],
    destinations: [CANGSHAN_SITE],
    plate: '闽A·52Q71',
    run: 'created',
    main: { id: 5990, categoryId: 7 },
    productList: SCAFFOLD(),
  },
  {
    id: 5952,
    status: 'cat8_delivery_in_progress',
    payerId: 1002,
    receiverId: 1004,
    driverId: 1004,
    amount: '800.00',
    remark: '脚手架第二车',
    createdAt: '2026-12-23 09:00',
    origins: [XIAMEN_DEPOT],
    destinations: [CANGSHAN_SITE],
    plate: '闽A·52Q71',
    run: 'started',
    position: LIVE,
    main: { id: 5990, categoryId: 7 },
    productList: SCAFFOLD([
      ['200', null],
      ['498', null],
    ]),
  },
  {
    id: 5953,
    status: 'cat8_paid',
    payerId: 1003,
    receiverId: 1004,
    driverId: 1004,
    amount: '1900.00',
    remark: '螺纹钢及木方，厦门至福州',
    createdAt: '2026-12-23 10:00',
    origins: [XIAMEN_PORT],
    destinations: [FUZHOU_SITE],
    plate: '闽A·7T318',
    run: 'created',
    main: { id: 5991, categoryId: 10 },
    productList: REBAR(),
  },
  {
    id: 5954,
    status: 'cat8_delivery_in_progress',
    payerId: 1003,
    receiverId: 1004,
    driverId: 1004,
    amount: '1900.00',
    remark: '螺纹钢第二车',
    createdAt: '2026-12-23 11:00',
    origins: [XIAMEN_PORT],
    destinations: [FUZHOU_SITE],
    plate: '闽A·7T318',
    run: 'started',
    position: LIVE,
    main: { id: 5991, categoryId: 10 },
    productList: REBAR([
      ['30', null],
      ['100', null],
    ]),
  },
  {
    id: 5955,
    status: 'cat8_delivery_confirmed',
    payerId: 1002,
    receiverId: 1004,
    driverId: 1004,
    amount: '800.00',
    remark: '脚手架第三车，已送达',
    createdAt: '2026-12-22 08:00',
    origins: [XIAMEN_DEPOT],
    destinations: [CANGSHAN_SITE],
    plate: '闽A·52Q71',
    run: 'ended',
    alerts: 3,
    main: { id: 5990, categoryId: 7 },
    productList: SCAFFOLD([
      ['200', '200'],
      ['500', '498'],
    ]),
  },
];

/** The main orders of the sub-orders above, as far as those need them. */
const MAINS = [
  {
    id: 5990,
    categoryId: 7,
    postId: 501,
    payerId: 1001,
    receiverId: 1002,
    status: 'cat7_delivery_in_progress',
    statusText: '配送中',
    amount: '9600.00',
    remark: '钢管扣件租赁，平台运输',
  },
  {
    id: 5991,
    categoryId: 10,
    postId: 502,
    payerId: 1001,
    receiverId: 1003,
    status: 'cat10_delivery_in_progress',
    statusText: '配送中',
    amount: '88000.00',
    remark: '螺纹钢及木方，平台运输',
  },
];

const CONTENT = [
  { key: '车型', type: 'text', val: '9.6米厢式货车' },
  { key: '载重', type: 'text', val: '18吨' },
];

/**
 * Builds the history oldest first. All entries carry the seed's creation time, so their order in
 * the list is what tells the steps apart.
 */
const logsOf = (seed: DetailSeed): FakeOrderLog[] => {
  const logs = [{ user_id: seed.receiverId, remark: '创建订单', created_at: seed.createdAt }];
  // Any status past 'cat8_created' implies a payment, made by the payer.
  if (seed.status !== 'cat8_created')
    logs.push({ user_id: seed.payerId, remark: '支付宝支付成功', created_at: seed.createdAt });
  // Goes by the run, not the status: paid order 5903 has a run, but one that hasn't started, so it
  // gets no departure entry.
  if (seed.run === 'started' || seed.run === 'ended')
    logs.push({ user_id: seed.driverId, remark: '开始配送', created_at: seed.createdAt });
  return logs;
};

/**
 * Returns the main orders first, then the transports. The runs are not made here; `transportRuns`
 * builds them from the same `SEEDS`.
 */
export function transportDetailSeeds(store: Store): FakeOrderRecord[] {
  const mains = MAINS.map((main) => ({
    order: orderRecord(store, {
      ...main,
      requesterId: main.payerId,
      paymentType: 'online',
      createdAt: '2026-12-20 09:00',
    }),
    payment: null,
    wireTransfer: null,
    productList: [],
    logs: [{ user_id: main.receiverId, remark: '创建订单', created_at: '2026-12-20 09:00' }],
    card: null,
  }));
  const transports = SEEDS.map((seed) => {
    const extra: ContentCat8Extra = {
      deliveryOrigin: seed.origins.join(';;;'),
      deliveryOriginMobile: '13900139000',
      deliveryDestination: seed.destinations.join(';;;'),
      deliveryDestinationMobile: '13800138000',
      driverMobile: store.users.find((user) => user.id === seed.driverId)?.mobile ?? '',
      plateNumber: seed.plate,
    };
    // With an unknown driver id this is null, and the order then has a null `driver_id` and an
    // empty driver name and mobile.
    const driver = store.users.find((user) => user.id === seed.driverId) ?? null;
    // Kept in a variable because its `content` is needed again below: the vehicle lines go in
    // front of the `cat8_extra` entry. That merged `content` must follow the spread of `fields`,
    // or the spread would put the shorter list back.
    const fields = transportFields(extra, driver);
    const order = orderRecord(
      store,
      {
        id: seed.id,
        categoryId: 8,
        postId: 509,
        payerId: seed.payerId,
        receiverId: seed.receiverId,
        requesterId: seed.payerId,
        amount: seed.amount,
        paymentType: seed.paymentType ?? 'online',
        remark: seed.remark,
        createdAt: seed.createdAt,
        status: seed.status,
        statusText: TRANSPORT_STATUS_TEXT[seed.status] ?? '',
      },
      {
        ...fields,
        content: [...CONTENT, ...(fields.content ?? [])],
        is_onetime_payment_paid: seed.status === 'cat8_created' ? 0 : 1,
        is_pending_onetime_payment: seed.status === 'cat8_created' ? 1 : 0,
        is_completed: seed.status === 'cat8_completed' ? 1 : 0,
        ...(seed.main
          ? { main_order_id: seed.main.id, main_order_project_category_id: seed.main.categoryId }
          : {}),
      },
    );
    // `wireTransfer` starts null even for 5902, whose payment type is 'wire-transfer'.
    return {
      order,
      payment: null,
      wireTransfer: null,
      productList: seed.productList ?? [],
      logs: logsOf(seed),
      card: null,
    };
  });
  return [...mains, ...transports];
}

/**
 * Derives the times from `createdAt`. For 5906, created '2026-12-20 14:00', the run starts at
 * '2026-12-20 14:00:00' and ends at '2026-12-20 18:20:00'. An ended seed must therefore be created
 * before 18:20, or its run would end before it starts.
 */
function seededRun(seed: DetailSeed, id: number): FakeRun | null {
  if (seed.run === 'none') return null;
  // An ended run was started too, so it also gets a start time and the first destination, 'd:0'.
  const started = seed.run === 'started' || seed.run === 'ended';
  return {
    id,
    start_time: started ? `${seed.createdAt}:00` : null,
    end_time: seed.run === 'ended' ? `${seed.createdAt.slice(0, 10)} 18:20:00` : null,
    destination: started ? 'd:0' : null,
    position: seed.position ?? null,
    alertEventCount: seed.alerts ?? 0,
  };
}

export const transportRuns = defineSlice<TransportRunsSlice>('transportRuns', () => {
  const runs = new Map<number, FakeRun | null>();
  // Seeds without a run are entered as null rather than left out, which is what lets `runOf` tell
  // them from orders it has never seen.
  SEEDS.forEach((seed, index) => runs.set(seed.id, seededRun(seed, 7001 + index)));
  return { runs, nextRunId: 7101 };
});

/**
 * The run of a transport order. The backend makes it once the order is paid: an order it has
 * no entry for gets one by its status (started while on the way, ended once delivered).
 */
export function runOf(store: Store, record: FakeOrderRecord): FakeRun | null {
  const slice = transportRuns(store);
  const id = record.order.id;
  // Tests with `has`, since a null entry is an answer in itself: 5910 is paid, yet stays without a
  // run instead of getting one here.
  if (slice.runs.has(id)) return slice.runs.get(id) ?? null;
  const status = String(record.order.order_status);
  // Nothing is stored for an unpaid order, so a call after its payment can still make the run.
  if (status === 'cat8_created') return null;
  // Every status other than created and paid counts as on the way or beyond.
  const onWay = status !== 'cat8_paid';
  // The first such order to be delivered gets id 7101 with both times set to the moment of this
  // call; one merely paid gets neither.
  const run: FakeRun = {
    id: slice.nextRunId++,
    start_time: onWay ? nowText() : null,
    end_time: status === 'cat8_delivery_confirmed' || status === 'cat8_completed' ? nowText() : null,
    destination: null,
    position: null,
    alertEventCount: 0,
  };
  // Stored so that later calls return the same run with its id and times, and so that `byRunId`
  // can find it.
  slice.runs.set(id, run);
  return run;
}

/** The order whose run has this id, with the run. */
export function byRunId(store: Store, runId: unknown): { orderId: number; run: FakeRun } | null {
  // Searches just the runs made so far: an order whose run `runOf` has yet to make isn't found.
  for (const [orderId, run] of transportRuns(store).runs) {
    // The id may come as text: '7003' finds the run of 5903. Text that is no number becomes NaN,
    // which equals no id, so the answer is null.
    if (run && run.id === Number(runId)) return { orderId, run };
  }
  return null;
}
