import { useCallback, useMemo } from 'react';

import { savedNameOf } from './biddingDetail';
import { readUploadedDocument, withDocument, type DocumentValues } from './tenderDocument';
import { toast } from '../../../core/global';
import { useDownload } from '../../../core/useDownload';
import { MAX_UPLOAD_BYTES, useUpload } from '../../../core/useUpload';

export const NO_DOCUMENT_TEXT = '竞标方未上传文件，不可下载';
export const DOCUMENT_TOO_LARGE_TEXT = '文件过大';

export interface TenderDownload {
  downloading: boolean;
  /** Saves a tender's or a bid's document under its own name (its last path segment). */
  download(url: string, name: string): void;
}

/** The tender screens' downloads: one at a time, plain GETs without the access token. */
export function useTenderDownload(): TenderDownload {
  const { downloading, start } = useDownload();
  const download = useCallback(
    (url: string, name: string) => {
      const saved = savedNameOf(name);
      if (!url || saved === '') {
        toast(NO_DOCUMENT_TEXT);
        return;
      }
      start(url, saved);
    },
    [start],
  );
  return useMemo(() => ({ downloading, download }), [downloading, download]);
}

export interface TenderUpload {
  uploading: boolean;
  isUploading(): boolean;
  pick(): void;
}

/**
 * The document step of the tender form and the bid dialog: one file picked and stored; its URL,
 * name and page size go into the values held when the reply comes. A reply without the page
 * size counts as failed and the values keep the document they had.
 */
export function useTenderUpload<V extends DocumentValues>(
  merge: (apply: (values: V) => V) => void,
): TenderUpload {
  const upload = useUpload({
    maxBytes: MAX_UPLOAD_BYTES,
    tooLargeText: DOCUMENT_TOO_LARGE_TEXT,
    read: readUploadedDocument,
    onUploaded: (document, file) => merge((values) => withDocument(values, file.name, document)),
  });
  return useMemo(
    () => ({ uploading: upload.uploading, isUploading: upload.isUploading, pick: upload.pickAndUpload }),
    [upload.uploading, upload.isUploading, upload.pickAndUpload],
  );
}
