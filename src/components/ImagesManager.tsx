import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { CText } from './CText';
import {
  appendPhoto,
  hasRoom,
  markUploaded,
  removeTile,
  tilesFromUrls,
  uploadedUrls,
  type ImageTile,
  type PickedPhoto,
} from './imageTiles';
import { Touchable } from './Touchable';
import { apis } from '../core/apis';
import { config } from '../core/config';
import { toast } from '../core/global';
import { request } from '../core/request';
import { pickImage, type PickedImage } from '../platform/imagePicker';

const plusIcon = require('../../assets/ui/ImagesManager_PlusIcon.png');
const colors = config.colors;
const GAP = 15;
const INDENT = 25;

export interface ImagesManagerProps {
  /** Label above the tiles ("" hides the label row); also the first argument of every report. */
  title: string;
  required?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Images already uploaded; read once, on the first show. */
  images?: readonly string[];
  /** The most tiles the grid holds; without it there is no add tile. */
  maxImageCount?: number;
  /** Gets the URLs of every finished upload, in tile order, after each upload and each removal. */
  onImageUploadEnded?: (title: string, urls: string[]) => void;
}

interface UploadReply {
  filename?: string;
  url?: string;
}

// Shared by every grid, so no two tiles anywhere carry the same id.
let lastTileId = 0;
const newTileId = () => (lastTileId += 1);

/** The image upload grid: each picked photo is uploaded at once and the form gets the URL list. */
export function ImagesManager({
  title,
  required = false,
  style,
  images,
  maxImageCount,
  onImageUploadEnded,
}: ImagesManagerProps) {
  const [tiles, setTiles] = useState<readonly ImageTile[]>(() => tilesFromUrls(images, newTileId));
  // Replies land on the list as it is when they arrive, not as it was when they left.
  const current = useRef(tiles);
  const mounted = useRef(true);
  const picking = useRef(false);
  const latest = useRef({ title, onImageUploadEnded });
  const side = (useWindowDimensions().width - 95) / 4;

  useEffect(() => {
    latest.current = { title, onImageUploadEnded };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  function show(next: readonly ImageTile[]): void {
    current.current = next;
    setTiles(next);
  }

  function report(next: readonly ImageTile[]): void {
    latest.current.onImageUploadEnded?.(latest.current.title, uploadedUrls(next));
  }

  function upload(id: number, photo: PickedPhoto): void {
    // On failure the request client has shown what there is to show; the tile keeps its bar.
    request<UploadReply>(
      apis.imageFullUpload,
      { filename: photo.fileName, base64EncodedImage: photo.base64 },
      'POST',
      (body) => {
        const url = body.data?.url;
        if (!mounted.current || typeof url !== 'string' || url === '') return;
        const next = markUploaded(current.current, id, url);
        // The tile was removed meanwhile: nothing to mark and nothing new to report.
        if (next === current.current) return;
        show(next);
        report(next);
      },
    );
  }

  async function addPhoto(): Promise<void> {
    if (picking.current) return;
    picking.current = true;
    let picked: PickedImage;
    try {
      picked = await pickImage();
    } finally {
      picking.current = false;
    }
    if (!mounted.current) return;
    if ('error' in picked) {
      toast(picked.message);
      return;
    }
    if (picked.cancelled) return;
    const photo: PickedPhoto = { fileName: picked.fileName, uri: picked.uri, base64: picked.base64 };
    const id = newTileId();
    show(appendPhoto(current.current, id, photo));
    upload(id, photo);
  }

  function pressTile(id: number): void {
    if (maxImageCount === 1) {
      if (picking.current) return;
      // The form keeps its last list until the new photo is uploaded.
      show([]);
      void addPhoto();
      return;
    }
    const next = removeTile(current.current, id);
    show(next);
    report(next);
  }

  const box = { width: side, height: side };
  return (
    <View style={style}>
      {title !== '' ? (
        <View style={styles.labelRow}>
          <CText style={[styles.requiredMark, required ? null : styles.transparent]}>*</CText>
          <CText style={styles.title}>{title}</CText>
        </View>
      ) : null}
      <View style={styles.tiles}>
        {tiles.map((tile) => (
          <Touchable
            key={tile.id}
            testID="images-manager-tile"
            style={[styles.tile, box]}
            onPress={() => pressTile(tile.id)}
          >
            <Image source={{ uri: tile.uri }} style={styles.image} resizeMode="cover" />
            {tile.uploaded ? null : (
              <View style={styles.progressBar}>
                <CText style={styles.progressText}>上传中...</CText>
              </View>
            )}
          </Touchable>
        ))}
        {hasRoom(tiles, maxImageCount) ? (
          <Touchable
            testID="images-manager-add"
            style={[styles.tile, styles.addTile, box]}
            onPress={() => void addPhoto()}
          >
            <Image source={plusIcon} style={{ width: side / 2, height: side / 2 }} />
          </Touchable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  requiredMark: { color: 'red' },
  transparent: { color: 'transparent' },
  title: { color: colors.textColorLight3 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: INDENT, columnGap: GAP, rowGap: GAP },
  tile: { borderRadius: 5, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  progressBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    paddingVertical: 2,
    backgroundColor: colors.imageProcessBarColor,
  },
  progressText: { fontSize: 11, color: colors.textColorInverted },
  addTile: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.imagePlaceHolderColor },
});
