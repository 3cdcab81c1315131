/*
 * These tests follow the article list from the home tile through paging and tag switching, then
 * one article's page with its links and share sheet. They compare what the page shows with texts
 * computed from the fake backend's own article and clock helpers, so the expected dates move with
 * the seeded data. Requests are checked through the backend's control endpoint, which returns the
 * calls it recorded. The setup only resets the backend; each test opens the list itself, which
 * lets the second one register a network route first.
 */
import { expect, test, type Page } from '@playwright/test';

import { E2E_CONTROL } from './ports';
import { newestArticleAt } from '../fake-backend/articles';
import { dayText, timeText } from '../fake-backend/clock';
import { backend, expectTabs, openConsented } from './support';

const rows = (page: Page) => page.getByTestId('article-row');
const tab = (page: Page, name: string) => page.getByTestId('article-tab').filter({ hasText: name });
/**
 * The expression is passed as a string, so it runs in the page and TypeScript needs no declaration
 * for the test hook on window.
 */
const currentRoute = (page: Page) => page.evaluate('window.__quarvelTest.currentRoute()');

/** The article pages the app asked for, oldest first. */
async function articlePagesAsked(): Promise<string[]> {
  const reply = await fetch(`${E2E_CONTROL}/calls`, { method: 'POST' });
  const { data } = (await reply.json()) as { data: { path: string }[] };
  // The query string stays part of the path, which is what lets a test check the tag and the
  // before_id cursor.
  return data.map((call) => call.path).filter((path) => path.includes('/article-'));
}

test.beforeEach(async () => {
  await backend.reset();
});

async function openList(page: Page): Promise<void> {
  await openConsented(page);
  await expectTabs(page);
  await page.getByTestId('home-tile').filter({ hasText: '行业资讯' }).click();
  // Ten rows are the first page; the scroll loop relies on this count to notice that a second page
  // has arrived.
  await expect(rows(page)).toHaveCount(10);
}

test('given the home tile, then the articles of the first tag show, a scroll pages on and a tag shows its own', async ({
  page,
}) => {
  await openList(page);
  await expect(page.getByTestId('article-tab')).toHaveText([/行业动态/, /政策法规/, /施工技术/, /论坛/]);
  await expect(rows(page).first()).toContainText('钢材周报<第3期>：螺纹钢&线材价格小幅回落');
  await expect(rows(page).first()).toContainText(dayText(newestArticleAt()));

  await page.getByTestId('article-list').hover();
  // Scrolling stops as soon as an eleventh row exists, or after 20 turns, about three seconds of
  // waiting, so a list that never pages on fails in the checks below instead of hanging.
  for (let i = 0; i < 20 && (await rows(page).count()) <= 10; i += 1) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  // The cursor fits the last row of the first page: the newest article's cover is numbered 1045,
  // and ten rows down from there end at 1045 - 9 = 1036.
  await expect
    .poll(() => articlePagesAsked())
    .toContain('/api/public/page/app/article-list?tag=0&before_id=1036');
  await expect(page.getByText('全国挖掘机销量连续三个月回升（2）')).toBeAttached();

  await tab(page, '政策法规').click();
  await expect(rows(page).first()).toContainText('住建部发布建筑施工安全生产新规');
  // toContain compares whole array entries, so this asks for a request without before_id: a new
  // tag starts at its first page.
  expect(await articlePagesAsked()).toContain('/api/public/page/app/article-list?tag=1');

  await tab(page, '论坛').click();
  await expect.poll(() => currentRoute(page)).toMatchObject({ name: 'ForumScreen' });
});

test('given an article, then its page shows escaped, a web link opens outside, a script link does nothing, and it shares', async ({
  page,
  context,
}) => {
  // The route is set on the context because the link opens a new page, which a route on the
  // current page would not cover. It also keeps the test off the real network.
  await context.route('http://www.mohurd.gov.cn/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>住房和城乡建设部</p>' }),
  );
  await openList(page);
  await rows(page).first().click();

  const article = page.frameLocator('[data-testid="article-page"]');
  await expect(article.getByText('钢材周报<第3期>：螺纹钢&线材价格小幅回落').first()).toBeVisible();
  await expect(article.getByText(timeText(newestArticleAt(), true))).toBeVisible();
  await expect(article.locator('img').first()).toHaveAttribute('src', /cover-1045\.png$/);

  const script = article.getByText('点击领取建材优惠券');
  await expect(script).toBeVisible();
  // The pattern matches any value, even an empty one, so the negation holds only if the attribute
  // is absent.
  await expect(script).not.toHaveAttribute('href', /.*/);
  let dialogs = 0;
  page.on('dialog', (dialog) => {
    dialogs += 1;
    void dialog.dismiss();
  });
  const popups: string[] = [];
  context.on('page', (opened) => popups.push(opened.url()));
  await script.click();
  // Something that must not happen cannot be awaited, so the test allows half a second for a
  // dialog or page to appear. Both listeners were attached before the click, so neither could be
  // missed.
  await page.waitForTimeout(500);
  expect(dialogs).toBe(0);
  expect(popups).toEqual([]);

  // Waiting for the page starts together with the click; awaiting the click first could miss the
  // event.
  const [outside] = await Promise.all([
    context.waitForEvent('page'),
    article.getByText('住房和城乡建设部网站').click(),
  ]);
  await outside.waitForLoadState();
  expect(outside.url()).toBe('http://www.mohurd.gov.cn/');
  await outside.close();
  // The article is still in its frame, so the link opened beside it and did not replace it.
  await expect(article.getByText('钢材周报<第3期>：螺纹钢&线材价格小幅回落').first()).toBeVisible();

  await page.getByTestId('article-share').click();
  await expect(page.getByTestId('share-sheet')).toBeVisible();
  await page.getByText('QQ聊天窗').click();
  await expect(page.getByText('QQ分享图下载中，请稍后...')).toBeVisible();
});
