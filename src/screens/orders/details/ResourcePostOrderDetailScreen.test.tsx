/*
 * Tests the one-time order screen through the real request client and a fake backend, from the
 * buttons each party gets to replies that lack an order. show logs a user in and renders the
 * screen; refocus then stands for coming back to it, which makes it load again. Double presses are
 * made by fetching a handler once and calling it twice in one act. Some tests answer a single
 * request themselves, after which the real client takes over again.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ResourcePostOrderDetailScreen } from './ResourcePostOrderDetailScreen';
import { answerAs, withFakeBackend } from '../../../../jest/fakeBackend';
import { clearFocusEffects, lastAlert, logInAs, pushed, refocus, settled } from '../../../../jest/screens';
import { global, resetGlobalForTests } from '../../../core/global';
import { request, type OnSuccess } from '../../../core/request';
import type { RootScreenProps } from '../../../core/routes';
import { logoutUser, markLoggedIn } from '../../../core/session';
import type { UserData } from '../../../core/types';
import { showAlert } from '../../../platform/alert';

// The replaced navigation module puts the focus effects under the tests' control, and refocus runs
// them again on demand.
jest.mock('@react-navigation/native', () =>
  jest.requireActual('../../../../jest/screens').navigationWithFocus(),
);
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
// The real client; a test may answer one request itself.
jest.mock('../../../core/request', () => {
  // The mock passes calls on to the real function by default. A mockImplementationOnce therefore
  // replaces exactly one request, and the next one reaches the fake backend.
  const actual = jest.requireActual('../../../core/request');
  return { ...actual, request: jest.fn(actual.request) };
});

const backend = withFakeBackend();
const toast = jest.fn();
const PAYER = 1001;
const RECEIVER = 1002;
const STRANGER = 1003;

const sent = (key: string) => backend.current.calls.filter((call) => call.key === key);

/**
 * Builds the user data from the store, in the form that markLoggedIn takes. The id must exist
 * there, since the lookup has no fallback.
 */
function userOf(userId: number): UserData {
  const { store } = backend.current;
  return store.userData(store.users.find((user) => user.id === userId)!) as UserData;
}

async function show(orderId: number | string, userId: number) {
  logInAs(backend.current, userId);
  // The screen gets just these three methods, so a screen it opens can only be recorded through
  // dispatch.
  const navigation = { dispatch: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  const props = {
    navigation,
    route: { params: { orderId } },
  } as unknown as RootScreenProps<'ResourcePostOrderDetailScreen'>;
  await render(<ResourcePostOrderDetailScreen {...props} />);
  await settled();
  return navigation;
}

/** The handler a tap on the element reaches; called directly, two presses land in one frame. */
function pressHandler(text: string): () => void {
  // Climbs from the text towards the root and takes the first onPress it meets, which is the
  // nearest one around the text.
  for (let fiber = screen.getByText(text).unstable_fiber; fiber; fiber = fiber.return) {
    const onPress: unknown = fiber.memoizedProps?.onPress;
    if (typeof onPress === 'function') return onPress as () => void;
  }
  // Failing here names the text, where a missing handler would otherwise show up later as an
  // unclear error.
  throw new Error('nothing handles a press on ' + text);
}

/**
 * The result follows this list and not the layout, and a button with another title goes unnoticed,
 * so a new one has to be added here.
 */
const buttonTexts = () =>
  ['去支付', '确定收货', '申请提现', '删除订单'].filter((text) => screen.queryByText(text));

beforeEach(() => {
  resetGlobalForTests();
  global.showToast = toast;
  toast.mockReset();
  jest.mocked(showAlert).mockReset();
  clearFocusEffects();
});

describe('one-time order detail', () => {
  it('given the payer of a pending order, then its rows and history show and "去支付" opens one payment screen', async () => {
    const navigation = await show(9111, PAYER);
    // Opening the screen loads the order once; the later counts of 2 build on this.
    expect(sent('getResourcePostOnetimePaymentOrder')).toHaveLength(1);
    for (const text of [
      '待支付',
      '林海峰',
      '陈立新',
      '装卸服务',
      '3600.00',
      '线上支付',
      '2026-12-19 14:20',
    ]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    // This order has no goods lines, so the heading must be missing too.
    expect(screen.queryByText('货物')).toBeNull();
    expect(screen.getAllByTestId('order-log')).toHaveLength(1);
    expect(buttonTexts()).toEqual(['去支付']);

    // Both calls use the handler of the same render, so a guard that waits for the next render to
    // disable the button would not pass.
    const pay = pressHandler('去支付');
    await act(async () => {
      pay();
      pay();
    });
    expect(pushed(navigation)).toEqual([
      { name: 'ResourcePostOnetimePaymentScreen', params: { orderId: 9111 } },
    ]);
    // Back on the detail, it reloads, and the button works again.
    await refocus();
    expect(sent('getResourcePostOnetimePaymentOrder')).toHaveLength(2);
    // The handler is fetched again because the reload may have rendered a new one. The total of
    // two below means that this press added one screen.
    await act(async () => pressHandler('去支付')());
    expect(pushed(navigation)).toHaveLength(2);
  });

  it('given a transfer order opened by a link (its id as text), then "去支付" opens the transfer with its amount and target status', async () => {
    const navigation = await show('9112', PAYER);
    await fireEvent.press(screen.getByText('去支付'));
    // The id goes on as the text the link brought, and the amount is text as well.
    expect(pushed(navigation)).toEqual([
      {
        name: 'ResourcePostWireTransferScreen',
        params: { orderId: '9112', payingAmount: '1800.00', targetOrderStatus: 'cat9_paid' },
      },
    ]);
  });

  it('given goods lines, then "货物" lists each line with its type, spec and quantity; "订单类型" opens the post', async () => {
    const navigation = await show(9115, PAYER);
    expect(screen.getByText('货物')).toBeTruthy();
    expect(screen.getByText('螺纹钢Φ20')).toBeTruthy();
    expect(screen.getByText('螺纹钢Φ25')).toBeTruthy();
    // Five history entries, against one for the pending order above, show that the whole log is
    // drawn.
    expect(screen.getAllByTestId('order-log')).toHaveLength(5);
    await fireEvent.press(screen.getByTestId('order-category'));
    expect(pushed(navigation)).toEqual([{ name: 'ResourcePostDetailScreen', params: { id: 507 } }]);
  });

  it('given the payer of a paid order, then two quick presses of "确定收货" post once and the reload offers the deletion', async () => {
    await show(9113, PAYER);
    expect(buttonTexts()).toEqual(['确定收货']);
    // The handler is kept before the first press, so both calls come from the state in which the
    // order was still paid.
    const confirm = pressHandler('确定收货');
    await act(async () => {
      confirm();
      confirm();
    });
    // The second load is the sign that the confirmation was answered and the screen reloaded
    // itself; no refocus takes place here.
    await waitFor(() => expect(sent('getResourcePostOnetimePaymentOrder')).toHaveLength(2));
    await settled();
    expect(sent('confirmCompletionResourcePostOnetimePaymentOrder')).toHaveLength(1);
    expect(sent('confirmCompletionResourcePostOnetimePaymentOrder')[0].body).toEqual({ id: 9113 });
    expect(await screen.findByText('删除订单')).toBeTruthy();
    expect(buttonTexts()).toEqual(['删除订单']);
    expect(screen.getByText('已完成')).toBeTruthy();
  });

  it('given the receiver, then "申请提现" says the order is not completed until it is, and then opens the withdrawal', async () => {
    const navigation = await show(9113, RECEIVER);
    expect(buttonTexts()).toEqual(['申请提现']);
    await fireEvent.press(screen.getByText('申请提现'));
    // The toast is recorded with an undefined second argument, so each expected call has two
    // entries.
    expect(toast.mock.calls).toEqual([['订单未完成，不可提现', undefined]]);
    expect(pushed(navigation)).toEqual([]);

    // The payer confirms through a direct request with their own token, while the receiver's
    // screen stays open. That screen learns of it only through the refocus below.
    const order = (await (
      await fetch(`${backend.current.apiBase}/resource-posts/onetime-payment-order-confirm-completion`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Authorization: 'Bearer ' + backend.current.store.issueToken(PAYER),
        },
        body: JSON.stringify({ id: 9113 }),
      })
    ).json()) as { success: boolean };
    expect(order.success).toBe(true);
    await refocus();
    const withdraw = pressHandler('申请提现');
    await act(async () => {
      withdraw();
      withdraw();
    });
    // Two presses give one withdrawal. Comparing the payment's id shows that the right payment was
    // handed over, without repeating its other fields.
    expect(
      pushed(navigation).map(({ name, params }) => [name, (params.payment as { id: number }).id]),
    ).toEqual([['ResourcePostOrderWithdrawPaymentScreen', 39113]]);
  });

  // Each order offers its party a button (see above); a stranger gets the order to read only.
  it.each([
    [9111, PAYER],
    [9113, RECEIVER],
    [9114, RECEIVER],
  ])(
    'given order %d opened by a link for a user it does not name, then it shows and offers nothing',
    async (orderId, party) => {
      // Has the backend answer this order as it would answer the party, so the stranger receives a
      // full reply and the screen itself must withhold the buttons.
      answerAs(backend.current, party, `/onetime-payment-order/${orderId}`);
      await show(orderId, STRANGER);
      expect(screen.getByTestId('order-card')).toBeTruthy();
      expect(buttonTexts()).toEqual([]);
      expect(screen.queryByTestId('order-actions')).toBeNull();
    },
  );

  it('given a refunded payment beside a confirmed transfer, then the withdrawal takes the transfer', async () => {
    const navigation = await show(9115, RECEIVER);
    await fireEvent.press(screen.getByText('申请提现'));
    const [opened] = pushed(navigation);
    // The route alone shows the choice, since a payment would open another withdrawal screen; the
    // id then confirms which transfer it is.
    expect(opened.name).toBe('ResourcePostOrderWithdrawWireTransferScreen');
    expect(opened.params.wireTransfer).toMatchObject({ id: 49115 });
    expect(opened.params.orderData).toMatchObject({ id: 9115 });
  });

  it('given a completed order, then "删除订单" asks first: "取消" keeps it, a double "确定" deletes it once and goes back', async () => {
    const navigation = await show(9114, RECEIVER);
    await fireEvent.press(screen.getByText('删除订单'));
    const first = lastAlert();
    expect([first.title, first.message]).toEqual(['删除订单', '确定要删除该订单吗？删除后不可恢复！']);
    expect(first.buttons.map((button) => button.text)).toEqual(['取消', '确定']);
    // The cancel button may have no handler, and either way no request may follow.
    first.buttons[0].onPress?.();
    expect(sent('deleteResourcePostOrder')).toHaveLength(0);

    await fireEvent.press(screen.getByText('删除订单'));
    // The handler comes from the recorded alert, so it can be called twice where a real alert
    // would already have closed.
    const confirm = lastAlert().buttons[1].onPress!;
    await act(async () => {
      confirm();
      confirm();
    });
    // Going back once matters as much as deleting once: a second goBack would leave the screen
    // underneath as well.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(sent('deleteResourcePostOrder')).toHaveLength(1);
    expect(sent('deleteResourcePostOrder')[0].body).toEqual({ id: 9114 });
    expect(toast.mock.calls).toEqual([['已删除', undefined]]);
  });

  // Both changes happen while the order is on screen: one leaves nobody logged in, the other a
  // user with different rights.
  it.each<[string, () => void]>([
    ['a logout by a 401', () => logoutUser()],
    ['a login of the other party', () => markLoggedIn(userOf(RECEIVER))],
  ])(
    'given %s meanwhile, then neither a party button nor the order stays on screen',
    async (_name, change) => {
      await show(9113, PAYER);
      expect(buttonTexts()).toEqual(['确定收货']);
      // No refocus follows, so the change of user itself has to clear the order and not the next
      // load.
      await act(async () => change());
      expect(buttonTexts()).toEqual([]);
      expect(screen.queryByTestId('order-card')).toBeNull();
      expect(screen.queryByText('林海峰')).toBeNull();
    },
  );

  // The prepared reply reports success but has no order, so the success flag alone must not count
  // as a loaded order. The refocus then gets the backend's real answer.
  it('given a first reply without an order, then only the background shows; a good reply later fills the screen', async () => {
    jest
      .mocked(request)
      .mockImplementationOnce((_url, _body, _method, onSuccess) =>
        (onSuccess as OnSuccess)({ success: true, data: { payment: null, productList: [], orderLogs: [] } }),
      );
    await show(9111, PAYER);
    expect(screen.queryByTestId('order-card')).toBeNull();
    await refocus();
    expect(screen.getByTestId('order-card')).toBeTruthy();
  });

  // Each case spoils one part of an otherwise complete reply. The first replaces the whole order
  // and so loses its users_info; the last overwrites the log with undefined.
  it.each<[string, Record<string, unknown>]>([
    ['no parties', { order: { id: 9113 } }],
    ['a product list of the wrong type', { productList: 'none' }],
    ['no log rows', { orderLogs: undefined }],
  ])('given a later reply with %s, then the order shown stays', async (_name, change) => {
    await show(9113, PAYER);
    // Set only after show, so the first load is real and the spoiled reply meets an order already
    // on screen. Its parties are empty, so accepting it would make the name checked below
    // disappear.
    jest.mocked(request).mockImplementationOnce((_url, _body, _method, onSuccess) => {
      const data = {
        order: { id: 9113, users_info: {} },
        payment: null,
        wireTransfer: null,
        productList: [],
        orderLogs: [],
        ...change,
      };
      (onSuccess as OnSuccess)({ success: true, data });
    });
    await refocus();
    expect(screen.getAllByText('林海峰').length).toBeGreaterThan(0);
    expect(buttonTexts()).toEqual(['确定收货']);
  });
});
