// The signature screen: its chunk beside the first screen's JS (the pad's library must stay out
// of the first screen), and the median time from the press that opens the screen to a pad that
// takes a stroke: cold (its chunk not yet loaded) and warm (opened again in the same page).
// Opening it needs the browser tests' bridge, so this section exports a build of its own.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { appContext, bundleFiles, kb, median, RUNS } from '../measure.mjs';
import { serveStatic } from '../../serve-static.mjs';

// A name the pad's library keeps through minification.
const PAD_MARKER = 'velocityFilterWeight';

/**
 * In the page: press "去签名", then try a stroke every frame until the canvas shows ink; answers
 * the milliseconds from the press.
 */
function openAndStroke() {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    // The newest screen's elements are the last ones; covered screens stay in the page.
    const last = (testId) => [...document.querySelectorAll(`[data-testid="${testId}"]`)].pop();
    const opener = last('open-signature');
    if (!opener) {
      reject(new Error('no opener'));
      return;
    }
    opener.click();
    const attempt = () => {
      if (performance.now() - started > 20_000) {
        reject(new Error('the pad never took a stroke'));
        return;
      }
      const canvas = last('signature-canvas');
      const box = canvas?.getBoundingClientRect();
      if (canvas && box.width > 0 && box.height > 0) {
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        const fire = (type, dx, buttons) =>
          canvas.dispatchEvent(
            new PointerEvent(type, {
              bubbles: true,
              pointerId: 1,
              isPrimary: true,
              pointerType: 'touch',
              buttons,
              clientX: x + dx,
              clientY: y,
            }),
          );
        fire('pointerdown', 0, 1);
        fire('pointermove', 20, 1);
        fire('pointerup', 20, 0);
        const ratio = canvas.width / box.width;
        const pixels = canvas
          .getContext('2d')
          .getImageData(
            Math.floor((box.width / 2 - 4) * ratio),
            Math.floor((box.height / 2 - 4) * ratio),
            30 * ratio,
            8 * ratio,
          ).data;
        for (let i = 0; i < pixels.length; i += 4) {
          if (pixels[i] < 128) {
            resolve(performance.now() - started);
            return;
          }
        }
      }
      requestAnimationFrame(attempt);
    };
    requestAnimationFrame(attempt);
  });
}

async function openTestScreen(page, url) {
  await page.goto(url);
  await page.getByRole('tab', { name: /我的/ }).waitFor();
  await page.evaluate(() => window.__quarvelTest.openTestRoute('SignatureTestScreen'));
  await page.getByTestId('open-signature').waitFor();
}

async function timings(browser, url, token) {
  const cold = [];
  const warm = [];
  for (let i = 0; i < RUNS; i += 1) {
    const context = await appContext(browser, token);
    const page = await context.newPage();
    await openTestScreen(page, url);
    cold.push(await page.evaluate(openAndStroke));
    // A new opener above the signature screen; its press opens the screen a second time.
    await page.evaluate(() => window.__quarvelTest.openTestRoute('SignatureTestScreen'));
    await page.getByTestId('open-signature').last().waitFor();
    warm.push(await page.evaluate(openAndStroke));
    await context.close();
  }
  return { cold: median(cold), warm: median(warm) };
}

export async function run({ browser, dirs, apiBase, control, exportWeb, sparePort }) {
  const app = bundleFiles(dirs.app);
  const chunk = app.chunk('DigitalSignatureScreen');
  const jsDir = join(dirs.app, '_expo/static/js/web');
  const firstHasPad = app.files
    .filter((entry) => entry.first)
    .some((entry) => readFileSync(join(jsDir, entry.file), 'utf8').includes(PAD_MARKER));

  console.log('\nsignature screen');
  console.log(`  first-screen JS       raw ${kb(app.first.raw)}  gzip ${kb(app.first.gzip)}`);
  console.log(`  pad library in it     ${firstHasPad ? 'YES (it should load with the screen)' : 'no'}`);
  console.log(
    chunk
      ? `  signature chunk       raw ${kb(chunk.raw)}  gzip ${kb(chunk.gzip)}`
      : '  signature chunk       not found',
  );

  exportWeb('dist-bench-e2e', { EXPO_PUBLIC_BACKEND_API: apiBase, EXPO_PUBLIC_E2E: 'true' });
  const server = await serveStatic('dist-bench-e2e', sparePort);
  try {
    const { data } = await control('issue-token', { userId: 1001 });
    const url = `http://127.0.0.1:${sparePort}/`;
    // Warm the server and the browser once.
    await timings(browser, url, data.token).catch(() => undefined);
    const figures = await timings(browser, url, data.token);
    const ms = (value) => `${value.toFixed(0)} ms`;
    console.log(`  press to a pad that takes a stroke, median of ${RUNS}`);
    console.log(`    first opening (chunk loads)   ${ms(figures.cold)}`);
    console.log(`    opened again                  ${ms(figures.warm)}`);
  } finally {
    server.close();
  }
}
