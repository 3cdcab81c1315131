// The user's order list: after paging in 2,000 rows, the mounted cards and the frame times while
// scrolling, beside a bare FlatList of as many one-line text rows scrolled the same way in the
// same run (the same budgets as the other lists).
import { appContext, bareList, frameFigures, printList, scrollFrames } from '../measure.mjs';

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
  printList('order list', app, bare);
}
