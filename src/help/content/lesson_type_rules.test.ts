/**
 * The lesson-type bodies that state how the three transmissions are chosen (the nine methods, 01 to 10) or how
 * a type is counted (度厄, 无禄 and 绝嗣), held to the engine over the 720 plates: every day of the sixty under
 * every turn of the twelve, under both 涉害 options. Each rule below is written from its body and applied here
 * on its own, from the day and the plate alone; it must give the engine's three transmissions, method and
 * sub-rule, and the engine's lesson type. Each rule also names the words of the body it follows, in both
 * scripts, so that a body that changes its rule fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { getKTBFInfoAd, quendaAd, toTraditional } from 'engine';
import type { TypeOfUGSeg } from '../help_content';
import { D6renKT64zhHans } from './d6ren_kt64_zh_hans';
import { D6renKT64zhHant } from './d6ren_kt64_zh_hant';
import { findSettingKey } from '../../state/settings';

const asset = (name: string) => JSON.parse(readFileSync(new URL(`../../../public/assets/lang/${name}.json`, import.meta.url), 'utf8')) as Record<string, unknown>;
const HANS_ASSET = asset('zh_Hans');
const HANT_ASSET = asset('zh_Hant');

type Branch = number;
type Stem = number;

// Elements 木 0, 火 1, 土 2, 金 3, 水 4; a overcomes b when b is two steps on (木克土, 火克金, 土克水, 金克木, 水克火).
const BRANCH_EL = [4, 2, 0, 0, 2, 1, 1, 2, 3, 3, 2, 4]; // 子 丑 寅 卯 辰 巳 午 未 申 酉 戌 亥
const STEM_EL = [0, 0, 1, 1, 2, 2, 3, 3, 4, 4]; // 甲 乙 丙 丁 戊 己 庚 辛 壬 癸
const LODGE: readonly Branch[] = [2, 4, 5, 7, 5, 7, 8, 10, 11, 1]; // 甲寅 乙辰 丙巳 丁未 戊巳 己未 庚申 辛戌 壬亥 癸丑
/** 刑: 子卯相刑, 寅刑巳, 巳刑申, 申刑寅, 丑刑戌, 戌刑未, 未刑丑, 辰午酉亥自刑. */
const PUNISH: readonly Branch[] = [3, 10, 5, 0, 4, 8, 6, 1, 2, 9, 7, 11];
/** 驿马: 申子辰马在寅, 寅午戌马在申, 巳酉丑马在亥, 亥卯未马在巳. */
const HORSE: readonly Branch[] = [2, 11, 8, 5, 2, 11, 8, 5, 2, 11, 8, 5];
const SUB_RULES = [
  'yuanshou', 'chongshen', 'biyong', 'shehai_meng', 'shehai_zhong', 'shehai_deep', 'shehai_day',
  'yaoke_shang', 'yaoke_xia', 'maoxing_yang', 'maoxing_yin', 'biezhe_yang', 'biezhe_yin',
  'bazhuan_yang', 'bazhuan_yin', 'fuyin_ke', 'ziren', 'zixin', 'duchuan', 'fanyin_ke', 'jinglan',
] as const;
type SubRule = (typeof SUB_RULES)[number];
const STEMS = '甲乙丙丁戊己庚辛壬癸';
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥';

const at = (x: number): Branch => ((x % 12) + 12) % 12;
const overcomes = (a: number, b: number) => b === (a + 2) % 5;
const isMeng = (x: Branch) => x % 3 === 2;
const isZhong = (x: Branch) => x % 3 === 0;
const yang = (x: number) => x % 2 === 0;

interface Lesson {
  lowerEl: number;
  lower: Branch;
  upper: Branch;
}

interface Plate {
  stem: Stem;
  branch: Branch;
  heaven: (p: Branch) => Branch;
  where: (b: Branch) => Branch;
  lessons: Lesson[];
}

function plate(stem: Stem, branch: Branch, turn: number): Plate {
  const heaven = (p: Branch) => at(p + turn);
  const where = (b: Branch) => at(b - turn);
  const u1 = heaven(LODGE[stem]);
  const u3 = heaven(branch);
  const lessons = [
    { lowerEl: STEM_EL[stem], lower: LODGE[stem], upper: u1 },
    { lowerEl: BRANCH_EL[u1], lower: u1, upper: heaven(u1) },
    { lowerEl: BRANCH_EL[branch], lower: branch, upper: u3 },
    { lowerEl: BRANCH_EL[u3], lower: u3, upper: heaven(u3) },
  ];
  return { stem, branch, heaven, where, lessons };
}

interface Outcome {
  transmissions: [Branch, Branch, Branch];
  method: number;
  subRule: SubRule;
}

const robs = (l: Lesson) => overcomes(l.lowerEl, BRANCH_EL[l.upper]);
const rules = (l: Lesson) => overcomes(BRANCH_EL[l.upper], l.lowerEl);
/** The lessons' uppers, each once ("上神相同者作一课论"), in lesson order. */
const uppersOnce = (ls: Lesson[]) => [...new Set(ls.map((l) => l.upper))];
const chain = (p: Plate, first: Branch): [Branch, Branch, Branch] => [first, p.heaven(first), p.heaven(p.heaven(first))];

/** 01 元首, 02 重审, 03 知一 (比用), 04 涉害: the initial of a plate whose lessons have a 克, else null. */
function byKe(p: Plate, deep: boolean): { pick: Branch; method: number; subRule: SubRule } | null {
  const robbers = uppersOnce(p.lessons.filter(robs));
  const robbed = robbers.length > 0;
  const cands = robbed ? robbers : uppersOnce(p.lessons.filter(rules));
  if (cands.length === 0) return null;
  if (cands.length === 1) return { pick: cands[0], method: 0, subRule: robbed ? 'chongshen' : 'yuanshou' };
  const alike = cands.filter((c) => yang(c) === yang(p.stem));
  if (alike.length === 1) return { pick: alike[0], method: 1, subRule: 'biyong' };
  const pool = alike.length > 1 ? alike : cands;
  const dayRule = () => ({ pick: yang(p.stem) ? p.lessons[0].upper : p.lessons[2].upper, method: 2, subRule: 'shehai_day' as const });
  const byStation = (among: Branch[]) => {
    const meng = among.filter((c) => isMeng(p.where(c)));
    if (meng.length === 1) return { pick: meng[0], method: 2, subRule: 'shehai_meng' as const };
    const zhong = among.filter((c) => isZhong(p.where(c)));
    if (meng.length === 0 && zhong.length === 1) return { pick: zhong[0], method: 2, subRule: 'shehai_zhong' as const };
    return dayRule();
  };
  if (!deep) return byStation(pool);
  // From the palace it stands on, forward to its own, neither end counted: each branch and lodged stem that
  // overcomes it (a 下贼上 candidate) or that it overcomes (a 上克下 candidate) is one layer.
  const depth = (c: Branch) => {
    let n = 0;
    const hit = (el: number) => (robbed ? overcomes(el, BRANCH_EL[c]) : overcomes(BRANCH_EL[c], el));
    for (let palace = at(p.where(c) + 1); palace !== c; palace = at(palace + 1)) {
      if (hit(BRANCH_EL[palace])) n++;
      for (let s = 0; s < 10; s++) if (LODGE[s] === palace && hit(STEM_EL[s])) n++;
    }
    return n;
  };
  const depths = pool.map(depth);
  const deepest = pool.filter((_, i) => depths[i] === Math.max(...depths));
  return deepest.length === 1 ? { pick: deepest[0], method: 2, subRule: 'shehai_deep' } : byStation(deepest);
}

/** The three transmissions as the bodies of 01 to 10 choose them. */
function byTheBodies(p: Plate, turn: number, deep: boolean): Outcome {
  const [l1, , l3, l4] = p.lessons;
  const stemUp = l1.upper;
  const branchUp = l3.upper;
  const y = yang(p.stem);
  if (turn === 0) {
    // 09 伏吟.
    const ke = p.lessons.some((l) => robs(l) || rules(l));
    if (ke) expect([1, 9], 'only 乙 and 癸 days have a 克 under 伏吟').toContain(p.stem);
    const first = ke || y ? stemUp : branchUp;
    let subRule: SubRule = ke ? 'fuyin_ke' : y ? 'ziren' : 'zixin';
    let mid = PUNISH[first];
    if (PUNISH[first] === first) {
      mid = first === stemUp ? branchUp : stemUp;
      subRule = 'duchuan';
    }
    const last = PUNISH[mid] === mid || PUNISH[mid] === first ? at(mid + 6) : PUNISH[mid];
    return { transmissions: [first, mid, last], method: 7, subRule };
  }
  const ke = byKe(p, deep);
  if (turn === 6) {
    // 10 返吟.
    if (ke) return { transmissions: chain(p, ke.pick), method: 8, subRule: 'fanyin_ke' };
    expect(['丁丑', '丁未', '己丑', '己未', '辛丑', '辛未']).toContain(STEMS[p.stem] + BRANCHES[p.branch]);
    return { transmissions: [HORSE[p.branch], branchUp, stemUp], method: 8, subRule: 'jinglan' };
  }
  if (ke) return { transmissions: chain(p, ke.pick), method: ke.method, subRule: ke.subRule };
  if (LODGE[p.stem] === p.branch) {
    // 08 八专: three places on from the 干上 (counting it), or three places back from the fourth lesson's upper.
    return { transmissions: [y ? at(stemUp + 2) : at(l4.upper - 2), stemUp, stemUp], method: 6, subRule: y ? 'bazhuan_yang' : 'bazhuan_yin' };
  }
  // 05 遥克: the uppers of lessons 2 to 4 against the day stem, 蒿矢 before 弹射.
  const later = uppersOnce(p.lessons.slice(1));
  for (const [hit, subRule] of [
    [(u: Branch) => overcomes(BRANCH_EL[u], STEM_EL[p.stem]), 'yaoke_shang'],
    [(u: Branch) => overcomes(STEM_EL[p.stem], BRANCH_EL[u]), 'yaoke_xia'],
  ] as const) {
    const found = later.filter(hit);
    if (found.length > 0) return { transmissions: chain(p, found.find((u) => yang(u) === y) ?? found[0]), method: 3, subRule };
  }
  const distinct = new Set(p.lessons.map((l) => `${l.lower}:${l.upper}`)).size;
  if (distinct === 4) {
    // 06 昴星: 酉 is 9.
    if (y) return { transmissions: [p.heaven(9), branchUp, stemUp], method: 4, subRule: 'maoxing_yang' };
    return { transmissions: [p.where(9), stemUp, branchUp], method: 4, subRule: 'maoxing_yin' };
  }
  // 07 别责: only three lessons.
  expect(distinct).toBe(3);
  const first = y ? p.heaven(LODGE[(p.stem + 5) % 10]) : at(p.branch + 4);
  return { transmissions: [first, stemUp, stemUp], method: 5, subRule: y ? 'biezhe_yang' : 'biezhe_yin' };
}

/** The lesson type of the nine methods that the engine lists first. */
const nineMethodType = (o: Outcome) => (o.subRule === 'yuanshou' ? 1 : o.subRule === 'chongshen' ? 2 : o.method + 2);

/** 39 度厄 and 40 无禄/绝嗣: the 克 counted over the four lessons, a repeated lesson counted again. */
function countedTypes(p: Plate): number[] {
  const down = p.lessons.filter(rules).length;
  const up = p.lessons.filter(robs).length;
  return [...(down === 3 || up === 3 ? [39] : []), ...(down === 4 || up === 4 ? [40] : [])];
}

/** 六合 子丑 寅亥 卯戌 辰酉 巳申 午未; 六害 子未 丑午 寅巳 卯辰 申亥 酉戌. */
const harmony = (x: Branch) => (13 - x) % 12;
const harm = (x: Branch) => (19 - x) % 12;
const produces = (a: number, b: number) => b === (a + 1) % 5;
const isJi = (x: Branch) => x % 3 === 1;
/** Three different branches of one 三合 frame (申子辰, 亥卯未, 寅午戌, 巳酉丑: one remainder by 4). */
const isFrame = (t: readonly Branch[]) => new Set(t).size === 3 && t.every((x) => x % 4 === t[0] % 4);
const sameSet = (t: readonly Branch[], want: readonly Branch[]) => want.every((w) => t.includes(w)) && t.every((x) => want.includes(x));
/** 日德: 甲己 寅, 乙庚 申, 丙辛戊癸 巳, 丁壬 亥. */
const DAY_VIRTUE: readonly Branch[] = [2, 8, 5, 11, 5, 2, 8, 5, 11, 5];
/** 旬奇 by the 旬's head: 甲子 甲戌 丑, 甲申 甲午 子, 甲辰 甲寅 亥. */
const XUN_QI: Readonly<Record<number, Branch>> = { 0: 1, 10: 1, 8: 0, 6: 0, 4: 11, 2: 11 };

/**
 * The types a body recognises from the day, the plate and the transmissions alone (no general, no month),
 * each with the words of its body that state the rule.
 */
const PLATE_TYPES: ReadonlyArray<readonly [number, string | readonly string[], (p: Plate, t: readonly Branch[]) => boolean]> = [
  [13, '甲子、甲戌二旬以丑为旬奇，甲申、甲午二旬以子为旬奇，甲辰、甲寅二旬以亥为旬奇', (p, t) => t.includes(XUN_QI[at(p.branch - p.stem)])],
  [14, '凡三传之中见旬首者，名曰六仪', (p, t) => t.includes(at(p.branch - p.stem))],
  [19, '凡三传为子、卯、午三神（神后、太冲、胜光），不论先后者', (_p, t) => sameSet(t, [0, 3, 6])],
  [20, '凡三传为巳、戌、卯三神，不论先后者', (_p, t) => sameSet(t, [5, 10, 3])],
  [21, '凡太冲卯发用，而临于地盘申、酉或戌者', (p, t) => t[0] === 3 && [8, 9, 10].includes(p.where(3))],
  [22, '凡初传为日干寄宫前一位之神，末传为其后一位之神，前引后从，或初传、末传于日支亦然者', (p, t) => [LODGE[p.stem], p.branch].some((x) => t[0] === at(x + 1) && t[2] === at(x - 1))],
  [23, '凡末传生中传，中传生初传，初传生日干', (p, t) => produces(BRANCH_EL[t[2]], BRANCH_EL[t[1]]) && produces(BRANCH_EL[t[1]], BRANCH_EL[t[0]]) && produces(BRANCH_EL[t[0]], STEM_EL[p.stem])],
  [24, '凡干上神与支上神相为六合者', (p) => harmony(p.lessons[0].upper) === p.lessons[2].upper],
  [26, '甲己日德在寅，乙庚日德在申，丙辛戊癸日德在巳，丁壬日德在亥', (p, t) => t[0] === DAY_VIRTUE[p.stem]],
  [27, '凡三传成三合之局，干上神与支上神又相为六合者', (p, t) => isFrame(t) && harmony(p.lessons[0].upper) === p.lessons[2].upper],
  [28, '凡干上神与日干寄宫相为六合，支上神与日支相为六合者', (p) => harmony(p.lessons[0].upper) === LODGE[p.stem] && harmony(p.lessons[2].upper) === p.branch],
  [29, '凡辰戌二神（魁罡）为干上神或支上神而发用者', (p, t) => (t[0] === 4 || t[0] === 10) && (t[0] === p.lessons[0].upper || t[0] === p.lessons[2].upper)],
  [33, ['凡日支克日干，而日支加临干上（干上神即日支）者，名曰上门乱首；日干寄宫之神加临支上（支上神即日干寄宫）而为日支所克者，名曰自取乱首', '日干与日支同位之日（八专）干支不分两处，不论此课'], (p) => LODGE[p.stem] !== p.branch && overcomes(BRANCH_EL[p.branch], STEM_EL[p.stem]) && (p.lessons[0].upper === p.branch || p.lessons[2].upper === LODGE[p.stem])],
  [34, '凡日干克日支，而日干寄宫之神自加临支上（支上神即日干寄宫），又取之发用者', (p, t) => overcomes(STEM_EL[p.stem], BRANCH_EL[p.branch]) && p.lessons[2].upper === LODGE[p.stem] && t[0] === LODGE[p.stem]],
  [37, '凡四课不备，而干上神克日支，支上神克日干', (p) => new Set(p.lessons.map((l) => `${l.lower}:${l.upper}`)).size < 4 && crossKe(p)],
  [38, '凡干上神克日支，支上神克日干，干支交相克者', (p) => crossKe(p)],
  [42, '凡初传与日支相为六害者', (p, t) => harm(t[0]) === p.branch],
  [43, '凡三传为寅、巳、申三神，或丑、戌、未三神，或子、卯二神同在三传者', (_p, t) => sameSet(t, [2, 5, 8]) || sameSet(t, [1, 10, 7]) || (t.includes(0) && t.includes(3))],
  [51, '凡卯酉之日（日支为卯或酉），卯或酉发用者', (p, t) => (p.branch === 3 || p.branch === 9) && (t[0] === 3 || t[0] === 9)],
  [52, '凡天罡辰为四课上神（日之阴阳或辰之阴阳），而又发用者', (p, t) => t[0] === 4 && p.lessons.some((l) => l.upper === 4)],
  [54, '凡末传克中传，中传克初传，初传克日干', (p, t) => overcomes(BRANCH_EL[t[2]], BRANCH_EL[t[1]]) && overcomes(BRANCH_EL[t[1]], BRANCH_EL[t[0]]) && overcomes(BRANCH_EL[t[0]], STEM_EL[p.stem])],
  [55, '凡乙、戊、己、辛、壬五干之日，日支为子午卯酉者', (p) => [1, 4, 5, 7, 8].includes(p.stem) && isZhong(p.branch) && p.heaven(p.branch) === 1],
  [56, '十干之中，惟壬癸日辰发用者当之', (p, t) => (p.stem === 8 || p.stem === 9) && t[0] === 4],
  [59, '又三传皆四季之神（辰戌丑未）者，名曰稼穑', (_p, t) => isFrame(t) || t.every(isJi)],
  [60, '凡三传皆四孟之神（寅申巳亥）者', (_p, t) => t.every(isMeng)],
  [61, '逐位而进（如子丑寅）者为进茹，逐位而退（如寅丑子）者为退茹', (_p, t) => at(t[1] - t[0]) === at(t[2] - t[1]) && [1, 11].includes(at(t[1] - t[0]))],
  [62, '凡三传隔一位而行，进者如子寅辰，退者如辰寅子', (_p, t) => at(t[1] - t[0]) === at(t[2] - t[1]) && [2, 10].includes(at(t[1] - t[0]))],
  [63, '凡四课上神与三传之神皆阳（子寅辰午申戌），或皆阴（丑卯巳未酉亥）者', (p, t) => [...p.lessons.map((l) => l.upper), ...t].every((x, _i, all) => x % 2 === all[0] % 2)],
];

function crossKe(p: Plate): boolean {
  return overcomes(BRANCH_EL[p.lessons[0].upper], BRANCH_EL[p.branch]) && overcomes(BRANCH_EL[p.lessons[2].upper], STEM_EL[p.stem]);
}

function engineChart(stem: Stem, branch: Branch, turn: number, shQf: 'mz' | 'deep') {
  const answer = JSON.parse(
    quendaAd(
      JSON.stringify({
        s_mode: 'new', str_lang: 'zh-Hans', year: 2000, month: 1, day: 1, hour: 0, minute: 30,
        c_year: 2000, c_month: 1, c_day: 1, c_hour: 0, c_minute: 30, c_act: 0, born_year: 1980, gender: 1,
        gr_qf: 1, gr_xf: 'auto', sh_qf: shQf, wz_getian: 0, yj_hf: 0, yj_def: turn + 1, qk_method: 9, hs_hour: 1, zd_ks: 0,
        ss_set_ty: 'zmwy', ss_set_dy: 'zyqz', str_M12CS: 'wx1', cal_kt_bf: 2,
        zd_4z_str_y_g: ' ', zd_4z_str_m_g: ' ', zd_4z_str_d_g: STEMS[stem], zd_4z_str_h_g: ' ', zd_4z_str_y_z: ' ',
        zd_4z_str_m_z: ' ', zd_4z_str_d_z: BRANCHES[branch], zd_4z_str_h_z: '子', zd_4z_i_y_g: -1, zd_4z_i_m_g: -1,
        zd_4z_i_d_g: stem, zd_4z_i_h_g: -1, zd_4z_i_y_z: -1, zd_4z_i_m_z: -1, zd_4z_i_d_z: branch, zd_4z_i_h_z: 0,
      }),
    ),
  ) as { lst_i_3z: number[]; i_9men: number; i_9men_pattern: number; lst_i_kt_no: number[]; i_k_no: number };
  return {
    outcome: { transmissions: answer.lst_i_3z, method: answer.i_9men, subRule: SUB_RULES[answer.i_9men_pattern] },
    types: answer.lst_i_kt_no,
    chartNo: answer.i_k_no,
  };
}

/** The words of each body that the rules above follow. */
const STATED: Record<string, readonly string[]> = {
  '01': ['惟一课上克下，别无下贼上者（上神相同者作一课论），取此上神发用，中传取地盘初传之位上之神，末传取地盘中传之位上之神'],
  '02': ['惟一课下贼上者（上神相同者作一课论），虽另有上克下，亦先取此下贼上之上神发用'],
  '03': ['取其上神与日干阴阳相同者：阳日取阳神，阴日取阴神，惟得一神者发用'],
  '04': [
    '与日干阴阳俱比或俱不比（比者有数课，则只就比者论之）',
    '临四孟（寅申巳亥）者惟有一神，取之发用，名曰见机；无临孟者，临四仲（子午卯酉）者惟有一神，取之发用，名曰察微',
    '自上神所临之地盘顺行至其本家，所临之宫与本家皆不计，只计其间所经之宫，其地支与寄宫之干与之相克者（下贼上者计克之者，上克下者计其所克者）各为一重，重多者为深，取深者发用；深浅相等，再就深者论孟仲',
    '（临孟者不止一神，或无临孟而临仲者不止一神或无一神），阳日取干上神，阴日取支上神发用',
  ],
  '05': [
    '凡四课上下俱无克，又非八专之日，则以第二、三、四课之上神与日干相论：有上神遥克日干者，取之发用，名曰蒿矢；无则取日干所遥克之上神发用，名曰弹射。遥克者有数神，取其与日干阴阳相同而课序在先者，俱不同则取课序在先者',
  ],
  '06': ['凡四课俱全，上下无克，又无遥克', '阳日取地盘酉上之天盘神发用，中传支上神，末传干上神，名曰虎视；阴日取天盘酉下之地盘神发用，中传干上神，末传支上神'],
  '07': [
    '凡四课不备，只有三课，上下无克，又无遥克，又非八专之日',
    '阳日取与日干相合之干（甲己、乙庚、丙辛、丁壬、戊癸相合）所寄宫上之天盘神发用；阴日取日支三合中日支之前一神发用，如酉日取丑；中传、末传皆取干上神',
  ],
  '08': ['四课只有两课，上下无克者', '阳日自干上神顺数三位（连本位数之）发用，阴日自第四课上神逆数三位（连本位数之）发用，中传、末传皆取干上神', '有克者仍依贼克之法取用'],
  '09': [
    '四课有克者（惟六乙日、六癸日），取干上神发用；无克者，阳日取干上神发用，名曰自任，阴日取支上神发用，名曰自信',
    '中传取初传所刑之神，末传取中传所刑之神；初传自刑（辰午酉亥）者，干上发用则中传取支上神，支上发用则中传取干上神，名曰杜传；中传自刑或刑回初传（子卯相刑）者，末传取中传之冲',
  ],
  '10': [
    '四课有克者，依贼克、比用、涉害之法取用，中末递传；四课无克者，惟丁丑、丁未、己丑、己未、辛丑、辛未六日，取日支之驿马发用（申子辰马在寅，寅午戌马在申，巳酉丑马在亥，亥卯未马在巳），中传支上神，末传干上神',
  ],
  '39': ['（课同者各计之）三课上克下者，名曰幼度厄；三课下贼上者，名曰长度厄'],
  '40': ['凡四课皆上克下者，名曰无禄；四课皆下贼上者，名曰绝嗣'],
};

describe('the bodies that state how the transmissions are chosen', () => {
  const hans = new D6renKT64zhHans();
  const hant = new D6renKT64zhHant();

  it.each(Object.entries(STATED))('body %s says the rule this test applies, in both scripts', (nn, words) => {
    const seg = `d6renKT64_${nn}` as TypeOfUGSeg;
    const [s] = hans.getUGContentList(seg).map((i) => i.strLine ?? '');
    const [t] = hant.getUGContentList(seg).map((i) => i.strLine ?? '');
    for (const w of words) {
      expect(s).toContain(w);
      expect(t).toContain(toTraditional(w));
    }
  });

  it('and the popup of 天祸 reads the same rule as its body: yesterday’s stem by its lodge over the 干, its branch over the 支', () => {
    const popup = (lang: string) => (JSON.parse(getKTBFInfoAd(JSON.stringify({ str_lang: lang, i_no: 45, data_type: 0 }))) as { str_content: string }).str_content;
    const body = (set: D6renKT64zhHans | D6renKT64zhHant) => set.getUGContentList('d6renKT64_45')[0].strLine ?? '';
    for (const [text, words] of [
      [popup('zh-Hans'), ['干上神为昨日日干之寄宫', '支上神为昨日之日支']],
      [body(hans), ['干上神为昨日日干之寄宫', '支上神为昨日之日支', '二者俱见者，名曰天祸']],
      [popup('zh-Hant'), ['干上神為昨日日干之寄宮', '支上神為昨日之日支']],
    ] as const) {
      for (const w of words) expect(text).toContain(w);
    }
    expect(body(hans)).not.toContain('只论其支');
  });

  it('name the way of 涉害 the app casts by unless the user changes it: the depth, the setting’s own default', () => {
    const sh = findSettingKey('SH');
    expect(sh?.defaultValue).toBe('deep');
    // The option names the page and the popup quote are those of the settings screen.
    const options = (lang: Record<string, unknown>) => Object.fromEntries((lang.SHs as { code: string; desc: string }[]).map((o) => [o.code, o.desc]));
    const popup = (lang: string) => (JSON.parse(getKTBFInfoAd(JSON.stringify({ str_lang: lang, i_no: 4, data_type: 0 }))) as { str_content: string }).str_content;
    const body = (set: D6renKT64zhHans | D6renKT64zhHant) => set.getUGContentList('d6renKT64_04')[0].strLine ?? '';
    for (const [lang, texts, script] of [
      [HANS_ASSET, [popup('zh-Hans'), body(hans)], (x: string) => x],
      [HANT_ASSET, [popup('zh-Hant'), body(hant)], toTraditional],
    ] as const) {
      const o = options(lang);
      expect(lang.SETTING_SHEHAI).toBe(script('涉害取法'));
      for (const text of texts) {
        expect(text).toContain(script(`「涉害取法」未经更动时为「${o.deep.slice(0, 3)}」`));
        expect(text).toContain(`「${o.mz.slice(0, 3)}」`);
        expect(text).not.toMatch(/常法以所临|又可改用|常法以所臨/);
      }
    }
  });

  it('no longer counts the station or the home in the depth of 涉害', () => {
    expect(hans.getUGContentList('d6renKT64_04')[0].strLine).not.toContain('首尾皆计');
  });

  describe.each(['mz', 'deep'] as const)('with 涉害 by %s', (shQf) => {
    it('pick the engine’s three transmissions, method and sub-rule, and its first lesson type, on all 720 plates', () => {
      const seen = new Set<SubRule>();
      for (let day = 0; day < 60; day++) {
        const stem = day % 10;
        const branch = day % 12;
        for (let turn = 0; turn < 12; turn++) {
          const where = `${STEMS[stem]}${BRANCHES[branch]} day, ${BRANCHES[turn]} over 子`;
          const engine = engineChart(stem, branch, turn, shQf);
          const p = plate(stem, branch, turn);
          const want = byTheBodies(p, turn, shQf === 'deep');
          expect(engine.outcome, where).toEqual(want);
          expect(engine.types[0], where).toBe(nineMethodType(want));
          expect(engine.types.filter((n) => n === 39 || n === 40), where).toEqual(countedTypes(p));
          seen.add(want.subRule);
        }
      }
      // Every sub-rule the option can reach is met: by the station no depth decides, and by depth no 涉害 of
      // the 720 is left to the 干上/支上.
      expect(SUB_RULES.filter((r) => !seen.has(r))).toEqual(shQf === 'mz' ? ['shehai_deep'] : ['shehai_day']);
    });
  });
});

describe('the bodies that recognise a type from the day, the plate and the transmissions', () => {
  const hans = new D6renKT64zhHans();
  const hant = new D6renKT64zhHant();
  const body = (set: D6renKT64zhHans | D6renKT64zhHant, no: number) => set.getUGContentList(`d6renKT64_${String(no).padStart(2, '0')}` as TypeOfUGSeg)[0].strLine ?? '';

  it.each(PLATE_TYPES.map(([no, words]) => [no, typeof words === 'string' ? [words] : words] as const))('body %i says the rule this test applies, in both scripts', (no, words) => {
    for (const w of words) {
      expect(body(hans, no)).toContain(w);
      expect(body(hant, no)).toContain(toTraditional(w));
    }
  });

  it('give the engine’s lesson types on all 720 plates', () => {
    const shown = new Map<number, number>();
    for (let day = 0; day < 60; day++) {
      for (let turn = 0; turn < 12; turn++) {
        const [stem, branch] = [day % 10, day % 12];
        const engine = engineChart(stem, branch, turn, 'mz');
        const p = plate(stem, branch, turn);
        const t = engine.outcome.transmissions;
        const want = PLATE_TYPES.filter(([, , holds]) => holds(p, t)).map(([no]) => no);
        const got = engine.types.filter((n) => PLATE_TYPES.some(([no]) => no === n));
        expect(got, `${STEMS[stem]}${BRANCHES[branch]} day, ${BRANCHES[turn]} over 子`).toEqual(want);
        for (const no of want) shown.set(no, (shown.get(no) ?? 0) + 1);
      }
    }
    // Each of them is met on some plate, so none of the rules above holds by never being tried.
    expect(PLATE_TYPES.filter(([no]) => !shown.has(no)).map(([no]) => no)).toEqual([]);
  });
});
