/*
 * Draws a small red disc with one character in its parent's top left corner; it checks no setting,
 * so the code that renders it decides when it shows.
 */
import { StyleSheet, View } from 'react-native';

import { CText } from '../../components/CText';

/** Marks builds that talk to the testing backend. */
export function TestBuildBadge() {
  // Touches pass through to whatever lies beneath.
  return (
    <View pointerEvents="none" style={styles.disc} testID="test-build-badge">
      <CText style={styles.text}>测</CText>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#FF4241',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 20 },
});
