/**
 * Settings accessors and the table of the 43 settings keys.
 *
 * Readers read a setting at the moment of use and give the default at the call site; the getters are
 * synchronous over the store handle `app_values.prefs`, read into memory at start-up. The settings
 * screen is the only writer; each change is written at once.
 */
import { getPreferences } from '../platform/preferences';
import type { AppInfo } from './app_info';
import { getAppValues } from './app_values';

/**
 * The stored text under `key`; `defaultValue` when nothing is stored, the stored text is empty, or
 * no store has been opened yet.
 */
export function getVornStr(key: string, defaultValue: string): string {
  const stored = getAppValues().prefs?.getString(key);
  return stored === undefined || stored === '' ? defaultValue : stored;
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
 * Stores a text. The store is obtained asynchronously, so a getter in the same synchronous step still
 * sees the old value. Writes the console line "[setVornStr] save <key> to <value>. Value: <answer>".
 */
export async function setVornStr(key: string, value: string): Promise<void> {
  const store = await getPreferences();
  const answer = await store.setString(key, value);
  console.log('[setVornStr] save ' + key + ' to ' + value + '. Value: ' + String(answer));
}

/** Stores a boolean; no console line. */
export async function setVornBool(key: string, value: boolean): Promise<void> {
  const store = await getPreferences();
  await store.setBool(key, value);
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

export interface VornSettingKey {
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
  return VORN_SETTING_KEYS.find((s) => s.key === key);
}

/** The default of a setting for the given display facts. */
export function settingDefault(setting: VornSettingKey, info: AppInfo): string | boolean {
  const d = setting.defaultValue;
  return typeof d === 'function' ? d(info) : d;
}

/** The font ratio of a font setting ("titleFont", "contentFont", "menuFont", "buttonFont"): its integer / 10. */
export function getVornFontRatio(key: string): number {
  return getVornInt(key, 10) / 10;
}
