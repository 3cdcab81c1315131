import { useCallback, useMemo, useRef, useState } from 'react';

import { request } from './request';
import type { ApiEnvelope } from './types';
import type { LoadRequest } from './useFocusLoad';

export interface PagedLoadOptions {
  /**
   * What a load asked for while one runs does: 'supersede' (the default) lets a first page go
   * at once and drops the reply of the load it replaces (a next page still waits); 'skip' drops
   * every load asked for meanwhile, first pages too, so one load runs at a time.
   */
  overlap?: 'supersede' | 'skip';
}

export interface PagedLoad {
  busy: boolean;
  isLoading(): boolean;
  /**
   * Loads the first page (`first`) or the next one. A next page waits while a load runs or no
   * more pages exist; a first page goes unless the list skips loads while one runs, and the reply
   * of any load it supersedes is dropped. `onPage` applies a current reply and answers whether
   * more pages exist, or null for a reply it cannot use, which counts as a failed load: like one,
   * it changes nothing.
   */
  load(first: boolean, spec: LoadRequest, onPage: (reply: ApiEnvelope) => boolean | null): void;
  /** A new list (another category, other filters): more pages may exist again. */
  restart(): void;
}

/** The busy flag and cursor rules of a paged list, on the request client. */
export function usePagedLoad({ overlap = 'supersede' }: PagedLoadOptions = {}): PagedLoad {
  const [busy, setBusy] = useState(false);
  const state = useRef({ hasMore: true, loading: false, generation: 0 });

  const load = useCallback(
    (first: boolean, spec: LoadRequest, onPage: (reply: ApiEnvelope) => boolean | null) => {
      const now = state.current;
      if (now.loading && (!first || overlap === 'skip')) return;
      if (!first && !now.hasMore) return;
      now.loading = true;
      setBusy(true);
      now.generation += 1;
      const ticket = now.generation;
      const finish = (hasMore?: boolean) => {
        if (ticket !== now.generation) return;
        if (hasMore !== undefined) now.hasMore = hasMore;
        now.loading = false;
        setBusy(false);
      };
      request(
        spec.url,
        spec.body ?? null,
        spec.method ?? 'get',
        (reply) => {
          if (ticket !== now.generation) return;
          let hasMore: boolean | undefined;
          try {
            hasMore = onPage(reply) ?? undefined;
          } finally {
            finish(hasMore);
          }
        },
        () => finish(),
      );
    },
    [overlap],
  );

  const restart = useCallback(() => {
    state.current.hasMore = true;
    state.current.loading = false;
  }, []);

  const isLoading = useCallback(() => state.current.loading, []);

  return useMemo(() => ({ busy, isLoading, load, restart }), [busy, isLoading, load, restart]);
}
