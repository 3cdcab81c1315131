import { useCallback, useEffect, useRef, useState } from 'react';

import type { LoadRequest } from './useFocusLoad';
import { usePagedLoad } from './usePagedLoad';

export interface TabPage<T> {
  rows: T[];
  hasMore: boolean;
}

export interface TabbedPagesOptions<T, K> {
  initialTab: K;
  /** The request of a page of `tab`: the first one when `last` is null, else the page after it. */
  request: (tab: K, last: T | null) => LoadRequest;
  /** The rows of a reply's `data`, or null for a reply that cannot be used (a failed load). */
  read: (data: unknown) => TabPage<T> | null;
}

export interface TabbedPages<T, K> {
  /** The tab shown: it moves only together with the rows of its first page. */
  tab: K;
  rows: T[];
  /** How many first pages have replaced the rows: a list goes back to its top with each. */
  firstPages: number;
  busy: boolean;
  /** The first page of `tab` (the tab shown when omitted), replacing the rows. */
  reload(tab?: K): void;
  /** The page after the last row held, of the tab shown. */
  next(): void;
  /** A tab pressed: the one shown loads nothing. */
  press(tab: K): void;
}

/**
 * A paged list under tabs. One load runs at a time: every load asked for meanwhile (a focus, a
 * tab, a pull, the end of the list) does nothing. A failed load leaves the tab, the rows and the
 * end of the pages as they were.
 */
export function useTabbedPages<T, K>({
  initialTab,
  request,
  read,
}: TabbedPagesOptions<T, K>): TabbedPages<T, K> {
  const [shown, setShown] = useState({ tab: initialTab, rows: [] as T[], firstPages: 0 });
  // What the next load and late callbacks must see, whatever render they came from.
  const held = useRef(shown);
  const latest = useRef({ request, read });
  useEffect(() => {
    latest.current = { request, read };
  });
  const { busy, load: loadPage } = usePagedLoad({ overlap: 'skip' });

  const load = useCallback(
    (tab: K, refresh: boolean) => {
      const base = refresh ? [] : held.current.rows;
      const last = base.length > 0 ? base[base.length - 1] : null;
      loadPage(refresh, latest.current.request(tab, last), (reply) => {
        const page = latest.current.read(reply.data);
        if (!page) return null;
        const { firstPages } = held.current;
        held.current =
          last === null
            ? { tab, rows: page.rows, firstPages: firstPages + 1 }
            : { tab, rows: [...base, ...page.rows], firstPages };
        setShown(held.current);
        return page.hasMore;
      });
    },
    [loadPage],
  );

  const reload = useCallback((tab?: K) => load(tab === undefined ? held.current.tab : tab, true), [load]);
  const next = useCallback(() => load(held.current.tab, false), [load]);
  const press = useCallback(
    (tab: K) => {
      if (!Object.is(tab, held.current.tab)) load(tab, true);
    },
    [load],
  );

  return { tab: shown.tab, rows: shown.rows, firstPages: shown.firstPages, busy, reload, next, press };
}
