/*
 * Runs the buy-sell detail screen against a fake backend and checks it from the side of the buyer,
 * the seller and the driver. Tables of cases fix which buttons an order offers to whom and which
 * route a press opens; the later tests follow a step through to the request sent and the page
 * shown afterwards. Tests change the backend's stored records, either before the screen loads or
 * between two focuses, to reach states the seeded orders lack. Navigation and alerts are mocked,
 * so their callbacks are called by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ResourcePostOrderDetailCat10Screen } from './ResourcePostOrderDetailCat10Screen';
import { withFakeBackend } from '../../../../jest/fakeBackend';
import {
  cellTexts,
  clearFocusEffects,
  detailNavigation,
  lastAlert,
  logInAs,
  pushed,
  refocus,
  settled,
  showDetail,
} from '../../../../jest/screens';
import { orderById } from '../../../../fake-backend/orders';
import { global, resetGlobalForTests } from '../../../core/global';
import type { RootScreenProps } from '../../../core/routes';
import { showAlert } from '../../../platform/alert';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('@react-navigation/native', () =>
  jest.requireActual('../../../../jest/screens').navigationWithFocus(),
);
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * Read through current at the time of use, so the helpers below work on the backend of the running
 * test.
 */
const backend = withFakeBackend();
const toast = jest.fn();
/**
 * The text of the latest toast, or undefined when none was shown.
 */
const lastToast = () => toast.mock.calls.at(-1)?.[0] as string | undefined;
// 陈立新 buys rebar from 黄建明 (post 502); 王德胜 drives the sub-order of 5804.
const BUYER = 1001;
const SELLER = 1003;
const DRIVER = 1004;
const SIGNATURE = 'https://static.quarvel.cn/uploads/signature-7.png';

/**
 * The bodies sent to one endpoint, in order: an empty list shows that nothing went out, and a
 * single entry that a step was sent once.
 */
const sent = (key: string) =>
  backend.current.calls.filter((call) => call.key === key).map((call) => call.body);
/**
 * Gives the stored record itself, so a test that writes to it changes what the screen's next load
 * receives. The id must exist.
 */
const record = (id: number) => orderById(backend.current.store, id)!;

/**
 * Logs the user in before rendering, because the same order offers different steps to different
 * users. The returned navigation records the routes opened.
 */
async function show(orderId: number, userId: number) {
  logInAs(backend.current, userId);
  const navigation = detailNavigation();
  const props = {
    navigation,
    route: { params: { orderId } },
  } as unknown as RootScreenProps<'ResourcePostOrderDetailCat10Screen'>;
  await showDetail(<ResourcePostOrderDetailCat10Screen {...props} />);
  return navigation;
}

/**
 * Gives an empty list when the action bar is absent, so a reader without steps can be compared
 * with [] like the others.
 */
const buttons = () => (screen.queryByTestId('order-actions') ? cellTexts('order-actions', 0) : []);

beforeEach(() => {
  resetGlobalForTests();
  global.showToast = toast;
  toast.mockReset();
  jest.mocked(showAlert).mockReset();
  clearFocusEffects();
});

describe('the buy-sell detail', () => {
  // Columns: case name, order id, user id, the titles in the action bar, and whether the return
  // button shows. Several orders appear once per party, such as 5853, where the seller gets two
  // buttons to create resources and the buyer only the return button.
  it.each<[string, number, number, string[], boolean]>([
    ['deposit due, the buyer', 5850, BUYER, ['支付定金'], false],
    ['deposit due, the seller', 5850, SELLER, [], false],
    ['platform delivery, the seller', 5853, SELLER, ['创建装卸资源', '创建运输资源'], false],
    ['platform delivery, the buyer', 5853, BUYER, [], true],
    ['own delivery, the buyer', 5854, BUYER, ['确认收货'], true],
    ['own delivery, the seller', 5854, SELLER, [], false],
    ['the buyer fetches it himself', 5855, BUYER, [], false],
    ['on the way, the buyer', 5804, BUYER, ['确认收货'], true],
    ['on the way, the driver', 5804, DRIVER, [], false],
    ['received, the buyer', 5856, BUYER, ['支付尾款'], false],
    ['paid in full, the buyer', 5857, BUYER, ['确认完结'], false],
    ['completed, the final transfer unaccepted', 5858, SELLER, ['定金提现'], false],
    ['completed, the deposit withdrawn', 5859, SELLER, ['尾款提现'], false],
    ['completed and withdrawn, the buyer', 5860, BUYER, ['删除订单'], false],
    ['completed and withdrawn, the seller', 5860, SELLER, ['删除订单'], false],
    ['return asked, the seller', 5861, SELLER, ['同意退货'], false],
    ['return asked, the buyer', 5861, BUYER, [], false],
    ['return accepted, the seller', 5862, SELLER, ['创建运输资源', '上传运输成本凭证'], false],
    ['returned online, the buyer', 5863, BUYER, ['退款提现'], false],
    ['returned online, the seller whose share is withdrawn', 5863, SELLER, [], false],
    ['returned by transfer, the seller', 5864, SELLER, ['退货补偿提现'], false],
  ])('given %s (order %i), then only its steps show', async (_name, id, userId, titles, returnButton) => {
    await show(id, userId);
    // Compares the whole list, so an extra button or a changed order fails too. The return button
    // is looked up separately because it sits under the goods, not in the action bar.
    expect(buttons()).toEqual(titles);
    expect(screen.queryByText('我要退货') !== null).toBe(returnButton);
  });

  // Columns: case name, order id, user id, button title and the expected route. Deposit and final
  // payment are each tried online or by transfer, as the payment type decides the screen. Where a
  // whole record is passed, objectContaining checks only its id or sum.
  it.each<[string, number, number, string, object]>([
    [
      'the deposit online',
      5850,
      BUYER,
      '支付定金',
      { name: 'ResourcePostCat10DownpaymentPaymentScreen', params: { orderId: 5850, amount: '16800.00' } },
    ],
    [
      'the deposit by transfer',
      5851,
      BUYER,
      '支付定金',
      {
        name: 'ResourcePostWireTransferScreen',
        params: { orderId: 5851, payingAmount: '10080.00', targetOrderStatus: 'cat10_downpayment_confirmed' },
      },
    ],
    [
      'the final payment by transfer',
      5856,
      BUYER,
      '支付尾款',
      {
        name: 'ResourcePostCat10FinalpaymentWireTransferScreen',
        params: { orderId: 5856, amount: '50400.00', targetOrderStatus: 'cat10_finalpayment_confirmed' },
      },
    ],
    [
      'the return request',
      5854,
      BUYER,
      '我要退货',
      { name: 'ResourcePostOrderDetailCat10ReturnRequestScreen', params: { orderId: 5854 } },
    ],
    [
      'the return cost claim',
      5862,
      SELLER,
      '上传运输成本凭证',
      { name: 'ResourcePostOrderDetailCat10ReturnCostRequestScreen', params: { orderId: 5862 } },
    ],
    [
      'the deposit withdrawal, paid online',
      5858,
      SELLER,
      '定金提现',
      {
        name: 'ResourcePostOrderWithdrawPaymentCat10Screen',
        params: {
          orderData: expect.objectContaining({ id: 5858 }),
          payment: expect.objectContaining({ amount: '7560.00' }),
          resourcePostOrderPaymentId: 585801,
        },
      },
    ],
    [
      'the final payment withdrawal, paid by transfer',
      5859,
      SELLER,
      '尾款提现',
      {
        name: 'ResourcePostOrderWithdrawWireTransferScreen',
        params: {
          orderData: expect.objectContaining({ id: 5859 }),
          wireTransfer: expect.objectContaining({ amount: '100800.00' }),
          resourcePostOrderPaymentId: 585902,
        },
      },
    ],
    [
      "the buyer's share, deposit online",
      5863,
      BUYER,
      '退款提现',
      {
        name: 'ResourcePostOrderWithdrawPaymentScreen',
        params: {
          orderData: expect.objectContaining({ id: 5863 }),
          payment: expect.objectContaining({ amount: '4240.00' }),
        },
      },
    ],
    [
      "the seller's share, deposit by transfer",
      5864,
      SELLER,
      '退货补偿提现',
      {
        name: 'ResourcePostOrderWithdrawWireTransferScreen',
        params: {
          orderData: expect.objectContaining({ id: 5864 }),
          wireTransfer: expect.objectContaining({ amount: '1200.00' }),
        },
      },
    ],
  ])(
    'given %s, then one press of its button opens its route once',
    async (_name, id, userId, title, route) => {
      const navigation = await show(id, userId);
      await fireEvent.press(screen.getByText(title));
      // The second press must add nothing, so the list below holds exactly one route.
      await fireEvent.press(screen.getByText(title));
      expect(pushed(navigation)).toEqual([route]);
    },
  );

  it('given a deposit before both signatures or a payment type it does not know, then "支付定金" opens nothing', async () => {
    // The button still shows without the receiver's signature; it is the press that refuses, with
    // a toast instead of a route.
    record(5850).order.receiver_signature = '';
    let navigation = await show(5850, BUYER);
    await fireEvent.press(screen.getByText('支付定金'));
    expect(lastToast()).toBe('供需双方签名后才可支付定金');
    expect(pushed(navigation)).toEqual([]);

    // Puts back a signature, borrowed from order 5851, so that the unknown payment type is the
    // only thing left to stop the payment.
    Object.assign(record(5850).order, {
      receiver_signature: record(5851).order.receiver_signature,
      payment_type: 'cash',
    });
    // A new screen with its own navigation, so the empty list below speaks for this press alone.
    navigation = await show(5850, BUYER);
    await fireEvent.press(screen.getByText('支付定金'));
    expect(pushed(navigation)).toEqual([]);
  });

  it('given "确认完结", then the signature goes with the confirmation once, and the order shows completed with its form', async () => {
    const navigation = await show(5857, BUYER);
    await fireEvent.press(screen.getByText('确认完结'));
    const [signing] = pushed(navigation);
    expect(signing.name).toBe('DigitalSignatureScreen');
    // Two calls in a row stand for a signature delivered twice; takeOnce lets the first through,
    // so one body is expected below.
    await act(async () => {
      signing.params.successCallback(SIGNATURE);
      signing.params.successCallback(SIGNATURE);
    });
    await settled();
    expect(sent('confirmCat10OrderCompletion')).toEqual([{ id: 5857, signature: SIGNATURE }]);
    // The new status and the form link come from the order as it stands after the confirmation,
    // not from the first load.
    expect(screen.getByText('已完成')).toBeTruthy();
    expect(screen.getByText('下载买卖交易单')).toBeTruthy();
  });

  it('given "同意退货", then it asks first; cancelled nothing goes, confirmed the return is approved', async () => {
    await show(5861, SELLER);
    await fireEvent.press(screen.getByText('同意退货'));
    const { title, message, buttons: choices } = lastAlert();
    expect([title, message, choices.map((choice) => choice.text)]).toEqual([
      '通过退货',
      '确定要通过退货申请吗？',
      ['取消', '确定'],
    ]);
    // Cancel is pressed first on the same alert; the request list must still be empty before the
    // confirm button is tried.
    choices[0].onPress?.();
    expect(sent('approveCat10ReturnRequest')).toEqual([]);
    await act(async () => lastAlert().buttons[1].onPress?.());
    await settled();
    expect(sent('approveCat10ReturnRequest')).toEqual([{ orderId: 5861 }]);
    expect(screen.getByText('退货已通过')).toBeTruthy();
    // Approval moves the order on, so the approve button gives way to the seller's two steps for
    // an accepted return.
    expect(buttons()).toEqual(['创建运输资源', '上传运输成本凭证']);
  });

  it('given "删除订单" confirmed, then the order is deleted, "已删除" shows and the screen goes back', async () => {
    const navigation = await show(5860, BUYER);
    await fireEvent.press(screen.getByText('删除订单'));
    expect(lastAlert().message).toBe('确定要删除该订单吗？删除后不可恢复！');
    await act(async () => lastAlert().buttons[1].onPress?.());
    await settled();
    // The body carries the id as a number, and leaving the screen goes through the navigation
    // given to the delete step.
    expect(sent('deleteResourcePostOrder')).toEqual([{ id: 5860 }]);
    expect(lastToast()).toBe('已删除');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('given a transfer staff accept meanwhile, then the withdrawal of that sum shows at the next focus', async () => {
    await show(5858, SELLER);
    expect(buttons()).toEqual(['定金提现']);
    // Edits the store while the screen is open. Both the confirmation time and the paid mark are
    // set, as an accepted transfer would have them.
    const { finalpayment } = record(5858).obligations!;
    finalpayment!.wire_transfer!.admin_confirmed_at = '2026-12-26 16:00:00';
    finalpayment!.is_paid = 1;
    // The page keeps its old data until it gets focus again; the load then brings the second
    // withdrawal beside the first.
    await refocus();
    expect(buttons()).toEqual(['定金提现', '尾款提现']);
  });

  it('given a reply whose final payment is no record, then it is a failed load', async () => {
    // A string where a record belongs makes readTradeState return null, which the frame treats
    // like a reply it could not load.
    (record(5850).obligations as Record<string, unknown>).finalpayment = 'paid';
    logInAs(backend.current, BUYER);
    const props = {
      navigation: detailNavigation(),
      route: { params: { orderId: 5850 } },
    } as unknown as RootScreenProps<'ResourcePostOrderDetailCat10Screen'>;
    await render(<ResourcePostOrderDetailCat10Screen {...props} />);
    await settled();
    // No status at all may show: a page drawn without the final payment would hide that the reply
    // was unusable.
    expect(screen.queryByTestId('order-status')).toBeNull();
  });
});
