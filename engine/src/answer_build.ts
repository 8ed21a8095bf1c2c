/**
 * Writing the chart answer: every key of the chart answer in reading order, integers as JSON integers.
 */
import { lunarDay, pillarDayOf, termText } from './calendar.js';
import type { Chart, SolarTermAt, SubRule } from './chart.js';
import { SHEN_SHA_CODES, TITLES, chartExtras } from './extras/index.js';
import { SHEN_SHA_SLOTS } from './shensha/index.js';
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

const B = BRANCH_CHARS;

const TRADITIONAL: ReadonlyMap<string, string> = new Map(Object.entries({ 惊: '驚', 蛰: '蟄', 谷: '穀', 满: '滿', 种: '種', 处: '處', 闰: '閏', 时: '時', 腊: '臘' }));

/** The few characters of the calendar texts that differ in traditional script. */
export function localize(text: string, lang: string): string {
  if (lang !== 'zh-Hant') return text;
  let out = '';
  for (const ch of text) out += TRADITIONAL.get(ch) ?? ch;
  return out;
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


/** A JSON string of a text built only from the engine's own glyphs and digits (nothing to escape). */
const q = (t: string): string => '"' + t + '"';
const texts = (xs: readonly string[]): string => (xs.length ? '["' + xs.join('","') + '"]' : '[]');
const ints = (xs: readonly number[]): string => '[' + xs.join(',') + ']';

/** Stems and branches as JSON strings, by index; the open slot and the empty text last. */
const QS: readonly string[] = STEM_CHARS.map(q);
const QB: readonly string[] = BRANCH_CHARS.map(q);
const Q_OPEN = q(OPEN_TEXT);
const Q_EMPTY = q('');
const qStem = (s: Stem | null): string => (s === null ? Q_OPEN : QS[s]);
const qBranch = (b: Branch | null): string => (b === null ? Q_OPEN : QB[b]);
/** A hidden stem, the empty text where there is none. */
const qHidden = (s: Stem | null): string => (s === null ? Q_EMPTY : QS[s]);

/** JSON list of the branches of a plate row. */
function branchList(xs: readonly Branch[]): string {
  let out = '[' + QB[xs[0]];
  for (let i = 1; i < xs.length; i++) out += ',' + QB[xs[i]];
  return out + ']';
}

/** JSON list of the hidden stems of a plate row. */
function hiddenList(xs: readonly (Stem | null)[]): string {
  let out = '[' + qHidden(xs[0]);
  for (let i = 1; i < xs.length; i++) out += ',' + qHidden(xs[i]);
  return out + ']';
}

/**
 * The plate keys after the general, as JSON text, by the day pillar, the offset, the noble rule and the 涉害
 * rule: everything they hold follows from those four (60 x 12 x 2 x 2 texts at most, about 3 MB).
 */
const plateCache = new Map<number, string>();

/** The keys of the plate, the lessons and the transmissions. */
function plateText(c: Chart): string {
  const key = (((c.day.stem * 12 + c.day.branch) * 12 + c.offset) * 2 + (c.options.grQf - 1)) * 2 + (c.options.shQf === 'deep' ? 1 : 0);
  let rest = plateCache.get(key);
  if (rest === undefined) {
    rest = flattened(plateRest(c));
    plateCache.set(key, rest);
  }
  return '"yj_inx":' + c.monthGeneral + ',"yj":' + QB[c.monthGeneral] + rest;
}

function plateRest(c: Chart): string {
  const [l0, l1, l2, l3] = c.lessons;
  const [t0, t1, t2] = c.transmissions;
  return (
    ',"lst_dp":' + EARTH_JSON +
    ',"lst_tp":' + branchList(c.heaven) +
    ',"lst_i_zg":' + ints(c.dayGenerals) +
    ',"lst_i_yg":' + ints(c.nightGenerals) +
    ',"lst_tp_dg":' + hiddenList(c.hiddenStems) +
    ',"lst_tp_6q":' + ints(c.heavenKin) +
    ',"lst_s_k":[' + QS[c.day.stem] + ',' + QB[l0.upper] + ',' + QB[l1.lower] + ',' + QB[l1.upper] + ',' + QB[l2.lower] + ',' + QB[l2.upper] + ',' + QB[l3.lower] + ',' + QB[l3.upper] + ']' +
    ',"lst_i_k_zg":[' + l0.dayGeneral + ',' + l1.dayGeneral + ',' + l2.dayGeneral + ',' + l3.dayGeneral + ']' +
    ',"lst_i_k_yg":[' + l0.nightGeneral + ',' + l1.nightGeneral + ',' + l2.nightGeneral + ',' + l3.nightGeneral + ']' +
    ',"lst_s_3z":[' + QB[t0.branch] + ',' + QB[t1.branch] + ',' + QB[t2.branch] + ']' +
    ',"lst_i_3z":[' + t0.branch + ',' + t1.branch + ',' + t2.branch + ']' +
    ',"lst_s_3z_dg":[' + qHidden(t0.hiddenStem) + ',' + qHidden(t1.hiddenStem) + ',' + qHidden(t2.hiddenStem) + ']' +
    ',"lst_i_3z_zg":[' + t0.dayGeneral + ',' + t1.dayGeneral + ',' + t2.dayGeneral + ']' +
    ',"lst_i_3z_yg":[' + t0.nightGeneral + ',' + t1.nightGeneral + ',' + t2.nightGeneral + ']' +
    ',"lst_i_3z_6q":[' + t0.kin + ',' + t1.kin + ',' + t2.kin + ']' +
    ',"i_k_no":' + c.chartNo +
    ',"i_9men":' + c.method +
    ',"i_9men_pattern":' + SUB_RULES.indexOf(c.subRule)
  );
}

/** The keys of the four pillars. */
function pillarText(c: Chart): string {
  const ys = c.year.stem, ms = c.month.stem, hs = c.hour.stem, yb = c.year.branch, mb = c.month.branch;
  const ds = QS[c.day.stem], db = QB[c.day.branch], hb = QB[c.hour.branch];
  const sy = qStem(ys), sm = qStem(ms), sh = qStem(hs), by = qBranch(yb), bm = qBranch(mb);
  return (
    ',"i_y_g":' + code(ys) + ',"i_m_g":' + code(ms) + ',"i_d_g":' + c.day.stem + ',"i_h_g":' + code(hs) +
    ',"s_y_g":' + sy + ',"s_m_g":' + sm + ',"s_d_g":' + ds + ',"s_h_g":' + sh +
    ',"lst_i_g":[' + code(ys) + ',' + code(ms) + ',' + c.day.stem + ',' + code(hs) + ']' +
    ',"lst_s_g":[' + sy + ',' + sm + ',' + ds + ',' + sh + ']' +
    ',"i_y_z":' + code(yb) + ',"i_m_z":' + code(mb) + ',"i_d_z":' + c.day.branch + ',"i_h_z":' + c.hour.branch +
    ',"s_y_z":' + by + ',"s_m_z":' + bm + ',"s_d_z":' + db + ',"s_h_z":' + hb +
    ',"lst_i_z":[' + code(yb) + ',' + code(mb) + ',' + c.day.branch + ',' + c.hour.branch + ']' +
    ',"lst_s_z":[' + by + ',' + bm + ',' + db + ',' + hb + ']'
  );
}

/** A term's text as JSON, in each script, kept beside the term (the calendar keeps one object per term). */
const termJson = new WeakMap<SolarTermAt, readonly [string, string]>();

function termTextJson(t: SolarTermAt | null, lang: string): string {
  if (t === null) return Q_EMPTY;
  let j = termJson.get(t);
  if (j === undefined) {
    const text = termText(t);
    j = [q(text), q(localize(text, 'zh-Hant'))];
    termJson.set(t, j);
  }
  return j[lang === 'zh-Hant' ? 1 : 0];
}

/** The traditional form of a lunar year-and-month text, by the text (at most some 2,500 months). */
const lunarLabelHant = new Map<string, string>();

/** "乙未年正月十七 子时" in the request's script, as JSON. */
function lunarTextJson(c: Chart, lang: string): string {
  const m = c.moment;
  if (m === null) return Q_EMPTY;
  const d = lunarDay(pillarDayOf(m, c.options.wzGetian === 1), m.year);
  const hour = ' ' + B[c.hour.branch];
  if (d === null) return q(localize(hour + '时', lang));
  if (lang !== 'zh-Hant') return '"' + d.label + d.dayName + hour + '时"';
  let label = lunarLabelHant.get(d.label);
  if (label === undefined) {
    label = localize(d.label, lang);
    lunarLabelHant.set(d.label, label);
  }
  // The day names and branches are written alike in both scripts.
  return '"' + label + d.dayName + hour + '時"';
}

/** Two digits of 0..99, made once. */
const TWO: readonly string[] = Array.from({ length: 100 }, (_, n) => String(n).padStart(2, '0'));

/**
 * Pieces of the answer kept by what they follow from, so that most of a chart's own keys are copied, not
 * written: the terms by the 节 in force (and script), the birth and walking year by birth year, age and
 * gender, the hour voids by hour pillar, the day's 旬 and voids with the channel lines by day pillar and
 * offset. Each table is bounded by its key (a few thousand short texts in all).
 */
const termKeysJson = new WeakMap<SolarTermAt, readonly [string, string]>();
const birthKeysJson = new Map<number, string>();
const walkingKeysJson = new Map<number, string>();
const hourVoidKeysJson = new Map<number, string>();
const xunKeysJson = new Map<number, string>();
const dayPlateKeysJson = new Map<number, string>();

/**
 * A text joined from many pieces made flat, so that a kept copy holds its characters and not the tree of
 * its pieces (reading a character flattens it in place; kept unflattened, the plate texts take thrice the
 * memory).
 */
function flattened(t: string): string {
  t.charCodeAt(0);
  return t;
}

function kept<K>(table: Map<K, string>, key: K, make: () => string): string {
  let v = table.get(key);
  if (v === undefined) {
    v = flattened(make());
    table.set(key, v);
  }
  return v;
}

/** The keys of the calendar texts, the birth and walking year, the voids and the 旬. */
function calendarText(c: Chart): string {
  const lang = c.options.lang;
  const m = c.moment;
  const jie = c.jie;
  // The 中气 of a chart is the one after its 节, so the 节 (one kept object per term) keys both.
  let terms = ',"i_j":-1,"str_j_d":' + Q_EMPTY + ',"i_q":-1,"str_q_d":' + Q_EMPTY;
  if (jie !== null) {
    let both = termKeysJson.get(jie);
    if (both === undefined) {
      const qi = c.qi;
      const make = (l: string) => ',"i_j":' + jie.index + ',"str_j_d":' + termTextJson(jie, l) + ',"i_q":' + (qi ? qi.index : -1) + ',"str_q_d":' + termTextJson(qi, l);
      both = [flattened(make('zh-Hans')), flattened(make('zh-Hant'))];
      termKeysJson.set(jie, both);
    }
    terms = both[lang === 'zh-Hant' ? 1 : 0];
  }
  const bw = c.birth;
  const wk = c.walking;
  const birth =
    kept(birthKeysJson, bw.year, () => ',"str_by_g":' + QS[bw.stem] + ',"str_by_z":' + QB[bw.branch] + ',"i_by_z":' + bw.branch) +
    kept(walkingKeysJson, wk.age * 2 + c.options.gender, () => ',"i_xs":' + wk.age + ',"str_xn_g":' + QS[wk.stem] + ',"str_xn_z":' + QB[wk.branch]);
  const hv = c.hourVoids;
  const hourVoids = kept(hourVoidKeysJson, hv === null ? -1 : hv[0], () =>
    ',"str_sk_z1":' + (hv ? QB[hv[0]] : Q_OPEN) + ',"str_sk_z2":' + (hv ? QB[hv[1]] : Q_OPEN),
  );
  const xun = kept(xunKeysJson, c.xunHead, () =>
    ',"str_xs_g":' + QS[0] + ',"str_xs_z":' + QB[c.xunHead] + ',"str_xw_g":' + QS[9] + ',"str_xw_z":' + QB[c.xunTail],
  );
  return (
    ',"str_n_cal":' + (m ? '"' + m.year + '-' + TWO[m.month] + '-' + TWO[m.day] + ' ' + TWO[m.hour] + ':' + TWO[m.minute] + '"' : Q_EMPTY) +
    ',"str_l_cal":' + lunarTextJson(c, lang) +
    terms +
    birth +
    ',"str_rk_z1":' + QB[c.dayVoids[0]] + ',"str_rk_z2":' + QB[c.dayVoids[1]] +
    hourVoids +
    xun
  );
}

/** The chart's own keys, all of whose values are integers or texts of the engine's glyphs. */
function ownText(c: Chart): string {
  return plateText(c) + pillarText(c) + calendarText(c);
}

const EARTH_JSON = texts(BRANCH_CHARS);
const prefixes = (keys: readonly string[]): string[] => keys.map((k) => ',' + JSON.stringify(k) + ':');

/** The shen-sha codes of each group, in the group's order (the answer writes them group by group). */
const GROUP_CODES: string[][] = [];
for (const code of SHEN_SHA_CODES) {
  const slot = SHEN_SHA_SLOTS.get(code);
  if (slot === undefined) throw new Error(`shen-sha code ${code} has no rule`);
  (GROUP_CODES[slot[0]] ??= [])[slot[1]] = code;
}
if (GROUP_CODES.flat().join() !== SHEN_SHA_CODES.join()) throw new Error('the shen-sha codes are not listed group by group');
const GROUP_PREFIXES: readonly (readonly string[])[] = GROUP_CODES.map(prefixes);

/**
 * JSON text of one shen-sha group's keys and values. The shen-sha groups keep one values array per key
 * (a few thousand at most), so the text is kept beside each array: a weak map, which holds no array
 * the groups have let go. The text is joined from its pieces, so it is kept as one flat string and
 * copied whole into each answer, not walked piece by piece.
 */
const groupJson = new WeakMap<readonly string[], string>();

function shenShaJson(lists: ReadonlyArray<readonly string[]>): string {
  let out = '';
  for (let g = 0; g < lists.length; g++) {
    let j = groupJson.get(lists[g]);
    if (j === undefined) {
      j = lists[g].map((v, i) => GROUP_PREFIXES[g][i] + JSON.stringify(v)).join('');
      groupJson.set(lists[g], j);
    }
    out += j;
  }
  return out;
}

const json = JSON.stringify;

/**
 * A chart text as a JSON string. The texts are the engine's own, built from its data and the chart's glyphs
 * and numbers: HTML with quoted attributes, but never a backslash, a control character or a lone surrogate
 * (the tests hold every text to this, and parse every answer), so escaping the quotes is all JSON needs, and
 * it is several times faster than JSON.stringify on such text.
 */
export function jsonText(t: string): string {
  return '"' + t.replaceAll('"', '\\"') + '"';
}

const jsonTexts = (xs: readonly string[]): string => {
  if (xs.length === 0) return '[]';
  let out = '[' + jsonText(xs[0]);
  for (let i = 1; i < xs.length; i++) out += ',' + jsonText(xs[i]);
  return out + ']';
};

/**
 * The titles of the lesson types and method rules as JSON strings, by their number, made once for each
 * script from the extras' own title tables (164 in each script).
 */
const TITLE_JSON = {
  s: { kt: TITLES.s.kt.map((x) => json(x)), bf: TITLES.s.bf.map((x) => json(x)) },
  t: { kt: TITLES.t.kt.map((x) => json(x)), bf: TITLES.t.bf.map((x) => json(x)) },
};

function jsonTitles(nos: readonly number[], table: readonly string[]): string {
  if (nos.length === 0) return '[]';
  let out = '[' + table[nos[0]];
  for (let i = 1; i < nos.length; i++) out += ',' + table[nos[i]];
  return out + ']';
}

/**
 * The chart answer as JSON text, in the reader's order: the chart's own keys, the texts, the shen-sha, the
 * void palaces and channel lines, then the lesson types and method rules. Written key by key: much faster
 * than stringifying a 224-key object.
 */
export function answerText(c: Chart): string {
  const x = chartExtras(c);
  const t = x.texts;
  const titles = c.options.lang === 'zh-Hant' ? TITLE_JSON.t : TITLE_JSON.s;
  // The void palaces by the day's 旬, the channel lines by the offset.
  const dayPlate = kept(dayPlateKeysJson, c.xunHead * 12 + c.offset, () => {
    const { lines, wx } = channelLines(c.heaven);
    return ',"i_dp_kw_1":' + c.dayVoids[0] + ',"i_dp_kw_2":' + c.dayVoids[1] + ',"lst_td_lines":' + ints(lines) + ',"lst_td_wx":' + texts(wx);
  });
  return (
    '{' + ownText(c) +
    ',"kt":' + jsonText(t.kt) + ',"ky":' + jsonText(t.ky) + ',"jy":' + jsonText(t.jy) + ',"dy":' + jsonText(t.dy) +
    ',"ts":' + jsonText(t.ts) + ',"bfy":' + jsonText(t.bfy) + ',"des_lrqq":' + jsonText(t.des_lrqq) +
    shenShaJson(x.ssLists) +
    dayPlate +
    ',"fx_gz":' + jsonText(t.fx_gz) +
    ',"i_kt_count":' + x.ktNo.length + ',"lst_i_kt_no":' + ints(x.ktNo) +
    ',"lst_str_kt_title":' + jsonTitles(x.ktNo, titles.kt) + ',"lst_str_kt_desc":' + jsonTexts(x.ktDesc) +
    ',"i_bf_count":' + x.bfNo.length + ',"lst_i_bf_no":' + ints(x.bfNo) +
    ',"lst_str_bf_title":' + jsonTitles(x.bfNo, titles.bf) + ',"lst_str_bf_desc":' + jsonTexts(x.bfDesc) +
    '}'
  );
}


/** The chart answer as an object. */
export function buildAnswer(c: Chart): Record<string, unknown> {
  return JSON.parse(answerText(c)) as Record<string, unknown>;
}
