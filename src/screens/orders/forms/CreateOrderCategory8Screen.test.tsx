/*
 * Drives the transport order form against a fake backend and a fake position source, and checks
 * both what the user sees and the exact requests sent. A case signs in through open, which renders
 * the form with a mocked navigation, then types and presses by test ID. The place picker is not
 * rendered: openPicker reads its callback from the dispatched navigation action, and the case
 * answers in its stead. The backend, the toast mock and the fake location are shared by the cases,
 * so the last two are reset before each one. The groups cover creation by either role, the
 * driver's SMS code, and later address changes.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { CreateOrderCategory8Screen } from './CreateOrderCategory8Screen';
import { withFakeBackend } from '../../../../jest/fakeBackend';
import { pressHandler } from '../../../../jest/press';
import { waitUntil } from '../../../../jest/wait';
import { cardsOf, orderById } from '../../../../fake-backend/orders';
import { global, resetGlobalForTests } from '../../../core/global';
import type { CreateOrderParams, RootScreenProps } from '../../../core/routes';
import { setAccessToken } from '../../../core/session';
import { fakeLocation } from '../../../platform/location/fake';

// Rendered without a navigator: the focus effect runs once, on mount.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  // The other exports stay real, which the push action read in openPicker relies on. With the
  // effect as its own dependency, it runs again only if the screen passes a new function.
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
// Swaps the module that the screen imports for the same fake that the cases steer through
// fakeLocation.
jest.mock('../../../platform/location', () => jest.requireActual('../../../platform/location/fake'));

const backend = withFakeBackend();
const toast = jest.fn();
/**
 * Gives undefined when no toast has been shown since the last reset.
 */
const lastToast = () => toast.mock.calls.at(-1)?.[0] as string | undefined;
/**
 * Filters the backend's recorded calls by endpoint key, so a case can count requests as well as
 * read their path and body.
 */
const sent = (key: string) => backend.current.calls.filter((call) => call.key === key);

// 林海峰 (1002) supplies the lorry of post 509 and is paid by 黄建明 (1003), group 18.
const SUPPLIER_CHAT: CreateOrderParams = {
  postId: 509,
  payerId: 1003,
  userRole: 'supplier',
  chatGroupId: 18,
  resourcePostCategoryId: 8,
};
// 陈立新 (1001) is the requester and payee of post 510; 王德胜 (1004) pays, group 19.
const REQUESTER_CHAT: CreateOrderParams = {
  postId: 510,
  payerId: 1004,
  userRole: 'requester',
  chatGroupId: 19,
  resourcePostCategoryId: 8,
};
const FIX = { latitude: 26.0841, longitude: 119.2969 };
/**
 * A stored place is the address, then &&&, then longitude before latitude. FIX therefore ends up
 * as 119.2969,26.0841, the reverse of the order used in the search path.
 */
const LOCATED = '福建省福州市鼓楼区东街口百货大楼&&&119.2969,26.0841';
const PLANT = '福建省泉州市丰泽区东海大街200号&&&118.635,24.882';
const DEPOT = '福建省福州市鼓楼区五四路88号&&&119.303,26.087';

beforeEach(() => {
  resetGlobalForTests();
  toast.mockReset();
  fakeLocation.reset();
  // Assigned after resetGlobalForTests, so that the reset cannot undo it.
  global.showToast = toast;
});

interface Navigation {
  goBack: jest.Mock;
  dispatch: jest.Mock;
  setOptions: jest.Mock;
}

async function open(params: CreateOrderParams, userId: number) {
  // The token is set before rendering because the form may send its address search as soon as it
  // mounts.
  setAccessToken(backend.current.store.issueToken(userId));
  // Bare mocks: dispatch records pushes without opening a screen, and goBack is how the cases
  // recognise a finished order.
  const navigation: Navigation = { goBack: jest.fn(), dispatch: jest.fn(), setOptions: jest.fn() };
  const route = { key: 'CreateOrderCategory8Screen-1', name: 'CreateOrderCategory8Screen', params };
  const view = await render(
    <CreateOrderCategory8Screen
      {...({ navigation, route } as unknown as RootScreenProps<'CreateOrderCategory8Screen'>)}
    />,
  );
  return { navigation, view };
}

const fill = async (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Waits until the busy overlay is gone, that is, until the running request has released the form.
 */
const idle = () => waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
/**
 * The pattern is anchored at both ends, so it matches origins-0 but not origins-add or
 * origins-delete-0. It then reads the text of the row's first child, which ties it to the address
 * standing before the delete icon.
 */
const shown = (side: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${side}-\\d+$`))
    .map((row) => row.props.children?.[0]?.props?.children);

/** Presses "添加…地址 >>" and answers for the picker it opened, unless told to hold the answer. */
async function openPicker(navigation: Navigation, side: 'origins' | 'destinations') {
  // The form either pushes a screen or shows a toast, so an unchanged dispatch count means that
  // the press was refused, and null is returned.
  const before = navigation.dispatch.mock.calls.length;
  await fireEvent.press(screen.getByTestId(`${side}-add`));
  if (navigation.dispatch.mock.calls.length === before) return null;
  const action = navigation.dispatch.mock.calls.at(-1)?.[0] as {
    payload: { name: string; params: { successCallback: (place: string) => void } };
  };
  expect(action.payload.name).toBe('LocationPickerScreen');
  // The answer is wrapped in act because the callback sets state outside any event fired by the
  // test library.
  return (place: string) => act(() => action.payload.params.successCallback(place));
}

async function pick(navigation: Navigation, side: 'origins' | 'destinations', place: string) {
  const answer = await openPicker(navigation, side);
  if (answer) await answer(place);
  // True when a picker opened, false when the side was already full.
  return answer !== null;
}

/**
 * Queues the fix before rendering, since the position is asked for on mount, and returns once the
 * located origin shows and the form is no longer busy.
 */
async function openSupplierForm() {
  fakeLocation.answer(FIX);
  const opened = await open(SUPPLIER_CHAT, 1002);
  await waitFor(() => expect(shown('origins')).toEqual(['福建省福州市鼓楼区东街口百货大楼']));
  await idle();
  return opened;
}

describe('creating a transport order as the supplier', () => {
  it('starts from the located origin, then sends the stops, phones, plate, driver and code', async () => {
    const { navigation } = await openSupplierForm();
    // The path takes latitude first and longitude second.
    expect(sent('searchGpsReverseLocation')[0].path).toBe(
      '/api/util/search-gps-reverse-location/26.0841/119.2969',
    );

    // A line break typed into the plate, a phone or the amount does not stay.
    await fill('plate-number', '闽A·52Q71\n');
    expect(screen.getByTestId('plate-number').props.value).toBe('闽A·52Q71');
    await fill('origin-mobile', '13900139000');
    await pick(navigation, 'destinations', PLANT);
    expect(shown('destinations')).toEqual(['福建省泉州市丰泽区东海大街200号']);
    // The break in the middle is dropped and both halves stay, which gives 13700137000 in the body
    // below.
    await fill('destination-mobile', '137001\n37000');
    await fill('driver-mobile', '13600136000');
    await fireEvent.press(screen.getByText('发送验证码'));
    await waitFor(() => expect(lastToast()).toBe('验证码已发送，5分钟内有效'));
    // The count-down takes the place of the send link, so the two are not on screen together.
    expect(screen.getByText('60秒后重新发送')).toBeTruthy();
    expect(screen.queryByText('发送验证码')).toBeNull();
    expect(sent('sendDriverSelectionSms')[0].path).toBe('/api/driver/send-driver-selection-sms/13600136000');

    await fill('order-remark', '两车水泥\n下周三装货');
    await fill('order-amount', '1500\n');
    await fireEvent.press(screen.getByText('创建订单'));
    // Every other field is filled at this point, so the message shows that a missing code alone
    // holds the order back.
    expect(lastToast()).toBe('请填写配送司机手机号的验证码');
    await fill('driver-code', '123456');
    await fireEvent.press(screen.getByText('创建订单'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    // toEqual also fails on a surplus field, so this pins the whole body. The remark keeps its
    // line break while the amount has lost its own.
    expect(sent('createResourcePostCat8Order')[0].body).toEqual({
      amount: '1500',
      orderRemark: '两车水泥\n下周三装货',
      payerId: 1003,
      postId: 509,
      paymentType: 'online',
      chatGroupId: 18,
      deliveryOrigin: LOCATED,
      deliveryOriginMobile: '13900139000',
      deliveryDestination: PLANT,
      deliveryDestinationMobile: '13700137000',
      driverMobile: '13600136000',
      driverMobileSms: '123456',
      plateNumber: '闽A·52Q71',
    });
    expect(lastToast()).toBe('订单创建成功');
    expect(cardsOf(backend.current.store, 18).map((row) => row.order.delivery_origin)).toEqual([LOCATED]);
  });

  it('holds ten places a side, the located origin counted; a deleted one makes room again', async () => {
    const { navigation } = await openSupplierForm();
    // Nine additions to the located origin make ten; the attempt after them opens no picker.
    for (let i = 1; i < 10; i += 1) expect(await pick(navigation, 'origins', DEPOT)).toBe(true);
    expect(shown('origins')).toHaveLength(10);
    expect(await pick(navigation, 'origins', DEPOT)).toBe(false);
    expect(lastToast()).toBe('您最多只可添加10个发货地址');

    await fireEvent.press(screen.getByTestId('origins-delete-0'));
    // The deleted row is the located one, so what remains is the nine identical places. Equal
    // addresses are allowed on one side.
    expect(shown('origins')).toEqual(Array(9).fill('福建省福州市鼓楼区五四路88号'));
    // Two pickers opened with room for one: the later answer finds the list full.
    const first = await openPicker(navigation, 'origins');
    // Nine places are stored at both presses, so both pass the check made on opening. The first
    // answer makes ten, and the second is stopped by the check made on answering.
    const second = await openPicker(navigation, 'origins');
    await first?.(PLANT);
    // The same message was already shown earlier in this case; without the reset the next
    // assertion could pass on that old toast.
    toast.mockReset();
    await second?.(PLANT);
    expect(lastToast()).toBe('您最多只可添加10个发货地址');
    expect(shown('origins')).toHaveLength(10);
    expect(shown('origins').at(-1)).toBe('福建省泉州市丰泽区东海大街200号');

    // The destinations start empty, so ten additions fill them; the two sides are counted
    // separately.
    for (let i = 0; i < 10; i += 1) await pick(navigation, 'destinations', PLANT);
    expect(await pick(navigation, 'destinations', PLANT)).toBe(false);
    expect(lastToast()).toBe('您最多只可添加10个收货地址');
  });

  // The last column is the number of address searches expected: a refused position stops before
  // the request, while a failed search has sent one.
  it.each([
    ['a refused position', () => fakeLocation.answer(new Error('Position refused')), 0],
    [
      'a failed address search',
      () => {
        fakeLocation.answer(FIX);
        backend.current.setFault('searchGpsReverseLocation', { status: 500 });
      },
      1,
    ],
  ])('after %s, only the spinner goes: no origin, no message', async (_case, arrange, searches) => {
    arrange();
    await open(SUPPLIER_CHAT, 1002);
    // Waits for the attempt itself first. An absent origin or overlay would prove nothing if
    // checked before the position had been asked for.
    await waitUntil(() => fakeLocation.asked() === 1 && sent('searchGpsReverseLocation').length === searches);
    await idle();
    expect(shown('origins')).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('creating a transport order as the requester', () => {
  it('shows no transport block, asks no position and checks the amount alone', async () => {
    const { navigation } = await open(REQUESTER_CHAT, 1001);
    expect(screen.queryByTestId('transport-block')).toBeNull();
    // A hidden transport block also keeps the position from being asked for, so the requester gets
    // no location prompt.
    expect(fakeLocation.asked()).toBe(0);
    await fill('order-amount', '12abc');
    await fireEvent.press(screen.getByText('创建订单'));
    expect(lastToast()).toBe('请填写一个数字金额');
    await fill('order-amount', '24000');
    await fireEvent.press(screen.getByText('创建订单'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    // toMatchObject looks at the listed fields alone; the transport fields still go out, as the
    // form holds them when nothing was entered.
    expect(sent('createResourcePostCat8Order')[0].body).toMatchObject({
      amount: '24000',
      payerId: 1004,
      postId: 510,
      chatGroupId: 19,
      deliveryOrigin: '',
      deliveryDestination: '',
      driverMobile: '',
      driverMobileSms: '',
    });
    expect(sent('searchGpsReverseLocation')).toHaveLength(0);
  });
});

describe("the driver's code", () => {
  it('asks for the number first, sends one SMS for two presses, and a refusal starts no count-down', async () => {
    await openSupplierForm();
    await fireEvent.press(screen.getByText('发送验证码'));
    expect(lastToast()).toBe('请填写司机手机号');
    expect(sent('sendDriverSelectionSms')).toHaveLength(0);

    // Ten digits, one short of the corrected number used further down; the refusal comes from the
    // backend, since one request is counted.
    await fill('driver-mobile', '1360013600');
    // Both presses run inside one act on the same handler, before the form can render again, so a
    // guard that waited for a render would let the second through.
    await act(async () => {
      const press = pressHandler(screen.getByText('发送验证码'));
      press();
      press();
    });
    await waitFor(() => expect(lastToast()).toBe('手机号格式不正确'));
    expect(sent('sendDriverSelectionSms')).toHaveLength(1);
    expect(screen.getByText('发送验证码')).toBeTruthy();

    // Released after the refusal: the corrected number goes.
    await fill('driver-mobile', '13600136000');
    await fireEvent.press(screen.getByText('发送验证码'));
    await waitFor(() => expect(screen.getByText('60秒后重新发送')).toBeTruthy());
    expect(sent('sendDriverSelectionSms')).toHaveLength(2);
  });

  it('counts down 60 s to the link again, and leaves no tick behind once the form closes', async () => {
    // The clock is faked while setImmediate, nextTick and queueMicrotask stay real, so
    // asynchronous work can still settle although time stands still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const { view } = await openSupplierForm();
      await fill('driver-mobile', '13600136000');
      await fireEvent.press(screen.getByText('发送验证码'));
      // Opening the form shows no toast, so the first one belongs to the SMS request.
      await act(() => waitUntil(() => toast.mock.calls.length === 1));
      expect(screen.getByText('60秒后重新发送')).toBeTruthy();
      await act(async () => {
        // 59 of the 60 seconds leave 1 on display; the next second brings back the link.
        jest.advanceTimersByTime(59_000);
      });
      expect(screen.getByText('1秒后重新发送')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(screen.getByText('发送验证码')).toBeTruthy();

      // A second count-down, then the form closes.
      await fireEvent.press(screen.getByText('发送验证码'));
      await act(() => waitUntil(() => toast.mock.calls.length === 2));
      expect(screen.getByText('60秒后重新发送')).toBeTruthy();
      // Confirms that a timer is pending before the form closes; otherwise the zero after
      // unmounting would prove nothing.
      expect(jest.getTimerCount()).toBeGreaterThan(0);
      await view.unmount();
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Restored even when an assertion fails, so the fake clock does not leak into the next case.
      jest.useRealTimers();
    }
  });

  it('starts no count-down for an answer that comes after the form closed', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const { view } = await openSupplierForm();
      // Set after the form has opened. The delay runs on the fake clock, so the answer is held
      // until the time is advanced.
      backend.current.setFault('sendDriverSelectionSms', { delayMs: 100 });
      await fill('driver-mobile', '13600136000');
      await fireEvent.press(screen.getByText('发送验证码'));
      // The request must have reached the backend before unmounting, or the case would not test a
      // late answer.
      await act(() => waitUntil(() => sent('sendDriverSelectionSms').length === 1));
      await view.unmount();
      // The backend answers now; the request's own time-out is then all that was pending.
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
      await act(() => waitUntil(() => toast.mock.calls.length > 0));
      expect(lastToast()).toBe('验证码已发送，5分钟内有效');
      // The toast still appears because it does not depend on the form, but no count-down timer is
      // left by the late success.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('changing the addresses of an order', () => {
  const editParams = (orderId: number, userRole: 'requester' | 'supplier'): CreateOrderParams => {
    // A clone keeps the route's order apart from the store, so an update in the fake backend
    // cannot alter what the form was opened with.
    const order = structuredClone(orderById(backend.current.store, orderId)!.order);
    return {
      userRole,
      resourcePostCategoryId: 8,
      order,
      orderId,
      contentCat8Extra: order.content_cat8_extra?.val ?? undefined,
    };
  };

  it("prefills the requester's block, keeps the price, payment and driver fixed, and checks the stops", async () => {
    const { navigation } = await open(editParams(8801, 'requester'), 1001);
    // Editing uses the stored origins, and a located one would replace them, so no position is
    // requested.
    expect(fakeLocation.asked()).toBe(0);
    expect(shown('origins')).toEqual(['福建省厦门市湖里区枋湖北二路1001号', '福建省厦门市集美区杏林湾路8号']);
    expect(shown('destinations')).toEqual(['福建省福州市鼓楼区五四路88号']);
    expect(screen.getByTestId('plate-number').props.value).toBe('闽D·8K236');
    expect(screen.getByTestId('order-remark').props.value).toBe('钢材两车，厦门装货，福州工地卸货');
    for (const [testID, value] of [
      ['order-amount', '1500.00'],
      ['driver-mobile', '13900139000'],
      ['driver-code', ''],
    ]) {
      expect(screen.getByTestId(testID).props).toMatchObject({ value, editable: false });
    }
    // Pressing the row opens no selector, because the payment type is read-only while editing.
    await fireEvent.press(screen.getByTestId('payment-type'));
    expect(screen.queryByTestId('payment-type-selector')).toBeNull();

    // The requester sees the block, so an emptied one is refused before anything is sent.
    await fireEvent.press(screen.getByTestId('origins-delete-1'));
    await fireEvent.press(screen.getByTestId('origins-delete-0'));
    await fireEvent.press(screen.getByText('更新订单'));
    expect(lastToast()).toBe('请填写发货地址');
    await pick(navigation, 'origins', PLANT);
    await fill('destination-mobile', '');
    await fireEvent.press(screen.getByText('更新订单'));
    expect(lastToast()).toBe('请填写收货方手机号');
    expect(sent('updateResourcePostCat8Order')).toHaveLength(0);

    await fill('destination-mobile', '13800138000');
    await fill('order-remark', '改由泉州装货');
    // Two presses before a render must still give one update, which the single-element list below
    // confirms.
    await act(async () => {
      const press = pressHandler(screen.getByText('更新订单'));
      press();
      press();
    });
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    // The whole body is pinned: amount, payment type and driver are absent, and the destination
    // goes out as stored although only the origin was replaced.
    expect(sent('updateResourcePostCat8Order').map((call) => call.body)).toEqual([
      {
        orderId: 8801,
        orderRemark: '改由泉州装货',
        deliveryOrigin: PLANT,
        deliveryDestination: DEPOT,
        deliveryOriginMobile: '13900139000',
        deliveryDestinationMobile: '13800138000',
        plateNumber: '闽D·8K236',
      },
    ]);
    expect(lastToast()).toBe('订单更新成功');
    expect(orderById(backend.current.store, 8801)!.order.delivery_origin).toBe(PLANT);
  });

  it("sends a supplier's update with the stored stops unchanged, though no block shows", async () => {
    const params = editParams(8801, 'supplier');
    // The expected values come from the params the form was opened with, so the case holds
    // whatever stops the fixture contains.
    const stored = params.contentCat8Extra!;
    const { navigation } = await open(params, 1002);
    expect(screen.queryByTestId('transport-block')).toBeNull();
    await fill('order-remark', '周五前送达');
    await fireEvent.press(screen.getByText('更新订单'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    // An update replaces the transport data as a whole here, so the hidden entries have to travel
    // with the new remark.
    expect(sent('updateResourcePostCat8Order')[0].body).toEqual({
      orderId: 8801,
      orderRemark: '周五前送达',
      deliveryOrigin: stored.deliveryOrigin,
      deliveryDestination: stored.deliveryDestination,
      deliveryOriginMobile: stored.deliveryOriginMobile,
      deliveryDestinationMobile: stored.deliveryDestinationMobile,
      plateNumber: stored.plateNumber,
    });
  });

  it('stays with every value when the backend refuses the change of a delivered order', async () => {
    const { navigation } = await open(editParams(8803, 'requester'), 1001);
    await fill('plate-number', '闽C·3H906');
    await fireEvent.press(screen.getByText('更新订单'));
    // The refusal's own text is shown, and the form stays open with the typed plate for another
    // try.
    await waitFor(() => expect(lastToast()).toBe('司机已确认送达，不可修改地址'));
    await idle();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('plate-number').props.value).toBe('闽C·3H906');
  });
});
