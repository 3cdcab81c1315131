import { safeFileName } from './fileName';
import type { DownloadFile, DownloadOutcome, DownloadResult } from './types';

export { safeFileName, urlExtension } from './fileName';
export {
  isWebUrl,
  progressText,
  type DownloadFile,
  type DownloadOutcome,
  type DownloadResult,
} from './types';

interface FakeDownload {
  url: string;
  /** The name as the caller gave it. */
  fileName: string;
  /** The name the file would be saved under. */
  savedName: string;
  onSuccess?: (result: DownloadResult) => void;
  onFailure?: (error: unknown) => void;
  onProgress?: (percent: string) => void;
  settled: boolean;
}

let downloads: FakeDownload[] = [];
let outcomes: DownloadOutcome[] = [];

/** Tests' downloads: each call is kept until the test finishes it; none touches a file. */
export const downloadFile: DownloadFile = (url, fileName, onSuccess, onFailure, onProgress) => {
  const outcome = outcomes.shift() ?? 'started';
  downloads.push({
    url,
    fileName,
    savedName: safeFileName(fileName),
    onSuccess,
    onFailure,
    onProgress,
    settled: outcome === 'not-started',
  });
  return Promise.resolve(outcome);
};

function running(): FakeDownload {
  const found = [...downloads].reverse().find((entry) => !entry.settled);
  if (!found) throw new Error('No download is running');
  found.settled = true;
  return found;
}

export const fakeDownload = {
  /** The outcomes of the next calls, in order; "started" once none is queued. */
  answer(...next: DownloadOutcome[]): void {
    outcomes.push(...next);
  },
  calls: (): readonly FakeDownload[] => downloads,
  /** Finishes the latest running download as saved. */
  succeed(): void {
    const entry = running();
    entry.onSuccess?.({ path: `file:///Download/${entry.savedName}` });
  },
  /** Finishes the latest running download as failed. */
  fail(error: unknown = new Error('Transfer failed')): void {
    running().onFailure?.(error);
  },
  reset(): void {
    downloads = [];
    outcomes = [];
  },
};
