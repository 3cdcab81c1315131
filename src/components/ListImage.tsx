import { memo } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

export interface ListImageProps {
  /** A picture from the backend. */
  uri: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A remote picture in a list row, drawn like `Image` with the default cover mode. */
export const ListImage = memo(function ListImage({ uri, style, testID }: ListImageProps) {
  return <Image source={{ uri }} style={style} testID={testID} />;
});
