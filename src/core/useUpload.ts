import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { apis } from './apis';
import { toast } from './global';
import { logger } from './logger';
import { uploadFile } from './request';
import { useAction } from './useAction';
import { useMounted } from './useMounted';
import { pickDocument, type PickedDocument } from '../platform/documentPicker';
import { progressText } from '../platform/download/types';
import type { UploadFile } from '../platform/multipart';

/** The most the file store takes in one upload. */
export const MAX_UPLOAD_BYTES = 21_000_000;
export const UPLOADING_TEXT = '文件上传中';
export const UPLOADED_TEXT = '文件已上传';
export const UPLOAD_FAILED_TEXT = '文件上传失败，请重试';

export interface UploadOptions<T = string> {
  /** The largest file sent, in bytes; a larger one is refused with `tooLargeText`. */
  maxBytes: number;
  tooLargeText: string;
  /**
   * What the reply's `data` must bring for the upload to count (null fails it); the stored
   * file's URL when not given.
   */
  read?: (data: unknown) => T | null;
  /**
   * What `read` took from the reply, and the file as picked, once the reply brings it and the
   * screen is still there: merge it into the values as they are then (the user may have typed
   * meanwhile).
   */
  onUploaded: (value: T, file: UploadFile) => void;
}

export interface Upload {
  /** A file is being picked or sent. */
  uploading: boolean;
  isUploading(): boolean;
  /** The share sent so far ("37.50%"); null while it is not known. */
  progress: string | null;
  /** Opens the document picker and sends the one file picked; ignored while one goes up. */
  pickAndUpload(): void;
}

function uploadedUrl(data: unknown): string | null {
  const url = typeof data === 'object' && data !== null ? (data as { url?: unknown }).url : null;
  return typeof url === 'string' && url !== '' ? url : null;
}

/**
 * One file at a time from the document picker to the file store, under a lasting "文件上传中"
 * that the closing toast always replaces, even when the screen has gone meanwhile. A cancelled
 * or failed pick ends quietly; the busy flag is released however it ends.
 */
export function useUpload<T = string>(options: UploadOptions<T>): Upload {
  const action = useAction();
  const [progress, setProgress] = useState<string | null>(null);
  const mounted = useMounted();
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const pickAndUpload = useCallback(async () => {
    const release = action.begin();
    if (!release) return;
    let picked: PickedDocument;
    try {
      picked = await pickDocument();
    } catch (error) {
      logger.log('Document not picked', error);
      release();
      return;
    }
    if (!('cancelled' in picked) || picked.cancelled) {
      release();
      return;
    }
    if (picked.size !== null && picked.size > latest.current.maxBytes) {
      release();
      toast(latest.current.tooLargeText);
      return;
    }
    toast(UPLOADING_TEXT, 0);
    if (mounted.current) setProgress(null);
    let ended = false;
    const { file } = picked;
    const end = (value: T | null) => {
      if (ended) return;
      ended = true;
      release();
      toast(value === null ? UPLOAD_FAILED_TEXT : UPLOADED_TEXT);
      if (!mounted.current) return;
      setProgress(null);
      if (value !== null) latest.current.onUploaded(value, file);
    };
    const read = latest.current.read ?? (uploadedUrl as (data: unknown) => T | null);
    try {
      uploadFile(
        apis.fileUpload,
        file,
        (reply) => end(read(reply.data)),
        () => end(null),
        undefined,
        (sent, total) => {
          if (mounted.current && !ended) setProgress(progressText(sent, total));
        },
      );
    } catch (error) {
      logger.log('Upload not sent', error);
      end(null);
    }
  }, [action, mounted]);

  const start = useCallback(() => void pickAndUpload(), [pickAndUpload]);
  return useMemo(
    () => ({ uploading: action.busy, isUploading: action.isBusy, progress, pickAndUpload: start }),
    [action.busy, action.isBusy, progress, start],
  );
}
