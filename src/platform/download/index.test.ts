/*
 * Drives downloadFile against a mocked download manager and checks what is handed over and which
 * callbacks follow. A test starts a download through run, settles the recorded task by hand, then
 * lets pending promise work finish before looking at the callbacks. The recorded configs, fetches
 * and tasks, the notices and the Android version are shared by the tests and set anew before each
 * one.
 */
import { Platform } from 'react-native';

import { setPlatformNotice } from '../notice';
import { downloadFile } from './index';

// A stand-in for react-native-blob-util: each fetch is a task the test finishes, as the download
// manager would, and whatever the app handed over is kept.
interface MockTask {
  resolve: (response: { path: () => string }) => void;
  reject: (error: unknown) => void;
  progress?: (received: number | string, total: number | string) => void;
}
/**
 * Entries at the same index in the three arrays belong to the same fetch. A non-null `refuse`
 * makes the next fetches throw.
 */
const mockManager = {
  configs: [] as unknown[],
  fetches: [] as [string, string][],
  tasks: [] as MockTask[],
  refuse: null as Error | null,
};

jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    fs: { dirs: { DownloadDir: '/storage/emulated/0/Android/data/com.quarvel.app/files/Download' } },
    config: (options: unknown) => ({
      fetch: (method: string, url: string) => {
        // Thrown synchronously and before anything is recorded, so a refused download leaves
        // `fetches` empty and exercises the try/catch around the handover rather than the
        // rejection handler.
        if (mockManager.refuse) throw mockManager.refuse;
        mockManager.configs.push(options);
        mockManager.fetches.push([method, url]);
        const task: Partial<MockTask> = {};
        const promise = new Promise((resolve, reject) => {
          task.resolve = resolve;
          task.reject = reject;
        }) as Promise<{ path: () => string }> & { progress: (fn: MockTask['progress']) => unknown };
        // Stays unset on the task unless the code under test registers a listener, which the last
        // test relies on.
        promise.progress = (fn) => {
          task.progress = fn;
          return promise;
        };
        mockManager.tasks.push(task as MockTask);
        return promise;
      },
    }),
  },
}));

const FILE_URL = 'https://files.quarvel.cn/plan.pdf';
let notices: string[];
let androidVersion: number;

/**
 * Returns without awaiting the outcome, so a test can look at the promise and at the callbacks
 * separately.
 */
function run(name = '交付节点1交付文件.pdf', url = FILE_URL) {
  const onSuccess = jest.fn();
  const onFailure = jest.fn();
  const onProgress = jest.fn();
  const outcome = downloadFile(url, name, onSuccess, onFailure, onProgress);
  return { outcome, onSuccess, onFailure, onProgress };
}

/**
 * setImmediate fires after the microtask queue has drained, so promise reactions and
 * queueMicrotask callbacks have run by the time this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeAll(() => {
  // A getter, because downloadFile reads the version on each call; a test can switch Android
  // versions just by assigning the variable.
  Object.defineProperty(Platform, 'Version', { get: () => androidVersion, configurable: true });
});

beforeEach(() => {
  notices = [];
  setPlatformNotice((message) => notices.push(message));
  androidVersion = 34;
  mockManager.configs = [];
  mockManager.fetches = [];
  mockManager.tasks = [];
  mockManager.refuse = null;
});

// The notice handler is held by the notice module, not by this test, so it is cleared at the end.
afterAll(() => setPlatformNotice(null));

it('given a download, then the manager gets a plain GET with its notification titled by the file name, and reports the saved file', async () => {
  const { outcome, onSuccess, onFailure, onProgress } = run('../交付节点1交付文件.pdf');
  await expect(outcome).resolves.toBe('started');

  // The notice is expected as soon as the outcome resolves, while the transfer itself is still
  // pending.
  expect(notices).toEqual(['文件下载中，请进入安卓下载管理器查看进度']);
  expect(mockManager.fetches).toEqual([['GET', FILE_URL]]);
  expect(mockManager.configs).toEqual([
    {
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        title: '_交付节点1交付文件.pdf',
        description: '下载文件',
        storeInDownloads: true,
      },
    },
  ]);

  const [task] = mockManager.tasks;
  // A total of -1 means the size is unknown, so this report must not reach the callback. The
  // string report below checks that values are converted to numbers before the percentage is
  // worked out.
  task.progress?.(-1, -1);
  task.progress?.(375, 1000);
  task.progress?.('1000', '1000');
  expect(onProgress.mock.calls).toEqual([['37.50%'], ['100.00%']]);

  task.resolve({ path: () => 'content://downloads/all_downloads/41' });
  await settle();
  expect(onSuccess).toHaveBeenCalledWith({ path: 'content://downloads/all_downloads/41' });
  expect(onFailure).not.toHaveBeenCalled();
});

// 28 and 29 sit on either side of the switch: below 29 an explicit path in the app's own folder is
// given, from 29 on the shared Downloads folder is asked for.
it.each([
  ['Android 9', 28, { path: '/storage/emulated/0/Android/data/com.quarvel.app/files/Download/a.pdf' }],
  ['Android 10', 29, { storeInDownloads: true }],
  ['Android 15', 35, { storeInDownloads: true }],
])('given %s, then the file goes where no storage permission is needed', async (_name, version, where) => {
  androidVersion = version;
  await run('a.pdf').outcome;
  const { addAndroidDownloads } = mockManager.configs[0] as { addAndroidDownloads: object };
  // The whole object is compared, so a config carrying both a path and storeInDownloads would
  // fail.
  expect(addAndroidDownloads).toEqual({
    useDownloadManager: true,
    notification: true,
    title: 'a.pdf',
    description: '下载文件',
    ...where,
  });
});

// The notice stays a single one: it was shown at the handover, and the later failure adds none.
it('given the manager reports a failure, then only the failure callback hears of it; a second call goes out again', async () => {
  const first = run();
  await first.outcome;
  mockManager.tasks[0].reject(new Error('Download manager failed to download. Status Code = 16'));
  await settle();
  expect(first.onFailure).toHaveBeenCalledTimes(1);
  expect(first.onSuccess).not.toHaveBeenCalled();
  expect(notices).toEqual(['文件下载中，请进入安卓下载管理器查看进度']);

  await expect(run().outcome).resolves.toBe('started');
  expect(mockManager.fetches).toHaveLength(2);
});

// The two rows fail at different points: the first at the address check, before the manager is
// reached, the second when the manager's fetch throws.
it.each([
  ['an address that is not a web one', 'file:///data/data/com.quarvel.app/x', null],
  [
    'a manager that cannot take the download',
    FILE_URL,
    new Error('Unknown URL content://downloads/my_downloads'),
  ],
])('given %s, then nothing is announced and the failure callback is called', async (_name, url, refuse) => {
  mockManager.refuse = refuse;
  const { outcome, onSuccess, onFailure } = run('x.pdf', url);
  // "started" is right even here, since it promises that a callback will follow, not that bytes
  // are moving.
  await expect(outcome).resolves.toBe('started');
  await settle();
  expect(onFailure).toHaveBeenCalledTimes(1);
  expect(onSuccess).not.toHaveBeenCalled();
  expect(notices).toEqual([]);
  expect(mockManager.fetches).toEqual([]);
});

it('given no progress callback, then no progress report is asked of the manager', async () => {
  await downloadFile(FILE_URL, 'a.pdf');
  expect(mockManager.tasks[0].progress).toBeUndefined();
});
