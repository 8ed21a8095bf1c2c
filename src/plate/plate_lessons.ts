/**
 * The three transmissions (a table of three rows, the title column on the right) and the four lessons (four
 * columns, the first lesson on the right), both read from right to left.
 */
import { drawFillRect, drawText, drawTitleText, type VornCanvas } from '../kit/drawing';
import type { VornLocalizations } from '../kit/localization';
import type { OutData } from '../models/chart_answer';
import { drawKuangByPoints, type VornKuangLine } from './palace_grid';
import { getGRColor2 } from '../chart/chart_text_helpers';
import { _markKW, _markWithLine, at, grName, hasBad, hasKW, hasRYJ, locStr } from './panel_common';
import { vornBlack, vornBlue, vornDarkBand, vornLightGrey, vornRed, vornWhite } from '../palette/palette';

/** One transmission row. The mark keys may be left out (rows of the flowing-hour panel). */
export interface TransmissionRow {
  title: string;
  s_gr: string;
  c_s_gr: number;
  s_3z: string;
  c_s_3z: number;
  m_3z_kw?: string;
  m_3z_ryj?: string;
  m_3z_bad?: string;
  s_dg: string;
  c_s_dg: number;
  s_6q: string;
  gr_xf: string;
  i_zg: number;
  i_yg: number;
}

/** One lesson column. */
interface LessonColumn {
  title: string;
  s_gr: string;
  c_s_gr: number;
  s_k1: string;
  c_s_k1: number;
  s_k2: string;
  c_s_k2: number;
  gr_xf: string;
  i_zg: number;
  i_yg: number;
}

const TRANSMISSION_TITLES = ['RESULT_CHU', 'RESULT_ZHONG', 'RESULT_MO'];
const LESSON_TITLES = ['RESULT_1K', 'RESULT_2K', 'RESULT_3K', 'RESULT_4K'];

/** The row unit b' of both tables as a part of their text unit b (b' = 1.3b). */
const ROW_UNIT = 1.3;

/** The fixed gap below each transmission row and below the lesson title band, px. */
export const ROW_GAP = 4;

/** The table height H = 3(b' + 4) for text unit b: three transmission rows; the lesson column lines as long. */
function tableHeight(b: number): number {
  return 3 * (ROW_UNIT * b + ROW_GAP);
}

/** The title and day-stem bands of the transmission table start 2 px down and run 1 px past the table. */
const BAND_TOP = 2;
const BAND_OVERRUN = 1;

/** Where the bands of the transmission table end for text unit b: the lowest thing the table draws. */
export function transmissionBandsBottom(b: number): number {
  return BAND_TOP + tableHeight(b) + BAND_OVERRUN;
}

/** Light-grey vertical lines at x = a, 2a, 3a, 4a from y = 1 to y = bottom. */
function _columnLines(a: number, bottom: number): VornKuangLine[] {
  return [1, 2, 3, 4].map((k) => ({ x1: k * a, y1: 1, x2: k * a, y2: bottom }));
}

/** The three transmission rows of a chart. */
export function transmissionRows(outData: OutData, loc: VornLocalizations): TransmissionRow[] {
  return [0, 1, 2].map((i) => ({
    title: locStr(loc, TRANSMISSION_TITLES[i]),
    s_gr: at(outData.lstS3zGr, i) ?? '',
    c_s_gr: at(outData.cLstS3zGr, i) ?? vornBlack,
    s_3z: at(outData.lstS3z, i) ?? '',
    c_s_3z: at(outData.cLstS3z, i) ?? vornBlack,
    m_3z_kw: at(outData.lstM3zKw, i) ?? '',
    m_3z_ryj: at(outData.lstM3zRyj, i) ?? '',
    m_3z_bad: at(outData.lstM3zBad, i) ?? '',
    s_dg: at(outData.lstS3zDg, i) ?? '',
    c_s_dg: at(outData.cLstS3zDg, i) ?? vornBlack,
    s_6q: at(outData.lstS3z6q, i) ?? '',
    gr_xf: outData.grXf,
    i_zg: at(outData.lstI3zZG, i) ?? 0,
    i_yg: at(outData.lstI3zYG, i) ?? 0,
  }));
}

/** The transmission table of a chart; a = W'/5, b = W'/15. */
export function _draw3ZPanResult(canvas: VornCanvas, a: number, b: number, outData: OutData, loc: VornLocalizations): void {
  draw3ZPanWhole(loc, canvas, a, b, transmissionRows(outData, loc));
}

/** The transmission table for three rows: column width a, text unit b. */
export function draw3ZPanWhole(loc: VornLocalizations, canvas: VornCanvas, a: number, b: number, rows: readonly TransmissionRow[]): void {
  const b1 = ROW_UNIT * b;
  const H = tableHeight(b);
  drawKuangByPoints(canvas, _columnLines(a, H), 0);
  drawFillRect(canvas, 4 * a - 1, BAND_TOP, a - 2, H + BAND_OVERRUN, vornDarkBand);
  drawFillRect(canvas, 2 * a - 1, BAND_TOP, a - 2, H + BAND_OVERRUN, vornLightGrey);
  rows.slice(0, 3).forEach((row, i) => _draw3ZPanRow(canvas, a, b1, (b1 + ROW_GAP) / 2 + i * (b1 + ROW_GAP), row, loc));
}

/** One transmission row centred on the line y; b1 is the row's text unit. */
function _draw3ZPanRow(canvas: VornCanvas, a: number, b1: number, y: number, row: TransmissionRow, loc: VornLocalizations): void {
  drawTitleText(canvas, 4.5 * a, y, row.title, 0.6 * b1, vornWhite);
  const d = 0.8 * b1;
  if (row.gr_xf === 'all') {
    drawText(canvas, 3.5 * a - d / 2 - 2, y, grName(loc, row.i_zg), d, getGRColor2(row.i_zg, 1));
    drawText(canvas, 3.5 * a + d / 2 + 2, y, grName(loc, row.i_yg), d, getGRColor2(row.i_yg, 2));
  } else {
    drawText(canvas, 3.5 * a, y, row.s_gr, d, row.c_s_gr);
  }
  drawTitleText(canvas, 2.5 * a, y, row.s_3z, b1, row.c_s_3z);
  if (hasKW(row.m_3z_kw)) _markKW(canvas, 2.5 * a, y + b1 / 2 + 3, 0.85 * b1);
  if (hasRYJ(row.m_3z_ryj)) _markWithLine(canvas, 2.5 * a, y + b1 / 2 + 3, b1, vornRed);
  if (hasBad(row.m_3z_bad)) _markWithLine(canvas, 2.5 * a, y + b1 / 2, b1, vornBlue);
  drawText(canvas, 1.5 * a, y, row.s_dg, 0.9 * b1, row.c_s_dg);
  drawText(canvas, 0.5 * a, y, row.s_6q, 0.9 * b1, vornBlack);
}

/** The four lesson columns of a chart, lesson 1 first. */
function lessonColumns(outData: OutData, loc: VornLocalizations): LessonColumn[] {
  return [0, 1, 2, 3].map((i) => ({
    title: locStr(loc, LESSON_TITLES[i]),
    s_gr: at(outData.lstSKGr, i) ?? '',
    c_s_gr: at(outData.cLstSKGr, i) ?? vornBlack,
    s_k1: at(outData.lstSK, 2 * i + 1) ?? '',
    c_s_k1: at(outData.cLstSK, 2 * i + 1) ?? vornBlack,
    s_k2: at(outData.lstSK, 2 * i) ?? '',
    c_s_k2: at(outData.cLstSK, 2 * i) ?? vornBlack,
    gr_xf: outData.grXf,
    i_zg: at(outData.lstIKZG, i) ?? 0,
    i_yg: at(outData.lstIKYG, i) ?? 0,
  }));
}

/** The lesson table; a = W'/4, b = W'/12. Column j shows lesson 4 − j. */
export function _draw4KPanResult(canvas: VornCanvas, a: number, b: number, outData: OutData, loc: VornLocalizations): void {
  const b1 = ROW_UNIT * b;
  drawKuangByPoints(canvas, _columnLines(a, tableHeight(b)), 0);
  const cols = lessonColumns(outData, loc);
  for (let j = 0; j < 4; j++) _draw4KPanCol(canvas, a, b1, j * a, cols[3 - j], loc);
}

/** One lesson column whose left edge is x0. */
function _draw4KPanCol(canvas: VornCanvas, a: number, b1: number, x0: number, col: LessonColumn, loc: VornLocalizations): void {
  drawFillRect(canvas, x0 - 1, 2, a - 1, 0.6 * b1, vornDarkBand);
  drawTitleText(canvas, x0 + a / 2, 0.3 * b1, col.title, 0.5 * b1, vornWhite);
  const f = 0.7 * b1;
  const y = 0.6 * b1 + ROW_GAP + f / 2;
  if (col.gr_xf === 'all') {
    drawText(canvas, x0 + a / 2 - f / 2 - 2, y, grName(loc, col.i_zg), f, getGRColor2(col.i_zg, 1));
    drawText(canvas, x0 + a / 2 + f / 2 + 2, y, grName(loc, col.i_yg), f, getGRColor2(col.i_yg, 2));
  } else {
    drawText(canvas, x0 + a / 2, y, col.s_gr, f, col.c_s_gr);
  }
  drawTitleText(canvas, x0 + a / 2, y + b1, col.s_k1, 0.9 * b1, col.c_s_k1);
  drawTitleText(canvas, x0 + a / 2, y + 2 * b1, col.s_k2, 0.9 * b1, col.c_s_k2);
}
