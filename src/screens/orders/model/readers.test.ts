/*
 * Fixes how loosely typed backend values and typed texts are read as flags, ids, order kinds and
 * amounts. The three amount readers run over the same texts side by side, since their differences
 * decide what a form accepts. Decimals are compared in their plain text form.
 */
import { toPlain, type Decimal } from './decimal';
import { orderFormRoute, orderKindOf } from './kinds';
import { leadingNumber, readFlag, readId, sameId, typedAmount, wholeTextNumber } from './readers';

/**
 * Null passes through, so a table column can hold either a number's text or null for a refused
 * one.
 */
const plain = (value: Decimal | null) => (value === null ? null : toPlain(value));

describe('loose readers', () => {
  // Texts count by their numeric value, not by being filled: "0.0" is unset, and so is "true",
  // which is no number. Any number other than zero is set, even -1.
  it.each([
    [true, true],
    [1, true],
    [2, true],
    ['1', true],
    [' 1 ', true],
    [-1, true],
    [false, false],
    [0, false],
    ['0', false],
    ['0.0', false],
    ['', false],
    ['abc', false],
    ['true', false],
    [null, false],
    [undefined, false],
    [Number.NaN, false],
    [{}, false],
  ])('reads the flag %p as %p', (value, set) => {
    expect(readFlag(value)).toBe(set);
  });

  // Two missing ids must not match each other, so null with null and 0 with 0 are both false.
  // Fractions are no ids either, even when equal.
  it.each([
    [1001, '1001', true],
    ['1001', 1001, true],
    [' 1001', 1001, true],
    [1001, 1002, false],
    [0, 0, false],
    ['', 0, false],
    [null, null, false],
    ['1001abc', 1001, false],
    [1001.5, 1001.5, false],
  ])('compares the ids %p and %p by value: %p', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });

  it('reads an id by value and nothing else as one', () => {
    expect([readId('42'), readId(42), readId('4.2'), readId('x'), readId(undefined)]).toEqual([
      42,
      42,
      null,
      null,
      null,
    ]);
  });

  // A category may come as number or text. Unlisted or unreadable ones fall back to the one-time
  // kind and its form, the same as 9.
  it.each([
    ['4', 'progress', 'CreateOrderCategory4Screen'],
    [4, 'progress', 'CreateOrderCategory4Screen'],
    [7, 'rental', 'CreateOrderCategory7Screen'],
    ['8', 'transport', 'CreateOrderCategory8Screen'],
    ['10', 'trade', 'CreateOrderCategory10Screen'],
    [9, 'onetime', 'CreateOrderScreen'],
    [0, 'onetime', 'CreateOrderScreen'],
    [12, 'onetime', 'CreateOrderScreen'],
    [3, 'onetime', 'CreateOrderScreen'],
    ['abc', 'onetime', 'CreateOrderScreen'],
    [null, 'onetime', 'CreateOrderScreen'],
    [undefined, 'onetime', 'CreateOrderScreen'],
  ])('takes the category %p as the %s kind with its form', (category, kind, form) => {
    expect(orderKindOf(category).kind).toBe(kind);
    expect(orderFormRoute(category)).toBe(form);
  });

  // "12abc" is 12 only to the leading-number reading; the other two need the whole text to be a
  // number. An empty text is 0 to the whole-text reading but null to the typed amount, so an
  // emptied field is not taken for a zero.
  it.each([
    // text, whole-text reading, leading-number reading, typed amount
    ['12', '12', '12', '12'],
    ['12.50', '12.5', '12.5', '12.5'],
    [' 12 ', '12', '12', '12'],
    ['-5', '-5', '-5', '-5'],
    ['0', '0', '0', '0'],
    ['.5', '0.5', '0.5', '0.5'],
    ['12.', '12', '12', '12'],
    ['1e3', '1000', '1000', '1000'],
    ['12abc', null, '12', null],
    ['1.5.3', null, '1.5', null],
    ['abc', null, null, null],
    ['.', null, null, null],
    ['', '0', null, null],
    ['   ', '0', null, null],
    ['1e99999', null, null, null],
  ])('reads %p: whole %p, leading %p, typed amount %p', (text, whole, leading, typed) => {
    expect(plain(wholeTextNumber(text))).toBe(whole);
    expect(plain(leadingNumber(text))).toBe(leading);
    expect(plain(typedAmount(text))).toBe(typed);
  });

  // More digits than any sum has is no number, however they are spread.
  it.each([
    ['30 whole digits', '9'.repeat(30), true],
    ['30 digits around the point', '1234.' + '5'.repeat(26), true],
    ['31 whole digits', '9'.repeat(31), false],
    ['31 digits around the point', '0.' + '5'.repeat(30), false],
    ['30,000 decimals', '0.' + '1'.repeat(30000), false],
    ['30,000 whole digits', '1'.repeat(30000), false],
    ['30,000 leading zeros', '0'.repeat(30000) + '1', false],
  ])('given an amount of %s, then it is a number: %p', (_name, text, accepted) => {
    // All three readers share the limit of 30 digits, counted on both sides of the point: "1234."
    // with 26 decimals passes, "0." with 30 makes 31 and fails. Leading zeros count too.
    for (const read of [wholeTextNumber, leadingNumber, typedAmount]) {
      expect(read(text) !== null).toBe(accepted);
    }
  });

  it('reads numbers by their shortest decimal form and refuses what is not finite', () => {
    expect(plain(wholeTextNumber(1.005))).toBe('1.005');
    // JavaScript prints this number as "1e-7", so the exponent has to be expanded into decimals.
    expect(plain(wholeTextNumber(1e-7))).toBe('0.0000001');
    expect(wholeTextNumber(Number.NaN)).toBeNull();
    expect(wholeTextNumber(Number.POSITIVE_INFINITY)).toBeNull();
    // Null is no number here, unlike the empty text, which this reader takes as 0.
    expect(wholeTextNumber(null)).toBeNull();
  });
});
