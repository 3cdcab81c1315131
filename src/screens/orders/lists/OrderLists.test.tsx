/*
 * Runs both order list screens against a fake backend and checks which requests go out, which tab
 * is lit and which rows are held. A test signs a user in and renders through `open`, waits with
 * `settled`, then presses, scrolls or focuses again and compares the paths asked so far. The
 * backend's call log and store are shared by the helpers, so expected paths include the first
 * load. Faults are set for a single request, and the page size is restored after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ResourcePostDeliveryOrderListScreen } from './ResourcePostDeliveryOrderListScreen';
import { ResourcePostOrderListScreen } from './ResourcePostOrderListScreen';
import { withFakeBackend } from '../../../../jest/fakeBackend';
import { detailNavigation, focusAgain, pushed, settled } from '../../../../jest/screens';
import { config } from '../../../core/config';
import { global, resetGlobalForTests } from '../../../core/global';
import type { RootScreenProps } from '../../../core/routes';
import { setAccessToken } from '../../../core/session';

/**
 * The props of both screens at once, so that `open` can build one object and spread it into
 * either.
 */
type ListProps = RootScreenProps<'ResourcePostOrderListScreen'> &
  RootScreenProps<'ResourcePostDeliveryOrderListScreen'>;

// Jest hoists this call above the imports, so the factory loads its helper through `requireActual`
// instead of using an imported name.
jest.mock('@react-navigation/native', () =>
  jest.requireActual('../../../../jest/screens').navigationWithFocus(),
);

const backend = withFakeBackend();
const colors = config.colors;
/**
 * User ids in the backend's store; `open` issues a token for the one it is given.
 */
const CHEN = 1001;
const LIN = 1002;

type Held = { id: number; uuid: string; order_status: string };

/** The path of each list request after the list's own prefix, in order. */
const asked = (key: 'resourcePostOrderList' | 'resourcePostDeliveryOrderList') =>
  backend.current.calls
    .filter((call) => call.key === key)
    .map((call) => call.path.replace(/^.*-order-list\//, ''));
/**
 * Reads the rows handed to the list, not the cards drawn, since a virtualised list may mount only
 * some of them. The array itself is returned, so `toBe` can show that no reply has replaced it.
 */
const held = (testId: string) => screen.getByTestId(testId).props.data as Held[];
const colorOf = (element: { props: Record<string, any> }) => StyleSheet.flatten(element.props.style)?.color;
/**
 * A label needs an entry here before `tabOf` can find its button; 已送达 has none.
 */
const TAB_IDS: Record<string, string> = {
  我的支出: 'order-list-tab-0',
  我的收入: 'order-list-tab-1',
  全部: 'delivery-tab-all',
  待配送: 'delivery-tab-cat8_paid',
  配送中: 'delivery-tab-cat8_delivery_in_progress',
  已完成: 'delivery-tab-cat8_completed',
};
/** A tab's button, by its test id: cards show the same texts. */
const tabOf = (label: string) => screen.getByTestId(TAB_IDS[label]);
/**
 * The highlight shows only in the label's colour, so selection is read from there.
 */
const isSelected = (label: string) => colorOf(within(tabOf(label)).getByText(label)) === colors.primaryColor;
/**
 * The offset plus the visible height is 5600, beyond the content height of 5010, so the event
 * counts as the end of the list.
 */
const scrollToEnd = (testId: string) =>
  fireEvent.scroll(screen.getByTestId(testId), {
    nativeEvent: {
      layoutMeasurement: { height: 600 },
      contentOffset: { y: 5000 },
      contentSize: { height: 5010 },
    },
  });
/** The card whose order number ends in the order's id. */
const cardOf = (id: number) =>
  screen
    .getAllByTestId('order-card')
    .find((card) => within(card).queryByText(new RegExp(`^单号: .*${id}$`)))!;

let pageSize: number;
beforeEach(() => {
  // Taken before the test body runs, because some tests change the page size and the old value is
  // needed to put it back.
  pageSize = backend.current.store.pageSize;
  // The reset goes before the toast stub so that it cannot undo it.
  resetGlobalForTests();
  global.showToast = jest.fn();
});

async function open(screenKind: 'orders' | 'delivery', userId: number) {
  // The token has to be set before rendering, since the screen sends its first request as soon as
  // it has focus.
  setAccessToken(backend.current.store.issueToken(userId));
  const navigation = detailNavigation();
  // Both screens take only `navigation` from their props, so a dummy route serves either one.
  const props = {
    navigation,
    route: { key: 'list', name: 'list', params: undefined },
  } as unknown as ListProps;
  await render(
    screenKind === 'orders' ? (
      <ResourcePostOrderListScreen {...props} />
    ) : (
      <ResourcePostDeliveryOrderListScreen {...props} />
    ),
  );
  return navigation;
}

// A reset of the store keeps its page size.
afterEach(() => {
  backend.current.store.pageSize = pageSize;
});

describe('order list', () => {
  it('given the first showing, then it asks the expense tab, and a tab press meanwhile does nothing', async () => {
    // The delay keeps the first load under way while the tab is pressed; with a quick reply the
    // press could arrive after it and start a load.
    backend.current.setFault('resourcePostOrderList', { delayMs: 200, times: 1 });
    await open('orders', CHEN);
    await fireEvent.press(tabOf('我的收入'));
    await settled();
    // The path parts are the expense flag, the status and the id to continue from: 1 for expenses,
    // -1 for any status, 0 for a first page.
    expect(asked('resourcePostOrderList')).toEqual(['1/-1/0']);
    expect(isSelected('我的支出')).toBe(true);
    expect(isSelected('我的收入')).toBe(false);
  });

  it('given a press on the other tab, then its highlight moves with the reply, rows and all', async () => {
    await open('orders', CHEN);
    await settled();
    const expense = held('order-list');
    backend.current.setFault('resourcePostOrderList', { delayMs: 200, times: 1 });
    await fireEvent.press(tabOf('我的收入'));
    // Until the delayed reply arrives, highlight and rows both stay with the old tab, so a label
    // never stands over the other tab's rows.
    expect(isSelected('我的支出')).toBe(true);
    expect(held('order-list')).toBe(expense);
    await settled();
    expect(asked('resourcePostOrderList')).toEqual(['1/-1/0', '0/-1/0']);
    expect(isSelected('我的收入')).toBe(true);
    expect(held('order-list').map((row) => row.id)).not.toEqual(expense.map((row) => row.id));
    // A press on the tab already shown sends nothing: the count stays at two.
    await fireEvent.press(tabOf('我的收入'));
    expect(asked('resourcePostOrderList')).toHaveLength(2);
  });

  it.each`
    failure               | fault
    ${'a refused reply'}  | ${{ success: false, errorMessage: '服务器错误' }}
    ${'a server error'}   | ${{ status: 500 }}
    ${'a malformed body'} | ${{ malformed: true }}
  `('given $failure to a tab switch, then the old tab stays over its rows', async ({ fault }) => {
    await open('orders', CHEN);
    await settled();
    const expense = held('order-list');
    // The fault covers one request, so the scroll further down gets a normal reply.
    backend.current.setFault('resourcePostOrderList', { ...fault, times: 1 });
    await fireEvent.press(tabOf('我的收入'));
    await settled();
    expect(isSelected('我的支出')).toBe(true);
    expect(held('order-list')).toBe(expense);
    // The next page shows which tab is really in force: after a switch that had stuck, the path
    // would start with 0 instead of 1.
    await scrollToEnd('order-list');
    await settled();
    expect(asked('resourcePostOrderList').at(-1)).toBe(`1/-1/${expense.at(-1)!.id}`);
  });

  it('given the end of the list, then the next page follows the last row; once all are held, nothing is asked', async () => {
    await open('orders', CHEN);
    await settled();
    const first = held('order-list');
    await scrollToEnd('order-list');
    await settled();
    expect(asked('resourcePostOrderList')).toEqual(['1/-1/0', `1/-1/${first.at(-1)!.id}`]);
    // The second page is added behind the first, whose rows keep their order.
    expect(held('order-list').slice(0, first.length)).toEqual(first);

    // With pages this large the reload on focus brings everything at once, so the scroll after it
    // finds no further page. Two requests from before plus that reload make three.
    backend.current.store.pageSize = 5000;
    await focusAgain();
    await settled();
    await scrollToEnd('order-list');
    await settled();
    expect(asked('resourcePostOrderList')).toHaveLength(3);
  });

  it('given a pull on the income tab, then the first page of the income tab is asked again', async () => {
    await open('orders', CHEN);
    await settled();
    await fireEvent.press(tabOf('我的收入'));
    await settled();
    await scrollToEnd('order-list');
    // The second page has to be asked for before the pull, or the pull would not show that paging
    // starts over.
    await waitFor(() => expect(asked('resourcePostOrderList')).toHaveLength(3));
    await settled();
    // Calls the refresh handler directly, in place of a pull gesture.
    await act(() => screen.getByTestId('order-list').props.refreshControl.props.onRefresh());
    await settled();
    // The pattern for the third path demands an id that does not begin with 0, which tells a
    // following page from a first one.
    expect(asked('resourcePostOrderList')).toEqual([
      '1/-1/0',
      '0/-1/0',
      expect.stringMatching(/^0\/-1\/[1-9]\d*$/),
      '0/-1/0',
    ]);
    // One page's length proves that the refresh replaced the two pages held and did not append to
    // them.
    expect(held('order-list')).toHaveLength(backend.current.store.pageSize);
  });

  it('given a user without orders, then the placeholder shows in place of the list, and a tab press still loads', async () => {
    const { store } = backend.current;
    const newcomer = store.addUser({ ...store.users[0], name: '新用户', mobile: '13500135000' });
    await open('orders', newcomer.id);
    await settled();
    expect(screen.getByText('暂无内容')).toBeTruthy();
    // The list is not mounted while it has no rows, and its pull to refresh goes with it; the tabs
    // lie outside it and still load.
    expect(screen.queryByTestId('order-list')).toBeNull();
    await fireEvent.press(tabOf('我的收入'));
    await settled();
    expect(asked('resourcePostOrderList')).toEqual(['1/-1/0', '0/-1/0']);
    expect(isSelected('我的收入')).toBe(true);
    expect(screen.getByText('暂无内容')).toBeTruthy();
  });

  it('given a transport sub-order of a rental, then its card shows the stops and driver and opens the sub-order route once per visit', async () => {
    const navigation = await open('orders', LIN);
    await settled();
    await waitFor(() => expect(cardOf(8802)).toBeTruthy());
    const card = within(cardOf(8802));
    expect(card.getByText('福建省厦门市湖里区枋湖北二路1001号')).toBeTruthy();
    expect(card.getByText('福建省福州市仓山区金山大道18号')).toBeTruthy();
    // Mobile and plate make up a single string with a line break inside, so the text child is
    // compared whole.
    expect(card.getByTestId('order-card-driver').props.children[0]).toBe('13600136000\n 闽A·52Q71');
    expect(colorOf(card.getByTestId('order-card-amount'))).toBe(colors.moneyColor);
    // Two presses within one visit push one route; the second is ignored until the screen gets
    // focus again.
    await fireEvent.press(cardOf(8802));
    await fireEvent.press(cardOf(8802));
    const opened = { name: 'ResourcePostOrderDetailCat8MainCat7Screen', params: { orderId: 8802 } };
    expect(pushed(navigation)).toEqual([opened]);
    // Back on the list, a card opens again.
    await focusAgain();
    await settled();
    await fireEvent.press(cardOf(8802));
    expect(pushed(navigation)).toEqual([opened, opened]);
  });
});

describe('transport order list', () => {
  it('given a tab chosen, then coming back asks that tab again and keeps it highlighted', async () => {
    await open('delivery', LIN);
    await settled();
    // Here the path holds the status key and then the id to continue from, 0 for the first page.
    expect(asked('resourcePostDeliveryOrderList')).toEqual(['all/0']);
    expect(isSelected('全部')).toBe(true);
    await fireEvent.press(tabOf('配送中'));
    await settled();
    expect(isSelected('配送中')).toBe(true);
    expect(held('delivery-list').every((row) => row.order_status === 'cat8_delivery_in_progress')).toBe(true);
    await focusAgain();
    await settled();
    // The last two paths are equal: one comes from the press, the other from the return to the
    // screen, which keeps the tab and starts at its first page.
    expect(asked('resourcePostDeliveryOrderList')).toEqual([
      'all/0',
      'cat8_delivery_in_progress/0',
      'cat8_delivery_in_progress/0',
    ]);
    expect(isSelected('配送中')).toBe(true);
  });

  it('given a failed press on 已完成, then the previous tab stays over its rows', async () => {
    await open('delivery', LIN);
    await settled();
    await fireEvent.press(tabOf('待配送'));
    await settled();
    const paid = held('delivery-list');
    backend.current.setFault('resourcePostDeliveryOrderList', { success: false, times: 1 });
    await fireEvent.press(tabOf('已完成'));
    await settled();
    expect(isSelected('待配送')).toBe(true);
    expect(isSelected('已完成')).toBe(false);
    // The same array as before the press: the failed reply neither cleared nor reloaded the rows.
    expect(held('delivery-list')).toBe(paid);
  });

  // The colours follow the numeric `status` of the rows that the backend returns for each tab.
  it.each`
    tab         | status                         | color
    ${'待配送'} | ${'cat8_paid'}                 | ${'#FF8E00'}
    ${'配送中'} | ${'cat8_delivery_in_progress'} | ${'#28a745'}
  `(
    'given the $tab tab, then its cards show the status in $color, the stops alone and a plain amount',
    async ({ tab, color }) => {
      await open('delivery', LIN);
      await settled();
      await fireEvent.press(tabOf(tab));
      await settled();
      const card = within(screen.getAllByTestId('order-card')[0]);
      expect(colorOf(card.getByTestId('order-card-status'))).toBe(color);
      // The pattern counts both ends together, so one origin and one destination are enough.
      expect(card.getAllByTestId(/^order-card-stop-/).length).toBeGreaterThan(1);
      expect(card.queryByTestId('order-card-driver')).toBeNull();
      expect(colorOf(card.getByTestId('order-card-amount'))).toBe(colors.textColorLight6);
    },
  );
});
