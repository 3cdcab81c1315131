/*
 * Follows tenders from the board to a paid bid, as two seeded users against the fake backend.
 * Tests log in with an issued token, enter the board from its home tile and open a tender by its
 * title. What the page shows is then checked against the backend's request log, which tells
 * whether a request was sent, how often and with which path. Opened screens pile up in the page,
 * so many locators take the last match to reach the newest one.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';

import { E2E_API_BASE, E2E_CONTROL } from './ports';
import { backend, expectTabs, openConsented } from './support';

/**
 * User ids for issued logins: CHEN acts as the publisher in these tests, LIN as the one who bids
 * and stars.
 */
const CHEN = 1001;
const LIN = 1002;

const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(name) });
const toastText = (page: Page, text: string) => page.getByText(text, { exact: true });
// Covered screens stay in the page: the newest screen's elements are the last ones.
const cards = (page: Page) => page.getByTestId('tender-list').last().getByTestId('tender-card');

async function control(path: string, body: object = {}): Promise<{ data: unknown }> {
  const reply = await fetch(`${E2E_CONTROL}/${path}`, { method: 'POST', body: JSON.stringify(body) });
  return (await reply.json()) as { data: unknown };
}

/**
 * Keeps the order of the log, oldest first; callers rely on it when they take the first entry or
 * the last.
 */
async function calls(key: string): Promise<{ key: string; path: string }[]> {
  const { data } = (await control('calls')) as { data: { key: string; path: string }[] };
  return data.filter((call) => call.key === key);
}

async function openAs(page: Page, userId: number): Promise<void> {
  await openConsented(page, await backend.issueToken(userId));
  await expectTabs(page);
}

/** The tender board, from its tile on the home tab. */
async function openBoard(page: Page): Promise<void> {
  await page.getByTestId('home-tile').filter({ hasText: '招标投标' }).click();
  await expect(page.getByRole('heading', { name: '招投标' })).toBeVisible();
  // Waits for a card as well as the heading, so that callers do not start on a board that is still
  // empty.
  await expect(cards(page).first()).toBeVisible();
}

async function navigate(page: Page, name: string, params: object): Promise<void> {
  await page.evaluate(
    ([route, values]) =>
      (
        window as unknown as { __quarvelTest: { navigate(name: string, params: object): void } }
      ).__quarvelTest.navigate(route as string, values as object),
    [name, params] as const,
  );
}

/** Picks a file in the row that starts the document upload. */
async function pickDocument(page: Page, rowText: string, name: string): Promise<void> {
  // The promise is created before the click and awaited after it. Awaiting it here would hang,
  // because the click is what opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(rowText, { exact: true }).last().click();
  // The file is built in memory, and its content differs with its name. No file on disk is needed.
  await (
    await chooser
  ).setFiles({ name, mimeType: 'application/msword', buffer: Buffer.from(`${name} 内容`) });
}

async function pickDay(page: Page, rowTestId: string, day: string): Promise<void> {
  await page.getByTestId(rowTestId).click();
  await page.getByTestId('date-picker-input').fill(day);
  // The row must show the day exactly as typed, which also confirms that the picker took the value
  // before the next step.
  await expect(page.getByTestId(rowTestId)).toHaveText(day);
}

async function openTender(page: Page, title: string): Promise<void> {
  await page.getByText(title, { exact: true }).first().click();
  await expect(page.getByRole('heading', { name: '采购详情' })).toBeVisible();
  // The star is waited for because the heading alone does not show that the tender's data has
  // arrived.
  await expect(page.getByTestId('tender-star').last()).toBeVisible();
}

test.beforeEach(async () => {
  await backend.reset();
});

test('the board filters by phase, category and region and pages on scrolling', async ({ page }) => {
  await openAs(page, CHEN);
  await openBoard(page);
  await expect(cards(page)).toHaveCount(10);
  // The first request carries no filter: four zeros and "all". The path checked further down
  // differs from it in three places, one for each filter chosen.
  expect((await calls('biddingPostList'))[0].path).toMatch(/\/bidding-post-list\/0\/0\/0\/0\/all$/);

  await page
    .getByTestId('tender-list')
    .last()
    .evaluate((list) => {
      // The element that scrolls may be the list itself or the first div inside it, so the one
      // whose content is taller than its box is used. The browser cuts 100000 down to the real
      // end.
      const scroller = list.querySelector('div') ?? list;
      (list.scrollHeight > list.clientHeight ? list : scroller).scrollTop = 100_000;
    });
  // The second page of ten is added to the first, not put in its place.
  await expect(cards(page)).toHaveCount(20);

  await page.getByTestId('tender-filter-phase').click();
  await page.getByTestId('filter-backdrop').getByText('招标公告', { exact: true }).click();
  await expect(page.getByTestId('tender-filter-phase')).toHaveText(/招标公告/);
  // Back from twenty to ten: a new filter starts again at the first page. This check must also
  // come before the loop, since all() does not wait for cards to appear.
  await expect(cards(page)).toHaveCount(10);
  for (const card of await cards(page).all()) await expect(card).toContainText('招标公告');

  await page.getByTestId('tender-filter-category').click();
  await page.getByTestId('filter-backdrop').getByText('市政工程', { exact: true }).click();
  await expect(page.getByTestId('tender-filter-category')).toHaveText(/市政工程/);
  await expect(cards(page).first()).toContainText('泉州东海片区市政道路改造');

  await page.getByTestId('tender-filter-region').click();
  await page.getByText('福建省', { exact: true }).click();
  await page.getByText('福州市', { exact: true }).click();
  await expect(page.getByText('请选择福州市的区县')).toBeVisible();
  // Pressing the city's name again where a district is asked for settles on the whole city. The
  // last match is the entry in the district step.
  await page.getByText('福州市', { exact: true }).last().click();
  await expect(page.getByTestId('tender-filter-region')).toHaveText(/福州市/);
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('福清江阴港区道路照明工程');
  const last = (await calls('biddingPostList')).at(-1)!;
  // The log holds the path as it was sent, so the city's name has to be compared in its encoded
  // form.
  expect(last.path).toContain(`/2/0/2/0/${encodeURIComponent('福州市')}`);

  // A failed filter changes nothing shown.
  await backend.fault('biddingPostList', { success: false, errorMessage: '服务器繁忙', times: 1 });
  // The phase filter is changed while all three filters are set, so the failure must leave the old
  // phase label and the single matching card in place.
  await page.getByTestId('tender-filter-phase').click();
  await page.getByTestId('filter-backdrop').getByText('招标结果', { exact: true }).click();
  await expect(toastText(page, '服务器繁忙')).toBeVisible();
  await expect(page.getByTestId('tender-filter-phase')).toHaveText(/招标公告/);
  await expect(cards(page)).toHaveCount(1);
});

test('a logged-out visitor of the board is sent to the login screen', async ({ page }) => {
  await openConsented(page);
  await expectTabs(page);
  await page.getByTestId('home-tile').filter({ hasText: '招标投标' }).click();
  await expect(page.getByPlaceholder('请输入手机号').first()).toBeVisible();
  // The visitor is sent to log in before any list request goes out, not in answer to a rejected
  // one.
  expect(await calls('biddingPostList')).toHaveLength(0);
});

test('a failed star is put back, and one star request runs at a time', async ({ page }) => {
  await openAs(page, LIN);
  await openBoard(page);
  await openTender(page, '福州滨海新城安置房三期土建工程');
  const star = page.getByTestId('tender-star').last();
  await expect(star).toHaveAttribute('aria-label', '收藏');
  // The delay of 400 ms keeps the first request open long enough for the second press to fall
  // within it. The fault is used once, so the press after the failure succeeds.
  await backend.fault('biddingPostUpdateStar', {
    success: false,
    errorMessage: '收藏失败',
    delayMs: 400,
    times: 1,
  });
  await star.click();
  // The star changes at the press, before the reply is in; that is why a failure has to put it
  // back.
  await expect(star).toHaveAttribute('aria-label', '已收藏');
  await star.click();
  await expect(toastText(page, '收藏失败')).toBeVisible();
  await expect(star).toHaveAttribute('aria-label', '收藏');
  // Two presses but one request: the second was dropped while the first was still running.
  expect(await calls('biddingPostUpdateStar')).toHaveLength(1);

  await star.click();
  await expect(star).toHaveAttribute('aria-label', '已收藏');
  // Polled, because the label changes ahead of the reply and so does not show that the request has
  // reached the log.
  await expect.poll(async () => (await calls('biddingPostUpdateStar')).length).toBe(2);
});

test('the publisher chooses the winning bid through a confirmation, sent once', async ({ page }) => {
  await openAs(page, CHEN);
  await openBoard(page);
  await openTender(page, '福州滨海新城安置房三期土建工程');
  await expect(page.getByText('采购方', { exact: true })).toBeVisible();
  await expect(page.getByText('竞标列表', { exact: true })).toBeVisible();
  await expect(page.getByText('请登录您的账号')).toHaveCount(0);
  await expect(page.getByTestId('tender-bid')).toHaveCount(2);

  await page.getByText('选为中标方').first().click();
  const alert = page.getByTestId('app-alert');
  await expect(alert.getByText('选为中标方')).toBeVisible();
  // The dialog names the bidder of the row that was pressed, here the first, so the publisher can
  // see whom they are choosing.
  await expect(alert.getByText('泉州建明商砼有限公司')).toBeVisible();
  // A double click stands for an impatient user. The count at the end of the test shows that the
  // second press sent nothing.
  await alert.getByText('确定').dblclick();
  await expect(toastText(page, '操作成功')).toBeVisible();
  await expect(page.getByText('中标方', { exact: true })).toBeVisible();
  // Of the two bids the winner alone stays listed, and no button to choose another remains.
  await expect(page.getByTestId('tender-bid')).toHaveCount(1);
  await expect(page.getByText('选为中标方')).toHaveCount(0);
  expect(await calls('confirmWinningBid')).toHaveLength(1);
});

test("the user's tender lists show what they published, bid on, won and starred", async ({ page }) => {
  await openAs(page, LIN);
  await tab(page, '我的').click();
  await page.getByText('我的招投标').click();
  await expect(page.getByRole('heading', { name: '我的招投标' })).toBeVisible();
  const list = page.getByTestId('user-tender-list');
  // The screen opens on the published tenders, of which this user has none. The lists reached by
  // the presses below are those bid on, won and starred.
  await expect(list.getByText('暂无内容')).toBeVisible();
  await page.getByText('我的投标', { exact: true }).click();
  await expect(list.getByTestId('tender-card')).toHaveCount(4);
  await page.getByText('我的中标', { exact: true }).click();
  // The check retries until the four cards of the previous list are gone, so it does not pass or
  // fail on the old list.
  await expect(list.getByTestId('tender-card')).toHaveCount(0);
  await page.getByText('我的收藏', { exact: true }).click();
  await expect(list.getByTestId('tender-card')).toHaveCount(1);
  await list.getByTestId('tender-card').click();
  await expect(page.getByRole('heading', { name: '采购详情' })).toBeVisible();
  // The detail must agree with the list it was opened from: a tender listed as starred shows a
  // filled star label.
  await expect(page.getByTestId('tender-star').last()).toHaveAttribute('aria-label', '已收藏');
});

test('the viewer shows every page of the sample document', async ({ page }) => {
  await openAs(page, CHEN);
  // The document's address as the detail hands it out.
  const reply = await fetch(`${E2E_API_BASE}/bidding/bidding-post-detail/534`);
  const { data } = (await reply.json()) as { data: { post: { content_file: string } } };
  // The parameters go in as a route record, with the height ratio as text, so the viewer has to
  // turn it into a number itself.
  await navigate(page, 'BiddingPostFileViewer', {
    fileUrl: data.post.content_file,
    fileExt: 'pdf',
    pageHeightToWidth: '1.415',
  });
  await expect(page.getByRole('heading', { name: '文件预览' })).toBeVisible();
  // Every page has its place at once; a page is drawn as it comes into view.
  await expect(page.locator('canvas')).toHaveCount(3, { timeout: 20_000 });
  await expect(page.locator('canvas[data-page="1"]')).toHaveAttribute('data-drawn', 'true');
  await page.locator('canvas[data-page="3"]').scrollIntoViewIfNeeded();
  // After the scroll to page 3 all three are marked as drawn, so page 1 keeps its drawing when it
  // leaves the view.
  await expect(page.locator('canvas[data-drawn="true"]')).toHaveCount(3);
  const view = page.getByTestId('pdf-view');
  const height = await view.evaluate((element) => element.getBoundingClientRect().height);
  // Three pages, each 390 wide and 1.415 times as high, take 1655.55; with the 30 added that is
  // 1685.55, rounded to 1686. The height follows from the ratio passed in, so places can be laid
  // out before the pages are drawn.
  expect(height).toBe(Math.round(3 * 390 * 1.415 + 30));
});

test('a tender is published with its document and dates, bid on by another user and paid', async ({
  browser,
  page,
}) => {
  // One title serves to find the tender on both users' boards and to check the stored record, so
  // it must differ from the seeded titles.
  const title = '马尾区滨江公园照明改造工程';
  await openAs(page, CHEN);
  await openBoard(page);
  await page.getByTestId('tender-add').last().click();
  await expect(page.getByRole('heading', { name: '填写招标信息' })).toBeVisible();
  await page.getByPlaceholder('请填写标题').fill(title);
  await page.getByText('市政工程', { exact: true }).click();
  await page.getByPlaceholder('请填写金额').fill('6000');
  await page.getByPlaceholder('请填写发布单位').fill('福州鑫达建设工程有限公司');
  await page.getByPlaceholder('请填写联系人').fill('陈立新');
  await page.getByPlaceholder('请填写联系电话').fill('13800138000');
  // Submitted once with the region still empty, to see that the form names the missing field and
  // keeps what was typed.
  await page.getByText('提交审核').click();
  await expect(toastText(page, '请填写地区')).toBeVisible();

  await page.getByTestId('tender-region').click();
  await page.getByText('福建省', { exact: true }).click();
  await page.getByText('福州市', { exact: true }).click();
  await page.getByText('马尾区', { exact: true }).click();
  await expect(page.getByTestId('tender-region')).toHaveText('福州市马尾区');
  await pickDay(page, 'tender-start', '2027-04-01');
  await pickDay(page, 'tender-end', '2027-04-30');
  await pickDocument(page, '选择Word文件', '滨江公园招标文件.docx');
  // The upload must be finished before the form is sent, or the tender could go out without its
  // document.
  await expect(toastText(page, '文件已上传')).toBeVisible();
  await expect(page.getByTestId('tender-file')).toHaveText('滨江公园招标文件.docx');
  await page.getByText('提交审核').click();
  await expect(toastText(page, '已提交审核')).toBeVisible();
  await expect(cards(page).first()).toContainText(title);

  // The other sample user bids on it and reaches the deposit.
  const bidder = await browser.newPage();
  // A page made by the browser has a context of its own, with separate storage. Both users can
  // therefore stay logged in at the same time.
  await openAs(bidder, LIN);
  await openBoard(bidder);
  await openTender(bidder, title);
  await expect(bidder.getByText('您还未参与竞标')).toBeVisible();
  await expect(bidder.getByText('招标文件：滨江公园招标文件.docx')).toBeVisible();
  await bidder.getByText('开始竞标').click();
  const dialog = bidder.getByTestId('bid-dialog');
  await expect(dialog.getByText('请填写资料并缴纳保证金')).toBeVisible();
  await bidder.getByTestId('bid-enterprise').fill('厦门海峰物流有限公司');
  await bidder.getByTestId('bid-contact-name').fill('林海峰');
  await bidder.getByTestId('bid-contact-mobile').fill('13900139000');
  await pickDocument(bidder, '选择Word文件', '海峰投标书.docx');
  await expect(toastText(bidder, '文件已上传')).toBeVisible();
  await dialog.getByText('提交标书').click();
  await expect(toastText(bidder, '文件提交成功，请支付保证金')).toBeVisible();
  await expect(bidder.getByRole('heading', { name: '支付保证金' })).toBeVisible();

  // The deposit is paid in Alipay and confirmed; back on the tender the bid counts as placed.
  const tenderId = Number((await calls('biddingPostDetail')).at(-1)!.path.split('/').pop());
  // The id is the last segment of the newest detail request, which came from the bidder opening
  // the tender; a path ending in /534 would give 534.
  const { data: stored } = (await control('tender', { id: tenderId })) as {
    data: { tender: Record<string, unknown>; bids: Record<string, unknown>[] };
  };
  // Compares the named fields and ignores the rest. The location is stored as city and district,
  // without the province picked first.
  expect(stored.tender).toMatchObject({
    title,
    start_time: '2027-04-01',
    end_time: '2027-04-30',
    location: '福州市马尾区',
    content_file_name: '滨江公园招标文件.docx',
    content_file_page_dimension: '595x842',
  });
  // An array must match in length too, so exactly one bid exists. Its payment is null: the bid is
  // stored when the document is sent in, before the deposit is paid.
  expect(stored.bids).toMatchObject([{ content_file_name: '海峰投标书.docx', payment: null }]);
  // The deposit asked of the bidder is the amount the publisher typed into the form.
  await expect(bidder.getByTestId('payment-amount')).toHaveText('￥6000');
  await expect(bidder.getByText('收费说明')).toBeVisible();
  await bidder.getByText('立即支付').click();
  await expect(bidder.getByText('模拟支付')).toBeVisible();
  await bidder.getByRole('button', { name: '支付成功' }).click();
  await expect(toastText(bidder, '支付成功')).toBeVisible();
  // The tender's page has to change from "not taking part" to "taking part" after the payment,
  // without being opened anew by the test.
  await expect(bidder.getByText('您已参与竞标')).toBeVisible();
  await expect(bidder.getByText('更新标书')).toBeVisible();
  await bidder.close();

  // The publisher sees the paid bid and can take its document.
  await openTender(page, title);
  // The publisher opens the tender only now, after the payment, and finds the one bid.
  await expect(page.getByTestId('tender-bid')).toHaveCount(1);
  await expect(page.getByTestId('tender-bid')).toContainText('厦门海峰物流有限公司');
});

test("downloads save the tender's document and a bid's under their own names", async ({ page }) => {
  await openAs(page, CHEN);
  await openBoard(page);
  await openTender(page, '福州滨海新城安置房三期土建工程');
  // The wait for the download is set up before the click, so that a fast download is not missed.
  const tenderFile = page.waitForEvent('download');
  await page.getByTestId('tender-download').last().click();
  const saved = await tenderFile;
  expect(saved.suggestedFilename()).toBe('福州滨海新城安置房三期土建工程招标文件.pdf');
  // A PDF begins with these five characters, so this shows that the saved file is the document
  // itself and not an error reply under its name.
  expect((await readFile(await saved.path())).subarray(0, 5).toString()).toBe('%PDF-');
  await expect(toastText(page, '文件下载成功')).toBeVisible();

  // A name another user sent with a path in it is saved as its last segment.
  const bidFile = page.waitForEvent('download');
  await page.getByText('下载文件').last().click();
  expect((await bidFile).suggestedFilename()).toBe('海峰报价单.pdf');
});
