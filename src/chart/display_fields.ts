/**
 * The display fields of a chart result: everything the plate and the tabs draw that the engine does not send
 * (request copies, pillar lists, five-phase colours, noble names and colours, centre texts, mark styles).
 *
 * The derivation checks what it reads before it writes anything: a list shorter than the plate needs, an
 * element of the wrong kind, a general outside 1..12, a six-kin or nine-method number outside its localized
 * list raise a `DisplayFieldError`, and the result is left as it was. The chart service derives on the new
 * result before it becomes current, so a failing answer never reaches a painter.
 */
import { getGRColor, getWXColor, GENERAL_FIRST, GENERAL_LAST } from '../kit/drawing';
import type { InputData } from '../models/chart_request';
import { type OutData } from '../models/chart_answer';
import { getZNumber } from '../kit/option_lists';
import { DisplayFieldError } from './service_error';
import { getBornYearInfo, getIntGR } from './chart_text_helpers';
import { vornNoblePurple } from '../palette/palette';

/** Void branch: the painter draws a box around the character. */
export const MARK_KW = 'vorn_mark_kw';
/** Year branch, and by the "MarkRYJ" setting the day branch, month branch and monthly general: red underline. */
export const MARK_RYJ = 'vorn_mark_ryj';
/** The harmful shen-sha of `ssYSYP`: blue underline. */
export const MARK_BADSS = 'vorn_mark_badss';

/** The four settings the derivation reads, with the defaults of their call sites. */
export interface DisplaySettings {
  /** "markBadSS", default on */
  markBadSS: boolean;
  /** "markKW", default on */
  markKW: boolean;
  /** "MarkRYJ", default "ryj": "ryj", "oj", "ry", "rj"; any other mode underlines the year branch only */
  markRYJ: string;
  /** "markGRColor", default on */
  markGRColor: boolean;
  /** "code", default "zh-Hant": the script of the zodiac animal */
  langCode: string;
}

/** The localized values the derivation reads. */
export interface DisplayTexts {
  /** "sGR": short names of the generals at entries 1..12 */
  sGR: readonly unknown[];
  /** "s6Q": names of the six kin by six-kin number */
  s6Q: readonly unknown[];
  /** "s9Ms": names of the nine methods by method number */
  s9Ms: readonly unknown[];
  /** "RESULT_K" */
  resultK: string;
}

/** Header marks by "MarkRYJ" mode: day branch, month branch, monthly general. */
const RYJ_MODES: Readonly<Record<string, { day: boolean; month: boolean; yj: boolean }>> = {
  ryj: { day: true, month: true, yj: true },
  oj: { day: false, month: false, yj: true },
  ry: { day: true, month: true, yj: false },
  rj: { day: true, month: false, yj: true },
};
const NO_RYJ = { day: false, month: false, yj: false };

/**
 * A solar-term text with its hour in two digits, as every time of the app is written: the engine writes
 * "雨水(02-19 7:49)" beside "立春(02-04 11:58)"; the plate shows "雨水(02-19 07:49)".
 */
export function padTermTime(text: string | null): string | null {
  return text === null ? null : text.replace(/(^|\D)(\d):(\d{2})(?!\d)/g, '$10$2:$3');
}

function fail(message: string): never {
  throw new DisplayFieldError(message);
}

function textList(value: unknown, length: number, key: string): string[] {
  if (!Array.isArray(value) || value.length < length) fail(`"${key}" needs ${length} entries`);
  for (let i = 0; i < length; i++) if (typeof value[i] !== 'string') fail(`"${key}"[${i}] is not a text`);
  return value as string[];
}

function intList(value: unknown, length: number, key: string, min: number, max: number): number[] {
  if (!Array.isArray(value) || value.length < length) fail(`"${key}" needs ${length} entries`);
  for (let i = 0; i < length; i++) {
    const n: unknown = value[i];
    if (typeof n !== 'number' || !Number.isInteger(n) || n < min || n > max) {
      fail(`"${key}"[${i}] is ${JSON.stringify(n)}, not a number ${min}..${max}`);
    }
  }
  return value as number[];
}

function nameAt(list: readonly unknown[], index: number, what: string): string {
  const name = list[index];
  if (typeof name !== 'string') fail(`${what} ${index} has no localized name`);
  return name;
}

/** Checks the localized lists and the answer's lists before anything is written. */
function checkAnswer(result: OutData, texts: DisplayTexts, choice: string) {
  const sixKinMax = texts.s6Q.length - 1;
  const checked = {
    lstDp: textList(result.lstDp, 12, 'lst_dp'),
    lstTp: textList(result.lstTp, 12, 'lst_tp'),
    lstIZG: intList(result.lstIZG, 12, 'lst_i_zg', GENERAL_FIRST, GENERAL_LAST),
    lstIYG: intList(result.lstIYG, 12, 'lst_i_yg', GENERAL_FIRST, GENERAL_LAST),
    lstTp6q: intList(result.lstTp6q, 12, 'lst_tp_6q', 0, sixKinMax),
    lstSK: textList(result.lstSK, 8, 'lst_s_k'),
    lstIKZG: intList(result.lstIKZG, 4, 'lst_i_k_zg', GENERAL_FIRST, GENERAL_LAST),
    lstIKYG: intList(result.lstIKYG, 4, 'lst_i_k_yg', GENERAL_FIRST, GENERAL_LAST),
    lstS3z: textList(result.lstS3z, 3, 'lst_s_3z'),
    lstS3zDg: textList(result.lstS3zDg, 3, 'lst_s_3z_dg'),
    lstI3zZG: intList(result.lstI3zZG, 3, 'lst_i_3z_zg', GENERAL_FIRST, GENERAL_LAST),
    lstI3zYG: intList(result.lstI3zYG, 3, 'lst_i_3z_yg', GENERAL_FIRST, GENERAL_LAST),
    lstI3z6q: intList(result.lstI3z6q, 3, 'lst_i_3z_6q', 0, sixKinMax),
  };
  const i9Men = result.i9Men;
  if (typeof i9Men !== 'number' || !Number.isInteger(i9Men) || i9Men < 0 || i9Men >= texts.s9Ms.length) {
    fail(`"i_9men" is ${JSON.stringify(i9Men)}, not a method number`);
  }
  if (choice !== 'day' && choice !== 'night') {
    const h = result.iHZ;
    if (typeof h !== 'number' || !Number.isInteger(h) || h < 0 || h > 11) {
      fail(`"i_h_z" is ${JSON.stringify(h)}: the hour decides the noble and is no branch`);
    }
  }
  for (let n: number = GENERAL_FIRST; n <= GENERAL_LAST; n++) nameAt(texts.sGR, n, 'general');
  for (let n = 0; n <= sixKinMax; n++) nameAt(texts.s6Q, n, 'six-kin number');
  nameAt(texts.s9Ms, i9Men, 'method');
  const lines = result.lstTdLines;
  if (lines != null) intList(lines, lines.length, 'lst_td_lines', 0, 11);
  for (const [key, value] of [['i_dp_kw_1', result.iDpKw1], ['i_dp_kw_2', result.iDpKw2]] as const) {
    if (value != null && (!Number.isInteger(value) || value < 0 || value > 11)) fail(`"${key}" is no palace`);
  }
  return { ...checked, i9Men };
}

/**
 * Derives every display field and request copy of `result` from the answer fields, the request, the four
 * mark settings and the localized lists. Raises a `DisplayFieldError` before writing anything when the answer
 * cannot be shown.
 */
export function deriveDisplayFields(result: OutData, request: InputData, texts: DisplayTexts, settings: DisplaySettings): void {
  const choice = request.grXf;
  const a = checkAnswer(result, texts, choice);
  const ryj = RYJ_MODES[settings.markRYJ] ?? NO_RYJ;

  const nobleNo = (day: number, night: number) => getIntGR(choice, day, night, result.iHZ);
  const nobleName = (day: number, night: number) => texts.sGR[nobleNo(day, night)] as string;
  const nobleColor = (day: number, night: number) =>
    settings.markGRColor ? getGRColor(nobleNo(day, night)) : vornNoblePurple;
  const markBad = (b: string) => (settings.markBadSS && b === result.ssYSYP ? MARK_BADSS : '');
  const markKw = (b: string) => (settings.markKW && (b === result.strRkZ1 || b === result.strRkZ2) ? MARK_KW : '');
  const markRyj = (b: string) =>
    b === result.sYZ ||
    (ryj.day && b === result.sDZ) ||
    (ryj.month && b === result.sMZ) ||
    (ryj.yj && b === result.yj)
      ? MARK_RYJ
      : '';

  // 1. copies of the request
  result.bornYear = request.bornYear;
  result.gender = request.gender;
  result.grQf = request.grQf;
  result.grXf = request.grXf;
  result.shQf = request.shQf;
  result.sMode = request.sMode;
  result.yjDef = request.yjDef;
  result.hsHour = request.hsHour;
  result.qkMethod = request.qkMethod;

  // 2. the four pillars, year first
  result.lstIG = [result.iYG, result.iMG, result.iDG, result.iHG] as number[];
  result.lstIZ = [result.iYZ, result.iMZ, result.iDZ, result.iHZ] as number[];
  result.lstSG = [result.sYG, result.sMG, result.sDG, result.sHG] as string[];
  result.lstSZ = [result.sYZ, result.sMZ, result.sDZ, result.sHZ] as string[];

  // 3. pillar colours
  result.cSHG = getWXColor(result.sHG);
  result.cSDG = getWXColor(result.sDG);
  result.cSMG = getWXColor(result.sMG);
  result.cSYG = getWXColor(result.sYG);
  result.cSHZ = getWXColor(result.sHZ);
  result.cSDZ = getWXColor(result.sDZ);
  result.cSMZ = getWXColor(result.sMZ);
  result.cSYZ = getWXColor(result.sYZ);

  // 4. born year
  result.sBornYearInfo = getBornYearInfo(result.gender, result.iByZ ?? -1, result.bornYear, settings.langCode);

  // 5. colours of the left column
  result.cStrByG = getWXColor(result.strByG);
  result.cStrByZ = getWXColor(result.strByZ);
  result.cStrXnG = getWXColor(result.strXnG);
  result.cStrXnZ = getWXColor(result.strXnZ);
  result.cStrRkZ1 = getWXColor(result.strRkZ1);
  result.cStrRkZ2 = getWXColor(result.strRkZ2);
  result.cStrSkZ1 = getWXColor(result.strSkZ1);
  result.cStrSkZ2 = getWXColor(result.strSkZ2);
  result.cStrXsG = getWXColor(result.strXsG);
  result.cStrXsZ = getWXColor(result.strXsZ);
  result.cStrXwG = getWXColor(result.strXwG);
  result.cStrXwZ = getWXColor(result.strXwZ);

  // 6., 7. header marks
  result.sMarkBad = settings.markBadSS ? MARK_BADSS : '';
  result.sMarkKw = settings.markKW ? MARK_KW : '';
  result.sMarkDay = ryj.day ? MARK_RYJ : '';
  result.sMarkMonth = ryj.month ? MARK_RYJ : '';
  result.sMarkYj = ryj.yj ? MARK_RYJ : '';

  // 8. the three transmissions
  result.lstS3z6q = [0, 1, 2].map((i) => texts.s6Q[a.lstI3z6q[i]] as string);
  result.lstS3zGr = [0, 1, 2].map((i) => nobleName(a.lstI3zZG[i], a.lstI3zYG[i]));
  result.cLstS3zGr = [0, 1, 2].map((i) => nobleColor(a.lstI3zZG[i], a.lstI3zYG[i]));
  result.cLstS3zDg = [0, 1, 2].map((i) => getWXColor(a.lstS3zDg[i]));
  result.cLstS3z = [0, 1, 2].map((i) => getWXColor(a.lstS3z[i]));
  result.lstM3zBad = [0, 1, 2].map((i) => markBad(a.lstS3z[i]));
  result.lstM3zKw = [0, 1, 2].map((i) => markKw(a.lstS3z[i]));
  result.lstM3zRyj = [0, 1, 2].map((i) => markRyj(a.lstS3z[i]));

  // 9. the four lessons (no marks)
  result.lstSKGr = [0, 1, 2, 3].map((i) => nobleName(a.lstIKZG[i], a.lstIKYG[i]));
  result.cLstSKGr = [0, 1, 2, 3].map((i) => nobleColor(a.lstIKZG[i], a.lstIKYG[i]));
  result.cLstSK = a.lstSK.slice(0, 8).map((c) => getWXColor(c));

  // 10. centre texts
  result.sDay = `${result.lstSG[2] ?? ''}${result.lstSZ[2] ?? ''}日`;
  result.sNoK = `第${getZNumber(result.iKNo ?? 0)}${texts.resultK}`;
  result.s9Men = texts.s9Ms[a.i9Men] as string;

  // 11. the two solar terms of the month, their times in two-digit hours
  result.strJD = padTermTime(result.strJD);
  result.strQD = padTermTime(result.strQD);

  // 12. the twelve palaces
  const palaces = Array.from({ length: 12 }, (_, i) => i);
  result.cLstDp = palaces.map((i) => getWXColor(a.lstDp[i]));
  result.cLstTp = palaces.map((i) => getWXColor(a.lstTp[i]));
  result.lstSGr = palaces.map((i) => nobleName(a.lstIZG[i], a.lstIYG[i]));
  result.cLstSGr = palaces.map((i) => nobleColor(a.lstIZG[i], a.lstIYG[i]));
  result.lstMDpBad = palaces.map((i) => markBad(a.lstDp[i]));
  result.lstMDpKw = palaces.map((i) => markKw(a.lstDp[i]));
  result.lstMDpRyj = palaces.map((i) => markRyj(a.lstDp[i]));
  result.lstMTpBad = palaces.map((i) => markBad(a.lstTp[i]));
  result.lstMTpKw = palaces.map((i) => markKw(a.lstTp[i]));
  result.lstMTpRyj = palaces.map((i) => markRyj(a.lstTp[i]));
}
