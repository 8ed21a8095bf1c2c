/**
 * The 144 shen-sha values of a chart: each a stem or branch character found by its rule from the year, the
 * season, the month branch, the 旬, the day stem or the day branch. A value whose source pillar is open in
 * a hand-given chart is the empty text.
 */
import type { Chart } from '../chart.js';
import { DIYI_VARIANTS, SHEN_SHA_DEFS, SIFEI_BRANCHES, TIANYI_VARIANTS, type ShenShaDef } from '../data/shensha_defs.js';
import type { Branch, Stem } from '../types.js';
import { BRANCH_CHARS, STEM_CHARS, branch, branchElement, clash, stemElement } from '../types.js';

const B = BRANCH_CHARS;

/** 长生 of each stem, yang forward and yin backward; 戊 and 己 by the earth convention. */
const STEM_CHANGSHENG: Record<'wx1' | 'wx2', readonly Branch[]> = {
  wx1: [11, 6, 2, 9, 8, 3, 5, 0, 8, 3],
  wx2: [11, 6, 2, 9, 2, 9, 5, 0, 8, 3],
};

/** Stages of the five elements (木 火 土 金 水): 长生, 临官, 帝旺, 墓; earth by the convention. */
const ELEMENT_STAGE: Record<'wx1' | 'wx2', Record<'sheng' | 'guan' | 'wang' | 'mu', readonly Branch[]>> = {
  wx1: { sheng: [11, 2, 8, 5, 8], guan: [2, 5, 11, 8, 11], wang: [3, 6, 0, 9, 0], mu: [7, 10, 4, 1, 4] },
  wx2: { sheng: [11, 2, 2, 5, 8], guan: [2, 5, 5, 8, 11], wang: [3, 6, 6, 9, 0], mu: [7, 10, 10, 1, 4] },
};

const XUN_ORDER: readonly Branch[] = [0, 10, 8, 6, 4, 2];

function xunIndex(head: Branch): number {
  return XUN_ORDER.indexOf(head);
}

function headOf(s: Stem, b: Branch): Branch {
  return branch(b - s);
}

type Getter = (c: Chart) => string;

/**
 * The variants of a shen-sha with a choice of rules as an index by code (Map: a code is looked up among the table's own
 * codes only) and their tables in the same order; index 0 is the default. The request has already replaced
 * an unknown code by the default; the index falls back to 0 all the same, so the value and the kept group's
 * key are always of one and the same variant.
 */
interface Variants {
  index: ReadonlyMap<string, number>;
  tables: ReadonlyArray<readonly string[]>;
}
const variants = (v: Readonly<Record<string, { table: string }>>): Variants => ({
  index: new Map(Object.keys(v).map((k, i) => [k, i])),
  tables: Object.values(v).map((x) => [...x.table]),
});
const TIANYI = variants(TIANYI_VARIANTS);
const DIYI = variants(DIYI_VARIANTS);
const variantOf = (v: Variants, code: string): number => v.index.get(code) ?? 0;

function fnGetter(name: string): Getter {
  switch (name) {
    case 'tianyi':
      return (c) => monthly(c, TIANYI.tables[variantOf(TIANYI, c.options.ssSetTy)]);
    case 'diyi':
      return (c) => monthly(c, DIYI.tables[variantOf(DIYI, c.options.ssSetDy)]);
    case 'sifei':
      return (c) => (c.season === null ? '' : SIFEI_BRANCHES[c.season]);
    case 'void1':
      return (c) => B[c.dayVoids[0]];
    case 'void2':
      return (c) => B[c.dayVoids[1]];
    case 'xu1':
      return (c) => B[clash(c.dayVoids[0])];
    case 'xu2':
      return (c) => B[clash(c.dayVoids[1])];
    case 'ding_day':
      return (c) => B[branch(c.xunHead + 3)];
    case 'ding_hour':
      return (c) => (c.hour.stem === null ? '' : B[branch(headOf(c.hour.stem, c.hour.branch) + 3)]);
    case 'head_day':
      return (c) => B[c.xunHead];
    case 'head_hour':
      return (c) => (c.hour.stem === null ? '' : B[headOf(c.hour.stem, c.hour.branch)]);
    case 'tail_day':
      return (c) => B[c.xunTail];
    case 'tail_hour':
      return (c) => (c.hour.stem === null ? '' : B[branch(headOf(c.hour.stem, c.hour.branch) + 9)]);
    case 'changsheng':
      return (c) => B[STEM_CHANGSHENG[c.options.m12cs][c.day.stem]];
    case 'xuetang':
      return (c) => B[ELEMENT_STAGE[c.options.m12cs].sheng[stemElement(c.day.stem)]];
    case 'xueguan':
      return (c) => B[ELEMENT_STAGE[c.options.m12cs].guan[stemElement(c.day.stem)]];
    case 'wang':
      return (c) => B[ELEMENT_STAGE[c.options.m12cs].wang[stemElement(c.day.stem)]];
    case 'branch_tomb':
      return (c) => B[ELEMENT_STAGE[c.options.m12cs].mu[branchElement(c.day.branch)]];
    case 'noble_day':
      return (c) => B[c.dayNoble];
    case 'noble_night':
      return (c) => B[c.nightNoble];
    case 'sanhe1':
      return (c) => B[branch(c.day.branch + 4)];
    case 'sanhe2':
      return (c) => B[branch(c.day.branch + 8)];
    default:
      throw new Error(`unknown shen-sha rule ${name}`);
  }
}

function monthly(c: Chart, table: string | readonly string[]): string {
  const m = c.month.branch;
  return m === null ? '' : table[branch(m - 2)];
}

function getter(def: ShenShaDef): Getter {
  const r = def.rule;
  if (r.k === 'fn') return fnGetter(r.fn);
  // Characters of the table as strings made once, so a lookup allocates nothing.
  const t: readonly string[] = [...r.t];
  switch (r.k) {
    case 'yb':
      return (c) => (c.year.branch === null ? '' : t[c.year.branch]);
    case 'ys':
      return (c) => (c.year.stem === null ? '' : t[c.year.stem]);
    case 'season':
      return (c) => (c.season === null ? '' : t[c.season]);
    case 'mb':
      return (c) => monthly(c, t);
    case 'xun':
      return (c) => t[xunIndex(c.xunHead)];
    case 'dg':
      return (c) => t[c.day.stem];
    case 'db':
      return (c) => t[c.day.branch];
  }
}

const GETTERS: ReadonlyArray<readonly [string, Getter]> = SHEN_SHA_DEFS.map((d) => [d.code, getter(d)] as const);

/**
 * The codes fall in six groups, each depending on a few inputs only; a group's values are worked out
 * once per key and kept (the keys are few: at most some thousands in all).
 */
interface Group {
  codes: readonly string[];
  getters: readonly Getter[];
  key: (c: Chart) => number;
  cache: Map<number, readonly string[]>;
}

const nz = (x: number | null): number => (x === null ? 15 : x);

const GROUP_KEYS: ReadonlyArray<readonly [string, (c: Chart) => number]> = [
  ['SS_SS_', (c) => nz(c.year.stem) * 16 + nz(c.year.branch)],
  // The seasonal group by the month branch (its season follows from it): 解神 among them reads the month.
  ['SS_JS_', (c) => nz(c.month.branch)],
  ['SS_YS_', (c) => nz(c.month.branch) * 64 + variantOf(TIANYI, c.options.ssSetTy) * 8 + variantOf(DIYI, c.options.ssSetDy)],
  ['SS_XS_', (c) => c.xunHead * 256 + (c.hour.stem === null ? 255 : headOf(c.hour.stem, c.hour.branch))],
  ['SS_RGS_', (c) => ((c.day.stem * 2 + (c.options.m12cs === 'wx1' ? 0 : 1)) * 12 + c.dayNoble) * 12 + c.nightNoble],
  ['SS_RZS_', (c) => c.day.branch * 2 + (c.options.m12cs === 'wx1' ? 0 : 1)],
];

const GROUPS: readonly Group[] = GROUP_KEYS.map(([prefix, key]) => {
  const rows = GETTERS.filter(([code]) => code.startsWith(prefix));
  return { codes: rows.map((r) => r[0]), getters: rows.map((r) => r[1]), key, cache: new Map() };
});

function groupValues(g: Group, c: Chart): readonly string[] {
  const k = g.key(c);
  let vals = g.cache.get(k);
  if (vals === undefined) {
    vals = g.getters.map((get) => get(c));
    g.cache.set(k, vals);
  }
  return vals;
}

/** The value of every shen-sha code for the chart, in answer order. */
export function shenShaValues(chart: Chart): Record<string, string> {
  const out: Record<string, string> = {};
  const lists = shenShaLists(chart);
  for (let g = 0; g < GROUPS.length; g++) {
    const vals = lists[g];
    for (let i = 0; i < vals.length; i++) out[GROUPS[g].codes[i]] = vals[i];
  }
  return out;
}

/** The values of the six groups (岁, 季, 月, 旬, 日干, 日支), each in answer order. */
export function shenShaLists(chart: Chart): ReadonlyArray<readonly string[]> {
  const out = new Array<readonly string[]>(GROUPS.length);
  for (let g = 0; g < GROUPS.length; g++) out[g] = groupValues(GROUPS[g], chart);
  return out;
}

/** Where each code's value lies in the lists of `shenShaLists`: [group, index]. */
export const SHEN_SHA_SLOTS: ReadonlyMap<string, readonly [number, number]> = new Map(
  GROUPS.flatMap((g, gi) => g.codes.map((code, i) => [code, [gi, i] as const] as const)),
);

/** The values by the rules themselves, without the kept groups (for tests). */
export function shenShaValuesUncached(chart: Chart): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [code, get] of GETTERS) out[code] = get(chart);
  return out;
}

/** The branch index of a value character, or -1 for a stem, an empty text or anything else. */
export function branchOfValue(v: string): number {
  return (B as readonly string[]).indexOf(v);
}

/** The stem index of a value character, or -1. */
export function stemOfValue(v: string): number {
  return (STEM_CHARS as readonly string[]).indexOf(v);
}

