/*
 * Checks how much of a post's detail is shown to a visitor and to a logged-in user before and
 * after unlocking. The logged-in test fetches the list itself, chooses a post by its data and
 * presses the card at the same index, so it relies on the cards keeping the order of the API. The
 * phone number it expects comes from the seed data, matched through the post's `user_id`.
 */
import { expect, test, type Page } from '@playwright/test';

import { E2E_API_BASE } from './ports';
import { backend, expectTabs, logIn, openConsented, pressListed } from './support';
import { seedUsers } from '../fake-backend/seed';

interface ListedPost {
  id: number;
  title: string;
  user_id: number;
  is_filled: boolean;
}

const VIEWER = 1001;
const cards = (page: Page) => page.getByTestId('post-card');

/** The first page of the resources tab, in the order the cards show it. */
async function firstPage(): Promise<ListedPost[]> {
  const reply = await fetch(`${E2E_API_BASE}/public/page/app/postlist?category_id=0&offset_id=0`);
  return ((await reply.json()) as { data: { posts: ListedPost[] } }).data.posts;
}

async function openResources(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /资源/ }).click();
  await expect(cards(page).first()).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await backend.reset();
  await openConsented(page);
  await expectTabs(page);
});

test('logged out, a post shows its public entries only', async ({ page }) => {
  await openResources(page);
  await cards(page).filter({ hasNotText: '已成交' }).first().click();

  // Waiting for a public entry first proves the detail has rendered; the zero counts below would
  // pass on an empty screen.
  await expect(page.getByTestId('public-entry').first()).toBeVisible();
  await expect(page.getByText('请登录您的账号')).toBeVisible();
  await expect(page.getByText('发布日期:')).toBeVisible();
  await expect(page.getByTestId('private-entry')).toHaveCount(0);
  await expect(page.getByText('电话咨询')).toHaveCount(0);
  await expect(page.getByText('查看详细信息及联系人')).toHaveCount(0);
});

test('logged in, unlocking a free post shows the poster’s phone', async ({ page }) => {
  const posts = await firstPage();
  // Posts with an even id are free in the sample data.
  const index = posts.findIndex((post) => post.id % 2 === 0 && !post.is_filled && post.user_id !== VIEWER);
  // `findIndex` gives -1 when no post fits, and `nth(-1)` would quietly press the last card
  // instead of failing.
  expect(index).toBeGreaterThanOrEqual(0);
  const poster = seedUsers().find((user) => user.id === posts[index].user_id)!;

  await logIn(page);
  await openResources(page);
  await pressListed(page, cards(page).nth(index));
  await expect(page.getByText(posts[index].title).last()).toBeVisible();
  // The number must be absent before the press below, or finding it afterwards wouldn't prove that
  // unlocking revealed it.
  await expect(page.getByText(poster.mobile)).toHaveCount(0);

  await page.getByText('查看详细信息及联系人').click();
  await expect(page.getByText(poster.mobile)).toBeVisible();
  await expect(page.getByText('电话咨询')).toBeVisible();
  await expect(page.getByText('咨询框在生成订单内。')).toBeVisible();
  await expect(page.getByText('查看详细信息及联系人')).toHaveCount(0);
});
