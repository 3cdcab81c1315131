// The one react-native-web export the web build uses beyond the React Native API.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** A DOM element that takes React Native props and styles. */
  export function unstable_createElement(type: string, props: object): ReactElement;
}
