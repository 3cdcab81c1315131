/*
 * These tests pick photos through the real file chooser, let the app scale and upload them, and
 * check the resulting addresses, sizes and tiles. The setup logs in and then opens a test screen
 * that prints the manager's list of addresses, which the tests read back as text. Sizes are
 * measured by loading the uploaded image in the browser, so they describe the stored file and not
 * the tile on screen.
 */
import { expect, test, type Page } from '@playwright/test';
import path from 'node:path';

import { E2E_BACKEND_PORT } from './ports';
import { backend, expectTabs, logIn, openConsented } from './support';

const fixture = (name: string) => path.join(__dirname, 'fixtures', name);
/**
 * Dots are escaped and both ends anchored, so only a complete address of the fake backend passes.
 * The ending is jpg although the picked files are png.
 */
const UPLOADED = new RegExp(`^http://127\\.0\\.0\\.1:${E2E_BACKEND_PORT}/static/uploads/[0-9a-f]+\\.jpg$`);

async function pick(page: Page, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('images-manager-add').click();
  await (await chooser).setFiles(fixture(file));
}

async function reportedUrls(page: Page): Promise<string[]> {
  const text = (await page.getByTestId('image-urls').textContent()) ?? '';
  // Splitting an empty string gives one empty entry, so without this check an empty list would
  // count as one address.
  return text.trim() === '' ? [] : text.trim().split(';');
}

/** The pixel size of an image as the browser decodes it. */
function imageSize(page: Page, url: string): Promise<[number, number]> {
  // The function runs inside the page and cannot see variables of the test, which is why the
  // address is handed over as an argument.
  return page.evaluate(
    (src) =>
      new Promise<[number, number]>((resolve, reject) => {
        const image = new Image();
        image.onload = () => resolve([image.naturalWidth, image.naturalHeight]);
        // Without the rejection a broken address would leave the promise open until the test times
        // out.
        image.onerror = () => reject(new Error('image did not load: ' + src));
        image.src = src;
      }),
    url,
  );
}

test.beforeEach(async ({ page }) => {
  await backend.reset();
  await openConsented(page);
  await expectTabs(page);
  await logIn(page);
  await page.evaluate(() =>
    (
      window as unknown as { __quarvelTest: { openTestRoute(name: string): void } }
    ).__quarvelTest.openTestRoute('ImagesManagerTestScreen'),
  );
  await expect(page.getByTestId('images-manager-add')).toBeVisible();
});

test('given two photos picked from the file chooser, then both are uploaded scaled down, shown, and listed; removing one lists the other', async ({
  page,
}) => {
  // Holding back the first upload makes its progress text visible and lets the second photo be
  // picked meanwhile.
  await backend.fault('imageFullUpload', { delayMs: 1500, times: 1 });
  await pick(page, 'wide-1000x400.png');
  await expect(page.getByText('上传中...')).toBeVisible();
  await pick(page, 'small-40x60.png');

  await expect.poll(() => reportedUrls(page).then((urls) => urls.length)).toBe(2);
  await expect(page.getByText('上传中...')).toHaveCount(0);
  // The wide photo is expected first even though its upload was delayed, so the list follows the
  // order of picking and not of finishing.
  const [wide, small] = await reportedUrls(page);
  expect(wide).toMatch(UPLOADED);
  expect(small).toMatch(UPLOADED);
  // Fits 500 x 500 with its aspect ratio kept; a small photo is never enlarged.
  expect(await imageSize(page, wide)).toEqual([500, 200]);
  // The wide photo is halved from 1000 × 400 to 500 × 200, while 40 × 60 already fits and keeps
  // its size.
  expect(await imageSize(page, small)).toEqual([40, 60]);

  const tiles = page.getByTestId('images-manager-tile');
  await expect(tiles).toHaveCount(2);
  for (const index of [0, 1]) {
    await expect
      .poll(() =>
        tiles
          .nth(index)
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);
  }

  // A click on a tile removes it, and the reported list must follow: the address of the small
  // photo is all that remains.
  await tiles.first().click();
  await expect(tiles).toHaveCount(1);
  await expect.poll(() => reportedUrls(page)).toEqual([small]);
});
