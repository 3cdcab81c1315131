/*
 * Checks the pure functions behind the tender detail: what a viewer sees, which bids the publisher
 * gets, how a reply is read and how the bid form is refilled. Small builders supply partial
 * records, and each case overrides just the fields it is about. Several cases give ids, phases or
 * flags as text or numbers, because the functions must accept both forms.
 */
import { bidFormFrom, bidRows, isBidPaid, readTenderDetail, savedNameOf, tenderView } from './biddingDetail';
import type { BiddingBid, BiddingPost } from './types';
import type { UserData } from '../../../core/types';

const user = (id: number | string) => ({ id, name: '林海峰' }) as unknown as UserData;
/**
 * By default user 1001 is the publisher, the tender is in phase 1 and no winner is chosen, so user
 * 1002 is a bidder who may still bid.
 */
const post = (fields: Partial<BiddingPost> = {}) =>
  ({ id: 7, user_id: 1001, phase_index: 1, winning_bid_id: null, ...fields }) as BiddingPost;
const bid = (id: number, payment: BiddingBid['payment'] = null) =>
  ({ id, enterprise: `单位${id}`, payment }) as BiddingBid;

describe('the tender detail view', () => {
  // The columns are the name, the login flag, the user, the tender and the user's own bid, then
  // the expected status text, bar and bid label. A tender in phase 2 keeps the bidder bar but
  // loses its label, because only phase 1 is open for bids.
  it.each([
    ['a visitor before the load', false, null, null, null, '您还未参与竞标', 'login', null],
    ['a visitor', false, null, post(), null, '您还未参与竞标', 'login', null],
    ['a logged-in user before the load', true, user(1002), null, null, '您还未参与竞标', null, null],
    ['a bidder without a bid', true, user(1002), post(), null, '您还未参与竞标', 'bidder', '开始竞标'],
    [
      'a bidder whose deposit is unpaid',
      true,
      user(1002),
      post(),
      bid(3),
      '您还未参与竞标',
      'bidder',
      '开始竞标',
    ],
    [
      'a bidder whose deposit is paid',
      true,
      user(1002),
      post(),
      bid(3, { is_successful: 1 }),
      '您已参与竞标',
      'bidder',
      '更新标书',
    ],
    [
      'a bidder on a tender past its bidding phase',
      true,
      user(1002),
      post({ phase_index: 2 }),
      null,
      '您还未参与竞标',
      'bidder',
      null,
    ],
    [
      'a bidder with the phase as text',
      true,
      user(1002),
      post({ phase_index: '1' as unknown as number }),
      null,
      '您还未参与竞标',
      'bidder',
      '开始竞标',
    ],
    ['the publisher', true, user(1001), post(), null, '采购方', null, null],
    ['the publisher, ids as text', true, user('1001'), post({ user_id: '1001' }), null, '采购方', null, null],
    [
      'a stale user record after logging out',
      false,
      user(1001),
      post(),
      null,
      '您还未参与竞标',
      'login',
      null,
    ],
  ])('%s', (_name, loggedIn, who, tender, own, status, bar, bidLabel) => {
    const view = tenderView(loggedIn, who, tender, own);
    expect(view.status.text).toBe(status);
    expect(view.bar).toBe(bar);
    expect(view.bidLabel).toBe(bidLabel);
    // The publisher flag needs no column of its own, since the status text '采购方' is given to the
    // publisher alone.
    expect(view.publisher).toBe(status === '采购方');
  });

  // A missing payment counts as unpaid, just like one whose flag is 0 or false.
  it.each([
    [{ is_successful: true }, true],
    [{ is_successful: 1 }, true],
    [{ is_successful: 0 }, false],
    [{ is_successful: false }, false],
    [null, false],
  ])('takes a deposit %j as paid: %s', (payment, paid) => {
    expect(isBidPaid(bid(1, payment))).toBe(paid);
  });
});

describe("the publisher's bid rows", () => {
  const bids = [bid(31), bid(32), bid(33)];
  it('lists every bid, pickable, until a winner is chosen', () => {
    expect(bidRows(post(), bids)).toEqual({ rows: bids, pickable: true });
  });
  // The winner's id is compared by value, so 32 and '32' both select the second bid, `bids[1]`.
  it.each([32, '32'])('keeps only the winner (%p), no longer pickable', (winner) => {
    expect(bidRows(post({ winning_bid_id: winner as number }), bids)).toEqual({
      rows: [bids[1]],
      pickable: false,
    });
  });
});

describe('the detail reply and the bid form', () => {
  it('reads the reply field by field and refuses one without a tender', () => {
    // Each malformed field falls back by itself instead of failing the whole reply: the object
    // title becomes '', the phase '1' becomes 1, the winner 0 becomes null, and `isStarred: 1` is
    // false because only a real `true` counts.
    const detail = readTenderDetail({
      post: { id: 7, title: { bad: true }, phase_index: '1', winning_bid_id: 0 },
      bids: [bid(1), null, { enterprise: '无编号' }],
      userBid: 'x',
      isStarred: 1,
    });
    expect(detail).toMatchObject({
      isOwner: false,
      isStarred: false,
      post: { id: 7, title: '', phase_index: 1, winning_bid_id: null },
      userBid: null,
    });
    // The null entry and the one without an id are dropped, leaving one bid of three.
    expect(detail?.bids.map((entry) => [entry.id, entry.enterprise])).toEqual([[1, '单位1']]);
    expect(readTenderDetail({ isOwner: true })).toBeNull();
  });

  it('refills the form from the user’s bid, with the tender as its id', () => {
    const own = {
      ...bid(31),
      contact_name: '林海峰',
      contact_mobile: '13900139000',
      content_file: 'https://f/x.pdf',
      content_file_name: '投标书.pdf',
      content_file_page_dimension: '595x842',
    } as BiddingBid;
    // The form's `id` is the tender's 7, not the bid's 31.
    expect(bidFormFrom(own, 7)).toEqual({
      id: 7,
      biddingPostId: 7,
      enterprise: '单位31',
      contactName: '林海峰',
      contactMobile: '13900139000',
      contentFile: 'https://f/x.pdf',
      contentFileName: '投标书.pdf',
      contentFilePageDimension: '595x842',
    });
  });

  // The cut falls after the later of the last '/' and the last '\'. In '/etc/passwd' that is
  // position 4, so the text from 5 is kept; with no separator the search gives -1, so the cut
  // starts at 0 and keeps the whole name.
  it.each([
    ['../../x.docx', 'x.docx'],
    ['..\\..\\windows\\报价.pdf', '报价.pdf'],
    ['/etc/passwd', 'passwd'],
    ['投标书.pdf', '投标书.pdf'],
    ['', ''],
  ])('saves a document named %p as %p', (name, saved) => {
    expect(savedNameOf(name)).toBe(saved);
  });
});
