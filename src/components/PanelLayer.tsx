import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormContainer } from './FormContainer';
import { Touchable } from './Touchable';
import { config } from '../core/config';

/**
 * A dimmed layer over the screen with a panel on it, kept above the keyboard; a tap beside the
 * panel asks to close.
 */
export function PanelLayer({
  onDismiss,
  children,
  testID,
}: {
  onDismiss: () => void;
  children: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.layer} testID={testID}>
      <FormContainer scroll={false} contentContainerStyle={styles.layerContent}>
        <Touchable
          style={StyleSheet.absoluteFill}
          activeOpacity={1}
          onPress={onDismiss}
          accessibilityLabel="关闭"
          testID={`${testID}-backdrop`}
        />
        <View style={styles.panel}>{children}</View>
      </FormContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
  layerContent: { justifyContent: 'center', padding: 24 },
  panel: { borderRadius: 10, padding: 16, backgroundColor: config.colors.backgroundColor },
});
