/*
 * Checks what a user sees of an order that doesn't name them: its content, but none of the steps
 * its parties could take. The page stays logged in as the stranger while the request for one
 * order's detail is sent with a party's token, so the backend gives the full answer. The order is
 * then opened by a server link. The token swap must be in place before the link is run.
 */
import { expect, test, type Page } from '@playwright/test';

import { backend, expectTabs, openConsented } from './support';

const RECEIVER = 1002;
// A seeded user that none of the orders below names.
const STRANGER = 1003;

/** Runs a server link that opens a route with text parameters, as a notice or banner does. */
async function openByLink(page: Page, screen: string): Promise<void> {
  // The function runs in the browser and can't see this scope, so the route is handed over as an
  // argument.
  await page.evaluate(
    (target) =>
      (
        window as unknown as { __quarvelTest: { processLinkData(link: object): void } }
      ).__quarvelTest.processLinkData({
        title: '',
        icon_url: '',
        app_function: 'navigateTo',
        app_params_formatted: { screen: target },
      }),
    screen,
  );
}

/** A backend that shows an order to anybody with its link: this detail is answered as to `party`. */
async function answeredAs(page: Page, party: number, path: string): Promise<void> {
  const token = await backend.issueToken(party);
  // The pattern covers this one path; other requests keep the stranger's token. Playwright gives
  // header names in lower case, so the lower-case key replaces the page's own token.
  await page.route(`**/api${path}`, (route) =>
    route.continue({ headers: { ...route.request().headers(), authorization: `Bearer ${token}` } }),
  );
}

test.beforeEach(async ({ page }) => {
  await backend.reset();
  await openConsented(page, await backend.issueToken(STRANGER));
  await expectTabs(page);
});

test('a user a progress settlement does not name reads its draft and its milestones, with no step to take', async ({
  page,
}) => {
  await answeredAs(page, RECEIVER, '/resource-posts/cat4-order/9401');
  await openByLink(page, 'ResourcePostOrderDetailCat4Screen?orderId=9401');
  await expect(page.getByTestId('order-status')).toHaveText(/待签署/);
  await expect(page.getByText('供方未签名')).toBeVisible();
  await expect(page.getByText('需方未签名')).toBeVisible();
  await expect(page.getByText('水电/消防改造验收')).toBeVisible();
  // Both signatures are still missing, yet the reader isn't asked for one.
  await expect(page.getByText('请签名')).toHaveCount(0);
  await expect(page.getByText('编辑', { exact: true })).toHaveCount(0);

  await page.getByRole('link', { name: '返回', exact: true }).click();
  // Leaving the draft first keeps its texts out of the counts below.
  await expectTabs(page);
  // A second swap is needed, since the first covers order 9401 alone.
  await answeredAs(page, RECEIVER, '/resource-posts/cat4-order/9406');
  await openByLink(page, 'ResourcePostOrderDetailCat4Screen?orderId=9406');
  const lines = page.getByTestId('milestone-line');
  await expect(lines).toHaveCount(4);
  await expect(lines.nth(0)).toContainText('已支付');
  await expect(lines.nth(3)).toContainText('未支付');
  // Exact matching keeps the entries apart: "提现" is also part of "押金提现".
  for (const text of ['上传', '提现', '去支付', '押金提现', '请签名']) {
    await expect(page.getByText(text, { exact: true })).toHaveCount(0);
  }
  await expect(page.getByTestId('order-actions')).toHaveCount(0);
  // The file cell says a deliverable exists, and opens nothing for a reader.
  await lines.nth(0).getByText('下载', { exact: true }).click();
  await expect(page.getByTestId('deliverable-panel')).toHaveCount(0);
});

test('a user a one-time order does not name reads it with no button', async ({ page }) => {
  await answeredAs(page, RECEIVER, '/resource-posts/onetime-payment-order/9113');
  await openByLink(page, 'ResourcePostOrderDetailScreen?orderId=9113');
  await expect(page.getByTestId('order-card')).toBeVisible();
  await expect(page.getByTestId('order-card').getByText('林海峰', { exact: true })).toBeVisible();
  // The whole action area is missing, not just the withdrawal button a receiver would get.
  await expect(page.getByTestId('order-actions')).toHaveCount(0);
  await expect(page.getByText('申请提现')).toHaveCount(0);
});
