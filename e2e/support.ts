import { expect, type Locator, type Page } from '@playwright/test';

import { E2E_CONTROL } from './ports';

async function control(path: string, body?: unknown): Promise<unknown> {
  const reply = await fetch(`${E2E_CONTROL}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  return reply.json();
}

export const backend = {
  reset: () => control('reset'),
  fault: (key: string, fault: Record<string, unknown>) => control('fault', { key, ...fault }),
  clearFaults: () => control('clear-faults'),
  updateMode: (mode: 'none' | 'optional' | 'forced') => control('update-mode', { mode }),
  chatMessage: (groupId: number, senderId: number, content: string) =>
    control('chat-message', { groupId, senderId, content }),
  /** A payable settles meanwhile, as if its payment had arrived from elsewhere. */
  settlePayable: (kind: string, id: number) => control('settle-payable', { kind, id }),
  /** The newest payment of a kind ("info-fee", "bid-deposit", "voucher") a user started arrives. */
  settleStarted: (kind: string, userId: number) => control('settle-payable', { kind, userId }),
  /** A running rental's next rent instalment falls due, `days` long from the day after the last. */
  rentDue: (orderId: number, days?: number) => control('rent-due', { orderId, days }),
  /** A rental's transport sub-order sets off with the goods, or brings them back. */
  rentalTransport: (orderId: number) => control('rental-transport', { orderId }),
  /** Staff accept a wire transfer: the latest application unless one is named. */
  confirmTransfer: (wireTransferId?: number) => control('confirm-transfer', { wireTransferId }),
  /** An order as the store holds it, with the withdrawal application of its sum. */
  orderState: async (id: number) => ((await control('order', { id })) as { data: unknown }).data,
  /** A newest forum post whose fields have the wrong types (a faulty backend's row). */
  malformedForumPost: () => control('malformed-forum-post'),
  /** What the app sent as feedback, reports and driver applications, oldest first. */
  async submissions(): Promise<{ key: string; userId: number; body: Record<string, unknown> }[]> {
    const reply = (await control('submissions')) as {
      data: { key: string; userId: number; body: Record<string, unknown> }[];
    };
    return reply.data;
  },
  async issueToken(userId: number): Promise<string> {
    const reply = (await control('issue-token', { userId })) as { data: { token: string } };
    return reply.data.token;
  },
};

/** Runs a server link that opens a route with text parameters, as a notice or banner does. */
export async function runLink(page: Page, screen: string): Promise<void> {
  await page.evaluate(
    (target) =>
      (
        window as unknown as { __quarvelTest: { processLinkData(link: object): void } }
      ).__quarvelTest.processLinkData({
        title: '',
        icon_url: '',
        app_function: 'navigateTo',
        app_params_formatted: { screen: target },
      }),
    screen,
  );
}

/** The app goes to the background and comes back, as when the user returns from another app. */
export async function leaveAndReturn(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

export const WELCOME = '欢迎来到夸维，请确保您的手机已联网。';

/** Opens the app with consent already given (and, optionally, a stored login). */
export async function openConsented(page: Page, token?: string): Promise<void> {
  await page.addInitScript((stored) => {
    localStorage.setItem('@userPolicyStatus', 'true');
    if (stored !== null) localStorage.setItem('@token', stored);
  }, token ?? null);
  await page.goto('/');
}

export async function expectTabs(page: Page): Promise<void> {
  await expect(page.getByRole('tab', { name: /我的/ })).toBeVisible();
}

/**
 * Presses a row of a paged list. Scrolling the row into view can start the next page's load, whose
 * busy layer takes presses, so the press waits until that load is done.
 */
export async function pressListed(page: Page, row: Locator): Promise<void> {
  await row.scrollIntoViewIfNeeded();
  // The scroll event, the near-end check and the busy layer's render each take a frame.
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        let frames = 4;
        const next = () => (--frames === 0 ? done() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
  );
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  await row.click();
}

/** A bottom tab by its name. */
export const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(name) });

/** The texts and order cards of an open conversation. */
export const chatRows = (page: Page) => page.getByTestId(/^message-[me]\d+$/);

/** A toast, or any text shown exactly so. */
export const toastText = (page: Page, text: string) => page.getByText(text, { exact: true });

/** Opens the app logged in as a seeded user. */
export async function openAs(page: Page, userId: number): Promise<void> {
  await openConsented(page, await backend.issueToken(userId));
  await expectTabs(page);
}

/** The requests of one endpoint the backend received, oldest first, with their bodies. */
export async function callsOf(key: string): Promise<{ key: string; body: Record<string, unknown> }[]> {
  const reply = (await control('calls')) as { data: { key: string; body: Record<string, unknown> }[] };
  return reply.data.filter((call) => call.key === key);
}

type TestBridge = {
  navigate(name: string, params?: object): void;
  openTestRoute(name: string): void;
  currentRoute(): { name: string } | null;
};

/** Opens a route with a parameter record, as a screen of the app would. */
export async function navigate(page: Page, name: string, params?: object): Promise<void> {
  await page.evaluate(
    ([route, record]) =>
      (window as unknown as { __quarvelTest: TestBridge }).__quarvelTest.navigate(
        route as string,
        record as object,
      ),
    [name, params] as const,
  );
}

/** Opens a screen that only the browser tests' build registers. */
export async function openTestRoute(page: Page, name: string): Promise<void> {
  await page.evaluate(
    (route) => (window as unknown as { __quarvelTest: TestBridge }).__quarvelTest.openTestRoute(route),
    name,
  );
}

/** The route on top of the stack. */
export async function currentRoute(page: Page): Promise<string | null> {
  return page.evaluate(
    () => (window as unknown as { __quarvelTest: TestBridge }).__quarvelTest.currentRoute()?.name ?? null,
  );
}

/** A stroke across the signature pad, as a finger (here the mouse) draws it. */
export async function drawSignature(page: Page): Promise<void> {
  const box = (await page.getByTestId('signature-canvas').boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) {
    await page.mouse.move(box.x + 40 + step * 20, box.y + box.height / 2 + (step % 2 ? 30 : -30));
  }
  await page.mouse.up();
}

/** Logs in by SMS code from the tabs, as a seeded user (陈立新 unless another mobile is given). */
export async function logIn(page: Page, mobile = '13800138000'): Promise<void> {
  await tab(page, '我的').click();
  await page.getByText('登录 / 注册').click();
  await page.getByPlaceholder('请输入手机号').first().fill(mobile);
  await page.getByText('获取验证码').first().click();
  await expect(page.getByText('验证码已发送，5分钟内有效')).toBeVisible();
  await expect(page.getByText('59秒后重新获取')).toBeVisible({ timeout: 3000 });
  await page.getByPlaceholder('请输入验证码').first().fill('123456');
  await page.getByRole('checkbox').first().click();
  await page.getByText('登录', { exact: true }).last().click();
  await expect(page.getByText('登录成功')).toBeVisible();
}
