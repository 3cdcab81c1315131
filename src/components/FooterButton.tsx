import { StyleSheet, View } from 'react-native';

import { CText } from './CText';
import { Touchable } from './Touchable';
import { config } from '../core/config';

const colors = config.colors;

interface FooterButtonProps {
  title: string;
  onPress: () => void;
  /** The strip's background, the page's own colour. */
  background?: string;
  testID?: string;
}

/** A form's full-width confirm button in the primary colour, for the footer of `FormContainer`. */
export function FooterButton({ title, onPress, background, testID }: FooterButtonProps) {
  return (
    <View style={[styles.footer, background ? { backgroundColor: background } : null]}>
      <Touchable style={styles.button} onPress={onPress} testID={testID}>
        <CText style={styles.text}>{title}</CText>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingHorizontal: 15, paddingVertical: 10 },
  button: {
    alignItems: 'center',
    paddingVertical: 13,
    borderRadius: 8,
    backgroundColor: colors.primaryColor,
  },
  text: { fontSize: 16, fontWeight: 'bold', color: colors.primaryColorTextColor },
});
