// The user's order list: after paging in 2,000 rows, the mounted cards and the frame times while
// scrolling, beside a bare FlatList of as many one-line text rows scrolled the same way in the
// same run.
import { appContext, bareList, frameFigures, scrollFrames } from '../measure.mjs';

const ROWS = 2000;

async function orderList(browser, url, control) {
  const { data } = await control('issue-token', { userId: 1001 });
  const context = await appContext(browser, data.token);
  const page = await context.newPage();
  let rowsLoaded = 0;
  page.on('response', async (response) => {
    if (!response.url().includes('/user/resource-post-order-list/')) return;
    const body = await response.json().catch(() => null);
    rowsLoaded += body?.data?.orders?.length ?? 0;
  });
  await page.goto(url);
  await page.getByRole('tab', { name: /我的/ }).click();
  await page.getByText('我的订单', { exact: true }).click();
  await page.getByTestId('order-card').first().waitFor();
  const list = page.getByTestId('order-list');
  await list.hover();
  // The wheel, as a user scrolls; the list hears its scroll at most every 512 ms.
  for (let i = 0; i < 3000 && rowsLoaded < ROWS; i += 1) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(600);
  const mounted = await page.getByTestId('order-card').count();
  const frames = frameFigures(await scrollFrames(list));
  await context.close();
  return { rowsLoaded, mounted, ...frames };
}

export async function run({ browser, urls, control }) {
  const app = await orderList(browser, urls.app, control);
  const bare = await bareList(browser, urls.list, app.rowsLoaded || ROWS);
  const f = (value) => `${value.toFixed(1)} ms`;
  console.log('\norder list');
  console.log(`  rows paged in         ${app.rowsLoaded}`);
  console.log(`  cards mounted         ${app.mounted}`);
  console.log(`  scroll frames         app  ${app.frames}, p95 ${f(app.p95)}, median ${f(app.median)}`);
  console.log(`                        bare ${bare.frames}, p95 ${f(bare.p95)}, median ${f(bare.median)}`);
  console.log(`  p95 ratio             ${(app.p95 / bare.p95).toFixed(2)}x the bare list`);
}
