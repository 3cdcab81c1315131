const IMAGE_STYLE = 'max-width:100%;height:auto;display:inline-block;margin-top:0;margin-bottom:0;';

/** A whole HTML document around a backend fragment; images never overflow the screen. */
export function richTextDocument(fragment: string): string {
  const body = fragment.replace(/<img/gi, (tag) => `${tag} style="${IMAGE_STYLE}"`);
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `</head><body>${body}</body></html>`
  );
}
