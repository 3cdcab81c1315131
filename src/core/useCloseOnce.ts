import { useCallback, useRef, type RefObject } from 'react';

import { toast } from './global';
import { useMounted } from './useMounted';

export interface CloseOnce {
  mounted: RefObject<boolean>;
  /** Mounted and not yet closing: a late reply or trigger may still act. */
  live(): boolean;
  /** Says why and goes back, once: later calls, or calls once unmounted, do nothing. */
  close(message: string): void;
}

/** A screen that closes itself when its work is done (paid, sent), and then does nothing more. */
export function useCloseOnce(navigation: { goBack(): void }): CloseOnce {
  const mounted = useMounted();
  const closing = useRef(false);
  const live = useCallback(() => mounted.current && !closing.current, [mounted]);
  const close = useCallback(
    (message: string) => {
      if (!live()) return;
      closing.current = true;
      toast(message);
      navigation.goBack();
    },
    [live, navigation],
  );
  return { mounted, live, close };
}
