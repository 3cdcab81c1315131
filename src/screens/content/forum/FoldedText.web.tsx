import { memo, useLayoutEffect, useRef, type Ref } from 'react';
import { View } from 'react-native';

import { FoldToggle } from './FoldToggle';
import { FOLDED_LINES, useFold, type FoldedTextProps } from './useFold';
import { CText, type CTextRef } from '../../../components/CText';

export { FOLDED_LINES } from './useFold';
export type { FoldedTextProps } from './useFold';

/**
 * A text shown at most three lines high, with "展开" to show it whole and "收起" to fold it again.
 * The page lays the shown text out itself: a clamped text still reports its whole height, read
 * before the page paints, so no second copy is laid out and the row draws once at its height; a
 * text that fits is measured once and not drawn again.
 */
export const FoldedText = memo(function FoldedText({ text, style, expanded, onToggle }: FoldedTextProps) {
  const { key, foldable, remember } = useFold(text);
  const textRef = useRef<HTMLElement | null>(null);

  useLayoutEffect(() => {
    const node = textRef.current;
    if (foldable !== undefined || !node) return;
    // Half a line of slack for rounding of the line boxes.
    const result = node.scrollHeight > style.lineHeight * (FOLDED_LINES + 0.5);
    // A text that fits draws the same clamped or not: only a link to add draws again.
    remember(result, result);
  }, [foldable, key, remember, style.lineHeight]);

  return (
    <View>
      <CText
        // On the page a text's ref is its element.
        ref={textRef as unknown as Ref<CTextRef>}
        style={style}
        numberOfLines={expanded ? undefined : FOLDED_LINES}
      >
        {text}
      </CText>
      <FoldToggle foldable={foldable} expanded={expanded} onToggle={onToggle} style={style} />
    </View>
  );
});
