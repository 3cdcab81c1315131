/*
 * Tests the wallet screen before its summary arrives, after it arrives, and through the routes its
 * controls open. Navigation is a stub that records dispatched actions, which a helper reduces to
 * route names and params. Focus effects are collected in a set so that a test can replay a return
 * to the screen. Requests for the summary are counted to tell a reload from a tab switch.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { UserWalletScreen } from './UserWalletScreen';
import { withFakeBackend } from '../../../../jest/fakeBackend';
import { global, resetGlobalForTests } from '../../../core/global';
import type { RootScreenProps } from '../../../core/routes';
import { setAccessToken } from '../../../core/session';

// Focus effects run on mount, and again when a test calls `refocus`.
const mockFocusEffects = new Set<() => void>();
// The factory may use the set above only because its name starts with "mock": Jest hoists this
// call and rejects other outside variables.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return {
    ...actual,
    useFocusEffect: (effect: () => void) =>
      useEffect(() => {
        mockFocusEffects.add(effect);
        effect();
        // Dropping the effect on cleanup keeps the set to callbacks of mounted screens, so a
        // replay does not run one left over from an earlier test.
        return () => {
          mockFocusEffects.delete(effect);
        };
      }, [effect]),
  };
});

const backend = withFakeBackend();
const loads = () => backend.current.calls.filter((call) => call.key === 'userWallet').length;
const settled = () => waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
/**
 * Routes are opened by dispatching an action, so the target is read from the action's payload
 * rather than from a push call.
 */
const pushed = (navigation: { dispatch: jest.Mock }) =>
  navigation.dispatch.mock.calls.map(([action]) => ({
    name: action.payload.name as string,
    params: action.payload.params as Record<string, unknown> | undefined,
  }));

beforeEach(() => {
  resetGlobalForTests();
  global.showToast = jest.fn();
  // Set after the reset, so that the reset cannot wipe it. The two tips come from these page
  // settings, not from the wallet reply.
  global.pageSettings = {
    'pagesettings-app-userwallet': {
      config_key: 'pagesettings-app-userwallet',
      config_value_formatted: {
        couponTopTip: '消费券可用于支付资源信息费',
        couponBottomTip: '充值后即时到账',
      },
    },
  };
  setAccessToken(backend.current.store.issueToken(1001));
});

/**
 * Returns without waiting for the load, so a test can look at the screen while the summary is
 * still missing. Other tests call settled themselves.
 */
async function open() {
  const navigation = { dispatch: jest.fn(), goBack: jest.fn() };
  const props = {
    navigation,
    route: { params: undefined },
  } as unknown as RootScreenProps<'UserWalletScreen'>;
  await render(<UserWalletScreen {...props} />);
  return navigation;
}

const tab = (index: number) => fireEvent.press(screen.getByTestId(`wallet-tab-${index}`));

describe('wallet', () => {
  it('given no summary yet, then every figure is a placeholder and nothing opens', async () => {
    // Holds the reply back for 400 ms so that the checks below run against an unloaded screen.
    backend.current.setFault('userWallet', { delayMs: 400 });
    const navigation = await open();
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('0.00');
    // The pattern has no end anchor, so it covers plain and selected tiles alike.
    expect(screen.queryAllByTestId(/^wallet-package/)).toHaveLength(0);
    await fireEvent.press(screen.getByText('确定充值'));
    await tab(1);
    expect(screen.getByTestId('wallet-credits')).toHaveTextContent('0');
    expect(screen.getByText('可兑换0.00元')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('wallet-credits-withdraw'));
    await tab(2);
    expect(screen.getByTestId('wallet-earnings')).toHaveTextContent('0.00');
    // The four are the large balance and the three totals. The withdrawable amount is also 0.00
    // but sits inside a longer sentence, which an exact text match skips.
    expect(screen.getAllByText('0.00')).toHaveLength(4);
    expect(pushed(navigation)).toEqual([]);
    // Lets the delayed reply land before the test ends.
    await settled();
  });

  it('given a summary, then the first package is chosen, a choice survives a reload, and tabs send nothing', async () => {
    const navigation = await open();
    await settled();
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('217.50');
    expect(screen.getByText('消费券可用于支付资源信息费')).toBeTruthy();
    expect(screen.getByText('充值后即时到账')).toBeTruthy();
    expect(screen.getByTestId('wallet-package-selected')).toHaveTextContent(/9\.9元.*充10消费券/);

    // Picks the third tile, index 2, so that the choice differs from the default first one.
    await fireEvent.press(screen.getAllByTestId(/^wallet-package/)[2]);
    // Replays the focus callbacks, as a return to the screen would, and so causes the second load.
    await act(async () => {
      for (const effect of mockFocusEffects) effect();
    });
    await settled();
    expect(loads()).toBe(2);
    expect(screen.getByTestId('wallet-package-selected')).toHaveTextContent(/49元/);
    await fireEvent.press(screen.getByText('确定充值'));
    // The whole package object travels as the param: id 3, priced at 49 for a balance of 50.
    expect(pushed(navigation)).toEqual([
      { name: 'UserBalancePaymentScreen', params: { coupon: { id: 3, price: 49, balance: 50 } } },
    ]);

    await tab(1);
    expect(screen.getByTestId('wallet-credits')).toHaveTextContent('665');
    expect(screen.getByText('可兑换66.50元')).toBeTruthy();
    await tab(2);
    expect(screen.getByTestId('wallet-earnings')).toHaveTextContent('60380.00');
    expect(screen.getByText('当前可提现金额57220.00元')).toBeTruthy();
    expect(screen.getByText('21')).toBeTruthy();
    expect(screen.getByText('43928.40')).toBeTruthy();
    await tab(0);
    // Still two after visiting all three tabs: only the mount and the replayed focus sent
    // requests.
    expect(loads()).toBe(2);
  });

  it('opens the histories, the withdrawals and the policies from their controls', async () => {
    const navigation = await open();
    await settled();
    await fireEvent.press(screen.getByText('查看明细'));
    await tab(1);
    await fireEvent.press(screen.getByTestId('wallet-credits-withdraw'));
    await fireEvent.press(screen.getByText('提现说明'));
    await fireEvent.press(screen.getByText('积分明细'));
    await tab(2);
    await fireEvent.press(screen.getByTestId('wallet-earnings-withdraw'));
    // The same label exists on the credits tab, but only the open tab is mounted, so the lookup
    // finds one match and opens the other policy.
    await fireEvent.press(screen.getByText('提现说明'));
    await fireEvent.press(screen.getByText('订单明细'));
    await fireEvent.press(screen.getByTestId('wallet-back'));
    // Listed in the order of the presses. The cash value is the raw 66.5, not the 66.50 on screen,
    // and the earnings log appears twice because the withdraw button and the order row both lead
    // there.
    expect(pushed(navigation)).toEqual([
      { name: 'UserBalanceLogScreen', params: undefined },
      { name: 'UserCreditsWithdrawScreen', params: { credits: 665, creditsCash: 66.5 } },
      { name: 'RichTextScreen', params: { configKey: 'earning-credits-withdraw-policy' } },
      { name: 'UserCreditsLogScreen', params: undefined },
      { name: 'UserEarningsLogScreen', params: undefined },
      { name: 'RichTextScreen', params: { configKey: 'earning-withdraw-policy' } },
      { name: 'UserEarningsLogScreen', params: undefined },
    ]);
    // Going back is a direct call on navigation, so it is counted here and leaves no entry in the
    // list above.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
