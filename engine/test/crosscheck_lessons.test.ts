/**
 * Cross-check of the lessons and the three transmissions: hand-worked charts of every method and sub-rule,
 * and a small reference written apart from the engine (its own tables, its own loops) that casts all 720
 * charts by the classical rules, compared with "quendaAd" chart by chart, both ways of 涉害.
 */
import { describe, expect, it } from 'vitest';
import { quendaAd } from '../src/index.js';
import { request } from './helpers.js';

const G = '甲乙丙丁戊己庚辛壬癸';
const Z = '子丑寅卯辰巳午未申酉戌亥';

interface Answer {
  lst_i_k_zg: number[];
  lst_i_3z_yg: number[];
  lst_s_k: string[];
  lst_s_3z: string[];
  lst_s_3z_dg: string[];
  lst_i_3z_6q: number[];
  i_9men: number;
  i_9men_pattern: number;
  i_k_no: number;
}

/** "quendaAd" for a hand-given day pillar with the general `general` over the hour `hour`. */
function chartOf(day: string, general: string, hour = '子', extra: Record<string, unknown> = {}): Answer {
  const text = quendaAd(
    request({
      qk_method: 9,
      yj_def: Z.indexOf(general) + 1,
      zd_4z_i_d_g: G.indexOf(day[0]),
      zd_4z_i_d_z: Z.indexOf(day[1]),
      zd_4z_i_h_z: Z.indexOf(hour),
      zd_4z_str_h_z: hour,
      cal_kt_bf: 1,
      ...extra,
    }),
  );
  return JSON.parse(text) as Answer;
}

const lessonsOf = (a: Answer): string => [0, 2, 4, 6].map((i) => a.lst_s_k[i] + a.lst_s_k[i + 1]).join(' ');
const transOf = (a: Answer): string => a.lst_s_3z.join('');

// i_9men_pattern numbers.
const P = {
  yuanshou: 0, chongshen: 1, biyong: 2, meng: 3, zhong: 4, deep: 5, dayRule: 6, haoshi: 7, danshe: 8,
  maoYang: 9, maoYin: 10, biezeYang: 11, biezeYin: 12, bazhuanYang: 13, bazhuanYin: 14,
  fuyinKe: 15, ziren: 16, zixin: 17, duchuan: 18, fanyinKe: 19, jinglan: 20,
} as const;

describe('hand-worked charts, one or more per method and sub-rule', () => {
  // Each row: day, general, hour, the four lessons as lower+upper, the transmissions, 九法, sub-rule.
  // heaven[p] = p + (general - hour); lesson 1 stands on the stem's lodge (甲寅 乙辰 丙戊巳 丁己未 庚申 辛戌 壬亥 癸丑).
  it.each([
    // 丁 lodges in 未; general 辰 over 子 lifts every branch by 4. 丁/亥: 水克火, the only 克, 上克下 -> 元首;
    // middle over 亥 is 卯, last over 卯 is 未.
    ['丁酉', '辰', '子', '丁亥 亥卯 酉丑 丑巳', '亥卯未', 0, P.yuanshou],
    // 乙/申 is 上克下 but 巳/酉 is 下贼上 (火克金): the 贼 alone goes first -> 重审 酉, over it 丑, over 丑 巳.
    ['乙丑', '辰', '子', '乙申 申子 丑巳 巳酉', '酉丑巳', 0, P.chongshen],
    // 八专 day with a 克: 甲/辰 and 寅/辰 are both 下贼上 with the one upper 辰, one candidate -> 重审 辰午申.
    ['甲寅', '寅', '子', '甲辰 辰午 寅辰 辰午', '辰午申', 0, P.chongshen],
    // Two 上克下, 丑 over 子 and 寅 over 丑; 丙 is yang and only 寅 is yang -> 比用 (知一) 寅卯辰.
    ['丙子', '丑', '子', '丙午 午未 子丑 丑寅', '寅卯辰', 1, P.biyong],
    // 伏吟 甲子: 阳日 自任 from the 干上 寅; 寅刑巳, 巳刑申.
    ['甲子', '子', '子', '甲寅 寅寅 子子 子子', '寅巳申', 7, P.ziren],
    // 伏吟 庚辰: 干上 申, 申刑寅, 寅刑巳. 伏吟 戊午: 干上 巳, 巳刑申, 申刑寅.
    ['庚辰', '子', '子', '庚申 申申 辰辰 辰辰', '申寅巳', 7, P.ziren],
    ['戊午', '卯', '卯', '戊巳 巳巳 午午 午午', '巳申寅', 7, P.ziren],
    // 伏吟 己卯: 阴日 自信 from the 支上 卯; 卯刑子, 子 would punish back to 卯, so its 冲 午 closes.
    ['己卯', '午', '午', '己未 未未 卯卯 卯卯', '卯子午', 7, P.zixin],
    // 伏吟 丁巳: 支上 巳, 巳刑申, 申刑寅.
    ['丁巳', '子', '子', '丁未 未未 巳巳 巳巳', '巳申寅', 7, P.zixin],
    // 伏吟 六乙日: 乙 overcomes 辰 (下贼上), the 干上 辰 leads; 辰 punishes itself, so the 支上 巳 follows, 巳刑申.
    ['乙巳', '子', '子', '乙辰 辰辰 巳巳 巳巳', '辰巳申', 7, P.duchuan],
    // 伏吟 六癸日: 丑 overcomes 癸, 丑 leads, 丑刑戌, 戌刑未.
    ['癸亥', '子', '子', '癸丑 丑丑 亥亥 亥亥', '丑戌未', 7, P.fuyinKe],
    // 伏吟 辛亥: 阴日 from the 支上 亥, self-punishing, so the 干上 戌 follows (杜传), 戌刑未.
    ['辛亥', '子', '子', '辛戌 戌戌 亥亥 亥亥', '亥戌未', 7, P.duchuan],
    // 伏吟 壬午: 干上 亥 punishes itself -> 支上 午, which punishes itself too -> its 冲 子.
    ['壬午', '子', '子', '壬亥 亥亥 午午 午午', '亥午子', 7, P.duchuan],
    // 返吟 甲子 (general 午 over 子): 申/寅 and 子/午 are both 下贼上, 寅 and 午 both yang like 甲; 寅 stands on
    // the 孟 申, 午 on the 仲 子 -> 寅, then over 寅 申, over 申 寅.
    ['甲子', '午', '子', '甲申 申寅 子午 午子', '寅申寅', 8, P.fanyinKe],
    // 返吟 without 克 (井栏射): 丁丑: 驿马 of 丑 is 亥, then 支上 未, then 干上 丑.
    ['丁丑', '午', '子', '丁丑 丑未 丑未 未丑', '亥未丑', 8, P.jinglan],
    // 己未: 驿马 of 未 is 巳, 支上 丑, 干上 丑. 辛未: 巳, 支上 丑, 干上 (over 戌) 辰.
    ['己未', '午', '子', '己丑 丑未 未丑 丑未', '巳丑丑', 8, P.jinglan],
    ['辛未', '午', '子', '辛辰 辰戌 未丑 丑未', '巳丑辰', 8, P.jinglan],
    // No 上下克; the uppers of lessons 2-4 are 巳 卯 午, none overcomes 壬 water; 壬 overcomes 巳 and 午 (弹射),
    // 午 is yang like 壬 -> 午, over it 酉, over 酉 子.
    ['壬子', '卯', '子', '壬寅 寅巳 子卯 卯午', '午酉子', 3, P.danshe],
    // No 上下克; uppers 申 卯 子: 申 metal overcomes 甲 from afar (蒿矢) -> 申, over it 巳, over 巳 寅.
    ['甲午', '酉', '子', '甲亥 亥申 午卯 卯子', '申巳寅', 3, P.haoshi],
    // 昴星, yang day (虎视): no 克, no 遥克, four lessons: over 酉 stands 戌, then 支上 未, then 干上 酉.
    ['庚午', '丑', '子', '庚酉 酉戌 午未 未申', '戌未酉', 4, P.maoYang],
    // 别责, yin day: lesson 4 repeats lesson 1; no 克 anywhere (earth over earth, earth under 辛 metal);
    // the 三合 after 丑 is 巳; middle and last the 干上 未.
    ['辛丑', '酉', '子', '辛未 未辰 丑戌 戌未', '巳未未', 5, P.biezeYin],
    // 八专, yang day: 庚/丑 and 申/丑 (土生金), 丑/午 (火生土): no 克; from the 干上 丑 three places on, counting
    // itself, is 卯; middle and last the 干上 丑.
    ['庚申', '巳', '子', '庚丑 丑午 申丑 丑午', '卯丑丑', 6, P.bazhuanYang],
    // 八专, yin day: 己/巳 and 未/巳 火生土, 巳/卯 木生火: no 克; from lesson 4's 卯 three places back, counting
    // itself, is 丑; middle and last the 干上 巳.
    ['己未', '戌', '子', '己巳 巳卯 未巳 巳卯', '丑巳巳', 6, P.bazhuanYin],
    // An 八专 day whose 克 is only in lesson 3: 癸 water under 卯 is no 克, but 丑 earth under 卯 is (木克土),
    // so the day is not 八专 but 元首 卯巳未 (the lower of lesson 3 is the branch, not the stem).
    ['癸丑', '寅', '子', '癸卯 卯巳 丑卯 卯巳', '卯巳未', 0, P.yuanshou],
  ])('%s day, general %s at %s: %s -> %s', (day, general, hour, lessons, t, method, rule) => {
    const a = chartOf(day, general, hour);
    expect(lessonsOf(a)).toBe(lessons);
    expect(transOf(a)).toBe(t);
    expect(a.i_9men).toBe(method);
    expect(a.i_9men_pattern).toBe(rule);
  });

  it.each([
    // 庚午, general 申 over 子 (+8): 辰/子 (土克水) and 寅/戌 (木克土) are both 下贼上, 子 and 戌 both yang like 庚.
    // By station 戌 stands on the 孟 寅 and wins: 戌午寅. By depth, counting the palaces strictly between the
    // station and the home: 子 walks from 辰 past 巳 丙戊 午 未丁己 申庚 酉 戌辛 亥 and meets earth four times
    // (戊 未 己 戌); 戌 walks from 寅 past 卯 辰乙 and meets wood twice (卯 乙): 子 is deeper: 子申辰.
    ['庚午', '申', 'mz', '戌午寅', P.meng],
    ['庚午', '申', 'deep', '子申辰', P.deep],
    // 戊辰, general 未 (+7): 贼 子 (戊/子), 亥 (辰/亥), 午 (亥/午); the yang 子 and 午 go on. Both stand on a 孟
    // (子 on 巳, 午 on 亥): by station a tie, so the yang day takes its 干上 子: 子未寅. By depth 子 meets 未 己 戌
    // on 午..亥 (three), 午 meets 子 癸 on 子..巳 (two): 子 again, by depth.
    ['戊辰', '未', 'mz', '子未寅', P.dayRule],
    ['戊辰', '未', 'deep', '子未寅', P.deep],
  ])('涉害: %s day, general %s, sh_qf %s -> %s', (day, general, sh, t, rule) => {
    const a = chartOf(day, general, '子', { sh_qf: sh });
    expect(transOf(a)).toBe(t);
    expect(a.i_9men).toBe(2);
    expect(a.i_9men_pattern).toBe(rule);
  });

  it('甲子 伏吟 carries the hidden stems 丙 己 壬 and the kin 兄弟 子孙 官鬼', () => {
    const a = chartOf('甲子', '子');
    expect(a.lst_s_3z_dg).toEqual(['丙', '己', '壬']);
    expect(a.lst_i_3z_6q).toEqual([0, 1, 3]);
    expect(a.i_k_no).toBe(12);
  });
});

// ---------------------------------------------------------------------------------------------------------
// The reference: written from the rules alone.

/** Elements 0 木 1 火 2 土 3 金 4 水. */
const BR_EL = [4, 2, 0, 0, 2, 1, 1, 2, 3, 3, 2, 4];
const ST_EL = [0, 0, 1, 1, 2, 2, 3, 3, 4, 4];
const beats = (a: number, b: number): boolean => (a + 2) % 5 === b;
const LODGE = [2, 4, 5, 7, 5, 7, 8, 10, 11, 1];
/** 刑: 子卯, 寅巳申, 丑戌未, 辰午酉亥 self. */
const XING: Record<number, number> = { 0: 3, 3: 0, 2: 5, 5: 8, 8: 2, 1: 10, 10: 7, 7: 1, 4: 4, 6: 6, 9: 9, 11: 11 };
const m12 = (n: number): number => ((n % 12) + 12) % 12;
/** 驿马: 申子辰 寅, 寅午戌 申, 巳酉丑 亥, 亥卯未 巳. */
const HORSE = [2, 11, 8, 5, 2, 11, 8, 5, 2, 11, 8, 5];
/** Station: 孟 寅申巳亥 0, 仲 子午卯酉 1, 季 2. */
const station = (b: number): number => ([2, 5, 8, 11].includes(b) ? 0 : [0, 3, 6, 9].includes(b) ? 1 : 2);

interface Ref { lessons: string; trans: string; method: number; pattern: number }

function reference(dayIdx: number, off: number, deep: boolean): Ref {
  const s = dayIdx % 10;
  const z = dayIdx % 12;
  const yang = s % 2 === 0;
  const up = (p: number): number => m12(p + off);
  const down = (h: number): number => m12(h - off);
  const L = [
    { lo: LODGE[s], loEl: ST_EL[s], up: up(LODGE[s]) },
    { lo: up(LODGE[s]), loEl: BR_EL[up(LODGE[s])], up: up(up(LODGE[s])) },
    { lo: z, loEl: BR_EL[z], up: up(z) },
    { lo: up(z), loEl: BR_EL[up(z)], up: up(up(z)) },
  ];
  const lessons = L.map((l, i) => (i === 0 ? G[s] : Z[l.lo]) + Z[l.up]).join(' ');
  const done = (t: number[], method: number, pattern: number): Ref => ({ lessons, trans: t.map((b) => Z[b]).join(''), method, pattern });
  const chain = (b: number): number[] => [b, up(b), up(up(b))];
  const gan = L[0].up;
  const zhi = L[2].up;

  if (off === 0) {
    const keLesson = L.some((l) => beats(l.loEl, BR_EL[l.up]) || beats(BR_EL[l.up], l.loEl));
    let first = gan;
    let other = zhi;
    let pattern: number = keLesson ? P.fuyinKe : yang ? P.ziren : P.zixin;
    if (!keLesson && !yang) [first, other] = [zhi, gan];
    let mid = XING[first];
    if (mid === first) {
      mid = other === first ? m12(first + 6) : other;
      pattern = P.duchuan;
    }
    const last = XING[mid] === mid || XING[mid] === first ? m12(mid + 6) : XING[mid];
    return done([first, mid, last], 7, pattern);
  }

  const uniq = (xs: number[]): number[] => xs.filter((x, i) => xs.indexOf(x) === i);
  const zei = uniq(L.filter((l) => beats(l.loEl, BR_EL[l.up])).map((l) => l.up));
  const keUp = uniq(L.filter((l) => beats(BR_EL[l.up], l.loEl)).map((l) => l.up));
  const pick = ((): { b: number; method: number; pattern: number } | null => {
    const robbed = zei.length > 0;
    const cands = robbed ? zei : keUp;
    if (cands.length === 0) return null;
    if (cands.length === 1) return { b: cands[0], method: 0, pattern: robbed ? P.chongshen : P.yuanshou };
    const same = cands.filter((c) => c % 2 === s % 2);
    if (same.length === 1) return { b: same[0], method: 1, pattern: P.biyong };
    let pool = same.length > 1 ? same : cands;
    if (deep) {
      // The palaces strictly between the one the candidate stands on and its own, walking forward.
      const depth = (c: number): number => {
        let n = 0;
        for (let p = m12(down(c) + 1); p !== c; p = m12(p + 1)) {
          const others = [BR_EL[p], ...LODGE.flatMap((pl, st) => (pl === p ? [ST_EL[st]] : []))];
          for (const e of others) if (robbed ? beats(e, BR_EL[c]) : beats(BR_EL[c], e)) n++;
        }
        return n;
      };
      const best = Math.max(...pool.map(depth));
      const deepest = pool.filter((c) => depth(c) === best);
      if (deepest.length === 1) return { b: deepest[0], method: 2, pattern: P.deep };
      pool = deepest;
    }
    const meng = pool.filter((c) => station(down(c)) === 0);
    const zhong = pool.filter((c) => station(down(c)) === 1);
    if (meng.length === 1) return { b: meng[0], method: 2, pattern: P.meng };
    if (meng.length === 0 && zhong.length === 1) return { b: zhong[0], method: 2, pattern: P.zhong };
    return { b: yang ? gan : zhi, method: 2, pattern: P.dayRule };
  })();

  if (off === 6) {
    if (pick) return done(chain(pick.b), 8, P.fanyinKe);
    return done([HORSE[z], zhi, gan], 8, P.jinglan);
  }
  if (pick) return done(chain(pick.b), pick.method, pick.pattern);
  if (LODGE[s] === z) {
    const first = yang ? m12(gan + 2) : m12(L[3].up - 2);
    return done([first, gan, gan], 6, yang ? P.bazhuanYang : P.bazhuanYin);
  }
  const de = ST_EL[s];
  const far = uniq([L[1].up, L[2].up, L[3].up]);
  for (const [cands, pattern] of [
    [far.filter((u) => beats(BR_EL[u], de)), P.haoshi],
    [far.filter((u) => beats(de, BR_EL[u])), P.danshe],
  ] as const) {
    if (cands.length === 0) continue;
    const same = cands.filter((c) => c % 2 === s % 2);
    return done(chain(same.length > 0 ? same[0] : cands[0]), 3, pattern);
  }
  const distinct = new Set(L.map((l) => l.lo * 12 + l.up)).size;
  if (distinct === 4) {
    if (yang) return done([up(9), zhi, gan], 4, P.maoYang);
    return done([down(9), gan, zhi], 4, P.maoYin);
  }
  if (yang) return done([up(LODGE[(s + 5) % 10]), gan, gan], 5, P.biezeYang);
  return done([m12(z + 4), gan, gan], 5, P.biezeYin);
}

describe('all 720 charts against the reference', () => {
  for (const deep of [false, true]) {
    it(`agree chart by chart with 涉害 by ${deep ? 'depth' : 'station'}`, () => {
      const bad: string[] = [];
      for (let d = 0; d < 60; d++) {
        const day = G[d % 10] + Z[d % 12];
        for (let off = 0; off < 12; off++) {
          const want = reference(d, off, deep);
          const a = chartOf(day, Z[off], '子', { sh_qf: deep ? 'deep' : 'mz' });
          const got: Ref = { lessons: lessonsOf(a), trans: transOf(a), method: a.i_9men, pattern: a.i_9men_pattern };
          if (JSON.stringify(got) !== JSON.stringify(want)) bad.push(`${day}+${off}: ${JSON.stringify(got)} != ${JSON.stringify(want)}`);
        }
      }
      expect(bad).toEqual([]);
    }, 60_000);
  }

  it('counts per method: 60 伏吟, 60 返吟 (6 井栏射), and the 八专 charts only on the five 八专 days', () => {
    const counts = new Array<number>(9).fill(0);
    const jinglan: string[] = [];
    const bazhuanDays = new Set<string>();
    for (let d = 0; d < 60; d++) {
      for (let off = 0; off < 12; off++) {
        const a = chartOf(G[d % 10] + Z[d % 12], Z[off]);
        counts[a.i_9men]++;
        if (a.i_9men_pattern === P.jinglan) jinglan.push(G[d % 10] + Z[d % 12]);
        if (a.i_9men === 6) bazhuanDays.add(G[d % 10] + Z[d % 12]);
      }
    }
    expect(counts[7]).toBe(60);
    expect(counts[8]).toBe(60);
    expect(jinglan.sort()).toEqual(['丁丑', '丁未', '己丑', '己未', '辛丑', '辛未'].sort());
    // 八专 charts fall only on 八专 days; 癸丑 has none: over 丑 only metal is free of 克 with both 癸 and 丑,
    // and metal over 丑 puts 卯 over 申 or 巳 over 酉, a 克 in lesson 2.
    expect([...bazhuanDays].sort()).toEqual(['丁未', '己未', '庚申', '甲寅'].sort());
    expect(counts.reduce((x, y) => x + y, 0)).toBe(720);
  }, 60_000);

  it('depend only on the offset of the general from the hour, never on the hour itself (generals included)', () => {
    const bad: string[] = [];
    for (let d = 0; d < 60; d++) {
      const day = G[d % 10] + Z[d % 12];
      for (let off = 0; off < 12; off++) {
        const seen = new Set<string>();
        for (let h = 0; h < 12; h++) {
          const a = chartOf(day, Z[(h + off) % 12], Z[h]);
          // The chart number is the heaven branch over 子, which is the offset itself (子 counted 12).
          if (a.i_k_no !== (off === 0 ? 12 : off)) bad.push(`${day}+${off} at ${Z[h]}: 第${a.i_k_no}局`);
          seen.add(`${lessonsOf(a)} ${transOf(a)} ${a.i_9men} ${a.i_9men_pattern} ${a.lst_i_k_zg} ${a.lst_i_3z_yg}`);
        }
        if (seen.size !== 1) bad.push(`${day}+${off}: ${[...seen].join(' | ')}`);
      }
    }
    expect(bad).toEqual([]);
  }, 60_000);
});
