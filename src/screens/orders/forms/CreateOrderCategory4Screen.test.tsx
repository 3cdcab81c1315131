/**
 * The phone's clock is in China, where 00:30 local is still the day before in UTC.
 * @timezone Asia/Shanghai
 */

import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { CreateOrderCategory4Screen } from './CreateOrderCategory4Screen';
import { withFakeBackend } from '../../../../jest/fakeBackend';
import { global, resetGlobalForTests } from '../../../core/global';
import type { CreateOrderParams, RootScreenProps } from '../../../core/routes';
import { setAccessToken } from '../../../core/session';
import { fakeDatePicker } from '../../../platform/datePicker/fake';
import { orderById } from '../../../../fake-backend/orders';

// The form is rendered without a navigation container, which the real `useFocusEffect` needs, so a
// plain effect stands in and runs again whenever the callback changes. Jest hoists these mocks
// above the imports, which is why the factory requires its modules itself.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
// The screen gets the same fake module that this file imports as `fakeDatePicker`, so answers set
// in a test reach the form's picker.
jest.mock('../../../platform/datePicker', () => jest.requireActual('../../../platform/datePicker/fake'));

const backend = withFakeBackend();
const toast = jest.fn();
const lastToast = () => toast.mock.calls.at(-1)?.[0] as string | undefined;
/**
 * The recorded requests to one endpoint, in call order; an empty list proves that nothing was
 * sent.
 */
const sent = (key: string) => backend.current.calls.filter((call) => call.key === key);
// 林海峰 is the payee of the decoration post 508; 陈立新 pays (group 17).
const FROM_CHAT: CreateOrderParams = {
  postId: 508,
  payerId: 1001,
  chatGroupId: 17,
  resourcePostCategoryId: 4,
};

// The toast spy is installed after the global reset, so the reset cannot undo it. The token
// belongs to user 1002, while `FROM_CHAT` names 1001 as the payer.
beforeEach(() => {
  resetGlobalForTests();
  toast.mockReset();
  fakeDatePicker.reset();
  global.showToast = toast;
  setAccessToken(backend.current.store.issueToken(1002));
});

// Restores the real clock even when the midnight test fails halfway, so its date cannot leak into
// later tests.
afterEach(() => jest.useRealTimers());

/**
 * Returns only once the busy overlay is gone, so a test can type and press straight away. The
 * navigation stub has just three methods, hence the cast through unknown.
 */
async function open(params: CreateOrderParams = FROM_CHAT) {
  const navigation = { goBack: jest.fn(), dispatch: jest.fn(), setOptions: jest.fn() };
  const route = { key: 'CreateOrderCategory4Screen-1', name: 'CreateOrderCategory4Screen', params };
  await render(
    <CreateOrderCategory4Screen
      {...({ navigation, route } as unknown as RootScreenProps<'CreateOrderCategory4Screen'>)}
    />,
  );
  await idle();
  return navigation;
}

const idle = () => waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
const fill = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The text's children may be one value or an array; concat flattens both to a list, so children of
 * "500.00" and " " would read as "500.00".
 */
const total = () =>
  ([] as unknown[]).concat(screen.getByTestId('order-total').props.children).join('').trim();
/**
 * Reads the value the form passes back to the input, so it shows the text after the form has
 * cleaned it, not what was typed.
 */
const field = (testID: string) => screen.getByTestId(testID).props.value as string;

describe('the progress-settlement order form', () => {
  // An untouched form shows a plain "0"; the two-decimal format appears only after a change, as
  // the next test shows.
  it('given a new order, then it starts with a deposit of 0, no milestones and the total 0', async () => {
    await open();
    expect(screen.getByText('温馨提示: 订单发起后不可取消，如有需要，请联系客服')).toBeTruthy();
    expect(field('order-deposit')).toBe('0');
    expect(screen.getByPlaceholderText('请填写定金金额').props.keyboardType).toBe('decimal-pad');
    expect(screen.getByText('请添加支付节点')).toBeTruthy();
    expect(total()).toBe('0');
    expect(screen.getByText('创建订单')).toBeTruthy();
    expect(sent('postDetail')).toHaveLength(1);
  });

  it('given milestones added and typed, then names count on, the total follows the amounts, and a removal shows at once', async () => {
    await open();
    await fireEvent.press(screen.getByText('添加支付交付节点'));
    await fireEvent.press(screen.getByText('添加支付交付节点'));
    expect([field('milestone-remark-0'), field('milestone-remark-1')]).toEqual(['交付节点1', '交付节点2']);
    expect([field('milestone-amount-0'), total()]).toEqual(['0', '0']);

    await fill('order-deposit', '500');
    expect(total()).toBe('500.00');
    // The newline is stripped from the amount, and "abc" in the other row counts as nothing: 500 +
    // 300 gives 800.00.
    await fill('milestone-amount-0', '300\n');
    await fill('milestone-amount-1', 'abc');
    expect(field('milestone-amount-0')).toBe('300');
    expect(total()).toBe('800.00');
    await fill('milestone-remark-1', '主体\n完工');
    expect(field('milestone-remark-1')).toBe('主体完工');

    // Removing the first row takes its 300 away, leaving 500.00, and the second row moves up to
    // index 0 with its remark.
    await fireEvent.press(screen.getByTestId('milestone-delete-0'));
    expect(total()).toBe('500.00');
    expect(field('milestone-remark-0')).toBe('主体完工');
    // With one row left, the new one is named as the second, so the number follows the rows
    // present and not how many were ever added.
    await fireEvent.press(screen.getByText('添加支付交付节点'));
    expect(field('milestone-remark-1')).toBe('交付节点2');
  });

  it('given a new milestone just after midnight in China, then it is dated that local day', async () => {
    // Proves the file's timezone setting took effect: UTC+8 gives an offset of -480 minutes. In
    // another zone the date below would prove nothing. The timer functions are left real in the
    // next step, so the waits in `open` still advance while the date stands in 2027.
    expect(new Date(2027, 0, 5).getTimezoneOffset()).toBe(-480);
    // 2027-01-05 00:30 in UTC+8 is still 2027-01-04 in UTC.
    jest.useFakeTimers({
      now: new Date('2027-01-04T16:30:00Z'),
      doNotFake: [
        'setTimeout',
        'setInterval',
        'setImmediate',
        'nextTick',
        'queueMicrotask',
        'clearTimeout',
        'clearInterval',
        'clearImmediate',
      ],
    });
    await open();
    await fireEvent.press(screen.getByText('添加支付交付节点'));
    // 16:30 UTC plus 8 hours is 00:30 on the 5th; a date taken from UTC would read 2027-01-04.
    expect(screen.getByText('2027-01-05')).toBeTruthy();
  });

  it('given the calendar, then it opens on today, a picked day is written YYYY-MM-DD, and dismissing changes nothing', async () => {
    await open();
    await fireEvent.press(screen.getByText('添加支付交付节点'));
    // The answers are used in turn: the first opening picks 8 March, the second is dismissed with
    // null.
    fakeDatePicker.answer({ year: 2027, month: 3, day: 8 }, null);
    await fireEvent.press(screen.getByTestId('milestone-date-0'));
    await waitFor(() => expect(screen.getByText('2027-03-08')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('milestone-date-0'));
    // Waits for the second opening to be recorded; otherwise the unchanged date could be checked
    // before the dismissal had been tried.
    await waitFor(() => expect(fakeDatePicker.openedOn().length === 2).toBe(true));
    expect(screen.getByText('2027-03-08')).toBeTruthy();
    // Covers both openings, so the calendar starts on today even after 2027-03-08 has been picked.
    // The five seconds allow for the test's own running time.
    for (const opened of fakeDatePicker.openedOn())
      expect(Math.abs(opened.getTime() - Date.now())).toBeLessThan(5000);
  });

  // Each row holds a case name, the deposit, the milestones as remark and amount pairs, and the
  // expected toast. Milestone rows use a valid deposit of 500 so that the check gets past it. The
  // row with an empty remark and an amount of 0 also fixes the order: the remark is judged before
  // the amount.
  it.each([
    ['a deposit of 0', '0', [], '请填写一个正确的定金金额'],
    ['an empty deposit', '', [], '请填写一个正确的定金金额'],
    ['a deposit of 12abc', '12abc', [], '请填写一个正确的定金金额'],
    ['a milestone without a remark', '500', [['', '0']], '请填写交付节点备注'],
    ['a milestone of 0', '500', [['基础', '0']], '交付节点支付金额错误'],
    ['a milestone of 30x', '500', [['基础', '30x']], '交付节点支付金额错误'],
  ])('given %s, then the check answers and nothing is sent', async (_case, deposit, milestones, message) => {
    await open();
    await fill('order-deposit', deposit);
    for (const [index, [remark, amount]] of milestones.entries()) {
      await fireEvent.press(screen.getByText('添加支付交付节点'));
      await fill(`milestone-remark-${index}`, remark);
      await fill(`milestone-amount-${index}`, amount);
    }
    await fireEvent.press(screen.getByText('创建订单'));
    // Read without waiting, because the refusal comes from the form's own check and not from a
    // reply.
    expect(lastToast()).toBe(message);
    expect(sent('createResourcePostCat4Order')).toHaveLength(0);
  });

  it('given a filled form, then the order is created with its milestones as typed and the form goes back', async () => {
    // The fake picker counts months from 1, so month 2 is February, unlike the `Date` constructor
    // used in the midnight test, where month 0 is January.
    fakeDatePicker.answer({ year: 2027, month: 2, day: 1 });
    const navigation = await open();
    await fill('order-deposit', '8000');
    await fireEvent.press(screen.getByText('添加支付交付节点'));
    await fill('milestone-remark-0', '水电改造验收');
    await fill('milestone-amount-0', '20000.5');
    await fireEvent.press(screen.getByTestId('milestone-date-0'));
    await waitFor(() => expect(screen.getByText('2027-02-01')).toBeTruthy());
    await fill('order-remark', '三楼\n办公区');
    await fireEvent.press(screen.getByText('创建订单'));
    await waitFor(() => expect(navigation.goBack.mock.calls.length === 1).toBe(true));

    // The total is 8000 + 20000.5, sent as "28000.50", while the deposit and the milestone amount
    // go out as typed. The order remark keeps its line break, which a milestone remark would lose.
    // `orderId` is 0 because the chat's params carry none.
    expect(sent('createResourcePostCat4Order')[0].body).toEqual({
      contentExtra: { taskList: [{ remark: '水电改造验收', date: '2027-02-01', amount: '20000.5' }] },
      amount: '28000.50',
      downpaymentAmount: '8000',
      orderRemark: '三楼\n办公区',
      payerId: 1001,
      postId: 508,
      paymentType: 'online',
      chatGroupId: 17,
      orderId: 0,
    });
    expect(lastToast()).toBe('订单创建成功');
  });

  it('given a draft to edit, then it shows the stored total until something changes, and an unchanged form sends it back', async () => {
    // The spread below makes a copy with its own amount, so the stored order in the fake backend
    // is not altered.
    const { order } = orderById(backend.current.store, 9401)!;
    const params: CreateOrderParams = {
      postId: 508,
      payerId: 1001,
      order: { ...order, amount: '86000.00' },
      orderId: 9401,
      extraData: order.content_cat4_extra?.val ?? undefined,
    };
    const navigation = await open(params);
    expect(field('order-deposit')).toBe('8000.00');
    expect(screen.getAllByTestId('milestone-row')).toHaveLength(3);
    // The total is the order's stored amount, shown before any field has been edited; the update
    // must send that same text back.
    expect(total()).toBe('86000.00');
    await fireEvent.press(screen.getByText('更新订单'));
    await waitFor(() => expect(navigation.goBack.mock.calls.length === 1).toBe(true));
    const body = sent('updateResourcePostCat4Order')[0].body as Record<string, unknown>;
    expect(body).toMatchObject({ amount: '86000.00', downpaymentAmount: '8000.00', orderId: 9401 });
    // These params name no chat group, and the body must leave the key out altogether.
    expect(body).not.toHaveProperty('chatGroupId');
    expect(lastToast()).toBe('订单更新成功');
  });

  it('given a refused create, then every value stays for another try', async () => {
    // The fault applies to one call only, so the single create sent below is the one refused.
    backend.current.setFault('createResourcePostCat4Order', {
      success: false,
      errorMessage: '服务器错误',
      times: 1,
    });
    const navigation = await open();
    await fill('order-deposit', '500');
    await fireEvent.press(screen.getByText('添加支付交付节点'));
    await fill('milestone-amount-0', '100');
    await fireEvent.press(screen.getByText('创建订单'));
    await waitFor(() => expect(sent('createResourcePostCat4Order').length === 1).toBe(true));
    // The wait above ends as soon as the request is recorded; this one lets the refusal arrive, so
    // the values are checked after it. The total stays 500 + 100 = 600.00.
    await idle();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect([field('order-deposit'), field('milestone-amount-0'), total()]).toEqual(['500', '100', '600.00']);
  });
});
