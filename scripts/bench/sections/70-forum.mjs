// The forum list: after paging in 2,000 posts with photos (0 to 6 each, three-line folds), the
// rows still mounted and the frame times while scrolling, beside a bare FlatList of as many
// one-line text rows scrolled the same way in the same run; and how often rows were drawn.
import { appContext, bareList, frameFigures, scrollFrames } from '../measure.mjs';

const ROWS = 2000;

async function forumList(browser, url) {
  const context = await appContext(browser);
  const page = await context.newPage();
  let rowsLoaded = 0;
  let photos = 0;
  page.on('response', async (response) => {
    if (!response.url().includes('/public/page/app/forum-list')) return;
    const body = await response.json().catch(() => null);
    const forums = body?.data?.forums ?? [];
    rowsLoaded += forums.length;
    photos += forums.reduce((total, post) => total + (post.images?.length ?? 0), 0);
  });
  await page.goto(url);
  await page.getByRole('tab', { name: /首页/ }).waitFor();
  await page.getByText('行业论坛').first().waitFor();
  const pressed = await page.evaluate(() => performance.now());
  await page.getByText('行业论坛').first().click();
  await page.getByTestId('forum-row').first().waitFor();
  const firstPageMs = (await page.evaluate(() => performance.now())) - pressed;
  const list = page.getByTestId('forum-list');
  await list.hover();
  // The wheel, as a user scrolls: a scroll set from script does not reach the list's handler.
  for (let i = 0; i < 1500 && rowsLoaded < ROWS; i += 1) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(500);
  const mounted = await page.getByTestId('forum-row').count();
  const rendersBefore = await page.evaluate(() => globalThis.__quarvelRenders?.ForumPostRow ?? 0);
  const frames = frameFigures(await scrollFrames(list));
  const rendersAfter = await page.evaluate(() => globalThis.__quarvelRenders?.ForumPostRow ?? 0);
  await context.close();
  return { firstPageMs, rowsLoaded, photos, mounted, scrollRenders: rendersAfter - rendersBefore, ...frames };
}

export async function run({ browser, urls }) {
  const app = await forumList(browser, urls.app);
  const bare = await bareList(browser, urls.list, app.rowsLoaded || ROWS);
  const f = (value) => `${value.toFixed(1)} ms`;
  console.log('\nforum list');
  console.log(`  first page rendered   ${app.firstPageMs.toFixed(0)} ms after the tile press`);
  console.log(`  posts paged in        ${app.rowsLoaded} (${app.photos} photos)`);
  console.log(`  rows mounted          ${app.mounted}`);
  console.log(`  rows drawn in scroll  ${app.scrollRenders} over ${app.frames} frames`);
  console.log(`  scroll frames         app  ${app.frames}, p95 ${f(app.p95)}, median ${f(app.median)}`);
  console.log(`                        bare ${bare.frames}, p95 ${f(bare.p95)}, median ${f(bare.median)}`);
  console.log(`  p95 ratio             ${(app.p95 / bare.p95).toFixed(2)}x the bare list`);
}
