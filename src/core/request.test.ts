/*
 * Drives the request client from call to callback with a fake `fetch`, a fake token store and a
 * toast mock, and checks which callback runs, what it is given, what is shown and what happens to
 * the session. Replies are arranged first, then a request is sent, and the assertions wait for the
 * promise chain to finish. The path tests mostly compare built URLs and page names directly. The
 * upload progress tests put a fake `XMLHttpRequest` in place, which moves uploads off `fetch` and
 * lets the test fire its events by hand. Mocks, token and login state are shared, so they are
 * reset before each test.
 */
import { apis, fillPath, pageName, pageUrl } from './apis';
import { config } from './config';
import { global, resetGlobalForTests } from './global';
import { request, uploadFile, type OnFailure } from './request';
import { getAccessToken, setAccessToken } from './session';
import { fakeTokenStore } from '../platform/secureToken/fake';

type Reply = { status?: number; body?: unknown; raw?: string };

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
const toast = jest.fn();

/**
 * Builds a new `Response` for each call, because a response body can be read only once. `raw` wins
 * over `body`, which lets a test send text that is not valid JSON; with neither, the reply is an
 * empty object.
 */
function replyWith({ status = 200, body, raw }: Reply): void {
  fetchMock.mockImplementation(() =>
    Promise.resolve(new Response(raw ?? JSON.stringify(body ?? {}), { status })),
  );
}

/**
 * Sends to one fixed endpoint and returns both callbacks for the assertions. Only a POST, in
 * whatever letter case, gets the body `{ a: 1 }`.
 */
function send(
  method = 'get',
  onSuccess = jest.fn(),
  onFailure: OnFailure = jest.fn(),
  headers?: Record<string, string>,
) {
  request(
    apis.appInitialization,
    method.toLowerCase() === 'post' ? { a: 1 } : null,
    method,
    onSuccess,
    onFailure,
    headers,
  );
  return { onSuccess, onFailure: onFailure as jest.Mock };
}

/**
 * A zero timer fires after the pending promise steps, so the mocked fetch, the reading of its text
 * and the callbacks have run by then. It needs real timers: under fake ones it would not resolve
 * by itself.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const lastInit = () => fetchMock.mock.calls[fetchMock.mock.calls.length - 1][1];

beforeEach(() => {
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  // `mockReset` drops the arranged reply as well as the recorded calls, so a test cannot be
  // answered by the reply of the one before.
  fetchMock.mockReset();
  toast.mockReset();
  resetGlobalForTests();
  fakeTokenStore.reset();
  // Set after the global state is reset, so the reset cannot undo it.
  global.showToast = toast;
  setAccessToken(null);
});

describe('reply envelope', () => {
  // A reply fails only when the `success` key is present and falsy: 0, null and the empty text
  // count like false, while a body without the key succeeds even if it carries an `errorMessage`.
  // The last column is the expected toast, null for none.
  it.each<[string, Reply, 'success' | 'failure', string | null]>([
    [
      'success with a toast message',
      { body: { success: true, toastMessage: '发布成功' } },
      'success',
      '发布成功',
    ],
    ['success with an empty toast message', { body: { success: true, toastMessage: '' } }, 'success', null],
    [
      'no success key, even with an error message',
      { body: { errorMessage: '忽略', data: 1 } },
      'success',
      null,
    ],
    ['success false', { body: { success: false, errorMessage: '手机号错误' } }, 'failure', '手机号错误'],
    ['success 0', { body: { success: 0, errorMessage: '失败0' } }, 'failure', '失败0'],
    ['success null', { body: { success: null, errorMessage: '失败null' } }, 'failure', '失败null'],
    ['success as the empty text', { body: { success: '', errorMessage: '失败空' } }, 'failure', '失败空'],
  ])('given %s, then the right callback gets the whole body', async (_name, reply, outcome, shown) => {
    replyWith(reply);
    const { onSuccess, onFailure } = send();
    await settle();
    const called = outcome === 'success' ? onSuccess : onFailure;
    const other = outcome === 'success' ? onFailure : onSuccess;
    expect(called).toHaveBeenCalledWith(reply.body);
    expect(other).not.toHaveBeenCalled();
    if (shown === null) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(shown, undefined);
  });
});

describe('failures', () => {
  // Each row arranges its reply through a function, run inside the test, because `beforeEach`
  // would wipe anything arranged while the table is built. The array row parses as JSON and is
  // still refused, since an envelope must be an object.
  it.each<[string, () => void, object]>([
    ['HTTP 500', () => replyWith({ status: 500 }), { kind: 'http', status: 500 }],
    ['HTTP 429', () => replyWith({ status: 429 }), { kind: 'rate-limited', status: 429 }],
    ['a body that is no JSON', () => replyWith({ raw: '{"success": tru' }), { kind: 'bad-data' }],
    ['a JSON array body', () => replyWith({ raw: '[1,2]' }), { kind: 'bad-data' }],
    [
      'no connection',
      () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch')),
      { kind: 'cannot-connect' },
    ],
  ])('given %s, then the failure callback is told and nothing is shown', async (_name, arrange, failure) => {
    arrange();
    const { onSuccess, onFailure } = send();
    await settle();
    // Matched in part, because some of these failures also carry the caught `error`.
    expect(onFailure).toHaveBeenCalledWith(expect.objectContaining(failure));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('given a debug build, when a request fails, then the busy toast shows', async () => {
    jest.replaceProperty(config, 'debug', true);
    // In a debug build the client also prints the failure to the console; the spies keep that out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    replyWith({ status: 503 });
    send();
    await settle();
    expect(toast).toHaveBeenCalledWith('服务忙，请确保您有网络连接并稍后重试', undefined);
  });

  // The 429 branch returns before the debug branch is reached, yet still calls the failure
  // callback, so a caller waiting on the request is released.
  it('given a debug build, an HTTP 429 still shows nothing', async () => {
    jest.replaceProperty(config, 'debug', true);
    replyWith({ status: 429 });
    const { onFailure } = send();
    await settle();
    expect(onFailure).toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  // One reply can reach both callbacks: the throw from the success callback is caught and handed
  // to the failure callback as `handler-error`.
  it('when the success callback throws, then the failure callback gets the error', async () => {
    replyWith({ body: { success: true } });
    const onSuccess = jest.fn(() => {
      throw new Error('missing field');
    });
    const { onFailure } = send('get', onSuccess);
    await settle();
    expect(onSuccess).toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledWith(expect.objectContaining({ kind: 'handler-error' }));
  });

  it('given no reply within 5000 ms, then the request times out', async () => {
    // The fake clock must be in place before the request is sent, or the time-out would be set on
    // the real one.
    jest.useFakeTimers();
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          // Like the real `fetch`, the mock rejects once its signal aborts. The client's own flag,
          // set just before the abort, is what makes this a `timeout` and not `cannot-connect`.
          init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    const { onFailure } = send();
    jest.advanceTimersByTime(4999);
    await Promise.resolve();
    expect(onFailure).not.toHaveBeenCalled();
    // 4999 ms plus this one reaches the 5000 ms limit exactly.
    jest.advanceTimersByTime(1);
    // Real timers must return before `settle`, which waits on a timer itself.
    jest.useRealTimers();
    await settle();
    expect(onFailure).toHaveBeenCalledWith(expect.objectContaining({ kind: 'timeout' }));
  });

  it('given HTTP 401, then the caller hears first and the logout follows with its toast', async () => {
    replyWith({ status: 401 });
    fakeTokenStore.set('old-token');
    setAccessToken('old-token');
    global.isLoggedIn = true;
    global.userInfo = { id: 1 } as never;
    const seen: unknown[] = [];
    // Records the state at the moment of the call: the number of arguments, the login flag and the
    // token. Looking only afterwards could not show whether the logout came before or after the
    // callback.
    const onFailure = jest.fn((...args: unknown[]) =>
      seen.push(args.length, global.isLoggedIn, getAccessToken()),
    );
    send('get', jest.fn(), onFailure);
    await settle();
    // A second round gives the logout, which starts after the caller's callback, time to finish
    // before its effects are checked.
    await settle();
    expect(seen).toEqual([0, true, 'old-token']);
    expect(fakeTokenStore.get()).toBeNull();
    expect(global.isLoggedIn).toBe(false);
    expect(global.userInfo).toBeNull();
    expect(getAccessToken()).toBeNull();
    expect(toast).toHaveBeenCalledWith('请重新登录(401)', undefined);
  });

  // The caller still hears the 401, with no argument, but a request that carried no token does not
  // count as belonging to the current session, so no logout starts.
  it('given a 401 to a request sent without a token, then there is no session to end and no toast', async () => {
    replyWith({ status: 401 });
    const { onFailure } = send();
    await settle();
    expect(onFailure).toHaveBeenCalledWith();
    expect(toast).not.toHaveBeenCalled();
  });

  it("given a late 401 to an earlier login's request, then the account logged in since stays", async () => {
    let answer: (reply: Response) => void = () => undefined;
    // Keeps the reply pending until the test calls `answer`. The request calls `fetch` before it
    // returns, so `answer` already holds the real resolver when the second login is set up.
    fetchMock.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    setAccessToken('first-token');
    const { onFailure } = send();
    setAccessToken('second-token');
    fakeTokenStore.set('second-token');
    global.isLoggedIn = true;
    // The request remembers the token it was sent with, here "first-token". On arrival that is
    // compared with the current "second-token", and the mismatch leaves the new session alone.
    answer(new Response('', { status: 401 }));
    await settle();
    await settle();
    expect(onFailure).toHaveBeenCalledWith();
    expect(global.isLoggedIn).toBe(true);
    expect(getAccessToken()).toBe('second-token');
    expect(fakeTokenStore.get()).toBe('second-token');
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('verbose logging', () => {
  it("never writes a reply's query text to the log", async () => {
    jest.replaceProperty(config, 'debug', true);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    replyWith({
      body: { success: true, sql: 'select 1', data: { posts: [], sql: 'select * from resource_posts' } },
    });
    // The last argument turns on verbose logging, without which the reply body is not logged at
    // all.
    request(apis.pagePublic, null, 'get', jest.fn(), jest.fn(), undefined, true);
    await settle();
    expect(JSON.stringify(log.mock.calls)).not.toContain('select');
    // Shows that the reply really was logged; without this, the check above would also pass on an
    // empty log. Query text is removed both at the top level and inside `data`.
    expect(JSON.stringify(log.mock.calls)).toContain('posts');
  });
});

describe('headers and methods', () => {
  // Runs after the outer `beforeEach`, whose reset would otherwise remove this reply.
  beforeEach(() => replyWith({ body: {} }));

  it('given no token, then no Authorization header is sent at all', async () => {
    setAccessToken('');
    send();
    await settle();
    // Compares the whole record, so an Authorization header with no token behind it would fail
    // here.
    expect(lastInit().headers).toEqual({ appversion: '6.6.0208', frontend: 'app', frontendtype: 'android' });
  });

  it("given a token and a caller's header record, then the record comes back filled in", async () => {
    setAccessToken('tkn');
    const headers = { 'X-Trace': '1', frontend: 'mine' };
    send('get', jest.fn(), jest.fn(), headers);
    await settle();
    // The client writes into the caller's own object: `X-Trace` stays, but the caller's `frontend`
    // value is replaced by "app".
    expect(headers).toEqual({
      'X-Trace': '1',
      appversion: '6.6.0208',
      frontend: 'app',
      frontendtype: 'android',
      Authorization: 'Bearer tkn',
    });
    expect(lastInit().headers).toMatchObject({ Authorization: 'Bearer tkn' });
  });

  it('sends "GET" in capitals as a GET without a body, and a POST as JSON', async () => {
    send('GET');
    await settle();
    expect(lastInit()).toMatchObject({ method: 'GET' });
    expect(lastInit().body).toBeUndefined();
    send('Post');
    await settle();
    expect(lastInit()).toMatchObject({ method: 'POST', body: '{"a":1}' });
    // The JSON content type is added only to the copy passed to `fetch`, not to the caller's
    // record.
    expect(lastInit().headers).toMatchObject({ 'Content-Type': 'application/json' });
  });

  it('posts an empty body when there is none', async () => {
    request(apis.refreshToken, null, 'post', jest.fn());
    await settle();
    // A null body is sent as an empty text; running it through `JSON.stringify` would send the
    // word "null" instead.
    expect(lastInit().body).toBe('');
  });

  it('given an unknown method, then nothing is sent and no callback runs', async () => {
    const { onSuccess, onFailure } = send('put');
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });

  // With no `XMLHttpRequest` in place the upload goes through `fetch`, so its init can be
  // inspected here. Uploads do not add the `appversion` and `frontend` headers of JSON requests.
  it('uploads with the multipart type and the bearer header only', async () => {
    setAccessToken('tkn');
    uploadFile(apis.fileUpload, { uri: 'file:///a.pdf', name: 'a.pdf', type: 'application/pdf' }, jest.fn());
    await settle();
    expect(lastInit().headers).toEqual({
      'Content-Type': 'multipart/form-data',
      Authorization: 'Bearer tkn',
    });
    expect(lastInit().body).toBeInstanceOf(FormData);
  });
});

describe('paths', () => {
  // URL parsers fold "." and ".." segments, also when written as "%2e", which would turn the
  // request to another path. "%252e%252e" is the same value encoded twice. `fillPath` marks such a
  // URL, and `request` answers it with a failure without calling `fetch`.
  it.each(['.', '..', '%2e%2e', '%2E.', '%252e%252e'])(
    'given the path value %s, then nothing is sent and the caller hears a bad-input failure',
    async (value) => {
      const url = fillPath(apis.sendSms, { mobile: value, event: 'login' });
      const onFailure = jest.fn();
      request(url, null, 'get', jest.fn(), onFailure);
      await settle();
      expect(fetchMock).not.toHaveBeenCalled();
      expect(onFailure).toHaveBeenCalledWith({ kind: 'bad-input' });
    },
  );

  // Only a value that amounts to "." or ".." is refused; dots within a longer value are ordinary
  // characters. Full-width digits are percent-encoded like other non-ASCII text.
  it.each(['...', '.a', 'a..b', '１３８'])('sends the path value %s, encoded, as one segment', (value) => {
    expect(fillPath(apis.sendSms, { mobile: value, event: 'login' })).toBe(
      apis.sendSms.replace('{mobile}', encodeURIComponent(value)).replace('{event}', 'login'),
    );
  });

  it('puts a page name with "$&" into the URL as it is', () => {
    expect(pageUrl(pageName('article-list?', [['tag', '$&']]))).toBe(
      apis.pagePublic.replace('{pageName}', 'article-list?tag=%24%26'),
    );
    // In a replacement string "$&" stands for the matched text, so a plain `replace` would put
    // "{pageName}" back into the URL. The expected value is built with split and join for the same
    // reason.
    expect(pageUrl('a$&b')).toBe(apis.pagePublic.split('{pageName}').join('a$&b'));
  });

  it('keeps a typed "/" or "?" inside one segment and ids as they are', () => {
    expect(fillPath(apis.searchLocation, { searchString: '五四路/88号?东' })).toBe(
      apis.searchLocation.replace('{searchString}', '%E4%BA%94%E5%9B%9B%E8%B7%AF%2F88%E5%8F%B7%3F%E4%B8%9C'),
    );
    // A `beforeId` of 0 must appear in the path and not be taken for a missing value.
    expect(fillPath(apis.chatMessages, { groupId: 12, beforeId: 0 })).toMatch(/\/chat\/messages\/12\/0$/);
  });

  // The name may come with or without its "?", and the result has exactly one when there are
  // parameters. An undefined value drops its whole pair, as with `role`, and a space becomes
  // "%20", not "+".
  it.each([
    ['postdetail?', [['id', 5]], 'postdetail?id=5'],
    ['forum-list', [['page', 2]], 'forum-list?page=2'],
    [
      'postlist?',
      [
        ['category_id', 3],
        ['search', 'a&b=c/d 钢'],
        ['role', undefined],
      ],
      'postlist?category_id=3&search=a%26b%3Dc%2Fd%20%E9%92%A2',
    ],
    ['home', [], 'home'],
  ] as const)('builds the page name %s', (name, params, expected) => {
    expect(pageName(name, params as never)).toBe(expected);
  });

  it('has the whole endpoint table, misspellings included', () => {
    // Adding or removing an endpoint means changing this count too.
    expect(Object.keys(apis)).toHaveLength(128);
    // The key is misspelled while the path it leads to is spelled correctly, so correcting the key
    // must leave the path as it is and reach every caller.
    expect(apis.startTransporation).toMatch(
      /\/driver\/start-transportation\/\{id\}\/\{driverDestinationString\}$/,
    );
    expect(apis.submitCat7DownpaymentWireTransferAppliaction).toMatch(/-wire-transfer-application$/);
  });
});

describe('upload progress', () => {
  // The platform's XMLHttpRequest, answered by the test.
  class FakeXhr {
    /**
     * The client creates the instance itself, so the constructor leaves it here for the test to
     * reach.
     */
    static last: FakeXhr;
    opened: [string, string] | null = null;
    headers: Record<string, string> = {};
    body: unknown = null;
    status = 0;
    responseText = '';
    upload: {
      onprogress: ((event: { lengthComputable: boolean; loaded: number; total: number }) => void) | null;
    } = { onprogress: null };
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    constructor() {
      FakeXhr.last = this;
    }
    open(method: string, url: string) {
      this.opened = [method, url];
    }
    setRequestHeader(name: string, value: string) {
      this.headers[name] = value;
    }
    send(body: unknown) {
      this.body = body;
    }
    /**
     * Status and text are set before `onload` fires, because the handler reads both from the
     * object at that moment.
     */
    answer(status: number, body: unknown) {
      this.status = status;
      this.responseText = JSON.stringify(body);
      this.onload?.();
    }
  }

  beforeEach(() => {
    // The client looks for `XMLHttpRequest` on each upload, so installing it here is enough to
    // switch the route. It is deleted after each test so that uploads elsewhere go back to
    // `fetch`.
    (globalThis as unknown as { XMLHttpRequest: unknown }).XMLHttpRequest = FakeXhr;
  });
  afterEach(() => {
    delete (globalThis as unknown as { XMLHttpRequest?: unknown }).XMLHttpRequest;
  });

  function upload() {
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    const onProgress = jest.fn();
    const file = { uri: 'file:///a.pdf', name: 'a.pdf', type: 'application/pdf' };
    uploadFile(apis.fileUpload, file, onSuccess, onFailure, undefined, onProgress);
    return { onSuccess, onFailure, onProgress, xhr: FakeXhr.last };
  }

  it('given an upload under way, then the bytes sent are reported and the reply takes the envelope rules', () => {
    setAccessToken('tkn');
    const { onSuccess, onFailure, onProgress, xhr } = upload();
    expect(xhr.opened).toEqual(['POST', apis.fileUpload]);
    expect(xhr.headers).toEqual({ 'Content-Type': 'multipart/form-data', Authorization: 'Bearer tkn' });
    expect(xhr.body).toBeInstanceOf(FormData);
    fetchMock.mockClear();

    xhr.upload.onprogress?.({ lengthComputable: true, loaded: 3, total: 8 });
    // An event without a computable length has no usable total, so it is dropped and only the pair
    // 3 and 8 is reported.
    xhr.upload.onprogress?.({ lengthComputable: false, loaded: 5, total: 0 });
    // The fake calls the handlers directly, so the outcome is there at once and no `settle` is
    // needed.
    xhr.answer(200, { success: true, toastMessage: '已保存', data: { url: 'https://f/a.pdf' } });

    expect(onProgress.mock.calls).toEqual([[3, 8]]);
    expect(toast).toHaveBeenCalledWith('已保存', undefined);
    expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ data: { url: 'https://f/a.pdf' } }));
    expect(onFailure).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each<[string, (xhr: FakeXhr) => void, unknown]>([
    [
      'a refusal',
      (xhr) => xhr.answer(200, { success: false, errorMessage: '文件格式不支持' }),
      expect.objectContaining({ success: false }),
    ],
    ['an HTTP error', (xhr) => xhr.answer(500, {}), { kind: 'http', status: 500 }],
    ['a lost connection', (xhr) => xhr.onerror?.(), { kind: 'cannot-connect' }],
  ])('given %s, then the failure callback is called once', (_case, end, failure) => {
    const { onSuccess, onFailure, xhr } = upload();
    end(xhr);
    // An abort arriving after the end must change nothing: the first ending event wins, and
    // without that guard the failure callback would run twice.
    xhr.onabort?.();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onFailure).toHaveBeenCalledWith(failure);
  });
});
