/*
 * Checks how typed settings are read from and written to the preferences store, and the table of
 * keys behind them. Most store tests fill an in-memory store through `useStore`, then read with a
 * default that stands in for absent or unusable values. Reads of listed settings are also checked
 * against option codes once a lookup is installed with `installOptionCodes`. Both the store handle
 * and the lookup are shared module state, so they are cleared before each test. Writes change
 * memory at once and persist later, which is why some checks come before the `await` and others
 * after it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences, installPreferences, type PrefValue } from '../platform/preferences';
import { AppInfo } from './app_info';
import { resetAppValues, setAppValues } from './app_values';
import {
  findSettingKey,
  fontRatioOfCode,
  installOptionCodes,
  getVornBool,
  getVornFontRatio,
  getVornInt,
  getVornStr,
  setVornBool,
  setVornStr,
  settingDefault,
  SS_DEF_DEFAULTS,
  ssDefKey,
  VORN_SETTING_KEYS,
} from './settings';

/**
 * Installs the store in the preferences module and in the app state alike, and returns it so that
 * a test can look past the getters at the stored text.
 */
function useStore(initial: Record<string, PrefValue> = {}) {
  const store = createMemoryPreferences(initial);
  installPreferences(store);
  setAppValues({ prefs: store });
  return store;
}

const ASSET = JSON.parse(readFileSync(join(__dirname, '../../public/assets/lang/zh_Hant.json'), 'utf8')) as Record<string, unknown>;

/** The codes of an option list of the traditional asset. */
function assetCodes(list: string): string[] | undefined {
  // Anything but an array answers undefined, which the getters take as no list to check against,
  // not as an empty list that would reject every code.
  const entries = ASSET[list];
  return Array.isArray(entries) ? entries.map((e: { code: string }) => e.code) : undefined;
}

beforeEach(() => {
  resetAppValues();
  // A lookup left by an earlier test would turn the damaged codes that some tests expect to read
  // back unchanged into defaults.
  installOptionCodes(null);
});
afterEach(() => vi.restoreAllMocks());

describe('getters', () => {
  it('answer the stored value, or the call-site default when nothing is stored', () => {
    useStore({ code: 'zh-Hans', markKW: false });
    expect(getVornStr('code', 'zh-Hant')).toBe('zh-Hans');
    expect(getVornStr('GRXF', 'auto')).toBe('auto');
    // A stored false must win over a default of true: only a missing value counts as absent.
    expect(getVornBool('markKW', true)).toBe(false);
    expect(getVornBool('markBadSS', true)).toBe(true);
  });

  it('count an empty text as absent for text settings only', () => {
    useStore({ SH: '' });
    expect(getVornStr('SH', 'deep')).toBe('deep');
  });

  // `useStore` is deliberately not called here, so `prefs` is still null from the reset.
  it('answer the default before any store is opened', () => {
    expect(getVornStr('code', 'zh-Hant')).toBe('zh-Hant');
    expect(getVornBool('show9M', true)).toBe(true);
  });

  // Zero is a valid value and outer spaces are ignored, while fractions, hexadecimal and
  // full-width digits are refused whole, not read in part. The default 7 equals none of the valid
  // results, so a fallback cannot pass for a parsed value.
  it.each([
    ['3', 3],
    ['0', 0],
    [' 2 ', 2],
    ['', 7],
    ['abc', 7],
    ['1.5', 7],
    ['0x10', 7],
    ['１２', 7],
  ])('getVornInt reads %j as %d (default 7)', (stored, expected) => {
    useStore({ YJHF: stored });
    expect(getVornInt('YJHF', 7)).toBe(expected);
  });

  // The code is a whole number of tenths: 12 gives 1.2. Zero, negative numbers and other notations
  // give 1, so a damaged setting can neither hide nor flip the text.
  it.each([
    ['12', 1.2],
    ['8', 0.8],
    ['16', 1.6],
    ['1.5', 1],
    ['big', 1],
    ['0', 1],
    ['-12', 1],
    ['1e3', 1],
    ['NaN', 1],
    ['', 1],
  ])('reads the stored font ratio %j as %d (a damaged one as 1.0)', (stored, ratio) => {
    useStore({ titleFont: stored });
    expect(getVornFontRatio('titleFont')).toBe(ratio);
  });

  it('reads a whole-number font ratio outside the list "FontRatio" as 1.0 once the list is known', () => {
    useStore({ titleFont: '40', contentFont: '7', menuFont: '14' });
    // Without a list any positive whole number counts, so 40 gives 40 / 10 = 4.
    expect(getVornFontRatio('titleFont')).toBe(4);
    installOptionCodes(assetCodes);
    // The stored texts are the same as before; 40 and 7 are not in the list and fall to 1, while
    // 14 is listed and gives 1.4.
    expect([getVornFontRatio('titleFont'), getVornFontRatio('contentFont'), getVornFontRatio('menuFont')]).toEqual([1, 1, 1.4]);
    expect(fontRatioOfCode('40')).toBe(1);
  });
});

describe('codes of the option lists', () => {
  // The real lists of the traditional asset: their codes are those of the simplified one.
  const TEXT_SETTINGS = VORN_SETTING_KEYS.filter((s) => s.list !== undefined);

  it('every text setting has its list in the asset, and its default is one of its codes', () => {
    // The second argument of `expect` is the failure message, so a failing loop names the setting.
    for (const s of TEXT_SETTINGS) expect(assetCodes(s.list!), s.key).toContain(s.defaultValue);
  });

  it.each(TEXT_SETTINGS.map((s) => [s.key, s.defaultValue as string]))('a damaged %s reads as its default %j', (key, def) => {
    useStore({ [key]: 'damaged-code' });
    expect(getVornStr(key, def)).toBe('damaged-code'); // no list known yet: nothing to check against
    // The check happens on reading: the stored text stays as it is, and only the answer changes
    // once the list is known.
    installOptionCodes(assetCodes);
    expect(getVornStr(key, def)).toBe(def);
  });

  it('a listed code reads as stored, as does a key without a list', () => {
    installOptionCodes(assetCodes);
    useStore({ SSTY: 'zcsx', SS_DEFs01: 'SS_JS_TD', GRXF: 'all', someKey: 'free text' });
    expect([getVornStr('SSTY', 'zmwy'), getVornStr('SS_DEFs01', 'SS_YS_TD'), getVornStr('GRXF', 'auto')]).toEqual(['zcsx', 'SS_JS_TD', 'all']);
    expect(getVornStr('someKey', '')).toBe('free text');
  });

  it('a list the asset lacks checks nothing', () => {
    // A lookup may be installed and still not know a list; the stored code is then answered
    // unchecked.
    installOptionCodes(() => undefined);
    useStore({ SSTY: 'zzz' });
    expect(getVornStr('SSTY', 'zmwy')).toBe('zzz');
  });
});

describe('setters', () => {
  it('are seen by the very next read, and log the exact line once the store has the text', async () => {
    const store = useStore({ code: 'zh-Hant' });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The promise is kept, not awaited, so that the next reads run before the write has been
    // persisted.
    const done = setVornStr('code', 'zh-Hans');
    void setVornBool('markKW', false);
    // Same synchronous step: a screen rebuilt right after a change must show the new value.
    expect(getVornStr('code', 'x')).toBe('zh-Hans');
    expect(getVornBool('markKW', true)).toBe(false);
    // The line reports a finished write, so it must not appear while the write is still pending.
    expect(log).not.toHaveBeenCalled();
    await done;
    expect(store.getString('code')).toBe('zh-Hans');
    expect(log).toHaveBeenCalledWith('[setVornStr] save code to zh-Hans. Value: true');
  });

  it('log a write that fails to persist with its key and reason; memory keeps the new value', async () => {
    const store = createMemoryPreferences({ SH: 'mz' }, { failWrites: true });
    installPreferences(store);
    setAppValues({ prefs: store });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The setter handles the failure itself and its promise resolves, so callers that ignore the
    // promise cause no unhandled rejection.
    await expect(setVornStr('SH', 'deep')).resolves.toBeUndefined();
    await expect(setVornBool('markKW', false)).resolves.toBeUndefined();
    expect(error.mock.calls.map((c) => c[0])).toEqual([
      '[setVornStr] could not save SH: preferences write failed',
      '[setVornBool] could not save markKW: preferences write failed',
    ]);
    expect(log).not.toHaveBeenCalled();
    // Memory is not rolled back, so the new value holds for this session although it was not
    // persisted.
    expect(getVornStr('SH', 'x')).toBe('deep');
    expect(getVornBool('markKW', true)).toBe(false);
  });

  it('store booleans without a console line; the later of two writes wins', async () => {
    useStore();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Not awaited, so the second write starts while the first is still under way.
    void setVornBool('markKW', true);
    await setVornBool('markKW', false);
    expect(getVornBool('markKW', true)).toBe(false);
    expect(log).not.toHaveBeenCalled();
  });

  it('the reset of the ten shen-sha slots leaves the ten default codes', async () => {
    useStore({ SS_DEFs03: 'SS_YS_TD' });
    // The ten writes start together; each has its own key, so their order does not matter.
    await Promise.all(SS_DEF_DEFAULTS.map((code, i) => setVornStr(ssDefKey(i + 1), code)));
    expect(Array.from({ length: 10 }, (_, i) => getVornStr(ssDefKey(i + 1), ''))).toEqual([...SS_DEF_DEFAULTS]);
  });
});

describe('settings table', () => {
  it('has the 43 keys, unique, with the title key and list of each', () => {
    expect(VORN_SETTING_KEYS).toHaveLength(43);
    expect(new Set(VORN_SETTING_KEYS.map((s) => s.key)).size).toBe(43);
    expect(findSettingKey('SS_DEFs10')).toMatchObject({ defaultValue: 'SS_RZS_PS', titleKey: 'SETTING_DEF_SS_10', list: 'SS_DEFs' });
    // Holds both ways: a text setting must have a list, and a setting of another kind must not.
    for (const s of VORN_SETTING_KEYS) expect(s.kind === 'text').toBe(s.list !== undefined);
  });

  // The plate switches default to on only off a phone, and full screen only on a phone that is not
  // iOS; the iOS phone case tells the two conditions apart.
  it.each([
    ['a phone', { isPhone: true, isIOS: false }, false, true],
    ['an iOS phone', { isPhone: true, isIOS: true }, false, false],
    ['a tablet', { isPhone: false, isIOS: false }, true, false],
  ])('gives the display-fact defaults on %s', (_name, facts, shown, fullScreen) => {
    const info = Object.assign(new AppInfo(), facts);
    for (const key of ['showWXXQS', 'show12CSG', 'showKT']) expect(settingDefault(findSettingKey(key)!, info)).toBe(shown);
    expect(settingDefault(findSettingKey('pFullScr')!, info)).toBe(fullScreen);
  });
});
