/*
 * Drives the credits withdrawal form against a fake backend. Each test signs in as a seeded user
 * whose data sets the case, mounts the form, waits for the first load and then checks toasts,
 * field values, recorded requests and calls to goBack. The backend's call log and the toast array
 * are shared by the helpers, so both are read only after the busy overlay has gone.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { CreditsWithdraw } from './UserCreditsWithdrawScreen';
import { withFakeBackend } from '../../../../jest/fakeBackend';
import { pressHandler } from '../../../../jest/press';
import type { ApiKey } from '../../../core/endpoints';
import { global, resetGlobalForTests } from '../../../core/global';
import { setAccessToken } from '../../../core/session';

// Replaces the focus hook with a plain effect, so the load starts on mount without a navigation
// container. Jest hoists this call above the imports, which is why React is fetched inside the
// factory.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

const backend = withFakeBackend();
const toasts: string[] = [];
const sent = (key: ApiKey) => backend.current.calls.filter((call) => call.key === key);
const settled = () => waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());

beforeEach(() => {
  resetGlobalForTests();
  // The array is emptied in place because the toast callback and the tests share the one constant.
  toasts.length = 0;
  global.showToast = (message) => toasts.push(message);
});

/**
 * The token has to be set before rendering, since mounting already sends the load. The returned
 * stub lets a test count goBack calls.
 */
async function open(userId: number) {
  setAccessToken(backend.current.store.issueToken(userId));
  const navigation = { goBack: jest.fn() };
  await render(<CreditsWithdraw navigation={navigation} />);
  await settled();
  return navigation;
}

describe('credits withdrawal', () => {
  it('given a pending application, then its values fill the form and a resend goes as typed', async () => {
    const navigation = await open(1001);
    expect(toasts).toEqual(['您的申请待审核中，重新提交将重新审核']);
    expect(screen.getByText('665')).toBeTruthy();
    expect(screen.getByText('约等于： 66.5 元')).toBeTruthy();
    // The 500 comes from the pending application, not from the 665 credits held.
    expect(screen.getByTestId('credits-amount').props.value).toBe('500');
    expect(screen.getByTestId('withdraw-name').props.value).toBe('陈立新');
    expect(screen.getByTestId('withdraw-account').props.value).toBe('13800138000');

    // More than held still goes: the backend reviews it.
    await fireEvent.changeText(screen.getByTestId('credits-amount'), '99999');
    await fireEvent.press(screen.getByTestId('channel-wechat'));
    await fireEvent.press(screen.getByText('申请提现'));
    await settled();
    expect(sent('submitUserCreditsWithdrawApplication').map((call) => call.body)).toEqual([
      { credits: '99999', source: 'wechat', accountNumber: '13800138000', accountName: '陈立新' },
    ]);
    expect(toasts.at(-1)).toBe('提现积分不能超过您的剩余积分');
    expect(navigation.goBack).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByTestId('credits-amount'), '300');
    // One handler is taken and called twice within a single act, so both calls see the same
    // render. Only a busy check that reads the current state can stop the second.
    const onPress = pressHandler(screen.getByText('申请提现'));
    await act(() => {
      onPress();
      onPress();
    });
    await settled();
    // Two in total: the refused 99999 and one of the two quick presses.
    expect(sent('submitUserCreditsWithdrawApplication')).toHaveLength(2);
    expect(toasts.at(-1)).toBe('提交成功');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('given credits held and nothing pending, then all of them fill the field and the account starts empty', async () => {
    await open(1003);
    expect(toasts).toEqual([]);
    expect(screen.getByTestId('credits-amount').props.value).toBe('120');
    expect(screen.getByTestId('withdraw-name').props.value).toBe('');
    expect(screen.getByTestId('channel-alipay')).toHaveTextContent(/支付宝/);
    expect(screen.getAllByTestId('channel-selected')).toHaveLength(1);
  });

  it('given no credits, then it says so and goes back', async () => {
    const navigation = await open(1002);
    expect(toasts).toEqual(['您可提现的积分为0']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('given the load fails, then the figures stay 0 and the form can still be sent', async () => {
    // Set before opening because the load runs on mount. The fault is tied to the load's key, so
    // the submit request still reaches the backend.
    backend.current.setFault('userCreditsWithdrawApplication', { status: 500 });
    const navigation = await open(1001);
    expect(screen.getByText('约等于： 0 元')).toBeTruthy();
    expect(screen.getByTestId('credits-amount').props.value).toBe('0');
    await fireEvent.press(screen.getByText('申请提现'));
    await settled();
    expect(sent('submitUserCreditsWithdrawApplication')).toHaveLength(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
