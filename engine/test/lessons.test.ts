import { describe, expect, it } from 'vitest';
import { BRANCH_CHARS } from '../src/types.js';
import { shehaiDepth } from '../src/lessons.js';
import type { Chart } from '../src/chart.js';
import { SIXTY, b, handChart, lessonText, s, trans } from './helpers.js';

describe('the sample chart', () => {
  it('甲子 day under 子 at the 子 hour is 伏吟 寅 巳 申 with hidden stems 丙 己 壬', () => {
    const c = handChart('甲子', '子');
    expect(c.method).toBe(7);
    expect(c.chartNo).toBe(12);
    expect(lessonText(c)).toBe('甲寅 寅寅 子子 子子');
    expect(trans(c)).toBe('寅巳申');
    expect(c.transmissions.map((t) => s(t.hiddenStem)).join('')).toBe('丙己壬');
    // 寅 is 兄弟, 巳 子孙, 申 官鬼 to 甲 wood.
    expect(c.transmissions.map((t) => t.kin)).toEqual([0, 1, 3]);
  });
});

// Each case worked by hand from the rules: day, general, hour, the four lessons, the transmissions, method.
describe('the nine methods on worked charts', () => {
  it.each([
    // 甲 酉 上克下, 未 克 子, 寅 克 未: three 克, only 寅 is yang like 甲 -> 比用.
    ['甲子', '子', '巳', '甲酉 酉辰 子未 未寅', '寅酉辰', 1, 'biyong'],
    // 卯 below 辰 is the one 下贼上; the two 上克下 (丑 over 子, 寅 over 丑) give way to it -> 重审 辰巳午.
    ['甲子', '丑', '子', '甲卯 卯辰 子丑 丑寅', '辰巳午', 0, 'chongshen'],
    // No 克, no 遥克, lesson 4 repeats lesson 1; 戊 is yang: the 干合 癸 lodges in 丑, over it 寅 -> 别责 寅午午.
    ['戊辰', '丑', '子', '戊午 午未 辰巳 巳午', '寅午午', 5, 'biezhe_yang'],
    // 辛 is yin: the 三合 after 丑 is 巳 -> 别责 巳未未.
    ['辛丑', '酉', '子', '辛未 未辰 丑戌 戌未', '巳未未', 5, 'biezhe_yin'],
    // 伏吟 without 克 on a yin day starts from the 支上; 酉 punishes itself, so the 干上 未 follows (杜传).
    ['丁酉', '子', '子', '丁未 未未 酉酉 酉酉', '酉未丑', 7, 'duchuan'],
    // 伏吟 on a 乙 day: 乙 overcomes 辰 below it, 辰 is the initial, self-punishing, so 支上 丑, then 刑 戌.
    ['乙丑', '子', '子', '乙辰 辰辰 丑丑 丑丑', '辰丑戌', 7, 'duchuan'],
    // 伏吟 on a yang day: 壬 lodges in 亥, self-punishing; 支上 申, then 申 刑 寅.
    ['壬申', '子', '子', '壬亥 亥亥 申申 申申', '亥申寅', 7, 'duchuan'],
    // 伏吟 on 丁卯: 卯 刑 子, and 子 punishes back to 卯, so the last is the 冲 of 子.
    ['丁卯', '子', '子', '丁未 未未 卯卯 卯卯', '卯子午', 7, 'zixin'],
    // 返吟 on 辛丑 has no 克: 井栏射, the 驿马 of 丑 (亥), the 支上 未, the 干上 辰.
    ['辛丑', '午', '子', '辛辰 辰戌 丑未 未丑', '亥未辰', 8, 'jinglan'],
    // 辰 over 子 is the one 克 -> 元首 辰申子.
    ['甲子', '辰', '子', '甲午 午戌 子辰 辰申', '辰申子', 0, 'yuanshou'],
    // 下贼上 亥 (己 below) and 酉 (巳 below), both yin like 己: 涉害; 酉 stands on the 孟 巳 -> 酉丑巳.
    ['己巳', '辰', '子', '己亥 亥卯 巳酉 酉丑', '酉丑巳', 2, 'shehai_meng'],
    // 未 (on the 仲 卯) and 亥 (on the 季 未) both rob upward: by station 未 wins.
    ['丁卯', '辰', '子', '丁亥 亥卯 卯未 未亥', '未亥卯', 2, 'shehai_zhong'],
    // No 克 in the lessons; 亥 over 寅 overcomes 丙 from afar (神克日, 蒿矢) -> 亥申巳.
    ['丙寅', '酉', '子', '丙寅 寅亥 寅亥 亥申', '亥申巳', 3, 'yaoke_shang'],
    // No 克, no 遥克, four lessons whole, yang day: over 酉 stands 戌, then 支上 未, 干上 酉.
    ['庚午', '丑', '子', '庚酉 酉戌 午未 未申', '戌未酉', 4, 'maoxing_yang'],
    // The same on a yin day: under heaven 酉 lies 午, then 干上 戌, 支上 辰.
    ['丁丑', '卯', '子', '丁戌 戌丑 丑辰 辰未', '午戌辰', 4, 'maoxing_yin'],
    // 八专, yang: from the 干上 午 three places forward is 申; middle and last the 干上.
    ['甲寅', '辰', '子', '甲午 午戌 寅午 午戌', '申午午', 6, 'bazhuan_yang'],
    // 八专, yin: from the fourth lesson's 丑 three places back is 亥.
    ['丁未', '卯', '子', '丁戌 戌丑 未戌 戌丑', '亥戌戌', 6, 'bazhuan_yin'],
  ])('%s day, general %s at %s: %s gives %s', (day, general, hour, lessons, t, method, rule) => {
    const c = handChart(day, general, hour);
    expect(lessonText(c)).toBe(lessons);
    expect(trans(c)).toBe(t);
    expect(c.method).toBe(method);
    expect(c.subRule).toBe(rule);
  });

  it('an 八专 day without 克 goes to 八专, never to 遥克', () => {
    for (const day of ['甲寅', '庚申', '丁未', '己未', '癸丑']) {
      for (let g = 0; g < 12; g++) {
        const c = handChart(day, BRANCH_CHARS[g]);
        if (c.offset === 0 || c.offset === 6) continue;
        expect(c.method === 3).toBe(false);
        if (c.method === 6) {
          const up = c.lessons[0].upper;
          const first = c.day.stem % 2 === 0 ? (up + 2) % 12 : (c.lessons[3].upper + 10) % 12;
          expect(c.transmissions.map((t) => t.branch)).toEqual([first, up, up]);
        }
      }
    }
  });

  it.each([
    // 亥 (water, 贼) stands on 未 and walks 申 酉 戌 home: one earth, 戌. 酉 (metal, 贼) stands on 巳 and walks
    // 午 未 申: 午 and the 丁 of 未, two fires. The deeper 酉.
    ['己巳', '辰', '子', '酉丑巳', 'shehai_deep'],
    // 子 (water) on 巳 walks 午 未 申 酉 戌 亥: 未 己 戌, three earths; 午 (fire) on 亥 walks 子 丑 寅 卯 辰 巳: 子
    // and the 癸 of 丑, two waters. The deeper 子 (with both ends counted they tied at four: 缀瑕 gave the same 子).
    ['戊辰', '未', '子', '子未寅', 'shehai_deep'],
  ])('涉害 by depth: %s day under %s at %s gives %s', (day, general, hour, t, rule) => {
    const c = handChart(day, general, hour, { sh_qf: 'deep' });
    expect(trans(c)).toBe(t);
    expect(c.subRule).toBe(rule);
  });

  it('picks the 涉害 candidate by station or by depth as sh_qf says', () => {
    const both = SIXTY.flatMap((day) =>
      BRANCH_CHARS.map((g) => [handChart(day, g), handChart(day, g, '子', { sh_qf: 'deep' })] as const),
    ).filter(([mz]) => mz.method === 2);
    expect(both.length).toBeGreaterThan(0);
    for (const [mz, deep] of both) {
      expect(deep.method).toBe(2);
      expect(['shehai_meng', 'shehai_zhong', 'shehai_day']).toContain(mz.subRule);
      expect(['shehai_deep', 'shehai_meng', 'shehai_zhong', 'shehai_day']).toContain(deep.subRule);
    }
    // The two ways disagree on some charts (else the option would mean nothing).
    expect(both.some(([mz, deep]) => mz.transmissions[0].branch !== deep.transmissions[0].branch)).toBe(true);
  });
});

describe('the 720 charts of the 60 days under the 12 generals', () => {
  const table = SIXTY.flatMap((day) => BRANCH_CHARS.map((g) => ({ day, g, c: handChart(day, g) })));

  it('makes every offset-0 chart 伏吟 第12局 and every offset-6 chart 返吟 第6局', () => {
    for (const { c } of table) {
      if (c.offset === 0) expect([c.method, c.chartNo]).toEqual([7, 12]);
      else if (c.offset === 6) expect([c.method, c.chartNo]).toEqual([8, 6]);
      else {
        expect(c.method).toBeLessThan(7);
        expect(c.chartNo).toBe(c.offset);
      }
    }
  });

  it('has the classical counts: 16 昴星, 9 别责, 16 八专 charts, the 6 井栏射 days and the 5 八专 days', () => {
    const count = (m: number) => table.filter(({ c }) => c.method === m).length;
    expect(count(4)).toBe(16);
    expect(count(5)).toBe(9);
    expect(count(6)).toBe(16);
    expect(table.filter(({ c }) => c.subRule === 'jinglan').map(({ day }) => day).sort()).toEqual(['丁丑', '丁未', '己丑', '己未', '辛丑', '辛未'].sort());
    expect([...new Set(table.filter(({ c }) => c.bazhuanDay).map(({ day }) => day))].sort()).toEqual(['丁未', '己未', '庚申', '甲寅', '癸丑'].sort());
    for (const { c } of table) if (c.method === 6) expect(c.bazhuanDay).toBe(true);
  });

  it('never depends on where the hour stands, only on the offset of the general from it', () => {
    for (const day of SIXTY) {
      for (let off = 0; off < 12; off++) {
        const seen = new Set<string>();
        for (let h = 0; h < 12; h++) {
          const c = handChart(day, BRANCH_CHARS[(h + off) % 12], BRANCH_CHARS[h]);
          seen.add(`${trans(c)} ${lessonText(c)} ${c.method} ${c.subRule} ${c.chartNo}`);
        }
        expect(seen.size).toBe(1);
      }
    }
  });

  it('carries the 旬 stems on the heaven plate, none on the two voids, and lays the generals as a cycle', () => {
    for (const { c } of table) {
      const stems = c.hiddenStems.filter((x) => x !== null);
      expect(new Set(stems).size).toBe(10);
      for (let p = 0; p < 12; p++) {
        const h = c.heaven[p];
        expect(c.hiddenStems[p] === null).toBe(c.dayVoids.includes(h));
      }
      for (const gs of [c.dayGenerals, c.nightGenerals]) expect([...gs].sort((x, y) => x - y)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
      // The noble stands over its own heaven branch.
      expect(c.dayGenerals[c.where[c.dayNoble]]).toBe(1);
      expect(c.nightGenerals[c.where[c.nightNoble]]).toBe(1);
    }
  });
});

describe('nobles and generals', () => {
  it('lays the generals forward when the noble stands on 亥..辰 and backward otherwise', () => {
    // 甲 day, general 子 at 子: plates rest; the day noble 丑 stands on 丑 -> forward: 螣蛇 on 寅.
    const c = handChart('甲子', '子', '子');
    expect(c.dayGenerals[1]).toBe(1);
    expect(c.dayGenerals[2]).toBe(2);
    // The night noble 未 stands on 未 -> backward: 螣蛇 on 午.
    expect(c.nightGenerals[7]).toBe(1);
    expect(c.nightGenerals[6]).toBe(2);
  });

  it.each([
    [1, '甲子', '丑', '未'],
    [1, '辛丑', '午', '寅'],
    [1, '壬子', '巳', '卯'],
    [2, '甲子', '未', '丑'],
    [2, '丁丑', '亥', '酉'],
    [2, '辛丑', '寅', '午'],
  ])('gr_qf %i: %s day noble %s, night noble %s', (qf, day, dn, nn) => {
    const c = handChart(day, '子', '子', { gr_qf: qf });
    expect([b(c.dayNoble), b(c.nightNoble)]).toEqual([dn, nn]);
  });
});

/** The 涉害 depth of a candidate heaven branch of a chart (robbed: a 下贼上 candidate). */
function depthOf(c: Chart, cand: string, robbed: boolean): number {
  const plate = { dayStem: c.day.stem, dayBranch: c.day.branch, heaven: c.heaven, where: c.where, shQf: 'deep' as const };
  return shehaiDepth(plate, BRANCH_CHARS.indexOf(cand as never) as never, robbed);
}

// The depth counts only the palaces strictly between the candidate's station and its home, with the stems
// lodged in them: neither end is counted.
describe('涉害 by depth as the 课经 counts it', () => {
  it('正月 丁卯日 丑时 亥将: 丑加卯 passes only the 乙 of 辰, 亥加丑 the five earths 辰 戊 未 己 戌', () => {
    // Lessons 丁巳 巳卯 卯丑 丑亥: 卯 robs 丑 and 丑 robs 亥, both yin like 丁. 丑 (earth) walks 辰 .. 子 from its
    // station 卯 and meets wood only in the 乙 lodged in 辰 (卯 itself is the station); 亥 (water) walks 寅 .. 戌
    // from 丑 and meets 辰, the 戊 of 巳, 未, the 己 of 未 and 戌 (丑 is the station).
    const c = handChart('丁卯', '亥', '丑', { sh_qf: 'deep' });
    expect(lessonText(c)).toBe('丁巳 巳卯 卯丑 丑亥');
    expect([depthOf(c, '丑', true), depthOf(c, '亥', true)]).toEqual([1, 5]);
    expect(trans(c)).toBe('亥酉未');
    expect(c.subRule).toBe('shehai_deep');
  });

  it('甲午日 辰时 午将: one step each way, a tie that the station decides', () => {
    // Lessons 甲辰 辰午 午申 申戌: 甲 robs 辰 and 午 robs 申, both yang like 甲. 辰 (earth) on 寅 passes only 卯
    // (one wood; the 甲 of its station 寅 and the 乙 of its home 辰 are not counted), 申 (metal) on 午 passes
    // only 未, whose 丁 is one fire. Both ends counted, the engine made it 4 against 2. The tie goes to the
    // station: 辰 stands on the 孟 寅, 申 on the 仲 午, so 辰 by 见机. The book files this chart under 缀瑕,
    // whose 阳日 rule takes the 干上: the same 辰.
    const c = handChart('甲午', '午', '辰', { sh_qf: 'deep' });
    expect(lessonText(c)).toBe('甲辰 辰午 午申 申戌');
    expect([depthOf(c, '辰', true), depthOf(c, '申', true)]).toEqual([1, 1]);
    expect(trans(c)).toBe('辰午申');
    expect(c.subRule).toBe('shehai_meng');
  });

  it.each([
    // Lessons 丁亥 亥卯 卯未 未亥: 卯 robs 未, 未 robs 亥, yin like 丁 (the 亥 over 丁 is a 克, which gives way to
    // the 贼). 未 (earth) on 卯 passes 辰 巳 午: the 乙 of 辰, one wood. 亥 (water) on 未 passes 申 酉 戌: 戌, one
    // earth. A tie; neither stands on a 孟, 未 stands on the 仲 卯: 察微, 未亥卯. Both ends counted, 未 met 卯 too
    // (2) and 亥 met 未 and the 己 of 未 too (3), and 亥 was taken.
    ['丁卯', '丁亥 亥卯 卯未 未亥'],
    // 己 robs 亥 (己/亥), 卯 robs 未, 未 robs 亥: the same two candidates on the same stations as 丁卯.
    ['己卯', '己亥 亥卯 卯未 未亥'],
    // 辛 robs 寅 (yang, so it goes out against the yin 辛), 卯 robs 未, 未 robs 亥: again 未 and 亥.
    ['辛卯', '辛寅 寅午 卯未 未亥'],
    // The 申 over 乙 is a 克, which gives way to the 贼 of 卯 on 未 and 未 on 亥.
    ['乙卯', '乙申 申子 卯未 未亥'],
    // 己 robs 亥, 卯 robs 未; lesson 3 repeats lesson 2.
    ['己亥', '己亥 亥卯 亥卯 卯未'],
  ])('%s with the general four places after the hour: 未 and 亥 tie at one, 察微 takes 未', (day, lessons) => {
    const c = handChart(day, '辰', '子', { sh_qf: 'deep' });
    expect(lessonText(c)).toBe(lessons);
    expect([depthOf(c, '未', true), depthOf(c, '亥', true)]).toEqual([1, 1]);
    expect(trans(c)).toBe('未亥卯');
    expect([c.method, c.subRule]).toEqual([2, 'shehai_zhong']);
  });

  it('甲辰 with the general five places after the hour: 子 and 寅 tie at one, 察微 takes 寅', () => {
    // Lessons 甲未 未子 辰酉 酉寅: 甲 robs 未, 未 robs 子, 酉 robs 寅; the yang 子 and 寅 go on (甲 is yang).
    // 子 (water) on 未 passes 申 酉 戌 亥: 戌, one earth. 寅 (wood) on 酉 passes 戌 亥 子 丑: the 辛 of 戌, one
    // metal. A tie; 子 stands on the 季 未, 寅 on the 仲 酉: 察微, 寅未子. Both ends counted, 子 also met 未 and
    // the 己 of 未 (3), 寅 met 酉 (2), and 子巳戌 was given.
    const c = handChart('甲辰', '巳', '子', { sh_qf: 'deep' });
    expect(lessonText(c)).toBe('甲未 未子 辰酉 酉寅');
    expect([depthOf(c, '子', true), depthOf(c, '寅', true)]).toEqual([1, 1]);
    expect(trans(c)).toBe('寅未子');
    expect([c.method, c.subRule]).toEqual([2, 'shehai_zhong']);
  });

  it('leaves 涉害 by station ("mz") as it was on these charts', () => {
    for (const [day, general, hour, t] of [
      ['丁卯', '辰', '子', '未亥卯'],
      ['甲辰', '巳', '子', '寅未子'],
      ['甲午', '午', '辰', '辰午申'],
    ]) {
      expect(trans(handChart(day, general, hour))).toBe(t);
    }
  });
});
