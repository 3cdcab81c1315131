/*
 * Draws the pieces of a list's filter bar: tabs with an arrow, and the drop-down panel that lies
 * over the list. Both are controlled by their parent, which passes in what is open or selected and
 * gets presses back through callbacks; no state is held here. The panel fills its nearest parent,
 * so the parent decides which area is dimmed. The bar's own container style is exported for the
 * screen to apply.
 */
import { Image, ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { CText } from '../../../components/CText';
import { Touchable } from '../../../components/Touchable';
import { config } from '../../../core/config';

const colors = config.colors;
const arrowUp = require('../../../../assets/ui/PostList_ArrowUp.png');
const arrowDown = require('../../../../assets/ui/PostList_ArrowDown.png');

export interface FilterTabProps {
  /**
   * Doubles as the tab's caption and shows the current value of the filter, so it changes once
   * another option is chosen.
   */
  label: string;
  /** Its drop-down is open: the label in the primary colour and the arrow up. */
  open: boolean;
  onPress: () => void;
  testID: string;
}

/** One tab of a list's filter bar: its value and a small arrow. */
export function FilterTab({ label, open, onPress, testID }: FilterTabProps) {
  return (
    <Touchable style={styles.filterTab} onPress={onPress} testID={testID}>
      <CText style={[styles.filterText, open ? styles.filterTextOpen : null]} numberOfLines={2}>
        {label}
      </CText>
      <Image source={open ? arrowUp : arrowDown} style={styles.arrow} />
    </Touchable>
  );
}

export interface FilterOption {
  /**
   * Also serves as the row's React key, so labels must be unique within one panel.
   */
  label: string;
  selected: boolean;
  /**
   * Selecting does not close the panel by itself; the handler has to do that.
   */
  onPress: () => void;
}

export interface FilterPanelProps {
  options: readonly FilterOption[];
  /** A tap on the dimmed layer outside the options. */
  onDismiss: () => void;
  /**
   * Comes after the panel's own style and so wins over it, for instance to cap the height of a
   * long list, which then scrolls.
   */
  panelStyle?: StyleProp<ViewStyle>;
}

/** A filter's drop-down over the list, on a dimmed layer; the selected option in the primary colour. */
export function FilterPanel({ options, onDismiss, panelStyle }: FilterPanelProps) {
  // The options sit inside the pressable backdrop. A press on a row goes to that row's own
  // handler, while a press beside the panel falls to onDismiss. An activeOpacity of 1 keeps the
  // whole layer from fading while it is pressed.
  return (
    <Touchable activeOpacity={1} style={styles.backdrop} onPress={onDismiss} testID="filter-backdrop">
      <ScrollView style={[styles.panel, panelStyle]}>
        {options.map((option) => (
          <Touchable key={option.label} style={styles.panelRow} onPress={option.onPress}>
            <CText style={[styles.panelText, option.selected ? styles.panelTextSelected : null]}>
              {option.label}
            </CText>
          </Touchable>
        ))}
      </ScrollView>
    </Touchable>
  );
}

export const filterBarStyle = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerLineColor,
    backgroundColor: colors.backgroundColor,
  },
}).bar;

/**
 * The panel's flexGrow of 0 keeps the ScrollView as tall as its rows, which leaves dimmed space
 * below it to tap.
 */
const styles = StyleSheet.create({
  filterTab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  filterText: { fontSize: 13, color: colors.textColor, textAlign: 'center', flexShrink: 1 },
  filterTextOpen: { color: colors.primaryColor },
  arrow: { width: 10, height: 10, marginLeft: 3 },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.loadingGreyTransparentBackgroundColor,
  },
  panel: { flexGrow: 0, backgroundColor: colors.backgroundColor },
  panelRow: {
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerLineColor,
  },
  panelText: { fontSize: 14, color: colors.textColor },
  panelTextSelected: { color: colors.primaryColor },
});
