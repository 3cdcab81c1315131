/*
 * Covers what a user meets between opening the page and seeing the tabs: the consent popup, a
 * failing start-up request, a rejected login and the first thing drawn. Tests of the popup go to
 * the page directly, while the others use openConsented, which writes the stored answer before the
 * app's scripts run.
 */
import { expect, test } from '@playwright/test';

import { backend, expectTabs, openConsented, WELCOME } from './support';

test.beforeEach(async () => {
  await backend.reset();
});

test('first start asks for consent, shows the policy, and remembers the answer', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('用户协议及隐私政策')).toBeVisible();
  await expect(page.getByText(WELCOME)).toBeVisible();

  await page.getByText('《用户协议》').click();
  await expect(page.frameLocator('iframe').getByText('夸维用户协议')).toBeVisible();
  // The back arrow of the header.
  await page.getByRole('link', { name: '返回', exact: true }).click();
  await expect(page.getByText('用户协议及隐私政策')).toBeVisible();

  await page.getByText('同意并继续').click();
  await expectTabs(page);

  // The reload shows that the app stored the answer itself. After openConsented it would prove
  // nothing, as that helper's script writes the answer on each load.
  await page.reload();
  await expectTabs(page);
  await expect(page.getByText('用户协议及隐私政策')).toHaveCount(0);
});

test('refusing on the web build leaves the popup up and stores nothing', async ({ page }) => {
  await page.goto('/');
  await page.getByText('拒绝并退出APP').click();
  await expect(page.getByText('用户协议及隐私政策')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('@userPolicyStatus'))).toBeNull();
});

test('while the start-up data fails the welcome text stays, and the tabs open once it is back', async ({
  page,
}) => {
  // No number of times is given, and the test relies on the fault lasting until clearFaults below.
  // The app then has to recover without a reload or a press.
  await backend.fault('appInitialization', { status: 500 });
  await openConsented(page);
  await expect(page.getByText(WELCOME)).toBeVisible();
  await page.waitForTimeout(6000);
  await expect(page.getByText(WELCOME)).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);

  await backend.clearFaults();
  await expectTabs(page);
});

test('a stored login the backend rejects opens the tabs logged out with the token emptied', async ({
  page,
}) => {
  await openConsented(page, 'not-a-token-it-issued');
  await expect(page.getByText('请重新登录(401)')).toBeVisible();
  await expectTabs(page);
  // Polled because the token may be removed shortly after the tabs appear. getItem gives null for
  // a missing key, so an empty string left behind would fail.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('@token'))).toBeNull();
});

test('with consent given and the start-up data in before the first drawing, the tabs are the first thing drawn', async ({
  page,
}) => {
  // Notes what the page shows at each change, from its first drawing on.
  await page.addInitScript((welcome) => {
    const seen: string[] = [];
    (window as unknown as { __drawn: string[] }).__drawn = seen;
    // Watches the whole document, as the root element does not exist yet when this script runs.
    // Blank states are skipped, so the first entry is the first visible text.
    new MutationObserver(() => {
      const text = document.getElementById('root')?.innerText ?? '';
      if (text.trim() !== '' && seen.at(-1) !== text) seen.push(text.includes(welcome) ? 'welcome' : text);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, WELCOME);
  await openConsented(page);
  await expectTabs(page);
  const drawn = await page.evaluate(() => (window as unknown as { __drawn: string[] }).__drawn);
  expect(drawn).not.toContain('welcome');
  expect(drawn[0]).toContain('我的');
});
