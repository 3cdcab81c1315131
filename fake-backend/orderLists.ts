// The user's order lists: the orders the store holds that name the user (a deleted one no longer),
// newest first, then a long tail of older orders that only the lists show (ids from 60000), so
// the lists page through a few hundred rows. A row carries what the cards read: the content entries (a "tags" entry
// naming the columns, a transport's "cat8_extra") and, in the transport list, `status` 0-4.

import type { ContentCat8Extra, OrderContentEntry, ResourcePostOrder } from '../src/screens/orders/model';
import { isDeleted } from './onetimeOrders';
import { orderRecord } from './orderRecord';
import { orders } from './orders';
import { defineSlice, type FakeUser, type Store } from './store';
import { TRANSPORT_CATEGORY, TRANSPORT_STATUS_TEXT, transportFields } from './transport';

/** The transport states in life-cycle order; the index is the row's `status`. */
const TRANSPORT_STATES = [
  'cat8_created',
  'cat8_paid',
  'cat8_delivery_in_progress',
  'cat8_delivery_confirmed',
  'cat8_completed',
];

/** The first id of the older orders; the samples stay below it. */
export const OLDER_ORDER_IDS = 60000;

const idOf = (value: unknown) => (value === null || value === undefined ? null : Number(value));
const payerOf = (order: ResourcePostOrder) => idOf(order.users_info?.payer?.id ?? order.payer_id);
const receiverOf = (order: ResourcePostOrder) => idOf(order.users_info?.receiver?.id);

const isTransport = (order: ResourcePostOrder) => Number(order.project_category_id) === TRANSPORT_CATEGORY;

function tagged(entries: [string, string][]): OrderContentEntry[] {
  return [
    ...entries.map(([key, val]) => ({ key, type: 'text', val })),
    { key: 'tags', type: 'tags', val: entries.map(([key]) => key) },
  ];
}

/** A sample order as a list row: its post's type, price and quantity as the columns. */
function sampleRow(store: Store, order: ResourcePostOrder): ResourcePostOrder {
  const row: ResourcePostOrder = { ...order };
  if (isTransport(order)) {
    row.status = Math.max(0, TRANSPORT_STATES.indexOf(String(order.order_status)));
  } else if (!Array.isArray(order.content) || order.content.length === 0) {
    const post = store.posts.find((item) => item.id === Number(order.project_id));
    const tags = post?.tags_formatted.filter((tag) => tag.val !== '') ?? [];
    row.content = tagged(
      tags.length > 0 ? tags.map((tag) => [tag.key, tag.val]) : [['类型', order.category ?? '']],
    );
  }
  return row;
}

// The older orders are made from these, in turn.
const stop = (address: string, point: string) => `${address}&&&${point}`;
const FUZHOU = [
  stop('福建省福州市鼓楼区五四路88号', '119.303,26.087'),
  stop('福建省福州市仓山区金山大道18号', '119.275,26.038'),
  stop('福建省福州市晋安区福新东路256号', '119.341,26.082'),
  stop('福建省福州市马尾区江滨东大道100号', '119.458,25.989'),
];
const XIAMEN = [
  stop('福建省厦门市湖里区枋湖北二路1001号', '118.128,24.512'),
  stop('福建省厦门市集美区杏林湾路8号', '118.046,24.575'),
  stop('福建省厦门市海沧区角嵩路66号', '118.032,24.484'),
  stop('福建省厦门市思明区环岛南路3000号', '118.124,24.438'),
];
const PLATES = ['闽A·8F321', '闽D·3K775', '闽A·6C209', '闽D·9Q518', '闽A·2M460', '闽D·7H132'];
/** The lists' users as payer and receiver, in turn; 陈立新 stands on both sides most often. */
const PAIRS: [number, number][] = [
  [1001, 1002],
  [1002, 1001],
  [1001, 1003],
  [1003, 1001],
  [1001, 1004],
  [1004, 1001],
  [1002, 1004],
  [1003, 1002],
  [1004, 1003],
];
const DRIVERS = [1002, 1004];

interface Kind {
  categoryId: number;
  goods: [string, string][];
  states: [string, string][];
}

const oneTime = (categoryId: number): [string, string][] => [
  [`cat${categoryId}_created`, '待支付'],
  [`cat${categoryId}_paid`, '已支付，待确认收货'],
  [`cat${categoryId}_completed`, '已完成'],
];

const KINDS: Kind[] = [
  {
    categoryId: 7,
    goods: [
      ['塔吊', '1台'],
      ['挖掘机', '2台'],
      ['钢管', '600根'],
    ],
    states: [
      ['cat7_drafting', '待签署'],
      ['cat7_created', '待支付押金'],
      ['cat7_rental_in_progress', '租赁中'],
      ['cat7_completed', '已完成'],
    ],
  },
  { categoryId: TRANSPORT_CATEGORY, goods: [], states: [] },
  {
    categoryId: 10,
    goods: [
      ['螺纹钢', '30吨'],
      ['木方', '200方'],
      ['水泥', '50吨'],
    ],
    states: [
      ['cat10_drafting', '待签署'],
      ['cat10_delivery_in_progress', '配送中'],
      ['cat10_delivery_confirmed', '待支付尾款'],
      ['cat10_completed', '已完成'],
    ],
  },
  {
    categoryId: 1,
    goods: [
      ['挖掘机', '1台'],
      ['汽车吊', '1台'],
    ],
    states: oneTime(1),
  },
  { categoryId: TRANSPORT_CATEGORY, goods: [], states: [] },
  {
    categoryId: 2,
    goods: [
      ['螺纹钢', '45吨'],
      ['商品混凝土', '120方'],
    ],
    states: oneTime(2),
  },
  {
    categoryId: 4,
    goods: [
      ['主体结构施工', '3个节点'],
      ['外墙保温', '2个节点'],
    ],
    states: [
      ['cat4_drafting', '待签署'],
      ['cat4_created', '待支付定金'],
      ['cat4_in_progress', '进行中'],
    ],
  },
  {
    categoryId: 9,
    goods: [['螺纹钢卸车', '2车']],
    states: oneTime(9),
  },
];

const pick = <T>(list: readonly T[], i: number) => list[i % list.length];
const OLDEST_SAMPLE = Date.UTC(2026, 10, 30, 10);
const olderTime = (i: number) =>
  new Date(OLDEST_SAMPLE - i * 4 * 3_600_000).toISOString().slice(0, 16).replace('T', ' ');

function olderRow(store: Store, i: number): ResourcePostOrder {
  const kind = pick(KINDS, i);
  const [payerId, receiverId] = pick(PAIRS, i);
  const id = OLDER_ORDER_IDS + i;
  const turn = Math.floor(i / KINDS.length);
  const amount = `${((i * 37) % 90) * 100 + 800}.00`;
  const draft = {
    id,
    categoryId: kind.categoryId,
    postId: 0,
    payerId,
    receiverId,
    requesterId: payerId,
    amount,
    paymentType: i % 3 === 0 ? 'wire-transfer' : 'online',
    remark: '',
    createdAt: olderTime(i),
    status: '',
    statusText: '',
  };
  if (kind.categoryId === TRANSPORT_CATEGORY) {
    const state = pick(TRANSPORT_STATES, turn);
    const driver = store.users.find((user: FakeUser) => user.id === pick(DRIVERS, turn)) ?? null;
    // Every other run goes north, and every third has a second stop at its start.
    const [from, to] = turn % 2 ? [XIAMEN, FUZHOU] : [FUZHOU, XIAMEN];
    const extra: ContentCat8Extra = {
      deliveryOrigin: (turn % 3 ? [pick(from, turn)] : [pick(from, turn), pick(from, turn + 1)]).join(';;;'),
      deliveryOriginMobile: '13700137000',
      deliveryDestination: pick(to, turn + 2),
      deliveryDestinationMobile: '13800138000',
      driverMobile: driver?.mobile ?? '',
      plateNumber: pick(PLATES, turn),
    };
    const order = orderRecord(
      store,
      { ...draft, status: state, statusText: TRANSPORT_STATUS_TEXT[state] ?? '' },
      transportFields(extra, driver),
    );
    return { ...order, status: TRANSPORT_STATES.indexOf(state) };
  }
  const [status, statusText] = pick(kind.states, turn);
  const [goods, quantity] = pick(kind.goods, turn);
  return orderRecord(
    store,
    { ...draft, status, statusText },
    {
      content: tagged([
        ['类型', goods],
        ['数量', quantity],
        ['所在地区', turn % 2 ? '福建省厦门市' : '福建省福州市'],
      ]),
    },
  );
}

/** The older orders; benchmarks ask for more with FAKE_ORDER_LIST_COUNT. */
const olderOrders = defineSlice<ResourcePostOrder[]>('orderLists', (store) =>
  Array.from({ length: Number(process.env.FAKE_ORDER_LIST_COUNT ?? 900) }, (_unused, i) =>
    olderRow(store, i),
  ),
);

const newestFirst = (a: ResourcePostOrder, b: ResourcePostOrder) =>
  String(b.created_at ?? '').localeCompare(String(a.created_at ?? '')) || b.id - a.id;

/** Every row the user's lists hold, in their order, picked by `holds`. */
function listRows(store: Store, holds: (order: ResourcePostOrder) => boolean): ResourcePostOrder[] {
  const samples = orders(store)
    .records.map((record) => record.order)
    .filter((order) => !isDeleted(store, order.id) && holds(order))
    .sort(newestFirst)
    .map((order) => sampleRow(store, order));
  return [...samples, ...olderOrders(store).filter(holds)];
}

/** The page after the row `beforeId` (0: the first page); a row no longer held ends the list. */
function pageOf(store: Store, rows: ResourcePostOrder[], beforeId: string) {
  const after = Number(beforeId);
  const start = after === 0 ? 0 : rows.findIndex((row) => row.id === after) + 1;
  if (start === 0 && after !== 0) return { orders: [], hasMore: false };
  const page = rows.slice(start, start + store.pageSize);
  return { orders: page, hasMore: start + page.length < rows.length };
}

/** The orders the user pays (`expense`) or is paid for, in one state or in any (-1). */
export function orderListPage(
  store: Store,
  user: FakeUser,
  expense: boolean,
  status: string,
  beforeId: string,
) {
  const rows = listRows(
    store,
    (order) =>
      (expense ? payerOf(order) : receiverOf(order)) === user.id &&
      (status === '-1' || order.order_status === status),
  );
  return pageOf(store, rows, beforeId);
}

/** The transport orders the user pays, is paid for or drives, in one state or all ("all"). */
export function deliveryListPage(store: Store, user: FakeUser, status: string, beforeId: string) {
  const rows = listRows(
    store,
    (order) =>
      isTransport(order) &&
      [payerOf(order), receiverOf(order), idOf(order.driver_id)].includes(user.id) &&
      (status === 'all' || order.order_status === status),
  );
  return pageOf(store, rows, beforeId);
}
