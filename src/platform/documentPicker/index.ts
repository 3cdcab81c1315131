import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

import { errorOf, pickedFrom, type PickDocument } from './types';

export type { PickDocument, PickedDocument } from './types';

/** Lets the user pick one file of any type; copied into the app's cache so it can be sent. */
export const pickDocument: PickDocument = async () => {
  try {
    const result = await DocumentPicker.getDocumentAsync({
      type: '*/*',
      multiple: false,
      copyToCacheDirectory: true,
    });
    if (result.canceled || !result.assets || result.assets.length === 0) return { cancelled: true };
    const asset = result.assets[0];
    return pickedFrom(asset, () => new File(asset.uri).size, false);
  } catch (error) {
    return errorOf(error);
  }
};
