import { useMemo, useState } from 'react';
import { Image, PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';

import { isTap } from './dragTap';
import { config } from '../../core/config';
import { shareImage } from '../../core/utils';

const SIZE = 50;

/** Follows the finger and stays where it is dropped; a tap opens the general share sheet. */
export function FloatingShareButton() {
  const { width } = useWindowDimensions();
  const [position, setPosition] = useState(() => ({ left: width - SIZE, top: width * 0.8 }));
  const [drag, setDrag] = useState({ dx: 0, dy: 0 });

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderMove: (_event, gesture) => setDrag({ dx: gesture.dx, dy: gesture.dy }),
        onPanResponderRelease: (_event, gesture) => {
          setDrag({ dx: 0, dy: 0 });
          setPosition((at) => ({ left: at.left + gesture.dx, top: at.top + gesture.dy }));
          if (isTap(gesture.dx, gesture.dy)) shareImage('shareImageUniversal');
        },
        onPanResponderTerminate: (_event, gesture) => {
          setDrag({ dx: 0, dy: 0 });
          setPosition((at) => ({ left: at.left + gesture.dx, top: at.top + gesture.dy }));
        },
      }),
    [],
  );

  return (
    <View
      {...responder.panHandlers}
      accessibilityRole="button"
      accessibilityLabel="分享"
      testID="floating-share-button"
      style={[styles.button, { left: position.left + drag.dx, top: position.top + drag.dy }]}
    >
      <Image source={require('../../../assets/ui/share.png')} style={styles.icon} />
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    backgroundColor: config.colors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: SIZE / 2, height: SIZE / 2 },
});
