/*
 * Checks how a civil moment becomes four pillars, a monthly general and calendar texts. Fixed
 * cases probe the minutes on either side of a solar term and the options that change the general
 * or the day boundary. Random moments are then compared with tyme4ts as an independent reckoning,
 * and the day arithmetic underneath is compared with Date.UTC. Pillar tests read the cast chart
 * through two small helpers, while text tests parse the full JSON answer.
 */
import { describe, expect, it } from 'vitest';
import { castRequest, quendaAd } from '../src/entry.js';
import { dayNumber, isValidDate, yearOfDay } from '../src/calendar.js';
import { b, request, s } from './helpers.js';

/**
 * Turns the cast chart into glyphs so that expectations can be read as pillars. The non-null
 * assertions hold because a request made from a moment fills the year and month branches, which
 * the chart type allows to be absent.
 */
function pillars(o: Record<string, unknown>) {
  const c = castRequest(request(o));
  return {
    year: s(c.year.stem) + b(c.year.branch!),
    month: s(c.month.stem) + b(c.month.branch!),
    day: s(c.day.stem) + b(c.day.branch),
    hour: s(c.hour.stem) + b(c.hour.branch),
    general: b(c.monthGeneral),
  };
}

/**
 * Extra options are spread last, so they are added to the moment and would win over a field of the
 * same name.
 */
const at = (year: number, month: number, day: number, hour: number, minute: number, o: Record<string, unknown> = {}) =>
  pillars({ year, month, day, hour, minute, ...o });

describe('four pillars and the monthly general', () => {
  it('casts the moment of the sample chart', () => {
    expect(at(2015, 2, 17, 0, 0)).toEqual({ year: '乙未', month: '戊寅', day: '甲子', hour: '甲子', general: '子' });
  });

  // 立春 2015 fell on 02-04 11:58:27 China time: the year and the month turn there, the general does not.
  it('turns the year and the month at 立春, to the minute', () => {
    // The request has no seconds, so 11:58 counts as 11:58:00, 27 seconds before the term, and
    // 11:59 is the first minute after it.
    expect(at(2015, 2, 4, 11, 58)).toMatchObject({ year: '甲午', month: '丁丑', general: '子' });
    expect(at(2015, 2, 4, 11, 59)).toMatchObject({ year: '乙未', month: '戊寅', general: '子' });
  });

  // 惊蛰 2015: 03-06 05:55:xx; the month turns 戊寅 -> 己卯, the year stays.
  it('turns the month at a 节', () => {
    expect(at(2015, 3, 6, 5, 30)).toMatchObject({ year: '乙未', month: '戊寅' });
    expect(at(2015, 3, 6, 6, 30)).toMatchObject({ year: '乙未', month: '己卯' });
  });

  // 冬至 2015: 12-22 12:47:56; the general turns 寅 -> 丑 there, while the month stays 戊子.
  it('turns the general at the 中气 in force', () => {
    // The term falls 56 seconds into this minute, so 12:47 still belongs to the old general.
    // Generals run backward through the branches as the year advances, hence 寅 to 丑.
    expect(at(2015, 12, 22, 12, 47)).toMatchObject({ month: '戊子', general: '寅' });
    expect(at(2015, 12, 22, 12, 48)).toMatchObject({ month: '戊子', general: '丑' });
    // 雨水 2015: 02-19 07:49; 大寒 gives 子 before it, 雨水 gives 亥 after it.
    expect(at(2015, 2, 19, 7, 40).general).toBe('子');
    expect(at(2015, 2, 19, 8, 0).general).toBe('亥');
  });

  it('with the 月建六合 variant, follows the month branch and so turns at the 节', () => {
    // 2015-02-10 is in 寅 month before 雨水: the 中气 rule still gives 子, the 六合 of 寅 is 亥.
    expect(at(2015, 2, 10, 12, 0, { yj_hf: 1 }).general).toBe('亥');
    expect(at(2015, 2, 10, 12, 0, { yj_hf: 0 }).general).toBe('子');
    // One minute before 立春 the month is still 丁丑, and the 六合 of 丑 is 子, so the variant has not yet
    // moved to 亥.
    expect(at(2015, 2, 4, 11, 58, { yj_hf: 1 }).general).toBe('子');
  });

  it('takes a general set by hand', () => {
    // Hand-set generals count from 1 at 子, so 5 is 辰. It replaces the 子 that this same moment
    // gives by the 中气 rule.
    expect(at(2015, 2, 10, 12, 0, { yj_def: 5 }).general).toBe('辰');
  });

  // 2015-02-17 is 甲子; 23:00 is the 子 hour of 乙丑 by 五鼠遁 (丙子) either way.
  it.each([
    [0, 22, 59, '甲子', '乙亥'],
    [0, 23, 0, '甲子', '丙子'],
    [1, 22, 59, '甲子', '乙亥'],
    [1, 23, 0, '乙丑', '丙子'],
    [1, 0, 0, '甲子', '甲子'],
  ])('wz_getian %i at %i:%i gives day %s and hour %s', (wz, hour, minute, day, hourPillar) => {
    // With wz_getian 0 the day stays 甲子 at 23:00, yet the hour stem is already taken from the next
    // day. Deriving it from 甲 would give 甲子, the same pillar as the hour at 0:00 that opened the
    // day.
    expect(at(2015, 2, 17, hour, minute, { wz_getian: wz })).toMatchObject({ day, hour: hourPillar });
  });

  it('holds at the ends of the range', () => {
    // January 1901 lies before 立春, so the year pillar is still that of 1900, 庚子.
    expect(at(1901, 1, 1, 0, 0)).toMatchObject({ year: '庚子', month: '戊子', day: '己卯' });
    expect(at(2100, 12, 31, 22, 0)).toMatchObject({ year: '庚申', month: '戊子', day: '丁未' });
  });
});

describe('calendar texts', () => {
  it('writes the solar and lunar dates and the terms of the month', () => {
    const a = JSON.parse(castAnswer({ year: 2015, month: 2, day: 17, hour: 0, minute: 0 }));
    expect(a.str_n_cal).toBe('2015-02-17 00:00');
    // The lunar date still says 甲午 although the year pillar is already 乙未: the lunar year turns at
    // its new year, the pillar at 立春.
    expect(a.str_l_cal).toBe('甲午年十二月廿九 子时');
    expect(a.str_j_d).toBe('立春(02-04 11:58)');
    // Month and day are padded to two digits but the hour is not, so the time reads 7:49.
    expect(a.str_q_d).toBe('雨水(02-19 7:49)');
  });

  it('writes the terms in traditional script for zh-Hant', () => {
    const a = JSON.parse(castAnswer({ year: 2015, month: 3, day: 10, hour: 0, minute: 0, str_lang: 'zh-Hant' }));
    expect(a.str_j_d).toMatch(/^驚蟄\(03-06 5:\d\d\)$/);
    expect(a.str_l_cal).toMatch(/時$/);
  });

  it('gives the 中气 of a 大雪 month as the 冬至 that follows it', () => {
    const a = JSON.parse(castAnswer({ year: 2015, month: 12, day: 10, hour: 0, minute: 0 }));
    expect(a.str_j_d).toMatch(/^大雪\(12-0/);
    // The term falls at 12:47:56 and is written 12:47, so seconds are cut off; rounding would give
    // 12:48. On 12-10 this term is still to come, so the text differs from the 中气 that sets the
    // general.
    expect(a.str_q_d).toBe('冬至(12-22 12:47)');
  });
});

/**
 * Returns the whole answer as a JSON string, for tests of texts that the cast chart read by
 * pillars does not show.
 */
function castAnswer(o: Record<string, unknown>): string {
  return quendaAd(request(o));
}

describe('agreement with the calendar library moment by moment', () => {
  it('gives the four pillars and the term in force of 3,000 random moments as tyme4ts reckons them', async () => {
    const { SolarTime } = await import('tyme4ts');
    let seed = 12345;
    // A fixed seed makes each run draw the same moments, so a failure can be repeated. Math.imul
    // keeps the product to 32 bits and the unsigned shift keeps the state nonnegative, which puts
    // the result in 0 up to but not including 1.
    const rnd = () => (seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0) / 2 ** 32;
    const start = Date.UTC(1901, 0, 1);
    const span = Date.UTC(2100, 11, 31, 22, 0) - start;
    for (let i = 0; i < 3000; i++) {
      // The draw is cut to a whole minute because requests carry no seconds. UTC serves as a plain
      // civil clock here, so the time zone of the machine cannot shift the fields.
      const d = new Date(start + Math.floor((rnd() * span) / 60000) * 60000);
      const [y, mo, da, h, mi] = [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes()];
      if (h === 23) continue; // the library puts 23:00 on the next day; that is our wz_getian 1, tested above
      const t = SolarTime.fromYmdHms(y, mo, da, h, mi, 0);
      const ec = t.getLunarHour().getEightChar();
      const p = at(y, mo, da, h, mi);
      const where = `${y}-${mo}-${da} ${h}:${mi}`;
      expect([p.year, p.month, p.day, p.hour].join(' '), where).toBe(
        [ec.getYear().getName(), ec.getMonth().getName(), ec.getDay().getName(), ec.getHour().getName()].join(' '),
      );
      // The term in force; a 节 means the 中气 in force is the one before it.
      let term = t.getTerm();
      // Terms alternate between 节 and 中气, so one step back from a 节 lands on the 中气 that governs
      // the general.
      if (term.isJie()) term = term.next(-1);
      const qi = ['冬至', '大寒', '雨水', '春分', '谷雨', '小满', '夏至', '大暑', '处暑', '秋分', '霜降', '小雪'].indexOf(term.getName());
      // The string runs parallel to the list above: 冬至 at 0 gives 丑, 大寒 at 1 gives 子. A name not
      // in the list gives index -1, hence undefined, and the comparison fails instead of passing
      // unnoticed.
      expect(p.general, where).toBe('丑子亥戌酉申未午巳辰卯寅'[qi]);
    }
  }, 60_000); // the calendar library takes a few milliseconds a moment on a busy machine
});

describe('civil days by arithmetic', () => {
  it('agree with Date.UTC on every day of 1899..2101, and no other day exists', () => {
    const bad: string[] = [];
    for (let y = 1899; y <= 2101; y++) {
      for (let m = 1; m <= 12; m++) {
        for (let d = 1; d <= 31; d++) {
          // Date.UTC rolls an impossible day into the next month, so 31 April becomes 1 May and
          // the day read back is 1, not 31. Getting the same day back therefore proves that the
          // date exists.
          const real = new Date(Date.UTC(y, m - 1, d)).getUTCDate() === d;
          if (isValidDate(y, m, d) !== real) bad.push(`${y}-${m}-${d} valid?`);
          // Day numbers count from 1970-01-01 as 0, so earlier dates are negative; 86,400,000 is
          // the milliseconds in a day.
          if (real && dayNumber(y, m, d) !== Date.UTC(y, m - 1, d) / 86_400_000) bad.push(`${y}-${m}-${d}`);
          if (real && yearOfDay(dayNumber(y, m, d)) !== y) bad.push(`${y}-${m}-${d} year`);
        }
      }
    }
    expect(bad).toEqual([]);
    // 2000 is divisible by 400 and keeps its leap day, while 1900 and 2100 do not. Month 13 and
    // day 0 are tried here because the loops never reach them.
    expect([isValidDate(2000, 2, 29), isValidDate(1900, 2, 29), isValidDate(2100, 2, 29), isValidDate(2024, 13, 1), isValidDate(2024, 4, 0)]).toEqual([true, false, false, false, false]);
  });
});
