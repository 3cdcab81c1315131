/*
 * Checks the system notices: how the list pages and what a press on a notice opens. The shared
 * hook goes through the messages tab and waits for a known card, so the first page is loaded when
 * a test begins. Page requests are read from the backend's call log, and the open screen from the
 * app's test hook, so the tests compare what was asked for as well as what is shown.
 */
import { expect, test, type Page } from '@playwright/test';

import { E2E_CONTROL } from './ports';
import { sampleTime } from '../fake-backend/clock';
import { backend, expectTabs, logIn, openConsented } from './support';

/**
 * The pattern is unanchored, so a tab whose accessible name holds more than the word still
 * matches.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(name) });

type Bridge = { currentRoute(): { name: string; params: unknown } | null };
const card = (page: Page, title: string) => page.getByTestId('system-notice').filter({ hasText: title });
const currentRoute = (page: Page) =>
  page.evaluate(() => (window as unknown as { __quarvelTest: Bridge }).__quarvelTest.currentRoute());

/** The notice pages the app asked for, by cursor. */
async function noticeCursors(): Promise<string[]> {
  const reply = await fetch(`${E2E_CONTROL}/calls`, { method: 'POST' });
  const { data } = (await reply.json()) as { data: { key: string; path: string }[] };
  // The cursor is the last path segment, so a path ending in "/31" gives "31". The log's order is
  // kept, which lets the tests compare whole sequences.
  return data.filter((call) => call.key === 'systemMessages').map((call) => call.path.split('/').pop()!);
}

test.beforeEach(async ({ page }) => {
  await backend.reset();
  await openConsented(page);
  await expectTabs(page);
  await logIn(page);
  await tab(page, '消息').click();
  await page.getByText('系统通知').click();
  await expect(card(page, '您发布的信息“出租25吨汽车吊”已通过审核')).toBeVisible();
});

test('given the notices from the messages tab, then scrolling pages further to the oldest', async ({
  page,
}) => {
  await expect(card(page, '平台春节期间客服安排通知')).toBeVisible();
  await expect(page.getByText(sampleTime(1, 8, 0))).toBeVisible();
  expect(await noticeCursors()).toEqual(['0']);

  const list = page.getByTestId('system-notices');
  // Wheel events go to whatever lies under the pointer, so it must be over the list first.
  await list.hover();
  // Each round scrolls and then looks again, because the oldest notice can't show until the
  // further pages have come.
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 2000);
        return card(page, '欢迎加入夸维').isVisible();
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  // Newest first, each further page before the last id held.
  expect(await noticeCursors()).toEqual(['0', '31', '16']);
});

test('given a notice that names a post, then the press opens it; back on the list, a cut-off action opens nothing', async ({
  page,
}) => {
  await card(page, '您发布的信息“出租25吨汽车吊”已通过审核').click();
  await expect(page.getByText('出租25吨汽车吊，带操作手', { exact: true }).last()).toBeVisible();
  // The id arrives as the number the notice sent.
  expect(await currentRoute(page)).toEqual({ name: 'ResourcePostDetailScreen', params: { id: 501 } });

  await page.getByRole('link', { name: '返回', exact: true }).last().click();
  await expect(page.getByText('订单评价提醒')).toBeVisible();
  // Coming back loads the first page again, hence the second "0".
  expect(await noticeCursors()).toEqual(['0', '0']);
  await page.getByText('订单评价提醒').click();
  // A press that does nothing gives no event to wait for, so a wrong navigation gets half a second
  // to happen before the route is read.
  await page.waitForTimeout(500);
  expect((await currentRoute(page))?.name).toBe('SystemMessagesScreen');
  await expect(page.getByText('订单评价提醒')).toBeVisible();
});
