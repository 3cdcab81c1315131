import { fromNumber, parseWhole, toFixed, ZERO, type Decimal } from '../../orders/model/decimal';

/** The exact value of a figure as sent (a number by its shortest digits, or a numeric text). */
function exact(value: unknown): Decimal {
  if (typeof value === 'number') return fromNumber(value) ?? ZERO;
  if (typeof value === 'string') return parseWhole(value) ?? ZERO;
  return ZERO;
}

/** A sum of the wallet in yuan: two decimals, halves away from zero; anything else "0.00". */
export const moneyText = (value: unknown): string => toFixed(exact(value), 2);

/** Credits: whole, halves away from zero; anything else "0". */
export const creditsText = (value: unknown): string => toFixed(exact(value), 0);
