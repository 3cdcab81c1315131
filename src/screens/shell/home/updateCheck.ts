import { Linking, Platform } from 'react-native';

import { apis, fillPath } from '../../../core/apis';
import { config } from '../../../core/config';
import { logger } from '../../../core/logger';
import { request } from '../../../core/request';
import { showAlert } from '../../../platform/alert';

interface UpdateReply {
  has_update?: boolean;
  force_update?: boolean;
  latest_version?: { link?: string };
}

export const FORCED_RECHECK_MS = 1000;

/**
 * Opens the new version's link with the system's URL opener. An Android package link goes the
 * same way: the system (browser, download manager) asks the user; the app installs nothing.
 */
export function openUpdateLink(link: string | undefined): void {
  if (!link) return;
  const failed = (error: unknown) => logger.log('Cannot open the update link', error);
  // Android 11+ answers false to canOpenURL for web links the app has not declared: open them.
  if (/^https?:\/\//i.test(link)) {
    Linking.openURL(link).catch(failed);
    return;
  }
  void Linking.canOpenURL(link)
    .then((can) => (can ? Linking.openURL(link) : undefined))
    .catch(failed);
}

/**
 * Asks the backend for a newer version and offers it. A forced update covers the screen
 * (`setLocked(true)`) on its "确定" and asks again a second later, so the alert returns while the
 * update is still reported; once a check no longer reports a forced update, or cannot be made,
 * the screen is given back (`setLocked(false)`), so the user is never shut out for good.
 */
export function checkForUpdate(setLocked: (locked: boolean) => void, afterForced = false): void {
  logger.log('checkForUpdate');
  const url = fillPath(apis.checkForUpdate, {
    os: Platform.OS === 'ios' ? 'ios' : 'android',
    version: config.version,
  });
  const release = () => {
    if (afterForced) setLocked(false);
  };
  request<UpdateReply>(
    url,
    null,
    'get',
    ({ data }) => {
      const link = data?.latest_version?.link;
      if (data?.has_update !== true) {
        release();
      } else if (data.force_update === true) {
        showAlert('发现新版本', '请更新到最新版本', [
          {
            text: '确定',
            onPress: () => {
              openUpdateLink(link);
              setLocked(true);
              setTimeout(() => checkForUpdate(setLocked, true), FORCED_RECHECK_MS);
            },
          },
        ]);
      } else {
        release();
        showAlert('发现新版本', '是否现在升级？', [
          { text: '以后再说', style: 'cancel' },
          { text: '确定', onPress: () => openUpdateLink(link) },
        ]);
      }
    },
    release,
  );
}
