import { memo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { CText } from '../../../components/CText';
import { Touchable } from '../../../components/Touchable';

export const FOLDED_LINES = 3;

// Whether a text needs folding, by window width and text: a row that scrolls out of the window
// and back is not measured again, so it keeps its height.
const measured = new Map<string, boolean>();
const MEASURED_LIMIT = 5000;

export interface FoldedTextProps {
  text: string;
  /** Needs a `lineHeight`: the measured height is compared with three lines of it. */
  style: TextStyle & { lineHeight: number };
  expanded: boolean;
  onToggle: () => void;
}

/**
 * A text shown at most three lines high, with "展开" to show it whole and "收起" to fold it again.
 * The whole text is laid out once, invisibly, to learn its height: that works on the phone and
 * on the web build alike (the web lacks `onTextLayout`).
 */
export const FoldedText = memo(function FoldedText({ text, style, expanded, onToggle }: FoldedTextProps) {
  const { width } = useWindowDimensions();
  const key = `${Math.round(width)}|${text}`;
  const [known, setKnown] = useState<{ key: string; foldable: boolean } | null>(null);
  const foldable = known?.key === key ? known.foldable : measured.get(key);

  const onMeasured = (event: LayoutChangeEvent) => {
    // Half a line of slack for rounding of the line boxes.
    const result = event.nativeEvent.layout.height > style.lineHeight * (FOLDED_LINES + 0.5);
    if (measured.size >= MEASURED_LIMIT) measured.clear();
    measured.set(key, result);
    setKnown({ key, foldable: result });
  };

  return (
    <View>
      <CText style={style} numberOfLines={expanded || !foldable ? undefined : FOLDED_LINES}>
        {text}
      </CText>
      {foldable === undefined ? (
        <View
          style={styles.measure}
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <CText style={style} onLayout={onMeasured} testID="fold-measure">
            {text}
          </CText>
        </View>
      ) : null}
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
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
});
