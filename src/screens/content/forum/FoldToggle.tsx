import { StyleSheet } from 'react-native';

import type { FoldedTextProps } from './useFold';
import { CText } from '../../../components/CText';
import { Touchable } from '../../../components/Touchable';

/** "展开" under a folded text, "收起" under an unfolded one; nothing while the text fits. */
export function FoldToggle({
  foldable,
  expanded,
  onToggle,
  style,
}: Pick<FoldedTextProps, 'expanded' | 'onToggle' | 'style'> & { foldable: boolean | undefined }) {
  if (!foldable) return null;
  return (
    <Touchable style={styles.link} onPress={onToggle} hitSlop={8}>
      <CText style={style}>{expanded ? '收起' : '展开'}</CText>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'flex-start' },
});
