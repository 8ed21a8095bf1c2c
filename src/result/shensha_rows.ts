/**
 * The lists of the shen-sha tab and the rows it shows: for each shen-sha of the chosen list its localized name
 * in the colour of its class, its value or two values in the chart in their five-phase colours, and its
 * description.
 */
import type { OutData } from '../models/chart_answer';
import { toSSColorsMaps } from '../chart/chart_text_helpers';
import { toSSMaps, ssValueColor } from '../chart/shensha_map';

/** The option list of the tab: list code and the localization key of its description, in order. */
export const SS_LIST_OPTIONS: ReadonlyArray<readonly [string, string]> = [
  ['1', 'RESULT_SS_TAB_SS'],
  ['2', 'RESULT_SS_TAB_JS'],
  ['3', 'RESULT_SS_TAB_YS'],
  ['4', 'RESULT_SS_TAB_XS'],
  ['5', 'RESULT_SS_TAB_RGS'],
  ['6', 'RESULT_SS_TAB_RZS'],
  ['11', 'RESULT_SS_TS'],
  ['12', 'RESULT_SS_HY'],
  ['13', 'RESULT_SS_QC'],
  ['14', 'RESULT_SS_YZ'],
  ['15', 'RESULT_SS_CX'],
  ['16', 'RESULT_SS_JB'],
  ['17', 'RESULT_SS_KS'],
  ['18', 'RESULT_SS_GL'],
  ['19', 'RESULT_SS_CS'],
  ['20', 'RESULT_SS_DZ'],
  ['21', 'RESULT_SS_ZZ'],
  ['22', 'RESULT_SS_YIZ'],
  ['23', 'RESULT_SS_MW'],
];

/** The rows of the shen-sha tab's nineteen lists: six groups and thirteen topics. Each id with its number of values. */
export const SS_LIST_IDS: Readonly<Record<string, ReadonlyArray<readonly [string, 1 | 2]>>> = {
  '1': [
    ['SS_SS_SD', 1], ['SS_SS_SDH', 1], ['SS_SS_TT', 1], ['SS_SS_SH', 1], ['SS_SS_SP', 1], ['SS_SS_SM', 1],
    ['SS_SS_SX', 1], ['SS_SS_JS', 1], ['SS_SS_ZS', 1], ['SS_SS_SS', 1], ['SS_SS_GF', 1], ['SS_SS_JJ', 1],
    ['SS_SS_DH', 1], ['SS_SS_XH', 1], ['SS_SS_BF', 1], ['SS_SS_SAM', 1], ['SS_SS_DK', 1],
  ],
  '2': [
    ['SS_JS_TZ', 2], ['SS_JS_DZ', 2], ['SS_JS_TCHE', 1], ['SS_JS_TC', 1], ['SS_JS_TL', 1], ['SS_JS_HS', 1],
    ['SS_JS_TX', 1], ['SS_JS_TS', 2], ['SS_JS_TD', 1], ['SS_JS_YAS', 1], ['SS_JS_ZS', 1], ['SS_JS_JS', 1],
    ['SS_JS_YS', 1], ['SS_JS_XS', 1], ['SS_JS_GC', 1], ['SS_JS_GUAS', 1], ['SS_JS_SF', 1], ['SS_JS_SQ', 1],
    ['SS_JS_WM', 1], ['SS_JS_SCS', 1], ['SS_JS_YP', 1], ['SS_JS_TM', 1], ['SS_JS_TE', 1], ['SS_JS_FH', 1],
    ['SS_JS_HG', 1], ['SS_JS_GS', 1],
  ],
  '3': [
    ['SS_YS_TD', 1], ['SS_YS_YD', 1], ['SS_YS_YH', 1], ['SS_YS_SQ', 1], ['SS_YS_CS', 1], ['SS_YS_HS', 1],
    ['SS_YS_TC', 1], ['SS_YS_XS', 1], ['SS_YS_TZ', 1], ['SS_YS_HUEN', 1], ['SS_YS_DAS', 1], ['SS_YS_TE', 1],
    ['SS_YS_SX', 1], ['SS_YS_HG', 1], ['SS_YS_CHS', 1], ['SS_YS_XNS', 1], ['SS_YS_TS', 1], ['SS_YS_TJ', 1],
    ['SS_YS_TW', 1], ['SS_YS_TM', 1], ['SS_YS_TY', 1], ['SS_YS_DY', 1], ['SS_YS_TJS', 1], ['SS_YS_DJS', 1],
    ['SS_YS_HTS', 1], ['SS_YS_GF', 1], ['SS_YS_YP', 1], ['SS_YS_YX', 1], ['SS_YS_DS', 1], ['SS_YS_MH', 1],
    ['SS_YS_SC', 1], ['SS_YS_KG', 1], ['SS_YS_SIQ', 1], ['SS_YS_SS', 1], ['SS_YS_XZ', 1], ['SS_YS_XJ', 1],
    ['SS_YS_CHJ', 1], ['SS_YS_CHANS', 1], ['SS_YS_XC', 1], ['SS_YS_JM', 1], ['SS_YS_HZ', 1], ['SS_YS_YY', 1],
    ['SS_YS_FL', 1], ['SS_YS_TGUI', 1], ['SS_YS_TG', 1], ['SS_YS_FH', 1], ['SS_YS_LG', 1], ['SS_YS_LS', 1],
    ['SS_YS_FB', 1], ['SS_YS_FS', 1], ['SS_YS_YS', 1],
  ],
  '4': [
    ['SS_XS_XQ', 1], ['SS_XS_LY', 1], ['SS_XS_KW', 2], ['SS_XS_XD', 2], ['SS_XS_XUND', 2], ['SS_XS_BK', 2],
    ['SS_XS_5WS', 2],
  ],
  '5': [
    ['SS_RGS_RD', 1], ['SS_RGS_5H', 1], ['SS_RGS_RL', 1], ['SS_RGS_CS', 1], ['SS_RGS_XT', 1], ['SS_RGS_XG', 1],
    ['SS_RGS_JW', 1], ['SS_RGS_JS', 2], ['SS_RGS_TS', 2], ['SS_RGS_RJ', 1], ['SS_RGS_RY', 1], ['SS_RGS_YR', 1],
    ['SS_RGS_RX', 1], ['SS_RGS_ZF', 1], ['SS_RGS_YD', 1], ['SS_RGS_LD', 1],
  ],
  '6': [
    ['SS_RZS_ZY', 1], ['SS_RZS_ZD', 1], ['SS_RZS_6H', 1], ['SS_RZS_3H', 2], ['SS_RZS_6C', 1], ['SS_RZS_6P', 1],
    ['SS_RZS_6HAI', 1], ['SS_RZS_3X', 1], ['SS_RZS_RM', 1], ['SS_RZS_HG', 1], ['SS_RZS_PS', 1], ['SS_RZS_TH', 1],
    ['SS_RZS_LD', 1], ['SS_RZS_YS', 1], ['SS_RZS_QL', 1], ['SS_RZS_JJ', 1],
  ],
  '11': [
    ['SS_RZS_YS', 1], ['SS_YS_YS', 1], ['SS_YS_FB', 1], ['SS_YS_FS', 1], ['SS_YS_LS', 1], ['SS_YS_LG', 1],
    ['SS_RZS_QL', 1], ['SS_RZS_LD', 1],
  ],
  '12': [
    ['SS_JS_TX', 1], ['SS_YS_CS', 1], ['SS_YS_HS', 1], ['SS_YS_YP', 1], ['SS_YS_YY', 1], ['SS_RZS_TH', 1],
    ['SS_JS_JS', 1], ['SS_JS_GC', 1], ['SS_JS_GUAS', 1],
  ],
  '13': [
    ['SS_JS_TX', 1], ['SS_YS_TC', 1], ['SS_SS_DH', 1], ['SS_SS_XH', 1], ['SS_RZS_PS', 1], ['SS_SS_JS', 1],
  ],
  '14': [
    ['SS_YS_YY', 1], ['SS_YS_SQ', 1], ['SS_JS_TM', 1], ['SS_JS_HG', 1], ['SS_YS_SIQ', 1],
  ],
  '15': [
    ['SS_YS_TM', 1], ['SS_JS_TCHE', 1], ['SS_SS_JJ', 1], ['SS_JS_YS', 1], ['SS_JS_XS', 1],
  ],
  '16': [
    ['SS_YS_SQ', 1], ['SS_YS_SIQ', 1], ['SS_SS_SAM', 1], ['SS_SS_DK', 1], ['SS_YS_XZ', 1], ['SS_YS_XJ', 1],
    ['SS_YS_FH', 1], ['SS_SS_BF', 1], ['SS_YS_TY', 1], ['SS_YS_DY', 1], ['SS_YS_SC', 1], ['SS_SS_SX', 1],
    ['SS_YS_YX', 1], ['SS_JS_SQ', 1], ['SS_JS_WM', 1], ['SS_JS_SCS', 1], ['SS_YS_SS', 1],
  ],
  '17': [
    ['SS_YS_HUEN', 1], ['SS_JS_HS', 1], ['SS_YS_SQ', 1], ['SS_JS_TX', 1],
  ],
  '18': [
    ['SS_YS_SQ', 1], ['SS_JS_TX', 1], ['SS_SS_SAM', 1], ['SS_SS_DK', 1],
  ],
  '19': [
    ['SS_JS_GS', 1], ['SS_YS_HUEN', 1], ['SS_JS_TS', 2], ['SS_JS_TL', 1], ['SS_SS_SX', 1], ['SS_YS_YX', 1],
    ['SS_SS_GF', 1],
  ],
  '20': [
    ['SS_JS_TM', 1], ['SS_RGS_YD', 1], ['SS_JS_TD', 1], ['SS_YS_TS', 1], ['SS_JS_TE', 1],
  ],
  '21': [
    ['SS_RGS_YD', 1], ['SS_RGS_LD', 1], ['SS_SS_JJ', 1], ['SS_YS_TGUI', 1],
  ],
  '22': [
    ['SS_YS_SQ', 1], ['SS_YS_SIQ', 1], ['SS_YS_TGUI', 1], ['SS_YS_FL', 1],
  ],
  '23': [
    ['SS_JS_TX', 1], ['SS_YS_CS', 1], ['SS_YS_HS', 1], ['SS_YS_YP', 1],
  ],
};

/** One row of a list: a shen-sha id and its number of values. */
export interface SSListRow {
  /**
   * The id serves two lookups in makeSSRows: it is the key of the entry in the "SS6ren" object,
   * and the base of the key under which the chart's values are found.
   */
  id: string;
  /**
   * With 1 the value sits under the bare id; with 2 there are two values, under the id followed by
   * "1" and by "2". A number that doesn't match the chart's keys raises no error: where the map
   * lacks the key, the text is just empty.
   */
  num: 1 | 2;
}

/** The rows of list `code` ("1".."6", "11".."23"); an empty list for any other code. */
export function getSSIDs(code: string): SSListRow[] {
  // The own-property test keeps inherited names out: a plain index with "toString" would return a
  // function, and the map call below would throw. An unlisted code such as "99" gets the empty
  // array.
  const rows = Object.hasOwn(SS_LIST_IDS, code) ? SS_LIST_IDS[code] : [];
  // New row objects are built on each call, so a caller that changes a row leaves the shared table
  // as it was.
  return rows.map(([id, num]) => ({ id, num }));
}

/** A displayed row; colours are ARGB, null for the default text colour. */
export interface SSShownRow {
  ssName: string;
  /**
   * Null when the class of the entry has no colour in the map; the tab then sets no colour and the
   * name inherits that of its surroundings.
   */
  ssNameColor: number | null;
  ssValue1: string;
  ssValue1Color: number;
  /**
   * Empty for an id with one value. The tab still renders the span for it, so its colour must be a
   * number too.
   */
  ssValue2: string;
  ssValue2Color: number;
  ssDesc: string;
}

/**
 * The shape hoped for in an entry of the localized object. The fields are unknown because that
 * object is only cast, not validated; makeSSRows tests each one for being a string before use.
 */
interface SS6renEntry {
  name?: unknown;
  desc?: unknown;
  /**
   * The name of a colour class, looked up in the map from toSSColorsMaps; it is not a colour
   * itself.
   */
  jx_color?: unknown;
}

/** The displayed rows of `rows` for the chart `result`, with the localized "SS6ren" object. */
export function makeSSRows(rows: readonly SSListRow[], result: OutData, ss6ren: unknown): SSShownRow[] {
  const colours = toSSColorsMaps();
  const values = toSSMaps(result);
  // The truthiness test is needed because typeof null is "object". Anything that isn't an object
  // becomes an empty table, so the rows still appear with their chart values, only without name
  // and description.
  const table = (ss6ren && typeof ss6ren === 'object' ? ss6ren : {}) as Record<string, SS6renEntry | undefined>;
  return rows.map(({ id, num }) => {
    // An id without an entry keeps its row: the optional chaining below turns the missing fields
    // into empty texts. The result therefore has the length and order of `rows`.
    const entry = Object.hasOwn(table, id) ? table[id] : undefined;
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    // For ["SS_XS_KW", 2] this reads "SS_XS_KW1" and the next line "SS_XS_KW2"; for ["SS_XS_XQ",
    // 1] it reads "SS_XS_XQ" itself. The nullish fallback covers both a key the map lacks and a
    // value of null.
    const v1 = (num === 1 ? values.get(id) : values.get(`${id}1`)) ?? '';
    const v2 = (num === 2 ? values.get(`${id}2`) : '') ?? '';
    return {
      ssName: text(entry?.name),
      ssNameColor: colours.get(text(entry?.jx_color)) ?? null,
      ssValue1: v1,
      ssValue1Color: ssValueColor(v1),
      ssValue2: v2,
      ssValue2Color: ssValueColor(v2),
      ssDesc: text(entry?.desc),
    };
  });
}
