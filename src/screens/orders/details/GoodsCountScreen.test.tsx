/*
 * Checks the count screen through its rendered lines, its toast, its signature alert and the
 * callback it hands results to. The open helper builds the props around fake navigation, and its
 * render is called separately, so a test can read the recorded events afterwards. The signature
 * screen is not mounted: a test takes the successCallback out of the pushed route and calls it
 * with a URL, as a finished upload would. Toast and alert mocks are reset before each test, since
 * their calls are read back by position.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GoodsCountScreen } from './GoodsCountScreen';
import { global, resetGlobalForTests } from '../../../core/global';
import type { GoodsCheckParams } from '../../../core/routes';
import { lastAlert } from '../../../../jest/screens';
import { showAlert } from '../../../platform/alert';
import type { OrderProductItem } from '../model';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

const toast = jest.fn();
const URL = 'https://static.quarvel.cn/uploads/signature-3.png';

/**
 * A new array for each call, so one test's typing cannot reach another test. The second line
 * carries a numeric quantity, a numeric spec and a driverPickupQuantity to show what survives the
 * round trip.
 */
const lines = (): OrderProductItem[] => [
  { type: '挖掘机', spec: '20', unit: '台', unitPrice: '1500', quantity: '2', totalPrice: 60000 },
  // The backend may send a count as a number.
  {
    type: '螺纹钢',
    spec: 1,
    unit: '吨',
    unitPrice: '4200',
    quantity: 30 as unknown as string,
    totalPrice: 126000,
    driverPickupQuantity: 30,
  },
];

function open(params: GoodsCheckParams) {
  // The order of what happens: the caller's callback, then the way back.
  const events: string[] = [];
  // Both mocks push into the same events array, because call counts alone would not show which of
  // the two ran first.
  const successCallback = jest.fn(() => events.push('callback'));
  const navigation = {
    dispatch: jest.fn(),
    goBack: jest.fn(() => events.push('back')),
  };
  return {
    events,
    successCallback,
    navigation,
    render: () =>
      render(<GoodsCountScreen navigation={navigation} route={{ params: { ...params, successCallback } }} />),
  };
}

beforeEach(() => {
  resetGlobalForTests();
  global.showToast = toast;
  toast.mockReset();
  jest.mocked(showAlert).mockReset();
});

describe('the goods count check', () => {
  it('given counts without a signature, then the typed lines go back once, before the screen leaves, and the caller keeps its own', async () => {
    const held = lines();
    const check = open({ productList: held });
    await check.render();
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('挖掘机20')).toBeTruthy();
    expect(screen.getByTestId('goods-count-1').props.value).toBe('30');
    // The leading newline is missing from the expected count while the unit character stays:
    // '\n2台' is handed back as '2台'.
    await fireEvent.changeText(screen.getByTestId('goods-count-0'), '\n2台');
    await fireEvent.press(screen.getByText('确认并保存'));
    // A second press after the hand-back must do nothing; the single call and the two events below
    // depend on the handedBack flag.
    await fireEvent.press(screen.getByText('确认并保存'));
    expect(check.successCallback).toHaveBeenCalledTimes(1);
    const [result] = check.successCallback.mock.calls[0] as unknown as [
      { productList: OrderProductItem[]; signatureUrl: string | null },
    ];
    expect(result.signatureUrl).toBeNull();
    // The untouched second line went in as the number 30 and comes back as the string '30', while
    // its other fields keep their types.
    expect(result.productList.map((line) => line.quantity)).toEqual(['2台', '30']);
    expect(result.productList[1]).toMatchObject({ driverPickupQuantity: 30, unitPrice: '4200', spec: 1 });
    expect(check.events).toEqual(['callback', 'back']);
    // The caller's array still holds '2' after the typing, which would fail if the screen edited
    // the handed-over lines in place.
    expect(held[0].quantity).toBe('2');
  });

  it('given an empty count, then the first failing line is named and nothing goes back', async () => {
    const check = open({ productList: lines(), requiresSignature: true });
    await check.render();
    await fireEvent.changeText(screen.getByTestId('goods-count-0'), '');
    await fireEvent.changeText(screen.getByTestId('goods-count-1'), '箱12');
    await fireEvent.press(screen.getByText('确认并保存'));
    expect(toast).toHaveBeenCalledWith('请输入挖掘机20货品的数量', undefined);
    expect(showAlert).not.toHaveBeenCalled();
    expect(check.successCallback).not.toHaveBeenCalled();
  });

  it('given a signature asked for, then the alert names the signer, and the image goes back with the counts', async () => {
    const check = open({ productList: lines(), requiresSignature: true, signatureOwner: '发货方' });
    await check.render();
    await fireEvent.press(screen.getByText('确认并保存'));
    expect(lastAlert()).toMatchObject({ title: '电子签名', message: '请发货方进行电子签名' });
    expect(lastAlert().buttons.map((button) => button.text)).toEqual(['取消', '好的']);
    await act(async () => lastAlert().buttons[1].onPress?.());
    // Takes the first argument of the first dispatch, the push action whose payload holds the
    // route name and its params.
    const [[push]] = check.navigation.dispatch.mock.calls;
    expect(push.payload.name).toBe('DigitalSignatureScreen');
    await act(async () => push.payload.params.successCallback(URL));
    expect(check.successCallback).toHaveBeenCalledWith({ productList: expect.any(Array), signatureUrl: URL });
    expect(check.events).toEqual(['callback', 'back']);
  });

  it('given the signature screen left without saving, then a second confirm asks again; without an owner the prompt names "本人"', async () => {
    // Without a productList there are no lines and nothing to refuse, so confirm goes straight to
    // the signature, and the result carries an empty array.
    const check = open({ requiresSignature: true });
    await check.render();
    expect(screen.queryAllByTestId('goods-count-line')).toHaveLength(0);
    await fireEvent.press(screen.getByText('确认并保存'));
    expect(lastAlert().message).toBe('请本人进行电子签名');
    await act(async () => lastAlert().buttons[1].onPress?.());
    // The first signature route never calls back, so nothing has been handed back and confirm must
    // ask again. The URL is then given to the second route's callback.
    await fireEvent.press(screen.getByText('确认并保存'));
    await act(async () => lastAlert().buttons[1].onPress?.());
    expect(check.navigation.dispatch).toHaveBeenCalledTimes(2);
    const second = check.navigation.dispatch.mock.calls[1][0];
    await act(async () => second.payload.params.successCallback(URL));
    expect(check.successCallback).toHaveBeenCalledWith({ productList: [], signatureUrl: URL });
  });
});
