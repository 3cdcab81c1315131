/*
 * These tests cover the forum: reading, folding, posting with photos, answering, liking, deleting
 * and the user's own timeline. Three helpers open the list, the seeded thread and the timeline;
 * those for the list and the thread also wait until the busy overlay is gone, because a click made
 * earlier could land on it. Tests that need an account log in first, since the setup leaves the
 * app logged out. Writes are checked twice, in the request body or a backend fault and in what the
 * screen shows afterwards.
 */
import { expect, test, type Page } from '@playwright/test';
import path from 'node:path';

import { backend, expectTabs, logIn, openConsented } from './support';

const rows = (page: Page) => page.getByTestId('forum-row');
const alert = (page: Page) => page.getByTestId('app-alert');
/**
 * The path is built from this folder, so the photos are found whatever directory the tests are
 * started from.
 */
const fixture = (name: string) => path.join(__dirname, 'fixtures', name);

async function openForum(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /首页/ }).click();
  await page.getByText('行业论坛').click();
  await expect(rows(page).first()).toBeVisible();
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
}

/** The seeded thread: 林海峰's newest post, with comments and replies on them. */
async function openThread(page: Page): Promise<void> {
  // The click goes to the poster's name inside the row, which avoids hitting a photo or the fold
  // link, where a press may do something else.
  await rows(page).filter({ hasText: '林海峰' }).first().getByText('林海峰').click();
  await expect(page.getByTestId('forum-reply').first()).toBeVisible();
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
}

async function openTimeline(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /我的/ }).click();
  await page.getByText('我的论坛').click();
  await expect(page.getByTestId('user-forum-card')).toBeVisible();
  await expect(page.getByTestId('timeline-row').first()).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await backend.reset();
  await openConsented(page);
  await expectTabs(page);
});

test('given nobody is logged in, then the forum shows and a post asks for a login', async ({ page }) => {
  await openForum(page);
  await expect(rows(page).first()).toContainText('林海峰');
  await rows(page).first().getByText('林海峰').click();
  await expect(alert(page)).toContainText('未登录');
  await expect(alert(page)).toContainText('请前往登录页面进行登录或者注册');
  await alert(page).getByText('取消').click();
  // The first alert was dismissed, so this one can only come from the add button: writing asks for
  // a login just as opening a post does.
  await page.getByTestId('forum-add').click();
  await expect(alert(page)).toContainText('未登录');
});

test('given a post longer than three lines, then it shows folded with 展开 and opens whole with 收起', async ({
  page,
}) => {
  await openForum(page);
  const long = rows(page).filter({ hasText: '分享一下我们项目部这个月的施工总结' }).first();
  await expect(long.getByText('展开')).toBeVisible();
  const text = long.getByText(/^分享一下我们项目部/);
  // boundingBox returns null for an element that is not visible; the visible fold link above shows
  // that the row is drawn, which is what the non-null assertion rests on.
  const foldedHeight = (await text.boundingBox())!.height;
  await long.getByText('展开').click();
  await expect(long.getByText('收起')).toBeVisible();
  // The factor leaves room for rounding but still demands real growth: a fold of 60 pixels would
  // have to open to more than 90.
  expect((await text.boundingBox())!.height).toBeGreaterThan(foldedHeight * 1.5);
  await long.getByText('收起').click();
  await expect(long.getByText('展开')).toBeVisible();
  // With zero digits toBeCloseTo allows a difference below half a pixel, so folding again must
  // restore the first height.
  expect((await text.boundingBox())!.height).toBeCloseTo(foldedHeight, 0);
  // A one-line post has no link.
  const short = rows(page).filter({ hasText: '今天一早到闽侯工地查看基础施工，进展顺利。' }).first();
  // The row must be visible first, because a zero count of fold links would also pass if the post
  // had not loaded.
  await expect(short).toBeVisible();
  await expect(short.getByText('展开')).toHaveCount(0);
});

test('given one malformed post from the backend, then it draws empty and the other posts show', async ({
  page,
}) => {
  // The post is added before the forum opens, so it arrives with the first page and takes the top
  // row. The seeded newest post moves down to index 1.
  await backend.malformedForumPost();
  await openForum(page);
  await expect(page.getByText('页面加载失败')).toHaveCount(0);
  await expect(rows(page).nth(1)).toContainText('林海峰');
  const malformed = rows(page).first();
  await expect(malformed.getByTestId('forum-likes')).toHaveText('0');
  await expect(malformed).not.toContainText('郑国平');
  // A value printed without being read properly shows as [object Object], which this check would
  // catch.
  await expect(malformed).not.toContainText('object');
  // count() reads once without retrying, so it comes after checks that have already waited for the
  // rows.
  expect(await rows(page).count()).toBeGreaterThan(2);
});

test('given a login, when a post with two photos is published, then the list shows it on return', async ({
  page,
}) => {
  await logIn(page);
  await openForum(page);
  await page.getByTestId('forum-add').click();
  await expect(page.getByPlaceholder('请输入文字')).toBeVisible();
  // Publishing with no text comes first, so the refusal is seen while the form is still empty and
  // the same form is then used for the real post.
  await page.getByText('发表', { exact: true }).click();
  await expect(page.getByText('请输入文字内容')).toBeVisible();

  await page.getByPlaceholder('请输入文字').fill('仓山工地今天顺利封顶，感谢各位师傅！');
  for (const [index, file] of ['wide-1000x400.png', 'small-40x60.png'].entries()) {
    // The listener has to exist before the click that opens the chooser, otherwise the event can
    // pass unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('images-manager-add').click();
    await (await chooser).setFiles(fixture(file));
    // The grid takes one pick at a time: the next only once this one shows.
    await expect(page.getByTestId('images-manager-tile')).toHaveCount(index + 1);
  }
  await expect(page.getByTestId('images-manager-tile')).toHaveCount(2);
  // Publishing waits until no upload is running, so that the addresses of both photos can be in
  // the submitted body.
  await expect(page.getByText('上传中...')).toHaveCount(0);
  const submitted = page.waitForRequest((request) => request.url().endsWith('/forum/submit'));
  await page.getByText('发表', { exact: true }).click();
  const body = (await submitted).postDataJSON() as { content: string; images: string };
  // The images travel as one string joined by semicolons, so two photos give two parts; a lone
  // address would give one.
  expect(body.images.split(';')).toHaveLength(2);
  await expect(page.getByText('发表成功')).toBeVisible();

  const newest = rows(page).first();
  await expect(newest).toContainText('仓山工地今天顺利封顶，感谢各位师傅！');
  await expect(newest.getByTestId('forum-photo')).toHaveCount(2);
});

test('given a reply in a thread, when it is answered, then the answer joins that thread under the name answered', async ({
  page,
}) => {
  await logIn(page);
  await openForum(page);
  await openThread(page);
  const answered = page.getByTestId('forum-reply').first();
  await expect(answered).toContainText('黄建明');
  // Clicking a reply makes it the target of the input below, which the changed placeholder
  // confirms before anything is typed.
  await answered.click();
  const input = page.getByTestId('forum-comment-input');
  await expect(input).toHaveAttribute('placeholder', '回复 黄建明');
  await input.fill('好的，明天一起去看看');
  const sent = page.waitForRequest((request) => request.url().endsWith('/forum/submit-comment'));
  await page.getByText('发送', { exact: true }).click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({
    parentId: expect.any(Number),
    title: '回复 黄建明',
    content: '好的，明天一起去看看',
  });
  // expect.any(Number) also accepts 0, so zero is ruled out separately.
  expect(body.parentId).not.toBe(0);

  const answer = page.getByTestId('forum-reply').filter({ hasText: '好的，明天一起去看看' });
  await expect(answer).toContainText('回复 黄建明');
  // The three replies include the new answer, so one shown twice or drawn outside the thread would
  // change this count.
  await expect(page.getByTestId('forum-reply')).toHaveCount(3);
  await expect(input).toHaveValue('');
  // After sending, the target falls back to the poster, so the next text does not go to the reply
  // that was just answered.
  await expect(input).toHaveAttribute('placeholder', '回复 林海峰');
});

test('given a like whose request fails, then the icon and count come back', async ({ page }) => {
  await logIn(page);
  await openForum(page);
  await openThread(page);
  const count = page.getByTestId('forum-like-count');
  const before = Number((await count.innerText()).trim());
  // The delay of a second keeps the failed answer back long enough to observe the raised count.
  // The fault applies once, so later requests are answered normally.
  await backend.fault('likeForum', { success: false, errorMessage: '点赞失败', delayMs: 1000, times: 1 });
  await page.getByTestId('forum-like').click();
  // The count rises before the backend has answered and is taken back on failure: 12 would read
  // 13, then 12 again.
  await expect(count).toHaveText(String(before + 1));
  await expect(page.getByTestId('liked')).toBeVisible();
  await expect(page.getByText('点赞失败')).toBeVisible();
  await expect(count).toHaveText(String(before));
  await expect(page.getByTestId('not-liked')).toBeVisible();
});

test("given one's own post, when it is deleted, then the timeline no longer holds it", async ({ page }) => {
  await logIn(page);
  await openTimeline(page);
  const text = '今天一早到闽侯工地查看基础施工，进展顺利。';
  await page.getByTestId('timeline-row').first().getByText(text).click();
  await page.getByTestId('forum-delete').click();
  await expect(alert(page)).toContainText('确定要删除该帖子吗');
  await alert(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('已成功删除')).toBeVisible();
  // The user card shows that the app has returned to the timeline; the checks below would mean
  // nothing on another screen.
  await expect(page.getByTestId('user-forum-card')).toBeVisible();
  await expect(page.getByTestId('timeline-row').first()).not.toContainText(text);
  await expect(page.getByTestId('timeline-row').filter({ hasText: text })).toHaveCount(0);
});

test("given the user's timeline, then days and years are headed down the pages", async ({ page }) => {
  await logIn(page);
  await openTimeline(page);
  await expect(page.getByTestId('user-forum-card')).toContainText('陈立新');
  await expect(page.getByTestId('user-forum-card')).toContainText('ID：7f3c2a9e');
  await expect(page.getByTestId('timeline-day').first()).toHaveText(/^\s*今天\s*$/);
  // The second post is from the same day as the first, so its day cell is there but blank: a day
  // is headed once.
  await expect(page.getByTestId('timeline-day').nth(1)).toHaveText(/^\s*$/);

  // Years are counted from the current date, so the expected headings move with the clock. In 2030
  // they would be 2029, 2028 and 2027.
  const year = new Date().getFullYear();
  const nextPage = page.waitForRequest((request) => /user-forum-list\?before_id=\d+$/.test(request.url()));
  await page.getByTestId('user-forum-list').hover();
  for (let i = 0; i < 8; i += 1) await page.mouse.wheel(0, 800);
  await nextPage;
  // A count of exactly one also rules out a year being headed again when a later page is joined to
  // the list.
  await expect(page.getByText(`${year - 1}年`)).toHaveCount(1);
  await expect(page.getByText(`${year - 2}年`)).toHaveCount(1);
  await expect(page.getByText(`${year - 3}年`)).toHaveCount(1);
  // Older days show as two-digit day and month, such as 05 03月, in contrast to the word used for
  // today.
  await expect(
    page
      .getByTestId('timeline-day')
      .filter({ hasText: /\d{2}\s*\d{2}月/ })
      .first(),
  ).toBeVisible();
  // The day that a page of ten splits: the first post of the second page gets no heading again.
  const split = page.getByTestId('timeline-row').filter({ hasText: '中午工地食堂加了两个菜。' });
  await expect(split.getByTestId('timeline-day')).toHaveText(/^\s*$/);
});
