/**
 * How two branches stand to each other: by their elements (生, 克, 比和) and by their bonds (六合, 六冲,
 * 相刑, 六害, 相破, 三合). Every text that sets two branches side by side says it in these words.
 */
import type { Branch, Element } from '../types.js';
import { BRANCH_CHARS, ELEMENT_CHARS, branch, branchElement, overcomes, produces, punishment, sixHarmony, threeHarmony } from '../types.js';

const B = BRANCH_CHARS;
/** 六害 of each branch 子..亥. */
const HARM: readonly Branch[] = [
  7, // 子 未
  6, // 丑 午
  5, // 寅 巳
  4, // 卯 辰
  3, // 辰 卯
  2, // 巳 寅
  1, // 午 丑
  0, // 未 子
  11, // 申 亥
  10, // 酉 戌
  9, // 戌 酉
  8, // 亥 申
];
/** 相破 of each branch 子..亥. */
const BREAK: readonly Branch[] = [
  9, // 子 酉
  4, // 丑 辰
  11, // 寅 亥
  6, // 卯 午
  1, // 辰 丑
  8, // 巳 申
  3, // 午 卯
  10, // 未 戌
  5, // 申 巳
  0, // 酉 子
  7, // 戌 未
  2, // 亥 寅
];

/** How a stands to b by their elements: 「寅克戌」 (two different branches). */
export function relationText(a: string, ae: Element, b: string, be: Element): string {
  if (ae === be) return `${a}与${b}比和`;
  if (produces(ae, be)) return `${a}生${b}`;
  if (produces(be, ae)) return `${b}生${a}`;
  if (overcomes(ae, be)) return `${a}克${b}`;
  return `${b}克${a}`;
}

/** The bonds of two branches: 六合, 六冲, 相刑, 六害, 相破, 三合 (none for a branch with itself). */
export function branchRelations(x: Branch, y: Branch): string[] {
  const out: string[] = [];
  if (x === y) return out;
  if (sixHarmony(x) === y) out.push('六合');
  if (branch(x + 6) === y) out.push('六冲');
  if (punishment(x) === y || punishment(y) === x) out.push('相刑');
  if (HARM[x] === y) out.push('六害');
  if (BREAK[x] === y) out.push('相破');
  if (threeHarmony(x).includes(y)) out.push('三合');
  return out;
}

/** How branch a (named la) stands to branch b (named lb) by element: 「支上寅克日支戌」, 「干上、支上同为亥」. */
export function relationPhrase(la: string, a: Branch, lb: string, b: Branch): string {
  if (a === b) return `${la}、${lb}同为${B[a]}`;
  return relationText(`${la}${B[a]}`, branchElement(a), `${lb}${B[b]}`, branchElement(b));
}

const HOSTILE: ReadonlySet<string> = new Set(['六冲', '相刑', '六害', '相破']);

/**
 * How branch a stands to branch b by element and by bond: 「支上寅克日支戌」, 「干上子生支上寅，六合」. Two
 * branches of one element that clash, punish, harm or break each other are 「同属土」, not 比和: 「支上辰与日支
 * 戌同属土，六冲」.
 */
export function pairPhrase(la: string, a: Branch, lb: string, b: Branch): string {
  if (a === b) return `${la}、${lb}同为${B[a]}`;
  const rel = branchRelations(a, b);
  const ae = branchElement(a);
  const head = ae === branchElement(b) && rel.some((r) => HOSTILE.has(r)) ? `${la}${B[a]}与${lb}${B[b]}同属${ELEMENT_CHARS[ae]}` : relationPhrase(la, a, lb, b);
  return rel.length ? `${head}，${rel.join('、')}` : head;
}
