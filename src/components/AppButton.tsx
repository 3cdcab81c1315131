/*
 * Draws a filled button in the primary colour with a bold, centred title, leaving presses and the
 * disabled state to Touchable.
 */
import { StyleSheet } from 'react-native';

import { CText } from './CText';
import { Touchable } from './Touchable';
import { config } from '../core/config';

export interface AppButtonProps {
  title: string;
  onPress: () => void;
  /**
   * Passed on to Touchable unchanged; the box and title styles set here stay the same either way.
   */
  disabled?: boolean;
  testID?: string;
}

export function AppButton({ title, onPress, disabled, testID }: AppButtonProps) {
  return (
    <Touchable style={styles.box} onPress={onPress} disabled={disabled} testID={testID}>
      <CText style={styles.title}>{title}</CText>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: config.colors.primaryColor,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
    elevation: 8,
  },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: config.colors.primaryColorTextColor,
    textAlign: 'center',
  },
});
