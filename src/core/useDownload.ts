import { useCallback, useMemo, useRef, useState } from 'react';

import { toast } from './global';
import { logger } from './logger';
import { useMounted } from './useMounted';
import { downloadFile, safeFileName, urlExtension, type DownloadOutcome } from '../platform/download';

export const DOWNLOAD_RUNNING_TEXT = '正在下载中...';
export const DOWNLOADED_TEXT = '文件下载成功';
export const DOWNLOAD_FAILED_TEXT = '文件下载失败，请重试';

/**
 * The name a download is saved under: the label, ".", and the extension of the file the URL
 * names (else `defaultExtension`, else none), unless the label already ends with it (a file's
 * own name); all of it one safe file name.
 */
export function downloadName(label: string, url: string, defaultExtension = ''): string {
  const extension = urlExtension(url) || defaultExtension;
  const named = extension !== '' && label.toLowerCase().endsWith(`.${extension.toLowerCase()}`);
  return safeFileName(extension && !named ? `${label}.${extension}` : label);
}

export interface DownloadOptions {
  /** The extension when the URL names none ("pdf" for the order forms); none when absent. */
  defaultExtension?: string;
}

export interface Download {
  /** A download of this screen runs. */
  downloading: boolean;
  isDownloading(): boolean;
  /**
   * Saves the file at `url` under `label` and its extension, then says how it ended; while one
   * of this screen runs, only says so.
   */
  start(url: string, label: string): void;
}

/**
 * A screen's downloads, one at a time. The flag is released however the download ends (saved,
 * failed, never started, or a fault of the download itself); the closing toast shows even when
 * the screen has gone meanwhile.
 */
export function useDownload({ defaultExtension = '' }: DownloadOptions = {}): Download {
  const [downloading, setDownloading] = useState(false);
  const running = useRef(false);
  const mounted = useMounted();

  const start = useCallback(
    (url: string, label: string) => {
      if (running.current) {
        toast(DOWNLOAD_RUNNING_TEXT);
        return;
      }
      running.current = true;
      setDownloading(true);
      let ended = false;
      const end = (message: string | null) => {
        if (ended) return;
        ended = true;
        running.current = false;
        if (mounted.current) setDownloading(false);
        if (message !== null) toast(message);
      };
      let outcome: Promise<DownloadOutcome>;
      try {
        outcome = downloadFile(
          url,
          downloadName(label, url, defaultExtension),
          () => end(DOWNLOADED_TEXT),
          () => end(DOWNLOAD_FAILED_TEXT),
        );
      } catch (error) {
        logger.log('Download not started', error);
        end(DOWNLOAD_FAILED_TEXT);
        return;
      }
      outcome.then(
        // Nothing went out and no callback follows: the next press may try again.
        (result) => {
          if (result === 'not-started') end(null);
        },
        (error: unknown) => {
          logger.log('Download not started', error);
          end(DOWNLOAD_FAILED_TEXT);
        },
      );
    },
    [defaultExtension, mounted],
  );

  const isDownloading = useCallback(() => running.current, []);
  return useMemo(() => ({ downloading, isDownloading, start }), [downloading, isDownloading, start]);
}
