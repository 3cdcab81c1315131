/*
 * These tests check the home tab: its content for a visitor, the way promoted posts open, the city
 * for a logged-in user, and the optional and forced update alerts. The setup only resets the
 * backend and leaves opening the app to each test, because the update mode or a login token has to
 * be in place before the app starts. Navigation is checked through a hook in the page that reports
 * the current route, and it is polled because a screen change takes time.
 */
import { expect, test, type Page } from '@playwright/test';

import { backend, expectTabs, openConsented } from './support';

const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(name) });
const postCards = (page: Page) => page.getByTestId('home-post-card');
const alert = (page: Page) => page.getByTestId('app-alert');
const currentRoute = (page: Page) => page.evaluate('window.__quarvelTest.currentRoute()');

// Where the logged-in user's browser says it is: the centre of 福州.
test.use({ geolocation: { latitude: 26.0745, longitude: 119.2965 }, permissions: ['geolocation'] });

test.beforeEach(async () => {
  await backend.reset();
});

/**
 * This helper suits only a visitor with no update pending; tests that need a token or meet an
 * alert on start open the app themselves.
 */
async function openHome(page: Page): Promise<void> {
  await openConsented(page);
  await expectTabs(page);
  await expect(postCards(page).first()).toBeVisible();
}

test("given the backend's home page, then the tab shows its banners, tiles, prices, promoted posts and enterprises", async ({
  page,
}) => {
  await openHome(page);
  await expect(page.getByText('欢迎来到夸维')).toBeVisible();
  await expect(page.getByTestId('home-banner').first()).toBeVisible();
  await expect(page.getByTestId('home-tile')).toHaveCount(4);
  await expect(page.getByTestId('home-tile').first()).toContainText('行业资讯');
  await expect(page.getByTestId('home-tile').first()).toContainText('政策与市场动态');

  await expect(page.getByText('今日建材价格')).toBeVisible();
  // The browser's position is granted here too, yet without a login the box stays on the whole
  // country; the test with a token expects the city.
  await expect(page.getByTestId('home-price-city')).toHaveText(/^\s*中国\s*$/);
  await expect(page.getByText('水泥P.O42.5：455元/吨')).toBeVisible();
  await expect(page.getByText('-1.5%')).toBeVisible();

  await expect(page.getByText('优质资源推荐')).toBeVisible();
  await expect(postCards(page)).toHaveCount(4);
  await expect(postCards(page).filter({ hasText: '已成交' })).toHaveCount(2);
  // Filled posts keep their contact button, so it appears on all four cards; what a press does is
  // decided afterwards.
  await expect(page.getByText('立即联系')).toHaveCount(4);
  await expect(page.getByTestId('home-enterprise')).toHaveCount(4);
  await expect(page.getByText('福建建工集团有限责任公司')).toBeVisible();

  await page.getByText('更多行情').click();
  // toEqual also compares the params, so the price list must receive the same location that the
  // box shows.
  await expect
    .poll(() => currentRoute(page))
    .toEqual({
      name: 'DailyPriceListScreen',
      params: { location: '中国' },
    });
});

test('given an open promoted post, when 立即联系 is pressed, then its detail opens', async ({ page }) => {
  await openHome(page);
  const open = postCards(page).filter({ hasNotText: '已成交' }).first();
  // The title is read before the click, while the card is still on screen. The pattern cuts the
  // leading bracketed label: 【出租】 塔吊 becomes 塔吊, the form in which the detail shows it.
  const title = (await open.getByText(/^【/).innerText()).replace(/^【[^】]*】/, '').trim();
  await open.getByText('立即联系').click();
  await expect
    .poll(() => currentRoute(page))
    .toMatchObject({ name: 'ResourcePostDetailScreen', params: { id: expect.any(Number) } });
  // Either the placeholder of a detail screen still to come, or the detail with the post's title.
  await expect(
    page.getByTestId('placeholder-ResourcePostDetailScreen').or(page.getByText(title, { exact: true })),
  ).toBeVisible();
});

test("given a logged-in poster in 福州, then the box shows 福州, another user's filled post answers with its state and the poster's own opens", async ({
  page,
}) => {
  // 王德胜 is the poster of one of the promoted filled posts.
  await openConsented(page, await backend.issueToken(1004));
  await expectTabs(page);
  // No login form is used in this test: the issued token given at the start is what makes the app
  // greet the user by name.
  await expect(page.getByText('王德胜先生，您好！')).toBeVisible();
  await expect(page.getByTestId('home-price-city')).toHaveText(/^\s*福州\s*$/);
  await expect(page.getByText('福州水泥P.O42.5：470元/吨')).toBeVisible();

  // A locator is evaluated anew on each use, so this one still works after the app has left the
  // home tab and come back.
  const filled = postCards(page).filter({ hasText: '已成交' });
  // Both filled cards look alike apart from the poster, so the text about who published them
  // separates another user's post from the user's own.
  await filled.filter({ hasNotText: '王德胜发布于' }).getByText('立即联系').click();
  await expect(page.getByText('订单已成交')).toBeVisible();
  // The route is read once the message has appeared, so a press that both informed and navigated
  // would be noticed here.
  expect(await currentRoute(page)).toMatchObject({ name: 'HomeScreen' });

  await filled.filter({ hasText: '王德胜发布于' }).getByText('立即联系').click();
  await expect.poll(() => currentRoute(page)).toMatchObject({ name: 'ResourcePostDetailScreen' });

  // The detail screen opened by the previous step has to be left before the link to the price list
  // can be pressed.
  await page.getByRole('link', { name: '返回', exact: true }).click();
  await page.getByText('更多行情').click();
  await expect
    .poll(() => currentRoute(page))
    .toEqual({
      name: 'DailyPriceListScreen',
      params: { location: '福州' },
    });
});

test('given an optional update, then 以后再说 closes it, the next focus offers it again and 确定 opens the package link', async ({
  page,
}) => {
  // The mode is set before the app opens because the alert is expected on its first start.
  await backend.updateMode('optional');
  await openConsented(page);
  await expect(alert(page)).toContainText('发现新版本');
  await expect(alert(page)).toContainText('是否现在升级？');
  await alert(page).getByText('以后再说').click();
  await expect(alert(page)).toHaveCount(0);
  await expect(postCards(page).first()).toBeVisible();

  // Leaving the tab and returning gives the home screen focus again, which is what brings back an
  // alert that was put off.
  await tab(page, '我的').click();
  await tab(page, '首页').click();
  await expect(alert(page)).toContainText('是否现在升级？');
  const opened = page.waitForEvent('popup');
  await alert(page).getByText('确定', { exact: true }).click();
  expect((await opened).url()).toMatch(/\/static\/app\/quarvel-[\d.]+\.apk$/);
  await expect(alert(page)).toHaveCount(0);
  // After an optional update the app stays usable, unlike the forced case below, where the overlay
  // remains.
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
});

test('given a forced update, then 确定 opens the link and the alert returns until the backend stops reporting it', async ({
  page,
}) => {
  await backend.updateMode('forced');
  await openConsented(page);
  await expect(alert(page)).toContainText('请更新到最新版本');
  // The alert has no button for putting the update off, so confirming is the way on.
  await expect(alert(page).getByText('以后再说')).toHaveCount(0);

  const opened = page.waitForEvent('popup');
  await alert(page).getByText('确定', { exact: true }).click();
  expect((await opened).url()).toMatch(/\.apk$/);
  // The overlay stays up after the link has opened and the alert returns over it, so opening the
  // package does not by itself release the app.
  await expect(page.getByTestId('busy-overlay')).toBeVisible();
  await expect(alert(page)).toContainText('请更新到最新版本');

  // The mode changes while the alert is still showing. The following press makes the app ask
  // again, and only then do overlay and alert go away.
  await backend.updateMode('none');
  await alert(page).getByText('确定', { exact: true }).click();
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  await expect(alert(page)).toHaveCount(0);
});
