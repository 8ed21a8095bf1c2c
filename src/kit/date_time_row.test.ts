import { describe, expect, it } from 'vitest';
import { VornSelDateStyle, fromLocalIso, toLocalIso, toVornSelDateStyle, withTimeOf } from './date_time_row';

describe('date and time row helpers', () => {
  it('local ISO texts go both ways without a time zone', () => {
    const d = new Date(2020, 2, 4, 22, 10);
    expect(toLocalIso(d)).toBe('2020-03-04T22:10');
    expect(fromLocalIso('2020-03-04T22:10')?.getTime()).toBe(d.getTime());
    expect(fromLocalIso('2020-03-04T22:10:00+08:00')?.getHours()).toBe(22);
    expect(fromLocalIso('2100-12-31')?.getFullYear()).toBe(2100);
    expect(fromLocalIso(['1901-01-01T00:00'])?.getFullYear()).toBe(1901);
    expect(fromLocalIso('')).toBeNull();
    expect(fromLocalIso(undefined)).toBeNull();
  });

  it('a clock pick keeps the row date: 07:05 on 2020-03-04 22:10 is 2020-03-04 07:05', () => {
    const picked = withTimeOf(new Date(2020, 2, 4, 22, 10, 33), new Date(1999, 0, 1, 7, 5));
    expect(toLocalIso(picked)).toBe('2020-03-04T07:05');
    expect(picked.getSeconds()).toBe(0);
  });

  it('a settings text names a style, or the fallback', () => {
    expect(toVornSelDateStyle('date4Android', VornSelDateStyle.date4iOS)).toBe(VornSelDateStyle.date4Android);
    expect(toVornSelDateStyle('time4iOS', VornSelDateStyle.date4iOS)).toBe(VornSelDateStyle.time4iOS);
    expect(toVornSelDateStyle('bogus', VornSelDateStyle.time4iOS)).toBe(VornSelDateStyle.time4iOS);
    expect(toVornSelDateStyle('', VornSelDateStyle.date4iOS)).toBe(VornSelDateStyle.date4iOS);
  });
});
