/*
 * Checks how a price history becomes the points, labels and y axis of a chart, along with the
 * reading of price changes and the detail title. The window tables use a generated series whose
 * price equals its position, so point 14 has label d14 and value 14, and an expected number shows
 * which points were taken. Dropped labels stay as empty texts, which keeps labels and values the
 * same length. The other groups feed small hand-written inputs, some with texts, nulls or repeated
 * prices.
 */
import { isPriceUp, priceDetailTitle, readDecimal } from './dailyPrice';
import {
  AXIS_SEGMENTS,
  evenAxis,
  firstPriceWindow,
  priceSeries,
  priceWindow,
  thinChartLabels,
  type PriceRange,
} from './priceChart';

/** n points: labels "d1".."dn", prices 1..n. */
const series = (n: number) =>
  priceSeries(
    Array.from({ length: n }, (_v, i) => `d${i + 1}`),
    Array.from({ length: n }, (_v, i) => i + 1),
  );
const kept = (labels: string[]) => labels.filter((label) => label !== '');

describe('thinning the labels', () => {
  // The last label stays in each row: with 30 points the spacing is 5, counted back from d30, so
  // d1 to d4 go blank.
  it.each([
    [1, ['d1']],
    [2, ['d1', 'd2']],
    [3, ['d1', 'd2', 'd3']],
    [7, ['d1', 'd2', 'd3', 'd4', 'd5', 'd6', 'd7']],
    [9, ['d1', 'd3', 'd5', 'd7', 'd9']],
    [30, ['d5', 'd10', 'd15', 'd20', 'd25', 'd30']],
  ])('given %p points, then the labels kept are %p', (n, labels) => {
    expect(kept(thinChartLabels(series(n).labels))).toEqual(labels);
  });

  it('given 90 points, then every fifteenth label counted back from the last stays', () => {
    expect(kept(thinChartLabels(series(90).labels))).toEqual(['d15', 'd30', 'd45', 'd60', 'd75', 'd90']);
  });
});

describe('the windows of the range buttons', () => {
  // points, range: points drawn, labels kept, first value, last value
  it.each([
    [1, 90, 1, ['d1'], 0.9, 0.9],
    [2, 90, 2, ['d1', 'd2'], 1, 2],
    [5, 90, 5, ['d1', 'd2', 'd3', 'd4', 'd5'], 1, 5],
    [4, 7, 4, ['d1', 'd2', 'd3', 'd4'], 1, 4],
    [3, 30, 3, ['d1', 'd2', 'd3'], 1, 3],
    [7, 7, 7, ['d1', 'd2', 'd3', 'd4', 'd5', 'd6', 'd7'], 1, 7],
    [20, 7, 7, ['d14', 'd15', 'd16', 'd17', 'd18', 'd19', 'd20'], 14, 20],
    [20, 30, 20, ['d2', 'd5', 'd8', 'd11', 'd14', 'd17', 'd20'], 1, 20],
    [30, 30, 30, ['d5', 'd10', 'd15', 'd20', 'd25', 'd30'], 1, 30],
    [120, 30, 30, ['d95', 'd100', 'd105', 'd110', 'd115', 'd120'], 91, 120],
    [6, 90, 6, ['d6'], 5.9, 6],
    [40, 90, 40, ['d12', 'd19', 'd26', 'd33', 'd40'], 6, 40],
    [90, 90, 90, ['d15', 'd30', 'd45', 'd60', 'd75', 'd90'], 6, 90],
    [120, 90, 90, ['d45', 'd60', 'd75', 'd90', 'd105', 'd120'], 36, 120],
  ])('given %p points and %p, then %p points show', (n, range, count, labels, first, last) => {
    // With 5 points at range 90 nothing is dropped. With 6 the first five go and the last price is
    // repeated five times; the window of six equal values is flat, so its first value is drawn as
    // 5.9 and d6 is the one label left.
    const window = priceWindow(series(n), range as PriceRange);
    expect(window.values).toHaveLength(count);
    expect(window.labels).toHaveLength(count);
    expect(kept(window.labels)).toEqual(labels);
    // The first value gets a tolerance because it may have been lowered by 0.1 in binary
    // arithmetic; the last one is compared exactly.
    expect(window.values[0]).toBeCloseTo(first, 10);
    expect(window.values[count - 1]).toBe(last);
  });

  it('given "近90天" over 40 points, then 35 real points and five repeats of the last price without labels show', () => {
    const window = priceWindow(series(40), 90);
    expect(window.values.slice(0, 35)).toEqual(series(40).values.slice(5));
    expect(window.values.slice(35)).toEqual([40, 40, 40, 40, 40]);
    expect(window.labels.slice(35)).toEqual(['', '', '', '', '']);
    expect(window.fromZero).toBe(false);
  });

  it('given equal prices, then the axis starts at zero and the first point is drawn 0.1 lower', () => {
    const flat = priceSeries(['a', 'b', 'c'], [455, 455, '455']);
    expect(priceWindow(flat, 7)).toEqual({
      labels: ['a', 'b', 'c'],
      values: [454.9, 455, 455],
      fromZero: true,
    });
  });

  it('given "近90天" that ends flat once the first points are dropped, then the rule reads the appended points too', () => {
    const prices = [1, 2, 3, 4, 5, 9, 9, 9];
    // Dropping 1, 2, 3, 4 and 5 leaves three nines, and five more are appended. All eight are
    // equal, so the axis starts at zero and the first is lowered to 8.9.
    const window = priceWindow(priceSeries(prices.map(String), prices), 90);
    expect(window.fromZero).toBe(true);
    expect(window.values).toEqual([8.9, 9, 9, 9, 9, 9, 9, 9]);
  });

  it('given no points, then the window is empty and not flat', () => {
    expect(priceWindow(series(0), 30)).toEqual({ labels: [], values: [], fromZero: false });
  });
});

describe('the first window of a load', () => {
  it.each([
    [0, 0],
    [1, 1],
    [7, 7],
    [20, 20],
    [30, 30],
    [120, 30],
  ])('given %p points, then the selected range is %p', (n, selected) => {
    // The selected range follows the number of points up to 30, so 20 points select 20 and 120
    // select 30.
    const { window, selected: range } = firstPriceWindow(series(n));
    expect(range).toBe(selected);
    expect(window.values).toHaveLength(selected);
  });
});

describe('the series from the reply', () => {
  it('pairs dates and prices up to the shorter list and leaves out prices that are no number', () => {
    // Pairs go by position, so leaving out the null at the second place also removes the date '2'.
    // The seventh price has no date and is ignored.
    expect(
      priceSeries(['1', '2', '3', '4', '5', '6'], [3680, null, '3700', 'x', Number.NaN, Infinity, 1]),
    ).toEqual({ labels: ['1', '3'], values: [3680, 3700] });
    expect(priceSeries(['1'], [5, 6])).toEqual({ labels: ['1'], values: [5] });
  });
});

describe('the direction of a change', () => {
  it.each([
    [0.05, true],
    [0, true],
    [-0, true],
    ['0', true],
    [' 0.012 ', true],
    [-0.1, false],
    ['-0.015', false],
    ['涨', false],
    ['', false],
    [null, false],
    [undefined, false],
    [Number.NaN, false],
  ])('given %p, then it counts as up: %p', (change, up) => {
    // Zero of either sign counts as up, while a value that cannot be read as a number does not.
    expect(isPriceUp(change)).toBe(up);
  });

  it('reads decimal texts only', () => {
    // Number() would read this text as 16, so a plain conversion is not enough.
    expect(readDecimal('0x10')).toBeNull();
    expect(readDecimal('1.5e-2')).toBe(0.015);
  });
});

describe('the detail title', () => {
  it('names the location and the material whose id matches by value, or nothing', () => {
    const materials = [
      { id: 1, title: '螺纹钢' },
      { id: '2', title: '水泥' },
    ];
    // Ids may be numbers or texts on either side, so 1 meets '1' and '2' meets 2.
    expect(priceDetailTitle('福州', materials, '1')).toBe('福州螺纹钢时价走势');
    expect(priceDetailTitle('福州', materials, 2)).toBe('福州水泥时价走势');
    expect(priceDetailTitle('福州', materials, 3)).toBeNull();
  });
});

describe('the y axis', () => {
  it.each<[string, number[], boolean, { min: number; max: number }]>([
    ['prices close together', [3520, 3555, 3610], false, { min: 3510, max: 3630 }],
    ['a flat window from zero', [429.9, 430, 430], true, { min: 0, max: 480 }],
    ['one price', [12.5], false, { min: 12, max: 16 }],
    ['a wide range', [80, 1930], false, { min: 0, max: 2000 }],
    ['prices below one', [0.2, 0.8], false, { min: 0, max: 4 }],
  ])(
    'given %s, then its five labels stand at even whole steps that hold every price',
    (_name, values, fromZero, axis) => {
      const found = evenAxis(values, fromZero);
      expect(found).toEqual(axis);
      // Five labels leave four gaps: 3510 to 3630 gives steps of 30, and 0 to 4 gives steps of 1.
      const step = (found.max - found.min) / AXIS_SEGMENTS;
      expect(Number.isInteger(step) && Number.isInteger(found.min)).toBe(true);
      // Tests the rule itself, so an expected axis that cuts off a price fails even when it equals
      // the result.
      expect(found.min <= Math.min(...values) && found.max >= Math.max(...values)).toBe(true);
    },
  );
});
