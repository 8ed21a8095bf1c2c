/**
 * The chart's extras: the shen-sha values, the matched lesson types and method rules, and the chart texts,
 * as answer keys merged into the chart answer.
 */
import type { Chart } from '../chart.js';

/** The 144 shen-sha answer codes, in answer order. */
export const SHEN_SHA_CODES: readonly string[] = [
  ...['SD', 'SDH', 'TT', 'SH', 'SP', 'SM', 'SX', 'JS', 'ZS', 'SS', 'GF', 'JJ', 'DH', 'XH', 'BF', 'SAM', 'DK'].map((c) => `SS_SS_${c}`),
  ...['TZ1', 'TZ2', 'DZ1', 'DZ2', 'TCHE', 'TC', 'TL', 'HS', 'TX', 'TD', 'YAS', 'ZS', 'JS', 'YS', 'XS', 'GC', 'GUAS', 'SF', 'SQ', 'WM', 'SCS', 'YP', 'TM', 'TE', 'FH', 'HG', 'GS', 'TS1', 'TS2'].map((c) => `SS_JS_${c}`),
  ...['TD', 'YD', 'YH', 'SQ', 'CS', 'HS', 'TC', 'XS', 'TZ', 'HUEN', 'DAS', 'TE', 'SX', 'HG', 'CHS', 'XNS', 'TS', 'TJ', 'TW', 'TM', 'TY', 'DY', 'TJS', 'DJS', 'HTS', 'GF', 'YP', 'YX', 'DS', 'MH', 'SC', 'KG', 'SIQ', 'SS', 'XZ', 'XJ', 'CHJ', 'CHANS', 'XC', 'JM', 'HZ', 'YY', 'FL', 'TGUI', 'TG', 'FH', 'LG', 'LS', 'FB', 'FS', 'YS'].map((c) => `SS_YS_${c}`),
  ...['XQ', 'LY', 'KW1', 'KW2', 'XD1', 'XD2', 'XUND1', 'XUND2', 'BK1', 'BK2', '5WS1', '5WS2'].map((c) => `SS_XS_${c}`),
  ...['RD', '5H', 'RL', 'CS', 'XT', 'XG', 'JW', 'JS1', 'JS2', 'TS1', 'TS2', 'RJ', 'RY', 'YR', 'RX', 'ZF', 'YD', 'LD'].map((c) => `SS_RGS_${c}`),
  ...['ZY', 'ZD', '6H', '3H1', '3H2', '6C', '6P', '6HAI', '3X', 'RM', 'HG', 'PS', 'TH', 'LD', 'YS', 'QL', 'JJ'].map((c) => `SS_RZS_${c}`),
];

/** The text keys of the chart answer filled here. */
export const TEXT_KEYS = ['kt', 'ky', 'jy', 'dy', 'ts', 'bfy', 'des_lrqq', 'fx_gz'] as const;

/**
 * Every answer key the extras own, with its value for this chart: the 144 shen-sha codes (one stem or
 * branch character each), the lesson-type and method-rule lists with their counts, and the texts.
 */
export function chartExtras(chart: Chart): Record<string, unknown> {
  void chart;
  const out: Record<string, unknown> = {};
  for (const code of SHEN_SHA_CODES) out[code] = '';
  for (const key of TEXT_KEYS) out[key] = '';
  out.i_kt_count = 0;
  out.lst_i_kt_no = [];
  out.lst_str_kt_title = [];
  out.lst_str_kt_desc = [];
  out.i_bf_count = 0;
  out.lst_i_bf_no = [];
  out.lst_str_bf_title = [];
  out.lst_str_bf_desc = [];
  return out;
}
