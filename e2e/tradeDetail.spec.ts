/*
 * Plays buy-sell orders through the detail screen as buyer and seller: deposit, return,
 * completion, withdrawal and deletion. Every test starts from a reset backend, signs a page in
 * with openAs, opens an order and compares the status text with the buttons offered to that party.
 * Retrying locators check what the screen shows, while callsOf tells which requests reached the
 * backend.
 */
import { expect, test, type Page } from '@playwright/test';

import { E2E_CONTROL } from './ports';
import {
  backend,
  callsOf,
  currentRoute,
  drawSignature,
  expectTabs,
  navigate,
  openAs,
  runLink,
  toastText,
} from './support';

// 陈立新 (1001) buys rebar from 黄建明 (1003) on post 502 in the buy-sell samples 5850 to 5864.
const BUYER = 1001;
const SELLER = 1003;

const actions = (page: Page) => page.getByTestId('order-actions');
const status = (page: Page) => page.getByTestId('order-status');
/**
 * Screens under the current one can still be in the page with their own back link, so the last
 * match is the one on top.
 */
const back = (page: Page) => page.getByRole('link', { name: '返回', exact: true }).last();

/**
 * Needs a signed-in page. Waiting for the card keeps later checks, above all those for absent
 * buttons, from passing on a screen that has not loaded.
 */
async function openTrade(page: Page, orderId: number): Promise<void> {
  await navigate(page, 'ResourcePostOrderDetailCat10Screen', { orderId });
  await expect(page.getByTestId('order-card')).toBeVisible();
}

/** Staff accept the transfer of a sum of the order, as they would outside the app. */
async function acceptTransfer(orderId: number, sum: 'downpayment' | 'finalpayment'): Promise<void> {
  // Runs in the test process and not in the page, so an open screen learns nothing of the change
  // until it loads the order again.
  const reply = await fetch(`${E2E_CONTROL}/accept-trade-transfer`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ orderId, sum }),
  });
  expect(reply.status).toBe(200);
}

test.beforeEach(async () => {
  await backend.reset();
});

test('the buyer asks for a return, the seller approves it and claims its transport cost, and the shares are offered', async ({
  browser,
  page,
}) => {
  await openAs(page, BUYER);
  await openTrade(page, 5854);
  await expect(status(page)).toHaveText('定金已支付');
  await expect(actions(page).getByText('确认收货')).toBeVisible();
  // Looked up on the whole page: the return button lies outside order-actions, as the last test
  // shows by finding it while that container is absent.
  await page.getByText('我要退货').click();
  await page.getByPlaceholder('退货原因').fill('螺纹钢直径与订单不符');
  await page.getByText('提交', { exact: true }).click();
  await expect(toastText(page, '已提交，等待供方通过')).toBeVisible();
  // Back on the detail, the new state: no return button, no step for the buyer.
  await expect(status(page)).toHaveText('退货待审核');
  await expect(page.getByText('我要退货')).toHaveCount(0);
  await expect(actions(page)).toHaveCount(0);
  // Leaving the detail here lets the later openTrade open it anew, after the seller's steps,
  // instead of reading a screen from before them.
  await back(page).click();
  await expectTabs(page);

  // A page made by the browser has its own context, so the seller's session doesn't replace the
  // buyer's. The test has to close it itself.
  const seller = await browser.newPage();
  await openAs(seller, SELLER);
  await openTrade(seller, 5854);
  await actions(seller).getByText('同意退货').click();
  await expect(seller.getByText('确定要通过退货申请吗？')).toBeVisible();
  await seller.getByText('取消', { exact: true }).click();
  expect(await callsOf('approveCat10ReturnRequest')).toHaveLength(0);
  await actions(seller).getByText('同意退货').click();
  await seller.getByText('确定', { exact: true }).click();
  await expect(status(seller)).toHaveText('退货已通过');
  // One exact entry proves that the confirmed dialog sent one call, and would also expose a call
  // that the cancelled dialog sent late.
  expect((await callsOf('approveCat10ReturnRequest')).map((call) => call.body)).toEqual([{ orderId: 5854 }]);

  await actions(seller).getByText('上传运输成本凭证').click();
  await seller.getByPlaceholder('总成本').fill('650');
  await seller.getByText('提交', { exact: true }).click();
  await expect(toastText(seller, '已提交，等待管理员审核')).toBeVisible();
  await expect(status(seller)).toHaveText('退货已完成');
  // The deposit came by transfer: the seller's share goes to the transfer withdrawal.
  await actions(seller).getByText('退货补偿提现').click();
  await expect(seller.getByText('银行卡号')).toBeVisible();
  await expect(seller.getByText('650.00', { exact: true })).toBeVisible();
  await seller.close();

  await openTrade(page, 5854);
  await expect(status(page)).toHaveText('退货已完成');
  await expect(actions(page).getByText('退款提现')).toBeVisible();
  await expect(actions(page).getByText('退货补偿提现')).toHaveCount(0);
});

test('the seller withdraws the deposit at once and the final payment only once staff accept its transfer', async ({
  page,
}) => {
  await openAs(page, SELLER);
  await openTrade(page, 5858);
  await expect(status(page)).toHaveText('已完成');
  await expect(page.getByText('下载买卖交易单')).toBeVisible();
  await expect(actions(page).getByText('定金提现')).toBeVisible();
  await expect(actions(page).getByText('尾款提现')).toHaveCount(0);

  await actions(page).getByText('定金提现').click();
  await expect(page.getByRole('heading', { name: '提现' })).toBeVisible();
  await expect(page.getByTestId('withdraw-amount')).toHaveText('7560.00');
  // The transfer is accepted while the withdrawal screen covers the detail, so the new button
  // appears only if going back loads the order again.
  await acceptTransfer(5858, 'finalpayment');
  await back(page).click();
  await expect(actions(page).getByText('尾款提现')).toBeVisible();
  await actions(page).getByText('尾款提现').click();
  await expect(page.getByText('分行名称')).toBeVisible();
  // Deposit and final payment are withdrawn separately: 7560.00 and 30240.00 make 37800.00, so the
  // deposit is one fifth.
  await expect(page.getByTestId('withdraw-amount')).toHaveText('30240.00');
});

test('the buyer confirms completion with a signature, and the trade form is offered', async ({ page }) => {
  await openAs(page, BUYER);
  await openTrade(page, 5857);
  await expect(status(page)).toHaveText('尾款已支付');
  await expect(page.getByText('下载买卖交易单')).toHaveCount(0);
  await actions(page).getByText('确认完结').click();
  await expect(page.getByText('请签写您的全名')).toBeVisible();
  await drawSignature(page);
  await page.getByText('保存', { exact: true }).click();
  await expect(status(page)).toHaveText('已完成');
  await expect(page.getByText('下载买卖交易单')).toBeVisible();
  await expect(actions(page)).toHaveCount(0);
  const calls = await callsOf('confirmCat10OrderCompletion');
  // This call carries the order number as id, where the return approval uses orderId. The
  // signature must be an http address, so the drawing has been stored before completion is
  // confirmed.
  expect(calls.map((call) => call.body)).toEqual([{ id: 5857, signature: expect.stringMatching(/^http/) }]);
});

test('a finished trade with both sums withdrawn is deleted, and the screen goes back to the post', async ({
  page,
}) => {
  await openAs(page, BUYER);
  await runLink(page, 'ResourcePostDetailScreen?id=502');
  await page.getByText('QV20261126005860').click();
  await expect(status(page)).toHaveText('已完成');
  await actions(page).getByText('删除订单').click();
  await expect(page.getByText('确定要删除该订单吗？删除后不可恢复！')).toBeVisible();
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByTestId('order-card')).toBeVisible();
  await actions(page).getByText('删除订单').click();
  await page.getByText('确定', { exact: true }).click();
  await expect(toastText(page, '已删除')).toBeVisible();
  await expect(page.getByTestId('order-card')).toHaveCount(0);
  // The other order is awaited first: it proves that the list is filled, without which the absence
  // of the deleted one would mean nothing.
  await expect(page.getByText('QV20261221005850')).toBeVisible();
  await expect(page.getByText('QV20261126005860')).toHaveCount(0);
  await back(page).click();
  await expectTabs(page);
});

test('the buyer pays the deposit by transfer to the shared transfer screen, with its sum', async ({
  page,
}) => {
  await openAs(page, BUYER);
  await openTrade(page, 5851);
  await expect(status(page)).toHaveText('待支付定金');
  await actions(page).getByText('支付定金').click();
  await expect(page.getByRole('heading', { name: '打款方式' })).toBeVisible();
  // The sum as the transfer screen shows it (the detail below shows it too).
  await expect(page.getByText('￥10080.00').last()).toBeVisible();
});

test('the seller of a platform delivery starts its transport post from the order; the buyer only may return', async ({
  page,
}) => {
  await openAs(page, BUYER);
  await openTrade(page, 5853);
  await expect(page.getByText('我要退货')).toBeVisible();
  await expect(actions(page)).toHaveCount(0);
  await back(page).click();
  await expectTabs(page);

  const seller = await page.context().browser()!.newPage();
  await openAs(seller, SELLER);
  await openTrade(seller, 5853);
  await expect(seller.getByText('我要退货')).toHaveCount(0);
  await actions(seller).getByText('创建运输资源').click();
  // The route is read as a plain value, without a locator's retries, so poll repeats the read
  // until the navigation has happened.
  await expect.poll(() => currentRoute(seller)).toBe('ResourcePostWritingScreen');
  await seller.close();
});
