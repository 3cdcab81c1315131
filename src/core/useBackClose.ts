import { useEffect, useRef } from 'react';

import { addBackHandler } from './backPress';
import { openLayer } from './openLayers';

/**
 * While `open`, the back press (the phone's button, the browser's back) closes this overlay (a
 * panel, a sheet, a picker's step) instead of leaving the screen. The newest handler is asked
 * first, so the topmost overlay closes first; the screen goes back only once none is open.
 * An overlay drawn over the screen counts as an open layer; a step inside a screen
 * (`layer` false) does not.
 */
export function useBackClose(open: boolean, close: () => void, { layer = true } = {}): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return undefined;
    const removeHandler = addBackHandler(() => {
      latest.current();
      return true;
    });
    const closeLayer = layer ? openLayer() : null;
    return () => {
      removeHandler();
      closeLayer?.();
    };
  }, [open, layer]);
}
