/*
 * Plays both sides of an order paid by milestones: drafting, editing, signing, delivering a file
 * and downloading it. Each test opens the app with a token for the payer or the receiver, and
 * enters through the conversation or straight at the order detail. Amounts and states are read
 * from the screen, while the backend's call log shows whether a request was really sent. Files are
 * built in memory or compared by their bytes, so a damaged or partial download can't pass for a
 * good one.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';

import { E2E_CONTROL } from './ports';
import { backend, drawSignature, expectTabs, openConsented } from './support';

const PAYER = 1001;
const RECEIVER = 1002;
// The decoration conversation of the two sample users, as each sees it in the messages tab.
const CHAT_OF_PAYER = '林海峰 · 办公楼室内装修承包，按进度结算';
const CHAT_OF_RECEIVER = '陈立新 · 办公楼室内装修承包，按进度结算';
const TIP = '温馨提示: 订单发起后不可取消，如有需要，请联系客服';

const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(name) });
/**
 * The pattern is anchored at both ends, so only test ids made up of the prefix, one of the two
 * letters and digits count as rows.
 */
const rows = (page: Page) => page.getByTestId(/^message-[me]\d+$/);
const toastText = (page: Page, text: string) => page.getByText(text, { exact: true });

/**
 * Takes the page as an argument so that two users can be open side by side in one test.
 */
async function openAs(page: Page, userId: number): Promise<void> {
  await openConsented(page, await backend.issueToken(userId));
  await expectTabs(page);
}

async function openChat(page: Page, chat: string): Promise<void> {
  await tab(page, '消息').click();
  await page.getByText(chat).click();
  // This link marks the conversation as open; callers press into its messages straight afterwards.
  await expect(page.getByText('查看资源详情')).toBeVisible();
}

/** Opens an order's detail as the order lists will. */
async function openOrder(page: Page, orderId: number): Promise<void> {
  // The order id is handed over as an argument because the callback runs in the page, out of reach
  // of this function's variables.
  await page.evaluate(
    (id) =>
      (
        window as unknown as { __quarvelTest: { navigate(name: string, params: object): void } }
      ).__quarvelTest.navigate('ResourcePostOrderDetailCat4Screen', { orderId: id }),
    orderId,
  );
  await expect(page.getByTestId('milestones')).toBeVisible();
}

async function calls(key: string): Promise<number> {
  // Gives the count at this moment without retrying, so it is read after a message or a closed
  // panel has shown that the action is over.
  const reply = await fetch(`${E2E_CONTROL}/calls`, { method: 'POST' });
  const { data } = (await reply.json()) as { data: { key: string }[] };
  return data.filter((call) => call.key === key).length;
}

/** Picks a file in the upload panel's "+" tile. */
async function pickFile(
  page: Page,
  name: string,
  buffer: Buffer,
  mimeType = 'application/pdf',
): Promise<void> {
  // `setFiles` also takes a name, a type and a buffer, so a test can offer a file of any size
  // without keeping it on disk.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('deliverable-add').click();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

test.beforeEach(async () => {
  await backend.reset();
});

test('the payee drafts a progress settlement in the conversation, with a deposit and a dated milestone', async ({
  page,
}) => {
  await openAs(page, RECEIVER);
  await openChat(page, CHAT_OF_RECEIVER);
  await page.getByText('生成订单', { exact: true }).click();
  // The first press brings up another element with the same text; `last()` picks that one.
  await page.getByText('生成订单', { exact: true }).last().click();
  await expect(page.getByText(TIP)).toBeVisible();
  await expect(page.getByText('请添加支付节点')).toBeVisible();

  // Zero is refused as a deposit, and the form stays open for a correct amount.
  await page.getByTestId('order-deposit').fill('0');
  await page.getByTestId('order-confirm').click();
  await expect(toastText(page, '请填写一个正确的定金金额')).toBeVisible();

  await page.getByTestId('order-deposit').fill('8000');
  // The total is the deposit plus the milestones: 8000 alone gives 8000.00, and the milestone of
  // 20000 below makes it 28000.00.
  await expect(page.getByTestId('order-total')).toHaveText('8000.00');
  await page.getByText('添加支付交付节点').click();
  // The test id counts from 0, while the default remark counts from 1.
  await expect(page.getByTestId('milestone-remark-0')).toHaveValue('交付节点1');
  await page.getByTestId('milestone-amount-0').fill('20000');
  await expect(page.getByTestId('order-total')).toHaveText('28000.00');
  await page.getByTestId('milestone-remark-0').fill('水电/消防改造验收');
  await page.getByTestId('milestone-date-0').click();
  await page.getByTestId('date-picker-input').fill('2027-02-01');
  await expect(page.getByTestId('milestone-date-0')).toHaveText('2027-02-01');
  await page.getByPlaceholder('请填写订单备注').fill('三楼办公区约800平');

  await page.getByTestId('order-confirm').click();
  await expect(toastText(page, '订单创建成功')).toBeVisible();
  await expect(page.getByText('查看资源详情')).toBeVisible();
  // The eight digits in the middle of the order number are left open; only the prefix and the end
  // are fixed.
  await expect(rows(page).getByText(/QV\d{8}009200/)).toBeVisible();
  expect(await calls('createResourcePostCat4Order')).toBe(1);
});

test('the payer edits a draft from its detail, and the detail shows the new deposit', async ({ page }) => {
  await openAs(page, PAYER);
  await openChat(page, CHAT_OF_PAYER);
  await rows(page).getByText('QV20261225009401').click();
  await expect(page.getByTestId('order-status')).toHaveText(/待签署/);
  await expect(page.getByText('水电/消防改造验收')).toBeVisible();
  await expect(page.getByText('供方未签名')).toBeVisible();

  await page.getByText('编辑', { exact: true }).click();
  await expect(page.getByText('更新订单')).toBeVisible();
  await expect(page.getByTestId('order-deposit')).toHaveValue('8000.00');
  // The deposit of 8000 is part of this sum, which leaves 78000 for the milestones. Raising the
  // deposit to 9000 must therefore give 87000.
  await expect(page.getByTestId('order-total')).toHaveText('86000.00');
  await page.getByTestId('order-deposit').fill('9000');
  await expect(page.getByTestId('order-total')).toHaveText('87000.00');
  await page.getByText('更新订单').click();
  await expect(toastText(page, '订单更新成功')).toBeVisible();
  // Looking inside the order card makes sure the detail itself shows the new deposit, not the form
  // that was just left.
  await expect(page.getByTestId('order-card').getByText('￥9000.00')).toBeVisible();
});

test('the receiver signs a draft, which the backend then fixes', async ({ page }) => {
  await openAs(page, RECEIVER);
  await openOrder(page, 9401);
  await page.getByTestId('sign-receiver').click();
  await expect(page.getByText('请签写您的全名')).toBeVisible();
  await drawSignature(page);
  await page.getByText('保存', { exact: true }).click();

  await expect(toastText(page, '签名保存成功')).toBeVisible();
  await expect(page.getByTestId('signature-receiver')).toBeVisible();
  // The signature moves the order on from waiting to be signed to waiting for the deposit, and
  // from then on editing isn't offered.
  await expect(page.getByTestId('order-status')).toHaveText(/待支付定金/);
  await expect(page.getByText('编辑', { exact: true })).toHaveCount(0);
});

test('the receiver delivers a file: one over the cap is refused, one within goes up and is saved; the payer downloads it', async ({
  page,
  browser,
}) => {
  await openAs(page, RECEIVER);
  await openOrder(page, 9406);
  await page.getByTestId('milestone-file-3').click();
  const panel = page.getByTestId('upload-panel');
  await expect(panel.getByText('软装交付')).toBeVisible();

  // One file just over 21 million bytes is refused before anything is sent, which the zero count
  // of upload calls confirms.
  await pickFile(page, '软装清单.zip', Buffer.alloc(21_000_001, 1), 'application/zip');
  await expect(toastText(page, '文件过大，请选择第三方网盘')).toBeVisible();
  expect(await calls('fileUpload')).toBe(0);

  // Kept in a variable so that the payer's download can be compared with it byte for byte.
  const delivered = Buffer.from('%PDF-1.4\n% 软装清单\n' + 'x'.repeat(5000));
  await pickFile(page, '软装清单.pdf', delivered);
  await expect(toastText(page, '文件已上传')).toBeVisible();
  await expect(panel.getByText('下载当前文件')).toBeVisible();
  await panel.getByText('保存', { exact: true }).click();
  // The panel closes once the save has gone through, so the call count below is read at the right
  // time.
  await expect(panel).toHaveCount(0);
  expect(await calls('submitCat4TaskContent')).toBe(1);

  // `browser.newPage()` opens a context of its own, so the payer's session doesn't mix with the
  // receiver's. Closing the page at the end closes that context too.
  const payer = await browser.newPage();
  await openAs(payer, PAYER);
  await openOrder(payer, 9406);
  await payer.getByTestId('milestone-file-3').click();
  // The download is awaited from before the press, as the event could otherwise fire unnoticed.
  const download = payer.waitForEvent('download');
  await payer.getByText('点击下载').click();
  const saved = await download;
  // The name is the milestone's remark followed by "交付文件.pdf", which is why "交付" stands there
  // twice.
  expect(saved.suggestedFilename()).toBe('软装交付交付文件.pdf');
  // `path()` waits until the download has finished, so the whole file is read.
  expect(await readFile(await saved.path())).toEqual(delivered);
  await expect(toastText(payer, '文件下载成功')).toBeVisible();
  await payer.close();
});

test('the payer saves a delivered file under a safe name', async ({ page }) => {
  await openAs(page, PAYER);
  await openOrder(page, 9406);
  await page.getByTestId('milestone-file-0').click();
  const download = page.waitForEvent('download');
  await page.getByText('点击下载').click();
  const saved = await download;
  // The remark is "水电/消防改造验收"; its slash would separate folders in a path, so it becomes an
  // underscore.
  expect(saved.suggestedFilename()).toBe('水电_消防改造验收交付文件.pdf');
  expect((await readFile(await saved.path())).subarray(0, 5).toString()).toBe('%PDF-');
  await expect(toastText(page, '文件下载成功')).toBeVisible();
});

test('a file that breaks off midway is reported failed and never offered as saved', async ({ page }) => {
  await openAs(page, PAYER);
  await openOrder(page, 9406);
  let downloads = 0;
  // The listener is in place before the press, so even an early download is counted.
  page.on('download', () => {
    downloads += 1;
  });
  await page.getByTestId('milestone-file-2').click();
  await expect(page.getByText('现场照片已打包')).toBeVisible();
  await page.getByText('点击下载').click();
  await expect(toastText(page, '文件下载失败，请重试')).toBeVisible();
  // An event that must not come can't be awaited. The pause gives a late download time to show up
  // before the count is read.
  await page.waitForTimeout(500);
  expect(downloads).toBe(0);

  // The note-only milestone offers its note and no download.
  await page.getByTestId('deliverable-panel-backdrop').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('milestone-file-1').click();
  await expect(page.getByText(/提取码 8866/)).toBeVisible();
  await expect(page.getByText('点击下载')).toHaveCount(0);
});
