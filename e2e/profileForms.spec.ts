/*
 * Fills in the profile, feedback, report and driver application forms and checks what reaches the
 * backend. Forms with a required entry are first submitted without it to see the refusal, then
 * completed. For forms with photos the flow is the same: `addPhotos` waits until the uploads are
 * over, the form is sent, and `submitted` fetches the stored submission and checks its image URLs.
 * Profile edits are checked by opening the form again instead.
 */
import { expect, test, type Page } from '@playwright/test';
import path from 'node:path';

import { E2E_BACKEND_PORT } from './ports';
import { backend, expectTabs, logIn, openConsented } from './support';

/**
 * The name goes into the pattern as it is, so it must hold no characters special to regular
 * expressions. It matches a part of the tab's label, which may hold more text.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(name) });
/**
 * The port follows the configured offset. The backslashes are doubled because the pattern is
 * written as a string. The fixtures are PNG files, yet the uploaded address must end in `.jpg`.
 */
const UPLOADED = new RegExp(`^http://127\\.0\\.0\\.1:${E2E_BACKEND_PORT}/static/uploads/[0-9a-f]+\\.jpg$`);

/** Picks photos into the grid of the form with that test id (screens beneath keep their grids). */
async function addPhotos(page: Page, form: string, ...files: string[]): Promise<void> {
  const grid = page.getByTestId(form);
  // The files go in one after another, and the tile count is expected to be `index + 1`: one after
  // the first file, two after the second. This holds only for a grid that starts empty, so call it
  // once per form.
  for (const [index, file] of files.entries()) {
    const chooser = page.waitForEvent('filechooser');
    await grid.getByTestId('images-manager-add').click();
    await (await chooser).setFiles(path.join(__dirname, 'fixtures', file));
    await expect(grid.getByTestId('images-manager-tile')).toHaveCount(index + 1);
  }
  // Tiles appear before their uploads end; a form sent now could lack image addresses.
  await expect(grid.getByText('上传中...')).toHaveCount(0);
}

/** The one submission of that kind, with its image URLs. */
async function submitted(key: string) {
  const found = (await backend.submissions()).filter((row) => row.key === key);
  // Exactly one entry is allowed, so a form sent twice fails here.
  expect(found).toHaveLength(1);
  // The images arrive as one string joined by semicolons. An empty string splits into one empty
  // entry, which fails the pattern, so this helper suits only submissions with at least one photo.
  const images = String(found[0].body.images).split(';');
  for (const url of images) expect(url).toMatch(UPLOADED);
  // `images` is added next to the entry's own fields as a list; `body.images` keeps the joined
  // string.
  return { ...found[0], images };
}

async function openProfile(page: Page): Promise<void> {
  await tab(page, '我的').click();
  await page.getByLabel('个人资料').click();
  await expect(page.getByText('保存资料')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await backend.reset();
  await openConsented(page);
  await expectTabs(page);
});

test('given a user edits name, gender and region, then the personal tab shows the new name', async ({
  page,
}) => {
  await logIn(page);
  await openProfile(page);
  await expect(page.getByPlaceholder('请输入企业名称')).toHaveValue('福州鑫达建设工程有限公司');
  await page.getByPlaceholder('请填写您的姓名').fill('');
  await page.getByText('保存资料').click();
  // The message has the same words as the field's placeholder, but `getByText` doesn't look at
  // placeholder attributes.
  await expect(page.getByText('请填写您的姓名', { exact: true }).last()).toBeVisible();

  await page.getByPlaceholder('请填写您的姓名').fill('陈立新（鑫达）');
  await page.getByRole('radio', { name: '女', exact: true }).click();
  await page.getByTestId('profile-region').click();
  await page.getByRole('button', { name: '福建省', exact: true }).click();
  await page.getByRole('button', { name: '福州市', exact: true }).click();
  await page.getByRole('button', { name: '仓山区', exact: true }).click();
  await expect(page.getByText('福州市仓山区')).toBeVisible();
  await page.getByText('保存资料').click();
  await expect(page.getByText('您的资料已更新')).toBeVisible();
  await expect(page.getByText('陈立新（鑫达）', { exact: true })).toBeVisible();

  // Opening the form anew shows that the saved values come back, not just that the fields kept
  // what was typed.
  await openProfile(page);
  await expect(page.getByPlaceholder('请填写您的姓名')).toHaveValue('陈立新（鑫达）');
  await expect(page.getByRole('radio', { name: '女', exact: true })).toBeChecked();
  await expect(page.getByText('福州市仓山区')).toBeVisible();
});

test('given a user without an enterprise, then the profile opens with empty enterprise fields and saves', async ({
  page,
}) => {
  await logIn(page, '13600136000');
  await openProfile(page);
  await expect(page.getByPlaceholder('请填写您的姓名')).toHaveValue('王德胜');
  // A missing enterprise must show as empty text, and the save below must accept that.
  await expect(page.getByPlaceholder('请输入企业名称')).toHaveValue('');
  await expect(page.getByPlaceholder('请输入企业地址')).toHaveValue('');
  await page.getByText('保存资料').click();
  await expect(page.getByText('您的资料已更新')).toBeVisible();
  await expect(page.getByText('王德胜', { exact: true })).toBeVisible();
});

test('given "注销账号", then the alert leads to the feedback form, which is sent with two photos', async ({
  page,
}) => {
  await logIn(page);
  await openProfile(page);
  await page.getByText('注销账号', { exact: true }).click();
  await expect(page.getByText(/^账号注销后，您的所有个人数据都将被删除/)).toBeVisible();
  await page.getByText('提交申请单').click();

  await expect(page.getByText('问题描述')).toBeVisible();
  await expect(page.getByText('客服会在1-2个工作日内回复您。', { exact: false })).toBeVisible();
  await page.getByText('提交反馈').click();
  await expect(page.getByText('请填写您的问题描述')).toBeVisible();
  await page
    .getByPlaceholder('请详细描述您遇到的问题或建议')
    .fill('申请注销账号：公司已停业，不再使用本平台。');
  await addPhotos(page, 'feedback-form', 'wide-1000x400.png', 'small-40x60.png');
  await page.getByPlaceholder('请留下您的手机号或微信').fill('13800138000');
  await page.getByText('提交反馈').click();
  await expect(page.getByText('您的问题已提交，感谢您的反馈')).toBeVisible();
  // After sending, the app returns to the profile form the alert was opened from.
  await expect(page.getByText('保存资料')).toBeVisible();

  const inquiry = await submitted('submitInquiry');
  expect(inquiry.userId).toBe(1001);
  expect(inquiry.images).toHaveLength(2);
  // `objectContaining` leaves room for the other fields of the body, such as the images checked
  // above.
  expect(inquiry.body).toEqual(
    expect.objectContaining({
      content: '申请注销账号：公司已停业，不再使用本平台。',
      contact: '13800138000',
    }),
  );
});

test('given a conversation, then its report link opens the report form, which is sent', async ({ page }) => {
  await logIn(page);
  await tab(page, '消息').click();
  await page.getByText('林海峰 · 出租25吨汽车吊，带操作手').click();
  await page.getByText('举报违规内容').click();
  await expect(page.getByText('举报描述')).toBeVisible();
  await page.getByPlaceholder('请描述违规内容，如虚假信息、诈骗、辱骂等').fill('对方要求绕过平台私下转账。');
  await addPhotos(page, 'feedback-form', 'small-40x60.png');
  await page.getByText('提交举报').click();
  await expect(page.getByText('您的问题已提交，感谢您的反馈')).toBeVisible();
  await expect(page.getByText('举报违规内容')).toBeVisible();

  const report = await submitted('submitComplain');
  // The contact was never filled in, so it must be sent as an empty text rather than left out.
  expect(report.body).toEqual(
    expect.objectContaining({ content: '对方要求绕过平台私下转账。', contact: '' }),
  );
  expect(report.images).toHaveLength(1);
});

test('given a user who is no driver, then the personal link leads to the application, which is sent with photos', async ({
  page,
}) => {
  await logIn(page);
  await page.getByText('申请成为司机').click();
  await expect(page.getByText('请上传您的驾驶证照片（正页、副页）')).toBeVisible();
  await page.getByText('提交申请').click();
  await expect(page.getByText('请选择您的驾照')).toBeVisible();
  await addPhotos(page, 'driver-application', 'wide-1000x400.png', 'small-40x60.png');
  await page.getByText('提交申请').click();
  await expect(page.getByText('您的申请已提交，请您耐心等待结果')).toBeVisible();
  await expect(page.getByText('陈立新', { exact: true })).toBeVisible();

  const application = await submitted('submitDriverApplication');
  expect(application.images).toHaveLength(2);
  // Fails if the application sends anything besides its photos.
  expect(Object.keys(application.body)).toEqual(['images']);
});
