/*
 * Runs the resend count-down inside a small send control, against a fake backend and a fake clock.
 * A press sends the SMS request, its success callback calls `start()`, and the control swaps its
 * button for the count-down text until 0. The tests wait for replies through `started` and move
 * time by hand, so each expected number follows from the seconds advanced. They also check that no
 * interval outlives the count or the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { withFakeBackend } from '../../jest/fakeBackend';
import { waitUntil } from '../../jest/wait';
import { CText } from '../components/CText';
import { Touchable } from '../components/Touchable';
import { apis, fillPath } from './apis';
import { global, resetGlobalForTests } from './global';
import { request } from './request';
import { useCountdown } from './useCountdown';

const backend = withFakeBackend();
const text = (seconds: number) => `${seconds}秒后重新发送`;
/**
 * `sent` counts presses; `started` collects what each `start()` returned, in the order the replies
 * came in.
 */
let sent: number;
let started: boolean[];

/** A send control as the forms have it: the count-down starts once the backend accepted the send. */
function SendControl() {
  const countdown = useCountdown(60, text);
  const send = () => {
    sent += 1;
    request(fillPath(apis.sendSms, { mobile: '13800138000', event: 'login' }), null, 'get', () =>
      started.push(countdown.start()),
    );
  };
  if (countdown.text !== null) return <CText>{countdown.text}</CText>;
  return (
    <Touchable onPress={send}>
      <CText>发送验证码</CText>
    </Touchable>
  );
}

const replies = () => backend.current.calls.filter((call) => call.key === 'sendSms').length;
const press = () => fireEvent.press(screen.getByText('发送验证码'));
const second = () => act(() => jest.advanceTimersByTime(1000));
/** Waits, inside act, for that many replies to have reached the control. */
const accepted = (count: number) => act(() => waitUntil(() => started.length === count));

beforeEach(() => {
  // These three stay real, so work queued through them runs without moving the clock; `Date` and
  // `setInterval` advance only when a test says so.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  resetGlobalForTests();
  global.showToast = jest.fn();
  sent = 0;
  started = [];
});

afterEach(() => jest.useRealTimers());

it('given an accepted send, then the caller text counts down to the deadline once a second and the control returns at 0', async () => {
  await render(<SendControl />);
  await press();
  // The press alone changes nothing, because `start()` waits for the reply.
  expect(screen.getByText('发送验证码')).toBeTruthy();
  await accepted(1);
  expect(screen.getByText('60秒后重新发送')).toBeTruthy();
  await second();
  expect(screen.getByText('59秒后重新发送')).toBeTruthy();
  // One second has passed already, so 58 more make 59 of 60 and leave 1.
  await act(() => jest.advanceTimersByTime(58_000));
  expect(screen.getByText('1秒后重新发送')).toBeTruthy();
  await second();
  expect(screen.getByText('发送验证码')).toBeTruthy();
  // The tick that reaches 0 clears its own interval.
  expect(jest.getTimerCount()).toBe(0);
  expect(started).toEqual([true]);
});

it('given a count-down running, then a second start is refused and it runs on from where it was', async () => {
  await render(<SendControl />);
  // Two presses before the first reply: both sends are accepted.
  await press();
  await press();
  await accepted(2);
  // The second `start()` finds the first deadline still ahead and returns false without moving it,
  // so five seconds later 60 - 5 = 55 shows.
  expect(started).toEqual([true, false]);
  await act(() => jest.advanceTimersByTime(5000));
  expect(screen.getByText('55秒后重新发送')).toBeTruthy();
});

it.each([
  ['refused', { success: false as const, errorMessage: '手机号不正确' }],
  ['failing with HTTP 500', { status: 500 }],
])('given a send %s, then no count-down starts and the control stays', async (_name, fault) => {
  backend.current.setFault('sendSms', fault);
  await render(<SendControl />);
  await press();
  await waitUntil(() => replies() === 1);
  // A full second, so that an interval started by mistake would have ticked by now.
  await act(() => jest.advanceTimersByTime(1000));
  expect(started).toEqual([]);
  expect(screen.getByText('发送验证码')).toBeTruthy();
  expect(jest.getTimerCount()).toBe(0);
});

it('given the screen closed, then its pending tick is cancelled and a late acceptance starts nothing', async () => {
  const first = await render(<SendControl />);
  await press();
  await accepted(1);
  await first.unmount();
  expect(jest.getTimerCount()).toBe(0);

  // The delay keeps the reply under way until after the unmount below.
  backend.current.setFault('sendSms', { delayMs: 50 });
  const second = await render(<SendControl />);
  await press();
  await second.unmount();
  await act(() => jest.advanceTimersByTime(100));
  await accepted(2);
  // `started` runs on across both renders, so index 1 is the second screen's reply: `start()` saw
  // it unmounted and returned before setting a timer.
  expect(started[1]).toBe(false);
  expect(jest.getTimerCount()).toBe(0);
});

it('given the clock moving on while the timer is held back, then the next tick ends the count-down', async () => {
  await render(<SendControl />);
  await press();
  await accepted(1);
  // Moves `Date` without firing the interval. The next tick then comes 62 seconds after the start,
  // 2 past the deadline, and gives 0; counting ticks would have shown 59.
  jest.setSystemTime(Date.now() + 61_000);
  await second();
  expect(screen.getByText('发送验证码')).toBeTruthy();
  expect(sent).toBe(1);
});
