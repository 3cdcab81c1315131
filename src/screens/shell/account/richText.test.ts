/*
 * Checks that the HTML wrapper styles img tags whatever their letter case, keeps each tag as it
 * was written, and gives an empty body for an empty fragment.
 */
import { richTextDocument } from './richText';

describe('rich-text document', () => {
  it('styles every image tag, in any letter case, and sets the viewport', () => {
    const html = richTextDocument('<p>a</p><img src="x.png"><IMG SRC="y.png">');
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(
      html.match(/style="max-width:100%;height:auto;display:inline-block;margin-top:0;margin-bottom:0;"/g),
    ).toHaveLength(2);
    expect(html).toContain('<IMG style=');
  });

  it('gives an empty body until a text has loaded', () => {
    expect(richTextDocument('')).toMatch(/<body><\/body>/);
  });
});
