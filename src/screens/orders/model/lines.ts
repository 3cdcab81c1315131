// Product lines, milestones and the totals the forms compute from them. Money is exact: every
// sum and product goes through ./decimal, never through float arithmetic.

import {
  add,
  compare,
  isNegative,
  isZero,
  multiply,
  round,
  subtract,
  toFixed,
  toNumber,
  toPlain,
  ZERO,
  type Decimal,
} from './decimal';
import type { Cat4Task, OrderProductItem } from '../../../core/orderRecords';
import { leadingNumber, readNumber, readText, wholeTextNumber } from './readers';

export const ALREADY_ADDED = '已添加该货品';
export const MILESTONE_NAME = '交付节点';

/** Each change of these fields drops the first line break of the new text. */
export function withoutFirstLineBreak(text: string): string {
  return text.replace(/\r?\n/, '');
}

/** One entry of a post's product library. */
export interface CatalogueItem {
  type: string;
  spec: number | string;
  quantity?: number | string;
  unit: string;
}

/** A catalogue entry for the selector: `key` its position, `label` type and spec run together. */
export interface CatalogueEntry {
  key: number;
  label: string;
  item: CatalogueItem;
}

interface PostWithContent {
  content_displaying?: readonly { type?: string; val?: unknown }[] | null;
}

function catalogueItem(value: unknown): CatalogueItem | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  const spec = typeof record.spec === 'number' ? record.spec : readText(record.spec);
  return {
    type: readText(record.type),
    spec,
    quantity: readText(record.quantity),
    unit: readText(record.unit),
  };
}

/** The first "product-library" entry of the post; none gives an empty catalogue. */
export function productCatalogue(post: PostWithContent | null | undefined): CatalogueEntry[] {
  const library = (post?.content_displaying ?? []).find((entry) => entry?.type === 'product-library');
  if (!library || !Array.isArray(library.val)) return [];
  return library.val
    .map(catalogueItem)
    .filter((item): item is CatalogueItem => item !== null)
    .map((item, key) => ({ key, label: `${item.type}${item.spec}`, item }));
}

/** Two specs are the same by value ("2" and 2.0), else by their text. */
export function sameSpec(a: unknown, b: unknown): boolean {
  const x = readNumber(a);
  const y = readNumber(b);
  if (x !== null || y !== null) return x === y;
  return readText(a) === readText(b);
}

/** `unitPrice` × `spec` × `quantity`, exactly, in the whole-text reading; null when one is no number. */
export function lineTotal(unitPrice: unknown, spec: unknown, quantity: unknown): number | null {
  const factors = [unitPrice, spec, quantity].map(wholeTextNumber);
  if (factors.some((factor) => factor === null)) return null;
  return toNumber((factors as Decimal[]).reduce(multiply));
}

export interface LineAddition {
  lines: OrderProductItem[];
  /** The toast when the entry was already a line (the list is then unchanged). */
  refusal: string | null;
}

/**
 * An order's line from the post's catalogue: appended unless a line has its type and spec (the unit
 * does not count).
 */
export function addOrderLine(lines: readonly OrderProductItem[], item: CatalogueItem): LineAddition {
  if (lines.some((line) => line.type === item.type && sameSpec(line.spec, item.spec))) {
    return { lines: [...lines], refusal: ALREADY_ADDED };
  }
  const line: OrderProductItem = {
    type: item.type,
    spec: item.spec,
    unit: item.unit,
    unitPrice: '1',
    quantity: '1',
    totalPrice: lineTotal('1', item.spec, '1'),
  };
  return { lines: [...lines, line], refusal: null };
}

function changeLine(
  lines: readonly OrderProductItem[],
  index: number,
  field: 'unitPrice' | 'quantity',
  typed: string,
): OrderProductItem[] {
  return lines.map((line, at) => {
    if (at !== index) return line;
    const next = { ...line, [field]: withoutFirstLineBreak(typed) };
    return { ...next, totalPrice: lineTotal(next.unitPrice, next.spec, next.quantity) };
  });
}

export const setLinePrice = (lines: readonly OrderProductItem[], index: number, typed: string) =>
  changeLine(lines, index, 'unitPrice', typed);

export const setLineQuantity = (lines: readonly OrderProductItem[], index: number, typed: string) =>
  changeLine(lines, index, 'quantity', typed);

/** Drops one line or milestone; the others keep their order. */
export function removeAt<T>(list: readonly T[], index: number): T[] {
  return list.filter((_item, at) => at !== index);
}

/** A new milestone, named by the list's length after adding it, dated today, amount "0". */
export function addMilestone(tasks: readonly Cat4Task[], today: string): Cat4Task[] {
  return [...tasks, { remark: `${MILESTONE_NAME}${tasks.length + 1}`, date: today, amount: '0' }];
}

export function setMilestone(
  tasks: readonly Cat4Task[],
  index: number,
  field: keyof Cat4Task,
  value: string,
): Cat4Task[] {
  // The date comes from the picker; names and amounts are typed.
  const text = field === 'date' ? value : withoutFirstLineBreak(value);
  return tasks.map((task, at) => (at === index ? { ...task, [field]: text } : task));
}

/**
 * The sum of the lines' totals with two decimals (halves away from zero; no lines give "0.00"):
 * the rental's daily rent and the trade's total. Null while a line has no total.
 */
export function linesTotal(lines: readonly OrderProductItem[]): string | null {
  let sum = ZERO;
  for (const line of lines) {
    const total =
      line.totalPrice === null || line.totalPrice === '' ? null : wholeTextNumber(line.totalPrice);
    if (total === null) return null;
    sum = add(sum, total);
  }
  return toFixed(sum);
}

export const rentalTotal = linesTotal;
export const tradeTotal = linesTotal;

/**
 * The progress-settlement total: the deposit (0 when no number) plus every milestone amount that
 * is a number and not below 0, in the leading-number reading, with two decimals.
 */
export function progressTotal(deposit: unknown, tasks: readonly Cat4Task[]): string {
  let sum = leadingNumber(deposit) ?? ZERO;
  for (const task of tasks) {
    const amount = leadingNumber(task.amount);
    if (amount !== null && !isNegative(amount)) sum = add(sum, amount);
  }
  return toFixed(sum);
}

/**
 * The trade's final payment: total minus deposit in the whole-text reading, rounded to two
 * decimals and 0 below 0, as a plain number ("12.5"); null when either is no number.
 */
export function tradeFinalPayment(total: unknown, deposit: unknown): string | null {
  const whole = wholeTextNumber(total);
  const paid = wholeTextNumber(deposit);
  if (whole === null || paid === null) return null;
  const rest = round(subtract(whole, paid));
  return toPlain(compare(rest, ZERO) < 0 ? ZERO : rest);
}

/**
 * A line's amount on the details: `unitPrice` × `spec` × the drop-off count with two decimals
 * once a count other than 0 is recorded and both factors are numbers; else the line's
 * `totalPrice` as the backend sent it, or "-" when there is none.
 */
export function lineAmount(line: OrderProductItem): string {
  const dropoff = line.driverDropoffQuantity;
  const counted =
    dropoff === null || dropoff === undefined || dropoff === '' ? null : wholeTextNumber(dropoff);
  if (counted !== null && !isZero(counted)) {
    const factors = [line.unitPrice, line.spec].map(wholeTextNumber);
    if (factors.every((factor) => factor !== null)) {
      return toFixed(multiply(multiply(factors[0] as Decimal, factors[1] as Decimal), counted));
    }
  }
  const total = readText(line.totalPrice);
  return total === '' ? '-' : total;
}
