/*
 * Checks the values shenShaValues gives for a chart, code by code, against expected values written
 * into the tests. One dated chart, cast once when the module loads, serves the large table. The
 * other cases mostly build hand-given charts with fullChart, so that a case can set just the
 * pillar or option its rule reads. The last group checks the definitions themselves, then sweeps
 * 720 charts and compares the cached path with the uncached one.
 */
import { describe, expect, it } from 'vitest';
import { castRequest } from '../src/entry.js';
import { SHEN_SHA_CODES } from '../src/extras/index.js';
import { SHEN_SHA_DEFS } from '../src/data/shensha_defs.js';
import { shenShaValues, shenShaValuesUncached } from '../src/shensha/index.js';
import { BRANCH_CHARS, STEM_CHARS } from '../src/types.js';
import { request } from './helpers.js';
import { fullChart, sweepCharts } from './shensha_helpers.js';

// 2015-02-17 00:00: year 乙未, month 戊寅 (spring), day 甲子 (旬 甲子, void 戌亥), hour 甲子.
const FEB17 = shenShaValues(castRequest(request({ year: 2015, month: 2, day: 17, hour: 0, minute: 0 })));

describe('shen-sha rules on a worked day (乙未 year, 戊寅 month, 甲子 day and hour)', () => {
  // Rows are grouped by the key the rule reads. Day and hour are both 甲子 here, so the paired 旬
  // codes ending in 1 (day) and 2 (hour) agree, except 空亡 and 五亡神-style pairs that name two
  // branches of one 旬.
  it.each([
    // by the year
    ['SS_SS_SD', '庚'], ['SS_SS_SDH', '乙'], ['SS_SS_TT', '未'], ['SS_SS_SH', '午'], ['SS_SS_SP', '丑'],
    ['SS_SS_SM', '巳'], ['SS_SS_SX', '丑'], ['SS_SS_JS', '申'], ['SS_SS_ZS', '酉'], ['SS_SS_SS', '戌'],
    ['SS_SS_GF', '亥'], ['SS_SS_JJ', '卯'], ['SS_SS_DH', '丑'], ['SS_SS_XH', '子'], ['SS_SS_BF', '午'],
    ['SS_SS_SAM', '酉'], ['SS_SS_DK', '巳'],
    // by the season (spring)
    ['SS_JS_TZ1', '乙'], ['SS_JS_TZ2', '卯'], ['SS_JS_DZ1', '辛'], ['SS_JS_DZ2', '卯'], ['SS_JS_TX', '戌'],
    ['SS_JS_HS', '寅'], ['SS_JS_GC', '巳'], ['SS_JS_GUAS', '丑'], ['SS_JS_TS1', '戊'], ['SS_JS_TS2', '寅'],
    ['SS_JS_WM', '未'], ['SS_JS_SCS', '酉'], ['SS_JS_SQ', '午'],
    // by the month branch 寅
    ['SS_YS_TD', '丁'], ['SS_YS_YD', '丙'], ['SS_YS_YH', '辛'], ['SS_YS_SQ', '子'], ['SS_YS_SIQ', '午'],
    ['SS_YS_YP', '申'], ['SS_YS_YY', '戌'], ['SS_YS_TM', '午'], ['SS_YS_CS', '巳'], ['SS_YS_XJ', '丑'],
    ['SS_YS_XZ', '丑'], ['SS_YS_TGUI', '酉'], ['SS_YS_HUEN', '未'], ['SS_YS_XC', '卯'], ['SS_YS_YX', '巳'],
    ['SS_YS_HS', '亥'], ['SS_YS_TY', '卯'], ['SS_YS_DY', '酉'],
    // by the 旬 甲子 (day and hour alike)
    ['SS_XS_XQ', '丑'], ['SS_XS_LY', '子'], ['SS_XS_KW1', '戌'], ['SS_XS_KW2', '亥'], ['SS_XS_XD1', '卯'],
    ['SS_XS_XD2', '卯'], ['SS_XS_XUND1', '子'], ['SS_XS_XUND2', '子'], ['SS_XS_BK1', '酉'], ['SS_XS_BK2', '酉'],
    ['SS_XS_5WS1', '辰'], ['SS_XS_5WS2', '巳'],
    // by the day stem 甲
    ['SS_RGS_RD', '寅'], ['SS_RGS_5H', '己'], ['SS_RGS_RL', '寅'], ['SS_RGS_CS', '亥'], ['SS_RGS_YR', '卯'],
    ['SS_RGS_YD', '丑'], ['SS_RGS_LD', '未'], ['SS_RGS_JS1', '申'], ['SS_RGS_JS2', '酉'], ['SS_RGS_TS1', '丑'],
    ['SS_RGS_TS2', '未'], ['SS_RGS_ZF', '寅'], ['SS_RGS_RJ', '乙'], ['SS_RGS_RY', '癸'], ['SS_RGS_JW', '卯'],
    // by the day branch 子
    ['SS_RZS_ZY', '寅'], ['SS_RZS_6H', '丑'], ['SS_RZS_3H1', '辰'], ['SS_RZS_3H2', '申'], ['SS_RZS_6C', '午'],
    ['SS_RZS_6P', '酉'], ['SS_RZS_6HAI', '未'], ['SS_RZS_3X', '卯'], ['SS_RZS_HG', '辰'], ['SS_RZS_PS', '巳'],
    ['SS_RZS_TH', '酉'], ['SS_RZS_JJ', '巳'], ['SS_RZS_ZD', '巳'], ['SS_RZS_RM', '辰'],
  ])('%s is %s', (code, want) => {
    expect(FEB17[code]).toBe(want);
  });
});

describe('rules on other days', () => {
  it('the seasons move the seasonal shen-sha: autumn 天转 辛酉, winter 天赦 甲子', () => {
    const autumn = shenShaValues(fullChart('甲子', '子', '子', { month: '甲申' }));
    // The season comes from the month branch, so overriding the month pillar is enough: 申 opens
    // autumn, and 子 below is the middle of winter.
    expect([autumn.SS_JS_TZ1, autumn.SS_JS_TZ2, autumn.SS_JS_TX, autumn.SS_JS_WM]).toEqual(['辛', '酉', '辰', '丑']);
    const winter = shenShaValues(fullChart('甲子', '子', '子', { month: '丙子' }));
    expect([winter.SS_JS_TS1, winter.SS_JS_TS2, winter.SS_JS_GC, winter.SS_JS_GUAS]).toEqual(['甲', '子', '寅', '戌']);
  });

  it('a 丑 month: 天德 庚, 月德 庚, 月厌 亥, 血忌 子, 生气 亥', () => {
    const v = shenShaValues(fullChart('甲子', '子', '子', { month: '丁丑' }));
    // 丑 is the twelfth month, the last place in a month table that starts at 寅, so an offset
    // counted from 子 instead would show here.
    expect([v.SS_YS_TD, v.SS_YS_YD, v.SS_YS_YY, v.SS_YS_XJ, v.SS_YS_SQ]).toEqual(['庚', '庚', '亥', '子', '亥']);
  });

  it('the hour 旬 differs from the day 旬: 丙寅 day, 己亥 hour (甲午 旬)', () => {
    const v = shenShaValues(fullChart('丙寅', '子', '亥'));
    // The helper derives the hour stem: 丙 is 2, so (2 * 2 + 11) % 10 = 5, 己. In 己亥 the branch is 6
    // ahead of the stem (11 - 5), which puts the head of its 旬 at 午, while 丙寅 (2 - 2 = 0) stays
    // under 子.
    expect([v.SS_XS_XD1, v.SS_XS_XD2, v.SS_XS_XUND1, v.SS_XS_XUND2, v.SS_XS_BK1, v.SS_XS_BK2]).toEqual(['卯', '酉', '子', '午', '酉', '卯']);
  });

  it('the two nobles follow "gr_qf": 辛 day 午寅 by 甲戊庚牛羊, 寅午 by 甲羊戊庚牛', () => {
    const one = shenShaValues(fullChart('辛未', '子', '子', { extra: { gr_qf: 1 } }));
    const two = shenShaValues(fullChart('辛未', '子', '子', { extra: { gr_qf: 2 } }));
    // Both settings give 辛 the same two branches in opposite order, so the order of the pair is
    // what this checks.
    expect([one.SS_RGS_TS1, one.SS_RGS_TS2]).toEqual(['午', '寅']);
    expect([two.SS_RGS_TS1, two.SS_RGS_TS2]).toEqual(['寅', '午']);
  });

  it('截路 of a 庚 day is 午未; 三合 of 卯 is 未亥; 驿马 of 卯 is 巳', () => {
    const v = shenShaValues(fullChart('庚午', '子'));
    // These are the hours whose stems come out as 壬 and 癸: a 庚 day starts from (6 % 5) * 2 = 2, so
    // 午 (6) gets 8, 壬, and 未 (7) gets 9, 癸.
    expect([v.SS_RGS_JS1, v.SS_RGS_JS2]).toEqual(['午', '未']);
    const w = shenShaValues(fullChart('丁卯', '子'));
    // The two 三合 codes are the branches 4 and 8 places on, in that order: 卯 is 3, giving 7, 未, and
    // 11, 亥.
    expect([w.SS_RZS_3H1, w.SS_RZS_3H2, w.SS_RZS_ZY]).toEqual(['未', '亥', '巳']);
  });

  it('earth follows water or fire by "str_M12CS": 戊 day 长生 申 or 寅', () => {
    expect(shenShaValues(fullChart('戊辰', '子', '子', { extra: { str_M12CS: 'wx1' } })).SS_RGS_CS).toBe('申');
    expect(shenShaValues(fullChart('戊辰', '子', '子', { extra: { str_M12CS: 'wx2' } })).SS_RGS_CS).toBe('寅');
  });

  it.each([
    ['zmwy', 'zyqz', '卯', '酉'],
    ['zcsx', 'zwsx', '丑', '未'],
    ['lrsf', 'lrsf', '辰', '戌'],
    ['no-such', 'nor-this', '卯', '酉'],
  ])('天医 by "%s" and 地医 by "%s" in the first month: %s and %s', (ty, dy, tyWant, dyWant) => {
    // The first month comes from the helper's default pillar 戊寅. Unknown option names do not fail:
    // they give the same 卯 and 酉 as "zmwy" and "zyqz" in the first row.
    const v = shenShaValues(fullChart('甲子', '子', '子', { extra: { ss_set_ty: ty, ss_set_dy: dy } }));
    expect([v.SS_YS_TY, v.SS_YS_DY]).toEqual([tyWant, dyWant]);
  });

  it('a hand-given chart without year and month leaves their shen-sha empty', () => {
    const v = shenShaValues(castRequest(request({ qk_method: 9, yj_def: 1, zd_4z_i_y_z: -1 })));
    expect(v.SS_SS_TT).toBe('');
    expect(v.SS_YS_TD).toBe('');
    expect(v.SS_JS_TX).toBe('');
    // The day rules do not depend on the absent pillars, so they must still answer.
    expect(v.SS_RGS_RL).toBe('寅');
  });
});

describe('the 144 codes', () => {
  it('the definitions cover the answer codes in answer order, 133 ids with eleven pairs', () => {
    // The comparison is ordered: moving a definition fails even when the set of codes is
    // unchanged.
    expect(SHEN_SHA_DEFS.map((d) => d.code)).toEqual(SHEN_SHA_CODES);
    expect(new Set(SHEN_SHA_DEFS.map((d) => d.id)).size).toBe(133);
    // A definition with a single value uses its code as its id; the two halves of a pair share an
    // id that differs from both codes. So 122 singles and 11 pairs make 133 ids and 122 + 22 = 144
    // codes.
    const pairs = SHEN_SHA_DEFS.filter((d) => d.id !== d.code);
    expect(pairs.length).toBe(22);
    for (const d of SHEN_SHA_DEFS) expect(d.name.length).toBeGreaterThan(0);
  });

  it('every code has a stem or branch value in every chart of the 720-chart sweep, cached or not (四废 two branches)', () => {
    const chars = new Set<string>([...STEM_CHARS, ...BRANCH_CHARS]);
    const ok = (code: string, x: string): boolean => (code === 'SS_JS_SF' ? x.length === 2 && [...x].every((ch) => chars.has(ch)) : chars.has(x));
    for (const c of sweepCharts()) {
      const v = shenShaValues(c);
      // Only the day and the general vary in the sweep, with the hour stem following the day. A
      // cache that mixed up two of these charts with different values would differ from the fresh
      // computation here.
      expect(v).toEqual(shenShaValuesUncached(c));
      for (const code of SHEN_SHA_CODES) {
        if (!ok(code, v[code])) throw new Error(`${code} has no value on ${STEM_CHARS[c.day.stem]}${BRANCH_CHARS[c.day.branch]}`);
      }
    }
  });
});
