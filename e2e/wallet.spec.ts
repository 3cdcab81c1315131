/*
 * Drives the app in a browser as one seeded user against the fake backend, covering what that user
 * pays, tops up, withdraws and looks up in the history lists. Before each test the backend is
 * reset and the app opened with a new token, so balances, row counts and request counts can be
 * asserted as exact numbers. Helpers bring the page to a known screen and already assert on the
 * way, so a test continues from a settled state. Where the screen alone can't prove a load or a
 * confirmation, the tests read the backend's record of requests.
 */
import { expect, test, type Page } from '@playwright/test';

import { E2E_API_BASE, E2E_CONTROL } from './ports';
import { backend, expectTabs, leaveAndReturn, openConsented, pressListed } from './support';
import { seedUsers } from '../fake-backend/seed';

const CHEN = 1001;
/**
 * The whole text must match, so waiting for '支付成功' is not satisfied by the longer '订单已支付成功'.
 */
const toastText = (page: Page, text: string) => page.getByText(text, { exact: true });
const back = (page: Page) => page.getByRole('link', { name: '返回', exact: true }).last();

interface ListedPost {
  id: number;
  title: string;
  user_id: number;
  is_filled: boolean;
}

/**
 * Returns the paths the app requested for one endpoint key, oldest first, as the control hook
 * lists them. The record is cumulative since the reset, so a test compares totals, not what its
 * last step added.
 */
async function requests(key: string): Promise<string[]> {
  const reply = await fetch(`${E2E_CONTROL}/calls`, { method: 'POST', body: '{}' });
  const { data } = (await reply.json()) as { data: { key: string; path: string }[] };
  return data.filter((call) => call.key === key).map((call) => call.path);
}

test.beforeEach(async ({ page }) => {
  // The reset has to come first: the token is issued by the store, and a reset puts a fresh store
  // in its place.
  await backend.reset();
  await openConsented(page, await backend.issueToken(CHEN));
  await expectTabs(page);
});

/** A personal-tab link. */
async function openLink(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: /我的/ }).click();
  await page.getByText(title, { exact: true }).click();
}

/**
 * Works only while the seeded balance is untouched, since it waits for exactly 217.50. That wait
 * also ensures the wallet data has arrived before the caller goes on.
 */
async function openWallet(page: Page): Promise<void> {
  await openLink(page, '我的钱包');
  await expect(page.getByTestId('wallet-balance').last()).toHaveText('217.50');
}

/** The cards on the resources tab whose fee is not waived (odd ids), not the viewer's own. */
async function paidPosts(): Promise<{ index: number; post: ListedPost }[]> {
  const reply = await fetch(`${E2E_API_BASE}/public/page/app/postlist?category_id=0&offset_id=0`);
  const posts = ((await reply.json()) as { data: { posts: ListedPost[] } }).data.posts;
  // The index is taken before filtering, so it stays the post's place in the whole reply, which
  // openPost uses to pick the card. If the first and third posts qualify, the indexes are 0 and 2,
  // not 0 and 1.
  return posts
    .map((post, index) => ({ index, post }))
    .filter(({ post }) => post.id % 2 === 1 && !post.is_filled && post.user_id !== CHEN);
}

/**
 * Goes from the resources tab to the payment screen of a post that is still locked, and returns
 * the poster's mobile number so the caller can check that paying reveals it.
 */
async function openPost(page: Page, index: number, post: ListedPost): Promise<string> {
  const poster = seedUsers().find((user) => user.id === post.user_id)!;
  await page.getByRole('tab', { name: /资源/ }).click();
  await pressListed(page, page.getByTestId('post-card').nth(index));
  await expect(page.getByText(post.title).last()).toBeVisible();
  // A count of zero passes at once on a page that has not loaded, so this check follows the wait
  // for the title.
  await expect(page.getByText(poster.mobile)).toHaveCount(0);
  await page.getByText('查看详细信息及联系人').click();
  await expect(page.getByRole('heading', { name: '支付方式' })).toBeVisible();
  await expect(page.getByText('￥5.00')).toBeVisible();
  return poster.mobile;
}

test('a post is unlocked by its fee from the voucher balance, and another by Alipay', async ({ page }) => {
  const [first, second] = await paidPosts();
  const mobile = await openPost(page, first.index, first.post);
  await expect(page.getByText('收费说明')).toBeVisible();
  await expect(page.getByText(/查看发布者的联系方式需支付信息费/)).toBeVisible();
  await expect(page.getByText('微信支付')).toHaveCount(0);
  // No payment method is chosen here: the preselected one is the voucher balance. The second post
  // has to pick Alipay explicitly.
  await page.getByText('立即支付').click();
  await expect(toastText(page, '支付成功')).toBeVisible();
  await expect(page.getByText(mobile).first()).toBeVisible();
  await expect(page.getByText('查看详细信息及联系人')).toHaveCount(0);

  await back(page).click();
  const other = await openPost(page, second.index, second.post);
  await page.getByTestId('choose-alipay').last().click();
  await page.getByText('立即支付').click();
  await expect(page.getByText('模拟支付')).toBeVisible();
  await page.getByRole('button', { name: '支付成功' }).click();
  await expect(toastText(page, '订单已支付成功')).toBeVisible();
  await expect(page.getByText(other).first()).toBeVisible();

  // Both show in the payments list, from the balance without an icon.
  await back(page).click();
  await openLink(page, '我的支付');
  // The list is newest first, so the post paid second is on top.
  await expect(page.getByTestId('payment-row').first()).toContainText(second.post.title);
  await expect(page.getByTestId('payment-row').nth(1)).toContainText(first.post.title);
  await expect(page.getByTestId('payment-row').first().getByTestId('payment-icon')).toHaveCount(1);
  await expect(page.getByTestId('payment-row').nth(1).getByTestId('payment-icon')).toHaveCount(0);
});

test('a voucher package bought in Alipay is confirmed on the return to the app', async ({ page }) => {
  await openWallet(page);
  await expect(page.getByTestId('wallet-package-selected')).toContainText('9.9元');
  // A string test id matches whole, so an element whose id is 'wallet-package-selected' is not
  // counted by this index.
  await page.getByTestId('wallet-package').nth(1).click();
  await expect(page.getByTestId('wallet-package-selected')).toContainText('49元');
  await page.getByText('确定充值').click();
  await expect(page.getByRole('heading', { name: '支付方式' })).toBeVisible();
  await expect(page.getByText('￥49', { exact: true })).toBeVisible();

  await page.getByText('立即支付').click();
  await page.getByText('取消支付').click();
  // Leaving the payment page still triggers a confirmation request, which finds nothing paid yet.
  // It is the first of the two counted at the end.
  await expect(toastText(page, '未查询到支付结果，请稍后再试')).toBeVisible();

  // The payment arrives meanwhile (paid on another phone); coming back confirms it.
  await backend.settleStarted('voucher', CHEN);
  await leaveAndReturn(page);
  await expect(toastText(page, '支付成功')).toBeVisible();
  // The package costs 49 but adds 50 to the balance: 217.50 + 50 = 267.50.
  await expect(page.getByTestId('wallet-balance').last()).toHaveText('267.50');
  await expect(page.getByTestId('wallet-package-selected')).toContainText('49元');
  // One request came after the cancelled payment and one on the return to the app. A third would
  // mean the app confirms more often than needed.
  expect(await requests('confirmVirtualProductPaymentOrder')).toHaveLength(2);
});

test('the histories page on scrolling, and an earnings row opens its order', async ({ page }) => {
  await openWallet(page);
  await page.getByText('查看明细').click();
  await expect(page.getByRole('heading', { name: '消费券明细' })).toBeVisible();
  await expect(page.getByText('余额：￥217.50')).toBeVisible();
  await expect(page.getByText('￥2.50')).toBeVisible();
  await back(page).click();

  await page.getByTestId('wallet-tab-2').click();
  await expect(page.getByTestId('wallet-earnings')).toHaveText('60380.00');
  await page.getByText('订单明细').click();
  await expect(page.getByRole('heading', { name: '余额明细' })).toBeVisible();
  const rows = page.getByTestId('history-row');
  await expect(rows.first()).toBeVisible();
  await expect(rows.getByText('已提现￥3861.00')).toBeVisible();
  await expect(rows.getByText('可提现', { exact: true }).first()).toBeVisible();

  const list = page.getByTestId('history-list').last();
  // Wheel events go to whatever lies under the pointer, so the pointer must be over the list
  // first.
  await list.hover();
  // Scrolls until three pages have been requested, at most 20 times with 200 ms between, so a list
  // that stops loading ends the loop after some four seconds and fails the length check below.
  for (let i = 0; i < 20 && (await requests('userEarningsLog')).length < 3; i += 1) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(200);
  }
  const paths = await requests('userEarningsLog');
  expect(paths.length).toBeGreaterThanOrEqual(3);
  expect(paths[0]).toMatch(/\/0$/);
  // The last path segment is the cursor: 0 for the first page, then a value that falls from page
  // to page as the list goes back to older rows.
  expect(Number(paths[1].split('/').pop())).toBeGreaterThan(Number(paths[2].split('/').pop()));
  await expect(rows.getByText('订单已被删除').first()).toBeVisible();

  await list.evaluate((node) => node.scrollTo({ top: 0 }));
  await page.getByText('地坪找平劳务').click();
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  await expect(page.getByText('地坪找平劳务').last()).toBeVisible();
  // Back on the history, its rows are kept: no new load.
  await back(page).click();
  await expect(page.getByRole('heading', { name: '余额明细' })).toBeVisible();
  expect(await requests('userEarningsLog')).toHaveLength(paths.length);
});

test('a pending credits application is shown and sent again', async ({ page }) => {
  await openWallet(page);
  await page.getByTestId('wallet-tab-1').click();
  await expect(page.getByTestId('wallet-credits')).toHaveText('665');
  // Ten credits are worth one yuan, so 665 credits show as 66.50.
  await expect(page.getByText('可兑换66.50元')).toBeVisible();
  await page.getByTestId('wallet-credits-withdraw').click();
  await expect(toastText(page, '您的申请待审核中，重新提交将重新审核')).toBeVisible();
  await expect(page.getByText('您剩余的总积分为：665')).toBeVisible();
  // The form is prefilled from the pending application, not from the 665 available.
  await expect(page.getByTestId('credits-amount')).toHaveValue('500');
  await expect(page.getByTestId('withdraw-name')).toHaveValue('陈立新');

  await page.getByTestId('credits-amount').fill('300');
  await page.getByTestId('channel-wechat').click();
  await page.getByText('申请提现').click();
  await expect(toastText(page, '提交成功')).toBeVisible();
  // Sending an application does not deduct credits; the total stays the same while it is pending.
  await expect(page.getByTestId('wallet-credits')).toHaveText('665');

  await page.getByTestId('wallet-credits-withdraw').click();
  // The new amount has replaced the earlier 500.
  await expect(page.getByTestId('credits-amount')).toHaveValue('300');
});

test('the payments list shows one kind at a time', async ({ page }) => {
  // Keeps the last two path segments, cursor and kind: '0/2' is the first page of kind 2.
  const kinds = async () =>
    (await requests('paymentExpenseList')).map((path) => path.split('/').slice(-2).join('/'));
  // Waits until the busy overlay is gone, so that the next tab is pressed after the current load
  // has ended.
  const idle = () => expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  await openLink(page, '我的支付');
  const rows = page.getByTestId('payment-row');
  await expect(rows.first()).toContainText('信息费：');
  // Ten rows do not fill the screen: the next page follows at once.
  await expect.poll(kinds).toHaveLength(2);
  await idle();
  await page.getByText('竞标保证金', { exact: true }).click();
  await expect(rows.first()).toContainText('竞标保证金：');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('-');
  await idle();
  await page.getByText('消费券', { exact: true }).click();
  await expect(rows.first()).toContainText('购买消费券');
  await idle();
  await page.getByText('资源交易', { exact: true }).click();
  await expect(rows.first()).toContainText('订单：');
  const asked = await kinds();
  // Each change of kind starts again from cursor 0. Only the first five requests are compared,
  // because the last kind may already have asked for a further page.
  expect(asked.slice(0, 5)).toEqual(['0/0', expect.stringMatching(/^\d+\/0$/), '0/1', '0/2', '0/3']);
});
