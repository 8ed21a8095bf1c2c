/*
 * Tests the model of the settings screen without rendering it: loading the items, laying out the
 * cards, and the handlers that store a change and trigger its side effects. A typical test
 * installs a memory store, builds the items with initValues, changes one item as a row widget
 * would, and passes it to a handler whose callbacks are mocks. Results are then read at up to
 * three levels: the item, the settings getters, which must answer at once, and the store itself,
 * which is written a moment later. Console output is captured because its exact lines are part of
 * what is tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SelectionItem, ToggleItem } from '../kit/item_models';
import { createMemoryPreferences, installPreferences, type PrefValue, type PreferencesStore } from '../platform/preferences';
import { AppInfo, copyAppInfo } from '../state/app_info';
import { resetAppValues, setAppValues } from '../state/app_values';
import { getVornBool, getVornStr, SS_DEF_DEFAULTS, ssDefKey, VORN_SETTING_KEYS } from '../state/settings';
import {
  initValues,
  inputCardRows,
  makeSettingHandlers,
  selectionItem,
  SettingRowType,
  subPageRows,
  toggleItem,
  TypeOfSettingPage,
  uiCardRows,
  type SettingHandlerDeps,
  type SettingItems,
} from './setting_items';

/**
 * Must run before initValues, which reads the stored values while it creates the items. The same
 * store object is installed for the platform and put into the app values, and it is returned so
 * that a test can look past the getters at what was really written.
 */
function useStore(initial: Record<string, PrefValue> = {}): PreferencesStore {
  const store = createMemoryPreferences(initial);
  installPreferences(store);
  setAppValues({ prefs: store });
  return store;
}

const facts = (changes: Partial<AppInfo>) => copyAppInfo(new AppInfo(), changes);
/**
 * An Android phone, the device of most tests here. With nothing stored its defaults are full
 * screen on, and strength row, twelve stages and lesson types off; the flips below start from
 * these.
 */
const PHONE = facts({ isPhone: true, isIOS: false });

let log: { mock: { calls: unknown[][] } };
// App values are reset first so that no preferences of an earlier test remain. The spy both
// silences the console and records the lines that logLines returns.
beforeEach(() => {
  resetAppValues();
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts the real console.log back, so the next test starts its own recording instead of adding to
// this one.
afterEach(() => vi.restoreAllMocks());

/** Handlers over `items` with every side effect recorded. */
function handlersOf(items: SettingItems) {
  // `satisfies` checks the object against the handler interface but keeps the mock types of its
  // members, which a test needs to call mockImplementation on one of them.
  const deps = {
    items,
    onChangeLocaleCode: vi.fn(),
    onChangeMenuFontSize: vi.fn(),
    setRatios: vi.fn(),
    rebuild: vi.fn(),
    showReentryMessage: vi.fn(),
  } satisfies SettingHandlerDeps;
  return { deps, ...makeSettingHandlers(deps) };
}

/** What a selection row does on a pick: the code and its description into the item, then the callback. */
function pick(items: SettingItems, key: string, code: string, desc = `desc of ${code}`): SelectionItem {
  // This is the object held in the map, not a copy, so the handler and any later lookup see the
  // new code. The handlers read code and description from the item, which is why both are set
  // before the call.
  const item = selectionItem(items, key);
  item.strCode = code;
  item.strDesc = desc;
  return item;
}

/** What a switch row does on a flip. */
function flip(items: SettingItems, key: string): ToggleItem {
  const item = toggleItem(items, key);
  // The value is inverted before the handler runs, as the handler stores and logs `isChecked` as
  // it finds it.
  item.isChecked = !item.isChecked;
  return item;
}

const logLines = () => log.mock.calls.map((c) => c[0]);

describe('loading the items', () => {
  it('makes the 43 items in table order, each from the store or its default (an empty text counts as absent)', () => {
    useStore({ GRXF: 'night', SH: '', markKW: false, titleFont: '12' });
    const items = initValues(PHONE);
    // A Map iterates in insertion order, so comparing the key lists also proves the order of the
    // settings table.
    expect([...items.keys()]).toEqual(VORN_SETTING_KEYS.map((s) => s.key));
    expect(selectionItem(items, 'GRXF')).toMatchObject({
      strTitleKey: 'SETTING_GUIREN_XF',
      strDesc: '',
      strCode: 'night',
      strSelListKey: 'GRXFs',
      strSelHeader: 'SETTING_GUIREN_XF',
      strKeySaved: 'GRXF',
    });
    expect(selectionItem(items, 'SH').strCode).toBe('deep');
    expect(selectionItem(items, 'titleFont').strCode).toBe('12');
    expect(toggleItem(items, 'markKW')).toMatchObject({ strTitleKey: 'SETTING_MARK_KW', strDesc: '', hasSubTitle: false, isChecked: false, strKeySaved: 'markKW' });
    expect(toggleItem(items, 'isCloseASSBtnL2').isChecked).toBe(false);
  });

  it.each([
    ['an Android phone', { isPhone: true, isIOS: false }, false, true],
    ['an iPhone', { isPhone: true, isIOS: true }, false, false],
    ['an Android tablet', { isPhone: false, isIOS: false }, true, false],
    ['an iPad', { isPhone: false, isIOS: true }, true, false],
  ])('on %s with nothing stored: strength row, twelve stages, lesson types %s; full screen %s', (_name, device, shown, fullScreen) => {
    useStore();
    const items = initValues(facts(device));
    // These three switches share one default: on for the two tablets, off for the two phones. Full
    // screen depends on both facts and is on just for the Android phone.
    expect(['showWXXQS', 'show12CSG', 'showKT'].map((k) => toggleItem(items, k).isChecked)).toEqual([shown, shown, shown]);
    expect(toggleItem(items, 'pFullScr').isChecked).toBe(fullScreen);
  });

  it('a stored switch wins over the device default', () => {
    // Both stored values are the opposite of the phone's defaults. The stored false matters most:
    // a fallback that tested for truthiness would take it for missing and return true.
    useStore({ showWXXQS: true, pFullScr: false });
    const items = initValues(PHONE);
    expect([toggleItem(items, 'showWXXQS').isChecked, toggleItem(items, 'pFullScr').isChecked]).toEqual([true, false]);
  });
});

describe('cards', () => {
  const t = (key: string) => `<${key}>`;

  it('lay out the main page and the four sub-pages with their rows in order', () => {
    useStore();
    const items = initValues(PHONE);
    // Reduces a row to one comparable text: the settings key for a selection or switch, and type,
    // text and route joined by colons for a header (type 0) or link (type 3).
    const keys = (rows: ReturnType<typeof inputCardRows>) =>
      rows.map((r) => (r.type === SettingRowType.selection || r.type === SettingRowType.toggle ? r.itemValue.strKeySaved : `${r.type}:${r.itemValue}:${r.strRouter}`));
    expect(keys(inputCardRows(items, t))).toEqual([
      '0:<SETTING_FOR_INPUT>:',
      'code',
      'YJHF',
      'YJ_SEL_PUI',
      'GRQF',
      'GRXF',
      'SH',
      '3:<SETTING_FOR_PAN>:/pmSettingPage',
      '3:<SETTING_DEF_SS>:/ssDefSetting',
      '3:<SETTING_FOR_ASSPAN>:/asPanSetting',
      '3:<SETTING_FOR_SS>:/ssSetting',
    ]);
    expect(keys(uiCardRows(items, t))).toEqual(['0:<SETTING_FOR_UI>:', 'pFullScr', 'baseFontZoom', 'titleFont', 'contentFont', 'menuFont', 'buttonFont', 'selDateStyle', 'selTimeStyle']);
    expect(keys(subPageRows(TypeOfSettingPage.asPanSetting, items))).toEqual(['0::', 'M12CS', 'CalKTBF', 'isCloseASSBtnL2', 'isCloseASSBtnL3']);
    expect(keys(subPageRows(TypeOfSettingPage.ssSetting, items))).toEqual(['0::', 'SSTY', 'SSDY']);
    // Slot keys count from 1 while the array index counts from 0, hence the `i + 1` here and in
    // the reset tests.
    expect(keys(subPageRows(TypeOfSettingPage.ssDefSetting, items))).toEqual(['0::', ...SS_DEF_DEFAULTS.map((_, i) => ssDefKey(i + 1))]);
    const pm = keys(subPageRows(TypeOfSettingPage.pmSetting, items));
    // The header band plus 13 settings.
    expect(pm).toHaveLength(14);
    expect(pm.slice(0, 4)).toEqual(['0::', 'ORD4Z', 'isQuickButton', 'MarkRYJ']);
    // Every one of the 43 settings has exactly one row on one of the pages.
    const all = [
      ...keys(inputCardRows(items, t)),
      ...keys(uiCardRows(items, t)),
      ...([TypeOfSettingPage.pmSetting, TypeOfSettingPage.ssDefSetting, TypeOfSettingPage.asPanSetting, TypeOfSettingPage.ssSetting] as const).flatMap((p) => keys(subPageRows(p, items))),
    ].filter((k) => !k.includes(':'));
    // The filter has dropped headers and links, whose texts contain colons. What remains is 6 + 8
    // + 13 + 10 + 4 + 2 = 43 keys; both sides are sorted, so a key that is missing or placed twice
    // breaks the equality.
    expect(all.sort()).toEqual(VORN_SETTING_KEYS.map((s) => s.key).sort());
  });
});

describe('onChangeSeltion', () => {
  it('writes its console line, stores the code at once, and does nothing more for a key without side effect', async () => {
    const store = useStore();
    const items = initValues(PHONE);
    const h = handlersOf(items);
    h.onChangeSeltion(pick(items, 'SSTY', 'zcsx', '另法'));
    // Read right after the synchronous handler: the getter must answer the new code before the
    // store has been written. The fallback differs from the picked code, so it can't make this
    // pass.
    expect(getVornStr('SSTY', 'zmwy')).toBe('zcsx');
    expect(logLines()[0]).toBe('[onChangeSeltion]  SETTING_SS_TY -- [SSTY] :  code =  zcsx, Desc = 另法');
    // Lists the callbacks that were called at all. `items` is a Map and drops out at the function
    // test, so the empty result covers the five mocks.
    expect(Object.values(h.deps).filter((d) => typeof d === 'function' && vi.isMockFunction(d) && d.mock.calls.length > 0)).toEqual([]);
    await new Promise((r) => setTimeout(r, 0)); // the writes behind
    expect(store.getString('SSTY')).toBe('zcsx');
    expect(logLines()).toContain('[setVornStr] save SSTY to zcsx. Value: true');
  });

  // The store starts with "zh-Hant", so the second case picks the language already shown; the
  // handler makes no comparison and must still report it.
  it.each(['zh-Hans', 'zh-Hant'])('a language pick (%s, whether new or the one shown) stores it and changes the locale', (code) => {
    useStore({ code: 'zh-Hant' });
    const items = initValues(PHONE);
    const h = handlersOf(items);
    h.onChangeSeltion(pick(items, 'code', code));
    // The store call stands between these two log calls in the handler, yet its own line isn't
    // between them: that line follows the write, after the handler has moved on.
    expect(logLines().slice(0, 2)).toEqual([`[onChangeSeltion]  SETTING_LANG_LBL -- [code] :  code =  ${code}, Desc = desc of ${code}`, '[onChangeSeltion] change lang']);
    expect(h.deps.onChangeLocaleCode).toHaveBeenCalledExactlyOnceWith(code);
    // The screen rebuilt by the locale change reads the new code.
    expect(getVornStr('code', '')).toBe(code);
  });

  // The ratio is the code divided by ten: "15" gives 1.5 and "8" gives 0.8. Each key must set its
  // own field and no other, which the exact argument check ensures.
  it.each([
    ['titleFont', '15', { ratio4CardTitle: 1.5 }],
    ['contentFont', '12', { ratio4CardContent: 1.2 }],
    ['buttonFont', '8', { ratio4Button: 0.8 }],
  ])('%s %j sets its ratio of AppInfo and rebuilds the screen', (key, code, ratios) => {
    useStore();
    const items = initValues(PHONE);
    const h = handlersOf(items);
    h.onChangeSeltion(pick(items, key, code));
    expect(h.deps.setRatios).toHaveBeenCalledExactlyOnceWith(ratios);
    expect(h.deps.rebuild).toHaveBeenCalledOnce();
    expect(h.deps.onChangeMenuFontSize).not.toHaveBeenCalled();
  });

  it('menuFont leaves its ratio to the frame: the callback gets the ratio, this screen sets none', () => {
    useStore();
    const items = initValues(PHONE);
    const h = handlersOf(items);
    h.onChangeSeltion(pick(items, 'menuFont', '14'));
    // The code "14" becomes 1.4 before it is handed over, so the frame receives a ratio and not a
    // settings code.
    expect(h.deps.onChangeMenuFontSize).toHaveBeenCalledExactlyOnceWith(1.4);
    expect(h.deps.setRatios).not.toHaveBeenCalled();
    expect(getVornStr('menuFont', '')).toBe('14');
  });
});

describe('onChangeToggle', () => {
  it('writes its console line and stores the value at once', () => {
    useStore();
    const items = initValues(PHONE);
    const h = handlersOf(items);
    h.onChangeToggle(flip(items, 'showWXXQS'));
    // The whole list is compared, so any further line logged during the call would fail the test.
    expect(logLines()).toEqual(['[onChangeToggle] SETTING_SHOW_WXXQS -- [showWXXQS] : true']);
    expect(getVornBool('showWXXQS', false)).toBe(true);
    expect(h.deps.onChangeLocaleCode).not.toHaveBeenCalled();
    expect(h.deps.showReentryMessage).not.toHaveBeenCalled();
  });

  it('baseFontZoom shows its message whichever way it is switched, and rebuilds nothing', () => {
    useStore();
    const items = initValues(PHONE);
    const h = handlersOf(items);
    // Two flips of the same item bring it back to its start, giving one call for on and one for
    // off.
    h.onChangeToggle(flip(items, 'baseFontZoom'));
    h.onChangeToggle(flip(items, 'baseFontZoom'));
    expect(h.deps.showReentryMessage).toHaveBeenCalledTimes(2);
    expect(logLines()).toEqual(['[onChangeToggle] SETTING_BASE_FONT_SIZE -- [baseFontZoom] : true', '[onChangeToggle] SETTING_BASE_FONT_SIZE -- [baseFontZoom] : false']);
    // The fallback is true, so false can come only from the stored value of the second flip.
    expect(getVornBool('baseFontZoom', true)).toBe(false);
    expect(h.deps.onChangeLocaleCode).not.toHaveBeenCalled();
  });

  it('pFullScr rebuilds the app in the language of the page, with the new value already readable', () => {
    useStore({ code: 'zh-Hans' });
    const items = initValues(PHONE);
    const h = handlersOf(items);
    let readByRebuild: boolean | undefined;
    // Reads the setting at the moment of the callback, not after the handler has returned. The
    // phone's default is true and the flip makes it false; were the locale change called before
    // the store, the fallback true would be read here and the check below would fail.
    h.deps.onChangeLocaleCode.mockImplementation(() => (readByRebuild = getVornBool('pFullScr', true)));
    h.onChangeToggle(flip(items, 'pFullScr'));
    // The argument comes from the "code" item loaded from the store, since the switch itself
    // carries no language.
    expect(h.deps.onChangeLocaleCode).toHaveBeenCalledExactlyOnceWith('zh-Hans');
    expect(readByRebuild).toBe(false);
  });
});

describe('reset of the ten shen-sha slots', () => {
  it('puts the ten defaults into the items, stores all ten (also those already at their default) and rebuilds', async () => {
    // Slots 2 and 9 start with stored codes, slot 5 is changed below in its item alone, and the
    // other slots have nothing stored, so the reset meets all three starting states.
    const store = useStore({ SS_DEFs02: 'SS_JS_TD', SS_DEFs09: 'SS_SS_SD' });
    const items = initValues(PHONE);
    selectionItem(items, 'SS_DEFs05').strCode = 'SS_SS_SH'; // picked on the page
    const h = handlersOf(items);
    h.resetDEF();
    expect(h.deps.rebuild).toHaveBeenCalledOnce();
    // The same ten codes are checked at three levels: here in the items that the rebuilt page
    // shows, next through the getters at once, and after the wait in the store. The empty fallback
    // of the getters would expose a slot that wasn't saved.
    expect(SS_DEF_DEFAULTS.map((_, i) => selectionItem(items, ssDefKey(i + 1)).strCode)).toEqual([...SS_DEF_DEFAULTS]);
    expect(SS_DEF_DEFAULTS.map((_, i) => getVornStr(ssDefKey(i + 1), ''))).toEqual([...SS_DEF_DEFAULTS]);
    await new Promise((r) => setTimeout(r, 0)); // the writes behind
    expect(SS_DEF_DEFAULTS.map((_, i) => store.getString(ssDefKey(i + 1)))).toEqual([...SS_DEF_DEFAULTS]);
    // No change-handler line: only the store's own ten lines.
    expect(logLines()).toEqual(SS_DEF_DEFAULTS.map((code, i) => `[setVornStr] save ${ssDefKey(i + 1)} to ${code}. Value: true`));
  });
});
