/**
 * The model of the settings screen: its five pages, the 43 setting items loaded from the store, the rows
 * of each card, and the change handlers that store a change and apply its side effects.
 */
import { SelectionItem, ToggleItem } from '../kit/item_models';
import type { AppInfo } from '../state/app_info';
import {
  fontRatioOfCode,
  getVornBool,
  getVornStr,
  settingDefault,
  setVornBool,
  setVornStr,
  SS_DEF_DEFAULTS,
  ssDefKey,
  VORN_SETTING_KEYS,
} from '../state/settings';

/** The five pages of the settings screen. */
export enum TypeOfSettingPage {
  mainSetting = 'mainSetting',
  pmSetting = 'pmSetting',
  ssDefSetting = 'ssDefSetting',
  asPanSetting = 'asPanSetting',
  ssSetting = 'ssSetting',
}

/** One item per settings key: a `SelectionItem` for a text setting, a `ToggleItem` for a boolean one. */
export type SettingItems = ReadonlyMap<string, SelectionItem | ToggleItem>;

/**
 * Creates the 43 items anew from the store, in the order of the settings table. The defaults that depend
 * on the device are taken from `info` as it is now.
 */
export function initValues(info: AppInfo): SettingItems {
  const items = new Map<string, SelectionItem | ToggleItem>();
  for (const s of VORN_SETTING_KEYS) {
    const def = settingDefault(s, info);
    items.set(
      s.key,
      s.kind === 'text'
        ? new SelectionItem(s.titleKey, '', getVornStr(s.key, def as string), s.list!, s.titleKey, s.key)
        : new ToggleItem(s.titleKey, '', false, getVornBool(s.key, def as boolean), s.key),
    );
  }
  return items;
}

export function selectionItem(items: SettingItems, key: string): SelectionItem {
  const item = items.get(key);
  if (!(item instanceof SelectionItem)) throw new Error(`"${key}" is not a text setting`);
  return item;
}

export function toggleItem(items: SettingItems, key: string): ToggleItem {
  const item = items.get(key);
  if (!(item instanceof ToggleItem)) throw new Error(`"${key}" is not a boolean setting`);
  return item;
}

/** Row kinds of a settings card. */
export enum SettingRowType {
  header = 0,
  selection = 1,
  toggle = 2,
  link = 3,
}

/** One row of a settings card. */
export type SettingRow =
  | { type: SettingRowType.header; itemValue: string; strRouter: '' }
  | { type: SettingRowType.selection; itemValue: SelectionItem; strRouter: '' }
  | { type: SettingRowType.toggle; itemValue: ToggleItem; strRouter: '' }
  | { type: SettingRowType.link; itemValue: string; strRouter: string };

const header = (text: string): SettingRow => ({ type: SettingRowType.header, itemValue: text, strRouter: '' });
const link = (text: string, route: string): SettingRow => ({ type: SettingRowType.link, itemValue: text, strRouter: route });

/** The row of setting `key`: a selection for a text setting, a switch for a boolean one. */
function row(items: SettingItems, key: string): SettingRow {
  const item = items.get(key);
  if (item instanceof SelectionItem) return { type: SettingRowType.selection, itemValue: item, strRouter: '' };
  if (item instanceof ToggleItem) return { type: SettingRowType.toggle, itemValue: item, strRouter: '' };
  throw new Error(`no setting item "${key}"`);
}

/** Localized text of a key. */
type Text = (key: string) => string;

/** The main page's input card: the language, the monthly general, the noble, 涉害, then the links to the four sub-pages. */
export function inputCardRows(items: SettingItems, t: Text): SettingRow[] {
  return [
    header(t('SETTING_FOR_INPUT')),
    ...['code', 'YJHF', 'YJ_SEL_PUI', 'GRQF', 'GRXF', 'SH'].map((k) => row(items, k)),
    link(t('SETTING_FOR_PAN'), '/pmSettingPage'),
    link(t('SETTING_DEF_SS'), '/ssDefSetting'),
    link(t('SETTING_FOR_ASSPAN'), '/asPanSetting'),
    link(t('SETTING_FOR_SS'), '/ssSetting'),
  ];
}

/** The main page's display card: full screen, system text scale, the four font ratios, the picker styles. */
export function uiCardRows(items: SettingItems, t: Text): SettingRow[] {
  const keys = ['pFullScr', 'baseFontZoom', 'titleFont', 'contentFont', 'menuFont', 'buttonFont', 'selDateStyle', 'selTimeStyle'];
  return [header(t('SETTING_FOR_UI')), ...keys.map((k) => row(items, k))];
}

/** Each sub-page's card starts with a header band without text. */
const SUB_PAGE_KEYS: Readonly<Record<Exclude<TypeOfSettingPage, TypeOfSettingPage.mainSetting>, readonly string[]>> = {
  [TypeOfSettingPage.pmSetting]: [
    'ORD4Z',
    'isQuickButton',
    'MarkRYJ',
    'wzGeTian',
    'showXSW',
    'show9M',
    'showWXXQS',
    'show12CSG',
    'showKT',
    'markKW',
    'markBadSS',
    'markGZColor',
    'markGRColor',
  ],
  [TypeOfSettingPage.ssDefSetting]: SS_DEF_DEFAULTS.map((_, i) => ssDefKey(i + 1)),
  [TypeOfSettingPage.asPanSetting]: ['M12CS', 'CalKTBF', 'isCloseASSBtnL2', 'isCloseASSBtnL3'],
  [TypeOfSettingPage.ssSetting]: ['SSTY', 'SSDY'],
};

/** The rows of a sub-page's card. */
export function subPageRows(page: Exclude<TypeOfSettingPage, TypeOfSettingPage.mainSetting>, items: SettingItems): SettingRow[] {
  return [header(''), ...SUB_PAGE_KEYS[page].map((k) => row(items, k))];
}

/** The title key of each sub-page: the key whose text labels its link on the main page. */
export const SUB_PAGE_TITLE_KEYS: Readonly<Record<Exclude<TypeOfSettingPage, TypeOfSettingPage.mainSetting>, string>> = {
  [TypeOfSettingPage.pmSetting]: 'SETTING_FOR_PAN',
  [TypeOfSettingPage.ssDefSetting]: 'SETTING_DEF_SS',
  [TypeOfSettingPage.asPanSetting]: 'SETTING_FOR_ASSPAN',
  [TypeOfSettingPage.ssSetting]: 'SETTING_FOR_SS',
};

/** What the change handlers act on besides the store. */
export interface SettingHandlerDeps {
  items: SettingItems;
  /** The app root's locale change, with the settings "code" as the locale code. */
  onChangeLocaleCode: (code: string) => void;
  onChangeMenuFontSize: (ratio: number) => void;
  /** Sets font ratios of `AppInfo` (the screens are rebuilt with them). */
  setRatios: (ratios: Partial<Pick<AppInfo, 'ratio4CardTitle' | 'ratio4CardContent' | 'ratio4Button'>>) => void;
  /** Rebuilds this screen. */
  rebuild: () => void;
  /** Shows the message of "MSG_REENTRY_ACTIVE". */
  showReentryMessage: () => void;
}

/** The handlers of the settings rows and the reset of the ten shen-sha slots. */
export interface SettingHandlers {
  onChangeSeltion: (item: SelectionItem) => void;
  onChangeToggle: (item: ToggleItem) => void;
  resetDEF: () => void;
}

const RATIO_OF_FONT_KEY = { titleFont: 'ratio4CardTitle', contentFont: 'ratio4CardContent', buttonFont: 'ratio4Button' } as const;

export function makeSettingHandlers(deps: SettingHandlerDeps): SettingHandlers {
  const onChangeSeltion = (item: SelectionItem) => {
    console.log(`[onChangeSeltion]  ${item.strTitleKey} -- [${item.strKeySaved}] :  code =  ${item.strCode}, Desc = ${item.strDesc}`);
    void setVornStr(item.strKeySaved, item.strCode);
    const key = item.strKeySaved;
    if (key === 'code') {
      console.log('[onChangeSeltion] change lang');
      deps.onChangeLocaleCode(item.strCode);
    } else if (key === 'menuFont') {
      // The frame sets the menu's ratio and rebuilds itself; called here, not inside a state update of this screen.
      deps.onChangeMenuFontSize(fontRatioOfCode(item.strCode));
    } else if (key === 'titleFont' || key === 'contentFont' || key === 'buttonFont') {
      deps.setRatios({ [RATIO_OF_FONT_KEY[key]]: fontRatioOfCode(item.strCode) });
      deps.rebuild();
    }
  };

  const onChangeToggle = (item: ToggleItem) => {
    console.log(`[onChangeToggle] ${item.strTitleKey} -- [${item.strKeySaved}] : ${String(item.isChecked)}`);
    void setVornBool(item.strKeySaved, item.isChecked);
    if (item.strKeySaved === 'baseFontZoom') deps.showReentryMessage();
    // The app is rebuilt in the language it shows, and the frame reads "pFullScr" anew.
    if (item.strKeySaved === 'pFullScr') deps.onChangeLocaleCode(selectionItem(deps.items, 'code').strCode);
  };

  const resetDEF = () => {
    SS_DEF_DEFAULTS.forEach((code, i) => {
      selectionItem(deps.items, ssDefKey(i + 1)).strCode = code;
    });
    SS_DEF_DEFAULTS.forEach((code, i) => void setVornStr(ssDefKey(i + 1), code));
    deps.rebuild();
  };

  return { onChangeSeltion, onChangeToggle, resetDEF };
}
