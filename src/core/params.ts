// Readers of route parameters. A server link can open any route with any texts, or with none at
// all, so a screen checks what it reads instead of trusting its parameter type.

/** A screen opened with parameters it cannot use; the screen boundary shows "页面加载失败". */
export class BadRouteParams extends Error {
  constructor(route: string, key: string) {
    super(`${route}: unusable parameter ${key}`);
    this.name = 'BadRouteParams';
  }
}

/** An id: a whole number, or a text of digits as a link passes it; anything else is none. */
export function readId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return null;
}

function field(params: unknown, key: string): unknown {
  return typeof params === 'object' && params !== null ? (params as Record<string, unknown>)[key] : undefined;
}

/** The id under `key`, or a throw that the screen boundary turns into its failure view. */
export function requireId(route: string, params: unknown, key = 'id'): number {
  const id = readId(field(params, key));
  if (id === null) throw new BadRouteParams(route, key);
  return id;
}

/** An id that names a record (above 0) under `key`, or the same throw. */
export function requireRecordId(route: string, params: unknown, key = 'id'): number {
  const id = requireId(route, params, key);
  if (id === 0) throw new BadRouteParams(route, key);
  return id;
}

/** A non-empty text under `key`, or the same throw. */
export function requireText(route: string, params: unknown, key: string): string {
  const value = field(params, key);
  if (typeof value !== 'string' || value === '') throw new BadRouteParams(route, key);
  return value;
}

/** A callback under `key`, only when it is a function: a link can only pass texts. */
export function callbackOf<F extends (...args: never[]) => unknown>(
  params: unknown,
  key: string,
): F | undefined {
  const value = field(params, key);
  return typeof value === 'function' ? (value as F) : undefined;
}
