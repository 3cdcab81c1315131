/*
 * Exercises OnlinePayment on the two routes that do not read a payable but confirm a payment by
 * id. A test opens a route as a given user, presses pay, settles or cancels the payment, raises a
 * trigger and then counts the confirm requests and the ids they carry. Rows from the fake store
 * are used both as route parameters and as evidence of what the backend recorded. Tests share the
 * toast list, the fake SDKs and the app-state listener, which beforeEach prepares anew.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { OnlinePayment } from './OnlinePaymentScreen';
import { withFakeBackend } from '../../../../jest/fakeBackend';
import { payTrade } from '../../../../fake-backend/payments';
import { tenderState } from '../../../../fake-backend/tenders';
import { latestPayment, settlePayment, startDeposit } from '../../../../fake-backend/wallet';
import type { ApiKey } from '../../../core/endpoints';
import { global, resetGlobalForTests } from '../../../core/global';
import { setAccessToken } from '../../../core/session';
import { fakeAlipay } from '../../../platform/alipay/fake';
import { fakeWechat } from '../../../platform/wechat/fake';
import { onlinePaymentMembers } from '../model/onlinePayment';

// Mounting acts as the first focus here. That matters for these members, because focus is one of
// their confirm triggers and must stay silent while no id is held.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
// Both fakes are shared with the imports above, so a test can end a payment call that the screen
// has started.
jest.mock('../../../platform/alipay', () => jest.requireActual('../../../platform/alipay/fake'));
jest.mock('../../../platform/wechat', () => jest.requireActual('../../../platform/wechat/fake'));

// The screens that confirm a payment by the id the start reply gave: the bid deposit and the
// voucher package, against the fake backend, whose gateway alone settles a payment.
const backend = withFakeBackend();
const CHEN = 1001;
const LIN = 1002;
const toasts: string[] = [];
let appStateListener: ((state: AppStateStatus) => void) | null = null;

const sent = (key: ApiKey) => backend.current.calls.filter((call) => call.key === key);
/**
 * Runs a number of event-loop rounds inside act, giving a request and the follow-ups to its reply
 * time to finish. Ten rounds serve where a test expects silence and has no element to wait for.
 */
const turns = async (n = 10) => {
  for (let i = 0; i < n; i += 1) await act(() => new Promise((resolve) => setImmediate(resolve)));
};

// Issues no token, unlike the toasts and fakes it prepares: the user differs by test, so open()
// signs in.
beforeEach(() => {
  resetGlobalForTests();
  toasts.length = 0;
  global.showToast = (message) => toasts.push(message);
  fakeAlipay.reset();
  fakeWechat.reset();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateListener = handler as (state: AppStateStatus) => void;
    return { remove: () => (appStateListener = null) };
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * The package is passed whole as a route parameter. Its price of 9.9 is shown as ￥9.9, and its id
 * 1 returns as virtualProductId in both the start and the confirm request.
 */
const coupon = { id: 1, price: 9.9, balance: 10 };

/** 林海峰's unpaid bid on an open tender, and the tender. */
function unpaidBid() {
  // Both rows are the store's own objects and not copies. A test can therefore read bid.payment_id
  // after a press and see the id that the backend has just assigned.
  const { bids, tenders } = tenderState(backend.current.store);
  const bid = bids.find((row) => row.user_id === LIN && !row.payment)!;
  const tender = tenders.find((row) => row.id === bid.bidding_post_id)!;
  return { bid, tender };
}

async function open(
  route: 'UserBalancePaymentScreen' | 'BiddingBidPaymentScreen',
  params: Record<string, unknown>,
  userId = CHEN,
) {
  // The session must be in place before rendering, since the screen's requests are made on behalf
  // of this user.
  setAccessToken(backend.current.store.issueToken(userId));
  const navigation = { goBack: jest.fn() };
  const view = await render(
    <OnlinePayment member={onlinePaymentMembers[route]} params={params} navigation={navigation} />,
  );
  // These members load nothing on opening, so there is no overlay whose end could be awaited; a
  // few turns let the WeChat check and the focus effect finish.
  await turns();
  return { navigation, view };
}

async function pressPay() {
  await fireEvent.press(screen.getByText('立即支付'));
  // Covers the start request only. The Alipay call stays open after this until the test completes
  // it or makes it fail.
  await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
  await turns();
}

async function returnToForeground() {
  await act(() => {
    // Does nothing once the screen is unmounted, because removing the subscription has set the
    // listener to null.
    appStateListener?.('background');
    appStateListener?.('active');
  });
  await turns();
}

describe('payment confirmed by its id', () => {
  it('given a voucher package paid in Alipay after a cancel, then each trigger confirms the held id until accepted, once', async () => {
    const { navigation } = await open('UserBalancePaymentScreen', { coupon });
    expect(screen.getByTestId('payment-amount')).toHaveTextContent('￥9.9');
    expect(screen.queryByTestId('charge-note')).toBeNull();
    // Nothing is held on opening: the first focus confirms nothing.
    expect(sent('confirmVirtualProductPaymentOrder')).toHaveLength(0);

    await pressPay();
    expect(sent('createVirtualProductPaymentOrder').map((call) => call.body)).toEqual([
      { virtualProductId: 1, paymentSource: 'alipay' },
    ]);
    // Read from the store and not from the screen, so the id in the confirm request is compared
    // with what the backend really created.
    const paymentId = latestPayment(backend.current.store, CHEN, 'voucher')!.id;
    // Cancelled in Alipay: the confirmation still goes, the backend refuses it, the screen stays.
    await act(() => fakeAlipay.complete('6001'));
    await turns();
    expect(sent('confirmVirtualProductPaymentOrder').map((call) => call.body)).toEqual([
      { paymentId, virtualProductId: 1 },
    ]);
    // The text is the backend's refusal. The screen adds no message of its own for a confirmation
    // that was turned down.
    expect(toasts).toEqual(['未查询到支付结果，请稍后再试']);
    expect(navigation.goBack).not.toHaveBeenCalled();

    // A second try, paid in Alipay: the return and the flow's completion raise two triggers.
    await pressPay();
    // Index 1 is the trade of the second press; the one at index 0 was cancelled and stays unpaid.
    expect(payTrade(backend.current.store, fakeAlipay.calls()[1])).toBe(true);
    await act(() => {
      appStateListener?.('background');
      appStateListener?.('active');
      fakeAlipay.complete('9000');
    });
    await turns();
    // One confirmation from the cancel and one from here, although the return and the completion
    // both ask for one. A third request would mean that the two triggers were not merged.
    expect(sent('confirmVirtualProductPaymentOrder')).toHaveLength(2);
    expect(toasts.slice(1)).toEqual(['支付成功']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    // The screen has closed, so live() stops the trigger although an id is still held.
    await returnToForeground();
    expect(sent('confirmVirtualProductPaymentOrder')).toHaveLength(2);
  });

  it('given WeChat Pay, then the confirmation goes when the app comes back', async () => {
    fakeWechat.setInstalled(true);
    const { navigation } = await open('UserBalancePaymentScreen', { coupon });
    await fireEvent.press(await screen.findByTestId('choose-wechat'));
    await pressPay();
    expect(fakeWechat.payments()).toHaveLength(1);
    // Starting WeChat Pay holds the id but confirms nothing yet. The gateway settles the payment
    // next, and the return to the app sends the single confirmation.
    expect(sent('confirmVirtualProductPaymentOrder')).toHaveLength(0);

    settlePayment(backend.current.store, latestPayment(backend.current.store, CHEN, 'voucher')!);
    await returnToForeground();
    expect(sent('confirmVirtualProductPaymentOrder')).toHaveLength(1);
    expect(toasts).toEqual(['支付成功']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it("given a new start after a failed Alipay call, then the new payment's id replaces the held one", async () => {
    const { bid, tender } = unpaidBid();
    await open('BiddingBidPaymentScreen', { biddingPost: tender, biddingBid: bid }, LIN);
    expect(screen.getByTestId('payment-amount')).toHaveTextContent(`￥${tender.bidding_deposits}`);
    expect(screen.getByText('收费说明')).toBeTruthy();

    await pressPay();
    expect(sent('processBiddingDepositsOrder').map((call) => call.body)).toEqual([
      { biddingId: bid.id, paymentSource: 'alipay' },
    ]);
    // Kept as a value now, because the second start overwrites payment_id on the same row.
    const first = bid.payment_id;
    await act(() => fakeAlipay.fail('用户未安装支付宝'));
    await turns();
    // The deposit screen's failure toast carries the text; no confirmation follows it.
    expect(toasts).toEqual(['支付失败用户未安装支付宝']);
    // The first id is held at this point, yet a rejected Alipay call only toasts. The id stays for
    // a later trigger, unless a new start replaces it first.
    expect(sent('confirmBiddingDepositsOrder')).toHaveLength(0);

    await pressPay();
    const second = bid.payment_id;
    expect(second).not.toBe(first);
    expect(payTrade(backend.current.store, fakeAlipay.calls()[1])).toBe(true);
    await act(() => fakeAlipay.complete('9000'));
    await turns();
    // A single confirmation, carrying the second id. Had the first one been kept, the backend
    // would be asked about a payment that nobody completed.
    expect(sent('confirmBiddingDepositsOrder').map((call) => call.body)).toEqual([
      { paymentId: second, bidId: bid.id },
    ]);
    expect(toasts.at(-1)).toBe('支付成功');
    expect(bid.payment).toEqual({ id: second, is_successful: 1 });
  });

  it('given a visit that started a payment and was left, then the next visit confirms nothing', async () => {
    const { bid, tender } = unpaidBid();
    const { view } = await open('BiddingBidPaymentScreen', { biddingPost: tender, biddingBid: bid }, LIN);
    await pressPay();
    await view.unmount();
    // Settled after leaving, so a confirmation from the next visit could succeed. None is sent,
    // because the held id lives in a ref that ended with the first mount.
    settlePayment(backend.current.store, latestPayment(backend.current.store, LIN, 'bid-deposit')!);

    await open('BiddingBidPaymentScreen', { biddingPost: tender, biddingBid: bid }, LIN);
    await returnToForeground();
    expect(sent('confirmBiddingDepositsOrder')).toHaveLength(0);
  });

  it('given a deposit the backend reports paid at once, then "支付成功" and back, nothing launched', async () => {
    const { bid, tender } = unpaidBid();
    // Creates and settles the deposit in the store before the screen opens, while the screen still
    // sees a bid to be paid. The start reply then reports it as paid, which closes the screen with
    // no confirmation needed.
    settlePayment(backend.current.store, startDeposit(backend.current.store, bid, 'alipay'));
    const { navigation } = await open(
      'BiddingBidPaymentScreen',
      { biddingPost: tender, biddingBid: bid },
      LIN,
    );
    await pressPay();
    expect(toasts).toEqual(['支付成功']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(fakeAlipay.calls()).toHaveLength(0);
  });

  // The two edits stop the start at different points: without the Alipay block no launch step can
  // be read, and without the payment id a readable step is given up before the launch. Both end as
  // a failed start, for which this member has no toast.
  it.each<[string, (data: Record<string, unknown>) => void]>([
    ['without the payment id', (data) => delete data.payment],
    ['without the Alipay block', (data) => delete data.alipay],
  ])(
    'given a start reply %s, then nothing is launched nor held, and no message of its own',
    async (_name, edit) => {
      // Whatever fetch is installed at this point keeps serving the requests; only the reply to
      // the start of a voucher payment is altered on its way to the screen.
      const realFetch = globalThis.fetch;
      globalThis.fetch = (async (input: string, init?: RequestInit) => {
        const reply = await realFetch(input, init);
        if (!String(input).includes('/virtual-products/create-payment-order')) return reply;
        const body = (await reply.json()) as { data: Record<string, unknown> };
        edit(body.data);
        // The body of a response can be read only once, and json() above has used it up, so the
        // edited data needs a new Response.
        return new Response(JSON.stringify(body), { status: 200 });
      }) as typeof fetch;
      await open('UserBalancePaymentScreen', { coupon });
      await pressPay();
      // A trigger that would confirm a held id. Zero confirm requests after it prove that none was
      // kept, which the missing launch alone would not show.
      await returnToForeground();
      expect(fakeAlipay.calls()).toHaveLength(0);
      expect(sent('confirmVirtualProductPaymentOrder')).toHaveLength(0);
      expect(toasts).toEqual([]);
    },
  );
});
