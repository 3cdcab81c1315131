import { HOUR_MS, MINUTE_MS, daysAgo, sampleTime, timeText } from './clock';
import type { Store } from './store';

/** A system notice as the backend sends it; `action` is empty or a JSON text naming a route. */
export interface FakeNotice {
  id: number;
  title: string;
  content: string;
  created_at: string;
  action: string;
}

const openPost = (id: number) => JSON.stringify({ app_screen: 'ResourcePostDetailScreen', params: { id } });
const openRentalOrder = (orderId: number) =>
  JSON.stringify({ app_screen: 'ResourcePostOrderDetailCat7Screen', params: { orderId } });

const TENDERS = [
  '福州滨海新城安置房二期土方工程',
  '厦门翔安机场配套道路沥青摊铺',
  '泉州晋江污水管网改造劳务分包',
  '莆田木兰溪防洪堤钢板桩采购',
  '漳州港尾铁路货场场平工程',
];

/** Times going back from the newer of the two notices the chat list shows, about nine hours apart. */
function stamp(step: number): string {
  return timeText(daysAgo(4, 12, 0).getTime() - step * 9 * HOUR_MS - (step % 4) * 17 * MINUTE_MS);
}

/**
 * The notices every user reads, newest (highest id) first: audit results that open the post,
 * order notices that open the rental order, tender and platform notices without an action, and
 * one whose action is cut off. The two newest are the ones the chat list's system entry shows.
 */
export function seedNotices(store: Store): FakeNotice[] {
  const posts = store.posts.slice(0, 40);
  const older: Omit<FakeNotice, 'id' | 'created_at'>[] = [];
  for (let i = 0; i < 43; i += 1) {
    const post = posts[i % posts.length];
    const orderId = 7101 + i;
    switch (i % 5) {
      case 0:
        older.push({
          title: `您发布的信息“${post.title}”已通过审核`,
          content: '您的供需信息已通过平台审核，现已公开展示，点击查看详情。',
          action: openPost(post.id),
        });
        break;
      case 1:
        older.push({
          title: `租赁订单QV2026${String(orderId).padStart(6, '0')}有新进展`,
          content: '对方已完成电子签名，请您及时签署并支付押金，逾期订单将自动关闭。',
          action: openRentalOrder(orderId),
        });
        break;
      case 2:
        older.push({
          title: `您参与的招标“${TENDERS[Math.floor(i / 5) % TENDERS.length]}”已开标`,
          content: '开标结果已公布，请登录查看中标单位及后续安排。',
          action: '',
        });
        break;
      case 3:
        older.push({
          title: `您发布的信息“${post.title}”未通过审核`,
          content: '原因：标题中含有联系方式。请修改后重新提交，审核通常在2小时内完成。',
          action: openPost(post.id),
        });
        break;
      default:
        older.push({
          title: `租赁订单QV2026${String(orderId).padStart(6, '0')}租金待支付`,
          content: '本期租金账单已生成，请在3日内完成支付，以免影响设备使用。',
          action: openRentalOrder(orderId),
        });
    }
  }
  // One notice whose action the backend cut off; pressing it must open nothing.
  older[0] = {
    title: '订单评价提醒',
    content: '您的订单已完成，欢迎对本次交易进行评价，您的评价将帮助更多用户。',
    action: '{"app_screen": "ResourcePostDetailScreen", "params": {"id": 5',
  };
  // The oldest notice, the last of the last page.
  older[42] = {
    title: '欢迎加入夸维',
    content: '感谢您注册夸维。发布供需信息、参与招投标、在线签约与支付，尽在夸维。',
    action: '',
  };
  const newest: FakeNotice[] = [
    {
      id: 45,
      title: store.systemNotices[0]?.title ?? '您发布的信息“出租25吨汽车吊”已通过审核',
      content: '您的供需信息“出租25吨汽车吊，带操作手”已通过平台审核，现已公开展示。',
      created_at: store.systemNotices[0]?.created_at ?? sampleTime(1, 8, 0),
      action: openPost(501),
    },
    {
      id: 44,
      title: store.systemNotices[1]?.title ?? '平台春节期间客服安排通知',
      content: '春节期间（2月15日至2月21日）在线客服服务时间调整为9:00-17:00，客服热线400-800-1234照常服务。',
      created_at: store.systemNotices[1]?.created_at ?? sampleTime(4, 12, 0),
      action: '',
    },
  ];
  return [...newest, ...older.map((notice, i) => ({ ...notice, id: 43 - i, created_at: stamp(i + 1) }))];
}
