/*
 * Tests the upload grid through its visible tiles and the reports it sends to the form. Photos
 * come from a fake picker whose answer is set before a tile is pressed. Requests take one of two
 * paths: `holdUploads` keeps them until the test answers, which fixes the order of replies, or the
 * real client sends them to the fake backend. The setup before each test restores the real client,
 * so a test that holds uploads must ask for it again.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ImagesManager, type ImagesManagerProps } from './ImagesManager';
import { withFakeBackend } from '../../jest/fakeBackend';
import { apis } from '../core/apis';
import { global, resetGlobalForTests } from '../core/global';
import { request, type OnFailure, type OnSuccess } from '../core/request';
import { setAccessToken } from '../core/session';
import { fakeImagePicker } from '../platform/imagePicker/fake';

// The grid and the tests share this fake, so an answer set here is what the grid's pick returns.
jest.mock('../platform/imagePicker', () => jest.requireActual('../platform/imagePicker/fake'));
// The real client by default; tests that order the replies themselves take the requests over.
jest.mock('../core/request', () => {
  // Just `request` is wrapped in a mock; the module's other exports stay real.
  const actual = jest.requireActual('../core/request');
  return { ...actual, request: jest.fn(actual.request) };
});

const backend = withFakeBackend();
const requestMock = jest.mocked(request);
/**
 * Kept apart from the mock so that `beforeEach` can put it back after a test has replaced the
 * implementation.
 */
const realRequest = jest.requireActual<typeof import('../core/request')>('../core/request').request;
const toast = jest.fn();
const GIVEN = 'https://static.quarvel.cn/posts/given.jpg';

interface Upload {
  url: string;
  method: string;
  body: { filename: string; base64EncodedImage: string };
  succeed(url: string): Promise<void>;
}

/** Holds every upload request until the test answers it. */
function holdUploads(): Upload[] {
  const held: Upload[] = [];
  // The failure callback is ignored, so a held upload either succeeds or stays pending.
  requestMock.mockImplementation((url, body, method, onSuccess: OnSuccess<never>, _onFailure?: OnFailure) => {
    const sent = body as Upload['body'];
    held.push({
      url,
      method,
      body: sent,
      // Echoes the sent file name, so two photos of one name get replies that differ just in their
      // URL. The async `act` lets the state updates finish before the test goes on.
      succeed: (uploaded) =>
        act(async () =>
          (onSuccess as OnSuccess)({ success: true, data: { filename: sent.filename, url: uploaded } }),
        ),
    });
  });
  return held;
}

/**
 * Renders a grid with room for three and no images unless `props` says otherwise.
 */
async function showGrid(props: Partial<ImagesManagerProps> = {}) {
  const reported = jest.fn();
  const view = await render(
    <ImagesManager title="proofs" maxImageCount={3} onImageUploadEnded={reported} {...props} />,
  );
  // Reads the mock's calls anew each time, so it can be called again after a later step.
  const reports = () => reported.mock.calls.map(([title, urls]) => [title, urls]);
  return { reported, reports, view };
}

/**
 * These are functions because the tiles change during a test. The `query` forms give an empty list
 * or null where a `get` form would throw.
 */
const tiles = () => screen.queryAllByTestId('images-manager-tile');
const addTile = () => screen.queryByTestId('images-manager-add');
const uploading = () => screen.queryAllByText('上传中...').length;

/**
 * The answer has to be set before the press, since the press opens the picker. The wait compares
 * with the count taken beforehand, so earlier picks in the same test do not satisfy it.
 */
async function pickVia(
  element: ReturnType<typeof screen.getByTestId>,
  ...answers: Parameters<typeof fakeImagePicker.answer>
) {
  const opened = fakeImagePicker.opened();
  fakeImagePicker.answer(...answers);
  await fireEvent.press(element);
  await waitFor(() => expect(fakeImagePicker.opened()).toBe(opened + 1));
}

/**
 * `tag` stands for the photo's content and shows up in the request as its base64 form, which tells
 * two photos of the same name apart.
 */
const pick = (fileName: string, tag = fileName) =>
  pickVia(screen.getByTestId('images-manager-add'), fakeImagePicker.photo(fileName, tag));

// `mockClear` drops recorded calls but keeps the implementation, so the real one has to be set
// again explicitly. The token is cleared too; the backend tests below log in after this.
beforeEach(() => {
  resetGlobalForTests();
  global.showToast = toast;
  toast.mockReset();
  fakeImagePicker.reset();
  requestMock.mockClear();
  requestMock.mockImplementation(realRequest);
  setAccessToken(null);
});

describe('ImagesManager', () => {
  it.each([
    ['different names', 'a.jpg', 'b.jpg'],
    ['the same name', 'IMG_0001.jpg', 'IMG_0001.jpg'],
  ])(
    'given two photos with %s whose replies come back in reverse order, then each URL lands in its own tile',
    async (_case, first, second) => {
      const held = holdUploads();
      const { reports } = await showGrid();
      await pick(first, 'one');
      await pick(second, 'two');
      expect(tiles()).toHaveLength(2);
      expect(uploading()).toBe(2);
      expect(held.map(({ url, method, body }) => [url, method, body])).toEqual([
        [apis.imageFullUpload, 'POST', { filename: first, base64EncodedImage: btoa('one') }],
        [apis.imageFullUpload, 'POST', { filename: second, base64EncodedImage: btoa('two') }],
      ]);

      // The second photo is answered first, so the first report holds its URL alone. After the
      // other reply the list follows tile order, one before two, not the order of arrival.
      await held[1].succeed('https://cdn/two.jpg');
      expect(uploading()).toBe(1);
      await held[0].succeed('https://cdn/one.jpg');

      expect(tiles()).toHaveLength(2);
      expect(uploading()).toBe(0);
      expect(reports()).toEqual([
        ['proofs', ['https://cdn/two.jpg']],
        ['proofs', ['https://cdn/one.jpg', 'https://cdn/two.jpg']],
      ]);
    },
  );

  it('given a tile removed while its upload runs, then its late reply changes nothing, even beside a tile of the same name', async () => {
    const held = holdUploads();
    const { reports } = await showGrid({ images: [GIVEN] });
    await pick('IMG.jpg', 'removed');
    await pick('IMG.jpg', 'kept');
    // Index 0 is the given image, so this removes the first picked photo while its upload is
    // pending. The report lists just the given image because the other photo has no URL yet.
    await fireEvent.press(tiles()[1]);
    expect(reports()).toEqual([['proofs', [GIVEN]]]);

    await held[0].succeed('https://cdn/removed.jpg');
    // The two tiles are the given image and the photo still uploading. Had the reply been matched
    // by file name, it would have marked that photo and sent a second report.
    expect(tiles()).toHaveLength(2);
    expect(uploading()).toBe(1);
    expect(reports()).toHaveLength(1);

    await held[1].succeed('https://cdn/kept.jpg');
    expect(reports().at(-1)).toEqual(['proofs', [GIVEN, 'https://cdn/kept.jpg']]);
  });

  it('given three images and room for three, then there is no add tile until one is removed, and the report lists the two left', async () => {
    const urls = ['https://h/a/1.jpg', 'https://h/a/2.jpg', 'https://h/a/3.jpg'];
    const { reports } = await showGrid({ images: urls });
    expect(tiles()).toHaveLength(3);
    expect(addTile()).toBeNull();
    // Showing images that are already uploaded is not a change, so nothing is reported on the
    // first render.
    expect(reports()).toEqual([]);

    await fireEvent.press(tiles()[1]);
    expect(addTile()).not.toBeNull();
    expect(reports()).toEqual([['proofs', [urls[0], urls[2]]]]);
  });

  it.each([
    ['cancels', { cancelled: true } as const, []],
    ['reports an error', { error: 'E_NO_ACCESS', message: '无法访问相册' }, ['无法访问相册']],
  ])(
    'given a picker that %s, then the tiles stay and nothing is sent or reported',
    async (_case, answer, toasts) => {
      const { reports } = await showGrid({ images: [GIVEN] });
      await pickVia(screen.getByTestId('images-manager-add'), answer);
      expect(tiles()).toHaveLength(1);
      expect(requestMock).not.toHaveBeenCalled();
      expect(reports()).toEqual([]);
      // An error shows the picker's message once, while a cancel stays silent.
      expect(toast.mock.calls.map(([message]) => message)).toEqual(toasts);
    },
  );

  it.each([
    ['a new photo', true, [['avatar', ['https://cdn/new.jpg']]]],
    ['a cancelled picker', false, []],
  ])(
    'given a one-image grid whose tile is pressed, then it empties at once and, after %s, reports only what is new',
    async (_case, picked, expected) => {
      const held = holdUploads();
      // With a maximum of one, pressing the tile means replace: the grid empties and the picker
      // opens, instead of the tile just being removed.
      const { reports } = await showGrid({ title: 'avatar', images: [GIVEN], maxImageCount: 1 });
      expect(addTile()).toBeNull();
      await pickVia(tiles()[0], picked ? fakeImagePicker.photo('new.jpg') : { cancelled: true });
      // Emptying the grid is not reported, so the form still holds the old image until a new one
      // is uploaded, and keeps it if the picker is cancelled.
      expect(reports()).toEqual([]);
      if (picked) await held[0].succeed('https://cdn/new.jpg');
      expect(tiles()).toHaveLength(picked ? 1 : 0);
      // A picked photo fills the grid's single place again, so the add tile is gone; after a
      // cancel it is there.
      expect(addTile() === null).toBe(picked);
      expect(reports()).toEqual(expected);
    },
  );

  it('given a grid closed before its reply, then the reply is dropped', async () => {
    const held = holdUploads();
    const { reports, view } = await showGrid();
    await pick('a.jpg');
    // The reply arrives after the unmount, when the grid must no longer call the form.
    await view.unmount();
    await held[0].succeed('https://cdn/a.jpg');
    expect(reports()).toEqual([]);
  });

  it.each([
    ['', false, null],
    ['proofs', false, 'transparent'],
    ['proofs', true, 'red'],
  ])(
    'given the title "%s" and required %s, then the mark\'s colour is %s',
    async (title, required, color) => {
      await showGrid({ title, required });
      const mark = screen.queryByText('*');
      expect(mark && StyleSheet.flatten(mark.props.style).color).toBe(color);
    },
  );
});

describe('ImagesManager with the fake backend', () => {
  // A JPEG's first bytes are all the backend looks at.
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

  beforeEach(() => {
    // Runs after the outer `beforeEach`, which clears the token; in the other order the upload
    // would go out without a login.
    setAccessToken(backend.current.store.issueToken(1001));
  });

  it('given a logged-in user, then the stored image is reported and served back', async () => {
    const { reports } = await showGrid();
    await pickVia(screen.getByTestId('images-manager-add'), {
      cancelled: false,
      fileName: 'site.jpg',
      uri: 'file:///picked/site.jpg',
      base64: jpeg.toString('base64'),
    });
    await waitFor(() => expect(reports()).toHaveLength(1));
    // Takes the first URL of the single report and drops the title.
    const [[, [url]]] = reports() as [string, string[]][];
    expect(url).toMatch(
      new RegExp(`^http://127\\.0\\.0\\.1:${backend.current.port}/static/uploads/\\w+\\.jpg$`),
    );

    // Fetching the reported URL checks that the bytes survived the base64 round trip, not just
    // that a URL came back.
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(jpeg);
  });

  it('given an upload the backend refuses, then its message is shown and the tile stays uploading, out of every report', async () => {
    backend.current.setFault('imageFullUpload', { success: false, errorMessage: '图片过大' });
    const { reports } = await showGrid();
    await pick('big.jpg');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('图片过大', undefined));
    expect(uploading()).toBe(1);
    expect(reports()).toEqual([]);
  });
});
