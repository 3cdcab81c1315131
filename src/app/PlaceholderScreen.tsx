import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../core/routes';
import { config } from '../core/config';
import { setDarkStatusBar } from '../core/utils';

/** Stands in for a screen that is not built yet: the route opens, with its registered title. */
export function PlaceholderScreen({ route }: NativeStackScreenProps<RootStackParamList>) {
  useFocusEffect(useCallback(() => setDarkStatusBar(), []));
  return <View style={styles.screen} testID={`placeholder-${route.name}`} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: config.colors.backgroundColorTinted3 },
});
