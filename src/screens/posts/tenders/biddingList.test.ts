/*
 * Checks how tender list requests are addressed and how their replies are folded into the held
 * list, for the public list and for the user's own tabs. The two halves depend on each other: the
 * rows kept from one reply supply the cursor for the next request. A reply without a list must
 * give null, so that nothing is committed from it.
 */
import {
  applyTenderPage,
  applyUserTenderPage,
  categoryLabel,
  EMPTY_TENDER_LIST,
  NO_TENDER_FILTERS,
  tenderListUrl,
  userTenderUrl,
  type TenderList,
} from './biddingList';
import type { TenderRow } from './types';

const row = (id: number): TenderRow => ({
  id,
  title: `招标${id}`,
  enterprise: '',
  created_at: '',
  phase: '',
  phase_index: 0,
});
/**
 * Filters hold an index into this column, not an id: index 2 stands for id 8, and index 1 for id
 * 3.
 */
const categories = [
  { id: 0, title: '所有分类' },
  { id: 3, title: '市政工程' },
  { id: 8, title: '材料采购' },
];
/**
 * Drops everything before the '/bidding/' segment, so the expectations do not depend on the
 * configured host.
 */
const path = (url: string) => url.replace(/^.*\/bidding\//, '/bidding/');

describe('the tender list path', () => {
  // The columns are the name, the filters, the held rows, the force flag and the expected path.
  // The fourth number is the cursor: rows 40 and 31 give 31, the last row's id, while a forced
  // load gives 0 even with rows held. The slash inside a region must be encoded as %2F, or it
  // would split the segment in two.
  it.each([
    ['no filter, first page', NO_TENDER_FILTERS, [], false, '/bidding/bidding-post-list/0/0/0/0/all'],
    [
      'a category by its id',
      { category: 2, phase: 0, region: '区域' },
      [],
      false,
      '/bidding/bidding-post-list/8/0/0/0/all',
    ],
    [
      'a phase by its index',
      { category: 0, phase: 3, region: '区域' },
      [],
      false,
      '/bidding/bidding-post-list/0/0/3/0/all',
    ],
    [
      'a region percent-encoded as one segment',
      { category: 1, phase: 1, region: '福州市 鼓楼区/东街' },
      [],
      false,
      '/bidding/bidding-post-list/3/0/1/0/%E7%A6%8F%E5%B7%9E%E5%B8%82%20%E9%BC%93%E6%A5%BC%E5%8C%BA%2F%E4%B8%9C%E8%A1%97',
    ],
    [
      'a next page after the last row',
      NO_TENDER_FILTERS,
      [row(40), row(31)],
      false,
      '/bidding/bidding-post-list/0/0/0/31/all',
    ],
    [
      'a forced load from the start',
      NO_TENDER_FILTERS,
      [row(40), row(31)],
      true,
      '/bidding/bidding-post-list/0/0/0/0/all',
    ],
    [
      'an index past the column as no category',
      { category: 9, phase: 0, region: '区域' },
      [],
      false,
      '/bidding/bidding-post-list/0/0/0/0/all',
    ],
  ])('%s', (_name, filters, rows, force, expected) => {
    expect(path(tenderListUrl(categories, filters, rows, force))).toBe(expected);
  });

  it('labels the category tab "分类" until one is chosen', () => {
    expect(categoryLabel(categories, 0)).toBe('分类');
    expect(categoryLabel(categories, 1)).toBe('市政工程');
    // Index 7 lies past the three entries, so the label falls back to the unchosen one.
    expect(categoryLabel(categories, 7)).toBe('分类');
  });
});

describe('a tender-list reply', () => {
  const held: TenderList = { ...EMPTY_TENDER_LIST, rows: [row(50), row(49)] };
  const used = { category: 1, phase: 2, region: '厦门市' };

  it('puts "所有分类" first, commits the filters used and replaces rows on a forced load', () => {
    // The category without an id is filtered out, so the column ends up as the fixed first entry
    // plus id 3, which is what `categories.slice(0, 2)` holds.
    const result = applyTenderPage(held, used, true, {
      categories: [{ id: 3, title: '市政工程' }, { title: '无编号' }],
      hasMore: true,
      posts: [row(12)],
    });
    expect(result).toEqual({
      list: { categories: categories.slice(0, 2), filters: used, rows: [row(12)] },
      hasMore: true,
    });
  });

  it('appends a next page and keeps the column when the reply lists none', () => {
    const result = applyTenderPage(held, NO_TENDER_FILTERS, false, { posts: [row(48)] });
    expect(result?.list.rows.map((post) => post.id)).toEqual([50, 49, 48]);
    // `toBe` checks identity: the held column itself is kept, not a copy.
    expect(result?.list.categories).toBe(held.categories);
    // The reply has no `hasMore`, and a missing flag counts as no further page.
    expect(result?.hasMore).toBe(false);
  });

  it.each([null, {}, { posts: 'none' }])('is refused without a list (%j): nothing is committed', (data) => {
    expect(applyTenderPage(held, used, true, data)).toBeNull();
  });
});

describe("the user's tender lists", () => {
  it.each([
    [0, '/bidding/user-bidding-post-list/0'],
    [1, '/bidding/user-bidding-bids-list/0'],
    [2, '/bidding/user-bidding-winning-list/0'],
    [3, '/bidding/user-bidding-star-list/0'],
  ])('tab %i asks %s for its first page', (tab, expected) => {
    // Row 5 is held, yet the cursor is 0, because a forced load ignores the held rows.
    expect(path(userTenderUrl(tab, [row(5)], true))).toBe(expected);
  });

  it('selects a tab only with its rows, and appends next pages', () => {
    // Moving from tab 0 to tab 2 is forced, so row 9 is replaced; an unforced load would mix the
    // rows of two tabs.
    const first = applyUserTenderPage({ tab: 0, rows: [row(9)] }, 2, true, {
      posts: [row(4)],
      hasMore: true,
    });
    expect(first).toEqual({ list: { tab: 2, rows: [row(4)] }, hasMore: true });
    // The next page asks for what follows row 4, the last row just committed.
    expect(path(userTenderUrl(2, first!.list.rows, false))).toBe('/bidding/user-bidding-winning-list/4');
    const next = applyUserTenderPage(first!.list, 2, false, { posts: [row(2)] });
    expect(next?.list.rows.map((post) => post.id)).toEqual([4, 2]);
    // `hasMore` alone is not enough: without `posts` the result is null, and tab 3 is not
    // selected.
    expect(applyUserTenderPage(first!.list, 3, true, { hasMore: true })).toBeNull();
  });
});
