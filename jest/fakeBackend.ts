import { startFakeBackend, type FakeBackend } from '../fake-backend/server';
import { config } from '../src/core/config';

let ownFetch: typeof fetch | null = null;

/**
 * Starts the fake backend in this test file's process and sends the app's requests to it:
 * the app keeps its configured base URL, fetch swaps it for the backend's port.
 */
export function withFakeBackend(): { readonly current: FakeBackend } {
  const holder = {} as { current: FakeBackend };
  const realFetch = globalThis.fetch;
  beforeAll(async () => {
    holder.current = await startFakeBackend();
    const base = config.isProd ? config.backendApi : config.testingBackendApi;
    ownFetch = ((input: string | URL | Request, init?: RequestInit) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      return realFetch(url.startsWith(base) ? holder.current.apiBase + url.slice(base.length) : url, init);
    }) as typeof fetch;
    globalThis.fetch = ownFetch;
  });
  afterEach(() => {
    holder.current.reset();
    if (ownFetch) globalThis.fetch = ownFetch;
  });
  afterAll(async () => {
    globalThis.fetch = realFetch;
    ownFetch = null;
    await holder.current.close();
  });
  return holder;
}

/**
 * Until the test ends, the requests whose URL holds `part` go with `userId`'s token: the backend
 * answers them as it answers that user, as a server that shows an order to anybody with its link.
 */
export function answerAs(backend: FakeBackend, userId: number, part: string): void {
  const token = backend.store.issueToken(userId);
  const before = globalThis.fetch;
  globalThis.fetch = ((input: string | URL | Request, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!url.includes(part)) return before(input, init);
    const headers = {
      ...(init?.headers as Record<string, string> | undefined),
      Authorization: `Bearer ${token}`,
    };
    return before(input, { ...init, headers });
  }) as typeof fetch;
}

/** A reply envelope, its `data` as loosely as the tests read it. */
export type Envelope = { success: boolean; errorMessage?: string; data?: any };

/** Sends one request as `userId` (with no token for null); a body makes it a POST. */
export async function sendAs(
  backend: FakeBackend,
  path: string,
  userId: number | null,
  body?: object,
): Promise<{ status: number; body: Envelope }> {
  const token = userId === null ? null : backend.store.issueToken(userId);
  const reply = await fetch(`${backend.apiBase}${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: reply.status, body: (await reply.json()) as Envelope };
}

/** The envelope of one request as `userId`. */
export const callAs = async (backend: FakeBackend, path: string, userId: number | null, body?: object) =>
  (await sendAs(backend, path, userId, body)).body;
