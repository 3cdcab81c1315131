import { parseDay, type LocalDay, type OpenDatePicker } from './day';

export { formatDay, localDayOf, parseDay, type LocalDay, type OpenDatePicker } from './day';

// The browser's own calendar: a date input kept out of sight, opened with showPicker(). Its
// popup opens at the input, so the input is laid over the field that was pressed to ask for it.
let input: HTMLInputElement | null = null;
let settle: ((day: LocalDay | null) => void) | null = null;
let pressed: Element | null = null;

if (typeof document !== 'undefined') {
  document.addEventListener(
    'pointerdown',
    (event) => {
      pressed = event.target instanceof Element ? event.target : null;
    },
    true,
  );
}

// About as wide as the browser's calendar popup, which opens at the input's left edge.
const POPUP_WIDTH = 240;

/**
 * Over the pressed control (the whole field, not the text in it). Where the popup would run out
 * of the window at the right, it moves left until it ends at the field's right edge.
 */
function placeAtField(element: HTMLInputElement): void {
  const field = pressed?.isConnected ? (pressed.closest('[role="button"],[tabindex]') ?? pressed) : null;
  const width = window.innerWidth;
  const height = window.innerHeight;
  const rect = field?.getBoundingClientRect() ?? { left: 0, top: height / 2, width, height: 1 };
  const right = Math.min(rect.left + rect.width, width);
  let left = Math.min(Math.max(rect.left, 0), width - 1);
  if (left + POPUP_WIDTH > width) left = Math.max(0, right - POPUP_WIDTH);
  const top = Math.min(Math.max(rect.top, 0), height - 1);
  Object.assign(element.style, {
    left: `${left}px`,
    top: `${top}px`,
    width: `${Math.max(1, right - left)}px`,
    height: `${Math.max(1, Math.min(rect.height, height - top))}px`,
  });
}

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
  placeAtField(element);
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
