/**
 * The channel plate (the twelve palaces with the hidden stems, the year-branch discs, the void palaces
 * boxed and the engine's channel lines) and the stem-lodging plate (the same for every chart).
 */
import { drawFillCircle, drawFillRect, drawLine, drawText, getWXColor, type VornCanvas } from '../kit/drawing';
import type { VornLocalizations } from '../kit/localization';
import type { OutData } from '../models/chart_answer';
import { drawPanKuang, getGongPoints, type VornPoint } from './palace_grid';
import { getGRColor2 } from '../chart/chart_text_helpers';
import { at, grName, locStr } from './panel_common';
import { vornBlack, vornGrey, vornLightGrey, vornYellow } from '../palette/palette';

/** The end point of a channel line in palace i, on its side facing the centre, 4 pixels inside. */
export function channelEndPoint(i: number, u: number): VornPoint {
  const table: ReadonlyArray<readonly [number, number]> = [
    [2.5 * u, 3 * u + 4], // 子
    [1.5 * u, 3 * u + 4], // 丑
    [u - 4, 3 * u + 4], // 寅
    [u - 4, 2.5 * u], // 卯
    [u - 4, 1.5 * u], // 辰
    [u - 4, u - 4], // 巳
    [1.5 * u, u - 4], // 午
    [2.5 * u, u - 4], // 未
    [3 * u + 4, u - 4], // 申
    [3 * u + 4, 1.5 * u], // 酉
    [3 * u + 4, 2.5 * u], // 戌
    [3 * u + 4, 3 * u + 4], // 亥
  ];
  const [x, y] = table[((i % 12) + 12) % 12];
  return { x, y };
}

const isPalace = (i: number | null | undefined): i is number => i != null && Number.isInteger(i) && i >= 0 && i <= 11;

/** The last palace index whose entry equals `value`; -1 when none does. */
function _lastIndexOf(list: readonly (string | null)[] | null | undefined, value: string | null | undefined): number {
  if (!list || value == null || value === '') return -1;
  for (let i = list.length - 1; i >= 0; i--) if (list[i] === value) return i;
  return -1;
}

/** The channel plate for cell size u. Indices outside 0..11 (palaces, lines) are skipped. */
export function _drawTDPan(canvas: VornCanvas, u: number, outData: OutData, loc: VornLocalizations): void {
  drawPanKuang(canvas, u, 4);
  const points = getGongPoints(u);

  const ht = _lastIndexOf(outData.lstTp, outData.sYZ);
  if (ht >= 0 && ht < 12) {
    const p = points[ht];
    drawFillCircle(canvas, p.x + u / 3, p.y + (2 * u) / 3 - 2, ((u / 3 - 2) * 1.3) / 2, vornYellow);
  }
  const he = _lastIndexOf(outData.lstDp, outData.sYZ);
  if (he >= 0 && he < 12) {
    const p = points[he];
    const r = ((u / 6 - 2) * 1.3) / 2;
    drawFillCircle(canvas, p.x + u - 4 - r, p.y + u - 4 - r, r, vornYellow);
  }

  points.forEach((p, i) => _drawTDPanUnit(canvas, outData, i, u, p.x, p.y, loc));

  for (const k of [outData.iDpKw1, outData.iDpKw2]) {
    if (isPalace(k)) _drawTDPanKW(canvas, points[k].x, points[k].y, u);
  }

  (outData.lstTdLines ?? []).forEach((k, n) => {
    if (!isPalace(k)) return;
    const from = channelEndPoint(k, u);
    const to = channelEndPoint((k + 5) % 12, u);
    drawLine(canvas, from.x, from.y, to.x, to.y, getWXColor(at(outData.lstTdWx, n)), 2);
  });
}

/** One channel-plate palace with its corner at (px, py). */
function _drawTDPanUnit(canvas: VornCanvas, outData: OutData, i: number, u: number, px: number, py: number, loc: VornLocalizations): void {
  const d = u / 6 - 2;
  drawFillRect(canvas, px + 2, py + 2, u - 4, u / 3 - 4, vornLightGrey);
  const yg = py + u / 6;
  if (outData.grXf === 'all') {
    const zg = at(outData.lstIZG, i) ?? 0;
    const yg2 = at(outData.lstIYG, i) ?? 0;
    drawText(canvas, px + u / 2 - 0.75 * d - 2, yg, grName(loc, zg), 1.5 * d, getGRColor2(zg, 1));
    drawText(canvas, px + u / 2 + 0.75 * d + 2, yg, grName(loc, yg2), 1.5 * d, getGRColor2(yg2, 2));
  } else {
    drawText(canvas, px + u / 2, yg, at(outData.lstSGr, i), 1.5 * d, at(outData.cLstSGr, i) ?? vornBlack);
  }
  drawText(canvas, px + u / 3, py + (2 * u) / 3 - 2, at(outData.lstTp, i), (u / 3 - 2) * 1.3, at(outData.cLstTp, i) ?? vornBlack);
  const xr = px + u - 4;
  const dg = at(outData.lstTpDg, i);
  drawFillCircle(canvas, xr - d, py + u / 3 + d, d, vornLightGrey);
  drawText(canvas, xr - d, py + u / 3 + d, dg, 2 * d, getWXColor(dg));
  drawText(canvas, xr - 0.65 * d, py + u - 4 - 0.65 * d, at(outData.lstDp, i), 1.3 * d, at(outData.cLstDp, i) ?? vornBlack);
}

/** The void box of one channel-plate palace: the lower two thirds, black, stroke 2. */
function _drawTDPanKW(canvas: VornCanvas, px: number, py: number, u: number): void {
  canvas.strokeRect(px + 3, py + u / 3 - 1, u - 4, (2 * u) / 3, vornBlack, 2);
}

/** The stems lodged in each branch, palace order from 子. */
const JG_STEMS: ReadonlyArray<readonly string[]> = [
  [], // 子
  ['癸'], // 丑
  ['甲'], // 寅
  [], // 卯
  ['乙'], // 辰
  ['丙', '戊'], // 巳
  [], // 午
  ['丁', '己'], // 未
  ['庚'], // 申
  [], // 酉
  ['辛'], // 戌
  ['壬'], // 亥
];

const JG_BRANCHES = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'];

/** The stem-lodging plate for cell size u. */
export function _drawJGPan(canvas: VornCanvas, u: number, loc: VornLocalizations): void {
  drawPanKuang(canvas, u, 4);
  getGongPoints(u).forEach((p, i) => _drawJGPanUnit(canvas, p.x, p.y, u, JG_BRANCHES[i], JG_STEMS[i]));
  drawText(canvas, 2 * u, 2 * u, locStr(loc, 'RESULT_LBL_TGJG'), (u / 6 - 2) * 1.5, vornGrey);
}

/** One stem-lodging palace: the branch in its band, its lodged stems below. */
function _drawJGPanUnit(canvas: VornCanvas, px: number, py: number, u: number, branch: string, stems: readonly string[]): void {
  drawFillRect(canvas, px + 2, py + 2, u - 4, u / 3 - 4, vornLightGrey);
  drawText(canvas, px + u / 2, py + u / 6, branch, (u / 6 - 2) * 1.5, getWXColor(branch));
  const y = py + (3 * u) / 4 - 4;
  if (stems.length === 1) drawText(canvas, px + u / 2, y, stems[0], u / 3, getWXColor(stems[0]));
  else if (stems.length >= 2) {
    drawText(canvas, px + u / 3, y, stems[0], u / 3, getWXColor(stems[0]));
    drawText(canvas, px + (2 * u) / 3, y, stems[1], u / 3, getWXColor(stems[1]));
  }
}
