import { startFakeBackend, type FakeBackend } from '../fake-backend/server';
import { config } from '../src/core/config';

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
    globalThis.fetch = ((input: string | URL | Request, init?: RequestInit) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      return realFetch(url.startsWith(base) ? holder.current.apiBase + url.slice(base.length) : url, init);
    }) as typeof fetch;
  });
  afterEach(() => holder.current.reset());
  afterAll(async () => {
    globalThis.fetch = realFetch;
    await holder.current.close();
  });
  return holder;
}
