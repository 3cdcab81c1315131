/*
 * Pins how the posting form names its template page and how it reads its route parameters. The
 * page name must keep each value inside its own query field, so characters such as /, #, & and =
 * inside an id come out percent-encoded. Parameters arrive as text from a link or as typed values
 * from code: ids pass through in the type given, while requesterOnly comes out a boolean.
 */
import { templatePage, writingParams } from './postWriting';

describe('the template page', () => {
  it.each<[string | number, string | number, string]>([
    [7, 0, 'posting-writing?category_id=7&post_id=0'],
    ['10', '235', 'posting-writing?category_id=10&post_id=235'],
    ['3/../../oauth', 0, 'posting-writing?category_id=3%2F..%2F..%2Foauth&post_id=0'],
    ['3#x&post_id=9', '0', 'posting-writing?category_id=3%23x%26post_id%3D9&post_id=0'],
    ['8', '15?a=1', 'posting-writing?category_id=8&post_id=15%3Fa%3D1'],
  ])('given category %j and post %j, then the page is %j', (category, post, page) => {
    // In '3#x&post_id=9' a raw & would begin a second post_id field, and a raw # would cut the
    // real one off as a fragment.
    expect(templatePage(category, post)).toBe(page);
  });
});

describe('route parameters', () => {
  it.each<[string, Parameters<typeof writingParams>[0], ReturnType<typeof writingParams>]>([
    [
      'a posting link',
      { category_id: '7' },
      { categoryId: '7', postId: 0, orderId: 0, requesterOnly: false },
    ],
    [
      "an order's transport post, from a link",
      { category_id: '8', post_id: '0', order_id: '3021', requester_only: 'true' },
      { categoryId: '8', postId: '0', orderId: '3021', requesterOnly: true },
    ],
    [
      "an order's loading post, from code",
      { category_id: 9, post_id: 0, order_id: 3021, requester_only: true },
      { categoryId: 9, postId: 0, orderId: 3021, requesterOnly: true },
    ],
    [
      'an edit',
      { category_id: 1, post_id: 15, requester_only: 'false' },
      { categoryId: 1, postId: 15, orderId: 0, requesterOnly: false },
    ],
  ])('given %s, then the screen reads them as expected', (_name, params, read) => {
    // The text 'false' must read as false, although a non-empty string is truthy.
    expect(writingParams(params)).toEqual(read);
  });
});
