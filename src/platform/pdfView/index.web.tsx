import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { PAGE_GAP, type PdfViewProps } from './types';
import { logger } from '../../core/logger';

export type { PdfViewProps } from './types';

type Pdfjs = typeof import('pdfjs-dist');

let library: Promise<Pdfjs> | null = null;

// The library and its worker load only when a document is first shown, as chunks of their own.
// The worker's code runs in this page: the bundle cannot hand the browser a worker file.
function loadLibrary(): Promise<Pdfjs> {
  library ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs')]).then(
    ([pdfjs, worker]) => {
      (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;
      return pdfjs;
    },
  );
  library.catch(() => {
    library = null;
  });
  return library;
}

// A document fetched once is not fetched again in this run; the last few are kept.
const CACHED_DOCUMENTS = 3;
const fetched = new Map<string, Promise<Uint8Array>>();

function documentBytes(url: string): Promise<Uint8Array> {
  const held = fetched.get(url);
  if (held) return held;
  const loading = fetch(url, { credentials: 'omit' }).then(async (response) => {
    if (!response.ok) throw new Error(`Document answered HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  });
  fetched.set(url, loading);
  loading.catch(() => fetched.delete(url));
  while (fetched.size > CACHED_DOCUMENTS) fetched.delete(fetched.keys().next().value as string);
  return loading;
}

/**
 * The pages stacked at the view's width. Each page has its place from the start and is drawn,
 * at the screen's density, only as it comes within a screen of the visible part, so a long
 * document costs only the pages looked at.
 */
export function PdfView({ url, width, height, onLoaded, testID }: PdfViewProps) {
  const holder = useRef<HTMLDivElement | null>(null);
  const reported = useRef(onLoaded);
  useEffect(() => {
    reported.current = onLoaded;
  });

  useEffect(() => {
    const box = holder.current;
    if (!box || width <= 0) return undefined;
    let cancelled = false;
    let destroy: (() => void) | null = null;
    let observer: IntersectionObserver | null = null;
    void (async () => {
      const [pdfjs, bytes] = await Promise.all([loadLibrary(), documentBytes(url)]);
      if (cancelled) return;
      // The library takes the buffer over: it gets a copy, the cache keeps its own.
      const task = pdfjs.getDocument({ data: bytes.slice() });
      destroy = () => void task.destroy();
      const document = await task.promise;
      if (cancelled) return;
      reported.current(document.numPages);
      const ratio = Math.max(window.devicePixelRatio || 1, 1);
      const draw = async (canvas: HTMLCanvasElement) => {
        const page = await document.getPage(Number(canvas.dataset.page));
        if (cancelled) return;
        const base = page.getViewport({ scale: 1 });
        const viewport = page.getViewport({ scale: (width / base.width) * ratio });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        await page.render({ canvas, viewport }).promise;
        canvas.dataset.drawn = 'true';
      };
      observer = new IntersectionObserver(
        (entries) => {
          for (const entry of entries) {
            if (!entry.isIntersecting) continue;
            observer?.unobserve(entry.target);
            draw(entry.target as HTMLCanvasElement).catch((error: unknown) => {
              if (!cancelled) logger.log('Page not drawn', error);
            });
          }
        },
        { rootMargin: '100% 0px' },
      );
      box.replaceChildren();
      for (let number = 1; number <= document.numPages && !cancelled; number += 1) {
        const base = (await document.getPage(number)).getViewport({ scale: 1 });
        if (cancelled) return;
        const canvas = window.document.createElement('canvas');
        canvas.width = 0;
        canvas.height = 0;
        canvas.style.display = 'block';
        canvas.style.width = `${width}px`;
        canvas.style.height = `${(width * base.height) / base.width}px`;
        canvas.style.marginBottom = `${PAGE_GAP}px`;
        canvas.dataset.page = String(number);
        box.appendChild(canvas);
        observer.observe(canvas);
      }
    })().catch((error: unknown) => {
      if (!cancelled) logger.log('Document not shown', error);
    });
    return () => {
      cancelled = true;
      observer?.disconnect();
      destroy?.();
    };
  }, [url, width]);

  return (
    <View style={{ width, height }} testID={testID}>
      {createElement('div', {
        ref: holder,
        style: { width, height, overflowY: 'auto', overflowX: 'hidden' },
      })}
    </View>
  );
}
