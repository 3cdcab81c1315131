/*
 * Walks the payment, wire transfer and withdrawal screens through a browser against a test backend
 * that is reset before each test. Every test jumps straight to its screen by calling the
 * navigation object the app puts on `window`, then works it through visible texts and test ids. A
 * screen that has done its job must hand back to the tabs, so that check closes most flows. The
 * token issued in the hook is shared state: the page opens with it, and the withdrawal test also
 * sends it in its own API request.
 */
import { expect, test, type Page } from '@playwright/test';
import path from 'node:path';

import { E2E_API_BASE } from './ports';
import { backend, expectTabs, leaveAndReturn, openConsented } from './support';

// No order detail opens these routes yet: the browser tests' bridge opens them with the
// parameter record an order detail would pass.
async function openRoute(page: Page, name: string, params: object): Promise<void> {
  // The callback runs inside the page and can't see variables of the test process, so the name and
  // the record travel as the second argument. Playwright serialises that argument, which limits
  // `params` to plain data.
  await page.evaluate(
    ([route, record]) =>
      (
        window as unknown as { __quarvelTest: { navigate(name: string, params: object): void } }
      ).__quarvelTest.navigate(route as string, record as object),
    [name, params] as const,
  );
}

/**
 * Gives null when the app reports no current route. It reads once and doesn't retry, so callers
 * first wait for something visible that marks the end of the transition.
 */
const currentRoute = (page: Page) =>
  page.evaluate(
    () =>
      (
        window as unknown as { __quarvelTest: { currentRoute(): { name: string } | null } }
      ).__quarvelTest.currentRoute()?.name ?? null,
  );

let token = '';

test.beforeEach(async ({ page }) => {
  // The token is issued after the reset and before the page opens with it. Waiting for the tabs at
  // the end means that a test calls the navigation object only when the app is up.
  await backend.reset();
  token = await backend.issueToken(1001);
  await openConsented(page, token);
  await expectTabs(page);
});

test('given Alipay in the browser, then "取消支付" leaves the order open, a new start pays it and the screen closes', async ({
  page,
}) => {
  await openRoute(page, 'ResourcePostOnetimePaymentScreen', { orderId: 5101 });
  await expect(page.getByText('在线支付')).toBeVisible();
  await expect(page.getByText('￥880.50')).toBeVisible();
  await expect(page.getByText('支付宝支付')).toBeVisible();
  // A count of zero also holds on a screen that hasn't rendered yet, so this absence means
  // something only after the waits above.
  await expect(page.getByText('微信支付')).toHaveCount(0);

  await page.getByText('立即支付').click();
  await expect(page.getByText('模拟支付')).toBeVisible();
  await page.getByText('取消支付').click();
  await expect(page.getByText('模拟支付')).toHaveCount(0);
  // After a cancel the overlay must be gone and the route unchanged, or the second press below
  // couldn't start a new payment.
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  expect(await currentRoute(page)).toBe('ResourcePostOnetimePaymentScreen');

  await page.getByText('立即支付').click();
  await expect(page.getByText('模拟支付')).toBeVisible();
  // The exact match matters because "订单已支付成功" contains "支付成功" as well.
  await page.getByText('支付成功', { exact: true }).click();
  await expect(page.getByText('订单已支付成功')).toBeVisible();
  await expectTabs(page);
  expect(await currentRoute(page)).not.toBe('ResourcePostOnetimePaymentScreen');
});

test('given a final payment settled meanwhile, then the return to the foreground closes the screen', async ({
  page,
}) => {
  await openRoute(page, 'ResourcePostCat10FinalpaymentPaymentScreen', { orderId: 5802, amount: '36000.00' });
  await expect(page.getByText('买卖交易尾款在线支付')).toBeVisible();
  await expect(page.getByText('￥36000.00')).toBeVisible();
  // Lets the first load finish while the payment is still open. Settling earlier could let that
  // load find it paid already, and the return to the foreground would go untested.
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);

  await backend.settlePayable('cat10-finalpayment', 5802);
  await leaveAndReturn(page);
  await expect(page.getByText('订单已支付成功')).toBeVisible();
  await expectTabs(page);
});

test('given a milestone paid by transfer, then a proof is asked for, sent with the charged sum, and staff acceptance closes it', async ({
  page,
}) => {
  await openRoute(page, 'ResourcePostCat4TaskWireTransferScreen', { taskId: 6411 });
  await expect(page.getByText('进度结算节点金额线下打款')).toBeVisible();
  await expect(page.getByText('￥10300.00')).toBeVisible();
  await expect(page.getByText('姓名：福州夸维网络科技有限公司')).toBeVisible();

  await page.getByText('提交', { exact: true }).click();
  await expect(page.getByText('请上传您的打款凭证')).toBeVisible();

  await page.getByTestId('account-personal-circle').click();
  await expect(page.getByText(/姓名：黄志强/)).toBeVisible();
  // The wait is set up before the click that opens the chooser, since an event fired before anyone
  // listens is missed. It is awaited only after the click, otherwise the test would block here.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('images-manager-add').click();
  await (await chooser).setFiles(path.join(__dirname, 'fixtures', 'small-40x60.png'));
  await expect(page.getByTestId('images-manager-tile')).toHaveCount(1);
  // The tile alone doesn't prove the upload is over, so the progress text has to go before the
  // proof is submitted.
  await expect(page.getByText('上传中...')).toHaveCount(0);

  await page.getByText('提交', { exact: true }).click();
  await expect(page.getByText('您的转账凭证已上传，我们将会尽快审核通过')).toBeVisible();
  await expectTabs(page);

  // Staff accept it outside the app; the next visit finds the milestone paid.
  await backend.confirmTransfer();
  await openRoute(page, 'ResourcePostCat4TaskWireTransferScreen', { taskId: 6411 });
  await expect(page.getByText('已支付成功')).toBeVisible();
  await expectTabs(page);
});

test('given a refused withdrawal, then its code shows over the data it was made with, and corrected it goes again', async ({
  page,
}) => {
  // This request is made by the test process, not the page, so it has to carry the token itself.
  const reply = await fetch(`${E2E_API_BASE}/resource-posts/onetime-payment-order/5107`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { data } = (await reply.json()) as { data: { order: object; payment: object } };
  // The same record is passed on both visits. At the second one it still describes the refused
  // payment, so the "waiting" text shown then can't come from these parameters.
  const params = { orderData: data.order, payment: data.payment };

  await openRoute(page, 'ResourcePostOrderWithdrawPaymentScreen', params);
  await expect(page.getByText('您的提现申请处理失败，错误码为: “E01”。请核对您的提现信息。')).toBeVisible();
  await expect(page.getByText('余额提现')).toBeVisible();
  await expect(page.getByTestId('withdraw-amount')).toHaveText(/2300\.00/);
  // The refused data must be filled in as it was sent: the name has one wrong character and the
  // account ten digits. The corrected account below has eleven.
  await expect(page.getByTestId('withdraw-name')).toHaveValue('陈力新');
  await expect(page.getByTestId('withdraw-account')).toHaveValue('1380013800');

  await page.getByTestId('withdraw-name').fill('陈立新');
  await page.getByTestId('withdraw-account').fill('13800138000');
  await page.getByText('申请提现').click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expectTabs(page);

  await openRoute(page, 'ResourcePostOrderWithdrawPaymentScreen', params);
  await expect(page.getByText('提现申请已提交，等待后台处理')).toBeVisible();
  await expect(page.getByText('支付宝账户')).toBeVisible();
  await expect(page.getByText('申请提现')).toHaveCount(0);
});
