/*
 * Fetches a file into memory and has the browser save it through a temporary link. downloadFile
 * checks the address, shows the notice and answers "started" at once, while transfer goes on in
 * the background: it reads the body, offers the blob for saving, then calls the success callback.
 * An error on the way, an HTTP error status included, goes to the failure callback and not to the
 * returned promise.
 */
import { logger } from '../../core/logger';
import { platformNotice } from '../notice';
import { safeFileName } from './fileName';
import {
  announcedLength,
  callSafely,
  DOWNLOAD_STARTED_TEXT,
  IncompleteDownload,
  isWebUrl,
  progressText,
  type DownloadFile,
  type DownloadResult,
} from './types';

export { safeFileName, urlExtension } from './fileName';
export {
  isWebUrl,
  progressText,
  type DownloadFile,
  type DownloadOutcome,
  type DownloadResult,
} from './types';

// How long the browser may take to start saving before the object URL is let go.
const REVOKE_AFTER_MS = 60_000;

async function readBody(response: Response, onProgress?: (percent: string) => void): Promise<Blob> {
  const total = announcedLength(response.headers.get('content-length'));
  // A compressed reply announces its compressed length; the browser hands out the decoded bytes.
  const encoding = (response.headers.get('content-encoding') ?? 'identity').trim().toLowerCase();
  // Byte counts can be checked only when a length was announced and the body is not encoded; 900
  // decoded bytes from a 300-byte gzip reply are no error.
  const comparable = total !== null && encoding === 'identity';
  const chunks: Uint8Array[] = [];
  let received = 0;
  const reader = response.body?.getReader();
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      const percent = total === null ? null : progressText(received, total);
      if (percent !== null) callSafely(onProgress, percent);
    }
  } else {
    // Without a readable stream the body comes in one piece, so no progress is reported.
    const whole = new Uint8Array(await response.arrayBuffer());
    chunks.push(whole);
    received = whole.byteLength;
  }
  // A stream can end normally and still be short; without this check a truncated file would be
  // saved as if complete.
  if (comparable && received !== total) throw new IncompleteDownload(received, total);
  const type = response.headers.get('content-type') ?? 'application/octet-stream';
  return new Blob(chunks as BlobPart[], { type });
}

function saveBlob(blob: Blob, name: string): void {
  const href = URL.createObjectURL(blob);
  const anchor = document.createElement('a');
  anchor.href = href;
  anchor.download = name;
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  // The anchor is in the document only for the click. The object URL must stay valid longer,
  // because the browser may begin reading it after click() has returned.
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  setTimeout(() => URL.revokeObjectURL(href), REVOKE_AFTER_MS);
}

async function transfer(
  url: string,
  name: string,
  onSuccess?: (result: DownloadResult) => void,
  onFailure?: (error: unknown) => void,
  onProgress?: (percent: string) => void,
): Promise<void> {
  try {
    // A plain GET: no token and no cookies go to wherever the file is stored.
    const response = await fetch(url, { method: 'GET', credentials: 'omit' });
    if (!response.ok) throw new Error(`Download answered HTTP ${response.status}`);
    const blob = await readBody(response, onProgress);
    // Only now, with every byte in hand, does the browser get a file to save.
    saveBlob(blob, name);
  } catch (error) {
    logger.log('Download failed', error);
    callSafely(onFailure, error);
    return;
  }
  // Reached only when saving was set off without an error, so a transfer reports either success or
  // failure, not both. The path is just the suggested name, as a page isn't told where the browser
  // puts the file.
  callSafely(onSuccess, { path: name });
}

export const downloadFile: DownloadFile = async (url, fileName, onSuccess, onFailure, onProgress) => {
  const name = safeFileName(fileName);
  if (!isWebUrl(url)) {
    // Deferred so that the callback runs after downloadFile has returned its promise, not in the
    // middle of the caller's own call.
    queueMicrotask(() => callSafely(onFailure, new Error('Not a web address')));
    return 'started';
  }
  platformNotice(DOWNLOAD_STARTED_TEXT);
  // Not awaited, so the caller gets its answer before the transfer ends; transfer catches download
  // errors itself and passes them to onFailure.
  void transfer(url, name, onSuccess, onFailure, onProgress);
  return 'started';
};
