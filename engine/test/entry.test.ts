/*
 * Sends JSON request texts to the two entry functions and compares the parsed answers with values
 * worked out in advance. Chart requests are built by request, so a case names just the fields it
 * changes and the rest keep the defaults there. The chart cases move from a full sample answer
 * through bad input, option codes and the ways to set the moment; the walking-year cases then
 * check the same arithmetic alone and against a chart. No test leaves state for another.
 */
import { describe, expect, it } from 'vitest';
import { getXNInfoAd, quendaAd } from '../src/entry.js';
import { checkAnswer } from './answer_checker.js';
import { request } from './helpers.js';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are checked key by key below
const answer = (o: Record<string, unknown>) => JSON.parse(quendaAd(request(o))) as Record<string, any>;

describe('quendaAd', () => {
  it('answers the sample moment with every key of the right kind', () => {
    const text = quendaAd(request({ year: 2015, month: 2, day: 17, hour: 0, minute: 0 }));
    expect(checkAnswer(text)).toEqual([]);
    const a = JSON.parse(text);
    expect(a.lst_s_3z).toEqual(['寅', '巳', '申']);
    expect(a.lst_s_3z_dg).toEqual(['丙', '己', '壬']);
    expect([a.i_k_no, a.i_9men, a.yj]).toEqual([12, 7, '子']);
    // Stems and branches are read in step, year, month, day, hour: 乙未, 戊寅, 甲子, 甲子.
    expect(a.lst_s_g).toEqual(['乙', '戊', '甲', '甲']);
    expect(a.lst_s_z).toEqual(['未', '寅', '子', '子']);
    // The ten days from 甲子 to 癸酉 use up the branches 子 to 酉, so 戌 and 亥 are void, at indexes 10
    // and 11.
    expect([a.str_rk_z1, a.str_rk_z2, a.i_dp_kw_1, a.i_dp_kw_2]).toEqual(['戌', '亥', 10, 11]);
    expect([a.str_xs_g + a.str_xs_z, a.str_xw_g + a.str_xw_z]).toEqual(['甲子', '癸酉']);
    // Four lessons laid flat as lower, upper pairs: 甲寅, 寅寅, 子子, 子子. The first lower is the day
    // stem itself.
    expect(a.lst_s_k).toEqual(['甲', '寅', '寅', '寅', '子', '子', '子', '子']);
  });

  // A slot is open when its code is 99 and its character blank; a code of 99 alone would let the
  // character speak. Stem 0 with branch 1 fails because a pillar pairs two even or two odd
  // indexes. Month 13 counts here because c_act is 1.
  it.each([
    ['not JSON', 'hello'],
    ['an array', '[1,2]'],
    ['null', 'null'],
    ['a text year', request({ year: '2015' })],
    ['a fractional day', request({ day: 1.5 })],
    ['a year before 1901', request({ year: 1900 })],
    ['a year after 2100', request({ year: 2101 })],
    ['30 February', request({ month: 2, day: 30 })],
    ['hour 24', request({ hour: 24 })],
    ['a bad shifted moment when it applies', request({ c_act: 1, c_month: 13 })],
    ['a hand-given chart without a day pillar', request({ qk_method: 9, zd_4z_i_d_g: 99, zd_4z_str_d_g: ' ' })],
    ['a hand-given chart without an hour branch', request({ qk_method: 9, zd_4z_i_h_z: 99, zd_4z_str_h_z: ' ' })],
    ['a hand-given day that does not exist', request({ qk_method: 9, zd_4z_i_d_g: 0, zd_4z_i_d_z: 1 })],
  ])('answers the error object for %s', (_, req) => {
    const a = JSON.parse(quendaAd(req));
    expect(a.i_error).toBe(1);
    expect(typeof a.str_error).toBe('string');
    // The exact key list proves that no part of a chart comes along with an error.
    expect(Object.keys(a)).toEqual(['i_error', 'str_error']);
  });

  it('falls back to the list defaults for unknown option codes', () => {
    const base = answer({ year: 2015, month: 2, day: 17, hour: 10, minute: 0 });
    const odd = answer({ year: 2015, month: 2, day: 17, hour: 10, minute: 0, gr_qf: 7, gr_xf: 'noon', sh_qf: 'x', yj_def: 40, qk_method: 5, str_M12CS: 'wx9' });
    for (const k of ['lst_tp', 'lst_i_zg', 'lst_i_yg', 'lst_s_3z', 'yj']) expect(odd[k]).toEqual(base[k]);
  });

  it('casts the shifted moment when c_act is 1', () => {
    const a = answer({ year: 2015, month: 2, day: 17, hour: 0, minute: 0, c_act: 1, c_year: 2015, c_month: 2, c_day: 17, c_hour: 2, c_minute: 0 });
    expect(a.s_h_z).toBe('丑');
    expect(a.str_n_cal).toBe('2015-02-17 02:00');
    // With c_act 0 the shifted hour 2 is ignored, so hour 0 still gives 子.
    expect(answer({ year: 2015, month: 2, day: 17, hour: 0, minute: 0, c_act: 0, c_hour: 2 }).s_h_z).toBe('子');
  });

  it('takes the hour from the number with casting method 1, the day from the date', () => {
    const a = answer({ year: 2015, month: 2, day: 17, hour: 10, minute: 0, qk_method: 1, hs_hour: 3 });
    // Number 3 is the third branch, 寅, where the clock's 10:00 would give 巳. The hours of a 甲 day
    // start at 甲子, so the third has the stem 丙.
    expect([a.s_d_g, a.s_d_z, a.s_h_g, a.s_h_z]).toEqual(['甲', '子', '丙', '寅']);
    // 13 goes round to 子.
    expect(answer({ year: 2015, month: 2, day: 17, hour: 10, minute: 0, qk_method: 1, hs_hour: 13 }).s_h_z).toBe('子');
  });

  it('keeps the open slots of a hand-given chart open', () => {
    // The year branch must be set to 99 because request fills it with 0, which would read as 子.
    // The general counts from 1, so 3 is 寅, while the day and hour codes count from 0.
    const text = quendaAd(request({ qk_method: 9, yj_def: 3, zd_4z_i_d_g: 2, zd_4z_i_d_z: 4, zd_4z_i_h_z: 6, zd_4z_i_y_z: 99 }));
    expect(checkAnswer(text)).toEqual([]);
    const a = JSON.parse(text);
    expect(a.lst_s_g).toEqual([' ', ' ', '丙', ' ']);
    // Open stems come back as 99 even though request sent them as -1.
    expect(a.lst_i_g).toEqual([99, 99, 2, 99]);
    expect(a.lst_s_z).toEqual([' ', ' ', '辰', '午']);
    // The hour voids stay blank since they need the whole hour pillar, and its stem is open
    // although the day stem is known.
    expect([a.yj, a.str_n_cal, a.str_j_d, a.str_sk_z1]).toEqual(['寅', '', '', ' ']);
  });

  it('reads a hand-given pillar from its character when its code is open', () => {
    const a = answer({ qk_method: 9, yj_def: 1, zd_4z_i_d_g: 99, zd_4z_str_d_g: '乙', zd_4z_i_d_z: 99, zd_4z_str_d_z: '丑', zd_4z_i_h_z: 0 });
    expect([a.s_d_g, a.s_d_z]).toEqual(['乙', '丑']);
  });

  it('draws two 六合 channel lines per chart', () => {
    const a = answer({ year: 2015, month: 2, day: 17, hour: 0, minute: 0 });
    // 伏吟: 辰 over 辰 and 酉 over 酉 (辰酉合金), 戌 over 戌 and 卯 over 卯 (卯戌合火).
    expect(a.lst_td_lines).toEqual([4, 10]);
    expect(a.lst_td_wx).toEqual(['金', '火']);
  });
});

describe('getXNInfoAd', () => {
  it.each([
    // 乙丑 born 1985, 27 sui in 2011: a man walks 壬辰, a woman 丙午 (壬申 going back 26 years).
    [1985, 1, 2011, 27, '乙丑', '壬辰'],
    [1985, 2, 2011, 27, '乙丑', '丙午'],
    [1985, 1, 1985, 1, '乙丑', '丙寅'],
    [1985, 2, 1985, 1, '乙丑', '壬申'],
    [2000, 1, 2060, 61, '庚辰', '丙寅'],
  ])('born %i, gender %i, in %i: %i sui, born %s, walking %s', (y, g, gy, age, by, xn) => {
    const a = JSON.parse(getXNInfoAd(JSON.stringify({ i_year: y, i_gender: g, i_gua_year: gy })));
    // Age counts the birth year as 1, so 2011 - 1985 + 1 = 27, and the walk takes age - 1 steps.
    // At 61 that is sixty steps, which lead back to 丙寅.
    expect(a.i_xs).toBe(age);
    expect(a.str_by_g + a.str_by_z).toBe(by);
    expect(a.str_xn_g + a.str_xn_z).toBe(xn);
    expect(a.i_by_z).toBe('子丑寅卯辰巳午未申酉戌亥'.indexOf(by[1]));
    expect(typeof a.str_born_info).toBe('string');
  });

  it('agrees with the walking year in the chart', () => {
    const a = answer({ year: 2011, month: 6, day: 1, hour: 12, minute: 0, born_year: 1985, gender: 2 });
    expect(a.str_xn_g + a.str_xn_z).toBe('丙午');
    expect(a.str_by_g + a.str_by_z).toBe('乙丑');
  });

  // In turn: text that is not JSON, a year given as text, a reading year ten years before the
  // birth, and the reading year 2200.
  it.each(['x', '{"i_year":"1985"}', '{"i_year":1990,"i_gua_year":1980}', '{"i_year":1985,"i_gua_year":2200}'])('answers the error object for %s', (req) => {
    expect(JSON.parse(getXNInfoAd(req)).i_error).toBe(1);
  });
});
