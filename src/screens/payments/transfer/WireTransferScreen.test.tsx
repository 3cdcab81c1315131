/*
 * Runs the transfer form against the fake backend and checks what it shows, which requests it
 * sends and when it goes back. `open` renders the form with one route's member and waits out its
 * first load; `addProof` and `submit` then work it as a payer would. Results are read from the
 * recorded calls, the list of toasts and the `goBack` mock. Toasts, global state and the image
 * picker are shared by the tests, so they are set anew before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { WireTransfer } from './WireTransferScreen';
import { withFakeBackend } from '../../../../jest/fakeBackend';
import { pressHandler } from '../../../../jest/press';
import { findPayable, settleOnline } from '../../../../fake-backend/payments';
import { seedInitialization } from '../../../../fake-backend/seed';
import type { ApiKey } from '../../../core/endpoints';
import { global, resetGlobalForTests } from '../../../core/global';
import { setAccessToken } from '../../../core/session';
import type { ConfigEntry } from '../../../core/types';
import { fakeImagePicker } from '../../../platform/imagePicker/fake';
import { wireTransferMembers, type WireTransferRoute } from '../model/wireTransfer';

// The form is rendered without a navigator, which the real `useFocusEffect` needs. A plain effect
// takes its place, so mounting counts as gaining focus.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
// Hands the form the same fake module that is imported above, so an answer set on
// `fakeImagePicker` is what the form's picker returns.
jest.mock('../../../platform/imagePicker', () => jest.requireActual('../../../platform/imagePicker/fake'));

const backend = withFakeBackend();
const toasts: string[] = [];
/**
 * Reads the recorded calls at the moment it is invoked, so ask only after the request in question
 * has had time to go out.
 */
const sent = (key: ApiKey) => backend.current.calls.filter((call) => call.key === key);

/** A picked photo the backend's image store takes (it looks at the first bytes). */
const photo = (fileName: string) => ({
  cancelled: false as const,
  fileName,
  uri: `file:///picked/${fileName}`,
  base64: Buffer.from([0x89, 0x50, 0x4e, 0x47, fileName.length]).toString('base64'),
});

// The reset goes first, so that the configs and the toast hook set after it stay in place.
beforeEach(() => {
  resetGlobalForTests();
  global.paymentConfigs = seedInitialization().paymentConfigs as Record<string, ConfigEntry>;
  // Emptied in place, because the toast hook and the assertions hold on to this one array.
  toasts.length = 0;
  global.showToast = (message) => toasts.push(message);
  setAccessToken(backend.current.store.issueToken(1001));
  fakeImagePicker.reset();
});

/**
 * Renders the body directly instead of the route's screen, so a stub with `goBack` alone will do.
 * When it returns, a row load has already succeeded or failed.
 */
async function open(route: WireTransferRoute, params: Record<string, unknown>) {
  const navigation = { goBack: jest.fn() };
  await render(<WireTransfer member={wireTransferMembers[route]} params={params} navigation={navigation} />);
  await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
  return navigation;
}

/**
 * The answer has to be set before the press that asks for it. Waiting until no upload text is left
 * makes sure the form holds the proof before a test submits.
 */
async function addProof(name: string) {
  fakeImagePicker.answer(photo(name));
  await fireEvent.press(screen.getByTestId('images-manager-add'));
  await waitFor(() => expect(screen.queryAllByText('上传中...')).toHaveLength(0));
}

/**
 * Also returns when the press sends nothing, since the overlay is then absent from the start.
 */
async function submit() {
  await fireEvent.press(screen.getByText('提交'));
  await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
}

describe('wire transfer', () => {
  it('given a milestone, then it applies for the loaded row with its charged sum and the proofs', async () => {
    // The params carry only the id, so the sum expected next can come only from the loaded row.
    const navigation = await open('ResourcePostCat4TaskWireTransferScreen', { taskId: 6411 });
    expect(screen.getByTestId('transfer-amount')).toHaveTextContent('￥10300.00');
    expect(screen.getByTestId('account-details')).toHaveTextContent(
      '姓名：福州夸维网络科技有限公司 账号：3505 0163 8701 0000 1234 开户行：中国建设银行福州鼓楼支行',
    );

    // Without a proof the press ends in a toast and no request; that toast stays in the list
    // checked at the end.
    await submit();
    expect(toasts).toEqual(['请上传您的打款凭证']);
    expect(sent('submitCat4TaskWireTransferAppliaction')).toHaveLength(0);

    await addProof('transfer-1.png');
    // Switching accounts keeps the proofs; only the circle of the other row is tappable.
    await fireEvent.press(screen.getByTestId('account-personal-circle'));
    // The pattern is anchored at the start, so the personal account must have replaced the company
    // one, not been added to it.
    expect(screen.getByTestId('account-details')).toHaveTextContent(/^姓名：黄志强/);
    await addProof('transfer-2.png');
    await submit();

    const [call] = sent('submitCat4TaskWireTransferAppliaction');
    const body = call.body as Record<string, unknown>;
    // `images` is left out of this match and checked below: two proofs, one added before the
    // switch and one after, joined by a semicolon.
    expect(body).toMatchObject({
      taskId: 6411,
      amount: '10300.00',
      targetOrderStatus: '',
      wireTransferType: 'personal',
      remark: 'cat4-task',
    });
    expect(String(body.images).split(';')).toHaveLength(2);
    expect(toasts).toEqual(['请上传您的打款凭证', '您的转账凭证已上传，我们将会尽快审核通过']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('given a milestone paid meanwhile, then the focus load says so and goes back', async () => {
    const { store } = backend.current;
    // Paid before the form opens, so the very first load finds the row settled and closes the
    // form.
    settleOnline(store, findPayable(store, 'cat4-task', 6421)!, 'alipay');
    const navigation = await open('ResourcePostCat4TaskWireTransferScreen', { taskId: 6421 });
    expect(toasts).toEqual(['已支付成功']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('given the row did not load, then "提交" loads it again and sends nothing', async () => {
    // Only the first load fails. The params hold no sum either, so the form shows ￥0 until a later
    // load succeeds.
    backend.current.setFault('getResourcePostCat7RentalPayment', { status: 500, times: 1 });
    await open('ResourcePostCat7RentalWireTransferScreen', { rentalPaymentId: 6712 });
    expect(screen.getByTestId('transfer-amount')).toHaveTextContent('￥0');
    await addProof('rent.png');
    // This press only fetches the row again, which brings in 3060.00; the next press sends the
    // application with that sum.
    await submit();
    expect(sent('submitCat7RentalWireTransferAppliaction')).toHaveLength(0);
    expect(screen.getByTestId('transfer-amount')).toHaveTextContent('￥3060.00');
    await submit();
    expect(sent('submitCat7RentalWireTransferAppliaction').map((call) => call.body)).toEqual([
      expect.objectContaining({ rentalPaymentId: 6712, amount: '3060.00', remark: 'cat7-rental' }),
    ]);
  });

  it('given a refused application, then the screen stays with its choice and proofs for another press', async () => {
    const navigation = await open('ResourcePostWireTransferScreen', {
      orderId: 5102,
      payingAmount: '12600.00',
      targetOrderStatus: 'cat3_paid',
    });
    expect(screen.getByTestId('transfer-amount')).toHaveTextContent('￥12600.00');
    await addProof('receipt.png');
    backend.current.setFault('submitOnetimePaymentWireTransferApplication', {
      success: false,
      errorMessage: '凭证不清晰',
      times: 1,
    });
    await submit();
    expect(toasts).toEqual(['凭证不清晰']);
    expect(navigation.goBack).not.toHaveBeenCalled();

    await submit();
    // Both presses reached the backend: the refused one with its uploaded proof, then the repeat
    // with the same order and sum.
    expect(sent('submitOnetimePaymentWireTransferApplication').map((call) => call.body)).toEqual([
      expect.objectContaining({ id: 5102, screenshots: expect.stringMatching(/^http/) }),
      expect.objectContaining({ id: 5102, amount: '12600.00', targetOrderStatus: 'cat3_paid' }),
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('given a double press, then one application is sent', async () => {
    await open('ResourcePostCat10FinalpaymentWireTransferScreen', {
      orderId: 5802,
      amount: '36000.00',
      targetOrderStatus: 'cat10_finalpayment_confirmed',
    });
    await addProof('bank.png');
    // The handler is taken once and called twice within one `act`, so both presses run in the same
    // render. A guard that relied on rendered state would let the second one through.
    const onPress = pressHandler(screen.getByText('提交'));
    await act(() => {
      onPress();
      onPress();
    });
    // Waiting for the success toast lets the request finish before the calls are counted.
    await waitFor(() => expect(toasts).toContain('您的转账凭证已上传，我们将会尽快审核通过'));
    expect(sent('submitCat10WireTransferAppliaction')).toHaveLength(1);
  });
});
