/*
 * Checks the enterprise page's HTML, the list and detail addresses, and the reading of enterprise
 * replies. The HTML cases compare the full string, so they also fix the order of cover and content
 * and the spacing the cleaning leaves. The reply cases separate a malformed field, which becomes
 * empty text, from a missing list or record, which makes the whole result null.
 */
import {
  buildEnterprisePage,
  enterpriseDetailUrl,
  enterpriseListUrl,
  ENTERPRISE_COVER_STYLE,
  readEnterpriseDetail,
  readEnterprisePage,
} from './enterprises';
import { CONTENT_IMAGE_STYLE } from './html';

const COVER = 'https://static.quarvel.cn/enterprises/30.png';

describe('buildEnterprisePage', () => {
  // Expected strings are exact: the content image loses its own style and width but keeps the
  // blanks around them, hence three spaces before src. In the escaping case & becomes &amp; and
  // the quote &quot;, so the address stays inside its attribute. A cover that is no web address,
  // or that contains a blank, yields no image at all, while the content still shows.
  it.each([
    [
      'an empty content',
      { image_url: COVER, content: '' },
      `<img style="${ENTERPRISE_COVER_STYLE}" src="${COVER}"/>`,
    ],
    [
      'a content image with its own sizes',
      { image_url: COVER, content: '<p>简介</p><img style="width:750px" width="750" src="a.png"><br/>' },
      `<img style="${ENTERPRISE_COVER_STYLE}" src="${COVER}"/><p>简介</p><img style="${CONTENT_IMAGE_STYLE}"   src="a.png">`,
    ],
    [
      'a cover address that would close the attribute',
      { image_url: 'https://x.cn/a.png?a=1&b="/><script>', content: '' },
      `<img style="${ENTERPRISE_COVER_STYLE}" src="https://x.cn/a.png?a=1&amp;b=&quot;/&gt;&lt;script&gt;"/>`,
    ],
    ['a cover address with blanks', { image_url: 'https://x.cn/a.png onerror=alert(1)', content: '' }, ''],
    ['a javascript: cover', { image_url: 'javascript:alert(1)', content: '<p>简介</p>' }, '<p>简介</p>'],
    ['a data: cover', { image_url: 'data:image/png;base64,AAAA', content: '' }, ''],
    ['no cover and no content', { image_url: '', content: undefined }, ''],
  ])(
    'given %s, then the cover keeps its own style and only the content is cleaned',
    (_name, enterprise, page) => {
      expect(buildEnterprisePage(enterprise)).toBe(page);
    },
  );
});

describe('enterprise pages and replies', () => {
  it('given pages, then the first has no cursor and a further one follows the last enterprise', () => {
    // The pattern's end anchor proves that a null cursor leaves before_id out of the address
    // entirely, not sent as an empty value.
    expect(enterpriseListUrl(null)).toMatch(/\/public\/page\/app\/enterprise-list$/);
    expect(enterpriseListUrl(21)).toMatch(/\/enterprise-list\?before_id=21$/);
    expect(enterpriseDetailUrl(30)).toMatch(/\/enterprise-detail\?id=30$/);
  });

  it('given replies, then rows without an id are left out and a reply without a list is none', () => {
    expect(
      readEnterprisePage({ enterprises: [{ id: 3, title: '闽江商砼' }, { title: '无编号' }], hasMore: true }),
    ).toEqual({ enterprises: [{ id: 3, title: '闽江商砼', subtitle: '', image_url: '' }], hasMore: true });
    // Null differs from an empty list: callers take it as a failed load, not as the end of the
    // list.
    expect(readEnterprisePage({ hasMore: true })).toBeNull();
    // Compares only the named fields; the title, subtitle and cover absent from this reply are not
    // checked here.
    expect(readEnterpriseDetail({ enterprise: { id: 3, content: null } })).toMatchObject({
      id: 3,
      content: '',
    });
    expect(readEnterpriseDetail({})).toBeNull();
  });
});

describe('enterprise rows as the backend may send them', () => {
  const row = { id: 3, image_url: COVER, title: '闽江商砼', subtitle: '商品混凝土' };

  // Each malformed field is read as its type; the row stays, and so do the rows beside it.
  it.each<[string, object, object]>([
    ['a sound row', row, row],
    [
      'records, lists and null as its texts',
      { ...row, image_url: { uri: COVER }, title: ['闽江'], subtitle: null },
      { id: 3, image_url: '', title: '', subtitle: '' },
    ],
    ['a number as its title', { ...row, title: 2026 }, { title: '2026' }],
  ])('given %s, then the card draws as read', (_name, enterprise, expected) => {
    // The text 'x' is dropped, so three entries give two rows, and id 4 after it shows that
    // reading goes on.
    const page = readEnterprisePage({ enterprises: [enterprise, 'x', { ...row, id: 4 }] });
    expect(page?.enterprises).toHaveLength(2);
    expect(page?.enterprises[0]).toEqual({ ...row, ...expected });
    expect(page?.enterprises[1]).toEqual({ ...row, id: 4 });
  });

  it('given a page whose body is no text, then it is read as empty', () => {
    expect(readEnterpriseDetail({ enterprise: { ...row, content: { html: '<p>x</p>' } } })).toEqual({
      ...row,
      content: '',
    });
  });
});
