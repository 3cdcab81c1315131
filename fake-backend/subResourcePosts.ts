// Transport and loading posts made for sample rental and buy-sell orders: each names its order,
// as the supplier wrote it from the order's detail, and each has found its driver or crew (its
// sub-order stands), so it is filled. The rebar transport shows among the newest posts; the
// others take the places of generated posts of their category and poster.

import { chatPost, type FakePost } from './posts';

export const SUB_POSTS = {
  craneTransport: 393,
  rebarTransport: 505,
  rebarLoading: 331,
  craneLoading: 390,
} as const;

/** The transport and loading posts of the sample orders, each naming its main order. */
export function subResourcePosts(users: { id: number; name: string }[]): FakePost[] {
  const made = (post: FakePost, orderId: number): FakePost => ({
    ...post,
    madeFor: orderId,
    is_filled: true,
    filled_text: '已成交',
  });
  return [
    made(
      chatPost(
        [
          SUB_POSTS.craneTransport,
          8,
          '租赁订单配套：汽车吊进场运输',
          '整车运输',
          'requester',
          1002,
          '厦门市湖里区',
        ],
        users,
      ),
      5701,
    ),
    made(
      chatPost(
        [
          SUB_POSTS.rebarTransport,
          8,
          '螺纹钢晋江至福州整车运输',
          '整车运输',
          'requester',
          1003,
          '泉州市晋江市',
        ],
        users,
      ),
      5804,
    ),
    made(
      chatPost(
        [SUB_POSTS.rebarLoading, 9, '螺纹钢工地卸车，需叉车', '叉车装卸', 'requester', 1003, '福州市鼓楼区'],
        users,
      ),
      5804,
    ),
    made(
      chatPost(
        [SUB_POSTS.craneLoading, 9, '汽车吊配重块装卸', '人工装卸', 'requester', 1002, '福州市仓山区'],
        users,
      ),
      5701,
    ),
  ];
}
