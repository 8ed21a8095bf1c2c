/**
 * The four lessons and the three transmissions by the nine methods, in their classical order.
 */
import type { Lesson, Method, SubRule } from './chart.js';
import type { Branch, Element, Stem } from './types.js';
import {
  LODGED_STEMS,
  STEM_LODGE,
  branch,
  branchElement,
  branchIsYang,
  branchRank,
  clash,
  overcomes,
  punishment,
  stemElement,
  stemIsYang,
  threeHarmony,
} from './types.js';

/** What the method needs of a plate: the day, and the heaven branch over each earth palace. */
export interface PlateInput {
  dayStem: Stem;
  dayBranch: Branch;
  /** heaven[p]: the heaven branch over earth palace p. */
  heaven: readonly Branch[];
  /** where[b]: the earth palace under heaven branch b. */
  where: readonly Branch[];
  shQf: 'mz' | 'deep';
}

export interface LessonCore {
  lower: Branch;
  lowerStem: Stem | null;
  upper: Branch;
}

export interface TransmissionResult {
  branches: [Branch, Branch, Branch];
  method: Method;
  subRule: SubRule;
}

/** 干合: 甲己, 乙庚, 丙辛, 丁壬, 戊癸. */
function stemPartner(s: Stem): Stem {
  return ((s + 5) % 10) as Stem;
}

/** 驿马 of a branch: 申子辰 马在寅, 寅午戌 马在申, 巳酉丑 马在亥, 亥卯未 马在巳. */
export function postHorse(b: Branch): Branch {
  return clash(threeHarmony(b)[0]);
}

export function fourLessons(p: PlateInput): [LessonCore, LessonCore, LessonCore, LessonCore] {
  const lodge = STEM_LODGE[p.dayStem];
  const u1 = p.heaven[lodge];
  const u2 = p.heaven[u1];
  const u3 = p.heaven[p.dayBranch];
  const u4 = p.heaven[u3];
  return [
    { lower: lodge, lowerStem: p.dayStem, upper: u1 },
    { lower: u1, lowerStem: null, upper: u2 },
    { lower: p.dayBranch, lowerStem: null, upper: u3 },
    { lower: u3, lowerStem: null, upper: u4 },
  ];
}

function lowerElement(l: LessonCore): Element {
  return l.lowerStem !== null ? stemElement(l.lowerStem) : branchElement(l.lower);
}

/** 上克下: the upper overcomes the lower (元首 kind). */
function upperOvercomes(l: LessonCore): boolean {
  return overcomes(branchElement(l.upper), lowerElement(l));
}

/** 下贼上: the lower overcomes the upper (重审 kind). */
function lowerOvercomes(l: LessonCore): boolean {
  return overcomes(lowerElement(l), branchElement(l.upper));
}

/** The lessons' upper branches, each once, in lesson order. */
function distinctUppers(ls: readonly LessonCore[]): Branch[] {
  const out: Branch[] = [];
  for (const l of ls) if (!out.includes(l.upper)) out.push(l.upper);
  return out;
}

/** True when the lessons have a 上下克 (either kind). */
export function lessonsHaveKe(ls: readonly LessonCore[]): boolean {
  return ls.some((l) => upperOvercomes(l) || lowerOvercomes(l));
}

/** Number of distinct lessons (a lesson is its lower palace and its upper branch). */
export function distinctLessonCount(ls: readonly LessonCore[]): number {
  const keys = new Set(ls.map((l) => l.lower * 12 + l.upper));
  return keys.size;
}

/** 八专 days: the day stem lodges in the day branch (甲寅 庚申 丁未 己未 癸丑). */
export function isBazhuanDay(dayStem: Stem, dayBranch: Branch): boolean {
  return STEM_LODGE[dayStem] === dayBranch;
}

/**
 * 涉害 depth of a candidate: the palaces strictly between the earth palace it stands on and its own palace,
 * walking forward through the earth plate, and the stems lodged in them; each that stands against it in the
 * way that made it a candidate (that overcomes it when it is a 下贼上 candidate, that it overcomes when it is
 * a 上克下 candidate) adds one. Neither end is counted: the 课经 counts 丑加卯 (正月 丁卯日 丑时 亥将) as
 * "只历辰中乙木一重", and 亥加丑 as the five earths 辰 戊 未 己 戌, not the 丑 it stands on.
 */
export function shehaiDepth(p: PlateInput, cand: Branch, robbed: boolean): number {
  const e = branchElement(cand);
  let depth = 0;
  const start = p.where[cand];
  for (let k = 1; k < 12; k++) {
    const palace = branch(start + k);
    if (palace === cand) break;
    const hit = (other: Element) => (robbed ? overcomes(other, e) : overcomes(e, other));
    if (hit(branchElement(palace))) depth++;
    for (const s of LODGED_STEMS[palace]) if (hit(stemElement(s))) depth++;
  }
  return depth;
}

function shehai(p: PlateInput, ls: readonly LessonCore[], cands: Branch[], robbed: boolean): { pick: Branch; rule: SubRule } {
  const yang = stemIsYang(p.dayStem);
  const dayRule = (): { pick: Branch; rule: SubRule } => ({ pick: yang ? ls[0].upper : ls[2].upper, rule: 'shehai_day' });
  const byStation = (pool: Branch[]): { pick: Branch; rule: SubRule } => {
    const meng = pool.filter((c) => branchRank(p.where[c]) === 0);
    if (meng.length === 1) return { pick: meng[0], rule: 'shehai_meng' };
    if (meng.length === 0) {
      const zhong = pool.filter((c) => branchRank(p.where[c]) === 1);
      if (zhong.length === 1) return { pick: zhong[0], rule: 'shehai_zhong' };
    }
    return dayRule();
  };
  if (p.shQf === 'deep') {
    const depths = cands.map((c) => shehaiDepth(p, c, robbed));
    const max = Math.max(...depths);
    const deepest = cands.filter((_, i) => depths[i] === max);
    if (deepest.length === 1) return { pick: deepest[0], rule: 'shehai_deep' };
    return byStation(deepest);
  }
  return byStation(cands);
}

/** The usual 递传: the middle is the heaven branch over the initial, the last the one over the middle. */
function chain(p: PlateInput, first: Branch): [Branch, Branch, Branch] {
  const mid = p.heaven[first];
  return [first, mid, p.heaven[mid]];
}

/**
 * 贼克 and 比用 over the lessons' 克: the one upper they raise, or, where they cannot tell, the pool 涉害 chooses
 * from (and whether its 克 are 下贼上); null when the lessons have no 克.
 */
function keChoice(
  dayStem: Stem,
  ls: readonly LessonCore[],
): { pick: Branch; rule: 'chongshen' | 'yuanshou' | 'biyong' } | { pool: Branch[]; robbed: boolean } | null {
  const robbers = distinctUppers(ls.filter(lowerOvercomes));
  const robbed = robbers.length > 0;
  const cands = robbed ? robbers : distinctUppers(ls.filter(upperOvercomes));
  if (cands.length === 0) return null;
  if (cands.length === 1) return { pick: cands[0], rule: robbed ? 'chongshen' : 'yuanshou' };
  const yang = stemIsYang(dayStem);
  const alike = cands.filter((c) => branchIsYang(c) === yang);
  if (alike.length === 1) return { pick: alike[0], rule: 'biyong' };
  return { pool: alike.length > 1 ? alike : cands, robbed };
}

/** Which way raises the initial of lessons with a 克: 重审, 元首, 比用, or 涉害 ('shehai'); null without a 克. */
export function keWay(dayStem: Stem, ls: readonly LessonCore[]): 'chongshen' | 'yuanshou' | 'biyong' | 'shehai' | null {
  const k = keChoice(dayStem, ls);
  return k === null ? null : 'pick' in k ? k.rule : 'shehai';
}

/**
 * The initial transmission by 贼克, 比用 and 涉害 when the lessons have a 克; null when they have none.
 */
function byKe(p: PlateInput, ls: readonly LessonCore[]): { pick: Branch; method: Method; rule: SubRule } | null {
  const k = keChoice(p.dayStem, ls);
  if (k === null) return null;
  if ('pick' in k) return { pick: k.pick, method: k.rule === 'biyong' ? 1 : 0, rule: k.rule };
  const s = shehai(p, ls, k.pool, k.robbed);
  return { pick: s.pick, method: 2, rule: s.rule };
}

/** 遥克: the upper branches of lessons 2 to 4 against the day stem; null when none. */
function byYaoke(p: PlateInput, ls: readonly LessonCore[]): { pick: Branch; rule: SubRule } | null {
  const de = stemElement(p.dayStem);
  const uppers = distinctUppers(ls.slice(1));
  // 神遥克日 (蒿矢) comes before 日遥克神 (弹射).
  const pairs: Array<[Branch[], SubRule]> = [
    [uppers.filter((u) => overcomes(branchElement(u), de)), 'yaoke_shang'],
    [uppers.filter((u) => overcomes(de, branchElement(u))), 'yaoke_xia'],
  ];
  const yang = stemIsYang(p.dayStem);
  for (const [cands, rule] of pairs) {
    if (cands.length === 0) continue;
    const alike = cands.filter((c) => branchIsYang(c) === yang);
    return { pick: alike.length > 0 ? alike[0] : cands[0], rule };
  }
  return null;
}

/** 伏吟: the heaven plate rests on the earth plate. */
function fuyin(p: PlateInput, ls: readonly LessonCore[]): TransmissionResult {
  const yang = stemIsYang(p.dayStem);
  const stemUp = ls[0].upper;
  const branchUp = ls[2].upper;
  let first: Branch;
  let other: Branch;
  let rule: SubRule;
  if (lessonsHaveKe(ls)) {
    // Only lesson 1 can carry a 克 here (六乙日 辰, 六癸日 丑): the 干上 is the initial.
    first = stemUp;
    other = branchUp;
    rule = 'fuyin_ke';
  } else if (yang) {
    first = stemUp;
    other = branchUp;
    rule = 'ziren';
  } else {
    first = branchUp;
    other = stemUp;
    rule = 'zixin';
  }
  let mid: Branch;
  if (punishment(first) === first) {
    // 自刑: the punishment goes nowhere, so the middle is the other lesson's upper (杜传).
    mid = other === first ? clash(first) : other;
    rule = 'duchuan';
  } else {
    mid = punishment(first);
  }
  let last: Branch;
  if (punishment(mid) === mid || (punishment(mid) === first && mid !== first)) {
    // A middle that punishes itself, or punishes back to the initial (子卯), gives way to its 冲.
    last = clash(mid);
  } else {
    last = punishment(mid);
  }
  return { branches: [first, mid, last], method: 7, subRule: rule };
}

/** 返吟: every heaven branch faces its 冲. */
function fanyin(p: PlateInput, ls: readonly LessonCore[]): TransmissionResult {
  const ke = byKe(p, ls);
  if (ke) return { branches: chain(p, ke.pick), method: 8, subRule: 'fanyin_ke' };
  // 井栏射: 驿马 of the day branch, then the 支上, then the 干上.
  return { branches: [postHorse(p.dayBranch), ls[2].upper, ls[0].upper], method: 8, subRule: 'jinglan' };
}

export function transmissions(p: PlateInput, ls: readonly LessonCore[], offset: number): TransmissionResult {
  if (offset === 0) return fuyin(p, ls);
  if (offset === 6) return fanyin(p, ls);
  const ke = byKe(p, ls);
  if (ke) return { branches: chain(p, ke.pick), method: ke.method, subRule: ke.rule };
  const yang = stemIsYang(p.dayStem);
  const stemUp = ls[0].upper;
  if (isBazhuanDay(p.dayStem, p.dayBranch)) {
    // 八专: 阳日 from the 干上 three places forward, 阴日 from the fourth lesson's upper three places back.
    const first = yang ? branch(stemUp + 2) : branch(ls[3].upper - 2);
    return { branches: [first, stemUp, stemUp], method: 6, subRule: yang ? 'bazhuan_yang' : 'bazhuan_yin' };
  }
  const yao = byYaoke(p, ls);
  if (yao) return { branches: chain(p, yao.pick), method: 3, subRule: yao.rule };
  if (distinctLessonCount(ls) === 4) {
    // 昴星: 阳日 the heaven branch over 酉, then 支上, 干上; 阴日 the earth branch under heaven 酉, then 干上, 支上.
    if (yang) return { branches: [p.heaven[9], ls[2].upper, stemUp], method: 4, subRule: 'maoxing_yang' };
    return { branches: [p.where[9], stemUp, ls[2].upper], method: 4, subRule: 'maoxing_yin' };
  }
  // 别责: 阳日 the heaven branch over the lodge of the 干合 stem, 阴日 the branch after the day branch in its
  // 三合; the middle and last are both the 干上.
  if (yang) {
    const first = p.heaven[STEM_LODGE[stemPartner(p.dayStem)]];
    return { branches: [first, stemUp, stemUp], method: 5, subRule: 'biezhe_yang' };
  }
  return { branches: [branch(p.dayBranch + 4), stemUp, stemUp], method: 5, subRule: 'biezhe_yin' };
}

export function toLessons(ls: readonly LessonCore[], dayGenerals: readonly number[], nightGenerals: readonly number[]): Lesson[] {
  return ls.map((l) => ({
    lower: l.lower,
    lowerStem: l.lowerStem,
    upper: l.upper,
    dayGeneral: dayGenerals[l.lower] as Lesson['dayGeneral'],
    nightGeneral: nightGenerals[l.lower] as Lesson['nightGeneral'],
  }));
}
