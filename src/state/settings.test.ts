import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences, installPreferences, type PrefValue } from '../platform/preferences';
import { AppInfo } from './app_info';
import { resetAppValues, setAppValues } from './app_values';
import {
  findSettingKey,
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

function useStore(initial: Record<string, PrefValue> = {}) {
  const store = createMemoryPreferences(initial);
  installPreferences(store);
  setAppValues({ prefs: store });
  return store;
}

beforeEach(() => resetAppValues());
afterEach(() => vi.restoreAllMocks());

describe('getters', () => {
  it('answer the stored value, or the call-site default when nothing is stored', () => {
    useStore({ code: 'zh-Hans', markKW: false });
    expect(getVornStr('code', 'zh-Hant')).toBe('zh-Hans');
    expect(getVornStr('GRXF', 'auto')).toBe('auto');
    expect(getVornBool('markKW', true)).toBe(false);
    expect(getVornBool('markBadSS', true)).toBe(true);
  });

  it('count an empty text as absent for text settings only', () => {
    useStore({ SH: '' });
    expect(getVornStr('SH', 'deep')).toBe('deep');
  });

  it('answer the default before any store is opened', () => {
    expect(getVornStr('code', 'zh-Hant')).toBe('zh-Hant');
    expect(getVornBool('show9M', true)).toBe(true);
  });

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

  it('reads a damaged font ratio as the default ratio 1.0', () => {
    useStore({ titleFont: '12', menuFont: 'big' });
    expect(getVornFontRatio('titleFont')).toBe(1.2);
    expect(getVornFontRatio('menuFont')).toBe(1);
    expect(getVornFontRatio('buttonFont')).toBe(1);
  });
});

describe('setters', () => {
  it('write after the current step and log the exact line', async () => {
    const store = useStore({ code: 'zh-Hant' });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const done = setVornStr('code', 'zh-Hans');
    expect(getVornStr('code', 'x')).toBe('zh-Hant'); // same synchronous step: still the old value
    await done;
    expect(getVornStr('code', 'x')).toBe('zh-Hans');
    expect(store.getString('code')).toBe('zh-Hans');
    expect(log).toHaveBeenCalledWith('[setVornStr] save code to zh-Hans. Value: true');
  });

  it('store booleans without a console line; the later of two writes wins', async () => {
    useStore();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    void setVornBool('markKW', true);
    await setVornBool('markKW', false);
    expect(getVornBool('markKW', true)).toBe(false);
    expect(log).not.toHaveBeenCalled();
  });

  it('the reset of the ten shen-sha slots leaves the ten default codes', async () => {
    useStore({ SS_DEFs03: 'SS_YS_TD' });
    await Promise.all(SS_DEF_DEFAULTS.map((code, i) => setVornStr(ssDefKey(i + 1), code)));
    expect(Array.from({ length: 10 }, (_, i) => getVornStr(ssDefKey(i + 1), ''))).toEqual([...SS_DEF_DEFAULTS]);
  });
});

describe('settings table', () => {
  it('has the 43 keys, unique, with the title key and list of each', () => {
    expect(VORN_SETTING_KEYS).toHaveLength(43);
    expect(new Set(VORN_SETTING_KEYS.map((s) => s.key)).size).toBe(43);
    expect(findSettingKey('SS_DEFs10')).toMatchObject({ defaultValue: 'SS_RZS_PS', titleKey: 'SETTING_DEF_SS_10', list: 'SS_DEFs' });
    for (const s of VORN_SETTING_KEYS) expect(s.kind === 'text').toBe(s.list !== undefined);
  });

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
