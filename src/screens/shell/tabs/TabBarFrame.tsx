import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Keyboard, Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export interface TabBarFrameProps {
  style: StyleProp<ViewStyle>;
  /** Slides the bar away while the keyboard is up. */
  hideOnKeyboard: boolean;
  /** How far down the bar slides to be out of sight. */
  hiddenOffset: number;
  children: ReactNode;
}

/** Whether the on-screen keyboard is up; always false when not asked to watch. */
export function useKeyboardShown(watch: boolean): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!watch) return undefined;
    const [showEvent, hideEvent] =
      Platform.OS === 'ios'
        ? ['keyboardWillShow', 'keyboardWillHide']
        : ['keyboardDidShow', 'keyboardDidHide'];
    const subscriptions = [
      Keyboard.addListener(showEvent as 'keyboardDidShow', () => setShown(true)),
      Keyboard.addListener(hideEvent as 'keyboardDidHide', () => setShown(false)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [watch]);
  return watch && shown;
}

/**
 * The bar slides down out of sight while the keyboard is up, and leaves the layout once out, so
 * that the screen above takes the whole height (as the navigator's own bar does).
 */
export function TabBarFrame({ style, hideOnKeyboard, hiddenOffset, children }: TabBarFrameProps) {
  const keyboardShown = useKeyboardShown(hideOnKeyboard);
  const showBar = !keyboardShown;
  const [visible] = useState(() => new Animated.Value(showBar ? 1 : 0));
  // Out of the layout from the moment it starts to leave until it is back in place.
  const [settled, setSettled] = useState(showBar);
  const [wasShown, setWasShown] = useState(showBar);
  if (wasShown !== showBar) {
    setWasShown(showBar);
    if (!showBar) setSettled(false);
  }
  const hidden = !settled;

  useEffect(() => {
    if (showBar) {
      Animated.timing(visible, { toValue: 1, duration: 250, useNativeDriver: true }).start(({ finished }) => {
        if (finished) setSettled(true);
      });
    } else {
      Animated.timing(visible, { toValue: 0, duration: 200, useNativeDriver: true }).start();
    }
    return () => visible.stopAnimation();
  }, [visible, showBar]);

  const translateY = visible.interpolate({
    inputRange: [0, 1],
    outputRange: [hiddenOffset + StyleSheet.hairlineWidth, 0],
  });

  return (
    <Animated.View
      style={[style, { transform: [{ translateY }], position: hidden ? 'absolute' : undefined }]}
      pointerEvents={hidden ? 'none' : 'auto'}
    >
      {children}
    </Animated.View>
  );
}
