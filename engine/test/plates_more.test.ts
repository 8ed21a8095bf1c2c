import { describe, expect, it } from 'vitest';
import { answerText } from '../src/answer_build.js';
import { castPlate } from '../src/cast.js';
import { BRANCH_CHARS, branch } from '../src/types.js';
import { SIXTY, b, handChart } from './helpers.js';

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

describe('the six 旬: head, voids and the stems over the heaven plate', () => {
  // 甲子旬中无戌亥, 甲戌旬中无申酉, 甲申旬中无午未, 甲午旬中无辰巳, 甲辰旬中无寅卯, 甲寅旬中无子丑.
  it.each([
    ['乙丑', '子', '戌亥', '甲乙丙丁戊己庚辛壬癸  '],
    ['癸未', '戌', '申酉', '丙丁戊己庚辛壬癸  甲乙'],
    ['丙戌', '申', '午未', '戊己庚辛壬癸  甲乙丙丁'],
    ['庚子', '午', '辰巳', '庚辛壬癸  甲乙丙丁戊己'],
    ['辛亥', '辰', '寅卯', '壬癸  甲乙丙丁戊己庚辛'],
    ['壬戌', '寅', '子丑', '  甲乙丙丁戊己庚辛壬癸'],
  ])('%s: 旬首 %s, void %s; stems on 子..亥 of the heaven plate %s', (day, head, voids, stems) => {
    // The general over the hour is the hour itself, so each heaven branch rests on its own palace.
    const c = handChart(day, '子', '子');
    expect([b(c.xunHead), b(c.dayVoids[0]) + b(c.dayVoids[1])]).toEqual([head, voids]);
    expect(c.hiddenStems.map((x) => (x === null ? ' ' : S10[x])).join('')).toBe(stems);
  });
});

describe('the kept plate cores', () => {
  it('stay as a fresh cast gives them after every chart of the sweep has been answered and read', () => {
    const charts = SIXTY.flatMap((day) => BRANCH_CHARS.map((g) => handChart(day, g, '午', { gr_qf: 2, sh_qf: 'deep', cal_kt_bf: 0 })));
    for (const c of charts) answerText(c);
    for (const c of charts) {
      const fresh = castPlate(c.day, branch(c.offset), 2, 'deep');
      for (const k of Object.keys(fresh) as (keyof typeof fresh)[]) expect(c[k]).toEqual(fresh[k]);
    }
  });
});
