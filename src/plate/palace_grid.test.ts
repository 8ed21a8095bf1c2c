/*
 * Checks the plate geometry in two halves. Palace corners and point lookup are compared as plain
 * numbers, with the corner list also fed back into the lookup so that both must agree on palace
 * order. Frame lines are drawn onto a recording canvas, whose recorded lines are then inspected
 * for count, position, colour and width.
 */
import { describe, expect, it } from 'vitest';
import { drawKuangByPoints, drawPanKuang, getGongNumber, getGongPoints } from './palace_grid';
import { RecordingCanvas } from '../kit/recording_canvas';

describe('twelve-palace grid', () => {
  it('palace corners run 巳午未申 along the top and 亥子丑寅 along the bottom', () => {
    const p = getGongPoints(100);
    expect(p).toHaveLength(12);
    expect(p[5]).toEqual({ x: 0, y: 0 }); // 巳
    expect(p[8]).toEqual({ x: 300, y: 0 }); // 申
    expect(p[11]).toEqual({ x: 300, y: 300 }); // 亥
    expect(p[2]).toEqual({ x: 0, y: 300 }); // 寅
    expect(p[0]).toEqual({ x: 200, y: 300 }); // 子
  });

  // Cells are half-open: at y = 350, x = 199.9 is still 丑 (1) while x = 200 is already 子 (0), and
  // 400 lies outside. The centre likewise ends just before (300, 300), which belongs to 亥.
  it.each([
    [250, 350, 0], [199.9, 350, 1], [200, 350, 0],
    [0, 0, 5], [399.9, 399.9, 11], [400, 50, -1], [-1, 50, -1], [50, 400, -1], [50, -0.1, -1],
    [300, 150, 9], [300, 250, 10], [50, 150, 4], [50, 250, 3], [150, 50, 6],
    [100, 100, 99], [200, 200, 99], [299.9, 299.9, 99], [300, 300, 11],
  ])('(%s, %s) maps to %s with u = 100', (x, y, index) => {
    expect(getGongNumber(x, y, 100)).toBe(index);
  });

  it('every palace centre maps back to its own index', () => {
    const u = 97.5;
    // With the fractional size, 子 has its corner at (195, 292.5) and its centre at (243.75,
    // 341.25), which must give 0.
    getGongPoints(u).forEach((p, i) => expect(getGongNumber(p.x + u / 2, p.y + u / 2, u)).toBe(i));
  });

  it('a cell size of 0 maps nothing', () => {
    // The u > 0 test returns before any cell is compared; negative and NaN sizes leave the same
    // way.
    expect(getGongNumber(0, 0, 0)).toBe(-1);
  });

  it('frame kind 4 draws the eight inner lines in light grey, width 1', () => {
    const c = new RecordingCanvas();
    drawPanKuang(c, 100, 4);
    const lines = c.lines();
    expect(lines).toHaveLength(8);
    expect(lines[0]).toMatchObject({ x1: 1, y1: 100, x2: 399, y2: 100, color: 0xffe0e0e0, width: 1 });
    // The short divider between 子 and 丑 starts at 3u - 1 = 299, one pixel above the ring's inner
    // border at 300, so the two lines meet.
    expect(lines[5]).toMatchObject({ x1: 200, y1: 299, x2: 200, y2: 399 });
    expect(lines[7]).toMatchObject({ x1: 300, y1: 200, x2: 399, y2: 200 });
  });

  it('frame kind 5 has nine lines within 5u × 3u; other kinds none', () => {
    const c = new RecordingCanvas();
    drawPanKuang(c, 10, 5);
    expect(c.lines()).toHaveLength(9);
    expect(c.bounds().right).toBeLessThanOrEqual(50);
    // The lowest line lies at y = 3 * 10 = 30; the extra 0.5 leaves room for half its stroke
    // width.
    expect(c.bounds().bottom).toBeLessThanOrEqual(30.5);
    const d = new RecordingCanvas();
    drawPanKuang(d, 10, 3);
    expect(d.ops).toEqual([]);
  });

  it('drawKuangByPoints shifts every line down by dy', () => {
    const c = new RecordingCanvas();
    drawKuangByPoints(c, [{ x1: 0, y1: 5, x2: 50, y2: 5 }], 10);
    expect(c.lines()[0]).toMatchObject({ x1: 0, y1: 15, x2: 50, y2: 15 });
  });
});
