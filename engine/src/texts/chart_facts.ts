/**
 * The facts of a chart that more than one text states: the 鬼 in the transmissions and what controls it,
 * the 马 in the transmissions, the day's 墓, the voids and the bonds (合) between the 干 side and the 支
 * side. The method rules, the judgement, the topic readings and the analysis all read them from here, so
 * no text of an answer can say the opposite of another.
 */
import type { ChartView } from '../extras/context.js';
import { STAGE, byPlate } from '../extras/context.js';
import type { Branch } from '../types.js';
import { BRANCH_CHARS, sixHarmony, threeHarmony } from '../types.js';

const B = BRANCH_CHARS;
export const POS = ['初传', '中传', '末传'] as const;
/** Where a branch of the lessons stands: 干上, 干阴, 支上, 支阴. */
export const LESSON_POS = ['干上', '干阴', '支上', '支阴'] as const;

/** A branch seen in the lessons or the transmissions, with the first place it is seen. */
export interface Seen {
  x: Branch;
  at: string;
}

/** A bond between a branch of the 干 side and one of the 支 side. */
export interface Bond {
  /** 六合 or 三合. */
  kind: '六合' | '三合';
  text: string;
}

export interface ChartFacts {
  /** The 官鬼 among the transmissions (first one first). */
  ghosts: Seen[];
  /**
   * Every 官鬼 that bears on the one asking: on the 干上 (the person), among the transmissions (the matter), on
   * the 干阴 (the person's shade) and on the third and fourth lessons (支上, 支阴: the house); each branch once,
   * at the first place seen, in that order.
   */
  ghostsSeen: Seen[];
  /** The live ones of `ghostsSeen`: a void 鬼 presses only as a void one. */
  liveGhosts: Seen[];
  /**
   * The 子孙 that controls the 鬼: the first live 子孙 of 干上 and the transmissions; null if none or no 鬼 is
   * seen. A void 子孙 controls nothing.
   */
  control: Seen | null;
  /**
   * The 良医之位 (制鬼之位): the palace the controller stands on; where that palace is itself a live 鬼 of the
   * chart, or void (a void place helps nothing), the controller's own branch, which is live: the sick are never
   * sent toward a 鬼 or a void. Null without a controller.
   */
  healer: Branch | null;
  /** Where no live 子孙 controls the 鬼 seen: the first void 子孙 of those places (制鬼无力), or null. */
  voidControl: Seen | null;
  /** 驿马 or 天马 in the transmissions (驿马 first). */
  horse: (Seen & { name: '驿马' | '天马' }) | null;
  /** The 墓 of the day stem. */
  tomb: Branch;
  /** The 墓 on the 干上 or in the transmissions, with where. */
  tombSeen: Seen | null;
  /** The void branches among the lessons' uppers and the transmissions, once each. */
  voidsSeen: Branch[];
  /** 六合 and 三合 between 干上 / 干寄 and 支上 / 日支. */
  bonds: Bond[];
}

/**
 * Why the palace under the controller is not the 良医之位, said after 「亥临巳，」: the 鬼 it stands on is controlled
 * there (「制鬼于其位，」), or the palace is void (「巳空亡，」); '' where it is the place.
 */
export function seatWhy(v: ChartView, f: ChartFacts): string {
  const ctl = f.control;
  if (!ctl || f.healer === null) return '';
  const seat = v.c.where[ctl.x];
  if (f.healer === seat) return '';
  return f.liveGhosts.some((g) => g.x === seat) ? '制鬼于其位，' : `${B[seat]}空亡，`;
}

/** The places a controller of the 鬼 is looked for, in order: the 干上 (the one asking), then the transmissions. */
function places(v: ChartView): Seen[] {
  return [
    { x: v.up[0], at: '干上' },
    ...v.t.map((x, i) => ({ x, at: POS[i] })),
  ];
}

/** The facts that read only the plate (all but the 马, a shen-sha value), by plate. */
const plateFacts = new Map<number, Omit<ChartFacts, 'horse'>>();

/** The facts of the chart a view reads: the plate's kept ones (shared: never written) and the 马. */
export function chartFacts(v: ChartView): ChartFacts {
  const p = byPlate(plateFacts, v, workFacts);
  return { ...p, horse: horseSeen(v) };
}

const HORSES = [['SS_RZS_ZY', '驿马'], ['SS_YS_TM', '天马']] as const;

function horseSeen(v: ChartView): ChartFacts['horse'] {
  for (const [code, name] of HORSES) {
    const m = v.ssBranch(code);
    const i = v.t.indexOf(m as Branch);
    if (m >= 0 && i >= 0) return { x: m as Branch, at: POS[i], name };
  }
  return null;
}

function workFacts(v: ChartView): Omit<ChartFacts, 'horse'> {
  const ghosts: Seen[] = [];
  for (let i = 0; i < 3; i++) if (v.tk[i] === 3) ghosts.push({ x: v.t[i], at: POS[i] });
  const ghostsSeen: Seen[] = [];
  // On an 八专 day the second lesson is the fourth: it is named once, as the 支阴.
  const stemShade = v.lodge === v.b ? [] : [{ x: v.up[1], at: LESSON_POS[1] }];
  const bearing = [...places(v), ...stemShade, { x: v.up[2], at: LESSON_POS[2] }, { x: v.up[3], at: LESSON_POS[3] }];
  for (const p of bearing) {
    if (v.kin(p.x) === 3 && !ghostsSeen.some((g) => g.x === p.x)) ghostsSeen.push(p);
  }
  const liveGhosts = ghostsSeen.filter((g) => !v.isVoid(g.x));
  const helpers = ghostsSeen.length ? places(v).filter((p) => v.kin(p.x) === 1) : [];
  const control = helpers.find((p) => !v.isVoid(p.x)) ?? null;
  const voidControl = control ? null : (helpers[0] ?? null);
  const seat = control ? v.c.where[control.x] : null;
  const seatFails = seat !== null && (v.isVoid(seat) || liveGhosts.some((g) => g.x === seat));
  const healer = control && seat !== null ? (seatFails ? control.x : seat) : null;
  const tomb = v.stageOfStem(STAGE.mu);
  const ti = v.t.lastIndexOf(tomb);
  const tombSeen = ti >= 0 ? { x: tomb, at: POS[ti] } : v.up[0] === tomb ? { x: tomb, at: '干上' } : null;
  const voidsSeen = [...new Set([...v.up, ...v.t].filter(v.isVoid))];
  return { ghosts, ghostsSeen, liveGhosts, control, healer, voidControl, tomb, tombSeen, voidsSeen, bonds: bonds(v) };
}

/** 六合 and 三合 between the 干 side (干上, 干寄) and the 支 side (支上, 日支), each pair of branches once. */
function bonds(v: ChartView): Bond[] {
  const out: Bond[] = [];
  const seen = new Set<string>();
  const gan: Array<[string, Branch]> = [['干上', v.up[0]], ['干寄', v.lodge]];
  const zhi: Array<[string, Branch]> = [['支上', v.up[2]], ['日支', v.b]];
  for (const [gn, g] of gan) {
    for (const [zn, z] of zhi) {
      if (g === z) continue;
      const key = g < z ? `${g}:${z}` : `${z}:${g}`;
      if (seen.has(key)) continue;
      if (sixHarmony(g) === z) {
        seen.add(key);
        out.push({ kind: '六合', text: `${gn}${B[g]}与${zn}${B[z]}六合` });
      } else if (threeHarmony(g).includes(z)) {
        seen.add(key);
        out.push({ kind: '三合', text: `${gn}${B[g]}与${zn}${B[z]}三合` });
      }
    }
  }
  return out;
}
