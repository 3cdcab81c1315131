import type { DocumentValues } from './tenderDocument';

// Stand-ins until the shared download and upload hooks land.

export interface TenderDownload {
  downloading: boolean;
  download(url: string, name: string): void;
}

export function useTenderDownload(): TenderDownload {
  return { downloading: false, download: () => undefined };
}

export interface TenderUpload {
  uploading: boolean;
  isUploading(): boolean;
  pick(): void;
}

export function useTenderUpload<V extends DocumentValues>(
  _merge: (apply: (values: V) => V) => void,
): TenderUpload {
  return { uploading: false, isUploading: () => false, pick: () => undefined };
}
