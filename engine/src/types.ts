/**
 * Narrow index types of the method and the cyclic helpers every part of the engine shares.
 * Stems 甲..癸 are 0..9, branches 子..亥 are 0..11, generals 贵人..天后 are 1..12.
 */

export type Stem = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;
export type Branch = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11;
export type General = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12;
/** Five phases: 0 木, 1 火, 2 土, 3 金, 4 水. */
export type Element = 0 | 1 | 2 | 3 | 4;
/** Six kin, by what the element is to the day stem's: 0 兄弟, 1 子孙, 2 妻财, 3 官鬼, 4 父母. */
export type Kin = 0 | 1 | 2 | 3 | 4;

export const STEM_CHARS = ['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛', '壬', '癸'] as const;
export const BRANCH_CHARS = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'] as const;
export const ELEMENT_CHARS = ['木', '火', '土', '金', '水'] as const;
/** Short names of the generals, index 0 unused. */
export const GENERAL_CHARS = ['', '贵', '蛇', '雀', '合', '勾', '龙', '空', '虎', '常', '玄', '阴', '后'] as const;

/** n mod 10 as a stem. */
export function stem(n: number): Stem {
  return (((n % 10) + 10) % 10) as Stem;
}

/** n mod 12 as a branch. */
export function branch(n: number): Branch {
  return (((n % 12) + 12) % 12) as Branch;
}

/** n mod 12 as a general 1..12 (0 and 12 give 12). */
export function general(n: number): General {
  return ((((n - 1) % 12) + 12) % 12 + 1) as General;
}

export function element(n: number): Element {
  return (((n % 5) + 5) % 5) as Element;
}

export function isStem(n: unknown): n is Stem {
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= 9;
}

export function isBranch(n: unknown): n is Branch {
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= 11;
}

const BRANCH_ELEMENTS: readonly Element[] = [4, 2, 0, 0, 2, 1, 1, 2, 3, 3, 2, 4];

export function stemElement(s: Stem): Element {
  return (s >> 1) as Element;
}

export function branchElement(b: Branch): Element {
  return BRANCH_ELEMENTS[b];
}

/** True when a produces b (木生火, 火生土, 土生金, 金生水, 水生木). */
export function produces(a: Element, b: Element): boolean {
  return (a + 1) % 5 === b;
}

/** True when a overcomes b (木克土, 土克水, 水克火, 火克金, 金克木). */
export function overcomes(a: Element, b: Element): boolean {
  return (a + 2) % 5 === b;
}

/** Six kin of an element seen from the day stem. */
export function kinOf(dayStem: Stem, e: Element): Kin {
  return ((e - stemElement(dayStem) + 5) % 5) as Kin;
}

/** 甲丙戊庚壬 and 子寅辰午申戌 are yang. */
export function stemIsYang(s: Stem): boolean {
  return s % 2 === 0;
}

export function branchIsYang(b: Branch): boolean {
  return b % 2 === 0;
}

/** The palace each stem lodges in: 甲寅 乙辰 丙戊巳 丁己未 庚申 辛戌 壬亥 癸丑. */
export const STEM_LODGE: readonly Branch[] = [2, 4, 5, 7, 5, 7, 8, 10, 11, 1];

/** The stems lodged in each palace, in palace order (子 none, 丑 癸, 寅 甲, ...). */
export const LODGED_STEMS: readonly (readonly Stem[])[] = [[], [9], [0], [], [1], [2, 4], [], [3, 5], [6], [], [7], [8]];

/** 六冲: the branch opposite. */
export function clash(b: Branch): Branch {
  return branch(b + 6);
}

/** 六合: 子丑 寅亥 卯戌 辰酉 巳申 午未. */
export function sixHarmony(b: Branch): Branch {
  return branch(13 - b);
}

/** 三合: the three branches of b's frame, in order 生 旺 墓 (申子辰, 亥卯未, 寅午戌, 巳酉丑). */
export function threeHarmony(b: Branch): [Branch, Branch, Branch] {
  const start = branch(((b % 4) * 9 + 8) % 12);
  return [start, branch(start + 4), branch(start + 8)];
}

/**
 * 三刑: 子刑卯, 卯刑子; 寅刑巳, 巳刑申, 申刑寅; 丑刑戌, 戌刑未, 未刑丑; 辰午酉亥 punish themselves.
 */
const PUNISHMENT: readonly Branch[] = [3, 10, 5, 0, 4, 8, 6, 1, 2, 9, 7, 11];

export function punishment(b: Branch): Branch {
  return PUNISHMENT[b];
}

/** 四孟 寅申巳亥, 四仲 子午卯酉, 四季 辰戌丑未: 0, 1, 2. */
export function branchRank(b: Branch): 0 | 1 | 2 {
  const r = b % 3;
  return r === 2 ? 0 : r === 0 ? 1 : 2;
}

/** Index 0..59 of the sexagenary pair (stem, branch); -1 when the parities differ. */
export function cycleIndex(s: Stem, b: Branch): number {
  if ((s - b) % 2 !== 0) return -1;
  return (6 * s - 5 * b + 60) % 60;
}

export function cycleStem(i: number): Stem {
  return stem(i);
}

export function cycleBranch(i: number): Branch {
  return branch(i);
}
