/*
 * Builds requests and charts for the tests and turns chart codes back into short glyph texts. Stem
 * and branch codes are positions in STEM_CHARS and BRANCH_CHARS, with 甲 and 子 at 0. A hand-given
 * chart goes from glyphs to codes, through request to JSON, and then through castRequest to a
 * Chart.
 */
import { castRequest } from '../src/entry.js';
import type { Chart } from '../src/chart.js';
import { BRANCH_CHARS, STEM_CHARS } from '../src/types.js';

/** A full chart request with the app's defaults, overridden by `o`. */
export function request(o: Record<string, unknown> = {}): string {
  // The overrides are spread last so that they win. A field overridden with undefined is dropped
  // from the JSON altogether.
  return JSON.stringify({
    s_mode: 'new', str_lang: 'zh-Hans', year: 1980, month: 1, day: 1, hour: 12, minute: 30,
    c_year: 1980, c_month: 1, c_day: 1, c_hour: 12, c_minute: 30, c_act: 0, born_year: 1980, gender: 1,
    gr_qf: 1, gr_xf: 'auto', sh_qf: 'mz', wz_getian: 0, yj_hf: 0, yj_def: 0, qk_method: 0, hs_hour: 1, zd_ks: 0,
    ss_set_ty: 'zmwy', ss_set_dy: 'zyqz', str_M12CS: 'wx1', cal_kt_bf: 0,
    zd_4z_str_y_g: ' ', zd_4z_str_m_g: ' ', zd_4z_str_d_g: '甲', zd_4z_str_h_g: ' ', zd_4z_str_y_z: ' ',
    zd_4z_str_m_z: ' ', zd_4z_str_d_z: '子', zd_4z_str_h_z: '子', zd_4z_i_y_g: -1, zd_4z_i_m_g: -1,
    zd_4z_i_d_g: 0, zd_4z_i_h_g: -1, zd_4z_i_y_z: 0, zd_4z_i_m_z: -1, zd_4z_i_d_z: 0, zd_4z_i_h_z: 0,
    ...o,
  });
}

/** The pair 甲子..癸亥 of a two-character text. */
export function pillarCodes(text: string): { stem: number; branch: number } {
  // 乙丑 gives stem 1 and branch 1; a glyph that is not found gives -1 and no error.
  return { stem: STEM_CHARS.indexOf(text[0] as never), branch: BRANCH_CHARS.indexOf(text[1] as never) };
}

/** A hand-given chart: the day pillar, the monthly general and the hour branch as glyphs. */
export function handChart(day: string, general: string, hour = '子', extra: Record<string, unknown> = {}): Chart {
  // Codes and characters are set together, or the default 甲子 characters would stay beside another
  // day's codes. The general is shifted by one, 寅 being 3, because 0 is the default for a general
  // not given by hand.
  const d = pillarCodes(day);
  return castRequest(
    request({
      qk_method: 9,
      yj_def: BRANCH_CHARS.indexOf(general as never) + 1,
      zd_4z_i_d_g: d.stem,
      zd_4z_i_d_z: d.branch,
      zd_4z_str_d_g: day[0],
      zd_4z_str_d_z: day[1],
      zd_4z_i_h_z: BRANCH_CHARS.indexOf(hour as never),
      zd_4z_str_h_z: hour,
      ...extra,
    }),
  );
}

export const b = (n: number): string => BRANCH_CHARS[n];
export const s = (n: number | null): string => (n === null ? '' : STEM_CHARS[n]);
export const trans = (c: Chart): string => c.transmissions.map((t) => b(t.branch)).join('');
/**
 * Lower comes before upper, as in 甲寅. The test is against null because the stem 甲 has code 0,
 * which a plain truth test would skip.
 */
export const lessonText = (c: Chart): string =>
  c.lessons.map((l) => (l.lowerStem !== null ? s(l.lowerStem) : b(l.lower)) + b(l.upper)).join(' ');

/** Every day of the cycle, 甲子 first, as glyphs. */
export const SIXTY: readonly string[] = Array.from({ length: 60 }, (_, i) => STEM_CHARS[i % 10] + BRANCH_CHARS[i % 12]);
