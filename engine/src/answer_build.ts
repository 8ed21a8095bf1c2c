/**
 * Writing the chart answer: every key of the chart answer in reading order, integers as JSON integers.
 */
import { dayNumber, lunarDateText, termText } from './calendar.js';
import type { Chart, SubRule } from './chart.js';
import { chartExtras } from './extras/index.js';
import type { Branch, Stem } from './types.js';
import { BRANCH_CHARS, ELEMENT_CHARS, STEM_CHARS, branch, sixHarmony } from './types.js';

/** Sub-rule numbers of "i_9men_pattern", in this order from 0. */
export const SUB_RULES: readonly SubRule[] = [
  'yuanshou', 'chongshen', 'biyong', 'shehai_meng', 'shehai_zhong', 'shehai_deep', 'shehai_day',
  'yaoke_shang', 'yaoke_xia', 'maoxing_yang', 'maoxing_yin', 'biezhe_yang', 'biezhe_yin',
  'bazhuan_yang', 'bazhuan_yin', 'fuyin_ke', 'ziren', 'zixin', 'duchuan', 'fanyin_ke', 'jinglan',
];

/** Code and text of an open pillar slot. */
export const OPEN_CODE = 99;
export const OPEN_TEXT = ' ';

const S = STEM_CHARS;
const B = BRANCH_CHARS;
const EARTH: readonly string[] = [...BRANCH_CHARS];

const TRADITIONAL: Readonly<Record<string, string>> = { 惊: '驚', 蛰: '蟄', 谷: '穀', 满: '滿', 种: '種', 处: '處', 闰: '閏', 时: '時', 腊: '臘' };

/** The few characters of the calendar texts that differ in traditional script. */
export function localize(text: string, lang: string): string {
  if (lang !== 'zh-Hant') return text;
  let out = '';
  for (const ch of text) out += TRADITIONAL[ch] ?? ch;
  return out;
}

function stemText(s: Stem | null): string {
  return s === null ? OPEN_TEXT : S[s];
}

function branchText(b: Branch | null): string {
  return b === null ? OPEN_TEXT : B[b];
}

function code(n: number | null): number {
  return n === null ? OPEN_CODE : n;
}

/** 六合 elements: 子丑土, 寅亥木, 卯戌火, 辰酉金, 巳申水, 午未土. */
const HARMONY_ELEMENT: readonly number[] = [2, 2, 0, 1, 3, 4, 2, 2, 4, 3, 1, 0];

/**
 * The channel lines: palaces k whose heaven branch is joined in 六合 to the heaven branch five palaces on,
 * (k + 5) mod 12, each coloured by the element the 六合 turns into. Every chart has two such lines.
 */
export function channelLines(heaven: readonly Branch[]): { lines: number[]; wx: string[] } {
  const lines: number[] = [];
  const wx: string[] = [];
  for (let k = 0; k < 12; k++) {
    const far = heaven[branch(k + 5)];
    if (sixHarmony(heaven[k]) === far) {
      lines.push(k);
      wx.push(ELEMENT_CHARS[HARMONY_ELEMENT[heaven[k]]]);
    }
  }
  return { lines, wx };
}

const two = (n: number) => String(n).padStart(2, '0');

const TEXT_KEYS: readonly string[] = ['kt', 'ky', 'jy', 'dy', 'ts', 'bfy', 'des_lrqq'];
/** Keys the extras may not write a second time: the chart's own and the texts placed already. */
const RESERVED = new Set<string>([
  ...TEXT_KEYS, 'i_dp_kw_1', 'i_dp_kw_2', 'lst_td_lines', 'lst_td_wx',
  'yj_inx', 'yj', 'lst_dp', 'lst_tp', 'lst_i_zg', 'lst_i_yg', 'lst_tp_dg', 'lst_tp_6q', 'lst_s_k', 'lst_i_k_zg',
  'lst_i_k_yg', 'lst_s_3z', 'lst_i_3z', 'lst_s_3z_dg', 'lst_i_3z_zg', 'lst_i_3z_yg', 'lst_i_3z_6q', 'i_k_no',
  'i_9men', 'i_9men_pattern', 'i_y_g', 'i_m_g', 'i_d_g', 'i_h_g', 's_y_g', 's_m_g', 's_d_g', 's_h_g', 'lst_i_g',
  'lst_s_g', 'i_y_z', 'i_m_z', 'i_d_z', 'i_h_z', 's_y_z', 's_m_z', 's_d_z', 's_h_z', 'lst_i_z', 'lst_s_z',
  'str_n_cal', 'str_l_cal', 'i_j', 'str_j_d', 'i_q', 'str_q_d', 'str_by_g', 'str_by_z', 'i_by_z', 'i_xs',
  'str_xn_g', 'str_xn_z', 'str_rk_z1', 'str_rk_z2', 'str_sk_z1', 'str_sk_z2', 'str_xs_g', 'str_xs_z', 'str_xw_g',
  'str_xw_z',
]);

/** JSON text of one answer value: texts, integers, lists of them (or anything JSON can write). */
function jsonValue(v: unknown): string {
  if (typeof v === 'string') return v.length <= 4 ? quotedShort(v) : JSON.stringify(v);
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : 'null';
  if (Array.isArray(v)) {
    let out = '[';
    for (let i = 0; i < v.length; i++) out += (i ? ',' : '') + jsonValue(v[i]);
    return out + ']';
  }
  return v === undefined ? 'null' : JSON.stringify(v);
}

const quotedKeys = new Map<string, string>();
const shortTexts = new Map<string, string>();

/** Quoted short texts (stems, branches, names) are kept: a chart writes the same few hundred of them. */
function quotedShort(v: string): string {
  let q = shortTexts.get(v);
  if (q === undefined) {
    q = JSON.stringify(v);
    if (shortTexts.size < 8192) shortTexts.set(v, q);
  }
  return q;
}

function quotedKey(k: string): string {
  let q = quotedKeys.get(k);
  if (q === undefined) {
    q = JSON.stringify(k);
    if (quotedKeys.size < 4096) quotedKeys.set(k, q);
  }
  return q;
}

/** The chart answer as JSON text, written key by key (much faster than stringifying a 224-key object). */
export function answerText(c: Chart): string {
  const entries = answerEntries(c);
  let out = '{';
  for (let i = 0; i < entries.length; i += 2) out += (i ? ',' : '') + quotedKey(entries[i] as string) + ':' + jsonValue(entries[i + 1]);
  return out + '}';
}

/** The chart answer as an object (for tests and callers that want the values). */
export function buildAnswer(c: Chart): Record<string, unknown> {
  const entries = answerEntries(c);
  const out: Record<string, unknown> = {};
  for (let i = 0; i < entries.length; i += 2) out[entries[i] as string] = entries[i + 1];
  return out;
}

/** Keys and values alternating, in reading order. */
function answerEntries(c: Chart): unknown[] {
  const lang = c.options.lang;
  const m = c.moment;
  const pillarDay = m ? dayNumber(m.year, m.month, m.day) + (c.options.wzGetian === 1 && m.hour >= 23 ? 1 : 0) : 0;
  const lunarYear = m ? (c.options.wzGetian === 1 && m.hour >= 23 && m.month === 12 && m.day === 31 ? m.year + 1 : m.year) : 0;
  const tr = c.transmissions;
  const ls = c.lessons;
  const { lines, wx } = channelLines(c.heaven);
  const out: unknown[] = [
    'yj_inx', c.monthGeneral,
    'yj', B[c.monthGeneral],
    'lst_dp', EARTH,
    'lst_tp', c.heaven.map((b) => B[b]),
    'lst_i_zg', c.dayGenerals,
    'lst_i_yg', c.nightGenerals,
    'lst_tp_dg', c.hiddenStems.map((s) => (s === null ? '' : S[s])),
    'lst_tp_6q', c.heavenKin,
    'lst_s_k', [S[c.day.stem], B[ls[0].upper], B[ls[1].lower], B[ls[1].upper], B[ls[2].lower], B[ls[2].upper], B[ls[3].lower], B[ls[3].upper]],
    'lst_i_k_zg', ls.map((l) => l.dayGeneral),
    'lst_i_k_yg', ls.map((l) => l.nightGeneral),
    'lst_s_3z', tr.map((t) => B[t.branch]),
    'lst_i_3z', tr.map((t) => t.branch),
    'lst_s_3z_dg', tr.map((t) => (t.hiddenStem === null ? '' : S[t.hiddenStem])),
    'lst_i_3z_zg', tr.map((t) => t.dayGeneral),
    'lst_i_3z_yg', tr.map((t) => t.nightGeneral),
    'lst_i_3z_6q', tr.map((t) => t.kin),
    'i_k_no', c.chartNo,
    'i_9men', c.method,
    'i_9men_pattern', SUB_RULES.indexOf(c.subRule),
    'i_y_g', code(c.year.stem),
    'i_m_g', code(c.month.stem),
    'i_d_g', c.day.stem,
    'i_h_g', code(c.hour.stem),
    's_y_g', stemText(c.year.stem),
    's_m_g', stemText(c.month.stem),
    's_d_g', S[c.day.stem],
    's_h_g', stemText(c.hour.stem),
    'lst_i_g', [code(c.year.stem), code(c.month.stem), c.day.stem, code(c.hour.stem)],
    'lst_s_g', [stemText(c.year.stem), stemText(c.month.stem), S[c.day.stem], stemText(c.hour.stem)],
    'i_y_z', code(c.year.branch),
    'i_m_z', code(c.month.branch),
    'i_d_z', c.day.branch,
    'i_h_z', c.hour.branch,
    's_y_z', branchText(c.year.branch),
    's_m_z', branchText(c.month.branch),
    's_d_z', B[c.day.branch],
    's_h_z', B[c.hour.branch],
    'lst_i_z', [code(c.year.branch), code(c.month.branch), c.day.branch, c.hour.branch],
    'lst_s_z', [branchText(c.year.branch), branchText(c.month.branch), B[c.day.branch], B[c.hour.branch]],
    'str_n_cal', m ? `${m.year}-${two(m.month)}-${two(m.day)} ${two(m.hour)}:${two(m.minute)}` : '',
    'str_l_cal', m ? localize(`${lunarDateText(pillarDay, lunarYear)} ${B[c.hour.branch]}时`, lang) : '',
    'i_j', c.jie ? c.jie.index : -1,
    'str_j_d', c.jie ? localize(termText(c.jie), lang) : '',
    'i_q', c.qi ? c.qi.index : -1,
    'str_q_d', c.qi ? localize(termText(c.qi), lang) : '',
    'str_by_g', S[c.birth.stem],
    'str_by_z', B[c.birth.branch],
    'i_by_z', c.birth.branch,
    'i_xs', c.walking.age,
    'str_xn_g', S[c.walking.stem],
    'str_xn_z', B[c.walking.branch],
    'str_rk_z1', B[c.dayVoids[0]],
    'str_rk_z2', B[c.dayVoids[1]],
    'str_sk_z1', c.hourVoids ? B[c.hourVoids[0]] : OPEN_TEXT,
    'str_sk_z2', c.hourVoids ? B[c.hourVoids[1]] : OPEN_TEXT,
    'str_xs_g', S[0],
    'str_xs_z', B[c.xunHead],
    'str_xw_g', S[9],
    'str_xw_z', B[c.xunTail],
  ];
  const extras = chartExtras(c);
  // The extras own the texts, the shen-sha, the lesson types and the method rules; the rest is the chart's.
  for (const k of TEXT_KEYS) out.push(k, extras[k] ?? '');
  const rest: unknown[] = [];
  for (const k of Object.keys(extras)) {
    if (k.startsWith('SS_')) out.push(k, extras[k]);
    else if (!RESERVED.has(k)) rest.push(k, extras[k]);
  }
  out.push('i_dp_kw_1', c.dayVoids[0], 'i_dp_kw_2', c.dayVoids[1], 'lst_td_lines', lines, 'lst_td_wx', wx);
  for (const x of rest) out.push(x);
  return out;
}
