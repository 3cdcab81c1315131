/*
 * Drives the profile screen against a fake backend: what it prefills, what a save sends, how
 * refusals and incomplete replies leave the held user, and where the account deletion alert leads.
 * Each test logs a user in before opening the screen, because the form is filled from
 * global.userInfo once, at mount. The backend's recorded calls, the toast mock and the navigation
 * mock then show the results.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { UserProfileScreen } from './UserProfileScreen';
import { withFakeBackend } from '../../../../jest/fakeBackend';
import { pressHandler } from '../../../../jest/press';
import { handlers } from '../../../../fake-backend/handlers/index';
import type { RootScreenProps } from '../../../core/routes';
import { global, resetGlobalForTests } from '../../../core/global';
import { setAccessToken } from '../../../core/session';
import type { UserData } from '../../../core/types';

// The screen is rendered without a navigation container, where the real useFocusEffect would
// throw, so it runs as a plain effect. Keyed on the callback, it reruns only when that callback
// changes.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

const backend = withFakeBackend();
const toast = jest.fn();
/**
 * Read anew on each call, so a test sees the saves recorded up to that moment; calls to other
 * endpoints are left out.
 */
const saves = () => backend.current.calls.filter((call) => call.key === 'updateUserProfile');

/**
 * Sets up both sides of a session: the client's user and flag, and a token issued by the fake
 * store for the same user. The id must exist in the store. The returned object is the very one
 * held in global.userInfo, which lets tests compare by identity.
 */
function logInAs(userId: number): UserData {
  const store = backend.current.store;
  const user = store.userData(store.users.find((row) => row.id === userId)!) as UserData;
  global.userInfo = user;
  global.isLoggedIn = true;
  setAccessToken(store.issueToken(userId));
  return user;
}

/**
 * The navigation stub has just the members these tests need; isFocused answers true, so a
 * successful save reaches goBack.
 */
async function open() {
  const navigation = { dispatch: jest.fn(), goBack: jest.fn(), isFocused: () => true };
  const props = { navigation, route: { key: 'p', name: 'UserProfileScreen' } };
  await render(<UserProfileScreen {...(props as unknown as RootScreenProps<'UserProfileScreen'>)} />);
  return navigation;
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
/**
 * Yields the title of every checked radio, so comparing with a one-element array also proves that
 * no second gender is checked.
 */
const chosenGender = () =>
  ['男', '未知', '女'].filter(
    (title) => screen.queryByRole('radio', { name: title, checked: true }) !== null,
  );

beforeEach(() => {
  resetGlobalForTests();
  toast.mockReset();
  // Installed after the reset, so the reset cannot take it away again.
  global.showToast = toast;
});

describe('the profile', () => {
  it('given a user without an enterprise, then the form opens with empty enterprise fields', async () => {
    logInAs(1004);
    await open();
    expect(field('请填写您的姓名').props.value).toBe('王德胜');
    expect(field('请填写您的地址').props.value).toBe('福建省福州市仓山区金山大道18号');
    expect(field('请输入企业名称').props.value).toBe('');
    expect(field('请输入企业地址').props.value).toBe('');
    expect(chosenGender()).toEqual(['男']);
    // One avatar fills the maximum of one image, so its tile shows and the add button is gone.
    expect(screen.getAllByTestId('images-manager-tile')).toHaveLength(1);
    expect(screen.queryByTestId('images-manager-add')).toBeNull();
  });

  it('given an empty name, then "请填写您的姓名" shows and nothing is sent', async () => {
    logInAs(1001);
    await open();
    await fireEvent.changeText(field('请填写您的姓名'), '');
    await fireEvent.press(screen.getByText('保存资料'));
    expect(toast).toHaveBeenCalledWith('请填写您的姓名', undefined);
    expect(saves()).toHaveLength(0);
  });

  it('given name, gender and region are changed, then one save sends them, keeps the reply user and goes back', async () => {
    logInAs(1001);
    const navigation = await open();
    await fireEvent.changeText(field('请填写您的姓名'), '陈立新（鑫达）');
    await fireEvent.press(screen.getByText('女'));
    expect(chosenGender()).toEqual(['女']);
    await fireEvent.press(screen.getByTestId('profile-region'));
    const push = navigation.dispatch.mock.calls[0][0] as {
      payload: { name: string; params: { onCitySelected: (id: number, name: string) => void } };
    };
    expect(push.payload.name).toBe('CityPickerScreen');
    // The picker itself is not rendered; calling the callback from the pushed route's params
    // stands in for choosing a city.
    await act(async () => push.payload.params.onCitySelected(350104, '福州市仓山区'));
    expect(screen.getByText('福州市仓山区')).toBeTruthy();

    // Both presses run before React renders the busy state, so only the synchronous isBusy check
    // can stop the second one.
    const press = pressHandler(screen.getByText('保存资料'));
    await act(async () => {
      press();
      press();
    });
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(saves().map((call) => call.body)).toEqual([
      {
        name: '陈立新（鑫达）',
        gender: 2,
        location: '福州市仓山区',
        address: '福建省福州市鼓楼区五四路88号',
        enterpriseName: '福州鑫达建设工程有限公司',
        enterpriseAddress: '福州市鼓楼区五四路88号',
        avatar: 'https://static.quarvel.cn/avatars/1001.png',
      },
    ]);
    expect(toast).toHaveBeenCalledWith('您的资料已更新', undefined);
    // The region went out as location and is held afterwards as the user's city.
    expect(global.userInfo).toEqual(
      expect.objectContaining({ name: '陈立新（鑫达）', gender: 2, city: '福州市仓山区' }),
    );
  });

  it('given a save reply without a user record, then the held user stays and the user stays logged in', async () => {
    const held = logInAs(1001);
    const original = handlers.updateUserProfile;
    // The handlers object is shared, so the finally block restores the original even when an
    // expectation fails.
    handlers.updateUserProfile = () => ({ body: { success: true, data: {} } });
    try {
      const navigation = await open();
      await fireEvent.press(screen.getByText('保存资料'));
      await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    } finally {
      handlers.updateUserProfile = original;
    }
    // Compares identity: the same object must still be held, not an equal copy.
    expect(global.userInfo).toBe(held);
    expect(global.isLoggedIn).toBe(true);
  });

  it.each([
    ['refused', { success: false as const, errorMessage: '姓名含有敏感词' }],
    ['rate limited', { status: 429 }],
  ])(
    'given the save is %s, then the spinner goes and the form keeps what was typed',
    async (_case, fault) => {
      const held = logInAs(1001);
      backend.current.setFault('updateUserProfile', fault);
      const navigation = await open();
      await fireEvent.changeText(field('请填写您的姓名'), '陈老板');
      await fireEvent.press(screen.getByText('保存资料'));
      // Waits for the request first, since the overlay is also absent before the save starts.
      await waitFor(() => expect(saves()).toHaveLength(1));
      await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
      expect(field('请填写您的姓名').props.value).toBe('陈老板');
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(global.userInfo).toBe(held);
    },
  );

  it('given "注销账号", then the alert leads to the feedback form and nothing is sent', async () => {
    logInAs(1001);
    // Keeps a real alert from opening and records its buttons, so the test can press one itself.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const navigation = await open();
    await fireEvent.press(screen.getByText('注销账号'));
    const [title, message, buttons] = alert.mock.calls[0] as [
      string,
      string,
      { text: string; onPress?: () => void }[],
    ];
    expect(title).toBe('注销账号');
    expect(message).toBe(
      '账号注销后，您的所有个人数据都将被删除，不可恢复。若要继续，请提交一份账号注销申请单，我们的客服人员会在5个工作日内帮您完成相关操作。',
    );
    expect(buttons.map((button) => button.text)).toEqual(['取消', '提交申请单']);
    await act(async () => buttons[1].onPress?.());
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'PUSH', payload: { name: 'UserInquiryScreen', params: undefined } }),
    );
    // No calls of any kind, which also shows that the form is filled without a request.
    expect(backend.current.calls).toHaveLength(0);
  });
});
