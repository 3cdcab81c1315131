import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ListImage } from '../../../components/ListImage';
import { Touchable } from '../../../components/Touchable';
import { config } from '../../../core/config';
import { global } from '../../../core/global';

export interface PhotoTilesProps {
  images: readonly string[];
  /** The side of a square tile, in points. */
  side: number;
  gap: number;
}

const showPhoto = (uri: string) => global.showImageLightBox?.(uri);

/** Square photo tiles that wrap; a tap shows the photo in the light box and goes no further. */
export const PhotoTiles = memo(function PhotoTiles({ images, side, gap }: PhotoTilesProps) {
  if (images.length === 0) return null;
  return (
    <View style={[styles.tiles, { gap }]}>
      {images.map((uri, index) => (
        <Touchable
          key={`${index}-${uri}`}
          style={{ width: side, height: side }}
          onPress={() => showPhoto(uri)}
          testID="forum-photo"
        >
          <ListImage uri={uri} style={styles.photo} />
        </Touchable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  photo: { flex: 1, borderRadius: 5, backgroundColor: config.colors.imagePlaceHolderColor },
});
