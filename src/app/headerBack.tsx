import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** The phone's header draws the system's own back arrow, labelled by the system. */
export function headerBackOptions(_goBack: () => void): NativeStackNavigationOptions {
  return {};
}
