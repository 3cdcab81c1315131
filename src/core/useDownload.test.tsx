/*
 * Drives the download hook through a fake platform module whose outcome each test picks: saved,
 * failed, not started, rejected or thrown. What the user is told is read from the toast mock, and
 * the release of the busy flag is shown by `downloading` or by a further press reaching the
 * platform again. A second group checks `downloadName` alone, from label, URL and default
 * extension to the saved name.
 */
import { act, renderHook } from '@testing-library/react-native';

import { global, resetGlobalForTests } from './global';
import {
  DOWNLOAD_FAILED_TEXT,
  DOWNLOAD_RUNNING_TEXT,
  DOWNLOADED_TEXT,
  downloadName,
  useDownload,
  type DownloadOptions,
} from './useDownload';
import * as download from '../platform/download';
import { fakeDownload } from '../platform/download/fake';

// The hook imports this same path, so it and the tests work on one fake, and `fakeDownload` can
// end a download the hook began.
jest.mock('../platform/download', () => jest.requireActual('../platform/download/fake'));

const toast = jest.fn();
const toasts = () => toast.mock.calls.map(([text]) => text as string);
const URL = 'https://files.quarvel.cn/forms/rental.pdf';

beforeEach(() => {
  resetGlobalForTests();
  global.showToast = toast;
  toast.mockReset();
  fakeDownload.reset();
});

async function mount(options?: DownloadOptions) {
  return renderHook(() => useDownload(options));
}

describe('useDownload', () => {
  // The endings are functions because they may run only once a download is under way, after
  // `start`.
  it.each([
    ['saved', () => fakeDownload.succeed(), [DOWNLOADED_TEXT]],
    ['failed', () => fakeDownload.fail(), [DOWNLOAD_FAILED_TEXT]],
  ])('given a download %s, then it says so and the next press starts another', async (_name, end, said) => {
    const { result } = await mount();
    await act(() => result.current.start(URL, '夸维租赁单'));
    // The rendered state and the ref behind `isDownloading()` are separate, so both are checked.
    expect(result.current.downloading).toBe(true);
    expect(result.current.isDownloading()).toBe(true);
    expect(fakeDownload.calls()[0]).toMatchObject({ url: URL, fileName: '夸维租赁单.pdf' });

    await act(async () => end());
    expect(toasts()).toEqual(said);
    expect(result.current.downloading).toBe(false);
    await act(() => result.current.start(URL, '夸维租赁单'));
    expect(fakeDownload.calls()).toHaveLength(2);
  });

  // The promise resolves to 'not-started' and neither callback follows, so that result alone has
  // to release the flag; it does so with a null message, hence no toast.
  it('given a download that never starts, then nothing is said and the flag is released', async () => {
    fakeDownload.answer('not-started');
    const { result } = await mount();
    // An async act lets the promise's `then` step run before the flag is read.
    await act(async () => result.current.start(URL, '夸维租赁单'));
    expect(result.current.downloading).toBe(false);
    expect(toasts()).toEqual([]);
    await act(async () => result.current.start(URL, '夸维租赁单'));
    expect(fakeDownload.calls()).toHaveLength(2);
  });

  // The refused press returns before `downloadFile`, so it leaves the first download's flag and
  // callbacks alone.
  it('given a second press while one runs, then it only says so, and the first still ends', async () => {
    const { result } = await mount();
    await act(() => result.current.start(URL, '夸维租赁单'));
    await act(() => result.current.start(URL, '夸维租赁单'));
    expect(toasts()).toEqual([DOWNLOAD_RUNNING_TEXT]);
    expect(fakeDownload.calls()).toHaveLength(1);
    await act(async () => fakeDownload.succeed());
    expect(toasts()).toEqual([DOWNLOAD_RUNNING_TEXT, DOWNLOADED_TEXT]);
  });

  // Unmounting skips only the state update; the toast is global and needs no screen.
  it('given the screen gone before the download ends, then the closing toast still shows', async () => {
    const { result, unmount } = await mount();
    await act(() => result.current.start(URL, '夸维租赁单'));
    await unmount();
    await act(async () => fakeDownload.fail());
    expect(toasts()).toEqual([DOWNLOAD_FAILED_TEXT]);
  });

  // Covers both ways to break: a rejected promise, handled in `then`, and a synchronous throw,
  // handled in `catch`. Had the first kept the flag, the second press would have produced the
  // "running" text instead of a second failure.
  it('given a download that breaks before it starts, then it fails and the flag is released', async () => {
    const broken = jest.spyOn(download, 'downloadFile');
    const { result } = await mount();
    broken.mockRejectedValueOnce(new Error('no download manager'));
    await act(async () => result.current.start(URL, '夸维租赁单'));
    broken.mockImplementationOnce(() => {
      throw new Error('no download manager');
    });
    await act(async () => result.current.start(URL, '夸维租赁单'));
    expect(toasts()).toEqual([DOWNLOAD_FAILED_TEXT, DOWNLOAD_FAILED_TEXT]);
    expect(result.current.downloading).toBe(false);
    broken.mockRestore();
  });

  it('given a default extension, then a URL that names none takes it', async () => {
    const { result } = await mount({ defaultExtension: 'pdf' });
    await act(() => result.current.start('https://files.quarvel.cn/forms/rental?v=2', '夸维买卖交易单'));
    expect(fakeDownload.calls()[0].fileName).toBe('夸维买卖交易单.pdf');
  });
});

describe('downloadName', () => {
  // The URL's own extension beats the default and keeps its case, as in `plan.DWG#page=2` with
  // default pdf; query and fragment are left out, so `x=a.exe` has no say. A label already ending
  // in the extension, in whatever case, is not given it twice, while `投标书.docx` with pdf becomes
  // `投标书.docx.pdf`. Slashes in a label come out as underscores.
  it.each([
    ['交付节点1交付文件', 'https://f.quarvel.cn/a/plan.pdf', '', '交付节点1交付文件.pdf'],
    ['交付节点1交付文件', 'https://f.quarvel.cn/a/plan.DWG#page=2', 'pdf', '交付节点1交付文件.DWG'],
    ['交付节点1交付文件', 'https://f.quarvel.cn/a/plan', '', '交付节点1交付文件'],
    ['夸维租赁单', 'https://f.quarvel.cn/a/form', 'pdf', '夸维租赁单.pdf'],
    ['夸维租赁单', 'https://f.quarvel.cn/a/form.pdf?x=a.exe', 'zip', '夸维租赁单.pdf'],
    ['../../一期/验收交付文件', 'https://f.quarvel.cn/a/plan.pdf', '', '_._一期_验收交付文件.pdf'],
    ['招标文件.PDF', 'https://f.quarvel.cn/a/x.pdf', '', '招标文件.PDF'],
    ['投标书.docx', 'https://f.quarvel.cn/a/x', 'pdf', '投标书.docx.pdf'],
  ])('names %p from %p (default %p) %p', (label, url, extension, name) => {
    expect(downloadName(label, url, extension)).toBe(name);
  });
});
