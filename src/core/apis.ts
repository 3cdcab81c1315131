import { config } from './config';
import { endpoints, type ApiKey } from './endpoints';

// Fixed once, when the table is first read at start-up.
const baseUrl = config.isProd ? config.backendApi : config.testingBackendApi;

/** Every endpoint key mapped to its full URL, placeholders still in braces. */
export const apis = Object.fromEntries(
  Object.entries(endpoints).map(([key, { path }]) => [key, baseUrl + path]),
) as { readonly [K in ApiKey]: string };

type PathValue = string | number;

/** What `fillPath` answers for a value it refuses; the request client sends nothing for it. */
export const REFUSED_PATH = 'refused-path:';

// "." and ".." are path steps to every URL parser, even percent-encoded: a typed ".." would
// turn the request into one for another endpoint.
function isDotSegment(value: string): boolean {
  let text = value;
  for (let i = 0; i < 3; i += 1) {
    if (text === '.' || text === '..') return true;
    try {
      const decoded = decodeURIComponent(text);
      if (decoded === text) return false;
      text = decoded;
    } catch {
      return false;
    }
  }
  return text === '.' || text === '..';
}

/**
 * Fills the `{name}` placeholders of a URL. Every value is written as one path segment, so a
 * typed "/" or "?" cannot change the path; ids and numbers come out as they are. A value that is
 * "." or ".." (as typed or encoded) makes the whole URL a refused one, which is never sent.
 */
export function fillPath(url: string, values: Record<string, PathValue>): string {
  let refused = false;
  const filled = url.replace(/\{(\w+)\}/g, (whole, name: string) => {
    const value = values[name];
    if (value === undefined) return whole;
    if (isDotSegment(String(value))) refused = true;
    return encodeURIComponent(String(value));
  });
  return refused ? REFUSED_PATH + url : filled;
}

/**
 * A public page name with its own query text: names, "=", "&" and "?" stay plain and each value
 * is percent-encoded. Unset values are left out.
 */
export function pageName(
  name: string,
  params: readonly (readonly [string, PathValue | null | undefined])[] = [],
): string {
  const query = params
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join('&');
  if (query === '') return name;
  if (!name.includes('?')) return `${name}?${query}`;
  return /[?&]$/.test(name) ? name + query : `${name}&${query}`;
}

/** An endpoint's URL with a query text: each value percent-encoded, unset values left out. */
export function withQuery(
  url: string,
  params: readonly (readonly [string, PathValue | null | undefined])[],
): string {
  return pageName(url, params);
}

/** The URL of a public page; the page name is taken as built by `pageName`, not encoded again. */
export function pageUrl(page: string): string {
  // A function, so "$&" or "$1" in a page name stays as it is.
  return apis.pagePublic.replace('{pageName}', () => page);
}
