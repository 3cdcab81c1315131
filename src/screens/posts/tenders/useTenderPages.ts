import { useCallback, useRef, useState } from 'react';

import { usePagedLoad } from '../../../core/usePagedLoad';

export type ApplyPage<L> = (held: L, data: unknown) => { list: L; hasMore: boolean } | null;

export interface TenderPages<L> {
  list: L;
  /** The list as the next load and late callbacks must see it, whatever render they came from. */
  held(): L;
  busy: boolean;
  /** A page from `url`, applied to the list held when its reply comes; null from `apply` fails it. */
  load(force: boolean, url: string, apply: ApplyPage<L>): void;
}

/** A paged tender list on the shared paging rules: a forced load overtakes, the latest reply applies. */
export function useTenderPages<L>(empty: L): TenderPages<L> {
  const [list, setList] = useState(empty);
  const current = useRef(empty);
  const { busy, load: loadPage } = usePagedLoad();
  const load = useCallback(
    (force: boolean, url: string, apply: ApplyPage<L>) =>
      loadPage(force, { url }, (reply) => {
        const applied = apply(current.current, reply.data);
        if (applied === null) return null;
        current.current = applied.list;
        setList(applied.list);
        return applied.hasMore;
      }),
    [loadPage],
  );
  const held = useCallback(() => current.current, []);
  return { list, held, busy, load };
}
