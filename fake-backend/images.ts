// Pictures for the sample data, drawn on request, so the demo shows real images without shipping
// any. Sample records name them under STATIC_HOST; replies rewrite that host to the fake backend's
// own address. They are served as PNG, as a real backend's photos are raster: the browser rebuilds
// an SVG document for every picture it shows, which a long list of photos pays for in late frames.

import { renderAsync } from '@resvg/resvg-js';

export const STATIC_HOST = 'https://static.quarvel.cn/';

const palette = ['#1E6FD9', '#FF8E00', '#28a745', '#8E44AD', '#E64340', '#16A2B8', '#F5A623'];

function hash(text: string): number {
  let h = 0;
  for (const char of text) h = (h * 31 + char.codePointAt(0)!) >>> 0;
  return h;
}

const labels: Record<string, string> = {
  'post-machinery': '机',
  'post-materials': '材',
  'post-labour': '劳',
  'post-progress': '进',
  'post-rental': '租',
  'post-transport': '运',
  'post-loading': '装',
  'post-trade': '买',
  'post-bidding': '标',
  'me-posts': '帖',
  'me-orders': '单',
  'me-delivery': '运',
  'me-wallet': '钱',
  'me-bidding': '标',
  'me-forum': '论',
  'me-driver': '司',
  'me-inquiry': '馈',
  'me-contact': '服',
  'me-phone': '话',
  'me-share': '享',
  'me-logout': '退',
  'calc-concrete': '砼',
  'calc-rebar': '筋',
  'calc-earth': '土',
  'calc-brick': '砖',
};

const coverLabels: Record<string, string> = {
  1: '机',
  2: '材',
  3: '劳',
  4: '建',
  7: '租',
  8: '运',
  9: '装',
  10: '货',
};

/** An SVG for a sample picture path such as "avatars/1001.png" or "app/icons/post-rental.png". */
export function sampleImage(path: string, names: Record<string, string>): string {
  const base = path.replace(/^.*\//, '').replace(/\.\w+$/, '');
  const colour = palette[hash(base) % palette.length];
  if (path.startsWith('avatars/')) {
    const name = names[base.replace(/-inv$/, '')] ?? '夸';
    return svg(`<circle cx="50" cy="50" r="50" fill="${colour}"/>${label(name.slice(0, 1), 46)}`);
  }
  if (path.startsWith('signatures/')) {
    // A name written by hand, dark on white, as a signature pad saves it.
    const name = names[base] ?? '夸维';
    return svg(
      `<rect width="100" height="100" fill="#fff"/><text x="50" y="50" dy="0.35em" text-anchor="middle" font-size="30" fill="#222" font-family="cursive" font-style="italic" transform="rotate(-8 50 50)">${name}</text>`,
    );
  }
  if (path.startsWith('app/icons/')) {
    return svg(`<rect width="100" height="100" rx="24" fill="${colour}"/>${label(labels[base] ?? '夸', 50)}`);
  }
  if (path.startsWith('covers/')) {
    const category = base.split('-')[0];
    return svg(
      `<rect width="100" height="100" fill="${colour}"/>${label(coverLabels[category] ?? '夸', 52)}`,
    );
  }
  return svg(`<rect width="100" height="100" fill="${colour}"/>${label('夸维', 30)}`);
}

// Few distinct drawings stand behind thousands of paths (a colour and a label each).
const rendered = new Map<string, Promise<Buffer>>();

/** The PNG of a sample picture; the system's fonts draw the labels, as the browser's would. */
export function samplePicture(path: string, names: Record<string, string>): Promise<Buffer> {
  const drawing = sampleImage(path, names);
  const width = pixelWidth(path);
  const key = `${width} ${drawing}`;
  let png = rendered.get(key);
  if (!png) {
    png = renderAsync(drawing, {
      font: { loadSystemFonts: true, defaultFontFamily: 'sans-serif' },
      fitTo: { mode: 'width', value: width },
    }).then((image) => image.asPng());
    // A failed drawing is tried again on the next request.
    png.catch(() => rendered.delete(key));
    rendered.set(key, png);
  }
  return png;
}

// Avatars, icons and thumbnails show small; banners and photos can fill the screen's width.
function pixelWidth(path: string): number {
  return /^(avatars|app|covers|signatures|articles\/thumb-)/.test(path) ? 200 : 720;
}

function label(text: string, size: number): string {
  return `<text x="50" y="50" dy="0.35em" text-anchor="middle" font-size="${size}" fill="#fff" font-family="sans-serif">${text}</text>`;
}

function svg(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="200" height="200">${body}</svg>`;
}
