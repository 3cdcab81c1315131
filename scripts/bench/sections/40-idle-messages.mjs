// An idle minute on the messages tab, logged in, with the chat list polled every 3 s: the chat
// list requests sent (goal: the poll rate) and the chat rows drawn again (goal: none, as no
// row's data changes).
import { appContext, overBudget } from '../measure.mjs';

const IDLE_MS = 60_000;
const POLL_SECONDS = 3;

export async function run({ browser, urls, control }) {
  const { data } = await control('issue-token', { userId: 1001 });
  const context = await appContext(browser, data.token);
  const page = await context.newPage();
  await page.goto(urls.app);
  await page.getByRole('tab', { name: /消息/ }).click();
  await page.getByText('系统通知').first().waitFor();
  // Past the first sync and the first copy of the cache.
  await page.waitForTimeout(POLL_SECONDS * 1000 + 1500);
  let requests = 0;
  page.on('request', (request) => {
    if (request.url().includes('/chat/chat-list')) requests += 1;
  });
  const before = await page.evaluate(() => ({ ...(globalThis.__quarvelRenders ?? {}) }));
  await page.waitForTimeout(IDLE_MS);
  const after = await page.evaluate(() => ({ ...(globalThis.__quarvelRenders ?? {}) }));
  await context.close();
  const rendered = (after.ChatRow ?? 0) - (before.ChatRow ?? 0);
  console.log('\nidle minute on the messages tab (chat poll every 3 s)');
  const rate = IDLE_MS / 1000 / POLL_SECONDS;
  // Where the minute falls between two polls decides between the rate and one more.
  console.log(
    `  chat list requests    ${requests}  (budget: the poll rate, ${rate} or ${rate + 1})${overBudget(requests < rate || requests > rate + 1)}`,
  );
  console.log(
    `  chat rows rendered    ${rendered}  (budget 0; rows on screen: ${after.ChatRow ? 'drawn at start' : 'none'})${overBudget(rendered > 0)}`,
  );
}
