/*
 * Checks what the analysis panels draw, without a real canvas. Each painter paints onto a
 * RecordingCanvas, and the tests read back the recorded circles, lines and texts, comparing
 * geometry, colours and drawing order with values worked out from the panel width. Labels come
 * from the shipped zh_Hans language file, so the tests follow its wording. Painters depend on
 * app-wide preferences and values, which are reset before each test; a test that needs another
 * setting installs it before it builds its painter. The flowing-hour tests also check the table
 * rows before they are drawn.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPreferences, installPreferences } from '../platform/preferences';
import { LOCALE_ZH_HANS } from '../kit/list_lookups';
import { VornLocalizations } from '../kit/localization';
import { RecordingCanvas } from '../kit/recording_canvas';
import { resetAppValues, setAppValues } from '../state/app_values';
import { OutData } from '../models/chart_answer';
import { SxnOutData } from '../models/walking_year';
import { DZTSPainter, DZTSType } from './relation_diagram_panel';
import { lsscPalaces, makeLSSCRows, RukLSSCPanPainter } from './flowing_hour_panel';
import { RukXnPanPainter } from './walking_year_panel';
import { getWX4WXXQS, RukWXCSPanPainter } from './twelve_stage_panel';
import { vornPanelBackground } from '../palette/palette';

/**
 * Resolved against this module's URL, so the file is found whatever the working directory is.
 */
const asset = JSON.parse(readFileSync(new URL('../../public/assets/lang/zh_Hans.json', import.meta.url), 'utf8')) as Record<string, unknown>;
const loc = VornLocalizations.fromObject(LOCALE_ZH_HANS, asset);
/**
 * The cast checks nothing: a key absent from the language file yields undefined, and a search for
 * that text then fails in the test that uses it.
 */
const text = (key: string) => asset[key] as string;

/**
 * The position in this array is the branch index used throughout: 子 is 0, 寅 is 2, 亥 is 11. Palaces
 * are counted the same way.
 */
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥'.split('');
/**
 * Opaque 0xAARRGGBB values, written out instead of imported from the palette, so a changed palette
 * colour shows up as a failing test.
 */
const WOOD = 0xff008200, FIRE = 0xfffd0000, EARTH = 0xff9d4f00, METAL = 0xffff8102, WATER = 0xff0000b5, BLACK = 0xff000000;

/**
 * Replaces the whole preference store and does not merge: after `settings({ markGZColor: false })`
 * only that key is set. The same object goes to the installed preferences and to the app values,
 * so both ways of reading a setting agree.
 */
function settings(values: Record<string, string | boolean> = {}) {
  const prefs = createMemoryPreferences(values);
  installPreferences(prefs);
  setAppValues({ prefs });
}

// The reset comes first, so it cannot undo the preferences that `settings` puts into the app
// values.
beforeEach(() => {
  resetAppValues();
  settings();
});

/**
 * Any object with a matching `paint` will do. The returned canvas keeps its operations in call
 * order, which the tests on what lies over what rely on.
 */
function paint(painter: { paint(c: RecordingCanvas, w: number, h: number): void }, w: number, h: number) {
  const canvas = new RecordingCanvas();
  painter.paint(canvas, w, h);
  return canvas;
}

describe('branch-relation diagrams', () => {
  // The plate is laid out on a five-part grid of step c, and d is the plain disc radius. Every
  // expected position below is a multiple of these two, so another side length would still fit.
  const side = 460; // c = 92, d = 40
  const c = side / 5;
  const d = c / 2.3;

  it('fills the background first and draws the twelve discs, corners larger, with the relation in the centre', () => {
    const canvas = paint(new DZTSPainter(DZTSType.po, loc), side, side);
    expect(canvas.ops[0]).toMatchObject({ kind: 'fillRect', x: 0, y: 0, width: side, height: side, color: vornPanelBackground });
    const discs = canvas.circles().filter((o) => o.color === 0xffe0e0e0);
    expect(discs).toHaveLength(12);
    expect(discs[0]).toMatchObject({ cx: 3 * c, cy: 4 * c }); // 子 at the bottom
    expect(discs[6]).toMatchObject({ cx: 2 * c, cy: c }); // 午 at the top
    // Picks the corner discs by radius, 1.1 × 40 = 44, and turns them into branch indexes. The
    // tolerance absorbs floating-point error.
    const big = discs.filter((o) => Math.abs(o.radius - 1.1 * d) < 1e-9).map((o) => discs.indexOf(o));
    expect(big).toEqual([2, 5, 8, 11]); // 寅 巳 申 亥
    const centre = canvas.textsOf(text('RESULT_BTN_BAR_PO'));
    expect(centre).toHaveLength(1);
    expect(centre[0].cx).toBeCloseTo(side / 2);
    expect(centre[0].fontSize).toBeCloseTo(2 * d);
  });

  // The second number is the count of lines. 六合 has six pairs but seven lines, because 午未 is drawn
  // once in fire and once in earth. With a dot at both ends this gives 12, 12 and 14 dots.
  it.each([
    [DZTSType.po, 6],
    [DZTSType.hai, 6],
    [DZTSType.liuhe, 7],
  ])('%s draws its dotted lines over the plate', (type, lines) => {
    const canvas = paint(new DZTSPainter(type, loc), side, side);
    expect(canvas.lines()).toHaveLength(lines);
    // Comparing the last disc with the first line proves that no line is drawn before the plate is
    // complete; a line drawn earlier would be partly covered by a disc.
    const lastDisc = canvas.ops.findLastIndex((o) => o.kind === 'circle' && o.color === 0xffe0e0e0);
    const firstLine = canvas.ops.findIndex((o) => o.kind === 'line');
    expect(firstLine).toBeGreaterThan(lastDisc);
    // a dot of radius 0.75 w at both ends of each line
    const w = d / 6.5;
    expect(canvas.circles().filter((o) => Math.abs(o.radius - 0.75 * w) < 1e-9)).toHaveLength(2 * lines);
  });

  it('draws the six harmonies in the colours of what they become, 午未 twice', () => {
    const colors = paint(new DZTSPainter(DZTSType.liuhe, loc), side, side).lines().map((l) => l.color);
    expect(colors).toEqual([EARTH, WOOD, FIRE, METAL, WATER, FIRE, EARTH]);
  });

  it('draws the three-harmony triangles under the discs', () => {
    const canvas = paint(new DZTSPainter(DZTSType.sanhe, loc), side, side);
    const lines = canvas.lines();
    expect(lines).toHaveLength(12);
    // Four triangles of three sides each, drawn one after the other in the order wood, water,
    // fire, metal.
    expect(lines.map((l) => l.color)).toEqual([...Array(3).fill(WOOD), ...Array(3).fill(WATER), ...Array(3).fill(FIRE), ...Array(3).fill(METAL)]);
    // The opposite order to the dotted relations: these lines run from centre to centre, so the
    // discs must come later to hide their ends.
    const lastLine = canvas.ops.findLastIndex((o) => o.kind === 'line');
    const firstDisc = canvas.ops.findIndex((o) => o.kind === 'circle');
    expect(lastLine).toBeLessThan(firstDisc);
    // 亥 to 卯: from disc centre to disc centre
    expect(lines[0]).toMatchObject({ x1: 4 * c, y1: 4 * c, x2: c, y2: 3 * c });
  });

  it('draws the punishments with four self-punishment rings and the label again over the lines', () => {
    const canvas = paint(new DZTSPainter(DZTSType.xing, loc), side, side);
    expect(canvas.textsOf(text('RESULT_BTN_BAR_XIN'))).toHaveLength(2);
    const w = d / 6.5;
    // The dots of the rings have radius w, about 6.15, against 0.75 w for the end dots of the
    // lines, so the radius alone tells them apart.
    const ringDots = canvas.circles().filter((o) => Math.abs(o.radius - w) < 1e-9);
    // x is taken relative to c, and rounding removes floating-point noise. For 辰, d − 3w = 40 −
    // 18.46 = 21.54, so the expected pair is 22 and 184.
    expect(ringDots.map((o) => [Math.round(o.cx - c), Math.round(o.cy)])).toEqual([
      [Math.round(d - 3 * w), Math.round(2 * c)], // 辰
      [Math.round(3 * c + d - 3 * w), Math.round(2 * c)], // 酉
      [Math.round(3 * c + d - 3 * w), Math.round(4 * c)], // 亥
      [Math.round(c - 3 * w), Math.round(c + d)], // 午
    ]);
    // seven dotted lines plus four rings of segments, all black
    expect(canvas.lines().every((l) => l.color === BLACK)).toBe(true);
    // Also keeps the colour check above meaningful, since `every` is true for an empty list.
    expect(canvas.lines().length).toBeGreaterThan(7);
  });

  it('writes the branches in their five-phase colours, or black with "markGZColor" off', () => {
    const colours = (canvas: RecordingCanvas) => BRANCHES.map((b) => canvas.textsOf(b)[0].color);
    expect(colours(paint(new DZTSPainter(DZTSType.hai, loc), side, side))).toEqual([
      WATER, EARTH, WOOD, WOOD, EARTH, FIRE, FIRE, EARTH, METAL, METAL, EARTH, WATER,
    ]);
    // Must come before the next painter is built and painted; the earlier expectation shows that
    // colouring is on when the key is not set.
    settings({ markGZColor: false });
    expect(colours(paint(new DZTSPainter(DZTSType.hai, loc), side, side)).every((c2) => c2 === BLACK)).toBe(true);
  });

  it('repaints only for another relation', () => {
    const old = new DZTSPainter(DZTSType.hai, loc);
    expect(new DZTSPainter(DZTSType.hai, loc).shouldRepaint(old)).toBe(false);
    expect(new DZTSPainter(DZTSType.po, loc).shouldRepaint(old)).toBe(true);
  });
});

describe('five-phase twelve-stage ring', () => {
  // The unit u is 100 at this width, so cell positions in these tests can be read as hundreds of
  // pixels.
  const width = 505; // d = 101, u = 100
  const u = 100;

  /** The branch written in each of the twelve cells, cell 0 first. */
  function ring(canvas: RecordingCanvas): string[] {
    // Ring branches are recognised by their font size, a third of u, and returned in the order
    // they were painted.
    return canvas.texts().filter((t) => Math.abs(t.fontSize - u / 3) < 1e-9).map((t) => t.text);
  }

  function chart(fields: Partial<OutData>): OutData {
    return Object.assign(new OutData(), fields);
  }

  it('starts fire at 寅 with 长生 in red, 临官 on 巳 and 养 on 丑', () => {
    const canvas = paint(new RukWXCSPanPainter('1', chart({ iDG: 2 }), loc), width, 0.68 * width);
    const cells = ring(canvas);
    expect(cells[0]).toBe('寅');
    expect(cells[3]).toBe('巳');
    expect(cells[11]).toBe('丑');
    const cs = canvas.textsOf(text('RESULT_12G_CS'))[0];
    expect(cs.color).toBe(0xfff44336);
    expect(cs.cx).toBeCloseTo(1.5 * u); // cell 0 is the second cell of the bottom row
    expect(cs.cy).toBeCloseTo(2 * u + u / 6);
  });

  // Phase '1' is fire, '3' water and '4' earth. With no M12CS stored, earth gives the water ring,
  // so "wx1" is the default. The fire and water rings are taken before the setting changes and
  // serve as the references.
  it('puts earth with fire for "wx2" and with water for "wx1"', () => {
    const fire = ring(paint(new RukWXCSPanPainter('1', chart({}), loc), width, 340));
    const water = ring(paint(new RukWXCSPanPainter('3', chart({}), loc), width, 340));
    expect(ring(paint(new RukWXCSPanPainter('4', chart({}), loc), width, 340))).toEqual(water);
    settings({ M12CS: 'wx2' });
    expect(ring(paint(new RukWXCSPanPainter('4', chart({}), loc), width, 340))).toEqual(fire);
  });

  // Day stem 1 is 乙. Its ring runs backwards from 午, index 6, through 巳, 5, to 辰, 4.
  it('follows the day stem for "tg", whatever phase is chosen, and names the method in the centre', () => {
    settings({ M12CS: 'tg' });
    const canvas = paint(new RukWXCSPanPainter('0', chart({ iDG: 1 }), loc), width, 340);
    expect(ring(canvas).slice(0, 3)).toEqual(['午', '巳', '辰']); // 乙: 长生 at 午, backwards
    const tg = (asset.CS12Methods as Array<{ code: string; desc: string }>).find((e) => e.code === 'tg')!.desc;
    expect(canvas.textsOf(tg)).toHaveLength(1);
    expect(canvas.textsOf(text('RESULT_LBL_12G'))).toHaveLength(1);
  });

  it('reads the strength row of a 卯 month as 木旺 火相 水休 金囚 土死, element left of the word', () => {
    const canvas = paint(new RukWXCSPanPainter('0', chart({ iMZ: 3 }), loc), width, 340);
    const words = ['RESULT_WANG', 'RESULT_XIANG', 'RESULT_XIU', 'RESULT_QIU', 'RESULT_SI'].map((k) => canvas.textsOf(text(k))[0]);
    // An element's name can also occur higher up in the panel, so only texts below 3u, in the
    // strength row, are taken.
    const elements = ['RESULT_MU', 'RESULT_HUO', 'RESULT_SHUI', 'RESULT_JIN', 'RESULT_TU'].map((k) => canvas.texts().filter((t) => t.text === text(k) && t.cy > 3 * u)[0]);
    // Column i spans i·u to (i + 1)·u: 休, the third word, must lie between 200 and 300 with 水 to
    // its left.
    words.forEach((word, i) => {
      expect(word.cx).toBeGreaterThan(i * u);
      expect(word.cx).toBeLessThan((i + 1) * u);
      expect(elements[i].cx).toBeLessThan(word.cx);
    });
    expect(words.map((t) => t.color)).toEqual([0xfff44336, BLACK, BLACK, BLACK, 0xff2196f3]);
    expect(elements.map((t) => t.color)).toEqual([WOOD, FIRE, WATER, METAL, EARTH]);
    // Month indexes run from 0 to 11; 12 is just past the end and gives an empty row instead of
    // wrapping round.
    expect(getWX4WXXQS(12)).toEqual([]);
  });

  it('repaints only for another phase, not for another result', () => {
    // A new day stem alone does not ask for a repaint. The second check reuses the old chart, so
    // the phase is the only difference.
    const old = new RukWXCSPanPainter('1', chart({}), loc);
    expect(new RukWXCSPanPainter('1', chart({ iDG: 5 }), loc).shouldRepaint(old)).toBe(false);
    expect(new RukWXCSPanPainter('2', old.outData, loc).shouldRepaint(old)).toBe(true);
  });
});

describe('flowing-hour three transmissions', () => {
  /** A plate whose heaven branch over palace p is branch p + shift. */
  function shifted(shift: number): OutData {
    const out = new OutData();
    out.lstTp = BRANCHES.map((_, p) => BRANCHES[(p + shift) % 12]);
    // The two blanks at the end stand for 戌 and 亥, which have no stem here, and keep the string
    // twelve characters long.
    out.lstTpDg = BRANCHES.map((_, p) => '甲乙丙丁戊己庚辛壬癸  '[(p + shift) % 12]);
    out.lstTp6q = BRANCHES.map((_, p) => p % 5);
    // Made-up names that carry the palace number, so a row's general reveals which palace it was
    // read from.
    out.lstSGr = BRANCHES.map((_, p) => `G${p}`);
    return out;
  }

  it('shows the chosen branch three times on a plate where every branch stands over itself', () => {
    const rows = makeLSSCRows(loc, new OutData(), '4');
    expect(rows.map((r) => r.s_3z)).toEqual(['辰', '辰', '辰']);
    expect(rows.map((r) => r.title)).toEqual([text('RESULT_CHU'), text('RESULT_ZHONG'), text('RESULT_MO')]);
  });

  it('follows the heaven branch over the previous earth position', () => {
    const out = shifted(2);
    // With shift 2, 子 stands over palace 10. Over palace 0 (子) stands 寅, and over palace 2 (寅)
    // stands 辰, giving palaces 10, 0, 2 and branches 子, 寅, 辰.
    expect(lsscPalaces(out, '0')).toEqual([10, 0, 2]);
    const rows = makeLSSCRows(loc, out, '0');
    expect(rows.map((r) => r.s_3z)).toEqual(['子', '寅', '辰']);
    expect(rows.map((r) => r.s_gr)).toEqual(['G10', 'G0', 'G2']);
    expect(rows[1].s_6q).toBe((asset.s6Q as string[])[0]);
    expect(rows.every((r) => r.m_3z_kw === '' && r.m_3z_ryj === '' && r.m_3z_bad === '')).toBe(true);
  });

  it('draws the table with its title column and no box or underline', () => {
    const width = 500;
    const canvas = paint(new RukLSSCPanPainter(shifted(2), '0', loc), width, 0.29 * width);
    const a = width / 5;
    const titles = canvas.textsOf(text('RESULT_CHU'));
    expect(titles).toHaveLength(1);
    expect(titles[0]).toMatchObject({ color: 0xffffffff, fontWeight: 500 });
    // Five columns of 100: the titles are centred at 450 in the last one, the branches at 250 in
    // the third.
    expect(titles[0].cx).toBeCloseTo(4.5 * a);
    expect(canvas.textsOf('寅')[0].cx).toBeCloseTo(2.5 * a);
    expect(canvas.rects()).toHaveLength(0);
    expect(canvas.lines().filter((l) => l.color !== 0xffe0e0e0)).toHaveLength(0);
  });

  it('shows the day and the night general side by side for the noble choice "all"', () => {
    const out = new OutData();
    out.grXf = 'all';
    const canvas = paint(new RukLSSCPanPainter(out, '2', loc), 500, 145);
    const sGR = asset.sGR as string[];
    // Keeps only the texts of the fourth column. All three rows show 寅 here, so the same day and
    // night pair comes three times.
    const general = canvas.texts().filter((t) => t.cx > 3 * 100 && t.cx < 4 * 100);
    expect(general.map((t) => t.text)).toEqual([sGR[2], sGR[6], sGR[2], sGR[6], sGR[2], sGR[6]]); // 寅: day 2, night 6
    expect(general[0].cx).toBeLessThan(general[1].cx);
  });

  it('repaints for another result object or another hour', () => {
    const out = new OutData();
    const old = new RukLSSCPanPainter(out, '1', loc);
    expect(new RukLSSCPanPainter(out, '1', loc).shouldRepaint(old)).toBe(false);
    // A fresh chart with nothing set on it still counts as another result, so the painter goes by
    // the object and not by its contents.
    expect(new RukLSSCPanPainter(new OutData(), '1', loc).shouldRepaint(old)).toBe(true);
    expect(new RukLSSCPanPainter(out, '2', loc).shouldRepaint(old)).toBe(true);
  });
});

describe('walking-year drawing', () => {
  it('draws the born-info line and the four characters in their colours', () => {
    const answer = new SxnOutData();
    answer.strBornInfo = '牛(1985)   男(虚岁:41)';
    answer.cByG = WOOD;
    answer.cXnZ = EARTH;
    const width = 500;
    const canvas = paint(new RukXnPanPainter(answer, loc), width, 90);
    // a is 225, which puts 乙 at 1 + 0.55 × 225 = 124.75 and 辰 at 1 + 1.75 × 225 = 394.75.
    const a = 0.45 * width;
    expect(canvas.textsOf(answer.strBornInfo)[0]).toMatchObject({ x: 6, fontWeight: 500 });
    expect(canvas.textsOf('乙')[0]).toMatchObject({ color: WOOD });
    expect(canvas.textsOf('乙')[0].cx).toBeCloseTo(1 + 0.55 * a);
    expect(canvas.textsOf('辰')[0]).toMatchObject({ color: EARTH });
    expect(canvas.textsOf('辰')[0].cx).toBeCloseTo(1 + 1.75 * a);
    expect(canvas.fillRects().filter((r) => r.color === 0xffaaaaaa)).toHaveLength(2);
  });

  // A null answer is a valid state: the two labels are drawn, and no characters or born-info line.
  it('draws only the labels before any answer, and repaints for a new answer object', () => {
    const canvas = paint(new RukXnPanPainter(null, loc), 500, 90);
    expect(canvas.texts().map((t) => t.text)).toEqual([text('RESULT_BM'), text('RESULT_XN')]);
    const answer = new SxnOutData();
    const old = new RukXnPanPainter(answer, loc);
    expect(new RukXnPanPainter(answer, loc).shouldRepaint(old)).toBe(false);
    expect(new RukXnPanPainter(new SxnOutData(), loc).shouldRepaint(old)).toBe(true);
  });
});
