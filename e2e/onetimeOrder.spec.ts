/*
 * Drafts a one-time order from a conversation and follows it until its card shows in the chat.
 * Both tests reach the form by the same path of login, conversation and order button, and the
 * backend is reset before each. One covers the form's own checks, the payment type selector and
 * the double press; the other covers a refusal by the backend.
 */
import { expect, test, type Page } from '@playwright/test';

import { backend, expectTabs, logIn, openConsented } from './support';

const CHAT = '黄建明 · 泉州厂房扩建，诚招木工班组';

/** Counts the create requests the page sends. */
function countCreates(page: Page): () => number {
  // Counting starts when the listener is attached, so call this before the page can send a create.
  // The returned function reads the live count, and a request counts once sent, whatever its
  // answer.
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes('/resource-posts/create-onetime-payment-order')) count += 1;
  });
  return () => count;
}

async function openForm(page: Page): Promise<void> {
  await openConsented(page);
  await expectTabs(page);
  await logIn(page);
  await page.getByRole('tab', { name: /消息/ }).click();
  await page.getByText(CHAT).click();
  await expect(page.getByText('查看资源详情')).toBeVisible();
  await page.getByText('生成订单', { exact: true }).click();
  // After the first press the same label stands on the page again, and `last()` takes the one
  // later in the document.
  await page.getByText('生成订单', { exact: true }).last().click();
  await expect(page.getByText('温馨提示：订单发起后不可取消，如有需要，请联系客服')).toBeVisible();
}

const selector = (page: Page) => page.getByTestId('payment-type-selector');

async function chooseTransfer(page: Page): Promise<void> {
  await page.getByTestId('payment-type').click();
  await selector(page).getByText('线下转账', { exact: true }).click();
  // The selector must be gone before the field is read, so the label checked is the one on the
  // form.
  await expect(selector(page)).toHaveCount(0);
  await expect(page.getByTestId('payment-type')).toHaveText(/线下转账/);
}

test.beforeEach(async () => {
  // Opening the form is left to the tests, because the first one attaches its request counter
  // before the page loads.
  await backend.reset();
});

test("the payee drafts a one-time order about another user's labour post and its card joins the chat", async ({
  page,
}) => {
  const creates = countCreates(page);
  await openForm(page);

  await page.getByTestId('order-confirm').click();
  await expect(page.getByText('请填写一个数字金额')).toBeVisible();
  await page.getByPlaceholder('请填写金额').fill('12abc');
  await page.getByTestId('order-confirm').click();
  await expect(page.getByText('请填写一个数字金额')).toBeVisible();
  // Neither the empty amount nor "12abc" may reach the backend; the message alone wouldn't prove
  // that.
  expect(creates()).toBe(0);

  // Cancelling the selector keeps the type; choosing changes it.
  await page.getByTestId('payment-type').click();
  await selector(page).getByText('取消', { exact: true }).click();
  await expect(selector(page)).toHaveCount(0);
  await expect(page.getByTestId('payment-type')).toHaveText(/线上支付/);
  await chooseTransfer(page);
  await page.getByPlaceholder('请填写订单备注').fill('十人木工班组，下周一进场');
  await page.getByPlaceholder('请填写金额').fill('88.50');
  // Two quick presses send once.
  await page.getByTestId('order-confirm').dblclick();

  await expect(page.getByText('订单创建成功')).toBeVisible();
  await expect(page.getByText('查看资源详情')).toBeVisible();
  await expect(page.getByText('￥88.50元')).toBeVisible();
  // Read after the card has arrived, so a second create from the double press would have had time
  // to be counted.
  expect(creates()).toBe(1);
});

test('a create the backend refuses keeps every value, and the corrected one goes through', async ({
  page,
}) => {
  await openForm(page);
  await chooseTransfer(page);
  await page.getByPlaceholder('请填写订单备注').fill('木工班组进场');
  // Zero is a number, so it passes the form's check and is sent; the refusal that follows is the
  // backend's.
  await page.getByPlaceholder('请填写金额').fill('0');
  await page.getByTestId('order-confirm').click();

  await expect(page.getByText('订单金额必须大于0')).toBeVisible();
  // The overlay has to go after a refusal too, or the form couldn't be corrected.
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  await expect(page.getByPlaceholder('请填写金额')).toHaveValue('0');
  await expect(page.getByPlaceholder('请填写订单备注')).toHaveValue('木工班组进场');
  await expect(page.getByTestId('payment-type')).toHaveText(/线下转账/);

  await page.getByPlaceholder('请填写金额').fill('3500');
  await page.getByTestId('order-confirm').click();
  await expect(page.getByText('订单创建成功')).toBeVisible();
  // The card shows two decimals, so "3500" becomes "3500.00".
  await expect(page.getByText('￥3500.00元')).toBeVisible();
});
