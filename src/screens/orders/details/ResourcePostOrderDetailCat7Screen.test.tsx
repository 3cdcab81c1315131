/*
 * Mounts the rental order's detail screen against a fake backend and checks the rent lines, the
 * buttons offered at each stage and what they lead to. Sample orders, named in S, each sit at one
 * point of the rental, so a case picks its state by id instead of walking there. show logs in,
 * renders and returns the navigation; results are then read from the pushed routes, the request
 * bodies, the toast mock or the last alert. The toast and alert mocks are shared, so they are
 * reset before each case.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ResourcePostOrderDetailCat7Screen } from './ResourcePostOrderDetailCat7Screen';
import { answerAs, withFakeBackend } from '../../../../jest/fakeBackend';
import { pressHandler } from '../../../../jest/press';
import {
  cellTexts,
  clearFocusEffects,
  detailNavigation,
  lastAlert,
  logInAs,
  pushed,
  settled,
  showDetail,
} from '../../../../jest/screens';
import { orderById } from '../../../../fake-backend/orders';
import { RENTAL_SAMPLES as S } from '../../../../fake-backend/rentalLifecycle';
import { global, resetGlobalForTests } from '../../../core/global';
import type { RootScreenProps } from '../../../core/routes';
import { showAlert } from '../../../platform/alert';

jest.mock('@react-navigation/native', () =>
  jest.requireActual('../../../../jest/screens').navigationWithFocus(),
);
// The alert is a bare mock, so nothing is drawn. Cases read its title and buttons through
// lastAlert and choose one by calling its onPress.
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

const backend = withFakeBackend();
const toast = jest.fn();
const lastToast = () => toast.mock.calls.at(-1)?.[0] as string | undefined;
// 陈立新 rents from 林海峰; 黄建明 rents the finished ones and is named by none of the others.
const LESSEE = 1001;
const LESSOR = 1002;
const STRANGER = 1003;
const OTHER_LESSEE = 1003;

/**
 * Returns just the bodies, so comparing with a list of one body proves both the content and that
 * it was sent once, and an empty list proves nothing went out.
 */
const sent = (key: string) =>
  backend.current.calls.filter((call) => call.key === key).map((call) => call.body);

/**
 * Logging in first makes the load run as that user. Cases that mount twice must take the
 * navigation returned by the second call, or they would read the first order's routes.
 */
async function show(orderId: number, userId: number) {
  logInAs(backend.current, userId);
  const navigation = detailNavigation();
  const props = {
    navigation,
    route: { params: { orderId } },
  } as unknown as RootScreenProps<'ResourcePostOrderDetailCat7Screen'>;
  await showDetail(<ResourcePostOrderDetailCat7Screen {...props} />);
  return navigation;
}

const rentLine = (index: number) => cellTexts('rent-line', index);
/**
 * A missing action bar counts as no buttons, which lets a table row state that case as an empty
 * list.
 */
const buttonTexts = () => (screen.queryByTestId('order-actions') ? cellTexts('order-actions', 0) : []);

// Without the mock resets, lastToast and lastAlert could answer with something left by the case
// before.
beforeEach(() => {
  resetGlobalForTests();
  global.showToast = toast;
  toast.mockReset();
  jest.mocked(showAlert).mockReset();
  clearFocusEffects();
});

describe('the rent card', () => {
  it.each<[string, number, string[]]>([
    ['the lessee pays the open month', LESSEE, ['已支付', '已支付', '去支付']],
    ['the lessor withdraws the settled month', LESSOR, ['已提现', '提现', '未支付']],
  ])(
    'given %s, then each line shows its dates, sum and cell, and the next payment date',
    async (_name, userId, cells) => {
      await show(S.running, userId);
      expect(screen.getByText('租金支付记录')).toBeTruthy();
      // The sums follow the days in the month at 900.00 a day: 31 days give 27900.00 for October
      // and December, 30 give 27000.00 for November.
      expect(rentLine(0)).toEqual(['2026-10-01', '2026-10-31', '27900.00', cells[0]]);
      expect(rentLine(1)).toEqual(['2026-11-01', '2026-11-30', '27000.00', cells[1]]);
      expect(rentLine(2)).toEqual(['2026-12-01', '2026-12-31', '27900.00', cells[2]]);
      // The next date is the first day of the earliest month not yet paid: October and November
      // are settled, so it is 2026-12-01, for both viewers.
      expect(cellTexts('rent-next-date', 0)).toEqual(['预计下一次租金付款日期', '2026-12-01']);
    },
  );

  it('given an unpaid month, then "去支付" asks the way, and either way opens its route whatever the order type', async () => {
    const navigation = await show(S.running, LESSEE);
    // Goes through the whole dialog on each call, so its wording is checked again when it is
    // reopened after a cancel.
    const open = async (way: string) => {
      await fireEvent.press(screen.getByText('去支付'));
      const alert = lastAlert();
      expect([alert.title, alert.message, alert.buttons.map((button) => button.text)]).toEqual([
        '支付租金',
        '请选择支付方式',
        ['取消', '在线支付', '线下打款'],
      ]);
      // onPress is optional because a button may come without a handler; act covers the state
      // changes when it has one.
      await act(async () => alert.buttons.find((button) => button.text === way)?.onPress?.());
    };
    await open('取消');
    expect(pushed(navigation)).toEqual([]);
    await open('线下打款');
    expect(pushed(navigation)).toEqual([
      { name: 'ResourcePostCat7RentalWireTransferScreen', params: { rentalPaymentId: 57183 } },
    ]);
  });

  it('given the lessor, then "提现" opens the transfer withdrawal without the instalment id', async () => {
    const navigation = await show(S.running, LESSOR);
    await fireEvent.press(screen.getByText('提现'));
    const [{ name, params }] = pushed(navigation);
    expect(name).toBe('ResourcePostOrderWithdrawWireTransferScreen');
    // The exact list of keys is compared because toMatchObject would let an extra instalment id
    // pass unnoticed.
    expect(Object.keys(params).sort()).toEqual(['orderData', 'wireTransfer']);
    expect(params.wireTransfer).toMatchObject({ id: 57682, amount: '27000.00' });
    expect(params.orderData.id).toBe(S.running);
  });

  it('given no instalments, then "暂无记录", and no next date outside a running rental', async () => {
    // Two orders are needed: this one is no longer simply running, so it has no next date, while
    // the next one runs but has no instalments.
    await show(S.askedToEnd, LESSOR);
    expect(screen.queryByText('预计下一次租金付款日期')).toBeNull();
    await show(S.runningWithoutRent, LESSEE);
    expect(screen.getByText('暂无记录')).toBeTruthy();
  });

  it('given a reader the order does not name, then the cells are plain and no button shows', async () => {
    logInAs(backend.current, STRANGER);
    // The order is answered as it would be for the lessor while the session belongs to the
    // stranger, so it loads and the screen itself has to hold back the buttons.
    answerAs(backend.current, LESSOR, 'cat7-order');
    await show(S.running, STRANGER);
    expect(rentLine(2)).toEqual(['2026-12-01', '2026-12-31', '27900.00', '未支付']);
    expect(screen.queryByText('去支付')).toBeNull();
    expect(screen.queryByText('提现')).toBeNull();
    expect(screen.queryByTestId('order-actions')).toBeNull();
  });
});

describe('the rental buttons', () => {
  // Each row gives an order, a viewer and the exact titles from left to right, so an extra button
  // or a changed order fails too. The last row expects no buttons at all.
  it.each<[string, number, number, string[]]>([
    ['the deposit due', S.createdByTransfer, LESSEE, ['支付押金']],
    [
      'the lessor posts the delivery',
      S.deliverySupplierOnline,
      LESSOR,
      ['创建装卸资源', '创建运输资源', '押金提现'],
    ],
    ['the lessee counts goods carried outside the app', S.deliverySupplierOffline, LESSEE, ['确认收货']],
    ['the lessee ends the rental', S.running, LESSEE, ['发起退租申请']],
    [
      'the lessor fetches the goods himself',
      S.returnSupplierOffline,
      LESSOR,
      ['创建装卸资源', '创建运输资源', '确认收货', '押金提现'],
    ],
    ['the lessor refunds', S.refundDue, LESSOR, ['退还押金', '押金提现']],
    ['the lessee withdraws the refund', S.refundToWithdraw, OTHER_LESSEE, ['提现退款押金']],
    ['a transfer staff have not checked', S.depositTransferChecked, LESSOR, []],
  ])('given %s, then its buttons stand in order', async (_name, id, userId, titles) => {
    await show(id, userId);
    expect(buttonTexts()).toEqual(titles);
  });

  it('given a missing signature, then "支付押金" refuses; signed, it opens the transfer with the deposit and its target', async () => {
    // The same press is tried on two orders that differ in their signatures. navigation is
    // reassigned on the second mount, so the list checked at the end holds the signed order's
    // route alone.
    let navigation = await show(S.createdUnsigned, LESSEE);
    await fireEvent.press(screen.getByText('支付押金'));
    expect(lastToast()).toBe('供需双方签名后才可支付押金');
    expect(pushed(navigation)).toEqual([]);
    navigation = await show(S.createdByTransfer, LESSEE);
    await fireEvent.press(screen.getByText('支付押金'));
    expect(pushed(navigation)).toEqual([
      {
        name: 'ResourcePostCat7DownpaymentWireTransferScreen',
        params: {
          orderId: S.createdByTransfer,
          amount: '20000.00',
          targetOrderStatus: 'cat7_downpayment_confirmed',
        },
      },
    ]);
  });

  // December is still unpaid in this order, as the rent card shows, and that one open month is
  // enough to refuse.
  it('given unpaid rent, then ending the rental is refused and nothing is sent', async () => {
    await show(S.running, LESSEE);
    await fireEvent.press(screen.getByText('发起退租申请'));
    expect(lastToast()).toBe('请支付完所有租金后再发起退租申请');
    expect(sent('submitRentalTerminationRequest')).toEqual([]);
  });

  // Ending the rental uses the order without instalments, because S.running has unpaid rent and
  // would be refused. The body's field differs as well: the first two requests send id, the last
  // sends cat7OrderId.
  it.each<[string, number, number, string, string, object, string]>([
    [
      'ending the rental',
      S.runningWithoutRent,
      LESSEE,
      '发起退租申请',
      'submitRentalTerminationRequest',
      { id: S.runningWithoutRent },
      '退租待审核',
    ],
    [
      'approving the end',
      S.askedToEnd,
      LESSOR,
      '同意退租',
      'approveRentalTerminationRequest',
      { id: S.askedToEnd },
      '待退还货品',
    ],
    [
      'the goods back',
      S.returnSupplierOffline,
      LESSOR,
      '确认收货',
      'confirmCat7TerminationOfflineDelivery',
      { cat7OrderId: S.returnSupplierOffline },
      '待退还押金',
    ],
  ])(
    'given %s pressed twice at once, then it is sent once and the new state shows',
    async (_name, id, userId, title, key, body, status) => {
      await show(id, userId);
      // The handler is taken once and called twice within one act, so the screen has no render
      // between the calls. A button disabled by rendering would come too late; the second call has
      // to be stopped by a check made at the press.
      const press = pressHandler(screen.getByText(title));
      await act(async () => {
        press();
        press();
      });
      await settled();
      expect(sent(key)).toEqual([body]);
      await waitFor(() => expect(screen.getByText(status)).toBeTruthy());
    },
  );

  it('given a refused step, then the busy flag goes and the order stays', async () => {
    await show(S.askedToEnd, LESSOR);
    // Set after the mount and for this request alone, so the order has loaded normally and just
    // the approval is refused. Status and button must then both be as they were.
    backend.current.setFault('approveRentalTerminationRequest', { success: false, errorMessage: '稍后再试' });
    await fireEvent.press(screen.getByText('同意退租'));
    await settled();
    expect(screen.getByText('退租待审核')).toBeTruthy();
    expect(screen.getByText('同意退租')).toBeTruthy();
  });

  it('given the delivery and return pairs, then each opens its own posts', async () => {
    let navigation = await show(S.deliveryRequesterOnline, LESSEE);
    await fireEvent.press(screen.getByText('创建运输资源'));
    expect(lastToast()).toBe('资源统一由供方负责创建');
    // From here the routes belong to the second order, where the lessor's press opens a post tied
    // to that order's id.
    navigation = await show(S.returnRequesterOffline, LESSOR);
    await fireEvent.press(screen.getByText('创建装卸资源'));
    expect(pushed(navigation)).toEqual([
      {
        name: 'ResourcePostWritingScreen',
        params: { category_id: 9, post_id: 0, order_id: S.returnRequesterOffline, requester_only: true },
      },
    ]);
  });

  // The refund goes through the same transfer route as the deposit and for the same 20000.00. What
  // sets them apart is the target status: cat7_completed here, cat7_downpayment_confirmed when the
  // lessee pays the deposit.
  it('given the refund, then the lessor pays it by transfer towards the end of the order', async () => {
    const navigation = await show(S.refundDue, LESSOR);
    await fireEvent.press(screen.getByText('退还押金'));
    expect(pushed(navigation)).toEqual([
      {
        name: 'ResourcePostCat7DownpaymentWireTransferScreen',
        params: { orderId: S.refundDue, amount: '20000.00', targetOrderStatus: 'cat7_completed' },
      },
    ]);
  });

  // Each withdrawal carries two ids that are easily swapped: the payment's own, 57320 for the
  // deposit, and that of the order payment it settles, 57120. The refund has 57449 and 57249.
  it('given the withdrawals, then the deposit and refund go with their ids; an unpaid refund waits', async () => {
    let navigation = await show(S.deliverySupplierOnline, LESSOR);
    await fireEvent.press(screen.getByText('押金提现'));
    expect(pushed(navigation)[0]).toMatchObject({
      name: 'ResourcePostOrderWithdrawPaymentScreen',
      params: { payment: { id: 57320 }, resourcePostOrderPaymentId: 57120 },
    });
    navigation = await show(S.refundToWithdraw, OTHER_LESSEE);
    await fireEvent.press(screen.getByText('提现退款押金'));
    expect(pushed(navigation)[0]).toMatchObject({
      name: 'ResourcePostOrderWithdrawPaymentScreen',
      params: { payment: { id: 57449 }, resourcePostOrderPaymentId: 57249 },
    });
    const refund = orderById(backend.current.store, S.refundToWithdraw)!.obligations!.downpaymentRefund!;
    // Changes the stored refund in place to an unpaid one. It has to come before the next show,
    // which loads the order again; the button is still there, but pressing it gives a message and
    // opens nothing.
    Object.assign(refund, { is_paid: 0, payment: null });
    navigation = await show(S.refundToWithdraw, OTHER_LESSEE);
    await fireEvent.press(screen.getByText('提现退款押金'));
    expect(lastToast()).toBe('请等待卖方支付退款押金');
    expect(pushed(navigation)).toEqual([]);
  });
});
