/**
 * The drawing toolkit of the app: text, rectangle, line and disc primitives over a `VornCanvas`, the
 * five-phase and general colours, the calendar lookups (twelve-stage sequences, branch index, zodiac
 * animal) and the date and time texts. Everything here is a pure function or a fixed value.
 */
import { getLocaleStr } from './text_lookups';
import type { VornLocalizations } from './localization';
import { VORN_TEXT_LINE_HEIGHT, type VornCanvas } from './canvas';
import { vornBlack, vornEarthColor, vornFireColor, vornMetalColor, vornWaterColor, vornWoodColor } from '../palette/palette';
import { wallClockOf, type WallClock } from './wall_clock';

export type { VornCanvas } from './canvas';

// ---------------------------------------------------------------------------------------------------------
// Static values

/** Base font size of the tip lines (the plate draws them at 0.9 of it); never changed. */
export const minFONTSIZE = 12;
/** The maximum layout width of every drawn text: texts never wrap. */
export const vornTextContraints = Number.POSITIVE_INFINITY;

// ---------------------------------------------------------------------------------------------------------
// Drawing primitives

/** Horizontal anchor of a drawn text. */
type VornFontAlign = 'left' | 'center' | 'right';
/** Vertical anchor of a drawn text. */
type VornFontBaseLine = 'top' | 'middle' | 'bottom';

/**
 * Draws `text` anchored at (x, y): (x, y) is the left end, centre or right end of the laid-out text
 * (by `align`) and its top, vertical middle or bottom (by `baseLine`). Lines of a text with line breaks
 * are centred on each other; nothing wraps.
 *
 * @example drawTextWithMore(c, 50, 50, '子', 20, 0xff0000b5, 400, 'center', 'middle') // centred on (50, 50)
 */
export function drawTextWithMore(
  canvas: VornCanvas,
  x: number,
  y: number,
  text: string | null | undefined,
  fontSize: number,
  color: number,
  fontWeight: number,
  align: VornFontAlign,
  baseLine: VornFontBaseLine,
): void {
  if (text == null || text === '') return;
  const lines = text.split(/\r\n|\n|\r/);
  const widths = lines.map((l) => canvas.measureTextWidth(l, fontSize, fontWeight));
  const w = Math.max(...widths);
  const lineH = fontSize * VORN_TEXT_LINE_HEIGHT;
  const h = lineH * lines.length;
  const dx = align === 'center' ? w / 2 : align === 'right' ? w : 0;
  const dy = baseLine === 'middle' ? h / 2 : baseLine === 'bottom' ? h : 0;
  const left = x - dx;
  const top = y - dy;
  lines.forEach((line, i) => {
    if (line === '') return;
    canvas.fillTextLine(line, left + (w - widths[i]) / 2, top + (i + 0.5) * lineH, fontSize, fontWeight, color);
  });
}

/** Normal weight, centred on (x, y). */
export function drawText(canvas: VornCanvas, x: number, y: number, text: string | null | undefined, fontSize: number, color: number): void {
  drawTextWithMore(canvas, x, y, text, fontSize, color, 400, 'center', 'middle');
}

/** Normal weight, centred horizontally on x, bottom edge on y. */
export function drawTextCB(canvas: VornCanvas, x: number, y: number, text: string | null | undefined, fontSize: number, color: number): void {
  drawTextWithMore(canvas, x, y, text, fontSize, color, 400, 'center', 'bottom');
}

/** Medium weight, centred on (x, y). */
export function drawTitleText(canvas: VornCanvas, x: number, y: number, text: string | null | undefined, fontSize: number, color: number): void {
  drawTextWithMore(canvas, x, y, text, fontSize, color, 500, 'center', 'middle');
}

/** Medium weight, left edge on x, vertical middle on y. */
export function drawTitleTextL(canvas: VornCanvas, x: number, y: number, text: string | null | undefined, fontSize: number, color: number): void {
  drawTextWithMore(canvas, x, y, text, fontSize, color, 500, 'left', 'middle');
}

/** Black outline of the rectangle from (x, y) to (x + width, y + height). */
export function drawRect(canvas: VornCanvas, x: number, y: number, width: number, height: number, strokeWidth: number): void {
  canvas.strokeRect(x, y, width, height, vornBlack, strokeWidth);
}

/** The rectangle from (x, y) to (x + width, y + height), filled with `color`. */
export function drawFillRect(canvas: VornCanvas, x: number, y: number, width: number, height: number, color: number): void {
  canvas.fillRect(x, y, width, height, color);
}

/** A straight line from (x1, y1) to (x2, y2). */
export function drawLine(canvas: VornCanvas, x1: number, y1: number, x2: number, y2: number, color: number, width: number): void {
  canvas.line(x1, y1, x2, y2, color, width);
}

/** A filled disc. */
export function drawFillCircle(canvas: VornCanvas, cx: number, cy: number, radius: number, color: number): void {
  canvas.fillCircle(cx, cy, radius, color);
}

/**
 * A line with dots of radius 0.75 × width over its ends: `endKind` 0 both ends, 1 at (x1, y1) only,
 * 2 at (x2, y2) only, any other value none.
 */
export function drawDotArrowLine(
  canvas: VornCanvas,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  color: number,
  width: number,
  endKind: number,
): void {
  drawLine(canvas, x1, y1, x2, y2, color, width);
  const r = 0.75 * width;
  if (endKind === 0 || endKind === 1) canvas.fillCircle(x1, y1, r, color);
  if (endKind === 0 || endKind === 2) canvas.fillCircle(x2, y2, r, color);
}

/** The device pixel ratio of the app's window, but at least 2. Read anew at every call. */
export function getRatio(): number {
  const dpr = typeof window !== 'undefined' && Number.isFinite(window.devicePixelRatio) ? window.devicePixelRatio : 1;
  return dpr >= 2 ? dpr : 2;
}

// ---------------------------------------------------------------------------------------------------------
// Calendar characters and colours

/** The twelve branches 子..亥, index 0..11. */
export const VORN_BRANCHES: readonly string[] = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'];

/** The characters that take each phase colour, in the order wood, fire, earth, metal, water. */
const _WX_COLOR_TABLE: ReadonlyArray<readonly [readonly string[], number]> = [
  [['甲', '乙', '寅', '卯', '木'], vornWoodColor],
  [['丙', '丁', '巳', '午', '火'], vornFireColor],
  [['戊', '己', '丑', '辰', '未', '戌', '土'], vornEarthColor],
  [['庚', '辛', '申', '酉', '金'], vornMetalColor],
  [['壬', '癸', '子', '亥', '水'], vornWaterColor],
];

/**
 * The five-phase colour of a stem, a branch or a phase character; black for anything else (also for
 * an empty or absent text and for texts of more than one character).
 *
 * @example getWXColor('戌') //=> 0xFF9D4F00
 */
export function getWXColor(text: string | null | undefined): number {
  if (text == null) return vornBlack;
  for (const [chars, color] of _WX_COLOR_TABLE) {
    if (chars.includes(text)) return color;
  }
  return vornBlack;
}

/** The twelve heavenly generals by the engine's numbers (the order of the lists "sGR" and "sGRl"). */
const General = {
  noble: 1, // 贵人
  snake: 2, // 螣蛇
  sparrow: 3, // 朱雀
  harmony: 4, // 六合
  hook: 5, // 勾陈
  dragon: 6, // 青龙
  void: 7, // 天空
  tiger: 8, // 白虎
  constancy: 9, // 太常
  warrior: 10, // 玄武
  moon: 11, // 太阴
  empress: 12, // 天后
} as const;
/** The first and last general numbers. */
export const GENERAL_FIRST = General.noble;
export const GENERAL_LAST = General.empress;

/** Phase colour of each general. */
const _GR_COLORS: Readonly<Record<number, number>> = {
  [General.noble]: vornEarthColor,
  [General.snake]: vornFireColor,
  [General.sparrow]: vornFireColor,
  [General.harmony]: vornWoodColor,
  [General.hook]: vornEarthColor,
  [General.dragon]: vornWoodColor,
  [General.void]: vornEarthColor,
  [General.tiger]: vornMetalColor,
  [General.constancy]: vornEarthColor,
  [General.warrior]: vornWaterColor,
  [General.moon]: vornMetalColor,
  [General.empress]: vornWaterColor,
};

/**
 * The colour of a heavenly general by its number 1..12; black for any other number.
 *
 * @example getGRColor(12) //=> 0xFF0000B5
 */
export function getGRColor(generalNo: number): number {
  if (!Number.isInteger(generalNo) || generalNo < GENERAL_FIRST || generalNo > GENERAL_LAST) return vornBlack;
  return _GR_COLORS[generalNo];
}

/**
 * The five-phase id text of a stem or branch: "0" wood, "1" fire, "2" metal, "3" water, "4" earth.
 * Anything that is not a stem or branch (also the phase characters) gives "0".
 */
export function getWXIdStr(text: string | null | undefined): string {
  switch (text) {
    case '丙':
    case '丁':
    case '巳':
    case '午':
      return '1';
    case '戊':
    case '己':
    case '丑':
    case '辰':
    case '未':
    case '戌':
      return '4';
    case '庚':
    case '辛':
    case '申':
    case '酉':
      return '2';
    case '壬':
    case '癸':
    case '子':
    case '亥':
      return '3';
    default:
      return '0';
  }
}

/** Start branch and direction (1 forward, -1 backward) of the twelve stages of each stem 甲..癸. */
const _CS12_BY_STEM: ReadonlyArray<readonly [number, 1 | -1]> = [
  [11, 1], // 甲 亥
  [6, -1], // 乙 午
  [2, 1], // 丙 寅
  [9, -1], // 丁 酉
  [2, 1], // 戊 寅
  [9, -1], // 己 酉
  [5, 1], // 庚 巳
  [0, -1], // 辛 子
  [8, 1], // 壬 申
  [3, -1], // 癸 卯
];

function _cs12From(start: number, step: 1 | -1): string[] {
  const out: string[] = [];
  for (let k = 0; k < 12; k++) out.push(VORN_BRANCHES[(((start + step * k) % 12) + 12) % 12]);
  return out;
}

/**
 * The twelve branches in twelve-stage order for a day stem index 0..9 (any other index: 子..亥 forward).
 *
 * @example getCS12G(7) //=> ['子','亥','戌','酉','申','未','午','巳','辰','卯','寅','丑']
 */
export function getCS12G(stemIndex: number): string[] {
  const entry = Number.isInteger(stemIndex) ? _CS12_BY_STEM[stemIndex] : undefined;
  return entry ? _cs12From(entry[0], entry[1]) : _cs12From(0, 1);
}

/**
 * The twelve branches in twelve-stage order for a phase id (0 wood 亥, 1 fire 寅, 2 metal 巳, 3 water 申,
 * 4 earth 寅 when `mode` is exactly "wx2", else 申; any other id 亥), always forward.
 */
export function getCS12WX(phaseId: number, mode: string): string[] {
  switch (phaseId) {
    case 1:
      return _cs12From(2, 1);
    case 2:
      return _cs12From(5, 1);
    case 3:
      return _cs12From(8, 1);
    case 4:
      return _cs12From(mode === 'wx2' ? 2 : 8, 1);
    default:
      return _cs12From(11, 1);
  }
}

/** The branch index 0..11 of a branch character, or -1. */
export function getZhiInx(text: string | null | undefined): number {
  return text == null ? -1 : VORN_BRANCHES.indexOf(text);
}

const _ANIMALS_HANS: readonly string[] = ['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪'];
const _ANIMALS_HANT: readonly string[] = ['鼠', '牛', '虎', '兔', '龍', '蛇', '馬', '羊', '猴', '雞', '狗', '豬'];

/**
 * The zodiac animal of a branch index: simplified when the language code is exactly "zh-Hans", else
 * traditional; an index outside 0..11 gives "鼠".
 */
export function getLunarAnimal(langCode: string, branchIndex: number): string {
  const row = langCode === 'zh-Hans' ? _ANIMALS_HANS : _ANIMALS_HANT;
  return (Number.isInteger(branchIndex) && row[branchIndex]) || '鼠';
}

// ---------------------------------------------------------------------------------------------------------
// Date and time texts

/** "0" + n for n ≤ 9, else the decimal text of n. */
export function int2DigStr(n: number): string {
  return n > 9 ? String(n) : `0${n}`;
}

/** "YYYY-MM-DD HH:MM", every part through `int2DigStr`. */
export function getDateStr(year: number, month: number, day: number, hour: number, minute: number): string {
  return `${int2DigStr(year)}-${int2DigStr(month)}-${int2DigStr(day)} ${int2DigStr(hour)}:${int2DigStr(minute)}`;
}

const fieldsOf = (dateTime: Date | WallClock): WallClock => (dateTime instanceof Date ? wallClockOf(dateTime) : dateTime);

/** The local date of a date-time (or a wall-clock moment's date) as YYYY-MM-DD. */
export function date2Str(dateTime: Date | WallClock): string {
  const w = fieldsOf(dateTime);
  return `${int2DigStr(w.year)}-${int2DigStr(w.month)}-${int2DigStr(w.day)}`;
}

/** The local time of a date-time (or a wall-clock moment's time) as HH:MM. */
export function time2Str(dateTime: Date | WallClock): string {
  const w = fieldsOf(dateTime);
  return `${int2DigStr(w.hour)}:${int2DigStr(w.minute)}`;
}

/**
 * Fills the first "YYYY", "MM", "DD" and "HH" of `pattern`, in this order, with the year, month, day and
 * hour of the date-time; minutes are not shown.
 */
export function fillDateHourPattern(pattern: string, dateTime: Date | WallClock): string {
  const w = fieldsOf(dateTime);
  return pattern
    .replace('YYYY', int2DigStr(w.year))
    .replace('MM', int2DigStr(w.month))
    .replace('DD', int2DigStr(w.day))
    .replace('HH', int2DigStr(w.hour));
}

/** The localized date-and-hour caption: the pattern "INPUT_TIME_FMT" filled by `fillDateHourPattern`. */
export function dateTime2Hour2Str(loc: VornLocalizations, dateTime: Date | WallClock): string {
  return fillDateHourPattern(getLocaleStr(loc, 'INPUT_TIME_FMT'), dateTime);
}

/** The current local date-time as yyyyMMddHHmm (names exported and backed-up database files). */
export function getTimeStampStr(now: Date = new Date()): string {
  return (
    String(now.getFullYear()) +
    int2DigStr(now.getMonth() + 1) +
    int2DigStr(now.getDate()) +
    int2DigStr(now.getHours()) +
    int2DigStr(now.getMinutes())
  );
}
