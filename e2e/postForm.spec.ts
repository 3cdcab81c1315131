/*
 * Takes the posting form through publishing, listing, editing and deleting a post, and checks its
 * date picker and its recovery from a failed template load. The helpers find fields by their
 * visible title inside the form, while option panels and lists are looked up on the whole page.
 * Each picking helper waits until its pick has taken effect or its panel has closed, so steps can
 * follow one another directly. The backend's call log backs up what the screen shows, for example
 * that a delete was sent once.
 */
import { expect, test, type Page } from '@playwright/test';
import path from 'node:path';

import { E2E_CONTROL } from './ports';
import { backend, expectTabs, logIn, openConsented } from './support';

const fixture = (name: string) => path.join(__dirname, 'fixtures', name);

/** The endpoint keys the app has called since the last reset. */
async function called(key: string): Promise<number> {
  const reply = await fetch(`${E2E_CONTROL}/calls`, { method: 'POST', body: '{}' });
  const { data } = (await reply.json()) as { data: { key: string }[] };
  // Reads the log once without retrying, so callers first wait for a visible result of the call
  // they count. The log runs on through a test, so a count taken before a step can serve as its
  // baseline.
  return data.filter((call) => call.key === key).length;
}

const form = (page: Page) => page.getByTestId('post-form');
const field = (page: Page, title: string) => form(page).getByTestId(`field-${title}`);
/**
 * The title field has a test id of its own; the id of other inputs is built from their title.
 */
const input = (page: Page, title: string) =>
  form(page).getByTestId(title === '标题' ? 'post-title' : `input-${title}`);
const selector = (page: Page) => page.getByTestId('list-selector');
/**
 * A string given to `evaluate` is run as an expression in the page. This returns the whole route
 * object, not just its name.
 */
const currentRoute = (page: Page) => page.evaluate('window.__quarvelTest.currentRoute()');

async function openPostingLink(page: Page, category: string): Promise<void> {
  await page.getByRole('tab', { name: /发布/ }).click();
  await page.getByRole('button', { name: category, exact: true }).click();
}

/**
 * Waiting for the prompt with this field's title makes sure the open panel belongs to it before an
 * option is pressed. Waiting for the panel to go keeps it from covering the next field.
 */
async function choose(page: Page, title: string, option: string): Promise<void> {
  await field(page, title).click();
  await expect(page.getByText(`请选择${title}：`)).toBeVisible();
  await page.getByTestId('option-panel').getByText(option, { exact: true }).click();
  await expect(page.getByTestId('option-panel')).toHaveCount(0);
}

/**
 * The box lies in the form, but the list it opens is searched for on the page. The final wait
 * matters when two selects follow each other, as with product type and spec: the second must not
 * press into the first one's list.
 */
async function select(page: Page, box: string, option: string): Promise<void> {
  await form(page).getByTestId(box).click();
  await selector(page).getByText(option, { exact: true }).click();
  await expect(selector(page)).toHaveCount(0);
}

async function pickPhoto(page: Page, file: string): Promise<void> {
  const tiles = field(page, '现场图片').getByTestId('images-manager-tile');
  // `count()` answers at once, so the number is taken before the pick and the new tile is awaited
  // against it: with one tile there, the wait is for two. A tile can show while its upload still
  // runs, so callers wait for uploads themselves.
  const before = await tiles.count();
  const chooser = page.waitForEvent('filechooser');
  await field(page, '现场图片').getByTestId('images-manager-add').click();
  await (await chooser).setFiles(fixture(file));
  // The grid takes one pick at a time: the next only once this one shows.
  await expect(tiles).toHaveCount(before + 1);
}

/**
 * The day is typed as "2027-01-05", while the field then shows it as "20270105", which is the form
 * the tests look for.
 */
async function pickDay(page: Page, half: 'start' | 'end', day: string): Promise<void> {
  await form(page).getByTestId(`${half}-租赁期限`).click();
  await page.getByTestId('date-picker-input').fill(day);
}

test.beforeEach(async ({ page }) => {
  await backend.reset();
  await openConsented(page);
  await expectTabs(page);
  await logIn(page);
});

test('a supplier post is published from a posting link, listed, edited and deleted', async ({ page }) => {
  await openPostingLink(page, '设备租赁');
  await expect(page.getByText('发布设备租赁信息')).toBeVisible();
  await expect(form(page).getByText('供方', { exact: true })).toBeVisible();

  await input(page, '标题').fill('出租QTZ80塔吊');
  await choose(page, '类型', '塔吊');
  // The test never fills this field: choosing "塔吊" as the type has to bring its category along.
  await expect(field(page, '所属类别')).toContainText('起重设备');
  await input(page, '价格').fill('面议');
  await input(page, '数量').fill('2');
  await select(page, 'unit-数量', '台');
  await expect(form(page).getByTestId('unit-数量')).toContainText('台');
  await choose(page, '计费方式', '包月');
  await input(page, '包月价格').fill('9000');

  await field(page, '所在地区').click();
  await page.getByText('福建省', { exact: true }).click();
  await page.getByText('福州市', { exact: true }).click();
  await page.getByText('鼓楼区', { exact: true }).click();
  await expect(field(page, '所在地区')).toContainText('福州市鼓楼区');

  await pickDay(page, 'start', '2027-01-05');
  await pickDay(page, 'end', '2027-04-05');
  await expect(field(page, '租赁期限')).toContainText('20270105');
  await expect(field(page, '租赁期限')).toContainText('20270405');

  await select(page, 'product-type', '钢管');
  await select(page, 'product-spec', 'Φ48×3.5');
  await form(page).getByTestId('product-quantity').fill('20');
  await form(page).getByText(' 添加').click();
  await expect(form(page).getByText('1.钢管（规格：Φ48×3.5 / 数量：20）')).toBeVisible();

  // The first photo's upload finishes after the second's.
  await backend.fault('imageFullUpload', { delayMs: 1500, times: 1 });
  await pickPhoto(page, 'wide-1000x400.png');
  // Proves the delayed first upload is still running when the second photo is picked, so the two
  // really overlap. The delay applies once and leaves the second upload at normal speed.
  await expect(field(page, '现场图片').getByText('上传中...')).toBeVisible();
  await pickPhoto(page, 'small-40x60.png');
  await expect(field(page, '现场图片').getByTestId('images-manager-tile')).toHaveCount(2);
  // Both uploads must be over before the form is submitted further down.
  await expect(field(page, '现场图片').getByText('上传中...')).toHaveCount(0);

  await input(page, '联系人').fill('陈立新');
  await input(page, '联系电话').fill('13800138000');
  await form(page).getByText('提交发布').click();
  await expect(page.getByText('已提交审核')).toBeVisible();
  await expect(page.getByText('是否继续发布？')).toBeVisible();
  await page.getByText('继续发布', { exact: true }).click();

  // A blank form of the same category, still a supplier's.
  await expect(input(page, '标题')).toHaveValue('');
  await expect(field(page, '类型')).toContainText('请选择类型');
  await expect(form(page).getByTestId('product-line')).toHaveCount(0);
  await expect(field(page, '现场图片').getByTestId('images-manager-tile')).toHaveCount(0);
  await expect(form(page).getByText('提交发布')).toBeVisible();
  // Several screens in the stack can hold a link with this name; `last()` takes the one latest in
  // the document.
  await page.getByRole('link', { name: '返回', exact: true }).last().click();

  await page.getByRole('tab', { name: /我的/ }).click();
  await page.getByText('我的发布').click();
  // A locator is looked up afresh at each use, so this one also serves after the delete. Its text
  // filter matches part of the card, so it would find the post under its edited title too, which
  // makes the zero count at the end meaningful.
  const card = page.getByTestId('post-card').filter({ hasText: '出租QTZ80塔吊' });
  await expect(card).toBeVisible();
  await expect(card).toContainText('2台');
  await card.click();

  // The detail shows what the form sent.
  await expect(page.getByText('审核中').last()).toBeVisible();
  await expect(page.getByText('福州市鼓楼区').last()).toBeVisible();
  await expect(page.getByText('9000').last()).toBeVisible();
  await expect(page.getByText('20270105-20270405').last()).toBeVisible();
  await expect(page.getByTestId('post-image')).toHaveCount(2);

  await page.getByText('编辑', { exact: true }).click();
  await expect(input(page, '标题')).toHaveValue('出租QTZ80塔吊');
  // The role can't be switched while editing: the bar for it is missing here.
  await expect(form(page).getByTestId('role-bar')).toHaveCount(0);
  await expect(form(page).getByTestId('unit-数量')).toContainText('台');
  await expect(field(page, '包月价格')).toBeVisible();
  await expect(field(page, '现场图片').getByTestId('images-manager-tile')).toHaveCount(2);
  await input(page, '标题').fill('出租QTZ80塔吊（带司机）');
  await form(page).getByText('提交更新').click();
  await expect(page.getByText('已提交审核')).toBeVisible();
  // Declining to go on posting leads back to the detail, which must already show the new title.
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByText('出租QTZ80塔吊（带司机）').last()).toBeVisible();

  await page.getByText('编辑', { exact: true }).click();
  // Waiting for the stored title makes sure the form has loaded this post before it is deleted.
  await expect(input(page, '标题')).toHaveValue('出租QTZ80塔吊（带司机）');
  await form(page).getByTestId('post-delete').click();
  await expect(page.getByText('确定要删除该资源吗？')).toBeVisible();
  await expect(page.getByText('删除后不可恢复')).toBeVisible();
  // Opening and editing have already loaded the detail, so the count before the delete is kept and
  // compared afterwards. An unchanged count shows that the deleted post wasn't asked for again.
  const detailLoads = await called('postDetail');
  await page.getByText('确定删除', { exact: true }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  expect(await called('deletePost')).toBe(1);
  // Back on the user's list, which no longer holds it: the post's detail left with the form,
  // asking for nothing more, and "删除成功" is the only word on it.
  await expect(page.getByTestId('post-card').first()).toBeVisible();
  await expect(card).toHaveCount(0);
  expect(await currentRoute(page)).toMatchObject({ name: 'UserPostListScreen' });
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(page.getByText('资源不存在')).toHaveCount(0);
  expect(await called('postDetail')).toBe(detailLoads);
  // The browser's own history must lead to the tabs as well, not back to the deleted post.
  await page.goBack();
  await expectTabs(page);
  await expect(page.getByText('资源不存在')).toHaveCount(0);
});

test('the calendar of a date range opens at the field that asks for it, inside the window', async ({
  page,
}) => {
  expect(await page.locator('html').getAttribute('lang')).toBe('zh-CN');
  await openPostingLink(page, '设备租赁');
  for (const half of ['start', 'end'] as const) {
    const asking = form(page).getByTestId(`${half}-租赁期限`);
    await asking.click();
    // `boundingBox()` gives null for an element that isn't visible, hence the assertion. Both
    // boxes are measured while the picker is open.
    const fieldBox = (await asking.boundingBox())!;
    const inputBox = (await page.getByTestId('date-picker-input').boundingBox())!;
    // Over the field's row, and far enough from the right edge for the whole popup.
    expect(Math.abs(inputBox.y - fieldBox.y)).toBeLessThan(2);
    expect(inputBox.x).toBeLessThanOrEqual(fieldBox.x + 1);
    expect(inputBox.x + inputBox.width).toBeGreaterThanOrEqual(fieldBox.x + fieldBox.width - 1);
    // With the input at x = 150 the sum is 390 and just fits; at 151 it fails. The input may start
    // left of the field, but the check above still makes it reach the field's right edge.
    expect(inputBox.x + 240).toBeLessThanOrEqual(390);
    await page.getByTestId('date-picker-input').fill(half === 'start' ? '2027-01-05' : '2027-04-05');
  }
  await expect(field(page, '租赁期限')).toContainText('20270105');
  await expect(field(page, '租赁期限')).toContainText('20270405');
});

test('after a failed template load a submit posts nothing and loads the templates again', async ({
  page,
}) => {
  // The fault is used up by the first template load, so the load set off by the submit below
  // succeeds.
  await backend.fault('pagePublic', { success: false, errorMessage: '服务器维护中', times: 1 });
  await openPostingLink(page, '工程机械');
  await expect(page.getByText('服务器维护中')).toBeVisible();
  // Without templates the type field is missing, yet the title can still be typed.
  await expect(field(page, '类型')).toHaveCount(0);

  await input(page, '标题').fill('出租20吨挖掘机');
  await form(page).getByText('提交发布').click();
  await expect(page.getByText('服务忙，请确保您有网络连接并稍后重试')).toBeVisible();
  // Read only after the message has appeared, when the press has been handled; an earlier zero
  // would prove nothing.
  expect(await called('submitPost')).toBe(0);
  // Nothing but the submit press has happened since the failure, so that press must have loaded
  // the templates.
  await expect(field(page, '类型')).toBeVisible();
  // What was typed stays for the next press.
  await expect(input(page, '标题')).toHaveValue('出租20吨挖掘机');
});
