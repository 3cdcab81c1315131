import { View } from 'react-native';

import type { TabBarFrameProps } from './TabBarFrame';

/**
 * The page has no on-screen keyboard events, so the bar never hides there: a plain view with the
 * resting transform of the phone's sliding bar, so that it stacks and paints the same.
 */
export function TabBarFrame({ style, children }: TabBarFrameProps) {
  return (
    <View style={[style, restingTransform]} pointerEvents="auto">
      {children}
    </View>
  );
}

const restingTransform = { transform: [{ translateY: 0 }] };
