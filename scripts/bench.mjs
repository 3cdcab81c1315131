// `npm run bench`: prints figures, asserts nothing.
//   - the web JS bundle, raw and gzip;
//   - navigation to the first visible tab in headless Chromium (median of several cold runs),
//     beside a bare page built with the same toolchain, and their ratio.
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

function bundleSize(dir) {
  const jsDir = join(dir, '_expo/static/js/web');
  let raw = 0;
  let gzip = 0;
  for (const name of readdirSync(jsDir).filter((file) => file.endsWith('.js'))) {
    const bytes = readFileSync(join(jsDir, name));
    raw += statSync(join(jsDir, name)).size;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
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

console.log('Building the app and the bare page...');
exportWeb('dist-bench-app', { EXPO_PUBLIC_BACKEND_API: apiBase });
exportWeb('dist-bench-bare', { QUARVEL_BENCH_BARE: '1', EXPO_PUBLIC_BACKEND_API: apiBase });

const app = bundleSize('dist-bench-app');
const bare = bundleSize('dist-bench-bare');
console.log('\nweb JS bundle');
console.log(`  app   raw ${kb(app.raw)}  gzip ${kb(app.gzip)}`);
console.log(`  bare  raw ${kb(bare.raw)}  gzip ${kb(bare.gzip)}`);

const backend = spawn('npx', ['tsx', 'fake-backend/main.ts'], {
  stdio: 'ignore',
  env: { ...process.env, FAKE_BACKEND_PORT: String(backendPort) },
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
  const browser = await chromium.launch({ executablePath: findChromium() });
  // Warm both servers and the browser once before measuring.
  await timeToVisible(browser, 'http://127.0.0.1:8093/', 'bare page');
  const bareMs = await timeToVisible(browser, 'http://127.0.0.1:8093/', 'bare page');
  const appMs = await timeToVisible(browser, 'http://127.0.0.1:8092/', '我的', () =>
    localStorage.setItem('@userPolicyStatus', 'true'),
  );
  await browser.close();
  console.log(`\nnavigation to first visible screen, median of ${RUNS} cold runs`);
  console.log(`  bare page   ${bareMs.toFixed(0)} ms`);
  console.log(`  app tabs    ${appMs.toFixed(0)} ms`);
  console.log(`  ratio       ${(appMs / bareMs).toFixed(2)}x`);
} finally {
  appServer.close();
  bareServer.close();
  try {
    process.kill(-backend.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}
