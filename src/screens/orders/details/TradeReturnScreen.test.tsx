/*
 * Runs both trade return screens against a fake backend, with one table of cases feeding the same
 * two tests. The open helper logs a user in, renders the screen with a stub navigation and returns
 * that stub, so a test can check goBack. Requests are read from the backend's call list and
 * messages from a shared toast mock. A last test covers a refusal by the server, after which the
 * same input must be sendable again.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import {
  ResourcePostOrderDetailCat10ReturnCostRequestScreen,
  ResourcePostOrderDetailCat10ReturnRequestScreen,
} from './TradeReturnScreen';
import { TRADE_RETURNS, type TradeReturnRoute } from './tradeReturn';
import { withFakeBackend } from '../../../../jest/fakeBackend';
import { addPhoto } from '../../../../jest/photos';
import { pressHandler } from '../../../../jest/press';
import { orderById } from '../../../../fake-backend/orders';
import { global, resetGlobalForTests } from '../../../core/global';
import { setAccessToken } from '../../../core/session';
import { fakeImagePicker } from '../../../platform/imagePicker/fake';

// Puts the fake picker in place of the real one. It is the same module fakeImagePicker is imported
// from, so the reset in beforeEach acts on the picker the screen uses.
jest.mock('../../../platform/imagePicker', () => jest.requireActual('../../../platform/imagePicker/fake'));
// The screens are rendered without a navigator, which the real useFocusEffect needs, so it becomes
// a plain effect that runs again when its callback changes. The factory requires its modules
// itself because jest.mock calls are hoisted above the imports.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

const backend = withFakeBackend();
const toast = jest.fn();
/**
 * Filters by endpoint key, so other requests, such as photo uploads, don't disturb the counts.
 */
const sent = (key: string) => backend.current.calls.filter((call) => call.key === key);
const screens = {
  ResourcePostOrderDetailCat10ReturnRequestScreen,
  ResourcePostOrderDetailCat10ReturnCostRequestScreen,
};

// The buyer 陈立新 asks to return 5804; the seller 黄建明 claims the cost of 5805's return.
const CASES: [TradeReturnRoute, number, number, string, string][] = [
  ['ResourcePostOrderDetailCat10ReturnRequestScreen', 5804, 1001, '   ', 'cat10_return_pending_approval'],
  ['ResourcePostOrderDetailCat10ReturnCostRequestScreen', 5805, 1003, '320.5', 'cat10_return_completed'],
];

async function open(route: TradeReturnRoute, orderId: number | string, userId: number) {
  // The token decides which user the backend sees, so it is set before the screen can send
  // anything.
  setAccessToken(backend.current.store.issueToken(userId));
  const navigation = { goBack: jest.fn(), isFocused: () => true };
  const Screen = screens[route] as (props: Record<string, unknown>) => ReactElement;
  await render(<Screen navigation={navigation} route={{ key: route, name: route, params: { orderId } }} />);
  return navigation;
}

beforeEach(() => {
  resetGlobalForTests();
  fakeImagePicker.reset();
  toast.mockReset();
  // The app's toast ends in this hook with a second argument that is undefined here, which is why
  // the expectations below list it.
  global.showToast = toast;
  global.isLoggedIn = true;
});

describe.each(CASES)('%s', (route, orderId, userId, typed, status) => {
  const spec = TRADE_RETURNS[route];

  it('given nothing typed, then its toast shows and nothing is sent', async () => {
    await open(route, orderId, userId);
    expect(screen.getByText(spec.textTitle)).toBeTruthy();
    expect(screen.getByText(spec.tip)).toBeTruthy();
    expect(screen.getByTestId('trade-return-text').props.keyboardType).toBe(spec.keyboard);
    await fireEvent.press(screen.getByText('提交'));
    expect(toast).toHaveBeenCalledWith(spec.emptyText, undefined);
    expect(sent(spec.endpoint)).toHaveLength(0);
  });

  it('given a text as typed and two photos, then one press sends them joined, says so and goes back', async () => {
    // The id is passed as text this time, and the body must still hold it as text.
    const navigation = await open(route, String(orderId), userId);
    // In the first case the text is three spaces. It is not empty, so it must be accepted and
    // arrive untrimmed.
    await fireEvent.changeText(screen.getByTestId('trade-return-text'), typed);
    await addPhoto('a.jpg', 1);
    await addPhoto('b.jpg', 2);
    const press = pressHandler(screen.getByTestId('trade-return-submit'));
    // Both presses call the same handler before React renders again, so a disabled button could
    // not stop the second one. The handler's own isBusy() check has to.
    await act(async () => {
      press();
      press();
    });
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    const calls = sent(spec.endpoint);
    expect(calls).toHaveLength(1);
    const body = calls[0].body as Record<string, string>;
    expect(body.orderId).toBe(String(orderId));
    expect(body[spec.field]).toBe(typed);
    // The photo addresses travel as one string joined with semicolons, so two photos give two
    // parts.
    expect(body.images.split(';')).toHaveLength(2);
    expect(toast).toHaveBeenCalledWith(spec.sentText, undefined);
    expect(orderById(backend.current.store, orderId)!.order.order_status).toBe(status);
  });
});

it('given a refused return, then the screen stays with its text and photo for another press', async () => {
  // The seller may not ask for the buyer's return.
  const navigation = await open('ResourcePostOrderDetailCat10ReturnRequestScreen', 5804, 1003);
  await fireEvent.changeText(screen.getByTestId('trade-return-text'), '规格不符');
  await addPhoto('a.jpg', 1);
  await fireEvent.press(screen.getByText('提交'));
  await waitFor(() => expect(toast).toHaveBeenCalledWith('只有需方可以申请退货', undefined));
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(screen.getByTestId('trade-return-text').props.value).toBe('规格不符');
  expect(screen.getAllByTestId('images-manager-tile')).toHaveLength(1);
  // Nothing is typed or added again before this press. A second call therefore shows that the
  // refusal released the busy state and kept the input; index 1 below is that second call.
  await fireEvent.press(screen.getByText('提交'));
  await waitFor(() => expect(sent('submitCat10ReturnRequest')).toHaveLength(2));
  expect(sent('submitCat10ReturnRequest')[1].body).toMatchObject({
    content: '规格不符',
    images: expect.stringMatching(/^http/),
  });
});
