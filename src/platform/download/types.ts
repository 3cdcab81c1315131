import { logger } from '../../core/logger';

/** Where a finished download lies: the download manager's address of it, the saved name in a browser. */
export interface DownloadResult {
  path: string;
}

/**
 * "started": one of the callbacks will follow (a refused address fails at once);
 * "not-started": nothing went out and no callback follows, so the caller only clears its own
 * downloading flag. Neither build declines today: the download manager needs no storage access.
 */
export type DownloadOutcome = 'started' | 'not-started';

/**
 * Saves the file at `url` (a plain GET: no token, no app headers) under `fileName` in the
 * device's download folder. Progress arrives as a percentage text ("37.50%"), and only while the
 * total size is known.
 */
export type DownloadFile = (
  url: string,
  fileName: string,
  onSuccess?: (result: DownloadResult) => void,
  onFailure?: (error: unknown) => void,
  onProgress?: (percent: string) => void,
) => Promise<DownloadOutcome>;

export const DOWNLOAD_STARTED_TEXT = '文件下载中，请进入安卓下载管理器查看进度';

/** received ÷ total as a percentage with two decimals, or null while the total is unknown. */
export function progressText(received: number, total: number): string | null {
  if (!Number.isFinite(total) || total <= 0 || !Number.isFinite(received) || received < 0) return null;
  const hundredths = Math.min(10000, Math.round((received * 10000) / total));
  return `${Math.floor(hundredths / 100)}.${String(hundredths % 100).padStart(2, '0')}%`;
}

/** Only web addresses are fetched: a backend value such as "file:///..." or "javascript:" is not. */
export function isWebUrl(url: string): boolean {
  return /^https?:\/\/[^/?#\s]+/i.test(String(url ?? ''));
}

/** The length a reply announces, or null when it names none (or a nonsense one). */
export function announcedLength(header: string | null | undefined): number | null {
  if (header === null || header === undefined || !/^\s*\d+\s*$/.test(header)) return null;
  return Number(header);
}

export class IncompleteDownload extends Error {
  constructor(received: number, expected: number) {
    super(`Download ended after ${received} of ${expected} bytes`);
    this.name = 'IncompleteDownload';
  }
}

/** Calls a caller's callback without letting its fault break the download's own steps. */
export function callSafely<A extends unknown[]>(
  callback: ((...args: A) => void) | undefined,
  ...args: A
): void {
  try {
    callback?.(...args);
  } catch (error) {
    // The caller's own fault; the download has finished either way.
    logger.error('Download callback failed', error);
  }
}
