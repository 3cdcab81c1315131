/*
 * Checks what lies over the screens: toast, alert, share button, image viewer and filter panel,
 * and the server links that open a route. Much of it is started through the app's test hook and
 * then watched in the page. Each test begins on a reset, logged-out app, and the nested group
 * opens it again with a token. The logged-in tests settle which layer takes a tap and what the
 * browser's back closes first.
 */
import { expect, test, type Page } from '@playwright/test';

import { backend, expectTabs, openConsented } from './support';

// Drives the app-wide services through the hook that builds for the browser tests carry.
async function callBridge(page: Page, script: string): Promise<unknown> {
  // A string is evaluated as an expression, so the script may be a call such as "currentRoute()"
  // or a plain property such as "confirmed".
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
  // Still there after 1.5 s and gone within the next 1.5 s, so the toast's time is pinned between
  // about 1.5 and 3 s.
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
  // Parameters arrive as the link wrote them: the id stays text and the escaped name isn't
  // decoded.
  expect(await callBridge(page, 'currentRoute()')).toEqual({
    name: 'CalculatorDetailScreen',
    params: { id: '12', name: '%E6%B7%B7' },
  });

  await page.getByRole('link', { name: '返回', exact: true }).click();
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
  // The hook counts confirmations, so cancelling leaves it at 0 and the second alert brings it to
  // 1.
  expect(await callBridge(page, 'confirmed')).toBe(0);

  await callBridge(page, "confirm('删除帖子', '确定要删除吗？')");
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('确定要删除吗？')).toHaveCount(0);
  expect(await callBridge(page, 'confirmed')).toBe(1);
});

test.describe('logged in', () => {
  test.beforeEach(async ({ page }) => {
    // The outer hook has already run by now, so this opens the app a second time, with user 1001's
    // token.
    await openConsented(page, await backend.issueToken(1001));
    await expectTabs(page);
  });

  test('the share button stays where it is dropped and keeps below an alert and a panel, whose controls take the tap', async ({
    page,
  }) => {
    const button = page.getByTestId('floating-share-button');
    await expect(button).toBeVisible();
    const start = (await button.boundingBox())!;
    expect(start).toMatchObject({ x: 340, width: 50, height: 50 });

    // Dropped over where the alert's "确定" will stand.
    await callBridge(page, "confirm('删除帖子', '确定要删除吗？')");
    // The alert is opened just to measure where its button stands and is then cancelled, so the
    // confirmation count is still 0.
    const confirm = (await page.getByText('确定', { exact: true }).boundingBox())!;
    await page.getByText('取消', { exact: true }).click();
    const target = { x: confirm.x + confirm.width / 2, y: confirm.y + confirm.height / 2 };
    // 25 is half the button's 50 px. Gripping it by the middle lets the drop be compared with the
    // pointer's position directly.
    await page.mouse.move(start.x + 25, start.y + 25);
    await page.mouse.down();
    // The intermediate moves make this a drag, not one jump from start to target.
    await page.mouse.move(target.x, target.y, { steps: 12 });
    await page.mouse.up();
    await expect(page.getByTestId('share-sheet')).toHaveCount(0);
    // Gives the button time to come to rest before it is measured.
    await page.waitForTimeout(300);
    const dropped = (await button.boundingBox())!;
    expect(Math.abs(dropped.x + 25 - target.x)).toBeLessThan(2);
    expect(Math.abs(dropped.y + 25 - target.y)).toBeLessThan(2);

    await callBridge(page, "confirm('删除帖子', '确定要删除吗？')");
    await page.mouse.click(target.x, target.y);
    await expect(page.getByText('确定要删除吗？')).toHaveCount(0);
    // The tap fell where the alert's button and the share button overlap. A count of 1 shows that
    // the alert got it.
    expect(await callBridge(page, 'confirmed')).toBe(1);
    await expect(page.getByTestId('share-sheet')).toHaveCount(0);

    // Below a screen's own panel too: a tap there falls on the panel's dimmed layer, which closes it.
    await page.getByRole('tab', { name: /资源/ }).click();
    await page.getByTestId('filter-role').click();
    await expect(page.getByTestId('filter-backdrop')).toBeVisible();
    // The same spot again, now with a panel in between: the panel closes and the share sheet stays
    // shut.
    await page.mouse.click(target.x, target.y);
    await expect(page.getByTestId('filter-backdrop')).toHaveCount(0);
    await expect(page.getByTestId('share-sheet')).toHaveCount(0);

    // A press that hardly moves is a tap: the share sheet opens, and the button has not moved.
    await page.mouse.move(target.x, target.y);
    await page.mouse.down();
    // Six pixels each way is about 8.5 px in a straight line, still short enough to count as a
    // tap.
    await page.mouse.move(target.x + 6, target.y + 6, { steps: 3 });
    await page.mouse.up();
    await expect(page.getByTestId('share-sheet')).toBeVisible();
    expect(Math.abs((await button.boundingBox())!.x + 25 - (target.x + 6))).toBeLessThan(2);
  });

  test("the browser's back closes the top overlay, then goes back one screen at a time", async ({ page }) => {
    await page.getByRole('tab', { name: /资源/ }).click();
    await page.getByTestId('post-card').first().click();
    await expect
      .poll(() => callBridge(page, 'currentRoute()'))
      .toMatchObject({ name: 'ResourcePostDetailScreen' });
    await expect(page.getByRole('link', { name: '返回', exact: true })).toBeVisible();

    await page.getByTestId('post-image').first().click();
    await expect(page.getByTestId('image-light-box')).toBeVisible();
    // The open image takes the first step back, so the route checked below must still be the
    // post's.
    await page.goBack();
    await expect(page.getByTestId('image-light-box')).toHaveCount(0);
    expect(await callBridge(page, 'currentRoute()')).toMatchObject({ name: 'ResourcePostDetailScreen' });

    await page.goBack();
    await expect
      .poll(() => callBridge(page, 'currentRoute()'))
      .toMatchObject({ name: 'ResourcePostListScreen' });
    // The same rule for a screen's own panel: the first step back closes it, and the list stays
    // open.
    await page.getByTestId('filter-role').click();
    await expect(page.getByTestId('filter-backdrop')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('filter-backdrop')).toHaveCount(0);
    expect(await callBridge(page, 'currentRoute()')).toMatchObject({ name: 'ResourcePostListScreen' });

    // The second tab goes back to the first, as the phone's back button does.
    await page.goBack();
    await expect.poll(() => callBridge(page, 'currentRoute()')).toMatchObject({ name: 'HomeScreen' });
    // The steps back have closed overlays and screens without leaving the app's own page.
    expect(page.url()).not.toBe('about:blank');
  });
});
