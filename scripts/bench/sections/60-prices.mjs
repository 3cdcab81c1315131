// The price trend: the first screen's JS (the chart library must stay out of it), the chart's own
// chunk, and the median time from a press on a price row to the drawn chart: the first time in
// a fresh page (the trend screen and the chart chunk are fetched) and again once both are loaded.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { RUNS, appContext, bundleFiles, kb, median } from '../measure.mjs';

// A name only the chart library's code carries; property names survive minifying.
const CHART_MARKER = 'fillShadowGradientFrom';

/** Resolves, in the page, with the moment the chart has drawn its first dot. */
const chartDrawn = () =>
  new Promise((resolve) => {
    const drawn = () => document.querySelector('[data-testid="price-chart"] circle[r="2"]');
    if (drawn()) return resolve(performance.now());
    const observer = new MutationObserver(() => {
      if (!drawn()) return;
      observer.disconnect();
      resolve(performance.now());
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });

/** Presses the first price row and answers the milliseconds from the release to the drawn chart. */
async function pressToChart(page) {
  await page.getByTestId('price-row').first().waitFor();
  await page.evaluate(() => {
    window.__pressedAt = null;
    document.addEventListener('pointerup', () => (window.__pressedAt ??= performance.now()), {
      capture: true,
      once: true,
    });
  });
  const drawn = page.evaluate(chartDrawn);
  await page.getByTestId('price-row').first().click();
  const at = await drawn;
  return at - (await page.evaluate(() => window.__pressedAt));
}

async function pressRuns(browser, url) {
  const first = [];
  const again = [];
  for (let i = 0; i < RUNS; i += 1) {
    const context = await appContext(browser);
    const page = await context.newPage();
    await page.goto(url);
    await page.getByText('更多行情').click();
    first.push(await pressToChart(page));
    await page.getByRole('link', { name: '返回', exact: true }).last().click();
    await page.getByTestId('price-chart').waitFor({ state: 'detached' });
    again.push(await pressToChart(page));
    await context.close();
  }
  return { first: median(first), again: median(again) };
}

export async function run({ browser, dirs, urls }) {
  const app = bundleFiles(dirs.app);
  const chart = app.chunk('PriceChart');
  const jsDir = join(dirs.app, '_expo/static/js/web');
  const chartInFirst = app.files
    .filter((entry) => entry.first)
    .some((entry) => readFileSync(join(jsDir, entry.file), 'utf8').includes(CHART_MARKER));
  const times = await pressRuns(browser, urls.app);
  const ms = (value) => `${value.toFixed(0)} ms`;
  console.log('\ndaily price trend');
  console.log(
    `  first-screen JS       gzip ${kb(app.first.gzip)}  (chart library in it: ${chartInFirst ? 'yes' : 'no'})`,
  );
  console.log(
    chart
      ? `  chart chunk           ${chart.file}  raw ${kb(chart.raw)}  gzip ${kb(chart.gzip)}`
      : '  chart chunk           none found',
  );
  console.log(`  row press to chart, median of ${RUNS}`);
  console.log(`    first open          ${ms(times.first)}  (screen and chart chunks fetched)`);
  console.log(`    opened again        ${ms(times.again)}`);
}
