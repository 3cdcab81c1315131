// The goods count check: its own copy of the lines, each count kept as typed, and the test that
// every count begins with a whole number.

import { withoutFirstLineBreak } from './lines';
import { readText } from './readers';
import type { OrderProductItem } from '../../../core/orderRecords';

export const SIGNATURE_ALERT_TITLE = '电子签名';
export const DEFAULT_SIGNATURE_OWNER = '本人';

/**
 * The lines to count, copied so that no edit reaches the caller's records; each count becomes its
 * text (a number from the backend as its decimal form). A missing list is an empty one.
 */
export function workingLines(lines: unknown): OrderProductItem[] {
  if (!Array.isArray(lines)) return [];
  return lines
    .filter((line): line is OrderProductItem => typeof line === 'object' && line !== null)
    .map((line) => {
      // The lines came as JSON from the backend: a round trip copies every level.
      const copy = JSON.parse(JSON.stringify(line)) as OrderProductItem;
      return { ...copy, quantity: readText(line.quantity) };
    });
}

/** A typed count, less its first line break; everything else of the text stays. */
export function setCount(
  lines: readonly OrderProductItem[],
  index: number,
  typed: string,
): OrderProductItem[] {
  return lines.map((line, at) => (at === index ? { ...line, quantity: withoutFirstLineBreak(typed) } : line));
}

/** A count passes when it begins with a whole number: blanks, a sign, then a digit ("12箱", " +3"). */
const LEADING_INTEGER = /^\s*[+-]?\d/;

/** "请输入" + type + spec + "货品的数量" for the first line whose count does not pass, else null. */
export function countRefusal(lines: readonly OrderProductItem[]): string | null {
  const failing = lines.find((line) => !LEADING_INTEGER.test(readText(line.quantity)));
  return failing ? `请输入${readText(failing.type)}${readText(failing.spec)}货品的数量` : null;
}

/** The signature alert's message; "本人" when the caller names nobody. */
export function signaturePrompt(owner: unknown): string {
  const name = typeof owner === 'string' && owner !== '' ? owner : DEFAULT_SIGNATURE_OWNER;
  return `请${name}进行电子签名`;
}
