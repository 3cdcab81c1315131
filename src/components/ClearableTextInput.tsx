import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { CTextInput, type CTextInputProps } from './CTextInput';
import { config } from '../core/config';

export interface ClearableTextInputProps extends Omit<
  CTextInputProps,
  'value' | 'onChangeText' | 'wrapperStyle' | 'textInputStyle' | 'label'
> {
  value: string;
  onChangeText: (text: string) => void;
  /** The row holding the field and its clear button. */
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
}

/** The form fields' look of `CTextInput`: no frame, no label, the text at the left. */
export function ClearableTextInput({ containerStyle, style, ...rest }: ClearableTextInputProps) {
  return (
    <CTextInput
      placeholderTextColor={config.colors.textColorLight8}
      {...rest}
      wrapperStyle={[styles.row, containerStyle]}
      textInputStyle={[styles.input, style]}
    />
  );
}

const styles = StyleSheet.create({
  row: { borderWidth: 0, paddingHorizontal: 0 },
  input: { textAlign: 'left' },
});
