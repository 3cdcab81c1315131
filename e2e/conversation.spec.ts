/*
 * These tests look at one conversation from both sides: the payer writes and receives, and the
 * payee gets the button that creates an order. Each test opens the chat through the same helper
 * after logging in with a different mobile number. Messages from the other side are put straight
 * into the fake backend, so a single browser page is enough to test both directions.
 */
import { expect, test, type Page } from '@playwright/test';

import { backend, expectTabs, logIn, openConsented } from './support';

const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(name) });
// The rows of the conversation; the chat list beneath holds the latest texts too.
const rows = (page: Page) => page.getByTestId(/^message-[me]\d+$/);
const TYPED = '周一早上八点，鼓楼区五四路88号';
const REPLY = '好的，周一见';

/**
 * The row text picks the conversation by the other party's name and the post title, so it differs
 * with the mobile number that logs in.
 */
async function openChat(page: Page, mobile: string, row: string): Promise<void> {
  await openConsented(page);
  await expectTabs(page);
  await logIn(page, mobile);
  await tab(page, '消息').click();
  await page.getByText(row).click();
  await expect(page.getByText('查看资源详情')).toBeVisible();
}

test.beforeEach(async () => {
  await backend.reset();
});

test('the payer sends a message, sees the reply arrive by the poll, and gets no create-order button', async ({
  page,
}) => {
  // The fake backend polls every 10 s.
  test.setTimeout(90_000);
  await openChat(page, '13800138000', '林海峰 · 出租25吨汽车吊，带操作手');
  await expect(page.getByText('林海峰', { exact: true })).toBeVisible();
  await expect(rows(page).getByText('您那边工地在哪个区？')).toBeVisible();
  await expect(rows(page).getByText('QV20261223009102')).toBeVisible();
  await expect(rows(page).getByText('发货地：')).toBeVisible();
  // The conversation is already drawn at this point, so a zero count means the payer gets no
  // button and not that the page is still loading.
  await expect(page.getByText('生成订单', { exact: true })).toHaveCount(0);
  await expect(page.getByText('请等待收款方生成订单后再付款')).toBeVisible();

  const input = page.getByTestId('message-input');
  await input.fill(TYPED);
  await input.press('Enter');
  await expect(input).toHaveValue('');
  await expect(rows(page).getByText(TYPED)).toHaveCount(1);
  // The row carries an m id here, so the sent message is shown under a numbered test id and not
  // merely as typed text.
  await expect(page.getByTestId('message-m11004')).toContainText(TYPED);

  await backend.chatMessage(11, 1002, REPLY);
  // With a poll every 10 seconds, 25 seconds leave room for two polls and some delay.
  await expect(rows(page).getByText(REPLY)).toBeVisible({ timeout: 25_000 });
  await expect(rows(page).getByText(REPLY)).toHaveCount(1);
  // A poll has run by now, so a count of one also shows that it did not add the sent message a
  // second time.
  await expect(rows(page).getByText(TYPED)).toHaveCount(1);
});

test('the payee sees the message of the payer and creates the order in the form of the post category', async ({
  page,
}) => {
  // The message is stored before the chat opens, so the payee sees it on the first load and this
  // test needs no long timeout.
  await backend.chatMessage(11, 1001, TYPED);
  await openChat(page, '13900139000', '陈立新 · 出租25吨汽车吊，带操作手');
  await expect(page.getByText('陈立新', { exact: true })).toBeVisible();
  await expect(rows(page).getByText(TYPED)).toBeVisible();

  await page.getByText('生成订单', { exact: true }).click();
  // The confirmation alert: its title and its confirm button.
  await expect(page.getByText('取消', { exact: true })).toBeVisible();
  // The button behind the alert has the same text, so last() is needed to reach the one in the
  // alert, which comes later in the document.
  await page.getByText('生成订单', { exact: true }).last().click();
  await expect(page.getByText('创建租赁订单')).toBeVisible();
  await expect(page.getByText('请添加货品')).toBeVisible();
});
