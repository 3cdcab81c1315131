import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

export type PickedImage =
  | { cancelled: true }
  | { cancelled: false; fileName: string; base64: string; uri: string }
  | { error: string; message: string };

const MAX_SIDE = 500;

/** The one side to bound so the photo fits MAX_SIDE square, or null when it already fits. */
function boundingSide(width: number, height: number): { width: number } | { height: number } | null {
  if (width <= MAX_SIDE && height <= MAX_SIDE) return null;
  return width >= height ? { width: MAX_SIDE } : { height: MAX_SIDE };
}

function lastPathComponent(uri: string): string {
  return uri.slice(Math.max(uri.lastIndexOf('/'), uri.lastIndexOf('\\')) + 1);
}

function errorOf(error: unknown): { error: string; message: string } {
  const record = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown;
    message?: unknown;
  };
  return {
    error: typeof record.code === 'string' ? record.code : 'ERR_IMAGE_PICKER',
    message: typeof record.message === 'string' ? record.message : String(error),
  };
}

/** Lets the user pick one photo from the library; hands it back as JPEG within 500 x 500. */
export async function pickImage(): Promise<PickedImage> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      // The picker's own base64 is the full-size original; the scaled copy below carries it.
      base64: false,
    });
    if (result.canceled || result.assets.length === 0) return { cancelled: true };
    const asset = result.assets[0];
    // Bounded while decoding too, so a large photo (or one of unknown size) never loads whole.
    const context = ImageManipulator.manipulate(asset.uri, { maxWidth: MAX_SIDE, maxHeight: MAX_SIDE });
    const side = boundingSide(asset.width, asset.height);
    if (side) context.resize(side);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ base64: true, format: SaveFormat.JPEG });
    // Asked for above, so never missing; without it there is no photo to upload.
    if (!saved.base64) return { cancelled: true };
    return {
      cancelled: false,
      fileName: asset.fileName || lastPathComponent(asset.uri),
      base64: saved.base64,
      uri: saved.uri,
    };
  } catch (error) {
    return errorOf(error);
  }
}
