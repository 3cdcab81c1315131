/*
 * Checks how article data from the backend becomes typed rows, tags and a page of HTML. The page
 * tests compare the built markup, and one passes it on through the viewport wrapper and the link
 * rule, as a body is only harmless to links after that step. The reader tests feed in malformed
 * replies and expect a bad field to cost its own text, a bad id its row, and a missing list the
 * whole page.
 */
import { articleContent, readArticlePage, readTags, tabPressAction, type Article } from './articles';
import { wrapViewportPage } from './html';
import { withBrowserParser } from '../../../../jest/domParser';
import { withSafeLinks } from '../../../platform/htmlView/linkRule';

/**
 * Builds a complete article, so that a test names only the fields it is about. The defaults
 * include a valid cover, which therefore appears unless it is overridden.
 */
const article = (fields: Partial<Article>): Article => ({
  id: 1,
  title: '标题',
  subtitle: '',
  cover_thumbnail: '',
  created_at: '2026-01-20 09:30:00',
  cover_url: 'https://static.quarvel.cn/c.png',
  content: '',
  ...fields,
});

describe("the article's page", () => {
  it('puts title, date, cover and cleaned body in that order, with the plain texts escaped', () => {
    // The whole string is compared, so order, styles and spacing all count. Markup in the title
    // and date comes out as visible text, while the body stays HTML: its `<br/>` before `</p>` is
    // gone and the image's own width gives way to a fitting style.
    expect(
      articleContent(
        article({
          title: '钢价<周报> & "动态"',
          created_at: "2026-01-20 <b>'x'</b>",
          content: '<p>正文<br/></p><img src="a.png" width="9">',
        }),
      ),
    ).toBe(
      '<div style="font-size:20px;font-weight:bold;">钢价&lt;周报&gt; &amp; &quot;动态&quot;</div>' +
        '<div style="text-align:right;margin-top:10px;margin-bottom:10px;font-size:12px;color:#999;">' +
        '2026-01-20 &lt;b&gt;&#39;x&#39;&lt;/b&gt;</div>' +
        '<img style="width:100%;height:auto;margin-bottom:10px;" src="https://static.quarvel.cn/c.png"/>' +
        '<p>正文</p><img style="max-width:100%;height:auto;display:block;margin-top:0;margin-bottom:0;" src="a.png" >',
    );
  });

  it.each([
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['', false],
    ['https://x.cn/a.png" onerror="alert(1)', false],
    [' http://x.cn/a.png?s=1&t=2 ', true],
  ])('given the cover %p, then it shows: %p', (cover_url, shown) => {
    // The default body is empty, so an `<img` in the page can only be the cover.
    const html = articleContent(article({ cover_url }));
    expect(html.includes('<img')).toBe(shown);
    // The accepted address shows two steps: the spaces around it are trimmed, then `&` becomes
    // `&amp;` for the attribute.
    if (shown) expect(html).toContain('src="http://x.cn/a.png?s=1&amp;t=2"');
  });
});

describe("the links of an article's page", () => {
  withBrowserParser();

  it('keeps a web link, opening outside, and drops a script link, as the web view shows the page', () => {
    // The second script link hides its colon as `&#58;`, which a browser decodes before following
    // the link. A search of the raw text for "javascript:" would miss it.
    const body =
      '<p><a href="http://www.mohurd.gov.cn/">住建部</a></p>' +
      `<p><a href="javascript:alert('x')">领取</a><a href="JaVaScRiPt&#58;alert(1)">再领</a></p>`;
    const shown = withSafeLinks(wrapViewportPage(articleContent(article({ content: body }))));
    expect(shown).toContain('<head><meta name="viewport"');
    expect(shown).toContain('<a href="http://www.mohurd.gov.cn/" target="_blank">住建部</a>');
    // A refused link loses its `href` but keeps its text, so the reader still sees the words.
    expect(shown).toContain('<a target="_blank">领取</a><a target="_blank">再领</a>');
    expect(shown).not.toMatch(/javascript/i);
  });
});

describe('the tag row', () => {
  it.each([
    [1, 0, false, 'load'],
    [0, 0, false, 'nothing'],
    [1, 0, true, 'nothing'],
    [3, 0, false, 'forum'],
    [3, 0, true, 'forum'],
    [4, 0, false, 'load'],
  ] as const)(
    'given a press on %p with tag %p current (loading: %p), then it does %s',
    (index, current, loading, action) => {
      // The forum tag is tested before the loading flag, so index 3 answers 'forum' even during a
      // load. Any other tag does nothing while loading or when it is already current.
      expect(tabPressAction(index, current, loading)).toBe(action);
    },
  );

  it('keeps every tag in its place, a tag that is no text included', () => {
    // The record turns into an empty text and is not removed. Without that, '3' would move from
    // index 2 to index 1, and a press would send the wrong tag.
    expect(readTags(['行业动态', { id: 2 }, 3])).toEqual(['行业动态', '', '3']);
    expect(readTags(null)).toEqual([]);
  });

  it('reads a page, and no page without an article list; a page without tags keeps the row', () => {
    // The row without an id is left out, missing texts become empty ones, and `hasMore: 1` is read
    // as true. `tags: null` means that the reply had no tags, which differs from an empty list.
    expect(readArticlePage({ articles: [{ id: 5, title: 't' }, { title: 'no id' }], hasMore: 1 })).toEqual({
      articles: [{ id: 5, title: 't', subtitle: '', cover_thumbnail: '', created_at: '' }],
      tags: null,
      hasMore: true,
    });
    expect(readArticlePage({ tags: [] })).toBeNull();
  });
});

describe('article rows as the backend may send them', () => {
  const row = {
    id: 5,
    title: '钢材周报',
    subtitle: '螺纹钢小幅回落',
    cover_thumbnail: 'https://a.cn/c.png',
    created_at: '2026-01-20 09:30:00',
  };

  // Each malformed field is read as its type; the row stays, and so do the rows beside it.
  it.each<[string, object, object]>([
    ['a sound row', row, row],
    [
      'records, lists and null as its texts',
      { ...row, title: { t: '钢材' }, subtitle: ['x'], cover_thumbnail: null, created_at: { d: 1 } },
      { id: 5, title: '', subtitle: '', cover_thumbnail: '', created_at: '' },
    ],
    [
      'numbers as its texts',
      { ...row, title: 2026, created_at: 20260120 },
      { title: '2026', created_at: '20260120' },
    ],
    ['a text id', { ...row, id: '5' }, { id: '5' }],
  ])('given %s, then the row draws as read', (_name, article, expected) => {
    // Of the four entries, null and the row whose id is a record cannot be used. The row under
    // test and the one with id 6 remain, which proves that a bad neighbour does not end the
    // reading.
    const page = readArticlePage({ articles: [article, null, { ...row, id: { n: 1 } }, { ...row, id: 6 }] });
    expect(page?.articles).toHaveLength(2);
    expect(page?.articles[0]).toMatchObject(expected);
    expect(page?.articles[1]).toEqual({ ...row, id: 6 });
  });
});
