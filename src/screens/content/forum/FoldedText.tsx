import { memo } from 'react';
import { View, type TextLayoutEvent } from 'react-native';

import { FoldToggle } from './FoldToggle';
import { FOLDED_LINES, useFold, type FoldedTextProps } from './useFold';
import { CText } from '../../../components/CText';

export { FOLDED_LINES } from './useFold';
export type { FoldedTextProps } from './useFold';

/**
 * A text shown at most three lines high, with "展开" to show it whole and "收起" to fold it again.
 * The shown text is laid out whole once and its own lines are counted; the page build, which
 * reports no lines, reads the text's height instead (FoldedText.web).
 */
export const FoldedText = memo(function FoldedText({ text, style, expanded, onToggle }: FoldedTextProps) {
  const { foldable, remember } = useFold(text);
  const onLines = (event: TextLayoutEvent) => remember(event.nativeEvent.lines.length > FOLDED_LINES);

  return (
    <View>
      <CText
        style={style}
        numberOfLines={expanded || !foldable ? undefined : FOLDED_LINES}
        onTextLayout={foldable === undefined ? onLines : undefined}
      >
        {text}
      </CText>
      <FoldToggle foldable={foldable} expanded={expanded} onToggle={onToggle} style={style} />
    </View>
  );
});
