// The forum list: after paging in 2,000 posts with photos (0 to 6 each, three-line folds), the
// rows still mounted and the frame times while scrolling, beside a bare FlatList of as many
// one-line text rows scrolled the same way in the same run; and how often rows were drawn.
import { appContext, bareList, frameFigures, printList, scrollFrames } from '../measure.mjs';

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
  printList('forum list', app, bare, [
    `first page rendered   ${app.firstPageMs.toFixed(0)} ms after the tile press`,
    `photos paged in       ${app.photos}`,
    `rows drawn in scroll  ${app.scrollRenders} over ${app.frames} frames`,
  ]);
}
