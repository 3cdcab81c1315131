import { parseDay, type LocalDay, type OpenDatePicker } from './day';

export { formatDay, localDayOf, parseDay, type LocalDay, type OpenDatePicker } from './day';

// The browser's own calendar: a date input kept out of sight, opened with showPicker().
let input: HTMLInputElement | null = null;
let settle: ((day: LocalDay | null) => void) | null = null;

function finish(day: LocalDay | null): void {
  const done = settle;
  settle = null;
  done?.(day);
}

function dateInput(): HTMLInputElement {
  if (input && input.isConnected) return input;
  const element = document.createElement('input');
  element.type = 'date';
  element.setAttribute('data-testid', 'date-picker-input');
  element.setAttribute('aria-hidden', 'true');
  element.tabIndex = -1;
  Object.assign(element.style, {
    position: 'fixed',
    left: '50%',
    top: '50%',
    width: '1px',
    height: '1px',
    opacity: '0',
    pointerEvents: 'none',
    border: '0',
    padding: '0',
  });
  element.addEventListener('change', () => finish(parseDay(element.value)));
  element.addEventListener('cancel', () => finish(null));
  // Closing the calendar without a choice hands the focus back without a change.
  element.addEventListener('blur', () => {
    const pending = settle;
    setTimeout(() => {
      if (pending !== null && settle === pending && document.activeElement !== element) finish(null);
    }, 300);
  });
  document.body.appendChild(element);
  input = element;
  return element;
}

// The browser's calendar opens on the current month, which is where the app's calendars open.
export const openDatePicker: OpenDatePicker = () => {
  // A dialog still open counts as dismissed.
  finish(null);
  const element = dateInput();
  // An input already holding a day fires no change when that very day is picked, which would
  // read as a dismissal: it opens empty.
  element.value = '';
  return new Promise<LocalDay | null>((resolve) => {
    settle = resolve;
    element.focus({ preventScroll: true });
    try {
      element.showPicker();
    } catch {
      // Without the user's gesture (or support) the browser refuses; the focused input remains.
    }
  });
};
