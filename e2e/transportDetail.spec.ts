/*
 * Takes transport orders from payment through driving and delivery to confirmation and deletion,
 * seen by the payer and by the driver. Most tests sign in and open a prepared order through
 * openOrder; the last one drafts its own in a conversation and passes it between two browser
 * contexts. Navigation itself doesn't run in a browser, so choosing a stop ends in a notice, while
 * the order's state still moves on.
 */
import { expect, test, type Page } from '@playwright/test';

import { backend, callsOf, chatRows, drawSignature, openAs, runLink, tab, toastText } from './support';

// 陈立新 (1001) needs the lorry; 林海峰 (1002) supplies it and drives it; 王德胜 (1004) drives the
// sub-orders; 黄建明 (1003) pays 林海峰 for the transport of his conversation.
const PAYER = 1001;
const HAULIER = 1002;
const BUYER = 1003;
const SUB_DRIVER = 1004;
const NO_NAVIGATION = '导航功能需在手机App中使用';

// The screens below the top one stay in the page: read the top one.
const actions = (page: Page) => page.getByTestId('order-actions').last();
/**
 * The last match is the screen on top. When none exists the locator is empty, so a count of 0
 * means that no screen in the page, covered or not, has the element.
 */
const status = (page: Page) => page.getByTestId('order-status').last();

/**
 * Signs in on each call, even on a page already in use, and then follows a link to the order. The
 * route parameter serves the rental transport, whose detail is another screen.
 */
async function openOrder(
  page: Page,
  userId: number,
  orderId: number,
  route = 'ResourcePostOrderDetailCat8Screen',
) {
  await openAs(page, userId);
  await runLink(page, `${route}?orderId=${orderId}`);
  await expect(status(page)).toBeVisible();
}

/** Picks a line of the destination sheet. */
async function chooseDestination(page: Page, line: string) {
  // The line is matched whole, prefix and number included, so a pickup and a delivery stop at the
  // same address can't be confused.
  await expect(page.getByText('请选择导航地址:')).toBeVisible();
  await page.getByText(line, { exact: true }).click();
}

test.beforeEach(async () => {
  await backend.reset();
});

test('the payer pays a transport online, and the detail shows it paid', async ({ page }) => {
  await openOrder(page, PAYER, 5901);
  // A pattern matches part of the text, where a string would have to equal all of it; the status
  // may thus carry more than this word.
  await expect(status(page)).toHaveText(/待支付/);
  await expect(page.getByText('【发货地】13900139000')).toBeVisible();
  await expect(page.getByText('9.6米厢式货车')).toBeVisible();
  await actions(page).getByText('去支付').click();
  await page.getByText('立即支付').click();
  await expect(page.getByText('模拟支付')).toBeVisible();
  await page.getByText('支付成功', { exact: true }).click();

  await expect(status(page)).toHaveText(/待配送/);
  await expect(actions(page)).toHaveCount(0);
  await expect(page.getByTestId('order-log').last()).toContainText('支付宝支付成功');
});

test('the live map tells the payer when there is no position or no navigation, and opens only on the phone', async ({
  page,
}) => {
  // Three orders take the three answers in turn: 5901 has no position, 5905 is on its way without
  // navigation started, and 5904 gets past both checks and stops at the notice that the phone app
  // is needed.
  await openOrder(page, PAYER, 5901);
  await page.getByText('查看定位').click();
  await expect(toastText(page, '暂无司机定位数据')).toBeVisible();

  await openOrder(page, PAYER, 5905);
  await expect(status(page)).toHaveText(/配送中/);
  await page.getByText('查看定位').click();
  await expect(toastText(page, '司机暂未开始导航')).toBeVisible();

  await openOrder(page, PAYER, 5904);
  await expect(page.getByText('闽A·8F321')).toBeVisible();
  await page.getByText('查看定位').click();
  await expect(toastText(page, NO_NAVIGATION)).toBeVisible();
});

test('the payer is warned of the alerts raised, confirms completion and deletes the order', async ({
  page,
}) => {
  await openOrder(page, PAYER, 5906);
  await expect(status(page)).toHaveText(/已送达/);
  await page.getByText('修改地址').click();
  await expect(toastText(page, '司机已确认送达，无法修改地址')).toBeVisible();

  await actions(page).getByText('确定收货').click();
  await expect(page.getByText('运输司机触发了3次警报，是否确认收货?')).toBeVisible();
  // Exact, because the question above also contains 确认 and a substring match would find both.
  await page.getByText('确认', { exact: true }).click();
  await expect(status(page)).toHaveText(/已完成/);

  await actions(page).getByText('删除订单').click();
  await expect(page.getByText('确定要删除该订单吗？删除后不可恢复！')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await expect(toastText(page, '已删除')).toBeVisible();
  await expect(status(page)).toHaveCount(0);
});

test('the payer changes the addresses in the transport form, and the detail shows them', async ({ page }) => {
  await openOrder(page, PAYER, 5903);
  // Scoped to the detail's address block, so the same address in the form can't satisfy the
  // checks.
  const addresses = page.getByTestId('transport-addresses');
  await expect(addresses.getByText('3: 福建省厦门市集美区杏林湾路8号')).toBeVisible();
  await page.getByText('修改地址').click();
  await expect(page.getByText('更新订单')).toBeVisible();
  // Test ids count from 0 and the shown stops from 1: origins-delete-2 removes the line numbered
  // 3.
  await page.getByTestId('origins-delete-2').click();
  await page.getByText('更新订单').click();
  await expect(toastText(page, '订单更新成功')).toBeVisible();

  await expect(addresses.getByText('2: 福建省厦门市湖里区枋湖北二路1001号')).toBeVisible();
  await expect(addresses.getByText('3: 福建省厦门市集美区杏林湾路8号')).toHaveCount(0);
});

test('the driver starts toward a chosen stop, is told navigation needs the phone, and delivers', async ({
  page,
}) => {
  await openOrder(page, HAULIER, 5903);
  await expect(page.getByTestId('transport-driver')).toHaveCount(0);
  await actions(page).getByText('开始配送导航').click();
  await expect(page.getByText('发货地3: 福建省厦门市集美区杏林湾路8号')).toBeVisible();
  await chooseDestination(page, '收货地2: 福建省福州市仓山区金山大道18号');
  await expect(toastText(page, NO_NAVIGATION)).toBeVisible();
  // The navigation's callback loads the order: on its way now.
  await expect(status(page)).toHaveText(/配送中/);
  await expect(actions(page).getByText('继续配送导航')).toBeVisible();
  const [start] = await callsOf('startTransporation');
  expect(start).toBeTruthy();

  await actions(page).getByText('确认送达').click();
  await expect(page.getByText('确认已送达目的地吗？')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await expect(status(page)).toHaveText(/已送达/);
  await expect(actions(page)).toHaveCount(0);
});

test("a rental transport's driver counts the goods and has the shipper sign before choosing the destination", async ({
  page,
}) => {
  await openOrder(page, SUB_DRIVER, 5951, 'ResourcePostOrderDetailCat8MainCat7Screen');
  await expect(page.getByText('货品类型与规格')).toBeVisible();
  await actions(page).getByText('开始配送导航').click();
  // Index 1 is the second goods line. 498 is typed there while the first line is left alone, so
  // the call below carries 200 untouched and 498 as entered, both as strings.
  await page.getByTestId('goods-count-1').fill('498');
  await page.getByTestId('goods-count-confirm').click();
  await expect(page.getByText('请发货方进行电子签名')).toBeVisible();
  await page.getByText('好的', { exact: true }).click();
  await expect(page.getByText('请签写您的全名')).toBeVisible();
  await drawSignature(page);
  await page.getByText('保存', { exact: true }).click();

  await chooseDestination(page, '收货地1: 福建省福州市仓山区金山大道18号');
  await expect(toastText(page, NO_NAVIGATION)).toBeVisible();
  const [pickup] = await callsOf('saveCat7DriverPickupValidation');
  expect(pickup.body).toMatchObject({
    orderId: 5951,
    cat7OrderId: 5990,
    productList: [
      { type: '钢管', quantity: '200' },
      { type: '扣件', quantity: '498' },
    ],
    signatureUrl: expect.stringMatching(/^http/),
  });
  await expect(page.getByTestId('transport-goods-line').nth(1)).toHaveText(/扣件1\s*500\s*498\s*-/);
});

test('a whole transport: drafted with the driver code, paid, driven, delivered and confirmed', async ({
  browser,
}) => {
  // One test covers the whole life of an order with two browser contexts, so it gets two minutes
  // in place of the default limit.
  test.setTimeout(120_000);
  // The haulier's form starts from his position, near 东街口 in Fuzhou.
  const haulier = await (
    await browser.newContext({
      geolocation: { latitude: 26.0841, longitude: 119.2969 },
      permissions: ['geolocation'],
    })
  ).newPage();
  const payer = await (await browser.newContext()).newPage();
  // Both titles stand for the same conversation: each side sees the other's name before the post's
  // title.
  const CHAT_OF_HAULIER = '黄建明 · 福州至泉州建材整车运输';
  const CHAT_OF_PAYER = '林海峰 · 福州至泉州建材整车运输';

  // 林海峰 supplies the lorry, drafts the order and names himself as the driver by code.
  await openAs(haulier, HAULIER);
  await tab(haulier, '消息').click();
  await haulier.getByText(CHAT_OF_HAULIER).click();
  await haulier.getByText('生成订单', { exact: true }).click();
  // The same text is present again after the first click, and the last match is the one that goes
  // on to the form.
  await haulier.getByText('生成订单', { exact: true }).last().click();
  // The first origin is filled from the browser's position. Waiting for it keeps the typing from
  // starting on a form that is still loading its place.
  await expect(haulier.getByTestId('origins-0')).toHaveText('福建省福州市鼓楼区东街口百货大楼');
  await haulier.getByPlaceholder('请填写车牌号').fill('闽A·8F321');
  await haulier.getByPlaceholder('请填写发货电话').fill('13900139000');
  await haulier.getByTestId('destinations-add').click();
  const search = haulier.getByPlaceholder('请输入关键字搜索地址');
  await search.fill('金山大道');
  await search.press('Enter');
  await haulier
    .getByTestId(/^location-candidate-\d+$/)
    .filter({ hasText: '福建省福州市仓山区金山大道18号' })
    .click();
  await haulier.getByPlaceholder('请填写收货电话').fill('13800138000');
  await haulier.getByPlaceholder('请填写司机电话').fill('13900139000');
  // The code is asked for once the driver's phone is in, and typed after the notice that confirms
  // it was sent.
  await haulier.getByText('发送验证码', { exact: true }).click();
  await expect(toastText(haulier, '验证码已发送，5分钟内有效')).toBeVisible();
  await haulier.getByPlaceholder('请填写验证码').fill('123456');
  await haulier.getByPlaceholder('请填写金额').fill('1500');
  await haulier.getByTestId('order-confirm').click();
  await expect(toastText(haulier, '订单创建成功')).toBeVisible();

  // 黄建明 opens the card in the conversation and pays.
  await openAs(payer, BUYER);
  await tab(payer, '消息').click();
  await payer.getByText(CHAT_OF_PAYER).click();
  await chatRows(payer).filter({ hasText: '￥1500.00元' }).getByText('￥1500.00元').click();
  await expect(status(payer)).toHaveText(/待支付/);
  await actions(payer).getByText('去支付').click();
  await payer.getByText('立即支付').click();
  await payer.getByText('支付成功', { exact: true }).click();
  await expect(status(payer)).toHaveText(/待配送/);

  // 林海峰 drives to the site and delivers.
  await chatRows(haulier).filter({ hasText: '￥1500.00元' }).getByText('￥1500.00元').click();
  await expect(status(haulier)).toHaveText(/待配送/);
  await actions(haulier).getByText('开始配送导航').click();
  await chooseDestination(haulier, '收货地1: 福建省福州市仓山区金山大道18号');
  await expect(actions(haulier).getByText('继续配送导航')).toBeVisible();
  await actions(haulier).getByText('确认送达').click();
  await haulier.getByText('确定', { exact: true }).click();
  await expect(status(haulier)).toHaveText(/已送达/);

  // 黄建明 sees the delivery when he comes back to the order, and confirms it.
  await payer.goBack();
  // The payer's detail was loaded before the delivery, so he opens the order again from the card
  // to get its new state; the button then has 15 seconds to appear.
  await chatRows(payer).filter({ hasText: '￥1500.00元' }).getByText('￥1500.00元').click();
  await expect(actions(payer).getByText('确定收货')).toBeVisible({ timeout: 15_000 });
  await actions(payer).getByText('确定收货').click();
  await expect(payer.getByText('确认收货后系统将自动结算。')).toBeVisible();
  await payer.getByText('确认', { exact: true }).click();
  await expect(status(payer)).toHaveText(/已完成/);
});
