import { memo, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { FOLDED_LINES, type FoldedTextProps } from './foldRule';
import { CText, type CTextRef } from '../../../components/CText';
import { Touchable } from '../../../components/Touchable';

export { FOLDED_LINES } from './foldRule';
export type { FoldedTextProps } from './foldRule';

// Whether a text needs folding, by window width and text: a row that scrolls out of the window
// and back is not measured again.
const measured = new Map<string, boolean>();
const MEASURED_LIMIT = 5000;

/**
 * A text shown at most three lines high, with "展开" to show it whole and "收起" to fold it again.
 * The page lays the shown text out itself: a clamped text still reports its whole height, read
 * before the page paints, so no second copy is laid out and the row draws once at its height; a
 * text that fits is measured once and not drawn again.
 */
export const FoldedText = memo(function FoldedText({ text, style, expanded, onToggle }: FoldedTextProps) {
  const { width } = useWindowDimensions();
  const key = `${Math.round(width)}|${text}`;
  const [known, setKnown] = useState<{ key: string; foldable: boolean } | null>(null);
  const foldable = known?.key === key ? known.foldable : measured.get(key);
  const textRef = useRef<HTMLElement | null>(null);

  useLayoutEffect(() => {
    const node = textRef.current;
    if (foldable !== undefined || !node) return;
    // Half a line of slack for rounding of the line boxes.
    const result = node.scrollHeight > style.lineHeight * (FOLDED_LINES + 0.5);
    if (measured.size >= MEASURED_LIMIT) measured.clear();
    measured.set(key, result);
    // A text that fits draws the same clamped or not: only a link to add draws again.
    if (result) setKnown({ key, foldable: result });
  }, [foldable, key, style.lineHeight]);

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
      {foldable ? (
        <Touchable style={styles.link} onPress={onToggle} hitSlop={8}>
          <CText style={style}>{expanded ? '收起' : '展开'}</CText>
        </Touchable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  link: { alignSelf: 'flex-start' },
});
