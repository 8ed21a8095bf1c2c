/** The five-phase strength row of the chart's month and the twelve stages of the day stem. */
import { drawText, drawTextCB, getCS12G, getWXColor, type VornCanvas } from '../kit/drawing';
import type { VornLocalizations } from '../kit/localization';
import type { OutData } from '../models/chart_answer';
import { drawKuangByPoints, type VornKuangLine } from './palace_grid';
import { locStr } from './panel_common';
import { getOneCS12M } from '../kit/option_lists';
import { vornBlack, vornBlue, vornGrey, vornRed } from '../palette/palette';

/** The five states wang, xiang, xiu, qiu, si with their colours, in cell order. */
const STATES: ReadonlyArray<readonly [string, number]> = [
  ['RESULT_WANG', vornRed],
  ['RESULT_XIANG', vornBlack],
  ['RESULT_XIU', vornBlack],
  ['RESULT_QIU', vornBlack],
  ['RESULT_SI', vornBlue],
];

const WATER = 'RESULT_SHUI';
const WOOD = 'RESULT_MU';
const METAL = 'RESULT_JIN';
const EARTH = 'RESULT_TU';
const FIRE = 'RESULT_HUO';

/** The element keys in state order for each month branch, palace order from 子. */
const WX_BY_MONTH: ReadonlyArray<readonly string[]> = [
  [WATER, WOOD, METAL, EARTH, FIRE], // 子
  [EARTH, METAL, FIRE, WOOD, WATER], // 丑
  [WOOD, FIRE, WATER, METAL, EARTH], // 寅
  [WOOD, FIRE, WATER, METAL, EARTH], // 卯
  [EARTH, METAL, FIRE, WOOD, WATER], // 辰
  [FIRE, EARTH, WOOD, WATER, METAL], // 巳
  [FIRE, EARTH, WOOD, WATER, METAL], // 午
  [EARTH, METAL, FIRE, WOOD, WATER], // 未
  [METAL, WATER, EARTH, FIRE, WOOD], // 申
  [METAL, WATER, EARTH, FIRE, WOOD], // 酉
  [EARTH, METAL, FIRE, WOOD, WATER], // 戌
  [WATER, WOOD, METAL, EARTH, FIRE], // 亥
];

/** The five localized element names in state order for a month branch index; [] outside 0..11. */
function _getWX4WXXQS(monthBranch: number | null | undefined, loc: VornLocalizations): string[] {
  const row = monthBranch != null && Number.isInteger(monthBranch) ? WX_BY_MONTH[monthBranch] : undefined;
  return row ? row.map((key) => locStr(loc, key)) : [];
}

/** How far down the cell lines of the strength row run, as a part of its text unit b. */
export const STRENGTH_LINE_DEPTH = 1.2;

/** Size of the strength row's texts for text unit b: s = 0.7b. */
const strengthTextSize = (b: number) => 0.7 * b;

/** The fixed part of the strength row's text line, px. */
export const STRENGTH_TEXT_TOP = 4;

/** The line the strength row's texts stand on (their bottom): yb = 4 + 1.4s. */
function strengthTextBottom(b: number): number {
  return STRENGTH_TEXT_TOP + 1.4 * strengthTextSize(b);
}

/** The strength row; a = W'/5, b = W'/15. A month outside 0..11 shows the states without elements. */
export function _drawWXXQS(canvas: VornCanvas, a: number, b: number, outData: OutData, loc: VornLocalizations): void {
  const lines: VornKuangLine[] = [1, 2, 3, 4].map((k) => ({ x1: k * a, y1: 1, x2: k * a, y2: STRENGTH_LINE_DEPTH * b }));
  drawKuangByPoints(canvas, lines, 0);
  const s = strengthTextSize(b);
  const l = 0.7 * s;
  const yb = strengthTextBottom(b);
  const elements = _getWX4WXXQS(outData.iMZ, loc);
  STATES.forEach(([key, color], i) => {
    const m = a / 2 + i * a;
    const element = elements[i];
    if (element) drawTextCB(canvas, m - l, yb, element, s, getWXColor(element));
    drawTextCB(canvas, m + l, yb, locStr(loc, key), s, color);
  });
}

/** The twelve stages in stage order (长生 沐浴 冠带 临官 帝旺 衰 病 死 墓 绝 胎 养), each with its label key and colour. */
export const TWELVE_STAGES: ReadonlyArray<readonly [string, number]> = [
  ['RESULT_12G_CS', vornRed],
  ['RESULT_12G_MY', vornBlack],
  ['RESULT_12G_GD', vornRed],
  ['RESULT_12G_LG', vornRed],
  ['RESULT_12G_DW', vornRed],
  ['RESULT_12G_S', vornBlack],
  ['RESULT_12G_B', vornBlack],
  ['RESULT_12G_SI', vornBlue],
  ['RESULT_12G_M', vornBlack],
  ['RESULT_12G_J', vornBlack],
  ['RESULT_12G_T', vornBlack],
  ['RESULT_12G_Y', vornBlack],
];

/** (column, row) of stage cell k on the 5 × 3 ring, clockwise from the second cell of the bottom row. */
const CS12_CELLS: ReadonlyArray<readonly [number, number]> = [
  [1, 2],
  [0, 2],
  [0, 1],
  [0, 0],
  [1, 0],
  [2, 0],
  [3, 0],
  [4, 0],
  [4, 1],
  [4, 2],
  [3, 2],
  [2, 2],
];

/** Rows of the twelve-stage ring, each b high. */
export const CS12_ROWS = 3;

/** The twelve stages of the day stem; a = W'/5, b = 0.1W'. */
export function _draw12CSWithGPan(canvas: VornCanvas, a: number, b: number, outData: OutData, loc: VornLocalizations): void {
  const H = CS12_ROWS * b;
  const lines: VornKuangLine[] = [
    { x1: a, y1: 1, x2: a, y2: H },
    { x1: 4 * a, y1: 1, x2: 4 * a, y2: H },
    { x1: 2 * a, y1: 1, x2: 2 * a, y2: b },
    { x1: 3 * a, y1: 1, x2: 3 * a, y2: b },
    { x1: 2 * a, y1: 2 * b, x2: 2 * a, y2: H },
    { x1: 3 * a, y1: 2 * b, x2: 3 * a, y2: H },
    { x1: 1, y1: b, x2: 5 * a, y2: b },
    { x1: 1, y1: 2 * b, x2: 5 * a, y2: 2 * b },
  ];
  drawKuangByPoints(canvas, lines, 0);
  const branches = getCS12G(outData.iDG ?? -1);
  TWELVE_STAGES.forEach(([key, color], k) => {
    const [c, r] = CS12_CELLS[k];
    const y = r * b + 0.5 * b;
    drawText(canvas, c * a + 0.33 * a, y, locStr(loc, key), 0.6 * b, color);
    drawText(canvas, c * a + 0.8 * a, y, branches[k], 0.6 * b, getWXColor(branches[k]));
  });
  // This ring always takes the stems' own table (十干长生, 戊 with 丙 and 己 with 丁), whatever the
  // twelve-stage setting chooses for the shen-sha and the analysis ring: the centre says so under its label.
  const size = Math.min((a / 6 - 2) * 1.5, 0.42 * b);
  drawText(canvas, 2.5 * a, 1.5 * b - 0.24 * b, locStr(loc, 'RESULT_LBL_12G_RG'), size, vornGrey);
  drawText(canvas, 2.5 * a, 1.5 * b + 0.24 * b, getOneCS12M(loc, STEM_TABLE), size, vornGrey);
}

/** The code of the stems' own twelve-stage table among the twelve-stage methods. */
export const STEM_TABLE = 'tg';
