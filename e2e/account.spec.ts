/*
 * These browser tests cover the login prompt for a logged-out user, the order of the login form's
 * checks, a full login and logout, and the copying of a contact. Before each test the backend is
 * reset, and only then is the app opened and its tabs awaited, so a test starts from known data.
 * From there the tests move between tabs through one shared locator and judge the app by the texts
 * it shows.
 */
import { expect, test, type Page } from '@playwright/test';

import { backend, expectTabs, logIn, openConsented } from './support';

/**
 * The name becomes an unanchored pattern, so it still matches when the tab's label also carries an
 * unread count such as 154.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(name) });

test.beforeEach(async ({ page }) => {
  await backend.reset();
  await openConsented(page);
  await expectTabs(page);
});

test('logged out, a posting link asks for a login first', async ({ page }) => {
  await tab(page, '发布').click();
  await page.getByText('工程机械', { exact: true }).last().click();
  await expect(page.getByText('请前往登录页面进行登录或者注册')).toBeVisible();
  await page.getByText('前往', { exact: true }).click();
  await expect(page.getByPlaceholder('请输入手机号').first()).toBeVisible();
});

test('login checks come in order and a wrong code keeps the form', async ({ page }) => {
  await tab(page, '我的').click();
  await page.getByText('登录 / 注册').click();
  await page.getByPlaceholder('请输入手机号').first().fill('13800138000');
  await page.getByText('登录', { exact: true }).last().click();
  await expect(page.getByText('请输入手机号和验证码')).toBeVisible();
  // With number and code both filled, the next press passes the first check and has to stop at the
  // unticked agreement.
  await page.getByPlaceholder('请输入验证码').first().fill('000000');
  await page.getByText('登录', { exact: true }).last().click();
  await expect(page.getByText('请阅读并勾选《用户协议》以及《隐私政策》')).toBeVisible();
  await page.getByRole('checkbox').first().click();
  await page.getByText('登录', { exact: true }).last().click();
  await expect(page.getByText('验证码错误')).toBeVisible();
  // A rejected code must not clear the form: the number typed at the start has to survive all
  // three failed attempts.
  await expect(page.getByPlaceholder('请输入手机号').first()).toHaveValue('13800138000');
});

test('a user logs in by SMS code, sees the account and the chats, keeps the login over a reload, and logs out', async ({
  page,
}) => {
  await logIn(page);
  await expect(page.getByText('陈立新', { exact: true })).toBeVisible();
  await expect(page.getByText('ID：7f3c2a9e')).toBeVisible();
  await expect(page.getByText('福州鑫达建设工程有限公司')).toBeVisible();
  await expect(page.getByText('申请成为司机')).toBeVisible();
  // A zero count also passes on a page not yet drawn, so this check has to follow the visible
  // texts above it.
  await expect(page.getByText('运输订单')).toHaveCount(0);

  await tab(page, '消息').click();
  await expect(page.getByText('系统通知')).toBeVisible();
  await expect(page.getByText('林海峰 · 出租25吨汽车吊，带操作手')).toBeVisible();
  await expect(page.getByText('99+')).toBeVisible();
  await expect(tab(page, '消息')).toContainText('154');

  // The reload drops whatever the page held in memory, so the name can only show again if the
  // login was stored.
  await page.reload();
  await expectTabs(page);
  await tab(page, '我的').click();
  await expect(page.getByText('陈立新', { exact: true })).toBeVisible();

  await page.getByText('退出登录').click();
  await expect(page.getByText('已退出登录')).toBeVisible();
  await expect(page.getByText('登录 / 注册')).toBeVisible();
  await expect(page.getByText('退出登录')).toHaveCount(0);
  await tab(page, '消息').click();
  await expect(page.getByText('前往登录')).toBeVisible();
});

test('the contact page lists the contacts and copies one', async ({ page, context }) => {
  // Without the granted permissions the browser may refuse the clipboard read at the end of this
  // test.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await tab(page, '我的').click();
  await page.getByText('联系客服').click();
  await expect(page.getByText('quarvel_kefu')).toBeVisible();
  await page.getByText('quarvel_kefu').click();
  await expect(page.getByText('复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('quarvel_kefu');
});
