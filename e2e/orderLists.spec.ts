/*
 * Checks the two order lists reached from the personal tab: paging, switching tabs, a failed
 * switch and the return from an order's detail. Each test compares the screen with the backend's
 * call log, where a request's path tells which tab and which page were asked for. The selected tab
 * is recognised by its text colour. The log keeps growing through a test, so expectations are
 * either whole sequences or the part after a remembered length.
 */
import { expect, test, type Page } from '@playwright/test';

import { backend, callsOf, currentRoute, openAs, tab, toastText } from './support';

const CHEN = 1001;
const LIN = 1002;
/** The primary colour of the light palette: the selected tab's text. */
const SELECTED = 'rgb(30, 111, 217)';

async function openLink(page: Page, title: string): Promise<void> {
  await tab(page, '我的').click();
  await page.getByText(title, { exact: true }).click();
}

/** The path of each request of a list after its prefix, oldest first. */
async function asked(key: string): Promise<string[]> {
  const calls = (await callsOf(key)) as unknown as { path: string }[];
  // Cuts the path down to its parameters: a path ending in "-order-list/1/-1/0" gives "1/-1/0".
  return calls.map((call) => call.path.replace(/^.*-order-list\//, ''));
}

const cards = (page: Page) => page.getByTestId('order-card');
/**
 * The text includes its "单号: " label. That is enough to compare two rows, but a bare number needs
 * the label removed.
 */
const orderNumber = (page: Page, index: number) =>
  cards(page)
    .nth(index)
    .getByText(/^单号: /)
    .textContent();

test.beforeEach(async () => {
  await backend.reset();
});

test('the order list opens from the personal tab, pages on, and switches to the income tab', async ({
  page,
}) => {
  await openAs(page, CHEN);
  await openLink(page, '我的订单');
  await expect(page.getByText('我的支出', { exact: true })).toHaveCSS('color', SELECTED);
  await expect(cards(page).first()).toBeVisible();
  await expect(
    cards(page)
      .first()
      .getByText(/^【订单类型】/),
  ).toBeVisible();
  await expect(
    cards(page)
      .first()
      .getByText(/^金额: /),
  ).toBeVisible();
  // The first part is 1 for expenses and 0 for income, and the last is the cursor, 0 for the first
  // page.
  expect(await asked('resourcePostOrderList')).toEqual(['1/-1/0']);

  // Scrolling to the end asks for the page after the last row held.
  await page.getByTestId('order-list').hover();
  // Scrolls until a second request is logged, at most 20 times with 300 ms between, so a list that
  // never asks again ends the loop and fails below.
  for (let i = 0; i < 20 && (await asked('resourcePostOrderList')).length < 2; i += 1) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(300);
  }
  const [, next] = await asked('resourcePostOrderList');
  // Same tab, but the cursor must be a positive number: "1/-1/0" would mean the first page was
  // loaded again.
  expect(next).toMatch(/^1\/-1\/[1-9]\d*$/);
  await expect(cards(page).getByText(`单号: QV`, { exact: false }).first()).toBeVisible();

  // Kept to tell the income rows from the expense rows after the switch.
  const firstExpense = await orderNumber(page, 0);
  await page.getByText('我的收入', { exact: true }).click();
  await expect(page.getByText('我的收入', { exact: true })).toHaveCSS('color', SELECTED);
  await expect(page.getByText('我的支出', { exact: true })).not.toHaveCSS('color', SELECTED);
  // The switch starts over at cursor 0 instead of carrying on from the expense list's last row.
  expect((await asked('resourcePostOrderList')).at(-1)).toBe('0/-1/0');
  await expect.poll(() => orderNumber(page, 0)).not.toBe(firstExpense);

  // A sample order's card opens its detail; coming back shows the income tab again.
  const uuid = (await orderNumber(page, 0))!.replace('单号: ', '');
  // Remembers the log's length, so the slice below holds just what coming back asks for: one
  // request, for the first page of the income tab.
  const before = (await asked('resourcePostOrderList')).length;
  await cards(page).first().click();
  await expect(page.getByTestId('order-status').last()).toBeVisible();
  await expect(page.getByText(uuid, { exact: true }).last()).toBeVisible();
  await page.getByRole('link', { name: '返回', exact: true }).last().click();
  await expect.poll(async () => (await asked('resourcePostOrderList')).slice(before)).toEqual(['0/-1/0']);
  await expect(page.getByText('我的收入', { exact: true })).toHaveCSS('color', SELECTED);
});

test('a failed switch to the income tab keeps the expense tab over its rows', async ({ page }) => {
  await openAs(page, CHEN);
  await openLink(page, '我的订单');
  await expect(cards(page).first()).toBeVisible();
  const first = await orderNumber(page, 0);
  // Armed once the first page is in, so the one failure falls on the switch.
  await backend.fault('resourcePostOrderList', {
    success: false,
    errorMessage: '服务器繁忙，请稍后再试',
    times: 1,
  });
  await page.getByText('我的收入', { exact: true }).click();
  await expect(toastText(page, '服务器繁忙，请稍后再试')).toBeVisible();
  await expect(page.getByText('我的支出', { exact: true })).toHaveCSS('color', SELECTED);
  await expect(page.getByText('我的收入', { exact: true })).not.toHaveCSS('color', SELECTED);
  // The first row is unchanged too, so the tab and the rows still belong together after the
  // failure.
  expect(await orderNumber(page, 0)).toBe(first);

  // The next press, with the backend answering again, switches.
  await page.getByText('我的收入', { exact: true }).click();
  await expect(page.getByText('我的收入', { exact: true })).toHaveCSS('color', SELECTED);
});

test('a card opens its order, and coming back keeps the transport list on its tab', async ({ page }) => {
  await openAs(page, LIN);
  await openLink(page, '运输订单');
  await expect(page.getByRole('heading', { name: '运输订单列表' })).toBeVisible();
  // Limited to the tabs, because a status such as "待配送" also stands on the cards.
  const status = (text: string) => page.getByTestId(/^delivery-tab-/).getByText(text, { exact: true });
  await expect(status('全部')).toHaveCSS('color', SELECTED);
  await expect(cards(page).first()).toBeVisible();

  await status('待配送').click();
  await expect(status('待配送')).toHaveCSS('color', SELECTED);
  await expect(cards(page).first().getByTestId('order-card-status')).toHaveText('待配送');
  // The card's status has a colour of its own, separate from the selected tab's.
  await expect(cards(page).first().getByTestId('order-card-status')).toHaveCSS('color', 'rgb(255, 142, 0)');
  await expect(cards(page).first().getByTestId('order-card-stop-origin').first()).toBeVisible();

  await cards(page).first().click();
  await expect.poll(() => currentRoute(page)).toMatch(/^ResourcePostOrderDetailCat8/);
  await page.getByRole('link', { name: '返回', exact: true }).last().click();
  await expect.poll(() => currentRoute(page)).toBe('ResourcePostDeliveryOrderListScreen');
  await expect.poll(async () => (await asked('resourcePostDeliveryOrderList')).at(-1)).toBe('cat8_paid/0');
  // One request on opening, one for the chosen tab and one on coming back. The return asks for the
  // chosen tab again, not for "all".
  expect(await asked('resourcePostDeliveryOrderList')).toEqual(['all/0', 'cat8_paid/0', 'cat8_paid/0']);
  await expect(status('待配送')).toHaveCSS('color', SELECTED);
  await expect(status('全部')).not.toHaveCSS('color', SELECTED);
});
