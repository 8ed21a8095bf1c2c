/**
 * Geometry of the heaven-and-earth plate: twelve palaces (one per branch) on the ring of a 4 × 4 grid of
 * square cells of side u around a 2 × 2 centre, the mapping of a point to a palace, and the light-grey
 * frame lines of the plate grids.
 */
import { drawLine, type VornCanvas } from '../kit/drawing';
import { vornLightGrey } from '../palette/palette';

/** A point in logical pixels. */
export interface VornPoint {
  x: number;
  y: number;
}

/** A straight frame line from (x1, y1) to (x2, y2). */
export interface VornKuangLine {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/** Palace index of the centre square. */
const GONG_CENTER = 99;
/** Palace index of a point outside the plate. */
export const GONG_NONE = -1;

/** Top-left corner of each palace, in cells, palace order from 子. */
const _GONG_CELLS: ReadonlyArray<readonly [number, number]> = [
  [2, 3], // 子
  [1, 3], // 丑
  [0, 3], // 寅
  [0, 2], // 卯
  [0, 1], // 辰
  [0, 0], // 巳
  [1, 0], // 午
  [2, 0], // 未
  [3, 0], // 申
  [3, 1], // 酉
  [3, 2], // 戌
  [3, 3], // 亥
];

/** The top-left corners of the twelve palaces for cell size u, in palace order from 子. */
export function getGongPoints(u: number): VornPoint[] {
  return _GONG_CELLS.map(([cx, cy]) => ({ x: cx * u, y: cy * u }));
}

/**
 * The palace under a point relative to the plate's top-left corner: 0..11, 99 for the centre square,
 * -1 elsewhere. A point on a border belongs to the cell to its right or below it.
 *
 * @example getGongNumber(250, 350, 100) //=> 0 (子)
 */
export function getGongNumber(x: number, y: number, u: number): number {
  if (!(u > 0)) return GONG_NONE;
  const points = getGongPoints(u);
  for (let i = 0; i < points.length; i++) {
    const p = points[i];
    if (x >= p.x && x < p.x + u && y >= p.y && y < p.y + u) return i;
  }
  if (x >= u && x < 3 * u && y >= u && y < 3 * u) return GONG_CENTER;
  return GONG_NONE;
}

/** The inner frame lines of a plate grid: kind 4 the 4u × 4u palace ring, kind 5 the 5u × 3u ring. */
function getPanKuangLines(u: number, kind: number): VornKuangLine[] {
  const l = (x1: number, y1: number, x2: number, y2: number): VornKuangLine => ({ x1, y1, x2, y2 });
  if (kind === 4) {
    return [
      l(1, u, 4 * u - 1, u),
      l(1, 3 * u, 4 * u - 1, 3 * u),
      l(u, 1, u, 4 * u - 1),
      l(3 * u, 1, 3 * u, 4 * u - 1),
      l(2 * u, 1, 2 * u, u - 1),
      l(2 * u, 3 * u - 1, 2 * u, 4 * u - 1),
      l(1, 2 * u, u, 2 * u),
      l(3 * u, 2 * u, 4 * u - 1, 2 * u),
    ];
  }
  if (kind === 5) {
    return [
      l(1, u, 5 * u - 1, u),
      l(1, 2 * u, 5 * u - 1, 2 * u),
      l(1, 3 * u, 5 * u - 1, 3 * u),
      l(u, 1, u, 3 * u - 1),
      l(4 * u, 1, 4 * u, 3 * u - 1),
      l(2 * u, 1, 2 * u, u - 1),
      l(3 * u, 1, 3 * u, u - 1),
      l(2 * u, 2 * u - 1, 2 * u, 3 * u - 1),
      l(3 * u, 2 * u - 1, 3 * u, 3 * u - 1),
    ];
  }
  return [];
}

/** Draws the frame lines of a plate grid kind (4 or 5) for cell size u. */
export function drawPanKuang(canvas: VornCanvas, u: number, kind: number): void {
  drawKuangByPoints(canvas, getPanKuangLines(u, kind), 0);
}

/** Draws each frame line shifted down by dy, light grey, width 1. */
export function drawKuangByPoints(canvas: VornCanvas, lines: readonly VornKuangLine[], dy: number): void {
  for (const k of lines) drawLine(canvas, k.x1, k.y1 + dy, k.x2, k.y2 + dy, vornLightGrey, 1);
}
