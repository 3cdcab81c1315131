/*
 * Checks how a list reply is turned into a page, and which replies count as no page.
 */
import { readOrderPage } from './orderCard';

describe('order list page', () => {
  // An entry without an id and one that is no object are both dropped, while "0" reads as false
  // although a non-empty string is truthy.
  it.each`
    case                  | data                                                       | ids    | hasMore
    ${'rows without ids'} | ${{ orders: [{ id: 3 }, { uuid: 'x' }, 'y'], hasMore: 1 }} | ${[3]} | ${true}
    ${'hasMore "0"'}      | ${{ orders: [], hasMore: '0' }}                            | ${[]}  | ${false}
  `('given $case, then rows $ids and hasMore $hasMore', ({ data, ids, hasMore }) => {
    const page = readOrderPage(data);
    expect(page?.rows.map((entry) => entry.id)).toEqual(ids);
    expect(page?.hasMore).toBe(hasMore);
  });

  it.each([null, [], { orders: 'none' }, { hasMore: true }])(
    'given %p, then the reply is no page',
    (data) => {
      expect(readOrderPage(data)).toBeNull();
    },
  );
});
