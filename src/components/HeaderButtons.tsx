/*
 * Supplies two stateless header buttons, one showing text and one an image, which pass the press
 * straight to the caller.
 */
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { CText } from './CText';
import { Touchable } from './Touchable';
import { config } from '../core/config';

/** A text button at the right of a screen's header ("编辑", "删除"). */
export function HeaderTextButton({
  title,
  color = config.colors.primaryColor,
  onPress,
  testID,
}: {
  title: string;
  color?: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Touchable style={styles.textButton} onPress={onPress} testID={testID}>
      <CText style={[styles.text, { color }]}>{title}</CText>
    </Touchable>
  );
}

/** A 20 × 20 icon button at the right of a screen's header. */
export function HeaderIconButton({
  icon,
  onPress,
  testID,
  label = '发布',
}: {
  icon: ImageSourcePropType;
  onPress: () => void;
  testID: string;
  /**
   * An image has no text to read out, so this becomes the accessibility label; pass one when the
   * action is not the default.
   */
  label?: string;
}) {
  return (
    <Touchable style={styles.iconButton} onPress={onPress} testID={testID} accessibilityLabel={label}>
      <Image source={icon} style={styles.icon} />
    </Touchable>
  );
}

/**
 * The text button's padding lies inside its touch area, while the icon button's margin lies
 * outside: 20 for the icon plus 8 on both sides takes up 36.
 */
const styles = StyleSheet.create({
  textButton: { paddingHorizontal: 12, paddingVertical: 6 },
  text: { fontSize: 15 },
  iconButton: { margin: 8 },
  icon: { width: 20, height: 20 },
});
