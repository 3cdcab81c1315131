/*
 * Checks the signature screen from drawing to upload, with a fake pad, a fake backend and a
 * hand-made navigation object. `show` renders the screen and returns a log of its going back and
 * calling back, plus a way to act out the user leaving. Tests draw on the pad, set a fault if they
 * need one, then press save and wait. Requests pass through the real client except in the last
 * test, which answers one itself.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { DigitalSignatureScreen } from './DigitalSignatureScreen';
import { signatureUpload } from './signatureUpload';
import { withFakeBackend } from '../../../../jest/fakeBackend';
import { waitUntil } from '../../../../jest/wait';
import type { Fault } from '../../../../fake-backend/server';
import { global, resetGlobalForTests } from '../../../core/global';
import { request, type OnSuccess } from '../../../core/request';
import type { RootScreenProps } from '../../../core/routes';
import { setAccessToken } from '../../../core/session';
import { fakeSignaturePad } from '../../../platform/signaturePad/fake';

jest.mock('../../../platform/signaturePad', () => jest.requireActual('../../../platform/signaturePad/fake'));
// The real client; one test answers a request itself.
jest.mock('../../../core/request', () => {
  // The mock wraps the real function, so requests behave as usual until a test replaces a single
  // call.
  const actual = jest.requireActual('../../../core/request');
  return { ...actual, request: jest.fn(actual.request) };
});
// There is no navigation container around the screen, so a plain effect takes the place of the
// focus effect.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

const backend = withFakeBackend();
const toast = jest.fn();
/**
 * Read afresh at each call, as uploads are recorded while the test runs. Refused and failed ones
 * count too.
 */
const uploads = () => backend.current.calls.filter((call) => call.key === 'imageFullUpload');
const busy = () => screen.queryByTestId('busy-overlay') !== null;

/** The screen as a navigator holds it; `events` records going back and calling back, in order. */
async function show(successCallback?: unknown) {
  const events: string[] = [];
  // Keeps the latest listener by event name, so that `leave` can fire the one for `beforeRemove`.
  const listeners: Record<string, () => void> = {};
  const navigation = {
    goBack: jest.fn(() => events.push('back')),
    addListener: jest.fn((name: string, listener: () => void) => {
      listeners[name] = listener;
      return () => undefined;
    }),
  };
  // Three cases: nothing given leaves the route without params, a function is wrapped so that its
  // call is logged, and any other value is passed on untouched to see how the screen copes with
  // it.
  const callback =
    successCallback === undefined
      ? undefined
      : typeof successCallback === 'function'
        ? (url: string) => {
            // Logged before the test's own callback runs, so the log shows the order in which the
            // screen acted.
            events.push('callback:' + url);
            (successCallback as (url: string) => void)(url);
          }
        : successCallback;
  const props = {
    navigation,
    route: { params: callback === undefined ? undefined : { successCallback: callback } },
  } as unknown as RootScreenProps<'DigitalSignatureScreen'>;
  await render(<DigitalSignatureScreen {...props} />);
  // Acts as the navigator does when the screen is about to be removed; without a registered
  // listener it does nothing.
  return { navigation, events, leave: () => listeners.beforeRemove?.() };
}

const save = () => fireEvent.press(screen.getByText('保存'));

beforeEach(() => {
  resetGlobalForTests();
  global.showToast = toast;
  toast.mockReset();
  // The pad is shared by all the tests, so a drawing or read count from the one before must be
  // cleared.
  fakeSignaturePad.reset();
  const { store } = backend.current;
  setAccessToken(store.issueToken(1001));
});

describe('signature upload body', () => {
  it('given a PNG data URL, then the base64 goes without its prefix under a name of the time', () => {
    // The data URL is cut after its comma, leaving `iVBORw0KGgo=`, and the given time of
    // 1767225600123 goes into the file name unchanged.
    expect(signatureUpload('data:image/png;base64,iVBORw0KGgo=', 1767225600123)).toEqual({
      filename: 'signature-1767225600123.png',
      base64EncodedImage: 'iVBORw0KGgo=',
    });
  });
});

describe('signature screen', () => {
  it('given an untouched or reset pad, then saving sends nothing and the screen stays', async () => {
    const { navigation } = await show(jest.fn());
    await save();
    fakeSignaturePad.draw();
    await fireEvent.press(screen.getByText('重置'));
    await save();
    // Both saves read the pad, once untouched and once after the reset. Waiting for the second
    // read gives the checks below their meaning: earlier, nothing could have been sent anyway.
    await waitUntil(() => fakeSignaturePad.reads() === 2);
    expect(uploads()).toHaveLength(0);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(busy()).toBe(false);
  });

  it('given a drawing, then the upload goes once however often it is pressed, and the screen goes back before it calls back with the URL', async () => {
    const callback = jest.fn();
    const { events } = await show(callback);
    fakeSignaturePad.draw();
    // The delay of 200 ms keeps the first upload running while the second press arrives.
    backend.current.setFault('imageFullUpload', { delayMs: 200, times: 1 });
    await save();
    await save();
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(uploads()).toHaveLength(1);
    const body = uploads()[0].body as { filename: string; base64EncodedImage: string };
    // Thirteen digits are a present-day time in milliseconds.
    expect(body.filename).toMatch(/^signature-\d{13}\.png$/);
    expect(body.base64EncodedImage).toBe('iVBORw0KGgo=');
    const url = callback.mock.calls[0][0] as string;
    expect(url).toMatch(/\/uploads\/[0-9a-f]+\.jpg$/);
    // The order matters: the screen is left first, so whatever the callback does happens after the
    // return.
    expect(events).toEqual(['back', 'callback:' + url]);
  });

  it.each([
    ['no callback', undefined],
    ['a callback given as text by a link', 'successCallback'],
  ])('given %s, then the drawing is uploaded and the screen goes back', async (_name, given) => {
    const { navigation } = await show(given);
    fakeSignaturePad.draw();
    await save();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(uploads()).toHaveLength(1);
  });

  it('given the user leaves during the upload, then the late reply neither goes back nor calls back', async () => {
    const callback = jest.fn();
    const { navigation, leave } = await show(callback);
    fakeSignaturePad.draw();
    backend.current.setFault('imageFullUpload', { delayMs: 200, times: 1 });
    await save();
    // Leaving must happen while the request is under way, so the test waits until the backend has
    // recorded it; the reply is held back for 200 ms.
    await waitUntil(() => uploads().length === 1);
    leave();
    await waitFor(() => expect(busy()).toBe(false));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
    // The user has moved on, so no message may appear either.
    expect(toast).not.toHaveBeenCalled();
  });

  // Each fault applies to one call, which lets the second save succeed. A refusal shows the
  // server's own message, while a server error or an unreadable reply falls back to the general
  // one.
  it.each<[string, Fault, string]>([
    ['a refusal', { success: false, errorMessage: '图片过大', times: 1 }, '图片过大'],
    ['a server error', { status: 500, times: 1 }, '签名上传失败，请重试'],
    ['a broken reply', { malformed: true, times: 1 }, '签名上传失败，请重试'],
  ])(
    'given %s, then the drawing stays, one message shows and a second save succeeds',
    async (_name, fault, message) => {
      const callback = jest.fn();
      const { navigation } = await show(callback);
      fakeSignaturePad.draw();
      backend.current.setFault('imageFullUpload', fault);
      await save();
      await waitUntil(() => uploads().length === 1);
      // Saving again is possible once the overlay has gone, so the checks and the second save wait
      // for that.
      await waitFor(() => expect(busy()).toBe(false));
      // Comparing the whole list of calls proves that exactly one message was shown.
      expect(toast.mock.calls).toEqual([[message]]);
      // The drawing has to survive the failure, because the second save below sends it without
      // drawing again.
      expect(fakeSignaturePad.drawing()).not.toBeNull();
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(callback).not.toHaveBeenCalled();

      await save();
      await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      const [first, second] = uploads().map((call) => (call.body as { filename: string }).filename);
      expect(first).toMatch(/^signature-\d+\.png$/);
      expect(second).toMatch(/^signature-\d+\.png$/);
    },
  );

  it('given a reply without a URL, then nothing is called back and the user may save again', async () => {
    const callback = jest.fn();
    const { navigation } = await show(callback);
    fakeSignaturePad.draw();
    // Replaces one request with an immediate success whose data has a file name but no URL. A
    // success flag alone is not enough: the screen must treat this as a failed upload.
    jest
      .mocked(request)
      .mockImplementationOnce((_url, _body, _method, onSuccess) =>
        (onSuccess as OnSuccess)({ success: true, data: { filename: 'signature.png' } }),
      );
    await save();
    await waitFor(() => expect(busy()).toBe(false));
    expect(toast.mock.calls).toEqual([['签名上传失败，请重试']]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });
});
