/*
 * Shows one text in a bubble near the middle of the window. It holds no timer: the toast goes away
 * when its owner passes an empty text.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { CText } from '../../components/CText';
import { config } from '../../core/config';

export function Toast({ text }: { text: string }) {
  const { height } = useWindowDimensions();
  if (text === '') return null;
  // The top edge sits 50 above the middle, so a height of 844 gives 372. The layer lets touches
  // through.
  return (
    <View pointerEvents="none" style={[styles.layer, { top: height / 2 - 50 }]}>
      <View style={styles.bubble} testID="toast">
        <CText style={styles.text}>{text}</CText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  bubble: {
    backgroundColor: config.colors.messageToastBackgroundColor,
    padding: 15,
    borderRadius: 5,
    maxWidth: '85%',
  },
  text: { color: config.colors.messageToastTextColor, fontSize: 14, lineHeight: 16 },
});
