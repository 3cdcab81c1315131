import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { logger } from '../../core/logger';
import { platformNotice } from '../notice';
import { safeFileName } from './fileName';
import { callSafely, DOWNLOAD_STARTED_TEXT, isWebUrl, progressText, type DownloadFile } from './types';

export { safeFileName, urlExtension } from './fileName';
export {
  isWebUrl,
  progressText,
  type DownloadFile,
  type DownloadOutcome,
  type DownloadResult,
} from './types';

const NOTIFICATION_DESCRIPTION = '下载文件';
/** Android 10: the download manager writes into the public Downloads folder without a permission. */
const PUBLIC_DOWNLOADS_FROM = 29;

/**
 * Where the manager puts the file. From Android 10 on it is the public Downloads folder, which needs
 * no permission; before that only the app's own Downloads folder does (the app holds no storage
 * permission), and the manager's list shows the file there too.
 */
function destination(name: string): { storeInDownloads: true } | { path: string } {
  if (Number(Platform.Version) >= PUBLIC_DOWNLOADS_FROM) return { storeInDownloads: true };
  return { path: `${ReactNativeBlobUtil.fs.dirs.DownloadDir}/${name}` };
}

/**
 * Hands the GET to Android's download manager, which shows its notification while it runs and
 * writes the reply straight into the file. A transfer that fails leaves no file behind: the manager
 * removes what it wrote, and reports the download failed.
 */
export const downloadFile: DownloadFile = async (url, fileName, onSuccess, onFailure, onProgress) => {
  const name = safeFileName(fileName);
  if (!isWebUrl(url)) {
    queueMicrotask(() => callSafely(onFailure, new Error('Not a web address')));
    return 'started';
  }
  let task: ReturnType<ReturnType<typeof ReactNativeBlobUtil.config>['fetch']>;
  try {
    task = ReactNativeBlobUtil.config({
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        title: name,
        description: NOTIFICATION_DESCRIPTION,
        ...destination(name),
      },
    }).fetch('GET', url);
  } catch (error) {
    // Not handed over (no download manager to take it): the caller hears of it as a failure.
    logger.log('Download not handed over', error);
    queueMicrotask(() => callSafely(onFailure, error));
    return 'started';
  }
  platformNotice(DOWNLOAD_STARTED_TEXT);
  task.then(
    (response) => callSafely(onSuccess, { path: response.path() }),
    (error: unknown) => {
      logger.log('Download failed', error);
      callSafely(onFailure, error);
    },
  );
  if (onProgress) {
    try {
      task.progress((received, total) => {
        const percent = progressText(Number(received), Number(total));
        if (percent !== null) callSafely(onProgress, percent);
      });
    } catch (error) {
      // No progress reports; the transfer and its outcome go on.
      logger.log('Download progress unavailable', error);
    }
  }
  return 'started';
};
