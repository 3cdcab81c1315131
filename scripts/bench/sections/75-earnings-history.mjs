// The earnings history: after paging in ten pages and scrolling to their end, the rows still
// mounted, and the time to append the next page (from its reply to its first row drawn) with the
// rows drawn meanwhile; then the frame times while scrolling, beside the bare list of as many rows
// (the same budgets as the other lists).
import { appContext, bareList, frameFigures, printList, scrollFrames, VIEWPORT } from '../measure.mjs';

const PAGES = 10;

// Stamps the history requests in the page's own clock: when each went out, when its reply came,
// and when the first row of that reply was in the page.
function stampHistoryRequests() {
  const stamps = [];
  window.__earningsStamps = stamps;
  const fetchBefore = window.fetch.bind(window);
  const drawnWhen = (stamp, title) => {
    const shown = () =>
      [...document.querySelectorAll('[data-testid="history-row"]')].some((row) =>
        row.textContent.includes(title),
      );
    if (shown()) {
      stamp.drawn = performance.now();
      return;
    }
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      stamp.drawn = performance.now();
      observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  };
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input.url;
    if (!url.includes('/user-earnings/user-earnings-log/')) return fetchBefore(input, init);
    const stamp = { sent: performance.now(), replied: 0, drawn: 0 };
    stamps.push(stamp);
    return fetchBefore(input, init).then((reply) => {
      stamp.replied = performance.now();
      reply
        .clone()
        .json()
        .then(
          (body) => {
            const title = body?.data?.logs?.[0]?.post?.title;
            if (title) drawnWhen(stamp, title);
          },
          () => undefined,
        );
      return reply;
    });
  };
}

async function history(browser, url, control) {
  const { data } = await control('issue-token', { userId: 1001 });
  const context = await appContext(browser, data.token);
  await context.addInitScript(stampHistoryRequests);
  const page = await context.newPage();
  const pages = [];
  page.on('response', async (response) => {
    if (!response.url().includes('/user-earnings/user-earnings-log/') || !response.ok()) return;
    const body = await response.json().catch(() => null);
    pages.push(body?.data?.logs ?? []);
  });
  await page.goto(url);
  await page.getByRole('tab', { name: /我的/ }).click();
  await page.getByText('我的钱包', { exact: true }).click();
  await page.getByTestId('wallet-tab-2').click();
  await page.getByText('订单明细', { exact: true }).click();
  await page.getByTestId('history-row').first().waitFor();
  const list = page.getByTestId('history-list').last();
  await list.hover();
  for (let i = 0; i < 1500 && pages.length < PAGES; i += 1) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(30);
  }
  // Further pages fail while the rows held are scrolled to their end, so the next page's append
  // is timed where a user meets it.
  await control('fault', { key: 'userEarningsLog', status: 503 });
  await page.waitForTimeout(500);
  const lastTitle = pages.at(-1)?.at(-1)?.post?.title;
  const lastRow = page.getByTestId('history-row').filter({ hasText: lastTitle });
  const inView = async () => {
    if ((await lastRow.count()) === 0) return false;
    const box = await lastRow.boundingBox();
    return box !== null && box.y + box.height <= VIEWPORT.height;
  };
  const asked = pages.length;
  const rowsLoaded = pages.slice(0, asked).reduce((total, rows) => total + rows.length, 0);
  for (let i = 0; i < 1500 && !(await inView()); i += 1) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(30);
  }
  const mounted = await page.getByTestId('history-row').count();

  // The next page, timed from its reply until its first row is in the page.
  await control('clear-faults');
  await page.waitForTimeout(300);
  const rendersBefore = await page.evaluate(() => globalThis.__quarvelRenders?.HistoryRow ?? 0);
  const index = await page.evaluate(() => window.__earningsStamps.length);
  const sent = () => page.evaluate((at) => window.__earningsStamps.length > at, index);
  // A list held at its end does not scroll further, so each try goes up a little and back down.
  for (let i = 0; i < 100 && !(await sent()); i += 1) {
    await page.mouse.wheel(0, i % 2 === 0 ? -200 : 400);
    await page.waitForTimeout(30);
  }
  if (!(await sent())) throw new Error('earnings history: no next page was asked for at the end of the list');
  await page.waitForFunction((at) => window.__earningsStamps[at]?.drawn > 0, index, { timeout: 10_000 });
  await page.waitForTimeout(300);
  const stamp = await page.evaluate((at) => window.__earningsStamps[at], index);
  const rendersAfter = await page.evaluate(() => globalThis.__quarvelRenders?.HistoryRow ?? 0);
  const mountedAfter = await page.getByTestId('history-row').count();
  const frames = frameFigures(await scrollFrames(list));
  await context.close();
  return {
    rowsLoaded,
    pagesLoaded: asked,
    mounted,
    mountedAfter,
    appendedRows: pages[asked]?.length ?? 0,
    fromReply: stamp.drawn - stamp.replied,
    appendRenders: rendersAfter - rendersBefore,
    ...frames,
  };
}

export async function run({ browser, urls, control }) {
  const app = await history(browser, urls.app, control);
  const bare = await bareList(browser, urls.list, app.rowsLoaded + app.appendedRows || 1000);
  const f = (value) => `${value.toFixed(1)} ms`;
  printList(
    'earnings history',
    {
      ...app,
      rowsLoaded: `${app.rowsLoaded} (${app.pagesLoaded} pages)`,
      mounted: Math.max(app.mounted, app.mountedAfter),
    },
    bare,
    [
      `rows mounted          ${app.mounted} at their end, ${app.mountedAfter} after the next page`,
      `next page appended    ${app.appendedRows} rows, first drawn ${f(app.fromReply)} after its reply`,
      `rows drawn meanwhile  ${app.appendRenders}`,
    ],
  );
}
