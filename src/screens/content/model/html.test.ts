/*
 * Fixes the exact output of the HTML cleaning steps, the page wrapper, the text escaper and the
 * web address test. The cleaning cases record what plain pattern matching does, side effects on
 * longer names such as data-style and border-width included, so expected strings must match to the
 * last blank. Cases labelled by step still run the whole function, which is why image rows also
 * expect the style added at the end.
 */
import { CONTENT_IMAGE_STYLE, cleanContentHtml, escapeHtml, isWebUrl, wrapViewportPage } from './html';

/**
 * Left without a closing bracket because the tag's own attributes follow it.
 */
const IMG = `<img style="${CONTENT_IMAGE_STYLE}"`;

describe('cleaning backend HTML', () => {
  it.each([
    [
      'style, width and height attributes of an image go, in either quotes and any case',
      `<img src="a.jpg" style="width:600px" WIDTH='600' height="400">`,
      `${IMG} src="a.jpg"   >`,
    ],
    [
      'a longer name ending in one keeps its first part',
      '<img data-style="x" data-width="9" src="b.png">',
      `${IMG} data- data- src="b.png">`,
    ],
    [
      'an empty or unquoted value is no match',
      '<img width="" height=300 src="c.png">',
      `${IMG} width="" height=300 src="c.png">`,
    ],
    [
      'an attribute outside the image tag stays (step 1 stops at the first ">")',
      '<img src="d.png"><p width="5">x</p>',
      `${IMG} src="d.png"><p width="5">x</p>`,
    ],
  ])('step 1: %s', (_case, html, cleaned) => {
    // Removing an attribute leaves the blanks around it: the first row loses three attributes and
    // ends with three blanks before the bracket.
    expect(cleanContentHtml(html)).toBe(cleaned);
  });

  it.each([
    ['a plain width', '<p style="width:750px;color:red;">', '<p style="max-width:100%;color:red;">'],
    [
      'every width of one style',
      '<div style="width:1px;WIDTH:2px;">',
      '<div style="max-width:100%;max-width:100%;">',
    ],
    [
      'a longer property keeps its first part',
      '<td style="border-width:1px;max-width:50%;">',
      '<td style="border-max-width:100%;max-max-width:100%;">',
    ],
    [
      'a last declaration without ";" stays',
      '<p style="color:red;width:750px">',
      '<p style="color:red;width:750px">',
    ],
    ['a single-quoted style stays', "<p style='width:750px;'>", "<p style='width:750px;'>"],
    ['text outside a style stays', '<p>width:3;</p>', '<p>width:3;</p>'],
  ])('step 2: %s', (_case, html, cleaned) => {
    expect(cleanContentHtml(html)).toBe(cleaned);
  });

  it.each([
    ['<p>a<br/>b<br />c<BR class="x"/>d</p>', '<p>abcd</p>'],
    ['<p>a<br>b</p>', '<p>a<br>b</p>'],
  ])('step 3: %s becomes %s', (html, cleaned) => {
    expect(cleanContentHtml(html)).toBe(cleaned);
  });

  it('step 4: every image starts with the fitting style, after the earlier steps', () => {
    // Order matters here: the fitting style goes in last, as the first step would otherwise strip
    // it again with the other image styles.
    expect(cleanContentHtml('<IMG src="1.png"/><p>x</p><img src="2.png" width="30">')).toBe(
      `${IMG} src="1.png"/><p>x</p>${IMG} src="2.png" >`,
    );
  });

  it('runs each step once: the style added in step 4 is not fitted again', () => {
    // A second pass of step 2 would turn the added max-width:100%; into max-max-width:100%;.
    expect(cleanContentHtml('<img src="e.png">')).toBe(`${IMG} src="e.png">`);
  });
});

describe('the page document', () => {
  it('puts the body under a device-width viewport and nothing else', () => {
    expect(wrapViewportPage('<p>正文</p>')).toBe(
      '<html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>' +
        '<body style="font-family:sans-serif;"><p>正文</p></body></html>',
    );
  });
});

describe('plain text and addresses inside HTML', () => {
  it('escapes the five characters that could open a tag or leave an attribute', () => {
    expect(escapeHtml(`钢价<涨> & "稳" 'x'`)).toBe('钢价&lt;涨&gt; &amp; &quot;稳&quot; &#39;x&#39;');
    // Existing entities are escaped again, so a text must pass through here exactly once.
    expect(escapeHtml('&amp;')).toBe('&amp;amp;');
  });

  it.each([
    ['https://static.quarvel.cn/a.jpg', true],
    ['HTTP://x.cn/b.png', true],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['//x.cn/a.png', false],
    ['https://x.cn/a b.png', false],
    ['', false],
    [null, false],
  ])('%p is a web address: %p', (url, allowed) => {
    // The pattern needs http or https in front and allows no whitespace, so an address without a
    // scheme fails too; the type check turns null away.
    expect(isWebUrl(url)).toBe(allowed);
  });
});
