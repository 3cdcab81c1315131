/*
 * Exercises the signature pad from opening to upload, through a test route whose screen shows the
 * URL it gets back. Before each test the backend is reset and the app opens logged in as user
 * 1001. Each test draws with the mouse, saves, and compares what the page shows with the number of
 * upload requests in the backend's log. The first test also decodes the uploaded image to check
 * its ground, ink and size.
 */
import { expect, test, type Page } from '@playwright/test';

import { E2E_CONTROL } from './ports';
import { backend, drawSignature, expectTabs, openConsented } from './support';

// A dense screen, so the pad must hold device pixels to stay sharp.
test.use({ deviceScaleFactor: 2 });

/**
 * Counts requests received, not uploads that succeeded: one answered with a fault is in the log as
 * well.
 */
async function uploads(): Promise<number> {
  const reply = await fetch(`${E2E_CONTROL}/calls`, { method: 'POST' });
  const { data } = (await reply.json()) as { data: { key: string }[] };
  return data.filter((call) => call.key === 'imageFullUpload').length;
}

async function openPad(page: Page): Promise<void> {
  await page.evaluate(() =>
    (
      window as unknown as { __quarvelTest: { openTestRoute(name: string): void } }
    ).__quarvelTest.openTestRoute('SignatureTestScreen'),
  );
  await page.getByText('去签名').click();
  await expect(page.getByText('请签写您的全名')).toBeVisible();
  await expect(page.getByTestId('signature-canvas')).toBeVisible();
}

/** Size and the colour of the top-left pixel of an image, as the browser decodes it. */
function imageFacts(page: Page, url: string) {
  // This function runs inside the browser and cannot see the test's variables, so the URL is
  // handed over as an argument.
  return page.evaluate(
    (src) =>
      new Promise<{ width: number; height: number; corner: number[]; inked: boolean }>((resolve, reject) => {
        const image = new Image();
        // Without this, an image from another origin would taint the canvas and getImageData would
        // throw.
        image.crossOrigin = 'anonymous';
        image.onload = () => {
          const canvas = document.createElement('canvas');
          canvas.width = image.naturalWidth;
          canvas.height = image.naturalHeight;
          const context = canvas.getContext('2d')!;
          context.drawImage(image, 0, 0);
          const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
          let inked = false;
          // Each pixel takes four bytes (red, green, blue, alpha), so the step of 4 reads red
          // alone. White has 255 there; a value under 100 counts as ink and ends the loop.
          for (let i = 0; i < pixels.length && !inked; i += 4) inked = pixels[i] < 100;
          resolve({
            width: image.naturalWidth,
            height: image.naturalHeight,
            corner: Array.from(pixels.slice(0, 4)),
            inked,
          });
        };
        image.onerror = () => reject(new Error('image did not load: ' + src));
        image.src = src;
      }),
    url,
  );
}

test.beforeEach(async ({ page }) => {
  await backend.reset();
  await openConsented(page, await backend.issueToken(1001));
  await expectTabs(page);
});

test('given a drawn signature, then "保存" uploads it and hands its URL back to the opener', async ({
  page,
}) => {
  await openPad(page);
  // Measured while the pad is open, because saving closes it. The box is in CSS pixels: at a scale
  // of 2, a width of 350.5 must give an image 701 pixels wide.
  const box = (await page.getByTestId('signature-canvas').boundingBox())!;
  await drawSignature(page);
  await page.getByText('保存').click();

  await expect(page.getByText('去签名')).toBeVisible();
  const url = (await page.getByTestId('signature-urls').textContent())!.trim();
  expect(url).toMatch(/\/static\/uploads\/[0-9a-f]+\.jpg$/);
  expect(await uploads()).toBe(1);
  const facts = await imageFacts(page, url);
  // Opaque white ground, the stroke in ink, drawn at the device pixel ratio.
  expect(facts.corner).toEqual([255, 255, 255, 255]);
  expect(facts.inked).toBe(true);
  expect(facts.width).toBe(Math.round(box.width * 2));
  expect(facts.height).toBe(Math.round(box.height * 2));
});

test('given an untouched or reset pad, then "保存" sends nothing and the pad stays', async ({ page }) => {
  await openPad(page);
  await page.getByText('保存').click();
  await drawSignature(page);
  await page.getByText('重置').click();
  await page.getByText('保存').click();
  // A request that must not happen cannot be awaited, so a wrongly sent upload gets half a second
  // to reach the log.
  await page.waitForTimeout(500);
  await expect(page.getByText('请签写您的全名')).toBeVisible();
  expect(await uploads()).toBe(0);
});

test('given a failed upload, then the drawing stays and a second "保存" hands the URL back', async ({
  page,
}) => {
  await openPad(page);
  await drawSignature(page);
  // The fault is used up by one request, so the first save fails and the second goes through with
  // the same drawing.
  await backend.fault('imageFullUpload', { status: 500, times: 1 });
  await page.getByText('保存').click();
  await expect(page.getByText('签名上传失败，请重试')).toBeVisible();
  await expect(page.getByText('请签写您的全名')).toBeVisible();

  await page.getByText('保存').click();
  await expect(page.getByText('去签名')).toBeVisible();
  await expect(page.getByTestId('signature-urls')).toHaveText(/uploads\/[0-9a-f]+\.jpg\s*$/);
  expect(await uploads()).toBe(2);
});
