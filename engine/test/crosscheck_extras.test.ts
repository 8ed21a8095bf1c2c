/**
 * Cross-check of shen-sha whose rules are beyond doubt, and of the first lesson type (the type of the nine
 * methods) on charts of each method, read from the answer of "quendaAd". Every expected value is worked by
 * hand from the rule named in its comment.
 */
import { describe, expect, it } from 'vitest';
import { quendaAd } from '../src/index.js';
import { request } from './helpers.js';

const G = '甲乙丙丁戊己庚辛壬癸';
const Z = '子丑寅卯辰巳午未申酉戌亥';

type Answer = Record<string, unknown> & { lst_i_kt_no: number[]; lst_str_kt_title: string[]; i_9men: number };

/** A hand-given chart of the four pillars "甲辰 丁卯 庚午 丙子" (any slot may be given) under a general. */
function given(pillars: string, general = '子', extra: Record<string, unknown> = {}): Answer {
  const [y, m, d, h] = pillars.split(' ');
  const o: Record<string, unknown> = { qk_method: 9, yj_def: Z.indexOf(general) + 1, cal_kt_bf: 0 };
  for (const [slot, p] of [['y', y], ['m', m], ['d', d], ['h', h]] as const) {
    o[`zd_4z_i_${slot}_g`] = G.indexOf(p[0]);
    o[`zd_4z_i_${slot}_z`] = Z.indexOf(p[1]);
  }
  return JSON.parse(quendaAd(request({ ...o, ...extra }))) as Answer;
}

describe('shen-sha of 甲辰 year, 丁卯 month, 庚午 day, 丙子 hour', () => {
  const a = given('甲辰 丁卯 庚午 丙子');
  it.each([
    // By the year 甲辰.
    ['SS_SS_SD', '甲'], // 岁德: a yang stem is its own (甲)
    ['SS_SS_SDH', '己'], // 岁德合: 甲己
    ['SS_SS_TT', '辰'], // 太岁
    ['SS_SS_SH', '酉'], // 岁合: 辰酉
    ['SS_SS_SP', '戌'], // 岁破: 辰戌冲
    ['SS_SS_SM', '寅'], // 岁马: 申子辰 马在寅
    ['SS_SS_SX', '辰'], // 岁刑: 辰 punishes itself
    ['SS_SS_JS', '巳'], // 劫煞: 申子辰 劫在巳
    ['SS_SS_ZS', '午'], // 灾煞: 申子辰 灾在午
    ['SS_SS_SS', '未'], // 岁煞: 申子辰 岁煞在未
    ['SS_SS_SAM', '午'], // 丧门: 太岁前二
    ['SS_SS_DK', '寅'], // 吊客: 太岁后二
    ['SS_SS_BF', '卯'], // 病符: 太岁后一
    // By the month 卯 (二月), spring.
    ['SS_YS_TD', '申'], // 天德: 正丁二申
    ['SS_YS_YD', '甲'], // 月德: 亥卯未月 甲
    ['SS_YS_YH', '己'], // 月德合: 甲己
    ['SS_YS_YP', '酉'], // 月破: 卯酉冲
    ['SS_YS_YX', '子'], // 月刑: 卯刑子
    ['SS_YS_XC', '子'], // 咸池: 亥卯未 沐浴在子
    ['SS_YS_SQ', '丑'], // 生气: 正月子, 二月丑
    ['SS_YS_SIQ', '未'], // 死气: 生气之冲
    ['SS_YS_TM', '申'], // 天马: 正午二申
    ['SS_YS_XZ', '寅'], // 血支: 正丑二寅
    ['SS_YS_XJ', '未'], // 血忌: 正丑二未
    ['SS_YS_YY', '酉'], // 月厌: 正戌二酉, backward
    ['SS_JS_TX', '戌'], // 天喜: 春戌
    ['SS_JS_TS1', '戊'], // 天赦: 春戊寅
    ['SS_JS_TS2', '寅'],
    ['SS_JS_GC', '巳'], // 孤辰: 寅卯辰 孤在巳
    ['SS_JS_GUAS', '丑'], // 寡宿: 寅卯辰 寡在丑
    ['SS_JS_TZ1', '乙'], // 天转: 春乙卯
    ['SS_JS_TZ2', '卯'],
    ['SS_JS_DZ1', '辛'], // 地转: 春辛卯
    ['SS_JS_DZ2', '卯'],
    // By the 旬 of 庚午 (甲子旬) and of the hour 丙子 (甲戌旬).
    ['SS_XS_KW1', '戌'], // 空亡: 甲子旬 戌亥
    ['SS_XS_KW2', '亥'],
    ['SS_XS_5WS1', '辰'], // 虚: the 冲 of the voids
    ['SS_XS_5WS2', '巳'],
    ['SS_XS_LY', '子'], // 六仪: the 旬 head
    ['SS_XS_XQ', '丑'], // 旬奇: 甲子 甲戌旬 丑
    ['SS_XS_XD1', '卯'], // 旬丁: 丁卯 of 甲子旬
    ['SS_XS_XD2', '丑'], // and 丁丑 of the hour's 甲戌旬
    ['SS_XS_XUND1', '子'],
    ['SS_XS_XUND2', '戌'],
    ['SS_XS_BK1', '酉'], // the 旬 tails: 癸酉, 癸未
    ['SS_XS_BK2', '未'],
    // By the day stem 庚.
    ['SS_RGS_RD', '申'], // 日德: 乙庚 申
    ['SS_RGS_RL', '申'], // 日禄: 庚禄在申
    ['SS_RGS_YR', '酉'], // 羊刃: 禄前一
    ['SS_RGS_CS', '巳'], // 长生: 庚金生巳
    ['SS_RGS_5H', '乙'], // 干合: 乙庚
    ['SS_RGS_JS1', '午'], // 截路: 乙庚 午未 (the 壬午 癸未 hours)
    ['SS_RGS_JS2', '未'],
    ['SS_RGS_TS1', '丑'], // 贵神: 甲戊庚牛羊
    ['SS_RGS_TS2', '未'],
    ['SS_RGS_YD', '子'], // 游都: 乙庚 子
    ['SS_RGS_LD', '午'], // 鲁都: its 冲
    ['SS_RGS_ZF', '申'], // the lodge of 庚
    // By the day branch 午.
    ['SS_RZS_ZY', '申'], // 驿马: 寅午戌 马在申
    ['SS_RZS_HG', '戌'], // 华盖: 寅午戌 墓戌
    ['SS_RZS_TH', '卯'], // 桃花: 寅午戌 沐浴卯
    ['SS_RZS_JJ', '亥'], // 劫煞: 寅午戌 劫在亥
    ['SS_RZS_6H', '未'],
    ['SS_RZS_6C', '子'],
    ['SS_RZS_6HAI', '丑'], // 午丑害
    ['SS_RZS_6P', '卯'], // 午卯破
    ['SS_RZS_3X', '午'], // 午 punishes itself
    ['SS_RZS_3H1', '戌'],
    ['SS_RZS_3H2', '寅'],
    ['SS_RZS_PS', '巳'], // 破碎: 子午卯酉 在巳
    ['SS_RZS_RM', '戌'], // 支墓: 午火墓戌
  ])('%s is %s', (code, want) => {
    expect(a[code]).toBe(want);
  });
});

describe('shen-sha options', () => {
  it.each([
    // 长生 of 戊 by the earth convention: earth with water 生申, earth with fire 生寅.
    ['wx1', '申'],
    ['wx2', '寅'],
  ])('str_M12CS %s: 戊 长生 %s', (cs, want) => {
    expect(given('甲辰 丁卯 戊辰 壬子', '子', { str_M12CS: cs }).SS_RGS_CS).toBe(want);
  });

  it('verse 2 of the nobles moves the 贵神 values', () => {
    const a = given('甲辰 丁卯 甲子 甲子', '子', { gr_qf: 2 });
    expect([a.SS_RGS_TS1, a.SS_RGS_TS2]).toEqual(['未', '丑']);
  });

  it('an open year leaves the year shen-sha empty', () => {
    const a = JSON.parse(
      quendaAd(request({ qk_method: 9, yj_def: 1, zd_4z_i_y_z: -1, zd_4z_i_d_g: 6, zd_4z_i_d_z: 6, zd_4z_i_h_z: 0, cal_kt_bf: 1 })),
    ) as Answer;
    expect(a.SS_SS_TT).toBe('');
    expect(a.SS_RZS_ZY).toBe('申');
  });
});

describe('the lesson type of the nine methods comes first', () => {
  it.each([
    // The charts of the hand-worked methods (see the lessons cross-check for their working).
    ['丁酉', '辰', 1, '元首'],
    ['乙丑', '辰', 2, '重审'],
    ['丙子', '丑', 3, '知一'],
    ['庚午', '申', 4, '涉害'],
    ['壬子', '卯', 5, '遥克'],
    ['庚午', '丑', 6, '昴星'],
    ['辛丑', '酉', 7, '别责'],
    ['庚申', '巳', 8, '八专'],
    ['甲子', '子', 9, '伏吟'],
    ['丁丑', '午', 10, '返吟'],
    ['甲子', '午', 10, '返吟'],
  ])('%s day under %s: type %i %s', (day, general, no, name) => {
    const a = given(`甲辰 丁卯 ${day} 丙子`, general, { zd_4z_i_h_g: -1 });
    expect(a.lst_i_kt_no[0]).toBe(no);
    expect(a.lst_str_kt_title[0].startsWith(name)).toBe(true);
  });

  it('every 伏吟 chart is of type 伏吟 and every 返吟 chart of type 返吟, never of another method type', () => {
    for (let d = 0; d < 60; d++) {
      const day = G[d % 10] + Z[d % 12];
      const fu = given(`甲辰 丁卯 ${day} 丙子`, '子', { zd_4z_i_h_g: -1 });
      const fan = given(`甲辰 丁卯 ${day} 丙子`, '午', { zd_4z_i_h_g: -1 });
      expect(fu.lst_i_kt_no.filter((n) => n <= 10)).toEqual([9]);
      expect(fan.lst_i_kt_no.filter((n) => n <= 10)).toEqual([10]);
    }
  }, 60_000);
});
