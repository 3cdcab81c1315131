import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { RequiredMark } from '../form/fields';
import { ClearableTextInput } from '../../../components/ClearableTextInput';
import { CText } from '../../../components/CText';
import { Touchable } from '../../../components/Touchable';
import { config } from '../../../core/config';

const colors = config.colors;
const arrowIcon = require('../../../../assets/ui/RightArrow.png');

/** One labelled row of the tender form and the bid dialog; a red "*" marks a required one. */
export function TenderRow({
  label,
  required = false,
  children,
  testID,
}: {
  label: string;
  required?: boolean;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <RequiredMark shown={required} />
      <CText style={styles.label}>{label}</CText>
      <View style={styles.control}>{children}</View>
    </View>
  );
}

/** A one-line, right-aligned text input with its clear button. */
export function TenderInput({
  value,
  onChangeText,
  placeholder,
  numeric = false,
  testID,
}: {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  numeric?: boolean;
  testID?: string;
}) {
  return (
    <ClearableTextInput
      containerStyle={styles.fill}
      style={styles.input}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      keyboardType={numeric ? 'numeric' : 'default'}
      testID={testID}
    />
  );
}

/** A pressable value (region, day, file), its placeholder while empty, and an optional arrow. */
export function TenderPick({
  value,
  placeholder,
  onPress,
  disabled = false,
  arrow = false,
  highlight = false,
  testID,
}: {
  value: string;
  placeholder: string;
  onPress: () => void;
  disabled?: boolean;
  arrow?: boolean;
  /** A chosen value in the primary colour (the file name). */
  highlight?: boolean;
  testID?: string;
}) {
  const empty = value === '';
  return (
    <Touchable style={styles.pick} onPress={onPress} disabled={disabled} testID={testID}>
      <CText
        style={[styles.pickText, empty ? styles.placeholder : highlight ? styles.highlight : null]}
        numberOfLines={1}
      >
        {empty ? placeholder : value}
      </CText>
      {arrow ? <Image source={arrowIcon} style={styles.arrow} /> : null}
    </Touchable>
  );
}

/** The document row's text: the upload under way, the chosen name, or the invitation to pick. */
export function documentRowText(uploading: boolean, name: string): string {
  return uploading ? '文件上传中...' : name;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerLineColor,
    backgroundColor: colors.backgroundColor,
  },
  label: { width: 112, fontSize: 14, color: colors.textColor },
  control: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  fill: { flex: 1 },
  input: { textAlign: 'right' },
  pick: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingVertical: 12,
  },
  pickText: { flexShrink: 1, fontSize: 14, color: colors.textColor, textAlign: 'right' },
  placeholder: { color: colors.textColorLight8 },
  highlight: { color: colors.primaryColor },
  arrow: { width: 14, height: 14, marginLeft: 4 },
});
