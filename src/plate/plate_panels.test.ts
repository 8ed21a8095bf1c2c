/*
 * Paints panels onto a canvas that records its operations and checks the recorded texts, boxes,
 * lines and fills against the chart they were painted from. A test casts a chart from a moment or
 * from given pillars, paints one panel kind at a chosen width, and then finds an operation by
 * place, size or colour. Expected places are worked out again here from the width, so a changed
 * proportion in a painter has to be changed here too. Settings are shared state: they are set anew
 * before each test, and a test that overrides one does so before the cast or the paint that has to
 * see it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingCanvas, type RecordedText } from '../kit/recording_canvas';
import { getCS12G, getGRColor, getWXColor } from '../kit/drawing';
import { getLocaleStr } from '../kit/text_lookups';
import { getGRs, getOneCS12M } from '../kit/option_lists';
import { setAppValues } from '../state/app_values';
import type { OutData } from '../models/chart_answer';
import { getGongNumber, getGongPoints } from './palace_grid';
import { D6renPanType, MARK_BADSS, MARK_KW, MARK_RYJ } from './panel_common';
import { RukD6renPanPainter, paintD6renPan, panBaseLength, panHeightForContent, panHeightForWidth, panRequestedSize, panUnitForWidth } from './panel_painter';
import { draw3ZPanWhole, transmissionRows } from './plate_lessons';
import { channelEndPoint } from './plate_channels';
import { tipRecords } from './plate_top';
import { assetLocale, castTestChart, useTestSettings } from './plate_testing';
import { vornBlue, vornRed, vornYellow } from '../palette/palette';

const loc = assetLocale();
/**
 * Expected labels are looked up by key in the same locale the panels are painted with, so a
 * reworded translation does not break a test.
 */
const L = (key: string) => getLocaleStr(loc, key);

/** 2024-05-17 10:30, a 辛巳 day: void 申酉, year branch 辰, marks in several palaces. */
const MOMENT = { year: 2024, month: 5, day: 17, hour: 10, minute: 30 };

/**
 * The height is measured first, with the same canvas that is painted on afterwards. Measuring must
 * therefore record no operation: the tests below expect the background to be the first one, and
 * for the reserved kinds the only one.
 */
function paint(kind: D6renPanType, chart: OutData, width: number): { c: RecordingCanvas; height: number } {
  const c = new RecordingCanvas();
  const height = panHeightForContent(kind, width, chart, loc, c);
  paintD6renPan(c, kind, chart, loc, width, height);
  return { c, height };
}

/**
 * Places are computed here in another order of operations than in the painters, so they agree only
 * up to floating-point rounding. The bound is absolute, a millionth of a pixel, far below any real
 * shift.
 */
const near = (a: number, b: number) => Math.abs(a - b) < 1e-6;
/**
 * Gives back all matches rather than the first, so that an expected length of 1 fails on a text
 * drawn twice as well as on a missing one.
 */
const textAt = (c: RecordingCanvas, text: string, pred: (t: RecordedText) => boolean) => c.textsOf(text).filter(pred);

/**
 * Taken from the type itself, so a kind added to it joins the containment test without an edit
 * here.
 */
const ALL_KINDS = Object.values(D6renPanType);
/**
 * The two kinds left out paint nothing but their background, so they have no drawing whose
 * proportions could be checked.
 */
const PANEL_KINDS = ALL_KINDS.filter((k) => k !== D6renPanType.rukLS3Z && k !== D6renPanType.addKtky);

// Tests switch settings such as markKW or show9M halfway through. Calling this without overrides
// before each test gives the next one its usual base, on which counts like the two void boxes
// depend.
beforeEach(() => useTestSettings());

describe('every panel stays inside its canvas', () => {
  // The table holds functions, not charts, because it is read while the tests are being collected,
  // before the beforeEach hook has run. A chart cast here directly would be cast before the test
  // settings are in place.
  const charts: Array<[string, () => OutData]> = [
    ['date and time', () => castTestChart(loc, MOMENT)],
    ['both nobles', () => castTestChart(loc, { ...MOMENT, grXf: 'all' })],
    ['shifted by hand-set general and number method', () => castTestChart(loc, { ...MOMENT, qkMethod: 1, hsHour: 7, yjDef: 3 })],
    ['open pillars given by hand', () => castTestChart(loc, { qkMethod: 9 })],
  ];
  const widths = [180, 257, 260, 390, 569, 853, 1280];

  it.each(charts)('%s: all kinds at every width', (_name, make) => {
    // One chart serves all kinds and widths, so painting must not change the chart it is given.
    const chart = make();
    for (const kind of ALL_KINDS) {
      for (const width of widths) {
        const { c, height } = paint(kind, chart, width);
        const [bg, ...rest] = c.ops;
        expect(bg).toMatchObject({ kind: 'fillRect', x: 0, y: 0, width, height, color: 0xfffffafa });
        // The reserved kinds leave nothing after the background, so there is no box to measure.
        if (rest.length === 0) continue;
        // Texts count by their glyphs (one em high), the line gap of the text box aside.
        const b = new RecordingCanvas();
        // The texts are copied before their top and bottom are replaced, so the recorded
        // operations stay as they were. A 20 px text centred at y = 10 counts as reaching from 0
        // to 20.
        b.ops.push(...rest.map((o) => (o.kind === 'text' ? { ...o, top: o.cy - o.fontSize / 2, bottom: o.cy + o.fontSize / 2 } : o)));
        const box = b.bounds();
        const where = `${kind} at ${width}`;
        // The left limit lets one pixel pass because some bands start there on purpose: the title
        // band of the leftmost lesson column is drawn from x0 − 1, which is −1 for x0 = 0.
        expect(box.left, where).toBeGreaterThanOrEqual(-1.01);
        expect(box.top, where).toBeGreaterThanOrEqual(0);
        expect(box.right, where).toBeLessThanOrEqual(width + 0.51);
        // The height comes from panHeightForContent, so this is where measuring and painting are
        // held together: a panel that grows without its height calculation growing too fails here.
        // The 0.01 only absorbs rounding.
        expect(box.bottom, where).toBeLessThanOrEqual(height + 0.01);
      }
    }
  });

  it('reserved kinds paint the background only', () => {
    const chart = castTestChart(loc, MOMENT);
    for (const kind of [D6renPanType.rukLS3Z, D6renPanType.addKtky]) expect(paint(kind, chart, 400).c.ops).toHaveLength(1);
  });
});

describe('panel sizes', () => {
  it('the base length is the smaller of the height and the width less the tablet menu', () => {
    // With the third argument true the menu width is not taken off, otherwise the result would be
    // 260.
    expect(panBaseLength(390, 844, true, 130)).toBe(390);
    // Here the menu leaves 1280 − 426.67 = 853.33 px of width, so the height of 800 is the smaller
    // one; in the next case 800 − 266.67 = 533.33 px of width decides.
    expect(panBaseLength(1280, 800, false, 1280 / 3)).toBe(800);
    expect(panBaseLength(800, 1280, false, 800 / 3)).toBeCloseTo(533.33, 1);
  });

  it('requested sizes follow the table; showXSW changes the monthly-general panel from 3.3 to 5.3 rows', () => {
    // The plate is requested as a square of 0.66 of the base length, 0.66 × 400 = 264; the top
    // panel takes the full length and 0.18 of it as height, 72.
    expect(panRequestedSize(D6renPanType.zhuRightPan1, 400)).toEqual({ width: 264, height: 264 });
    expect(panRequestedSize(D6renPanType.zhuTop, 400)).toEqual({ width: 400, height: 72 });
    // The panel is 0.33 × 400 = 132 px wide and a row is 0.18 of that, 23.76 px, which gives about
    // 125.9 px for 5.3 rows and 78.4 px for 3.3. The last argument stands for showXSW, so no
    // setting has to be switched.
    expect(panRequestedSize(D6renPanType.zhuLeftYJ, 400, true).height).toBeCloseTo(0.33 * 400 * 0.18 * 5.3);
    expect(panRequestedSize(D6renPanType.zhuLeftYJ, 400, false).height).toBeCloseTo(0.33 * 400 * 0.18 * 3.3);
    expect(panHeightForWidth(D6renPanType.zhuLeftYJ, 300, true)).toBeGreaterThan(panHeightForWidth(D6renPanType.zhuLeftYJ, 300, false));
  });

  it('a stretched panel keeps its proportions: the height follows the width it is given', () => {
    for (const kind of PANEL_KINDS) {
      const h1 = panHeightForWidth(kind, 500);
      const h2 = panHeightForWidth(kind, 1000);
      // The factor is 1.8 and not 2 because fixed pixel gaps do not grow with the width. The
      // transmission table is 3 × (43.33 + 4) = 142 px high at 500 px and 3 × (86.67 + 4) = 272 px
      // at 1000 px, a ratio of about 1.92.
      expect(h2, kind).toBeGreaterThan(h1 * 1.8);
    }
    // The plate panel is higher than it is wide when painted, so there is a strip below the square
    // plate; the tap test further down relies on that strip.
    expect(panHeightForWidth(D6renPanType.zhuRightPan1, 569)).toBeGreaterThan(569);
  });
});

describe('heaven-and-earth plate', () => {
  it('draws noble, heaven and earth branch of every palace at its place and in its colour', () => {
    const chart = castTestChart(loc, MOMENT);
    const W = 400;
    const u = W / 4;
    const { c } = paint(D6renPanType.zhuRightPan1, chart, W);
    // At u = 100 the earth branch is 26.67 px high and the heaven branch 46.67 px. The size is
    // needed in the search because the same twelve characters appear on both plates.
    const e = (0.8 * u) / 3;
    const t = (1.4 * u) / 3;
    getGongPoints(u).forEach((p, i) => {
      // The heaven branch stands left of the palace middle and the earth branch right of it: at u
      // = 100 their centres are 36.67 and 79.33 px from the palace's left edge. The bottoms
      // compared are those of the text boxes, line gap included, so 104 px for the heaven branch
      // is a valid value in a 100 px palace.
      const tp = textAt(c, chart.lstTp![i], (x) => near(x.fontSize, t) && near(x.cx, p.x + u / 2 - e / 2) && near(x.bottom, p.y + (2 * u) / 3 + 0.8 * t));
      expect(tp, `heaven branch ${i}`).toHaveLength(1);
      expect(tp[0].color).toBe(getWXColor(chart.lstTp![i]));
      const dp = textAt(c, chart.lstDp![i], (x) => near(x.fontSize, e) && near(x.cx, p.x + u / 2 + 1.1 * e) && near(x.bottom, p.y + (2 * u) / 3 + 1.2 * e));
      expect(dp, `earth branch ${i}`).toHaveLength(1);
      const gr = textAt(c, chart.lstSGr[i], (x) => near(x.cx, p.x + u / 2) && near(x.cy, p.y + 0.2 * u));
      expect(gr, `noble ${i}`).toHaveLength(1);
      expect(gr[0].color).toBe(chart.cLstSGr[i]);
    });
    expect(c.textsOf(chart.sDay)[0]).toMatchObject({ cx: 2 * u, fontWeight: 500 });
    expect(c.textsOf(chart.sNoK)[0].cy).toBeCloseTo(2 * u);
    expect(c.textsOf(chart.s9Men)).toHaveLength(1);
  });

  it('marks stand on exactly the branches the display lists mark', () => {
    const chart = castTestChart(loc, MOMENT);
    const W = 480;
    const u = W / 4;
    const { c } = paint(D6renPanType.zhuRightPan1, chart, W);
    const t = (1.4 * u) / 3;
    const e = (0.8 * u) / 3;
    // Turns a point into its palace number. The point is raised by 0.01 px so that one lying
    // exactly on a lower border counts for the palace above it.
    const palaceOf = (x: number, y: number) => getGongNumber(x, y - 0.01, u);
    // Gives the indices at which the list holds the mark, in rising order: a list with the mark in
    // second and third place gives [1, 2].
    const expectMarks = (list: string[], mark: string) => list.flatMap((m, i) => (m === mark ? [i] : []));

    const boxes = c.rects();
    // The width tells the two plates apart: at u = 120 a box round a heaven branch is 56 px wide
    // and one round an earth branch 32 px.
    const heavenBoxes = boxes.filter((r) => near(r.width, t)).map((r) => palaceOf(r.x + r.width / 2, r.y + r.height));
    const earthBoxes = boxes.filter((r) => near(r.width, e)).map((r) => palaceOf(r.x + r.width / 2, r.y + r.height));
    expect(heavenBoxes.sort()).toEqual(expectMarks(chart.lstMTpKw, MARK_KW));
    expect(earthBoxes.sort()).toEqual(expectMarks(chart.lstMDpKw, MARK_KW));
    // Without this the two comparisons above could pass on empty lists and prove nothing.
    expect(heavenBoxes.length + earthBoxes.length).toBeGreaterThan(0);

    const marks = c.lines().filter((l) => l.color === vornRed || l.color === vornBlue);
    // The lines run under the characters and may lie below the palace they belong to: at u = 120 a
    // blue heaven line is 80 + 44.8 = 124.8 px below the palace top, already in the next row.
    // Lifting it by 0.1u = 12 px brings it back to 112.8. The sort compares numbers because palace
    // numbers reach 11.
    const heaven = (color: number) => marks.filter((l) => l.color === color && near(l.x2 - l.x1, t)).map((l) => palaceOf((l.x1 + l.x2) / 2, l.y1 - 0.1 * u)).sort((a, b) => a - b);
    const earth = (color: number) => marks.filter((l) => l.color === color && near(l.x2 - l.x1, e)).map((l) => palaceOf((l.x1 + l.x2) / 2, l.y1 - 0.1 * u)).sort((a, b) => a - b);
    expect(heaven(vornRed)).toEqual(expectMarks(chart.lstMTpRyj, MARK_RYJ));
    expect(heaven(vornBlue)).toEqual(expectMarks(chart.lstMTpBad, MARK_BADSS));
    expect(earth(vornRed)).toEqual(expectMarks(chart.lstMDpRyj, MARK_RYJ));
    expect(earth(vornBlue)).toEqual(expectMarks(chart.lstMDpBad, MARK_BADSS));
    // The year branch 辰 carries the red line one pixel above where a blue line would be.
    const i = chart.lstTp!.indexOf('辰');
    const red = marks.find((l) => l.color === vornRed && near(l.x2 - l.x1, t) && palaceOf(l.x1 + t / 2, l.y1 - 0.1 * u) === i)!;
    const p = getGongPoints(u)[i];
    expect(red.y1).toBeCloseTo(p.y + (2 * u) / 3 + 0.8 * t - 1);
  });

  it('with "all" each palace shows the day noble left and the night noble right', () => {
    const chart = castTestChart(loc, { ...MOMENT, grXf: 'all' });
    const u = 100;
    const { c } = paint(D6renPanType.zhuRightPan1, chart, 4 * u);
    // At u = 100 the size is (16.67 − 2) × 1.8 = 26.4 px, so the nobles are centred 15.2 px left
    // and right of the palace middle, at 34.8 and 65.2, with 4 px between their boxes.
    const size = (u / 6 - 2) * 1.8;
    getGongPoints(u).forEach((p, i) => {
      const day = getGRs(loc, chart.lstIZG![i]);
      const night = getGRs(loc, chart.lstIYG![i]);
      const y = p.y + 0.2 * u;
      expect(textAt(c, day, (x) => near(x.cx, p.x + u / 2 - size / 2 - 2) && near(x.cy, y)), `day ${i}`).toHaveLength(1);
      expect(textAt(c, night, (x) => near(x.cx, p.x + u / 2 + size / 2 + 2) && near(x.cy, y)), `night ${i}`).toHaveLength(1);
      expect(textAt(c, day, (x) => near(x.cx, p.x + u / 2 - size / 2 - 2))[0].color).toBe(getGRColor(chart.lstIZG![i]));
    });
  });

  it('show9M off leaves out the gate name; the other centre texts keep their places', () => {
    const chart = castTestChart(loc, MOMENT);
    const on = paint(D6renPanType.zhuRightPan1, chart, 400).c;
    // The chart is not cast again after the switch, so the test also proves that show9M is read
    // while painting.
    useTestSettings({ show9M: false });
    const off = paint(D6renPanType.zhuRightPan1, chart, 400).c;
    expect(off.textsOf(chart.s9Men)).toHaveLength(0);
    expect(off.textsOf(chart.sDay)[0].cy).toBeCloseTo(on.textsOf(chart.sDay)[0].cy);
    expect(off.textsOf(chart.sNoK)[0].cy).toBeCloseTo(on.textsOf(chart.sNoK)[0].cy);
  });

  it('markGRColor off draws the day noble purple and the night noble black in "all" mode', () => {
    // Switched off before the cast, so that casting and painting both see it.
    useTestSettings({ markGRColor: false });
    const chart = castTestChart(loc, { ...MOMENT, grXf: 'all' });
    const u = 100;
    const { c } = paint(D6renPanType.zhuRightPan1, chart, 4 * u);
    const size = (u / 6 - 2) * 1.8;
    const p = getGongPoints(u)[0];
    // Searched by place alone, because the colour is what is being tested; the two places are the
    // day and night positions of the first palace.
    const day = c.texts().find((x) => near(x.cx, p.x + u / 2 - size / 2 - 2) && near(x.cy, p.y + 0.2 * u))!;
    const night = c.texts().find((x) => near(x.cx, p.x + u / 2 + size / 2 + 2) && near(x.cy, p.y + 0.2 * u))!;
    expect([day.color, night.color]).toEqual([0xff7700bb, 0xff000000]);
  });
});

describe('taps map to the palace drawn under the finger', () => {
  // Phone 390 × 844: v = 390, the right column about two thirds of the width; tablet 1280 × 800 with the
  // menu: the right column is wider than 0.66v and the plate is drawn at that width.
  it.each([
    ['phone', 258],
    ['tablet', 569],
    ['narrow', 200],
  ])('%s: plate %s px wide', (_name, W) => {
    const chart = castTestChart(loc, MOMENT);
    const { c, height } = paint(D6renPanType.zhuRightPan1, chart, W);
    // Taps are resolved with the unit from panUnitForWidth, while the expected places come from W
    // / 4. If the two drift apart, a tap opens a neighbouring palace, and this test fails.
    const u = panUnitForWidth(W);
    chart.lstTp!.forEach((branch, i) => {
      // The size picks the heaven branch, since the same character also stands on the earth plate
      // in another palace.
      const heaven = c.textsOf(branch).find((t) => near(t.fontSize, (1.4 * (W / 4)) / 3))!;
      expect(getGongNumber(heaven.cx, heaven.cy, u)).toBe(i);
    });
    getGongPoints(W / 4).forEach((p, i) => {
      // One pixel inside the upper left corner and, on the next line, one inside the lower right
      // corner: together they pin down the whole square of the palace.
      expect(getGongNumber(p.x + 1, p.y + 1, u)).toBe(i);
      expect(getGongNumber(p.x + W / 4 - 1, p.y + W / 4 - 1, u)).toBe(i);
    });
    // The field in the middle of the plate answers 99 and a point outside the plate −1. The point
    // at height − 0.5 lies below the plate because the panel is higher than it is wide.
    expect(getGongNumber(W / 2, W / 2, u)).toBe(99);
    expect(getGongNumber(W / 2, height - 0.5, u)).toBe(-1);
    expect(getGongNumber(W + 1, 10, u)).toBe(-1);
  });
});

describe('lessons and transmissions', () => {
  it('the initial transmission is the top row; marks on the branch column', () => {
    const chart = castTestChart(loc, MOMENT);
    const W = 390;
    const a = W / 5;
    // At W = 390 this is 33.8 px, so rows are 37.8 px apart and their centres lie at 18.9, 56.7
    // and 94.5.
    const b1 = 1.3 * (W / 15);
    const { c } = paint(D6renPanType.zhuRight3Z, chart, W);
    chart.lstS3z!.forEach((branch, i) => {
      const y = (b1 + 4) / 2 + i * (b1 + 4);
      expect(textAt(c, branch, (t) => near(t.cx, 2.5 * a) && near(t.cy, y) && near(t.fontSize, b1)), `branch ${i}`).toHaveLength(1);
      expect(textAt(c, L(['RESULT_CHU', 'RESULT_ZHONG', 'RESULT_MO'][i]), (t) => near(t.cx, 4.5 * a) && near(t.cy, y)), `title ${i}`).toHaveLength(1);
      expect(textAt(c, chart.lstS3z6q[i], (t) => near(t.cx, 0.5 * a) && near(t.cy, y)), `kin ${i}`).toHaveLength(1);
      // A branch without a lodged stem (酉) shows none.
      const stem = chart.lstS3zDg![i];
      expect(textAt(c, stem, (t) => near(t.cx, 1.5 * a) && near(t.cy, y)), `stem ${i}`).toHaveLength(stem.trim() ? 1 : 0);
    });
    const rowOf = (y: number) => Math.floor(y / (b1 + 4));
    // No sorting is needed: rows are painted from top to bottom, so the boxes are recorded in the
    // order of the list.
    expect(c.rects().map((r) => rowOf(r.y + r.height / 2))).toEqual(chart.lstM3zKw.flatMap((m, i) => (m === MARK_KW ? [i] : [])));
    const reds = c.lines().filter((l) => l.color === vornRed);
    // A red mark is placed b1 / 2 + 3 below the row centre, for the top row at 18.9 + 16.9 + 3 =
    // 38.8 px, which is past the row's own 37.8 px. Taking the offset off again puts it back in
    // its row.
    expect(reds.map((l) => rowOf(l.y1 - b1 / 2 - 3))).toEqual(chart.lstM3zRyj.flatMap((m, i) => (m === MARK_RYJ ? [i] : [])));
  });

  it('the free routine draws rows without mark keys and without marks', () => {
    const chart = castTestChart(loc, MOMENT);
    // The three mark keys are removed altogether, not emptied, so the drawing routine meets
    // undefined in them.
    const rows = transmissionRows(chart, loc).map(({ m_3z_kw: _k, m_3z_ryj: _r, m_3z_bad: _b, ...row }) => row);
    const c = new RecordingCanvas();
    draw3ZPanWhole(loc, c, 60, 20, rows);
    // Outlined boxes only: the two filled column bands of the table are drawn here as well and are
    // not counted by rects().
    expect(c.rects()).toHaveLength(0);
    expect(c.lines().filter((l) => l.color === vornRed || l.color === vornBlue)).toHaveLength(0);
    expect(c.textsOf(chart.lstS3z![0]).length).toBeGreaterThan(0);
  });

  it('the first lesson is the rightmost column, the fourth the leftmost', () => {
    const chart = castTestChart(loc, MOMENT);
    const W = 400;
    const a = W / 4;
    const { c } = paint(D6renPanType.zhuRight4K, chart, W);
    // Listed from left to right as they appear on the canvas, hence lesson 4 first; index j is
    // then the column number.
    const titles = ['RESULT_4K', 'RESULT_3K', 'RESULT_2K', 'RESULT_1K'].map(L);
    titles.forEach((title, j) => expect(textAt(c, title, (t) => near(t.cx, j * a + a / 2)), title).toHaveLength(1));
    const b1 = 1.3 * (W / 12);
    // Centre of the noble line: at W = 400 the unit b1 is 43.33, so 26 + 4 + 15.17 = 45.17 px. The
    // two characters follow one unit apart, at 88.5 and 131.83.
    const y = 0.6 * b1 + 4 + (0.7 * b1) / 2;
    // Lesson 1 (rightmost): upper character is lstSK[1], lower lstSK[0].
    expect(textAt(c, chart.lstSK![1], (t) => near(t.cx, 3.5 * a) && near(t.cy, y + b1))).toHaveLength(1);
    expect(textAt(c, chart.lstSK![0], (t) => near(t.cx, 3.5 * a) && near(t.cy, y + 2 * b1))).toHaveLength(1);
    // Lesson i, counted from 0, owns the entries 2i (lower) and 2i + 1 (upper), so the upper
    // character of the fourth lesson is entry 7.
    expect(textAt(c, chart.lstSK![7], (t) => near(t.cx, 0.5 * a) && near(t.cy, y + b1))).toHaveLength(1);
  });

  it('"all" mode shows two nobles in each row and column', () => {
    const chart = castTestChart(loc, { ...MOMENT, grXf: 'all' });
    const W = 400;
    const kz = paint(D6renPanType.zhuRight3Z, chart, W).c;
    // At W = 400 the size is 27.73 px, so the two nobles of a row stand 15.87 px either side of
    // the column middle 280, at 264.13 and 295.87.
    const d = 0.8 * 1.3 * (W / 15);
    chart.lstI3zZG!.forEach((n, i) => {
      const y = (1.3 * (W / 15) + 4) / 2 + i * (1.3 * (W / 15) + 4);
      expect(textAt(kz, getGRs(loc, n), (t) => near(t.cx, 3.5 * (W / 5) - d / 2 - 2) && near(t.cy, y))).toHaveLength(1);
      expect(textAt(kz, getGRs(loc, chart.lstI3zYG![i]), (t) => near(t.cx, 3.5 * (W / 5) + d / 2 + 2) && near(t.cy, y))).toHaveLength(1);
    });
  });
});

describe('top panel and tips', () => {
  // The four pillars share a block 0.33W − 1 wide. At W = 600 a column is 197 / 4 = 49.25 px, and
  // dividing a text's centre by that gives its column from 0 to 3.
  const columnOf = (c: RecordingCanvas, text: string, W: number) => {
    const w = (0.33 * W - 1) / 4;
    return Math.floor(c.textsOf(text)[0].cx / w);
  };

  it('ORD4Z "1" puts the year pillar leftmost; any other value the hour pillar', () => {
    const chart = castTestChart(loc, MOMENT);
    const W = 600;
    let { c } = paint(D6renPanType.zhuTop, chart, W);
    expect(columnOf(c, L('RESULT_LBL_YEAR'), W)).toBe(0);
    expect(columnOf(c, L('RESULT_LBL_HOUR'), W)).toBe(3);
    // Only the setting changes and the chart stays the same, so the order of the pillars has to be
    // decided while painting.
    useTestSettings({ ORD4Z: '2' });
    ({ c } = paint(D6renPanType.zhuTop, chart, W));
    expect(columnOf(c, L('RESULT_LBL_YEAR'), W)).toBe(3);
    expect(columnOf(c, L('RESULT_LBL_HOUR'), W)).toBe(0);
  });

  it('a date-and-time chart shows three header lines and an empty fourth; pillars in their colours', () => {
    const chart = castTestChart(loc, MOMENT);
    const W = 600;
    const { c } = paint(D6renPanType.zhuTop, chart, W);
    // Header lines are recognised by their common centre, 394 px at W = 600. The exact list below
    // therefore also proves that the empty fourth line draws no text.
    const x = 2 * (0.33 * W - 1);
    const header = c.texts().filter((t) => near(t.cx, x));
    expect(header.map((t) => t.text)).toEqual([chart.strNcal, chart.strLcal, `${chart.strJD}${chart.strQD}`]);
    expect(header[1].fontWeight).toBe(500);
    // Searched by colour too, because the day's stem character may also occur in another pillar.
    const stem = c.textsOf(chart.sDG!).find((t) => t.color === chart.cSDG);
    expect(stem).toBeDefined();
    expect(chart.cSDG).toBe(getWXColor(chart.sDG));
  });

  it('a number-method chart shows the hour option in red on the fourth line', () => {
    const chart = castTestChart(loc, { ...MOMENT, qkMethod: 1, hsHour: 3 });
    const W = 600;
    const { c } = paint(D6renPanType.zhuTop, chart, W);
    // Taking index 3 needs the first three header lines to be filled; were one of them empty, the
    // fourth line would move up and the test would fail.
    const fourth = c.texts().filter((t) => near(t.cx, 2 * (0.33 * W - 1)))[3];
    expect(fourth.color).toBe(vornRed);
    expect(fourth.text.startsWith(L('HS_NAME'))).toBe(true);
  });

  it('a chart from given pillars shows the two red heading lines instead of the dates', () => {
    const chart = castTestChart(loc, { qkMethod: 9 });
    const { c } = paint(D6renPanType.zhuTop, chart, 600);
    expect(c.textsOf(L('HEAD_ZD'))[0].color).toBe(vornRed);
    expect(c.textsOf(L('HEAD_ZD_TIPS'))).toHaveLength(1);
    // The dash stands in when the chart has no lunar date text, so that textsOf gets a string in
    // either case.
    expect(c.textsOf(chart.strLcal ?? '-')).toHaveLength(0);
  });

  it('the tips keep their fixed size of 10.8; a tip too long for a phone is broken into lines that fit', () => {
    const chart = castTestChart(loc, MOMENT);
    // At 900 px each of the three tips fits on one line, so there are exactly three texts.
    expect(paint(D6renPanType.zhuSomeInfo, chart, 900).c.texts().map((t) => t.fontSize)).toEqual([10.8, 10.8, 10.8]);
    const phone = paint(D6renPanType.zhuSomeInfo, chart, 258);
    const lines = phone.c.texts();
    expect(lines.length).toBeGreaterThan(3);
    expect(lines.every((t) => t.fontSize === 10.8 && t.width <= 256)).toBe(true);
    // Nothing is lost in the breaking: the lines after the first read the two option tips in full.
    const [, noble, sh] = tipRecords(chart, loc).map((t) => t.tips_info);
    // Dropping one line assumes that the first tip still fits on a single line at 258 px. Joining
    // without a separator means the breaking may neither swallow nor add a character, not even a
    // space.
    expect(lines.slice(1).map((t) => t.text).join('')).toBe(noble + sh);
    // The height from the width alone does not know about broken lines; the height from the
    // content has to be larger as soon as a tip wraps.
    expect(phone.height).toBeGreaterThan(panHeightForWidth(D6renPanType.zhuSomeInfo, 258));
    for (const W of [258, 900]) {
      const { c } = paint(D6renPanType.zhuSomeInfo, chart, W);
      const tips = c.texts();
      tips.forEach((t) => expect(t.width).toBeLessThanOrEqual(W - 2));
      expect(tips[0].fontSize).toBe(10.8);
      expect(tips[0]).toMatchObject({ text: L('RESULT_PAN_TIPS'), color: vornRed });
      expect(tips[1].text.startsWith(`${L('RESULT_GR')}[`)).toBe(true);
      expect(tips.some((t) => t.text.startsWith(`${L('RESULT_SH')}[`))).toBe(true);
      tips.forEach((t) => expect(t.cx).toBeCloseTo((W - 1) / 2));
    }
  });
});

describe('left information column', () => {
  const W = 200;
  // Height of one row, 36 px at this width; the tests below divide a y by it to get the row
  // number.
  const h = 0.18 * W;

  it('the void branches of the day are boxed with markKW on and plain with it off', () => {
    let chart = castTestChart(loc, MOMENT);
    expect(paint(D6renPanType.zhuLeftYJ, chart, W).c.rects()).toHaveLength(2);
    useTestSettings({ markKW: false });
    // Cast again after the switch, so both the marks in the chart and the painting follow the new
    // setting.
    chart = castTestChart(loc, MOMENT);
    expect(paint(D6renPanType.zhuLeftYJ, chart, W).c.rects()).toHaveLength(0);
  });

  it('showXSW off shows two units, on four', () => {
    const chart = castTestChart(loc, MOMENT);
    // Units are counted by their grey band, one to a unit; the chart is the same for both counts,
    // so showXSW acts at painting time.
    const bands = (c: RecordingCanvas) => c.fillRects().filter((r) => r.color === 0xffaaaaaa).length;
    expect(bands(paint(D6renPanType.zhuLeftYJ, chart, W).c)).toBe(4);
    useTestSettings({ showXSW: false });
    expect(bands(paint(D6renPanType.zhuLeftYJ, chart, W).c)).toBe(2);
  });

  it('the monthly general set by hand shows the red hint; an automatic one none', () => {
    const auto = castTestChart(loc, MOMENT);
    expect(paint(D6renPanType.zhuLeftYJ, auto, W).c.textsOf(L('TIPS_YJ_XF_IND'))).toHaveLength(0);
    const hand = castTestChart(loc, { ...MOMENT, yjDef: 4 });
    const hint = paint(D6renPanType.zhuLeftYJ, hand, W).c.texts().filter((t) => t.color === vornRed);
    // The whole list is compared, so the hint must be the only red text in the column.
    expect(hint.map((t) => t.text)).toEqual([L('TIPS_YJ_XF_IND')]);
  });

  it('the year branch is always underlined red; the month follows MarkRYJ; 月破 blue with markBadSS', () => {
    useTestSettings({ MarkRYJ: 'oj' });
    const chart = castTestChart(loc, MOMENT);
    const { c } = paint(D6renPanType.zhuLeftTS, chart, W);
    const rowOf = (y: number) => Math.floor(y / h);
    const reds = c.lines().filter((l) => l.color === vornRed).map((l) => rowOf(l.y1));
    const blues = c.lines().filter((l) => l.color === vornBlue).map((l) => rowOf(l.y1));
    // Only row 0, the year, may be red; with this MarkRYJ value the month in row 1 stays without a
    // line.
    expect(reds).toEqual([0]);
    expect(blues).toEqual([3]);
    // At W = 200 this is 1 + 140 − 14.4 − 10 = 116.6 px.
    const x1 = 1 + 0.7 * W - (0.8 * h) / 2 - 0.05 * W;
    expect(textAt(c, chart.sYZ!, (t) => near(t.cx, x1))).toHaveLength(1);
  });

  it('the eleven fixed units show their labels and values; 旬丁 has two', () => {
    const chart = castTestChart(loc, MOMENT);
    const { c } = paint(D6renPanType.zhuLeftTS, chart, W);
    // Labels are told from values by their white colour alone, so a value painted white would be
    // counted as a label.
    const labels = c.texts().filter((t) => t.color === 0xffffffff).map((t) => t.text);
    expect(labels).toHaveLength(11);
    expect(labels.slice(0, 4)).toEqual(['RESULT_Y_Z', 'RESULT_M_J', 'RESULT_D_J', 'RESULT_SS_YS_YP'].map(L));
    // Counted from 0, so this is the eighth unit, whose texts lie between y = 252 and 288.
    const xund = 7;
    const items = c.texts().filter((t) => t.color !== 0xffffffff && Math.floor(t.cy / h) === xund).map((t) => t.text);
    expect(items).toEqual([chart.ssXSXUND1, chart.ssXSXUND2]);
  });

  it('an open pillar of a hand-given chart shows no underline under its empty unit', () => {
    const chart = castTestChart(loc, { qkMethod: 9 });
    // Checks the precondition first: if the month pillar were filled, an underline would be right
    // and the test below would mean nothing.
    expect(chart.sMZ?.trim() ?? '').toBe('');
    const { c } = paint(D6renPanType.zhuLeftTS, chart, W);
    const monthRow = c.lines().filter((l) => l.color === vornRed && Math.floor(l.y1 / h) === 1);
    expect(monthRow).toEqual([]);
  });

  it('a changed shen-sha slot changes its unit at the next paint, in the same row', () => {
    const chart = castTestChart(loc, MOMENT);
    // The units start 1.3 rows down, at 46.8 px. Row 2 is therefore the third slot, from 118.8 to
    // 154.8 px, which matches the slot number 03 set below.
    const row3 = (c: RecordingCanvas) => c.texts().filter((t) => Math.floor((t.cy - 1.3 * h) / h) === 2).map((t) => t.text);
    const before = row3(paint(D6renPanType.zhuLeftSS, chart, W).c);
    useTestSettings({ SS_DEFs03: 'SS_RGS_RD' });
    const after = row3(paint(D6renPanType.zhuLeftSS, chart, W).c);
    expect(after).not.toEqual(before);
    expect(after).toEqual([expect.any(String), chart.ssRGSRD]);
  });
});

describe('strength row and twelve stages', () => {
  it('a chart in the month of 巳 reads fire-wang, earth-xiang, wood-xiu, water-qiu, metal-si', () => {
    const chart = castTestChart(loc, MOMENT);
    // The order of the elements below follows from the month branch, so the test first makes sure
    // the moment falls in branch 5.
    expect(chart.iMZ).toBe(5);
    const { c } = paint(D6renPanType.zhuWXXQS, chart, 500);
    const texts = c.texts().map((t) => t.text);
    // Texts are recorded in pairs of element and state. That is why index 1 below is the state of
    // fire and index 9 that of metal.
    expect(texts).toEqual(['RESULT_HUO', 'RESULT_WANG', 'RESULT_TU', 'RESULT_XIANG', 'RESULT_MU', 'RESULT_XIU', 'RESULT_SHUI', 'RESULT_QIU', 'RESULT_JIN', 'RESULT_SI'].map(L));
    expect(c.texts()[1].color).toBe(vornRed);
    expect(c.texts()[9].color).toBe(vornBlue);
  });

  it('the stages of the day stem start at its birth branch in the second bottom cell', () => {
    const chart = castTestChart(loc, MOMENT);
    const W = 500;
    const a = W / 5;
    const b = 0.1 * W;
    const { c } = paint(D6renPanType.zhuRg12CS, chart, W);
    const seq = getCS12G(chart.iDG!);
    const birth = textAt(c, L('RESULT_12G_CS'), (t) => near(t.cx, a + 0.33 * a) && near(t.cy, 2.5 * b))[0];
    expect(birth.color).toBe(vornRed);
    expect(textAt(c, seq[0], (t) => near(t.cx, a + 0.8 * a) && near(t.cy, 2.5 * b))).toHaveLength(1);
    expect(textAt(c, L('RESULT_12G_SI'), () => true)[0].color).toBe(vornBlue);
    // Fixes the direction of the ring. The twelve cells run round a field of five columns and
    // three rows; clockwise from the second bottom cell the top right one is step 7, in the other
    // direction it would be step 5.
    expect(textAt(c, seq[7], (t) => near(t.cx, 4 * a + 0.8 * a) && near(t.cy, 0.5 * b))).toHaveLength(1);
  });
});

describe('the twelve stages of the plate and the day-stem shen-sha', () => {
  /** The branch the plate's ring puts 长生 at: the branch text in the second cell of the bottom row. */
  const birthBranchOnPlate = (chart: OutData) => {
    const W = 500;
    const a = W / 5;
    const { c } = paint(D6renPanType.zhuRg12CS, chart, W);
    // 0.25W is the middle of the bottom row, 2.5 rows of 0.1W each. A missing text gives
    // undefined, which fails the comparison in the tests that use it.
    return c.texts().find((t) => near(t.cx, a + 0.8 * a) && near(t.cy, 0.25 * W))?.text;
  };

  it('with the stems\' own table chosen, the ring and 长生 of the shen-sha agree for each of the ten day stems', () => {
    // The day stem moves on by one each day, so ten days in a row meet each of the ten stems once.
    for (let day = 4; day < 14; day++) {
      const chart = castTestChart(loc, { year: 2024, month: 2, day, hour: 16, minute: 30, strM12CS: 'tg' });
      expect(birthBranchOnPlate(chart), `stem ${chart.iDG}`).toBe(chart.ssRGSCS);
    }
  });

  it.each([
    ['wx1', '申'],
    ['wx2', '寅'],
    ['tg', '寅'],
  ])('a 戊 day under %s: the shen-sha gives 长生 at %s, the ring keeps 寅 and names its table', (mode, shenSha) => {
    const chart = castTestChart(loc, { year: 2024, month: 2, day: 4, hour: 16, minute: 30, strM12CS: mode });
    expect(chart.iDG).toBe(4);
    expect(chart.ssRGSCS).toBe(shenSha);
    // The ring does not follow strM12CS: it stays with the stems' own table even where the
    // shen-sha gives another branch, and the centre text names that table.
    expect(birthBranchOnPlate(chart)).toBe('寅');
    const { c } = paint(D6renPanType.zhuRg12CS, chart, 500);
    const centre = c.texts().filter((t) => near(t.cx, 250));
    expect(centre.map((t) => t.text)).toEqual([L('RESULT_LBL_12G_RG'), getOneCS12M(loc, 'tg')]);
  });
});

describe('channel and stem-lodging plates', () => {
  it('year discs, void boxes (also with markKW off) and channel lines', () => {
    useTestSettings({ markKW: false });
    const chart = castTestChart(loc, MOMENT);
    const W = 404;
    // The unit is one pixel less than a quarter of the width on this plate, so 404 gives a round
    // 100, and the tests at 400 px use 99.
    const u = W / 4 - 1;
    const { c } = paint(D6renPanType.rukTD, chart, W);
    const points = getGongPoints(u);
    const yellow = c.circles().filter((d) => d.color === vornYellow);
    // lastIndexOf gives −1 for a branch that is not on the plate, and the count below then expects
    // no disc for it.
    const ht = chart.lstTp!.lastIndexOf(chart.sYZ!);
    const he = chart.lstDp!.lastIndexOf(chart.sYZ!);
    expect(yellow).toHaveLength((ht >= 0 ? 1 : 0) + (he >= 0 ? 1 : 0));
    expect(yellow[0]).toMatchObject({ cx: points[ht].x + u / 3 });
    // The stroke width of 2 singles out the void boxes, as it does for the channel lines further
    // down.
    const boxes = c.rects().filter((r) => r.strokeWidth === 2);
    expect(boxes.map((r) => getGongNumber(r.x, r.y, u))).toEqual([chart.iDpKw1, chart.iDpKw2]);
    const lines = c.lines().filter((l) => l.width === 2);
    expect(lines).toHaveLength(chart.lstTdLines!.length);
    chart.lstTdLines!.forEach((k, n) => {
      // The point returned is an object and so truthy, which means && hands on the literal with x1
      // and y1. Lines come in the order of lstTdLines, and lstTdWx is read at the same index for
      // the colour.
      expect(lines[n]).toMatchObject({ ...channelEndPoint(k, u) && { x1: channelEndPoint(k, u).x, y1: channelEndPoint(k, u).y }, color: getWXColor(chart.lstTdWx![n]) });
      // A channel line ends five palaces on, wrapping after 11: from 3 it goes to 8, from 9 to (9
      // + 5) % 12 = 2.
      expect({ x: lines[n].x2, y: lines[n].y2 }).toEqual(channelEndPoint((k + 5) % 12, u));
    });
  });

  it('a line from 未 goes to 子; an empty list draws none', () => {
    const chart = castTestChart(loc, MOMENT);
    // The lists are overwritten after the cast, so the plate has to take them from the chart when
    // it paints. From 7 the line must wrap: (7 + 5) % 12 = 0.
    chart.lstTdLines = [7];
    chart.lstTdWx = ['土'];
    let { c } = paint(D6renPanType.rukTD, chart, 400);
    const line = c.lines().find((l) => l.width === 2)!;
    expect({ x: line.x2, y: line.y2 }).toEqual(channelEndPoint(0, 99));
    chart.lstTdLines = [];
    ({ c } = paint(D6renPanType.rukTD, chart, 400));
    expect(c.lines().filter((l) => l.width === 2)).toHaveLength(0);
  });

  it('the stem-lodging plate is the same for every chart; 子卯午酉 show only their branch', () => {
    const a = paint(D6renPanType.rukJG, castTestChart(loc, MOMENT), 400).c;
    const b = paint(D6renPanType.rukJG, castTestChart(loc, { qkMethod: 9 }), 400).c;
    // Compares the complete recordings, background and order included, for a full chart and one
    // with open pillars.
    expect(a.ops).toEqual(b.ops);
    const u = 99;
    const stemsIn = (i: number) => {
      const p = getGongPoints(u)[i];
      // Stems are found by their line, 74.25 − 4 = 70.25 px below the palace top at u = 99, and by
      // a centre strictly inside the palace, so those of neighbours in the same row are left out.
      return a.texts().filter((t) => near(t.cy, p.y + (3 * u) / 4 - 4) && t.cx > p.x && t.cx < p.x + u).map((t) => t.text);
    };
    expect([0, 3, 6, 9].map(stemsIn)).toEqual([[], [], [], []]);
    expect(stemsIn(5)).toEqual(['丙', '戊']);
    expect(stemsIn(7)).toEqual(['丁', '己']);
    expect(a.textsOf(L('RESULT_LBL_TGJG'))).toHaveLength(1);
  });
});

describe('painter', () => {
  it('repaints only for another kind, result or localization', () => {
    const chart = castTestChart(loc, MOMENT);
    const p = new RukD6renPanPainter(D6renPanType.zhuTop, chart, loc);
    // Kind, chart object and localization are the same here, so a new painter alone is no reason
    // to repaint.
    expect(new RukD6renPanPainter(D6renPanType.zhuTop, chart, loc).shouldRepaint(p)).toBe(false);
    expect(new RukD6renPanPainter(D6renPanType.zhuLeftBM, chart, loc).shouldRepaint(p)).toBe(true);
    // The same moment cast a second time is a new object and asks for a repaint: results are told
    // apart by identity, not by their contents.
    expect(new RukD6renPanPainter(D6renPanType.zhuTop, castTestChart(loc, MOMENT), loc).shouldRepaint(p)).toBe(true);
  });

  it('the shift note shows in the first header line', () => {
    const chart = castTestChart(loc, MOMENT);
    // Set after the cast, so the note comes from the state at painting time. The minus sign does
    // not appear in the text: −3 is shown as 3 behind the label for a backward shift.
    setAppValues({ addJS: -3 });
    const { c } = paint(D6renPanType.zhuTop, chart, 600);
    const first = c.texts().find((t) => near(t.cx, 2 * (0.33 * 600 - 1)))!;
    expect(first.text).toContain(`  [${L('RESULT_SUB_PAN')}3${L('RESULT_T_PAN')}]`);
  });
});
