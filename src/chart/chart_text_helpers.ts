/**
 * Chart text helpers: the noble of a palace under the noble choice, the header lines of the plate, the
 * born-year line, the four-pillar titles in the chosen order, descriptions of the result's copied options,
 * a few setting shortcuts, the shen-sha colour map and the two-hour step. All synchronous and stateless.
 *
 * `context` is the localization object of the screen.
 */
import { getDateStr, getGRColor, getLunarAnimal } from '../kit/drawing';
import { getAppValues } from '../state/app_values';
import type { OutData } from '../models/chart_answer';
import { getLocaleStr } from '../kit/text_lookups';
import { LOCALE_ZH_HANT } from '../kit/list_lookups';
import { VornLocalizations } from '../kit/localization';
import { getOneGRQF, getOneGRXF, getOneHSHour, getOneSH, getOneYJXF } from '../kit/option_lists';
import { DisplayFieldError } from './service_error';
import { getVornBool, getVornStr } from '../state/settings';
import type { Zd4Z } from './pillars';
import { vornBlack, vornNoblePurple } from '../palette/palette';

/**
 * The localization of a screen, standing for the design's build context: a `VornLocalizations`, or any object
 * with its decoded asset as `keyMap`.
 */
export interface LocaleContext {
  readonly keyMap: ReadonlyMap<string, unknown>;
}

/** The context as a `VornLocalizations` (the same object when it is one; else one over the same map). */
export function asVornLocalizations(context: LocaleContext): VornLocalizations {
  return context instanceof VornLocalizations ? context : new VornLocalizations(LOCALE_ZH_HANT, context.keyMap as Map<string, unknown>);
}

function localeStr(context: LocaleContext, key: string): string {
  return getLocaleStr(asVornLocalizations(context), key);
}

function localeList(context: LocaleContext, key: string): readonly unknown[] {
  const v = context.keyMap.get(key);
  return Array.isArray(v) ? v : [];
}


// ---------------------------------------------------------------------------------------------------------
// Nobles

/**
 * The general number chosen by the noble choice: "day" the day noble's, "night" the night noble's, any other
 * choice ("auto", "all") the day noble's when the hour branch is 卯..申 (3..8), else the night noble's.
 * With a choice that lets the hour decide, an empty hour branch raises a `DisplayFieldError`.
 *
 * @example getIntGR('auto', 5, 9, 2) //=> 9 (寅 hour: the night noble)
 */
export function getIntGR(choice: string, dayNo: number, nightNo: number, hourBranchIndex: number | null | undefined): number {
  if (choice === 'day') return dayNo;
  if (choice === 'night') return nightNo;
  if (hourBranchIndex == null) throw new DisplayFieldError('the hour branch decides the noble and is empty');
  return hourBranchIndex >= 3 && hourBranchIndex <= 8 ? dayNo : nightNo;
}

/** The short name ("sGR") of the chosen general. */
export function getStrGR(context: LocaleContext, choice: string, dayNo: number, nightNo: number, hourBranchIndex: number | null | undefined): string {
  const no = getIntGR(choice, dayNo, nightNo, hourBranchIndex);
  const name = localeList(context, 'sGR')[no];
  if (typeof name !== 'string') throw new DisplayFieldError(`general ${no} has no localized name`);
  return name;
}

/** The long name ("sGRl") of a general given by its short name; the short name itself when it is none of 1..12. */
export function getLongStrGR(context: LocaleContext, shortName: string): string {
  const at = localeList(context, 'sGR').indexOf(shortName);
  if (at < 1 || at > 12) return shortName;
  const long = localeList(context, 'sGRl')[at];
  return typeof long === 'string' ? long : shortName;
}

/**
 * The colour of a noble drawn beside the other one ("all" mode). With "markGRColor" on, its general's colour;
 * off, kind 0 or 1 (the day noble) 0xFF7700BB and kind 2 (the night noble) or any other kind black.
 */
export function getGRColor2(generalNo: number, kind: number): number {
  if (getVornBool('markGRColor', true)) return getGRColor(generalNo);
  return kind === 0 || kind === 1 ? vornNoblePurple : vornBlack;
}

// ---------------------------------------------------------------------------------------------------------
// Header lines of the plate

/**
 * The first header line: the chart's calendar text when the chart is not shifted; otherwise the time as
 * entered, "  [", "RESULT_ADD_PAN" or "RESULT_SUB_PAN", the number of steps, "RESULT_T_PAN" and "]".
 */
export function showHeaderAndGap(context: LocaleContext): string {
  const { addJS, outData } = getAppValues();
  if (addJS === 0) return outData.strNcal ?? '';
  const dir = localeStr(context, addJS > 0 ? 'RESULT_ADD_PAN' : 'RESULT_SUB_PAN');
  return `${strShowInputDate()}  [${dir}${Math.abs(addJS)}${localeStr(context, 'RESULT_T_PAN')}]`;
}

/**
 * The third header line, by the result's casting method: 0 gives the chart's calendar text when shifted and ""
 * otherwise; 1 gives "HS_NAME", " - " and the hour code's description; any other method "".
 */
export function strDateOfPan(context: LocaleContext, result: OutData): string {
  if (result.qkMethod === 0) return getAppValues().addJS !== 0 ? (result.strNcal ?? '') : '';
  if (result.qkMethod === 1) {
    return `${localeStr(context, 'HS_NAME')} - ${getOneHSHour(asVornLocalizations(context), String(result.hsHour))}`;
  }
  return '';
}

/** The casting moment of the current request as entered, before any shift. */
export function strShowInputDate(): string {
  const r = getAppValues().inData;
  return getStrShowDate(r.year, r.month, r.day, r.hour, r.minute);
}

/** "YYYY-MM-DD HH:MM". */
function getStrShowDate(year: number, month: number, day: number, hour: number, minute: number): string {
  return getDateStr(year, month, day, hour, minute);
}

// ---------------------------------------------------------------------------------------------------------
// Born year

/**
 * The zodiac animal of the birth-year branch in the script of the language setting, "(", the year, ") " and
 * "女" for gender 2, "男" otherwise.
 *
 * @example getBornYearInfo(2, 4, 1980) //=> "龍(1980) 女"
 */
export function getBornYearInfo(gender: number, bornBranchIndex: number, bornYear: number, langCode = getVornStr('code', 'zh-Hant')): string {
  return `${getLunarAnimal(langCode, bornBranchIndex)}(${bornYear}) ${gender === 2 ? '女' : '男'}`;
}

// ---------------------------------------------------------------------------------------------------------
// Four pillars in display order

/** True when the setting "ORD4Z" (default "1") shows the year pillar first. */
export function isShowYFirst(): boolean {
  return getVornStr('ORD4Z', '1') === '1';
}

/** The four pillar titles, year first or hour first by "ORD4Z". */
export function get4ZTitleArray(context: LocaleContext): string[] {
  const titles = ['RESULT_LBL_YEAR', 'RESULT_LBL_MONTH', 'RESULT_LBL_DAY', 'RESULT_LBL_HOUR'].map((k) => localeStr(context, k));
  return isShowYFirst() ? titles : titles.reverse();
}

/** One slot of `get4ZGZArray`: the slot id, its text and its colour. */
export interface Zd4ZCell {
  id: string;
  desc: string | null;
  c_desc: number;
}

/** Kind 1: the four stems; kind 2: the four branches; in display order. Any other kind: null. */
export function get4ZGZArray(pillars: Zd4Z, kind: number): Zd4ZCell[] | null {
  const part = kind === 1 ? 'G' : kind === 2 ? 'Z' : null;
  if (!part) return null;
  const cells = (['Y', 'M', 'D', 'H'] as const).map((p): Zd4ZCell => {
    const slot = `${p}${part}` as 'YG' | 'YZ' | 'MG' | 'MZ' | 'DG' | 'DZ' | 'HG' | 'HZ';
    return { id: slot, desc: pillars[`str${slot}`], c_desc: pillars[`c${slot}`] };
  });
  return isShowYFirst() ? cells : cells.reverse();
}

// ---------------------------------------------------------------------------------------------------------
// Descriptions of the result's copied options

/** The she-hai method of the result ("SHs"; with no match the second entry). */
export function getSH(result: OutData, context: LocaleContext): string {
  return getOneSH(asVornLocalizations(context), result.shQf);
}

/** The monthly-general method of the result ("YJs2"). */
export function getYJXF(result: OutData, context: LocaleContext): string {
  return getOneYJXF(asVornLocalizations(context), String(result.yjDef));
}

/** The noble choice of the result ("GRXFs"). */
export function getGRXF(result: OutData, context: LocaleContext): string {
  return getOneGRXF(asVornLocalizations(context), result.grXf);
}

/** The noble starting method of the result ("GRQFs"). */
export function getGRQF(result: OutData, context: LocaleContext): string {
  return getOneGRQF(asVornLocalizations(context), String(result.grQf));
}

// ---------------------------------------------------------------------------------------------------------
// Setting shortcuts

/** The nine-method name in the plate centre ("show9M", default on). */
export function isShow9M(): boolean {
  return getVornBool('show9M', true);
}

/** The two extra units of the plate's left column ("showXSW", default on). */
export function isShowXSW(): boolean {
  return getVornBool('showXSW', true);
}

// ---------------------------------------------------------------------------------------------------------
// Shen-sha colours

/** The colour of each "jx_color" name of a shen-sha entry: "red", "blue", "black". */
export function toSSColorsMaps(): Map<string, number> {
  return new Map([
    ['red', 0xfffd0000],
    ['blue', 0xff0000b5],
    ['black', vornBlack],
  ]);
}

// ---------------------------------------------------------------------------------------------------------
// Other

/** Two hours, in milliseconds. */
const TWO_HOURS_MS = 7_200_000;

/** `dateTime` moved by `steps` two-hour steps (an exact 7,200 s each; negative steps move back). */
export function addPan4Date(steps: number, dateTime: Date): Date {
  return new Date(dateTime.getTime() + steps * TWO_HOURS_MS);
}

/** A pseudo-random integer in 0..bound-1; `bound` must be at least 1. */
export function getRandomInt(bound: number): number {
  if (!(bound >= 1)) throw new RangeError(`getRandomInt: bound ${bound} is below 1`);
  return Math.floor(Math.random() * Math.floor(bound));
}
