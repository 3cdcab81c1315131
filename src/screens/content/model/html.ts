// Backend HTML (articles, enterprise pages) as the app's web view shows it. Pure text work: what
// links may do inside the view is the view's own rule (src/platform/htmlView).

/** The style every image of cleaned content starts with, so that none overflows the screen. */
export const CONTENT_IMAGE_STYLE = 'max-width:100%;height:auto;display:block;margin-top:0;margin-bottom:0;';

// An attribute counts only as its name, "=" and a non-empty quoted value with nothing between.
// The name may end a longer one ("data-style"), which then keeps its first part.
const IMAGE_ATTRIBUTES = [
  /style="[^"]+"/gi,
  /style='[^']+'/gi,
  /width="[^"]+"/gi,
  /width='[^']+'/gi,
  /height="[^"]+"/gi,
  /height='[^']+'/gi,
];

/**
 * Fits backend HTML to the phone's width, in four steps over the whole text, each once:
 * 1. image tags lose their style, width and height attributes;
 * 2. every "width:...;" run inside a double-quoted style becomes "max-width:100%;";
 * 3. self-closed break tags ("<br/>", "<br />") go; a "<br>" stays;
 * 4. every image gets the style of `CONTENT_IMAGE_STYLE`.
 */
export function cleanContentHtml(html: string): string {
  const withoutImageSizes = html.replace(/<img[^>]*>/gi, (tag) =>
    IMAGE_ATTRIBUTES.reduce((text, attribute) => text.replace(attribute, ''), tag),
  );
  const fittedWidths = withoutImageSizes.replace(/style="[^"]+"/gi, (attribute) =>
    attribute.replace(/width:[^;]*;/gi, 'max-width:100%;'),
  );
  const withoutBreaks = fittedWidths.replace(/<br[^>]*\/>/gi, '');
  return withoutBreaks.replace(/<img/gi, `<img style="${CONTENT_IMAGE_STYLE}"`);
}

// The family the app's own texts are drawn in; a web view's default is a serif one.
const PAGE_FONT = 'font-family:sans-serif;';

/** The document the web view shows: a body at the device's width in the app's font family. */
export function wrapViewportPage(body: string): string {
  return (
    '<html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>' +
    `<body style="${PAGE_FONT}">${body}</body></html>`
  );
}

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** A plain text as HTML: safe as element content and inside a quoted attribute value. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ENTITIES[char]);
}

/** Whether a backend URL may be put into the page as an image or link address: http(s) only. */
export function isWebUrl(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/\S+$/i.test(url);
}
