/*
 * Checks the panel sizes from two sides. The first suite compares the painter's requested sizes
 * and heights with a second set of formulas, written here as plain numbers, over a dense range of
 * widths and both values of `showXSW`. The second suite ties those sizes to the drawing: the
 * left-column heights must match the units that the builders return, and nothing painted on a
 * recording canvas may end below the panel's height. A deliberate change of a proportion in the
 * painter therefore has to be made in the reference functions too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingCanvas } from '../kit/recording_canvas';
import { D6renPanType } from './panel_common';
import { paintD6renPan, panHeightForContent, panHeightForWidth, panRequestedSize } from './panel_painter';
import { _getDefSSs4Draw, bmUnits, leftPanelRows, tsUnits, yjUnits } from './plate_left_column';
import { assetLocale, castTestChart, useTestSettings } from './plate_testing';

const loc = assetLocale();
const ALL_KINDS = Object.values(D6renPanType);

/**
 * Reference: the panel sizes as they were written before they were named, frozen here as bare figures. The
 * named sizes of the painter must give the same numbers for every kind and width.
 */
const REFERENCE_LEFT_ROW = 0.18;

/**
 * Gives width and height as parts of the base length. In the left column, 3.3 is a title of 1.3
 * rows plus two units; at base length 1000, `zhuLeftBM` is 330 wide and 0.33 · 0.18 · 3.3 · 1000 =
 * 196.02 high.
 */
function referenceRequested(kind: D6renPanType, showXSW: boolean): readonly [number, number] {
  switch (kind) {
    case D6renPanType.zhuTop:
      return [1, 0.18];
    case D6renPanType.zhuLeftBM:
      return [0.33, 0.33 * REFERENCE_LEFT_ROW * 3.3];
    case D6renPanType.zhuLeftYJ:
      return [0.33, 0.33 * REFERENCE_LEFT_ROW * (showXSW ? 5.3 : 3.3)];
    case D6renPanType.zhuLeftTS:
      return [0.33, 0.33 * REFERENCE_LEFT_ROW * 11];
    case D6renPanType.zhuLeftSS:
      return [0.33, 0.33 * REFERENCE_LEFT_ROW * 11.3];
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
    // Takes in `rukTD`, `rukJG` and `addKtky`; a kind added without its own case is expected to be
    // square as well.
    default:
      return [1, 1];
  }
}

/** The tips line height at the fixed size 0.9 × 12, three lines. */
const REFERENCE_TIPS_3 = 3 * (10.8 + 4) + 0.15 * 10.8 + 6;

function referenceHeight(kind: D6renPanType, width: number, showXSW: boolean): number {
  const W = Math.max(0, width);
  const [rw, rh] = referenceRequested(kind, showXSW);
  const ratio = rh / rw;
  switch (kind) {
    case D6renPanType.zhuTop:
      // Which term wins depends on the width: the last header line up to about 329, the branches'
      // text box up to about 571, the plain proportion beyond. At 300 the result is 0.1522 · 300 +
      // 10 = 55.66; at 1000 it is 180.
      return Math.max(ratio * W, 0.1765 * W + 2, 0.1522 * W + 10, 0.169 * W + 3);
    case D6renPanType.zhuLeftBM:
    case D6renPanType.zhuLeftYJ:
    case D6renPanType.zhuLeftTS:
    case D6renPanType.zhuLeftSS:
      return ratio * W + 0.02 * W + 1;
    case D6renPanType.zhuRight3Z:
      // The fixed 16 px outweigh the proportion below a width of 275.
      return Math.max(ratio * W, 0.26 * W + 16);
    case D6renPanType.zhuRight4K:
      return Math.max(ratio * W, 0.383 * W + 5);
    case D6renPanType.zhuRightPan1:
      return 1.02 * W + 2;
    case D6renPanType.zhuSomeInfo:
      return Math.max(ratio * W, REFERENCE_TIPS_3);
    case D6renPanType.zhuWXXQS:
      // The proportion is about 0.0758W, so 0.08W + 1 always exceeds it; the text term decides
      // below about 342.
      return Math.max(ratio * W, (1.2 * W) / 15 + 1, 0.0654 * W + 6);
    case D6renPanType.zhuRg12CS:
      return 0.3 * W + 1;
    default:
      return ratio * W;
  }
}

/** Widths 0..2000 in quarter steps, a few odd fractions and a negative width (treated as 0). */
const WIDTHS = [-5, ...Array.from({ length: 8001 }, (_, i) => i / 4), 0.1, 13.37, 257.9, 1999.99];

beforeEach(() => useTestSettings());

describe('panel sizes match the reference figures', () => {
  it.each([true, false])('showXSW %s: requested size and height for width of every kind', (showXSW) => {
    const off: string[] = [];
    const check = (what: string, got: number, want: number) => {
      // The negated comparison also reports NaN, which `> 1e-9` would let through.
      if (!(Math.abs(got - want) <= 1e-9)) off.push(`${what}: ${got} != ${want}`);
    };
    for (const kind of ALL_KINDS) {
      const [rw, rh] = referenceRequested(kind, showXSW);
      for (const W of WIDTHS) {
        // W serves here as the base length and is not clamped, so -5 must give negative sizes,
        // whereas `panHeightForWidth` treats it as 0.
        const requested = panRequestedSize(kind, W, showXSW);
        check(`${kind} requested width at ${W}`, requested.width, rw * W);
        check(`${kind} requested height at ${W}`, requested.height, rh * W);
        check(`${kind} height for width ${W}`, panHeightForWidth(kind, W, showXSW), referenceHeight(kind, W, showXSW));
      }
    }
    expect(off.slice(0, 5)).toEqual([]);
  });
});

describe('the sizes follow what the painters draw', () => {
  it.each([true, false])('showXSW %s: the left-column heights count the title line and the units the panels draw', (showXSW) => {
    // The unit builders take no `showXSW` argument, so the stored setting has to agree with the
    // value passed to `panRequestedSize` below.
    useTestSettings({ showXSW });
    const chart = castTestChart(loc);
    const rows: Array<[D6renPanType, number]> = [
      [D6renPanType.zhuLeftBM, leftPanelRows(bmUnits(chart, loc).length, true)],
      [D6renPanType.zhuLeftYJ, leftPanelRows(yjUnits(chart, loc).length, true)],
      [D6renPanType.zhuLeftTS, leftPanelRows(tsUnits(chart, loc).length, false)],
      [D6renPanType.zhuLeftSS, leftPanelRows(_getDefSSs4Draw(chart, loc).length, true)],
    ];
    for (const [kind, n] of rows) {
      const { width, height } = panRequestedSize(kind, 1000, showXSW);
      // Dividing by the width and then by 0.18 turns the height back into a count of rows.
      expect(height / width / 0.18, kind).toBeCloseTo(n, 9);
    }
  });

  // The rates that are rounded up must stay above what the painters draw: a painter that draws lower than
  // its panel's height allows fails here. (The analysis plates are simply square and are not fitted.)
  it('on the plate tab every text box (not only its glyphs), line and band ends above the canvas bottom', () => {
    const moment = { year: 2024, month: 5, day: 17, hour: 10, minute: 30 };
    const charts = [castTestChart(loc, moment), castTestChart(loc, { ...moment, grXf: 'all' }), castTestChart(loc, { qkMethod: 9 })];
    const plateKinds = ALL_KINDS.filter((k) => k !== D6renPanType.rukTD && k !== D6renPanType.rukJG);
    for (const chart of charts) {
      for (const kind of plateKinds) {
        for (let W = 180; W <= 2000; W += 7) {
          const c = new RecordingCanvas();
          // A fresh canvas for each run keeps the bounds of one panel apart from the next. It also
          // measures the tips, which may wrap to more than three lines.
          const height = panHeightForContent(kind, W, chart, loc, c);
          paintD6renPan(c, kind, chart, loc, W, height);
          expect(c.bounds().bottom, `${kind} at ${W}`).toBeLessThanOrEqual(height + 1e-9);
        }
      }
    }
  });
});
