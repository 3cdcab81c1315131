/*
 * Checks when a toast clears, on fake timers so that no test waits in real time; `shown` holds the
 * text last passed to the setter.
 */
import { createToastTimer } from './toastTimer';

describe('toast timer', () => {
  let shown: string;
  let timer: ReturnType<typeof createToastTimer>;

  beforeEach(() => {
    jest.useFakeTimers();
    shown = '';
    timer = createToastTimer((text) => (shown = text));
  });
  afterEach(() => jest.useRealTimers());

  it('given a second toast a second later, then it replaces the first and clears 2000 ms after its own call', () => {
    timer.show('第一条');
    jest.advanceTimersByTime(1000);
    timer.show('第二条');
    expect(shown).toBe('第二条');
    // This is 2999 ms after the first toast, whose own clearing was due at 2000 and would have
    // emptied the text had it not been cancelled.
    jest.advanceTimersByTime(1999);
    expect(shown).toBe('第二条');
    jest.advanceTimersByTime(1);
    expect(shown).toBe('');
  });

  it('given a long toast followed by a default one, then the default one clears after 2000 ms', () => {
    timer.show('长', 5000);
    timer.show('短');
    // The first toast's 5000 ms no longer count.
    jest.advanceTimersByTime(2000);
    expect(shown).toBe('');
  });

  it.each([0, -1])('given a duration of %d, then the toast stays until the next one', (duration) => {
    timer.show('常驻', duration);
    jest.advanceTimersByTime(60_000);
    expect(shown).toBe('常驻');
    timer.show('下一条');
    expect(shown).toBe('下一条');
  });
});
