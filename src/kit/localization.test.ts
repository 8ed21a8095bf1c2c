/*
 * Checks the text, list and code lookups and the loading of a language asset, without a network or
 * the real asset files. The lookup tests build their localization object straight from small
 * literals, while the loading tests pass in their own reader function, so both run the real lookup
 * code. Several fixtures repeat a code or a character on purpose, because the lookups differ in
 * which duplicate wins and in what they answer when nothing matches.
 */
import { describe, expect, it, vi } from 'vitest';
import { getLocaleObj, getLocaleStr } from './text_lookups';
import { getDescByCode, getLocaleByCode, getSelections, LOCALE_ZH_HANS, LOCALE_ZH_HANT } from './list_lookups';
import { localeAssetPath, VornLocalizations, vornLocalizationsDelegate } from './localization';
import {
  get9Men,
  getGRl,
  getGRs,
  getOneDZ,
  getOneGanCode,
  getOneQKF,
  getOneSH,
  getOneYJXF,
  getOneZhiCode,
  getZNumber,
} from './option_lists';

/**
 * Code "1" stands twice with different descs, so the two match rules give different answers:
 * getDescByCode stops at "first", getOneQKF runs on to "third".
 */
const twice = [
  { code: '1', desc: 'first' },
  { code: '2', desc: 'second' },
  { code: '1', desc: 'third' },
];

function loc(asset: Record<string, unknown>) {
  return VornLocalizations.fromObject(LOCALE_ZH_HANT, asset);
}

describe('text lookups', () => {
  const l = loc({ A_TEXT: '天盤', A_NUM: 12, A_LIST: ['a', 'b'], A_OBJ: { name: '天德' }, A_NULL: null });

  // A missing key and a stored null both come out as the text "null", so a caller cannot tell them
  // apart from the string alone.
  it.each([
    ['A_TEXT', '天盤'],
    ['MISSING_KEY', 'null'],
    ['A_NULL', 'null'],
    ['A_NUM', '12'],
    ['A_LIST', '[a, b]'],
    ['A_OBJ', '{name: 天德}'],
  ])('getLocaleStr(%s) answers %j', (key, expected) => {
    expect(getLocaleStr(l, key)).toBe(expected);
  });

  it('getLocaleObj and getSelections answer nothing for a missing key; getSelections refuses a non-list', () => {
    expect(getLocaleObj(l, 'MISSING_KEY')).toBeUndefined();
    expect(getLocaleObj(l, 'A_LIST')).toEqual(['a', 'b']);
    expect(getSelections(l, 'MISSING_KEY')).toBeUndefined();
    // The key exists but holds a text, so this reaches the array check; a missing key returns
    // undefined before it.
    expect(() => getSelections(l, 'A_TEXT')).toThrow(TypeError);
  });

  it('getDescByCode takes the first match and answers "" when none', () => {
    expect(getDescByCode('1', twice)).toBe('first');
    expect(getDescByCode('9', twice)).toBe('');
  });
});

describe('locales', () => {
  // Only the exact text "zh-Hans" selects simplified; the underscore form used in asset names
  // counts as any other text and gives traditional.
  it.each([
    ['zh-Hans', LOCALE_ZH_HANS],
    ['zh-Hant', LOCALE_ZH_HANT],
    ['', LOCALE_ZH_HANT],
    ['zh_Hans', LOCALE_ZH_HANT],
    ['en', LOCALE_ZH_HANT],
  ])('getLocaleByCode(%j)', (code, expected) => {
    expect(getLocaleByCode(code)).toEqual(expected);
  });

  it('names the asset path after the script', () => {
    expect(localeAssetPath(LOCALE_ZH_HANS)).toBe('assets/lang/zh_Hans.json');
    expect(localeAssetPath(LOCALE_ZH_HANT)).toBe('assets/lang/zh_Hant.json');
  });

  it('the delegate supports zh and en, never reloads, and loads the asset in order with a console line', async () => {
    expect(vornLocalizationsDelegate.isSupported({ languageCode: 'en' })).toBe(true);
    expect(vornLocalizationsDelegate.isSupported({ languageCode: 'ja' })).toBe(false);
    expect(vornLocalizationsDelegate.shouldReload()).toBe(false);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // "B" comes before "A" so that the key check below would notice a sorted map; the order of the
    // asset text must survive.
    const read = vi.fn(async () => '{"B": "b", "A": "a"}');
    const l = await vornLocalizationsDelegate.load(LOCALE_ZH_HANS, read);
    expect(read).toHaveBeenCalledWith('assets/lang/zh_Hans.json');
    expect([...l.keyMap.keys()]).toEqual(['B', 'A']);
    expect(log).toHaveBeenCalledWith('[load] local: zh_Hans');
    log.mockRestore();
  });

  // The array case is valid JSON, so only the shape check after parsing rejects it; the reader's
  // own error passes through load unchanged.
  it.each([
    ['not JSON', async () => '{oops', SyntaxError],
    ['not an object', async () => '["a"]', TypeError],
    ['a missing asset', async () => Promise.reject(new Error('404')), Error],
  ])('load fails for %s', async (_name, read, kind) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(new VornLocalizations(LOCALE_ZH_HANT).load(read)).rejects.toThrow(kind);
    vi.restoreAllMocks();
  });
});

describe('option and code lookups', () => {
  const l = loc({
    QKFs: twice,
    YJs2: twice,
    SHs: twice,
    DZs: [
      { code: '0', desc: '子' },
      { code: '2', desc: '寅' },
      { code: '99', desc: '寅' },
    ],
    TGs: [{ code: '0', desc: '甲' }],
    s9Ms: ['贼克', '比用'],
    sGR: ['', '贵'],
    sGRl: ['', '贵人'],
  });

  it('the description of a code takes the last match and falls back to the first entry', () => {
    expect(getOneQKF(l, '1')).toBe('third');
    expect(getOneQKF(l, '5')).toBe('first');
    expect(getOneYJXF(l, '2')).toBe('second');
  });

  // The fallback is entry 1, which a list of one entry lacks, hence ""; a matching code still wins
  // there, as "mz" shows.
  it('getOneSH falls back to the second entry, and to "" over a list of one entry', () => {
    expect(getOneSH(l, 'x')).toBe('second');
    expect(getOneSH(loc({ SHs: [{ code: 'mz', desc: 'only' }] }), 'x')).toBe('');
    expect(getOneSH(loc({ SHs: [{ code: 'mz', desc: 'only' }] }), 'mz')).toBe('only');
    expect(getOneQKF(loc({ QKFs: [] }), '0')).toBe('');
  });

  // "寅" is listed under "2" and "99", and the later entry overwrites the earlier result.
  it('the code of a character takes the last match and falls back to the first code', () => {
    expect(getOneZhiCode(l, '寅')).toBe('99');
    expect(getOneZhiCode(l, '亥')).toBe('0');
    expect(getOneGanCode(l, '甲')).toBe('0');
  });

  it('a missing list makes the lookup fail', () => {
    expect(() => getOneQKF(loc({}), '0')).toThrow();
  });

  // "sGR" has two entries here, so 2 is the first index past the end.
  it('names by index, and an index outside the array is an error', () => {
    expect(get9Men(l, 1)).toBe('比用');
    expect(getGRs(l, 1)).toBe('贵');
    expect(getGRl(l, 1)).toBe('贵人');
    expect(() => getGRs(l, 2)).toThrow(RangeError);
  });

  it.each([
    [0, ' '],
    [1, '子'],
    [12, '亥'],
    [13, ' '],
  ])('getOneDZ(%d) is %j', (i, expected) => {
    expect(getOneDZ(i)).toBe(expected);
  });

  // The numeral table has no blank at its start, so n reads index n - 1, and 0 and 13 give the
  // same answer as 1.
  it.each([
    [1, '一'],
    [10, '十'],
    [12, '十二'],
    [0, '一'],
    [13, '一'],
  ])('getZNumber(%d) is %s', (n, expected) => {
    expect(getZNumber(n)).toBe(expected);
  });
});
