/*
 * Draws a controlled text row: the parent owns the text through `value` and `onChangeText`, and no
 * state is kept here. Typing and the clear button use the same callback, the button with an empty
 * string, so the button goes away once the parent passes the empty value back. Leftover text input
 * props are spread onto the field first, so the props set after them win, among them
 * `multiline={false}`.
 */
import {
  Image,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppTextInput } from './AppTextInput';

import { CText } from './CText';
import { Touchable } from './Touchable';
import { config } from '../core/config';

const clearIcon = require('../../assets/ui/TextInput_Clear.png');

/**
 * The omitted props are declared again below, except `style`, which is split into separate styles
 * for row, label, field and button.
 */
export interface CTextInputProps extends Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'keyboardType' | 'placeholderTextColor' | 'style'
> {
  /** Text at the left of the field; none when empty. */
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  placeholderTextColor?: string;
  /** Added to the framed row's style. */
  wrapperStyle?: StyleProp<ViewStyle>;
  /** Added to the field's style. */
  textInputStyle?: StyleProp<TextStyle>;
  /** Added to the clear button's style. */
  clearButtonWrap?: StyleProp<ViewStyle>;
}

/**
 * A framed row with a label and a single-line, right-aligned field; while the field holds text a
 * clear button at the row's right edge empties it.
 */
export function CTextInput({
  label = '',
  labelStyle,
  value = '',
  onChangeText,
  placeholder = 'Placeholder',
  keyboardType = 'default',
  placeholderTextColor = config.colors.textColorLight7,
  wrapperStyle,
  textInputStyle,
  clearButtonWrap,
  testID,
  ...rest
}: CTextInputProps) {
  // Switches three things together: the row's right padding (10 to 0), the field's right margin
  // (10 to 35) and the button. A single space already counts as text.
  const clearable = value !== '';
  return (
    <View style={[styles.row, clearable ? styles.rowClearable : null, wrapperStyle]}>
      {label !== '' ? <CText style={[styles.label, labelStyle]}>{label}</CText> : null}
      <AppTextInput
        {...rest}
        testID={testID}
        value={value}
        onChangeText={(text) => onChangeText?.(text)}
        placeholder={placeholder}
        keyboardType={keyboardType}
        placeholderTextColor={placeholderTextColor}
        multiline={false}
        style={[styles.input, clearable ? styles.inputClearable : null, textInputStyle]}
      />
      {clearable ? (
        <Touchable
          style={[styles.clear, clearButtonWrap]}
          onPress={() => onChangeText?.('')}
          testID={testID ? `${testID}-clear` : 'text-input-clear'}
        >
          <Image source={clearIcon} style={styles.icon} />
        </Touchable>
      ) : null}
    </View>
  );
}

/**
 * The clear button is out of the layout flow, so `inputClearable` must reserve its room: 30 for
 * the button plus a gap of 5. Its `marginTop` of -15 is half its height and centres it; change
 * these numbers together. A `wrapperStyle` that sets just `paddingHorizontal` does not undo
 * `rowClearable`, because `paddingRight` is more specific.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    borderColor: config.colors.dividerLineColor,
    paddingHorizontal: 10,
  },
  rowClearable: { paddingRight: 0 },
  label: { fontSize: 15, color: config.colors.textColor },
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: 15,
    paddingVertical: 8,
    marginRight: 10,
    textAlign: 'right',
    color: config.colors.textColor,
  },
  inputClearable: { marginRight: 35 },
  clear: {
    position: 'absolute',
    right: 0,
    top: '50%',
    marginTop: -15,
    width: 30,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 16, height: 16 },
});
