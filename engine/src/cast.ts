/**
 * Casting: from the pillars, the monthly general and the options to the whole chart object.
 */
import type { Chart, Transmission } from './chart.js';
import { fourLessons, isBazhuanDay, toLessons, transmissions } from './lessons.js';
import type { Branch, General, Kin, Stem } from './types.js';
import { branch, branchElement, general, kinOf } from './types.js';

/** Day and night nobles (heaven branches) of each day stem by the two classical verses. */
const NOBLES: Record<1 | 2, ReadonlyArray<readonly [Branch, Branch]>> = {
  // 甲戊庚牛羊, 乙己鼠猴乡, 丙丁猪鸡位, 壬癸蛇兔藏, 六辛逢马虎.
  1: [[1, 7], [0, 8], [11, 9], [11, 9], [1, 7], [0, 8], [1, 7], [6, 2], [5, 3], [5, 3]],
  // 甲羊戊庚牛, 乙猴己鼠求, 丙鸡丁猪位, 壬兔癸蛇游, 六辛逢虎马 (day nobles first).
  2: [[7, 1], [8, 0], [9, 11], [11, 9], [1, 7], [0, 8], [1, 7], [2, 6], [3, 5], [5, 3]],
};

export function nobles(dayStem: Stem, grQf: 1 | 2): readonly [Branch, Branch] {
  return NOBLES[grQf][dayStem];
}

/**
 * The twelve generals on the earth palaces, from the noble on its heaven branch: forward (顺) when the
 * noble stands on 亥子丑寅卯辰 of the earth plate, backward (逆) when on 巳午未申酉戌.
 */
export function layGenerals(noble: Branch, where: readonly Branch[]): General[] {
  const palace = where[noble];
  const forward = palace >= 11 || palace <= 4;
  const out = new Array<General>(12);
  for (let g = 0; g < 12; g++) out[branch(palace + (forward ? g : -g))] = general(g + 1);
  return out;
}

/** What the calendar gives a cast: the chart's own fields of the moment, and the casting year. */
export interface CastInput
  extends Pick<Chart, 'options' | 'moment' | 'year' | 'month' | 'day' | 'hour' | 'jie' | 'qi' | 'qiInForce' | 'monthGeneral'> {
  /**
   * The year whose walking year is drawn: the year of the chart's year pillar (it turns at 立春), or the
   * entered year for a hand-given chart.
   */
  castYear: number;
}

export function birthAndWalking(bornYear: number, castYear: number, gender: 1 | 2): Chart['birth'] & { age: number; xnStem: Stem; xnBranch: Branch } {
  const idx = (((bornYear - 4) % 60) + 60) % 60;
  const age = Math.max(1, castYear - bornYear + 1);
  // 男一岁丙寅顺行, 女一岁壬申逆行.
  const xn = gender === 2 ? (((8 - (age - 1)) % 60) + 60) % 60 : (2 + age - 1) % 60;
  return { year: bornYear, stem: (idx % 10) as Stem, branch: (idx % 12) as Branch, age, xnStem: (xn % 10) as Stem, xnBranch: (xn % 12) as Branch };
}

function voidsOf(s: Stem, b: Branch): [Branch, Branch] {
  const head = branch(b - s);
  return [branch(head + 10), branch(head + 11)];
}

/** The part of a chart that follows from the day pillar, the offset and the two rules (nobles, 涉害). */
type PlateCore = Pick<
  Chart,
  | 'heaven' | 'where' | 'dayNoble' | 'nightNoble' | 'dayGenerals' | 'nightGenerals' | 'hiddenStems' | 'heavenKin'
  | 'lessons' | 'transmissions' | 'method' | 'subRule' | 'chartNo' | 'xunHead' | 'xunTail' | 'dayVoids' | 'bazhuanDay'
>;

/**
 * The plate cores, by day pillar, offset, noble rule and 涉害 rule: 60 x 12 x 2 x 2 at most. Charts share
 * them, so nothing may write into a chart's plate, lessons or transmissions (no reader does; a test holds
 * them to a fresh cast after every kind of answer has been written). They are not frozen: frozen arrays
 * beside plain ones at the same reading sites make every read several times slower.
 */
const coreCache = new Map<number, PlateCore>();

function plateCore(day: CastInput['day'], offset: Branch, grQf: 1 | 2, shQf: 'mz' | 'deep'): PlateCore {
  const key = (((day.stem * 12 + day.branch) * 12 + offset) * 2 + (grQf - 1)) * 2 + (shQf === 'deep' ? 1 : 0);
  let core = coreCache.get(key);
  if (core === undefined) {
    core = castPlate(day, offset, grQf, shQf);
    coreCache.set(key, core);
  }
  return core;
}

/** The plate core worked out afresh (the kept one is the same; for tests). */
export function castPlate(day: CastInput['day'], offset: Branch, grQf: 1 | 2, shQf: 'mz' | 'deep'): PlateCore {
  const heaven: Branch[] = new Array<Branch>(12);
  const where: Branch[] = new Array<Branch>(12);
  for (let p = 0; p < 12; p++) {
    const h = branch(p + offset);
    heaven[p] = h;
    where[h] = p as Branch;
  }
  const [dayNoble, nightNoble] = nobles(day.stem, grQf);
  const dayGenerals = layGenerals(dayNoble, where);
  const nightGenerals = layGenerals(nightNoble, where);

  const xunHead = branch(day.branch - day.stem);
  const xunTail = branch(xunHead + 9);
  const dayVoids: [Branch, Branch] = [branch(xunHead + 10), branch(xunHead + 11)];
  const hiddenOf = (b: Branch): Stem | null => {
    const k = branch(b - xunHead);
    return k < 10 ? (k as Stem) : null;
  };
  const hiddenStems = heaven.map(hiddenOf);
  const kin = (b: Branch): Kin => kinOf(day.stem, branchElement(b));
  const heavenKin = heaven.map(kin);

  const plate = { dayStem: day.stem, dayBranch: day.branch, heaven, where, shQf };
  const core = fourLessons(plate);
  const lessons = toLessons(core, dayGenerals, nightGenerals) as Chart['lessons'];
  const tr = transmissions(plate, core, offset);
  const trans = tr.branches.map(
    (b): Transmission => ({
      branch: b,
      dayGeneral: dayGenerals[where[b]],
      nightGeneral: nightGenerals[where[b]],
      hiddenStem: hiddenOf(b),
      kin: kin(b),
    }),
  ) as Chart['transmissions'];
  return {
    heaven,
    where,
    dayNoble,
    nightNoble,
    dayGenerals,
    nightGenerals,
    hiddenStems,
    heavenKin,
    lessons,
    transmissions: trans,
    method: tr.method,
    subRule: tr.subRule,
    chartNo: heaven[0] === 0 ? 12 : heaven[0],
    xunHead,
    xunTail,
    dayVoids,
    bazhuanDay: isBazhuanDay(day.stem, day.branch),
  };
}

export function cast(input: CastInput): Chart {
  const { options: o, day } = input;
  const hourBranch = input.hour.branch;
  const offset = branch(input.monthGeneral - hourBranch);
  const p = plateCore(day, offset, o.grQf, o.shQf);
  const hourIsDay = hourBranch >= 3 && hourBranch <= 8;
  const useDay = o.grXf === 'day' || (o.grXf !== 'night' && hourIsDay);
  const bw = birthAndWalking(o.bornYear, input.castYear, o.gender);
  const mb = input.month.branch;
  const season = mb === null ? null : (Math.floor(branch(mb - 2) / 3) as 0 | 1 | 2 | 3);

  return {
    options: o,
    moment: input.moment,
    year: input.year,
    month: input.month,
    day,
    hour: input.hour,
    jie: input.jie,
    qi: input.qi,
    qiInForce: input.qiInForce,
    season,
    monthGeneral: input.monthGeneral,
    offset,
    heaven: p.heaven,
    where: p.where,
    dayNoble: p.dayNoble,
    nightNoble: p.nightNoble,
    hourIsDay,
    dayGenerals: p.dayGenerals,
    nightGenerals: p.nightGenerals,
    generals: useDay ? p.dayGenerals : p.nightGenerals,
    hiddenStems: p.hiddenStems,
    heavenKin: p.heavenKin,
    lessons: p.lessons,
    transmissions: p.transmissions,
    method: p.method,
    subRule: p.subRule,
    chartNo: p.chartNo,
    xunHead: p.xunHead,
    xunTail: p.xunTail,
    dayVoids: p.dayVoids,
    hourVoids: input.hour.stem === null ? null : voidsOf(input.hour.stem, hourBranch),
    birth: { year: bw.year, stem: bw.stem, branch: bw.branch },
    walking: { age: bw.age, stem: bw.xnStem, branch: bw.xnBranch },
    bazhuanDay: p.bazhuanDay,
  };
}
