/*
 * Drives the address picker in a browser, from a form field to the address it hands back. The
 * shared hook resets the fake backend, logs in and opens a test route that holds the field, so
 * both tests start at the closed picker. One test follows region, keyword and result through to
 * the form, and the other makes a search fail.
 */
import { expect, test } from '@playwright/test';

import { backend, expectTabs, logIn, openConsented } from './support';

test.beforeEach(async ({ page }) => {
  await backend.reset();
  await openConsented(page);
  await expectTabs(page);
  await logIn(page);
  // The hook sits on `window` under a name TypeScript doesn't know, hence the double cast.
  await page.evaluate(() =>
    (
      window as unknown as { __quarvelTest: { openTestRoute(name: string): void } }
    ).__quarvelTest.openTestRoute('LocationPickerTestScreen'),
  );
  await expect(page.getByTestId('address-field')).toBeVisible();
});

test('a form field gets an address from a region and a keyword with "/", and shows the address alone', async ({
  page,
}) => {
  await page.getByTestId('address-field').click();
  await expect(page.getByPlaceholder('请输入关键字搜索地址')).toBeVisible();
  await expect(page.getByTestId('location-region')).toHaveText(/中国/);
  await expect(page.getByText('暂无内容')).toBeVisible();

  await page.getByTestId('location-region').click();
  await page.getByText('福建省', { exact: true }).click();
  await page.getByText('福州市', { exact: true }).click();
  // Picking a city doesn't finish the region: the picker asks for a district before it closes.
  await expect(page.getByText('请选择福州市的区县')).toBeVisible();
  await page.getByText('鼓楼区', { exact: true }).click();
  await expect(page.getByTestId('location-region')).toHaveText(/福州市鼓楼区/);

  const keyword = page.getByPlaceholder('请输入关键字搜索地址');
  await keyword.fill('天安门');
  await keyword.press('Enter');
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  await expect(page.getByText('暂无内容')).toBeVisible();

  // The wait is set up before the press, or the request could pass unseen. Region and keyword are
  // joined and encoded as one path segment, so the "/" goes out as %2F instead of splitting the
  // path.
  const asked = page.waitForRequest((request) =>
    request.url().endsWith('/util/search-location/' + encodeURIComponent('福州市鼓楼区五四路/88号')),
  );
  await keyword.fill('五四路/88号');
  await page.getByText('搜索', { exact: true }).click();
  await asked;
  await page.getByText('福建省福州市鼓楼区五四路88号').click();

  await expect(page.getByTestId('address-shown')).toHaveText('福建省福州市鼓楼区五四路88号');
  // The form's value carries "&&&" and two numbers after the address, which the shown text leaves
  // out.
  await expect(page.getByTestId('address-text')).toHaveText('福建省福州市鼓楼区五四路88号&&&119.303,26.087');
});

test('a failed search says so and keeps the candidates shown', async ({ page }) => {
  await page.getByTestId('address-field').click();
  const keyword = page.getByPlaceholder('请输入关键字搜索地址');
  await keyword.fill('机场');
  await keyword.press('Enter');
  await expect(page.getByText('福建省厦门市湖里区厦门高崎国际机场')).toBeVisible();

  // Armed after the first search has its result, since the fault is meant for one call and that
  // search would use it up.
  await backend.fault('searchLocation', { success: false, errorMessage: '服务繁忙', times: 1 });
  await keyword.fill('五四路');
  await keyword.press('Enter');
  await expect(page.getByText('未搜索到该地址')).toBeVisible();
  await expect(page.getByText('福建省厦门市湖里区厦门高崎国际机场')).toBeVisible();
});
