/*
 * Covers the two-hour shift at two levels: the pure calendar step of shiftedMoment, and
 * shiftChart, which recasts the chart and updates the app-wide state. The first part needs no
 * engine and checks calendar borders, skipped clock times and the accepted years. The second
 * starts each test from a chart cast for 2024-03-09 23:15, then follows the count, the shifted
 * moment and the chart together through successful, refused and failed shifts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getFacadeResult } from '../engine_link/engine_dispatcher';
import { resetNativeBinding, type FacadeDispatcher } from '../engine_link/engine_library';
import { getAppValues, resetAppValues } from '../state/app_values';
import { InputData } from '../models/chart_request';
import { getResult } from '../chart/chart_service';
import { testLocale } from '../chart/chart_service_testing';
import { shiftChart, shiftedMoment } from './result_shift';

const loc = testLocale();

/**
 * Fills only the entered moment; the shifted fields keep the defaults of a new InputData.
 */
function entered(year: number, month: number, day: number, hour: number, minute = 0): InputData {
  const r = new InputData();
  Object.assign(r, { year, month, day, hour, minute });
  return r;
}

describe('shiftedMoment', () => {
  it.each([
    ['twelve steps from 10:00 reach 10:00 of the next day', entered(2024, 3, 9, 10), 12, '2024-03-10 10:00'],
    ['one step crosses midnight', entered(2024, 3, 9, 23, 15), 1, '2024-03-10 01:15'],
    ['one step back crosses midnight', entered(2024, 3, 10, 0, 30), -1, '2024-03-09 22:30'],
    ['one step crosses the end of February in a leap year', entered(2024, 2, 29, 23), 1, '2024-03-01 01:00'],
    ['one step back crosses into February of a common year', entered(2023, 3, 1, 1), -1, '2023-02-28 23:00'],
    ['one step crosses the year', entered(1999, 12, 31, 23, 59), 1, '2000-01-01 01:59'],
    ['the Chinese daylight-saving nights of 1986..1991 are plain two hours', entered(1988, 4, 10, 1), 1, '1988-04-10 03:00'],
  ])('%s', (_, request, count, text) => {
    // A refused shift gives null, which the && passes on, so the case fails on a plain comparison
    // with the text instead of throwing on m.year.
    const m = shiftedMoment(request, count);
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(m && `${m.year}-${pad(m.month)}-${pad(m.day)} ${pad(m.hour)}:${pad(m.minute)}`).toBe(text);
  });

  it.each([
    ['Asia/Shanghai', 1986, 5, 4],
    ['America/New_York', 2024, 3, 10],
  ])('in %s, 02:30 of %i-%i-%i, a time the clocks skipped, moves by plain two hours', (zone, year, month, day) => {
    const zoneBefore = process.env.TZ;
    // Node applies a change of TZ to later Date calls, so one process can try both zones. The
    // setting is process-wide, hence the restore in the finally block.
    process.env.TZ = zone;
    try {
      // The zone has the gap: a local Date of that moment reads back an hour later.
      expect(new Date(year, month - 1, day, 2, 30).getHours()).toBe(3);
      const request = entered(year, month, day, 2, 30);
      expect(shiftedMoment(request, 1)).toEqual({ year, month, day, hour: 4, minute: 30 });
      expect(shiftedMoment(request, -1)).toEqual({ year, month, day, hour: 0, minute: 30 });
      // Here the skipped time is the target, not the start: 00:30 plus two hours must stay 02:30
      // and not jump to 03:30.
      expect(shiftedMoment(entered(year, month, day, 0, 30), 1)).toEqual({ year, month, day, hour: 2, minute: 30 });
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was not set has to be deleted.
      if (zoneBefore === undefined) delete process.env.TZ;
      else process.env.TZ = zoneBefore;
    }
  });

  it('refuses a year outside 1901..2100', () => {
    expect(shiftedMoment(entered(2100, 12, 31, 23), 1)).toBeNull();
    expect(shiftedMoment(entered(1901, 1, 1, 0, 30), -1)).toBeNull();
    // Lands exactly on 1901-01-01 00:00, the first accepted moment; the case above, from 00:30,
    // falls back to 22:30 on the last day of 1900.
    expect(shiftedMoment(entered(1901, 1, 1, 2, 0), -1)).not.toBeNull();
  });
});

describe('shiftChart with the bundled engine', () => {
  beforeEach(() => {
    resetAppValues();
    resetNativeBinding();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(getResult(loc, getFacadeResult, { inData: entered(2024, 3, 9, 23, 15), addJS: 0 }).ok).toBe(true);
  });
  afterEach(() => vi.restoreAllMocks());

  it('moves forward across midnight, back, and home again with "c_act" 0', () => {
    expect(shiftChart(1, loc, getFacadeResult)).toEqual({ ok: true });
    let s = getAppValues();
    expect([s.addJS, s.inData.cDay, s.inData.cHour, s.inData.cAct]).toEqual([1, 10, 1, 1]);
    expect(s.outData.strNcal).toBe('2024-03-10 01:15');
    const dayAfterMidnight = s.outData.sDay;
    // Two steps back take the count from 1 through 0 to -1, which is 21:15, two hours before the
    // entered 23:15.
    expect(shiftChart(-1, loc, getFacadeResult).ok).toBe(true);
    expect(shiftChart(-1, loc, getFacadeResult).ok).toBe(true);
    s = getAppValues();
    expect([s.addJS, s.outData.strNcal]).toEqual([-1, '2024-03-09 21:15']);
    // 21:15 is still the day before; from 23:00 the day pillar is already the next one's
    expect(s.outData.sDay).not.toBe(dayAfterMidnight);
    // An argument of 0 is not a step of zero: it clears the count, here from -1, and returns to
    // the entered moment.
    expect(shiftChart(0, loc, getFacadeResult).ok).toBe(true);
    s = getAppValues();
    expect([s.addJS, s.inData.cAct, s.outData.strNcal]).toEqual([0, 0, '2024-03-09 23:15']);
  });

  it('refuses a year beyond 2100 and changes nothing', () => {
    expect(getResult(loc, getFacadeResult, { inData: entered(2100, 12, 31, 23), addJS: 0 }).ok).toBe(true);
    const before = getAppValues();
    expect(shiftChart(1, loc, getFacadeResult)).toEqual({ ok: false, reason: 'year', messageKey: 'GUA_YEAR_INPUT' });
    const after = getAppValues();
    expect([after.addJS, after.outData, after.inData.cYear]).toEqual([0, before.outData, before.inData.cYear]);
  });

  it('a shift whose cast fails leaves the count, the shifted moment and the chart as they were', () => {
    // Starting from a count of 1 separates "left as it was" from "reset to 0", which would look
    // the same on an unshifted chart.
    expect(shiftChart(1, loc, getFacadeResult).ok).toBe(true);
    const before = getAppValues();
    const refusing: FacadeDispatcher = () => '{"i_error":1,"str_error":"engine down"}';
    expect(shiftChart(1, loc, refusing)).toEqual({ ok: false, reason: 'cast', messageKey: 'MSG_CAST_FAILED' });
    const after = getAppValues();
    expect(after.addJS).toBe(1);
    expect(after.outData).toBe(before.outData);
    // Day 10, hour 1 is the moment of the first shift; had the failed one been kept, the hour
    // would be 3.
    expect([after.inData.cDay, after.inData.cHour]).toEqual([10, 1]);
  });
});
