import { expect, type Page } from '@playwright/test';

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
  async issueToken(userId: number): Promise<string> {
    const reply = (await control('issue-token', { userId })) as { data: { token: string } };
    return reply.data.token;
  },
};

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
