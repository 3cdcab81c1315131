/*
 * Runs the withdrawal screen against a fake backend through its three routes: an earnings payment,
 * a buy-sell payment and a wire transfer. A test builds params from a sample order, mounts the
 * screen, waits for the busy overlay to go, then compares what is shown and which request bodies
 * the backend recorded. Toasts gather in one shared array that is emptied before each test, so the
 * exact-list comparisons depend on that reset.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Withdraw } from './WithdrawScreen';
import { withFakeBackend } from '../../../../jest/fakeBackend';
import { pressHandler } from '../../../../jest/press';
import { orderById } from '../../../../fake-backend/orders';
import type { ApiKey } from '../../../core/endpoints';
import { global, resetGlobalForTests } from '../../../core/global';
import { setAccessToken } from '../../../core/session';
import { withdrawMembers, type WithdrawRoute } from '../model/withdrawal';

// No navigator is mounted, so useFocusEffect becomes a plain useEffect keyed on the callback: it
// runs on mount and again if the callback's identity changes. The rest of the module stays real.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

const backend = withFakeBackend();
const toasts: string[] = [];
/**
 * Filters at the moment of asking, so a test sees the calls recorded up to that point and can ask
 * again after another press.
 */
const sent = (key: ApiKey) => backend.current.calls.filter((call) => call.key === key);

beforeEach(() => {
  resetGlobalForTests();
  // Emptied in place, because the showToast replacement below pushes into this same array.
  // Leftover messages would break the next test's toEqual.
  toasts.length = 0;
  global.showToast = (message) => toasts.push(message);
  // The tests here all run as user 1001, with a token issued by the fake store itself.
  setAccessToken(backend.current.store.issueToken(1001));
});

/** A sample order 陈立新 was paid, as its detail would pass it, with its settling records. */
function paidOrder(id: number) {
  // The assertion presumes that the id is among the samples; a wrong id ends in a TypeError on the
  // next line, not in a failed expectation.
  const row = orderById(backend.current.store, id)!;
  // The JSON round trip gives the screen a detached plain copy, like a parsed reply: it shares no
  // object with the store, and undefined properties drop out.
  return { row, orderData: JSON.parse(JSON.stringify(row.order)) as Record<string, unknown> };
}

/**
 * Mounts Withdraw directly with the route's member instead of going through the exported route
 * screens. It hands back the navigation mock, so a test can check the title and the closing.
 */
async function open(route: WithdrawRoute, params: Record<string, unknown>) {
  const navigation = { goBack: jest.fn(), setOptions: jest.fn() };
  await render(<Withdraw member={withdrawMembers[route]} params={params} navigation={navigation} />);
  await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
  return navigation;
}

/**
 * Waits for the overlay to go after the press, so the caller asserts on a finished submission and
 * not on one in flight.
 */
async function apply() {
  await fireEvent.press(screen.getByText('申请提现'));
  await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
}

describe('earnings withdrawal', () => {
  it('given no earlier application, then the title reads "提现", the backend judges the typed data, and it applies', async () => {
    const { row, orderData } = paidOrder(5105);
    const navigation = await open('ResourcePostOrderWithdrawPaymentScreen', {
      orderData,
      payment: row.payment,
    });
    // This title is set when the lookup answers without an earlier application. The refused and
    // unreadable cases below check that it is otherwise left alone.
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '提现' });
    expect(screen.getByTestId('withdraw-amount')).toHaveTextContent('1680.00');
    expect(screen.getByText('平台将收取1%作为手续费')).toBeTruthy();

    // Nothing is checked here: the empty fields go, and the backend's refusal is the message.
    await apply();
    expect(sent('submitResourceEarningWithdrawPaymentRequest').map((call) => call.body)).toEqual([
      { orderId: 5105, source: 'alipay', accountNumber: '', accountName: '', paymentId: row.payment!.id },
    ]);
    expect(toasts).toEqual(['请填写完整的提现信息']);
    // A refusal keeps the screen open, and the second attempt below is sent from the same mounted
    // form.
    expect(navigation.goBack).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('channel-wechat'));
    await fireEvent.changeText(screen.getByTestId('withdraw-name'), '陈立新');
    await fireEvent.changeText(screen.getByTestId('withdraw-account'), '13800138000');
    await apply();
    // Index 1 is the second submission; the refused one stays in the record at index 0.
    expect(sent('submitResourceEarningWithdrawPaymentRequest')[1].body).toEqual({
      orderId: 5105,
      source: 'wechat',
      accountNumber: '13800138000',
      accountName: '陈立新',
      paymentId: row.payment!.id,
    });
    expect(toasts).toEqual(['请填写完整的提现信息', '提交成功']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('given a refused application, then its code shows above the form it filled, the channel back at Alipay', async () => {
    const { row, orderData } = paidOrder(5107);
    const navigation = await open('ResourcePostOrderWithdrawPaymentScreen', {
      orderData,
      payment: row.payment,
    });
    expect(navigation.setOptions).not.toHaveBeenCalled();
    expect(screen.getByText('您的提现申请处理失败，错误码为: “E01”。请核对您的提现信息。')).toBeTruthy();
    // Name and account come from the refused application. The account read has ten digits and is
    // replaced by one of eleven below, while the name is sent on as it was read.
    expect(screen.getByTestId('withdraw-name').props.value).toBe('陈力新');
    expect(screen.getByTestId('withdraw-account').props.value).toBe('1380013800');

    await fireEvent.changeText(screen.getByTestId('withdraw-account'), '13800138000');
    await apply();
    // The source is alipay although nobody chose it here: loading an earlier application fills the
    // text fields and leaves the channel at its default.
    expect(sent('submitResourceEarningWithdrawPaymentRequest')[0].body).toMatchObject({
      source: 'alipay',
      accountName: '陈力新',
      accountNumber: '13800138000',
    });
    expect(toasts).toEqual(['提交成功']);
  });

  it('given a pending application, then only the submitted view shows', async () => {
    const { row, orderData } = paidOrder(5106);
    await open('ResourcePostOrderWithdrawPaymentScreen', { orderData, payment: row.payment });
    expect(screen.getByTestId('withdraw-submitted')).toBeTruthy();
    expect(screen.getByText('￥960.00')).toBeTruthy();
    expect(screen.getByText('支付宝账户')).toBeTruthy();
    expect(screen.getByText('提现申请已提交，等待后台处理')).toBeTruthy();
    expect(screen.getByText('2026-11-28 16:40:00')).toBeTruthy();
    expect(screen.getByText('申请审核已通过，预计两小时内到账')).toBeTruthy();
    // Without the button, this view offers no way to apply a second time.
    expect(screen.queryByText('申请提现')).toBeNull();
  });

  // Each row holds a name, the params that stand in for the payment, and the expected number of
  // lookups. A payment is looked up by its id even when it cannot be withdrawn, hence 1; without a
  // payment there is no id to ask for, hence 0.
  it.each<[string, (payment: Record<string, unknown>) => Record<string, unknown>, number]>([
    ['a payment not arrived', (payment) => ({ payment: { ...payment, is_successful: 0 } }), 1],
    ['a withdrawn payment', (payment) => ({ payment: { ...payment, is_withdrawn: 1 } }), 1],
    ['no payment at all', () => ({}), 0],
  ])('given %s, then "该款项暂不可提现" and no form', async (_name, records, lookups) => {
    const { row, orderData } = paidOrder(5105);
    await open('ResourcePostOrderWithdrawPaymentScreen', {
      orderData,
      ...records(row.payment as unknown as Record<string, unknown>),
    });
    expect(screen.getByText('该款项暂不可提现')).toBeTruthy();
    expect(screen.queryByText('申请提现')).toBeNull();
    expect(sent('getResourceEarningWithdrawPaymentRequest')).toHaveLength(lookups);
  });

  it('given a buy-sell deposit, then it names the obligation and not the payment', async () => {
    const { row, orderData } = paidOrder(5803);
    await open('ResourcePostOrderWithdrawPaymentCat10Screen', {
      orderData,
      payment: row.obligations!.downpayment!.payment,
      resourcePostOrderPaymentId: row.obligations!.downpayment!.id,
    });
    await fireEvent.changeText(screen.getByTestId('withdraw-name'), '陈立新');
    await fireEvent.changeText(screen.getByTestId('withdraw-account'), '13800138000');
    await apply();
    // The params carry both a payment and an obligation id, but the body must hold only the
    // obligation's. toEqual would fail if a paymentId were sent along.
    expect(sent('submitResourceEarningWithdrawPaymentCat10Request').map((call) => call.body)).toEqual([
      {
        orderId: 5803,
        resourcePostOrderPaymentId: row.obligations!.downpayment!.id,
        source: 'alipay',
        accountNumber: '13800138000',
        accountName: '陈立新',
      },
    ]);
    expect(toasts).toEqual(['提交成功']);
  });

  it('given the buy-sell route without a payment, then it looks nothing up, shows the final payment and names the obligation', async () => {
    const { row, orderData } = paidOrder(5803);
    await open('ResourcePostOrderWithdrawPaymentCat10Screen', {
      orderData,
      resourcePostOrderPaymentId: row.obligations!.finalpayment!.id,
    });
    expect(screen.queryByText('该款项暂不可提现')).toBeNull();
    expect(screen.getByTestId('withdraw-amount')).toHaveTextContent(String(row.order.finalpayment_amount));
    // With no payment there is no id for a lookup, yet the form is still offered. The earnings
    // route above, in the same situation, shows the unavailable text.
    expect(sent('getResourceEarningWithdrawPaymentRequest')).toHaveLength(0);
    await apply();
    expect(sent('submitResourceEarningWithdrawPaymentCat10Request').map((call) => call.body)).toEqual([
      {
        orderId: 5803,
        resourcePostOrderPaymentId: row.obligations!.finalpayment!.id,
        source: 'alipay',
        accountNumber: '',
        accountName: '',
      },
    ]);
  });

  it('given a confirmed transfer, then it applies with the bank data and a double press sends once', async () => {
    const { row, orderData } = paidOrder(5108);
    await open('ResourcePostOrderWithdrawWireTransferScreen', { orderData, wireTransfer: row.wireTransfer });
    // The fee notice and the channel card belong to online withdrawals, so neither may appear for
    // a transfer.
    expect(screen.queryByText('平台将收取1%作为手续费')).toBeNull();
    expect(screen.queryByText('请选择提现方式')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('withdraw-bank'), '中国农业银行福州分行');
    await fireEvent.changeText(screen.getByTestId('withdraw-account'), '6228480010000000000');
    await fireEvent.changeText(screen.getByTestId('withdraw-name'), '陈立新');

    const onPress = pressHandler(screen.getByText('申请提现'));
    // Both presses fall inside one act, before a render can come between them. A button disabled
    // by the next render would not stop the second press, so the guard has to hold within the
    // handler itself.
    await act(() => {
      onPress();
      onPress();
    });
    // The exact list also shows that success was reported once and not twice.
    await waitFor(() => expect(toasts).toEqual(['提交成功']));
    expect(sent('submitResourceEarningWithdrawWireTransferRequest').map((call) => call.body)).toEqual([
      {
        orderId: 5108,
        wireTransferId: row.wireTransfer!.id,
        source: 'wire-transfer',
        bank: '中国农业银行福州分行',
        accountNumber: '6228480010000000000',
        accountName: '陈立新',
      },
    ]);
  });

  it('given the earlier application cannot be read, then the form shows empty with the route title', async () => {
    // The fault names only the lookup endpoint, so the order and the transfer in the params stay
    // usable and the form can still be offered.
    backend.current.setFault('getResourceEarningWithdrawWireTransferRequest', { status: 429 });
    const { row, orderData } = paidOrder(5108);
    const navigation = await open('ResourcePostOrderWithdrawWireTransferScreen', {
      orderData,
      wireTransfer: row.wireTransfer,
    });
    // A failed read must not pass for an answer of no earlier application: the title stays as the
    // route set it, and the fields keep their empty start values.
    expect(navigation.setOptions).not.toHaveBeenCalled();
    expect(screen.getByTestId('withdraw-bank').props.value).toBe('');
    expect(screen.getByText('申请提现')).toBeTruthy();
  });
});
