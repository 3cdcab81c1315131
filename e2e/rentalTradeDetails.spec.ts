/*
 * Checks the detail screens of rentals and buy-sell orders as payer, lessor, seller and driver see
 * them, along with the form download, the goods check and the return requests. A test logs in by
 * user id, reaches its screen through a chat, a link or direct navigation, and compares what is
 * shown with the sample order. Where something is sent, it also reads the recorded request or the
 * order's state from the backend. Tests with two parties give the second one a page with its own
 * login and close it at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';

import {
  backend,
  callsOf,
  chatRows,
  currentRoute,
  drawSignature,
  expectTabs,
  navigate,
  openAs,
  openTestRoute,
  runLink,
  tab,
  toastText,
} from './support';

// 陈立新 (1001) pays in the samples: 林海峰 (1002) rents out on post 501, 黄建明 (1003) sells on
// post 502; 王德胜 (1004) drives the transport sub-order of the rebar trade 5804.
const PAYER = 1001;
const LESSOR = 1002;
const SELLER = 1003;
const DRIVER = 1004;
/**
 * A chat is titled with the other party's name and then the post, so this title holds for the
 * payer; the lessor sees the payer's name in front.
 */
const RENTAL_CHAT = '林海峰 · 出租25吨汽车吊，带操作手';

/** Draws on the signature pad and saves the drawing. */
async function signOnPad(page: Page): Promise<void> {
  await expect(page.getByText('请签写您的全名')).toBeVisible();
  await drawSignature(page);
  await page.getByText('保存', { exact: true }).click();
}

test.beforeEach(async () => {
  // Drafts are edited and signed below, so the samples must be put back before the next test reads
  // them.
  await backend.reset();
});

test("the payer opens a rental from its post's order list and follows its transport sub-order", async ({
  page,
}) => {
  await openAs(page, PAYER);
  await runLink(page, 'ResourcePostDetailScreen?id=501');
  await page.getByText('QV20261120005701').click();
  await expect(page.getByTestId('order-status')).toHaveText(/租赁中/);
  await expect(page.getByText('货品列表')).toBeVisible();
  await expect(page.getByTestId('goods-line')).toHaveText(/1\.汽车吊25/);
  await expect(page.getByText('￥2000.00')).toBeVisible();
  await expect(page.getByText('负责人: 黄建明')).toBeVisible();
  // The driver's line is the way into the transport sub-order, which has a detail screen of its
  // own.
  await page.getByText('送货员: 王德胜').click();
  await expect.poll(() => currentRoute(page)).toBe('ResourcePostOrderDetailCat8MainCat7Screen');
});

test('either party edits a draft in its form, and the detail shows the change', async ({ page }) => {
  await openAs(page, PAYER);
  await tab(page, '消息').click();
  await page.getByText(RENTAL_CHAT).click();
  await chatRows(page).getByText('QV20261224009501').click();
  await expect(page.getByTestId('order-status')).toHaveText(/待签署/);
  await expect(page.getByText('*租赁双方确认订单无误后可签名并锁定订单')).toBeVisible();
  await page.getByText('编辑', { exact: true }).click();
  await expect(page.getByText('更新订单')).toBeVisible();
  // The stored deposit appears with two decimals. Seeing it first proves the form has loaded, so
  // the new amount is not overwritten.
  await expect(page.getByTestId('order-deposit')).toHaveValue('5000.00');
  // The goods line can stand in the detail as well as in the form; last() keeps the check from
  // failing on two matches.
  await expect(page.getByText('1.钢管6').last()).toBeVisible();
  await page.getByTestId('order-deposit').fill('6000');
  await page.getByText('更新订单').click();
  await expect(toastText(page, '订单更新成功')).toBeVisible();
  await expect(page.getByTestId('order-card').getByText('￥6000.00')).toBeVisible();

  // The buy-sell draft of the concrete chat, as its seller.
  const seller = await page.context().browser()!.newPage();
  await openAs(seller, SELLER);
  await runLink(seller, 'ResourcePostOrderDetailCat10Screen?orderId=9511');
  await seller.getByText('编辑', { exact: true }).click();
  await expect(seller.getByTestId('order-total')).toHaveText('91000.00');
  await seller.getByTestId('order-deposit').fill('30000');
  await seller.getByText('更新订单').click();
  await expect(toastText(seller, '订单更新成功')).toBeVisible();
  // The card shows what remains after the deposit: 91000 less 30000 gives 61000.
  await expect(seller.getByTestId('order-card').getByText('￥61000.00')).toBeVisible();
  await seller.close();
});

test('the lessee signs the draft the lessor has signed, and the order is fixed', async ({ page }) => {
  await openAs(page, PAYER);
  await tab(page, '消息').click();
  await page.getByText(RENTAL_CHAT).click();
  await chatRows(page).getByText('QV20261225009504').click();
  // The lessor's signature must be there beforehand, because it is the second one that moves the
  // order to the deposit and takes the edit button away.
  await expect(page.getByTestId('signature-receiver')).toBeVisible();
  await page.getByTestId('sign-payer').click();
  await signOnPad(page);
  await expect(toastText(page, '签名保存成功')).toBeVisible();
  await expect(page.getByTestId('order-status')).toHaveText(/待支付押金/);
  await expect(page.getByTestId('signature-payer')).toBeVisible();
  await expect(page.getByText('编辑', { exact: true })).toHaveCount(0);
  const [save] = await callsOf('saveResourcePostCat7OrderSignature');
  expect(save.body).toMatchObject({ orderId: 9504, signatureUrl: expect.stringMatching(/^http/) });
});

test('a draft without goods stops its signing at the goods', async ({ page }) => {
  await openAs(page, LESSOR);
  await runLink(page, 'ResourcePostOrderDetailCat7Screen?orderId=9503');
  await expect(page.getByText('请编辑订单添加货品')).toBeVisible();
  await page.getByTestId('sign-receiver').click();
  await expect(toastText(page, '请选择货品并完善订单')).toBeVisible();
  // Read after the toast, when the press has been handled: the refusal came in place of the
  // signature pad.
  await expect(page.getByText('请签写您的全名')).toHaveCount(0);
});

test('the driver of its transport sub-order reads a buy-sell order with no step to take', async ({
  page,
}) => {
  await openAs(page, DRIVER);
  await runLink(page, 'ResourcePostOrderDetailCat10Screen?orderId=5804');
  await expect(page.getByTestId('order-status')).toHaveText(/配送中/);
  await expect(page.getByText('负责人: 王德胜')).toBeVisible();
  await expect(page.getByText('2.木方2')).toBeVisible();
  await expect(page.getByTestId('signature-payer')).toBeVisible();
  // The visible order above makes these zero counts meaningful; on a screen still loading they
  // would hold for any user.
  await expect(page.getByText('编辑', { exact: true })).toHaveCount(0);
  await expect(page.getByText('请签名')).toHaveCount(0);
  await expect(page.getByTestId('order-actions')).toHaveCount(0);
});

test('the rental form downloads once at a time, under its name', async ({ page }) => {
  await openAs(page, PAYER);
  // A slow file store: the second press comes while the first download runs.
  await page.route('**/static/files/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
  await runLink(page, 'ResourcePostOrderDetailCat7Screen?orderId=5701');
  // Started before the presses, since the event may fire before a later wait is in place.
  const download = page.waitForEvent('download');
  await page.getByText('下载租赁单').click();
  await page.getByText('下载租赁单').click();
  await expect(toastText(page, '正在下载中...')).toBeVisible();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('夸维租赁单.pdf');
  // A PDF begins with these five bytes, so an error page saved under the right name would fail
  // here.
  expect((await readFile(await saved.path())).subarray(0, 5).toString()).toBe('%PDF-');
  await expect(toastText(page, '文件下载成功')).toBeVisible();
});

test('the goods check takes the counts as typed and a signature, and hands them back once', async ({
  page,
}) => {
  await openAs(page, PAYER);
  await openTestRoute(page, 'GoodsCheckTestScreen');
  await page.getByText('收货核对').click();
  await expect(page.getByText('货品型号与规格')).toBeVisible();
  await expect(page.getByTestId('goods-count-1')).toHaveValue('30');
  // An emptied count is refused, and the message names the goods by type and spec joined: 挖掘机 and
  // 20.
  await page.getByTestId('goods-count-0').fill('');
  await page.getByText('确认并保存').click();
  await expect(toastText(page, '请输入挖掘机20货品的数量')).toBeVisible();
  await page.getByTestId('goods-count-0').fill('2台');
  // Counts stay text: a unit or a fraction passes and comes back exactly as typed.
  await page.getByTestId('goods-count-1').fill('29.5');
  await page.getByText('确认并保存').click();
  await expect(page.getByText('请收货方进行电子签名')).toBeVisible();
  await page.getByText('好的', { exact: true }).click();
  await signOnPad(page);
  // This check retries until the result is on the page; the textContent read below happens once
  // and could otherwise find the list still empty.
  await expect(page.getByTestId('goods-check-results')).toContainText('"quantity":"2台"');
  const results = JSON.parse((await page.getByTestId('goods-check-results').textContent()) ?? '[]');
  expect(results).toHaveLength(1);
  expect(results[0].productList.map((line: { quantity: string }) => line.quantity)).toEqual(['2台', '29.5']);
  expect(results[0].signatureUrl).toMatch(/^http/);
  // The opener's own lines are as they were.
  await expect(page.getByTestId('goods-check-lines')).toHaveText('["2",30]');
});

test('the buyer asks for a return, and the seller of another returned order claims its transport cost', async ({
  page,
}) => {
  await openAs(page, PAYER);
  // Navigating with parameters passes the id as a number, which is why the body below has 5804 and
  // not '5804'.
  await navigate(page, 'ResourcePostOrderDetailCat10ReturnRequestScreen', { orderId: 5804 });
  await expect(page.getByText('请填写退货原因').first()).toBeVisible();
  await page.getByText('提交', { exact: true }).click();
  // The hint on the screen and the toast share the same words: first() above means the hint,
  // last() the toast.
  await expect(toastText(page, '请填写退货原因').last()).toBeVisible();
  expect(await callsOf('submitCat10ReturnRequest')).toHaveLength(0);
  await page.getByPlaceholder('退货原因').fill('螺纹钢规格与订单不符');
  await page.getByText('提交', { exact: true }).click();
  await expect(toastText(page, '已提交，等待供方通过')).toBeVisible();
  await expectTabs(page);
  const [request] = await callsOf('submitCat10ReturnRequest');
  // toEqual fixes the whole body, so images must be sent even though no picture was added.
  expect(request.body).toEqual({ orderId: 5804, content: '螺纹钢规格与订单不符', images: '' });

  const seller = await page.context().browser()!.newPage();
  await openAs(seller, SELLER);
  await navigate(seller, 'ResourcePostOrderDetailCat10ReturnCostRequestScreen', { orderId: 5805 });
  await expect(seller.getByText('请填写您在该订单中花费的总成本')).toBeVisible();
  await seller.getByPlaceholder('总成本').fill('300');
  await seller.getByText('提交', { exact: true }).click();
  await expect(toastText(seller, '已提交，等待管理员审核')).toBeVisible();
  // The toast confirms just the submission; the order's new status is read from the backend.
  const state = (await backend.orderState(5805)) as { order: { order_status: string } };
  expect(state.order.order_status).toBe('cat10_return_completed');
  await seller.close();
});
