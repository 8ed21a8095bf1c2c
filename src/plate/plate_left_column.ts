/**
 * The left information column: birth year and walking year; the monthly general with the void branches and
 * the xun head and tail; the year, month and day branches with seven fixed shen-sha; the ten shen-sha chosen
 * in the settings. Every unit is one row: a dark band with a white label, one or two characters, marks.
 */
import { drawFillRect, drawTextWithMore, drawTitleText, drawTitleTextL, getWXColor, type VornCanvas } from '../kit/drawing';
import { VORN_TEXT_LINE_HEIGHT } from '../kit/canvas';
import type { VornLocalizations } from '../kit/localization';
import type { OutData } from '../models/chart_answer';
import { SS_DEF_DEFAULTS, getVornStr, ssDefKey } from '../state/settings';
import { isShowXSW } from '../chart/chart_text_helpers';
import { toSSMaps, ssValueColor } from '../chart/shensha_map';
import { MARK_RYJ, _markKW, _markWithLine, hasBad, hasKW, hasRYJ, locStr, ssName } from './panel_common';
import { vornBlack, vornBlue, vornDarkBand, vornRed, vornWhite } from '../palette/palette';

/** Row height h of the left-column panels as a part of their width. */
export const LEFT_ROW = 0.18;

/** Height of a panel's title line, in rows: the units start 1.3h down. */
const LEFT_TITLE_ROWS = 1.3;

/** Size of a unit's characters as a part of the row height (e = 0.8h). */
const LEFT_ITEM_SIZE = 0.8;

/**
 * How far the text box of a unit's characters reaches below the end of its row, as a part of the row height:
 * the characters (0.8h) stand centred on the middle of the row and their box is 1.3 times their size high,
 * so it ends 0.65 · 0.8h − h/2 = 0.02h below the row.
 */
export const LEFT_ITEM_OVERHANG = (VORN_TEXT_LINE_HEIGHT / 2) * LEFT_ITEM_SIZE - 1 / 2;

/** Rows of a left-column panel: its title line when it has one, and one row per unit. */
export function leftPanelRows(unitCount: number, titled: boolean): number {
  return (titled ? LEFT_TITLE_ROWS : 0) + unitCount;
}

/** Units of the birth-year panel: the birth year and the walking year. */
export const BM_UNIT_COUNT = 2;
/** Units of the monthly-general panel: the day and hour voids, with showXSW also the xun head and tail. */
export const yjUnitCount = (showXSW: boolean): number => (showXSW ? 4 : 2);
/** Units of the branches-and-shen-sha panel: the year, month and day branches and eight shen-sha after them. */
export const TS_UNIT_COUNT = 11;
/** Units of the chosen shen-sha panel: one per setting SS_DEFs01..SS_DEFs10. */
export const SS_UNIT_COUNT = SS_DEF_DEFAULTS.length;

/** One unit of the left column. */
interface LeftUnit {
  title: string;
  item_number: 1 | 2;
  items: string[];
  item_colors: number[];
  item_marks: string[];
}

const one = (title: string, item: string | null | undefined, color: number, mark = ''): LeftUnit => ({
  title,
  item_number: 1,
  items: [item ?? ''],
  item_colors: [color],
  item_marks: [mark],
});

const two = (title: string, items: Array<string | null | undefined>, colors: number[], marks: string[] = ['', '']): LeftUnit => ({
  title,
  item_number: 2,
  items: items.map((t) => t ?? ''),
  item_colors: colors,
  item_marks: marks,
});

/** A unit of a shen-sha code: its SS6ren name and its value (or both values of a two-value code). */
function ssUnit(loc: VornLocalizations, values: Map<string, string | null>, code: string, label = ssName(loc, code), mark = ''): LeftUnit {
  if (!values.has(code) && values.has(`${code}1`)) {
    const v1 = values.get(`${code}1`);
    const v2 = values.get(`${code}2`);
    return two(label, [v1, v2], [ssValueColor(v1), ssValueColor(v2)]);
  }
  const v = values.get(code);
  return one(label, v, ssValueColor(v), mark);
}

/** Units of the birth-year panel. */
export function bmUnits(outData: OutData, loc: VornLocalizations): LeftUnit[] {
  return [
    two(locStr(loc, 'RESULT_BM'), [outData.strByG, outData.strByZ], [outData.cStrByG, outData.cStrByZ]),
    two(locStr(loc, 'RESULT_XN'), [outData.strXnG, outData.strXnZ], [outData.cStrXnG, outData.cStrXnZ]),
  ];
}

/** Units of the monthly-general panel: two, or four when showXSW is on. */
export function yjUnits(outData: OutData, loc: VornLocalizations): LeftUnit[] {
  const units = [
    two(locStr(loc, 'RESULT_RK'), [outData.strRkZ1, outData.strRkZ2], [outData.cStrRkZ1, outData.cStrRkZ2], [outData.sMarkKw, outData.sMarkKw]),
    two(locStr(loc, 'RESULT_SK'), [outData.strSkZ1, outData.strSkZ2], [outData.cStrSkZ1, outData.cStrSkZ2]),
  ];
  if (isShowXSW()) {
    units.push(two(locStr(loc, 'RESULT_XS'), [outData.strXsG, outData.strXsZ], [outData.cStrXsG, outData.cStrXsZ]));
    units.push(two(locStr(loc, 'RESULT_XW'), [outData.strXwG, outData.strXwZ], [outData.cStrXwG, outData.cStrXwZ]));
  }
  return units;
}

/** Units of the branches-and-shen-sha panel: eleven rows. */
export function tsUnits(outData: OutData, loc: VornLocalizations): LeftUnit[] {
  const values = toSSMaps(outData);
  return [
    one(locStr(loc, 'RESULT_Y_Z'), outData.sYZ, outData.cSYZ, MARK_RYJ),
    one(locStr(loc, 'RESULT_M_J'), outData.sMZ, outData.cSMZ, outData.sMarkMonth),
    one(locStr(loc, 'RESULT_D_J'), outData.sDZ, outData.cSDZ, outData.sMarkDay),
    ssUnit(loc, values, 'SS_YS_YP', locStr(loc, 'RESULT_SS_YS_YP'), outData.sMarkBad),
    ssUnit(loc, values, 'SS_RGS_RD'),
    ssUnit(loc, values, 'SS_RGS_RL'),
    ssUnit(loc, values, 'SS_RZS_RM'),
    ssUnit(loc, values, 'SS_XS_XUND'),
    ssUnit(loc, values, 'SS_YS_SQ'),
    ssUnit(loc, values, 'SS_RZS_TH'),
    ssUnit(loc, values, 'SS_JS_TX'),
  ];
}

/** The ten units of the shen-sha chosen in the settings SS_DEFs01..SS_DEFs10, read now. */
export function _getDefSSs4Draw(outData: OutData, loc: VornLocalizations): LeftUnit[] {
  const values = toSSMaps(outData);
  return SS_DEF_DEFAULTS.map((def, i) => ssUnit(loc, values, getVornStr(ssDefKey(i + 1), def)));
}

/** True when the monthly general was set by hand (yjDef 1..12). */
export function isYJHandSet(outData: OutData): boolean {
  return outData.yjDef >= 1 && outData.yjDef <= 12;
}

/** A panel with a plain title (none when ""); W the canvas width, h = 0.18W the row height. */
export function _drawLeftPanResult(canvas: VornCanvas, W: number, h: number, units: readonly LeftUnit[], title: string): void {
  const c = 0.7 * h;
  let y = 0;
  if (title !== '') {
    _drawFittedTitleL(canvas, 2, c, title, c, vornBlack, W - 4);
    y = LEFT_TITLE_ROWS * h;
  }
  for (const unit of units) {
    _drawLeftUnit(canvas, y, W, h, c, LEFT_ITEM_SIZE * h, unit);
    y += h;
  }
}

/** The monthly-general panel: the title with the general (its red mark, the hand-set hint), then the units. */
export function _drawLeftYJPanResult(
  canvas: VornCanvas,
  W: number,
  h: number,
  units: readonly LeftUnit[],
  title: string,
  general: string | null | undefined,
  mark: string,
  handSet: boolean,
  loc: VornLocalizations,
): void {
  const c = 0.7 * h;
  const d = LEFT_ITEM_SIZE * h;
  drawTitleTextL(canvas, 2, c, title, c, vornBlack);
  let y = 0;
  if (general && general.trim() !== '') {
    const g = 2 + [...title].length * c + 5;
    drawTitleTextL(canvas, g, c, general, d, getWXColor(general));
    if (hasRYJ(mark)) _markWithLine(canvas, g + d / 2, c + d / 2 + 1, d, vornRed);
    if (handSet) _drawFittedTitleL(canvas, g + d + 5, c, locStr(loc, 'TIPS_YJ_XF_IND'), c, vornRed, W - (g + d + 5) - 1);
    y = LEFT_TITLE_ROWS * h;
  }
  for (const unit of units) {
    _drawLeftUnit(canvas, y, W, h, c, d, unit);
    y += h;
  }
}

/** One unit whose row starts at y; c the label size, e the item size. */
function _drawLeftUnit(canvas: VornCanvas, y: number, W: number, h: number, c: number, e: number, unit: LeftUnit): void {
  const ym = y + h / 2;
  drawFillRect(canvas, 1, y, 0.4 * W, h - 2, vornDarkBand);
  // A long shen-sha name is set smaller so that it stays inside its band.
  drawTitleText(canvas, 1 + 0.2 * W, ym, unit.title, _fitSize(canvas, unit.title, c, 0.4 * W - 2), vornWhite);
  const f = 1 + 0.7 * W;
  const x1 = f - e / 2 - 0.05 * W;
  const x2 = f + e / 2 + 0.05 * W;
  if (unit.item_number === 2) {
    drawTitleText(canvas, x1, ym, unit.items[0], e, unit.item_colors[0]);
    drawTitleText(canvas, x2, ym, unit.items[1], e, unit.item_colors[1]);
    if (hasKW(unit.item_marks[0]) && _shown(unit.items[0])) _markKW(canvas, x1, ym + 0.8 * e, 1.1 * e);
    if (hasKW(unit.item_marks[1]) && _shown(unit.items[1])) _markKW(canvas, x2, ym + 0.8 * e, 1.1 * e);
    return;
  }
  drawTitleText(canvas, x1, ym, unit.items[0], e, unit.item_colors[0]);
  // An open pillar of a hand-given chart has no branch to mark.
  if (!_shown(unit.items[0])) return;
  if (hasRYJ(unit.item_marks[0])) _markWithLine(canvas, x1, ym + e / 2 + 1, e, vornRed);
  else if (hasBad(unit.item_marks[0])) _markWithLine(canvas, x1, ym + e / 2 + 1, e, vornBlue);
}

/** True for an item that shows a character (an open slot is empty or a single space). */
function _shown(item: string | undefined): boolean {
  return item != null && item.trim() !== '';
}

/** `size`, or the smaller size at which the medium-weight text is `maxWidth` wide. */
function _fitSize(canvas: VornCanvas, text: string, size: number, maxWidth: number): number {
  const w = canvas.measureTextWidth(text, size, 500);
  return w > maxWidth && w > 0 && maxWidth > 0 ? (size * maxWidth) / w : size;
}

/** A left title, set smaller when it would not fit in `maxWidth`. */
function _drawFittedTitleL(canvas: VornCanvas, x: number, y: number, text: string, size: number, color: number, maxWidth: number): void {
  drawTextWithMore(canvas, x, y, text, _fitSize(canvas, text, size, maxWidth), color, 500, 'left', 'middle');
}
