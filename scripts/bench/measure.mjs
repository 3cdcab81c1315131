// Shared measuring tools of the benchmark sections.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const RUNS = Number(process.env.BENCH_RUNS ?? 9);
export const VIEWPORT = { width: 390, height: 844 };

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** Said after a figure that is past its budget. */
export const overBudget = (over) => (over ? '  over budget' : '');

/** Lists: scroll p95 at most this much of the bare list's, mounted rows at most this many. */
export const LIST_P95_BUDGET = 1.3;
export const LIST_MOUNTED_BOUND = 100;

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function percentile(values, share) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
}

/**
 * The JS files of an exported web build, raw and gzip: `first` are the scripts index.html names
 * (what the first screen needs), `later` the chunks loaded when a route or a feature first opens.
 */
export function bundleFiles(dir) {
  const jsDir = join(dir, '_expo/static/js/web');
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = readdirSync(jsDir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => {
      const bytes = readFileSync(join(jsDir, file));
      return {
        file,
        raw: bytes.length,
        gzip: gzipSync(bytes, { level: 9 }).length,
        first: html.includes(file),
      };
    });
  const sum = (list, key) => list.reduce((total, entry) => total + entry[key], 0);
  const first = files.filter((entry) => entry.first);
  const later = files.filter((entry) => !entry.first);
  return {
    files,
    first: { raw: sum(first, 'raw'), gzip: sum(first, 'gzip') },
    later: { raw: sum(later, 'raw'), gzip: sum(later, 'gzip'), count: later.length },
    /** The chunk whose file name starts with the module's name, e.g. "DigitalSignatureScreen". */
    chunk: (name) => files.find((entry) => entry.file.startsWith(`${name}-`)) ?? null,
  };
}

/** A context whose page has consent given and, optionally, a stored login. */
export async function appContext(browser, token) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript((stored) => {
    localStorage.setItem('@userPolicyStatus', 'true');
    if (stored) localStorage.setItem('@token', stored);
  }, token ?? null);
  return context;
}

/**
 * Scrolls a scrolling element from the top by `step` pixels a frame for `count` frames and
 * answers the frame times, as the browser reports them.
 */
export function scrollFrames(locator, step = 120, count = 240) {
  return locator.evaluate(
    (node, [pixels, frames]) =>
      new Promise((resolve) => {
        node.scrollTo({ top: 0 });
        const deltas = [];
        let last = performance.now();
        let done = 0;
        const tick = (now) => {
          deltas.push(now - last);
          last = now;
          node.scrollTop += pixels;
          done += 1;
          if (done < frames) requestAnimationFrame(tick);
          else resolve(deltas.slice(1));
        };
        requestAnimationFrame(tick);
      }),
    [step, count],
  );
}

export function frameFigures(frames) {
  return { frames: frames.length, p95: percentile(frames, 0.95), median: median(frames) };
}

/**
 * Prints a list's figures beside the floor's, each with its budget: the rows paged in and still
 * mounted, and the scroll frames beside the bare list of as many rows. `app` carries `rowsLoaded`,
 * `mounted` and the `frameFigures`; `lines` are the section's own figures, printed first. A list
 * section needs only this and `bareList`:
 *   const bare = await bareList(browser, urls.list, app.rowsLoaded);
 *   printList('order list', { rowsLoaded, mounted, ...frameFigures(frames) }, bare, [...own lines]);
 */
export function printList(title, app, bare, lines = []) {
  const f = (value) => `${value.toFixed(1)} ms`;
  const ratio = app.p95 / bare.p95;
  console.log(`\n${title}`);
  for (const line of lines) console.log(`  ${line}`);
  console.log(`  rows paged in         ${app.rowsLoaded}`);
  console.log(
    `  rows mounted          ${app.mounted}  (budget at most ${LIST_MOUNTED_BOUND})${overBudget(app.mounted > LIST_MOUNTED_BOUND)}`,
  );
  console.log(`  scroll frames         app  ${app.frames}, p95 ${f(app.p95)}, median ${f(app.median)}`);
  console.log(`                        bare ${bare.frames}, p95 ${f(bare.p95)}, median ${f(bare.median)}`);
  console.log(
    `  p95 ratio             ${ratio.toFixed(2)}x the bare list  (budget ${LIST_P95_BUDGET.toFixed(2)}x)${overBudget(ratio > LIST_P95_BUDGET)}`,
  );
}

/** The floor of a list: the bare build's FlatList of as many one-line rows, scrolled the same way. */
export async function bareList(browser, url, rows) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.goto(`${url}?rows=${rows}`);
  const list = page.getByTestId('bare-list');
  await list.waitFor();
  const frames = frameFigures(await scrollFrames(list));
  await context.close();
  return frames;
}
