/**
 * Option lists of the method options and the code lookups: the description of a code, the code of a
 * stem or branch character, and the names of generals, gates, branches and lesson numbers.
 *
 * These lookups take the LAST matching entry and fall back to the first (for "SHs" the second) entry;
 * `getDescByCode` of the localization lookups takes the first match and falls back to "".
 */
import { getLocaleObj } from './text_lookups';
import type { OptionEntry } from './list_lookups';
import type { VornLocalizations } from './localization';

function list(loc: VornLocalizations, key: string): OptionEntry[] {
  return getLocaleObj(loc, key) as OptionEntry[];
}

const getYJs = (loc: VornLocalizations) => list(loc, 'YJs2');
const getQKFs = (loc: VornLocalizations) => list(loc, 'QKFs');
const getGRQFs = (loc: VornLocalizations) => list(loc, 'GRQFs');
const getGRXFs = (loc: VornLocalizations) => list(loc, 'GRXFs');
const getCS12Methods = (loc: VornLocalizations) => list(loc, 'CS12Methods');
const getSHs = (loc: VornLocalizations) => list(loc, 'SHs');
const getHSHours = (loc: VornLocalizations) => list(loc, 'HSHours');

/** The desc of the last entry with `code`; else the desc of entry `startIndex` ("" when the list is shorter). */
function descOf(entries: readonly OptionEntry[], code: string, startIndex: number): string {
  let result = entries.length > startIndex ? entries[startIndex].desc : '';
  for (const entry of entries) if (entry.code === code) result = entry.desc;
  return result;
}

/** The code of the last entry whose desc is `char`; else the code of the first entry ("" for an empty list). */
function codeOf(entries: readonly OptionEntry[], char: string): string {
  let result = entries.length > 0 ? entries[0].code : '';
  for (const entry of entries) if (entry.desc === char) result = entry.code;
  return result;
}

export const getOneYJXF = (loc: VornLocalizations, code: string) => descOf(getYJs(loc), code, 0);
export const getOneQKF = (loc: VornLocalizations, code: string) => descOf(getQKFs(loc), code, 0);
export const getOneGRQF = (loc: VornLocalizations, code: string) => descOf(getGRQFs(loc), code, 0);
export const getOneGRXF = (loc: VornLocalizations, code: string) => descOf(getGRXFs(loc), code, 0);
export const getOneCS12M = (loc: VornLocalizations, code: string) => descOf(getCS12Methods(loc), code, 0);
export const getOneHSHour = (loc: VornLocalizations, code: string) => descOf(getHSHours(loc), code, 0);
/** Falls back to the SECOND entry of "SHs". */
export const getOneSH = (loc: VornLocalizations, code: string) => descOf(getSHs(loc), code, 1);

export const getOneZhiCode = (loc: VornLocalizations, char: string) => codeOf(list(loc, 'DZs'), char);
export const getOneGanCode = (loc: VornLocalizations, char: string) => codeOf(list(loc, 'TGs'), char);

function entryAt(loc: VornLocalizations, key: string, i: number): string {
  const names = getLocaleObj(loc, key) as unknown[];
  if (!Number.isInteger(i) || i < 0 || i >= names.length) throw new RangeError(`"${key}": index ${i} out of range`);
  return names[i] as string;
}

/** Nine-gate name of gate number `i` ("s9Ms"). */
export const get9Men = (loc: VornLocalizations, i: number) => entryAt(loc, 's9Ms', i);
/** Short name of general number `i`, 1..12 ("sGR"). */
export const getGRs = (loc: VornLocalizations, i: number) => entryAt(loc, 'sGR', i);
/** Long name of general number `i`, 1..12 ("sGRl"). */
export const getGRl = (loc: VornLocalizations, i: number) => entryAt(loc, 'sGRl', i);

const DZ_TABLE = [' ', '子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'] as const;
const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'] as const;

/** Entry `i` of the branch table " ", 子 .. 亥 (so 1 is 子, 12 is 亥); " " for any other i. */
export function getOneDZ(i: number): string {
  return Number.isInteger(i) && i >= 0 && i <= 12 ? DZ_TABLE[i] : ' ';
}

/** The Chinese numeral of `n` in 1..12 (一 .. 十二); "一" for any other n. */
export function getZNumber(n: number): string {
  return Number.isInteger(n) && n >= 1 && n <= 12 ? NUMERALS[n - 1] : '一';
}
