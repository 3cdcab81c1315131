/*
 * Checks the kind table against the order routing, with category 9 standing for the one-time
 * kind's null.
 */
import { ORDER_KINDS } from './kinds';
import { orderDetailRoute } from '../../../core/utils';

describe('the order kinds', () => {
  it('name the same detail screens as the order routing', () => {
    for (const entry of ORDER_KINDS) {
      const category = entry.category ?? 9;
      expect(orderDetailRoute({ project_category_id: category, main_order_id: 0 })).toBe(entry.detail);
    }
  });
});
