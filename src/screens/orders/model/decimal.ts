// Exact decimals for money: a scaled integer, so 0.1 + 0.2 is 0.3 and 1.005 rounds to 1.01.

/** `units` × 10^-`scale`; `scale` is never negative. */
export interface Decimal {
  readonly units: bigint;
  readonly scale: number;
}

const ZERO_UNITS = BigInt(0);
const ONE = BigInt(1);
// Beyond this a typed exponent is not an amount anyone means; it reads as no number.
const MAX_EXPONENT = 40;
/**
 * The most digits an amount may be spelled with, before and after the point together: more than
 * any sum has. A longer text (a pasted run of thousands of decimals) is no number, which keeps
 * every figure, and the work on it, small.
 */
export const MAX_DIGITS = 30;

// Made afresh each time: the scales in use are small, and nothing is kept between calls.
const pow10 = (n: number): bigint => BigInt('1'.padEnd(n + 1, '0'));

export const ZERO: Decimal = { units: ZERO_UNITS, scale: 0 };

function make(sign: string, whole: string, fraction: string, exponent: string | undefined): Decimal | null {
  if (whole === '' && fraction === '') return null;
  if (whole.length + fraction.length > MAX_DIGITS) return null;
  const shift = exponent === undefined ? 0 : Number(exponent);
  if (!Number.isInteger(shift) || Math.abs(shift) > MAX_EXPONENT) return null;
  let units = BigInt((whole || '0') + fraction);
  let scale = fraction.length - shift;
  if (scale < 0) {
    units *= pow10(-scale);
    scale = 0;
  }
  return { units: sign === '-' ? -units : units, scale };
}

const WHOLE_TEXT = /^\s*([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?\s*$/;
const LEADING_TEXT = /^\s*([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?/;

/** The decimal a whole text spells (blanks around it allowed), or null; an empty text is null. */
export function parseWhole(text: string): Decimal | null {
  const found = WHOLE_TEXT.exec(text);
  return found ? make(found[1], found[2], found[3] ?? '', found[4]) : null;
}

/** The decimal a text begins with ("12abc" is 12), or null ("abc", ""). */
export function parseLeading(text: string): Decimal | null {
  const found = LEADING_TEXT.exec(text);
  return found ? make(found[1], found[2], found[3] ?? '', found[4]) : null;
}

/** A number by its shortest decimal form (1.005 is exactly 1.005 here), or null when not finite. */
export function fromNumber(value: number): Decimal | null {
  return Number.isFinite(value) ? parseWhole(String(value)) : null;
}

function aligned(a: Decimal, b: Decimal): [bigint, bigint, number] {
  if (a.scale === b.scale) return [a.units, b.units, a.scale];
  if (a.scale > b.scale) return [a.units, b.units * pow10(a.scale - b.scale), a.scale];
  return [a.units * pow10(b.scale - a.scale), b.units, b.scale];
}

export function add(a: Decimal, b: Decimal): Decimal {
  const [x, y, scale] = aligned(a, b);
  return { units: x + y, scale };
}

export function subtract(a: Decimal, b: Decimal): Decimal {
  const [x, y, scale] = aligned(a, b);
  return { units: x - y, scale };
}

export function multiply(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale };
}

/** Negative, zero or positive as `a` is below, equal to or above `b`. */
export function compare(a: Decimal, b: Decimal): number {
  const [x, y] = aligned(a, b);
  return x < y ? -1 : x > y ? 1 : 0;
}

export const isZero = (value: Decimal): boolean => value.units === ZERO_UNITS;
export const isNegative = (value: Decimal): boolean => value.units < ZERO_UNITS;

/** Rounded to `places` decimals, halves away from zero. */
export function round(value: Decimal, places = 2): Decimal {
  if (value.scale <= places) return value;
  const divisor = pow10(value.scale - places);
  const magnitude = value.units < ZERO_UNITS ? -value.units : value.units;
  let kept = magnitude / divisor;
  if ((magnitude % divisor) * BigInt(2) >= divisor) kept += ONE;
  return { units: value.units < ZERO_UNITS ? -kept : kept, scale: places };
}

function digits(value: Decimal, places: number): string {
  const units = value.scale < places ? value.units * pow10(places - value.scale) : value.units;
  const negative = units < ZERO_UNITS;
  const text = (negative ? -units : units).toString().padStart(places + 1, '0');
  const whole = text.slice(0, text.length - places);
  const body = places > 0 ? `${whole}.${text.slice(text.length - places)}` : whole;
  return negative ? `-${body}` : body;
}

/** Exactly `places` decimals after rounding (halves away from zero): 0.125 gives "0.13". */
export function toFixed(value: Decimal, places = 2): string {
  const text = digits(round(value, places), places);
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

/** The shortest text of the exact value: trailing zeros fall away ("12.5", "3", "0"). */
export function toPlain(value: Decimal): string {
  if (isZero(value)) return '0';
  let text = digits(value, value.scale);
  if (text.includes('.')) text = text.replace(/0+$/, '').replace(/\.$/, '');
  return text;
}

/** The nearest number to the exact value (3.3, never 3.3000000000000003). */
export function toNumber(value: Decimal): number {
  return Number(toPlain(value));
}
