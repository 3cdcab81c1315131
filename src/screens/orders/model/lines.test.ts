/*
 * Exercises the arithmetic and list edits behind the order forms. Catalogue entries become product
 * lines, price and quantity edits recompute a line's total, and those totals feed the sum and the
 * final payment; milestones add up separately with the deposit. Two readings of typed numbers run
 * through the tables: line totals and final payments need the whole text to be a number, while the
 * progress total accepts a number followed by other text.
 */
import type { Cat4Task, OrderProductItem } from '../../../core/orderRecords';
import {
  addMilestone,
  addOrderLine,
  lineAmount,
  lineTotal,
  linesTotal,
  productCatalogue,
  progressTotal,
  removeAt,
  setLinePrice,
  setLineQuantity,
  setMilestone,
  tradeFinalPayment,
} from './lines';

const line = (
  totalPrice: OrderProductItem['totalPrice'],
  fields: Partial<OrderProductItem> = {},
): OrderProductItem => ({
  type: '钢管',
  spec: 1,
  unit: '米',
  unitPrice: '1',
  quantity: '1',
  totalPrice,
  ...fields,
});
const task = (amount: string, remark = '交付节点1'): Cat4Task => ({ remark, date: '2026-12-26', amount });

describe('the product catalogue', () => {
  // The null entry must vanish without leaving a gap in the keys, and the second library with 木方
  // must be ignored, since the search stops at the first one.
  const post = {
    content_displaying: [
      { type: 'text', val: '面议' },
      {
        type: 'product-library',
        val: [
          { type: '钢管', spec: '6', quantity: '2000', unit: '米' },
          { type: '扣件', spec: 2.5, quantity: '1500', unit: '个' },
          null,
        ],
      },
      { type: 'product-library', val: [{ type: '木方', spec: '4', quantity: '1', unit: '根' }] },
    ],
  };

  it('offers the first library entry, keyed by position and labelled type and spec', () => {
    expect(productCatalogue(post).map(({ key, label }) => [key, label])).toEqual([
      [0, '钢管6'],
      [1, '扣件2.5'],
    ]);
    expect(productCatalogue({ content_displaying: [{ type: 'text', val: '' }] })).toEqual([]);
    expect(productCatalogue(null)).toEqual([]);
  });
});

describe('product lines', () => {
  const steel = { type: '钢管', spec: '6', unit: '米', quantity: '2000' };

  it('adds a line at price 1 and quantity 1 with the spec as its total, the catalogue quantity not copied', () => {
    const { lines, refusal } = addOrderLine([], steel);
    expect(refusal).toBeNull();
    expect(lines).toEqual([
      { type: '钢管', spec: '6', unit: '米', unitPrice: '1', quantity: '1', totalPrice: 6 },
    ]);
    expect(linesTotal(lines)).toBe('6.00');
  });

  it.each([
    ['the same entry', steel],
    ['the spec by value', { ...steel, spec: 6 }],
    ['another unit', { ...steel, unit: '根' }],
  ])('refuses %s twice with "已添加该货品" and keeps the lines', (_name, again) => {
    const first = addOrderLine([], steel).lines;
    // Compared by content, because a refusal hands back a copy of the list. Unit is no part of a
    // line's identity, so 根 instead of 米 is still a duplicate.
    expect(addOrderLine(first, again)).toEqual({ lines: first, refusal: '已添加该货品' });
  });

  it('adds another spec of the same type', () => {
    const first = addOrderLine([], steel).lines;
    expect(addOrderLine(first, { ...steel, spec: '9' }).lines).toHaveLength(2);
  });

  // An empty price or quantity counts as 0 and gives a total of 0, while junk such as "2x" gives
  // null. The first row is 11 × 3 at one decimal, so 3.3, where float arithmetic gives
  // 3.3000000000000003.
  it.each([
    ['1.1', '3', 1, 3.3],
    ['0.1', '1', 3, 0.3],
    ['', '5', 1, 0],
    ['2', '', 1, 0],
    ['2.5', '4', '2', 20],
    ['abc', '1', 1, null],
    ['1', '2x', 1, null],
    ['1', '1', 'Φ48', null],
  ])('multiplies price %p, quantity %p and spec %p exactly: %p', (price, quantity, spec, total) => {
    expect(lineTotal(price, spec, quantity)).toBe(total);
    // Both edits are needed to reach the expected total: the first multiplies the new price by the
    // old quantity "1", the second recomputes with both new values.
    const edited = setLineQuantity(setLinePrice([line(1, { spec })], 0, price), 0, quantity)[0];
    expect(edited.totalPrice).toBe(total);
  });

  it('keeps the typed text less its first line break, and leaves the other lines alone', () => {
    const lines = [line(1), line(2, { type: '扣件' })];
    const edited = setLinePrice(lines, 0, '12\n\n');
    expect(edited[0].unitPrice).toBe('12\n');
    // Identity, not mere equality: an edit builds a new object for the changed line alone.
    expect(edited[1]).toBe(lines[1]);
  });

  it('removes a line and keeps the others in order', () => {
    const lines = [line(1, { type: 'a' }), line(2, { type: 'b' }), line(3, { type: 'c' })];
    expect(removeAt(lines, 1).map((row) => row.type)).toEqual(['a', 'c']);
    expect(linesTotal(removeAt([line(5)], 0))).toBe('0.00');
  });
});

describe('milestones', () => {
  it('names a new milestone by the count after adding it, dated today, amount "0"', () => {
    const two = addMilestone(addMilestone([], '2026-12-26'), '2026-12-27');
    expect(two.map((row) => row.remark)).toEqual(['交付节点1', '交付节点2']);
    expect(two[1]).toEqual({ remark: '交付节点2', date: '2026-12-27', amount: '0' });
    // Names can repeat: removing the first of two leaves one, so the next is again number 2.
    expect(addMilestone(removeAt(two, 0), '2026-12-28').map((row) => row.remark)).toEqual([
      '交付节点2',
      '交付节点2',
    ]);
  });

  it('drops the first line break of a typed remark or amount, not of a picked date', () => {
    const [edited] = setMilestone(setMilestone([task('0')], 0, 'remark', '主体\n完工'), 0, 'amount', '100\n');
    expect(edited).toEqual({ remark: '主体完工', date: '2026-12-26', amount: '100' });
  });
});

describe('totals', () => {
  // One line without a readable total makes the whole sum null rather than a partial figure.
  // Rounding works on the magnitude, so 1.005 is 1005 thousandths, leaves a remainder of 5 out of
  // 10 and goes up to 1.01; -0.001 rounds to zero and loses its sign.
  it.each([
    [[0.125], '0.13'],
    [[1.005], '1.01'],
    [[0.1, 0.2], '0.30'],
    [[-0.125], '-0.13'],
    [[-0.001], '0.00'],
    [[3.3000000000000003], '3.30'],
    [['12.5', 7], '19.50'],
    [[], '0.00'],
    [[1, null], null],
    [[1, 'abc'], null],
  ])('sums the line totals %j to %p', (totals, text) => {
    expect(linesTotal(totals.map((total) => line(total as OrderProductItem['totalPrice'])))).toBe(text);
  });

  // Negative milestones are skipped but a negative deposit counts, so -50 and 100 give 50.00. Junk
  // is left out of the sum instead of voiding it.
  it.each([
    ['', ['100', '-5', 'abc'], '100.00'],
    ['500', [], '500.00'],
    ['0.1', ['0.2'], '0.30'],
    ['12abc', ['1.005'], '13.01'],
    ['-50', ['100'], '50.00'],
  ])('adds the deposit %p and the milestones %j to %p', (deposit, amounts, text) => {
    expect(
      progressTotal(
        deposit,
        amounts.map((amount) => task(amount)),
      ),
    ).toBe(text);
  });

  // The difference is rounded first, then written without trailing zeros, so 100.00 less 87.50 is
  // "12.5". A deposit above the total gives "0", never a negative payment.
  it.each([
    ['100.00', '87.50', '12.5'],
    ['100.00', '', '100'],
    ['100', '150', '0'],
    ['0.3', '0.1', '0.2'],
    ['1.005', '0', '1.01'],
    ['100', '12abc', null],
    [null, '1', null],
  ])('gives the final payment of total %p less deposit %p: %p', (total, deposit, text) => {
    expect(tradeFinalPayment(total, deposit)).toBe(text);
  });

  // A nonzero drop-off count takes the place of the ordered quantity: 1.1 × 3 × 1 gives "3.30"
  // although the stored total is 30. When the count or a factor cannot be used, the stored total
  // is shown unformatted, hence "30" beside "30.00".
  it.each([
    ['no drop-off count', line(30, { unitPrice: '1.5', spec: 2, quantity: '10' }), '30'],
    ['a drop-off count of 0', line(30, { unitPrice: '1.5', spec: 2, driverDropoffQuantity: 0 }), '30'],
    ['a null count', line(30, { driverDropoffQuantity: null }), '30'],
    ['a drop-off count', line(30, { unitPrice: '1.1', spec: 3, driverDropoffQuantity: 1 }), '3.30'],
    ['the example count', line(100, { unitPrice: '12.5', spec: '2', driverDropoffQuantity: '3' }), '75.00'],
    ['a counted line priced in junk', line(30, { unitPrice: 'x', driverDropoffQuantity: 2 }), '30'],
    ['a count that is no number', line(30, { driverDropoffQuantity: '三' }), '30'],
    ['a total the backend sends as text', line('30.00'), '30.00'],
    ['no total', line(null), '-'],
  ])('shows the amount of a line with %s', (_name, row, text) => {
    expect(lineAmount(row)).toBe(text);
  });
});
