// `npm run bench`: prints figures, asserts nothing. Builds the app and two floors made with the
// same toolchain (a bare page, a bare list), serves them beside a fake backend, and runs every
// section in scripts/bench/sections/ in name order, each printing its own figures:
//   - first-screen JS beside the bare page, and the chunks loaded later;
//   - start to visible tabs beside the bare page, with the steps of the start path;
//   - the resource post list beside a bare list of the same row count;
//   - an idle minute on the messages tab with a 3 s chat poll;
//   - the forum list after 2,000 posts with photos, beside the same bare list;
//   - the earnings history after ten pages: rows mounted, the time to append the next page;
//   - the order list after 2,000 rows, beside the same bare list;
//   - the signature screen's chunk, and the time from opening it to a pad that takes a stroke;
//   - the exact decimal's cost for a pasted amount of 30,000 decimals and for the longest it takes;
//   - the PDF viewer's chunks, and the time from opening it to its first page drawn.
// BENCH_ONLY=name[,name] runs only the sections whose file names contain one of the names.
// BENCH_PORT_OFFSET moves every port, so two checkouts can run it at once.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium } from './chromium.mjs';
import { serveStatic } from './serve-static.mjs';

const offset = Number(process.env.BENCH_PORT_OFFSET ?? 0) || 0;
const backendPort = 8798 + offset;
const apiBase = `http://127.0.0.1:${backendPort}/api`;
// `spare` is for a section that serves a build of its own.
const ports = { app: 8092 + offset, bare: 8093 + offset, list: 8094 + offset, spare: 8095 + offset };

function exportWeb(outDir, env) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } },
  );
  if (result.status !== 0) throw new Error(`export of ${outDir} failed`);
}

async function control(path, body) {
  const reply = await fetch(`http://127.0.0.1:${backendPort}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  return reply.json();
}

const only = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);
const sectionDir = join(import.meta.dirname, 'bench', 'sections');
const sections = readdirSync(sectionDir)
  .filter((name) => name.endsWith('.mjs'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .sort();

console.log('Building the app and the floors...');
// Every build counts row renders and marks the start path's steps (EXPO_PUBLIC_BENCH).
const benchEnv = { EXPO_PUBLIC_BACKEND_API: apiBase, EXPO_PUBLIC_BENCH: 'true' };
exportWeb('dist-bench-app', benchEnv);
exportWeb('dist-bench-bare', { ...benchEnv, QUARVEL_BENCH_BARE: '1' });
exportWeb('dist-bench-list', { ...benchEnv, QUARVEL_BENCH_BARE: 'list' });

const backend = spawn('npx', ['tsx', 'fake-backend/main.ts'], {
  stdio: 'ignore',
  // Enough posts, in large pages, to page in 5,000 rows (2,000 forum posts, twenty pages of
  // earnings, 2,000 orders of one user) quickly; a 3 s chat poll for the idle run.
  env: {
    ...process.env,
    FAKE_BACKEND_PORT: String(backendPort),
    FAKE_POST_COUNT: '6000',
    FAKE_FORUM_COUNT: '2000',
    FAKE_EARNINGS_COUNT: '2000',
    FAKE_ORDER_LIST_COUNT: '6000',
    FAKE_PAGE_SIZE: '100',
    FAKE_CHAT_REFRESH_SECONDS: '3',
  },
  detached: true,
});
const servers = await Promise.all([
  serveStatic('dist-bench-app', ports.app),
  serveStatic('dist-bench-bare', ports.bare),
  serveStatic('dist-bench-list', ports.list),
]);
let browser = null;
try {
  for (let i = 0; i < 50; i += 1) {
    const up = await fetch(`${apiBase}/public/app-initialization/app`).then(
      () => true,
      () => false,
    );
    if (up) break;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  browser = await chromium.launch({ executablePath: await findChromium() });
  const context = {
    browser,
    apiBase,
    control,
    exportWeb,
    sparePort: ports.spare,
    dirs: { app: 'dist-bench-app', bare: 'dist-bench-bare', list: 'dist-bench-list' },
    urls: {
      app: `http://127.0.0.1:${ports.app}/`,
      bare: `http://127.0.0.1:${ports.bare}/`,
      list: `http://127.0.0.1:${ports.list}/`,
    },
  };
  for (const name of sections) {
    const section = await import(pathToFileURL(join(sectionDir, name)).href);
    await control('reset');
    await section.run(context);
  }
} finally {
  await browser?.close();
  for (const server of servers) server.close();
  try {
    process.kill(-backend.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}
