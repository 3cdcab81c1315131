// The tender file viewer: the first screen's JS must not carry the PDF library, which comes in
// chunks of its own (the library and its worker); and the median time from opening the viewer to
// its first page drawn (pages are drawn as they come into view): cold (chunks and document not
// yet loaded) and warm (opened again in the same page). Opening it needs the browser tests'
// bridge, so this section uses that build (the signature section's when it made one in this run).
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { appContext, bundleFiles, kb, median, RUNS } from '../measure.mjs';
import { serveStatic } from '../../serve-static.mjs';

// A name the PDF library keeps through minification.
const PDF_MARKER = 'GlobalWorkerOptions';
const E2E_DIR = 'dist-bench-e2e';

/** In the page (with no viewer open): open it, then wait for a drawn page; answers the milliseconds. */
function openAndDraw(params) {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    window.__quarvelTest.navigate('BiddingPostFileViewer', params);
    const check = () => {
      if (document.querySelector('canvas[data-drawn="true"]')) {
        resolve(performance.now() - started);
        return;
      }
      if (performance.now() - started > 30_000) {
        reject(new Error('no page was drawn'));
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

async function timings(browser, url, token, params) {
  const cold = [];
  const warm = [];
  for (let i = 0; i < RUNS; i += 1) {
    const context = await appContext(browser, token);
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('tab', { name: /我的/ }).waitFor();
    cold.push(await page.evaluate(openAndDraw, params));
    // Back out of the viewer: it and its pages are gone.
    await page.getByRole('link', { name: '返回', exact: true }).last().click();
    await page.locator('canvas').first().waitFor({ state: 'detached' });
    warm.push(await page.evaluate(openAndDraw, params));
    await context.close();
  }
  return { cold: median(cold), warm: median(warm) };
}

export async function run({ browser, dirs, apiBase, control, exportWeb, sparePort }) {
  const app = bundleFiles(dirs.app);
  const jsDir = join(dirs.app, '_expo/static/js/web');
  const firstHasPdf = app.files
    .filter((entry) => entry.first)
    .some((entry) => readFileSync(join(jsDir, entry.file), 'utf8').includes(PDF_MARKER));
  const viewer = app.chunk('BiddingPostFileViewer');
  const library = app.chunk('pdf');
  const worker = app.chunk('pdf.worker');
  const line = (label, chunk) =>
    chunk ? `  ${label} raw ${kb(chunk.raw)}  gzip ${kb(chunk.gzip)}` : `  ${label} not found`;

  console.log('\ntender file viewer');
  console.log(`  first-screen JS        raw ${kb(app.first.raw)}  gzip ${kb(app.first.gzip)}`);
  console.log(`  PDF library in it      ${firstHasPdf ? 'YES (it should load with the viewer)' : 'no'}`);
  console.log(line('viewer chunk          ', viewer));
  console.log(line('PDF library chunk     ', library));
  console.log(line('PDF worker chunk      ', worker));

  const fresh =
    existsSync(join(E2E_DIR, 'index.html')) &&
    statSync(join(E2E_DIR, 'index.html')).mtimeMs >= statSync(join(dirs.app, 'index.html')).mtimeMs;
  if (!fresh) exportWeb(E2E_DIR, { EXPO_PUBLIC_BACKEND_API: apiBase, EXPO_PUBLIC_E2E: 'true' });
  const server = await serveStatic(E2E_DIR, sparePort);
  try {
    // A kept-alive connection may have been closed by the backend during the export: ask again.
    const { data } = await control('issue-token', { userId: 1001 }).catch(() =>
      control('issue-token', { userId: 1001 }),
    );
    const detail = await (await fetch(`${apiBase}/bidding/bidding-post-detail/534`)).json();
    const params = { fileUrl: detail.data.post.content_file, fileExt: 'pdf', pageHeightToWidth: '1.415' };
    const url = `http://127.0.0.1:${sparePort}/`;
    // Warm the server and the browser once.
    await timings(browser, url, data.token, params).catch(() => undefined);
    const figures = await timings(browser, url, data.token, params);
    const ms = (value) => `${value.toFixed(0)} ms`;
    console.log(`  opening to the first page drawn (3 pages), median of ${RUNS}`);
    console.log(`    first opening (chunks and document load)   ${ms(figures.cold)}`);
    console.log(`    opened again                               ${ms(figures.warm)}`);
  } finally {
    server.close();
  }
}
