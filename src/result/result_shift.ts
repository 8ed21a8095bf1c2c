/**
 * The two-hour shift of the result screen: the casting moment as entered, moved by the shift count times two
 * hours, cast again through the chart service. A shift that would leave the years 1901..2100, or whose cast
 * fails, changes nothing: the shift count, the request's shifted moment and the chart stay as they were.
 */
import type { FacadeDispatcher } from '../engine_link/engine_library';
import { getAppValues } from '../state/app_values';
import type { InputData } from '../models/chart_request';
import { getResult } from '../chart/chart_service';
import { addPan4Date, type LocaleContext } from '../chart/chart_text_helpers';

export interface ShiftedMoment {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

export const SHIFT_MIN_YEAR = 1901;
export const SHIFT_MAX_YEAR = 2100;

/**
 * The entered moment of `request` moved by `count` two-hour steps, or null when its year leaves 1901..2100.
 * The moment is taken as a wall-clock time (no time zone, no daylight saving): 23:00 plus one step is 01:00 of
 * the next day everywhere.
 */
export function shiftedMoment(request: InputData, count: number): ShiftedMoment | null {
  const entered = new Date(Date.UTC(request.year, request.month - 1, request.day, request.hour, request.minute));
  // Date.UTC maps the years 0..99 to 1900..1999; the entered years are 1901..2100, so this never applies.
  const t = addPan4Date(count, entered);
  const year = t.getUTCFullYear();
  if (year < SHIFT_MIN_YEAR || year > SHIFT_MAX_YEAR) return null;
  return { year, month: t.getUTCMonth() + 1, day: t.getUTCDate(), hour: t.getUTCHours(), minute: t.getUTCMinutes() };
}

export type ShiftOutcome = { ok: true } | { ok: false; reason: 'year' | 'cast'; messageKey: string };

/**
 * Shifts the current chart: `n` 0 goes back to the entered moment, -1 and +1 move one step earlier or later.
 * On success the new shift count, the request's shifted moment and the new chart are current together.
 * A refused year answers the key "GUA_YEAR_INPUT", a failed cast the chart service's alert key.
 */
export function shiftChart(n: -1 | 0 | 1, context: LocaleContext, getFacadeResult: FacadeDispatcher): ShiftOutcome {
  const { inData, addJS } = getAppValues();
  const count = n === 0 ? 0 : addJS + n;
  const moment = shiftedMoment(inData, count);
  if (!moment) return { ok: false, reason: 'year', messageKey: 'GUA_YEAR_INPUT' };
  const outcome = getResult(context, getFacadeResult, {
    addJS: count,
    edit: (r) => {
      r.cYear = moment.year;
      r.cMonth = moment.month;
      r.cDay = moment.day;
      r.cHour = moment.hour;
      r.cMinute = moment.minute;
    },
  });
  return outcome.ok ? { ok: true } : { ok: false, reason: 'cast', messageKey: outcome.error.messageKey };
}
