import type { ComponentProps } from 'react';
import { TextInput } from 'react-native';

/** The app's text field: Android draws no underline under it (the app frames fields itself). */
export function AppTextInput(props: ComponentProps<typeof TextInput>) {
  return <TextInput underlineColorAndroid="transparent" {...props} />;
}
