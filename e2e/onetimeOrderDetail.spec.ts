/*
 * Follows one-time orders through their detail screen, as the payer and as the receiver see them.
 * The early tests open seeded orders from their cards in a conversation and check which actions
 * each state offers: paying, confirming receipt, withdrawing, deleting. The last test plays both
 * parties at once in two browser contexts, from finding the post to the withdrawal, and then
 * compares the result with the backend's own record. Users enter with tokens issued by the
 * backend, so no login form is involved.
 */
import { expect, test, type Page } from '@playwright/test';

import { E2E_API_BASE } from './ports';
import { backend, expectTabs, openConsented } from './support';

/**
 * In the orders below, 1001 is 陈立新, who pays, and 1002 is 林海峰, who is paid. A conversation's title
 * starts with the other party's name, so the payer looks for 林海峰.
 */
const PAYER = 1001;
const RECEIVER = 1002;
// The loading conversation of the two sample users, as each sees it in the messages tab.
const CHAT_OF_PAYER = '林海峰 · 厦门仓库人工装卸，叉车配合';
const CHAT_OF_RECEIVER = '陈立新 · 厦门仓库人工装卸，叉车配合';

const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(name) });
/**
 * Matches ids such as "message-m12" or "message-e7". The anchors and the digits keep
 * "message-input" out.
 */
const rows = (page: Page) => page.getByTestId(/^message-[me]\d+$/);
const actions = (page: Page) => page.getByTestId('order-actions');

async function openAs(page: Page, userId: number): Promise<void> {
  await openConsented(page, await backend.issueToken(userId));
  await expectTabs(page);
}

/** Opens an order from its card in the loading conversation. */
async function openFromChat(page: Page, chat: string, orderNumber: string): Promise<void> {
  await tab(page, '消息').click();
  await page.getByText(chat).click();
  await expect(page.getByText('查看资源详情')).toBeVisible();
  // The search is limited to message rows, so the order number can't be matched elsewhere on the
  // page.
  await rows(page).getByText(orderNumber).click();
  await expect(page.getByTestId('order-card')).toBeVisible();
}

/** The payer confirms receipt elsewhere, as on the payer's own phone. */
async function confirmElsewhere(orderId: number): Promise<void> {
  // The request carries the payer's own token, because the page in the test belongs to the
  // receiver.
  const token = await backend.issueToken(PAYER);
  const reply = await fetch(`${E2E_API_BASE}/resource-posts/onetime-payment-order-confirm-completion`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ id: orderId }),
  });
  // The outcome is read from the body's `success` flag. Checking it here makes a refused
  // confirmation fail at once, not later as a status that never changes.
  expect(((await reply.json()) as { success: boolean }).success).toBe(true);
}

test.beforeEach(async () => {
  await backend.reset();
});

test('the payer opens the pending order from its card, pays it online, confirms receipt, and deletes it', async ({
  page,
}) => {
  await openAs(page, PAYER);
  await openFromChat(page, CHAT_OF_PAYER, 'QV20261219009111');

  const card = page.getByTestId('order-card');
  await expect(page.getByTestId('order-status')).toHaveText(/待支付/);
  // Exact matching makes each label and value stand as a text of its own on the card.
  for (const text of ['供方', '林海峰', '需方', '陈立新', '订单类型', '装卸服务', 'QV20261219009111']) {
    await expect(card.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(card.getByText('3600.00')).toBeVisible();
  await expect(card.getByText('线上支付')).toBeVisible();
  await expect(card.getByText('货物')).toHaveCount(0);
  // A pending order has a single log line; the payment adds to the log, and its line is looked for
  // at the end.
  await expect(page.getByTestId('order-log')).toHaveCount(1);

  await actions(page).getByText('去支付').click();
  await page.getByText('立即支付').click();
  await expect(page.getByText('模拟支付')).toBeVisible();
  await page.getByText('支付成功', { exact: true }).click();

  // The payment screen leaves once the backend reports the sum paid; the detail reloads.
  await expect(actions(page).getByText('确定收货')).toBeVisible();
  // Paying swaps the actions: confirming receipt appears and the pay button goes, so the order
  // can't be paid twice from here.
  await expect(actions(page).getByText('去支付')).toHaveCount(0);
  await expect(page.getByTestId('order-log').last()).toContainText('支付宝支付成功');

  await actions(page).getByText('确定收货').click();
  await expect(page.getByTestId('order-status')).toHaveText(/已完成/);
  // Receipt can be confirmed once; a completed order no longer offers it.
  await expect(actions(page).getByText('确定收货')).toHaveCount(0);

  await actions(page).getByText('删除订单').click();
  await expect(page.getByText('确定要删除该订单吗？删除后不可恢复！')).toBeVisible();
  // Cancelling comes first, while there is still an order to keep. The card must survive it before
  // the real deletion is tried.
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByText('确定要删除该订单吗？删除后不可恢复！')).toHaveCount(0);
  await expect(page.getByTestId('order-card')).toBeVisible();

  await actions(page).getByText('删除订单').click();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('已删除')).toBeVisible();
  // Deleting leads back to the conversation, since the detail has no order left to show.
  await expect(page.getByText('查看资源详情')).toBeVisible();
  await expect(page.getByTestId('order-card')).toHaveCount(0);
});

test('the receiver hears "订单未完成，不可提现" before completion and gets the withdrawal after it', async ({
  page,
}) => {
  await openAs(page, RECEIVER);
  await openFromChat(page, CHAT_OF_RECEIVER, 'QV20261218009113');
  // Confirming receipt is the payer's step, so the receiver isn't offered it even while the order
  // is open.
  await expect(actions(page).getByText('确定收货')).toHaveCount(0);
  await actions(page).getByText('申请提现').click();
  await expect(page.getByText('订单未完成，不可提现')).toBeVisible();

  // This changes the order behind the open page, which goes on showing the old state until it
  // reloads.
  await confirmElsewhere(9113);
  // Back from the post of the order, the detail reloads.
  await page.getByTestId('order-category').click();
  // The share button marks the post's screen, so the way back starts only after the detail has
  // been left.
  await expect(page.getByRole('button', { name: '分享资源' })).toBeVisible();
  await page.getByRole('link', { name: '返回', exact: true }).click();
  await expect(page.getByTestId('order-status')).toHaveText(/已完成/);

  await actions(page).getByText('申请提现').click();
  await expect(page.getByText('请选择提现方式')).toBeVisible();
  await expect(page.getByTestId('withdraw-amount')).toContainText('2400.00');
});

test('a transfer order sends its payer to the bank transfer with the order amount', async ({ page }) => {
  await openAs(page, PAYER);
  await openFromChat(page, CHAT_OF_PAYER, 'QV20261219009112');
  await expect(page.getByTestId('order-card').getByText('线下转账')).toBeVisible();
  // The same button as for the online order leads elsewhere here: the order's payment type decides
  // between the payment screen and the bank transfer.
  await actions(page).getByText('去支付').click();
  await expect(page.getByText('打款方式').first()).toBeVisible();
  await expect(page.getByTestId('transfer-amount').first()).toContainText('1800.00');
});

test('a whole trade: found, talked over, ordered, paid online, confirmed and withdrawn', async ({
  browser,
}) => {
  // Each party polls the conversation every 10 s.
  test.setTimeout(120_000);
  // Serves both as the filter for the post's card and as the tail of the conversation title the
  // payee looks for.
  const POST = '供应叉车装卸（漳州市）';
  // Each context has its own storage, so the two logins don't overwrite each other.
  const payerContext = await browser.newContext();
  const payeeContext = await browser.newContext();
  const payer = await payerContext.newPage();
  const payee = await payeeContext.newPage();
  await openAs(payer, PAYER);
  await openAs(payee, RECEIVER);

  // The payer finds the post in the resources tab and opens a conversation with its poster.
  await tab(payer, '资源').click();
  await payer.getByPlaceholder('搜索').fill('叉车装卸');
  await payer.getByPlaceholder('搜索').press('Enter');
  await payer.getByTestId('post-card').filter({ hasText: POST }).first().click();
  await payer.getByText('查看详细信息及联系人').click();
  await payer.getByText('在线沟通').click();
  await expect(payer.getByText('查看资源详情')).toBeVisible();
  const input = payer.getByTestId('message-input');
  await input.fill('明天有一车货到漳州仓库，麻烦安排装卸');
  await input.press('Enter');

  // The payee answers and drafts a one-time order, paid online.
  await tab(payee, '消息').click();
  // For the payee the conversation is named after the payer, so the title starts with 陈立新.
  await payee.getByText(`陈立新 · ${POST}`).click();
  await expect(rows(payee).getByText('明天有一车货到漳州仓库，麻烦安排装卸')).toBeVisible();
  await payee.getByTestId('message-input').fill('没问题，我这边生成订单');
  await payee.getByTestId('message-input').press('Enter');
  await payee.getByText('生成订单', { exact: true }).click();
  await payee.getByText('生成订单', { exact: true }).last().click();
  await payee.getByPlaceholder('请填写订单备注').fill('一车钢材卸车，含叉车');
  await payee.getByPlaceholder('请填写金额').fill('1200');
  await payee.getByTestId('order-confirm').click();
  await expect(payee.getByText('订单创建成功')).toBeVisible();
  // The payee's own card shows within the default wait. The payer's check below allows 25 s, which
  // covers two of the 10 s polls.
  await expect(payee.getByText('￥1200.00元')).toBeVisible();

  // The payer sees the card arrive, pays through the web stand-in and confirms receipt.
  await expect(rows(payer).getByText('￥1200.00元')).toBeVisible({ timeout: 25_000 });
  await rows(payer).getByText('￥1200.00元').click();
  await expect(payer.getByTestId('order-status')).toHaveText(/待支付/);
  await actions(payer).getByText('去支付').click();
  await payer.getByText('立即支付').click();
  await payer.getByText('支付成功', { exact: true }).click();
  // The button exists only once the order is paid, so this click also waits for the payment to be
  // reported and the detail to reload.
  await actions(payer).getByText('确定收货').click();
  await expect(payer.getByTestId('order-status')).toHaveText(/已完成/);

  // The payee opens the order and applies to withdraw the sum.
  await rows(payee).getByText('￥1200.00元').click();
  // The payee opens the detail after the payer has confirmed, so it loads as completed and needs
  // no refresh.
  await expect(payee.getByTestId('order-status')).toHaveText(/已完成/);
  // The order was created during the test, so its id isn't known beforehand and is taken from the
  // open route's parameters.
  const orderId = await payee.evaluate(
    () =>
      (
        window as unknown as {
          __quarvelTest: { currentRoute(): { params: { orderId: number } } };
        }
      ).__quarvelTest.currentRoute().params.orderId,
  );
  await actions(payee).getByText('申请提现').click();
  await expect(payee.getByTestId('withdraw-amount')).toContainText('1200.00');
  await payee.getByTestId('withdraw-name').fill('林海峰');
  await payee.getByTestId('withdraw-account').fill('13900139000');
  await payee.getByTestId('withdraw-submit').click();
  // A sent application returns to the order detail, so by now the backend can be asked for it.
  await expect(payee.getByTestId('order-status')).toBeVisible();

  // The backend's record is read because the screens above don't show the stored flags or the
  // withdrawal's account.
  const state = (await backend.orderState(orderId)) as {
    order: { is_completed: number; is_onetime_payment_paid: number; amount: string };
    withdrawal: { name: string; account: string; source: string } | null;
  };
  // The flags are the number 1, not `true`, and the amount is text with two decimals.
  // `toMatchObject` ignores further fields.
  expect(state.order).toMatchObject({ is_completed: 1, is_onetime_payment_paid: 1, amount: '1200.00' });
  // A missing withdrawal is null and fails this match, so no separate check is needed.
  expect(state.withdrawal).toMatchObject({ name: '林海峰', account: '13900139000', source: 'alipay' });
  // These contexts were made by the test rather than by the `page` fixture, so it closes them
  // itself.
  await payerContext.close();
  await payeeContext.close();
});
