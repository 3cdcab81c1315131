// The one rule for links inside the backend's HTML, on the phone and on the web build: only
// http(s) links leave the page, to the system browser (phone) or a new tab (web); every other
// scheme is dropped, so an article cannot run a script or open an app-internal address.

/** Whether a link's target may be opened outside the app. */
export function isOutsideLink(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url.trim());
}

const XLINK = 'http://www.w3.org/1999/xlink';

/**
 * The document as the web build's frame shows it, read by the browser's own parser, so every
 * link counts as the browser will see it (attributes in any order or spelling, entities decoded):
 * each `a`, `area` and SVG link keeps its address only when it may leave, and every one of them
 * opens in a new tab, never in the frame itself.
 */
export function withSafeLinks(html: string): string {
  const page = new DOMParser().parseFromString(html, 'text/html');
  for (const link of page.querySelectorAll('a, area')) {
    const addresses = [link.getAttribute('href'), link.getAttributeNS(XLINK, 'href')];
    if (addresses.some((address) => address !== null && !isOutsideLink(address))) {
      link.removeAttribute('href');
      link.removeAttributeNS(XLINK, 'href');
    }
    link.setAttribute('target', '_blank');
  }
  const doctype = page.doctype ? `<!DOCTYPE ${page.doctype.name}>` : '';
  return doctype + page.documentElement.outerHTML;
}
