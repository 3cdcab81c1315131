// The resource post list: first page after the tab press, then, after paging in 5,000 rows, the
// mounted rows and the frame times while scrolling, beside a bare FlatList of as many one-line
// text rows scrolled the same way in the same run.
import { appContext, bareList, frameFigures, printList, scrollFrames } from '../measure.mjs';

const ROWS = 5000;

async function appList(browser, url) {
  const context = await appContext(browser);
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
  for (let i = 0; i < 1500 && rowsLoaded < ROWS; i += 1) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(300);
  const mounted = await page.getByTestId('post-card').count();
  const frames = frameFigures(await scrollFrames(list));
  await context.close();
  return { firstPageMs, rowsLoaded, mounted, ...frames };
}

export async function run({ browser, urls }) {
  const app = await appList(browser, urls.app);
  const bare = await bareList(browser, urls.list, app.rowsLoaded || ROWS);
  printList('resource post list', app, bare, [
    `first page rendered   ${app.firstPageMs.toFixed(0)} ms after the tab press`,
  ]);
}
