/**
 * Settings accessors and the table of the 43 settings keys.
 *
 * Readers read a setting at the moment of use and give the default at the call site; the getters are
 * synchronous over the store handle `app_values.prefs`, read into memory at start-up. The settings
 * screen is the only writer; each change is written at once.
 */
import { getPreferences, type PreferencesStore } from '../platform/preferences';
import type { AppInfo } from './app_info';
import { getAppValues } from './app_values';

/**
 * The codes of an option list in the language asset in force, or undefined when the asset has no such
 * list. Installed by the application root once an asset has loaded; until then no code is checked.
 */
type OptionCodesLookup = (listKey: string) => readonly string[] | undefined;

let _optionCodes: OptionCodesLookup | null = null;

/** Makes `lookup` the source of the option codes that text settings are checked against (null: none). */
export function installOptionCodes(lookup: OptionCodesLookup | null): void {
  _optionCodes = lookup;
}

/**
 * Whether `code` may stand under `key`: always for a key without an option list, or while the list is not
 * known; else only a code the list holds.
 */
function isListedCode(key: string, code: string): boolean {
  const list = findSettingKey(key)?.list;
  if (list === undefined || _optionCodes === null) return true;
  const codes = _optionCodes(list);
  return codes === undefined || codes.includes(code);
}

/**
 * The stored text under `key`; `defaultValue` when nothing is stored, the stored text is empty, no store
 * has been opened yet, or the setting takes the codes of an option list and the stored text is none of
 * them (a damaged value must not reach the engine or the screens).
 */
export function getVornStr(key: string, defaultValue: string): string {
  const stored = getAppValues().prefs?.getString(key);
  if (stored === undefined || stored === '') return defaultValue;
  return isListedCode(key, stored) ? stored : defaultValue;
}

/** The stored boolean under `key`; `defaultValue` only when nothing is stored there. */
export function getVornBool(key: string, defaultValue: boolean): boolean {
  return getAppValues().prefs?.getBool(key) ?? defaultValue;
}

/**
 * A text setting that holds a decimal integer code ("YJHF", "CalKTBF", the four font ratios) as an
 * integer. A stored text that is not a decimal integer reads as `defaultValue`, so a damaged value
 * cannot break every cast or the start-up.
 */
export function getVornInt(key: string, defaultValue: number): number {
  const text = getVornStr(key, '').trim();
  return /^[+-]?\d{1,9}$/.test(text) ? Number.parseInt(text, 10) : defaultValue;
}

/**
 * Runs one write: into the memory of the store at once (the very next read sees it), to the platform
 * behind. The store is the one held in the app-wide state; only before start-up has opened it is it
 * obtained first. A write that fails to persist is logged with its key and reason; memory keeps the new
 * value for this run. The promise never fails.
 */
function _write(operation: string, key: string, write: (store: PreferencesStore) => Promise<boolean>): Promise<boolean | null> {
  const failed = (e: unknown) => {
    console.error(`[${operation}] could not save ${key}: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  };
  const held = getAppValues().prefs;
  try {
    const written = held ? write(held) : getPreferences().then(write);
    return written.catch(failed);
  } catch (e) {
    return Promise.resolve(failed(e));
  }
}

/**
 * Stores a text: a getter sees it at once, the platform store behind. When the platform has it, writes
 * the console line "[setVornStr] save <key> to <value>. Value: <answer>".
 */
export async function setVornStr(key: string, value: string): Promise<void> {
  const answer = await _write('setVornStr', key, (store) => store.setString(key, value));
  if (answer !== null) console.log('[setVornStr] save ' + key + ' to ' + value + '. Value: ' + String(answer));
}

/** Stores a boolean: a getter sees it at once, the platform store behind; no console line. */
export async function setVornBool(key: string, value: boolean): Promise<void> {
  await _write('setVornBool', key, (store) => store.setBool(key, value));
}

// ---------------------------------------------------------------------------------------------------
// Keys

/** The ten shen-sha codes of the plate's left column, "SS_DEFs01" .. "SS_DEFs10" in order. */
export const SS_DEF_DEFAULTS = [
  'SS_YS_TD',
  'SS_YS_YD',
  'SS_SS_BF',
  'SS_YS_SIQ',
  'SS_YS_CS',
  'SS_YS_YY',
  'SS_YS_TY',
  'SS_YS_XJ',
  'SS_RGS_YD',
  'SS_RZS_PS',
] as const;

/** The key of shen-sha slot `n` (1..10): "SS_DEFs01" .. "SS_DEFs10". */
export function ssDefKey(n: number): string {
  return 'SS_DEFs' + String(n).padStart(2, '0');
}

/** A default that depends on the display facts. */
type FactDefault<T> = (info: AppInfo) => T;

interface VornSettingKey {
  key: string;
  kind: 'text' | 'bool';
  /** The default of every call site; a function for the defaults that depend on `AppInfo`. */
  defaultValue: string | boolean | FactDefault<boolean>;
  /** Localization key of the row that edits the setting. */
  titleKey: string;
  /** Option list of a text setting. */
  list?: string;
}

const notPhone: FactDefault<boolean> = (info) => !info.isPhone;

/** All 43 settings keys in the order of the settings screen. */
export const VORN_SETTING_KEYS: readonly VornSettingKey[] = [
  { key: 'code', kind: 'text', defaultValue: 'zh-Hant', titleKey: 'SETTING_LANG_LBL', list: 'sLangs' },
  { key: 'YJHF', kind: 'text', defaultValue: '0', titleKey: 'SETTING_YJ_HF', list: 'YJHFs' },
  { key: 'YJ_SEL_PUI', kind: 'bool', defaultValue: true, titleKey: 'SETTING_YJ_SEL_UI' },
  { key: 'GRQF', kind: 'text', defaultValue: '1', titleKey: 'SETTING_GUIREN_QF', list: 'GRQFs' },
  { key: 'GRXF', kind: 'text', defaultValue: 'auto', titleKey: 'SETTING_GUIREN_XF', list: 'GRXFs' },
  { key: 'SH', kind: 'text', defaultValue: 'deep', titleKey: 'SETTING_SHEHAI', list: 'SHs' },
  { key: 'ORD4Z', kind: 'text', defaultValue: '1', titleKey: 'SETTING_4Z_ORDER', list: 's4ZORDs' },
  { key: 'isQuickButton', kind: 'bool', defaultValue: true, titleKey: 'SETTING_FJ_QBUTTON' },
  { key: 'MarkRYJ', kind: 'text', defaultValue: 'ryj', titleKey: 'SETTING_MARK_RYJ', list: 'MarkYRJs' },
  { key: 'wzGeTian', kind: 'bool', defaultValue: true, titleKey: 'SETTING_WANZI_GT' },
  { key: 'showXSW', kind: 'bool', defaultValue: true, titleKey: 'SETTING_SHOW_XSW' },
  { key: 'show9M', kind: 'bool', defaultValue: true, titleKey: 'SETTING_SHOW_9M' },
  { key: 'showWXXQS', kind: 'bool', defaultValue: notPhone, titleKey: 'SETTING_SHOW_WXXQS' },
  { key: 'show12CSG', kind: 'bool', defaultValue: notPhone, titleKey: 'SETTING_SHOW_12CSG' },
  { key: 'showKT', kind: 'bool', defaultValue: notPhone, titleKey: 'SETTING_SHOW_KT' },
  { key: 'markKW', kind: 'bool', defaultValue: true, titleKey: 'SETTING_MARK_KW' },
  { key: 'markBadSS', kind: 'bool', defaultValue: true, titleKey: 'SETTING_MARK_BAD_SS' },
  { key: 'markGZColor', kind: 'bool', defaultValue: true, titleKey: 'SETTING_MARK_GZ_COLOR' },
  { key: 'markGRColor', kind: 'bool', defaultValue: true, titleKey: 'SETTING_MARK_GR_COLOR' },
  ...SS_DEF_DEFAULTS.map(
    (code, i): VornSettingKey => ({
      key: ssDefKey(i + 1),
      kind: 'text',
      defaultValue: code,
      titleKey: 'SETTING_DEF_SS_' + String(i + 1).padStart(2, '0'),
      list: 'SS_DEFs',
    }),
  ),
  { key: 'M12CS', kind: 'text', defaultValue: 'wx1', titleKey: 'RESULT_LBL_12G', list: 'CS12Methods' },
  { key: 'CalKTBF', kind: 'text', defaultValue: '0', titleKey: 'SETTING_ASS_CAL_KT_BF', list: 'CalKTBF' },
  { key: 'isCloseASSBtnL2', kind: 'bool', defaultValue: false, titleKey: 'SETTING_ASS_CLOSE_BTN_L2' },
  { key: 'isCloseASSBtnL3', kind: 'bool', defaultValue: false, titleKey: 'SETTING_ASS_CLOSE_BTN_L3' },
  { key: 'SSTY', kind: 'text', defaultValue: 'zmwy', titleKey: 'SETTING_SS_TY', list: 'sSS_TY_Types' },
  { key: 'SSDY', kind: 'text', defaultValue: 'zyqz', titleKey: 'SETTING_SS_DY', list: 'sSS_DY_Types' },
  {
    key: 'pFullScr',
    kind: 'bool',
    defaultValue: (info) => !info.isIOS && info.isPhone === true,
    titleKey: 'SETTING_FULL_PHONE_SCREEN',
  },
  { key: 'baseFontZoom', kind: 'bool', defaultValue: false, titleKey: 'SETTING_BASE_FONT_SIZE' },
  { key: 'titleFont', kind: 'text', defaultValue: '10', titleKey: 'SETTING_TITLE_FONT_SIZE', list: 'FontRatio' },
  { key: 'contentFont', kind: 'text', defaultValue: '10', titleKey: 'SETTING_CONTENT_FONT_SIZE', list: 'FontRatio' },
  { key: 'menuFont', kind: 'text', defaultValue: '10', titleKey: 'SETTING_MENU_FONT_SIZE', list: 'FontRatio' },
  { key: 'buttonFont', kind: 'text', defaultValue: '10', titleKey: 'SETTING_BUTTON_FONT_SIZE', list: 'FontRatio' },
  { key: 'selDateStyle', kind: 'text', defaultValue: 'date4iOS', titleKey: 'SETTING_SEL_DATE_STYLE', list: 'SelDateStyle' },
  { key: 'selTimeStyle', kind: 'text', defaultValue: 'time4iOS', titleKey: 'SETTING_SEL_TIME_STYLE', list: 'SelTimeStyle' },
];

/** The entry of `key` in the settings table, or undefined for a key that is not a setting. */
export function findSettingKey(key: string): VornSettingKey | undefined {
  _byKey ??= new Map(VORN_SETTING_KEYS.map((s) => [s.key, s]));
  return _byKey.get(key);
}

let _byKey: Map<string, VornSettingKey> | undefined;

/** The default of a setting for the given display facts. */
export function settingDefault(setting: VornSettingKey, info: AppInfo): string | boolean {
  const d = setting.defaultValue;
  return typeof d === 'function' ? d(info) : d;
}

/**
 * The font ratio of a code of the list "FontRatio": its integer / 10 ("12" is 1.2). A code that is not a
 * whole number, is not above 0, or is not in the list (when the list is known) gives 1.0, never NaN.
 */
export function fontRatioOfCode(code: string): number {
  if (!/^\d{1,4}$/.test(code)) return 1.0;
  const n = Number.parseInt(code, 10);
  if (n <= 0) return 1.0;
  const codes = _optionCodes?.('FontRatio');
  return codes === undefined || codes.includes(code) ? n / 10 : 1.0;
}

/** The font ratio of a font setting ("titleFont", "contentFont", "menuFont", "buttonFont"); 1.0 for a damaged one. */
export function getVornFontRatio(key: string): number {
  return fontRatioOfCode(getVornStr(key, '10'));
}

/** The four font ratios of `AppInfo` as the settings give them. */
export function storedFontRatios(): Pick<AppInfo, 'ratio4CardTitle' | 'ratio4CardContent' | 'ratio4MenuItem' | 'ratio4Button'> {
  return {
    ratio4CardTitle: getVornFontRatio('titleFont'),
    ratio4CardContent: getVornFontRatio('contentFont'),
    ratio4MenuItem: getVornFontRatio('menuFont'),
    ratio4Button: getVornFontRatio('buttonFont'),
  };
}
