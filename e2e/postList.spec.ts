/*
 * Exercises the public list of posts without logging in: paging by scroll, filters, search and the
 * answer of a filled post. The hook leaves each test on the resources tab with cards showing.
 * Filter results are judged by reading the text of the loaded cards, once the busy overlay is
 * gone.
 */
import { expect, test, type Page } from '@playwright/test';

import { backend, expectTabs, openConsented } from './support';

const cards = (page: Page) => page.getByTestId('post-card');

/**
 * `allInnerTexts()` doesn't wait, so the overlay and the first card are awaited before it. The
 * length check keeps an empty list from passing the loop unchecked, and a failing card's text is
 * given as the message.
 */
async function everyCard(page: Page, check: (text: string) => boolean): Promise<void> {
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  await expect(cards(page).first()).toBeVisible();
  const texts = await cards(page).allInnerTexts();
  expect(texts.length).toBeGreaterThan(0);
  for (const text of texts) expect(check(text), text).toBe(true);
}

test.beforeEach(async ({ page }) => {
  await backend.reset();
  await openConsented(page);
  await expectTabs(page);
  await page.getByRole('tab', { name: /资源/ }).click();
  await expect(cards(page).first()).toBeVisible();
});

test('anyone pages through the posts by scrolling', async ({ page }) => {
  // Registered before the scroll so that the request can't be missed. The pattern wants an offset
  // starting with 1 to 9: the first page's `offset_id=0` doesn't match, while `offset_id=37`
  // would.
  const nextPage = page.waitForRequest((request) =>
    /postlist\?category_id=0&offset_id=[1-9]/.test(request.url()),
  );
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
  // first.
  await page.getByTestId('post-list').hover();
  for (let i = 0; i < 5; i += 1) await page.mouse.wheel(0, 400);
  await nextPage;
  await expect.poll(() => cards(page).count()).toBeGreaterThan(10);
});

test('filters by category, role and area from the region picker, then by search', async ({ page }) => {
  await page.getByText('工程机械', { exact: true }).click();
  await expect(page.getByTestId('filter-type')).toBeVisible();

  await page.getByTestId('filter-role').click();
  await page.getByText('供方', { exact: true }).last().click();
  await everyCard(page, (text) => text.includes('供方'));

  await page.getByTestId('filter-area').click();
  await expect(page.getByText('请选择省份')).toBeVisible();
  await page.getByText('福建省', { exact: true }).click();
  await page.getByText('福州市', { exact: true }).click();
  await expect(page.getByText('请选择福州市的区县')).toBeVisible();
  // Pressing the city again at the district step chooses the whole city rather than one district.
  await page.getByText('福州市', { exact: true }).click();
  await expect(page.getByTestId('filter-area')).toContainText('福州市');
  await everyCard(page, (text) => text.includes('供方') && text.includes('福州市'));

  await page.getByPlaceholder('搜索').fill('压路机');
  await page.getByPlaceholder('搜索').press('Enter');
  await expect(cards(page)).toHaveCount(3);
  await everyCard(page, (text) => text.includes('压路机') && text.includes('福州市'));

  await page.getByText('重置').click();
  await expect(page.getByPlaceholder('搜索')).toHaveValue('');
  // The reset clears the search only; the role and area filters must still hold.
  await everyCard(page, (text) => text.includes('供方') && text.includes('福州市'));
});

test('a filled post of another user answers with its state', async ({ page }) => {
  const filled = cards(page).filter({ hasText: '已成交' }).first();
  // The posts talked about in the sample chats come first; a filled one follows a page later.
  await page.getByTestId('post-list').hover();
  // Each round scrolls once if no filled post is loaded. The timeout of 500 ms ends a failed round
  // quickly, so `toPass` can scroll again.
  await expect(async () => {
    if ((await filled.count()) === 0) await page.mouse.wheel(0, 600);
    await expect(filled).toBeVisible({ timeout: 500 });
  }).toPass();
  await filled.scrollIntoViewIfNeeded();
  await filled.click();
  await expect(page.getByText('订单已成交')).toBeVisible();
});
