/**
 * What the lesson-type and method-rule tests read off a chart, worked out once per chart: the day, its
 * lodge, the heaven branches over the day stem and the day branch, the transmissions with their generals,
 * kin, voids and strength in the season, and the shen-sha values.
 */
import type { Chart } from '../chart.js';
import type { Branch, Element, General, Kin } from '../types.js';
import { STEM_LODGE, branch, branchElement, kinOf, overcomes, produces, stemElement } from '../types.js';

export interface ChartView {
  c: Chart;
  ss: Readonly<Record<string, string>>;
  /** Day stem element. */
  se: Element;
  /** Day stem lodge (the palace of lesson 1). */
  lodge: Branch;
  /** Day branch. */
  b: Branch;
  /** The upper branches of the four lessons: 干上, 干阴, 支上, 支阴. */
  up: [Branch, Branch, Branch, Branch];
  t: [Branch, Branch, Branch];
  /** General (in force) over each transmission. */
  tg: [General, General, General];
  tk: [Kin, Kin, Kin];
  /** Heaven branch that carries the noble in force. */
  noble: Branch;
  nobleForward: boolean;
  /** Element of the month's qi (寅卯 木, 巳午 火, 申酉 金, 亥子 水, 辰戌丑未 土); null when the month is open. */
  monthEl: Element | null;
  isVoid(x: Branch): boolean;
  /** General in force carried by heaven branch x. */
  gen(x: Branch): General;
  kin(x: Branch): Kin;
  el(x: Branch): Element;
  /** 旺 or 相 in the month. */
  strong(x: Branch): boolean;
  /** 囚 or 死 in the month. */
  weak(x: Branch): boolean;
  /** The heaven branch carrying general g. */
  carrier(g: General): Branch;
  /** Branch of a shen-sha value, or -1. */
  ssBranch(code: string): number;
  /** Twelve-stage branch of the day stem's element: 0 长生 .. 11 养. */
  stageOfStem(stage: number): Branch;
  stageOfBranch(x: Branch, stage: number): Branch;
  /**
   * What the plate-only rules read, as one number: the day pillar, the offset, the noble and 涉害 rules, the
   * noble in force and the earth rule of the twelve stages (60 x 12 x 2 x 2 x 2 x 2 values).
   */
  plateKey: number;
}

/**
 * A value kept by the view's plate key in a bounded table, emptied when full: the lesson types, method rules
 * and texts that read only the plate are worked out once per plate, not once per chart.
 */
export function byPlate<T>(table: Map<number, T>, v: ChartView, make: (v: ChartView) => T): T {
  let x = table.get(v.plateKey);
  if (x === undefined) {
    x = make(v);
    if (table.size >= PLATE_TABLE_SIZE) table.clear();
    table.set(v.plateKey, x);
  }
  return x;
}

/** The bound of each plate table: the plates of the default rules (60 x 12 x 2) and more fit. */
const PLATE_TABLE_SIZE = 3000;

export const STAGE = { sheng: 0, bai: 1, guan: 3, wang: 4, si: 7, mu: 8, jue: 9, tai: 10 } as const;

const MONTH_ELEMENT: readonly Element[] = [4, 2, 0, 0, 2, 1, 1, 2, 3, 3, 2, 4];
/** 长生 of each element 木 火 土 金 水, earth by the convention. */
const SHENG: Record<'wx1' | 'wx2', readonly Branch[]> = { wx1: [11, 2, 8, 5, 8], wx2: [11, 2, 2, 5, 8] };
const BRANCH_INDEX: ReadonlyMap<string, number> = new Map(
  ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'].map((ch, i) => [ch, i]),
);

/** True when the generals in force are laid from the day noble ("gr_xf" day, or auto/all by the hour). */
export function usesDayNoble(c: Chart): boolean {
  const x = c.options.grXf;
  return x === 'day' || (x !== 'night' && c.hourIsDay);
}

export const GOOD_GENERALS: ReadonlySet<number> = new Set([1, 4, 6, 9, 11, 12]);

/**
 * The view of a chart for the rules. `ssBranch`, when given, answers the branch of a shen-sha value faster
 * than reading it through `ss` (the extras pass one that reads the kept group lists).
 */
export function makeView(c: Chart, ss: Readonly<Record<string, string>>, ssBranch?: (code: string) => number): ChartView {
  const s = c.day.stem;
  const se = stemElement(s);
  const gens = c.generals;
  const where = c.where;
  const m = c.month.branch;
  const monthEl = m === null ? null : MONTH_ELEMENT[m];
  const voids = c.dayVoids;
  const sheng = SHENG[c.options.m12cs];
  const t = [c.transmissions[0].branch, c.transmissions[1].branch, c.transmissions[2].branch] as [Branch, Branch, Branch];
  const gen = (x: Branch): General => gens[where[x]];
  const kin = (x: Branch): Kin => kinOf(s, branchElement(x));
  const noble = usesDayNoble(c) ? c.dayNoble : c.nightNoble;
  const np = where[noble];
  const o = c.options;
  const plateKey = (((((c.day.stem * 12 + c.day.branch) * 12 + c.offset) * 2 + (o.grQf - 1)) * 2 + (o.shQf === 'deep' ? 1 : 0)) * 2 + (usesDayNoble(c) ? 1 : 0)) * 2 + (o.m12cs === 'wx2' ? 1 : 0);
  const carriers: Branch[] = new Array<Branch>(13);
  for (let p = 0; p < 12; p++) carriers[gens[p]] = c.heaven[p];
  return {
    c,
    ss,
    se,
    lodge: STEM_LODGE[s],
    b: c.day.branch,
    up: [c.lessons[0].upper, c.lessons[1].upper, c.lessons[2].upper, c.lessons[3].upper],
    t,
    tg: [gen(t[0]), gen(t[1]), gen(t[2])],
    tk: [kin(t[0]), kin(t[1]), kin(t[2])],
    noble,
    nobleForward: np >= 11 || np <= 4,
    monthEl,
    isVoid: (x) => x === voids[0] || x === voids[1],
    gen,
    kin,
    el: branchElement,
    strong: (x) => monthEl !== null && (branchElement(x) === monthEl || produces(monthEl, branchElement(x))),
    weak: (x) => monthEl !== null && (overcomes(branchElement(x), monthEl) || overcomes(monthEl, branchElement(x))),
    carrier: (g) => carriers[g],
    ssBranch: ssBranch ?? ((code) => BRANCH_INDEX.get(ss[code] ?? '') ?? -1),
    stageOfStem: (stage) => branch(sheng[se] + stage),
    stageOfBranch: (x, stage) => branch(sheng[branchElement(x)] + stage),
    plateKey,
  };
}
