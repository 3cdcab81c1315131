import { dayText, daysAgo, sampleTime } from './clock';
import { fileUrl, SAMPLE_FILES } from './files';
import { STATIC_HOST } from './images';
import { defineSlice, type FakeUser, type Store } from './store';

// The tender board's sample data: tenders of several categories, phases and regions, bids with
// their deposits, stars. Seeded from fixed tables, so every run shows the same.

export const TENDER_CATEGORIES = [
  { id: 1, title: '房建工程' },
  { id: 2, title: '市政工程' },
  { id: 3, title: '材料采购' },
  { id: 4, title: '机械设备' },
  { id: 5, title: '劳务分包' },
];

/** The phase labels by `phase_index`; bids are taken only in phase 1. */
export const PHASE_LABELS = ['招标预告', '招标公告', '评标中', '招标结果'];

/** The list filter's numbers 1 to 3 select the phases of the same label. */
const FILTER_PHASE: Record<number, number> = { 1: 0, 2: 1, 3: 3 };

export interface FakeTender {
  id: number;
  user_id: number;
  title: string;
  category: string;
  category_id: number;
  enterprise: string;
  contact_name: string;
  contact_mobile: string;
  bidding_deposits: string;
  location: string;
  content_file: string;
  content_file_name: string;
  content_file_page_dimension: string;
  description: string;
  start_time: string;
  end_time: string;
  created_at: string;
  updated_at: string;
  phase_index: number;
  winning_bid_id: number | null;
  wxmini_share_cover_url: string;
}

export interface FakeBid {
  id: number;
  bidding_post_id: number;
  user_id: number;
  enterprise: string;
  contact_name: string;
  contact_mobile: string;
  content_file: string;
  content_file_name: string;
  content_file_page_dimension: string;
  payment: { id: number; is_successful: number } | null;
  payment_id: number | null;
}

export interface TenderState {
  tenders: FakeTender[];
  bids: FakeBid[];
  /** Starred tenders as "userId:tenderId". */
  stars: Set<string>;
  nextTenderId: number;
  nextBidId: number;
}

const PROJECTS: [string, number, string][] = [
  ['福州滨海新城安置房三期土建工程', 1, '福州市长乐区'],
  ['厦门地铁6号线站点装修工程', 1, '厦门市湖里区'],
  ['泉州东海片区市政道路改造', 2, '泉州市丰泽区'],
  ['漳州古城排水管网提升工程', 2, '漳州市芗城区'],
  ['莆田高新区标准厂房钢结构采购', 3, '莆田市城厢区'],
  ['宁德新能源产业园商品混凝土采购', 3, '宁德市蕉城区'],
  ['福州三环快速路沥青摊铺设备租赁', 4, '福州市仓山区'],
  ['龙岩高速连接线塔吊租赁', 4, '龙岩市新罗区'],
  ['南平武夷新区学校劳务分包', 5, '南平市延平区'],
  ['福州鼓楼区老旧小区改造劳务分包', 5, '福州市鼓楼区'],
  ['厦门翔安医院门诊楼主体工程', 1, '厦门市翔安区'],
  ['晋江机场航站楼扩建钢材采购', 3, '泉州市晋江市'],
  ['福清江阴港区道路照明工程', 2, '福州市福清市'],
  ['三明沙县物流园仓储楼土建', 1, '三明市沙县区'],
  ['漳州开发区防水材料集中采购', 3, '漳州市龙海区'],
  ['厦门同安区桥梁养护机械采购', 4, '厦门市同安区'],
  ['泉州洛江区污水处理厂改造', 2, '泉州市洛江区'],
  ['福州闽侯大学城宿舍楼装修', 1, '福州市闽侯县'],
  ['宁德霞浦海上风电配套道路', 2, '宁德市霞浦县'],
  ['莆田涵江区保障房铝模板租赁', 4, '莆田市涵江区'],
  ['南平建阳区乡村公路劳务分包', 5, '南平市建阳区'],
  ['龙岩永定区水库除险加固', 2, '龙岩市永定区'],
  ['厦门思明区商务楼幕墙材料采购', 3, '厦门市思明区'],
  ['福州马尾船政小镇景观工程', 1, '福州市马尾区'],
  ['泉州南安石材产业园厂房', 1, '泉州市南安市'],
  ['漳州长泰区施工升降机租赁', 4, '漳州市长泰区'],
  ['福州仓山区地下综合管廊', 2, '福州市仓山区'],
  ['三明永安市安置小区劳务分包', 5, '三明市永安市'],
  ['厦门海沧区港口堆场硬化', 2, '厦门市海沧区'],
  ['宁德福鼎市白茶园区厂房钢材', 3, '宁德市福鼎市'],
  ['福州长乐区滨海大道绿化工程', 2, '福州市长乐区'],
  ['泉州石狮市服装城改造土建', 1, '泉州市石狮市'],
  ['龙岩上杭县矿区道路挖掘机租赁', 4, '龙岩市上杭县'],
  ['福州晋安区学校体育馆劳务分包', 5, '福州市晋安区'],
];

const OWNERS = [1001, 1003, 3001, 3002, 1001, 3003];
const ENTERPRISES: Record<number, string> = {
  1001: '福州鑫达建设工程有限公司',
  1003: '泉州建明商砼有限公司',
  3001: '福建省榕城建设集团有限公司',
  3002: '厦门市政工程有限公司',
  3003: '闽东建设发展有限公司',
};
const CONTACTS: Record<number, [string, string]> = {
  1001: ['陈立新', '13800138000'],
  1003: ['黄建明', '13700137000'],
  3001: ['郑国华', '0591-87654321'],
  3002: ['吴晓燕', '0592-5678123'],
  3003: ['刘志强', '0593-2234567'],
};

// Days from today in local time: negative offsets are in the past.
const day = (offset: number) => dayText(daysAgo(-offset));

function seedTenders(store: Store): FakeTender[] {
  const document = fileUrl(store, SAMPLE_FILES.tender);
  return PROJECTS.map(([title, categoryId, location], i) => {
    const id = 500 + PROJECTS.length - i;
    const owner = OWNERS[i % OWNERS.length];
    // The newest tenders are open for bids; older ones move on to the later phases.
    const phase = i < 14 ? 1 : i < 20 ? 0 : i < 26 ? 2 : 3;
    const [name, mobile] = CONTACTS[owner];
    const created = day(-i * 2);
    return {
      id,
      user_id: owner,
      title,
      category: TENDER_CATEGORIES[categoryId - 1].title,
      category_id: categoryId,
      enterprise: ENTERPRISES[owner],
      contact_name: name,
      contact_mobile: mobile,
      bidding_deposits: String([5000, 10000, 20000, 3000, 8000][i % 5]),
      location,
      content_file: i % 9 === 8 ? '' : document,
      content_file_name: i % 9 === 8 ? '' : `${title}招标文件.pdf`,
      content_file_page_dimension: i % 9 === 8 ? '' : '595x842',
      description: `${title}，工期约${6 + (i % 12)}个月，要求投标单位具备相应资质及类似工程业绩。`,
      start_time: `${created} 09:00:00`,
      end_time: `${day(30 - i * 2)} 17:00:00`,
      created_at: sampleTime(i * 2, 10, 10 + (i % 50)),
      updated_at: `${sampleTime(Math.max(i * 2 - 1, 0), 15, 30)}:00`,
      phase_index: phase,
      winning_bid_id: null,
      wxmini_share_cover_url: `${STATIC_HOST}post-bidding.png`,
    };
  });
}

function seedBids(store: Store, tenders: FakeTender[]): FakeBid[] {
  const document = fileUrl(store, SAMPLE_FILES.tender);
  const bids: FakeBid[] = [];
  let id = 800;
  const bid = (tender: FakeTender, userId: number, enterprise: string, paid: boolean, fileName: string) => {
    id += 1;
    const contact = userId === 1002 ? ['林海峰', '13900139000'] : ['黄建明', '13700137000'];
    bids.push({
      id,
      bidding_post_id: tender.id,
      user_id: userId,
      enterprise,
      contact_name: contact[0],
      contact_mobile: contact[1],
      content_file: document,
      content_file_name: fileName,
      content_file_page_dimension: '595x842',
      payment: paid ? { id: 7000 + id, is_successful: 1 } : null,
      payment_id: paid ? 7000 + id : null,
    });
    return id;
  };
  // The first sample user's tenders: one with bids to choose from, one already decided.
  const mine = tenders.filter((tender) => tender.user_id === 1001);
  bid(mine[0], 1003, '泉州建明商砼有限公司', true, '建明商砼投标文件.pdf');
  // A name sent by another user that tries to leave the download folder.
  bid(mine[0], 1002, '厦门海峰物流有限公司', true, '../../海峰报价单.pdf');
  const decided = mine[mine.length - 1];
  decided.winning_bid_id = bid(decided, 1003, '泉州建明商砼有限公司', true, '建明投标书.pdf');
  bid(decided, 1002, '厦门海峰物流有限公司', true, '海峰投标书.pdf');
  // The second sample user has bid elsewhere, once unpaid.
  const others = tenders.filter((tender) => tender.user_id === 3001 && tender.phase_index === 1);
  bid(others[0], 1002, '厦门海峰物流有限公司', true, '海峰投标书.pdf');
  if (others[1]) bid(others[1], 1002, '厦门海峰物流有限公司', false, '海峰投标书.pdf');
  return bids;
}

export const tenderState = defineSlice<TenderState>('tenders', (store) => {
  const tenders = seedTenders(store);
  const bids = seedBids(store, tenders);
  return {
    tenders,
    bids,
    stars: new Set(['1002:' + String(tenders[2].id)]),
    nextTenderId: 1000,
    nextBidId: 2000,
  };
});

export function tenderById(store: Store, id: unknown): FakeTender | null {
  return tenderState(store).tenders.find((tender) => tender.id === Number(id)) ?? null;
}

export const isPaidBid = (bid: FakeBid) => bid.payment?.is_successful === 1;

/** A tender as the app receives it, with its phase label. */
export function tenderRecord(tender: FakeTender) {
  return { ...tender, phase: PHASE_LABELS[tender.phase_index] ?? '' };
}

/** A bid as the app receives it; the bidder's user id stays with the backend. */
export function bidRecord(bid: FakeBid) {
  const { user_id: _user, bidding_post_id: _post, ...record } = bid;
  return record;
}

export interface TenderFilter {
  categoryId: number;
  phase: number;
  location: string;
}

function matches(tender: FakeTender, filter: TenderFilter): boolean {
  if (filter.categoryId !== 0 && tender.category_id !== filter.categoryId) return false;
  if (filter.phase !== 0 && tender.phase_index !== FILTER_PHASE[filter.phase]) return false;
  if (filter.location !== 'all' && !tender.location.startsWith(filter.location)) return false;
  return true;
}

/** One page (newest first) of the tenders that pass `keep`, below `beforeId` when it is set. */
export function tenderPage(
  tenders: readonly FakeTender[],
  keep: (tender: FakeTender) => boolean,
  beforeId: number,
  pageSize: number,
) {
  const passing = tenders
    .filter((tender) => keep(tender) && (beforeId <= 0 || tender.id < beforeId))
    .sort((a, b) => b.id - a.id);
  return { hasMore: passing.length > pageSize, posts: passing.slice(0, pageSize).map(tenderRecord) };
}

export function listFilter(filter: TenderFilter) {
  return (tender: FakeTender) => matches(tender, filter);
}

/** The four lists of one user, by endpoint. */
export function userListFilter(store: Store, user: FakeUser, list: 'posts' | 'bids' | 'winning' | 'stars') {
  const { bids, stars } = tenderState(store);
  const own = (bid: FakeBid) => bid.user_id === user.id;
  return (tender: FakeTender): boolean => {
    if (list === 'posts') return tender.user_id === user.id;
    if (list === 'stars') return stars.has(`${user.id}:${tender.id}`);
    if (list === 'bids') return bids.some((bid) => own(bid) && bid.bidding_post_id === tender.id);
    return bids.some((bid) => own(bid) && bid.id === tender.winning_bid_id);
  };
}

/** A tender as the store holds it, with all its bids; null for none. */
export function tenderWithBids(store: Store, id: unknown) {
  const tender = tenderById(store, id);
  if (!tender) return null;
  return { tender, bids: tenderState(store).bids.filter((bid) => bid.bidding_post_id === tender.id) };
}
