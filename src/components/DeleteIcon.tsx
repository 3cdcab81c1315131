/*
 * Draws a minus sign from two nested views, without an image, and hands the press to the caller,
 * who does the actual removing.
 */
import { StyleSheet, View } from 'react-native';

import { Touchable } from './Touchable';
import { config } from '../core/config';

/** The round minus that removes a line of a form list. */
export function DeleteIcon({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Touchable onPress={onPress} hitSlop={8} accessibilityLabel="删除" testID={testID} style={styles.touch}>
      <View style={styles.circle}>
        <View style={styles.bar} />
      </View>
    </Touchable>
  );
}

/**
 * The circle's radius is half its side. With the padding of 2 the button measures 24, and
 * `hitSlop` asks for 8 more on each side.
 */
const styles = StyleSheet.create({
  touch: { padding: 2 },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: config.colors.deleteColor,
  },
  bar: { width: 10, height: 2, borderRadius: 1, backgroundColor: config.colors.textColorInverted },
});
