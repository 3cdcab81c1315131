/*
 * Runs the fake backend on a local port and steers it over HTTP, checking that faults take hold
 * and clear, that requests are recorded, and that bad hook calls are refused. One server serves
 * the whole suite, so its state is reset after each test.
 */
import { startFakeBackend, type FakeBackend } from './server';
import { endpoints } from '../src/core/endpoints';

let backend: FakeBackend;
beforeAll(async () => {
  backend = await startFakeBackend();
});
afterEach(() => backend.reset());
afterAll(() => backend.close());

/**
 * Without a body it posts an empty string, not JSON, which lets a case test a hook called with
 * nothing.
 */
async function control(name: string, body?: unknown) {
  const reply = await fetch(`http://127.0.0.1:${backend.port}/__control/${name}`, {
    method: 'POST',
    body: body === undefined ? '' : JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

describe('the control hooks', () => {
  it('given a fault, then the endpoint answers with it until the faults are cleared', async () => {
    const { path } = endpoints.appInitialization;
    const startup = backend.apiBase + path;
    // No `times` is given, so the fault hits every request until cleared.
    expect(await control('fault', { key: 'appInitialization', status: 500 })).toMatchObject({ status: 200 });
    expect((await fetch(startup)).status).toBe(500);
    await control('clear-faults');
    expect((await fetch(startup)).status).toBe(200);
    // The faulted request is recorded too, while the control calls themselves are not.
    expect((await control('calls')).body.data).toEqual([
      { key: 'appInitialization', method: 'GET', path: `/api${path}`, body: null },
      { key: 'appInitialization', method: 'GET', path: `/api${path}`, body: null },
    ]);
  });

  // An unknown name or a missing record gives 404, a body lacking a required field 400.
  // 'constructor' exists on every plain object, so only an own-property lookup refuses it.
  it.each([
    ['an unknown hook', 'drop-tables', {}, 404],
    ['an inherited name', 'constructor', {}, 404],
    ['a fault without its endpoint', 'fault', { status: 500 }, 400],
    ['a token without its user', 'issue-token', undefined, 400],
    ['a message without its conversation', 'chat-message', { senderId: 1001, content: '你好' }, 400],
    ['an order that is not there', 'order', { id: 1 }, 404],
  ])('given %s, then the hook refuses', async (_case, name, body, status) => {
    const reply = await control(name, body);
    expect(reply).toMatchObject({ status, body: { success: false } });
  });
});
