import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { OnlinePayment } from './OnlinePaymentScreen';
import { apis } from '../../../core/apis';
import { global, resetGlobalForTests } from '../../../core/global';
import { request } from '../../../core/request';
import { fakeAlipay } from '../../../platform/alipay/fake';
import type { PaymentMember } from '../model/onlinePayment';
import { asRecord } from '../model/reply';

jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return { useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
jest.mock('../../../platform/alipay', () => jest.requireActual('../../../platform/alipay/fake'));
jest.mock('../../../platform/wechat', () => jest.requireActual('../../../platform/wechat/fake'));
jest.mock('../../../core/request', () => ({ request: jest.fn() }));

const requestMock = jest.mocked(request);

// A screen of the confirmation kind: no payable to read again; the start reply names the payment,
// whose id the screen confirms at each trigger.
const voucher: PaymentMember = {
  route: 'UserBalancePaymentScreen',
  sources: ['alipay', 'wechat'],
  initialSource: 'alipay',
  recheck: {
    kind: 'confirm',
    key: 'confirmVirtualProductPaymentOrder',
    heldId: (data) => {
      const id = asRecord(asRecord(data)?.payment)?.id;
      return typeof id === 'number' ? id : null;
    },
    body: (params, paymentId) => ({ paymentId, virtualProductId: asRecord(params.coupon)?.id }),
  },
  amount: (params) => asRecord(params.coupon)?.price,
  start: {
    key: 'createVirtualProductPaymentOrder',
    body: (params) => ({ virtualProductId: asRecord(params.coupon)?.id }),
  },
  onPaid: 'ignore',
  startFailedToast: null,
  alipayFailureWithText: false,
};

describe('online payment confirmed by the payment id', () => {
  it('given a start, then each trigger confirms the held id until the backend accepts it, once', async () => {
    resetGlobalForTests();
    fakeAlipay.reset();
    const toasts: string[] = [];
    global.showToast = (message) => toasts.push(message);
    let appState: ((state: AppStateStatus) => void) | null = null;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      appState = handler as (state: AppStateStatus) => void;
      return { remove: () => undefined };
    });
    let confirmations = 0;
    requestMock.mockImplementation((url, body, _method, onSuccess, onFailure) => {
      if (url === apis.createVirtualProductPaymentOrder) {
        onSuccess({
          success: true,
          data: { paid: true, alipay: { success: 1, result: { body: 'os' } }, payment: { id: 77 } },
        });
      } else {
        confirmations += 1;
        expect(body).toEqual({ paymentId: 77, virtualProductId: 3 });
        if (confirmations === 1) onFailure?.({ success: false, errorMessage: '支付未完成' });
        else onSuccess({ success: true });
      }
    });
    const navigation = { goBack: jest.fn() };
    await render(
      <OnlinePayment member={voucher} params={{ coupon: { id: 3, price: 9.9 } }} navigation={navigation} />,
    );
    // Nothing is held on opening, so the first focus confirms nothing.
    expect(screen.getByTestId('payment-amount')).toHaveTextContent('￥9.9');
    expect(confirmations).toBe(0);

    await fireEvent.press(screen.getByText('立即支付'));
    // `paid` is not tested here: Alipay runs.
    expect(fakeAlipay.calls()).toEqual(['os']);
    await act(() => fakeAlipay.complete('6001'));
    expect(confirmations).toBe(1);
    expect(navigation.goBack).not.toHaveBeenCalled();

    await act(() => {
      appState?.('background');
      appState?.('active');
    });
    expect(confirmations).toBe(2);
    expect(toasts).toEqual(['支付成功']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    await act(() => {
      appState?.('background');
      appState?.('active');
    });
    expect(confirmations).toBe(2);
  });
});
