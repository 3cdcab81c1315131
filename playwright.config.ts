import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { defineConfig } from '@playwright/test';

import { E2E_BACKEND_PORT, E2E_WEB_PORT } from './e2e/ports';

// The browser lookup is asynchronous (the bundled Chromium unpacks on first use), so it runs as a
// child process; the test workers inherit the path it finds.
function chromiumPath(): string {
  if (!process.env.CHROMIUM_PATH) {
    process.env.CHROMIUM_PATH = execFileSync(process.execPath, [join(__dirname, 'scripts/chromium.mjs')], {
      encoding: 'utf8',
    }).trim();
  }
  return process.env.CHROMIUM_PATH;
}

// The browser tests share one fake backend, so they run one at a time.
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${E2E_WEB_PORT}`,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    launchOptions: { executablePath: chromiumPath() },
  },
  webServer: [
    {
      command: `node node_modules/tsx/dist/cli.mjs fake-backend/main.ts`,
      env: { FAKE_BACKEND_PORT: String(E2E_BACKEND_PORT) },
      url: `http://127.0.0.1:${E2E_BACKEND_PORT}/api/public/app-initialization/app`,
      reuseExistingServer: false,
    },
    {
      command: `node scripts/serve-static.mjs dist-e2e ${E2E_WEB_PORT}`,
      url: `http://127.0.0.1:${E2E_WEB_PORT}`,
      reuseExistingServer: false,
    },
  ],
});
