/*
 * Serves the tender lists, details, stars, submissions, deletions, bids and the choice of a winner
 * from the state that tenderState returns for the store. Handlers look the tender up first where
 * one is named, then check ownership or phase, and change the state last, so a refused request
 * leaves it untouched. A tender's phase_index and winning_bid_id link the steps: a submission
 * opens it for bids, and confirming a winner closes it. Records leave through tenderRecord and
 * bidRecord instead of in their stored form.
 */
import {
  bidRecord,
  isPaidBid,
  listFilter,
  tenderById,
  tenderPage,
  tenderRecord,
  tenderState,
  TENDER_CATEGORIES,
  userListFilter,
  type FakeBid,
  type FakeTender,
} from '../tenders';
import { nowText } from '../clock';
import type { FakeUser, Store } from '../store';
import { ok, rejected, withUser, type Handler, type Handlers } from './types';

const NO_TENDER = '招标信息不存在';

type Body = Record<string, unknown>;
/**
 * A missing or non-object body becomes an empty one, so the handlers answer with a normal refusal
 * instead of throwing.
 */
const bodyOf = (body: unknown): Body => (typeof body === 'object' && body !== null ? (body as Body) : {});
/**
 * Null and undefined become empty text, and numbers their decimal form, so a categoryId sent as 2
 * or '2' reads the same.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

/**
 * The four personal lists differ just in the name passed to userListFilter. Paging is shared:
 * beforeId is the cursor and the store sets the page size.
 */
const userList = (list: Parameters<typeof userListFilter>[2]): Handler =>
  withUser(({ store, user, params }) =>
    ok(
      tenderPage(
        tenderState(store).tenders,
        userListFilter(store, user, list),
        Number(params.beforeId),
        store.pageSize,
      ),
    ),
  );

/**
 * At most one bid is expected per user and tender, because biddingPostBid changes an earlier one
 * instead of adding another. A visitor has none.
 */
const ownBid = (store: Store, tender: FakeTender, user: FakeUser | null): FakeBid | undefined =>
  user
    ? tenderState(store).bids.find((bid) => bid.bidding_post_id === tender.id && bid.user_id === user.id)
    : undefined;

// What a tender's form sends, checked as a real backend would; the first missing one is named.
const REQUIRED_TENDER_FIELDS: [string, string][] = [
  ['title', '请填写标题'],
  ['categoryId', '请选择分类'],
  ['enterprise', '请填写单位'],
  ['contactName', '请填写联系人'],
  ['contactMobile', '请填写联系电话'],
  ['biddingDeposits', '请填写保证金金额'],
  ['location', '请选择地区'],
  ['startDate', '请选择投标开始日期'],
  ['endDate', '请选择投标截止日期'],
];

const REQUIRED_BID_FIELDS: [string, string][] = [
  ['enterprise', '请填写竞标单位'],
  ['contactName', '请填写联系人'],
  ['contactMobile', '请填写联系电话'],
  ['contentFile', '请上传标书文件'],
];

/**
 * Gives the message of the first empty field in table order, or undefined when all are filled.
 * Blank text and 0 both count as empty, so a categoryId of 0 asks for a category, and a deposit of
 * 0 is refused too.
 */
const missing = (body: Body, fields: [string, string][]) =>
  fields.find(([key]) => text(body[key]).trim() === '' || text(body[key]) === '0')?.[1];

const today = () => nowText(true);

export const tenderHandlers: Handlers = {
  biddingPostList: withUser(({ store, params }) =>
    ok({
      categories: TENDER_CATEGORIES,
      ...tenderPage(
        tenderState(store).tenders,
        listFilter({
          categoryId: Number(params.categoryId),
          phase: Number(params.phase),
          location: params.location,
        }),
        Number(params.beforeId),
        store.pageSize,
      ),
    }),
  ),

  userBiddingPostList: userList('posts'),
  userBiddingBidsList: userList('bids'),
  userBiddingWinningList: userList('winning'),
  userBiddingStarList: userList('stars'),

  // Open to visitors too; bids go only to the publisher, the own bid only to its bidder.
  biddingPostDetail: ({ store, user, params }) => {
    const id = Number(params.postId);
    // Id 0 stands for no tender yet: the reply holds the categories alone, for visitors as well.
    if (id === 0) return ok({ categories: TENDER_CATEGORIES });
    const tender = tenderById(store, id);
    if (!tender) return rejected(NO_TENDER);
    const owner = user !== null && tender.user_id === user.id;
    // Unpaid bids are left out even for the publisher.
    const bids = owner
      ? tenderState(store)
          .bids.filter((bid) => bid.bidding_post_id === tender.id && isPaidBid(bid))
          .map(bidRecord)
      : [];
    // The bidder sees their own bid while it is still unpaid, payment being the step that follows.
    const mine = owner ? undefined : ownBid(store, tender, user);
    return ok({
      categories: TENDER_CATEGORIES,
      isOwner: owner,
      isStarred: user !== null && tenderState(store).stars.has(`${user.id}:${tender.id}`),
      post: tenderRecord(tender),
      bids,
      ...(mine ? { userBid: bidRecord(mine) } : {}),
    });
  },

  biddingPostUpdateStar: withUser(({ store, user, params }) => {
    const tender = tenderById(store, params.postId);
    if (!tender) return rejected(NO_TENDER);
    // The detail handler builds the same key to read isStarred, so the two must stay alike. User
    // 1002 and tender 5 give 1002:5.
    const key = `${user.id}:${tender.id}`;
    // Any status other than '1' removes the star, and repeating a request changes nothing further.
    if (params.status === '1') tenderState(store).stars.add(key);
    else tenderState(store).stars.delete(key);
    return ok(null);
  }),

  biddingPostSubmit: withUser(({ store, user, body }) => {
    const form = bodyOf(body);
    const problem = missing(form, REQUIRED_TENDER_FIELDS);
    if (problem) return rejected(problem);
    // A filled-in but unknown category id passes the check above and is caught here.
    const category = TENDER_CATEGORIES.find((entry) => entry.id === Number(form.categoryId));
    if (!category) return rejected('请选择分类');
    const state = tenderState(store);
    // An absent or null postId counts as 0, which means a new tender.
    const postId = Number(form.postId ?? 0);
    let tender: FakeTender | null = null;
    if (postId !== 0) {
      tender = tenderById(store, postId);
      if (!tender) return rejected(NO_TENDER);
      if (tender.user_id !== user.id) return rejected('只能修改自己发布的招标');
    }
    // The category title comes from the matched entry, not from the form's own text, so title and
    // id cannot disagree.
    const fields = {
      title: text(form.title),
      category: category.title,
      category_id: category.id,
      enterprise: text(form.enterprise),
      contact_name: text(form.contactName),
      contact_mobile: text(form.contactMobile),
      bidding_deposits: text(form.biddingDeposits),
      location: text(form.location),
      content_file: text(form.contentFile),
      content_file_name: text(form.contentFileName),
      content_file_page_dimension: text(form.contentFilePageDimension),
      description: text(form.description),
      start_time: text(form.startDate),
      end_time: text(form.endDate),
      updated_at: today(),
    };
    if (tender) {
      // The id, publisher, phase and winner are not among these fields, so an edit leaves them as
      // they are.
      Object.assign(tender, fields);
      return ok(null, { toastMessage: '已提交更新' });
    }
    // The counter holds the last id given out, so it is raised before use.
    state.nextTenderId += 1;
    // Review is instant here: a new tender is open for bids at once.
    state.tenders.push({
      ...fields,
      id: state.nextTenderId,
      user_id: user.id,
      created_at: today().slice(0, 16),
      phase_index: 1,
      winning_bid_id: null,
      wxmini_share_cover_url: tenderState(store).tenders[0]?.wxmini_share_cover_url ?? '',
    });
    return ok(null, { toastMessage: '已提交审核' });
  }),

  biddingPostDelete: withUser(({ store, user, body }) => {
    const tender = tenderById(store, bodyOf(body).postId);
    if (!tender) return rejected(NO_TENDER);
    if (tender.user_id !== user.id) return rejected('只能删除自己发布的招标');
    const state = tenderState(store);
    // The comparison is by identity, so it relies on tenderById returning the stored object
    // itself. The bids are removed along with the tender, so none is left pointing at it.
    state.tenders = state.tenders.filter((entry) => entry !== tender);
    state.bids = state.bids.filter((bid) => bid.bidding_post_id !== tender.id);
    return ok(null);
  }),

  biddingPostBid: withUser(({ store, user, body }) => {
    const form = bodyOf(body);
    const tender = tenderById(store, form.biddingPostId);
    if (!tender) return rejected(NO_TENDER);
    if (tender.user_id === user.id) return rejected('不能参与自己发布的招标');
    // Phase 1 is the one phase that takes bids, and this holds for changes to an earlier bid too.
    if (tender.phase_index !== 1) return rejected('该招标当前不接受投标');
    const problem = missing(form, REQUIRED_BID_FIELDS);
    if (problem) return rejected(problem);
    const fields = {
      enterprise: text(form.enterprise),
      contact_name: text(form.contactName),
      contact_mobile: text(form.contactMobile),
      content_file: text(form.contentFile),
      content_file_name: text(form.contentFileName),
      content_file_page_dimension: text(form.contentFilePageDimension),
    };
    const state = tenderState(store);
    let bid = ownBid(store, tender, user);
    // Bidding again overwrites the form fields in place. The id and payment stay, so a paid bid
    // remains paid after a change.
    if (bid) Object.assign(bid, fields);
    else {
      state.nextBidId += 1;
      bid = {
        ...fields,
        id: state.nextBidId,
        bidding_post_id: tender.id,
        user_id: user.id,
        payment: null,
        payment_id: null,
      };
      state.bids.push(bid);
    }
    return ok({ bid: bidRecord(bid) });
  }),

  confirmWinningBid: withUser(({ store, user, body }) => {
    const form = bodyOf(body);
    const tender = tenderById(store, form.biddingPostId);
    if (!tender) return rejected(NO_TENDER);
    if (tender.user_id !== user.id) return rejected('只有采购方可以选择中标方');
    // The choice is final: once a winner is set, even the publisher cannot pick another.
    if (tender.winning_bid_id !== null) return rejected('该招标已选定中标方');
    // Both ids must match, so a bid made on another tender cannot win this one.
    const bid = tenderState(store).bids.find(
      (entry) => entry.id === Number(form.biddingBidId) && entry.bidding_post_id === tender.id,
    );
    // An unpaid bid gets the same message as one that does not exist.
    if (!bid || !isPaidBid(bid)) return rejected('投标不存在');
    // The winner and the phase change together; phase 3 makes biddingPostBid refuse from here on.
    tender.winning_bid_id = bid.id;
    tender.phase_index = 3;
    return ok(null);
  }),
};
