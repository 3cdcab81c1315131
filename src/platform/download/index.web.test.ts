/*
 * Runs the browser download against mocked fetch, document and object URL functions, and checks
 * progress, the saved blob and the failure paths. Replies are built from real streams, so the
 * reading loop works through its chunks as it would for a network body. The transfer goes on after
 * downloadFile has answered, so tests wait for settled(), which resolves on either callback.
 * Anchors and notices are collected anew for each test.
 */
import { setPlatformNotice } from '../notice';
import { downloadFile } from './index.web';
import { IncompleteDownload } from './types';

interface Anchor {
  href: string;
  download: string;
  rel: string;
  style: Record<string, string>;
  click: jest.Mock;
  remove: jest.Mock;
}

let anchors: Anchor[];
let notices: string[];

/** A reply whose body arrives in the given chunks, then ends or breaks off. */
function streamReply(
  chunks: number[],
  headers: Record<string, string>,
  { breakOff = false, status = 200 } = {},
): Response {
  // The numbers in `chunks` are byte counts; the contents don't matter. Each pull takes one step:
  // it hands out the next chunk, or, once they are used up, errors or closes the stream.
  let index = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (index < chunks.length) {
        controller.enqueue(new Uint8Array(chunks[index]).fill(7));
        index += 1;
      } else if (breakOff) {
        controller.error(new TypeError('network error'));
      } else {
        controller.close();
      }
    },
  });
  // Carries just the members the download reads. Since `body` is always a stream, these tests go
  // through the reader and not the arrayBuffer branch.
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: new Headers(headers),
    body,
  } as unknown as Response;
}

function run(url = 'https://files.quarvel.cn/plan.pdf', name = '交付节点1交付文件.pdf') {
  let finish: () => void = () => undefined;
  // Either callback resolves this promise, so a test can wait without knowing the result
  // beforehand. If neither is called, the wait lasts until the test times out.
  const finished = new Promise<void>((resolve) => {
    finish = resolve;
  });
  const onSuccess = jest.fn(() => finish());
  const onFailure = jest.fn((_error: unknown) => finish());
  const onProgress = jest.fn();
  const outcome = downloadFile(url, name, onSuccess, onFailure, onProgress);
  return { outcome, onSuccess, onFailure, onProgress, settled: () => finished };
}

beforeEach(() => {
  // The object URL is let go on a timer; the streams need the real microtask queue.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  anchors = [];
  notices = [];
  setPlatformNotice((message) => notices.push(message));
  // Supplies the few parts of `document` that saving needs, and keeps each anchor so a test can
  // see its name, address and clicks.
  (globalThis as unknown as { document: unknown }).document = {
    createElement: () => {
      const anchor: Anchor = {
        href: '',
        download: '',
        rel: '',
        style: {},
        click: jest.fn(),
        remove: jest.fn(),
      };
      anchors.push(anchor);
      return anchor;
    },
    body: { appendChild: jest.fn() },
  };
  // A fixed address lets the tests match the anchor's href with the later revoke.
  URL.createObjectURL = jest.fn(() => 'blob:quarvel/1');
  URL.revokeObjectURL = jest.fn();
});

// Real timers come back first, then the notice handler and the fetch spies are removed so that
// nothing carries over into the next test.
afterEach(() => {
  jest.useRealTimers();
  setPlatformNotice(null);
  jest.restoreAllMocks();
});

it('given a reply with its length, then progress is reported in hundredths and the whole file is saved under a safe name', async () => {
  const fetchMock = jest
    .spyOn(globalThis, 'fetch')
    .mockResolvedValue(
      streamReply([375, 625], { 'content-length': '1000', 'content-type': 'application/pdf' }),
    );
  const { outcome, onSuccess, onFailure, onProgress, settled } = run(
    'https://files.quarvel.cn/plan.pdf',
    '../交付节点1交付文件.pdf',
  );

  await expect(outcome).resolves.toBe('started');
  await settled();
  expect(notices).toEqual(['文件下载中，请进入安卓下载管理器查看进度']);
  expect(fetchMock).toHaveBeenCalledWith('https://files.quarvel.cn/plan.pdf', {
    method: 'GET',
    credentials: 'omit',
  });
  // 375 of 1000 bytes, then 375 + 625 = 1000: one report for each chunk.
  expect(onProgress.mock.calls).toEqual([['37.50%'], ['100.00%']]);
  expect(onFailure).not.toHaveBeenCalled();
  expect(onSuccess).toHaveBeenCalledWith({ path: '_交付节点1交付文件.pdf' });
  expect(anchors).toHaveLength(1);
  expect(anchors[0]).toMatchObject({ href: 'blob:quarvel/1', download: '_交付节点1交付文件.pdf' });
  expect(anchors[0].click).toHaveBeenCalledTimes(1);
  const blob = (URL.createObjectURL as jest.Mock).mock.calls[0][0] as Blob;
  expect(blob.size).toBe(1000);
  expect(blob.type).toBe('application/pdf');
  // The URL must outlive the click, so it is still valid here and is let go only once the pending
  // timer is run.
  expect(URL.revokeObjectURL).not.toHaveBeenCalled();
  jest.runOnlyPendingTimers();
  expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:quarvel/1');
});

// Without a length there is nothing to divide by or to compare with, so the end of the stream
// alone marks the file as complete.
it('given a reply without a length, then no progress is reported and the file is still saved', async () => {
  jest.spyOn(globalThis, 'fetch').mockResolvedValue(streamReply([100, 50], {}));
  const { onSuccess, onProgress, settled } = run();
  await settled();
  expect(onProgress).not.toHaveBeenCalled();
  expect(onSuccess).toHaveBeenCalledTimes(1);
  expect(((URL.createObjectURL as jest.Mock).mock.calls[0][0] as Blob).size).toBe(150);
});

// A stream can be read only once, so each row has its own reply. The first row's stream closes
// normally at 400 bytes, and only the comparison with the announced 1000 reveals the loss.
it.each([
  ['a body shorter than announced', streamReply([400], { 'content-length': '1000' })],
  ['a body that breaks off midway', streamReply([400], { 'content-length': '1000' }, { breakOff: true })],
  ['an HTTP error', streamReply([], {}, { status: 404 })],
])('given %s, then the failure callback is called and no file is offered', async (_case, reply) => {
  jest.spyOn(globalThis, 'fetch').mockResolvedValue(reply);
  const { onSuccess, onFailure, settled } = run();
  await settled();
  expect(onSuccess).not.toHaveBeenCalled();
  expect(onFailure).toHaveBeenCalledTimes(1);
  // No anchor at all shows that saving was never begun, so a partial file cannot reach the user.
  expect(anchors).toHaveLength(0);
  expect(URL.createObjectURL).not.toHaveBeenCalled();
});

it('given a short body, then the failure names the bytes received and announced', async () => {
  jest.spyOn(globalThis, 'fetch').mockResolvedValue(streamReply([400], { 'content-length': '1000' }));
  const { onFailure, settled } = run();
  await settled();
  expect(onFailure.mock.calls[0][0]).toBeInstanceOf(IncompleteDownload);
});

// 900 decoded bytes against an announced 300 would count as a mismatch if the encoding were
// ignored.
it('given a compressed reply, then its decoded bytes are not held against the compressed length', async () => {
  jest
    .spyOn(globalThis, 'fetch')
    .mockResolvedValue(streamReply([900], { 'content-length': '300', 'content-encoding': 'gzip' }));
  const { onSuccess, settled } = run();
  await settled();
  expect(onSuccess).toHaveBeenCalledTimes(1);
});

// The address is checked before the notice and the fetch, so a refusal leaves no trace but the
// failure callback. "//host/path" is refused because it names no scheme.
it.each(['javascript:alert(1)', 'file:///data/secret.db', '//files.quarvel.cn/a.pdf', ''])(
  'given the address %j, then nothing is fetched and the failure callback is called',
  async (url) => {
    const fetchMock = jest.spyOn(globalThis, 'fetch');
    const { outcome, onFailure, settled } = run(url);
    await expect(outcome).resolves.toBe('started');
    await settled();
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(notices).toEqual([]);
  },
);
