/*
 * Lays out the caller's buttons in one row, each taking an equal share of the width through flex.
 * The bar holds no state: colour, icon and press handler come from each entry. An empty list draws
 * nothing, not even the top border.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CText } from './CText';
import { Touchable } from './Touchable';
import { config } from '../core/config';

export interface BarButton {
  /**
   * Also the React key, so titles must be unique within one bar.
   */
  title: string;
  /**
   * Fills the button; the title and icon on it are white, so it has to contrast with white.
   */
  color: string;
  onPress: () => void;
  /** A white icon before the title. */
  icon?: ImageSourcePropType;
  testID?: string;
}

/** A detail screen's bottom bar: filled buttons side by side, clear of the system bar. */
export function BottomButtonBar({ buttons }: { buttons: readonly BarButton[] }) {
  // Read before the early return because hooks must run on every render, even when the list is
  // empty.
  const insets = useSafeAreaInsets();
  if (buttons.length === 0) return null;
  return (
    <View style={[styles.bar, { paddingBottom: 8 + insets.bottom }]}>
      {buttons.map((button) => (
        <Touchable
          key={button.title}
          style={[styles.button, { backgroundColor: button.color }]}
          onPress={button.onPress}
          testID={button.testID}
        >
          {button.icon ? <Image source={button.icon} style={styles.icon} /> : null}
          <CText style={styles.text}>{button.title}</CText>
        </Touchable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    paddingHorizontal: 12,
    paddingTop: 8,
    backgroundColor: config.colors.backgroundColor,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: config.colors.dividerLineColor,
  },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 4,
    paddingVertical: 10,
    borderRadius: 6,
  },
  icon: { width: 16, height: 16, marginRight: 6, tintColor: '#FFFFFF' },
  text: { fontSize: 15, color: '#FFFFFF' },
});
