/*
 * Pins the behaviour of the formula evaluator, the reader for typed numbers and the four-decimal
 * formatter through tables of input and expected output. Texts that are no formula or no plain
 * number must give null, while division by zero stays a numeric result. The formatter is checked
 * on finite numbers, including rounding ties and sizes whose usual text has an exponent.
 */
import { evaluateExpression, formatResult, readTypedNumber } from './expression';

describe('reading a formula', () => {
  const variables = new Map([
    ['长', 2],
    ['宽(m)', 3],
    ['负数', -2],
  ]);

  it.each([
    ['1+2*3', 7],
    ['(1+2)*3', 9],
    ['8/4/2', 1],
    ['10-4-3', 3],
    ['2*3/4', 1.5],
    ['3--2', 5],
    ['-(-3)', 3],
    ['+-+4', -4],
    ['.5', 0.5],
    ['5.', 5],
    [' ( 1 +\t2 ) * ((3)) ', 9],
    ['{长}*{宽(m)}', 6],
    ['10-{负数}', 12],
    ['0.00617*{长}*{长}', 0.02468],
  ])('%s is %p', (expression, value) => {
    // Compared within a tolerance because decimal factors such as 0.00617 have no exact binary
    // form.
    expect(evaluateExpression(expression, variables)).toBeCloseTo(value, 12);
  });

  it.each([
    ['a'],
    ['{x}'],
    ['{长'],
    [''],
    ['   '],
    ['2 3'],
    ['(1'],
    ['1)'],
    ['()'],
    ['1+'],
    ['*2'],
    ['1..2'],
    ['1.2.3'],
    ['1e3'],
    ['alert(1)'],
    ['{constructor}'],
  ])('%p is no formula', (expression) => {
    expect(evaluateExpression(expression, variables)).toBeNull();
  });

  it('divides by zero into an infinite value, which the caller refuses', () => {
    expect(evaluateExpression('1/0')).toBe(Infinity);
    expect(evaluateExpression('0/0')).toBeNaN();
  });

  it('survives a formula nested deeper than the stack', () => {
    // Each parenthesis adds recursive calls, so the stack overflows and the evaluator turns the
    // resulting RangeError into null.
    expect(evaluateExpression('('.repeat(100000) + '1' + ')'.repeat(100000))).toBeNull();
  });
});

describe('a typed number', () => {
  it.each([
    ['7', 7],
    [' 7 ', 7],
    ['-3', -3],
    ['+2.5', 2.5],
    ['.5', 0.5],
    ['5.', 5],
    ['007', 7],
    ['0', 0],
  ])('%p reads as %p', (text, value) => {
    expect(readTypedNumber(text)).toBe(value);
  });

  it.each([['1+1'], ['1e3'], ['.'], ['-'], ['1.2.3'], ['1,5'], ['0x10'], ['Infinity'], ['{长}'], ['']])(
    '%p is refused',
    (text) => {
      expect(readTypedNumber(text)).toBeNull();
    },
  );
});

describe('a result with four decimals', () => {
  // For 1.00005 the fraction is 00005, whose fifth digit 5 raises 10000 to 10001 and gives 1.0001.
  it.each([
    [2, '2.0000'],
    [1.00005, '1.0001'],
    [-1.00005, '-1.0001'],
    [1.00004999, '1.0000'],
    [0.1 + 0.2, '0.3000'],
    [-0, '0.0000'],
    [-0.00001, '0.0000'],
    [-0.00005, '-0.0001'],
    [9.99995, '10.0000'],
    [1e21, '1000000000000000000000.0000'],
    [1.5e-7, '0.0000'],
    [123456.78901, '123456.7890'],
  ])('%p shows as %s', (value, text) => {
    expect(formatResult(value)).toBe(text);
  });
});
