import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { SHEN_SHA_DEFS } from '../src/data/shensha_defs.js';
import { shenShaValues } from '../src/shensha/index.js';
import { fullChart } from './shensha_helpers.js';

// Two charts far apart on every key a shen-sha reads: year 丙寅 / 癸酉, month 甲午 (summer, fifth month) /
// 丁亥 (winter, tenth month), day 丁巳 (甲寅 旬, void 子丑) / 壬申 (甲子 旬, void 戌亥). Each value below is
// worked out by hand from the rule as the classics state it (岁德 阳干本干、阴干取合; 劫灾岁煞 from the 三合
// frame of the branch; 天德 正丁二申...; 月德 寅午戌丙, 亥卯未甲; 天马 正午顺行六阳; 血忌 正丑二未三寅...; 日德
// 甲己寅 乙庚申 丙辛戊癸巳 丁壬亥; 游都 甲己丑 乙庚子 丙辛寅 丁壬巳 戊癸申; ...), not read off the engine's tables.
const A = shenShaValues(fullChart('丁巳', '子', '子', { year: '丙寅', month: '甲午' }));
const B = shenShaValues(fullChart('壬申', '子', '子', { year: '癸酉', month: '丁亥' }));

describe('shen-sha of two charts against the classical rules', () => {
  it.each([
    // by the year: 丙寅, 癸酉
    ['SS_SS_SD', '丙', '戊'], ['SS_SS_SDH', '辛', '癸'], ['SS_SS_TT', '寅', '酉'], ['SS_SS_SH', '亥', '辰'],
    ['SS_SS_SP', '申', '卯'], ['SS_SS_SM', '申', '亥'], ['SS_SS_SX', '巳', '酉'], ['SS_SS_JS', '亥', '寅'],
    ['SS_SS_ZS', '子', '卯'], ['SS_SS_SS', '丑', '辰'], ['SS_SS_GF', '午', '丑'], ['SS_SS_JJ', '子', '午'],
    ['SS_SS_DH', '申', '卯'], ['SS_SS_XH', '未', '寅'], ['SS_SS_BF', '丑', '申'], ['SS_SS_SAM', '辰', '亥'],
    ['SS_SS_DK', '子', '未'],
    // by the season: summer, winter
    ['SS_JS_TZ1', '丙', '壬'], ['SS_JS_TZ2', '午', '子'], ['SS_JS_DZ1', '戊', '丙'], ['SS_JS_DZ2', '午', '子'],
    ['SS_JS_HS', '巳', '亥'], ['SS_JS_TX', '丑', '未'], ['SS_JS_GC', '申', '寅'], ['SS_JS_GUAS', '辰', '戌'],
    ['SS_JS_SF', '子亥', '午巳'], ['SS_JS_WM', '戌', '辰'], ['SS_JS_TS1', '甲', '甲'], ['SS_JS_TS2', '午', '子'],
    ['SS_JS_SCS', '子', '午'], ['SS_JS_YP', '未', '丑'], ['SS_JS_TL', '子', '午'],
    // by the month branch: 午 (五月), 亥 (十月)
    ['SS_YS_TD', '亥', '乙'], ['SS_YS_YD', '丙', '甲'], ['SS_YS_YH', '辛', '己'], ['SS_YS_SQ', '辰', '酉'],
    ['SS_YS_SIQ', '戌', '卯'], ['SS_YS_CS', '巳', '申'], ['SS_YS_TM', '寅', '子'], ['SS_YS_TY', '未', '子'],
    ['SS_YS_DY', '丑', '午'], ['SS_YS_XZ', '巳', '戌'], ['SS_YS_XJ', '卯', '亥'], ['SS_YS_XC', '卯', '子'],
    ['SS_YS_YY', '午', '丑'], ['SS_YS_DAS', '寅', '丑'], ['SS_YS_FL', '寅', '丑'], ['SS_YS_TGUI', '酉', '午'],
    ['SS_YS_YP', '子', '巳'], ['SS_YS_YX', '午', '亥'], ['SS_YS_GF', '戌', '卯'],
    // by the 旬: 甲寅, 甲子
    ['SS_XS_XQ', '亥', '丑'], ['SS_XS_LY', '寅', '子'], ['SS_XS_KW1', '子', '戌'], ['SS_XS_KW2', '丑', '亥'],
    ['SS_XS_XD1', '巳', '卯'], ['SS_XS_XUND1', '寅', '子'], ['SS_XS_BK1', '亥', '酉'],
    // by the day stem: 丁, 壬
    ['SS_RGS_RD', '亥', '亥'], ['SS_RGS_5H', '壬', '丁'], ['SS_RGS_RL', '午', '亥'], ['SS_RGS_CS', '酉', '申'],
    ['SS_RGS_XT', '寅', '申'], ['SS_RGS_XG', '巳', '亥'], ['SS_RGS_JW', '午', '子'], ['SS_RGS_JS1', '寅', '寅'],
    ['SS_RGS_JS2', '卯', '卯'], ['SS_RGS_TS1', '亥', '巳'], ['SS_RGS_TS2', '酉', '卯'], ['SS_RGS_RJ', '丙', '癸'],
    ['SS_RGS_RY', '甲', '辛'], ['SS_RGS_YR', '未', '子'], ['SS_RGS_RX', '午', '亥'], ['SS_RGS_ZF', '未', '亥'],
    ['SS_RGS_YD', '巳', '巳'], ['SS_RGS_LD', '亥', '亥'],
    // by the day branch: 巳, 申
    ['SS_RZS_ZY', '亥', '寅'], ['SS_RZS_ZD', '戌', '丑'], ['SS_RZS_6H', '申', '巳'], ['SS_RZS_3H1', '酉', '子'],
    ['SS_RZS_3H2', '丑', '辰'], ['SS_RZS_6C', '亥', '寅'], ['SS_RZS_6P', '申', '巳'], ['SS_RZS_6HAI', '寅', '亥'],
    ['SS_RZS_3X', '申', '寅'], ['SS_RZS_RM', '戌', '丑'], ['SS_RZS_HG', '丑', '辰'], ['SS_RZS_PS', '酉', '酉'],
    ['SS_RZS_TH', '午', '酉'], ['SS_RZS_JJ', '寅', '巳'],
  ])('%s is %s and %s', (code, a, b) => {
    expect([A[code], B[code]]).toEqual([a, b]);
  });
});

// The README's shen-sha table is what a practitioner checks the engine against; every table rule it states
// ("岁支 子..亥 → ...", "春 夏 秋 冬 → ...", "月支 寅(正月)..丑 → ...", "旬 ...", "日干 ...", "日支 ...") must be
// what the engine answers for every key, not only on the days above.
const README = readFileSync(fileURLToPath(new URL('../README.md', import.meta.url)), 'utf8');
const ROW = /^\| (SS_[A-Z0-9_]+) \| [^|]+ \| (?:red|blue|black) \| (岁干 甲..癸|岁支 子..亥|春 夏 秋 冬|月支 寅\(正月\)..丑|旬 甲子 甲戌 甲申 甲午 甲辰 甲寅|日干 甲..癸|日支 子..亥) → (\S+) \|$/gm;
const TABLES = [...README.matchAll(ROW)].map(([, code, key, values]) => ({ code, key, values: [...values] }));
const S10 = '甲乙丙丁戊己庚辛壬癸';
const Z12 = '子丑寅卯辰巳午未申酉戌亥';
const pair = (i: number): string => S10[i % 10] + Z12[i % 12];

describe('shen-sha tables as the README states them', () => {
  it('the README states a table for every shen-sha the engine reads from one', () => {
    const tabled = SHEN_SHA_DEFS.filter((d) => d.rule.k !== 'fn').map((d) => d.code);
    expect(TABLES.map((t) => t.code).sort()).toEqual(tabled.sort());
  });

  it('every key of every table: the sixty years, the twelve months and four seasons, the sixty days', () => {
    const bad: string[] = [];
    const check = (v: Readonly<Record<string, string>>, want: (t: (typeof TABLES)[number]) => string | null, where: string) => {
      for (const t of TABLES) {
        const w = want(t);
        if (w !== null && v[t.code] !== w) bad.push(`${t.code} ${where}: ${v[t.code]}, README ${w}`);
      }
    };
    for (let i = 0; i < 60; i++) {
      // The year pillar i, the month branch i mod 12 (stem by parity), the day pillar i.
      const mb = i % 12;
      const c = fullChart(pair(i), '子', '子', { year: pair(i), month: pair(i) });
      const v = shenShaValues(c);
      const xun = [0, 10, 8, 6, 4, 2].indexOf((i % 12 - (i % 10) + 12) % 12);
      check(v, (t) => {
        switch (t.key) {
          case '岁干 甲..癸': case '日干 甲..癸': return t.values[i % 10];
          case '岁支 子..亥': case '日支 子..亥': return t.values[i % 12];
          case '春 夏 秋 冬': return t.values[Math.floor(((mb + 10) % 12) / 3)];
          case '月支 寅(正月)..丑': return t.values[(mb + 10) % 12];
          default: return t.values[xun];
        }
      }, pair(i));
    }
    expect(bad).toEqual([]);
  });
});

describe('the twelve-stage mode "str_M12CS"', () => {
  // 长生: 戊 with water 申 or with fire 寅, 己 (yin, backward) 卯 or 酉; 学堂 the earth's 长生; 支墓 of an earth
  // branch 辰 (with water) or 戌 (with fire). 十干长生 ("tg") sets 戊 with 丙 and 己 with 丁: earth with fire.
  it.each([
    ['wx1', '申卯申辰'],
    ['wx2', '寅酉寅戌'],
    ['tg', '寅酉寅戌'],
    ['no-such', '申卯申辰'],
  ])('%s: 戊辰 长生, 己巳 长生, 戊 学堂, 辰 支墓 %s', (mode, want) => {
    const wu = shenShaValues(fullChart('戊辰', '子', '子', { extra: { str_M12CS: mode } }));
    const ji = shenShaValues(fullChart('己巳', '子', '子', { extra: { str_M12CS: mode } }));
    expect(wu.SS_RGS_CS + ji.SS_RGS_CS + wu.SS_RGS_XT + wu.SS_RZS_RM).toBe(want);
  });
});

// The tables of the 六壬 神煞赋 where the engine follows it, on chosen months (正 二 五 八 十一 十二), each
// worked from its verse: 天诏 "天诏正猪顺十二" (正月亥, one forward a month); 皇恩 "六阴正未皇恩顺" (正月未,
// forward through the yin branches 未酉亥丑卯巳); 解神 and 天解 "两月行一位" (正二月申, 三四月戌, ...); 天鸡 and
// 信神 "天鸡天信正从酉，鸡逆飞来信顺奔" (both 正月酉, 天鸡 backward, 信神 forward); 天医 and 地医 "天医寅月辰宫顺，
// 正戌前行属地医" (the option "lrsf": 正月辰 and 正月戌, forward).
describe('shen-sha of the 六壬 神煞赋 by month', () => {
  const MONTHS = ['丙寅', '丁卯', '庚午', '癸酉', '丙子', '丁丑'];
  const row = (code: string, extra: Record<string, unknown> = {}): string =>
    MONTHS.map((month) => shenShaValues(fullChart('甲子', '子', '子', { month, extra }))[code]).join('');
  it.each([
    ['SS_YS_TZ', '天诏', '亥子卯午酉戌'],
    ['SS_YS_HUEN', '皇恩', '未酉卯酉卯巳'],
    ['SS_JS_JS', '解神', '申申子寅午午'],
    ['SS_YS_TJS', '天解', '申申子寅午午'],
    ['SS_YS_TJ', '天鸡', '酉申巳寅亥戌'],
    ['SS_YS_XS', '信神', '酉戌丑辰未申'],
  ])('%s %s in 正 二 五 八 十一 十二月: %s', (code, _name, want) => {
    expect(row(code)).toBe(want);
  });

  it('天医 and 地医 by "lrsf": 辰巳申亥寅卯 and 戌亥寅巳申酉, each the 冲 of the other', () => {
    expect(row('SS_YS_TY', { ss_set_ty: 'lrsf' })).toBe('辰巳申亥寅卯');
    expect(row('SS_YS_DY', { ss_set_dy: 'lrsf' })).toBe('戌亥寅巳申酉');
  });

  it.each([
    ['丙寅', '申酉'], ['戊辰', '申酉'], ['己巳', '子亥'], ['壬申', '寅卯'], ['甲戌', '寅卯'], ['乙亥', '午巳'], ['丁丑', '午巳'],
  ])('四废 in a %s month names both days\' branches: %s', (month, want) => {
    // 春 庚申 辛酉, 夏 壬子 癸亥, 秋 甲寅 乙卯, 冬 丙午 丁巳.
    expect(shenShaValues(fullChart('甲子', '子', '子', { month })).SS_JS_SF).toBe(want);
  });
});
