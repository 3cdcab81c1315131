import type { DocumentPickerAsset } from 'expo-document-picker';

import type { UploadFile } from '../multipart';

/** One picked file, ready for `uploadFile`, with its size in bytes when it can be told. */
export type PickedDocument =
  | { cancelled: true }
  | { cancelled: false; file: UploadFile; size: number | null }
  | { error: string; message: string };

export type PickDocument = () => Promise<PickedDocument>;

export function errorOf(error: unknown): { error: string; message: string } {
  const record = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown;
    message?: unknown;
  };
  return {
    error: typeof record.code === 'string' ? record.code : 'ERR_DOCUMENT_PICKER',
    message: typeof record.message === 'string' ? record.message : String(error),
  };
}

function knownSize(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;
}

/** The picker's asset as an upload; its size from the picker, else from `measure`. */
export function pickedFrom(
  asset: DocumentPickerAsset,
  measure: () => unknown,
  withData: boolean,
): PickedDocument {
  let size = knownSize(asset.size);
  if (size === null) {
    try {
      size = knownSize(measure());
    } catch {
      size = null;
    }
  }
  const file: UploadFile = {
    uri: asset.uri,
    name: asset.name,
    type: asset.mimeType || 'application/octet-stream',
  };
  if (withData && asset.file) file.file = asset.file;
  return { cancelled: false, file, size };
}
