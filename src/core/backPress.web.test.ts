/*
 * Drives the browser's handler list through adding, dispatching and removing, while one listener
 * counts the changes.
 */
import { addBackHandler, dispatchBackPress, hasBackHandlers, onBackHandlersChange } from './backPress.web';

it('asks the newest handler first, passes a press on that is not taken, and forgets removed ones', () => {
  const asked: string[] = [];
  const changes = jest.fn();
  const stop = onBackHandlersChange(changes);
  const removePanel = addBackHandler(() => {
    asked.push('panel');
    return true;
  });
  const removeStep = addBackHandler(() => {
    asked.push('step');
    return false;
  });
  expect(hasBackHandlers()).toBe(true);
  expect(dispatchBackPress()).toBe(true);
  expect(asked).toEqual(['step', 'panel']);

  removePanel();
  removeStep();
  removeStep();
  expect(hasBackHandlers()).toBe(false);
  expect(dispatchBackPress()).toBe(false);
  // Two additions and two removals make four; the repeated removeStep finds no entry and returns
  // before notifying.
  expect(changes).toHaveBeenCalledTimes(4);
  stop();
});
