/*
 * Runs the tender endpoints over HTTP as publisher, bidder and visitor, and checks who sees and
 * may do what. The cases cover paging and filtering, the visibility of bids, a bid's way from
 * unpaid to chosen, starring, submitting and deleting, and the tender document. Later requests in
 * a test often depend on ids taken from earlier replies, so the order of calls within a test
 * matters.
 */
import { withFakeBackend } from '../../jest/fakeBackend';

const backend = withFakeBackend();

/**
 * The fields are optional because a refusal carries a message and no data.
 */
type Reply = { success?: boolean; errorMessage?: string; data?: Record<string, unknown> };

/**
 * A null user sends no Authorization header at all, which is how a visitor is played.
 */
async function call(path: string, userId: number | null, body?: object): Promise<Reply> {
  const token = userId === null ? null : backend.current.store.issueToken(userId);
  const reply = await fetch(`${backend.current.apiBase}${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await reply.json()) as Reply;
}

const ids = (reply: Reply) => (reply.data?.posts as { id: number }[]).map((post) => post.id);
const CHEN = 1001;
const LIN = 1002;

describe('tenders in the fake backend', () => {
  it('pages the list and filters it by category, phase and region', async () => {
    const first = await call('/bidding/bidding-post-list/0/0/0/0/all', CHEN);
    expect(ids(first)).toHaveLength(10);
    expect(first.data?.hasMore).toBe(true);
    // The fourth path segment is the cursor: the id of the tenth and last post of the first page.
    // The next page must hold smaller ids alone, so pages run from high to low without overlap.
    const next = await call(`/bidding/bidding-post-list/0/0/0/${ids(first)[9]}/all`, CHEN);
    expect(Math.max(...ids(next))).toBeLessThan(Math.min(...ids(first)));

    const region = encodeURIComponent('福州市');
    // The first and third segments carry the category and the phase, and the last one the region,
    // encoded because it is Chinese text in a path.
    const filtered = await call(`/bidding/bidding-post-list/2/0/2/0/${region}`, CHEN);
    const posts = filtered.data?.posts as { category_id: number; phase: string; location: string }[];
    // Without this check an empty result would let the loop below pass without testing anything.
    expect(posts.length).toBeGreaterThan(0);
    for (const post of posts) {
      expect(post).toMatchObject({ category_id: 2, phase: '招标公告' });
      expect(post.location.startsWith('福州市')).toBe(true);
    }
  });

  it('shows bids only to the publisher and the own bid only to its bidder', async () => {
    const list = await call('/bidding/user-bidding-post-list/0', CHEN);
    const tenderId = ids(list)[0];
    const owner = await call(`/bidding/bidding-post-detail/${tenderId}`, CHEN);
    expect(owner.data?.isOwner).toBe(true);
    // The publisher's list counts paid bids alone, so both of these have their deposit paid.
    expect((owner.data?.bids as unknown[]).length).toBe(2);
    expect(owner.data?.userBid).toBeUndefined();

    const bidder = await call(`/bidding/bidding-post-detail/${tenderId}`, LIN);
    // The bidder gets an empty list even though a bid of theirs exists; it arrives separately as
    // userBid.
    expect(bidder.data?.bids).toEqual([]);
    expect(bidder.data?.userBid).toMatchObject({ enterprise: '厦门海峰物流有限公司' });
    const visitor = await call(`/bidding/bidding-post-detail/${tenderId}`, null);
    expect(visitor.data).toMatchObject({ isOwner: false, isStarred: false, bids: [] });
    expect(visitor.data?.userBid).toBeUndefined();
  });

  it('takes a bid unpaid, pays it by the control hook, and lets the owner choose it once', async () => {
    const tender = (await call('/bidding/bidding-post-list/0/0/2/0/all', CHEN)).data?.posts as {
      id: number;
      user_id: number;
    }[];
    // The tender must belong to someone other than the bidder, since bidding on one's own tender
    // is refused.
    const open = tender.find((post) => post.user_id === 1003)!;
    const bid = await call('/bidding/bid', LIN, {
      biddingPostId: open.id,
      enterprise: '厦门海峰物流有限公司',
      contactName: '林海峰',
      contactMobile: '13900139000',
      contentFile: 'https://static.quarvel.cn/files/x/a.pdf',
      contentFileName: 'a.pdf',
      contentFilePageDimension: '595x842',
    });
    const saved = bid.data?.bid as { id: number; payment: unknown };
    // A new bid has no payment until the control hook adds one, and an unpaid bid cannot be
    // chosen.
    expect(saved.payment).toBeNull();
    // The form is checked before the earlier bid is looked up, so the saved values do not fill the
    // gaps. The first missing field, the enterprise, is the one named.
    expect((await call('/bidding/bid', LIN, { biddingPostId: open.id })).errorMessage).toBe('请填写竞标单位');

    // The control hook is called by port, outside apiBase, and takes no token.
    await fetch(`http://127.0.0.1:${backend.current.port}/__control/pay-bid-deposit`, {
      method: 'POST',
      body: JSON.stringify({ bidId: saved.id }),
    });
    const paid = await call(`/bidding/bidding-post-detail/${open.id}`, LIN);
    expect(paid.data?.userBid).toMatchObject({ payment: { is_successful: 1 } });

    const choose = { biddingPostId: open.id, biddingBidId: saved.id };
    // The same choice is sent three times: refused for the bidder, accepted for the publisher,
    // then refused because a winner is already set.
    expect((await call('/bidding/confirm-winning-bid', LIN, choose)).success).toBe(false);
    expect((await call('/bidding/confirm-winning-bid', open.user_id, choose)).success).toBe(true);
    expect((await call('/bidding/confirm-winning-bid', open.user_id, choose)).errorMessage).toBe(
      '该招标已选定中标方',
    );
    expect(ids(await call('/bidding/user-bidding-winning-list/0', LIN))).toContain(open.id);
  });

  it('stars, submits, and deletes for the owner only', async () => {
    const tenderId = ids(await call('/bidding/bidding-post-list/0/0/0/0/all', CHEN))[0];
    // The last segment is the wanted state, 1 to star and 0 to remove the star.
    await call(`/bidding/update-star/${tenderId}/1`, LIN);
    expect(ids(await call('/bidding/user-bidding-star-list/0', LIN))).toContain(tenderId);
    await call(`/bidding/update-star/${tenderId}/0`, LIN);
    expect(ids(await call('/bidding/user-bidding-star-list/0', LIN))).not.toContain(tenderId);

    // A postId of 0 asks for a new tender instead of a change to an existing one.
    const form = {
      postId: 0,
      title: '测试招标',
      category: '市政工程',
      categoryId: 2,
      enterprise: '福州鑫达建设工程有限公司',
      contactName: '陈立新',
      contactMobile: '13800138000',
      biddingDeposits: '5000',
      location: '福州市鼓楼区',
      startDate: '2027-04-01',
      endDate: '2027-04-30',
      contentFile: '',
      contentFileName: '',
      contentFilePageDimension: '',
      description: '',
    };
    expect((await call('/bidding/submit', CHEN, { ...form, location: '' })).errorMessage).toBe('请选择地区');
    expect((await call('/bidding/submit', CHEN, form)).success).toBe(true);
    // New tenders get the highest id, so the one just submitted comes first in the publisher's
    // list.
    const created = ids(await call('/bidding/user-bidding-post-list/0', CHEN))[0];
    // The stranger's attempt comes first, while the tender still exists, so the refusal is about
    // ownership.
    expect((await call('/bidding/delete', LIN, { postId: created })).success).toBe(false);
    expect((await call('/bidding/delete', CHEN, { postId: created })).success).toBe(true);
    expect((await call(`/bidding/bidding-post-detail/${created}`, CHEN)).success).toBe(false);
  });

  it('serves a tender document of several pages', async () => {
    const tenderId = ids(await call('/bidding/bidding-post-list/0/0/0/0/all', CHEN))[0];
    const post = (await call(`/bidding/bidding-post-detail/${tenderId}`, CHEN)).data?.post as {
      content_file: string;
    };
    // latin1 turns each byte into one character, so the binary file can be searched as text
    // without decoding errors.
    const pdf = Buffer.from(await (await fetch(post.content_file)).arrayBuffer()).toString('latin1');
    expect(pdf.startsWith('%PDF-')).toBe(true);
    // In a PDF the page tree's Count entry gives the number of pages below it, here three.
    expect(pdf).toContain('/Count 3');
  });
});
