import type { TextStyle } from 'react-native';

export const FOLDED_LINES = 3;

export interface FoldedTextProps {
  text: string;
  /** Needs a `lineHeight`: the page build compares the text's height with three lines of it. */
  style: TextStyle & { lineHeight: number };
  expanded: boolean;
  onToggle: () => void;
}
