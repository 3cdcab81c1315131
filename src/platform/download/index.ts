import { Directory, File, Paths } from 'expo-file-system';

import { logger } from '../../core/logger';
import { platformNotice } from '../notice';
import { safeFileName } from './fileName';
import {
  callSafely,
  DOWNLOAD_CANCELLED_TEXT,
  DOWNLOAD_STARTED_TEXT,
  IncompleteDownload,
  isWebUrl,
  progressText,
  type DownloadFile,
  type DownloadResult,
} from './types';

export { safeFileName, urlExtension } from './fileName';
export { progressText, type DownloadFile, type DownloadOutcome, type DownloadResult } from './types';

// The app holds no storage permission (Android 13 and later grant none): the user picks the
// folder once per run through the system's document picker, opened on Downloads, which needs
// no permission on any Android version. Declining it is the "cancelled" outcome.
const DOWNLOADS_FOLDER = 'content://com.android.externalstorage.documents/document/primary%3ADownload';

let chosenFolder: Directory | null = null;

async function targetFolder(): Promise<Directory | null> {
  if (chosenFolder) return chosenFolder;
  try {
    chosenFolder = await Directory.pickDirectoryAsync(DOWNLOADS_FOLDER);
  } catch (error) {
    logger.log('Download folder not chosen', error);
    return null;
  }
  return chosenFolder;
}

/** "name.pdf", else "name (2).pdf", "name (3).pdf"...: a file already in the folder stays. */
function freeName(folder: Directory, name: string): string {
  let taken: Set<string>;
  try {
    taken = new Set(folder.list().map((entry) => entry.name));
  } catch {
    return name;
  }
  if (!taken.has(name)) return name;
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const extension = dot > 0 ? name.slice(dot) : '';
  for (let n = 2; ; n += 1) {
    const candidate = `${stem} (${n})${extension}`;
    if (!taken.has(candidate)) return candidate;
  }
}

function stillThere(folder: Directory): boolean {
  try {
    return folder.exists;
  } catch {
    return false;
  }
}

let runs = 0;

async function transfer(
  url: string,
  name: string,
  folder: Directory,
  onSuccess?: (result: DownloadResult) => void,
  onFailure?: (error: unknown) => void,
  onProgress?: (percent: string) => void,
): Promise<void> {
  // The bytes go to a private temporary file first; only a complete one reaches the folder.
  runs += 1;
  const work = new Directory(Paths.cache, 'downloads', `${Date.now()}-${runs}`);
  let announced: number | null = null;
  try {
    work.create({ intermediates: true, idempotent: true });
    const task = File.createDownloadTask(url, new File(work, name), {
      onProgress: ({ bytesWritten, totalBytes }) => {
        if (totalBytes > 0) announced = totalBytes;
        const percent = progressText(bytesWritten, totalBytes);
        if (percent !== null) callSafely(onProgress, percent);
      },
    });
    const file = await task.downloadAsync();
    if (!file) throw new Error('Download paused');
    if (announced !== null && file.size !== announced) throw new IncompleteDownload(file.size, announced);
    const finalName = freeName(folder, name);
    if (finalName !== name) file.rename(finalName);
    await file.move(folder);
    callSafely(onSuccess, { path: file.uri });
  } catch (error) {
    logger.log('Download failed', error);
    // The folder may have been taken back in the system settings: ask again next time.
    if (!stillThere(folder)) chosenFolder = null;
    callSafely(onFailure, error);
  } finally {
    try {
      if (work.exists) work.delete();
    } catch (error) {
      logger.log('Download leftovers not removed', error);
    }
  }
}

export const downloadFile: DownloadFile = async (url, fileName, onSuccess, onFailure, onProgress) => {
  const name = safeFileName(fileName);
  if (!isWebUrl(url)) {
    queueMicrotask(() => callSafely(onFailure, new Error('Not a web address')));
    return 'started';
  }
  const folder = await targetFolder();
  if (!folder) {
    platformNotice(DOWNLOAD_CANCELLED_TEXT);
    return 'not-started';
  }
  platformNotice(DOWNLOAD_STARTED_TEXT);
  void transfer(url, name, folder, onSuccess, onFailure, onProgress);
  return 'started';
};
