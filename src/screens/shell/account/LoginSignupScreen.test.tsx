/*
 * Drives the login and signup screen through its visible texts and checks what reaches the fake
 * backend, the token store and the global session. The helpers type by placeholder and press by
 * title, which works because one form is mounted at a time. Cases run from checks that must send
 * nothing, through SMS count-downs under fake timers, to login and signup with their order of
 * effects. Session, token store and chat poll are shared module state, so they are reset around
 * each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { LoginSignupScreen } from './LoginSignupScreen';
import { withFakeBackend } from '../../../../jest/fakeBackend';
import { waitUntil } from '../../../../jest/wait';
import type { RootScreenProps, RootStackParamList } from '../../../core/routes';
import { global, resetGlobalForTests } from '../../../core/global';
import { getAccessToken, setAccessToken } from '../../../core/session';
import type { ApiEnvelope } from '../../../core/types';
import { fakeTokenStore } from '../../../platform/secureToken/fake';
import { resetChatListPollForTests } from '../chat/chatListPoll';

// Rendered without a navigator: the focus effect runs once, on mount.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  function useFocusEffect(effect: () => void) {
    // The effect reruns if the callback changes identity; it runs once because the screen memoizes
    // it with no dependencies.
    useEffect(effect, [effect]);
  }
  return { ...actual, useFocusEffect };
});

const backend = withFakeBackend();
const toast = jest.fn();
/**
 * Keeps the first argument of each call, so comparisons can list plain messages in order.
 */
const toasts = () => toast.mock.calls.map(([message]) => message as string);
const POLICY = '请阅读并勾选《用户协议》以及《隐私政策》';
const SENT = '验证码已发送，5分钟内有效';
let fetchSpy: jest.SpyInstance;

beforeEach(() => {
  resetGlobalForTests();
  fakeTokenStore.reset();
  setAccessToken(null);
  toast.mockReset();
  global.showToast = toast;
  // A plain spy still calls through, so requests go on working while tests can assert that none
  // was made.
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});

afterEach(() => {
  fetchSpy.mockRestore();
  jest.useRealTimers();
  // A login syncs the chat list, which arms the poll's next timer.
  resetChatListPollForTests();
});

/**
 * Renders the screen with the navigation methods it uses as mocks. Since push is a mock, no other
 * screen ever opens and callbacks passed to it have to be called by the test.
 */
async function show(params?: RootStackParamList['LoginSignupScreen']) {
  const navigation = { goBack: jest.fn(), push: jest.fn(), setOptions: jest.fn() };
  const route = { key: 'LoginSignupScreen-1', name: 'LoginSignupScreen', params };
  const props = { navigation, route } as unknown as RootScreenProps<'LoginSignupScreen'>;
  const view = await render(<LoginSignupScreen {...props} />);
  return { navigation, view };
}

/**
 * Both forms use the same placeholders for mobile and code, so this reaches the field of the form
 * shown at that moment.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * A toggle, not a setter: a second call on the same form clears the tick again.
 */
const tick = () => fireEvent.press(screen.getByTestId('policy-box'));
const sent = (key: 'login' | 'signup') => backend.current.calls.filter((call) => call.key === key);

/**
 * Awaits each field so that its state update is rendered before the next one is typed. The box is
 * ticked last, and left alone by default.
 */
async function fill(typed: Record<string, string>, ticked = false) {
  for (const [placeholder, text] of Object.entries(typed)) await type(placeholder, text);
  if (ticked) await tick();
}

async function logIn(mobile: string, code: string) {
  await fill({ 请输入手机号: mobile, 请输入验证码: code }, true);
  await press('登录');
}

/** The handler a tap on the element reaches; called directly, two presses land in one frame. */
function pressHandler(element: ReturnType<typeof screen.getByText>): () => void {
  // Climbs from the text's own fiber to its ancestors until one holds an onPress function, since
  // the text itself has no handler.
  for (let fiber = element.unstable_fiber; fiber; fiber = fiber.return) {
    const onPress: unknown = fiber.memoizedProps?.onPress;
    if (typeof onPress === 'function') return onPress as () => void;
  }
  throw new Error('nothing handles a press here');
}

/**
 * What to type and whether to tick on one form; an omitted part leaves that form as it is.
 */
interface Filling {
  typed?: Record<string, string>;
  ticked?: boolean;
}

const MOBILE = { 请输入手机号: '13700001111' };
const CODE = { 请输入验证码: '123456' };
const NAME = { 请输入您的姓名: '王小明' };
const MOBILE_CODE = { ...MOBILE, ...CODE };
const signupRequired = { ...NAME, ...MOBILE_CODE };

describe('checks before sending', () => {
  // Columns: what the login form gets, what the signup form gets, and the single toast expected. A
  // null in the second column means that the login form is submitted; an empty object means that
  // signup is submitted with nothing typed.
  it.each<[string, Filling, Filling | null, string]>([
    ['a login mobile, no code and an unticked box', { typed: MOBILE }, null, '请输入手机号和验证码'],
    ['a login code and a ticked box, no mobile', { typed: CODE, ticked: true }, null, '请输入手机号和验证码'],
    ['a login mobile and code, an unticked box', { typed: MOBILE_CODE }, null, POLICY],
    ['an empty signup form', {}, {}, '请输入您的姓名'],
    ['a ticked signup form without name', {}, { typed: MOBILE_CODE, ticked: true }, '请输入您的姓名'],
    ['a signup name only', {}, { typed: NAME }, '请输入手机号'],
    ['a signup name and mobile', {}, { typed: { ...NAME, ...MOBILE } }, '请输入验证码'],
    [
      'a filled signup form and only the login box ticked',
      { ticked: true },
      { typed: signupRequired },
      POLICY,
    ],
  ])('given %s, then that toast shows and nothing is sent', async (_name, login, signup, expected) => {
    await show();
    await fill(login.typed ?? {}, login.ticked);
    if (signup === null) {
      await press('登录');
    } else {
      // The first press on "注册" is the login form's switch button; the one after filling is the
      // signup form's submit button.
      await press('注册');
      await fill(signup.typed ?? {}, signup.ticked);
      await press('注册');
    }
    // Comparing the whole list also proves that a form with several gaps reports just the first
    // one.
    expect(toasts()).toEqual([expected]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe('codes by SMS', () => {
  it.each([['login'], ['signup']])(
    'given an empty mobile on the %s form, then "获取验证码" asks for it and starts no count-down',
    async (form) => {
      await show();
      if (form === 'signup') await press('注册');
      await press('获取验证码');
      expect(toasts()).toEqual(['请输入手机号']);
      expect(screen.getByText('获取验证码')).toBeTruthy();
      expect(screen.queryByText(/秒后重新获取/)).toBeNull();
      expect(fetchSpy).not.toHaveBeenCalled();
    },
  );

  it('given both forms ask for a code, then each counts its own 60 s and closing the screen stops both', async () => {
    // The clock must be faked before the screen mounts. The three excluded functions stay real, so
    // asynchronous work can finish while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const { view } = await show();
    await type('请输入手机号', '13800138000');
    await press('获取验证码');
    expect(screen.getByText('60秒后重新获取')).toBeTruthy();
    await waitUntil(() => toasts().includes(SENT));

    await press('注册');
    // The running login count-down does not show here: signup still offers its own code button.
    expect(screen.getByText('获取验证码')).toBeTruthy();
    // Puts the two count-downs one second apart, so that the later readings can tell them apart:
    // login is at 59 when signup starts at 60.
    await act(() => jest.advanceTimersByTime(1000));
    await type('请输入手机号', '13900139000');
    await press('获取验证码');
    expect(screen.getByText('60秒后重新获取')).toBeTruthy();
    await waitUntil(() => toasts().filter((text) => text === SENT).length === 2);

    await press('返回登录');
    expect(screen.getByText('59秒后重新获取')).toBeTruthy();
    // Login has now run 1 + 59 = 60 seconds and offers the button again; signup has run 59 and
    // shows 1.
    await act(() => jest.advanceTimersByTime(59000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    await press('注册');
    expect(screen.getByText('1秒后重新获取')).toBeTruthy();
    expect(backend.current.store.smsSent).toEqual([
      { mobile: '13800138000', event: 'login' },
      { mobile: '13900139000', event: 'signup' },
    ]);

    // Signup still has a second to go, so its timer is alive until the unmount, which has to clear
    // it.
    await view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('given a minute passes while the timer is held back, then the next tick ends the count-down', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    await show();
    await type('请输入手机号', '13800138000');
    await press('获取验证码');
    await waitUntil(() => toasts().includes(SENT));
    // The phone in the background: the clock moves on, the interval does not fire.
    jest.setSystemTime(Date.now() + 61_000);
    // A single tick after 61 skipped seconds. A counter that took one off per tick would show 59
    // here, so the rest must come from the clock.
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });
});

describe('login', () => {
  it('given the right code, then the token is stored, global set, the caller told and the screen goes back, in that order', async () => {
    const steps: string[] = [];
    // Filled inside the callback, because a check at the end of the test could not tell whether
    // the session was ready when the caller was told.
    let atCallback = {};
    toast.mockImplementation((message: string) => steps.push(`toast ${message}`));
    global.showGlobalShareButton = () => steps.push('share');
    const onUserLoggedIn = jest.fn(() => {
      steps.push('caller');
      atCallback = { stored: fakeTokenStore.get(), loggedIn: global.isLoggedIn, bearer: getAccessToken() };
    });
    const { navigation } = await show({ onUserLoggedIn });
    navigation.goBack.mockImplementation(() => steps.push('back'));

    await logIn('13800138000', '123456');
    expect(screen.getByText('请稍后...')).toBeTruthy();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());

    // The mock is declared without parameters, hence the cast. The caller receives the whole reply
    // envelope, not just its data.
    const reply = (onUserLoggedIn.mock.calls[0] as unknown as [ApiEnvelope<{ accessToken: string }>])[0];
    const token = reply.data!.accessToken;
    // Ties the token to user 1001, the owner of this mobile in the backend's store.
    expect(backend.current.store.tokens.get(token)).toBe(1001);
    expect(atCallback).toEqual({ stored: token, loggedIn: true, bearer: token });
    expect(global.userInfo?.name).toBe('陈立新');
    expect(steps).toEqual(['toast 登录成功', 'caller', 'share', 'back']);
    expect(sent('login').map((call) => call.body)).toEqual([{ mobile: '13800138000', sms: '123456' }]);
  });

  // In the third row the backend accepts the login, so the toast is the success one, but the
  // failed write keeps the session closed.
  it.each([
    ['a wrong code', '13800138000', '000000', false, '验证码错误'],
    ['an unregistered mobile', '13700000000', '123456', false, '该手机号尚未注册，请先注册'],
    ['a token store that cannot write', '13800138000', '123456', true, '登录成功'],
  ])(
    'given %s, then the fields stay, nobody is logged in and a retry is sent',
    async (_name, mobile, code, storeFails, message) => {
      fakeTokenStore.fail(storeFails);
      const onUserLoggedIn = jest.fn();
      const { navigation } = await show({ onUserLoggedIn });
      await logIn(mobile, code);
      await waitFor(() => expect(toasts()).toEqual([message]));
      // The button's own title returns once the busy state ends; the retry below looks it up by
      // that title.
      await waitFor(() => expect(screen.getByText('登录')).toBeTruthy());
      // The store's refusal settles a turn after the toast.
      await act(() => new Promise((resolve) => setImmediate(resolve)));

      expect(screen.getByDisplayValue(mobile)).toBeTruthy();
      expect(screen.getByDisplayValue(code)).toBeTruthy();
      expect(global.isLoggedIn).toBe(false);
      expect(getAccessToken()).toBeNull();
      expect(onUserLoggedIn).not.toHaveBeenCalled();
      expect(navigation.goBack).not.toHaveBeenCalled();

      await press('登录');
      // The same message a second time shows that the lock was released after the first failure.
      await waitFor(() => expect(toasts()).toEqual([message, message]));
      expect(sent('login')).toHaveLength(2);
    },
  );

  it('given "登录" is pressed twice in one frame and again while busy, then one login is sent', async () => {
    // Holds the reply back long enough for the third press to arrive while the login is still
    // running.
    backend.current.setFault('login', { delayMs: 100 });
    const { navigation } = await show();
    await fill({ 请输入手机号: '13800138000', 请输入验证码: '123456' }, true);
    // Both calls run the same closure from the same render, so only a value read synchronously can
    // stop the second.
    const onPress = pressHandler(screen.getByText('登录'));
    await act(() => {
      onPress();
      onPress();
    });
    // While busy the button carries this title and can still be pressed; the handler has to ignore
    // it.
    await press('请稍后...');
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(sent('login')).toHaveLength(1);
    expect(toasts()).toEqual(['登录成功']);
  });
});

describe('signup', () => {
  // Columns: gender buttons pressed in order, region picked, then the gender and location sent,
  // and the gender number in the user record. "男" followed by "未知" ends like a form where no
  // gender was touched.
  it.each<[string, string[], string | null, string, string, number]>([
    ['no gender and no region', [], null, '', '', 0],
    ['"女" and a region', ['女'], '厦门市', 'F', '厦门市', 2],
    ['"男"', ['男'], null, 'M', '', 1],
    ['"男" then "未知"', ['男', '未知'], null, '', '', 0],
  ])(
    'given %s, then the nine fields go as texts and the new user is logged in',
    async (_name, genders, region, gender, location, genderNumber) => {
      const { navigation } = await show();
      await press('注册');
      await fill({ ...signupRequired, 请输入企业名称: '厦门鹭岛建材有限公司' }, true);
      for (const title of genders) await press(title);
      if (region !== null) {
        await fireEvent.press(screen.getByTestId('region-row'));
        expect(navigation.push).toHaveBeenCalledWith('CityPickerScreen', {
          onCitySelected: expect.any(Function),
        });
        // Plays the city picker's part by calling the callback that was passed to push. The id
        // 350200 is not used by the form; the name is what shows and what is sent.
        await act(() => navigation.push.mock.calls[0][1].onCitySelected(350200, region));
        expect(screen.getByText(region)).toBeTruthy();
      }
      await press('注册');
      await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());

      // Field names change on the way out: the form's code goes as verificationCode and its region
      // as location. Untouched optional fields are still present in the body.
      expect(sent('signup').map((call) => call.body)).toEqual([
        {
          name: '王小明',
          gender,
          mobile: '13700001111',
          verificationCode: '123456',
          location,
          address: '',
          refererMobile: '',
          enterpriseName: '厦门鹭岛建材有限公司',
          enterpriseAddress: '',
        },
      ]);
      expect(global.isLoggedIn).toBe(true);
      expect(global.userInfo).toMatchObject({
        name: '王小明',
        gender: genderNumber,
        city: location,
        enterprise: { title: '厦门鹭岛建材有限公司', address: '' },
      });
      // The stored token and the one used for requests have to be the same.
      expect(fakeTokenStore.get()).toBe(getAccessToken());
      expect(toasts()).toEqual(['登录成功']);
    },
  );

  it('given a mobile already registered, then the backend refuses and the form stays', async () => {
    const { navigation } = await show();
    await press('注册');
    // The later key wins in the spread, so 13900139000 replaces the mobile from signupRequired.
    await fill({ ...signupRequired, 请输入手机号: '13900139000' }, true);
    await press('注册');
    await waitFor(() => expect(toasts()).toEqual(['该手机号已注册，请直接登录']));
    await waitFor(() => expect(screen.getByText('注册')).toBeTruthy());
    expect(screen.getByDisplayValue('王小明')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('form handling', () => {
  it.each([
    ['《用户协议》', 'user-policy'],
    ['《隐私政策》', 'privacy-policy'],
  ])('given %s is pressed, then it opens the rich text of %s', async (link, configKey) => {
    const { navigation } = await show();
    await press(link);
    // The link passes a key, and the text behind it is left to the screen that opens.
    expect(navigation.push).toHaveBeenCalledWith('RichTextScreen', { configKey });
  });

  it('given text in both forms, then switching keeps each and the clear button empties one field', async () => {
    await show();
    // The clear button exists only while its field has text, so it is absent before typing and
    // again after clearing.
    expect(screen.queryByTestId('login-mobile-clear')).toBeNull();
    await type('请输入手机号', '13800138000');
    await press('注册');
    // The login mobile must not leak into signup, although both fields share a placeholder.
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('');
    await type('请输入手机号', '13900139000');
    await press('返回登录');
    expect(screen.getByDisplayValue('13800138000')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('login-mobile-clear'));
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('');
    expect(screen.queryByTestId('login-mobile-clear')).toBeNull();
    await press('注册');
    expect(screen.getByDisplayValue('13900139000')).toBeTruthy();
  });

  it('given a tap outside the fields, then the keyboard hides', async () => {
    // The spy has to be in place before the render, because the screen hands Keyboard.dismiss
    // itself to the press handler at that moment.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await show();
    await fireEvent.press(screen.getByTestId('keyboard-dismisser'));
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
  });
});
