/*
 * Shows a list of options over a dimmed full-size layer and reports the one tapped. It holds no
 * open state: the parent shows it by rendering it, and has to remove it after onChoose or onBack.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CText } from '../../../components/CText';
import { Touchable } from '../../../components/Touchable';
import { config } from '../../../core/config';
import { useBackClose } from '../../../core/useBackClose';

const colors = config.colors;

export interface OptionPanelProps {
  title: string;
  options: readonly string[];
  /**
   * Receives the option's text, not its position, so two equal options cannot be told apart.
   */
  onChoose: (option: string) => void;
  /** The hardware back button; the panel has no cancel button and the dimmed layer keeps it open. */
  onBack: () => void;
}

/** The options of a single-select field, in a panel at the bottom over a dimmed layer. */
export function OptionPanel({ title, options, onChoose, onBack }: OptionPanelProps) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Always true, because the panel is open for as long as it is mounted.
  useBackClose(true, onBack);
  // The panel takes at most half the window, 400 of 800 for instance, and longer lists scroll
  // inside it. The bottom inset keeps the last option clear of the system area.
  return (
    <View style={styles.layer} testID="option-panel">
      <View style={[styles.panel, { maxHeight: height / 2, paddingBottom: insets.bottom }]}>
        <CText style={styles.title}>{`请选择${title}：`}</CText>
        <ScrollView>
          {options.map((option, index) => (
            <Touchable key={`${index}-${option}`} style={styles.option} onPress={() => onChoose(option)}>
              <CText style={styles.optionText}>{option}</CText>
            </Touchable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    backgroundColor: colors.loadingGreyTransparentBackgroundColor,
  },
  panel: {
    backgroundColor: colors.backgroundColor,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingTop: 15,
  },
  title: {
    fontSize: 16,
    fontWeight: 'bold',
    color: colors.textColorDark3,
    paddingHorizontal: 20,
    marginBottom: 8,
  },
  option: {
    paddingVertical: 14,
    paddingHorizontal: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.dividerLineColor,
  },
  optionText: { fontSize: 15, color: colors.textColor },
});
