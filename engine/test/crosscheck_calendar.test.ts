/**
 * Cross-check of the calendar: the engine's pillars and monthly general against the calendar library's own
 * eight characters and solar terms, at moments around term instants and around 23:00, and hand-worked cases
 * of 五虎遁, 五鼠遁, the 立春 and 节 turns and the 中气 general.
 */
import { describe, expect, it } from 'vitest';
import { DefaultEightCharProvider, LunarHour, LunarSect2EightCharProvider, SolarDay, SolarTerm, SolarTime } from 'tyme4ts';
import { quendaAd } from '../src/index.js';
import { BRANCH_CHARS } from '../src/types.js';
import { request } from './helpers.js';

interface Answer {
  str_l_cal: string; str_j_d: string; str_q_d: string;
  s_y_g: string; s_y_z: string; s_m_g: string; s_m_z: string; s_d_g: string; s_d_z: string; s_h_g: string; s_h_z: string;
  yj_inx: number;
}

function answerAt(y: number, mo: number, d: number, h: number, mi: number, extra: Record<string, unknown> = {}): Answer {
  return JSON.parse(quendaAd(request({ year: y, month: mo, day: d, hour: h, minute: mi, cal_kt_bf: 1, ...extra }))) as Answer;
}

const pillars = (a: Answer): string => `${a.s_y_g}${a.s_y_z} ${a.s_m_g}${a.s_m_z} ${a.s_d_g}${a.s_d_z} ${a.s_h_g}${a.s_h_z}`;

/** The library's eight characters: the default provider opens the day at 23:00, the second sect at 00:00. */
function libraryPillars(y: number, mo: number, d: number, h: number, mi: number, lateZiNextDay: boolean): string {
  const saved = LunarHour.provider;
  LunarHour.provider = lateZiNextDay ? new DefaultEightCharProvider() : new LunarSect2EightCharProvider();
  try {
    return SolarTime.fromYmdHms(y, mo, d, h, mi, 0).getLunarHour().getEightChar().toString();
  } finally {
    LunarHour.provider = saved;
  }
}

/**
 * The general of the 中气 in force, from the library's term instants: the last 中气 at or before the moment.
 * (The library's own SolarTime.getTerm goes by the civil day of a term and misses a term that falls late in
 * the evening, 1912-11-22 23:48 小雪 for one; the instants themselves are what the general follows.)
 */
const QI_GENERAL: Record<string, string> = {
  雨水: '亥', 春分: '戌', 谷雨: '酉', 小满: '申', 夏至: '未', 大暑: '午', 处暑: '巳', 秋分: '辰', 霜降: '卯', 小雪: '寅', 冬至: '丑', 大寒: '子',
};
function libraryGeneral(y: number, mo: number, d: number, h: number, mi: number): string {
  const at = Date.UTC(y, mo - 1, d, h, mi) - 8 * 3_600_000;
  let name = '';
  for (const year of [y, y + 1]) {
    for (let i = 0; i <= 24; i += 2) {
      if (termMs(year, i) <= at) name = SolarTerm.fromIndex(year, i).getName();
    }
  }
  return QI_GENERAL[name];
}

/** A small seeded generator, so the sample is the same on every run. */
function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function localParts(ms: number): [number, number, number, number, number] {
  const d = new Date(ms + 8 * 3_600_000);
  return [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes()];
}

/** The instant of term `i` (0 冬至 of the year before .. 24) of `year`, in ms since the epoch. */
function termMs(year: number, i: number): number {
  const st = SolarTerm.fromIndex(year, i).getJulianDay().getSolarTime();
  return Date.UTC(st.getYear(), st.getMonth() - 1, st.getDay(), st.getHour(), st.getMinute(), st.getSecond()) - 8 * 3_600_000;
}

describe('pillars and general against the calendar library near term boundaries', () => {
  // For 16 seeded years, every one of the 24 terms: one minute before and after its instant (the minute
  // holding the instant is skipped, seconds decide there), and 3 hours either side.
  const next = rng(20260221);
  const cases: Array<[number, number, number, number, number]> = [];
  for (let n = 0; n < 16; n++) {
    const year = 1901 + Math.floor(next() * 200);
    for (let i = 1; i <= 24; i++) {
      const t = termMs(year, i);
      const minuteStart = Math.floor(t / 60_000) * 60_000;
      for (const at of [minuteStart - 60_000, minuteStart + 60_000, t - 3 * 3_600_000, t + 3 * 3_600_000]) {
        const p = localParts(at);
        if (p[0] >= 1901 && p[0] <= 2100) cases.push(p);
      }
    }
  }

  it('has a few thousand moments', () => {
    expect(cases.length).toBeGreaterThan(1500);
  });

  it('the four pillars match with the day opening at 00:00 (wz_getian 0) and at 23:00 (wz_getian 1)', () => {
    const bad: string[] = [];
    for (const [y, mo, d, h, mi] of cases) {
      for (const wz of [0, 1]) {
        const got = pillars(answerAt(y, mo, d, h, mi, { wz_getian: wz }));
        const want = libraryPillars(y, mo, d, h, mi, wz === 1);
        if (got !== want) bad.push(`${y}-${mo}-${d} ${h}:${mi} wz${wz}: ${got} != ${want}`);
      }
    }
    expect(bad.slice(0, 10)).toEqual([]);
  }, 60_000);

  it('the general is that of the 中气 in force', () => {
    const bad: string[] = [];
    for (const [y, mo, d, h, mi] of cases) {
      const got = BRANCH_CHARS[answerAt(y, mo, d, h, mi).yj_inx];
      const want = libraryGeneral(y, mo, d, h, mi);
      if (got !== want) bad.push(`${y}-${mo}-${d} ${h}:${mi}: ${got} != ${want}`);
    }
    expect(bad.slice(0, 10)).toEqual([]);
  }, 60_000);
});

describe('the day and hour around 23:00 against the library', () => {
  const next = rng(7);
  it('22:59, 23:00, 23:59 and 00:00 of 150 seeded days agree with both day conventions', () => {
    const bad: string[] = [];
    for (let n = 0; n < 150; n++) {
      const ms = Date.UTC(1901, 0, 2) + Math.floor(next() * 73_000) * 86_400_000;
      const d = new Date(ms);
      const [y, mo, da] = [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()];
      if (y > 2100 || (y === 2100 && mo === 12 && da === 31)) continue;
      for (const [h, mi] of [[22, 59], [23, 0], [23, 59], [0, 0]]) {
        for (const wz of [0, 1]) {
          const got = pillars(answerAt(y, mo, da, h, mi, { wz_getian: wz }));
          const want = libraryPillars(y, mo, da, h, mi, wz === 1);
          if (got !== want) bad.push(`${y}-${mo}-${da} ${h}:${mi} wz${wz}: ${got} != ${want}`);
        }
      }
    }
    expect(bad).toEqual([]);
  }, 60_000);
});

describe('hand-worked calendar cases', () => {
  it.each([
    // 2015-02-17 is 甲子 (the sample chart). 五鼠遁 甲己还加甲: 甲 day's 子 hour is 甲子. The year 乙未 began
    // at 立春 2015-02-04; 乙庚之岁戊为头: 寅 month of 乙 year is 戊寅.
    [2015, 2, 17, 0, 30, 0, '乙未 戊寅 甲子 甲子'],
    // The same day at 23:30: with the day opening at 00:00 the day stays 甲子 and the hour runs on to the
    // 子 of the next day (乙 day: 乙庚丙作初, 丙子); with 23:00 the day is already 乙丑.
    [2015, 2, 17, 23, 30, 0, '乙未 戊寅 甲子 丙子'],
    [2015, 2, 17, 23, 30, 1, '乙未 戊寅 乙丑 丙子'],
    // 2015-02-18 13:10: 乙丑 day, 未 hour: 乙 day 子 is 丙子, so 未 (7 on) is 癸未.
    [2015, 2, 18, 13, 10, 0, '乙未 戊寅 乙丑 癸未'],
    // 立春 2024 fell at 16:27 on 02-04: before it the year is still 癸卯 and the month 乙丑 (癸 year: 戊癸
    // 何方觅, 甲寅之上好追求, so its 丑 month is 乙丑); after it 甲辰 year, 丙寅 month (甲己之年丙作首).
    // 2024-02-04 is 戊戌; 戊 day 子 is 壬子, 申 hour 庚申.
    [2024, 2, 4, 16, 20, 0, '癸卯 乙丑 戊戌 庚申'],
    [2024, 2, 4, 16, 30, 0, '甲辰 丙寅 戊戌 庚申'],
    // 惊蛰 2024 at 03-05 10:23: 丙寅 month before, 丁卯 after. 03-05 is thirty days after 02-04 (2024 is a
    // leap year), 戊戌 + 30 = 戊辰; 戊 day 子 is 壬子 (戊癸何方发, 壬子是真途), so 巳 is 丁巳.
    [2024, 3, 5, 10, 20, 0, '甲辰 丙寅 戊辰 丁巳'],
    [2024, 3, 5, 10, 30, 0, '甲辰 丁卯 戊辰 丁巳'],
  ])('%i-%i-%i %i:%i wz_getian %i is %s', (y, mo, d, h, mi, wz, want) => {
    expect(pillars(answerAt(y, mo, d, h, mi, { wz_getian: wz }))).toBe(want);
  });

  it.each([
    // 雨水 2024 fell at 02-19 12:13: before it the 大寒 general 子 (神后), after it 亥 (登明).
    [2024, 2, 19, 12, 0, 0, '子'],
    [2024, 2, 19, 12, 30, 0, '亥'],
    // The 月建合 variant follows the month branch: 寅 month (from 立春 02-04 16:27) gives 亥 already before
    // 雨水, and the 丑 month before 立春 gives 子.
    [2024, 2, 10, 12, 0, 1, '亥'],
    [2024, 2, 4, 16, 20, 1, '子'],
    [2024, 2, 4, 16, 30, 1, '亥'],
    // In the second half of the month both rules agree: 卯 month after 春分 (03-20 11:06) is 戌.
    [2024, 3, 25, 12, 0, 0, '戌'],
    [2024, 3, 25, 12, 0, 1, '戌'],
  ])('%i-%i-%i %i:%i yj_hf %i: general %s', (y, mo, d, h, mi, hf, want) => {
    expect(BRANCH_CHARS[answerAt(y, mo, d, h, mi, { yj_hf: hf }).yj_inx]).toBe(want);
  });
});

describe('calendar texts against the library', () => {
  const next = rng(99);
  const days: Array<[number, number, number]> = [];
  for (let n = 0; n < 400; n++) {
    const d = new Date(Date.UTC(1901, 0, 1) + Math.floor(next() * 73_000) * 86_400_000);
    days.push([d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()]);
  }

  it('the lunar date is the library lunar day of the civil date (day opening at 00:00)', () => {
    const bad: string[] = [];
    for (const [y, mo, d] of days) {
      const got = answerAt(y, mo, d, 12, 0, { str_lang: 'zh-Hans' }).str_l_cal;
      const want = `${SolarDay.fromYmd(y, mo, d).getLunarDay().toString().replace('农历', '')} 午时`;
      if (got !== want) bad.push(`${y}-${mo}-${d}: ${got} != ${want}`);
    }
    expect(bad).toEqual([]);
  }, 60_000);

  it('the 节 in force and the 中气 after it, with their times cut to the minute', () => {
    const text = (year: number, i: number): string => {
      const [, mo, d, h, mi] = localParts(termMs(year, i));
      return `${SolarTerm.fromIndex(year, i).getName()}(${String(mo).padStart(2, '0')}-${String(d).padStart(2, '0')} ${h}:${String(mi).padStart(2, '0')})`;
    };
    const bad: string[] = [];
    for (const [y, mo, d] of days) {
      const at = Date.UTC(y, mo - 1, d, 12) - 8 * 3_600_000;
      // Terms of the year before and the year itself, 冬至 of two years back onwards; find the last 节 <= at.
      let jie: [number, number] | null = null;
      for (const year of [y - 1, y]) for (let i = 1; i <= 23; i += 2) if (termMs(year, i) <= at) jie = [year, i];
      if (!jie) continue;
      const qi: [number, number] = jie[1] === 23 ? [jie[0] + 1, 0] : [jie[0], jie[1] + 1];
      const a = answerAt(y, mo, d, 12, 0, { str_lang: 'zh-Hans' });
      const want = `${text(...jie)} ${text(...qi)}`;
      if (`${a.str_j_d} ${a.str_q_d}` !== want) bad.push(`${y}-${mo}-${d}: ${a.str_j_d} ${a.str_q_d} != ${want}`);
    }
    expect(bad).toEqual([]);
  }, 60_000);
});

describe('the number that picks the hour', () => {
  it.each([
    // 2015-02-17 is 甲子; the number counts the hours from 子: 1 子 (甲子), 7 午 (庚午, 五鼠遁 from 甲子),
    // 12 亥 (乙亥), 13 子 again; the date's own clock time does not matter.
    [1, '甲子'],
    [7, '庚午'],
    [12, '乙亥'],
    [13, '甲子'],
  ])('hs_hour %i on a 甲 day is %s', (n, want) => {
    const a = answerAt(2015, 2, 17, 15, 10, { qk_method: 1, hs_hour: n });
    expect(`${a.s_d_g}${a.s_d_z} ${a.s_h_g}${a.s_h_z}`).toBe(`甲子 ${want}`);
  });
});
