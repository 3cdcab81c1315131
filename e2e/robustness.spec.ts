/*
 * Takes the app through paths where it could break: a screen whose code loads late, a link that
 * lacks its parameter, links inside a policy page, and a change of user. The fake backend is reset
 * before each test, so data changed by one does not reach the next. The last test also reads the
 * public post list from the test process, to know which card to open and which mobile number must
 * be gone for the second account.
 */
import { expect, test, type Page } from '@playwright/test';

import { E2E_API_BASE } from './ports';
import { backend, expectTabs, logIn, openConsented, pressListed, runLink } from './support';
import { seedUsers } from '../fake-backend/seed';

const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(name) });

test.beforeEach(async () => {
  await backend.reset();
});

test('a screen outside the start path loads its own chunk when first opened, and back returns', async ({
  page,
}) => {
  // Recording starts before the app opens, so the start path's own scripts are in the list too;
  // without them the check that the chunk is absent would prove nothing.
  const chunks: string[] = [];
  page.on('request', (request) => {
    const name = request.url().split('/').pop() ?? '';
    if (name.endsWith('.js')) chunks.push(name);
  });
  await openConsented(page);
  await expectTabs(page);
  expect(chunks.some((name) => name.startsWith('ContactUsScreen-'))).toBe(false);

  await tab(page, '我的').click();
  await page.getByText('联系客服', { exact: true }).click();
  await expect(page.getByText('电话', { exact: true })).toBeVisible();
  expect(chunks.filter((name) => name.startsWith('ContactUsScreen-'))).toHaveLength(1);

  await page.getByRole('link', { name: '返回', exact: true }).click();
  await expectTabs(page);
});

test('a link that opens a post without an id shows the failure, and the app keeps working', async ({
  page,
}) => {
  await openConsented(page);
  await expectTabs(page);
  // The link carries the screen name alone, so the detail screen gets no post id. The steps after
  // it show that the failure stays within that screen.
  await runLink(page, 'ResourcePostDetailScreen');
  await expect(page.getByText('页面加载失败')).toBeVisible();
  await page.getByText('返回', { exact: true }).click();
  await tab(page, '资源').click();
  await expect(page.getByTestId('post-card').first()).toBeVisible();
});

test('a link in a policy page opens a new tab and the page keeps its text; a script link does nothing', async ({
  page,
  context,
}) => {
  // The machine has no outside network: the outside page is answered here.
  await context.route('https://www.quarvel.cn/**', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>外部页面</p>' }),
  );
  await page.goto('/');
  await page.getByText('《隐私政策》').click();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByText('夸维隐私政策')).toBeVisible();

  // The wait is set up before the click, since a page event that fires with no listener is missed.
  const opened = context.waitForEvent('page');
  await frame.getByText('隐私政策全文').click();
  expect((await opened).url()).toContain('https://www.quarvel.cn/privacy');

  await frame.getByText('旧版说明').click();
  await expect(frame.getByText('夸维隐私政策')).toBeVisible();
  // The app's page and the outside page make two; a third would mean the second link had opened
  // something.
  expect(context.pages()).toHaveLength(2);
});

test('after a logout and a login as another user, nothing of the first account shows', async ({ page }) => {
  const listed = await fetch(`${E2E_API_BASE}/public/page/app/postlist?category_id=0&offset_id=0`);
  const posts = (
    (await listed.json()) as {
      data: { posts: { id: number; title: string; user_id: number; is_filled: boolean }[] };
    }
  ).data.posts;
  // A free post (even id) of neither sample user.
  const index = posts.findIndex((post) => post.id % 2 === 0 && !post.is_filled && post.user_id > 1002);
  // The index found in the reply is also used as the card's position, so the app must list posts
  // in the same order. With no matching post the index is -1 and this lookup throws.
  const poster = seedUsers().find((user) => user.id === posts[index].user_id)!;

  await openConsented(page);
  await expectTabs(page);
  await logIn(page);
  await tab(page, '消息').click();
  await expect(page.getByText(/黄建明 · 求购C30商品混凝土200方/)).toBeVisible();
  await tab(page, '资源').click();
  await pressListed(page, page.getByTestId('post-card').nth(index));
  await page.getByText('查看详细信息及联系人').click();
  await expect(page.getByText(poster.mobile)).toBeVisible();
  await page.getByRole('link', { name: '返回', exact: true }).click();

  await tab(page, '我的').click();
  await page.getByText('退出登录').click();
  await expect(page.getByText('已退出登录')).toBeVisible();
  await tab(page, '消息').click();
  await expect(page.getByText('前往登录')).toBeVisible();
  await expect(page.getByText(/黄建明 · 求购C30商品混凝土200方/)).toHaveCount(0);

  await logIn(page, '13900139000');
  await tab(page, '消息').click();
  await expect(page.getByText(/陈立新 · 出租25吨汽车吊/)).toBeVisible();
  await expect(page.getByText(/黄建明 · 求购C30商品混凝土200方/)).toHaveCount(0);
  await tab(page, '资源').click();
  await pressListed(page, page.getByTestId('post-card').nth(index));
  await expect(page.getByText('查看详细信息及联系人')).toBeVisible();
  // Checked after the reveal text is visible, so the number is missing from a drawn page and not
  // from one still loading.
  await expect(page.getByText(poster.mobile)).toHaveCount(0);
});
