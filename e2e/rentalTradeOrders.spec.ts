/*
 * Exercises the form in which a payee drafts a rental or a buy-sell order from a chat. openForm
 * logs in and walks to the form, pick and choose fill it, and the tests check the computed
 * amounts, the card that appears in the chat and how many create requests the backend recorded.
 * Those exact counts rely on the reset before each test. Two further cases cover a refused create
 * and a post whose form closes by itself.
 */
import { expect, test, type Page } from '@playwright/test';

import { E2E_CONTROL } from './ports';
import { backend, expectTabs, openConsented } from './support';

// 陈立新 pays in each conversation: 林海峰 (1002) rents out in the crane chat and sells timber in
// the timber chat, whose post offers no transport; 黄建明 (1003) sells in the concrete chat.
const RENTAL_PAYEE = 1002;
const TRADE_PAYEE = 1003;
const RENTAL_CHAT = '陈立新 · 出租25吨汽车吊，带操作手';
const TRADE_CHAT = '陈立新 · 求购C30商品混凝土200方';
const NO_TRANSPORT_CHAT = '陈立新 · 求购周转木方，需方自提';
const TIP = '温馨提示: 订单发起后不可取消，如有需要，请联系客服';

const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(name) });
const rows = (page: Page) => page.getByTestId(/^message-[me]\d+$/);
/**
 * Matches the exact text anywhere on the page, so a text used with it must not also stand in the
 * form.
 */
const toastText = (page: Page, text: string) => page.getByText(text, { exact: true });

/**
 * Asks the backend's control address from the test process, not through the page, and counts the
 * recorded requests with this key. It reads once; a caller that may be too early has to poll.
 */
async function calls(key: string): Promise<number> {
  const reply = await fetch(`${E2E_CONTROL}/calls`, { method: 'POST' });
  const { data } = (await reply.json()) as { data: { key: string }[] };
  return data.filter((call) => call.key === key).length;
}

/** As the payee, opens the conversation and its order form. */
async function openForm(page: Page, userId: number, chat: string): Promise<void> {
  await openConsented(page, await backend.issueToken(userId));
  await expectTabs(page);
  await tab(page, '消息').click();
  await page.getByText(chat).click();
  // Marks the open conversation. The tests look for it again at the end to see that the form has
  // closed.
  await expect(page.getByText('查看资源详情')).toBeVisible();
  await page.getByText('生成订单', { exact: true }).click();
  await page.getByText('生成订单', { exact: true }).last().click();
}

/**
 * Adds one goods line per call. Lines are numbered from 1 on the screen in the order picked, while
 * their test ids count from 0.
 */
async function pick(page: Page, label: string): Promise<void> {
  await page.getByTestId('product-pick').click();
  await page.getByTestId('product-selector').getByText(label, { exact: true }).click();
}

async function choose(page: Page, row: string, label: string): Promise<void> {
  await page.getByTestId(row).click();
  await page.getByTestId(`${row}-selector`).getByText(label, { exact: true }).click();
}

test.beforeEach(async () => {
  await backend.reset();
});

test('the payee drafts a rental with two lines, a paying period, a deposit, a shipping date and an address, whose card then shows', async ({
  page,
}) => {
  await openForm(page, RENTAL_PAYEE, RENTAL_CHAT);
  await expect(page.getByText('请添加货品')).toBeVisible();
  await expect(page.getByText('每日租金', { exact: true })).toBeVisible();
  // The tip belongs to the buy-sell form; the next test expects it there.
  await expect(page.getByText(TIP)).toHaveCount(0);

  await pick(page, '钢管6');
  await pick(page, '扣件1');
  await expect(page.getByText('1.钢管6')).toBeVisible();
  await expect(page.getByText('2.扣件1')).toBeVisible();
  await page.getByTestId('line-price-0').fill('0.05');
  await page.getByTestId('line-quantity-0').fill('800');
  await page.getByTestId('line-price-1').fill('0.02');
  await page.getByTestId('line-quantity-1').fill('1200');
  // The number in the goods label counts as a factor: 0.05 × 800 × 6 = 240 for 钢管6. The second
  // line gives 0.02 × 1200 × 1 = 24, and together they make 264.00.
  await expect(page.getByTestId('line-total-0')).toHaveText('240');
  await expect(page.getByTestId('order-total')).toHaveText('264.00');

  await expect(page.getByTestId('paying-period')).toHaveText('按月支付');
  await choose(page, 'paying-period', '按季度支付');
  await expect(page.getByTestId('paying-period')).toHaveText('按季度支付');
  // The deposit starts at 0: typed anew, it warns at once and stays.
  await page.getByTestId('order-deposit').fill('');
  // Filling 0 over the initial 0 would leave the value unchanged; clearing first turns it into a
  // real input.
  await page.getByTestId('order-deposit').fill('0');
  await expect(toastText(page, '定金金额不能小于等于0')).toBeVisible();
  await expect(page.getByTestId('order-deposit')).toHaveValue('0');
  await page.getByTestId('order-deposit').fill('5000');
  await page.getByTestId('delivery-date').fill('2027-01-08');
  await page.getByTestId('buyer-name').fill('陈立新');
  await page.getByTestId('buyer-mobile').fill('13800138000');

  await page.getByTestId('buyer-address').click();
  const keyword = page.getByPlaceholder('请输入关键字搜索地址');
  await keyword.fill('五四路88号');
  await keyword.press('Enter');
  await page.getByText('福建省福州市鼓楼区五四路88号', { exact: true }).click();
  await expect(page.getByTestId('buyer-address')).toHaveText('福建省福州市鼓楼区五四路88号');

  await page.getByTestId('order-confirm').click();
  await expect(toastText(page, '订单创建成功')).toBeVisible();
  await expect(page.getByText('查看资源详情')).toBeVisible();
  // The card shows the order number, which ends in the new id 9200 padded to six digits. The state
  // read below uses the same id.
  await expect(rows(page).getByText(/QV\d{8}009200/)).toBeVisible();
  expect(await calls('createResourcePostCat7Order')).toBe(1);
  const { order } = (await backend.orderState(9200)) as {
    order: { content_cat7_extra: { val: Record<string, unknown> } };
  };
  // The address is stored with its longitude and latitude behind &&&, although the form shows the
  // address alone. The chosen label 按季度支付 is stored as quarterly.
  expect(order.content_cat7_extra.val).toMatchObject({
    buyerAddress: '福建省福州市鼓楼区五四路88号&&&119.303,26.087',
    deliveryDate: '2027-01-08',
    payingPeriodType: 'quarterly',
  });
});

test('the payee drafts a buy-sell order with lines of 0.1 and 0.2: total 0.30, final payment 0.3', async ({
  page,
}) => {
  await openForm(page, TRADE_PAYEE, TRADE_CHAT);
  await expect(page.getByText(TIP)).toBeVisible();
  await expect(page.getByText('收货方', { exact: true })).toBeVisible();
  await pick(page, '螺纹钢1');
  await pick(page, '木方2');
  await page.getByTestId('line-price-0').fill('0.1');
  await page.getByTestId('line-price-1').fill('0.1');
  // Quantities are left as the form sets them: 0.1 × 2 makes 0.2 for 木方2. Plain floating point
  // would add 0.1 and 0.2 to 0.30000000000000004, so these checks catch a sum shown unrounded. The
  // total has two decimals, the final payment drops the trailing zero.
  await expect(page.getByTestId('line-total-1')).toHaveText('0.2');
  await expect(page.getByTestId('order-total')).toHaveText('0.30');
  await expect(page.getByTestId('order-final-payment')).toHaveText('0.3');
  await expect(page.getByTestId('transport-type')).toHaveText('供方配送（平台运输）');
  // The date is free text, so words such as "this Friday" are accepted.
  await page.getByTestId('delivery-date').fill('本周五');

  await page.getByTestId('order-confirm').click();
  await expect(toastText(page, '订单创建成功')).toBeVisible();
  await expect(rows(page).getByText(/QV\d{8}009200/)).toBeVisible();
  expect(await calls('createResourcePostCat10Order')).toBe(1);
});

test('a refused create keeps every input, and the next press sends once', async ({ page }) => {
  // Set to refuse one create; the next one goes through.
  await backend.fault('createResourcePostCat10Order', {
    success: false,
    errorMessage: '服务繁忙，请稍后再试',
    times: 1,
  });
  await openForm(page, TRADE_PAYEE, TRADE_CHAT);
  await pick(page, '木方2');
  await page.getByTestId('line-quantity-0').fill('100');
  await page.getByTestId('order-deposit').fill('50');
  await page.getByTestId('delivery-date').fill('2027-01-05');
  await page.getByTestId('buyer-name').fill('陈立新');
  await choose(page, 'transport-type', '需方自行提货');
  await choose(page, 'payment-type', '线下转账');
  await page.getByTestId('order-remark').fill('木方一批');

  await page.getByTestId('order-confirm').click();
  await expect(toastText(page, '服务繁忙，请稍后再试')).toBeVisible();
  // The overlay must be gone after a refusal too, or it would block the second attempt.
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  // The price was not typed and counts as 1: 1 × 100 × 2 = 200. Less the deposit of 50, the final
  // payment is 150.
  await expect(page.getByTestId('order-total')).toHaveText('200.00');
  await expect(page.getByTestId('order-final-payment')).toHaveText('150');
  await expect(page.getByTestId('line-quantity-0')).toHaveValue('100');
  await expect(page.getByTestId('order-deposit')).toHaveValue('50');
  await expect(page.getByTestId('delivery-date')).toHaveValue('2027-01-05');
  await expect(page.getByTestId('buyer-name')).toHaveValue('陈立新');
  await expect(page.getByTestId('transport-type')).toHaveText('需方自行提货');
  await expect(page.getByTestId('payment-type')).toHaveText('线下转账');
  await expect(page.getByTestId('order-remark')).toHaveValue('木方一批');

  // Two quick presses may create one order. The expected count of 2 is the refused request plus a
  // single successful one.
  await page.getByTestId('order-confirm').dblclick();
  await expect(toastText(page, '订单创建成功')).toBeVisible();
  await expect(page.getByText('查看资源详情')).toBeVisible();
  expect(await calls('createResourcePostCat10Order')).toBe(2);
});

test('a buy-sell post without transport options closes the form at once', async ({ page }) => {
  await openForm(page, RENTAL_PAYEE, NO_TRANSPORT_CHAT);
  // Waits until the post has been requested; before that the form might not have opened, and the
  // zero counts below would prove nothing.
  await expect.poll(() => calls('postDetail')).toBe(1);
  await expect(page.getByTestId('order-confirm')).toHaveCount(0);
  await expect(page.getByText('请添加货品')).toHaveCount(0);
  await expect(page.getByText('查看资源详情')).toBeVisible();
  expect(await calls('createResourcePostCat10Order')).toBe(0);
});
