/*
 * Exercises the pure helpers of the date and time row without rendering the row. Moments travel
 * from fields to ISO text and back, impossible ones are refused, a picked time is merged into an
 * existing date, and a style name is looked up with a fallback.
 */
import { describe, expect, it } from 'vitest';
import { VornSelDateStyle, pickedWallClock, toLocalIso, toVornSelDateStyle } from './date_time_row';
import { localDateOf, withTimeOf, type WallClock } from './wall_clock';

/**
 * Months count from 1 here but from 0 in `Date`, so `new Date(2020, 2, 4)` and `at(2020, 3, 4)`
 * name the same day.
 */
const at = (year: number, month: number, day: number, hour = 0, minute = 0): WallClock => ({ year, month, day, hour, minute });

describe('date and time row helpers', () => {
  it('local ISO texts go both ways without a time zone', () => {
    expect(toLocalIso(new Date(2020, 2, 4, 22, 10))).toBe('2020-03-04T22:10');
    expect(toLocalIso(at(2020, 3, 4, 22, 10))).toBe('2020-03-04T22:10');
    expect(pickedWallClock('2020-03-04T22:10')).toEqual(at(2020, 3, 4, 22, 10));
    // The offset is dropped, not applied: 22:10 stays 22:10 in whatever zone the test runs.
    expect(pickedWallClock('2020-03-04T22:10:00+08:00')).toEqual(at(2020, 3, 4, 22, 10));
    expect(pickedWallClock('2100-12-31')).toEqual(at(2100, 12, 31));
    expect(pickedWallClock(['1901-01-01T00:00'])).toEqual(at(1901, 1, 1));
    // A text with only a time gets the filler date 2000-01-01, so a clock pick has to be merged
    // with the row's own date.
    expect(pickedWallClock('07:05')).toEqual(at(2000, 1, 1, 7, 5));
    expect(pickedWallClock('')).toBeUndefined();
    expect(pickedWallClock(undefined)).toBeUndefined();
    expect(localDateOf(at(2020, 3, 4, 22, 10)).getTime()).toBe(new Date(2020, 2, 4, 22, 10).getTime());
  });

  // 1900 is divisible by 100 but not by 400, so it has no 29 February, while 2000 below has one.
  it.each(['2023-02-29', '2023-13-01', '2023-00-10', '2023-04-31', '2023-04-30T24:00', '2023-04-30T23:60', '24:00', '1900-02-29'])(
    'refuses %s, a moment that does not exist, instead of moving it to another',
    (text) => {
      expect(pickedWallClock(text)).toBe('invalid');
    },
  );

  it('takes the leap days that exist', () => {
    expect(pickedWallClock('2024-02-29')).toEqual(at(2024, 2, 29));
    expect(pickedWallClock('2000-02-29T23:59')).toEqual(at(2000, 2, 29, 23, 59));
  });

  it('a clock pick keeps the row date: 07:05 on 2020-03-04 22:10 is 2020-03-04 07:05', () => {
    expect(toLocalIso(withTimeOf(at(2020, 3, 4, 22, 10), at(1999, 1, 1, 7, 5)))).toBe('2020-03-04T07:05');
  });

  it('a settings text names a style, or the fallback', () => {
    expect(toVornSelDateStyle('date4Android', VornSelDateStyle.date4iOS)).toBe(VornSelDateStyle.date4Android);
    expect(toVornSelDateStyle('time4iOS', VornSelDateStyle.date4iOS)).toBe(VornSelDateStyle.time4iOS);
    expect(toVornSelDateStyle('bogus', VornSelDateStyle.time4iOS)).toBe(VornSelDateStyle.time4iOS);
    expect(toVornSelDateStyle('', VornSelDateStyle.date4iOS)).toBe(VornSelDateStyle.date4iOS);
  });
});
