// Loose readers for what the backend sends: numbers as numbers or numeric text, flags as booleans,
// 0/1 or their text.

import { fromNumber, parseLeading, parseWhole, type Decimal } from './decimal';

/** A finite number, or a text that is wholly one (blanks around it allowed); else null. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || parseWhole(value) === null) return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** An id by value: 1001 and "1001" are the same id; anything that is not a whole number is none. */
export function readId(value: unknown): number | null {
  const number = readNumber(value);
  return number !== null && Number.isInteger(number) ? number : null;
}

/** Two ids that are set (not 0) and equal by value. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = readId(a);
  return x !== null && x !== 0 && x === readId(b);
}

/** An id that is set: a whole number other than 0 (0, null and "" mean none). */
export function isSetId(value: unknown): boolean {
  const id = readId(value);
  return id !== null && id !== 0;
}

/**
 * A flag: true, a non-zero number or a numeric text other than "0" is set; anything else
 * (false, 0, "0", "", null, other texts) is not. Plain truthiness would take "0" as set.
 */
export function readFlag(value: unknown): boolean {
  if (value === true) return true;
  const number = typeof value === 'number' || typeof value === 'string' ? readNumber(value) : null;
  return number !== null && number !== 0;
}

/** A text as shown: null and undefined are the empty text, numbers their plain form. */
export { readText } from '../../../core/readers';

/**
 * The whole-text reading of a typed or received amount: an empty text is 0, any other text must
 * be wholly a number; a number is taken by its shortest decimal form.
 */
export function wholeTextNumber(value: unknown): Decimal | null {
  if (typeof value === 'number') return fromNumber(value);
  if (typeof value !== 'string') return null;
  if (value.trim() === '') return parseWhole('0');
  return parseWhole(value);
}

/** The leading-number reading: a text counts by the number it begins with ("12abc" is 12). */
export function leadingNumber(value: unknown): Decimal | null {
  if (typeof value === 'number') return fromNumber(value);
  return typeof value === 'string' ? parseLeading(value) : null;
}

/** An amount as the user typed it: wholly a number, and not empty. */
export function typedAmount(text: string): Decimal | null {
  return text.trim() === '' ? null : parseWhole(text);
}
