/*
 * Checks the link rule on bare addresses, then on whole documents that go through withSafeLinks.
 * The rewritten HTML is parsed a second time, so the cases compare the attributes a browser would
 * hold rather than raw markup. A last case pins that markup without links comes back unchanged.
 */
import { isOutsideLink, withSafeLinks } from './linkRule';
import { withBrowserParser } from '../../../jest/domParser';

/**
 * The parser files an SVG xlink:href under this namespace, so getAttribute('href') alone would
 * miss it.
 */
const XLINK = 'http://www.w3.org/1999/xlink';
/**
 * Runs while the file loads, ahead of the cases: withSafeLinks looks up DOMParser as a global when
 * called.
 */
const browser = withBrowserParser();

/** Each link of the frame's document: its address(es) and its target, as the browser reads them. */
function linksOf(html: string) {
  const document = new browser.DOMParser().parseFromString(withSafeLinks(html), 'text/html');
  return [...document.querySelectorAll('a, area')].map((link) => ({
    href: link.getAttribute('href'),
    xlink: link.getAttributeNS(XLINK, 'href'),
    target: link.getAttribute('target'),
  }));
}

describe('links inside backend HTML', () => {
  it.each([
    ['https://www.quarvel.cn/a', true],
    ['HTTP://example.com', true],
    [' http://example.com/x?y=1 ', true],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['tel:4008001234', false],
    ['alipays://platformapi/startapp', false],
    ['/relative/page', false],
    ['data:text/html,<p>x</p>', false],
    ['', false],
  ])('%s may leave the app: %s', (url, allowed) => {
    expect(isOutsideLink(url)).toBe(allowed);
  });

  // The target stays because withSafeLinks sets it on dropped links too; null means the attribute
  // is gone, not blank.
  const removed = { href: null, xlink: null, target: '_blank' };
  it.each<[string, string, object]>([
    [
      'a plain http link',
      '<a href="http://a.cn/1">外部</a>',
      { href: 'http://a.cn/1', xlink: null, target: '_blank' },
    ],
    [
      'an https link',
      "<a class='x' href='https://a.cn/2'>外部</a>",
      { href: 'https://a.cn/2', xlink: null, target: '_blank' },
    ],
    [
      'an encoded http link',
      '<a href="https&#x3a;//a.cn/3">编码</a>',
      { href: 'https://a.cn/3', xlink: null, target: '_blank' },
    ],
    [
      'a link that names its own frame',
      '<a href="https://a.cn/4" target="_self">本页</a>',
      { href: 'https://a.cn/4', xlink: null, target: '_blank' },
    ],
    ['a script link', '<a href="javascript:alert(1)">脚本</a>', removed],
    ['a ">" in an earlier attribute', '<a title=">" href="javascript:alert(2)">标题</a>', removed],
    ['a slash before href', '<a/href="javascript:alert(3)">斜杠</a>', removed],
    ['an SVG link', '<svg><a xlink:href="javascript:alert(4)"><text>图</text></a></svg>', removed],
    ['an SVG2 link', '<svg><a href="javascript:alert(5)"><text>图</text></a></svg>', removed],
    [
      'an image-map area',
      '<map name="m"><area shape="rect" coords="0,0,9,9" href="javascript:alert(6)"></map>',
      removed,
    ],
    ['an entity-encoded script', '<a href="jav&#x61;script&colon;alert(7)">编码</a>', removed],
    ['a script split by an encoded tab', '<a href="java&#x09;script:alert(8)">制表</a>', removed],
    ['an app link', '<a href="alipays://platformapi/startapp?appId=1">支付宝</a>', removed],
    ['a data page', '<a href="data:text/html,<p>x</p>">数据</a>', removed],
    ['a mail link without quotes', '<a href=mailto:x@y.cn target=_top>邮件</a>', removed],
  ])('given %s, then the link is as the rule says', (_name, html, expected) => {
    // The one-element array also fails if a link vanishes or an extra one appears.
    expect(linksOf(html)).toEqual([expected]);
  });

  it('keeps the rest of the document as it was', () => {
    // Written just as the parser serialises it, with head, body, quoted attributes and &amp;,
    // since the comparison is exact.
    const page =
      '<html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>' +
      '<body><p style="color:red">正文 &amp; 图</p><img src="https://a.cn/x.png"></body></html>';
    expect(withSafeLinks(page)).toBe(page);
  });
});
