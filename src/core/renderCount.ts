type Counts = Record<string, number>;

/**
 * Benchmark builds (EXPO_PUBLIC_BENCH=true) count the renders of list rows, so an idle minute can
 * show that rows whose data did not change are not drawn again. Elsewhere it does nothing.
 */
export const countRender: (name: string) => void =
  process.env.EXPO_PUBLIC_BENCH === 'true'
    ? (name) => {
        const holder = globalThis as { __quarvelRenders?: Counts };
        const counts = (holder.__quarvelRenders ??= {});
        counts[name] = (counts[name] ?? 0) + 1;
      }
    : () => undefined;

/** Benchmark builds mark the steps of the start path on the page's timeline. */
export const benchMark: (name: string) => void =
  process.env.EXPO_PUBLIC_BENCH === 'true'
    ? (name) => {
        if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
          performance.mark(name);
        }
      }
    : () => undefined;
