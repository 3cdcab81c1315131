/*
 * Renders the rental and the buy-sell screen against a fake backend and drives them as a user
 * would, then compares the shown texts, the toasts and the recorded request bodies. `open` signs a
 * user in, renders the screen and waits for loading to end; the small helpers after it read fields
 * or press through selectors. Cases that hold for both forms run once per kind, and each form's
 * own rules follow in separate blocks. Navigation is a set of mocks, so leaving a form shows as a
 * `goBack` call and the address picker is answered by hand.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { CreateOrderCategory10Screen } from './CreateOrderCategory10Screen';
import { CreateOrderCategory7Screen } from './CreateOrderCategory7Screen';
import { withFakeBackend } from '../../../../jest/fakeBackend';
import { global, resetGlobalForTests } from '../../../core/global';
import type { CreateOrderParams } from '../../../core/routes';
import { setAccessToken } from '../../../core/session';
import { formatDay, localDayOf } from '../../../platform/datePicker/day';
import { orderById } from '../../../../fake-backend/orders';

// The screens are rendered without a navigator, so `useFocusEffect` is replaced by a plain effect
// that runs on mount and again when the callback changes. Jest lifts this call above the imports,
// which is why the factory fetches its modules through `requireActual` itself.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

type Kind = 'rental' | 'trade';

const backend = withFakeBackend();
const toast = jest.fn();
/**
 * Just the message of each toast, in the order shown, so that an exact comparison also catches a
 * toast too many.
 */
const toasts = () => toast.mock.calls.map((call) => call[0] as string);
/**
 * Reads `backend.current` at the time of the call rather than keeping the backend from when this
 * helper was defined.
 */
const sent = (key: string) => backend.current.calls.filter((call) => call.key === key);

const SCREENS: Record<Kind, ComponentType<never>> = {
  rental: CreateOrderCategory7Screen as ComponentType<never>,
  trade: CreateOrderCategory10Screen as ComponentType<never>,
};
// 陈立新 pays; 林海峰 rents out in group 11 (post 501), 黄建明 sells in group 12 (post 502).
const PAYEE: Record<Kind, number> = { rental: 1002, trade: 1003 };
/**
 * Parameters as a conversation passes them. They hold no order, so the form opens in create mode
 * and its body carries the `chatGroupId`.
 */
const FROM_CHAT: Record<Kind, CreateOrderParams> = {
  rental: { postId: 501, payerId: 1001, chatGroupId: 11, resourcePostCategoryId: 7 },
  trade: { postId: 502, payerId: 1001, chatGroupId: 12, resourcePostCategoryId: 10 },
};
/**
 * The request keys by which recorded calls are found; they have to match `create` and `update` in
 * the form table.
 */
const KEYS = {
  rental: { create: 'createResourcePostCat7Order', update: 'updateResourcePostCat7Order' },
  trade: { create: 'createResourcePostCat10Order', update: 'updateResourcePostCat10Order' },
};
/**
 * Address, "&&&" and point, the form in which the location picker answers. The row shows the part
 * before "&&&", while the request body carries the whole text.
 */
const ADDRESS = '福建省福州市鼓楼区五四路88号&&&119.302,26.083';

// The toast mock goes in after the reset, so that resetting the globals cannot take it away again.
// Clearing the mock keeps one test's messages out of the next.
beforeEach(() => {
  resetGlobalForTests();
  toast.mockReset();
  global.showToast = toast;
});

/**
 * Opens a form by default as the payee coming from the conversation. Draft cases pass user 1001,
 * the payer, instead.
 */
async function open(kind: Kind, params: CreateOrderParams = FROM_CHAT[kind], userId = PAYEE[kind]) {
  // The token has to be in place before rendering, because the screen loads its post on mount.
  setAccessToken(backend.current.store.issueToken(userId));
  const navigation = { goBack: jest.fn(), dispatch: jest.fn(), setOptions: jest.fn() };
  const Screen = SCREENS[kind] as ComponentType<{ navigation: unknown; route: unknown }>;
  await render(<Screen navigation={navigation} route={{ key: `${kind}-1`, name: kind, params }} />);
  // Returns only once the load is over, so callers can read options and first choices straight
  // away.
  await idle();
  return navigation;
}

/** The edit parameters a detail passes for a seeded draft. */
function editing(kind: Kind, orderId: number, change: (order: Record<string, unknown>) => void = () => {}) {
  // The `!` makes an id that is not seeded fail at this line.
  const { order } = orderById(backend.current.store, orderId)!;
  // A deep copy, so that `change` alters only what this test passes in and not the order in the
  // fake backend's store.
  const copy = structuredClone(order);
  // Must run before `extraData` is read below. That value is the very object inside the copy, so a
  // field deleted by `change` is gone from both places.
  change(copy as unknown as Record<string, unknown>);
  const held = kind === 'rental' ? copy.content_cat7_extra : copy.content_cat10_extra;
  return {
    postId: Number(order.project_id),
    payerId: 1001,
    order: copy,
    orderId,
    extraData: held?.val ?? undefined,
  } satisfies CreateOrderParams;
}

/**
 * `queryByTestId` answers null for an element that is not there, where `getByTestId` would throw.
 */
const idle = () => waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
const fill = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
type Node = string | { children?: readonly Node[] };
/**
 * Joins nested texts depth first: a node with the children "1." and a child holding "钢管6" gives
 * "1.钢管6". A node without children gives the empty text.
 */
const textOf = (node: Node): string =>
  typeof node === 'string' ? node : (node.children ?? []).map(textOf).join('');
/** What an element shows, the texts of its children joined. */
const text = (testID: string) => textOf(screen.getByTestId(testID) as unknown as Node).trim();
/**
 * Reads the value prop the form passes to the input, so it shows what the form holds after its own
 * clean-up and not the raw text a test typed.
 */
const field = (testID: string) => screen.getByTestId(testID).props.value as string;

/**
 * Chooses a catalogue entry by its exact label. A line already added does not get in the way,
 * because its title has a number in front: "1.钢管6" is no match for "钢管6".
 */
async function pick(label: string) {
  await fireEvent.press(screen.getByTestId('product-pick'));
  await fireEvent.press(screen.getByText(label));
}

/**
 * `getByText` throws when two elements match, so the tests choose labels other than the one the
 * row already shows.
 */
async function choose(testID: string, label: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await fireEvent.press(screen.getByText(label));
}

/** Presses the address row and answers the location picker it opens. */
async function pickAddress(navigation: { dispatch: jest.Mock }, address: string) {
  // `dispatch` is a mock, so no picker screen appears. The latest action is checked to be the push
  // of the picker, and its `successCallback` is then called with the address, as a choice there
  // would do.
  await fireEvent.press(screen.getByTestId('buyer-address'));
  const action = navigation.dispatch.mock.calls.at(-1)?.[0];
  expect(action).toMatchObject({ type: 'PUSH', payload: { name: 'LocationPickerScreen' } });
  await waitFor(() => action.payload.params.successCallback(address));
}

/**
 * Waits until `goBack` has been called exactly once, which here marks an accepted order. The
 * navigation mock must therefore not have been called before.
 */
async function confirm(navigation: { goBack: jest.Mock }) {
  await fireEvent.press(screen.getByTestId('order-confirm'));
  await waitFor(() => expect(navigation.goBack.mock.calls.length === 1).toBe(true));
}

// The line totals multiply price, quantity and spec. At price 0.5 and quantity 3, 扣件 with spec 1
// gives 1.5 and 木方 with spec 2 gives 3. At the initial price and quantity of 1, the rental lines
// add up to 6 + 1 = 7.00 and the trade lines to 1 + 2 = 3.00.
describe.each([
  // form, catalogue labels, the first line's total, price column and placeholder, both lines'
  // total, the second line's total at price 0.5 and quantity 3, the total of that line alone
  ['rental', ['钢管6', '扣件1'], '6', '每日租金', '租金', '7.00', '1.5', '1.50'],
  ['trade', ['螺纹钢1', '木方2'], '1', '单价', '单价', '3.00', '3', '3.00'],
] as const)('the %s form', (kind, labels, first, priceColumn, placeholder, bothLines, second, alone) => {
  it('given lines from the catalogue, then they total up, a repeat is refused and a removal shows at once', async () => {
    await open(kind);
    expect(screen.getByText('请添加货品')).toBeTruthy();
    expect(screen.getByText(priceColumn)).toBeTruthy();
    // An untouched form shows "0"; once lines have been added and removed again, the empty total
    // reads "0.00", as the end of this test expects.
    expect(text('order-total')).toBe('0');

    await pick(labels[0]);
    expect(screen.getByText(`1.${labels[0]}`)).toBeTruthy();
    expect([field('line-price-0'), field('line-quantity-0'), text('line-total-0')]).toEqual([
      '1',
      '1',
      first,
    ]);
    expect(screen.getByTestId('line-price-0').props.placeholder).toBe(placeholder);
    // The second choice of the same product leaves a toast and still a single line.
    await pick(labels[0]);
    expect(toasts()).toEqual(['已添加该货品']);
    expect(screen.getAllByTestId('product-line')).toHaveLength(1);
    await pick(labels[1]);
    expect(text('order-total')).toBe(bothLines);

    // The inputs are multiline, so a typed or pasted newline can arrive; the held price must be
    // "0.5" without it.
    await fill('line-price-1', '0.5\n');
    await fill('line-quantity-1', '3');
    expect(field('line-price-1')).toBe('0.5');
    // A line total is shown without padding, such as "1.5", while the order total has two
    // decimals, such as "1.50".
    expect(text('line-total-1')).toBe(second);
    await fireEvent.press(screen.getByTestId('line-delete-0'));
    expect(screen.getByText(`1.${labels[1]}`)).toBeTruthy();
    expect([field('line-price-0'), field('line-quantity-0')]).toEqual(['0.5', '3']);
    expect(text('order-total')).toBe(alone);
    await fireEvent.press(screen.getByTestId('line-delete-0'));
    expect(text('order-total')).toBe('0.00');
  });

  it.each([
    ['a new order', false],
    ['a draft', true],
  ])(
    'given %s whose pasted price is no number, then its total is none and confirming names the total first',
    async (_case, edit) => {
      // The draft already has lines, so only the new order needs a product picked before its price
      // can be changed.
      if (edit) await open(kind, editing(kind, kind === 'rental' ? 9501 : 9511), 1001);
      else await open(kind);
      if (!edit) await pick(labels[0]);
      // A decimal comma makes the price no number. The line total then has no value, and the order
      // total falls to "-" with it instead of leaving the line out.
      await fill('line-price-0', '1,5');
      expect([text('line-total-0'), text('order-total')]).toEqual(['-', '-']);
      // Even a deposit the check would refuse comes second.
      await fill('order-deposit', '12abc');
      // Both the total and the deposit are wrong at this point, so the message shows which check
      // comes first.
      await fireEvent.press(screen.getByTestId('order-confirm'));
      expect(toasts().at(-1)).toBe('请填写一个正确的金额');
      expect(sent(KEYS[kind].create)).toHaveLength(0);
      expect(sent(KEYS[kind].update)).toHaveLength(0);
    },
  );

  it('given a deposit of 12abc, then it is refused with the check, not sent', async () => {
    await open(kind);
    // No product is picked, so the total is "0". That is still a number and passes the total
    // check, which leaves the deposit to be named.
    await fill('order-deposit', '12abc');
    await fill('delivery-date', '2027-01-08');
    await fireEvent.press(screen.getByTestId('order-confirm'));
    expect(toasts()).toEqual(['请填写一个正确的定金金额']);
    expect(sent(KEYS[kind].create)).toHaveLength(0);
  });

  it('given a draft without a transport type or paying period, then the first options are chosen after the load and sent', async () => {
    // Takes the transport type and the paying period out of a draft, so that the form has to fall
    // back to the post's first options.
    const params = editing(kind, kind === 'rental' ? 9502 : 9512, (order) => {
      order.transportation_type = null;
      // A draft holds its extra data under the field of its own kind, and `??` takes whichever of
      // the two is set.
      const extra = (order.content_cat7_extra ?? order.content_cat10_extra) as { val: object };
      delete (extra.val as { payingPeriodType?: unknown }).payingPeriodType;
    });
    const navigation = await open(kind, params, 1001);
    expect(text('transport-type')).toBe('供方配送（平台运输）');
    if (kind === 'rental') expect(text('paying-period')).toBe('按月支付');
    await confirm(navigation);
    const body = sent(KEYS[kind].update)[0].body as { transportationType: string; contentExtra: object };
    expect(body.transportationType).toBe('supplier-online');
    // The paying period belongs to the rental form alone; the buy-sell body must not have the key
    // at all.
    if (kind === 'rental') expect(body.contentExtra).toMatchObject({ payingPeriodType: 'monthly' });
    else expect(body.contentExtra).not.toHaveProperty('payingPeriodType');
  });
});

describe('while the post loads', () => {
  it.each([
    ['rental', '-'],
    ['trade', null],
  ] as const)('given the %s form, then its transport row shows %p (null: no row)', async (kind, shown) => {
    // Holds the post back once for 300 ms, so that the form can be looked at before its options
    // arrive.
    backend.current.setFault('postDetail', { delayMs: 300, times: 1 });
    setAccessToken(backend.current.store.issueToken(PAYEE[kind]));
    const Screen = SCREENS[kind] as ComponentType<{ navigation: unknown; route: unknown }>;
    const navigation = { goBack: jest.fn(), dispatch: jest.fn() };
    // Rendered directly and not through `open`, which would wait until the load is over.
    await render(
      <Screen navigation={navigation} route={{ key: kind, name: kind, params: FROM_CHAT[kind] }} />,
    );
    // Without a row the query gives null, and `&&` passes that null on to the comparison; with a
    // row, its text is compared.
    expect(screen.queryByTestId('transport-type') && text('transport-type')).toBe(shown);
    await idle();
    expect(text('transport-type')).toBe('供方配送（平台运输）');
  });
});

describe('a post the forms cannot work with', () => {
  // The last value of each case is the user who opens the form, since these posts belong to other
  // payees than the default ones.
  it.each([
    ['a rental post without paying periods', 'rental', { postId: 521, payerId: 1003, chatGroupId: 21 }, 1004],
    [
      'a buy-sell post without transport options',
      'trade',
      { postId: 522, payerId: 1001, chatGroupId: 22 },
      1002,
    ],
  ] as const)(
    'given %s, then the form goes back at once without a message',
    async (_case, kind, params, payee) => {
      const navigation = await open(kind, params, payee);
      await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
      expect(toasts()).toEqual([]);
    },
  );
});

describe('the rental form', () => {
  it('given a filled form, then it sends lines, paying period, transport, deposit, date and contact as held', async () => {
    const navigation = await open('rental');
    // The rental start begins as today's local date, written with "-" between its parts.
    expect(text('rental-start')).toBe(formatDay(localDayOf(new Date()), '-'));
    expect(text('paying-period')).toBe('按月支付');
    expect(text('transport-type')).toBe('供方配送（平台运输）');
    expect(text('buyer-address')).toBe('请填写收货地址');
    await pick('钢管6');
    await fill('line-quantity-0', '2');
    await pick('扣件1');
    await fill('line-price-1', '0.5');
    await fill('line-quantity-1', '10');
    // 钢管: 1 × 2 × 6 = 12; 扣件: 0.5 × 10 × 1 = 5; together 17.00.
    expect(text('order-total')).toBe('17.00');
    await choose('paying-period', '按季度支付');
    await choose('transport-type', '需方自行提货');
    await fill('order-deposit', '500');
    // The trailing newline is dropped from the date, and likewise from the name on the next line.
    // The remark further down is real multi-line text and keeps its newline.
    await fill('delivery-date', '2027-01-08\n');
    await fill('buyer-name', '陈立新\n');
    await fill('buyer-mobile', '13800138000');
    await pickAddress(navigation, ADDRESS);
    expect(text('buyer-address')).toBe('福建省福州市鼓楼区五四路88号');
    await fill('order-remark', '工地\n自提');
    await confirm(navigation);

    // Prices, quantities and the deposit go out as the typed text, whereas `totalPrice` is a
    // number. `orderId` is sent as 0 for a new order.
    expect(sent('createResourcePostCat7Order')[0].body).toEqual({
      contentExtra: {
        buyerName: '陈立新',
        buyerMobile: '13800138000',
        buyerAddress: ADDRESS,
        deliveryDate: '2027-01-08',
        productList: [
          { type: '钢管', spec: '6', unit: '根', unitPrice: '1', quantity: '2', totalPrice: 12 },
          { type: '扣件', spec: '1', unit: '个', unitPrice: '0.5', quantity: '10', totalPrice: 5 },
        ],
        payingPeriodType: 'quarterly',
      },
      amount: '17.00',
      downpaymentAmount: '500',
      transportationType: 'requester-offline',
      orderRemark: '工地\n自提',
      payerId: 1001,
      postId: 501,
      paymentType: 'online',
      chatGroupId: 11,
      orderId: 0,
    });
    expect(toasts()).toEqual(['订单创建成功']);
    expect(screen.getByPlaceholderText('请填写手机号 ').props.keyboardType).toBe('phone-pad');
  });

  it('given deposits typed, then 0 and below warn at once and the text stays; an empty or no number says nothing', async () => {
    await open('rental');
    await fill('order-deposit', '0');
    expect(field('order-deposit')).toBe('0');
    await fill('order-deposit', '');
    await fill('order-deposit', '12abc');
    await fill('order-deposit', '-2');
    // Exactly two warnings for four inputs, from "0" and "-2". The empty text must not be read as
    // 0, or a third would appear.
    expect(toasts()).toEqual(['定金金额不能小于等于0', '定金金额不能小于等于0']);
  });

  it('given a draft, then it shows its own values after the load and an unchanged form sends them back', async () => {
    const params = editing('rental', 9501);
    const navigation = await open('rental', params, 1001);
    expect(screen.getByText('更新订单')).toBeTruthy();
    expect(screen.getByText('1.钢管6')).toBeTruthy();
    expect(screen.getByText('2.扣件1')).toBeTruthy();
    expect([text('order-total'), field('order-deposit'), field('delivery-date')]).toEqual([
      '264.00',
      '5000.00',
      '2027-01-08',
    ]);
    expect([field('buyer-name'), field('buyer-mobile'), text('buyer-address')]).toEqual([
      '陈立新',
      '13800138000',
      '福建省福州市鼓楼区五四路88号',
    ]);
    expect([text('paying-period'), text('transport-type'), text('payment-type')]).toEqual([
      '按月支付',
      '供方自行配送',
      '线上支付',
    ]);
    await confirm(navigation);
    // An unchanged draft must survive the round trip: the extra data goes back equal to what came
    // in. There is no `chatGroupId`, because the edit parameters carry none.
    expect(sent('updateResourcePostCat7Order')[0].body).toEqual({
      contentExtra: params.extraData,
      amount: '264.00',
      downpaymentAmount: '5000.00',
      transportationType: 'supplier-offline',
      orderRemark: '脚手架租赁，供方送货到工地',
      payerId: 1001,
      postId: 501,
      paymentType: 'online',
      orderId: 9501,
    });
    expect(toasts()).toEqual(['订单更新成功']);
  });

  it('given a draft with a deposit of 0, then updating is refused with the edit check', async () => {
    // The deposit is 0 from the start and is never typed, so the warning given while typing does
    // not appear; the check on confirming is what refuses it.
    await open(
      'rental',
      editing('rental', 9501, (order) => {
        order.downpayment_amount = '0.00';
      }),
      1001,
    );
    await fireEvent.press(screen.getByTestId('order-confirm'));
    expect(toasts()).toEqual(['请填写一个大于零的定金金额']);
    expect(sent('updateResourcePostCat7Order')).toHaveLength(0);
  });
});

describe('the buy-sell form', () => {
  it('given lines of 0.1 and 0.2, then the total is 0.30, the final payment follows the deposit, and the order is sent', async () => {
    const navigation = await open('trade');
    expect(screen.getByText('温馨提示: 订单发起后不可取消，如有需要，请联系客服')).toBeTruthy();
    expect(screen.getByText('收货方')).toBeTruthy();
    await pick('螺纹钢1');
    await pick('木方2');
    await fill('line-price-0', '0.1');
    await fill('line-price-1', '0.1');
    // In binary floating point 0.1 + 0.2 gives 0.30000000000000004, so these amounts show whether
    // the sum is rounded properly.
    expect([text('line-total-0'), text('line-total-1'), text('order-total')]).toEqual(['0.1', '0.2', '0.30']);
    // With the deposit still empty, the final payment is the full total. A deposit of 0.1 then
    // leaves 0.2, where plain subtraction would give 0.19999999999999998.
    expect(text('order-final-payment')).toBe('0.3');
    await fill('order-deposit', '0.1');
    expect(text('order-final-payment')).toBe('0.2');
    await fill('delivery-date', '本周五');
    await pickAddress(navigation, ADDRESS);
    await choose('payment-type', '线下转账');
    await confirm(navigation);

    expect(sent('createResourcePostCat10Order')[0].body).toEqual({
      contentExtra: {
        buyerName: '',
        buyerMobile: '',
        buyerAddress: ADDRESS,
        deliveryDate: '本周五',
        productList: [
          { type: '螺纹钢', spec: '1', unit: '吨', unitPrice: '0.1', quantity: '1', totalPrice: 0.1 },
          { type: '木方', spec: '2', unit: '根', unitPrice: '0.1', quantity: '1', totalPrice: 0.2 },
        ],
      },
      amount: '0.30',
      downpaymentAmount: '0.1',
      transportationType: 'supplier-online',
      orderRemark: '',
      payerId: 1001,
      postId: 502,
      paymentType: 'wire-transfer',
      chatGroupId: 12,
      orderId: 0,
    });
  });

  it('given deposits typed against the total, then 0 and above the total warn at once; no number says nothing', async () => {
    await open('trade');
    // One 木方 at price 1 with spec 2 makes a total of 2.00, the limit for the deposits below. A
    // deposit of exactly 2 is allowed and 2.01 is not.
    await pick('木方2');
    await fill('order-deposit', '0');
    await fill('order-deposit', '2');
    await fill('order-deposit', '2.01');
    await fill('order-deposit', '1abc');
    expect(toasts()).toEqual(['定金金额不能小于0', '定金金额不能超过订单总金额']);
    expect(field('order-deposit')).toBe('1abc');
    // A deposit that is no number stays in the field as typed, but nothing can be subtracted, so
    // the final payment shows "-".
    expect(text('order-final-payment')).toBe('-');
  });

  it('given a draft, then it shows its own values and final payment after the load and an unchanged form sends them back', async () => {
    const params = editing('trade', 9511);
    const navigation = await open('trade', params, 1001);
    expect(screen.getAllByTestId('product-line')).toHaveLength(2);
    // 91000.00 − 20000.00 = 71000. The final payment is shown without decimals, unlike the two
    // stored amounts.
    expect([text('order-total'), field('order-deposit'), text('order-final-payment')]).toEqual([
      '91000.00',
      '20000.00',
      '71000',
    ]);
    expect(text('transport-type')).toBe('供方配送（平台运输）');
    await confirm(navigation);
    expect(sent('updateResourcePostCat10Order')[0].body).toEqual({
      contentExtra: params.extraData,
      amount: '91000.00',
      downpaymentAmount: '20000.00',
      transportationType: 'supplier-online',
      orderRemark: '螺纹钢及木方一批，平台运输到工地',
      payerId: 1001,
      postId: 502,
      paymentType: 'online',
      orderId: 9511,
    });
  });

  // The limit is inclusive: a deposit equal to the order's amount is accepted, and one cent more
  // is refused.
  it.each([
    ['300', null],
    ['300.01', '定金金额不能超过订单总额'],
  ])('given a draft worth 300 and the deposit %p, then updating gives %p', async (deposit, message) => {
    const params = editing('trade', 9512, (order) => {
      order.amount = '300.00';
    });
    const navigation = await open('trade', params, 1001);
    await fill('order-deposit', deposit);
    await fireEvent.press(screen.getByTestId('order-confirm'));
    // Typing a deposit above the total can already leave a toast in slightly different words, so
    // only the last one is compared with the message of the check on updating.
    if (message === null) await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    else expect(toasts().at(-1)).toBe(message);
  });
});
