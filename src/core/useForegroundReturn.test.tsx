/*
 * Checks when a change of app state counts as a return to the foreground, first on the bare
 * predicate and then through the mounted hook. For the hook, `AppState.addEventListener` is
 * replaced so that the test holds the listener and can feed it states by hand. Each callback
 * pushes its tag to `calls`, which shows how often it ran and which render it came from.
 */
import { render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { isForegroundReturn, useForegroundReturn } from './useForegroundReturn';

describe('foreground return', () => {
  // A return needs both a known state away from the foreground and `active` next; `unknown` to
  // `active` is not one.
  it.each<[AppStateStatus, AppStateStatus, boolean]>([
    ['background', 'active', true],
    ['inactive', 'active', true],
    ['active', 'active', false],
    ['active', 'background', false],
    ['background', 'inactive', false],
    ['unknown', 'active', false],
  ])('from %s to %s is a return: %s', (last, next, expected) => {
    expect(isForegroundReturn(last, next)).toBe(expected);
  });

  it('given a mounted screen, then each return calls the latest callback and unmounting stops it', async () => {
    let listener: ((state: AppStateStatus) => void) | null = null;
    // Dropping the listener mimics a real unsubscribe: later changes reach nobody.
    const remove = jest.fn(() => (listener = null));
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      listener = handler as (state: AppStateStatus) => void;
      return { remove };
    });
    const calls: string[] = [];
    function Probe({ tag }: { tag: string }) {
      useForegroundReturn(() => calls.push(tag));
      return null;
    }
    const view = await render(<Probe tag="first" />);
    const change = (state: AppStateStatus) => listener?.(state);

    change('inactive');
    change('background');
    change('active');
    // Already active, so this repeat adds no second 'first'.
    change('active');
    await view.rerender(<Probe tag="second" />);
    change('inactive');
    change('active');
    expect(calls).toEqual(['first', 'second']);

    await view.unmount();
    // One removal in all, so the re-render above kept its subscription and only swapped the
    // callback.
    expect(remove).toHaveBeenCalledTimes(1);
    change('background');
    change('active');
    expect(calls).toEqual(['first', 'second']);
  });
});
