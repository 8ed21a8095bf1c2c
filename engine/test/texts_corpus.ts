/*
 * Collects the texts the engine returns into one flat list for the tests to examine. Each is
 * obtained by calling an entry function with a JSON request and parsing its JSON answer: charts
 * first, then the numbered entries, the plate tips and the topics. Apart from the language field,
 * both scripts get the same requests in the same order, which lets a test compare the two lists
 * index by index.
 */
import { getDpTipsInfoAd, getKTBFInfoAd, getYSTSInfoAd, quendaAd } from '../src/entry.js';
import { SHEN_SHA_DEFS, TIANYI_VARIANTS, DIYI_VARIANTS } from '../src/data/shensha_defs.js';
import { TOPICS } from '../src/data/topics.js';
import { BRANCH_CHARS, STEM_CHARS } from '../src/types.js';
import { request } from './helpers.js';

export type Lang = 'zh-Hans' | 'zh-Hant';

const CHART_TEXT_KEYS = ['kt', 'ky', 'jy', 'dy', 'ts', 'bfy', 'des_lrqq', 'fx_gz'];

/** A spread of charts: 60 days under four generals, dated and hand-given. */
function chartRequests(lang: Lang): string[] {
  const out: string[] = [];
  for (let d = 0; d < 60; d++) {
    for (const g of [1, 4, 7, 10]) {
      // Stepping d % 10 and d % 12 together walks the sixty-day cycle. The month stem 4 + d % 2
      // keeps the parity of the month branch, as a valid pillar needs: d = 3 gives stem 5 and
      // branch 3.
      out.push(request({ str_lang: lang, qk_method: 9, yj_def: g, zd_4z_i_d_g: d % 10, zd_4z_i_d_z: d % 12, zd_4z_str_d_g: STEM_CHARS[d % 10], zd_4z_str_d_z: BRANCH_CHARS[d % 12], zd_4z_i_y_g: 1, zd_4z_i_y_z: 7, zd_4z_i_m_g: 4 + (d % 2), zd_4z_i_m_z: d % 12 }));
    }
  }
  // The days come out as 1, 8, 15 or 22, which exist in every month, and the step of 5 hours
  // reaches all 24 hours within the 40 charts.
  for (let i = 0; i < 40; i++) out.push(request({ str_lang: lang, year: 1950 + i * 3, month: 1 + (i % 12), day: 1 + ((i * 7) % 28), hour: (i * 5) % 24, minute: 10 }));
  return out;
}

/** Every text the engine writes for a script, each with where it came from. */
export function engineTexts(lang: Lang): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  for (const r of chartRequests(lang)) {
    const a = JSON.parse(quendaAd(r));
    for (const k of CHART_TEXT_KEYS) out.push([`chart ${k}`, a[k]]);
    for (const k of ['lst_str_kt_title', 'lst_str_kt_desc', 'lst_str_bf_title', 'lst_str_bf_desc']) for (const t of a[k]) out.push([`chart ${k}`, t]);
  }
  for (let no = 1; no <= 64; no++) {
    const a = JSON.parse(getKTBFInfoAd(JSON.stringify({ str_lang: lang, i_no: no, data_type: 0 })));
    out.push([`kt ${no} title`, a.str_title], [`kt ${no} content`, a.str_content]);
  }
  for (let no = 1; no <= 100; no++) {
    const a = JSON.parse(getKTBFInfoAd(JSON.stringify({ str_lang: lang, i_no: no, data_type: 1 })));
    out.push([`bf ${no} title`, a.str_title], [`bf ${no} content`, a.str_content]);
  }
  for (let dp = 0; dp < 12; dp++) {
    for (let g = 1; g <= 12; g++) {
      // With g from 1 to 12, (dp + g) % 12 puts each of the twelve branches over every dp once; g
      // = 12 gives dp itself.
      const a = JSON.parse(getDpTipsInfoAd(JSON.stringify({ str_lang: lang, dp_i_inx: dp, tp_i_inx: (dp + g) % 12, gr_i_inx: g, i_style: 1, i_month_z: dp, i_day_g: g % 10, zgr_i_inx: g, ygr_i_inx: 13 - g })));
      for (const [k, v] of Object.entries(a)) out.push([`dp ${dp} ${g} ${k}`, v as string]);
    }
  }
  for (const t of TOPICS) {
    const a = JSON.parse(getYSTSInfoAd(JSON.stringify({ str_lang: lang, type_id: t.code })));
    out.push([`topic ${t.code} mainYS`, a.mainYS], [`topic ${t.code} mainPB`, a.mainPB]);
    for (const x of [...a.oldBookTitle, ...a.oldBookDesc]) out.push([`topic ${t.code} old book`, x]);
  }
  return out;
}

/** Every simplified text the engine can write, with the shen-sha names and descriptions. */
export function allSimplifiedTexts(): string[] {
  return [
    ...engineTexts('zh-Hans').map(([, t]) => t),
    ...SHEN_SHA_DEFS.flatMap((d) => [d.name, d.desc]),
    ...TOPICS.map((t) => t.name),
    ...Object.values(TIANYI_VARIANTS).map((v) => v.desc),
    ...Object.values(DIYI_VARIANTS).map((v) => v.desc),
  ];
}
