// The calculators' arithmetic, read by a small parser of our own: formula texts come from the
// backend and numbers from the user, and neither is ever run as code or spliced into the other.
//
//   expression := term (("+" | "-") term)*
//   term       := unary (("*" | "/") unary)*
//   unary      := ("+" | "-") unary | primary
//   primary    := number | "{" name "}" | "(" expression ")"
//   number     := digits ["." [digits]] | "." digits
//
// Blanks may stand between any two parts. A "{name}" is a variable, bound by its exact name.

class Failure extends Error {}

const fail = (): never => {
  throw new Failure();
};

const isDigit = (char: string | undefined) => char !== undefined && char >= '0' && char <= '9';

class Parser {
  private at = 0;

  constructor(
    private readonly text: string,
    private readonly variables: ReadonlyMap<string, number>,
  ) {}

  parse(): number {
    const value = this.expression();
    this.skipBlanks();
    if (this.at < this.text.length) fail();
    return value;
  }

  private skipBlanks(): void {
    while (this.at < this.text.length && /\s/.test(this.text[this.at])) this.at += 1;
  }

  /** The next non-blank character, consumed when it is one of `chars`. */
  private take(chars: string): string | null {
    this.skipBlanks();
    const char = this.text[this.at];
    if (char !== undefined && chars.includes(char)) {
      this.at += 1;
      return char;
    }
    return null;
  }

  private expression(): number {
    let value = this.term();
    for (let op = this.take('+-'); op !== null; op = this.take('+-')) {
      const right = this.term();
      value = op === '+' ? value + right : value - right;
    }
    return value;
  }

  private term(): number {
    let value = this.unary();
    for (let op = this.take('*/'); op !== null; op = this.take('*/')) {
      const right = this.unary();
      value = op === '*' ? value * right : value / right;
    }
    return value;
  }

  private unary(): number {
    const sign = this.take('+-');
    if (sign === null) return this.primary();
    const value = this.unary();
    return sign === '-' ? -value : value;
  }

  private primary(): number {
    if (this.take('(') !== null) {
      const value = this.expression();
      if (this.take(')') === null) fail();
      return value;
    }
    if (this.take('{') !== null) {
      const end = this.text.indexOf('}', this.at);
      if (end < 0) fail();
      const value = this.variables.get(this.text.slice(this.at, end));
      if (value === undefined) fail();
      this.at = end + 1;
      return value as number;
    }
    return this.number();
  }

  private number(): number {
    this.skipBlanks();
    const start = this.at;
    while (isDigit(this.text[this.at])) this.at += 1;
    const whole = this.at - start;
    let fraction = 0;
    if (this.text[this.at] === '.') {
      this.at += 1;
      const fractionStart = this.at;
      while (isDigit(this.text[this.at])) this.at += 1;
      fraction = this.at - fractionStart;
    }
    if (whole === 0 && fraction === 0) fail();
    return Number(this.text.slice(start, this.at));
  }
}

/**
 * The value of an arithmetic expression in double precision, or null when the text is not one
 * (a letter, an unknown or unclosed "{name}", an empty text, two numbers without an operator,
 * a parenthesis without its partner). Division by zero gives an infinite value, not null.
 */
export function evaluateExpression(
  expression: string,
  variables: ReadonlyMap<string, number> = new Map(),
): number | null {
  try {
    return new Parser(expression, variables).parse();
  } catch (error) {
    // A formula nested deeper than the stack is no formula either.
    if (error instanceof Failure || error instanceof RangeError) return null;
    throw error;
  }
}

const TYPED_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * A typed text as a number: blanks around it, an optional sign, digits with at most one point
 * ("5." and ".5" count). Anything else, "1+1" or "1e3" included, is null.
 */
export function readTypedNumber(text: string): number | null {
  const trimmed = text.trim();
  return TYPED_NUMBER.test(trimmed) ? Number(trimmed) : null;
}

/** Digits of a finite number without an exponent: "1e+21" becomes "1000000000000000000000". */
function plainDecimal(value: number): { whole: string; fraction: string } {
  const [mantissa, exponentText] = String(Math.abs(value)).split('e');
  const exponent = Number(exponentText ?? 0);
  const [wholeDigits, fractionDigits = ''] = mantissa.split('.');
  const digits = wholeDigits + fractionDigits;
  const point = wholeDigits.length + exponent;
  if (point <= 0) return { whole: '0', fraction: '0'.repeat(-point) + digits };
  if (point >= digits.length) return { whole: digits + '0'.repeat(point - digits.length), fraction: '' };
  return { whole: digits.slice(0, point), fraction: digits.slice(point) };
}

/** Adds one to a text of digits: "199" gives "200", "99" gives "100". */
function incremented(digits: string): string {
  const chars = digits.split('');
  for (let i = chars.length - 1; i >= 0; i -= 1) {
    if (chars[i] !== '9') {
      chars[i] = String(Number(chars[i]) + 1);
      return chars.join('');
    }
    chars[i] = '0';
  }
  return '1' + chars.join('');
}

/**
 * A result with exactly four decimals, rounded on the number's shortest decimal form, a tie away
 * from zero (1.00005 gives "1.0001", where the binary value would round down). Never an
 * exponent, never "-0.0000".
 */
export function formatResult(value: number): string {
  const { whole, fraction } = plainDecimal(value);
  const padded = fraction.padEnd(5, '0');
  let digits = whole + padded.slice(0, 4);
  if (padded[4] >= '5') digits = incremented(digits);
  const text = `${digits.slice(0, -4).replace(/^0+(?=\d)/, '')}.${digits.slice(-4)}`;
  return value < 0 && /[1-9]/.test(digits) ? `-${text}` : text;
}
