import { describe, expect, it } from 'vitest';
import { b, handChart } from './helpers.js';

const S10 = '甲乙丙丁戊己庚辛壬癸';
const Z12 = '子丑寅卯辰巳午未申酉戌亥';

describe('the day and night nobles of every day stem', () => {
  // Written from the two verses: 甲戊庚牛羊，乙己鼠猴乡，丙丁猪鸡位，壬癸兔蛇藏，六辛逢马虎 (day noble first)
  // and 甲羊戊庚牛，乙猴己鼠求，丙鸡丁猪位，壬兔癸蛇游，六辛逢虎马.
  it.each([
    [1, '丑未 子申 亥酉 亥酉 丑未 子申 丑未 午寅 巳卯 巳卯'],
    [2, '未丑 申子 酉亥 亥酉 丑未 子申 丑未 寅午 卯巳 巳卯'],
  ])('gr_qf %i: 甲..癸 %s', (qf, table) => {
    const got = [...S10].map((st, i) => {
      const day = st + Z12[i % 2 === 0 ? 0 : 1];
      const c = handChart(day, '子', '子', { gr_qf: qf });
      return b(c.dayNoble) + b(c.nightNoble);
    });
    expect(got.join(' ')).toBe(table);
  });
});

describe('the noble in force by the hour ("gr_xf" auto)', () => {
  // 卯 to 申 are the day hours, 酉 to 寅 the night hours.
  it('is the day noble from 卯 to 申 and the night noble from 酉 to 寅', () => {
    const got = [...Z12].map((h) => {
      const c = handChart('甲子', '子', h);
      return c.generals === c.dayGenerals ? '昼' : '夜';
    });
    expect(got.join('')).toBe('夜夜夜昼昼昼昼昼昼夜夜夜');
  });
});
