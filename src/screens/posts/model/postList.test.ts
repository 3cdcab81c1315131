import { tagChips, canOpenPost } from './postCard';
import { NO_FILTERS, pageCursor, postListPageName } from './postList';
import type { ResourcePostSummary } from './types';
import type { UserData } from '../../../core/types';

describe('post list page name', () => {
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

  it('pages on from the last row held', () => {
    expect(pageCursor([{ id: 9 }, { id: 4 }], false)).toBe(4);
    expect(pageCursor([{ id: 9 }], true)).toBe(0);
    expect(pageCursor([], false)).toBe(0);
  });
});

describe('post card', () => {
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

  it.each<[string, Partial<ResourcePostSummary>, boolean, UserData | null, boolean]>([
    ['an open post, logged out', {}, false, null, true],
    ['a filled post of another user', { is_filled: true }, true, user(8), false],
    ['a filled post, logged out', { is_filled: 1 }, false, null, false],
    ['a filled post of its poster', { is_filled: true }, true, user(7), true],
  ])('%s opens: %s', (_name, fields, loggedIn, who, opens) => {
    expect(canOpenPost(post(fields), loggedIn, who)).toBe(opens);
  });
});
