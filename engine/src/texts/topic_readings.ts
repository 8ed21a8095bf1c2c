/**
 * The short readings by topic ("ts"): seeking wealth, marriage, illness, lawsuits and travel. They read the
 * chart facts (`chart_facts.ts`) and the method rules the same answer shows: a reading never reassures or
 * promises where a rule of the answer says the opposite (「病轻易愈」 beside 「受虎克神为病症」, 「讼事可解」
 * beside 「鬼临三四讼灾随」, 「婚可成」 beside 「夫妇芜淫各有私」, 「旺相可求」 beside 「传财化鬼财休觅」,
 * 「行动有期」 beside 「魁度天门关隔定」): it names the rule instead.
 *
 * Each reading weighs the chart for its topic once (the 鬼 by `weighGhosts`, the same weighing the judgement
 * reads; the bond of the two sides; the 财; what the chart counsels, `Counsel`) and chooses every sentence from
 * that one answer, so that no favourable line stands beside a warning of the same answer.
 *
 * Rules are found by their verse, never by their number, so a new order of the rules cannot change a reading.
 */
import type { ChartView } from '../extras/context.js';
import { LESSON_TYPES } from '../data/lesson_types.js';
import { METHOD_RULES, ruleNo, type MethodRuleVerse } from '../data/method_rules.js';
import type { LessonTypeMatch } from '../lesson_types/index.js';
import type { MethodRuleMatch } from '../method_rules/index.js';
import type { Branch } from '../types.js';
import { BRANCH_CHARS, branch, overcomes, sixHarmony, threeHarmony } from '../types.js';
import type { ChartFacts, Seen } from './chart_facts.js';
import { POS, seatWhy } from './chart_facts.js';
import { branchRelations } from './pair_relations.js';

const B = BRANCH_CHARS;

/**
 * A set of warnings, method rules or lesson types, by their numbers: a bit each, so that the readings can be
 * kept by the mask of the warnings an answer shows, and named in their own order.
 */
class Warnings {
  private readonly bit = new Map<number, number>();
  /** One more than the largest mask. */
  readonly span: number;
  constructor(
    nos: readonly number[],
    private readonly label: (no: number) => string,
    private readonly join: (labels: readonly string[]) => string,
  ) {
    if (nos.length > 24) throw new Error('a warning mask holds twenty-four warnings');
    this.span = 1 << nos.length;
    nos.forEach((no, i) => this.bit.set(no, 1 << i));
  }

  /** The warnings among the matches of an answer, as a mask of bits. */
  mask(matches: readonly { no: number }[]): number {
    let m = 0;
    for (const x of matches) m |= this.bit.get(x.no) ?? 0;
    return m;
  }

  /** The bit of one warning by its number (0 where it is not one of them). */
  bitOf(no: number): number {
    return this.bit.get(no) ?? 0;
  }

  /** The warnings of a mask, named in number order. */
  names(mask: number): string {
    const out: string[] = [];
    for (const [no, bit] of [...this.bit].sort((a, b) => a[0] - b[0])) if (mask & bit) out.push(this.label(no));
    return this.join(out);
  }
}

/** Warning rules by verse, named in 「」: the first three, then 「等」. */
function ruleWarnings(verses: readonly MethodRuleVerse[]): Warnings {
  return new Warnings(
    verses.map(ruleNo),
    (no) => `「${METHOD_RULES[no - 1].verse}」`,
    (labels) => (labels.length > 3 ? `${labels.slice(0, 3).join('')}等` : labels.join('')),
  );
}

/**
 * Warning lesson types by their numbers (a type's name may be written another way; its number stays), named
 * 「灾厄、二烦」.
 */
function typeWarnings(nos: readonly number[]): Warnings {
  for (const no of nos) if (!LESSON_TYPES[no - 1]) throw new Error(`no lesson type ${no}`);
  return new Warnings(nos, (no) => LESSON_TYPES[no - 1].name, (labels) => labels.join('、'));
}

/** The lesson types the readings weigh, by number. */
const T = { 闭口: 30, 三交: 32, 淫佚: 36, 解离: 38, 无禄绝嗣: 40, 刑伤: 43, 二烦: 44, 天狱: 46, 天网: 48, 魄化: 50, 灾厄: 53, 九丑: 55, 鬼墓: 56 } as const;

/** What the answer shows against a reading: 「毕法见「…」」, 「课体有灾厄」 or both; '' when nothing. */
function shown(rules: Warnings, ruleMask: number, types: Warnings, typeMask: number, also = false): string {
  const r = ruleMask ? `毕法${also ? '亦' : ''}见${rules.names(ruleMask)}` : '';
  const t = typeMask ? `课体${also ? '亦' : ''}有${types.names(typeMask)}` : '';
  return r && t ? `${r}，${t}` : r || t;
}

/**
 * The lesson types whose meaning speaks of illness (占病口噤, 疾病之灾, 病困, 占病皆忌, 占病最忌): with any of them the
 * illness reading never says the illness is light.
 */
export const ILLNESS_TYPES = typeWarnings([T.闭口, T.二烦, T.天狱, T.魄化, T.灾厄, T.鬼墓]);

/**
 * The lesson types whose meaning speaks of a lawsuit that does not end (争讼不息, 占讼皆忌, 囚禁, 讼系, 占讼主连累):
 * with any of them the lawsuit reading never says the lawsuit is resolved or ends easily.
 */
export const LAWSUIT_TYPES = typeWarnings([T.三交, T.刑伤, T.二烦, T.天狱, T.鬼墓]);

/**
 * The lesson types whose meaning speaks against the couple: 淫佚 (婚姻不正, 私奔), 解离 (夫妻反目), 九丑
 * (嫁娶尤忌). With any of them the marriage reading never says 「婚可成」 or 「易谐」. 芜淫 is not listed: its form
 * is the verse 夫妇芜淫各有私's, which `MARRIAGE_WARNINGS` names.
 */
export const MARRIAGE_TYPES = typeWarnings([T.淫佚, T.解离, T.九丑]);

/**
 * The lesson types of a person held fast: prison (天狱, 囚禁拘系), the net (天网, 难以脱身), the roads darkened
 * (二烦, 道路艰难). With any of them the travel reading never says 「行动有期」, nor 返吟's 「往来反复」.
 */
export const TRAVEL_TYPES = typeWarnings([T.二烦, T.天狱, T.天网]);

/** The verses of the 墓 that darken the matter; the illness and lawsuit readings weigh them too. */
const GRAVE_VERSES: readonly MethodRuleVerse[] = [
  '两蛇夹墓凶难免',
  '干乘墓虎无占病',
  '支乘墓虎有伏尸',
  '干墓并关人宅废',
  '传墓入墓分憎爱',
  '人宅坐墓甘招晦',
  '干支乘墓各昏迷',
];

/**
 * The rules that speak of illness, a 鬼 or an evil that does not pass lightly: with any of them the illness
 * reading never says the illness is light.
 */
export const ILLNESS_WARNINGS = ruleWarnings([
  ...GRAVE_VERSES,
  '催官使者赴官期',
  '金日逢丁凶祸动',
  '鬼贼当时无畏忌',
  '鬼临三四讼灾随',
  '病符克宅全家患',
  '丧吊全逢挂缟衣',
  '人宅皆死各衰羸',
  '受虎克神为病症',
  '虎乘遁鬼殃非浅',
  '鬼乘天乙乃神祇',
  '虎临干鬼凶速速',
  '已灾凶逃返无疑',
]);

/**
 * The rules of the 墓 that darken the matter (the tomb on the two sides, under the snakes or the tiger, entered
 * at the end, the two sides sitting in their own 墓): with any of them, or a grave lesson type (`GRAVE_TYPES`),
 * the judgement never calls the chart good.
 */
export const GRAVE_WARNINGS = ruleWarnings(GRAVE_VERSES);

/** The lesson types of prison, a soul undone and the 鬼 in the 墓: grave signs, as `GRAVE_WARNINGS`. */
export const GRAVE_TYPES = typeWarnings([T.天狱, T.魄化, T.鬼墓]);

/**
 * The rules that speak of lawsuits, officials pressing, a wrong judgement or troubles one brings on oneself, a
 * hidden 鬼 (the 丁 of a 金 day, the 遁鬼 under 白虎), a lawsuit that draws in others and begins again (末助初兮),
 * and the rules of the 墓 that darken the matter and hold it fast.
 */
export const LAWSUIT_WARNINGS = ruleWarnings([
  ...GRAVE_VERSES,
  '催官使者赴官期',
  '金日逢丁凶祸动',
  '末助初兮三等讼',
  '虎乘遁鬼殃非浅',
  '鬼贼当时无畏忌',
  '三传互克众人欺',
  '害贵讼直作曲断',
  '鬼临三四讼灾随',
  '前后逼迫难进退',
  '天网自裹己招非',
  '鬼乘天乙乃神祇',
  '虎临干鬼凶速速',
]);

/**
 * The rules that say the noble cannot help (overcome, void, stacked at odds, too many to rely on): with any of
 * them, or a lawsuit warning, the lawsuit reading never says the noble's forward course ends the matter easily.
 */
export const NOBLE_WARNINGS = ruleWarnings(['课传俱贵转无依', '贵人差迭事参差', '两贵受克难干贵', '二贵皆空虚喜期']);

/**
 * The rules that speak against a bond of the two sides: each keeps a secret love (芜淫), they suspect (害) or
 * punish (刑) each other, the bond hides a harm (合中犯杀), both sides are hurt, the joy is void (二贵皆空) or
 * the matter comes to nothing (空空如也). With any of them the marriage reading never says 「婚可成」.
 */
export const MARRIAGE_WARNINGS = ruleWarnings([
  '夫妇芜淫各有私',
  '彼此猜忌害相随',
  '宾主不投刑在上',
  '合中犯杀蜜中砒',
  '彼此全伤防两损',
  '二贵皆空虚喜期',
  '空空如也事休追',
]);

/**
 * The rules that speak of wealth lost or not to be sought: the 财 turns into a 鬼, too much 财, money through
 * danger, the 财 void, drained by deceit or thieves, a matter that comes to nothing, the initial broken by the
 * month (用破) or pinned between its palace and its general (初遭夹克, which bears on the 财 only where it is the
 * initial), a harm inside the bond (合中犯杀, which bears on the 财 only where the 财 rides its bad general). With
 * any of them the wealth reading never says 「可求」.
 */
export const WEALTH_WARNINGS = ruleWarnings([
  '传财太旺反财亏',
  '脱上逢脱防虚诈',
  '空上乘空事莫追',
  '传财化鬼财休觅',
  '传鬼化财钱险危',
  '人宅受脱俱招盗',
  '空空如也事休追',
  '费有余而得不足',
  '用破身心无所归',
  '初遭夹克不由己',
  '合中犯杀蜜中砒',
]);

/** 初遭夹克不由己 speaks of the initial only. */
const PINNED = WEALTH_WARNINGS.bitOf(ruleNo('初遭夹克不由己'));
/** 合中犯杀蜜中砒 speaks of the transmissions under 白虎 or 螣蛇 only. */
const POISONED = WEALTH_WARNINGS.bitOf(ruleNo('合中犯杀蜜中砒'));

/**
 * The rules that speak of a way barred or of staying put: the pass shut (魁度天门, and the 关神 on the day's 墓
 * over the 干: 干墓并关), the journey held up (支坟财并), the net (罗网), pressed before and behind, void at both
 * ends, an advance into the void, the 禄 at one's side, a matter that comes to nothing (空空如也). With any of
 * them the travel reading never says 「行动有期」.
 */
export const TRAVEL_WARNINGS = ruleWarnings([
  '旺禄临身徒妄作',
  '进茹空亡宜退步',
  '魁度天门关隔定',
  '前后逼迫难进退',
  '来去俱空岂动宜',
  '所谋多拙逢网罗',
  '支坟财并旅程稽',
  '干墓并关人宅废',
  '空空如也事休追',
]);

/**
 * The rules that say a 鬼 presses on the one asking: with any of them the judgement never calls the chart
 * good, as the illness and lawsuit readings never call the matter light.
 */
export const GHOST_WARNINGS = ruleWarnings([
  '催官使者赴官期',
  '鬼贼当时无畏忌',
  '三传互克众人欺',
  '鬼临三四讼灾随',
  '前后逼迫难进退',
  '天网自裹己招非',
  '虎乘遁鬼殃非浅',
  '鬼乘天乙乃神祇',
  '虎临干鬼凶速速',
]);

/** Where a 鬼 stands, said of it: 「午临干上」, 「申在初传」. */
function placed(g: Seen): string {
  return `${B[g.x]}${(POS as readonly string[]).includes(g.at) ? '在' : '临'}${g.at}`;
}

/** The 鬼 named with their places: 「鬼辰临支上、戌临支阴」. */
export function ghostList(gs: readonly Seen[]): string {
  return `鬼${gs.map(placed).join('、')}`;
}

/** Where the readings look for the 鬼. */
const GHOST_PLACES = '四课三传';
const NO_GHOST = `${GHOST_PLACES}不见鬼`;

/**
 * Wealth: the 财 in the transmissions weighed once (absent, void, too much, weak, warned by a rule or by 无禄, or
 * to be sought), then 青龙. 「旺相可求」 and 青龙's 「财神有气」 stand only where that answer is good.
 */
export function wealthReading(v: ChartView, ruleMask = 0, types: readonly LessonTypeMatch[] = []): string {
  const i = v.tk.indexOf(2);
  const warned = ruleMask & ~(i === 0 ? 0 : PINNED) & ~(i >= 0 && (v.tg[i] === 2 || v.tg[i] === 8) ? 0 : POISONED);
  const dragon = v.carrier(6);
  const seat = v.c.where[dragon];
  // A void 青龙, or one on a void palace, has no strength and no direction to look to.
  const dragonVoid = v.isVoid(dragon);
  const dragonWealth = (good: boolean): string =>
    v.kin(dragon) === 2 ? `青龙乘财${B[dragon]}${dragonVoid ? '而落空' : good ? '，财神有气' : ''}。` : '';
  const dragonPlace = dragonVoid
    ? `青龙乘${B[dragon]}而落空，财神无力。`
    : v.isVoid(seat)
      ? `青龙乘${B[dragon]}，临${B[seat]}而落空，其方难凭。`
      : `青龙乘${B[dragon]}，临${B[seat]}，可看其方。`;
  if (i < 0) return `三传不见财，求财难遂。${dragonWealth(false) || dragonPlace}`;
  const x = v.t[i];
  if (v.isVoid(x)) return `财${B[x]}在${POS[i]}而落空，所得不足。${dragonWealth(false)}`;
  if (v.tk.every((k) => k === 2)) return `三传皆财，财多身弱，反主耗财。${dragonWealth(false)}`;
  // 财化为鬼 is the initial 财 turning into the last 鬼 (传财化鬼), not any 鬼 after a 财.
  const turns = v.tk[0] === 2 && v.tk[2] === 3 ? `${warned ? '' : '但'}初财末鬼，财化为鬼，防因财致祸。` : '';
  // 无禄 (all four lessons overcome from above): 衣禄不足, the 财 is not to be counted on.
  const noLivelihood = types.some((m) => m.no === T.无禄绝嗣 && m.note === '无禄');
  const good = v.strong(x) && !warned && !turns && !noLivelihood;
  const strength = !v.strong(x)
    ? '虽有而力薄'
    : warned
      ? `虽旺相，然毕法见${WEALTH_WARNINGS.names(warned)}，未可轻求`
      : noLivelihood
        ? '虽旺相，然四课皆上克下，为无禄，衣禄不足，未可轻求'
        : turns ? '虽旺相' : '旺相可求';
  return `财${B[x]}${i === 0 ? '发用' : `入${POS[i]}`}，${strength}。${turns}${dragonWealth(good)}`;
}

/** 六合 or 三合 between two different branches, or ''. */
function joined(x: Branch, y: Branch): '' | '六合' | '三合' {
  if (x === y) return '';
  if (sixHarmony(x) === y) return '六合';
  return threeHarmony(x).includes(y) ? '三合' : '';
}

/**
 * Marriage: the 干 is the one asking, the 支 the other side. What counts is whether the spirits over them
 * join (干上 with 支上), or cross to the other side (干上 to the day branch: I seek them; 支上 to the lodge:
 * they seek me); the day's own bond of lodge and branch is the root under them. Then 天后 and 六合, the
 * spirits of marriage, in the lessons or the transmissions. Where a rule of the answer speaks against the bond
 * (`MARRIAGE_WARNINGS`, the mask `ruleWarned`) or a lesson type of the answer does (`MARRIAGE_TYPES`, the mask
 * `typeWarned`), the bond is said, the rule or type named and the marriage not promised.
 */
export function marriageReading(v: ChartView, ruleWarned = 0, typeWarned = 0): string {
  const warned = ruleWarned | typeWarned;
  const [u0, , u2] = v.up;
  const { b, lodge } = v;
  const up = joined(u0, u2);
  const toZhi = joined(u0, b);
  const toGan = joined(u2, lodge);
  const root = joined(lodge, b);
  // A 冲 刑 害 of the two spirits beside a bond that crosses is a flaw in it; without a bond, the two at odds.
  const bad = !up && lodge !== b ? branchRelations(u0, u2).filter((r) => r === '六冲' || r === '相刑' || r === '六害') : [];
  const flawed = bad.length > 0 && !!(toZhi || toGan);
  // The one answer of the reading: the verdict of a bond is left out where a rule speaks against it or the bond is flawed.
  const withheld = warned !== 0 || flawed;
  const can = (verdict: string): string => (withheld ? '' : `，${verdict}`);
  const parts: string[] = [];
  let bonded = true;
  if (lodge === b) {
    // 八专: the lodge is the day branch, so one spirit stands over both.
    if (toZhi) parts.push(`干支同位于${B[b]}，上神${B[u0]}与之${toZhi}，上下相合${can('婚可成')}。`);
    else parts.push(`干支同位于${B[b]}，上神${B[u0]}不与之合，婚事难以自成。`);
    bonded = !!toZhi;
  } else if (up) {
    // On a 伏吟 chart the 干上 is the lodge and the 支上 the day branch: the root is the same bond, said once.
    const ownPlaces = u0 === lodge && u2 === b;
    parts.push(`干上${B[u0]}与支上${B[u2]}${up}${can('两情相投，婚可成')}${root && !ownPlaces ? `；干寄${B[lodge]}与日支${B[b]}亦${root}，根基相合` : ''}。`);
  }
  else if (toZhi && toGan) parts.push(`干上${B[u0]}与日支${B[b]}${toZhi}，支上${B[u2]}与干寄${B[lodge]}${toGan}，彼此交合${can('婚可成')}。`);
  else if (toZhi) parts.push(`干上${B[u0]}与日支${B[b]}${toZhi}，我有意于彼${can('婚可图')}。`);
  else if (toGan) parts.push(`支上${B[u2]}与干寄${B[lodge]}${toGan}，彼有意于我${can('婚可图')}。`);
  else {
    bonded = false;
    if (overcomes(v.el(u0), v.el(b)) && overcomes(v.el(u2), v.se)) parts.push('干支交克，彼此不和，婚难成。');
    else if (root) parts.push(`干寄${B[lodge]}与日支${B[b]}${root}，本有其缘，而上神不合，须待撮合。`);
    else parts.push('干上、支上与干支皆不相合，婚事难以自成。');
  }
  if (bad.length) parts.push(flawed ? `然干上${B[u0]}与支上${B[u2]}${bad.join('、')}，合中有隙${warned ? '' : '，婚事须慎'}。` : `干上${B[u0]}与支上${B[u2]}${bad.join('、')}，彼此不投。`);
  if (warned) {
    const seen = shown(MARRIAGE_WARNINGS, ruleWarned, MARRIAGE_TYPES, typeWarned, !bonded);
    parts.push(bonded ? `${seen}，婚事未可轻许。` : `${seen}。`);
  }
  const gs = [...v.up.map((x) => v.gen(x)), ...v.tg];
  const hou = gs.includes(12);
  const he = gs.includes(4);
  // 后合占婚岂用媒: the spirits of marriage together join the two without a go-between. Over a bond of the two
  // sides that is a match easily made; without one it is a secret union, never 易谐 after 难成. Where only the
  // roots (干寄 and 日支) are bonded, said just before, it is the spirits over them that do not join.
  parts.push(
    hou && he
      ? bonded
        ? `天后、六合同入课传，${withheld ? '' : '婚事易谐，'}防私合。`
        : `天后、六合同入课传，而${root ? '上神' : '干支'}无合，主私情暗合，非明媒正娶。`
      : he
        ? `六合入课传，${withheld || !bonded ? '主有媒妁' : '主媒妁和合'}。`
        : hou
          ? '天后入课传，主妇女婚姻之事。'
          : '天后、六合不入课传，须看财官。',
  );
  return parts.join('');
}

/**
 * The 鬼 weighed once, for the illness and lawsuit readings and for the judgement alike. A void 鬼 presses only as
 * a void one, and a void 子孙 controls nothing (`ChartFacts.control` is the first live one).
 */
export interface GhostWeight {
  /** 'none': no 鬼 bears on the one asking; 'void': every one seen is void; 'held': a live 子孙 controls the live ones; 'free': nothing live does. */
  state: 'none' | 'void' | 'held' | 'free';
  /** 白虎 when it rides a live 鬼, else null. */
  tiger: Branch | null;
  /** Whether that 鬼 under 白虎 stands in the lessons or the transmissions (there it makes the illness grave). */
  tigerInChart: boolean;
  /** 白虎 when it rides a void 鬼, else null. */
  voidTiger: Branch | null;
}

export function weighGhosts(v: ChartView, f: ChartFacts): GhostWeight {
  const t = v.carrier(8);
  const ghost = v.kin(t) === 3;
  const state = !f.ghostsSeen.length ? 'none' : !f.liveGhosts.length ? 'void' : f.control ? 'held' : 'free';
  const tiger = ghost && !v.isVoid(t) ? t : null;
  return { state, tiger, tigerInChart: tiger !== null && (v.up.includes(tiger) || v.t.includes(tiger)), voidTiger: ghost && v.isVoid(t) ? t : null };
}

/** Whether the 鬼 presses on the one asking: a rule of the answer says so, nothing live controls it, or 白虎 rides a live one beside it. */
export function ghostPresses(w: GhostWeight, rules: readonly MethodRuleMatch[]): boolean {
  return GHOST_WARNINGS.mask(rules) !== 0 || w.state === 'free' || (w.state === 'held' && w.tiger !== null);
}

/** The day's 墓 raised as the initial, with its general where it is 螣蛇 or 白虎: 「日墓未发用乘白虎」; '' when it is not raised. */
export function tombRaised(v: ChartView, f: ChartFacts): string {
  if (v.t[0] !== f.tomb) return '';
  const g = v.tg[0];
  return `日墓${B[f.tomb]}发用${g === 2 ? '乘螣蛇' : g === 8 ? '乘白虎' : ''}`;
}

/** The day's 墓 raised (`tombRaised`), where no lesson type named beside it says so already: 天狱 and 鬼墓 are that 墓 raised. */
function tombRaisedUnsaid(v: ChartView, f: ChartFacts, typesNamed: string): string {
  return /天狱|鬼墓/.test(typesNamed) ? '' : tombRaised(v, f);
}

/** 「末传子孙亥空亡，制鬼无力」 where the only 子孙 that could control the 鬼 is void; '' otherwise. */
export function powerless(f: ChartFacts): string {
  return f.voidControl ? `${f.voidControl.at}子孙${B[f.voidControl.x]}空亡，制鬼无力` : '';
}

/**
 * Illness: the 鬼 weighed (`weighGhosts`), the rules, lesson types and 墓 that warn, then the doctor. Each
 * sentence is chosen from that one weighing: 「病轻易愈」 and 「病可医」 only where nothing of it warns. The sick
 * are never pointed toward a 鬼: the place named is the controller's (制鬼之位), or 天医 where it is no 鬼.
 */
export function illnessReading(v: ChartView, f: ChartFacts, rules: readonly MethodRuleMatch[], types: readonly LessonTypeMatch[] = []): string {
  const w = weighGhosts(v, f);
  const tigerOnStem = v.gen(v.up[0]) === 8;
  // Everything of the answer that speaks against a light illness, named after 「然」.
  // 白虎 on a live 鬼 of the lessons or transmissions makes the illness grave (「病重」); on one elsewhere on the
  // plate it is a warning among the others.
  const grave = w.tiger !== null && w.tigerInChart ? w.tiger : null;
  const tigerAway = w.tiger !== null && !w.tigerInChart ? `白虎乘鬼${B[w.tiger]}` : '';
  const typeMask = ILLNESS_TYPES.mask(types);
  const against = [shown(ILLNESS_WARNINGS, ILLNESS_WARNINGS.mask(rules), ILLNESS_TYPES, typeMask), tombRaisedUnsaid(v, f, ILLNESS_TYPES.names(typeMask)), tigerAway, tigerOnStem ? '白虎临干' : ''].filter(Boolean).join('，');
  const ctl = w.state === 'held' ? f.control : null;
  let ghost: string;
  if (w.state === 'none') {
    if (w.tiger !== null) ghost = `白虎乘鬼${B[w.tiger]}，${GHOST_PLACES}虽不见鬼，病亦不可轻看。`;
    else ghost = `${NO_GHOST}，白虎不乘鬼，${against ? `然${against}，病不可轻看` : '病轻易愈'}。`;
  } else if (w.state === 'void') {
    // A void 鬼 cuts both ways: 新病逢空即愈、久病逢空则凶.
    const why = [grave !== null ? `白虎乘鬼${B[grave]}` : '', against].filter(Boolean).join('，');
    ghost = `${ghostList(f.ghostsSeen)}而落空，新病逢空即愈，久病逢空则凶${why ? `；然${why}，亦不可轻看` : ''}。`;
  } else if (w.state === 'free') {
    const weak = powerless(f);
    ghost = `${ghostList(f.liveGhosts)}，${weak || '干上与三传无子孙制之'}，病势须防。${grave !== null ? `白虎乘鬼${B[grave]}，病重。` : tigerAway || tigerOnStem ? `${[tigerAway, tigerOnStem ? '白虎临干' : ''].filter(Boolean).join('，')}，尤须谨慎。` : ''}`;
  } else {
    const held = `${ghostList(f.liveGhosts)}，${f.control!.at}子孙${B[f.control!.x]}制之`;
    ghost = grave !== null ? `${held}，然白虎乘鬼${B[grave]}，病重。` : against ? `${held}，然${against}，不可轻看。` : `${held}，病可医。`;
  }
  if (ctl) {
    // The 制鬼之位 (rule 68) is the palace the controller stands on; where that palace is itself a 鬼 of the chart,
    // or void, the sick are sent toward the controller's own branch instead, never toward a 鬼 or a void.
    const seat = v.c.where[ctl.x];
    return `${ghost}${B[ctl.x]}临${B[seat]}，${seatWhy(v, f)}可向${B[f.healer ?? ctl.x]}方求医。`;
  }
  const doctor = v.ssBranch('SS_YS_TY');
  if (doctor < 0) return ghost;
  // 天医 that is a 鬼, or void, is no direction to seek a doctor.
  if (v.kin(doctor as Branch) === 3) return `${ghost}天医在${B[doctor]}，然${B[doctor]}为鬼，不可向其方求医。`;
  if (v.isVoid(doctor as Branch)) return `${ghost}天医${B[doctor]}空亡，医药难凭。`;
  return `${ghost}天医在${B[doctor]}，可向其方求医。`;
}

/**
 * Lawsuits: the 鬼 that bear on the one asking and its control, the rules and types that warn, the day's 墓
 * raised, 朱雀, the noble's
 * way (its help withheld where a rule or type of the answer warns, or where the 鬼 presses with nothing to
 * control it: never 「讼于我不利」 and 「官事易结」 side by side).
 */
export function lawsuitReading(v: ChartView, f: ChartFacts, ruleWarned: number, nobleWarned = 0, typeWarned = 0): string {
  const w = weighGhosts(v, f);
  // The day's 墓 raised holds the matter fast from the start, as the rules of the 墓 do.
  const raised = tombRaisedUnsaid(v, f, LAWSUIT_TYPES.names(typeWarned));
  const warned = ruleWarned | typeWarned;
  const why = [warned ? shown(LAWSUIT_WARNINGS, ruleWarned, LAWSUIT_TYPES, typeWarned) : '', raised].filter(Boolean).join('，');
  const but = why ? `然${why}，` : '';
  const ctl = f.control;
  const ghost =
    w.state === 'none'
      ? `${GHOST_PLACES}不见官鬼，${but ? `${but}讼未可轻解` : '讼事可解'}。`
      : w.state === 'void'
        ? `官${ghostList(f.ghostsSeen)}而落空，${but ? `${but}未可轻看` : '讼多虚惊'}。`
        : w.state === 'held'
          ? `官${ghostList(f.liveGhosts)}，有${ctl!.at}子孙${B[ctl!.x]}制之，${but ? `${but}虽有制亦须防` : '讼可化解'}。`
          : `官${ghostList(f.liveGhosts)}，${powerless(f) || '克日而无制'}，讼于我不利。`;
  const noble = !v.nobleForward
    ? '贵人逆治，官事迟缓。'
    : nobleWarned
      ? `贵人顺治，然毕法见${NOBLE_WARNINGS.names(nobleWarned)}，官事未必易结。`
      : but || w.state === 'free'
        ? '贵人虽顺治，官事未必易结。'
        : '贵人顺治，官事易结。';
  return `${ghost}${v.tg.includes(3) ? '朱雀入传，文书口舌为重。' : ''}${noble}`;
}

/**
 * What the chart counsels, weighed once for the judgement and the travel reading: 'drop' where 空空如也事休追
 * shows (two transmissions or more void: the matter is let go, whatever else the chart bids, 踏脚空亡进用宜's
 * advance among them); 'still' where a 伏吟 chart, a rule or a lesson type bids keep still (旺禄临身, 进茹空亡,
 * 来去俱空; 德庆, 天网, 三阴, 连珠 as 退茹); 'advance' where 踏脚空亡进用宜 shows (the 退茹 that falls void bids
 * one go forward, so it never counts as still); else 'free'.
 */
export type Counsel = 'drop' | 'still' | 'advance' | 'free';

/**
 * Travel: 驿马 or 天马 and the 丁神 in the transmissions, 伏吟 and 返吟; a void 马 does not run. Never 「行动有期」
 * or 返吟's 「往来反复」 beside a rule or lesson type that bars the way (`TRAVEL_WARNINGS`, `TRAVEL_TYPES`), and
 * never a bid to keep still where the chart bids advance.
 */
export function travelReading(v: ChartView, f: ChartFacts, warned = 0, counsel: Counsel = 'free', typeWarned = 0): string {
  const m = f.horse;
  const ding = branch(v.c.xunHead + 3);
  const di = v.t.indexOf(ding);
  const horse = m && !v.isVoid(m.x) ? m : null;
  const idle = m && !horse ? `${m.name}${B[m.x]}入${m.at}而落空` : '';
  const moving = horse ? `${horse.name}${B[horse.x]}入${horse.at}` : di >= 0 ? `丁神${B[ding]}入${POS[di]}` : '';
  const bars = warned | typeWarned;
  const barred = bars ? `然${shown(TRAVEL_WARNINGS, warned, TRAVEL_TYPES, typeWarned)}，行期未可定` : '';
  if (v.c.method === 7) {
    if (moving) return `伏吟主静，${idle ? `${idle}，` : ''}而${moving}，静中有动，${barred || '行期可待'}。`;
    return idle ? `伏吟主静，${idle}，行人未动。` : '伏吟主静，马、丁不入传，行人未动。';
  }
  if (v.c.method === 8) {
    // 返吟 moves, coming and going; a rule that bars the way, or a void 马, takes the journey's promise away.
    if (barred) return `${idle ? `${idle}，` : moving ? `${moving}，` : ''}返吟虽动，${barred}。`;
    if (idle) return `${idle}，返吟虽动而马空，往来反复，行期难凭。`;
    return moving ? `${moving}，返吟主动，往来反复${horse ? '，行动有期' : ''}。` : '返吟主动，往来反复。';
  }
  const advance = counsel === 'advance' && !bars ? '退茹逢空，宜进不宜退' : '';
  // Beside a rule or lesson type that counsels stillness (the judgement's 「课中宜静」) the journey waits, as on a 伏吟 chart.
  const waits = counsel === 'still' ? '然课中宜静，行期可待' : '';
  if (moving) return `${idle ? `${idle}，` : ''}${moving}，${barred || waits || (horse ? '行动有期' : '主动')}。${advance ? `${advance}。` : ''}`;
  if (idle) return `${idle}，马空难行，行期难凭。`;
  return advance ? `马、丁不入传，然${advance}。` : '马、丁不入传，行期未定。';
}
