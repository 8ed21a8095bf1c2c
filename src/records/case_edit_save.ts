/**
 * The save of the case edit screen as a pure step: check the years as the case input screen does, then write
 * the edited values into the record. The screen then hands the record to the store.
 *
 * The casting moment goes from the record's fields to the date and time rows and back as fields
 * (`WallClock`), never through a local `Date`: a moment that a daylight-saving start skips in the device's
 * zone (1986-05-04 02:30 in China) would come back as another hour, and any save, even of the name alone,
 * would store it.
 */
import { DbData } from '../models/case_record';
import type { WallClock } from '../kit/wall_clock';
import { convDbZd4Z2JStr, convFrZd4Z, type Zd4Z } from '../chart/pillars';
import { QK_METHOD_PILLARS } from './case_items';
import { yearCheck } from '../chart/years';

export interface ModifyValues {
  name: string;
  reason: string;
  result: string;
  /** Year, month and day are taken from it. */
  date: WallClock;
  /** Hour and minute are taken from it. */
  time: WallClock;
  bornYear: string;
  gender: string;
  grQf: string;
  grXf: string;
  shQf: string;
  /** The monthly-general code of the pillars' row (method 9). */
  yjPillars: string;
  /** The monthly-general code of the parameters card (methods 0 and 1). */
  yj: string;
  hsHour: string;
  pillars: Zd4Z;
}

/** The record's casting moment as the rows show it (a missing field as the record's default would have it). */
export function storedMoment(r: DbData): WallClock {
  return { year: r.inputYear ?? 1980, month: r.inputMonth ?? 1, day: r.inputDay ?? 1, hour: r.inputHour ?? 0, minute: r.inputMinute ?? 0 };
}

const int = (text: string, fallback: number | null) => {
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : fallback;
};

/**
 * Checks the casting year (1901..2100) and the born year (1901..2100, not after the casting year) and, when both
 * pass, writes the values into `record`; answers the localization key of the refusal, or null.
 */
export function applyModifyValues(record: DbData, v: ModifyValues): 'GUA_YEAR_INPUT' | 'BORN_YEAR_INPUT' | null {
  const year = v.date.year;
  const born = int(v.bornYear, Number.NaN) as number;
  const refusal = yearCheck(year, born);
  if (refusal) return refusal;
  record.guaName = v.name;
  record.guaReason = v.reason;
  record.guaResult = v.result;
  record.inputYear = record.vornYear = year;
  record.inputMonth = record.vornMonth = v.date.month;
  record.inputDay = record.vornDay = v.date.day;
  record.inputHour = record.vornHour = v.time.hour;
  record.inputMinute = record.vornMinute = v.time.minute;
  record.bornYear = born;
  record.gender = int(v.gender, record.gender);
  record.grQf = int(v.grQf, record.grQf);
  record.grXf = v.grXf;
  record.shQf = v.shQf;
  const pillars = record.iReserved2 === QK_METHOD_PILLARS;
  record.iReserved1 = int(pillars ? v.yjPillars : v.yj, record.iReserved1);
  record.iReserved3 = int(v.hsHour, record.iReserved3);
  if (pillars) record.strReserved1 = convDbZd4Z2JStr(convFrZd4Z(v.pillars));
  return null;
}

/**
 * The record a save hands to the store: a copy of `record` with the values written into it, or the refusal key
 * of the year checks. `record` itself is left as it is, so that the case list's row and the current record keep
 * the stored values until the store has written the copy (a failed write then changes nothing on screen).
 */
export function modifiedCopy(
  record: DbData,
  v: ModifyValues,
): { record: DbData; refusal: null } | { record: null; refusal: 'GUA_YEAR_INPUT' | 'BORN_YEAR_INPUT' } {
  const copy = Object.assign(new DbData(), record);
  const refusal = applyModifyValues(copy, v);
  return refusal ? { record: null, refusal } : { record: copy, refusal: null };
}
