/**
 * The auxiliary entry points: palace tips ("getDpTipsInfoAd"), lesson-type and method-rule texts
 * ("getKTBFInfoAd") and topic prediction ("getYSTSInfoAd"). Each answers one JSON object; a request that
 * cannot be read answers the error object. None of them throws.
 */
import { errorAnswer } from './answer.js';
import { BRANCH_SPIRITS, FRAME_NAMES, HARMONY_TURNS } from './data/branches.js';
import { GENERALS } from './data/generals.js';
import { LESSON_TYPES } from './data/lesson_types.js';
import { METHOD_RULES } from './data/method_rules.js';
import { TOPICS } from './data/topics.js';
import { relationText, branchRelations } from './texts/pair_relations.js';
import { chineseNumber } from './texts/numerals.js';
import { BR, BROWN, RED, bold, colored } from './texts/html.js';
import { inScript } from './texts/zh_convert.js';
import type { Branch, Element } from './types.js';
import { BRANCH_CHARS, ELEMENT_CHARS, STEM_CHARS, branchElement, clash, overcomes, produces, punishment, sixHarmony, stemElement, threeHarmony } from './types.js';

const B = BRANCH_CHARS;
const E = ELEMENT_CHARS;
/**
 * The generals' table names its element by character, while produces and overcomes work on
 * indexes, so this map bridges the two.
 */
const ELEMENT_OF: ReadonlyMap<string, Element> = new Map([['木', 0], ['火', 1], ['土', 2], ['金', 3], ['水', 4]]);
/**
 * A name outside the map reads as 0, the same as 木, and raises no error.
 */
const elementOf = (name: string): Element => ELEMENT_OF.get(name) ?? 0;
/**
 * Indexed by branch, giving the branch it harms. The two indexes add up to 7 modulo 12, so the
 * relation is mutual: 0 gives 7 and 7 gives 0, while 8 gives 11 (8 + 11 = 19).
 */
const HARM: readonly Branch[] = [7, 6, 5, 4, 3, 2, 1, 0, 11, 10, 9, 8];

type Obj = Record<string, unknown>;

/**
 * Marks a fault in the request itself. guarded passes its message on as it stands, while any other
 * error gets the entry point's name in front.
 */
class BadRequest extends Error {}

function parse(request: unknown): Obj {
  // JSON.parse would read any object through its toString: only a text is a request.
  if (typeof request !== 'string') throw new BadRequest('request is not a text');
  let v: unknown;
  try {
    // The parser's own error text is dropped for one fixed message, so the answer does not depend
    // on the engine's wording.
    v = JSON.parse(request);
  } catch {
    throw new BadRequest('request is not JSON');
  }
  // typeof gives 'object' for null and for arrays too, so both need their own test before the cast
  // to Obj.
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new BadRequest('request is not a JSON object');
  return v as Obj;
}

/** The request's own value of a key (never one inherited from the object prototype). */
function own(o: Obj, key: string): unknown {
  return Object.hasOwn(o, key) ? o[key] : undefined;
}

/**
 * A missing or null language means traditional script. Any other text is handed on unchecked to
 * inScript; a non-text value is refused.
 */
function langOf(o: Obj): string {
  const v = own(o, 'str_lang');
  if (v === undefined || v === null) return 'zh-Hant';
  if (typeof v !== 'string') throw new BadRequest('str_lang must be a text');
  return v;
}

/**
 * Null counts as missing. Without a default, a missing key falls through to the integer test and
 * is refused, which is how a key is made mandatory. Values out of range are refused, not clamped,
 * and the text "2" is no integer. The default is returned before the range test, so it must itself
 * lie within min..max.
 */
function int(o: Obj, key: string, min: number, max: number, def?: number): number {
  const v = own(o, key);
  if ((v === undefined || v === null) && def !== undefined) return def;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new BadRequest(`${key} must be an integer`);
  if (v < min || v > max) throw new BadRequest(`${key} must be in ${min}..${max}`);
  return v;
}

function guarded(name: string, body: (o: Obj) => Obj): (request: string) => string {
  return (request) => {
    try {
      // Parsing and serializing both stand inside the try, so a malformed request and a failure in
      // the body alike end as an error object.
      return JSON.stringify(body(parse(request)));
    } catch (e) {
      if (e instanceof BadRequest) return errorAnswer(e.message);
      return errorAnswer(`${name}: ${e instanceof Error ? e.message : 'failed'}`);
    }
  };
}

// ---- lesson-type and method-rule texts ----

/** Title and HTML text of lesson type no (1..64), simplified script. */
export function lessonTypeText(no: number): { title: string; content: string } {
  // Numbers start at 1 and the table at 0, so number 1 reads row 0. There is no range check here:
  // the caller must keep the number within 1..64.
  const d = LESSON_TYPES[no - 1];
  const title = `${String(no).padStart(2, '0')}. ${d.name}课【${d.hexagram}卦】`;
  const content = [`${colored(RED, '课式')}${BR}${d.form}`, `${bold('课义')}${BR}${d.meaning}`].join(BR);
  return { title, content };
}

/** Title and HTML text of method rule no (1..100), simplified script. */
export function methodRuleText(no: number): { title: string; content: string } {
  const d = METHOD_RULES[no - 1];
  // Padding reaches two digits only: 1 becomes 01, and 100 keeps its three.
  const title = `${String(no).padStart(2, '0')}. ${d.verse}`;
  const content = `${colored(RED, '释义')}${BR}${d.note}`;
  return { title, content };
}

export const getKTBFInfoAd = guarded('getKTBFInfoAd', (o) => {
  const lang = langOf(o);
  const kind = int(o, 'data_type', 0, 1, 0);
  // The kind has to be read first, because it sets the upper bound: 80 is valid for a method rule
  // and refused for a lesson type. This key has no default.
  const no = int(o, 'i_no', 1, kind === 0 ? 64 : 100);
  const t = kind === 0 ? lessonTypeText(no) : methodRuleText(no);
  return { str_title: inScript(t.title, lang), str_content: inScript(t.content, lang) };
});

// ---- palace tips ----

function stateInMonth(e: Element, monthBranch: Branch): string {
  // The element ruling each month branch, 子 first. The tests below go through the five possible
  // relations, so the last return needs none: it is the month overcoming e. In month 2 (寅, 木), 木
  // is 旺, 火 相, 水 休, 金 囚 and 土 死.
  const m = [4, 2, 0, 0, 2, 1, 1, 2, 3, 3, 2, 4][monthBranch] as Element;
  if (e === m) return '旺';
  if (produces(m, e)) return '相';
  if (produces(e, m)) return '休';
  if (overcomes(e, m)) return '囚';
  return '死';
}

/**
 * Same ladder as stateInMonth, measured against the day stem's element; what falls through is the
 * element the day stem overcomes. For a 木 day stem, 金 gives 官鬼 and 土 gives 妻财. The cast only
 * satisfies the parameter type; the value may be any stem 0..9.
 */
function toDay(e: Element, dayStem: number): string {
  const se = stemElement(dayStem as 0);
  if (e === se) return '与日比和，为兄弟';
  if (produces(e, se)) return '生日干，为父母';
  if (produces(se, e)) return '日干生之，为子孙';
  if (overcomes(e, se)) return '克日干，为官鬼';
  return '日干克之，为妻财';
}

/**
 * The stances of the good generals that are bad by their very name (prison, a quarrel, a wound, fetters, a shame
 * laid bare): there a good general's strength is never said to grow, only to be held back.
 */
const ILL_NAMED_STANCES: ReadonlySet<string> = new Set([
  '入狱', '反目', '违礼', '不谐', '私窜', '亡羞', '掩目', '烧身', '伤鳞', '摧角', '遭枷', '遗冠', '逆命', '侧目', '被察', '裸形', '毁妆', '裸体', '偷窥',
]);

/** Explanation of a general standing on a branch: the element relation and what it means (the stance is its heading). */
export function stanceDesc(g: number, x: Branch): string {
  // Generals are read by their own number, 1..12, without the minus one that lesson types and
  // method rules need.
  const d = GENERALS[g];
  const ge = elementOf(d.element);
  const be = branchElement(x);
  // Filled only for a good general in an ill-named stance. It replaces the closing clause in the
  // two cases where the general gains strength, same element or fed by the branch; the other three
  // cases ignore it.
  const held = d.good && ILL_NAMED_STANCES.has(d.stances[x]) ? `，然居此为「${d.stances[x]}」，吉力受阻` : '';
  let rel: string;
  if (ge === be) rel = `${d.name}属${d.element}，${B[x]}亦属${d.element}，将神比和，得其本气${held || `，${d.good ? '吉力倍增' : '凶性亦得其势'}`}。`;
  else if (produces(be, ge)) rel = `${B[x]}属${E[be]}，生${d.name}之${d.element}，神生将，将得地气${held || `，${d.good ? '吉事有成' : '其害更深'}`}。`;
  else if (produces(ge, be)) rel = `${d.name}属${d.element}，生${B[x]}之${E[be]}，将生神，将气外泄，${d.good ? '吉而力薄' : '凶势稍缓'}。`;
  else if (overcomes(ge, be)) rel = `${d.name}属${d.element}，克${B[x]}之${E[be]}，将克神，为外战，${d.good ? '吉中有劳' : '其凶在外'}。`;
  else rel = `${B[x]}属${E[be]}，克${d.name}之${d.element}，神克将，为内战，${d.good ? '吉将受困，所助不力' : '凶将受制，为害转轻'}。`;
  // The stance itself is the heading of the paragraph ("str_fx_jz_*_name"): the description starts after it.
  return rel;
}

function branchTexts(x: Branch, monthBranch: Branch, dayStem: number): { desc: string; ls: string; zhlx: string } {
  const s = BRANCH_SPIRITS[x];
  const e = branchElement(x);
  const desc = `${colored(BROWN, `${s.spirit}（${B[x]}）`)}${BR}${s.nature}${BR}今月${stateInMonth(e, monthBranch)}，${toDay(e, dayStem)}。`;
  // Puts each sentence on its own line. The text "甲。乙。" splits into 甲, 乙 and an empty tail; the
  // filter drops the tail, and the final 。 is put back by hand.
  const ls = `${colored(BROWN, '类神')}${BR}${s.kinds.split('。').filter(Boolean).join(`。${BR}`)}。`;
  // Dropping x itself leaves its two partners, which the second line below reads as frame[0] and
  // frame[1]; for 子 they are 申 and 辰.
  const frame = threeHarmony(x).filter((y) => y !== x);
  // A branch that punishes itself gets a separate wording, since naming it as its own target would
  // read wrongly.
  const lines = [
    `${B[x]}与${B[sixHarmony(x)]}六合，化${HARMONY_TURNS[x]}，主和合、暗助。`,
    `${B[x]}与${B[frame[0]]}、${B[frame[1]]}三合，成${FRAME_NAMES[x]}，主众力相聚。`,
    `${B[x]}与${B[clash(x)]}相冲，主动摇、离散、往来。`,
    punishment(x) === x ? `${B[x]}为自刑，主自招其咎。` : `${B[x]}刑${B[punishment(x)]}，主刑伤、争执。`,
    `${B[x]}与${B[HARM[x]]}相害，主猜忌、暗损。`,
  ];
  const zhlx = `${colored(BROWN, '组合类象')}${BR}${lines.join(BR)}`;
  return { desc, ls, zhlx };
}

function generalTexts(g: number, mark: string, monthBranch: Branch, dayStem: number, onBranches: readonly number[]): Record<'desc' | 'td' | 'l12s' | 'si' | 'ls', string> {
  const d = GENERALS[g];
  const e = elementOf(d.element);
  const head = `${d.name}${mark}`;
  const desc = `${colored(d.good ? RED : BROWN, head)}${BR}${d.nature}${BR}今月${stateInMonth(e, monthBranch)}，${toDay(e, dayStem)}。`;
  const td = `${colored(BROWN, '推断')}${BR}${d.judge}`;
  // The stances are listed by branch index, so the position doubles as the branch. Rows for the
  // branches in onBranches are bold: with 2 and 5, those of 寅 and 巳.
  const rows = d.stances.map((n, x) => {
    const line = `${B[x]}：「${n}」`;
    return onBranches.includes(x) ? bold(line) : line;
  });
  const l12s = `${colored(BROWN, '临十二神')}${BR}${rows.join(BR)}`;
  const si = `${colored(BROWN, '要诀')}${BR}${d.keys}`;
  const ls = `${colored(BROWN, '类象')}${BR}${d.images.split('。').filter(Boolean).join(`。${BR}`)}。`;
  return { desc, td, l12s, si, ls };
}

export const getDpTipsInfoAd = guarded('getDpTipsInfoAd', (o) => {
  const lang = langOf(o);
  const dp = int(o, 'dp_i_inx', 0, 11) as Branch;
  // Both -1 and a missing key mean that no heaven branch is given; 0 is 子, a real branch, so it
  // cannot serve as the mark.
  const tpRaw = int(o, 'tp_i_inx', -1, 11, -1);
  const g = int(o, 'gr_i_inx', 1, 12);
  const month = int(o, 'i_month_z', 0, 11, 2) as Branch;
  const day = int(o, 'i_day_g', 0, 9, 0);
  // The day and night generals fall back to the general in g, so g has to be read before them.
  const zg = int(o, 'zgr_i_inx', 1, 12, g);
  const yg = int(o, 'ygr_i_inx', 1, 12, g);
  const tp = tpRaw < 0 ? null : (tpRaw as Branch);
  const L = (s: string): string => inScript(s, lang);
  const gd = GENERALS[g];
  const dpT = branchTexts(dp, month, day);
  // Without a heaven branch the texts are empty, so its keys stay in the answer as empty strings
  // instead of disappearing.
  const tpT = tp === null ? { desc: '', ls: '', zhlx: '' } : branchTexts(tp, month, day);
  const on = tp === null ? [dp] : [dp, tp];
  const gr = generalTexts(g, '', month, day, on);
  const zgr = generalTexts(zg, '（昼贵）', month, day, on);
  const ygr = generalTexts(yg, '（夜贵）', month, day, on);
  const ge = elementOf(gd.element);
  // The heaven branch over the earth branch: its own key, and once in the texts shown (the heaven stance).
  const overDp =
    tp === null
      ? ''
      : tp === dp
        ? `天盘${B[tp]}加地盘${B[dp]}，自临本位（伏吟）。`
        : `天盘${B[tp]}加地盘${B[dp]}：${relationText(B[tp], branchElement(tp), B[dp], branchElement(dp))}${branchRelations(tp, dp).length ? `，${branchRelations(tp, dp).join('、')}` : ''}。`;
  // All texts are composed in simplified script and pass through L only here and in the loop
  // below, so a new key needs the same call.
  const answer: Obj = {
    str_fx_2yl: L(overDp),
    str_fx_2rg_1: L(tp === null ? '' : `${B[tp]}：${toDay(branchElement(tp), day)}。`),
    str_fx_2rg_2: L(`${B[dp]}：${toDay(branchElement(dp), day)}。`),
    str_fx_2rg_3: L(`${gd.name}：${toDay(ge, day)}。`),
    str_fx_sk: L(`${gd.name}属${gd.element}，今月${stateInMonth(ge, month)}。日干${STEM_CHARS[day]}。`),
    str_fx_jz_dp_name: L(`${gd.name}居${B[dp]}曰「${gd.stances[dp]}」`),
    str_fx_jz_tp_name: L(tp === null ? '' : `${gd.name}居${B[tp]}曰「${gd.stances[tp]}」`),
    str_fx_jz_dp_desc: L(stanceDesc(g, dp)),
    str_fx_jz_tp_desc: L(tp === null ? '' : `${stanceDesc(g, tp)}${overDp}`),
    str_dp_zs_desc: L(dpT.desc),
    str_dp_zs_ls: L(dpT.ls),
    str_dp_zs_zhlx: L(dpT.zhlx),
    str_tp_zs_desc: L(tpT.desc),
    str_tp_zs_ls: L(tpT.ls),
    str_tp_zs_zhlx: L(tpT.zhlx),
  };
  // Adds fifteen keys, five texts for each of three prefixes, such as str_zgr_tj_td. The prefixes
  // are part of the answer's key names.
  for (const [prefix, t] of [['gr', gr], ['zgr', zgr], ['ygr', ygr]] as const) {
    answer[`str_${prefix}_tj_desc`] = L(t.desc);
    answer[`str_${prefix}_tj_td`] = L(t.td);
    answer[`str_${prefix}_tj_l12s`] = L(t.l12s);
    answer[`str_${prefix}_tj_si`] = L(t.si);
    answer[`str_${prefix}_tj_ls`] = L(t.ls);
  }
  return answer;
});

// ---- topic prediction ----

export const getYSTSInfoAd = guarded('getYSTSInfoAd', (o) => {
  const lang = langOf(o);
  // The upper bound follows the table's length. A missing topic means number 8, which is row 7.
  const id = int(o, 'type_id', 1, TOPICS.length, 8);
  const t = TOPICS[id - 1];
  const L = (s: string): string => inScript(s, lang);
  // A topic holds method rule numbers counted from 1: printed as they are in the title, less one
  // to find the row for the description. Both lists are mapped from the same rules, so equal
  // positions belong together and one total serves both.
  const titles = t.rules.map((n) => L(`《毕法赋》第${chineseNumber(n)}法`));
  const descs = t.rules.map((n) => L(`${bold(METHOD_RULES[n - 1].verse)}${BR}释（本应用）：${METHOD_RULES[n - 1].note}`));
  return {
    mainYS: L(`${colored(RED, t.name)}${BR}${t.elements}`),
    mainPB: L(`${colored(RED, '主断')}${BR}${t.judgement}`),
    oldBookTotal: titles.length,
    oldBookTitle: titles,
    oldBookDesc: descs,
  };
});

