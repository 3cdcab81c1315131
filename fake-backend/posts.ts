import { STATIC_HOST } from './images';

// Resource posts for the sample data: generated from a fixed seed, so every run shows the same.

export const CATEGORIES = [
  { title: '全部', id: 0 },
  { title: '工程机械', id: 1 },
  { title: '建筑材料', id: 2 },
  { title: '劳务分包', id: 3 },
  { title: '工程进度', id: 4 },
  { title: '设备租赁', id: 7 },
  { title: '物流运输', id: 8 },
  { title: '装卸服务', id: 9 },
  { title: '买卖交易', id: 10 },
];

export const TYPES: Record<number, string[]> = {
  1: ['挖掘机', '装载机', '汽车吊', '压路机', '推土机'],
  2: ['钢材', '水泥', '商品混凝土', '砂石', '木方模板'],
  3: ['钢筋工', '木工', '泥瓦工', '水电工'],
  4: ['主体施工', '装饰装修', '市政道路'],
  7: ['塔吊', '施工升降机', '脚手架', '发电机'],
  8: ['整车运输', '零担物流', '渣土运输'],
  9: ['人工装卸', '叉车装卸'],
  10: ['二手设备', '建材批发', '周转材料'],
};

const PLACES = [
  '福州市鼓楼区',
  '福州市仓山区',
  '福州市闽侯县',
  '厦门市湖里区',
  '厦门市思明区',
  '泉州市丰泽区',
  '泉州市晋江市',
  '漳州市芗城区',
  '莆田市城厢区',
  '宁德市蕉城区',
  '南平市延平区',
  '龙岩市新罗区',
  '',
];

const PRICES: Record<number, string[]> = {
  1: ['1800元/台班', '2200元/台班', '面议'],
  2: ['4200元/吨', '420元/方', '面议'],
  3: ['350元/人/天', '包工包料', '面议'],
  4: ['按进度结算', '面议'],
  7: ['9000元/月', '300元/天', '面议'],
  8: ['6元/吨公里', '包车1500元', '面议'],
  9: ['25元/吨', '面议'],
  10: ['2.8万元', '面议', '-'],
};

export interface FakePost {
  id: number;
  category_id: number;
  title: string;
  type: string;
  cover_thumbnail: string;
  location: string;
  role: 'supplier' | 'requester';
  role_translated: string;
  tags_formatted: { key: string; val: string }[];
  user_star_level: number;
  user_name: string;
  user_id: number;
  user_avatar: string;
  created_time_ago: string;
  is_filled: boolean;
  filled_text: string;
  /** False where the supplier pays and the requester is the payee; the requester pays otherwise. */
  is_requester_payer?: boolean;
  /** Set for posts written in the app: what the form sent, and the review it waits for. */
  written?: WrittenPost;
  /** Order options that the detail of this rental or buy-sell post leaves empty. */
  lacks?: ('transportationTypeOptions' | 'payingPeriodOptions')[];
  /** A sample transport or loading post made for this order (posts written in the app say it in `written`). */
  madeFor?: number;
  /** Made for the return of its order's goods rather than for their delivery. */
  forReturn?: boolean;
}

export interface ContentEntry {
  key: string;
  type: string;
  val: string | string[] | { type: string; spec: string; quantity: string; unit: string }[];
  private: boolean;
}

export interface WrittenPost {
  content: ContentEntry[];
  audit_status: number;
  main_order_id: number;
}

function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const pick = <T>(next: () => number, list: readonly T[]): T => list[Math.floor(next() * list.length)];

export function generatePosts(count: number, users: { id: number; name: string }[]): FakePost[] {
  const next = random(20261226);
  const categories = CATEGORIES.slice(1);
  const ages = [
    '刚刚',
    '5分钟前',
    '1小时前',
    '3小时前',
    '昨天',
    '2天前',
    '5天前',
    '1周前',
    '2周前',
    '1个月前',
  ];
  const posts: FakePost[] = [];
  for (let i = 0; i < count; i += 1) {
    const id = count - i;
    const category = pick(next, categories);
    const type = pick(next, TYPES[category.id]);
    const role = next() < 0.55 ? 'supplier' : 'requester';
    const user = pick(next, users);
    const location = pick(next, PLACES);
    const verb =
      role === 'supplier'
        ? pick(next, ['出租', '供应', '承接', '提供'])
        : pick(next, ['求租', '求购', '寻找', '急需']);
    const filled = next() < 0.12;
    posts.push({
      id,
      category_id: category.id,
      title: `${verb}${type}${location ? `（${location.slice(0, 3)}）` : ''}`,
      type,
      cover_thumbnail: `${STATIC_HOST}covers/${category.id}-${id}.png`,
      location,
      role,
      role_translated: role === 'supplier' ? '供方' : '需方',
      tags_formatted: [
        { key: '类型', val: type },
        { key: '价格', val: pick(next, PRICES[category.id]) },
        { key: '数量', val: pick(next, ['1台', '5台', '200方', '30吨', '', '-']) },
      ],
      user_star_level: Math.floor(next() * 6),
      user_name: user.name,
      user_id: user.id,
      user_avatar: `${STATIC_HOST}avatars/${user.id}.png`,
      created_time_ago: pick(next, ages),
      is_filled: filled,
      filled_text: filled ? '已成交' : '',
    });
  }
  return posts;
}

export interface PostFilter {
  categoryId: number;
  offsetId: number;
  role?: string | null;
  type?: string | null;
  location?: string | null;
  starLevel?: number | null;
  search?: string | null;
  userId?: number;
}

/** One page of posts, newest first; the cursor is the id of the last post the caller holds. */
export function pageOfPosts(posts: FakePost[], filter: PostFilter, pageSize: number) {
  const matching = posts.filter(
    (post) =>
      (filter.categoryId === 0 || post.category_id === filter.categoryId) &&
      (!filter.offsetId || post.id < filter.offsetId) &&
      (!filter.role || post.role === filter.role) &&
      (!filter.type || post.type === filter.type) &&
      (!filter.location || post.location.includes(filter.location)) &&
      (!filter.starLevel || post.user_star_level === filter.starLevel) &&
      (!filter.search || post.title.includes(filter.search) || post.type.includes(filter.search)) &&
      (filter.userId === undefined || post.user_id === filter.userId),
  );
  const page = matching.slice(0, pageSize);
  return {
    posts: page.map(({ category_id: _c, type: _t, written: _w, ...summary }) => summary),
    hasMore: matching.length > pageSize,
  };
}

/** A conversation's post: id, category, title, type, role, poster and place. */
/** id, category, title, type, role, poster, location, and `false` where the supplier pays. */
export type ChatPostRow = [
  number,
  number,
  string,
  string,
  'supplier' | 'requester',
  number,
  string,
  boolean?,
];

/** A post that a seeded conversation is about, from its row. */
export function chatPost(
  [id, category_id, title, type, role, userId, location, requesterPays]: ChatPostRow,
  users: { id: number; name: string }[],
): FakePost {
  const user = users.find((row) => row.id === userId);
  return {
    id,
    category_id,
    title,
    type,
    cover_thumbnail: `${STATIC_HOST}covers/${category_id}-${id}.png`,
    location,
    role,
    role_translated: role === 'supplier' ? '供方' : '需方',
    tags_formatted: [
      { key: '类型', val: type },
      { key: '价格', val: '面议' },
    ],
    user_star_level: 4,
    user_name: user?.name ?? '',
    user_id: userId,
    user_avatar: `${STATIC_HOST}avatars/${userId}.png`,
    created_time_ago: '3天前',
    is_filled: false,
    filled_text: '',
    ...(requesterPays === false ? { is_requester_payer: false } : {}),
  };
}

/** The posts the seeded conversations are about, so that each chat can open its post. */
export function chatPosts(users: { id: number; name: string }[]): FakePost[] {
  const rows: ChatPostRow[] = [
    [510, 8, '求车：仓山工地余土外运，土方归车方', '渣土运输', 'requester', 1001, '福州市仓山区', false],
    [509, 8, '福州至泉州建材整车运输', '整车运输', 'supplier', 1002, '福州市鼓楼区'],
    [508, 4, '办公楼室内装修承包，按进度结算', '室内装修', 'supplier', 1002, '福州市鼓楼区'],
    [507, 9, '厦门仓库人工装卸，叉车配合', '人工装卸', 'supplier', 1002, '厦门市湖里区'],
    [506, 3, '泉州厂房扩建，诚招木工班组', '木工', 'requester', 1003, '泉州市丰泽区'],
    [504, 8, '厦门至福州专线整车运输', '整车运输', 'supplier', 1002, '厦门市湖里区'],
    [503, 3, '钢筋工班组承接主体施工', '钢筋工', 'supplier', 1004, '福州市仓山区'],
    [502, 10, '求购C30商品混凝土200方', '建材批发', 'requester', 1001, '福州市鼓楼区'],
    [501, 7, '出租25吨汽车吊，带操作手', '塔吊', 'supplier', 1002, '厦门市思明区'],
  ];
  return rows.map((row) => chatPost(row, users));
}
