/*
 * Checks the payments list through what it asks the fake backend for and what it then shows. The
 * helpers read three things: the request log, the list's data prop and the colour of a tab label.
 * Tests open the screen as a seeded user, wait for the overlay to go, act, and compare again.
 * Requests accumulate in the log during a test, so expectations include the first load.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { UserPaymentsListScreen } from './UserPaymentsListScreen';
import { withFakeBackend } from '../../../../jest/fakeBackend';
import { config } from '../../../core/config';
import { global, resetGlobalForTests } from '../../../core/global';
import type { RootScreenProps } from '../../../core/routes';
import { setAccessToken } from '../../../core/session';

// Runs the focus callback as an ordinary effect, on mount and again whenever the callback's
// identity changes. A screen that passed a new callback at each render would therefore show extra
// requests.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

const backend = withFakeBackend();
const settled = () => waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
/** `{beforeId}/{type}` of each request, in order. */
const asked = () =>
  backend.current.calls
    .filter((call) => call.key === 'paymentExpenseList')
    .map((call) => call.path.split('/').slice(-2).join('/'));
/**
 * Reads the list's data prop rather than rendered rows, so rows the list has not drawn yet are
 * counted as well.
 */
const held = () => screen.getByTestId('payments-list').props.data as { id: number; title: string }[];
/**
 * Selection shows only as a colour, so the label's nested styles are flattened before comparing.
 */
const isSelected = (label: string) =>
  StyleSheet.flatten(screen.getByText(label).props.style).color === config.colors.primaryColor;
/**
 * Reports a position past the end: 5010 - 5000 - 600 = -590 left to scroll, which counts as near
 * the end for any threshold of zero or more.
 */
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('payments-list'), {
    nativeEvent: {
      layoutMeasurement: { height: 600 },
      contentOffset: { y: 5000 },
      contentSize: { height: 5010 },
    },
  });

beforeEach(() => {
  resetGlobalForTests();
  global.showToast = jest.fn();
});

/**
 * The screen reads nothing from its props, so empty objects behind a cast are enough. The token
 * comes first because mounting sends a request.
 */
async function open(userId = 1001) {
  setAccessToken(backend.current.store.issueToken(userId));
  await render(
    <UserPaymentsListScreen
      {...({ navigation: {}, route: {} } as unknown as RootScreenProps<'UserPaymentsListScreen'>)}
    />,
  );
  await settled();
}

describe('payments list', () => {
  it('given a tab press, then the highlight and rows move only with the reply, and a press meanwhile is ignored', async () => {
    await open();
    expect(asked()).toEqual(['0/0']);
    expect(isSelected('资源信息费')).toBe(true);
    const fees = held();
    expect(fees[0].title).toMatch(/^信息费：/);

    // Slows just the next request by 200 ms, leaving time for the second tab press while the first
    // is still loading.
    backend.current.setFault('paymentExpenseList', { delayMs: 200, times: 1 });
    await fireEvent.press(screen.getByText('消费券'));
    await fireEvent.press(screen.getByText('资源交易'));
    expect(isSelected('资源信息费')).toBe(true);
    // Compared by identity: the old rows are the very same array, not cleared or rebuilt while the
    // new kind loads.
    expect(held()).toBe(fees);
    await settled();
    // '0/2' is the first page of kind 2. The press on the third tab left no request, neither at
    // once nor queued for later.
    expect(asked()).toEqual(['0/0', '0/2']);
    expect(isSelected('消费券')).toBe(true);
    expect(held()[0].title).toMatch(/^购买消费券/);

    // The selected tab again does nothing.
    await fireEvent.press(screen.getByText('消费券'));
    await settled();
    expect(asked()).toHaveLength(2);
  });

  it('given more pages, then the next continues after the last row of the kind shown', async () => {
    await open();
    const first = held();
    await scrollToEnd();
    await settled();
    // The second page is asked for with the id of the last row held, still for kind 0.
    expect(asked()).toEqual(['0/0', `${first[first.length - 1].id}/0`]);
    expect(held().slice(0, first.length)).toEqual(first);
    expect(held().length).toBeGreaterThan(first.length);
  });

  it('given a payment from the balance, then its row has no icon', async () => {
    await open();
    const rows = screen.getAllByTestId('payment-row');
    const iconless = rows.filter((row) => within(row).queryByTestId('payment-icon') === null);
    expect(iconless.length).toBeGreaterThan(0);
    // Checked from both sides, so the test cannot pass by icons being missing from all rows.
    expect(iconless.length).toBeLessThan(rows.length);
  });

  it('given an empty kind, then the tabs stay over the placeholder and another tab still loads', async () => {
    // This user has no payments of the first kind but does have deposits, which gives an empty tab
    // beside a filled one.
    await open(1003);
    expect(screen.getByText('暂无内容')).toBeTruthy();
    await fireEvent.press(screen.getByText('竞标保证金'));
    await settled();
    expect(isSelected('竞标保证金')).toBe(true);
    expect(screen.getAllByTestId('payment-row').length).toBeGreaterThan(0);
  });
});
