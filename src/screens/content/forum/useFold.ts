import { useState } from 'react';
import { useWindowDimensions, type TextStyle } from 'react-native';

export const FOLDED_LINES = 3;

export interface FoldedTextProps {
  text: string;
  /** Needs a `lineHeight`: the page build compares the text's height with three lines of it. */
  style: TextStyle & { lineHeight: number };
  expanded: boolean;
  onToggle: () => void;
}

// Whether a text needs folding, by window width and text: a row that scrolls out of the window
// and back is not measured again, so it keeps its height.
const measured = new Map<string, boolean>();
const MEASURED_LIMIT = 5000;

/**
 * What is known of a text's fold at this window width: `foldable` is undefined until measured.
 * `remember` keeps a measure, and draws again with it unless `draw` is false.
 */
export function useFold(text: string) {
  const { width } = useWindowDimensions();
  const key = `${Math.round(width)}|${text}`;
  const [known, setKnown] = useState<{ key: string; foldable: boolean } | null>(null);
  const foldable = known?.key === key ? known.foldable : measured.get(key);
  const remember = (result: boolean, draw = true) => {
    if (measured.size >= MEASURED_LIMIT) measured.clear();
    measured.set(key, result);
    if (draw) setKnown({ key, foldable: result });
  };
  return { key, foldable, remember };
}
