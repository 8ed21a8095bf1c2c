/**
 * Wall-clock moments: the year, month, day, hour and minute as a case records them, in no time zone. A local
 * `Date` cannot hold every such moment: where the clocks jump forward (a daylight-saving start), the skipped
 * times do not exist as local times, and `new Date(1986, 4, 4, 2, 30)` in China reads back as 03:30. The
 * fields of a case are therefore carried as they are, and a `Date` is made only for a caller that wants one.
 */

export interface WallClock {
  year: number;
  /** 1..12 */
  month: number;
  /** 1..31 */
  day: number;
  /** 0..23 */
  hour: number;
  /** 0..59 */
  minute: number;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The days of a month of the (proleptic) Gregorian calendar. */
function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Whether the fields name a moment of the calendar: no 2023-02-29, no month 13, no 24:00. */
export function isRealWallClock(w: WallClock): boolean {
  const whole = [w.year, w.month, w.day, w.hour, w.minute].every(Number.isInteger);
  return (
    whole &&
    w.month >= 1 &&
    w.month <= 12 &&
    w.day >= 1 &&
    w.day <= daysInMonth(w.year, w.month) &&
    w.hour >= 0 &&
    w.hour <= 23 &&
    w.minute >= 0 &&
    w.minute <= 59
  );
}

/** The local fields of a `Date`. */
export function wallClockOf(d: Date): WallClock {
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hour: d.getHours(), minute: d.getMinutes() };
}

/**
 * A local `Date` of the fields, for callers that keep one. In a time skipped by a daylight-saving start the
 * zone moves it (the one thing this module exists to avoid); keep the fields where that matters.
 */
export function localDateOf(w: WallClock): Date {
  const d = new Date(w.year, w.month - 1, w.day, w.hour, w.minute, 0, 0);
  d.setFullYear(w.year);
  return d;
}

/** `base`'s date with `time`'s hour and minute. */
export function withTimeOf(base: WallClock, time: WallClock): WallClock {
  return { year: base.year, month: base.month, day: base.day, hour: time.hour, minute: time.minute };
}

/** "YYYY-MM-DDTHH:mm", as the pickers take it. */
export function wallClockToIso(w: WallClock): string {
  const year = w.year >= 0 && w.year < 10000 ? String(w.year).padStart(4, '0') : String(w.year);
  return `${year}-${two(w.month)}-${two(w.day)}T${two(w.hour)}:${two(w.minute)}`;
}

/**
 * The fields of a text as a picker hands it over: "2020-03-04", "2020-03-04T07:05[:00][zone]" or "07:05" (a
 * time alone comes on 2000-01-01). Answers undefined for no text or another form. The fields are taken as
 * written, not checked: `isRealWallClock` tells whether they name a real moment.
 */
export function wallClockFromIso(text: string | string[] | null | undefined): WallClock | undefined {
  const t = Array.isArray(text) ? text[0] : text;
  if (!t) return undefined;
  const m = /^(\d{4,})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?/.exec(t);
  if (m) return { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]), hour: Number(m[4] ?? 0), minute: Number(m[5] ?? 0) };
  const tm = /^(\d{2}):(\d{2})/.exec(t);
  if (tm) return { year: 2000, month: 1, day: 1, hour: Number(tm[1]), minute: Number(tm[2]) };
  return undefined;
}
