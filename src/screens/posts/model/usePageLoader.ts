import { useCallback, useRef, useState } from 'react';

/**
 * The busy flag and cursor rules of a paged list: a next page only while more exist and nothing
 * loads; a first page always, superseding any load still under way (its reply is dropped).
 */
export function usePageLoader() {
  const [busy, setBusy] = useState(false);
  const state = useRef({ hasMore: true, loading: false, generation: 0 });

  /** A ticket for a new load, or null when a next page must wait. */
  const start = useCallback((first: boolean): number | null => {
    const now = state.current;
    if (!first && (!now.hasMore || now.loading)) return null;
    now.loading = true;
    setBusy(true);
    now.generation += 1;
    return now.generation;
  }, []);

  /** Ends a load; false when a newer load has superseded it, whose reply must then be ignored. */
  const finish = useCallback((ticket: number, hasMore?: boolean): boolean => {
    const now = state.current;
    if (ticket !== now.generation) return false;
    if (hasMore !== undefined) now.hasMore = hasMore;
    now.loading = false;
    setBusy(false);
    return true;
  }, []);

  /** A new list: more pages may exist again. */
  const restart = useCallback(() => {
    state.current.hasMore = true;
    state.current.loading = false;
  }, []);

  const isLoading = useCallback(() => state.current.loading, []);

  return { busy, start, finish, restart, isLoading };
}
