/**
 * The chart panel painter and the panel table: for each panel kind, in one place, the size the host asks for
 * from the base length v, the height that goes with a given width (so that everything the panel draws, the
 * underlines of the plate's bottom row included, lies inside its canvas), and the drawing routine, called
 * with units taken from the width the canvas really has.
 */
import { drawFillRect, type VornCanvas } from '../kit/drawing';
import { VORN_TEXT_LINE_HEIGHT } from '../kit/canvas';
import type { VornLocalizations } from '../kit/localization';
import type { OutData } from '../models/chart_answer';
import { getVornBool, getVornStr, ssDefKey } from '../state/settings';
import { isShowXSW } from '../chart/chart_text_helpers';
import { D6renPanType, locStr } from './panel_common';
import { _drawMainTDPanS1, heavenBranchBottom } from './plate_heaven_earth';
import { _draw3ZPanResult, _draw4KPanResult, ROW_GAP, transmissionBandsBottom } from './plate_lessons';
import {
  HEADER_LINE_COUNT,
  HEADER_LINE_GAP,
  TOP_TEXT_UNIT,
  _drawMainTips,
  _drawTopPanResult,
  layoutTips,
  pillarCharSize,
  pillarLineY,
  pillarTitleSize,
  tipRecords,
  tipsHeight,
} from './plate_top';
import {
  BM_UNIT_COUNT,
  LEFT_ITEM_OVERHANG,
  LEFT_ROW,
  SS_UNIT_COUNT,
  TS_UNIT_COUNT,
  _drawLeftPanResult,
  _drawLeftYJPanResult,
  _getDefSSs4Draw,
  bmUnits,
  isYJHandSet,
  leftPanelRows,
  tsUnits,
  yjUnitCount,
  yjUnits,
} from './plate_left_column';
import { CS12_ROWS, STRENGTH_LINE_DEPTH, STRENGTH_TEXT_TOP, _draw12CSWithGPan, _drawWXXQS } from './plate_strength';
import { _drawJGPan, _drawTDPan } from './plate_channels';
import { vornPanelBackground } from '../palette/palette';

// Requested sizes, as parts of the base length v.

/** The top panel and the analysis plates are as wide as the base length. */
const FULL_WIDTH = 1;
/** The left column of the plate tab is 0.33v wide. */
const LEFT_COLUMN_WIDTH = 0.33;
/** The right column of the plate tab is 0.66v wide. */
const RIGHT_COLUMN_WIDTH = 0.66;

/** Height of the top panel (four pillars and the header lines). */
const TOP_HEIGHT = 0.18;
/** Height of the three transmissions. */
const TRANSMISSIONS_HEIGHT = 0.21;
/** Height of the four lessons. */
const LESSONS_HEIGHT = 0.26;
/** Height of the tip lines. */
const TIPS_HEIGHT = 0.13;
/** Height of the five-phase strength row. */
const STRENGTH_HEIGHT = 0.05;
/** Height of the reserved panel `rukLS3Z`. */
const RESERVED_LS3Z_HEIGHT = 0.28;

/** The heaven-and-earth plate is a grid of 4 × 4 cells of side u. */
const PLATE_CELLS = 4;
/** The row height b of the twelve-stage ring as a part of its width (b = 0.1W'). */
const CS12_ROW = 0.1;

/** The pillar block of the top panel stands over the left column: a = 0.33W' − 1, the four pillars are a/4 wide. */
const topUnits = (W: number) => ({ a: LEFT_COLUMN_WIDTH * W - 1, b: TOP_TEXT_UNIT * W });
/** Five columns a = W'/5 with the text unit b = a/3 = W'/15: the transmissions and the strength row. */
const fiveColumnUnits = (W: number) => ({ a: W / 5, b: W / 15 });
/** The four lesson columns a = W'/4 with the text unit b = a/3 = W'/12. */
const lessonUnits = (W: number) => ({ a: W / 4, b: W / 12 });
/** The twelve-stage ring: five columns a = W'/5, rows b = 0.1W'. */
const cs12Units = (W: number) => ({ a: W / 5, b: CS12_ROW * W });
/** The cell of the analysis plates: a quarter of the width less 1. */
const analysisPlateUnit = (W: number) => W / PLATE_CELLS - 1;

/** Units of each left-column panel (see the unit lists of the left column). */
function leftUnitCount(kind: D6renPanType, showXSW: boolean): number {
  switch (kind) {
    case D6renPanType.zhuLeftBM:
      return BM_UNIT_COUNT;
    case D6renPanType.zhuLeftYJ:
      return yjUnitCount(showXSW);
    case D6renPanType.zhuLeftTS:
      return TS_UNIT_COUNT;
    default:
      return SS_UNIT_COUNT;
  }
}

/**
 * Rows of a left-column panel, in row heights 0.18 × (panel width): a title line of 1.3 rows and the units,
 * one row each. 3.3 rows for the birth year (and for the monthly general without the xun head and tail),
 * 5.3 for the monthly general with them, 11 for the branches and shen-sha (no title), 11.3 for the chosen
 * shen-sha.
 */
function leftRows(kind: D6renPanType, showXSW: boolean): number {
  return leftPanelRows(leftUnitCount(kind, showXSW), kind !== D6renPanType.zhuLeftTS);
}

// The heights that go with a width W. A panel that draws fixed gaps or fixed sizes is made as high as what
// it draws lowest needs, with 1 or 2 px to spare, when that is more than its proportion; the rates below
// that are rounded up (to 3 or 4 places) were worked out from the painters and stay a little above them.

/** How far a text box reaches below the middle of its text: the box is 1.3 times the font size high. */
const boxBelowMiddle = (size: number) => (size * VORN_TEXT_LINE_HEIGHT) / 2;

/** 4.15c/W = 4.15 · 0.11/3 = 0.15217, rounded up: how fast the box of the last header line goes down. */
const TOP_HEADER_REACH = 0.1522;

/**
 * The top panel (b = 0.11W, c = b/3, d = b/2.2) draws, lowest, the pillar branches (their middle at
 * 1 + 0.7c + 2(d + c/4), size d) and the last of the four header lines (its middle at 3(c + 3) + c/2, size
 * c). The height keeps 1 px below the branches' text box (which ends 0.1765W + 1 down), 2 px below their
 * glyphs (0.169W + 1) and 1 px below the box of the last header line (4.15c + 9 = 0.15217W + 9, its rate
 * rounded up to TOP_HEADER_REACH). The two hint lines of a chart with hand-given pillars end above these.
 */
function topHeight(W: number): number {
  const { b } = topUnits(W);
  const c = pillarTitleSize(b);
  const d = pillarCharSize(b);
  const branch = pillarLineY(c, d, 2);
  const headerGaps = (HEADER_LINE_COUNT - 1) * HEADER_LINE_GAP;
  return Math.max((TOP_HEIGHT / FULL_WIDTH) * W, branch + boxBelowMiddle(d) + 1, TOP_HEADER_REACH * W + headerGaps + 1, branch + d / 2 + 2);
}

/**
 * A left-column panel draws its rows, h = 0.18W each; the text box of the last unit's characters ends
 * LEFT_ITEM_OVERHANG = 0.02 row heights below the last row. The height allows 0.02 of the whole width W
 * for it (more than 0.02h) and 1 px besides.
 */
function leftHeight(kind: D6renPanType, W: number, showXSW: boolean): number {
  return leftRows(kind, showXSW) * LEFT_ROW * W + LEFT_ITEM_OVERHANG * W + 1;
}

/**
 * The transmissions (b = W/15) draw, lowest, the title and day-stem bands, which end 1 px below the three
 * rows of 1.3b + 4: 2 + 3(1.3b + 4) + 1 = 0.26W + 15 down. The height keeps 1 px below them.
 */
function transmissionsHeight(W: number): number {
  return transmissionBandsBottom(fiveColumnUnits(W).b) + 1;
}

/** 3.535 · 1.3/12 = 0.38296, rounded up: how fast the box of the lessons' lowest characters goes down. */
const LESSONS_REACH = 0.383;

/**
 * The lessons (b = W/12, b' = 1.3b) draw, lowest, the second character of each lesson: its middle at
 * 0.6b' + 4 + 0.35b' + 2b' = 2.95b' + 4, size 0.9b', so its box ends 3.535b' + 4 = 0.38296W + 4 down. The
 * height keeps 1 px below it, its rate rounded up to LESSONS_REACH.
 */
function lessonsHeight(W: number): number {
  return LESSONS_REACH * W + ROW_GAP + 1;
}

/**
 * The heaven-and-earth plate (u = W/4) draws, lowest, the heaven-plate branches of the bottom palaces with
 * their blue underlines, at 3u + 2u/3 + 0.8 · 1.4u/3 = 4.04u, 0.04u below the plate's 4u. The height is
 * the plate, twice that overhang and 2 px for the 1 px underline: 1.02W + 2.
 */
function plateHeight(W: number): number {
  const u = panUnitForWidth(W);
  const overhang = heavenBranchBottom((PLATE_CELLS - 1) * u, u) - PLATE_CELLS * u;
  return PLATE_CELLS * u + 2 * overhang + 2;
}

/** 1.4 · 0.7/15 = 0.06533, rounded up: how fast the line the strength row's texts stand on goes down. */
const STRENGTH_REACH = 0.0654;

/**
 * The strength row (b = W/15) draws its cell lines down to 1.2b and its texts standing on
 * 4 + 1.4 · 0.7b = 4 + 0.06533W. The height keeps 1 px below the lines and 2 px below the texts (their
 * rate rounded up to STRENGTH_REACH).
 */
function strengthHeight(W: number): number {
  const { b } = fiveColumnUnits(W);
  return Math.max((STRENGTH_HEIGHT / RIGHT_COLUMN_WIDTH) * W, STRENGTH_LINE_DEPTH * b + 1, STRENGTH_REACH * W + STRENGTH_TEXT_TOP + 2);
}

/** The twelve stages draw three rows of b = 0.1W; the height keeps 1 px for the line under the last. */
function cs12Height(W: number): number {
  return CS12_ROWS * cs12Units(W).b + 1;
}

/** What the plate needs to know of one panel kind, in one place. */
interface PanelSpec {
  /** Width and height the host asks for, as parts of the base length v. */
  requested: (showXSW: boolean) => readonly [number, number];
  /** The canvas height at width W; `proportional` is the requested proportion times W. */
  height: (W: number, showXSW: boolean, proportional: number) => number;
  /** Draws the panel at width W (the background is already filled). */
  paint: (canvas: VornCanvas, W: number, outData: OutData, loc: VornLocalizations) => void;
}

const leftPanel = (kind: D6renPanType, paint: PanelSpec['paint']): PanelSpec => ({
  requested: (showXSW) => [LEFT_COLUMN_WIDTH, LEFT_COLUMN_WIDTH * LEFT_ROW * leftRows(kind, showXSW)],
  height: (W, showXSW) => leftHeight(kind, W, showXSW),
  paint,
});

/** A kind the plate reserves but does not draw: a square of the base length, left blank. */
const blankPanel: PanelSpec = { requested: () => [FULL_WIDTH, FULL_WIDTH], height: (_W, _x, proportional) => proportional, paint: () => {} };

/** Each panel kind: its requested size, its height for a width, its painter. */
const PANELS: Readonly<Record<D6renPanType, PanelSpec>> = {
  [D6renPanType.zhuTop]: {
    requested: () => [FULL_WIDTH, TOP_HEIGHT],
    height: (W) => topHeight(W),
    paint: (canvas, W, outData, loc) => {
      const { a, b } = topUnits(W);
      _drawTopPanResult(canvas, a, b, outData, loc);
    },
  },
  [D6renPanType.zhuLeftBM]: leftPanel(D6renPanType.zhuLeftBM, (canvas, W, outData, loc) =>
    _drawLeftPanResult(canvas, W, LEFT_ROW * W, bmUnits(outData, loc), outData.sBornYearInfo),
  ),
  [D6renPanType.zhuLeftYJ]: leftPanel(D6renPanType.zhuLeftYJ, (canvas, W, outData, loc) =>
    _drawLeftYJPanResult(canvas, W, LEFT_ROW * W, yjUnits(outData, loc), locStr(loc, 'RESULT_YJ'), outData.yj, outData.sMarkYj, isYJHandSet(outData), loc),
  ),
  [D6renPanType.zhuLeftTS]: leftPanel(D6renPanType.zhuLeftTS, (canvas, W, outData, loc) => _drawLeftPanResult(canvas, W, LEFT_ROW * W, tsUnits(outData, loc), '')),
  [D6renPanType.zhuLeftSS]: leftPanel(D6renPanType.zhuLeftSS, (canvas, W, outData, loc) =>
    _drawLeftPanResult(canvas, W, LEFT_ROW * W, _getDefSSs4Draw(outData, loc), locStr(loc, 'RESULT_ZX_SS')),
  ),
  [D6renPanType.zhuRight3Z]: {
    requested: () => [RIGHT_COLUMN_WIDTH, TRANSMISSIONS_HEIGHT],
    height: (W, _x, proportional) => Math.max(proportional, transmissionsHeight(W)),
    paint: (canvas, W, outData, loc) => {
      const { a, b } = fiveColumnUnits(W);
      _draw3ZPanResult(canvas, a, b, outData, loc);
    },
  },
  [D6renPanType.zhuRight4K]: {
    requested: () => [RIGHT_COLUMN_WIDTH, LESSONS_HEIGHT],
    height: (W, _x, proportional) => Math.max(proportional, lessonsHeight(W)),
    paint: (canvas, W, outData, loc) => {
      const { a, b } = lessonUnits(W);
      _draw4KPanResult(canvas, a, b, outData, loc);
    },
  },
  [D6renPanType.zhuRightPan1]: {
    requested: () => [RIGHT_COLUMN_WIDTH, RIGHT_COLUMN_WIDTH],
    height: (W) => plateHeight(W),
    paint: (canvas, W, outData, loc) => _drawMainTDPanS1(canvas, panUnitForWidth(W), outData, loc),
  },
  [D6renPanType.zhuSomeInfo]: {
    requested: () => [RIGHT_COLUMN_WIDTH, TIPS_HEIGHT],
    // The three tips on one line each, at their fixed size; the chart's own tips may take more lines.
    height: (_W, _x, proportional) => Math.max(proportional, tipsHeight(3)),
    paint: (canvas, W, outData, loc) => _drawMainTips(canvas, W - 1, tipRecords(outData, loc)),
  },
  [D6renPanType.zhuWXXQS]: {
    requested: () => [RIGHT_COLUMN_WIDTH, STRENGTH_HEIGHT],
    height: (W) => strengthHeight(W),
    paint: (canvas, W, outData, loc) => {
      const { a, b } = fiveColumnUnits(W);
      _drawWXXQS(canvas, a, b, outData, loc);
    },
  },
  [D6renPanType.zhuRg12CS]: {
    requested: () => [RIGHT_COLUMN_WIDTH, RIGHT_COLUMN_WIDTH * CS12_ROW * CS12_ROWS],
    height: (W) => cs12Height(W),
    paint: (canvas, W, outData, loc) => {
      const { a, b } = cs12Units(W);
      _draw12CSWithGPan(canvas, a, b, outData, loc);
    },
  },
  [D6renPanType.rukTD]: { ...blankPanel, paint: (canvas, W, outData, loc) => _drawTDPan(canvas, analysisPlateUnit(W), outData, loc) },
  [D6renPanType.rukJG]: { ...blankPanel, paint: (canvas, W, _outData, loc) => _drawJGPan(canvas, analysisPlateUnit(W), loc) },
  [D6renPanType.rukLS3Z]: { ...blankPanel, requested: () => [FULL_WIDTH, RESERVED_LS3Z_HEIGHT] },
  [D6renPanType.addKtky]: blankPanel,
};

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
  const [w, h] = PANELS[kind].requested(showXSW);
  return { width: w * v, height: h * v };
}

/**
 * The canvas height of a panel of `kind` that is `width` wide: the proportion of the requested size, but
 * never less than what the panel draws at that width (its fixed gaps and fixed-size tip lines do not scale).
 */
export function panHeightForWidth(kind: D6renPanType, width: number, showXSW = isShowXSW()): number {
  const W = Math.max(0, width);
  const panel = PANELS[kind];
  const [rw, rh] = panel.requested(showXSW);
  return panel.height(W, showXSW, (rh / rw) * W);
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
  return width / PLATE_CELLS;
}

/** The settings the painters read, as one text: a change of any of them calls for a repaint. */
export function painterSettingsSignature(): string {
  const ss = Array.from({ length: 10 }, (_, i) => getVornStr(ssDefKey(i + 1), ''));
  return [getVornBool('markGRColor', true), getVornBool('show9M', true), getVornBool('showXSW', true), getVornStr('ORD4Z', '1'), ...ss].join('|');
}

/** Paints panel `kind` of `outData` on a canvas `width` × `height`. */
export function paintD6renPan(canvas: VornCanvas, kind: D6renPanType, outData: OutData, loc: VornLocalizations, width: number, height: number): void {
  drawFillRect(canvas, 0, 0, width, height, vornPanelBackground);
  PANELS[kind]?.paint(canvas, width, outData, loc);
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
