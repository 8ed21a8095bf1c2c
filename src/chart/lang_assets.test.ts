/**
 * The two language assets against each other, against the codes the engine and the app fix, and against
 * every localization key the source code uses.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { SS_CODES } from '../models/chart_answer';
import { SS_DEF_DEFAULTS, VORN_SETTING_KEYS } from '../state/settings';

/**
 * The address is resolved against this module's directory, src/chart/, so two steps up give the
 * project root. Moving the test to another depth changes what both paths point to.
 */
const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const SRC = join(ROOT, 'src');

/**
 * The cast gives the parsed value a type without testing it, which is why the tests below probe
 * each value with typeof or Array.isArray before relying on it.
 */
function readAsset(name: string): Record<string, unknown> {
  return JSON.parse(readFileSync(join(ROOT, 'public/assets/lang', name), 'utf8')) as Record<string, unknown>;
}

/**
 * Both assets are read while the module loads, so a missing or malformed JSON file stops the whole
 * run before a test starts. The simplified asset must stay first, because the comparison tests
 * take the pair apart by position.
 */
const ASSETS: Array<[string, Record<string, unknown>]> = [
  ['zh_Hans', readAsset('zh_Hans.json')],
  ['zh_Hant', readAsset('zh_Hant.json')],
];

/** The plain-text keys of the screens, grouped by their first word. */
const TEXT_KEYS = `
RESULT_12G_B RESULT_12G_CS RESULT_12G_DW RESULT_12G_GD RESULT_12G_J RESULT_12G_LG RESULT_12G_M RESULT_12G_MY RESULT_12G_S
RESULT_12G_SI RESULT_12G_T RESULT_12G_Y RESULT_1K RESULT_2K RESULT_3K RESULT_4K RESULT_ADD_PAN RESULT_BFY RESULT_BM
RESULT_BTN_BAR_3HE RESULT_BTN_BAR_6HE RESULT_BTN_BAR_HAI RESULT_BTN_BAR_PO RESULT_BTN_BAR_XIN RESULT_BUTTON_BFTIPS
RESULT_BUTTON_CHANNEL RESULT_BUTTON_FLZ RESULT_BUTTON_JGPAN RESULT_BUTTON_KTTIPS RESULT_BUTTON_LS3ZPAN RESULT_BUTTON_MODIFY
RESULT_BUTTON_NEWSAVE RESULT_BUTTON_RCTIPS RESULT_BUTTON_SXNPAN RESULT_BUTTON_SXNPAN_ETC RESULT_BUTTON_UPDATE
RESULT_BUTTON_WSPAN RESULT_BUTTON_XHTIPS RESULT_CHU RESULT_COMMENT RESULT_DY RESULT_D_J RESULT_FLZ RESULT_FLZ_GJZX
RESULT_FLZ_TYPE RESULT_FLZ_ZYPB RESULT_FLZ_ZYYS RESULT_GR RESULT_HUO RESULT_JIN RESULT_JY RESULT_K RESULT_KT RESULT_KY
RESULT_LBL_12G RESULT_LBL_12G_RG RESULT_LBL_CS RESULT_LBL_DAY RESULT_LBL_HOUR RESULT_LBL_MONTH RESULT_LBL_TGJG RESULT_LBL_WS
RESULT_LBL_WX RESULT_LBL_YEAR RESULT_LRQQ RESULT_LRZZ RESULT_MO RESULT_MU RESULT_M_J RESULT_NAME RESULT_NEWSAVE_INFO
RESULT_OLDSAVE_INFO RESULT_PAN_TIPS RESULT_POPUP_DI RESULT_POPUP_FX RESULT_POPUP_GONG RESULT_POPUP_TIAN RESULT_QIU
RESULT_RC_TIP RESULT_REASON RESULT_RK RESULT_SH RESULT_SHUI RESULT_SI RESULT_SK RESULT_SS_CS RESULT_SS_CX RESULT_SS_DZ
RESULT_SS_GL RESULT_SS_HY RESULT_SS_JB RESULT_SS_KS RESULT_SS_MW RESULT_SS_QC RESULT_SS_TAB_JS RESULT_SS_TAB_RGS
RESULT_SS_TAB_RZS RESULT_SS_TAB_SS RESULT_SS_TAB_XS RESULT_SS_TAB_YS RESULT_SS_TS RESULT_SS_TYPE RESULT_SS_YIZ
RESULT_SS_YS_YP RESULT_SS_YZ RESULT_SS_ZZ RESULT_SUB_PAN RESULT_TU RESULT_T_PAN RESULT_WANG RESULT_XIANG RESULT_XIU
RESULT_XN RESULT_XS RESULT_XW RESULT_YJ RESULT_Y_Z RESULT_ZHONG RESULT_ZX_SS
SETTING_4Z_ORDER SETTING_ABOUT SETTING_ASS_CAL_KT_BF SETTING_ASS_CLOSE_BTN_L2 SETTING_ASS_CLOSE_BTN_L3
SETTING_BASE_FONT_SIZE SETTING_BUTTON_FONT_SIZE SETTING_CONTENT_FONT_SIZE SETTING_DEF_SS SETTING_DEF_SS_01
SETTING_DEF_SS_02 SETTING_DEF_SS_03 SETTING_DEF_SS_04 SETTING_DEF_SS_05 SETTING_DEF_SS_06 SETTING_DEF_SS_07
SETTING_DEF_SS_08 SETTING_DEF_SS_09 SETTING_DEF_SS_10 SETTING_FJ_QBUTTON SETTING_FOR_ASSPAN SETTING_FOR_INPUT
SETTING_FOR_PAN SETTING_FOR_SS SETTING_FOR_UI SETTING_FULL_PHONE_SCREEN SETTING_GUIREN_QF SETTING_GUIREN_XF SETTING_HELP
SETTING_LANG_LBL SETTING_MARK_BAD_SS SETTING_MARK_GR_COLOR SETTING_MARK_GZ_COLOR SETTING_MARK_KW SETTING_MARK_RYJ
SETTING_MENU_FONT_SIZE SETTING_SEL_DATE_STYLE SETTING_SEL_TIME_STYLE SETTING_SHEHAI SETTING_SHOW_12CSG SETTING_SHOW_9M
SETTING_SHOW_KT SETTING_SHOW_WXXQS SETTING_SHOW_XSW SETTING_SS_DY SETTING_SS_TY SETTING_TITLE_FONT_SIZE SETTING_WANZI_GT
SETTING_YJ_HF SETTING_YJ_SEL_UI
INPUT_BORN_YEAR INPUT_BUTTON_QG INPUT_BUTTON_SXN INPUT_DATE INPUT_GEN INPUT_GR_QF INPUT_GR_XF INPUT_IP_H INPUT_MAN
INPUT_QP_H INPUT_RESET INPUT_SHEHAI INPUT_SJ_SEL INPUT_TIME INPUT_TIME_FMT INPUT_WOMAN INPUT_YJ_XF
DATA_FILE_FILE DATA_LIST_BACKUP DATA_LIST_CHK_COUNT DATA_LIST_CHK_EXIST DATA_LIST_CHK_IMP DATA_LIST_CHK_OK DATA_LIST_EXP
DATA_LIST_EXP_ERR DATA_LIST_EXP_OK DATA_LIST_FOLDER DATA_LIST_IMP DATA_LIST_IMP_ERR DATA_LIST_IMP_OK DATA_LIST_INIT_ERR
DATA_LIST_REFRESH
ADDED_TEMPLATE APP_VER_NAME_AD ASS_CAL_KT_BF_NO_DATA BORN_YEAR_INPUT DATALIST_DEL DATALIST_EDIT DEL_TEMPLATE GUA_YEAR_INPUT
HEADER_BF HEADER_KT HEAD_MENU HEAD_PAN_ASS HEAD_PAN_COMMNET HEAD_PAN_DATA HEAD_PAN_RESULT HEAD_PAN_SS HEAD_ZD HEAD_ZD_TIPS
HELP_ABOUT_6DAR HELP_BFF100 HELP_HOWTO_SHARE HELP_HOWTO_USE HELP_KT64 HELP_OLDBOOK_PART1 HELP_UPGRADE_INFO HS_HOUR HS_NAME
HS_NUMBER HS_NUMBER_OK HS_NUMBER_RAM LBL_DAY LBL_HOUR LBL_MONTH LBL_SXN_XS LBL_YEAR LBL_ZD_4Z LBL_ZD_KS LBL_ZD_YJ
MENU_DATA_LIST MENU_QI_GUA MENU_SEARCH MENU_SETTING MSG_REENTRY_ACTIVE NOT_ADDED_TEMPLATE NOT_UPDATED_TEMPLATE NXT_PAN
PRE_PAN QK_METHOD QUIT_CANCEL_TEXT QUIT_CLOSE QUIT_OK_TEXT QUIT_TITLE RELOAD_TEMPLATE RET_PAN SEARCH_RESULT_ADVER TAB_ASS
TAB_COMMNET TAB_DATA TAB_PAN_RESULT TAB_SS TIPS_YJ_XF_IND TIPS_ZD_SZ UPDATED_TEMPLATE
`
  .trim()
  .split(/\s+/);

/**
 * Keys whose asset value is an array of code and description entries. A name with no row in
 * REQUIRED_CODES, such as HSHours or DZ12s, is checked for its shape and unique codes only.
 */
const OPTION_LISTS = [
  'YJs1', 'YJs2', 'QKFs', 'GRQFs', 'GRXFs', 'SHs', 'HSHours', 'Genders', 'ZDKSs', 'CS12Methods', 'DZs', 'TGs', 'TG10s',
  'DZ12s', 'DZ6Yins', 'DZ6Yangs', 'DZ7Yins', 'DZ7Yangs', 'WXs4CS12', 'LSSCs', 'FLTs', 'sLangs', 'YJHFs', 'MarkYRJs',
  's4ZORDs', 'SS_DEFs', 'sSS_TY_Types', 'sSS_DY_Types', 'CalKTBF', 'FontRatio', 'SelDateStyle', 'SelTimeStyle',
];

/**
 * Both ends are included and the results are strings, because the codes in the assets are strings:
 * range(0, 11) gives the twelve values '0' to '11'.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
/**
 * The position of a character is its code: 甲 stands at '0' and 癸 at '9', and among the branches 子
 * at '0' and 亥 at '11'. Reordering either string breaks the comparison with "TGs" and "DZs".
 */
const STEMS = '甲乙丙丁戊己庚辛壬癸'.split('');
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥'.split('');

/** Codes each option list must hold: those the engine shares and those the screens and settings fix. */
const REQUIRED_CODES: Record<string, string[]> = {
  QKFs: ['0', '1', '9'],
  YJs1: range(1, 12),
  YJs2: range(0, 12),
  YJHFs: ['0', '1'],
  GRQFs: ['1', '2'],
  GRXFs: ['auto', 'day', 'night', 'all'],
  SHs: ['mz', 'deep'],
  CS12Methods: ['wx1', 'wx2', 'tg'],
  sSS_TY_Types: ['zmwy'],
  sSS_DY_Types: ['zyqz'],
  CalKTBF: ['0', '1', '2', '3'],
  Genders: ['1', '2'],
  sLangs: ['zh-Hans', 'zh-Hant'],
  MarkYRJs: ['ryj', 'oj', 'ry', 'rj'],
  s4ZORDs: ['1'],
  SS_DEFs: [...SS_DEF_DEFAULTS],
  FontRatio: ['10'],
  SelDateStyle: ['date4iOS'],
  SelTimeStyle: ['time4iOS'],
  LSSCs: range(0, 11),
  WXs4CS12: range(0, 4),
  FLTs: ['8'],
  DZs: range(0, 11),
  TGs: range(0, 9),
};

/** The 133 shen-sha ids: the 144 answer codes with the eleven pairs (…1, …2) taken as their base code. */
function shenShaIds(): string[] {
  // The full set of codes has to exist before the loop, since a code can be shortened only when
  // its partner is known to be present too.
  const codes = new Set<string>(SS_CODES);
  const ids = new Set<string>();
  for (const code of SS_CODES) {
    const base = code.slice(0, -1);
    // With both X1 and X2 among the codes, each turns into X and the set keeps it once, so eleven
    // pairs bring 144 codes down to 133 ids. A code ending in 1 or 2 without its partner keeps its
    // digit.
    const paired = /[12]$/.test(code) && codes.has(base + '1') && codes.has(base + '2');
    ids.add(paired ? base : code);
  }
  return [...ids];
}

/**
 * The fields are unknown because the entries come from parsed JSON; the option list test proves
 * that both are strings.
 */
interface Entry {
  code: unknown;
  desc: unknown;
}

// Each pair is spread over the two parameters, so every test inside runs once per language and the
// label appears in the suite title.
describe.each(ASSETS)('language asset %s', (_name, asset) => {
  it('holds every plain-text key as a non-empty text', () => {
    // The count guards the hand-kept key block: a key lost or repeated by an edit would otherwise
    // go unnoticed. It has to change together with the block.
    expect(TEXT_KEYS).toHaveLength(264);
    // Collecting the offending keys and comparing with an empty list makes one failure name all of
    // them, instead of stopping at the first. The same pattern is used throughout the file.
    const bad = TEXT_KEYS.filter((k) => typeof asset[k] !== 'string' || asset[k] === '');
    expect(bad).toEqual([]);
  });

  it.each(OPTION_LISTS)('option list %s has text entries with unique codes and the fixed codes', (key) => {
    const list = asset[key] as Entry[];
    expect(Array.isArray(list), key).toBe(true);
    // An empty list would pass the loop below without a single check, so it is refused here.
    expect(list.length).toBeGreaterThan(0);
    for (const e of list) {
      expect(typeof e.code, `${key} ${JSON.stringify(e)}`).toBe('string');
      expect(typeof e.desc, `${key} ${JSON.stringify(e)}`).toBe('string');
    }
    const codes = list.map((e) => e.code as string);
    // An entry is a duplicate when its code was already found at an earlier position: in '1', '2',
    // '1' the last one has index 2 but indexOf gives 0, so '1' is reported.
    expect(codes.filter((c, i) => codes.indexOf(c) !== i), `duplicate codes in ${key}`).toEqual([]);
    // The test goes one way only: required codes must be present, while further codes in the asset
    // are accepted.
    const missing = (REQUIRED_CODES[key] ?? []).filter((c) => !codes.includes(c));
    expect(missing, `codes missing from ${key}`).toEqual([]);
  });

  it('names the stems and branches in "TGs" and "DZs" by their characters', () => {
    // Descriptions are looked up by code and not by position, so this test does not depend on the
    // order of the entries in the asset.
    const byCode = (key: string) => Object.fromEntries((asset[key] as Array<{ code: string; desc: string }>).map((e) => [e.code, e.desc]));
    expect(range(0, 9).map((c) => byCode('TGs')[c])).toEqual(STEMS);
    expect(range(0, 11).map((c) => byCode('DZs')[c])).toEqual(BRANCHES);
  });

  it('offers only valid codes in the lists whose codes a setting turns into integers', () => {
    for (const key of ['YJHFs', 'CalKTBF', 'FontRatio']) {
      // Only unsigned decimal digits pass, so '10' is accepted while 'auto', '-1', '1.5' and an
      // empty code are refused.
      for (const e of asset[key] as Entry[]) expect(e.code, key).toMatch(/^\d+$/);
    }
  });

  it('holds the text arrays: generals 1..12 after a placeholder, five kin, nine methods', () => {
    // The first two arrays need 13 elements, the placeholder at index 0 and twelve names, so that
    // a number from 1 to 12 serves directly as the index.
    const arrays: Array<[string, number]> = [
      ['sGR', 13],
      ['sGRl', 13],
      ['s6Q', 5],
      ['s9Ms', 9],
    ];
    for (const [key, length] of arrays) {
      const value = asset[key] as unknown[];
      expect(Array.isArray(value), key).toBe(true);
      expect(value, key).toHaveLength(length);
      for (const v of value) expect(typeof v, key).toBe('string');
    }
  });

  it('describes every one of the 133 shen-sha ids, and no other, with a name, a text and a colour word', () => {
    const ids = shenShaIds();
    expect(ids).toHaveLength(133);
    const map = asset.SS6ren as Record<string, { name: unknown; desc: unknown; jx_color: unknown }>;
    expect(typeof map).toBe('object');
    // Missing ids are reported before the loop below, which reads the fields of map[id] and would
    // otherwise fail with an unhelpful error on an absent entry. The next line covers the opposite
    // direction, entries that no id asks for.
    expect(ids.filter((id) => !(id in map))).toEqual([]);
    expect(Object.keys(map).filter((id) => !ids.includes(id))).toEqual([]);
    for (const id of ids) {
      const e = map[id];
      expect(typeof e.name, id).toBe('string');
      expect(e.name, id).not.toBe('');
      expect(typeof e.desc, id).toBe('string');
      expect(['red', 'blue', 'black'], id).toContain(e.jx_color);
    }
  });

  it('holds the title key of every settings row', () => {
    expect(VORN_SETTING_KEYS.map((s) => s.titleKey).filter((k) => typeof asset[k] !== 'string')).toEqual([]);
  });
});

describe('both language assets', () => {
  it('hold the same keys, of the same kinds', () => {
    const [[, hans], [, hant]] = ASSETS;
    // The length is part of an array's kind, so lists of 13 and 12 elements differ as 'array13'
    // and 'array12'. For other values only the typeof name is compared, never the wording.
    const kind = (v: unknown) => (Array.isArray(v) ? `array${v.length}` : typeof v);
    expect(Object.keys(hans).filter((k) => !(k in hant)), 'only in zh_Hans').toEqual([]);
    expect(Object.keys(hant).filter((k) => !(k in hans)), 'only in zh_Hant').toEqual([]);
    expect(Object.keys(hans).filter((k) => kind(hans[k]) !== kind(hant[k])), 'of another kind').toEqual([]);
  });

  it('agree on the codes of every option list', () => {
    const [[, hans], [, hant]] = ASSETS;
    for (const key of Object.keys(hans)) {
      // Arrays of plain texts such as sGR have no codes and are passed over, judged by their first
      // element; an empty array is passed over as well.
      if (!Array.isArray(hans[key]) || typeof (hans[key] as unknown[])[0] !== 'object') continue;
      const codes = (a: Record<string, unknown>) => (a[key] as Entry[]).map((e) => e.code);
      // Array equality includes the order, so both languages must list the same codes in the same
      // sequence.
      expect(codes(hant), key).toEqual(codes(hans));
    }
  });
});

// ---------------------------------------------------------------------------------------------------
// Keys used by the source code

/** The first words of the plain-text keys: an upper snake-case literal starting with one is taken as a key. */
const KEY_PREFIXES = new Set(TEXT_KEYS.map((k) => k.split('_')[0]));
/**
 * These names are joined unescaped into a regular expression, so each must be a plain identifier.
 * Keys passed to a lookup under another name are found only through their prefix.
 */
const LOOKUPS = ['getLocaleStr', 'getLocaleObj', 'getSelections'];

/**
 * Walks the directory tree recursively. Test files are left out, so the sample literals further
 * down in this very file do not count as used keys.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Removes comments, keeping string literals (a `//` inside a string stays). */
function stripComments(text: string): string {
  // At each position a string literal is tried before a comment, consumed whole and put back, so
  // 'a//b' survives. A comment leaves the group undefined and becomes empty text. Because comments
  // are consumed whole too, an apostrophe inside one does not open a string.
  return text.replace(/("(?:[^"\\\n]|\\.)*"|'(?:[^'\\\n]|\\.)*'|`(?:[^`\\]|\\.)*`)|\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, (m, literal) => literal ?? '');
}

/** The literal key of each lookup call: the first string literal after the call's first top-level comma. */
function lookupCallKeys(text: string): string[] {
  const keys: string[] = [];
  const call = new RegExp(`\\b(?:${LOOKUPS.join('|')})\\s*\\(`, 'g');
  for (const m of text.matchAll(call)) {
    // Scanning starts just after the opening parenthesis at depth 0. In
    // getLocaleStr(useVornLocalizations(), 'TAB_SS') the inner parentheses raise the depth to 1
    // and back, so the comma after them is the first at depth 0 and the key follows it.
    let i = m.index + m[0].length;
    let depth = 0;
    for (; i < text.length; i++) {
      const c = text[i];
      if (c === '(' || c === '[' || c === '{') depth++;
      else if (c === ')' || c === ']' || c === '}') {
        // A closing bracket at depth 0 ends the call itself, which means it had a single argument;
        // the check after the loop then skips it.
        if (depth === 0) break;
        depth--;
      } else if (c === ',' && depth === 0) break;
    }
    if (text[i] !== ',') continue;
    // The literal must be followed by a comma or the closing parenthesis, so the first piece of a
    // concatenation is not mistaken for a whole key.
    const literal = /^\s*(['"])([^'"\\\n]+)\1\s*[,)]/.exec(text.slice(i + 1));
    if (literal) keys.push(literal[2]);
  }
  return keys;
}

/** Upper snake-case literals that begin with the first word of a plain-text key. */
function prefixedLiteralKeys(text: string): string[] {
  // The back reference demands the same quotation mark on both sides, and at least one underscore
  // is required, so a lone word such as 'TAB' is not a candidate.
  return [...text.matchAll(/(['"`])([A-Z][A-Z0-9]*(?:_[A-Z0-9]+)+)\1/g)]
    .map((m) => m[2])
    .filter((k) => KEY_PREFIXES.has(k.split('_')[0]));
}

describe('localization keys used by the source code', () => {
  // Filled in the suite body, before its tests run. Each key remembers only the first file that
  // uses it, enough to point a failure message at a place to look.
  const uses = new Map<string, string>();
  for (const file of sourceFiles(SRC)) {
    const text = stripComments(readFileSync(file, 'utf8'));
    for (const key of [...lookupCallKeys(text), ...prefixedLiteralKeys(text)]) {
      if (!uses.has(key)) uses.set(key, relative(ROOT, file));
    }
  }

  // Proves the two extractors on fixed samples, since extractors that found nothing would let the
  // asset check below pass without testing anything.
  it('finds the lookups of the source code', () => {
    expect(lookupCallKeys(`getLocaleStr(useVornLocalizations(), 'TAB_SS'); getSelections(loc, "YJs2")`)).toEqual(['TAB_SS', 'YJs2']);
    // A key held in a variable has no literal to read, so such a call contributes nothing.
    expect(lookupCallKeys(`getLocaleStr(loc, key)`)).toEqual([]);
    // 'SS_YS_TD' and 'YJ_SEL_PUI' have the right shape but are dropped, because neither SS nor YJ
    // is the first word of a plain-text key.
    expect(prefixedLiteralKeys(`x = 'RESULT_KT'; y = 'SS_YS_TD'; z = 'YJ_SEL_PUI'`)).toEqual(['RESULT_KT']);
  });

  it.each(ASSETS)('every used key exists in %s', (_name, asset) => {
    const missing = [...uses].filter(([key]) => !(key in asset)).map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });
});
