/*
 * Fills in the transport order form that opens from a conversation, in its two shapes: the
 * supplier states vehicle, stops and driver, the requester just the amount. openForm leads through
 * sign-in and chat to the form; openSupplierForm adds the wait for the origin found from the
 * browser's position, on which the later index checks rest. The position is fixed and permitted
 * for the whole file, so an ask would be answered in the requester's test too. Submission returns
 * to the conversation, where the card shows the outcome.
 */
import { expect, test, type Page } from '@playwright/test';

import { backend, expectTabs, openConsented } from './support';

// The browser's position: near 东街口 in Fuzhou.
test.use({ geolocation: { latitude: 26.0841, longitude: 119.2969 }, permissions: ['geolocation'] });

const TIP = '温馨提示：订单发起后不可取消，如有需要，请联系客服';
const LOCATED = '福建省福州市鼓楼区东街口百货大楼';
const toastText = (page: Page, text: string) => page.getByText(text, { exact: true });
const rows = (page: Page) => page.getByTestId(/^message-[me]\d+$/);

/** Counts the page's asks for the browser's position from now on. */
async function countPositionAsks(page: Page): Promise<() => Promise<number>> {
  // An init script runs before the page's own scripts in every new document, so this has to be
  // installed before the first navigation; each full load also starts the count at 0 again.
  await page.addInitScript(() => {
    const geolocation = navigator.geolocation;
    // Bound, since the browser's method fails when called without its geolocation object.
    const ask = geolocation.getCurrentPosition.bind(geolocation);
    const counter = window as unknown as { positionAsks: number };
    counter.positionAsks = 0;
    geolocation.getCurrentPosition = (...args: Parameters<Geolocation['getCurrentPosition']>) => {
      counter.positionAsks += 1;
      ask(...args);
    };
  });
  return () => page.evaluate(() => (window as unknown as { positionAsks: number }).positionAsks);
}

async function openForm(page: Page, userId: number, chat: string): Promise<void> {
  await openConsented(page, await backend.issueToken(userId));
  await expectTabs(page);
  await page.getByRole('tab', { name: /消息/ }).click();
  await page.getByText(chat).click();
  await expect(page.getByText('查看资源详情')).toBeVisible();
  await page.getByText('生成订单', { exact: true }).click();
  await page.getByText('生成订单', { exact: true }).last().click();
  await expect(page.getByText(TIP)).toBeVisible();
}

/** 林海峰 drafts on his transport post, talked about with 黄建明. */
async function openSupplierForm(page: Page): Promise<void> {
  // The wait is set up before the form opens and awaited after: the request can go out during
  // openForm, and a later listener would miss it. The path ends with the coordinates given to
  // test.use, so both change together.
  const located = page.waitForRequest((request) =>
    request.url().endsWith('/util/search-gps-reverse-location/26.0841/119.2969'),
  );
  await openForm(page, 1002, '黄建明 · 福州至泉州建材整车运输');
  await located;
  await expect(page.getByTestId('origins-0')).toHaveText(LOCATED);
  // The overlay must be gone before the tests click in the form beneath it.
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
}

/** Adds a place through the location picker, found by a keyword. */
async function addPlace(page: Page, side: 'origins' | 'destinations', keyword: string, place: string) {
  await page.getByTestId(`${side}-add`).click();
  const search = page.getByPlaceholder('请输入关键字搜索地址');
  await search.fill(keyword);
  await search.press('Enter');
  await page.getByTestId(/^location-candidate-\d+$/).filter({ hasText: place }).click();
  // Waits for the picker to close, so that the next step, or the next round of a loop, acts on the
  // form.
  await expect(page.getByPlaceholder('请输入关键字搜索地址')).toHaveCount(0);
}

test.beforeEach(async () => {
  await backend.reset();
});

test('the supplier drafts from the located origin with a picked destination, the driver confirmed by code, and the delivery card shows its stops', async ({
  page,
}) => {
  await openSupplierForm(page);
  await expect(page.getByText('发货地址1')).toBeVisible();

  await page.getByPlaceholder('请填写车牌号').fill('闽A·52Q71');
  await page.getByPlaceholder('请填写发货电话').fill('13900139000');
  await addPlace(page, 'destinations', '金山大道', '福建省福州市仓山区金山大道18号');
  await expect(page.getByText('收货地址1')).toBeVisible();
  await expect(page.getByTestId('destinations-0')).toHaveText('福建省福州市仓山区金山大道18号');
  await page.getByPlaceholder('请填写收货电话').fill('13800138000');

  await page.getByText('发送验证码', { exact: true }).click();
  await expect(toastText(page, '请填写司机手机号')).toBeVisible();
  await page.getByPlaceholder('请填写司机电话').fill('13900139000');
  await page.getByText('发送验证码', { exact: true }).click();
  await expect(toastText(page, '验证码已发送，5分钟内有效')).toBeVisible();
  // The countdown replaces the send button's text, and the short timeout catches it near its
  // start.
  await expect(page.getByText('59秒后重新发送')).toBeVisible({ timeout: 3000 });
  await expect(page.getByText('发送验证码', { exact: true })).toHaveCount(0);

  await page.getByPlaceholder('请填写金额').fill('1500');
  await page.getByTestId('order-confirm').click();
  await expect(toastText(page, '请填写配送司机手机号的验证码')).toBeVisible();
  await page.getByPlaceholder('请填写验证码').fill('123456');
  await page.getByTestId('order-confirm').click();

  await expect(toastText(page, '订单创建成功')).toBeVisible();
  await expect(page.getByText('查看资源详情')).toBeVisible();
  const card = rows(page).filter({ hasText: '￥1500.00元' });
  await expect(card.getByText('发货地：')).toBeVisible();
  await expect(card.getByText(`1: ${LOCATED}`)).toBeVisible();
  await expect(card.getByText('收货地：')).toBeVisible();
  await expect(card.getByText('1: 福建省福州市仓山区金山大道18号')).toBeVisible();
  await expect(card.getByText('林海峰')).toBeVisible();
});

test('an eleventh pickup place is refused; deleting one makes room again', async ({ page }) => {
  await openSupplierForm(page);
  // Nine rounds, i from 1 to 9, on top of the located origin make ten places. The same address may
  // repeat.
  for (let i = 1; i < 10; i += 1) {
    await addPlace(page, 'origins', '五四路88号', '福建省福州市鼓楼区五四路88号');
  }
  await expect(page.getByText('发货地址10')).toBeVisible();

  await page.getByTestId('origins-add').click();
  await expect(toastText(page, '您最多只可添加10个发货地址')).toBeVisible();
  await expect(page.getByPlaceholder('请输入关键字搜索地址')).toHaveCount(0);

  await page.getByTestId('origins-delete-0').click();
  await expect(page.getByText('发货地址10')).toHaveCount(0);
  // Removing index 0 moves the rest up: the located origin is gone, the first added place takes
  // its number, and the tenth slot is free for the next addition at origins-9.
  await expect(page.getByTestId('origins-0')).toHaveText('福建省福州市鼓楼区五四路88号');
  await addPlace(page, 'origins', '火车南站', '福建省福州市仓山区福州火车南站');
  await expect(page.getByTestId('origins-9')).toHaveText('福建省福州市仓山区福州火车南站');
});

test('the requester drafts with the amount alone, and the form asks for no position', async ({ page }) => {
  const positionAsks = await countPositionAsks(page);
  const reverse: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/util/search-gps-reverse-location/')) reverse.push(request.url());
  });
  await openForm(page, 1001, '王德胜 · 求车：仓山工地余土外运，土方归车方');
  // A baseline that leaves out asks made up to here; the comparison at the end covers the filling
  // and sending that follow. The reverse-location list was started before sign-in and spans the
  // whole test.
  const asksBefore = await positionAsks();
  await expect(page.getByPlaceholder('请填写车牌号')).toHaveCount(0);
  await expect(page.getByText('添加发货地址 >>')).toHaveCount(0);

  // Starts with a number yet is refused: the whole text has to be numeric, not just its beginning.
  await page.getByPlaceholder('请填写金额').fill('24000abc');
  await page.getByTestId('order-confirm').click();
  await expect(toastText(page, '请填写一个数字金额')).toBeVisible();
  await page.getByPlaceholder('请填写金额').fill('24000');
  await page.getByTestId('order-confirm').click();

  await expect(toastText(page, '订单创建成功')).toBeVisible();
  await expect(page.getByText('查看资源详情')).toBeVisible();
  await expect(rows(page).getByText('￥24000.00元')).toBeVisible();
  expect(await positionAsks()).toBe(asksBefore);
  expect(reverse).toEqual([]);
});
