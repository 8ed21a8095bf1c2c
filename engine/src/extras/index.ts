/**
 * The chart's extras: the shen-sha values, the matched lesson types and method rules, and the chart texts,
 * which the answer writer puts after the chart's own keys.
 */
import type { Chart } from '../chart.js';
import { LESSON_TYPES } from '../data/lesson_types.js';
import { METHOD_RULES } from '../data/method_rules.js';
import { lessonTypes } from '../lesson_types/index.js';
import { methodRules } from '../method_rules/index.js';
import { SHEN_SHA_SLOTS, shenShaLists } from '../shensha/index.js';
import type { ChartTexts } from '../texts/chart_texts.js';
import { chartTexts } from '../texts/chart_texts.js';
import { toTraditional } from '../texts/zh_convert.js';
import { makeView } from './context.js';
import { BRANCH_CHARS } from '../types.js';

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

/** Title of a lesson type in the chart answer, such as 元首【乾】. */
export function lessonTypeTitle(no: number): string {
  const d = LESSON_TYPES[no - 1];
  return `${d.name}【${d.hexagram}】`;
}

/** Title of a method rule in the chart answer, such as 01.前后引从升迁吉. */
export function methodRuleTitle(no: number): string {
  return `${String(no).padStart(2, '0')}.${METHOD_RULES[no - 1].verse}`;
}

/**
 * The shen-sha values of one chart by code, read through getters of the shared prototype from the six
 * group lists: making the record costs one write, not 144 (an object with that many own keys is slow to
 * build).
 */
class ShenShaRecord {
  constructor(readonly ssLists: ReadonlyArray<readonly string[]>) {}
}
for (const [code, [g, i]] of SHEN_SHA_SLOTS) {
  Object.defineProperty(ShenShaRecord.prototype, code, {
    get(this: ShenShaRecord) {
      return this.ssLists[g][i];
    },
    enumerable: true,
  });
}

/** Branch index of each value of a kept shen-sha group list (-1 for a stem or an empty value), kept beside it. */
const groupBranches = new WeakMap<readonly string[], Int8Array>();
const BRANCH_OF: ReadonlyMap<string, number> = new Map(BRANCH_CHARS.map((ch, i) => [ch, i]));

function branchesOf(values: readonly string[]): Int8Array {
  let b = groupBranches.get(values);
  if (b === undefined) {
    b = Int8Array.from(values, (x) => BRANCH_OF.get(x) ?? -1);
    groupBranches.set(values, b);
  }
  return b;
}

/** The branch of a shen-sha value by its code, read from the group lists; -1 for an unknown code. */
function shenShaBranch(ssLists: ReadonlyArray<readonly string[]>): (code: string) => number {
  const branches = ssLists.map(branchesOf);
  return (code) => {
    const slot = SHEN_SHA_SLOTS.get(code);
    return slot === undefined ? -1 : branches[slot[0]][slot[1]];
  };
}

const TITLES_S = {
  kt: [''].concat(LESSON_TYPES.map((d) => lessonTypeTitle(d.no))),
  bf: [''].concat(METHOD_RULES.map((d) => methodRuleTitle(d.no))),
};
const TITLES_T = { kt: TITLES_S.kt.map(toTraditional), bf: TITLES_S.bf.map(toTraditional) };

/** The titles of the lesson types and method rules by number (index 0 empty), in each script. */
export const TITLES = { s: TITLES_S, t: TITLES_T } as const;

/** What the extras give the chart answer. */
export interface ChartExtras {
  /** The shen-sha values of the six groups (岁, 季, 月, 旬, 日干, 日支), each in answer order. */
  ssLists: ReadonlyArray<readonly string[]>;
  texts: ChartTexts;
  /** The lesson types listed ("i_kt_count" is their number): numbers, titles, notes. */
  ktNo: readonly number[];
  ktTitle: readonly string[];
  ktDesc: readonly string[];
  /** The method rules listed ("i_bf_count" is their number): numbers, titles, what was found. */
  bfNo: readonly number[];
  bfTitle: readonly string[];
  bfDesc: readonly string[];
}

/**
 * The extras of one chart: the 144 shen-sha values (one stem or branch character each), the lesson-type
 * and method-rule lists (gated by "cal_kt_bf"), and the texts in the request's script.
 */
export function chartExtras(chart: Chart): ChartExtras {
  const ssLists = shenShaLists(chart);
  const ss = new ShenShaRecord(ssLists) as unknown as Readonly<Record<string, string>>;
  const v = makeView(chart, ss, shenShaBranch(ssLists));
  const k = chart.options.calKtBf;
  const typesOn = k === 0 || k === 2;
  const rulesOn = k === 0 || k === 3;
  const allTypes = lessonTypes(v);
  const types = typesOn ? allTypes : allTypes.slice(0, 1);
  const allRules = methodRules(v);
  const rules = rulesOn ? allRules : [];
  const hant = chart.options.lang === 'zh-Hant';
  const tr = (s: string): string => (hant ? toTraditional(s) : s);
  const shownTypes = typesOn ? types : [];
  const titles = hant ? TITLES_T : TITLES_S;
  return {
    ssLists,
    texts: chartTexts(v, types, rules, rulesOn, hant, allTypes, allRules),
    ktNo: shownTypes.map((m) => m.no),
    ktTitle: shownTypes.map((m) => titles.kt[m.no]),
    ktDesc: shownTypes.map((m) => (m.note ? tr(`「${m.note}」`) : '')),
    bfNo: rules.map((m) => m.no),
    bfTitle: rules.map((m) => titles.bf[m.no]),
    bfDesc: rules.map((m) => tr(m.desc)),
  };
}
