/**
 * Which of the sixty-four lesson types a chart shows: all of them, in number order. The first is always the
 * type of the nine methods that raised the initial transmission (元首 .. 返吟); the others are read off the
 * plate, the lessons and the transmissions. Each match carries a short note (often empty).
 */
import { pillarDayOf, termOnDay } from '../calendar.js';
import type { ChartView } from '../extras/context.js';
import { GOOD_GENERALS, STAGE, byPlate } from '../extras/context.js';
import type { Branch } from '../types.js';
import { BRANCH_CHARS, STEM_LODGE, branch, overcomes, produces, sixHarmony, threeHarmony } from '../types.js';

export interface LessonTypeMatch {
  no: number;
  note: string;
}

const B = BRANCH_CHARS;
const isMeng = (x: number): boolean => x % 3 === 2;
const isZhong = (x: number): boolean => x % 3 === 0;
const isJi = (x: number): boolean => x % 3 === 1;
const HARM: readonly Branch[] = [7, 6, 5, 4, 3, 2, 1, 0, 11, 10, 9, 8];

export function sameSet(t: readonly number[], want: readonly number[]): boolean {
  return want.every((w) => t.includes(w)) && t.every((x) => want.includes(x));
}

/** 三传 form a 三合 frame (all three branches of one frame). */
export function isFrame(t: readonly Branch[]): boolean {
  return sameSet(t, threeHarmony(t[0]));
}

/** Steps between the transmissions: +1 or -1 for 连茹, +2 or -2 for 间传, else 0. */
export function stepOf(t: readonly Branch[]): number {
  const a = branch(t[1] - t[0]);
  const b = branch(t[2] - t[1]);
  if (a !== b) return 0;
  if (a === 1 || a === 2) return a;
  if (a === 11 || a === 10) return a - 12;
  return 0;
}

/** Counts of 上克下 and 下贼上 among the four lessons (lesson 1's lower is the day stem). */
export function keCounts(v: ChartView): { down: number; up: number } {
  let down = 0;
  let up = 0;
  const lowers = [v.se, v.el(v.c.lessons[1].lower), v.el(v.c.lessons[2].lower), v.el(v.c.lessons[3].lower)];
  for (let i = 0; i < 4; i++) {
    const ue = v.el(v.up[i]);
    if (overcomes(ue, lowers[i])) down++;
    if (overcomes(lowers[i], ue)) up++;
  }
  return { down, up };
}

/** Number of different lessons (四课不备 when below 4). */
export function distinctLessons(v: ChartView): number {
  const keys = new Set<string>();
  keys.add(`${v.lodge}:${v.up[0]}`);
  for (let i = 1; i < 4; i++) keys.add(`${v.c.lessons[i].lower}:${v.up[i]}`);
  return keys.size;
}

const NINE: Record<string, number> = {
  yuanshou: 1,
  chongshen: 2,
};

type Test = (v: ChartView) => string | null;

const yes = '';

/**
 * The tests that read more than the plate (what `ChartView.plateKey` stands for): the month's strength, the
 * shen-sha, the year, month or hour branch, the monthly general or the moment. The others are worked out once
 * per plate.
 */
const READ_THE_MOMENT: ReadonlySet<number> = new Set([11, 12, 13, 15, 16, 17, 18, 25, 26, 31, 35, 44, 45, 46, 48, 49, 50, 53, 58]);

const TESTS: ReadonlyArray<readonly [number, Test]> = [
  [11, (v) => (threeLights(v) ? yes : null)],
  [12, (v) => (v.nobleForward && beforeNoble(v, v.lodge) && beforeNoble(v, v.b) && v.strong(v.t[0]) ? yes : null)],
  [13, (v) => (v.t.includes(v.ssBranch('SS_XS_XQ') as Branch) ? `旬奇${v.ss.SS_XS_XQ}` : null)],
  [14, (v) => (v.t.includes(v.c.xunHead) ? `旬首${B[v.c.xunHead]}` : null)],
  [15, (v) => {
    const y = v.c.year.branch;
    const m = v.c.month.branch;
    return y !== null && m !== null && v.t.includes(y) && v.t.includes(m) && v.tg.some((g) => g === 6 || g === 4) ? yes : null;
  }],
  [16, (v) => (v.t.includes(v.ssBranch('SS_RZS_ZY') as Branch) && v.tg.includes(9) ? yes : null)],
  [17, (v) => ((v.noble === v.up[0] || v.noble === v.up[2] || v.noble === v.t[0]) && v.strong(v.noble) ? yes : null)],
  [18, (v) => (v.c.year.branch === v.t[0] && v.tg[0] === 1 ? yes : null)],
  [19, (v) => (sameSet(v.t, [0, 3, 6]) ? yes : null)],
  [20, (v) => (sameSet(v.t, [5, 10, 3]) ? yes : null)],
  [21, (v) => (v.t[0] === 3 && [8, 9, 10].includes(v.c.where[3]) ? `卯加${B[v.c.where[3]]}` : null)],
  [22, (v) => (leadFollow(v) ? yes : null)],
  [23, (v) => (produces(v.el(v.t[2]), v.el(v.t[1])) && produces(v.el(v.t[1]), v.el(v.t[0])) && produces(v.el(v.t[0]), v.se) ? yes : null)],
  [24, (v) => (sixHarmony(v.up[0]) === v.up[2] ? yes : null)],
  [25, (v) => (v.t.includes(v.ssBranch('SS_RGS_RL') as Branch) && v.t.includes(v.ssBranch('SS_RZS_ZY') as Branch) && v.tg.some((g) => g === 1 || g === 6) ? yes : null)],
  [26, (v) => (v.t[0] === v.ssBranch('SS_RGS_RD') ? `日德${B[v.t[0]]}` : null)],
  [27, (v) => (isFrame(v.t) && sixHarmony(v.up[0]) === v.up[2] ? yes : null)],
  [28, (v) => (sixHarmony(v.up[0]) === v.lodge && sixHarmony(v.up[2]) === v.b ? yes : null)],
  [29, (v) => ((v.t[0] === 4 || v.t[0] === 10) && (v.c.where[v.t[0]] === v.lodge || v.c.where[v.t[0]] === v.b) ? yes : null)],
  [30, (v) => closedMouth(v)],
  [31, (v) => (v.t.every(isJi) && (v.t.includes(branch(v.c.xunHead + 3)) || v.t.includes(v.ssBranch('SS_RZS_ZY') as Branch) || v.t.includes(v.ssBranch('SS_YS_TM') as Branch)) ? yes : null)],
  [32, (v) => (isZhong(v.b) && v.t.every(isZhong) && v.tg.some((g) => g === 4 || g === 11) ? yes : null)],
  [33, (v) => disorderedHead(v)],
  // The day stem overcomes the branch, and its own lodge goes over the branch and is raised.
  [34, (v) => (overcomes(v.se, v.el(v.b)) && v.up[2] === v.lodge && v.t[0] === v.lodge ? yes : null)],
  [35, (v) => {
    if (v.t[0] === branch(v.b + 6)) return `初传冲日支`;
    const yp = v.ssBranch('SS_YS_YP');
    return yp >= 0 && v.t.includes(yp as Branch) ? `月破${B[yp]}入传` : null;
  }],
  // 卯 or 酉 raised under 六合 or 天后.
  [36, (v) => ((v.t[0] === 3 || v.t[0] === 9) && (v.tg[0] === 4 || v.tg[0] === 12) ? `${v.tg[0] === 4 ? '六合' : '天后'}乘${B[v.t[0]]}` : null)],
  [37, (v) => (distinctLessons(v) < 4 && crossKe(v) ? yes : null)],
  [38, (v) => (crossKe(v) ? yes : null)],
  [39, (v) => {
    const k = keCounts(v);
    return k.down === 3 ? '幼度厄' : k.up === 3 ? '长度厄' : null;
  }],
  [40, (v) => {
    const k = keCounts(v);
    return k.down === 4 ? '无禄' : k.up === 4 ? '绝嗣' : null;
  }],
  // A void 子孙 at the end controls nothing: no 福 follows the 迍.
  [41, (v) => (v.tk[0] === 3 && v.tk[2] === 1 && !v.isVoid(v.t[2]) ? yes : null)],
  [42, (v) => (HARM[v.t[0]] === v.b ? yes : null)],
  [43, (v) => (sameSet(v.t, [2, 5, 8]) || sameSet(v.t, [1, 10, 7]) || (v.t.includes(0) && v.t.includes(3)) ? yes : null)],
  [44, (v) => (isZhong(v.c.where[v.c.monthGeneral]) && (v.c.where[4] === 1 || v.c.where[4] === 7) ? yes : null)],
  [45, (v) => {
    // The day of a 四立, the whole day (before the term's instant too), the day the day pillar names, where
    // yesterday's stem and branch stand over today's (the lodge of yesterday's stem is the 干上, yesterday's
    // branch the 支上), or today's over yesterday's (today's lodge over the palace of yesterday's, today's
    // branch over yesterday's). The plate turns as one, so either holds only where the two lodges are
    // neighbours (甲 丙 庚 壬 days).
    const m = v.c.moment;
    if (!m) return null;
    if (![3, 9, 15, 21].includes(termOnDay(pillarDayOf(m, v.c.options.wzGetian === 1)))) return null;
    const yesterdayLodge = STEM_LODGE[(v.c.day.stem + 9) % 10];
    const yesterday = branch(v.b - 1);
    if (v.up[0] === yesterdayLodge && v.up[2] === yesterday) return '昨日干支加今日';
    if (v.c.heaven[yesterdayLodge] === v.lodge && v.c.heaven[yesterday] === v.b) return '今日干支加昨日';
    return null;
  }],
  [46, (v) => (v.t[0] === v.stageOfStem(STAGE.mu) && v.weak(v.t[0]) ? yes : null)],
  [48, (v) => (overcomes(v.el(v.c.hour.branch), v.se) && overcomes(v.el(v.t[0]), v.se) ? yes : null)],
  // Counted as 三阳 is: the noble backward, the day's lodge and the branch behind him, the initial 囚死 under
  // 玄武 or 白虎; and the hour overcomes the walking year.
  [49, (v) => {
    const dark = !v.nobleForward && behindNoble(v, v.lodge) && behindNoble(v, v.b) && v.weak(v.t[0]) && (v.tg[0] === 10 || v.tg[0] === 8);
    return dark && overcomes(v.el(v.c.hour.branch), v.el(v.c.walking.branch)) ? yes : null;
  }],
  [50, (v) => {
    const tiger = v.carrier(8);
    return tiger === v.ssBranch('SS_YS_SIQ') && (tiger === v.up[0] || tiger === v.up[2]) ? yes : null;
  }],
  [51, (v) => ((v.b === 3 || v.b === 9) && (v.t[0] === 3 || v.t[0] === 9) ? yes : null)],
  // 天罡 辰 as the upper of any of the four lessons (the day's or the branch's 阴阳), raised as the initial.
  [52, (v) => (v.t[0] === 4 && v.up.includes(4) ? yes : null)],
  [53, (v) => {
    for (let i = 0; i < 3; i++) {
      const x = v.t[i];
      if (v.tg[i] === 8 && (x === v.ssBranch('SS_SS_SAM') || x === v.ssBranch('SS_SS_DK'))) return yes;
    }
    return null;
  }],
  [54, (v) => (overcomes(v.el(v.t[2]), v.el(v.t[1])) && overcomes(v.el(v.t[1]), v.el(v.t[0])) && overcomes(v.el(v.t[0]), v.se) ? yes : null)],
  [55, (v) => ([1, 4, 5, 7, 8].includes(v.c.day.stem) && isZhong(v.b) && v.c.heaven[v.b] === 1 ? yes : null)],
  [56, (v) => (v.tk[0] === 3 && v.t[0] === v.stageOfStem(STAGE.mu) ? yes : null)],
  [57, (v) => (v.c.where[v.noble] === 3 || v.c.where[v.noble] === 9 ? `贵人临${B[v.c.where[v.noble]]}` : null)],
  [58, (v) => {
    // The year's branch, the month's, the hour's and the three transmissions all among the branches written in
    // the four lessons (the four uppers and the day branch); the day is always there.
    const y = v.c.year.branch;
    const m = v.c.month.branch;
    if (y === null || m === null) return null;
    const inLessons = (x: Branch): boolean => x === v.b || v.up.includes(x);
    return inLessons(y) && inLessons(m) && inLessons(v.c.hour.branch) && v.t.every(inLessons) ? yes : null;
  }],
  [59, (v) => {
    if (isFrame(v.t)) return FRAME_NAMES[v.el(threeHarmony(v.t[0])[1])];
    return v.t.every(isJi) ? '稼穑' : null;
  }],
  [60, (v) => (v.t.every(isMeng) ? yes : null)],
  [61, (v) => {
    const s = stepOf(v.t);
    return s === 1 ? '进茹' : s === -1 ? '退茹' : null;
  }],
  [62, (v) => (Math.abs(stepOf(v.t)) === 2 ? yes : null)],
  [63, (v) => {
    const all = [...v.up, ...v.t];
    const par = all[0] % 2;
    return all.every((x) => x % 2 === par) ? (par === 0 ? '纯阳' : '纯阴') : null;
  }],
];

/**
 * The sign a good lesson type rests on, where that sign is void: the 驿马 of 官爵, the 禄 or the 马 of 荣华, the
 * initial of 三光 and 德庆. The type's form is met and it is shown, but a void sign helps nothing, so the judgement
 * never counts it among the good signs. Said 「驿马寅空亡」; '' where the sign is live or the type rests on none.
 */
export function voidSign(v: ChartView, no: number): string {
  const signs: Array<readonly [string, number]> =
    no === 16 ? [['驿马', v.ssBranch('SS_RZS_ZY')]]
      : no === 25 ? [['日禄', v.ssBranch('SS_RGS_RL')], ['驿马', v.ssBranch('SS_RZS_ZY')]]
        : no === 11 || no === 26 ? [['初传', v.t[0]]]
          : [];
  const off = signs.filter(([, x]) => x >= 0 && v.isVoid(x as Branch));
  return off.map(([name, x]) => `${name}${B[x]}空亡`).join('、');
}

/** Frame names by the element of the frame's 旺 branch (木 火 土 金 水). */
const FRAME_NAMES: readonly string[] = ['曲直', '炎上', '', '从革', '润下'];

function threeLights(v: ChartView): boolean {
  if (v.monthEl === null) return false;
  const stemStrong = v.se === v.monthEl || produces(v.monthEl, v.se);
  return stemStrong && v.strong(v.b) && v.strong(v.t[0]) && GOOD_GENERALS.has(v.tg[0]);
}

/** Whether the general on palace p is one of the five before the noble (螣蛇 朱雀 六合 勾陈 青龙). */
function beforeNoble(v: ChartView, p: Branch): boolean {
  const g = v.c.generals[p];
  return g >= 2 && g <= 6;
}

/** Whether the general on palace p is one of the six behind the noble (天空 白虎 太常 玄武 太阴 天后). */
function behindNoble(v: ChartView, p: Branch): boolean {
  return v.c.generals[p] >= 7;
}

/**
 * 乱首: the day branch overcomes the day stem across the two sides, standing over the stem (上门乱首) or having
 * the stem's lodge over it (自取乱首); the note says which, and whether that lesson's upper is raised.
 */
function disorderedHead(v: ChartView): string | null {
  // On an 八专 day stem and branch share one palace: there are no two sides to cross.
  if (v.lodge === v.b || !overcomes(v.el(v.b), v.se)) return null;
  const kinds: string[] = [];
  if (v.up[0] === v.b) kinds.push(v.t[0] === v.b ? '上门乱首，发用' : '上门乱首');
  if (v.up[2] === v.lodge) kinds.push(v.t[0] === v.lodge ? '自取乱首，发用' : '自取乱首');
  return kinds.length ? kinds.join('；') : null;
}

function leadFollow(v: ChartView): boolean {
  for (const x of [v.lodge, v.b]) if (v.t[0] === branch(x + 1) && v.t[2] === branch(x - 1)) return true;
  return false;
}

function crossKe(v: ChartView): boolean {
  return overcomes(v.el(v.up[0]), v.el(v.b)) && overcomes(v.el(v.up[2]), v.se);
}

function closedMouth(v: ChartView): string | null {
  const { xunHead, xunTail, where } = v.c;
  if (v.t[0] === xunTail && where[xunTail] === xunHead) return '旬尾加旬首';
  if (v.t[0] === xunHead && v.tg[0] === 10) return '玄武乘旬首';
  return null;
}

/** The lesson type of the nine methods: 1 元首 .. 10 返吟. */
export function nineMethodType(v: ChartView): number {
  const c = v.c;
  if (c.method === 0) return NINE[c.subRule] ?? (keCounts(v).down > 0 ? 1 : 2);
  return c.method + 2;
}

const PLATE_TESTS = TESTS.filter(([no]) => !READ_THE_MOMENT.has(no));
const MOMENT_TESTS = TESTS.filter(([no]) => READ_THE_MOMENT.has(no));

function matches(v: ChartView, tests: ReadonlyArray<readonly [number, Test]>, out: LessonTypeMatch[]): LessonTypeMatch[] {
  for (const [no, test] of tests) {
    const note = test(v);
    if (note !== null) out.push({ no, note });
  }
  return out;
}

/** The type of the nine methods and the plate's own matches, by plate (the lists are shared: never written). */
const plateTypes = new Map<number, readonly LessonTypeMatch[]>();

/** Every lesson type the chart shows, in number order. */
export function lessonTypes(v: ChartView): LessonTypeMatch[] {
  const plate = byPlate(plateTypes, v, (w) => matches(w, PLATE_TESTS, [{ no: nineMethodType(w), note: '' }]));
  const more = matches(v, MOMENT_TESTS, []);
  const out: LessonTypeMatch[] = [plate[0]];
  let i = 1;
  for (const m of more) {
    while (i < plate.length && plate[i].no < m.no) out.push(plate[i++]);
    out.push(m);
  }
  while (i < plate.length) out.push(plate[i++]);
  if (out.length === 1) out.push({ no: 64, note: '' });
  return out;
}
