// The rental and buy-sell posts that offer the order forms less than they need, and their
// conversations: a rental post without paying periods (王德胜 is the payee of group 21) and a
// buy-sell post without transport options (林海峰 is the payee of group 22).

import { sampleTime as at } from './clock';
import { chatPost, type FakePost } from './posts';
import { chatGroup, type SeedChatGroup } from './seed';

export const RENTAL_WITHOUT_PERIODS_POST = 521;
export const TRADE_WITHOUT_TRANSPORT_POST = 522;
export const RENTAL_WITHOUT_PERIODS_GROUP = 21;
export const TRADE_WITHOUT_TRANSPORT_GROUP = 22;

export function rentalTradePosts(users: { id: number; name: string }[]): FakePost[] {
  return [
    {
      ...chatPost(
        [521, 7, '出租施工升降机，租期面议', '施工升降机', 'supplier', 1004, '福州市仓山区'],
        users,
      ),
      lacks: ['payingPeriodOptions'],
    },
    {
      ...chatPost([522, 10, '求购周转木方，需方自提', '周转材料', 'requester', 1001, '福州市鼓楼区'], users),
      lacks: ['transportationTypeOptions'],
    },
  ];
}

export function rentalTradeGroups(): SeedChatGroup[] {
  return [
    chatGroup(21, 521, '出租施工升降机，租期面议', [1003, 1004], { 1003: 0, 1004: 0 }, [
      [1003, '施工升降机下个月能进场吗？租金怎么付？', at(3, 9, 0)],
      [1004, '可以进场，租金周期您定，我先生成订单。', at(3, 9, 20)],
    ]),
    chatGroup(22, 522, '求购周转木方，需方自提', [1001, 1002], { 1001: 0, 1002: 0 }, [
      [1002, '我这边有一批周转木方，您自己来提货可以吗？', at(2, 14, 0)],
      [1001, '可以，我们自己安排车辆提货，您生成订单吧。', at(2, 14, 30)],
    ]),
  ];
}
