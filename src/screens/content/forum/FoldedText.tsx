import { memo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type TextLayoutEvent } from 'react-native';

import { FOLDED_LINES, type FoldedTextProps } from './foldRule';
import { CText } from '../../../components/CText';
import { Touchable } from '../../../components/Touchable';

export { FOLDED_LINES } from './foldRule';
export type { FoldedTextProps } from './foldRule';

// Whether a text needs folding, by window width and text: a row that scrolls out of the window
// and back is not measured again, so it keeps its height.
const measured = new Map<string, boolean>();
const MEASURED_LIMIT = 5000;

/**
 * A text shown at most three lines high, with "展开" to show it whole and "收起" to fold it again.
 * The shown text is laid out whole once and its own lines are counted; the page build, which
 * reports no lines, reads the text's height instead (FoldedText.web).
 */
export const FoldedText = memo(function FoldedText({ text, style, expanded, onToggle }: FoldedTextProps) {
  const { width } = useWindowDimensions();
  const key = `${Math.round(width)}|${text}`;
  const [known, setKnown] = useState<{ key: string; foldable: boolean } | null>(null);
  const foldable = known?.key === key ? known.foldable : measured.get(key);

  const onLines = (event: TextLayoutEvent) => {
    const result = event.nativeEvent.lines.length > FOLDED_LINES;
    if (measured.size >= MEASURED_LIMIT) measured.clear();
    measured.set(key, result);
    setKnown({ key, foldable: result });
  };

  return (
    <View>
      <CText
        style={style}
        numberOfLines={expanded || !foldable ? undefined : FOLDED_LINES}
        onTextLayout={foldable === undefined ? onLines : undefined}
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
