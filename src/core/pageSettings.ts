import { global } from './global';
import { isRecord, readText } from './readers';

/** The label of a submit button whose page setting has none. */
export const DEFAULT_SUBMIT_TEXT = '提交';

/**
 * The named texts of a page setting from the start-up data. A setting or a text the backend did
 * not send reads as "", so a screen shows an empty line rather than failing.
 */
export function pageSettingTexts<K extends string>(key: string, names: readonly K[]): Record<K, string> {
  const settings: unknown = global.pageSettings;
  const entry =
    isRecord(settings) && Object.prototype.hasOwnProperty.call(settings, key) ? settings[key] : undefined;
  const value = isRecord(entry) ? entry.config_value_formatted : undefined;
  const record = isRecord(value) ? value : {};
  const texts = {} as Record<K, string>;
  for (const name of names) texts[name] = readText(record[name]);
  return texts;
}
