/*
 * Pins the colour and calendar lookups, the text formatters and the drawing helpers by their
 * results. The lookups and formatters are compared as plain values, with unknown input giving a
 * default instead of an exception. The drawing helpers run against a fresh recording canvas in
 * each test, and the logged texts, rectangles, lines and circles are read back as geometry, so
 * nothing has to be rendered. Only the ratio test touches a global, which it restores afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  date2Str,
  drawDotArrowLine,
  drawFillRect,
  drawRect,
  drawText,
  drawTextCB,
  drawTextWithMore,
  drawTitleText,
  drawTitleTextL,
  fillDateHourPattern,
  getCS12G,
  getCS12WX,
  getDateStr,
  getGRColor,
  getLunarAnimal,
  getRatio,
  getTimeStampStr,
  getWXColor,
  getWXIdStr,
  getZhiInx,
  int2DigStr,
  time2Str,
} from './drawing';
import { RecordingCanvas } from './recording_canvas';
import { argbToCss } from './canvas';

describe('five-phase and general colours', () => {
  // The whole text must match one entry: 甲 and 子 each have a colour, yet 甲子 together falls to
  // opaque black, as the empty text does.
  it.each([
    ['甲', 0xff008200], ['卯', 0xff008200], ['木', 0xff008200],
    ['丁', 0xfffd0000], ['午', 0xfffd0000], ['火', 0xfffd0000],
    ['土', 0xff9d4f00], ['戌', 0xff9d4f00], ['己', 0xff9d4f00], ['丑', 0xff9d4f00],
    ['庚', 0xffff8102], ['酉', 0xffff8102], ['金', 0xffff8102],
    ['癸', 0xff0000b5], ['子', 0xff0000b5], ['水', 0xff0000b5],
    ['', 0xff000000], ['甲子', 0xff000000], ['x', 0xff000000],
  ])('getWXColor(%s) is %s', (text, color) => {
    expect(getWXColor(text)).toBe(color);
  });

  it('an absent text is black', () => {
    expect(getWXColor(undefined)).toBe(0xff000000);
    expect(getWXColor(null)).toBe(0xff000000);
  });

  // Only whole numbers from 1 to 12 have an entry; 1.5 is not rounded to a neighbour but gives
  // black like 0 and 13.
  it.each([
    [1, 0xff9d4f00], [2, 0xfffd0000], [3, 0xfffd0000], [4, 0xff008200], [5, 0xff9d4f00], [6, 0xff008200],
    [7, 0xff9d4f00], [8, 0xffff8102], [9, 0xff9d4f00], [10, 0xff0000b5], [11, 0xffff8102], [12, 0xff0000b5],
    [0, 0xff000000], [13, 0xff000000], [-1, 0xff000000], [1.5, 0xff000000],
  ])('getGRColor(%s) is %s', (n, color) => {
    expect(getGRColor(n)).toBe(color);
  });

  it('five-phase ids know stems and branches only', () => {
    expect(['甲', '寅', '丙', '午', '戊', '未', '庚', '酉', '壬', '子'].map(getWXIdStr)).toEqual(['0', '0', '1', '1', '4', '4', '2', '2', '3', '3']);
    // '0' is both the id of 甲 and 寅 and the fallback, so the phase name 火 gives '0' although 丙 and
    // 午 give '1'. A caller cannot tell an unknown text from the id alone.
    expect(getWXIdStr('火')).toBe('0');
    expect(getWXIdStr('')).toBe('0');
  });

  it('CSS colours keep the alpha', () => {
    expect(argbToCss(0xff9d4f00)).toBe('rgb(157,79,0)');
    // The alpha byte 0xa5 is 165, and 165 / 255 is 0.647 to three decimals; a fully opaque colour
    // is written as `rgb` without alpha.
    expect(argbToCss(0xa5000000)).toBe('rgba(0,0,0,0.647)');
  });
});

describe('calendar lookups', () => {
  const seq = (s: string) => s.split(' ');
  // In these rows the even stems run forwards through the branches and the odd ones backwards,
  // each from its own start. A stem outside 0 to 9 gets the plain order from 子.
  it.each([
    [0, '亥 子 丑 寅 卯 辰 巳 午 未 申 酉 戌'],
    [1, '午 巳 辰 卯 寅 丑 子 亥 戌 酉 申 未'],
    [6, '巳 午 未 申 酉 戌 亥 子 丑 寅 卯 辰'],
    [7, '子 亥 戌 酉 申 未 午 巳 辰 卯 寅 丑'],
    [9, '卯 寅 丑 子 亥 戌 酉 申 未 午 巳 辰'],
    [10, '子 丑 寅 卯 辰 巳 午 未 申 酉 戌 亥'],
    [-1, '子 丑 寅 卯 辰 巳 午 未 申 酉 戌 亥'],
  ])('getCS12G(%s) runs %s', (stem, expected) => {
    expect(getCS12G(stem)).toEqual(seq(expected));
  });

  it('getCS12WX starts by phase; earth follows the mode', () => {
    expect(getCS12WX(0, 'wx1')[0]).toBe('亥');
    expect(getCS12WX(1, 'wx1')[0]).toBe('寅');
    expect(getCS12WX(2, 'wx1')[0]).toBe('巳');
    expect(getCS12WX(3, 'wx1')).toEqual(seq('申 酉 戌 亥 子 丑 寅 卯 辰 巳 午 未'));
    // Phase 4 has no start of its own: 'wx2' starts it at 寅 like phase 1, while 'wx1' and 'tg'
    // start it at 申 like phase 3.
    expect(getCS12WX(4, 'wx2')[0]).toBe('寅');
    expect(getCS12WX(4, 'wx1')[0]).toBe('申');
    expect(getCS12WX(4, 'tg')[0]).toBe('申');
    expect(getCS12WX(7, 'wx2')[0]).toBe('亥');
  });

  // Writing into one result must not show in the next, which a shared table handed out directly
  // would allow.
  it('each call answers a new list', () => {
    const a = getCS12G(0);
    a[0] = 'x';
    expect(getCS12G(0)[0]).toBe('亥');
  });

  it('getZhiInx finds branches only', () => {
    expect(getZhiInx('子')).toBe(0);
    expect(getZhiInx('亥')).toBe(11);
    expect(getZhiInx('甲')).toBe(-1);
    expect(getZhiInx(undefined)).toBe(-1);
  });

  it('getLunarAnimal picks the script by the exact language code', () => {
    expect(getLunarAnimal('zh-Hant', 4)).toBe('龍');
    expect(getLunarAnimal('zh-Hans', 4)).toBe('龙');
    // The underscore form is not recognised as simplified, so it gets the traditional character.
    expect(getLunarAnimal('zh_Hans', 4)).toBe('龍');
    expect(getLunarAnimal('zh-Hans', 12)).toBe('鼠');
    // Indexes run from 0 to 11, and one outside them gives the first animal; -1 does not wrap
    // round to the last.
    expect(getLunarAnimal('zh-Hans', -1)).toBe('鼠');
    expect(getLunarAnimal('zh-Hant', 11)).toBe('豬');
  });
});

describe('date and time texts', () => {
  it('int2DigStr pads to two digits only', () => {
    expect([0, 9, 10, 123].map(int2DigStr)).toEqual(['00', '09', '10', '123']);
  });

  it('getDateStr joins five padded parts', () => {
    expect(getDateStr(1980, 1, 1, 12, 30)).toBe('1980-01-01 12:30');
    // The year is padded to two digits like the other parts, so year 5 becomes 05 and not 0005.
    expect(getDateStr(5, 1, 1, 0, 0)).toBe('05-01-01 00:00');
  });

  it('date2Str and time2Str read the local fields', () => {
    const t = new Date(2021, 2, 9, 7, 5);
    expect(date2Str(t)).toBe('2021-03-09');
    expect(time2Str(t)).toBe('07:05');
  });

  it('the date-hour pattern fills the first of each placeholder, without minutes', () => {
    const t = new Date(2021, 2, 9, 7, 5);
    expect(fillDateHourPattern('YYYY年MM月DD日HH时', t)).toBe('2021年03月09日07时');
    // MM stands for the month wherever it appears, and only its first occurrence is filled: the
    // one after HH becomes 03 and the later one stays as text.
    expect(fillDateHourPattern('HH:MM DD/MM/YYYY', t)).toBe('07:03 09/MM/2021');
    expect(fillDateHourPattern('YYYY', t)).toBe('2021');
  });

  it('getTimeStampStr is yyyyMMddHHmm of the local time', () => {
    expect(getTimeStampStr(new Date(2021, 2, 9, 7, 5))).toBe('202103090705');
    // Without an argument the current time is used, so only the shape of twelve digits can be
    // checked.
    expect(getTimeStampStr()).toMatch(/^\d{12}$/);
  });
});

describe('drawing primitives on the recording canvas', () => {
  it('drawText centres both ways on the point', () => {
    const c = new RecordingCanvas();
    drawText(c, 50, 50, '子', 20, 0xff0000b5);
    const [t] = c.texts();
    expect(t.cx).toBeCloseTo(50);
    expect(t.cy).toBeCloseTo(50);
    expect(t.fontWeight).toBe(400);
    expect(t.color).toBe(0xff0000b5);
  });

  // Each row's function picks the two measures of the recorded text box that must land on the
  // point (50, 50); the last number is the expected font weight.
  it.each([
    ['drawTitleTextL: left edge on x, middle on y', drawTitleTextL, (t: ReturnType<RecordingCanvas['texts']>[0]) => [t.left, t.cy], 500],
    ['drawTextCB: centred on x, bottom edge on y', drawTextCB, (t: ReturnType<RecordingCanvas['texts']>[0]) => [t.cx, t.bottom], 400],
    ['drawTitleText: centred, medium weight', drawTitleText, (t: ReturnType<RecordingCanvas['texts']>[0]) => [t.cx, t.cy], 500],
  ])('%s', (_name, fn, anchor, weight) => {
    const c = new RecordingCanvas();
    fn(c, 50, 50, '子', 20, 0xff000000);
    const [t] = c.texts();
    const [ax, ay] = anchor(t);
    expect(ax).toBeCloseTo(50);
    expect(ay).toBeCloseTo(50);
    expect(t.fontWeight).toBe(weight);
  });

  // The text therefore extends to the left of and above the point.
  it('right and bottom put the bottom-right corner on the point', () => {
    const c = new RecordingCanvas();
    drawTextWithMore(c, 80, 60, '甲子', 10, 0xff000000, 700, 'right', 'bottom');
    const [t] = c.texts();
    expect(t.right).toBeCloseTo(80);
    expect(t.bottom).toBeCloseTo(60);
    expect(t.fontWeight).toBe(700);
  });

  it('lines of a broken text are centred on each other and stacked', () => {
    const c = new RecordingCanvas();
    drawText(c, 100, 100, '甲子\n丑', 10, 0xff000000);
    const [a, b] = c.texts();
    expect(a.cx).toBeCloseTo(100);
    expect(b.cx).toBeCloseTo(100);
    // The centres lie one line height apart and the block as a whole is centred on 100, so with
    // height h the lines sit at 100 - h/2 and 100 + h/2.
    expect(b.cy - a.cy).toBeCloseTo(a.height);
    expect((a.top + b.bottom) / 2).toBeCloseTo(100);
  });

  it('a long text is never wrapped', () => {
    const c = new RecordingCanvas();
    const long = '甲'.repeat(200);
    drawTitleTextL(c, 0, 10, long, 12, 0xff000000);
    expect(c.texts()).toHaveLength(1);
    // The recording canvas counts each of these characters as one font size wide: 200 × 12 = 2400.
    expect(c.texts()[0].width).toBeCloseTo(2400);
  });

  it('an empty or absent text draws nothing', () => {
    const c = new RecordingCanvas();
    drawText(c, 1, 1, '', 10, 0);
    drawText(c, 1, 1, undefined, 10, 0);
    expect(c.ops).toEqual([]);
  });

  it('drawRect is always black; drawFillRect keeps the colour', () => {
    const c = new RecordingCanvas();
    // The last argument here is the stroke width, whereas in the next call the same position holds
    // the colour.
    drawRect(c, 1, 2, 3, 4, 2);
    drawFillRect(c, 1, 2, 3, 4, 0xffe0e0e0);
    expect(c.rects()[0]).toMatchObject({ x: 1, y: 2, width: 3, height: 4, color: 0xff000000, strokeWidth: 2 });
    expect(c.fillRects()[0]).toMatchObject({ color: 0xffe0e0e0 });
  });

  // Kind 0 puts a dot at both ends, 1 at the start only and 2 at the end only; other values leave
  // the bare line.
  it.each([
    [0, [[0, 0], [10, 20]]],
    [1, [[0, 0]]],
    [2, [[10, 20]]],
    [3, []],
    [-1, []],
  ])('drawDotArrowLine with end kind %s puts dots at %j', (kind, dots) => {
    const c = new RecordingCanvas();
    drawDotArrowLine(c, 0, 0, 10, 20, 0xfff44336, 2, kind);
    // The line has to be the first operation, so the dots are painted over its ends.
    expect(c.ops[0]).toMatchObject({ kind: 'line', x1: 0, y1: 0, x2: 10, y2: 20, width: 2, color: 0xfff44336 });
    expect(c.circles().map((d) => [d.cx, d.cy])).toEqual(dots);
    for (const d of c.circles()) {
      expect(d.radius).toBeCloseTo(1.5);
      expect(d.color).toBe(0xfff44336);
    }
  });
});

describe('getRatio', () => {
  // Puts the real `window` back after each case so the stub does not leak into other tests.
  afterEach(() => vi.unstubAllGlobals());
  // The ratio has a floor of 2: 1 and 1.5 are raised to it, while 3 passes unchanged.
  it.each([[1.5, 2], [1, 2], [2, 2], [3, 3]])('a window of ratio %s gives %s', (dpr, expected) => {
    vi.stubGlobal('window', { devicePixelRatio: dpr });
    expect(getRatio()).toBe(expected);
  });
});
