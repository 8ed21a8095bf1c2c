/**
 * Which of the hundred method rules a chart shows, where the rule can be read off the chart. Each match
 * names what was found, in 「」 brackets. Rules that speak of how to judge rather than of a pattern
 * (such as 93 妄用三传 or 97 所筮不入) are never reported.
 */
import type { ChartView } from '../extras/context.js';
import { STAGE, byPlate } from '../extras/context.js';
import { distinctLessons, isFrame, keCounts, stepOf } from '../lesson_types/index.js';
import type { Branch, Element, General } from '../types.js';
import type { MethodRuleVerse } from '../data/method_rules.js';
import { ruleNo, ruleNos } from '../data/method_rules.js';
import { LESSON_POS, POS, chartFacts, seatWhy } from '../texts/chart_facts.js';
import { chineseNumber } from '../texts/numerals.js';
import { BRANCH_CHARS, ELEMENT_CHARS, STEM_CHARS, branch, overcomes, produces, punishment, sixHarmony, stemElement } from '../types.js';

/**
 * One rule found in the chart. The number is what the merge in methodRules sorts on, so it must be
 * the rule's own number from TESTS, where each number stands once.
 */
export interface MethodRuleMatch {
  no: number;
  /**
   * Finished text for display, already wrapped by q; a rule that fits in several places still
   * gives one match, with its findings joined in this string.
   */
  desc: string;
}

/**
 * Short names for the character tables, which are indexed by the numeric branch (子 is 0, 亥 is 11)
 * and the numeric element (木 0, 火 1, 土 2, 金 3, 水 4).
 */
const B = BRANCH_CHARS;
const E = ELEMENT_CHARS;
/**
 * The 六害 partner of each branch, indexed by branch: entry b is 7 - b around the twelve, so 子 (0)
 * gives 未 (7) and 申 (8) gives 亥 (11). The relation is mutual, so a test in one direction, as in
 * rule 58, is enough.
 */
const HARM: readonly Branch[] = [7, 6, 5, 4, 3, 2, 1, 0, 11, 10, 9, 8];
/**
 * Generals are numbered from 1, so slot 0 is only padding. The bare numbers compared with gen()
 * and tg in the tests are indexes here: 8 is 白虎, 10 is 玄武, 12 is 天后. GENERAL_ELEMENT is padded the
 * same way and must stay in step.
 */
const GEN_NAMES = ['', '贵人', '螣蛇', '朱雀', '六合', '勾陈', '青龙', '天空', '白虎', '太常', '玄武', '太阴', '天后'];
/** Element of each general: 贵人土 螣蛇火 朱雀火 六合木 勾陈土 青龙木 天空土 白虎金 太常土 玄武水 太阴金 天后水. */
export const GENERAL_ELEMENT: readonly Element[] = [0, 2, 1, 1, 0, 2, 0, 2, 3, 2, 4, 3, 4];

const q = (s: string): string => `「${s}」`;

/**
 * A test returns its finished description when the rule fits and null when it doesn't. matches
 * compares with null alone, so any string, even an empty one, would count as a match.
 */
type Test = (v: ChartView) => string | null;

function withGeneral(v: ChartView, x: Branch): string {
  return `${B[x]}乘${GEN_NAMES[v.gen(x)]}`;
}

/**
 * The predicate receives the position 0 to 2, not the branch, so that it can look into v.t, v.tk
 * or v.tg alike. With no hit the result is an empty string, so each test checks for a hit before
 * calling this.
 */
function transmissionsWith(v: ChartView, pred: (i: number) => boolean): string {
  const parts: string[] = [];
  for (let i = 0; i < 3; i++) if (pred(i)) parts.push(`${POS[i]}${B[v.t[i]]}`);
  return parts.join('、');
}

/**
 * On an 八专 day the 干 and the 支 share one palace and one upper: what a rule of the two sides finds there is
 * said once (「干上、支上同为午」, 「干支同位于寅，上神午脱之」), not twice.
 */
const oneUpper = (v: ChartView): boolean => v.lodge === v.b;
const bothUppers = (v: ChartView): string => (oneUpper(v) ? `干上、支上同为${B[v.up[0]]}，` : `干上${B[v.up[0]]}、支上${B[v.up[2]]}`);
const sharedPalace = (v: ChartView, what: string): string => `干支同位于${B[v.b]}，上神${B[v.up[0]]}${what}`;

/**
 * The noble not in use for this chart. When the day and night nobles are the same branch this
 * gives back the one in use, which is why rule 3 compares the two before going on.
 */
const otherNoble = (v: ChartView): Branch => (v.noble === v.c.dayNoble ? v.c.nightNoble : v.c.dayNoble);
/**
 * The hidden stem can be null, and 甲 is 0, so compare the result with a number or with null and
 * never by truthiness.
 */
const hiddenOf = (v: ChartView, i: number): number | null => v.c.transmissions[i].hiddenStem;

/**
 * The rules that read more than the plate (what `ChartView.plateKey` stands for): the month's strength, the
 * shen-sha, the hour branch or the monthly general. The others are worked out once per plate.
 */
const READ_THE_MOMENT: ReadonlySet<number> = new Set(
  ruleNos(
    '旺禄临身徒妄作', '权摄不正禄临支', '鬼贼当时无畏忌', '胎财生气妻怀孕', '胎财死气损胎推', '眷属丰盈居狭宅',
    '屋宅宽广致人衰', '太阳照武宜擒贼', '富贵干支逢禄马', '尊崇传内遇三奇', '天网自裹己招非', '用破身心无所归',
    '华盖覆日人昏晦', '太阳射宅屋光辉', '干墓并关人宅废', '病符克宅全家患', '丧吊全逢挂缟衣', '任信丁马须言动',
    '龙加生气吉迟迟',
  ),
);

/** Each rule's test, named by its verse; `TESTS` below holds them by number. */
const BY_VERSE: ReadonlyArray<readonly [MethodRuleVerse, Test]> = [
  ['前后引从升迁吉', (v) => {
    // The lodge of the day stem is tried before the day branch, and only the first that fits is
    // named. For a place at 巳 (5) the initial must be 午 (6) and the last 辰 (4).
    for (const [x, what] of [[v.lodge, '日干'], [v.b, '日支']] as const) {
      if (v.t[0] === branch(x + 1) && v.t[2] === branch(x - 1)) return q(`初传${B[v.t[0]]}前引、末传${B[v.t[2]]}后从，夹${what}${B[x]}`);
    }
    return null;
  }],
  ['首尾相见始终宜', (v) => {
    const { xunHead, xunTail } = v.c;
    return v.t.includes(xunHead) && v.t.includes(xunTail) ? q(`旬首${B[xunHead]}、旬尾${B[xunTail]}同入三传`) : null;
  }],
  ['帘幕贵人高甲第', (v) => {
    const o = otherNoble(v);
    // With a single noble serving day and night there is no other one to find, and going on would
    // report the noble in use as the hidden one.
    if (o === v.noble) return null;
    // Standing over the day stem is named in preference to being the initial when both hold; the
    // empty string means neither and turns into null below.
    const at = o === v.up[0] ? '临干上' : o === v.t[0] ? '发用' : '';
    return at ? q(`${o === v.c.nightNoble ? '夜贵' : '昼贵'}${B[o]}${at}`) : null;
  }],
  // The tiger's 鬼 must be live: a void one summons no one (a void 鬼 presses only as a void one).
  ['催官使者赴官期', (v) => (v.tg[0] === 8 && v.tk[0] === 3 && !v.isVoid(v.t[0]) ? q(`白虎乘官鬼${B[v.t[0]]}发用`) : v.gen(v.up[0]) === 8 && v.kin(v.up[0]) === 3 && !v.isVoid(v.up[0]) ? q(`白虎乘官鬼${B[v.up[0]]}临干`) : null)],
  ['六阳数足须公用', (v) => ([v.up[0], v.up[2], ...v.t].every((x) => x % 2 === 0) ? q('干上、支上、三传皆阳') : null)],
  ['六阴相继尽昏迷', (v) => ([v.up[0], v.up[2], ...v.t].every((x) => x % 2 === 1) ? q('干上、支上、三传皆阴') : null)],
  // A void 禄 is no 禄 at one's side: the rule takes a live one.
  ['旺禄临身徒妄作', (v) => (v.up[0] === v.ssBranch('SS_RGS_RL') && !v.isVoid(v.up[0]) ? q(`日禄${B[v.up[0]]}临干上`) : null)],
  // The 禄 away from the 干, on the 支上 only: on an 八专 day the one upper over both is 旺禄临身's, not 禄落他处.
  ['权摄不正禄临支', (v) => (v.up[2] === v.ssBranch('SS_RGS_RL') && v.up[0] !== v.up[2] ? q(`日禄${B[v.up[2]]}临支上`) : null)],
  // A void 鬼 on the 干上 comes to overcome no one, and a void 子孙 controls nothing: a live 鬼, and only the live
  // 子孙 of the transmissions as the escape.
  ['避难逃生须弃旧', (v) => {
    const held = (i: number): boolean => v.tk[i] === 1 && !v.isVoid(v.t[i]);
    return v.kin(v.up[0]) === 3 && !v.isVoid(v.up[0]) && [0, 1, 2].some(held) ? q(`干上官鬼${B[v.up[0]]}，${transmissionsWith(v, held)}子孙制之`) : null;
  }],
  ['众鬼虽彰全不畏', (v) => (v.tk.filter((k) => k === 3).length >= 2 && v.kin(v.up[0]) === 1 && !v.isVoid(v.up[0]) ? q(`三传官鬼${transmissionsWith(v, (i) => v.tk[i] === 3)}，干上子孙${B[v.up[0]]}制之`) : null)],
  // A void 鬼 presses only as a void one: in force in the season, it is still empty.
  ['鬼贼当时无畏忌', (v) => (v.tk[0] === 3 && v.strong(v.t[0]) && !v.isVoid(v.t[0]) ? q(`官鬼${B[v.t[0]]}发用旺相`) : null)],
  ['传财太旺反财亏', (v) => (v.tk.every((k) => k === 2) ? q(`三传皆财${v.t.map((x) => B[x]).join('')}`) : null)],
  ['脱上逢脱防虚诈', (v) => (v.kin(v.up[0]) === 1 && [7, 10].includes(v.gen(v.up[0])) ? q(`干上${withGeneral(v, v.up[0])}，脱日`) : null)],
  ['空上乘空事莫追', (v) => {
    // The 干上 is looked at before the initial, and the first that is both void and ridden by 天空 (7)
    // is the one reported.
    for (const x of [v.up[0], v.t[0]]) if (v.isVoid(x) && v.gen(x) === 7) return q(`空亡${B[x]}乘天空`);
    return null;
  }],
  ['进茹空亡宜退步', (v) => (stepOf(v.t) === 1 && v.t.some(v.isVoid) ? q(`进茹${v.t.map((x) => B[x]).join('')}逢空`) : null)],
  ['踏脚空亡进用宜', (v) => (stepOf(v.t) === -1 && v.t.some(v.isVoid) ? q(`退茹${v.t.map((x) => B[x]).join('')}逢空`) : null)],
  ['胎财生气妻怀孕', (v) => fetusWealth(v, 'SS_YS_SQ', '生气')],
  ['胎财死气损胎推', (v) => fetusWealth(v, 'SS_YS_SIQ', '死气')],
  // On an 八专 day the 干 and the 支 share one palace and one upper: nothing crosses, and the one 合 is 上下皆合's.
  ['交车相合交关利', (v) => (v.lodge !== v.b && sixHarmony(v.up[0]) === v.b && sixHarmony(v.up[2]) === v.lodge ? q(`干上${B[v.up[0]]}合支${B[v.b]}，支上${B[v.up[2]]}合干`) : null)],
  ['上下皆合两心齐', (v) => (sixHarmony(v.up[0]) === v.lodge && sixHarmony(v.up[2]) === v.b ? q(oneUpper(v) ? sharedPalace(v, '与之合') : `干与干上${B[v.up[0]]}合，支与支上${B[v.up[2]]}合`) : null)],
  ['彼求我事支传干', (v) => (v.t[0] === v.up[2] && v.t[2] === v.up[0] && v.up[0] !== v.up[2] ? q(`初传${B[v.t[0]]}起于支上，末传${B[v.t[2]]}归于干上`) : null)],
  ['我求彼事干传支', (v) => (v.t[0] === v.up[0] && v.t[2] === v.up[2] && v.up[0] !== v.up[2] ? q(`初传${B[v.t[0]]}起于干上，末传${B[v.t[2]]}归于支上`) : null)],
  ['金日逢丁凶祸动', (v) => (v.se === 3 ? dingIn(v) : null)],
  ['水日逢丁财动之', (v) => (v.se === 4 ? dingIn(v) : null)],
  ['传财化鬼财休觅', (v) => (v.tk[0] === 2 && v.tk[2] === 3 ? q(`初传财${B[v.t[0]]}，末传鬼${B[v.t[2]]}`) : null)],
  ['传鬼化财钱险危', (v) => (v.tk[0] === 3 && v.tk[2] === 2 ? q(`初传鬼${B[v.t[0]]}，末传财${B[v.t[2]]}`) : null)],
  ['眷属丰盈居狭宅', (v) => (v.strong(v.up[0]) && v.weak(v.up[2]) ? q(`干上${B[v.up[0]]}旺相，支上${B[v.up[2]]}休囚`) : null)],
  ['屋宅宽广致人衰', (v) => (v.strong(v.up[2]) && v.weak(v.up[0]) ? q(`支上${B[v.up[2]]}旺相，干上${B[v.up[0]]}休囚`) : null)],
  ['三传递生人举荐', (v) => (produces(v.el(v.t[2]), v.el(v.t[1])) && produces(v.el(v.t[1]), v.el(v.t[0])) && produces(v.el(v.t[0]), v.se) ? q(`${B[v.t[2]]}生${B[v.t[1]]}、${B[v.t[1]]}生${B[v.t[0]]}、${B[v.t[0]]}生日`) : null)],
  ['三传互克众人欺', (v) => (overcomes(v.el(v.t[2]), v.el(v.t[1])) && overcomes(v.el(v.t[1]), v.el(v.t[0])) && overcomes(v.el(v.t[0]), v.se) ? q(`${B[v.t[2]]}克${B[v.t[1]]}、${B[v.t[1]]}克${B[v.t[0]]}、${B[v.t[0]]}克日`) : null)],
  ['有始无终难变易', (v) => (!v.isVoid(v.t[0]) && (v.isVoid(v.t[2]) || v.t[2] === v.stageOfStem(STAGE.mu)) ? q(`末传${B[v.t[2]]}${v.isVoid(v.t[2]) ? '空亡' : '为日墓'}`) : null)],
  // Both halves of the verse: the bitter first and the sweet at the end (苦去甘来), or the sweet first and the bitter
  // at the end (乐里悲). What comes at the end must be there: a void 子孙 or 财, or a void 鬼, turns nothing; and
  // the joy of the beginning must be live too.
  ['苦去甘来乐里悲', (v) => {
    const good = (i: number): boolean => (v.tk[i] === 1 || v.tk[i] === 2) && !v.isVoid(v.t[i]);
    if (v.tk[0] === 3 && good(2)) return q(`初传官鬼${B[v.t[0]]}，末传${KIN_NAMES[v.tk[2]]}${B[v.t[2]]}转吉，${SWEET_AFTER_BITTER}`);
    if (good(0) && v.tk[2] === 3 && !v.isVoid(v.t[2])) return q(`初传${KIN_NAMES[v.tk[0]]}${B[v.t[0]]}，末传官鬼${B[v.t[2]]}转凶，${BITTER_AFTER_SWEET}`);
    return null;
  }],
  ['人宅受脱俱招盗', (v) => (v.kin(v.up[0]) === 1 && produces(v.el(v.b), v.el(v.up[2])) ? q(oneUpper(v) ? sharedPalace(v, '脱之') : `干上${B[v.up[0]]}脱干，支上${B[v.up[2]]}脱支`) : null)],
  ['干支皆败事倾颓', (v) => (v.up[0] === v.stageOfStem(STAGE.bai) && v.up[2] === v.stageOfBranch(v.b, STAGE.bai) ? q(`${bothUppers(v)}皆沐浴败地`) : null)],
  ['末助初兮三等讼', (v) => (produces(v.el(v.t[2]), v.el(v.t[0])) ? q(`末传${B[v.t[2]]}生初传${B[v.t[0]]}`) : null)],
  ['闭口卦体两般推', (v) => {
    const { xunHead, xunTail, where } = v.c;
    // Two patterns share this rule. Here the tail of the ten days is the initial and stands on the
    // head's earth palace; the next line wants the head itself as the initial, ridden by 玄武 (10).
    if (v.t[0] === xunTail && where[xunTail] === xunHead) return q(`旬尾${B[xunTail]}加旬首${B[xunHead]}发用`);
    if (v.t[0] === xunHead && v.tg[0] === 10) return q(`玄武乘旬首${B[xunHead]}发用`);
    return null;
  }],
  ['太阳照武宜擒贼', (v) => (v.gen(v.c.monthGeneral) === 10 ? q(`玄武乘月将${B[v.c.monthGeneral]}`) : null)],
  ['后合占婚岂用媒', (v) => {
    // The generals of the four lessons' uppers and of the three transmissions, seven in all; 天后
    // and 六合 may come from either group.
    const gs: General[] = [...v.up.map((x) => v.gen(x)), ...v.tg];
    return gs.includes(12) && gs.includes(4) ? q('课传见天后、六合') : null;
  }],
  ['富贵干支逢禄马', (v) => {
    const lu = v.ssBranch('SS_RGS_RL');
    const ma = v.ssBranch('SS_RZS_ZY');
    const both = [v.up[0], v.up[2]];
    if (!both.includes(lu as Branch) || !both.includes(ma as Branch)) return null;
    // A void 禄 or 马 brings neither wealth nor rank.
    if (v.isVoid(lu as Branch) || v.isVoid(ma as Branch)) return null;
    // Named where each stands; one branch that is both 禄 and 马 is named once, at its own place.
    const at = (x: number): string => (oneUpper(v) ? '干支' : x === v.up[0] && x === v.up[2] ? '干上、支上' : x === v.up[0] ? '干上' : '支上');
    return q(lu === ma ? `${B[lu]}为禄又为马，临${at(lu)}` : `禄${B[lu]}临${at(lu)}、马${B[ma]}临${at(ma)}`);
  }],
  ['尊崇传内遇三奇', (v) => {
    const x = v.ssBranch('SS_XS_XQ');
    return v.t.includes(x as Branch) ? q(`旬奇${B[x]}入传`) : null;
  }],
  ['害贵讼直作曲断', (v) => (HARM[v.noble] === v.c.where[v.noble] ? q(`贵人${B[v.noble]}临${B[v.c.where[v.noble]]}，为其害地`) : null)],
  ['课传俱贵转无依', (v) => {
    // A lesson that stands twice (四课不备) is one sighting, not two.
    const lessons = [...new Map(v.up.map((x, i) => [`${i === 0 ? v.lodge : v.c.lessons[i].lower}:${x}`, x])).values()];
    const n = [...lessons.map((x) => v.gen(x)), ...v.tg].filter((g) => g === 1).length;
    return n >= 3 ? q(`课传贵人${chineseNumber(n)}见`) : null;
  }],
  ['昼夜贵加求两贵', (v) => {
    // The two nobles added one on the other: one stands over the other's own palace; or both on the 干上 and 支上.
    const { dayNoble: d, nightNoble: n, where } = v.c;
    if (d === n) return null;
    const parts: string[] = [];
    if (where[d] === n) parts.push(`昼贵${B[d]}加夜贵之位${B[n]}`);
    if (where[n] === d) parts.push(`夜贵${B[n]}加昼贵之位${B[d]}`);
    const both = [v.up[0], v.up[2]];
    if (both.includes(d) && both.includes(n)) parts.push(`昼贵${B[d]}、夜贵${B[n]}临干支`);
    return parts.length ? q(parts.join('，')) : null;
  }],
  ['贵人差迭事参差', (v) => {
    // 昼贵临夜地、夜贵临昼方: each noble stands in the other's half of the earth plate, day 卯..申, night 酉..寅.
    const { dayNoble: d, nightNoble: n, where } = v.c;
    return !isDayPalace(where[d]) && isDayPalace(where[n]) ? q(`昼贵${B[d]}临夜地${B[where[d]]}，夜贵${B[n]}临昼方${B[where[n]]}`) : null;
  }],
  ['贵虽在狱宜临干', (v) => {
    // Both halves: the noble in force in the prison (on 辰 or 戌), and standing on the 干上 (only 乙 辛 days lodge there).
    const at = v.c.where[v.noble];
    return (at === 4 || at === 10) && v.noble === v.up[0] ? q(`贵人${B[v.noble]}临${B[at]}入狱，正临干上`) : null;
  }],
  ['鬼临三四讼灾随', (v) => {
    const parts: string[] = [];
    if (v.kin(v.up[2]) === 3) parts.push(`第三课${B[v.up[2]]}`);
    if (v.kin(v.up[3]) === 3) parts.push(`第四课${B[v.up[3]]}`);
    return parts.length ? q(`官鬼临${parts.join('、')}`) : null;
  }],
  ['两贵受克难干贵', (v) => (overcomes(v.el(v.c.where[v.c.dayNoble]), v.el(v.c.dayNoble)) && overcomes(v.el(v.c.where[v.c.nightNoble]), v.el(v.c.nightNoble)) ? q(`昼贵${B[v.c.dayNoble]}临${B[v.c.where[v.c.dayNoble]]}、夜贵${B[v.c.nightNoble]}临${B[v.c.where[v.c.nightNoble]]}，皆受克`) : null)],
  ['二贵皆空虚喜期', (v) => {
    // A noble counts as empty when it is void itself or when the earth palace under it is void;
    // the rule needs this of both nobles.
    const empty = (n: Branch): boolean => v.isVoid(n) || v.isVoid(v.c.where[n]);
    return empty(v.c.dayNoble) && empty(v.c.nightNoble) ? q(`昼贵${B[v.c.dayNoble]}临${B[v.c.where[v.c.dayNoble]]}、夜贵${B[v.c.nightNoble]}临${B[v.c.where[v.c.nightNoble]]}，皆落空乡`) : null;
  }],
  ['魁度天门关隔定', (v) => (v.t[0] === 10 && v.c.where[10] === 11 ? q('戌加亥发用') : null)],
  ['罡塞鬼户任谋为', (v) => (v.c.heaven[2] === 4 ? q('辰加寅') : null)],
  ['病符克宅全家患', (v) => {
    const bf = v.ssBranch('SS_SS_BF');
    // The equality comes first, so the element is only looked up once bf is known to be a real
    // branch of the plate.
    return bf === v.up[2] && overcomes(v.el(bf as Branch), v.el(v.b)) ? q(`病符${B[bf]}临支上克支`) : null;
  }],
  ['丧吊全逢挂缟衣', (v) => {
    const all = [...v.up, ...v.t];
    const sm = v.ssBranch('SS_SS_SAM');
    const dk = v.ssBranch('SS_SS_DK');
    return all.includes(sm as Branch) && all.includes(dk as Branch) ? q(`丧门${B[sm]}、吊客${B[dk]}同入课传`) : null;
  }],
  ['前后逼迫难进退', (v) => (overcomes(v.el(v.t[0]), v.se) && overcomes(v.el(v.t[2]), v.se) ? q(`初传${B[v.t[0]]}、末传${B[v.t[2]]}皆克日`) : null)],
  ['空空如也事休追', (v) => (v.t.filter(v.isVoid).length >= 2 ? q(`${transmissionsWith(v, (i) => v.isVoid(v.t[i]))}空亡`) : null)],
  ['宾主不投刑在上', (v) => {
    const [g, z] = [v.up[0], v.up[2]];
    // On an 八专 day the 干上 is the 支上: one branch, which punishes only itself, and only 辰 午 酉 亥 do.
    if (g === z) return punishment(g) === g ? q(`干上、支上同为${B[g]}，${B[g]}${B[g]}自刑`) : null;
    return punishment(g) === z || punishment(z) === g ? q(`干上${B[g]}、支上${B[z]}相刑`) : null;
  }],
  // No branch harms itself (HARM pairs two branches), so one branch on both the 干上 and the 支上 is never this.
  ['彼此猜忌害相随', (v) => (HARM[v.up[0]] === v.up[2] ? q(`干上${B[v.up[0]]}、支上${B[v.up[2]]}相害`) : null)],
  ['互生俱生凡事益', (v) => {
    // On an 八专 day the one upper produces the one palace: each side is produced by its own upper (俱生).
    if (oneUpper(v)) return produces(v.el(v.up[0]), v.se) && produces(v.el(v.up[0]), v.el(v.b)) ? q(`俱生：${sharedPalace(v, '生之')}`) : null;
    if (produces(v.el(v.up[0]), v.el(v.b)) && produces(v.el(v.up[2]), v.se)) return q(`互生：干上${B[v.up[0]]}生支，支上${B[v.up[2]]}生干`);
    if (produces(v.el(v.up[0]), v.se) && produces(v.el(v.up[2]), v.el(v.b))) return q(`俱生：干上${B[v.up[0]]}生干，支上${B[v.up[2]]}生支`);
    return null;
  }],
  ['互旺皆旺坐谋宜', (v) => {
    const sw = v.stageOfStem(STAGE.wang);
    const bw = v.stageOfBranch(v.b, STAGE.wang);
    if (v.up[0] === sw && v.up[2] === bw) return q(oneUpper(v) ? `皆旺：干上、支上同为${B[sw]}` : `皆旺：干上${B[sw]}、支上${B[bw]}`);
    if (v.up[0] === bw && v.up[2] === sw) return q(`互旺：干上${B[bw]}、支上${B[sw]}`);
    return null;
  }],
  ['干支值绝凡谋决', (v) => (v.up[0] === v.stageOfStem(STAGE.jue) && v.up[2] === v.stageOfBranch(v.b, STAGE.jue) ? q(`${bothUppers(v)}皆绝地`) : null)],
  ['人宅皆死各衰羸', (v) => (v.up[0] === v.stageOfStem(STAGE.si) && v.up[2] === v.stageOfBranch(v.b, STAGE.si) ? q(`${bothUppers(v)}皆死地`) : null)],
  ['传墓入墓分憎爱', (v) => (v.t[2] === v.stageOfStem(STAGE.mu) ? q(`末传${B[v.t[2]]}为日墓`) : null)],
  ['不行传者考初时', (v) => (v.isVoid(v.t[1]) && v.isVoid(v.t[2]) ? q(`中传${B[v.t[1]]}、末传${B[v.t[2]]}空亡`) : null)],
  ['万事喜忻三六合', (v) => {
    if (isFrame(v.t)) return q(`三传${v.t.map((x) => B[x]).join('')}三合`);
    // Reached only when the three transmissions form no full frame. If the initial harmonises with
    // both the lodge and the day branch, the text names the 干.
    if (sixHarmony(v.t[0]) === v.lodge || sixHarmony(v.t[0]) === v.b) return q(`初传${B[v.t[0]]}与${sixHarmony(v.t[0]) === v.lodge ? '干' : '支'}六合`);
    return null;
  }],
  ['合中犯杀蜜中砒', (v) => (isFrame(v.t) && v.tg.some((g) => g === 8 || g === 2) ? q(`三合之中${transmissionsWith(v, (i) => v.tg[i] === 8 || v.tg[i] === 2)}乘凶将`) : null)],
  ['初遭夹克不由己', (v) => (overcomes(v.el(v.c.where[v.t[0]]), v.el(v.t[0])) && overcomes(GENERAL_ELEMENT[v.tg[0]], v.el(v.t[0])) ? q(`初传${B[v.t[0]]}受地盘${B[v.c.where[v.t[0]]]}与${GEN_NAMES[v.tg[0]]}夹克`) : null)],
  ['将逢内战所谋危', (v) => {
    // 内战: the branch overcomes the general riding it (the general overcoming the branch is 外战).
    const ge = GENERAL_ELEMENT[v.tg[0]];
    // For example, 白虎 has element 3, metal, so an initial of 午, fire, overcomes it and the rule
    // fits.
    return overcomes(v.el(v.t[0]), ge) ? q(`初传${B[v.t[0]]}${E[v.el(v.t[0])]}克所乘${GEN_NAMES[v.tg[0]]}${E[ge]}，神克将为内战`) : null;
  }],
  ['人宅坐墓甘招晦', (v) => {
    const parts: string[] = [];
    // This asks where the lodge's own branch has come to rest on the earth plate, the reverse of
    // rule 70, which asks what stands over the lodge. Stem and branch are checked separately, and
    // either is enough.
    if (v.c.where[v.lodge] === v.stageOfStem(STAGE.mu)) parts.push(`干寄${B[v.lodge]}坐墓${B[v.c.where[v.lodge]]}`);
    if (v.c.where[v.b] === v.stageOfBranch(v.b, STAGE.mu)) parts.push(`支${B[v.b]}坐墓${B[v.c.where[v.b]]}`);
    return parts.length ? q(parts.join('，')) : null;
  }],
  ['干支乘墓各昏迷', (v) => (v.up[0] === v.stageOfStem(STAGE.mu) && v.up[2] === v.stageOfBranch(v.b, STAGE.mu) ? q(`${bothUppers(v)}皆墓`) : null)],
  ['任信丁马须言动', (v) => {
    const way = selfWay(v);
    if (!way) return null;
    const ding = branch(v.c.xunHead + 3);
    const ma = v.ssBranch('SS_RZS_ZY');
    if (v.t.includes(ding)) return q(`${way}，丁神${B[ding]}入传`);
    if (v.t.includes(ma as Branch)) return q(`${way}，驿马${B[ma]}入传`);
    return null;
  }],
  ['来去俱空岂动宜', (v) => (v.isVoid(v.t[0]) && v.isVoid(v.t[2]) ? q(`初传${B[v.t[0]]}、末传${B[v.t[2]]}皆空`) : null)],
  ['所谋多拙逢网罗', (v) => {
    // 天罗 is the branch after the stem's lodge and 地网 the one opposite it. For 甲, lodged in 寅 (2),
    // they are 卯 (3) and 酉 (9). Both are derived from the lodge, though 地网 is looked for over the
    // day branch.
    const luo = branch(v.lodge + 1);
    const wang = branch(luo + 6);
    if (v.up[0] === luo) return q(`天罗${B[luo]}临干`);
    if (v.up[2] === wang) return q(`地网${B[wang]}临支`);
    return null;
  }],
  ['天网自裹己招非', (v) => (overcomes(v.el(v.c.hour.branch), v.se) && overcomes(v.el(v.t[0]), v.se) ? q(`时${B[v.c.hour.branch]}与初传${B[v.t[0]]}俱克日`) : null)],
  ['费有余而得不足', (v) => (v.t.some((x, i) => v.tk[i] === 2 && v.isVoid(x)) ? q(`财${transmissionsWith(v, (i) => v.tk[i] === 2 && v.isVoid(v.t[i]))}落空`) : null)],
  ['用破身心无所归', (v) => (v.t[0] === v.ssBranch('SS_YS_YP') ? q(`初传${B[v.t[0]]}值月破`) : null)],
  ['华盖覆日人昏晦', (v) => (v.up[0] === v.ssBranch('SS_RZS_HG') ? q(`华盖${B[v.up[0]]}临干上`) : null)],
  ['太阳射宅屋光辉', (v) => (v.up[2] === v.c.monthGeneral ? q(`月将${B[v.c.monthGeneral]}临支上`) : null)],
  ['干乘墓虎无占病', (v) => (v.up[0] === v.stageOfStem(STAGE.mu) && v.gen(v.up[0]) === 8 ? q(`干上日墓${B[v.up[0]]}乘白虎`) : null)],
  ['支乘墓虎有伏尸', (v) => (v.up[2] === v.stageOfBranch(v.b, STAGE.mu) && v.gen(v.up[2]) === 8 ? q(`支上支墓${B[v.up[2]]}乘白虎`) : null)],
  ['彼此全伤防两损', (v) => (overcomes(v.el(v.up[0]), v.se) && overcomes(v.el(v.up[2]), v.el(v.b)) ? q(oneUpper(v) ? sharedPalace(v, '克之') : `干上${B[v.up[0]]}克干，支上${B[v.up[2]]}克支`) : null)],
  ['夫妇芜淫各有私', (v) => (distinctLessons(v) < 4 && overcomes(v.el(v.up[0]), v.el(v.b)) && overcomes(v.el(v.up[2]), v.se) ? q('四课不备，干支交克') : null)],
  ['干墓并关人宅废', (v) => (v.up[0] === v.stageOfStem(STAGE.mu) && v.up[0] === v.ssBranch('SS_JS_GS') ? q(`干上日墓${B[v.up[0]]}又值关神`) : null)],
  ['支坟财并旅程稽', (v) => (v.up[2] === v.stageOfBranch(v.b, STAGE.mu) && v.kin(v.up[2]) === 2 ? q(`支上支墓${B[v.up[2]]}为财`) : null)],
  ['受虎克神为病症', (v) => {
    // The one the tiger overcomes is the ill: the day stem overcome by the tiger's branch, its element the organ.
    // The tiger must be in the chart: a 白虎 outside the lessons and transmissions brings no illness.
    const tiger = v.carrier(8);
    const at = placeInChart(v, tiger);
    const ds = STEM_CHARS[v.c.day.stem];
    return at && overcomes(v.el(tiger), v.se) ? q(`${at}${B[tiger]}乘白虎，克日干${ds}，病在${ORGANS[v.se]}`) : null;
  }],
  ['制鬼之位乃良医', (v) => {
    // The place of the controlling branch: the earth palace the 子孙 that controls the 鬼 stands on.
    // A void 鬼 needs no doctor and a void 子孙 controls nothing: the first live 鬼 of the transmissions and the live
    // controller. A palace that is void or a live 鬼 is no place of help: the controller's own branch is named then.
    const f = chartFacts(v);
    const g = f.ghosts.find((x) => !v.isVoid(x.x));
    const ctl = f.control;
    if (!g || !ctl || f.healer === null) return null;
    const seat = v.c.where[ctl.x];
    return q(`鬼${B[g.x]}在${g.at}，${ctl.at}子孙${B[ctl.x]}制之，${B[ctl.x]}临${B[seat]}，${seatWhy(v, f)}${B[f.healer]}方为良医之位`);
  }],
  ['虎乘遁鬼殃非浅', (v) => {
    // As with 受虎克神, only a tiger in the lessons or transmissions counts.
    const tiger = v.carrier(8);
    const at = placeInChart(v, tiger);
    const hs = v.c.hiddenStems[v.c.where[tiger]];
    return at && hs !== null && overcomes(stemElement(hs), v.se) ? q(`${at}${B[tiger]}乘白虎，遁干${STEM_CHARS[hs]}为鬼`) : null;
  }],
  ['鬼乘天乙乃神祇', (v) => {
    // The 鬼 that rides 天乙 and bears on the matter: on the 干上, or among the transmissions.
    const x = v.noble;
    if (v.kin(x) !== 3) return null;
    const at = x === v.up[0] ? '干上' : v.t.includes(x) ? POS[v.t.indexOf(x)] : null;
    return at ? q(`${at}官鬼${B[x]}乘天乙贵人`) : null;
  }],
  ['两蛇夹墓凶难免', (v) => {
    // Both snakes: the day's 墓 rides 螣蛇 (the snake above) and stands on 巳 (the snake below).
    const t = chartFacts(v).tombSeen;
    return t && v.gen(t.x) === 2 && v.c.where[t.x] === 5 ? q(`${t.at}日墓${B[t.x]}乘螣蛇、临巳，两蛇夹墓`) : null;
  }],
  ['虎视逢虎力难施', (v) => {
    // 虎视 is the 昴星 chart of a yang day; the tiger met again is 白虎 in the lessons or transmissions. (With
    // either rule of the nobles, 白虎 never rides the initial or the 干上 of a yang-day 昴星 chart.)
    if (v.c.subRule !== 'maoxing_yang') return null;
    // Transmissions are listed before lessons, so a tiger found in both is reported by its place
    // in the transmissions.
    const at = [...v.t.map((x, i) => [x, POS[i]] as const), ...v.up.map((x, i) => [x, LESSON_POS[i]] as const)].find(([x]) => v.gen(x) === 8);
    return at ? q(`虎视课，${at[1]}${B[at[0]]}乘白虎`) : null;
  }],
  ['虎临干鬼凶速速', (v) => (v.gen(v.up[0]) === 8 && v.kin(v.up[0]) === 3 && !v.isVoid(v.up[0]) ? q(`白虎乘官鬼${B[v.up[0]]}临干`) : null)],
  ['龙加生气吉迟迟', (v) => {
    // 青龙 on the 生气 counts where the chart shows it, and not void (a void 生气 brings nothing).
    const dragon = v.carrier(6);
    const at = dragon === v.ssBranch('SS_YS_SQ') && !v.isVoid(dragon) ? placeInChart(v, dragon) : null;
    return at ? q(`青龙乘生气${B[dragon]}，在${at}`) : null;
  }],
  ['喜惧空亡乃妙机', (v) => (v.isVoid(v.t[0]) ? q(`初传${withGeneral(v, v.t[0])}落空，${[1, 4, 6, 9, 11, 12].includes(v.tg[0]) ? '吉将落空喜难成' : '凶将落空惧可消'}`) : null)],
  ['六爻现卦防其克', (v) => (v.tk[0] === v.tk[1] && v.tk[1] === v.tk[2] ? q(`三传皆${KIN_NAMES[v.tk[0]]}`) : null)],
  ['旬内空亡逐类推', (v) => {
    // What is void is read by its kind: the void transmissions named with their kin.
    const parts: string[] = [];
    const seen = new Set<Branch>();
    for (let i = 0; i < 3; i++) {
      const x = v.t[i];
      // A branch that recurs is named only at its first position. In a 别责 chart the middle and
      // last are both the 干上, so if it is void only the middle is listed.
      if (v.isVoid(x) && !seen.has(x)) parts.push(`${POS[i]}${B[x]}${KIN_NAMES[v.tk[i]]}`);
      seen.add(x);
    }
    return parts.length ? q(`${parts.join('、')}空亡，其类落空`) : null;
  }],
  ['已灾凶逃返无疑', (v) => (v.c.method === 8 ? q('返吟，去而复返') : null)],
];

const KIN_NAMES = ['兄弟', '子孙', '妻财', '官鬼', '父母'];
/** How 苦去甘来乐里悲 names its two halves: the judgement counts the first a good sign and the second a bad one. */
export const SWEET_AFTER_BITTER = '苦去甘来';
export const BITTER_AFTER_SWEET = '乐里生悲';
/** The organs of each element 木 火 土 金 水, as the illness rules read them. */
const ORGANS = ['肝胆', '心与小肠', '脾胃', '肺与大肠', '肾与膀胱'];

/**
 * 自任 or 自信: a 伏吟 chart without a 克 raises the 干上 on a yang day, the 支上 on a yin one. An initial that
 * punishes itself (杜传) is raised the same way; only its middle differs. '' on any other chart.
 */
function selfWay(v: ChartView): '' | '自任' | '自信' {
  if (v.c.method !== 7) return '';
  if (v.c.subRule === 'ziren') return '自任';
  if (v.c.subRule === 'zixin') return '自信';
  if (v.c.subRule !== 'duchuan') return '';
  const k = keCounts(v);
  if (k.down + k.up > 0) return '';
  return v.c.day.stem % 2 === 0 ? '自任' : '自信';
}

/**
 * Shared by rules 19 and 20, which differ only in the shen-sha code and its label. One branch must
 * be three things at once: a transmission of kin 财, the 胎 stage of the day stem, and the branch
 * the code gives. The first such position is reported.
 */
function fetusWealth(v: ChartView, code: string, what: string): string | null {
  const tai = v.stageOfStem(STAGE.tai);
  const qi = v.ssBranch(code);
  for (let i = 0; i < 3; i++) if (v.tk[i] === 2 && v.t[i] === tai && tai === qi) return q(`${POS[i]}胎财${B[tai]}乘${what}`);
  return null;
}

/** Where branch x is first seen in the chart: 干上, 干阴, 支上, 支阴, then 初传, 中传, 末传; null when it is in neither. */
function placeInChart(v: ChartView, x: Branch): string | null {
  const i = v.up.indexOf(x);
  if (i >= 0) return LESSON_POS[i];
  const j = v.t.indexOf(x);
  return j >= 0 ? POS[j] : null;
}

/** The day palaces 卯..申 (the night palaces are 酉..寅). */
const isDayPalace = (p: Branch): boolean => p >= 3 && p <= 8;

/**
 * Shared by rules 25 and 26, which call it for metal and water days. Stem 3 is 丁; only the first
 * transmission hiding it is named.
 */
function dingIn(v: ChartView): string | null {
  for (let i = 0; i < 3; i++) if (hiddenOf(v, i) === 3) return q(`${POS[i]}${B[v.t[i]]}遁丁`);
  return null;
}

const TESTS: ReadonlyArray<readonly [number, Test]> = BY_VERSE.map(([verse, test]) => [ruleNo(verse), test] as const).sort((a, b) => a[0] - b[0]);
const PLATE_TESTS = TESTS.filter(([no]) => !READ_THE_MOMENT.has(no));
const MOMENT_TESTS = TESTS.filter(([no]) => READ_THE_MOMENT.has(no));

function matches(v: ChartView, tests: ReadonlyArray<readonly [number, Test]>): MethodRuleMatch[] {
  const out: MethodRuleMatch[] = [];
  for (const [no, test] of tests) {
    const desc = test(v);
    if (desc !== null) out.push({ no, desc });
  }
  return out;
}

/** The plate's own matches, by plate (the lists are shared: never written). */
const plateRules = new Map<number, readonly MethodRuleMatch[]>();

/** Every method rule the chart shows, in number order. */
export function methodRules(v: ChartView): MethodRuleMatch[] {
  // This list is shared between charts of the same plate, so it is only read below. The merged
  // array is new, but the match objects in it are the cached ones, and changing one would show up
  // in later charts.
  const plate = byPlate(plateRules, v, (w) => matches(w, PLATE_TESTS));
  const more = matches(v, MOMENT_TESTS);
  const out: MethodRuleMatch[] = [];
  // Merge of two lists already in number order, with i marking the next plate match. Plate rules 5
  // and 14 with moment rules 7 and 13 come out as 5, 7, 13, 14.
  let i = 0;
  for (const m of more) {
    while (i < plate.length && plate[i].no < m.no) out.push(plate[i++]);
    out.push(m);
  }
  // Plate matches numbered above the last moment match are still waiting, or the whole list when
  // no moment rule fitted.
  while (i < plate.length) out.push(plate[i++]);
  return out;
}


export type { MethodRuleVerse } from '../data/method_rules.js';
export { ruleNo, ruleNos } from '../data/method_rules.js';
