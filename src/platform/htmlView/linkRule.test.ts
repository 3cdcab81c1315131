import { isOutsideLink, withSafeLinks } from './linkRule';

describe('links inside backend HTML', () => {
  it.each([
    ['https://www.quarvel.cn/a', true],
    ['HTTP://example.com', true],
    [' http://example.com/x?y=1 ', true],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['tel:4008001234', false],
    ['/relative/page', false],
    ['data:text/html,<p>x</p>', false],
    ['', false],
  ])('%s may leave the app: %s', (url, allowed) => {
    expect(isOutsideLink(url)).toBe(allowed);
  });

  it('keeps http(s) links, strips the target of the others, encoded ones included, and opens links in a new tab', () => {
    const html =
      '<html><head><title>t</title></head><body>' +
      '<a href="https://a.cn/1">外部</a>' +
      "<a class='x' href='javascript:alert(1)'>脚本</a>" +
      '<a href="jav&#x61;script&colon;alert(2)">编码</a>' +
      '<a href=mailto:x@y.cn>邮件</a>' +
      '</body></html>';
    const out = withSafeLinks(html);
    expect(out).toContain('<head><base target="_blank"><title>');
    expect(out).toContain('<a href="https://a.cn/1">外部</a>');
    expect(out).toContain("<a class='x'>脚本</a>");
    expect(out).toContain('<a>编码</a>');
    expect(out).toContain('<a>邮件</a>');
    expect(out).not.toMatch(/javascript|mailto/i);
  });

  it('gives a fragment without a head the same base', () => {
    expect(withSafeLinks('<p>正文</p>')).toBe('<base target="_blank"><p>正文</p>');
  });
});
