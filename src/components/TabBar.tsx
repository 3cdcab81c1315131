import { StyleSheet, View } from 'react-native';

import { CText } from './CText';
import { Touchable } from './Touchable';
import { config } from '../core/config';

const colors = config.colors;

export interface TabBarProps<K> {
  tabs: readonly { key: K; label: string }[];
  selected: K;
  onPress: (key: K) => void;
  /** The text colour of the tabs not selected. */
  color?: string;
  height?: number;
  /** Each tab's test id is this followed by its key. */
  testID?: string;
}

/** A row of tabs of equal widths on a white bar; the selected tab's text is bold in the primary colour. */
export function TabBar<K extends string | number>({
  tabs,
  selected,
  onPress,
  color = colors.textColorLight4,
  height = 44,
  testID,
}: TabBarProps<K>) {
  return (
    <View style={styles.bar}>
      {tabs.map(({ key, label }) => (
        <Touchable
          key={key}
          style={[styles.tab, { height }]}
          onPress={() => onPress(key)}
          testID={testID === undefined ? undefined : `${testID}${key}`}
        >
          <CText style={[styles.text, { color }, key === selected && styles.selected]}>{label}</CText>
        </Touchable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.backgroundColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerLineColor,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14 },
  selected: { fontWeight: 'bold', color: colors.primaryColor },
});
