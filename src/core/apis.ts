import { config } from './config';
import { endpoints, type ApiKey } from './endpoints';

// Fixed once, when the table is first read at start-up.
const baseUrl = config.isProd ? config.backendApi : config.testingBackendApi;

/** Every endpoint key mapped to its full URL, placeholders still in braces. */
export const apis = Object.fromEntries(
  Object.entries(endpoints).map(([key, { path }]) => [key, baseUrl + path]),
) as { readonly [K in ApiKey]: string };

type PathValue = string | number;

/**
 * Fills the `{name}` placeholders of a URL. Every value is written as one path segment, so a
 * typed "/" or "?" cannot change the path; ids and numbers come out as they are.
 */
export function fillPath(url: string, values: Record<string, PathValue>): string {
  return url.replace(/\{(\w+)\}/g, (whole, name: string) => {
    const value = values[name];
    return value === undefined ? whole : encodeURIComponent(String(value));
  });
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
  return apis.pagePublic.replace('{pageName}', page);
}
