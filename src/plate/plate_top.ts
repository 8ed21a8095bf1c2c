/** The top panel (four pillars and the header lines) and the tips panel under the plate. */
import { drawFillRect, drawText, drawTitleText, minFONTSIZE, type VornCanvas } from '../kit/drawing';
import type { VornLocalizations } from '../kit/localization';
import type { OutData } from '../models/chart_answer';
import { getGRQF, getGRXF, getSH, isShowYFirst, showHeaderAndGap, strDateOfPan } from '../chart/chart_text_helpers';
import { locStr } from './panel_common';
import { vornBlack, vornDarkBand, vornGrey, vornRed, vornWhite } from '../palette/palette';

/** One pillar: title, stem and branch with their colours. */
interface PillarRecord {
  title: string;
  str_gan: string;
  color_gan: number;
  str_zhi: string;
  color_zhi: number;
}

/** One header line. */
interface HeaderLine {
  txt_str: string;
  txt_color: number;
  is_title: boolean;
}

/** One tip line. */
interface TipRecord {
  tips_info: string;
  tips_color: number;
}

/** The four pillars in display order (year first when ORD4Z is "1", else hour first). */
function pillarRecords(outData: OutData, loc: VornLocalizations): PillarRecord[] {
  const p = (title: string, g: string | null, cg: number, z: string | null, cz: number): PillarRecord => ({
    title: locStr(loc, title),
    str_gan: g ?? '',
    color_gan: cg,
    str_zhi: z ?? '',
    color_zhi: cz,
  });
  const yearFirst = [
    p('RESULT_LBL_YEAR', outData.sYG, outData.cSYG, outData.sYZ, outData.cSYZ),
    p('RESULT_LBL_MONTH', outData.sMG, outData.cSMG, outData.sMZ, outData.cSMZ),
    p('RESULT_LBL_DAY', outData.sDG, outData.cSDG, outData.sDZ, outData.cSDZ),
    p('RESULT_LBL_HOUR', outData.sHG, outData.cSHG, outData.sHZ, outData.cSHZ),
  ];
  return isShowYFirst() ? yearFirst : yearFirst.reverse();
}

/** The text unit b of the top panel as a part of its width W' (b = 0.11W'). */
export const TOP_TEXT_UNIT = 0.11;

/** Size of the pillar titles and of the header lines for text unit b: c = b/3. */
export const pillarTitleSize = (b: number): number => b / 3;

/** Size of the pillar stems and branches for text unit b: d = b/2.2. */
export const pillarCharSize = (b: number): number => b / 2.2;

/** The middle of line k of a pillar (0 the title, 1 the stem, 2 the branch): 1 + 0.7c, then d + c/4 apart. */
export function pillarLineY(c: number, d: number, k: number): number {
  return 1 + 0.7 * c + k * (d + c / 4);
}

/** The fixed gap between two header lines, px. */
export const HEADER_LINE_GAP = 3;

/** The number of header lines right of the pillars. */
export const HEADER_LINE_COUNT = 4;

/** The middle of header line k: the lines are c high and HEADER_LINE_GAP apart. */
function headerLineY(c: number, k: number): number {
  return k * (c + HEADER_LINE_GAP) + c / 2;
}

/** The top panel; a = 0.33W' − 1, b = 0.11W'. */
export function _drawTopPanResult(canvas: VornCanvas, a: number, b: number, outData: OutData, loc: VornLocalizations): void {
  const c = pillarTitleSize(b);
  const d = pillarCharSize(b);
  const w = a / 4;
  pillarRecords(outData, loc).forEach((pillar, k) => _drawOneZhu(canvas, w, k * w, pillar, c, d));

  const x = 2 * a;
  if (outData.qkMethod === 9) {
    drawTitleText(canvas, x, a / 1.8 / 2, locStr(loc, 'HEAD_ZD'), b / 2, vornRed);
    drawTitleText(canvas, x, a / 1.8 / 2 + b / 2 + 2, locStr(loc, 'HEAD_ZD_TIPS'), 0.3 * b, vornRed);
    return;
  }
  const lines: HeaderLine[] = [
    { txt_str: showHeaderAndGap(loc), txt_color: vornBlack, is_title: false },
    { txt_str: outData.strLcal ?? '', txt_color: vornBlack, is_title: true },
    { txt_str: `${outData.strJD ?? ''}${outData.strQD ?? ''}`, txt_color: vornBlack, is_title: false },
    { txt_str: strDateOfPan(loc, outData), txt_color: vornRed, is_title: true },
  ];
  // A line longer than the room right of the pillars is set smaller instead of running off the panel.
  const room = 2 * (b / TOP_TEXT_UNIT - x) - 4;
  lines.forEach((line, k) => {
    const y = headerLineY(c, k);
    const size = fitFontSize(canvas, line.txt_str, c, line.is_title ? 500 : 400, room);
    if (line.is_title) drawTitleText(canvas, x, y, line.txt_str, size, line.txt_color);
    else drawText(canvas, x, y, line.txt_str, size, line.txt_color);
  });
}

/** One pillar in the column of width w whose left edge is x0; c the title size, d the stem and branch size. */
function _drawOneZhu(canvas: VornCanvas, w: number, x0: number, pillar: PillarRecord, c: number, d: number): void {
  drawFillRect(canvas, x0, 1, w - 1, 1.3 * c, vornDarkBand);
  drawTitleText(canvas, x0 + w / 2, pillarLineY(c, d, 0), pillar.title, c, vornWhite);
  drawText(canvas, x0 + w / 2, pillarLineY(c, d, 1), pillar.str_gan, d, pillar.color_gan);
  drawText(canvas, x0 + w / 2, pillarLineY(c, d, 2), pillar.str_zhi, d, pillar.color_zhi);
}

/** Font size of the tip lines: fixed, not scaled with the screen. */
const TIPS_FONT_SIZE = 0.9 * minFONTSIZE;

/** The three tips: the fixed tip, the noble options and the she-hai option of the chart. */
export function tipRecords(outData: OutData, loc: VornLocalizations): TipRecord[] {
  return [
    { tips_info: locStr(loc, 'RESULT_PAN_TIPS'), tips_color: vornRed },
    { tips_info: `${locStr(loc, 'RESULT_GR')}[${getGRQF(outData, loc)}--${getGRXF(outData, loc)}]`, tips_color: vornGrey },
    { tips_info: `${locStr(loc, 'RESULT_SH')}[${getSH(outData, loc)}]`, tips_color: vornGrey },
  ];
}

/** `size`, or the smaller size at which `text` is `maxWidth` wide. */
function fitFontSize(canvas: VornCanvas, text: string, size: number, weight: number, maxWidth: number): number {
  const w = canvas.measureTextWidth(text, size, weight);
  return w > maxWidth && w > 0 && maxWidth > 0 ? (size * maxWidth) / w : size;
}

/** One drawn line of the tips panel. */
interface TipLine {
  text: string;
  color: number;
  size: number;
}

/** Where a long tip may be broken: before "--", "（" and "(". */
const _TIP_BREAK = /(?=--|（|\()/;

/**
 * The lines of the tips in a panel `x` wide: each tip on one line at the fixed size when it fits; a longer
 * tip (the option descriptions are long on a phone) is broken before "--" or an opening bracket into lines
 * that fit, and a piece that still does not fit is set smaller.
 */
export function layoutTips(canvas: VornCanvas, x: number, tips: readonly TipRecord[]): TipLine[] {
  const f = TIPS_FONT_SIZE;
  const room = x - 2;
  const out: TipLine[] = [];
  for (const tip of tips) {
    const fits = (t: string) => canvas.measureTextWidth(t, f, 400) <= room;
    if (fits(tip.tips_info)) {
      out.push({ text: tip.tips_info, color: tip.tips_color, size: f });
      continue;
    }
    let line = '';
    for (const piece of tip.tips_info.split(_TIP_BREAK)) {
      if (line !== '' && !fits(line + piece)) {
        out.push({ text: line, color: tip.tips_color, size: fitFontSize(canvas, line, f, 400, room) });
        line = '';
      }
      line += piece;
    }
    if (line !== '') out.push({ text: line, color: tip.tips_color, size: fitFontSize(canvas, line, f, 400, room) });
  }
  return out;
}

/** Height of the tips panel for a number of lines. */
export function tipsHeight(lineCount: number): number {
  const f = TIPS_FONT_SIZE;
  return Math.max(1, lineCount) * (f + 4) + 0.15 * f + 6;
}

/** The tip lines centred on x / 2, at the fixed size (see `layoutTips` for long tips). */
export function _drawMainTips(canvas: VornCanvas, x: number, tips: readonly TipRecord[]): void {
  const f = TIPS_FONT_SIZE;
  layoutTips(canvas, x, tips).forEach((line, i) => drawText(canvas, x / 2, i * (f + 4) + f / 2 + 4, line.text, line.size, line.color));
}
