import { expect, test, type Page } from '@playwright/test';

import { backend, expectTabs, openConsented } from './support';

// Drives the app-wide services through the hook that builds for the browser tests carry.
async function callBridge(page: Page, script: string): Promise<unknown> {
  return page.evaluate(`window.__quarvelTest.${script}`);
}

test.beforeEach(async ({ page }) => {
  await backend.reset();
  await openConsented(page);
  await expectTabs(page);
});

test('a toast shows and is gone after its time', async ({ page }) => {
  await callBridge(page, "toast('发布成功')");
  const toast = page.getByText('发布成功');
  await expect(toast).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(toast).toBeVisible();
  await expect(toast).toBeHidden({ timeout: 1500 });
});

test('a "navigateTo" link opens its route with its text parameters', async ({ page }) => {
  await callBridge(
    page,
    `processLinkData({ title: '计算器', icon_url: '', app_function: 'navigateTo', app_params_formatted: { screen: 'CalculatorDetailScreen?id=12&name=%E6%B7%B7' } })`,
  );
  await expect(page.getByText('工程数据计算器')).toHaveCount(0);
  // No calculator has that id: the screen opens without a definition.
  await expect(page.getByText('请输入参数')).toBeVisible();
  expect(await callBridge(page, 'currentRoute()')).toEqual({
    name: 'CalculatorDetailScreen',
    params: { id: '12', name: '%E6%B7%B7' },
  });

  await page.getByRole('link', { name: 'Go back' }).click();
  await expectTabs(page);
  await callBridge(
    page,
    `processLinkData({ title: '招投标', icon_url: '', app_function: 'navigateTo', app_params_formatted: { screen: 'BiddingPostListScreen' } })`,
  );
  await expect(page.getByRole('heading', { name: '招投标' })).toBeVisible();
});

test('the alert answers both buttons on the web build', async ({ page }) => {
  await callBridge(page, "confirm('删除帖子', '确定要删除吗？')");
  await expect(page.getByText('确定要删除吗？')).toBeVisible();
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByText('确定要删除吗？')).toHaveCount(0);
  expect(await callBridge(page, 'confirmed')).toBe(0);

  await callBridge(page, "confirm('删除帖子', '确定要删除吗？')");
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('确定要删除吗？')).toHaveCount(0);
  expect(await callBridge(page, 'confirmed')).toBe(1);
});
