import { castRequest } from '../src/entry.js';
import type { Chart } from '../src/chart.js';
import { BRANCH_CHARS, STEM_CHARS } from '../src/types.js';
import { request } from './helpers.js';

const si = (ch: string): number => STEM_CHARS.indexOf(ch as never);
const bi = (ch: string): number => BRANCH_CHARS.indexOf(ch as never);

/**
 * A hand-given chart with all four pillars: the day (such as 甲子), the monthly general and the hour branch;
 * the year and month pillars default to 乙未 and 戊寅, the hour stem follows the day stem (五鼠遁).
 */
export function fullChart(day: string, general: string, hour = '子', o: { year?: string; month?: string; extra?: Record<string, unknown> } = {}): Chart {
  const year = o.year ?? '乙未';
  const month = o.month ?? '戊寅';
  const hs = ((si(day[0]) % 5) * 2 + bi(hour)) % 10;
  return castRequest(
    request({
      qk_method: 9,
      yj_def: bi(general) + 1,
      zd_4z_i_y_g: si(year[0]), zd_4z_i_y_z: bi(year[1]), zd_4z_str_y_g: year[0], zd_4z_str_y_z: year[1],
      zd_4z_i_m_g: si(month[0]), zd_4z_i_m_z: bi(month[1]), zd_4z_str_m_g: month[0], zd_4z_str_m_z: month[1],
      zd_4z_i_d_g: si(day[0]), zd_4z_i_d_z: bi(day[1]), zd_4z_str_d_g: day[0], zd_4z_str_d_z: day[1],
      zd_4z_i_h_g: hs, zd_4z_i_h_z: bi(hour), zd_4z_str_h_g: STEM_CHARS[hs], zd_4z_str_h_z: hour,
      ...o.extra,
    }),
  );
}

/** The 720 charts: every day of the cycle under every monthly general, hour 子, full pillars. */
export function sweepCharts(extra: Record<string, unknown> = {}): Chart[] {
  const out: Chart[] = [];
  for (let d = 0; d < 60; d++) {
    for (let g = 0; g < 12; g++) out.push(fullChart(STEM_CHARS[d % 10] + BRANCH_CHARS[d % 12], BRANCH_CHARS[g], '子', { extra }));
  }
  return out;
}
