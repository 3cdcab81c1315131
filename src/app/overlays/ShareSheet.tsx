/*
 * Draws a row of share buttons at the bottom of a layer that covers its parent. It walks
 * SHARE_ENTRIES, which fixes the order, and looks each key up in `actions`. It keeps no open
 * state: the parent has to unmount it when `onHide` runs, after a press on the layer, a press on a
 * button or a back.
 */
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SHARE_ENTRIES, type ShareSheetActions } from './shareSheetActions';
import { CText } from '../../components/CText';
import { Touchable } from '../../components/Touchable';
import { config } from '../../core/config';
import { useBackClose } from '../../core/useBackClose';

export interface ShareSheetProps {
  actions: ShareSheetActions;
  onHide: () => void;
}

/** One button per action given; any press hides the sheet first, then runs the button's action. */
export function ShareSheet({ actions, onHide }: ShareSheetProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  useBackClose(true, onHide);
  // A window 390 wide gives icons of 58.5; three of them take 45% of the row.
  const size = width * 0.15;
  return (
    <Touchable activeOpacity={1} style={styles.layer} onPress={onHide} testID="share-sheet">
      <View style={[styles.panel, { paddingBottom: 20 + insets.bottom }]}>
        {SHARE_ENTRIES.map(({ key, label, icon }) => {
          const action = actions[key];
          // A missing action leaves no gap, as the row spaces out only the buttons that are there.
          if (!action) return null;
          return (
            <Touchable
              key={key}
              style={styles.entry}
              onPress={() => {
                // The inner button takes the press, so the layer's own `onPress` does not run too
                // and `onHide` is called once.
                onHide();
                action();
              }}
            >
              <Image source={icon} style={{ width: size, height: size }} />
              <CText style={styles.label}>{label}</CText>
            </Touchable>
          );
        })}
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: config.colors.loadingGreyTransparentBackgroundColor,
    justifyContent: 'flex-end',
  },
  panel: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 20,
    backgroundColor: config.colors.backgroundColor,
  },
  entry: { alignItems: 'center' },
  label: { fontSize: 12, lineHeight: 14, color: config.colors.textColorLight6, marginTop: 6 },
});
