// `npm run bench`: prints figures, asserts nothing.
//   - the web JS bundle, raw and gzip;
//   - navigation to the first visible tab in headless Chromium (median of several cold runs),
//     beside a bare page built with the same toolchain, and their ratio;
//   - the resource post list: first page render time, then after paging in 5,000 rows the
//     mounted rows and the p95 frame time while scrolling.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium } from './chromium.mjs';
import { serveStatic } from './serve-static.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const backendPort = 8798;
const apiBase = `http://127.0.0.1:${backendPort}/api`;

function exportWeb(outDir, env) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...env },
    },
  );
  if (result.status !== 0) throw new Error(`export of ${outDir} failed`);
}

// The first screen needs only the scripts index.html names; chunks loaded later (the region
// table, heavy screens) are counted apart.
function bundleSize(dir) {
  const jsDir = join(dir, '_expo/static/js/web');
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const sizes = { raw: 0, gzip: 0, laterRaw: 0, laterGzip: 0 };
  for (const name of readdirSync(jsDir).filter((file) => file.endsWith('.js'))) {
    const bytes = readFileSync(join(jsDir, name));
    const first = html.includes(name);
    sizes[first ? 'raw' : 'laterRaw'] += statSync(join(jsDir, name)).size;
    sizes[first ? 'gzip' : 'laterGzip'] += gzipSync(bytes, { level: 9 }).length;
  }
  return sizes;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function timeToVisible(browser, url, selectorText, prepare) {
  const times = [];
  for (let i = 0; i < RUNS; i += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    if (prepare) await context.addInitScript(prepare);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page
      .getByText(selectorText, { exact: false })
      .first()
      .waitFor({ state: 'visible', timeout: 30_000 });
    times.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  return median(times);
}

async function postListFigures(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => localStorage.setItem('@userPolicyStatus', 'true'));
  const page = await context.newPage();
  let rowsLoaded = 0;
  page.on('response', async (response) => {
    if (!response.url().includes('/public/page/app/postlist')) return;
    const body = await response.json().catch(() => null);
    rowsLoaded += body?.data?.posts?.length ?? 0;
  });
  await page.goto(url);
  await page.getByRole('tab', { name: /资源/ }).waitFor();
  const pressed = await page.evaluate(() => performance.now());
  await page.getByRole('tab', { name: /资源/ }).click();
  await page.getByTestId('post-card').first().waitFor();
  const firstPageMs = (await page.evaluate(() => performance.now())) - pressed;

  const list = page.getByTestId('post-list');
  await list.hover();
  // The wheel, as a user scrolls: a scroll set from script does not reach the list's handler.
  for (let i = 0; i < 1500 && rowsLoaded < 5000; i += 1) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(300);
  const mounted = await page.getByTestId('post-card').count();
  const frames = await list.evaluate(
    (node) =>
      new Promise((resolve) => {
        node.scrollTo({ top: 0 });
        const deltas = [];
        let last = performance.now();
        let step = 0;
        const tick = (now) => {
          deltas.push(now - last);
          last = now;
          node.scrollTop += 120;
          step += 1;
          if (step < 240) requestAnimationFrame(tick);
          else resolve(deltas.slice(1));
        };
        requestAnimationFrame(tick);
      }),
  );
  await context.close();
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    firstPageMs,
    rowsLoaded,
    mounted,
    frames: frames.length,
    p95: sorted[Math.floor(sorted.length * 0.95)],
    median: median(frames),
  };
}

console.log('Building the app and the bare page...');
exportWeb('dist-bench-app', { EXPO_PUBLIC_BACKEND_API: apiBase });
exportWeb('dist-bench-bare', { QUARVEL_BENCH_BARE: '1', EXPO_PUBLIC_BACKEND_API: apiBase });

const app = bundleSize('dist-bench-app');
const bare = bundleSize('dist-bench-bare');
console.log('\nweb JS bundle');
console.log(
  `  app   raw ${kb(app.raw)}  gzip ${kb(app.gzip)}  (loaded later: raw ${kb(app.laterRaw)}, gzip ${kb(app.laterGzip)})`,
);
console.log(`  bare  raw ${kb(bare.raw)}  gzip ${kb(bare.gzip)}`);

const backend = spawn('npx', ['tsx', 'fake-backend/main.ts'], {
  stdio: 'ignore',
  // Enough posts, in large pages, to page in 5,000 rows quickly.
  env: {
    ...process.env,
    FAKE_BACKEND_PORT: String(backendPort),
    FAKE_POST_COUNT: '6000',
    FAKE_PAGE_SIZE: '100',
  },
  detached: true,
});
const appServer = await serveStatic('dist-bench-app', 8092);
const bareServer = await serveStatic('dist-bench-bare', 8093);
try {
  for (let i = 0; i < 50; i += 1) {
    const up = await fetch(`${apiBase}/public/app-initialization/app`).then(
      () => true,
      () => false,
    );
    if (up) break;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  const browser = await chromium.launch({ executablePath: await findChromium() });
  // Warm both servers and the browser once before measuring.
  await timeToVisible(browser, 'http://127.0.0.1:8093/', 'bare page');
  const bareMs = await timeToVisible(browser, 'http://127.0.0.1:8093/', 'bare page');
  const appMs = await timeToVisible(browser, 'http://127.0.0.1:8092/', '我的', () =>
    localStorage.setItem('@userPolicyStatus', 'true'),
  );
  const list = await postListFigures(browser, 'http://127.0.0.1:8092/');
  await browser.close();
  console.log(`\nnavigation to first visible screen, median of ${RUNS} cold runs`);
  console.log(`  bare page   ${bareMs.toFixed(0)} ms`);
  console.log(`  app tabs    ${appMs.toFixed(0)} ms`);
  console.log(`  ratio       ${(appMs / bareMs).toFixed(2)}x`);
  console.log('\nresource post list');
  console.log(`  first page rendered   ${list.firstPageMs.toFixed(0)} ms after the tab press`);
  console.log(`  rows paged in         ${list.rowsLoaded}`);
  console.log(`  rows mounted          ${list.mounted}`);
  console.log(
    `  scroll frames         ${list.frames}, p95 ${list.p95.toFixed(1)} ms, median ${list.median.toFixed(1)} ms`,
  );
} finally {
  appServer.close();
  bareServer.close();
  try {
    process.kill(-backend.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}
