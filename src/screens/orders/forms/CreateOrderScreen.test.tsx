/*
 * Drives the one-time order form against the fake backend. Cases render the screen with a
 * hand-made navigation and route, type and press as a user would, and then read the recorded
 * create calls, the last toast, the goBack mock or what is still on screen. The toast mock and the
 * backend handle are shared by the cases, so the setup before each one clears the toasts and signs
 * the payee in again. Success means one request, one toast and one step back; any failure must
 * release the spinner and leave the input in place.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { CreateOrderScreen } from './CreateOrderScreen';
import { withFakeBackend } from '../../../../jest/fakeBackend';
import { waitUntil } from '../../../../jest/wait';
import { global, resetGlobalForTests } from '../../../core/global';
import type { CreateOrderParams, RootScreenProps } from '../../../core/routes';
import { setAccessToken } from '../../../core/session';
import { cardsOf } from '../../../../fake-backend/orders';

// Rendered without a navigator: the focus effect runs once, on mount.
jest.mock('@react-navigation/native', () => {
  // The rest of the module stays real. React is required inside the factory because jest hoists
  // the mock above the imports. With [effect] as the dependency, a callback that is not memoised
  // would run again after every render.
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

const backend = withFakeBackend();
const toast = jest.fn();
/**
 * Undefined until something is shown, so an expectation on it fails with a readable difference
 * instead of throwing.
 */
const lastToast = () => toast.mock.calls.at(-1)?.[0] as string | undefined;
const creates = () =>
  backend.current.calls.filter((call) => call.key === 'createResourcePostOnetimePaymentOrder');
// The contractor is the payee of the labour post of 黄建明 (group 15).
const FROM_CHAT: CreateOrderParams = {
  postId: 506,
  payerId: 1003,
  userRole: 'supplier',
  chatGroupId: 15,
  resourcePostCategoryId: 3,
};

beforeEach(() => {
  // The toast mock lives as long as the module, so without its reset lastToast could return a
  // message from an earlier case. It is installed after the global reset, so the reset cannot
  // displace it.
  resetGlobalForTests();
  toast.mockReset();
  global.showToast = toast;
  setAccessToken(backend.current.store.issueToken(1001));
});

/**
 * The cast is needed because navigation has just the three functions given here; a screen that
 * called another one would throw. The view is returned for the case that unmounts.
 */
async function open(params: CreateOrderParams = FROM_CHAT) {
  const navigation = { goBack: jest.fn(), dispatch: jest.fn(), setOptions: jest.fn() };
  const route = { key: 'CreateOrderScreen-1', name: 'CreateOrderScreen', params };
  const view = await render(
    <CreateOrderScreen {...({ navigation, route } as unknown as RootScreenProps<'CreateOrderScreen'>)} />,
  );
  return { navigation, view };
}

/**
 * changeText replaces the whole value, so filling a field twice does not append: "0" followed by
 * "66" leaves "66".
 */
const fill = async (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const confirm = () => fireEvent.press(screen.getByText('创建订单'));
/**
 * Passes at once when no overlay was ever shown, so cases about releasing the spinner first assert
 * that it is up.
 */
const idle = () => waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());

/** The handler a tap on the element reaches; called directly, two presses land in one frame. */
function pressHandler(element: ReturnType<typeof screen.getByText>): () => void {
  // The text itself usually has no handler, so the walk climbs from its fiber through the parents
  // to the nearest onPress function. It throws at the root, so that a missing handler cannot look
  // like a press that did nothing.
  for (let fiber = element.unstable_fiber; fiber; fiber = fiber.return) {
    const onPress: unknown = fiber.memoizedProps?.onPress;
    if (typeof onPress === 'function') return onPress as () => void;
  }
  throw new Error('nothing handles a press here');
}

describe('the one-time order form', () => {
  it('shows its tip and rows with the online payment chosen', async () => {
    await open();
    expect(screen.getByText('温馨提示：订单发起后不可取消，如有需要，请联系客服')).toBeTruthy();
    expect(screen.getByText('线上支付')).toBeTruthy();
    expect(screen.getByPlaceholderText('请填写订单备注')).toBeTruthy();
    expect(screen.getByPlaceholderText('请填写金额').props.keyboardType).toBe('decimal-pad');
  });

  // The inputs catch lenient parsing: parseFloat would read "12abc" as 12 and "1.2.3" as 1.2,
  // while Number would turn the blank ones into 0.
  it.each([[''], ['   '], ['12abc'], ['abc'], ['1.2.3']])(
    'refuses the amount %p with "请填写一个数字金额" and sends nothing',
    async (amount) => {
      await open();
      await fill('order-amount', amount);
      await confirm();
      expect(lastToast()).toBe('请填写一个数字金额');
      expect(creates()).toHaveLength(0);
    },
  );

  it('sends the six fields as typed, then tells of the order and goes back; the card joins the chat', async () => {
    const { navigation } = await open();
    await fireEvent.press(screen.getByText('线上支付'));
    await fireEvent.press(screen.getByText('线下转账'));
    await fill('order-remark', '木工班组下周一进场');
    await fill('order-amount', '88.50');
    await confirm();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    // The amount must stay the string "88.50"; a number would lose the trailing zero. toEqual
    // covers the whole body, so an extra field with a value fails too.
    expect(creates()[0].body).toEqual({
      amount: '88.50',
      orderRemark: '木工班组下周一进场',
      payerId: 1003,
      postId: 506,
      paymentType: 'wire-transfer',
      chatGroupId: 15,
    });
    expect(lastToast()).toBe('订单创建成功');
    expect(cardsOf(backend.current.store, 15).map((row) => row.order.amount)).toEqual(['88.50']);
  });

  // Both amounts are numbers, so the screen's own check lets them through and the request is
  // really sent; the toast then carries the backend's wording.
  it.each([
    ['0', '订单金额必须大于0'],
    ['-5', '订单金额必须大于0'],
  ])('leaves the amount %p to the backend, whose refusal keeps every value', async (amount, refusal) => {
    const { navigation } = await open();
    await fireEvent.press(screen.getByText('线上支付'));
    // Cancelling the selector keeps the type.
    await fireEvent.press(screen.getByText('取消'));
    await fill('order-remark', '备注');
    await fill('order-amount', amount);
    await confirm();
    await waitFor(() => expect(lastToast()).toBe(refusal));
    await idle();
    expect(creates()[0].body).toMatchObject({ amount, paymentType: 'online' });
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('order-amount').props.value).toBe(amount);
    expect(screen.getByTestId('order-remark').props.value).toBe('备注');
    expect(screen.getByText('线上支付')).toBeTruthy();

    // A second attempt shows that the refusal left the form usable: for "0" the recorded amounts
    // end up as "0", then "66".
    await fill('order-amount', '66');
    await confirm();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(creates().map((call) => (call.body as { amount: string }).amount)).toEqual([amount, '66']);
  });

  it('without a conversation, post or payer sends post and payer 0 and no chatGroupId', async () => {
    await open({});
    await fill('order-amount', '10');
    await confirm();
    await idle();
    // The screen got no params at all, so these zeros and the "online" type are the form's
    // defaults. A chatGroupId with any value would break the equality.
    expect(creates()[0].body).toEqual({
      amount: '10',
      orderRemark: '',
      payerId: 0,
      postId: 0,
      paymentType: 'online',
    });
  });

  it.each([
    ['a rate limit', { status: 429 }],
    ['a server error', { status: 500 }],
    ['a malformed reply', { malformed: true }],
    ['a refusal', { success: false as const, errorMessage: '服务器错误' }],
  ])('releases the spinner after %s and keeps the input', async (_name, fault) => {
    backend.current.setFault('createResourcePostOnetimePaymentOrder', fault);
    const { navigation } = await open();
    await fill('order-amount', '88.50');
    await confirm();
    // Asserted straight after the press: it proves the spinner was up, without which the later
    // wait for idle would pass trivially.
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    await waitFor(() => expect(creates()).toHaveLength(1));
    await idle();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('order-amount').props.value).toBe('88.50');
  });

  it('releases the spinner after a time-out', async () => {
    // These three stay real so that promise work keeps moving while setTimeout stands still until
    // the clock is advanced by hand.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      // The reply is due after 60,000 ms but the clock moves by only 5,000, so the release of the
      // spinner below cannot come from the reply.
      backend.current.setFault('createResourcePostOnetimePaymentOrder', { delayMs: 60_000 });
      const { navigation } = await open();
      await fill('order-amount', '88.50');
      await confirm();
      // The request has to be under way before the clock moves, or the advance could pass before
      // its time-out is running.
      await waitUntil(() => creates().length === 1);
      expect(screen.getByTestId('busy-overlay')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(5000);
      });
      await waitUntil(() => screen.queryByTestId('busy-overlay') === null);
      expect(navigation.goBack).not.toHaveBeenCalled();
    } finally {
      // In a finally block, so a failed expectation does not leave later cases waiting on a frozen
      // clock.
      jest.useRealTimers();
    }
  });

  it('sends once for two presses in one frame', async () => {
    const { navigation } = await open();
    await fill('order-amount', '88.50');
    // The handler is taken once and called twice inside one act, with no render in between. A
    // guard that relied on the rendered busy state would let the second press through.
    const press = pressHandler(screen.getByText('创建订单'));
    await act(async () => {
      press();
      press();
    });
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(creates()).toHaveLength(1);
  });

  it('does not go back again for a reply that arrives after the user left', async () => {
    // The 200 ms delay leaves room to unmount while the reply is still pending.
    backend.current.setFault('createResourcePostOnetimePaymentOrder', { delayMs: 200, times: 1 });
    const { navigation, view } = await open();
    await fill('order-amount', '88.50');
    await confirm();
    await view.unmount();
    // The card shows that the order was created although the screen is gone. The further 50 ms let
    // the reply reach the client, because a missing goBack proves something only once it could
    // have happened.
    await waitFor(() => expect(cardsOf(backend.current.store, 15)).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
