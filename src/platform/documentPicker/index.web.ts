/*
 * Opens the browser's file chooser and turns its answer into one of the PickedDocument shapes:
 * cancelled, a file with its size, or an error code with a message. Failures come back as values,
 * so callers inspect the result instead of catching.
 */
import * as DocumentPicker from 'expo-document-picker';

import { errorOf, pickedFrom, type PickDocument } from './types';

export type { PickDocument, PickedDocument } from './types';

/** The browser's file chooser; the picked data itself travels with the upload. */
export const pickDocument: PickDocument = async () => {
  try {
    const result = await DocumentPicker.getDocumentAsync({ type: '*/*', multiple: false, base64: false });
    if (result.canceled || !result.assets || result.assets.length === 0) return { cancelled: true };
    const asset = result.assets[0];
    // The measuring function runs only when the picker gave no usable size; `true` keeps the
    // browser's File object on the upload.
    return pickedFrom(asset, () => asset.file?.size, true);
  } catch (error) {
    return errorOf(error);
  }
};
