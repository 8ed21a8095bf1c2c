/*
 * Defines the shape of a chart result and the table that ties the keys of a chart answer to its
 * fields. The table names a kind and a target field for each key; the shen-sha part is spread into
 * its middle from the code list, with field names computed by a rule instead of typed out. The
 * targets are plain strings, so the compiler does not notice when a field of the class is renamed
 * and the table is not. The class starts its answer fields as one coherent sample chart, while its
 * display fields start as blanks and default colours. Its lists are built anew for each instance,
 * so changing a list in one result leaves other results alone.
 */
import { vornBlack, vornNoblePurple } from '../palette/palette';

// The shen-sha code list and the shen-sha fields below were written by a small generator script from the
// six code groups of the chart answer.

/** The 144 shen-sha codes of the chart answer, in reading order. */
export const SS_CODES = [
  'SS_SS_SD', 'SS_SS_SDH', 'SS_SS_TT', 'SS_SS_SH', 'SS_SS_SP', 'SS_SS_SM', 'SS_SS_SX', 'SS_SS_JS', 'SS_SS_ZS', 'SS_SS_SS', 'SS_SS_GF', 'SS_SS_JJ', 'SS_SS_DH', 'SS_SS_XH', 'SS_SS_BF', 'SS_SS_SAM', 'SS_SS_DK',
  'SS_JS_TZ1', 'SS_JS_TZ2', 'SS_JS_DZ1', 'SS_JS_DZ2', 'SS_JS_TCHE', 'SS_JS_TC', 'SS_JS_TL', 'SS_JS_HS', 'SS_JS_TX', 'SS_JS_TD', 'SS_JS_YAS', 'SS_JS_ZS', 'SS_JS_JS', 'SS_JS_YS', 'SS_JS_XS', 'SS_JS_GC', 'SS_JS_GUAS', 'SS_JS_SF', 'SS_JS_SQ', 'SS_JS_WM', 'SS_JS_SCS', 'SS_JS_YP', 'SS_JS_TM', 'SS_JS_TE', 'SS_JS_FH', 'SS_JS_HG', 'SS_JS_GS', 'SS_JS_TS1', 'SS_JS_TS2',
  'SS_YS_TD', 'SS_YS_YD', 'SS_YS_YH', 'SS_YS_SQ', 'SS_YS_CS', 'SS_YS_HS', 'SS_YS_TC', 'SS_YS_XS', 'SS_YS_TZ', 'SS_YS_HUEN', 'SS_YS_DAS', 'SS_YS_TE', 'SS_YS_SX', 'SS_YS_HG', 'SS_YS_CHS', 'SS_YS_XNS', 'SS_YS_TS', 'SS_YS_TJ', 'SS_YS_TW', 'SS_YS_TM', 'SS_YS_TY', 'SS_YS_DY', 'SS_YS_TJS', 'SS_YS_DJS', 'SS_YS_HTS', 'SS_YS_GF', 'SS_YS_YP', 'SS_YS_YX', 'SS_YS_DS', 'SS_YS_MH', 'SS_YS_SC', 'SS_YS_KG', 'SS_YS_SIQ', 'SS_YS_SS', 'SS_YS_XZ', 'SS_YS_XJ', 'SS_YS_CHJ', 'SS_YS_CHANS', 'SS_YS_XC', 'SS_YS_JM', 'SS_YS_HZ', 'SS_YS_YY', 'SS_YS_FL', 'SS_YS_TGUI', 'SS_YS_TG', 'SS_YS_FH', 'SS_YS_LG', 'SS_YS_LS', 'SS_YS_FB', 'SS_YS_FS', 'SS_YS_YS',
  'SS_XS_XQ', 'SS_XS_LY', 'SS_XS_KW1', 'SS_XS_KW2', 'SS_XS_XD1', 'SS_XS_XD2', 'SS_XS_XUND1', 'SS_XS_XUND2', 'SS_XS_BK1', 'SS_XS_BK2', 'SS_XS_5WS1', 'SS_XS_5WS2',
  'SS_RGS_RD', 'SS_RGS_5H', 'SS_RGS_RL', 'SS_RGS_CS', 'SS_RGS_XT', 'SS_RGS_XG', 'SS_RGS_JW', 'SS_RGS_JS1', 'SS_RGS_JS2', 'SS_RGS_TS1', 'SS_RGS_TS2', 'SS_RGS_RJ', 'SS_RGS_RY', 'SS_RGS_YR', 'SS_RGS_RX', 'SS_RGS_ZF', 'SS_RGS_YD', 'SS_RGS_LD',
  'SS_RZS_ZY', 'SS_RZS_ZD', 'SS_RZS_6H', 'SS_RZS_3H1', 'SS_RZS_3H2', 'SS_RZS_6C', 'SS_RZS_6P', 'SS_RZS_6HAI', 'SS_RZS_3X', 'SS_RZS_RM', 'SS_RZS_HG', 'SS_RZS_PS', 'SS_RZS_TH', 'SS_RZS_LD', 'SS_RZS_YS', 'SS_RZS_QL', 'SS_RZS_JJ',
] as const;

/** The field of `OutData` that holds a shen-sha code: "ss", then the code without "SS_" and underscores. */
export function ssFieldName(code: string): string {
  // Dropping the first three characters removes only the leading "SS_", so a group that is itself
  // called SS keeps its letters: "SS_SS_SD" becomes "SS_SD" and then "ssSSSD", and "SS_RZS_3H1"
  // becomes "ssRZS3H1". The class below spells its fields out by hand in this form, so a new code
  // needs a field whose name matches letter for letter, case included.
  return 'ss' + code.slice(3).replace(/_/g, '');
}


/** JSON kind of an answer key: text, integer or array. */
type AnswerKind = 'text' | 'int' | 'array';

/**
 * The 224 keys of the chart answer in reading order, each with its kind and the `OutData` field it
 * fills (null for the five keys that are type-checked and dropped).
 */
export const OUT_DATA_KEYS: ReadonlyArray<readonly [string, AnswerKind, string | null]> = [
  ['yj_inx', 'int', null],
  ['yj', 'text', 'yj'],
  ['lst_dp', 'array', 'lstDp'],
  ['lst_tp', 'array', 'lstTp'],
  ['lst_i_zg', 'array', 'lstIZG'],
  ['lst_i_yg', 'array', 'lstIYG'],
  ['lst_tp_dg', 'array', 'lstTpDg'],
  ['lst_tp_6q', 'array', 'lstTp6q'],
  ['lst_s_k', 'array', 'lstSK'],
  ['lst_i_k_zg', 'array', 'lstIKZG'],
  ['lst_i_k_yg', 'array', 'lstIKYG'],
  ['lst_s_3z', 'array', 'lstS3z'],
  ['lst_i_3z', 'array', 'lstI3z'],
  ['lst_s_3z_dg', 'array', 'lstS3zDg'],
  ['lst_i_3z_zg', 'array', 'lstI3zZG'],
  ['lst_i_3z_yg', 'array', 'lstI3zYG'],
  ['lst_i_3z_6q', 'array', 'lstI3z6q'],
  ['i_k_no', 'int', 'iKNo'],
  ['i_9men', 'int', 'i9Men'],
  ['i_9men_pattern', 'int', null],
  ['i_y_g', 'int', 'iYG'],
  ['i_m_g', 'int', 'iMG'],
  ['i_d_g', 'int', 'iDG'],
  ['i_h_g', 'int', 'iHG'],
  ['s_y_g', 'text', 'sYG'],
  ['s_m_g', 'text', 'sMG'],
  ['s_d_g', 'text', 'sDG'],
  ['s_h_g', 'text', 'sHG'],
  ['lst_i_g', 'array', 'lstIG'],
  ['lst_s_g', 'array', 'lstSG'],
  ['i_y_z', 'int', 'iYZ'],
  ['i_m_z', 'int', 'iMZ'],
  ['i_d_z', 'int', 'iDZ'],
  ['i_h_z', 'int', 'iHZ'],
  ['s_y_z', 'text', 'sYZ'],
  ['s_m_z', 'text', 'sMZ'],
  ['s_d_z', 'text', 'sDZ'],
  ['s_h_z', 'text', 'sHZ'],
  ['lst_i_z', 'array', 'lstIZ'],
  ['lst_s_z', 'array', 'lstSZ'],
  ['str_n_cal', 'text', 'strNcal'],
  ['str_l_cal', 'text', 'strLcal'],
  ['i_j', 'int', null],
  ['str_j_d', 'text', 'strJD'],
  ['i_q', 'int', null],
  ['str_q_d', 'text', 'strQD'],
  ['str_by_g', 'text', 'strByG'],
  ['str_by_z', 'text', 'strByZ'],
  ['i_by_z', 'int', 'iByZ'],
  ['i_xs', 'int', null],
  ['str_xn_g', 'text', 'strXnG'],
  ['str_xn_z', 'text', 'strXnZ'],
  ['str_rk_z1', 'text', 'strRkZ1'],
  ['str_rk_z2', 'text', 'strRkZ2'],
  ['str_sk_z1', 'text', 'strSkZ1'],
  ['str_sk_z2', 'text', 'strSkZ2'],
  ['str_xs_g', 'text', 'strXsG'],
  ['str_xs_z', 'text', 'strXsZ'],
  ['str_xw_g', 'text', 'strXwG'],
  ['str_xw_z', 'text', 'strXwZ'],
  ['kt', 'text', 'kt'],
  ['ky', 'text', 'ky'],
  ['jy', 'text', 'jy'],
  ['dy', 'text', 'dy'],
  ['ts', 'text', 'ts'],
  ['bfy', 'text', 'bfy'],
  ['des_lrqq', 'text', 'desLrqq'],
  ...SS_CODES.map((code) => [code, 'text', ssFieldName(code)] as const),
  ['i_dp_kw_1', 'int', 'iDpKw1'],
  ['i_dp_kw_2', 'int', 'iDpKw2'],
  ['lst_td_lines', 'array', 'lstTdLines'],
  ['lst_td_wx', 'array', 'lstTdWx'],
  ['fx_gz', 'text', 'fxGz'],
  ['i_kt_count', 'int', 'iKTCount'],
  ['lst_i_kt_no', 'array', 'lstIKtNo'],
  ['lst_str_kt_title', 'array', 'lstStrKtTitle'],
  ['lst_str_kt_desc', 'array', 'lstStrKtDesc'],
  ['i_bf_count', 'int', 'iBfCount'],
  ['lst_i_bf_no', 'array', 'lstIBfNo'],
  ['lst_str_bf_title', 'array', 'lstStrBfTitle'],
  ['lst_str_bf_desc', 'array', 'lstStrBfDesc'],
];

/**
 * The order matters: the position of a branch here is its number in the integer fields, counted
 * from 0, so 子 is 0, 寅 is 2 and 亥 is 11.
 */
const BRANCHES = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'];
/**
 * Wraps a text in bold dark red HTML. The sample texts built with it are therefore markup, as are
 * those holding line-break tags, and they show raw tags if they are put on screen as plain text.
 */
const b = (text: string) => `<span style="color:#8B0000;font-weight:bold">${text}</span>`;

/**
 * The chart result: the engine's answer fields, the display fields derived once per chart and nine
 * copies of request options.
 *
 * A new instance is the sample chart: a 伏吟 chart (heaven plate equal to the earth plate) on
 * 2015-02-17 00:00, pillars 乙未 戊寅 甲子 甲子, monthly general 子, chart 12, transmissions 寅 巳 申.
 * Any answer field may be empty (null) after reading an answer that lacks its key.
 */
export class OutData {
  // ---- answer fields, in reading order ----
  yj: string | null = '子';
  /**
   * Spread into a new array, so that a change to this plate reaches neither the shared constant
   * nor the other plate.
   */
  lstDp: string[] | null = [...BRANCHES];
  /**
   * Read by position against lstDp: entry i is the branch lying over earth branch i. In the sample
   * both lists are equal, which is what makes it a 伏吟 chart.
   */
  lstTp: string[] | null = [...BRANCHES];
  /** General number in each palace laid out from the day noble (丑, clockwise). */
  lstIZG: number[] | null = [12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
  /** The same from the night noble (未, counter-clockwise). */
  lstIYG: number[] | null = [8, 7, 6, 5, 4, 3, 2, 1, 12, 11, 10, 9];
  /**
   * The stem that goes with the branch at the same position of lstTp. The ten days from 甲子 pair 甲
   * with 子 and so on to 癸 with 酉, which leaves 戌 and 亥 without a stem; a single space, not an
   * empty text, holds their two places so that the list keeps twelve entries.
   */
  lstTpDg: string[] | null = ['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛', '壬', '癸', ' ', ' '];
  /**
   * One code for each position of lstTp. In the sample, branches of the same phase share a code: 寅
   * and 卯 have 0, 巳 and 午 have 1, 申 and 酉 have 3.
   */
  lstTp6q: number[] | null = [4, 2, 0, 0, 2, 1, 1, 2, 3, 3, 2, 4];
  /** Four lessons, lower then upper character of each; lesson 1 first. */
  lstSK: string[] | null = ['甲', '寅', '寅', '寅', '子', '子', '子', '子'];
  /**
   * One general number per lesson, looked up by the lesson's upper character. The upper characters
   * are 寅 寅 子 子, at positions 2 2 0 0, and lstIZG holds 2 and 12 there.
   */
  lstIKZG: number[] | null = [2, 2, 12, 12];
  /**
   * The same lookup in lstIYG: position 2 gives 6 and position 0 gives 8.
   */
  lstIKYG: number[] | null = [6, 6, 8, 8];
  /**
   * The first transmission is the branch over the day stem, 寅, and each next one is the branch
   * that the former punishes: 寅 punishes 巳, and 巳 punishes 申.
   */
  lstS3z: string[] | null = ['寅', '巳', '申'];
  /**
   * The transmissions as branch numbers. They also serve as positions in the plate lists as long
   * as the two plates are equal; in another chart the place of a branch on the heaven plate has to
   * be searched for.
   */
  lstI3z: number[] | null = [2, 5, 8];
  /**
   * Agrees with lstTpDg at positions 2, 5 and 8.
   */
  lstS3zDg: string[] | null = ['丙', '己', '壬'];
  /**
   * General numbers, not branch numbers. That they equal lstI3z is a coincidence of the sample,
   * where lstIZG holds 2, 5 and 8 at those same positions.
   */
  lstI3zZG: number[] | null = [2, 5, 8];
  /**
   * From lstIYG at positions 2, 5 and 8.
   */
  lstI3zYG: number[] | null = [6, 3, 12];
  /**
   * From lstTp6q at positions 2, 5 and 8, so it uses the same codes.
   */
  lstI3z6q: number[] | null = [0, 1, 3];
  iKNo: number | null = 12;
  i9Men: number | null = 7;
  /**
   * Stems are numbered from 0 as well, starting at 甲: 乙 is 1 and 戊 is 4.
   */
  iYG: number | null = 1;
  iMG: number | null = 4;
  iDG: number | null = 0;
  iHG: number | null = 0;
  sYG: string | null = '乙';
  sMG: string | null = '戊';
  sDG: string | null = '甲';
  sHG: string | null = '甲';
  /**
   * The four single stem numbers again, in the order year, month, day, hour. Nothing in this class
   * links the two forms, so code that changes one has to change the other; the same holds for
   * lstSG, lstIZ and lstSZ.
   */
  lstIG: number[] | null = [1, 4, 0, 0];
  lstSG: string[] | null = ['乙', '戊', '甲', '甲'];
  /**
   * Branch numbers as positions in BRANCHES: 未 is 7, 寅 is 2, 子 is 0.
   */
  iYZ: number | null = 7;
  iMZ: number | null = 2;
  iDZ: number | null = 0;
  iHZ: number | null = 0;
  sYZ: string | null = '未';
  sMZ: string | null = '寅';
  sDZ: string | null = '子';
  sHZ: string | null = '子';
  lstIZ: number[] | null = [7, 2, 0, 0];
  lstSZ: string[] | null = ['未', '寅', '子', '子'];
  strNcal: string | null = '2015-02-17 00:00';
  /**
   * The lunar date still says 甲午 although the year pillar is 乙未. Both are right: the pillar
   * changes at 立春, on 4 February here, while the lunar year changes at its new year's day, which
   * comes after 17 February 2015.
   */
  strLcal: string | null = '甲午年十二月廿九 子時';
  strJD: string | null = '立春(02-04 11:58)';
  strQD: string | null = '雨水(02-19 07:49)';
  /**
   * 庚申 is the year pillar of 1980, the default bornYear below, and iByZ is the number of 申. A
   * sample with another birth year needs all three changed.
   */
  strByG: string | null = '庚';
  strByZ: string | null = '申';
  iByZ: number | null = 8;
  strXnG: string | null = '丙';
  strXnZ: string | null = '寅';
  /**
   * 戌 and 亥 are the two branches that the ten days from 甲子 do not reach. The next pair is equal
   * because the day and the hour pillar are both 甲子.
   */
  strRkZ1: string | null = '戌';
  strRkZ2: string | null = '亥';
  strSkZ1: string | null = '戌';
  strSkZ2: string | null = '亥';
  strXsG: string | null = '甲';
  strXsZ: string | null = '子';
  strXwG: string | null = '癸';
  strXwZ: string | null = '酉';
  /**
   * Names the same six patterns as lstStrKtTitle, but as one marked-up text and with slightly
   * different wording, 伏吟課 against 伏吟【艮】, so the two cannot be matched by comparing texts.
   */
  kt: string | null = `${b('伏吟課')}、自任課、杜傳、六儀、三交、旬首`;
  ky: string | null = '伏吟自任課，剛日以干上為初傳，刑而相傳，主靜中思動，事多屯滯。';
  jy: string | null = `${b('解曰')}天地盤各居本位，為伏吟。剛日自任，用干上神發用，中末遞刑。<br>`;
  dy: string | null = `${b('斷曰')}占者宜守舊待時，不宜妄動；行人未至，失物在內。<br>`;
  ts: string | null = `${b('占求財')}<br>財在內，宜守不宜求。<br>${b('占行人')}<br>未動，遲至。<br>`;
  bfy: string | null = '伏吟有剋還為用，無剋剛干柔取辰。';
  desLrqq: string | null = `${b('課傳詳解')}<br>甲日寄寅，寅上見寅，干上自刑，以寅發用。<br>`;
  // one text per shen-sha code, a stem or branch character
  ssSSSD: string | null = '子';
  ssSSSDH: string | null = '未';
  ssSSTT: string | null = '丙';
  ssSSSH: string | null = '癸';
  ssSSSP: string | null = '午';
  ssSSSM: string | null = '乙';
  ssSSSX: string | null = '壬';
  ssSSJS: string | null = '巳';
  ssSSZS: string | null = '甲';
  ssSSSS: string | null = '辛';
  ssSSGF: string | null = '辰';
  ssSSJJ: string | null = '亥';
  ssSSDH: string | null = '庚';
  ssSSXH: string | null = '卯';
  ssSSBF: string | null = '戌';
  ssSSSAM: string | null = '己';
  ssSSDK: string | null = '寅';
  ssJSTZ1: string | null = '酉';
  ssJSTZ2: string | null = '戊';
  ssJSDZ1: string | null = '丑';
  ssJSDZ2: string | null = '申';
  ssJSTCHE: string | null = '丁';
  ssJSTC: string | null = '子';
  ssJSTL: string | null = '未';
  ssJSHS: string | null = '丙';
  ssJSTX: string | null = '癸';
  ssJSTD: string | null = '午';
  ssJSYAS: string | null = '乙';
  ssJSZS: string | null = '壬';
  ssJSJS: string | null = '巳';
  ssJSYS: string | null = '甲';
  ssJSXS: string | null = '辛';
  ssJSGC: string | null = '辰';
  ssJSGUAS: string | null = '亥';
  ssJSSF: string | null = '庚';
  ssJSSQ: string | null = '卯';
  ssJSWM: string | null = '戌';
  ssJSSCS: string | null = '己';
  ssJSYP: string | null = '寅';
  ssJSTM: string | null = '酉';
  ssJSTE: string | null = '戊';
  ssJSFH: string | null = '丑';
  ssJSHG: string | null = '申';
  ssJSGS: string | null = '丁';
  ssJSTS1: string | null = '子';
  ssJSTS2: string | null = '未';
  ssYSTD: string | null = '丙';
  ssYSYD: string | null = '癸';
  ssYSYH: string | null = '午';
  ssYSSQ: string | null = '乙';
  ssYSCS: string | null = '壬';
  ssYSHS: string | null = '巳';
  ssYSTC: string | null = '甲';
  ssYSXS: string | null = '辛';
  ssYSTZ: string | null = '辰';
  ssYSHUEN: string | null = '亥';
  ssYSDAS: string | null = '庚';
  ssYSTE: string | null = '卯';
  ssYSSX: string | null = '戌';
  ssYSHG: string | null = '己';
  ssYSCHS: string | null = '寅';
  ssYSXNS: string | null = '酉';
  ssYSTS: string | null = '戊';
  ssYSTJ: string | null = '丑';
  ssYSTW: string | null = '申';
  ssYSTM: string | null = '丁';
  ssYSTY: string | null = '子';
  ssYSDY: string | null = '未';
  ssYSTJS: string | null = '丙';
  ssYSDJS: string | null = '癸';
  ssYSHTS: string | null = '午';
  ssYSGF: string | null = '乙';
  ssYSYP: string | null = '壬';
  ssYSYX: string | null = '巳';
  ssYSDS: string | null = '甲';
  ssYSMH: string | null = '辛';
  ssYSSC: string | null = '辰';
  ssYSKG: string | null = '亥';
  ssYSSIQ: string | null = '庚';
  ssYSSS: string | null = '卯';
  ssYSXZ: string | null = '戌';
  ssYSXJ: string | null = '己';
  ssYSCHJ: string | null = '寅';
  ssYSCHANS: string | null = '酉';
  ssYSXC: string | null = '戊';
  ssYSJM: string | null = '丑';
  ssYSHZ: string | null = '申';
  ssYSYY: string | null = '丁';
  ssYSFL: string | null = '子';
  ssYSTGUI: string | null = '未';
  ssYSTG: string | null = '丙';
  ssYSFH: string | null = '癸';
  ssYSLG: string | null = '午';
  ssYSLS: string | null = '乙';
  ssYSFB: string | null = '壬';
  ssYSFS: string | null = '巳';
  ssYSYS: string | null = '甲';
  ssXSXQ: string | null = '辛';
  ssXSLY: string | null = '辰';
  ssXSKW1: string | null = '亥';
  ssXSKW2: string | null = '庚';
  ssXSXD1: string | null = '卯';
  ssXSXD2: string | null = '戌';
  ssXSXUND1: string | null = '己';
  ssXSXUND2: string | null = '寅';
  ssXSBK1: string | null = '酉';
  ssXSBK2: string | null = '戊';
  ssXS5WS1: string | null = '丑';
  ssXS5WS2: string | null = '申';
  ssRGSRD: string | null = '丁';
  ssRGS5H: string | null = '子';
  ssRGSRL: string | null = '未';
  ssRGSCS: string | null = '丙';
  ssRGSXT: string | null = '癸';
  ssRGSXG: string | null = '午';
  ssRGSJW: string | null = '乙';
  ssRGSJS1: string | null = '壬';
  ssRGSJS2: string | null = '巳';
  ssRGSTS1: string | null = '甲';
  ssRGSTS2: string | null = '辛';
  ssRGSRJ: string | null = '辰';
  ssRGSRY: string | null = '亥';
  ssRGSYR: string | null = '庚';
  ssRGSRX: string | null = '卯';
  ssRGSZF: string | null = '戌';
  ssRGSYD: string | null = '己';
  ssRGSLD: string | null = '寅';
  ssRZSZY: string | null = '酉';
  ssRZSZD: string | null = '戊';
  ssRZS6H: string | null = '丑';
  ssRZS3H1: string | null = '申';
  ssRZS3H2: string | null = '丁';
  ssRZS6C: string | null = '子';
  ssRZS6P: string | null = '未';
  ssRZS6HAI: string | null = '丙';
  ssRZS3X: string | null = '癸';
  ssRZSRM: string | null = '午';
  ssRZSHG: string | null = '乙';
  ssRZSPS: string | null = '壬';
  ssRZSTH: string | null = '巳';
  ssRZSLD: string | null = '甲';
  ssRZSYS: string | null = '辛';
  ssRZSQL: string | null = '辰';
  ssRZSJJ: string | null = '亥';
  /**
   * Branch numbers of 戌 and 亥, the pair in strRkZ1 and strRkZ2.
   */
  iDpKw1: number | null = 10;
  iDpKw2: number | null = 11;
  /**
   * The same numbers as lstI3z; the next list gives the phase of each: 寅 wood, 巳 fire, 申 metal.
   */
  lstTdLines: number[] | null = [2, 5, 8];
  lstTdWx: string[] | null = ['木', '火', '金'];
  fxGz: string | null = '日干甲寄寅，寅上見寅，自旺。<br>日支子上見子，支神自處。<br>';
  /**
   * The length of the three lists that follow, which are read side by side: entry i of each
   * belongs to the same pattern. A pattern without a description keeps an empty text, because
   * leaving it out would shift the later ones.
   */
  iKTCount: number | null = 6;
  lstIKtNo: number[] | null = [55, 56, 3, 27, 31, 33];
  lstStrKtTitle: string[] | null = ['伏吟【艮】', '自任', '杜傳', '六儀', '三交', '旬首'];
  lstStrKtDesc: string[] | null = ['天地不動，主靜守。', '', '', '旬儀發用，主喜。', '', ''];
  /**
   * Counts the next three lists in the same way. The titles also begin with their two-digit
   * number, so the numbering appears both in the text and in lstIBfNo.
   */
  iBfCount: number | null = 17;
  lstIBfNo: number[] | null = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17];
  lstStrBfTitle: string[] | null = [
    '01.前後引從升遷吉',
    '02.首尾相見始終宜',
    '03.帘幕貴人高甲第',
    '04.催官使者赴官期',
    '05.六陽數足須公用',
    '06.六陰相繼盡昏迷',
    '07.旺祿臨身徒妄作',
    '08.權攝不正祿臨支',
    '09.避難逃生須棄舊',
    '10.朽木難雕別作為',
    '11.眾鬼雖彰全不畏',
    '12.雖憂狐假虎威儀',
    '13.鬼賊當時無畏忌',
    '14.傳財化鬼財休覓',
    '15.傳鬼化財錢險危',
    '16.眷屬豐盈居狹宅',
    '17.屋宅寬廣致人衰',
  ];
  /**
   * Gives entries 0, 3, 6, 9, 12 and 15 the first text and the other eleven the second, which
   * makes seventeen, one for each title.
   */
  lstStrBfDesc: string[] | null = Array.from({ length: 17 }, (_, i) => (i % 3 === 0 ? '「寅」臨干上' : '【伏吟】'));

  // ---- display fields, derived once per chart ----
  cSHG = vornBlack;
  cSDG = vornBlack;
  cSMG = vornBlack;
  cSYG = vornBlack;
  cSHZ = vornBlack;
  cSDZ = vornBlack;
  cSMZ = vornBlack;
  cSYZ = vornBlack;
  /**
   * The texts of this block start empty even though the answer fields above already hold a full
   * chart, so a new instance is not ready for display until they have been derived.
   */
  sBornYearInfo = '';
  cStrByG = vornBlack;
  cStrByZ = vornBlack;
  cStrXnG = vornBlack;
  cStrXnZ = vornBlack;
  cStrRkZ1 = vornBlack;
  cStrRkZ2 = vornBlack;
  cStrSkZ1 = vornBlack;
  cStrSkZ2 = vornBlack;
  cStrXsG = vornBlack;
  cStrXsZ = vornBlack;
  cStrXwG = vornBlack;
  cStrXwZ = vornBlack;
  /**
   * Text entries, one per transmission, beside the number codes of lstI3z6q.
   */
  lstS3z6q: string[] = ['', '', ''];
  cLstS3zDg: number[] = filled(3, vornBlack);
  cLstS3z: number[] = filled(3, vornBlack);
  cLstS3zGr: number[] = filled(3, vornNoblePurple);
  lstS3zGr: string[] = ['', '', ''];
  lstM3zKw: string[] = ['', '', ''];
  lstM3zRyj: string[] = ['', '', ''];
  lstM3zBad: string[] = ['', '', ''];
  sMarkBad = '';
  sMarkKw = '';
  sMarkDay = '';
  sMarkMonth = '';
  sMarkYj = '';
  lstSKGr: string[] = ['', '', '', ''];
  /**
   * Eight colours, one for each character of lstSK, whereas the lists around it have four entries,
   * one per lesson.
   */
  cLstSK: number[] = filled(8, vornBlack);
  cLstSKGr: number[] = filled(4, vornNoblePurple);
  sDay = '';
  sNoK = '';
  s9Men = '';
  /**
   * From here on the lists have twelve entries, one for each position of the plates.
   */
  cLstDp: number[] = filled(12, vornBlack);
  cLstTp: number[] = filled(12, vornBlack);
  lstSGr: string[] = filled(12, '');
  cLstSGr: number[] = filled(12, vornNoblePurple);
  lstMDpKw: string[] = filled(12, '');
  lstMDpRyj: string[] = filled(12, '');
  lstMDpBad: string[] = filled(12, '');
  lstMTpKw: string[] = filled(12, '');
  lstMTpRyj: string[] = filled(12, '');
  lstMTpBad: string[] = filled(12, '');

  // ---- copies of the request ----
  sMode = 'new';
  /**
   * Unlike the answer fields, the copies of the request are not typed as nullable, so code that
   * fills them has to supply a value.
   */
  bornYear = 1980;
  /** 1 man, 2 woman. */
  gender = 1;
  grQf = 1;
  /** "day", "night", "all" or "auto". */
  grXf = 'auto';
  shQf = 'mz';
  yjDef = 0;
  /** 0 date and time, 1 number, 9 specified pillars. */
  qkMethod = 0;
  hsHour = 1;
}

/**
 * Builds a new array on each call, which keeps the lists of two instances apart. The value itself
 * is not copied: that makes no difference for the numbers and texts used here, but an object would
 * be shared by all entries.
 */
function filled<T>(count: number, value: T): T[] {
  return Array.from({ length: count }, () => value);
}
