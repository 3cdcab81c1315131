import { Image, StyleSheet, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { AppTextInput } from './AppTextInput';

import { Touchable } from './Touchable';
import { config } from '../core/config';

const clearIcon = require('../../assets/ui/TextInput_Clear.png');

export interface ClearableTextInputProps extends Omit<TextInputProps, 'value' | 'onChangeText'> {
  value: string;
  onChangeText: (text: string) => void;
  /** The row holding the field and its clear button. */
  containerStyle?: StyleProp<ViewStyle>;
}

/** A text field with a clear button at its right while it holds text. */
export function ClearableTextInput({
  value,
  onChangeText,
  containerStyle,
  style,
  testID,
  ...rest
}: ClearableTextInputProps) {
  return (
    <View style={[styles.row, containerStyle]}>
      <AppTextInput
        placeholderTextColor={config.colors.textColorLight8}
        {...rest}
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        style={[styles.input, style]}
      />
      {value !== '' ? (
        <Touchable
          style={styles.clear}
          hitSlop={8}
          onPress={() => onChangeText('')}
          testID={testID ? `${testID}-clear` : 'text-input-clear'}
        >
          <Image source={clearIcon} style={styles.icon} />
        </Touchable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, fontSize: 15, paddingVertical: 8, color: config.colors.textColor },
  clear: { paddingHorizontal: 6, justifyContent: 'center' },
  icon: { width: 16, height: 16 },
});
