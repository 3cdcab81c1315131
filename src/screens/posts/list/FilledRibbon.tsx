import { StyleSheet, View } from 'react-native';

import { CText } from '../../../components/CText';
import { config } from '../../../core/config';

/** The corner ribbon of a filled post, on cards and on the post itself. */
export function FilledRibbon({ text }: { text: string }) {
  return (
    <View style={styles.ribbon} pointerEvents="none">
      <CText style={styles.text}>{text}</CText>
    </View>
  );
}

const styles = StyleSheet.create({
  ribbon: {
    position: 'absolute',
    top: 10,
    right: -30,
    width: 110,
    paddingVertical: 2,
    backgroundColor: config.colors.deleteButtonColor,
    transform: [{ rotate: '45deg' }],
    alignItems: 'center',
  },
  text: { fontSize: 11, color: '#FFFFFF' },
});
