import { DAY_MS, HOUR_MS, MINUTE_MS, dayText, daysAgo } from './clock';
import { STATIC_HOST } from './images';
import { CATEGORIES, type ContentEntry, type FakePost } from './posts';
import type { FakeUser, Store } from './store';

// The full record of a sample post, derived from its list row so every run shows the same.

const DESCRIPTIONS: Record<number, string> = {
  1: '设备车况良好，手续齐全，可提供操作手，按台班计费，长期合作价格可优惠。',
  2: '厂家直供，质量保证，可开具增值税专用发票，支持送货到工地。',
  3: '班组成员均持证上岗，施工经验丰富，服从现场管理，可签订劳务合同。',
  4: '按工程节点进度结算，资料齐全，要求施工单位具备相应资质。',
  7: '设备定期保养，租赁期间提供维修服务，押金可协商，支持按月结算。',
  8: '车辆齐全，司机经验丰富，全程GPS定位，货物可购买运输保险。',
  9: '装卸队伍专业，配备叉车、吊带等工具，按吨计费，随叫随到。',
  10: '货源充足，可现场看货，支持验货后付款，量大从优。',
};

// Specs are numbers: the order forms multiply a line's price by them.
const LIBRARIES: Record<number, { type: string; spec: string; quantity: string; unit: string }[]> = {
  7: [
    { type: '钢管', spec: '6', quantity: '2000', unit: '根' },
    { type: '扣件', spec: '1', quantity: '1500', unit: '个' },
    { type: '顶托', spec: '0.6', quantity: '400', unit: '个' },
  ],
  10: [
    { type: '螺纹钢', spec: '1', quantity: '30', unit: '吨' },
    { type: '木方', spec: '2', quantity: '200', unit: '根' },
  ],
};

const TRANSPORT_OPTIONS = [
  { key: 'supplier-online', label: '供方配送（平台运输）' },
  { key: 'supplier-offline', label: '供方自行配送' },
  { key: 'requester-online', label: '需方提货（平台运输）' },
  { key: 'requester-offline', label: '需方自行提货' },
];

const PAYING_PERIODS = [
  { key: 'monthly', label: '按月支付' },
  { key: 'quarterly', label: '按季度支付' },
];

// How long ago a post's list age says it was published.
const AGES: Record<string, number> = {
  昨天: DAY_MS,
  '1周前': 7 * DAY_MS,
  '2周前': 14 * DAY_MS,
  '1个月前': 30 * DAY_MS,
};

function ageMs(text: string): number {
  if (AGES[text] !== undefined) return AGES[text];
  const [, count, unit] = /^(\d+)(分钟|小时|天)前$/.exec(text) ?? [];
  if (!unit) return 0;
  return Number(count) * (unit === '分钟' ? MINUTE_MS : unit === '小时' ? HOUR_MS : DAY_MS);
}

/**
 * The order a post was made for: what its form said, or the sample's own; generated transport
 * and loading posts with an id divisible by 4 name an order outside the samples.
 */
export function mainOrderIdOf(post: FakePost): number {
  if (post.written) return post.written.main_order_id;
  if (post.madeFor !== undefined) return post.madeFor;
  return (post.category_id === 8 || post.category_id === 9) && post.id % 4 === 0 ? 7000 + post.id : 0;
}

/** Under review for ids divisible by 13, rejected for 17, approved otherwise. */
function auditStatus(post: FakePost): number {
  if (post.written) return post.written.audit_status;
  if (post.id % 13 === 0) return 0;
  if (post.id % 17 === 0) return 2;
  return 1;
}

function contentOf(post: FakePost, poster: FakeUser | undefined): ContentEntry[] {
  if (post.written) return post.written.content;
  const tag = (key: string) => post.tags_formatted.find((row) => row.key === key)?.val ?? '';
  const [, amount = tag('数量'), unit = ''] = /^(\d+)(\D+)$/.exec(tag('数量')) ?? [];
  const entries: ContentEntry[] = [
    { key: '类型', type: 'single-select', val: post.type, private: false },
    { key: '价格', type: 'text', val: tag('价格'), private: false },
    { key: '数量', type: 'text', val: amount, private: false },
  ];
  if (unit) entries.push({ key: '数量单位', type: 'unit', val: unit, private: false });
  entries.push({ key: '所在地区', type: 'location', val: post.location || '福建省', private: false });
  if (post.category_id === 7) {
    // Starts in ten days, for three months.
    const compact = (days: number) => dayText(daysAgo(-days)).replace(/-/g, '');
    entries.push({
      key: '租赁期限',
      type: 'daterange',
      val: `${compact(10)}-${compact(100)}`,
      private: false,
    });
  }
  const library = LIBRARIES[post.category_id];
  // Public: the payee drafts the order's lines from it.
  if (library) entries.push({ key: '货品清单', type: 'product-library', val: library, private: false });
  entries.push({
    key: '详细说明',
    type: 'textarea',
    val: DESCRIPTIONS[post.category_id] ?? '',
    private: false,
  });
  const images =
    post.id % 4 === 3 ? '' : [1, 2, 3].map((n) => `${STATIC_HOST}posts/${post.id}-${n}.png`).join(';');
  entries.push({ key: '现场图片', type: 'images', val: images, private: false });
  entries.push({ key: '联系人', type: 'text', val: poster?.name ?? post.user_name, private: true });
  // Some phone entries lack the flag; a phone number is private all the same.
  entries.push({ key: '联系电话', type: 'phone', val: poster?.mobile ?? '', private: post.id % 3 !== 0 });
  entries.push({ key: '详细地址', type: 'text', val: poster?.address ?? '', private: true });
  entries.push({ key: 'tags', type: 'tags', val: ['类型', '价格', '数量'], private: false });
  return entries;
}

const isHidden = (entry: ContentEntry) => entry.private || entry.type === 'phone';

/** A viewer's fee orders for a post, the paid one first. */
function feeOrdersOf(store: Store, userId: number, postId: number) {
  return store.infoFeeOrders
    .filter((order) => order.user_id === userId && order.post_id === postId)
    .sort((a, b) => b.status - a.status || b.id - a.id);
}

/** Owner, or a viewer who has paid (or been granted) the post's contact data. */
export function hasAccess(store: Store, viewer: FakeUser | null, post: FakePost): boolean {
  if (!viewer) return false;
  if (viewer.id === post.user_id) return true;
  return (
    store.unlocked.has(`${viewer.id}:${post.id}`) ||
    feeOrdersOf(store, viewer.id, post.id).some((order) => order.status === 1)
  );
}

/**
 * The detail reply for one viewer (null when logged out), without the post's orders (see
 * postOrders.ts). Like a real backend it leaves the private entries and the phone out unless the
 * viewer owns the post or has paid for it.
 */
export function postDetailReply(store: Store, post: FakePost, viewer: FakeUser | null) {
  const poster = store.users.find((user) => user.id === post.user_id);
  const open = hasAccess(store, viewer, post);
  const content = contentOf(post, poster).filter((entry) => open || !isHidden(entry));
  const now = Date.now();
  const created = now - ageMs(post.created_time_ago);
  const main = mainOrderIdOf(post);
  return {
    post: {
      id: post.id,
      user_id: post.user_id,
      title: post.title,
      category: CATEGORIES.find((row) => row.id === post.category_id)?.title ?? '',
      category_id: post.category_id,
      role: post.role,
      audit_status: auditStatus(post),
      is_filled: post.is_filled,
      filled_text: post.is_filled ? post.filled_text || '已成交' : '',
      content_displaying: content,
      created_at_date: dayText(created),
      // A post written in the app was last changed now.
      updated_at_date: dayText(post.written ? now : Math.min(now, created + (post.id % 9) * DAY_MS)),
      main_order_id: main,
      wxmini_share_cover_url: post.cover_thumbnail,
      is_requester_payer: post.is_requester_payer ?? true,
      deleted_at: null,
    },
    infoFeeOrder: viewer ? (feeOrdersOf(store, viewer.id, post.id)[0] ?? null) : null,
    params: { chatButtonText: '在线沟通', showChatButton: 1 },
    productList: main > 0 ? [{ type: '钢管', spec: 'Φ48×3.5', quantity: '500', unit: '米' }] : [],
    ...orderOptions(post),
  };
}

/** The transport options of a rental or buy-sell post and the paying periods of a rental. */
export function orderOptions(post: FakePost) {
  const rental = post.category_id === 7;
  const offers = (options: 'transportationTypeOptions' | 'payingPeriodOptions') =>
    !(post.lacks ?? []).includes(options);
  return {
    transportationTypeOptions:
      (rental || post.category_id === 10) && offers('transportationTypeOptions') ? TRANSPORT_OPTIONS : [],
    payingPeriodOptions: rental && offers('payingPeriodOptions') ? PAYING_PERIODS : [],
  };
}

/**
 * The viewer's fee order for a post. Posts with an even id are free: the order is paid at once
 * and the post unlocked. Posts with an odd id cost 5 元: the order waits for payment (status 0).
 * An order already made is returned again rather than duplicated.
 */
export function infoFeeOrderFor(store: Store, viewer: FakeUser, post: FakePost) {
  const held = feeOrdersOf(store, viewer.id, post.id)[0];
  if (held) return held;
  const free = post.id % 2 === 0;
  const order = {
    id: store.nextOrderId++,
    post_id: post.id,
    user_id: viewer.id,
    amount: free ? '0.00' : '5.00',
    status: free ? 1 : 0,
  };
  store.infoFeeOrders.push(order);
  if (free) store.unlocked.add(`${viewer.id}:${post.id}`);
  return order;
}

/** The conversation of this viewer with the poster about the post, made on first asking. */
export function chatGroupFor(store: Store, viewer: FakeUser, post: FakePost) {
  let group = store.chatGroups.find((row) => row.post_id === post.id && row.members.includes(viewer.id));
  if (!group) {
    group = {
      id: Math.max(10, ...store.chatGroups.map((row) => row.id)) + 1,
      post_id: post.id,
      post_title: post.title,
      members: [viewer.id, post.user_id],
      hiddenFor: [],
      unseen: { [viewer.id]: 0, [post.user_id]: 0 },
      messages: [],
    };
    store.chatGroups.push(group);
  }
  const person = (id: number) => {
    const user = store.users.find((row) => row.id === id);
    return { id, name: user?.name ?? '', avatar: user?.avatar_url ?? '' };
  };
  return {
    id: group.id,
    project_id: post.id,
    users_info: { poster: person(post.user_id), viewer: person(viewer.id) },
  };
}
