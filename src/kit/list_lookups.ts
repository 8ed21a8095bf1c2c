/** Lookups of option lists and locales. */
import type { VornLocale, VornLocalizations } from './localization';

/** One entry of a localized option list: settings and requests store the code, screens show the desc. */
export interface OptionEntry {
  code: string;
  desc: string;
}

/**
 * The option list under `key`, or undefined when the key is missing; a type error when the value is
 * not an array.
 */
export function getSelections(loc: VornLocalizations, key: string): OptionEntry[] | undefined {
  const value = loc.translateObj(key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not an option list`);
  return value as OptionEntry[];
}

/** The desc of the FIRST entry whose code equals `code`; "" when no entry has it. */
export function getDescByCode(code: string, list: readonly OptionEntry[]): string {
  for (const entry of list) if (entry.code === code) return entry.desc;
  return '';
}

export const LOCALE_ZH_HANS: VornLocale = Object.freeze({ languageCode: 'zh', scriptCode: 'Hans' });
export const LOCALE_ZH_HANT: VornLocale = Object.freeze({ languageCode: 'zh', scriptCode: 'Hant' });

/** The UI locale of a language setting: "zh-Hans" simplified, every other text traditional. */
export function getLocaleByCode(code: string): VornLocale {
  return code === 'zh-Hans' ? LOCALE_ZH_HANS : LOCALE_ZH_HANT;
}
