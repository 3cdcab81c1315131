import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { config } from '../core/config';

/** The full-screen spinner shown while a screen's busy flag is set; it swallows presses. */
export function BusyOverlay({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View style={styles.layer} testID="busy-overlay">
      <ActivityIndicator color={config.colors.primaryColor} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: config.colors.loadingGreyTransparentBackgroundColor,
  },
});
