/*
 * Renders OnlinePayment on several routes whose payable is read from the backend, and judges it by
 * what a user or the server would notice: requests sent, toasts, shown sums and calls to goBack. A
 * typical test opens a route, presses the pay button, settles the payment in the fake store, then
 * ends the Alipay flow or brings the app back to the front. The request log, the toast list, the
 * fake SDKs and the captured app-state listener are shared by the tests, so beforeEach resets or
 * refills them. Settling must come before the trigger that is expected to find the payment done.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { OnlinePayment } from './OnlinePaymentScreen';
import { SCREEN_FAILED_TEXT, ScreenBoundary } from '../../../components/ScreenFrame';
import { withFakeBackend } from '../../../../jest/fakeBackend';
import { pressHandler } from '../../../../jest/press';
import { findPayable, payTrade, settleOnline, type PayableKind } from '../../../../fake-backend/payments';
import { infoFeeOrderFor } from '../../../../fake-backend/postDetails';
import type { ApiKey } from '../../../core/endpoints';
import { global, resetGlobalForTests } from '../../../core/global';
import { setAccessToken } from '../../../core/session';
import { fakeAlipay } from '../../../platform/alipay/fake';
import { fakeWechat } from '../../../platform/wechat/fake';
import { onlinePaymentMembers, type OnlinePaymentRoute } from '../model/onlinePayment';

// Without a navigator around the screen the real useFocusEffect has no focus to follow, so a plain
// effect stands in: mounting counts as gaining focus. Jest hoists this call above the imports,
// which is why the factory fetches React and the real module itself.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
// The screen gets the same fake module that this test imports, so fakeAlipay and fakeWechat
// control and record the very calls the screen makes.
jest.mock('../../../platform/alipay', () => jest.requireActual('../../../platform/alipay/fake'));
jest.mock('../../../platform/wechat', () => jest.requireActual('../../../platform/wechat/fake'));

const backend = withFakeBackend();
const toasts: string[] = [];
let appStateListener: ((state: AppStateStatus) => void) | null = null;

const sent = (key: ApiKey) => backend.current.calls.filter((call) => call.key === key);
/**
 * Lets n rounds of immediates pass inside act, so that a chain such as reply, reload and state
 * update can run out. Needed above all before asserting that nothing happened, since there is then
 * no visible change to wait for.
 */
const turns = async (n = 10) => {
  for (let i = 0; i < n; i += 1) await act(() => new Promise((resolve) => setImmediate(resolve)));
};

// The global reset has to precede the showToast assignment, or it could undo it. The toast array
// is emptied in place because the closure below keeps pushing to this one array.
beforeEach(() => {
  resetGlobalForTests();
  toasts.length = 0;
  global.showToast = (message) => toasts.push(message);
  setAccessToken(backend.current.store.issueToken(1001));
  fakeAlipay.reset();
  fakeWechat.reset();
  // Keeps the handler registered last, whatever event type it was for, so a test can play
  // app-state changes by hand. Removing the subscription clears it, which turns a later simulated
  // return into a no-op through the optional calls.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateListener = handler as (state: AppStateStatus) => void;
    return { remove: () => (appStateListener = null) };
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Resolves once the busy overlay is gone, meaning the first load has ended, in success or in
 * failure. A payable that was settled beforehand has therefore already closed the screen when this
 * returns.
 */
async function open(route: OnlinePaymentRoute, params: Record<string, unknown>) {
  const navigation = { goBack: jest.fn() };
  const view = await render(
    <OnlinePayment member={onlinePaymentMembers[route]} params={params} navigation={navigation} />,
  );
  await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
  return { navigation, view };
}

/** Away in another app, then back in front. */
async function returnToForeground() {
  await act(() => {
    appStateListener?.('background');
    appStateListener?.('active');
  });
}

/**
 * Marks the payable as paid straight in the store, without a trade from the fake Alipay. The
 * screen learns nothing of it until its next read.
 */
const settle = (kind: PayableKind, id: number) => {
  const { store } = backend.current;
  settleOnline(store, findPayable(store, kind, id)!, 'alipay');
};

/**
 * The overlay going away marks the end of the start request; the extra turns cover what follows
 * it, such as the SDK call or a re-read. It also resolves when the start failed or when the press
 * only reloaded.
 */
async function pressPay() {
  await fireEvent.press(screen.getByText('立即支付'));
  await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
  await turns();
}

describe('online payment', () => {
  it('given Alipay reports payment done, then the backend is asked again and the screen closes once', async () => {
    const { navigation } = await open('ResourcePostOnetimePaymentScreen', { orderId: 5101 });
    expect(screen.getByTestId('payment-amount')).toHaveTextContent('￥880.50');
    expect(screen.queryByText('微信支付')).toBeNull();

    await pressPay();
    expect(sent('processResourcePostOrder').map((call) => call.body)).toEqual([
      { id: 5101, paymentSource: 'alipay' },
    ]);
    expect(fakeAlipay.calls()).toHaveLength(1);
    // The payment arrives at the backend through Alipay's notification, not through the app.
    expect(payTrade(backend.current.store, fakeAlipay.calls()[0])).toBe(true);

    // Counted after the press, so the comparison below covers just the reads caused by coming
    // back.
    const loadsBefore = sent('getResourcePostOnetimePaymentOrder').length;
    // Returning from Alipay: the app becomes active and the SDK call completes, close together.
    await act(() => {
      // Two triggers fall into one act. The return to the foreground starts a read, and the end of
      // the Alipay call asks for another while that one is still running; the load's overlap
      // setting 'skip' drops the second, hence one extra read and not two.
      appStateListener?.('background');
      appStateListener?.('active');
      fakeAlipay.complete('9000');
    });
    await turns();
    expect(sent('getResourcePostOnetimePaymentOrder')).toHaveLength(loadsBefore + 1);
    expect(toasts).toEqual(['订单已支付成功']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    // Nothing after closing: a further return to the foreground loads nothing.
    await returnToForeground();
    await turns();
    expect(sent('getResourcePostOnetimePaymentOrder')).toHaveLength(loadsBefore + 1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('given Alipay completes late, after a foreground return closed the screen, then it changes nothing', async () => {
    const { navigation } = await open('ResourcePostCat10DownpaymentPaymentScreen', {
      orderId: 5801,
      amount: '6000.00',
    });
    expect(screen.getByTestId('payment-amount')).toHaveTextContent('￥6000.00');
    await pressPay();
    // The order of the next steps is the point of the test: the store is settled first, so the
    // read made on returning finds the payment and closes the screen while the Alipay promise is
    // still pending.
    settle('cat10-downpayment', 5801);
    await returnToForeground();
    await turns();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    const loads = sent('getResourcePostCat10Order').length;

    // The pending promise resolves only now. The screen's live() check comes before both the
    // re-check and the toasts, so the completion ends there and the read count stays put.
    await act(() => fakeAlipay.complete('9000'));
    await turns();
    expect(sent('getResourcePostCat10Order')).toHaveLength(loads);
    expect(toasts).toEqual(['订单已支付成功']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('given the user cancels in Alipay, then a re-check runs, nothing is said, and a new press starts anew', async () => {
    const { navigation } = await open('ResourcePostOnetimePaymentScreen', { orderId: 5101 });
    await pressPay();
    const loads = sent('getResourcePostOnetimePaymentOrder').length;
    // The screen logs the status '6001' but does not branch on it: a cancel leads to the same
    // re-read as a success. The order is still unpaid in the store, so the read brings neither
    // toast nor close.
    await act(() => fakeAlipay.complete('6001'));
    await turns();
    expect(sent('getResourcePostOnetimePaymentOrder')).toHaveLength(loads + 1);
    expect(toasts).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();

    await pressPay();
    // Two starts in total, because a finished flow leaves no busy state behind that would block
    // the second press.
    expect(sent('processResourcePostOrder')).toHaveLength(2);
    expect(fakeAlipay.calls()).toHaveLength(2);
  });

  // Neither ending leads to a re-read, unlike a flow that ends with a status. A rejection appends
  // its own text to the failure toast, while a null result has no text to add and shows the bare
  // message.
  it.each<[string, () => void, string]>([
    ['the Alipay call fails', () => fakeAlipay.fail('用户未安装支付宝'), '支付失败用户未安装支付宝'],
    ['the Alipay call ends without a record', () => fakeAlipay.complete(null), '支付失败'],
  ])('given %s, then it says so and reads nothing again', async (_name, end, message) => {
    await open('ResourcePostOnetimePaymentScreen', { orderId: 5101 });
    await pressPay();
    const loads = sent('getResourcePostOnetimePaymentOrder').length;
    await act(() => end());
    await turns();
    expect(toasts).toEqual([message]);
    expect(sent('getResourcePostOnetimePaymentOrder')).toHaveLength(loads);
  });

  // The table is built while tests are being collected, so its faults are wrapped in functions
  // that touch backend.current only when a test runs. The rows differ in who speaks: with 5103 the
  // start succeeds but its reply carries a refusal, a refused start shows the backend's message
  // followed by the screen's own, and a rate-limited one shows the screen's message alone.
  it.each<[string, number, () => void, string[]]>([
    ['the backend cannot obtain an Alipay order', 5103, () => undefined, ['支付失败，请稍后重试']],
    [
      'the backend refuses the start',
      5101,
      () =>
        backend.current.setFault('processResourcePostOrder', {
          success: false,
          errorMessage: '订单状态有误',
        }),
      ['订单状态有误', '订单创建失败，请稍后再试'],
    ],
    [
      'the start is rate limited',
      5101,
      () => backend.current.setFault('processResourcePostOrder', { status: 429 }),
      ['订单创建失败，请稍后再试'],
    ],
  ])(
    'given %s, then no Alipay call, the message, and the button works again',
    async (_name, id, arrange, messages) => {
      await open('ResourcePostOnetimePaymentScreen', { orderId: id });
      arrange();
      await pressPay();
      // Checked before the second press, which may add toasts of its own.
      expect(toasts).toEqual(messages);
      expect(fakeAlipay.calls()).toHaveLength(0);
      backend.current.clearFaults();
      await pressPay();
      // One failed start plus one after the faults are cleared. A busy flag stuck after a failure
      // would keep this at 1.
      expect(sent('processResourcePostOrder')).toHaveLength(2);
    },
  );

  it('given a start reply without the Alipay block, then it counts as a failed start', async () => {
    await open('ResourcePostOnetimePaymentScreen', { orderId: 5101 });
    // The fault is set after opening and for the start endpoint alone, so the order is loaded
    // normally and the press really reaches the start request.
    backend.current.setFault('processResourcePostOrder', { malformed: true });
    await pressPay();
    expect(toasts).toEqual(['订单创建失败，请稍后再试']);
    expect(fakeAlipay.calls()).toHaveLength(0);
  });

  it('given the backend settles the payment at once, then "支付成功" and back, with nothing launched', async () => {
    const { navigation } = await open('ResourcePostOnetimePaymentScreen', { orderId: 5104 });
    await pressPay();
    // This wording tells the two ways of closing apart: '支付成功' comes from the start reply itself,
    // whereas '订单已支付成功' would mean that the order had been read again and found settled.
    expect(toasts).toEqual(['支付成功']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(fakeAlipay.calls()).toHaveLength(0);
  });

  it('given a double press, then one start request is sent', async () => {
    await open('ResourcePostOnetimePaymentScreen', { orderId: 5101 });
    // Both calls use the handler of one render, before React can show the overlay. What stops the
    // second is the action's isBusy(), asked at the moment of the press; a guard based on rendered
    // state would let it through.
    const onPress = pressHandler(screen.getByText('立即支付'));
    await act(() => {
      onPress();
      onPress();
    });
    await turns();
    expect(sent('processResourcePostOrder')).toHaveLength(1);
    expect(fakeAlipay.calls()).toHaveLength(1);
  });

  it('given WeChat is installed and chosen, then WeChat Pay gets the signed fields and the return re-checks', async () => {
    // Must be set before opening, because the screen asks about WeChat once, in an effect after
    // mounting. Its row appears only when that answer has resolved, so the test has to await the
    // row before pressing it.
    fakeWechat.setInstalled(true);
    await open('ResourcePostCat7DownpaymentPaymentScreen', { orderId: 5702, amount: '1500.00' });
    await fireEvent.press(await screen.findByTestId('choose-wechat'));
    await pressPay();
    expect(sent('processResourcePostCat7DownpaymentOrder').map((call) => call.body)).toEqual([
      { id: 5702, paymentSource: 'wechat' },
    ]);
    expect(fakeWechat.payments()).toEqual([
      expect.objectContaining({
        partnerId: '1600000000',
        package: 'Sign=WXPay',
        prepayId: expect.any(String),
      }),
    ]);
    const loads = sent('getResourcePostCat7Order').length;
    // How the WeChat call ended is only logged by the screen, so this return is what causes the
    // extra read. The payment was not settled here, and therefore no close is expected.
    await returnToForeground();
    await turns();
    expect(sent('getResourcePostCat7Order')).toHaveLength(loads + 1);
  });

  it('given a milestone, then its charged sum shows, and a start settled at once closes through a re-check', async () => {
    const { navigation } = await open('ResourcePostCat4TaskPaymentScreen', { taskId: 6421 });
    expect(screen.getByTestId('payment-amount')).toHaveTextContent('￥12240.00');
    // Changed after the first load, so the screen opens as unpaid and it is the start that settles
    // the milestone.
    findPayable(backend.current.store, 'cat4-task', 6421)!.record.processBehaviour = 'settlesAtOnce';
    const loads = sent('getResourcePostCat4TaskPayment').length;
    await pressPay();
    expect(sent('processResourcePostCat4TaskOrder').map((call) => call.body)).toEqual([
      { id: 6421, paymentSource: 'alipay' },
    ]);
    // This member does not close on a paid reply but reads the payable again, and the settled
    // reading closes the screen. The one extra read and the toast '已支付成功' show that path; closing
    // directly would give '支付成功' and no read.
    expect(sent('getResourcePostCat4TaskPayment')).toHaveLength(loads + 1);
    expect(toasts).toEqual(['已支付成功']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each<[OnlinePaymentRoute, Record<string, unknown>, PayableKind, number, string]>([
    ['ResourcePostCat7RentalPaymentScreen', { rentalPaymentId: 6712 }, 'cat7-rental', 6712, '已支付成功'],
    [
      'ResourcePostCat7DownpaymentRefundPaymentScreen',
      { orderId: 5703, amount: '1800.00' },
      'cat7-refund',
      5703,
      '订单已支付成功',
    ],
  ])(
    'given %s already settled, then it says so on opening and goes back',
    async (route, params, kind, id, message) => {
      // Settled before opening, so the very first load reports it and closes the screen without a
      // press.
      settle(kind, id);
      const { navigation } = await open(route, params);
      expect(toasts).toEqual([message]);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    },
  );

  it('given the rent row, then the tip shows and the row final amount is the sum', async () => {
    await open('ResourcePostCat7RentalPaymentScreen', { rentalPaymentId: 6712 });
    expect(screen.getByTestId('payment-amount')).toHaveTextContent('￥3060.00');
    expect(screen.getByText('提示：每延迟支付一个月将需多支付基础租金的2%作为罚金。')).toBeTruthy();
  });

  it('given the first load fails, then "立即支付" loads again instead of starting without an order', async () => {
    // Fails just the first load. With no order data the member has no start body to offer, so the
    // press turns into a reload: two reads, no start, and the sum goes from ￥0 to ￥880.50.
    backend.current.setFault('getResourcePostOnetimePaymentOrder', { status: 429, times: 1 });
    await open('ResourcePostOnetimePaymentScreen', { orderId: 5101 });
    expect(screen.getByTestId('payment-amount')).toHaveTextContent('￥0');
    await pressPay();
    expect(sent('processResourcePostOrder')).toHaveLength(0);
    expect(sent('getResourcePostOnetimePaymentOrder')).toHaveLength(2);
    expect(screen.getByTestId('payment-amount')).toHaveTextContent('￥880.50');
  });

  it('given a text id from a link that is not an id, then the screen fails to open and nothing is sent', async () => {
    const navigation = { goBack: jest.fn(), canGoBack: () => true };
    // React reports the caught error on the console; the boundary's view is what counts.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await render(
      <ScreenBoundary navigation={navigation}>
        <OnlinePayment
          member={onlinePaymentMembers.ResourcePostCat4TaskPaymentScreen}
          params={{ taskId: '6411/../../admin' }}
          navigation={navigation}
        />
      </ScreenBoundary>,
    );
    expect(screen.getByText(SCREEN_FAILED_TEXT)).toBeTruthy();
    // The id check throws during render, before the screen's hooks run. The text would otherwise
    // end up in a request path, where its slashes and dots would change which address is called.
    expect(backend.current.calls).toHaveLength(0);
  });
});

describe('information fee payment', () => {
  const TIP = '查看发布者的联系方式需支付信息费。';

  /** A fee order of `userId` on another user's post whose fee is not waived. */
  function feeOrder(userId: number) {
    // Also switches the session to the given user, replacing the token from the outer beforeEach,
    // so it must be called before the screen is opened.
    const { store } = backend.current;
    const viewer = store.users.find((user) => user.id === userId)!;
    const post = store.posts.find((row) => row.id % 2 === 1 && row.user_id !== userId)!;
    setAccessToken(store.issueToken(userId));
    return { post, order: infoFeeOrderFor(store, viewer, post) };
  }

  // Runs after the outer beforeEach, so the global reset there does not wipe this setting.
  beforeEach(() => {
    global.pageSettings = {
      'pagesettings-app-postinfofee': {
        config_key: 'pagesettings-app-postinfofee',
        config_value_formatted: { paymentTip: TIP },
      },
    };
  });

  it('given the voucher balance, chosen at first, then one start settles it and the screen closes', async () => {
    const { order, post } = feeOrder(1001);
    const { navigation } = await open('ResourcePostInfoFeePaymentScreen', { id: order.id });
    expect(screen.getByTestId('payment-amount')).toHaveTextContent('￥5.00');
    // The pattern is anchored to the source names because 'source-selected', the mark inside a
    // chosen row, shares their prefix. The list also proves the order, balance first, and that
    // WeChat is not offered while it is not installed.
    const rows = screen.getAllByTestId(/^source-(balance|alipay|wechat)$/).map((row) => row.props.testID);
    expect(rows).toEqual(['source-balance', 'source-alipay']);
    expect(within(screen.getByTestId('source-balance')).getByTestId('source-selected')).toBeTruthy();
    expect(screen.getByText('收费说明')).toBeTruthy();
    expect(screen.getByText(TIP)).toBeTruthy();

    await pressPay();
    expect(sent('processResourcePostInfoFeeOrder').map((call) => call.body)).toEqual([
      { id: order.id, paymentSource: 'balance' },
    ]);
    expect(toasts).toEqual(['支付成功']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The store notes unlocked contacts as user id and post id joined by a colon. This shows that
    // the fee had its effect on the post, beyond the screen merely closing.
    expect(backend.current.store.unlocked.has(`1001:${post.id}`)).toBe(true);
  });

  it('given too little on the balance, then only the backend says so and another source may be chosen', async () => {
    const { order } = feeOrder(1002);
    // The id is passed as text here and as a number in the previous test; the screen accepts both.
    const { navigation } = await open('ResourcePostInfoFeePaymentScreen', { id: String(order.id) });
    await pressPay();
    // Exactly one toast: this member adds no start-failure message of its own after the backend's.
    expect(toasts).toEqual(['消费券余额不足']);
    expect(navigation.goBack).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('choose-alipay'));
    await pressPay();
    // Index 0, since the attempt on the balance never reached Alipay.
    expect(payTrade(backend.current.store, fakeAlipay.calls()[0])).toBe(true);
    await act(() => fakeAlipay.complete('9000'));
    await turns();
    expect(toasts).toEqual(['消费券余额不足', '订单已支付成功']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('given no page setting and no load yet, then the screen still works with the route id', async () => {
    global.pageSettings = [];
    const { order } = feeOrder(1001);
    // The load fails once, yet the press below still sends a start, because this member can build
    // the start body from the route id alone. The one-time order above needs its loaded data and
    // reloads instead.
    backend.current.setFault('getResourcePostInfoFeeOrder', { status: 500, times: 1 });
    await open('ResourcePostInfoFeePaymentScreen', { id: order.id });
    expect(screen.getByTestId('payment-amount')).toHaveTextContent('￥0');
    expect(screen.getByText('收费说明')).toBeTruthy();
    await pressPay();
    expect(sent('processResourcePostInfoFeeOrder').map((call) => call.body)).toEqual([
      { id: order.id, paymentSource: 'balance' },
    ]);
    expect(toasts).toEqual(['支付成功']);
  });
});
