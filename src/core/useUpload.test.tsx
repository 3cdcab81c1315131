/*
 * Takes the upload hook from a press to its closing toast, with a fake document picker and a
 * mocked `uploadFile`. A test queues what the picker answers, presses, and then ends the upload
 * through the callbacks the hook handed to the mock, which `sending` digs out of the latest call.
 * Toast texts, the busy flag, the progress text and the `onUploaded` calls show the outcome. The
 * picker, the toast mock and the upload mock are shared, so all are reset before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { global, resetGlobalForTests } from './global';
import { uploadFile } from './request';
import {
  UPLOAD_FAILED_TEXT,
  UPLOADED_TEXT,
  UPLOADING_TEXT,
  useUpload,
  type UploadOptions,
} from './useUpload';
import { fakeDocumentPicker } from '../platform/documentPicker/fake';

jest.mock('../platform/documentPicker', () => jest.requireActual('../platform/documentPicker/fake'));
// The rest of the request module stays real; just the upload itself is replaced.
jest.mock('./request', () => ({ ...jest.requireActual('./request'), uploadFile: jest.fn() }));

const upload = uploadFile as jest.MockedFunction<typeof uploadFile>;
const toast = jest.fn();
const toasts = () => toast.mock.calls.map(([text]) => text as string);
const TOO_LARGE = '文件过大';
const STORED = 'https://files.quarvel.cn/static/files/plan.pdf';

/** The upload under way: its progress report and its two endings. */
const sending = () => {
  // The callbacks are found by position in the hook's call: success third, failure fourth,
  // progress sixth. An upload must have started before this runs, or there is no call to unpack.
  const [, , onSuccess, onFailure, , onProgress] = upload.mock.calls.at(-1)!;
  return {
    reply: (data: unknown) => act(async () => onSuccess({ success: true, data })),
    fail: () => act(async () => onFailure?.()),
    progress: (sent: number, total: number) => act(async () => onProgress?.(sent, total)),
  };
};

async function mount(overrides: Partial<UploadOptions> = {}) {
  const onUploaded = jest.fn();
  const hook = await renderHook((props: UploadOptions) => useUpload(props), {
    initialProps: { maxBytes: 1000, tooLargeText: TOO_LARGE, onUploaded, ...overrides },
  });
  // The pick is asynchronous, so the press is awaited inside `act` to let the hook get past it
  // before a test looks at the result.
  const press = () => act(async () => hook.result.current.pickAndUpload());
  return { ...hook, onUploaded, press };
}

beforeEach(() => {
  resetGlobalForTests();
  global.showToast = toast;
  toast.mockReset();
  upload.mockReset();
  fakeDocumentPicker.reset();
});

describe('useUpload', () => {
  it.each([
    [
      'a stored file',
      (end: ReturnType<typeof sending>) => end.reply({ url: STORED }),
      UPLOADED_TEXT,
      [STORED],
    ],
    ['a reply without a URL', (end: ReturnType<typeof sending>) => end.reply({}), UPLOAD_FAILED_TEXT, []],
    ['a failed upload', (end: ReturnType<typeof sending>) => end.fail(), UPLOAD_FAILED_TEXT, []],
  ])('given %s, then the lasting toast is replaced and the flag released', async (_name, end, said, urls) => {
    const { result, onUploaded, press } = await mount();
    // The file is exactly as large as `maxBytes`. The hook refuses a size above the cap, so 1000
    // passes here and 1001 is refused in the next table.
    fakeDocumentPicker.answer(fakeDocumentPicker.document('plan.pdf', 1000));
    await press();
    expect(upload.mock.calls[0][1]).toMatchObject({ name: 'plan.pdf' });
    expect(toast).toHaveBeenLastCalledWith(UPLOADING_TEXT, 0);
    expect(result.current.uploading).toBe(true);
    await sending().progress(375, 1000);
    expect(result.current.progress).toBe('37.50%');

    await end(sending());
    // The whole list is compared, so a second closing toast would fail the test as well as a
    // missing one.
    expect(toasts()).toEqual([UPLOADING_TEXT, said]);
    expect(onUploaded.mock.calls.map(([url]) => url)).toEqual(urls);
    expect(result.current.uploading).toBe(false);
    expect(result.current.progress).toBeNull();
  });

  it.each([
    ['one byte over the cap', fakeDocumentPicker.document('big.pdf', 1001), [TOO_LARGE]],
    ['a cancelled pick', { cancelled: true as const }, []],
    ['a picker error', { error: 'E_PICKER', message: 'no picker' }, []],
  ])('given %s, then nothing goes up and the next press may pick again', async (_name, picked, said) => {
    const { result, press } = await mount();
    fakeDocumentPicker.answer(picked);
    await press();
    expect(toasts()).toEqual(said);
    expect(upload).not.toHaveBeenCalled();
    expect(result.current.uploading).toBe(false);
    await press();
    // The picker opening a second time shows that the first press gave the busy flag back.
    expect(fakeDocumentPicker.opened()).toBe(2);
  });

  it('given a file of a size the picker cannot tell, then it goes up', async () => {
    const { press } = await mount();
    // With a null size there is nothing to hold against the cap, so the hook skips that check and
    // sends the file.
    fakeDocumentPicker.answer(fakeDocumentPicker.document('plan.pdf', null));
    await press();
    expect(upload).toHaveBeenCalledTimes(1);
  });

  it('given a second press while a file goes up, then nothing more is picked or sent', async () => {
    const { press, onUploaded } = await mount();
    // A second file is queued so that a second pick, if the hook allowed one, would have something
    // to send and would show up in the counts.
    fakeDocumentPicker.answer(
      fakeDocumentPicker.document('plan.pdf', 10),
      fakeDocumentPicker.document('b.pdf', 10),
    );
    await press();
    await press();
    expect(fakeDocumentPicker.opened()).toBe(1);
    expect(upload).toHaveBeenCalledTimes(1);
    await sending().reply({ url: STORED });
    expect(onUploaded).toHaveBeenCalledTimes(1);
  });

  it('given the values changed while the file went up, then the URL goes to the handler current at the reply', async () => {
    const { press, rerender, onUploaded } = await mount();
    fakeDocumentPicker.answer(fakeDocumentPicker.document('plan.pdf', 10));
    await press();
    const current = jest.fn();
    // The hook reads its options through a ref renewed after each render, so the reply finds this
    // handler although the upload began under the earlier one.
    await rerender({ maxBytes: 1000, tooLargeText: TOO_LARGE, onUploaded: current });
    await sending().reply({ url: STORED });
    expect(onUploaded).not.toHaveBeenCalled();
    expect(current).toHaveBeenCalledWith(STORED, expect.objectContaining({ name: 'plan.pdf' }));
  });

  it('given the screen gone before the reply, then the lasting toast is still replaced and nothing is merged', async () => {
    const { press, unmount, onUploaded } = await mount();
    fakeDocumentPicker.answer(fakeDocumentPicker.document('plan.pdf', 10));
    await press();
    // On ending, the hook releases the flag and shows the closing toast before it asks whether the
    // screen is mounted. Asking first would leave the uploading toast standing.
    await unmount();
    await sending().reply({ url: STORED });
    expect(toasts()).toEqual([UPLOADING_TEXT, UPLOADED_TEXT]);
    expect(onUploaded).not.toHaveBeenCalled();
  });

  it('given an upload that throws at the start, then it fails and the flag is released', async () => {
    // The throw comes from the call itself, before any callback could run, so the hook's catch has
    // to end the upload.
    upload.mockImplementationOnce(() => {
      throw new Error('no FormData');
    });
    const { result, press } = await mount();
    fakeDocumentPicker.answer(fakeDocumentPicker.document('plan.pdf', 10));
    await press();
    expect(toasts()).toEqual([UPLOADING_TEXT, UPLOAD_FAILED_TEXT]);
    expect(result.current.uploading).toBe(false);
  });

  it.each([
    [
      'what the reader needs',
      { url: STORED, pages: 3 },
      UPLOADED_TEXT,
      [[{ url: STORED, pages: 3 }, 'plan.pdf']],
    ],
    ['a reply the reader refuses', { url: STORED }, UPLOAD_FAILED_TEXT, []],
  ])('given a reader of its own and %s, then it decides the outcome', async (_name, data, said, merged) => {
    const onUploaded = jest.fn();
    // This reader wants `pages`. A reply with just a URL gives null and fails, though the hook's
    // default reader would have accepted it.
    const read = (reply: unknown) => ((reply as { pages?: number }).pages ? (reply as object) : null);
    const { result } = await renderHook(() =>
      useUpload<object>({ maxBytes: 1000, tooLargeText: TOO_LARGE, read, onUploaded }),
    );
    fakeDocumentPicker.answer(fakeDocumentPicker.document('plan.pdf', 10));
    await act(async () => result.current.pickAndUpload());
    await sending().reply(data);
    expect(toasts()).toEqual([UPLOADING_TEXT, said]);
    expect(onUploaded.mock.calls.map(([value, file]) => [value, file.name])).toEqual(merged);
  });
});
