/*
 * Runs the three transport order screens against a fake backend and a fake map, and checks what
 * each viewer sees, what is sent and which screens open. A test calls show to log a user in and
 * render a screen, then reads the opened screens from the navigation it returns. Alerts and goods
 * checks have no screen here: answerAlert presses an alert's button by its text, and handBackCheck
 * calls the callback that the check was given. The order id chooses the state under test, and the
 * reset before each test keeps recorded calls from leaking into the next.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { ReactElement } from 'react';

import {
  ResourcePostOrderDetailCat8MainCat10Screen,
  ResourcePostOrderDetailCat8MainCat7Screen,
  ResourcePostOrderDetailCat8Screen,
} from './ResourcePostOrderDetailCat8Screen';
import { withFakeBackend } from '../../../../jest/fakeBackend';
import { orderById } from '../../../../fake-backend/orders';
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
import { global, resetGlobalForTests } from '../../../core/global';
import type { GoodsCountResult, RootScreenProps } from '../../../core/routes';
import { showAlert } from '../../../platform/alert';
import { fakeAmap } from '../../../platform/amap/fake';

// Jest lifts these mock calls above the imports, so a factory cannot use an imported name and has
// to load its module itself.
jest.mock('@react-navigation/native', () =>
  jest.requireActual('../../../../jest/screens').navigationWithFocus(),
);
// The mock draws nothing; an alert exists only as a recorded call whose buttons a test presses.
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
// The screens get the same fake module that this file imports as fakeAmap, so its calls() lists
// what they asked of the map.
jest.mock('../../../platform/amap', () => jest.requireActual('../../../platform/amap/fake'));

const backend = withFakeBackend();
const toast = jest.fn();
/**
 * Before the first toast this is undefined, so a comparison fails with a clear message instead of
 * throwing.
 */
const lastToast = () => toast.mock.calls.at(-1)?.[0] as string | undefined;
// 陈立新 pays; 林海峰 supplies the lorry and drives it; 王德胜 drives the sub-orders; 黄建明 only reads.
const PAYER = 1001;
const HAULIER = 1002;
const READER = 1003;
const SUB_DRIVER = 1004;
const SIGNATURE = 'https://static.quarvel.cn/uploads/signature-3.png';

/**
 * The calls come back in the order they were made, and an empty list stands for a request that was
 * never sent.
 */
const sent = (key: string) => backend.current.calls.filter((call) => call.key === key);
const SCREENS = {
  plain: ResourcePostOrderDetailCat8Screen,
  rental: ResourcePostOrderDetailCat8MainCat7Screen,
  trade: ResourcePostOrderDetailCat8MainCat10Screen,
};

/**
 * The id may be text, because an order opened by a link brings it that way.
 */
async function show(orderId: number | string, userId: number, kind: keyof typeof SCREENS = 'plain') {
  logInAs(backend.current, userId);
  const navigation = detailNavigation();
  // The three screens differ in the route their props name, so the cast gives them one signature
  // to render through.
  const Screen = SCREENS[kind] as (
    props: RootScreenProps<'ResourcePostOrderDetailCat8Screen'>,
  ) => ReactElement;
  const props = {
    navigation,
    route: { params: { orderId } },
  } as unknown as RootScreenProps<'ResourcePostOrderDetailCat8Screen'>;
  // The provider draws the sheet from which the driver tests choose a destination.
  await showDetail(
    <ActionSheetProvider>
      <Screen {...props} />
    </ActionSheetProvider>,
  );
  return navigation;
}

/**
 * A missing bar reads as an empty list, so a viewer without buttons is compared like any other.
 */
const buttonTitles = () => (screen.queryByTestId('order-actions') ? cellTexts('order-actions', 0) : []);

/** Presses the alert's button with this text. */
async function answerAlert(text: string) {
  // A cancel button may come without a handler, and the optional call makes pressing it do
  // nothing.
  const button = lastAlert().buttons.find((row) => row.text === text);
  await act(async () => button?.onPress?.());
  await settled();
}

/** The goods check the screen pushed last hands back its counts. */
async function handBackCheck(navigation: ReturnType<typeof detailNavigation>, quantity = '9') {
  const check = pushed(navigation).at(-1)!;
  // Every line keeps its other fields and gets the same quantity, as text. With the default, each
  // product counts as '9'.
  const result: GoodsCountResult = {
    productList: check.params.productList.map((item: object) => ({ ...item, quantity })),
    signatureUrl: SIGNATURE,
  };
  // There is no settled() here, so a test can go on while the save may still be running. The
  // double hand-back test below needs that gap.
  await act(async () => check.params.successCallback(result));
  return { check, result };
}

beforeEach(() => {
  // The toast is put in after the reset, so that the reset cannot take it out again.
  resetGlobalForTests();
  global.showToast = toast;
  toast.mockReset();
  fakeAmap.reset();
  // Without this, lastAlert could answer with an alert from the test before.
  jest.mocked(showAlert).mockReset();
  clearFocusEffects();
});

describe('what each viewer is offered', () => {
  // Each order appears with several viewers, so a row checks the viewer as much as the state.
  // Order 5901 offers its payer the payment, the address edit and the driver card, and offers the
  // other two users none of them.
  it.each([
    // order, viewer, buttons, address edit, driver card
    [5901, PAYER, ['去支付'], true, true],
    [5901, HAULIER, [], false, false],
    [5901, READER, [], false, false],
    [5903, HAULIER, ['开始配送导航'], false, false],
    [5904, HAULIER, ['继续配送导航', '确认送达'], false, false],
    [5904, PAYER, [], true, true],
    [5906, PAYER, ['确定收货'], true, true],
    [5909, PAYER, [], true, true],
    // 王德胜 drove 5908 for 林海峰, who is paid for it.
    [5908, HAULIER, ['删除订单'], false, true],
    [5908, SUB_DRIVER, ['删除订单'], false, false],
    [5908, READER, [], false, false],
    [5910, HAULIER, [], false, false],
  ])(
    'order %p to user %p: %j, address edit %p, driver card %p',
    async (orderId, userId, buttons, edit, card) => {
      // toEqual also fixes the order of the buttons: for 5904 the navigation comes before the
      // delivery.
      await show(orderId, userId);
      expect(buttonTitles()).toEqual(buttons);
      expect(screen.queryByText('修改地址') !== null).toBe(edit);
      expect(screen.queryByTestId('transport-driver') !== null).toBe(card);
    },
  );

  // The number before an address is its place among the stops of its kind, so "3: " is the third
  // pickup and "2: " the second destination.
  it('shows the stops, the driver, the marked content and the facts of the order', async () => {
    await show(5903, PAYER);
    expect(screen.getByText('待配送')).toBeTruthy();
    expect(screen.getByText('【发货地】13900139000')).toBeTruthy();
    expect(screen.getByText('3: 福建省厦门市集美区杏林湾路8号')).toBeTruthy();
    expect(screen.getByText('2: 福建省福州市仓山区金山大道18号')).toBeTruthy();
    expect(cellTexts('transport-driver', 0)).toEqual(['林海峰', '闽A·8F321', '联系司机', '查看定位']);
    expect(screen.getByText('9.6米厢式货车')).toBeTruthy();
    expect(screen.getByText('￥1800.00')).toBeTruthy();
    // The plain detail of an order that is no sub-order has no goods card.
    expect(screen.queryByTestId('transport-goods')).toBeNull();
  });

  it('shows the rest of an order whose reply carries no transport data', async () => {
    // The store has to change before show, because the screen takes the order from its first load.
    // Only the address and driver cards depend on this field; the amount must still appear.
    orderById(backend.current.store, 5903)!.order.content_cat8_extra = null;
    await show(5903, PAYER);
    expect(screen.queryByTestId('transport-addresses')).toBeNull();
    expect(screen.queryByTestId('transport-driver')).toBeNull();
    expect(screen.getByText('￥1800.00')).toBeTruthy();
  });
});

describe('the payer', () => {
  // The order decides the route. 5901 needs only its id, while the wire transfer of 5902 also
  // carries the amount and the status to reach.
  it.each([
    [5901, { name: 'ResourcePostOnetimePaymentScreen', params: { orderId: 5901 } }],
    [
      5902,
      {
        name: 'ResourcePostWireTransferScreen',
        params: { orderId: 5902, payingAmount: '2400.00', targetOrderStatus: 'cat8_paid' },
      },
    ],
  ])('pays order %p on its route', async (orderId, route) => {
    const navigation = await show(orderId, PAYER);
    await fireEvent.press(screen.getByText('去支付'));
    // The second press must not open a second payment screen; the list below allows exactly one.
    await fireEvent.press(screen.getByText('去支付'));
    expect(pushed(navigation)).toEqual([route]);
  });

  it('opens the transport form on the addresses until the driver has delivered', async () => {
    let navigation = await show(5903, PAYER);
    await fireEvent.press(screen.getByText('修改地址'));
    const [form] = pushed(navigation);
    expect(form.name).toBe('CreateOrderCategory8Screen');
    expect(form.params).toMatchObject({ userRole: 'requester', resourcePostCategoryId: 8, orderId: 5903 });
    expect(form.params.contentCat8Extra.plateNumber).toBe('闽A·8F321');

    // The edit button is still there for 5906, as the table above shows, so the refusal comes at
    // the press and opens no form.
    navigation = await show(5906, PAYER);
    await fireEvent.press(screen.getByText('修改地址'));
    expect(lastToast()).toBe('司机已确认送达，无法修改地址');
    expect(pushed(navigation)).toEqual([]);
  });

  // The last column separates two refusals: 5901 is turned down without asking the backend, 5905
  // only after the position was requested.
  it.each([
    [5901, '暂无司机定位数据', false],
    [5905, '司机暂未开始导航', true],
  ])('watching the driver of %p is told %p', async (orderId, text, asked) => {
    await show(orderId, PAYER);
    await fireEvent.press(screen.getByText('查看定位'));
    await settled();
    expect(lastToast()).toBe(text);
    expect(sent('driverLatestLocation').length > 0).toBe(asked);
    expect(fakeAmap.calls()).toEqual([]);
  });

  it('opens no map when the position cannot be read, and the screen stays usable', async () => {
    // Only the position request fails. The order itself loads, so the driver card is there to be
    // pressed, and must still be there afterwards.
    backend.current.setFault('driverLatestLocation', { status: 500 });
    await show(5904, PAYER);
    await fireEvent.press(screen.getByText('查看定位'));
    await settled();
    expect(fakeAmap.calls()).toEqual([]);
    expect(screen.getByText('联系司机')).toBeTruthy();
  });

  it('watches a navigating driver on the live map with the stops of the order', async () => {
    await show(5904, PAYER);
    await fireEvent.press(screen.getByText('查看定位'));
    await settled();
    const [map] = fakeAmap.calls();
    expect(map.method).toBe('startDriverMap');
    // The first argument is skipped. The two positions are numbers with latitude first, while the
    // stops travel as JSON text with their coordinates as strings.
    const [, driverLat, driverLng, destLat, destLng, origins, destinations] = map.args;
    expect([driverLat, driverLng, destLat, destLng]).toEqual([25.472, 118.996, 26.087, 119.303]);
    expect(JSON.parse(origins as string)[0]).toEqual({
      address: '福建省厦门市湖里区枋湖北二路1001号',
      lng: '118.128',
      lat: '24.512',
    });
    expect(JSON.parse(destinations as string)).toHaveLength(1);
  });

  it('calls the driver', async () => {
    // The mock keeps the test from opening a real link, and the restore at the end gives later
    // tests the real function back.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await show(5904, PAYER);
    await fireEvent.press(screen.getByText('联系司机'));
    expect(open).toHaveBeenCalledWith('tel:13900139000');
    open.mockRestore();
  });

  // The message depends on the order: 5906 has three recorded alarms and names them, 5907 gets the
  // plain text about settlement.
  it.each([
    [5906, '运输司机触发了3次警报，是否确认收货?'],
    [5907, '确认收货后系统将自动结算。'],
  ])('confirms completion of %p after the alert %p', async (orderId, message) => {
    await show(orderId, PAYER);
    await fireEvent.press(screen.getByText('确定收货'));
    expect(lastAlert()).toMatchObject({ title: '确认收货', message });
    expect(lastAlert().buttons.map((button) => button.text)).toEqual(['取消', '确认']);
    await answerAlert('确认');
    expect(sent('confirmCat8OrderCompletion')[0].body).toEqual({ id: orderId });
    // The new status appears only after the confirmation has been answered, hence the wait.
    await waitFor(() => expect(screen.getByText('已完成')).toBeTruthy());
  });
});

describe('the driver', () => {
  it('picks a destination from the sheet, starts the run toward it and reloads when the navigation calls back', async () => {
    await show(5903, HAULIER);
    await fireEvent.press(screen.getByText('开始配送导航'));
    expect(await screen.findByText('请选择导航地址:')).toBeTruthy();
    // The pattern is tied to the start of the line because the address follows the label. Three
    // pickups and two destinations are on offer, the second destination being the one pressed
    // below.
    for (const line of ['发货地1: ', '发货地2: ', '发货地3: ', '收货地1: ']) {
      expect(screen.getByText(new RegExp(`^${line}`))).toBeTruthy();
    }
    await fireEvent.press(screen.getByText('收货地2: 福建省福州市仓山区金山大道18号'));
    // The sheet hands the choice over once it has closed.
    await waitFor(() => expect(sent('startTransporation')).toHaveLength(1));
    const [start] = sent('startTransporation');
    // %3A is an encoded colon, so the path ends in "d:1". The index counts from zero, which makes
    // 1 the second destination, the one just pressed.
    expect(start.path).toMatch(/\/driver\/start-transportation\/\d+\/d%3A1$/);
    const [navigation] = fakeAmap.calls();
    expect(navigation.method).toBe('startNavigation');
    // Longitude comes first here, the reverse of the driver map's arguments above.
    expect(navigation.args.slice(3, 5)).toEqual([119.275, 26.038]);
    // The stand-in calls back at once: the order shows on its way.
    await waitFor(() => expect(screen.getByText('继续配送导航')).toBeTruthy());
    expect(screen.getByText('配送中')).toBeTruthy();
  });

  it('confirms delivery after the alert; cancelling sends nothing', async () => {
    await show(5904, HAULIER);
    await fireEvent.press(screen.getByText('确认送达'));
    expect(lastAlert()).toMatchObject({ title: '确认送达', message: '确认已送达目的地吗？' });
    // Cancelling comes first, so an empty list of requests proves that opening the alert sends
    // nothing either.
    await answerAlert('取消');
    expect(sent('endTransporation')).toEqual([]);
    await fireEvent.press(screen.getByText('确认送达'));
    await answerAlert('确定');
    await waitFor(() => expect(screen.getByText('已送达')).toBeTruthy());
    // One request in total: the cancelled round added none.
    expect(sent('endTransporation')).toHaveLength(1);
    expect(buttonTitles()).toEqual([]);
  });

  it('deletes a completed order as a party', async () => {
    // The driver of 5908 is not the one paid for it, yet may delete it as a party.
    const navigation = await show(5908, SUB_DRIVER);
    await fireEvent.press(screen.getByText('删除订单'));
    expect(lastAlert()).toMatchObject({ title: '删除订单', message: '确定要删除该订单吗？删除后不可恢复！' });
    await answerAlert('确定');
    expect(lastToast()).toBe('已删除');
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

describe('a sub-order', () => {
  it('shows the ordered count beside both checks, and the payer completes it under its own label', async () => {
    // The constant names a user, not a role: in this sub-order HAULIER is the one who pays.
    await show(5955, HAULIER, 'rental');
    // The cells are the name, the ordered count and the two checks. Here 500 were ordered, and the
    // checks counted 500 and 498.
    expect(cellTexts('transport-goods-line', 1)).toEqual(['扣件1', '500', '500', '498']);
    expect(buttonTitles()).toEqual(['确认完结']);
    await fireEvent.press(screen.getByText('确认完结'));
    expect(lastAlert().title).toBe('确认收货');
    expect(lastAlert().message).toBe('运输司机触发了3次警报，是否确认收货?');
  });

  it('marks counts not yet saved with "-"', async () => {
    await show(5952, SUB_DRIVER, 'rental');
    expect(screen.getByText('货品类型与规格')).toBeTruthy();
    // One check has been saved with 200; the other has no count yet and must not read as zero.
    expect(cellTexts('transport-goods-line', 0)).toEqual(['钢管6', '200', '200', '-']);
  });

  // The last column is the reference to the main order. Its key differs by kind, and it is spread
  // into the expected body below.
  it.each([
    ['rental', 5951, 'ResourcePostOrderDetailCat8MainCat7ProductCheckScreen', { cat7OrderId: 5990 }],
    ['trade', 5953, 'ResourcePostOrderDetailCat8MainCat10ProductCheckScreen', { cat10OrderId: 5991 }],
  ] as const)(
    '%s: the driver counts and has the shipper sign before the sheet opens',
    async (kind, orderId, route, main) => {
      // A link gives the id as text; the body carries the number.
      const navigation = await show(String(orderId), SUB_DRIVER, kind);
      // With the run not started, this press opens the goods check and not yet the sheet.
      await fireEvent.press(screen.getByText('开始配送导航'));
      const { check, result } = await handBackCheck(navigation);
      expect(check).toMatchObject({
        name: route,
        params: { requiresSignature: true, signatureOwner: '发货方' },
      });
      // Handed back twice, or pressed again while saving: one save.
      await act(async () => check.params.successCallback(result));
      await fireEvent.press(screen.getByText('开始配送导航'));
      // The sheet follows only after the save, so the wait is longer than the library's default of
      // one second.
      await waitFor(() => expect(screen.getByText('请选择导航地址:')).toBeTruthy(), { timeout: 2000 });
      const saves = sent(
        kind === 'rental' ? 'saveCat7DriverPickupValidation' : 'saveCat10DriverPickupValidation',
      );
      // Comparing the whole list proves both the content and that one save was made. The orderId
      // is a number although the screen was given text.
      expect(saves.map((save) => save.body)).toEqual([
        { orderId, ...main, productList: result.productList, signatureUrl: SIGNATURE },
      ]);
      // The press made during the save opened no second check.
      expect(pushed(navigation)).toHaveLength(1);
    },
  );

  it('opens no sheet when the pickup save fails', async () => {
    backend.current.setFault('saveCat10DriverPickupValidation', { success: false, errorMessage: '保存失败' });
    const navigation = await show(5953, SUB_DRIVER, 'trade');
    await fireEvent.press(screen.getByText('开始配送导航'));
    await handBackCheck(navigation);
    // The save has to finish before the sheet's absence means anything; checked earlier, the test
    // would pass even if the sheet came later.
    await settled();
    expect(screen.queryByText('请选择导航地址:')).toBeNull();
  });

  it('continues a started run without a check', async () => {
    // Order 5954 is already under way, so its pickup count is behind it and the press leads
    // straight to the sheet.
    const navigation = await show(5954, SUB_DRIVER, 'trade');
    await fireEvent.press(screen.getByText('继续配送导航'));
    expect(await screen.findByText('请选择导航地址:')).toBeTruthy();
    expect(pushed(navigation)).toEqual([]);
  });

  // The drop-off count is a gate: if it is saved, one request ends the run; if it is refused, none
  // is sent and the status stays as it was.
  it.each([
    ['saved', null, 1, '已送达'],
    ['refused', { success: false as const, errorMessage: '保存失败' }, 0, '配送中'],
  ])(
    'delivers after the consignee has signed the drop-off count: a %s count ends the run %p times',
    async (_, fault, ends, status) => {
      if (fault) backend.current.setFault('saveCat10DriverDropoffValidation', fault);
      const navigation = await show(5954, SUB_DRIVER, 'trade');
      await fireEvent.press(screen.getByText('确认送达'));
      await answerAlert('确定');
      const { check } = await handBackCheck(navigation, '30');
      expect(check.params.signatureOwner).toBe('收货方');
      // This wait matters for the refused case. There the expected number of requests is 0, which
      // the waitFor below accepts at once, so a wrong request needs its time to appear here.
      await settled();
      expect(sent('saveCat10DriverDropoffValidation')[0].body).toMatchObject({
        orderId: 5954,
        cat10OrderId: 5991,
      });
      await waitFor(() => expect(sent('endTransporation')).toHaveLength(ends));
      await waitFor(() => expect(screen.getByText(status)).toBeTruthy());
    },
  );
});
