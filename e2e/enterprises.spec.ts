/*
 * These tests start at the home page's enterprise section, page through the full list, and inspect
 * the page of an enterprise inside its frame. Images, their inline styles and links are read from
 * the frame's document, while paging is proved by the request the app sends. The second test
 * covers the empty case, where only the cover is left.
 */
import { expect, test, type Page } from '@playwright/test';

import { backend, expectTabs, openConsented } from './support';

const rows = (page: Page) => page.getByTestId('enterprise-row');

test.beforeEach(async ({ page }) => {
  await backend.reset();
  await openConsented(page);
  await expectTabs(page);
});

test('given the home section, then the list pages on, an enterprise opens, and a web link opens outside', async ({
  page,
}) => {
  await expect(page.getByTestId('home-enterprise')).toHaveCount(4);
  await page.getByText('全部企业').click();
  await expect(rows(page).first()).toContainText('福建建工集团有限责任公司');
  await expect(rows(page)).toHaveCount(10);

  // The wait is set up before the scroll, since the request could otherwise be gone before anyone
  // listens. The cursor 21 fits ten rows counting down from 30, the number in the first
  // enterprise's brochure link.
  const nextPage = page.waitForRequest((request) => /enterprise-list\?before_id=21$/.test(request.url()));
  await page.getByTestId('enterprise-list').hover();
  for (let i = 0; i < 6; i += 1) await page.mouse.wheel(0, 800);
  await nextPage;
  await expect.poll(() => rows(page).count()).toBeGreaterThan(10);

  await page.getByTestId('enterprise-list').hover();
  // Up to 12000 pixels back against 4800 down bring the list to its top, where the first row can
  // be clicked.
  for (let i = 0; i < 6; i += 1) await page.mouse.wheel(0, -2000);
  await rows(page).first().click();
  const frame = page.frameLocator('[data-testid="enterprise-page"]');
  await expect(frame.getByText('福建建工集团有限责任公司成立于')).toBeVisible();
  // evaluateAll does not wait for elements, so the text check before it is what ensures that the
  // content is there. The first image is taken as the cover and the rest as pictures.
  const [cover, ...pictures] = await frame
    .locator('img')
    .evaluateAll((images) => images.map((image) => image.getAttribute('style') ?? ''));
  expect(cover).toContain('width:calc( 100% + 30px )');
  expect(pictures).toHaveLength(2);
  for (const style of pictures) expect(style).toMatch(/^max-width:100%;height:auto;display:block;/);

  // A javascript: link loses its target; a web link opens a new tab.
  await expect(frame.getByText('联系我们')).not.toHaveAttribute('href', /./);
  const opened = page.waitForEvent('popup');
  await frame.getByText('查看企业画册').click();
  expect((await opened).url()).toMatch(/\/static\/enterprises\/30-brochure\.png$/);
});

test('given an enterprise without content, then its page shows the cover alone', async ({ page }) => {
  await page.getByText('全部企业').click();
  await page.getByText('福建省第一建筑工程有限公司').click();
  const frame = page.frameLocator('[data-testid="enterprise-page"]');
  await expect(frame.locator('img')).toHaveCount(1);
  // Text in the body would mean that something was drawn for the absent content, such as a printed
  // null.
  await expect(frame.locator('body')).toHaveText('');
});
