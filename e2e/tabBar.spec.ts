/*
 * Checks the bottom tab bar as user 1001: its tabs are real links with their own addresses, and
 * the messages tab shows an unread count. Selection is read from aria-selected, and the new
 * message is put in through the backend, so the app learns of it by polling alone.
 */
import { expect, test } from '@playwright/test';

import { backend, expectTabs, openAs, tab } from './support';

test.beforeEach(async () => {
  await backend.reset();
});

test('the tabs are links: a click switches the tab, a ctrl-click is left to the browser', async ({
  page,
}) => {
  await openAs(page, 1001);
  await expectTabs(page);
  const addresses = await Promise.all(
    ['首页', '资源', '发布', '消息', '我的'].map((name) => tab(page, name).getAttribute('href')),
  );
  expect(addresses).toEqual([
    '/BottomTabs/HomeScreen',
    '/BottomTabs/ResourcePostListScreen',
    '/BottomTabs/PostingScreen',
    '/BottomTabs/MessagesScreen',
    '/BottomTabs/PersonalScreen',
  ]);
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');

  await tab(page, '我的').click();
  await expect(page.getByText('退出登录')).toBeVisible();
  await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'false');

  // A click with a modifier is the browser's (a new tab opens the link's address): the app stays.
  await tab(page, '资源').click({ modifiers: ['ControlOrMeta'] });
  await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, '资源')).toHaveAttribute('aria-selected', 'false');
});

test('the messages tab carries the unread count and counts a new message once the poll brings it', async ({
  page,
}) => {
  // The chat list is polled every 10 s.
  test.setTimeout(60_000);
  await openAs(page, 1001);
  await expectTabs(page);
  // Matches text made of digits alone, which leaves out the tab's own label.
  const badge = tab(page, '消息').getByText(/^\s*\d+$/);
  await expect(badge).toBeVisible();
  // The starting count is read from the page instead of being fixed here: if it shows 3, the badge
  // must read 4 after one new message.
  const before = Number((await badge.textContent())?.trim());
  expect(before).toBeGreaterThan(0);
  await expect(tab(page, '首页').getByText(/^\s*\d+$/)).toHaveCount(0);

  // Sent by user 1002 and not by the logged-in user, so it counts as unread.
  await backend.chatMessage(11, 1002, '明天几点到场？');
  // Twenty seconds leaves room for two polls, in case the message just misses one.
  await expect(badge).toHaveText(String(before + 1), { timeout: 20_000 });
});
