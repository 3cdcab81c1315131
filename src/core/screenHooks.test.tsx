/*
 * Runs `useAction` and `useFocusLoad` inside small probe components against a scripted `fetch`,
 * and checks that the busy flag is released however a request ends. Each probe copies the hook's
 * latest result to a variable of its `describe` block, which the tests read after every `act`.
 * `answer` queues one held reply before the request is made, and its `deliver` lets that reply
 * through, so assertions can look at the state in between. The clock is fake throughout, so
 * waiting is done by flushing promise turns instead of sleeping.
 */
import { act, render } from '@testing-library/react-native';

import { global, resetGlobalForTests } from './global';
import { REQUEST_TIMEOUT_MS } from './request';
import { markLoggedIn, setAccessToken } from './session';
import type { UserData } from './types';
import { useAction, type Action } from './useAction';
import { useFocusLoad, type FocusLoad, type FocusLoadOptions } from './useFocusLoad';

// Replaces focus with mounting: the effect runs on mount and again whenever its function changes
// identity, so no navigation container is needed. React is required inside the factory because
// Jest hoists the mock above the imports.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return { useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

type Outcome =
  'success' | 'refused' | 'http 500' | 'http 401' | 'http 429' | 'time-out' | 'throwing callback';

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
/**
 * Builds a fresh Response for each reply, since a response body can be read only once.
 */
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

/**
 * Holds the next request until `deliver` is called, then answers it as the outcome says; a
 * time-out answers only when the client gives up.
 */
function answer(outcome: Outcome): { deliver: () => Promise<void> } {
  // The placeholder satisfies the compiler; the Promise executor runs synchronously and puts the
  // real resolver in its place before `answer` returns.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  fetchMock.mockImplementationOnce((_url, init) => {
    // This promise settles only through the abort signal. If the client passed no signal, it would
    // stay pending and the busy flag would never drop.
    if (outcome === 'time-out') {
      return new Promise((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    }
    const reply = {
      success: json({ success: true, data: { n: 1 } }),
      'throwing callback': json({ success: true, data: { n: 1 } }),
      refused: json({ success: false, errorMessage: '不可以' }),
      'http 500': json({}, 500),
      'http 401': json({}, 401),
      'http 429': json({}, 429),
    }[outcome];
    return held.then(() => reply);
  });
  return {
    deliver: async () => {
      // Moves the fake clock by the full time-out so the client's own timer fires and aborts the
      // request; the other outcomes just open the gate.
      if (outcome === 'time-out') await act(() => jest.advanceTimersByTime(REQUEST_TIMEOUT_MS));
      else release();
      await turns();
    },
  };
}

/**
 * A reply crosses several promise steps before the hook updates its state, so one turn is not
 * enough. Each turn runs in `act` so that React applies the updates it causes.
 */
const turns = async () => {
  for (let i = 0; i < 5; i += 1) await act(() => Promise.resolve());
};

const outcomes: Outcome[] = [
  'success',
  'refused',
  'http 500',
  'http 401',
  'http 429',
  'time-out',
  'throwing callback',
];

beforeEach(() => {
  // Must precede the render, or the client's time-out would be set on the real clock and `deliver`
  // could not trigger it.
  jest.useFakeTimers();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  // Also drops one-time answers that an earlier test queued but did not use.
  fetchMock.mockReset();
  resetGlobalForTests();
  global.showToast = jest.fn();
  setAccessToken('tkn');
  global.isLoggedIn = true;
});

afterEach(() => jest.useRealTimers());

describe('useAction', () => {
  let action: Action;
  function Probe() {
    // Reassigned on each render, so a test sees the current flag rather than the one from the
    // first render.
    action = useAction();
    return null;
  }

  it.each(outcomes)(
    'given %s, then the flag is released and a second press meanwhile sent nothing',
    async (outcome) => {
      await render(<Probe />);
      const reply = answer(outcome);
      const onSuccess = jest.fn(() => {
        if (outcome === 'throwing callback') throw new Error('bug in the screen');
      });
      let sent = false;
      await act(() => {
        sent = action.send({ url: 'https://x.test/api/a', onSuccess });
      });
      expect(sent).toBe(true);
      expect(action.busy).toBe(true);
      // Pressed while the first request is still held. The refusal must come from the hook, and
      // the fetch count below shows that nothing went out.
      expect(action.send({ url: 'https://x.test/api/a' })).toBe(false);
      await reply.deliver();
      expect(fetchMock).toHaveBeenCalledTimes(1);
      expect(action.busy).toBe(false);
      expect(action.isBusy()).toBe(false);
      // A callback that throws has still been called, hence 1 for that outcome too; the point is
      // that its error does not keep the flag set.
      expect(onSuccess).toHaveBeenCalledTimes(
        outcome === 'success' || outcome === 'throwing callback' ? 1 : 0,
      );
    },
  );

  it('holds the flag for several steps until the release, and a second release is harmless', async () => {
    await render(<Probe />);
    let release: (() => void) | null = null;
    await act(() => {
      release = action.begin();
    });
    expect(action.busy).toBe(true);
    // While the flag is held, `begin` hands out null instead of a release function, so a caller
    // has to check for null before starting its steps.
    expect(action.begin()).toBeNull();
    await act(() => release!());
    await act(() => release!());
    expect(action.busy).toBe(false);
    expect(action.begin()).not.toBeNull();
  });
});

describe('useFocusLoad', () => {
  let load: FocusLoad<number>;
  const onFailed = jest.fn();
  function Probe(props: Partial<FocusLoadOptions<number>>) {
    load = useFocusLoad<number>({
      request: () => ({ url: 'https://x.test/api/detail' }),
      read: (body) => {
        const n = (body.data as { n?: unknown } | undefined)?.n;
        return typeof n === 'number' ? n : null;
      },
      onFailed,
      ...props,
    });
    return null;
  }

  beforeEach(() => onFailed.mockReset());

  it.each(outcomes)(
    'given %s after a good load, then the flag is released and the value kept',
    async (outcome) => {
      const first = answer('success');
      // Jest records a call before running its implementation, so the length is 1 during the first
      // load and 2 during the reload: only the reload throws.
      const onLoaded = jest.fn((_value: number) => {
        if (outcome === 'throwing callback' && onLoaded.mock.calls.length > 1) throw new Error('bug');
      });
      await render(<Probe onLoaded={onLoaded} />);
      await first.deliver();
      expect(load.data).toBe(1);
      const second = answer(outcome);
      await act(() => load.reload());
      expect(load.busy).toBe(true);
      await second.deliver();
      expect(load.busy).toBe(false);
      expect(load.data).toBe(1);
    },
  );

  it('given a reply it cannot read, then that load fails and the value stays', async () => {
    const first = answer('success');
    await render(<Probe />);
    await first.deliver();
    // The envelope reports success but has no `n`, so `read` returns null, which has to count as a
    // failed load.
    fetchMock.mockImplementationOnce(() => Promise.resolve(json({ success: true, data: {} })));
    await act(() => load.reload());
    await turns();
    expect(load.data).toBe(1);
    expect(onFailed).toHaveBeenCalledTimes(1);
  });

  it('drops the reply of a load that a newer one replaced, whichever arrives first', async () => {
    // Collects one resolver per request in the order sent: index 0 is the load on mount, index 1
    // the reload. The newer one is answered first, so the late 1 must not overwrite the 2.
    const replies: ((n: number) => void)[] = [];
    fetchMock.mockImplementation(
      () => new Promise((resolve) => replies.push((n) => resolve(json({ success: true, data: { n } })))),
    );
    await render(<Probe />);
    await act(() => load.reload());
    expect(replies).toHaveLength(2);
    replies[1](2);
    await turns();
    replies[0](1);
    await turns();
    expect(load.data).toBe(2);
    expect(load.busy).toBe(false);
  });

  it('in queue mode runs a reload asked during a load once, after it', async () => {
    const replies: ((n: number) => void)[] = [];
    fetchMock.mockImplementation(
      () => new Promise((resolve) => replies.push((n) => resolve(json({ success: true, data: { n } })))),
    );
    await render(<Probe overlap="queue" />);
    await act(() => load.reload());
    await act(() => load.reload());
    // Two reloads were asked for, yet only the mount's request is out. Answering it starts a
    // single follow-up, so three asks make two requests.
    expect(replies).toHaveLength(1);
    replies[0](1);
    await turns();
    expect(replies).toHaveLength(2);
    replies[1](2);
    await turns();
    expect(load.data).toBe(2);
    expect(load.busy).toBe(false);
  });

  it('forgets the value and a reply under way when the session changes, if asked to', async () => {
    const first = answer('success');
    await render(<Probe dropOnSessionChange />);
    await first.deliver();
    let late: (reply: Response) => void = () => undefined;
    // Keeps the resolver so that the reply can be delivered after the session has changed; if it
    // were accepted, the value would become 7 instead of staying null.
    fetchMock.mockImplementationOnce(() => new Promise((resolve) => (late = resolve)));
    await act(() => load.reload());
    await act(() => markLoggedIn({ id: 9 } as UserData));
    expect(load.data).toBeNull();
    expect(load.busy).toBe(false);
    late(json({ success: true, data: { n: 7 } }));
    await turns();
    expect(load.data).toBeNull();
  });
});
