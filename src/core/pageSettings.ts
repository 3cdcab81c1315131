import { global } from './global';
import type { ConfigEntry } from './types';

/** The label of a submit button whose page setting has none. */
export const DEFAULT_SUBMIT_TEXT = '提交';

/**
 * The named texts of a page setting from the start-up data. A setting or a text the backend did
 * not send reads as "", so a screen shows an empty line rather than failing.
 */
export function pageSettingTexts<K extends string>(key: string, names: readonly K[]): Record<K, string> {
  const settings = global.pageSettings as Record<string, ConfigEntry | undefined>;
  const entry = Object.prototype.hasOwnProperty.call(settings, key) ? settings[key] : undefined;
  const value = entry?.config_value_formatted;
  const record = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const texts = {} as Record<K, string>;
  for (const name of names) {
    const text = record[name];
    texts[name] = typeof text === 'string' || typeof text === 'number' ? String(text) : '';
  }
  return texts;
}
