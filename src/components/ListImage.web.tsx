import { memo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import type { ListImageProps } from './ListImage';

/**
 * On the web a row's picture is one <img>, which the browser fetches and decodes off the main
 * thread as the row scrolls in. The web `Image` fetches each picture a second time through a
 * script image, decodes it on the main thread and draws it again as a background, which a fast
 * scroll pays on every row.
 */
export const ListImage = memo(function ListImage({ uri, style, testID }: ListImageProps) {
  // A picture that fails leaves the style's background, as `Image` does, not a broken icon.
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === uri) return createElement('div', { testID, style: [styles.image, style] });
  return createElement('img', {
    src: uri,
    alt: '',
    draggable: false,
    decoding: 'async',
    testID,
    onError: () => setFailed(uri),
    style: [styles.image, style],
  });
});

const styles = StyleSheet.create({
  // What a React Native view starts from, and the cover mode of `Image`.
  image: {
    position: 'relative',
    zIndex: 0,
    flexBasis: 'auto',
    flexShrink: 0,
    minWidth: 0,
    minHeight: 0,
    boxSizing: 'border-box',
    borderWidth: 0,
    borderStyle: 'solid',
    objectFit: 'cover',
  },
});
