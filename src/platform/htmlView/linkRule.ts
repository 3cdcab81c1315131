// The one rule for links inside the backend's HTML, on the phone and on the web build: only
// http(s) links leave the page, to the system browser (phone) or a new tab (web); every other
// scheme is dropped, so an article cannot run a script or open an app-internal address.

/** Whether a link's target may be opened outside the app. */
export function isOutsideLink(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url.trim());
}

const HREF = /(<a\b[^>]*?)\s+href\s*=\s*("([^"]*)"|'([^']*)'|([^\s>]+))/gi;

function decodeEntities(text: string): string {
  return text
    .replace(/&#x([0-9a-f]+);?/gi, (_m, hex: string) => String.fromCodePoint(parseInt(hex, 16)))
    .replace(/&#(\d+);?/g, (_m, dec: string) => String.fromCodePoint(Number(dec)))
    .replace(/&colon;/gi, ':')
    .replace(/&tab;/gi, '\t')
    .replace(/&newline;/gi, '\n')
    .replace(/&amp;/gi, '&');
}

/**
 * The document as the web build's frame shows it: links that may not leave are stripped of
 * their target, and the rest open in a new tab rather than inside the frame.
 */
export function withSafeLinks(html: string): string {
  const cleaned = html.replace(HREF, (whole, start: string, _v, dq?: string, sq?: string, bare?: string) => {
    const target = decodeEntities(dq ?? sq ?? bare ?? '');
    return isOutsideLink(target) ? whole : start;
  });
  const base = '<base target="_blank">';
  if (/<head[^>]*>/i.test(cleaned)) return cleaned.replace(/<head[^>]*>/i, (head) => head + base);
  return base + cleaned;
}
