/*
 * Renders the whole app root against the fake backend and checks the path from start-up to the
 * tabs, with and without stored consent, and the overlays other code opens through hooks on the
 * global object. Consent lives in AsyncStorage under USER_POLICY_KEY, so a test picks its starting
 * point by writing that key before it renders. Calling beginStart before rendering decides whether
 * the loading screen is the first route. Because the start-up state, the globals and the stores
 * outlive a render, they are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { AppRoot } from './AppRoot';
import { beginStart, resetStartForTests, USER_POLICY_KEY } from './startup';
import { withFakeBackend } from '../../jest/fakeBackend';
import { global, resetGlobalForTests } from '../core/global';
import { fakeTokenStore } from '../platform/secureToken/fake';
import { resetChatListPollForTests } from '../screens/shell/chat/chatListPoll';

withFakeBackend();

// Records each drawing of the loading screen, which otherwise works as it is.
const mockLoadingDrawn = jest.fn();
// Jest lifts this call above the imports, and its factory may use outer variables just when their
// names begin with "mock". The counter is read when the component draws, not when the factory
// runs, so it has been assigned by then.
jest.mock('./LoadingScreen', () => {
  const actual = jest.requireActual('./LoadingScreen');
  return {
    ...actual,
    LoadingScreen: (props: object) => {
      mockLoadingDrawn();
      return actual.LoadingScreen(props);
    },
  };
});

// The tab container's poll would outlive the test otherwise.
afterEach(() => resetChatListPollForTests());

// The app root picks its first route from global.isInitialized, so a value left by the previous
// test would skip the loading screen here. The mock's calls are cleared last for the same reason:
// the drawing checks count from zero.
beforeEach(async () => {
  resetGlobalForTests();
  resetStartForTests();
  fakeTokenStore.reset();
  await AsyncStorage.clear();
  mockLoadingDrawn.mockClear();
});

describe('first start', () => {
  it('given no consent yet, then the popup asks, and agreeing stores it and opens the tabs', async () => {
    await render(<AppRoot />);
    expect(await screen.findByText('用户协议及隐私政策')).toBeTruthy();
    expect(screen.getByText(/欢迎来到夸维，请确保您的手机已联网。/)).toBeTruthy();
    await fireEvent.press(screen.getByText('同意并继续'));
    expect((await screen.findAllByText('首页')).length).toBeGreaterThan(0);
    expect(await AsyncStorage.getItem(USER_POLICY_KEY)).toBe('true');
  });

  it('given the user refuses, then the app exits and nothing is stored', async () => {
    // The stub returns instead of ending the app, which is why the popup can still be on screen at
    // the end of this test.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await render(<AppRoot />);
    await fireEvent.press(await screen.findByText('拒绝并退出APP'));
    expect(exit).toHaveBeenCalled();
    // Null, not 'false': a refusal leaves the key unwritten, so the next start would ask again.
    expect(await AsyncStorage.getItem(USER_POLICY_KEY)).toBeNull();
    expect(screen.getByText('同意并继续')).toBeTruthy();
  });

  it('given consent was given before, then no popup shows', async () => {
    await AsyncStorage.setItem(USER_POLICY_KEY, 'true');
    await render(<AppRoot />);
    await waitFor(() => expect(screen.getAllByText('首页').length).toBeGreaterThan(0));
    expect(screen.queryByText('同意并继续')).toBeNull();
  });
});

describe('start-up data in before the first drawing', () => {
  it('given it is in, then the tabs draw at once and the loading screen never does', async () => {
    await AsyncStorage.setItem(USER_POLICY_KEY, 'true');
    // Awaited before rendering, so the start-up data is in when the root chooses its first route.
    await beginStart();
    await render(<AppRoot />);
    // A getAll query doesn't wait, unlike findAll or waitFor, so it proves the tabs are there as
    // soon as render settles.
    expect(screen.getAllByText('首页').length).toBeGreaterThan(0);
    expect(screen.queryByText(/欢迎来到夸维，请确保您的手机已联网。/)).toBeNull();
    expect(mockLoadingDrawn).not.toHaveBeenCalled();
  });

  it('given it is not in yet, then the loading screen draws first and the tabs follow', async () => {
    await AsyncStorage.setItem(USER_POLICY_KEY, 'true');
    // No beginStart came before this render, so the root opens on LoadingScreen, and the tabs need
    // a wait.
    await render(<AppRoot />);
    expect(mockLoadingDrawn).toHaveBeenCalled();
    await waitFor(() => expect(screen.getAllByText('首页').length).toBeGreaterThan(0));
    expect(screen.queryByText(/欢迎来到夸维，请确保您的手机已联网。/)).toBeNull();
  });
});

describe('app-wide overlays', () => {
  it('given the root has drawn, then its hooks open the light box and the share sheet', async () => {
    await AsyncStorage.setItem(USER_POLICY_KEY, 'true');
    await render(<AppRoot />);
    // The hooks are installed in an effect after the first drawing, so their presence is the sign
    // that they can be called.
    await waitFor(() => expect(global.showShareOptionsView).not.toBeNull());

    // A call without actions must open nothing; one with just the first action, the QQ one, must
    // open the sheet.
    await act(() => global.showShareOptionsView!());
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    await act(() => global.showShareOptionsView!(jest.fn()));
    expect(screen.getByText('QQ聊天窗')).toBeTruthy();

    await act(() => global.showImageLightBox!('https://static.quarvel.cn/a.png'));
    await fireEvent.press(screen.getByTestId('image-light-box'));
    expect(screen.queryByTestId('image-light-box')).toBeNull();
  });

  it('when the floating share button is asked for, then it shows and stays', async () => {
    // The root draws this button just when config.debug is off, so the test depends on that
    // setting.
    await AsyncStorage.setItem(USER_POLICY_KEY, 'true');
    await render(<AppRoot />);
    await waitFor(() => expect(global.showGlobalShareButton).not.toBeNull());
    expect(screen.queryByTestId('floating-share-button')).toBeNull();
    await act(() => global.showGlobalShareButton!());
    expect(screen.getByTestId('floating-share-button')).toBeTruthy();
  });
});
