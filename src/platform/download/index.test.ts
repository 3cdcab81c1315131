// A small stand-in for expo-file-system: folders are sets of names, a download writes `size`
// bytes after reporting `progress`, and the picked folder is whatever the test sets.
interface Transfer {
  progress: [number, number][];
  size: number;
  error?: Error;
}
const mockDisk = {
  pickAnswer: null as string | null,
  picks: 0,
  transfer: { progress: [], size: 0 } as Transfer,
  folders: new Map<string, Set<string>>(),
  deleted: [] as string[],
  requested: [] as { url: string; uri: string }[],
};

jest.mock('expo-file-system', () => {
  class Directory {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get exists() {
      return mockDisk.folders.has(this.uri);
    }
    create() {
      mockDisk.folders.set(this.uri, mockDisk.folders.get(this.uri) ?? new Set());
    }
    delete() {
      mockDisk.folders.delete(this.uri);
      mockDisk.deleted.push(this.uri);
    }
    list() {
      return [...(mockDisk.folders.get(this.uri) ?? [])].map((name) => new File(this, name));
    }
    static pickDirectoryAsync() {
      mockDisk.picks += 1;
      return mockDisk.pickAnswer === null
        ? Promise.reject(new Error('Picker was cancelled'))
        : Promise.resolve(new Directory(mockDisk.pickAnswer));
    }
  }
  class File {
    folder: string;
    name: string;
    size = 0;
    constructor(folder: { uri: string }, name: string) {
      this.folder = folder.uri;
      this.name = name;
    }
    get uri() {
      return `${this.folder}/${this.name}`;
    }
    rename(next: string) {
      mockDisk.folders.get(this.folder)?.delete(this.name);
      this.name = next;
      mockDisk.folders.get(this.folder)?.add(next);
    }
    move(to: { uri: string }) {
      mockDisk.folders.get(this.folder)?.delete(this.name);
      this.folder = to.uri;
      mockDisk.folders.get(to.uri)?.add(this.name);
      return Promise.resolve();
    }
    static createDownloadTask(
      url: string,
      file: File,
      options: { onProgress: (data: { bytesWritten: number; totalBytes: number }) => void },
    ) {
      mockDisk.requested.push({ url, uri: file.uri });
      return {
        downloadAsync: async () => {
          const { progress, size, error } = mockDisk.transfer;
          mockDisk.folders.get(file.folder)?.add(file.name);
          for (const [bytesWritten, totalBytes] of progress) options.onProgress({ bytesWritten, totalBytes });
          if (error) throw error;
          file.size = size;
          return file;
        },
      };
    }
  }
  return { Directory, File, Paths: { cache: new Directory('file:///cache') } };
});

const FOLDER = 'content://tree/primary%3ADownload';
let notices: string[];

/** A fresh module, so the folder chosen in one test is not remembered in the next. */
function load(): typeof import('./index') {
  let module: typeof import('./index') | undefined;
  jest.isolateModules(() => {
    (jest.requireActual('../notice') as typeof import('../notice')).setPlatformNotice((message) =>
      notices.push(message),
    );
    module = jest.requireActual<typeof import('./index')>('./index');
  });
  return module!;
}

function run(download: typeof import('./index').downloadFile, name = '交付节点1交付文件.pdf') {
  let finish: () => void = () => undefined;
  const finished = new Promise<void>((resolve) => {
    finish = resolve;
  });
  const onSuccess = jest.fn(() => finish());
  const onFailure = jest.fn(() => finish());
  const onProgress = jest.fn();
  const outcome = download('https://files.quarvel.cn/plan.pdf', name, onSuccess, onFailure, onProgress);
  return { outcome, onSuccess, onFailure, onProgress, settled: () => finished };
}

const saved = () => [...(mockDisk.folders.get(FOLDER) ?? [])];
const leftovers = () =>
  [...mockDisk.folders.keys()].filter((uri) => uri.startsWith('file:///cache/downloads/'));

beforeEach(() => {
  notices = [];
  mockDisk.pickAnswer = FOLDER;
  mockDisk.picks = 0;
  mockDisk.transfer = {
    progress: [
      [375, 1000],
      [1000, 1000],
    ],
    size: 1000,
  };
  mockDisk.folders = new Map([[FOLDER, new Set(['其他文件.pdf'])]]);
  mockDisk.deleted = [];
  mockDisk.requested = [];
});

it('given a complete transfer, then the file goes from a private temporary file into the chosen folder', async () => {
  const { downloadFile } = load();
  const { outcome, onSuccess, onFailure, onProgress, settled } = run(
    downloadFile,
    '../交付节点1交付文件.pdf',
  );
  await expect(outcome).resolves.toBe('started');
  await settled();

  expect(notices).toEqual(['文件下载中，请进入安卓下载管理器查看进度']);
  expect(mockDisk.requested).toHaveLength(1);
  expect(mockDisk.requested[0].url).toBe('https://files.quarvel.cn/plan.pdf');
  expect(mockDisk.requested[0].uri).toMatch(/^file:\/\/\/cache\/downloads\/[^/]+\/_交付节点1交付文件\.pdf$/);
  expect(onProgress.mock.calls).toEqual([['37.50%'], ['100.00%']]);
  expect(onFailure).not.toHaveBeenCalled();
  expect(onSuccess).toHaveBeenCalledWith({ path: `${FOLDER}/_交付节点1交付文件.pdf` });
  expect(saved()).toEqual(['其他文件.pdf', '_交付节点1交付文件.pdf']);
  expect(leftovers()).toEqual([]);
});

it('given a name already in the folder, then the new file takes the next free name and the old one stays', async () => {
  mockDisk.folders.get(FOLDER)!.add('交付节点1交付文件.pdf').add('交付节点1交付文件 (2).pdf');
  const { downloadFile } = load();
  const { onSuccess, settled } = run(downloadFile);
  await settled();
  expect(onSuccess).toHaveBeenCalledWith({ path: `${FOLDER}/交付节点1交付文件 (3).pdf` });
  expect(saved()).toContain('交付节点1交付文件.pdf');
});

it.each<[string, Transfer]>([
  ['fewer bytes than announced', { progress: [[400, 1000]], size: 400 }],
  ['a transfer error', { progress: [[400, 1000]], size: 0, error: new Error('unexpected end of stream') }],
])(
  'given %s, then the failure callback is called and nothing reaches the folder',
  async (_case, transfer) => {
    mockDisk.transfer = transfer;
    const { downloadFile } = load();
    const { onSuccess, onFailure, settled } = run(downloadFile);
    await settled();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(saved()).toEqual(['其他文件.pdf']);
    expect(leftovers()).toEqual([]);
  },
);

it('given a transfer without a length, then no progress is reported and the file is kept', async () => {
  mockDisk.transfer = { progress: [[300, -1]], size: 300 };
  const { downloadFile } = load();
  const { onSuccess, onProgress, settled } = run(downloadFile);
  await settled();
  expect(onProgress).not.toHaveBeenCalled();
  expect(onSuccess).toHaveBeenCalledTimes(1);
});

it('given the folder choice declined, then "您已取消" shows, nothing is fetched and no callback follows; the next press asks again', async () => {
  mockDisk.pickAnswer = null;
  const { downloadFile } = load();
  const first = run(downloadFile);
  await expect(first.outcome).resolves.toBe('not-started');
  expect(notices).toEqual(['您已取消']);
  expect(mockDisk.requested).toEqual([]);
  expect(first.onSuccess).not.toHaveBeenCalled();
  expect(first.onFailure).not.toHaveBeenCalled();

  mockDisk.pickAnswer = FOLDER;
  const second = run(downloadFile);
  await expect(second.outcome).resolves.toBe('started');
  await second.settled();
  expect(mockDisk.picks).toBe(2);
});

it('given a folder chosen once, then later downloads of the run save there without asking', async () => {
  const { downloadFile } = load();
  await run(downloadFile, 'a.pdf').settled();
  await run(downloadFile, 'b.pdf').settled();
  expect(mockDisk.picks).toBe(1);
  expect(saved()).toEqual(['其他文件.pdf', 'a.pdf', 'b.pdf']);
});

it('given an address that is not a web one, then nothing is asked or fetched and the failure callback is called', async () => {
  const { downloadFile } = load();
  const onFailure = jest.fn();
  await expect(
    downloadFile('file:///data/data/com.quarvel.app/x', 'x.pdf', undefined, onFailure),
  ).resolves.toBe('started');
  await Promise.resolve();
  expect(onFailure).toHaveBeenCalledTimes(1);
  expect(mockDisk.picks).toBe(0);
  expect(mockDisk.requested).toEqual([]);
});
