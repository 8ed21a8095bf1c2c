/**
 * Cross-check of the plates: the heaven plate and chart number, both noble verses, the laying of the twelve
 * generals forward and backward on both sides of the 天门/地户 line, the generals of lessons and
 * transmissions, the 旬 stems with the voids, six kin, the hour voids and the walking year, each worked by
 * hand and read from the answers of "quendaAd" and "getXNInfoAd".
 */
import { describe, expect, it } from 'vitest';
import { getXNInfoAd, quendaAd } from '../src/index.js';
import { castRequest } from '../src/entry.js';
import { request } from './helpers.js';

const G = '甲乙丙丁戊己庚辛壬癸';
const Z = '子丑寅卯辰巳午未申酉戌亥';

type Answer = Record<string, unknown> & {
  lst_tp: string[]; lst_i_zg: number[]; lst_i_yg: number[]; lst_tp_dg: string[]; lst_tp_6q: number[];
  lst_i_k_zg: number[]; lst_i_k_yg: number[]; lst_s_3z: string[]; lst_i_3z_zg: number[]; lst_i_3z_yg: number[];
  lst_s_3z_dg: string[]; lst_i_3z_6q: number[]; i_k_no: number;
};

function chartOf(day: string, general: string, hour = '子', extra: Record<string, unknown> = {}): Answer {
  return JSON.parse(
    quendaAd(
      request({
        qk_method: 9, yj_def: Z.indexOf(general) + 1, zd_4z_i_d_g: G.indexOf(day[0]), zd_4z_i_d_z: Z.indexOf(day[1]),
        zd_4z_i_h_z: Z.indexOf(hour), zd_4z_str_h_z: hour, cal_kt_bf: 1, ...extra,
      }),
    ),
  ) as Answer;
}

/** A twelve-entry palace list from a map of palace glyph -> value. */
const byPalace = <T,>(m: Record<string, T>): T[] => [...Z].map((p) => m[p]);

describe('heaven plate and chart number', () => {
  it.each([
    // The general over the hour: 寅 over 子 lifts every branch by 2, and 寅 over 子 is 第2局.
    ['寅', '子', '寅卯辰巳午未申酉戌亥子丑', 2],
    // 午 over 卯 (+3): over 子 stands 卯, 第3局.
    ['午', '卯', '卯辰巳午未申酉戌亥子丑寅', 3],
    // 亥 over 子 (-1): over 子 stands 亥, 第11局; 伏吟 is 第12局, 返吟 第6局.
    ['亥', '子', '亥子丑寅卯辰巳午未申酉戌', 11],
    ['酉', '酉', '子丑寅卯辰巳午未申酉戌亥', 12],
    ['卯', '酉', '午未申酉戌亥子丑寅卯辰巳', 6],
  ])('general %s over hour %s', (general, hour, heaven, no) => {
    const a = chartOf('甲子', general, hour);
    expect(a.lst_tp.join('')).toBe(heaven);
    expect(a.i_k_no).toBe(no);
  });
});

describe('nobles and the laying of the generals', () => {
  // 甲 day, general 寅 over 子. Verse 1 (甲戊庚牛羊): day noble 丑, night noble 未.
  // The heaven 丑 stands on the earth 亥: the noble faces 天门 from 亥, forward: 贵 on 亥, 蛇 子, 雀 丑, 合 寅,
  // 勾 卯, 龙 辰, 空 巳, 虎 午, 常 未, 玄 申, 阴 酉, 后 戌.
  const dayForward = byPalace({ 亥: 1, 子: 2, 丑: 3, 寅: 4, 卯: 5, 辰: 6, 巳: 7, 午: 8, 未: 9, 申: 10, 酉: 11, 戌: 12 });
  // The heaven 未 stands on the earth 巳: backward: 贵 on 巳, 蛇 辰, 雀 卯, 合 寅, 勾 丑, 龙 子, 空 亥, 虎 戌,
  // 常 酉, 玄 申, 阴 未, 后 午.
  const nightBackward = byPalace({ 巳: 1, 辰: 2, 卯: 3, 寅: 4, 丑: 5, 子: 6, 亥: 7, 戌: 8, 酉: 9, 申: 10, 未: 11, 午: 12 });

  it('verse 1: 甲 day noble 丑 forward from 亥, night noble 未 backward from 巳', () => {
    const a = chartOf('甲子', '寅', '子', { gr_qf: 1 });
    expect(a.lst_i_zg).toEqual(dayForward);
    expect(a.lst_i_yg).toEqual(nightBackward);
  });

  it('verse 2 (甲羊戊庚牛): 甲 day noble 未, night noble 丑, the two layouts change places', () => {
    const a = chartOf('甲子', '寅', '子', { gr_qf: 2 });
    expect(a.lst_i_zg).toEqual(nightBackward);
    expect(a.lst_i_yg).toEqual(dayForward);
  });

  it('lessons and transmissions ride with the general over their palace', () => {
    // 甲子 under 寅 over 子: lessons 甲辰 辰午 子寅 寅辰; the one 贼 辰 (甲 and 寅 both overcome it) -> 重审 辰午申.
    const a = chartOf('甲子', '寅', '子', { gr_qf: 1 });
    // Lesson lowers 寅 辰 子 寅: day generals 合 龙 蛇 合, night 合 勾... read from the layouts above.
    expect(a.lst_i_k_zg).toEqual([4, 6, 2, 4]);
    expect(a.lst_i_k_yg).toEqual([4, 2, 6, 4]);
    // 辰 stands on 寅, 午 on 辰, 申 on 午.
    expect(a.lst_s_3z).toEqual(['辰', '午', '申']);
    expect(a.lst_i_3z_zg).toEqual([4, 6, 8]);
    expect(a.lst_i_3z_yg).toEqual([4, 2, 12]);
    // 甲子旬: 辰 戊, 午 庚, 申 壬; to 甲 wood 辰 is 妻财, 午 子孙, 申 官鬼.
    expect(a.lst_s_3z_dg).toEqual(['戊', '庚', '壬']);
    expect(a.lst_i_3z_6q).toEqual([2, 1, 3]);
  });

  it.each([
    // Verse 1, 辛 day: day noble 午, night 寅. 午 on the earth 辰 (general 寅 over 子) is on the 亥..辰 side:
    // forward, 蛇 on 巳. 午 on the earth 巳 (general 丑 over 子): backward, 蛇 on 辰.
    ['辛丑', 1, '寅', 'day', '辰', '巳'],
    ['辛丑', 1, '丑', 'day', '巳', '辰'],
    // 寅 (night) on the earth 亥 (general 卯 over 子): forward, 蛇 on 子; on 戌 (general 辰): backward, 蛇 on 酉.
    ['辛丑', 1, '卯', 'night', '亥', '子'],
    ['辛丑', 1, '辰', 'night', '戌', '酉'],
    // Verse 2, 丙 day: day noble 酉, night 亥. 酉 on the earth 辰 (general 巳 over 子): forward, 蛇 on 巳.
    ['丙子', 2, '巳', 'day', '辰', '巳'],
    // 亥 on 亥 (伏吟): forward, 蛇 on 子.
    ['丙子', 2, '子', 'night', '亥', '子'],
    // Verse 1, 壬 day: night noble 卯 on the earth 酉 (general 午 over 子): backward, 蛇 on 申.
    ['壬子', 1, '午', 'night', '酉', '申'],
  ])('%s verse %i, general %s over 子: the %s noble on %s, 螣蛇 on %s', (day, qf, general, which, noblePalace, snakePalace) => {
    const a = chartOf(day, general, '子', { gr_qf: qf });
    const gs = which === 'day' ? a.lst_i_zg : a.lst_i_yg;
    expect(Z[gs.indexOf(1)]).toBe(noblePalace);
    expect(Z[gs.indexOf(2)]).toBe(snakePalace);
  });

  it.each([
    // Both verses, every stem: [day, night] nobles as heaven branches; the noble's general 贵人 stands over
    // the palace where that branch stands (伏吟: the branch's own palace).
    [1, '丑未 子申 亥酉 亥酉 丑未 子申 丑未 午寅 巳卯 巳卯'],
    [2, '未丑 申子 酉亥 亥酉 丑未 子申 丑未 寅午 卯巳 巳卯'],
  ])('verse %i nobles of 甲..癸', (qf, pairs) => {
    const got = [...G].map((st) => {
      const a = chartOf(`${st}${Z[G.indexOf(st) % 2 === 0 ? 0 : 1]}`, '子', '子', { gr_qf: qf });
      return Z[a.lst_i_zg.indexOf(1)] + Z[a.lst_i_yg.indexOf(1)];
    });
    expect(got.join(' ')).toBe(pairs);
  });
});

describe('旬 stems, voids and six kin', () => {
  it('甲戌 day under 卯 over 子: the 甲戌 旬 over the heaven plate, none on 申 and 酉', () => {
    const a = chartOf('甲戌', '卯', '子');
    // Over earth 子 stands 卯 (己), 丑 辰 (庚), 寅 巳 (辛), 卯 午 (壬), 辰 未 (癸), 巳 申 (void), 午 酉 (void),
    // 未 戌 (甲), 申 亥 (乙), 酉 子 (丙), 戌 丑 (丁), 亥 寅 (戊).
    expect(a.lst_tp_dg).toEqual(['己', '庚', '辛', '壬', '癸', '', '', '甲', '乙', '丙', '丁', '戊']);
    expect([a.str_rk_z1, a.str_rk_z2, a.i_dp_kw_1, a.i_dp_kw_2]).toEqual(['申', '酉', 8, 9]);
    expect([a.str_xs_g, a.str_xs_z, a.str_xw_g, a.str_xw_z]).toEqual(['甲', '戌', '癸', '未']);
  });

  it('six kin of the heaven plate against 甲 wood and 庚 metal', () => {
    // 伏吟, so the heaven plate is 子..亥: to 甲 水 父母, 土 妻财, 木 兄弟, 火 子孙, 金 官鬼.
    expect(chartOf('甲子', '子').lst_tp_6q).toEqual([4, 2, 0, 0, 2, 1, 1, 2, 3, 3, 2, 4]);
    // To 庚: 水 子孙, 土 父母, 木 妻财, 火 官鬼, 金 兄弟.
    expect(chartOf('庚午', '子').lst_tp_6q).toEqual([1, 4, 2, 2, 4, 3, 3, 4, 0, 0, 4, 1]);
  });

  it.each([
    // 2015-02-17 is 甲子. 00:30 is 甲子 hour (甲子旬, void 戌亥); 20:00 is 甲戌 hour (void 申酉); 12:00 is
    // 庚午 (甲子旬 again).
    [0, 30, '戌', '亥'],
    [20, 0, '申', '酉'],
    [12, 0, '戌', '亥'],
  ])('hour voids at %i:%i are %s %s', (h, mi, v1, v2) => {
    const a = JSON.parse(quendaAd(request({ year: 2015, month: 2, day: 17, hour: h, minute: mi, cal_kt_bf: 1 }))) as Answer;
    expect([a.str_sk_z1, a.str_sk_z2]).toEqual([v1, v2]);
  });
});

describe('birth year and walking year', () => {
  const xn = (year: number, gender: number, gua: number) =>
    JSON.parse(getXNInfoAd(JSON.stringify({ i_year: year, i_gender: gender, i_gua_year: gua }))) as Record<string, unknown>;

  it.each([
    // 虚岁: 2011 - 1985 + 1 = 27. A man walks from 丙寅 at 1 forward 26 steps: 壬辰. A woman from 壬申
    // backward 26 steps: 丙午.
    [1985, 1, 2011, 27, '乙丑', '壬辰'],
    [1985, 2, 2011, 27, '乙丑', '丙午'],
    // Age 1: 丙寅 and 壬申; age 2: 丁卯 and 辛未; age 61 closes the cycle.
    [2000, 1, 2000, 1, '庚辰', '丙寅'],
    [2000, 2, 2000, 1, '庚辰', '壬申'],
    [1999, 1, 2000, 2, '己卯', '丁卯'],
    [1999, 2, 2000, 2, '己卯', '辛未'],
    [1940, 1, 2000, 61, '庚辰', '丙寅'],
    [1940, 2, 2000, 61, '庚辰', '壬申'],
    // 1984 is 甲子.
    [1984, 2, 1994, 11, '甲子', '壬戌'],
  ])('born %i gender %i in %i: age %i, %s, walking %s', (year, gender, gua, age, by, walk) => {
    const a = xn(year, gender, gua);
    expect(a.i_xs).toBe(age);
    expect(`${a.str_by_g}${a.str_by_z}`).toBe(by);
    expect(`${a.str_xn_g}${a.str_xn_z}`).toBe(walk);
    expect(a.i_by_z).toBe(Z.indexOf(by[1]));
  });

  // 立春 2011 falls on 02-04 12:32 (China time). Before it the chart's year pillar is 庚寅 and its year 2010:
  // born 1985, 26 sui; a man walks 丙寅 + 25 = 辛卯, a woman 壬申 - 25 = 丁未. From 立春 on the pillar is 辛卯
  // and the age 27: 壬辰 and 丙午. The walking-year entry, asked for the chart's year as its pillar counts it,
  // answers the same.
  it.each([
    [1, 15, 12, 0, '庚寅', 2010, 26, '辛卯', '丁未'],
    [2, 4, 12, 0, '庚寅', 2010, 26, '辛卯', '丁未'],
    [2, 4, 12, 40, '辛卯', 2011, 27, '壬辰', '丙午'],
    [2, 15, 12, 0, '辛卯', 2011, 27, '壬辰', '丙午'],
  ])('2011-%i-%i %i:%i (year pillar %s, year %i): age %i, walking %s (man) and %s (woman)', (month, day, hour, minute, pillar, year, age, man, woman) => {
    for (const [gender, walk] of [[1, man], [2, woman]] as const) {
      const a = JSON.parse(quendaAd(request({ year: 2011, month, day, hour, minute, born_year: 1985, gender, cal_kt_bf: 1 }))) as Answer;
      expect([`${(a.lst_s_g as string[])[0]}${(a.lst_s_z as string[])[0]}`, a.i_xs, `${a.str_xn_g}${a.str_xn_z}`]).toEqual([pillar, age, walk]);
      const x = xn(1985, gender, year);
      expect([x.i_xs, `${x.str_xn_g}${x.str_xn_z}`]).toEqual([age, walk]);
    }
  });

  it('a chart cast in January of the birth year, before 立春, counts age 1, and so does the walking-year entry', () => {
    const a = JSON.parse(quendaAd(request({ year: 2011, month: 1, day: 15, born_year: 2011, gender: 1, cal_kt_bf: 1 }))) as Answer;
    expect([a.i_xs, `${a.str_by_g}${a.str_by_z}`, `${a.str_xn_g}${a.str_xn_z}`]).toEqual([1, '辛卯', '丙寅']);
    const x = xn(2011, 1, 2010);
    expect([x.i_xs, `${x.str_by_g}${x.str_by_z}`, `${x.str_xn_g}${x.str_xn_z}`]).toEqual([1, '辛卯', '丙寅']);
    expect(xn(2012, 1, 2010).i_error).toBe(1);
  });

  // 2024-02-04 16:30 (after 立春) is 甲辰 丙寅 戊戌 庚申. Given by hand, the chart's year is the one its year
  // pillar names, whatever date the request carries beside it: born 1980, 45 sui in 2024, a man walks 丙寅 + 44
  // = 庚戌 (in 2015 he would be 36: 辛丑), a woman 壬申 - 44 = 戊子. The pillar comes back every sixty years, and so does the walking
  // year; the age is the one within a cycle from the birth year.
  it.each([
    [1980, 1, { year: 2015, month: 2, day: 17 }, 45, '庚戌'],
    [1980, 2, { year: 2015, month: 2, day: 17 }, 45, '戊子'],
    [1980, 1, { year: 2100, month: 12, day: 31 }, 45, '庚戌'],
    [2020, 1, { year: 2015, month: 2, day: 17 }, 5, '庚午'],
    [2024, 1, { year: 1950, month: 1, day: 1 }, 1, '丙寅'],
    [1900, 2, { year: 2015, month: 2, day: 17 }, 5, '戊辰'],
  ])('甲辰 丙寅 戊戌 庚申 given by hand, born %i gender %i: age %i, walking %s', (born, gender, date, age, walk) => {
    const pillars: Record<string, number> = {};
    for (const [slot, p] of [['y', '甲辰'], ['m', '丙寅'], ['d', '戊戌'], ['h', '庚申']] as const) {
      pillars[`zd_4z_i_${slot}_g`] = G.indexOf(p[0]);
      pillars[`zd_4z_i_${slot}_z`] = Z.indexOf(p[1]);
    }
    const a = JSON.parse(quendaAd(request({ qk_method: 9, yj_def: 1, ...date, ...pillars, born_year: born, gender, cal_kt_bf: 1 }))) as Answer;
    expect([a.i_xs, `${a.str_xn_g}${a.str_xn_z}`]).toEqual([age, walk]);
    if (born >= 1901) {
      const byDate = JSON.parse(quendaAd(request({ year: 2024, month: 2, day: 4, hour: 16, minute: 30, born_year: born, gender, cal_kt_bf: 1 }))) as Answer;
      expect(`${byDate.str_xn_g}${byDate.str_xn_z}`).toBe(walk);
    }
  });

  it('a hand-given chart without a whole year pillar counts by the year the request carries', () => {
    const a = JSON.parse(
      quendaAd(request({ qk_method: 9, yj_def: 1, year: 2015, zd_4z_i_y_g: 0, zd_4z_i_y_z: 99, zd_4z_i_d_g: 4, zd_4z_i_d_z: 10, zd_4z_i_h_z: 8, born_year: 1980, gender: 1, cal_kt_bf: 1 })),
    ) as Answer;
    expect([a.i_xs, `${a.str_xn_g}${a.str_xn_z}`]).toEqual([36, '辛丑']);
  });

  it('the chart carries the same walking year for its casting year', () => {
    const a = JSON.parse(quendaAd(request({ year: 2011, month: 6, day: 1, born_year: 1985, gender: 2, cal_kt_bf: 1 }))) as Answer;
    expect([a.i_xs, `${a.str_by_g}${a.str_by_z}`, `${a.str_xn_g}${a.str_xn_z}`]).toEqual([27, '乙丑', '丙午']);
  });
});

describe('which noble is in force', () => {
  it.each([
    // "auto": the day noble from 卯 to 申, the night noble from 酉 to 寅.
    ['auto', '卯', 'day'],
    ['auto', '申', 'day'],
    ['auto', '酉', 'night'],
    ['auto', '寅', 'night'],
    ['day', '子', 'day'],
    ['night', '午', 'night'],
    ['all', '午', 'day'],
  ])('gr_xf %s at the %s hour: the %s noble', (xf, hour, which) => {
    const c = castRequest(
      request({ qk_method: 9, yj_def: 1, zd_4z_i_d_g: 0, zd_4z_i_d_z: 0, zd_4z_i_h_z: Z.indexOf(hour), gr_xf: xf }),
    );
    expect(c.generals).toEqual(which === 'day' ? c.dayGenerals : c.nightGenerals);
  });
});
