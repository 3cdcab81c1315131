import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';

import { isTap, movedSpot, type Spot } from './dragTap';
import { config } from '../../core/config';
import { useAnyLayerOpen } from '../../core/openLayers';
import { shareImage } from '../../core/utils';

const SIZE = 50;

/**
 * Follows the finger and stays where it is dropped; a tap opens the general share sheet. It keeps
 * below every panel, sheet, selector and alert that is open, so their controls take the taps.
 */
export function FloatingShareButton() {
  const frame = useWindowDimensions();
  const frameRef = useRef(frame);
  useEffect(() => {
    frameRef.current = frame;
  });
  const [spot, setSpot] = useState<Spot>(() => ({ left: frame.width - SIZE, top: frame.width * 0.8 }));
  const [drag, setDrag] = useState({ dx: 0, dy: 0 });
  const covered = useAnyLayerOpen();

  const responder = useMemo(() => {
    // The gesture record is reused and zeroed right after each call: its figures are read at once.
    const drop = (dx: number, dy: number) => {
      setDrag({ dx: 0, dy: 0 });
      setSpot((from) => movedSpot(from, dx, dy, SIZE, frameRef.current));
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderMove: (_event, { dx, dy }) => setDrag({ dx, dy }),
      onPanResponderRelease: (_event, { dx, dy }) => {
        drop(dx, dy);
        if (isTap(dx, dy)) shareImage('shareImageUniversal');
      },
      onPanResponderTerminate: (_event, { dx, dy }) => drop(dx, dy),
    });
  }, []);

  const shown = movedSpot(spot, drag.dx, drag.dy, SIZE, frame);
  return (
    <View
      {...responder.panHandlers}
      accessibilityRole="button"
      accessibilityLabel="分享"
      testID="floating-share-button"
      style={[styles.button, shown, covered ? styles.covered : null]}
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
  // Beneath the screen stack, whose screens draw their own panels.
  covered: { zIndex: -1 },
  icon: { width: SIZE / 2, height: SIZE / 2 },
});
