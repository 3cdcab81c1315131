// Transport and loading posts made for sample rental and buy-sell orders: each names its order,
// as the supplier wrote it from the order's detail.

import { chatPost, type FakePost } from './posts';

export const SUB_POSTS = {
  craneTransport: 523,
  rebarTransport: 524,
  rebarLoading: 525,
  craneLoading: 526,
} as const;

/** The transport and loading posts of the orders below, each naming its main order. */
export function subResourcePosts(users: { id: number; name: string }[]): FakePost[] {
  // Their sub-orders stand: each post has found its driver or crew.
  const made = (post: FakePost, orderId: number): FakePost => ({
    ...post,
    madeFor: orderId,
    is_filled: true,
    filled_text: '已成交',
  });
  return [
    made(
      chatPost(
        [523, 8, '租赁订单配套：汽车吊进场运输', '整车运输', 'requester', 1002, '厦门市湖里区'],
        users,
      ),
      5701,
    ),
    made(
      chatPost([524, 8, '螺纹钢晋江至福州整车运输', '整车运输', 'requester', 1003, '泉州市晋江市'], users),
      5804,
    ),
    made(
      chatPost([525, 9, '螺纹钢工地卸车，需叉车', '叉车装卸', 'requester', 1003, '福州市鼓楼区'], users),
      5804,
    ),
    made(chatPost([526, 9, '汽车吊配重块装卸', '人工装卸', 'requester', 1002, '福州市仓山区'], users), 5701),
  ];
}
