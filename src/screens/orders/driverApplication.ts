import { DEFAULT_SUBMIT_TEXT, pageSettingTexts } from '../../core/pageSettings';

export const DRIVER_APPLICATION_SETTING = 'pagesettings-app-driverapplication';
export const NO_LICENCE = '请选择您的驾照';
export const APPLICATION_SENT = '您的申请已提交，请您耐心等待结果';

export interface DriverApplicationTexts {
  driverLicenseTitle: string;
  submitText: string;
}

/** The heading and the button label from the page setting; the button always has a label. */
export function driverApplicationTexts(): DriverApplicationTexts {
  const texts = pageSettingTexts(DRIVER_APPLICATION_SETTING, ['driverLicenseTitle', 'submitText']);
  return { ...texts, submitText: texts.submitText || DEFAULT_SUBMIT_TEXT };
}

/** The body of `submitDriverApplication`, or the toast that stops it when no photo is uploaded. */
export function driverApplication(images: readonly string[]): { images: string } | { problem: string } {
  return images.length === 0 ? { problem: NO_LICENCE } : { images: images.join(';') };
}
