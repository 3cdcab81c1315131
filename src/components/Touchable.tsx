import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

/** The app-wide opacity of a pressed element that sets none of its own. */
export const PRESSED_OPACITY = 0.8;

export interface TouchableProps extends Omit<PressableProps, 'style'> {
  style?: StyleProp<ViewStyle>;
  /** Opacity while pressed; 1 keeps the element from dimming. */
  activeOpacity?: number;
}

/** Every touchable of the app: dims while pressed. */
export function Touchable({ style, activeOpacity = PRESSED_OPACITY, ...rest }: TouchableProps) {
  return (
    <Pressable
      accessibilityRole="button"
      style={({ pressed }) => [style, pressed && activeOpacity !== 1 ? { opacity: activeOpacity } : null]}
      {...rest}
    />
  );
}
