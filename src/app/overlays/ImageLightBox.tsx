/*
 * Shows one image over the whole of its parent, scaled to fit without cropping. It keeps no open
 * state: the parent mounts it to open it and has to unmount it when `onClose` runs, after a press
 * or a back.
 */
import { Image, StyleSheet } from 'react-native';

import { Touchable } from '../../components/Touchable';
import { config } from '../../core/config';
import { useBackClose } from '../../core/useBackClose';

export function ImageLightBox({ uri, onClose }: { uri: string; onClose: () => void }) {
  useBackClose(true, onClose);
  return (
    <Touchable activeOpacity={0.95} style={styles.layer} onPress={onClose} testID="image-light-box">
      <Image source={{ uri }} style={styles.image} resizeMode="contain" />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: config.colors.backgroundColor },
  image: { width: '100%', height: '100%' },
});
