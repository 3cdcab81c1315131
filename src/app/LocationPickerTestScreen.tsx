/*
 * Keeps the pick as the raw string that the picker hands to `setPicked`. The field shows it
 * through `addressOf`, while `address-text` shows the string as it came, so a test can check both
 * the stored value and its display.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CText } from '../components/CText';
import { Touchable } from '../components/Touchable';
import type { Navigator } from '../core/utils';
import { pushRoute } from '../core/utils';
import { addressOf } from '../screens/orders/model';

/** Browser tests' stand-in for an address field of a form: it opens the picker and shows the pick. */
export function LocationPickerTestScreen({ navigation }: { navigation: Navigator }) {
  // Empty until a pick is made; the field then shows its prompt and `addressOf` is not called.
  const [picked, setPicked] = useState('');
  return (
    <View style={styles.screen}>
      <Touchable
        style={styles.field}
        testID="address-field"
        onPress={() => pushRoute(navigation, 'LocationPickerScreen', { successCallback: setPicked })}
      >
        <CText testID="address-shown">{picked === '' ? '请选择地址' : addressOf(picked)}</CText>
      </Touchable>
      <CText testID="address-text">{picked}</CText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 20 },
  field: { paddingVertical: 14 },
});
