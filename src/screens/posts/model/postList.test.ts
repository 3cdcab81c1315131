/*
 * Pins down the rules of the post list: the page name built from filters, the paging cursor, which
 * cards open, and how loosely typed backend data becomes rows, categories and types. The read
 * functions get deliberately malformed values, and the expectations show which are repaired and
 * which are dropped. The screen relies on that difference, since a null page counts as a failed
 * load while an empty one is shown.
 */
import { tagChips, canOpenPost } from './postCard';
import {
  ALL_CATEGORIES,
  NO_FILTERS,
  pageCursor,
  postListPageName,
  readCategories,
  readPostRows,
  readTypes,
} from './postList';
import type { ResourcePostSummary } from './types';
import type { UserData } from '../../../core/types';

describe('post list page name', () => {
  // The strings are compared exactly, so parameter order counts. A type of "类型" adds no parameter,
  // an undefined search is left out, and an empty search stays as "searchinput=". Values are
  // percent-encoded, so "&" and "=" in a search cannot split the query, and a space becomes %20.
  it.each<[string, Parameters<typeof postListPageName>, string]>([
    ['an unfiltered first page', [0, 0, NO_FILTERS, undefined], 'postlist?category_id=0&offset_id=0'],
    [
      'every filter but the type, in order',
      [3, 120, { role: '供方', type: '类型', area: '福州市', star: '三星' }, '挖掘机'],
      'postlist?category_id=3&offset_id=120&role=supplier&location=%E7%A6%8F%E5%B7%9E%E5%B8%82&starlevel=3&searchinput=%E6%8C%96%E6%8E%98%E6%9C%BA',
    ],
    [
      'a requester with a type',
      [1, 0, { ...NO_FILTERS, role: '需方', type: '汽车吊' }, undefined],
      'postlist?category_id=1&offset_id=0&role=requester&type=%E6%B1%BD%E8%BD%A6%E5%90%8A',
    ],
    [
      'a reset, with an empty search',
      [0, 0, NO_FILTERS, ''],
      'postlist?category_id=0&offset_id=0&searchinput=',
    ],
    [
      'a search with "&", "=", "/" and Chinese',
      [0, 0, NO_FILTERS, 'a&b=c/d 钢'],
      'postlist?category_id=0&offset_id=0&searchinput=a%26b%3Dc%2Fd%20%E9%92%A2',
    ],
  ])('builds %s', (_name, args, expected) => {
    expect(postListPageName(...args)).toBe(expected);
  });

  // The cursor is the id of the last row, 4 for rows 9 and 4. A first page ignores the held rows,
  // and an empty list has no last row, so both give 0.
  it('pages on from the last row held', () => {
    expect(pageCursor([{ id: 9 }, { id: 4 }], false)).toBe(4);
    expect(pageCursor([{ id: 9 }], true)).toBe(0);
    expect(pageCursor([], false)).toBe(0);
  });
});

describe('post card', () => {
  // Carries just the fields that the opening rule reads; the poster is user 7 unless a row says
  // otherwise.
  const post = (fields: Partial<ResourcePostSummary>) =>
    ({ user_id: 7, is_filled: false, ...fields }) as ResourcePostSummary;
  const user = (id: number) => ({ id }) as UserData;

  it('leaves out empty and "-" tag values', () => {
    expect(
      tagChips([
        { key: '类型', val: '挖掘机' },
        { key: '价格', val: '' },
        { key: '数量', val: '-' },
      ]),
    ).toEqual(['挖掘机']);
  });

  // An unfilled post opens even without a login. The filled flag is tested for truthiness, so 1
  // counts as filled, and then only a logged-in user whose id equals the poster's gets through.
  it.each<[string, Partial<ResourcePostSummary>, boolean, UserData | null, boolean]>([
    ['an open post, logged out', {}, false, null, true],
    ['a filled post of another user', { is_filled: true }, true, user(8), false],
    ['a filled post, logged out', { is_filled: 1 }, false, null, false],
    ['a filled post of its poster', { is_filled: true }, true, user(7), true],
  ])('%s opens: %s', (_name, fields, loggedIn, who, opens) => {
    expect(canOpenPost(post(fields), loggedIn, who)).toBe(opens);
  });
});

describe('post rows as the backend may send them', () => {
  // A sound row that the cases below spoil one part at a time, so a difference in the result comes
  // from the spoiled field.
  const row: ResourcePostSummary = {
    id: 501,
    title: '出租三一SY215挖掘机',
    cover_thumbnail: 'https://a.cn/c.png',
    location: '福州',
    role: 'supplier',
    role_translated: '供方',
    tags_formatted: [{ key: '类型', val: '挖掘机' }],
    user_star_level: 4,
    user_name: '陈立新',
    user_id: 1001,
    user_avatar: 'https://a.cn/a.png',
    created_time_ago: '3小时前',
    is_filled: false,
    filled_text: '',
  };
  // What unreadable texts turn into: records, lists and null become empty, whereas a number such
  // as 7 is kept as "7".
  const blank = { title: '', cover_thumbnail: '', location: '', role_translated: '', user_name: '' };

  // Each malformed field is read as its type; the row stays, and so do the rows beside it.
  it.each<[string, object, object]>([
    ['a sound row', row, row],
    [
      'records, lists and null as its texts',
      {
        ...row,
        title: { zh: '挖掘机' },
        cover_thumbnail: ['x'],
        location: null,
        role_translated: 7,
        user_name: {},
      },
      { ...blank, role_translated: '7' },
    ],
    ['tags that are no list', { ...row, tags_formatted: '挖掘机' }, { tags_formatted: [] }],
    [
      'tags of every shape',
      { ...row, tags_formatted: [null, '类型', { key: ['类型'], val: { v: 1 } }, { key: '吨位', val: 21 }] },
      {
        tags_formatted: [
          { key: '', val: '' },
          { key: '吨位', val: '21' },
        ],
      },
    ],
    ['a star level as text', { ...row, user_star_level: '3' }, { user_star_level: 3 }],
    ['a star level that is no number', { ...row, user_star_level: { n: 3 } }, { user_star_level: 0 }],
    [
      'a filled flag as text',
      { ...row, is_filled: '1', filled_text: '已完结' },
      { is_filled: true, filled_text: '已完结' },
    ],
    ['a filled flag of "0"', { ...row, is_filled: '0' }, { is_filled: false }],
    ['an unknown role', { ...row, role: { r: 1 } }, { role: 'requester' }],
  ])('given %s, then the card draws as read', (_name, post, expected) => {
    // Of the five entries, null, a string and a nested list are dropped, leaving the spoiled row
    // and the sound 502 behind it.
    const rows = readPostRows([post, null, 'x', [row], { ...row, id: 502 }]);
    expect(rows).toHaveLength(2);
    // Expected values may name a few fields only, so this is a partial match; the neighbouring row
    // is compared in full to prove it was left untouched.
    expect(rows?.[0]).toMatchObject(expected);
    expect(rows?.[1]).toEqual({ ...row, id: 502 });
  });

  it('given rows without a usable id, or no list, then those rows or the page are none', () => {
    // A row is kept despite bad texts but not without a usable id, which the list needs as its key
    // and paging as its cursor.
    expect(
      readPostRows([{ ...row, id: null }, { ...row, id: { n: 1 } }, row])?.map((post) => post.id),
    ).toEqual([501]);
    // A record wrapping the list is not a list, so the result is null and not an empty page.
    expect(readPostRows({ posts: [row] })).toBeNull();
  });

  it('given categories and types of every shape, then only what the column and filter can draw stays', () => {
    // An entry needs an id to stay: null and the one without an id go, while the one with an
    // unreadable title keeps id 4 and an empty title.
    expect(
      readCategories([null, { title: '挖机', id: 3 }, { title: { t: 1 }, id: 4 }, { title: '吊车' }]),
    ).toEqual([
      { title: '挖机', id: 3 },
      { title: '', id: 4 },
    ]);
    // Both an unreadable value and an empty list fall back to the default categories, so the bar
    // is not left without entries.
    expect(readCategories('全部')).toEqual(ALL_CATEGORIES);
    expect(readCategories([])).toEqual(ALL_CATEGORIES);
    // Numbers become text, so 21 is kept as "21"; null, records and nested lists are dropped.
    expect(readTypes(['挖掘机', 21, null, { t: 1 }, ['吊车']])).toEqual(['挖掘机', '21']);
    expect(readTypes(null)).toEqual([]);
  });
});
