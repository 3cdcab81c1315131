// The resource post list: first page after the tab press, then, after paging in 5,000 rows, the
// mounted rows and the frame times while scrolling, beside a bare FlatList of as many one-line
// text rows scrolled the same way in the same run.
import { appContext, bareList, frameFigures, scrollFrames } from '../measure.mjs';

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
  const f = (value) => `${value.toFixed(1)} ms`;
  console.log('\nresource post list');
  console.log(`  first page rendered   ${app.firstPageMs.toFixed(0)} ms after the tab press`);
  console.log(`  rows paged in         ${app.rowsLoaded}`);
  console.log(`  rows mounted          ${app.mounted}`);
  console.log(`  scroll frames         app  ${app.frames}, p95 ${f(app.p95)}, median ${f(app.median)}`);
  console.log(`                        bare ${bare.frames}, p95 ${f(bare.p95)}, median ${f(bare.median)}`);
  console.log(`  p95 ratio             ${(app.p95 / bare.p95).toFixed(2)}x the bare list`);
}
