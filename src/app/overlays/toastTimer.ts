export const DEFAULT_TOAST_MS = 2000;

/**
 * One pending clearing at most: every toast replaces the last at once and cancels its timer;
 * a duration of 0 or less stays until the next toast.
 */
export function createToastTimer(setText: (text: string) => void) {
  let pending: ReturnType<typeof setTimeout> | null = null;
  return {
    show(text: string, duration: number = DEFAULT_TOAST_MS): void {
      if (pending !== null) clearTimeout(pending);
      pending = null;
      setText(text);
      if (duration > 0) {
        pending = setTimeout(() => {
          pending = null;
          setText('');
        }, duration);
      }
    },
    dispose(): void {
      if (pending !== null) clearTimeout(pending);
      pending = null;
    },
  };
}
