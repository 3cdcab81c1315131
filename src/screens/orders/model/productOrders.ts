// Rental and buy-sell orders as their forms draft them: the post's options and what the form
// chooses from them, the draft it starts from, the checks in their order, the deposit's at-once
// warnings and the extra the bodies carry. Amounts go through the decimal routine, never floats.

import { compare, ZERO, type Decimal } from './decimal';
import { DEPOSIT_INVALID } from './progress';
import { leadingNumber, readText, typedAmount } from './readers';
import type { OrderContentExtra, OrderProductItem } from '../../../core/orderRecords';

export type ProductOrderKind = 'rental' | 'trade';

export const TOTAL_INVALID = '请填写一个正确的金额';
export const DEPOSIT_NOT_POSITIVE = '请填写一个大于零的定金金额';
export const DEPOSIT_ABOVE_TOTAL = '定金金额不能超过订单总额';
export const DELIVERY_DATE_MISSING = '请填写发货日期';
export const RENTAL_DEPOSIT_WARNING = '定金金额不能小于等于0';
export const TRADE_DEPOSIT_NEGATIVE_WARNING = '定金金额不能小于0';
export const TRADE_DEPOSIT_ABOVE_WARNING = '定金金额不能超过订单总金额';

/** An option of the post as a selector offers it; `value` is the key as the backend sent it. */
export interface OptionChoice {
  label: string;
  value: string | number;
}

/** The post's `{key, label}` options for a selector; entries without a key are left out. */
export function optionChoices(entries: unknown): OptionChoice[] {
  if (!Array.isArray(entries)) return [];
  const choices: OptionChoice[] = [];
  for (const entry of entries) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { key, label } = entry as { key?: unknown; label?: unknown };
    if ((typeof key !== 'string' || key === '') && typeof key !== 'number') continue;
    choices.push({ label: readText(label), value: key });
  }
  return choices;
}

/** A held key is set unless it is null, absent or the empty text. */
const isHeld = (key: unknown): key is string | number =>
  (typeof key === 'string' && key !== '') || typeof key === 'number';

const sameKey = (a: unknown, b: unknown) => isHeld(a) && isHeld(b) && String(a) === String(b);

/** The label of the option the key names, or null when none does. */
export function optionLabel(choices: readonly OptionChoice[], key: unknown): string | null {
  return choices.find((choice) => sameKey(choice.value, key))?.label ?? null;
}

/** The held key, or the first option's when nothing is held (a new order, or a draft without one). */
export function keptOrFirst(held: unknown, choices: readonly OptionChoice[]): string | number | null {
  if (isHeld(held)) return held;
  return choices[0]?.value ?? null;
}

/** The part of the post detail these forms read. */
export interface ProductPostReply {
  post?: { content_displaying?: unknown } | null;
  transportationTypeOptions?: unknown;
  payingPeriodOptions?: unknown;
}

/**
 * Whether the form can work with the loaded post: it must show its content and offer transport
 * options, and a rental paying periods too. A post that fails counts as a failed load.
 */
export function acceptsProductPost(kind: ProductOrderKind, reply: ProductPostReply): boolean {
  if (!Array.isArray(reply.post?.content_displaying)) return false;
  if (optionChoices(reply.transportationTypeOptions).length === 0) return false;
  return kind === 'trade' || optionChoices(reply.payingPeriodOptions).length > 0;
}

/** The receiving contact and the shipping date, as the form holds them. */
export interface ProductOrderContact {
  buyerName: string;
  buyerMobile: string;
  /** An `AddressWithLocation`, or the empty text. */
  buyerAddress: string;
  deliveryDate: string;
}

/** The contact of a draft's extra: each field the empty text when absent. */
export function draftContact(extra: OrderContentExtra | null | undefined): ProductOrderContact {
  return {
    buyerName: readText(extra?.buyerName),
    buyerMobile: readText(extra?.buyerMobile),
    buyerAddress: readText(extra?.buyerAddress),
    deliveryDate: readText(extra?.deliveryDate),
  };
}

/** A copy of a draft's lines, price and quantity as texts for their inputs. */
export function draftLines(extra: OrderContentExtra | null | undefined): OrderProductItem[] {
  const list = extra?.productList;
  if (!Array.isArray(list)) return [];
  return list
    .filter((line) => typeof line === 'object' && line !== null)
    .map((line) => ({
      ...line,
      type: readText(line.type),
      unit: readText(line.unit),
      unitPrice: readText(line.unitPrice),
      quantity: readText(line.quantity),
    }));
}

/** A line's title on the forms: its position from 1, ".", then type and spec run together. */
export const lineTitle = (line: OrderProductItem, index: number): string =>
  `${index + 1}.${readText(line.type)}${readText(line.spec)}`;

/** What the checks read. */
export interface ProductOrderAmounts {
  /** The total as the form holds it; null while a line has no number. */
  total: string | null;
  deposit: string;
  deliveryDate: string;
}

/** The total in the leading-number reading; null when the form holds none. */
const totalOf = (total: string | null): Decimal | null => (total === null ? null : leadingNumber(total));

const below = (value: Decimal, limit: Decimal) => compare(value, limit) < 0;
const above = (value: Decimal, limit: Decimal) => compare(value, limit) > 0;

/**
 * The rental form's checks in their order; the first failing one's message, or null. The deposit
 * counts only when wholly a number ("12abc" is none). Editing tests no total beyond that it is one.
 */
export function rentalFormCheck(editing: boolean, fields: ProductOrderAmounts): string | null {
  const total = totalOf(fields.total);
  const deposit = typedAmount(fields.deposit);
  if (total === null) return TOTAL_INVALID;
  if (editing) {
    if (deposit === null || !above(deposit, ZERO)) return DEPOSIT_NOT_POSITIVE;
  } else {
    if (below(total, ZERO)) return TOTAL_INVALID;
    if (deposit === null || below(deposit, ZERO)) return DEPOSIT_INVALID;
  }
  return fields.deliveryDate === '' ? DELIVERY_DATE_MISSING : null;
}

/** The buy-sell form's checks in their order; the first failing one's message, or null. */
export function tradeFormCheck(editing: boolean, fields: ProductOrderAmounts): string | null {
  const total = totalOf(fields.total);
  const deposit = typedAmount(fields.deposit);
  if (total === null || below(total, ZERO)) return TOTAL_INVALID;
  if (editing) {
    if (deposit === null || !above(deposit, ZERO)) return DEPOSIT_NOT_POSITIVE;
    if (above(deposit, total)) return DEPOSIT_ABOVE_TOTAL;
  } else if (deposit === null || below(deposit, ZERO) || above(deposit, total)) {
    return DEPOSIT_INVALID;
  }
  return fields.deliveryDate === '' ? DELIVERY_DATE_MISSING : null;
}

/** The rental deposit's warning as it is typed: at 0 or below; none for no number or an empty field. */
export function rentalDepositWarning(typed: string): string | null {
  const deposit = typedAmount(typed);
  return deposit !== null && !above(deposit, ZERO) ? RENTAL_DEPOSIT_WARNING : null;
}

/** The buy-sell deposit's warning as it is typed: at 0 or below, else above the total. */
export function tradeDepositWarning(typed: string, total: string | null): string | null {
  const deposit = typedAmount(typed);
  if (deposit === null) return null;
  if (!above(deposit, ZERO)) return TRADE_DEPOSIT_NEGATIVE_WARNING;
  const whole = totalOf(total);
  return whole !== null && above(deposit, whole) ? TRADE_DEPOSIT_ABOVE_WARNING : null;
}

/** The extra a form sends: the contact, the lines and, for a rental, the paying period. */
export function productOrderExtra(
  kind: ProductOrderKind,
  contact: ProductOrderContact,
  lines: readonly OrderProductItem[],
  payingPeriodType: string | number | null,
): OrderContentExtra {
  const extra: OrderContentExtra = { ...contact, productList: [...lines] };
  if (kind === 'rental' && payingPeriodType !== null) extra.payingPeriodType = payingPeriodType;
  return extra;
}
