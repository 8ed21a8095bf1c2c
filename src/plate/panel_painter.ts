/**
 * The chart panel painter: fills the canvas background and calls the drawing routine of its panel kind with
 * units taken from the width the canvas really has. Also the panel sizes: the size the host asks for from the
 * base length v, and the height that goes with a given width, so that everything a panel draws (the
 * underlines of the plate's bottom row included) lies inside its canvas.
 */
import { drawFillRect, type VornCanvas } from '../kit/drawing';
import type { VornLocalizations } from '../kit/localization';
import type { OutData } from '../models/chart_answer';
import { getVornBool, getVornStr, ssDefKey } from '../state/settings';
import { isShowXSW } from '../chart/chart_text_helpers';
import { D6renPanType, locStr } from './panel_common';
import { _drawMainTDPanS1 } from './plate_heaven_earth';
import { _draw3ZPanResult, _draw4KPanResult } from './plate_lessons';
import { _drawMainTips, _drawTopPanResult, layoutTips, tipRecords, tipsHeight } from './plate_top';
import { _drawLeftPanResult, _drawLeftYJPanResult, _getDefSSs4Draw, bmUnits, isYJHandSet, tsUnits, yjUnits } from './plate_left_column';
import { _draw12CSWithGPan, _drawWXXQS } from './plate_strength';
import { _drawJGPan, _drawTDPan } from './plate_channels';
import { vornPanelBackground } from '../palette/palette';

/** Row height of the left-column panels as a part of their width. */
const LEFT_ROW = 0.18;

/** Width (as a part of v) and height (as a part of v) of each kind, as the host asks for them. */
function _requested(kind: D6renPanType, showXSW: boolean): readonly [number, number] {
  switch (kind) {
    case D6renPanType.zhuTop:
      return [1, 0.18];
    case D6renPanType.zhuLeftBM:
      return [0.33, 0.33 * LEFT_ROW * 3.3];
    case D6renPanType.zhuLeftYJ:
      return [0.33, 0.33 * LEFT_ROW * (showXSW ? 5.3 : 3.3)];
    case D6renPanType.zhuLeftTS:
      return [0.33, 0.33 * LEFT_ROW * 11];
    case D6renPanType.zhuLeftSS:
      return [0.33, 0.33 * LEFT_ROW * 11.3];
    case D6renPanType.zhuRight3Z:
      return [0.66, 0.21];
    case D6renPanType.zhuRight4K:
      return [0.66, 0.26];
    case D6renPanType.zhuRightPan1:
      return [0.66, 0.66];
    case D6renPanType.zhuSomeInfo:
      return [0.66, 0.13];
    case D6renPanType.zhuWXXQS:
      return [0.66, 0.05];
    case D6renPanType.zhuRg12CS:
      return [0.66, 0.66 * 0.1 * 3];
    case D6renPanType.rukLS3Z:
      return [1, 0.28];
    case D6renPanType.rukTD:
    case D6renPanType.rukJG:
    case D6renPanType.addKtky:
    default:
      return [1, 1];
  }
}

/**
 * The base length of the panels: the smaller of the screen height and the usable width (the screen width,
 * less the tablet menu when the device is not a phone).
 */
export function panBaseLength(screenWidth: number, screenHeight: number, isPhone: boolean | null, padMenuWidth: number): number {
  const usable = isPhone === false ? screenWidth - padMenuWidth : screenWidth;
  return Math.max(0, Math.min(usable, screenHeight));
}

/** The canvas size a host of `kind` asks for with base length v. */
export function panRequestedSize(kind: D6renPanType, v: number, showXSW = isShowXSW()): { width: number; height: number } {
  const [w, h] = _requested(kind, showXSW);
  return { width: w * v, height: h * v };
}

/**
 * The canvas height of a panel of `kind` that is `width` wide: the proportion of the requested size, but
 * never less than what the panel draws at that width (its fixed gaps and fixed-size tip lines do not scale).
 */
export function panHeightForWidth(kind: D6renPanType, width: number, showXSW = isShowXSW()): number {
  const W = Math.max(0, width);
  const [rw, rh] = _requested(kind, showXSW);
  const ratio = rh / rw;
  switch (kind) {
    case D6renPanType.zhuTop:
      return Math.max(ratio * W, 0.1765 * W + 2, 0.1522 * W + 10, 0.169 * W + 3);
    case D6renPanType.zhuLeftBM:
    case D6renPanType.zhuLeftYJ:
    case D6renPanType.zhuLeftTS:
    case D6renPanType.zhuLeftSS:
      // Items stand a little below the middle of the last row; keep their boxes inside.
      return ratio * W + 0.02 * W + 1;
    case D6renPanType.zhuRight3Z:
      return Math.max(ratio * W, 0.26 * W + 16);
    case D6renPanType.zhuRight4K:
      return Math.max(ratio * W, 0.383 * W + 5);
    case D6renPanType.zhuRightPan1:
      // The heaven branches of the bottom row and their underlines reach just below 4u.
      return 1.02 * W + 2;
    case D6renPanType.zhuSomeInfo:
      return Math.max(ratio * W, tipsHeight(3));
    case D6renPanType.zhuWXXQS:
      return Math.max(ratio * W, (1.2 * W) / 15 + 1, 0.0654 * W + 6);
    case D6renPanType.zhuRg12CS:
      return 0.3 * W + 1;
    default:
      return ratio * W;
  }
}

/**
 * The canvas height of a panel of `kind` that is `width` wide, for the chart it shows: as
 * `panHeightForWidth`, and for the tips as many lines as the tips take at that width (`measurer` measures
 * the texts in the drawing font).
 */
export function panHeightForContent(kind: D6renPanType, width: number, outData: OutData, loc: VornLocalizations, measurer: VornCanvas | null, showXSW = isShowXSW()): number {
  const h = panHeightForWidth(kind, width, showXSW);
  if (kind !== D6renPanType.zhuSomeInfo || !measurer) return h;
  return Math.max(h, tipsHeight(layoutTips(measurer, width - 1, tipRecords(outData, loc)).length));
}

/** The cell size of the heaven-and-earth plate drawn `width` wide: taps are mapped with it. */
export function panUnitForWidth(width: number): number {
  return width / 4;
}

/** The settings the painters read, as one text: a change of any of them calls for a repaint. */
export function painterSettingsSignature(): string {
  const ss = Array.from({ length: 10 }, (_, i) => getVornStr(ssDefKey(i + 1), ''));
  return [getVornBool('markGRColor', true), getVornBool('show9M', true), getVornBool('showXSW', true), getVornStr('ORD4Z', '1'), ...ss].join('|');
}

/** Paints panel `kind` of `outData` on a canvas `width` × `height`. */
export function paintD6renPan(canvas: VornCanvas, kind: D6renPanType, outData: OutData, loc: VornLocalizations, width: number, height: number): void {
  drawFillRect(canvas, 0, 0, width, height, vornPanelBackground);
  const W = width;
  switch (kind) {
    case D6renPanType.zhuTop:
      _drawTopPanResult(canvas, 0.33 * W - 1, 0.11 * W, outData, loc);
      break;
    case D6renPanType.zhuLeftBM:
      _drawLeftPanResult(canvas, W, LEFT_ROW * W, bmUnits(outData, loc), outData.sBornYearInfo);
      break;
    case D6renPanType.zhuLeftYJ:
      _drawLeftYJPanResult(canvas, W, LEFT_ROW * W, yjUnits(outData, loc), locStr(loc, 'RESULT_YJ'), outData.yj, outData.sMarkYj, isYJHandSet(outData), loc);
      break;
    case D6renPanType.zhuLeftTS:
      _drawLeftPanResult(canvas, W, LEFT_ROW * W, tsUnits(outData, loc), '');
      break;
    case D6renPanType.zhuLeftSS:
      _drawLeftPanResult(canvas, W, LEFT_ROW * W, _getDefSSs4Draw(outData, loc), locStr(loc, 'RESULT_ZX_SS'));
      break;
    case D6renPanType.zhuRight3Z:
      _draw3ZPanResult(canvas, W / 5, W / 15, outData, loc);
      break;
    case D6renPanType.zhuRight4K:
      _draw4KPanResult(canvas, W / 4, W / 12, outData, loc);
      break;
    case D6renPanType.zhuRightPan1:
      _drawMainTDPanS1(canvas, W / 4, outData, loc);
      break;
    case D6renPanType.zhuSomeInfo:
      _drawMainTips(canvas, W - 1, tipRecords(outData, loc));
      break;
    case D6renPanType.zhuWXXQS:
      _drawWXXQS(canvas, W / 5, W / 15, outData, loc);
      break;
    case D6renPanType.zhuRg12CS:
      _draw12CSWithGPan(canvas, W / 5, 0.1 * W, outData, loc);
      break;
    case D6renPanType.rukTD:
      _drawTDPan(canvas, W / 4 - 1, outData, loc);
      break;
    case D6renPanType.rukJG:
      _drawJGPan(canvas, W / 4 - 1, loc);
      break;
    case D6renPanType.rukLS3Z:
    case D6renPanType.addKtky:
    default:
      break;
  }
}

/** The painter of one panel: what it paints and when it must paint again. */
export class RukD6renPanPainter {
  readonly panType: D6renPanType;
  readonly outData: OutData;
  readonly context: VornLocalizations;

  constructor(panType: D6renPanType, outData: OutData, context: VornLocalizations) {
    this.panType = panType;
    this.outData = outData;
    this.context = context;
  }

  paint(canvas: VornCanvas, size: { width: number; height: number }): void {
    paintD6renPan(canvas, this.panType, this.outData, this.context, size.width, size.height);
  }

  /** True when the kind, the chart result or the localization differs from the previous painter's. */
  shouldRepaint(old: RukD6renPanPainter): boolean {
    return old.panType !== this.panType || old.outData !== this.outData || old.context !== this.context;
  }
}
