/**
 * The calendar of a moment, by arithmetic over cached solar-term instants.
 *
 * All moments are China standard time (UTC+8), the time the calendar library reckons its terms in. A moment is
 * held as minutes since 1970-01-01 00:00 of that local clock ("local minutes"), so no time-zone conversion
 * ever happens. Each Gregorian year's 25 terms (the 冬至 of the year before through the 冬至 of the year) and
 * each year's lunar months are asked of the calendar library once and kept.
 */
import { LunarYear, SolarTerm } from 'tyme4ts';
import type { Moment, SolarTermAt } from './chart.js';
import type { Branch, Stem } from './types.js';
import { branch, stem } from './types.js';

export const FIRST_YEAR = 1901;
export const LAST_YEAR = 2100;

export const TERM_NAMES = [
  '冬至', '小寒', '大寒', '立春', '雨水', '惊蛰', '春分', '清明', '谷雨', '立夏', '小满', '芒种',
  '夏至', '小暑', '大暑', '立秋', '处暑', '白露', '秋分', '寒露', '霜降', '立冬', '小雪', '大雪',
] as const;

const MS_PER_MINUTE = 60_000;
const JD_UNIX_EPOCH = 2440587.5;

/** Local minutes of a wall-clock moment. */
export function localMinutes(m: Moment): number {
  return dayNumber(m.year, m.month, m.day) * 1440 + m.hour * 60 + m.minute;
}

/**
 * Days since 1970-01-01 of a civil date of the proleptic Gregorian calendar, by integer arithmetic over the
 * 400-year cycle (the year counted from March, so that the leap day closes it): the same as Date.UTC gives,
 * without a Date.
 */
export function dayNumber(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * ((month + 9) % 12) + 2) / 5) + day - 1;
  return era * 146_097 + yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy - 719_468;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The Gregorian year of a day number (days since 1970-01-01). */
export function yearOfDay(day: number): number {
  let y = Math.floor(day / 365.2425) + 1970;
  if (dayNumber(y, 1, 1) > day) y--;
  else if (dayNumber(y + 1, 1, 1) <= day) y++;
  return y;
}

/**
 * Days since 1970-01-01 of the day that gives a moment's day pillar: its civil day, or the next one from 23:00
 * when `lateZiNextDay` is set (晚子时隔天).
 */
export function pillarDayOf(m: Moment, lateZiNextDay: boolean): number {
  return dayNumber(m.year, m.month, m.day) + (lateZiNextDay && m.hour >= 23 ? 1 : 0);
}

/** True when the civil date exists. */
export function isValidDate(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return day <= (month === 2 && leap ? 29 : MONTH_DAYS[month - 1]);
}

interface YearTerms {
  /** Local minutes of terms 0..24 of the year (index i is term i mod 24; 0 is the 冬至 of the year before). */
  minutes: Float64Array;
}

const termCache = new Map<number, YearTerms>();

function yearTerms(year: number): YearTerms {
  let t = termCache.get(year);
  if (!t) {
    const minutes = new Float64Array(25);
    for (let i = 0; i <= 24; i++) {
      const jd = SolarTerm.fromIndex(year, i).getJulianDay().getDay();
      minutes[i] = Math.round(((jd - JD_UNIX_EPOCH) * 86_400_000) / 1000) / 60;
    }
    t = { minutes };
    termCache.set(year, t);
  }
  return t;
}

/** The terms as charts carry them, by year * 25 + index (at most 200 years of 25): made once, never changed. */
const termAtCache = new Map<number, SolarTermAt>();

function termAt(year: number, i: number): SolarTermAt {
  const key = year * 25 + i;
  let t = termAtCache.get(key);
  if (t === undefined) {
    const minutes = yearTerms(year).minutes[i];
    const d = new Date(minutes * MS_PER_MINUTE);
    t = Object.freeze({
      index: i % 24,
      name: TERM_NAMES[i % 24],
      time: minutes * MS_PER_MINUTE,
      month: d.getUTCMonth() + 1,
      day: d.getUTCDate(),
      hour: d.getUTCHours(),
      minute: d.getUTCMinutes(),
    });
    termAtCache.set(key, t);
  }
  return t;
}

/** Position of the last term at or before the moment: the year whose table holds it and the index 0..23. */
function lastTerm(year: number, minutes: number, wantJie: boolean | null): { year: number; i: number } {
  // Terms 0..24 of `year` span the 冬至 before the year to its own 冬至; the first term of a year (冬至 of the
  // year before, about Dec 22) precedes every moment of the year.
  let y = year;
  let t = yearTerms(y).minutes;
  let i = 24;
  while (i >= 0 && (t[i] > minutes || (wantJie !== null && (i % 2 === 1) !== wantJie))) i--;
  if (i < 0) {
    y = year - 1;
    t = yearTerms(y).minutes;
    i = 24;
    while (i >= 0 && (t[i] > minutes || (wantJie !== null && (i % 2 === 1) !== wantJie))) i--;
  }
  if (i === 24) return { year: y + 1, i: 0 };
  return { year: y, i };
}

/**
 * The index 0..23 of the solar term whose instant falls on a civil day (days since 1970-01-01), or -1 when
 * none does. Two terms never fall on one day.
 */
export function termOnDay(day: number): number {
  const year = yearOfDay(day);
  if (year < FIRST_YEAR || year > LAST_YEAR) return -1;
  const t = yearTerms(year).minutes;
  for (let i = 1; i <= 24; i++) if (Math.floor(t[i] / 1440) === day) return i % 24;
  return -1;
}

export interface MomentCalendar {
  yearStem: Stem;
  yearBranch: Branch;
  monthStem: Stem;
  monthBranch: Branch;
  dayStem: Stem;
  dayBranch: Branch;
  hourStem: Stem;
  hourBranch: Branch;
  /** The year of the year pillar: the Gregorian year, or the one before it until the instant of 立春. */
  pillarYear: number;
  /** Days since 1970-01-01 of the day that gives the day pillar. */
  pillarDay: number;
  /** The 节 in force and the 中气 of the same month. */
  jie: SolarTermAt;
  qi: SolarTermAt;
  /** The 中气 in force at the moment (the one that sets the monthly general). */
  qiInForce: SolarTermAt;
}

/**
 * The four pillars and the terms of a moment. The year turns at 立春, the month at each 节 (to the minute),
 * the day at 00:00, or at 23:00 when `lateZiNextDay` is set; the hour stem follows the day stem (五鼠遁), and
 * the 子 hour from 23:00 always carries the stem of the next day's 子 hour, the hours running on unbroken.
 */
export function momentCalendar(m: Moment, lateZiNextDay: boolean): MomentCalendar {
  const minutes = localMinutes(m);
  const jie = lastTerm(m.year, minutes, true);
  const qiNow = lastTerm(m.year, minutes, false);
  const jieAt = termAt(jie.year, jie.i);
  // The 中气 of this month follows its 节 (term index + 1); 冬至 (index 0) follows 大雪 (23).
  const qiAt = jie.i === 23 ? termAt(jie.year + 1, 0) : termAt(jie.year, jie.i + 1);
  const qiForce = termAt(qiNow.year, qiNow.i);

  // Month branch: 小寒 (1) opens 丑, 立春 (3) 寅, ... 大雪 (23) 子.
  const monthBranch = branch((jie.i + 1) / 2);
  // The pillar year turns at 立春: the 节 of 子 and 丑 months in January belong to the year before.
  const lichun = yearTerms(m.year).minutes[3];
  const pillarYear = minutes >= lichun ? m.year : m.year - 1;
  const yearIdx = (((pillarYear - 4) % 60) + 60) % 60;
  const yearStem = stem(yearIdx);
  const yearBranch = branch(yearIdx);
  // 五虎遁: 甲己之年丙作首; months counted from 寅.
  const monthStem = stem((yearStem % 5) * 2 + 2 + branch(monthBranch - 2));

  const pillarDay = pillarDayOf(m, lateZiNextDay);
  const dayIdx = (((pillarDay + 17) % 60) + 60) % 60;
  const dayStem = stem(dayIdx);
  const dayBranch = branch(dayIdx);

  const hourBranch = branch(Math.floor((m.hour + 1) / 2));
  // 五鼠遁 on the civil day; 23:00 is the thirteenth hour and runs into the next day's 子 stem.
  const civilDayStem = stem(dayNumber(m.year, m.month, m.day) + 17);
  const hourStem = stem((civilDayStem % 5) * 2 + (m.hour >= 23 ? 12 : hourBranch));

  return {
    yearStem,
    yearBranch,
    monthStem,
    monthBranch,
    dayStem,
    dayBranch,
    hourStem,
    hourBranch,
    pillarYear,
    pillarDay,
    jie: jieAt,
    qi: qiAt,
    qiInForce: qiForce,
  };
}

/** The monthly general of a 中气 (大寒 子, 冬至 丑, 小雪 寅, ... 雨水 亥). */
export function generalOfQi(qiIndex: number): Branch {
  return branch(1 - qiIndex / 2);
}

interface LunarMonthEntry {
  firstDay: number;
  dayCount: number;
  name: string;
  yearName: string;
  /** The year and month as the date text begins: "乙未年正月". */
  label: string;
}

const lunarCache = new Map<number, LunarMonthEntry[]>();

function lunarMonths(lunarYear: number): LunarMonthEntry[] {
  let months = lunarCache.get(lunarYear);
  if (!months) {
    const y = LunarYear.fromYear(lunarYear);
    const yearName = y.getSixtyCycle().getName();
    months = y.getMonths().map((mo) => {
      const name = mo.getName();
      return {
        firstDay: Math.floor(mo.getFirstJulianDay().getDay() - JD_UNIX_EPOCH + 1e-6),
        dayCount: mo.getDayCount(),
        name,
        yearName,
        label: `${yearName}年${name === '一月' ? '正月' : name}`,
      };
    });
    lunarCache.set(lunarYear, months);
  }
  return months;
}

const LUNAR_DAY_NAMES = [
  '初一', '初二', '初三', '初四', '初五', '初六', '初七', '初八', '初九', '初十',
  '十一', '十二', '十三', '十四', '十五', '十六', '十七', '十八', '十九', '二十',
  '廿一', '廿二', '廿三', '廿四', '廿五', '廿六', '廿七', '廿八', '廿九', '三十',
] as const;

/** The lunar month holding a day number (its year and month text) and the day's name in it; null if none. */
export function lunarDay(day: number, gregorianYear: number): { label: string; dayName: string } | null {
  // The lunar year of the Gregorian year's number holds most of its days; January days may be in the one
  // before, and a day is never in the one after, but it is looked at last all the same.
  for (let k = 0; k < 3; k++) {
    const months = lunarMonths(k === 0 ? gregorianYear : k === 1 ? gregorianYear - 1 : gregorianYear + 1);
    for (let i = 0; i < months.length; i++) {
      const mo = months[i];
      if (day >= mo.firstDay && day < mo.firstDay + mo.dayCount) return { label: mo.label, dayName: LUNAR_DAY_NAMES[day - mo.firstDay] };
    }
  }
  return null;
}

/** "乙未年正月十七" for a day number, by the lunar year (which turns at 正月初一). */
export function lunarDateText(day: number, gregorianYear: number): string {
  const d = lunarDay(day, gregorianYear);
  return d === null ? '' : d.label + d.dayName;
}

/** "大雪(12-08 4:12)". */
export function termText(t: SolarTermAt): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${t.name}(${two(t.month)}-${two(t.day)} ${t.hour}:${two(t.minute)})`;
}

/** Drops the cached tables (for tests that measure what the engine keeps). */
export function clearCalendarCaches(): void {
  termCache.clear();
  termAtCache.clear();
  lunarCache.clear();
}
