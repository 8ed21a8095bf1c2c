/**
 * What every chart panel shares: the panel kinds, the panel colours, the two mark primitives (void box,
 * underline), the localized names of the generals and the text helpers the panel routines use.
 */
import { drawLine, drawRect, type VornCanvas } from '../kit/drawing';
import { getLocaleObj, getLocaleStr } from '../kit/text_lookups';
import type { VornLocalizations } from '../kit/localization';
import { getGRs } from '../kit/option_lists';
import { MARK_BADSS, MARK_KW, MARK_RYJ } from '../chart/display_fields';

export { MARK_BADSS, MARK_KW, MARK_RYJ };

/** The fifteen kinds of chart panel (only identity matters). */
export enum D6renPanType {
  zhuTop = 'zhuTop',
  zhuLeftBM = 'zhuLeftBM',
  zhuLeftYJ = 'zhuLeftYJ',
  zhuLeftTS = 'zhuLeftTS',
  zhuLeftSS = 'zhuLeftSS',
  zhuRight3Z = 'zhuRight3Z',
  zhuRight4K = 'zhuRight4K',
  zhuRightPan1 = 'zhuRightPan1',
  zhuSomeInfo = 'zhuSomeInfo',
  zhuWXXQS = 'zhuWXXQS',
  zhuRg12CS = 'zhuRg12CS',
  rukTD = 'rukTD',
  rukJG = 'rukJG',
  rukLS3Z = 'rukLS3Z',
  addKtky = 'addKtky',
}

/** Panel colours (ARGB). */

/** The void box around a branch anchored at (x, y) with size s: black, stroke 1. */
export function _markKW(canvas: VornCanvas, x: number, y: number, s: number): void {
  drawRect(canvas, x - s / 2, y - 1.2 * s, s, 1.1 * s, 1);
}

/** An underline of width s centred on x at height y, stroke 1. */
export function _markWithLine(canvas: VornCanvas, x: number, y: number, s: number, color: number): void {
  drawLine(canvas, x - s / 2, y, x + s / 2, y, color, 1);
}

function isMark(value: string | null | undefined, mark: string): boolean {
  return value === mark;
}

/** True when the void mark is set. */
export const hasKW = (m: string | null | undefined) => isMark(m, MARK_KW);
/** True when the red mark is set. */
export const hasRYJ = (m: string | null | undefined) => isMark(m, MARK_RYJ);
/** True when the blue mark is set. */
export const hasBad = (m: string | null | undefined) => isMark(m, MARK_BADSS);

/** The short name of general number n; "" for a number the list lacks (an open pillar's chart). */
export function grName(loc: VornLocalizations, n: number | null | undefined): string {
  if (n == null) return '';
  try {
    return getGRs(loc, n) ?? '';
  } catch {
    return '';
  }
}

/** A localized text. */
export function locStr(loc: VornLocalizations, key: string): string {
  return getLocaleStr(loc, key);
}

/** The "name" of a shen-sha code in the localized "SS6ren" object (by its base code); "" when absent. */
export function ssName(loc: VornLocalizations, code: string): string {
  const map = getLocaleObj(loc, 'SS6ren');
  if (map == null || typeof map !== 'object') return '';
  const entries = map as Record<string, { name?: unknown } | undefined>;
  const entry = entries[code] ?? entries[code.replace(/[12]$/, '')];
  return typeof entry?.name === 'string' ? entry.name : '';
}

/** Element i of a list, or undefined when the list or the element is missing. */
export function at<T>(list: readonly T[] | null | undefined, i: number): T | undefined {
  return list == null ? undefined : list[i];
}
