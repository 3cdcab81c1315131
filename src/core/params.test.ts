/*
 * Checks how loosely typed route parameters become ids, texts and callbacks: `readId` answers null
 * for a value it cannot use, and the `require` readers turn that into `BadRouteParams`.
 */
import { BadRouteParams, callbackOf, readId, requireId, requireRecordId, requireText } from './params';

describe('route parameters from links', () => {
  // Text is trimmed and must then be digits alone, so " 7 " gives 7 while "1e3" is refused,
  // although `Number` would read it as 1000.
  it.each<[unknown, number | null]>([
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    [0, 0],
    ['', null],
    ['12abc', null],
    ['1e3', null],
    ['-3', null],
    [-3, null],
    [1.5, null],
    [Number.NaN, null],
    [undefined, null],
    [null, null],
    [{}, null],
  ])('reads the id %p as %p', (value, id) => {
    expect(readId(value)).toBe(id);
  });

  it('throws the screen boundary its error for a missing or unusable parameter', () => {
    expect(requireId('R', { id: '5' })).toBe(5);
    expect(() => requireId('R', undefined)).toThrow(BadRouteParams);
    expect(() => requireId('R', { id: 'abc' })).toThrow(BadRouteParams);
    expect(requireRecordId('R', { id: '5' })).toBe(5);
    // 0 passes `readId` and `requireId`; the record reader adds the refusal.
    expect(() => requireRecordId('R', { id: 0 })).toThrow(BadRouteParams);
    expect(requireText('R', { configKey: 'k' }, 'configKey')).toBe('k');
    expect(() => requireText('R', { configKey: 3 }, 'configKey')).toThrow(BadRouteParams);
  });

  it('hands out a callback only when it is a function, never a text from a link', () => {
    const done = jest.fn();
    expect(callbackOf({ onDone: done }, 'onDone')).toBe(done);
    expect(callbackOf({ onDone: 'done' }, 'onDone')).toBeUndefined();
    expect(callbackOf(undefined, 'onDone')).toBeUndefined();
  });
});
