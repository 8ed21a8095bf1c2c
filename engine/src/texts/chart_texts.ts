/**
 * The chart's texts: lesson types (kt), lesson meaning (ky), explanation (jy), judgement (dy), readings by
 * topic (ts), method-rule sayings (bfy), the commentary (des_lrqq) and the analysis (fx_gz). They are
 * written in simplified script and converted as a whole for a traditional request.
 */
import type { ChartView } from '../extras/context.js';
import { GOOD_GENERALS, byPlate, usesDayNoble } from '../extras/context.js';
import { LESSON_TYPES } from '../data/lesson_types.js';
import { METHOD_RULES, ruleNo, ruleNos } from '../data/method_rules.js';
import { keWay } from '../lessons.js';
import type { LessonTypeMatch } from '../lesson_types/index.js';
import { keCounts, voidSign } from '../lesson_types/index.js';
import type { MethodRuleMatch } from '../method_rules/index.js';
import { BITTER_AFTER_SWEET } from '../method_rules/index.js';
import type { Branch, Element } from '../types.js';
import { BRANCH_CHARS, ELEMENT_CHARS, STEM_CHARS, produces, overcomes, stemElement } from '../types.js';
import { bold, colored, BR, RED, BLUE, GREEN } from './html.js';
import type { ChartFacts } from './chart_facts.js';
import { chartFacts } from './chart_facts.js';
import { branchRelations, pairPhrase } from './pair_relations.js';
import { chineseNumber } from './numerals.js';
import type { Counsel } from './topic_readings.js';
import {
  GRAVE_TYPES, GRAVE_WARNINGS, LAWSUIT_TYPES, LAWSUIT_WARNINGS, MARRIAGE_TYPES, MARRIAGE_WARNINGS, NOBLE_WARNINGS, TRAVEL_TYPES, TRAVEL_WARNINGS,
  WEALTH_WARNINGS, ghostList, ghostPresses, illnessReading, powerless, tombRaised, weighGhosts, lawsuitReading, marriageReading, travelReading, wealthReading,
} from './topic_readings.js';
import { toTraditional } from './zh_convert.js';

const B = BRANCH_CHARS;
const S = STEM_CHARS;
const E = ELEMENT_CHARS;
export const GEN_NAMES = ['', '贵人', '螣蛇', '朱雀', '六合', '勾陈', '青龙', '天空', '白虎', '太常', '玄武', '太阴', '天后'];
export const KIN_NAMES = ['兄弟', '子孙', '妻财', '官鬼', '父母'];

const SUB_RULE_TEXT: Readonly<Record<string, string>> = {
  yuanshou: '四课中只有一课上克下，别无下贼上，取其上神发用，为元首。',
  chongshen: '四课中只有一课下贼上，取其上神发用，为重审（有贼先取贼）。',
  biyong: '四课同类之克有数处，取与日干阴阳相比者发用，为知一（比用）。',
  shehai_meng: '克有数处而与日俱比或俱不比，取临孟之神发用，为涉害。',
  shehai_zhong: '克有数处而与日俱比或俱不比，孟上无之，取临仲之神发用，为涉害。',
  shehai_deep: '克有数处而与日俱比或俱不比，计其归家所涉克数，取最深者发用，为涉害。',
  yaoke_shang: '四课无克，取遥克日干之神发用，为遥克（蒿矢）。',
  yaoke_xia: '四课无克，取日干所遥克之神发用，为遥克（弹射）。',
  maoxing_yang: '四课无克亦无遥克，阳日取地盘酉上之神发用，为昴星（虎视）。',
  maoxing_yin: '四课无克亦无遥克，阴日取天盘酉下之神发用，为昴星（冬蛇掩目）。',
  biezhe_yang: '四课不备而无克，阳日取干合之干寄宫上神发用，为别责。',
  biezhe_yin: '四课不备而无克，阴日取日支三合中前一位之神发用，为别责。',
  bazhuan_yang: '八专日无克，阳日从干上顺数三位发用。',
  bazhuan_yin: '八专日无克，阴日从第四课上神（支阴）逆数三位发用。',
  fuyin_ke: '伏吟课中有克，取克者发用。',
  ziren: '伏吟无克，阳日取干上神发用，为自任。',
  zixin: '伏吟无克，阴日取支上神发用，为自信。',
  fanyin_ke: '返吟课中有克，取克者发用。',
  fanyin_shehai: '克有数处而与日俱比或俱不比，以涉害之法定之。',
  jinglan: '返吟无克，取日支驿马发用，为井栏射。',
};

/** What each kin stands for, said after its name: 「初传寅为兄弟，主朋友…」. */
const KIN_MEANING = [
  '主朋友、同辈与争夺，求财防耗',
  '主福德、解忧与医药，能制官鬼',
  '主财物、妻妾与食物，利求财',
  '主官事、疾病与忧患，亦主功名',
  '主文书、长上与房屋，能生日干',
];

/** How a branch of element ue stands to the day stem, said of the branch: 「生日干，得其生扶」. */
function dayRelation(ue: Element, se: Element): string {
  if (ue === se) return '与日干比和，有助';
  if (produces(ue, se)) return '生日干，得其生扶';
  if (produces(se, ue)) return '受日干之生，日干脱气耗泄';
  if (overcomes(ue, se)) return '克日干，身受其制';
  return '受日干之克，为可得之财，得之须劳';
}

const typeName = (no: number): string => `${LESSON_TYPES[no - 1].name}课`;

interface TypeFragments {
  kt: string;
  ktMain: string;
  ky: string;
  jy: string;
  main: string;
  meaning: string;
}

/** The fixed pieces of each lesson type's texts, made once in both scripts (index = type number). */
const TYPE_FRAGMENTS: Record<'s' | 't', TypeFragments[]> = { s: [], t: [] };
/** The bold heading of each method rule in the sayings, in both scripts. */
const RULE_HEADS: Record<'s' | 't', string[]> = { s: [], t: [] };
for (const d of LESSON_TYPES) {
  const name = `${d.name}课【${d.hexagram}】`;
  const f: TypeFragments = {
    kt: name,
    ktMain: colored(RED, name),
    ky: `${bold(typeName(d.no))}：${d.meaning}`,
    jy: `${bold(typeName(d.no))}：${d.form}`,
    main: colored(RED, typeName(d.no)),
    meaning: d.meaning,
  };
  TYPE_FRAGMENTS.s[d.no] = f;
  TYPE_FRAGMENTS.t[d.no] = Object.fromEntries(Object.entries(f).map(([k, x]) => [k, toTraditional(x)])) as unknown as TypeFragments;
}
for (const r of METHOD_RULES) {
  RULE_HEADS.s[r.no] = `${bold(`${String(r.no).padStart(2, '0')}.${r.verse}`)}：`;
  RULE_HEADS.t[r.no] = toTraditional(RULE_HEADS.s[r.no]);
}

/** The method rules a reading counts as good or as bad signs (the others speak of neither). */
const GOOD_RULES: ReadonlySet<number> = new Set(
  ruleNos(
    '前后引从升迁吉', '首尾相见始终宜', '帘幕贵人高甲第', '避难逃生须弃旧', '众鬼虽彰全不畏', '踏脚空亡进用宜',
    '胎财生气妻怀孕', '交车相合交关利', '上下皆合两心齐', '水日逢丁财动之', '三传递生人举荐', '苦去甘来乐里悲',
    '末助初兮三等讼', '太阳照武宜擒贼', '富贵干支逢禄马', '尊崇传内遇三奇', '昼夜贵加求两贵', '罡塞鬼户任谋为',
    '太阳射宅屋光辉', '制鬼之位乃良医', '互生俱生凡事益', '互旺皆旺坐谋宜', '万事喜忻三六合', '龙加生气吉迟迟',
  ),
);
const BAD_RULES: ReadonlySet<number> = new Set(
  ruleNos(
    '催官使者赴官期', '六阴相继尽昏迷', '鬼贼当时无畏忌', '传财太旺反财亏', '脱上逢脱防虚诈', '空上乘空事莫追',
    '进茹空亡宜退步', '胎财死气损胎推', '金日逢丁凶祸动', '传财化鬼财休觅', '传鬼化财钱险危', '三传互克众人欺',
    '有始无终难变易', '人宅受脱俱招盗', '干支皆败事倾颓', '害贵讼直作曲断', '课传俱贵转无依', '贵人差迭事参差',
    '鬼乘天乙乃神祇', '两贵受克难干贵', '二贵皆空虚喜期', '魁度天门关隔定', '两蛇夹墓凶难免', '虎视逢虎力难施',
    '所谋多拙逢网罗', '天网自裹己招非', '费有余而得不足', '用破身心无所归', '华盖覆日人昏晦', '干乘墓虎无占病',
    '支乘墓虎有伏尸', '彼此全伤防两损', '夫妇芜淫各有私', '干墓并关人宅废', '支坟财并旅程稽', '受虎克神为病症',
    '虎乘遁鬼殃非浅', '鬼临三四讼灾随', '病符克宅全家患', '丧吊全逢挂缟衣', '前后逼迫难进退', '空空如也事休追',
    '宾主不投刑在上', '彼此猜忌害相随', '干支值绝凡谋决', '人宅皆死各衰羸', '传墓入墓分憎爱', '不行传者考初时',
    '合中犯杀蜜中砒', '初遭夹克不由己', '将逢内战所谋危', '人宅坐墓甘招晦', '干支乘墓各昏迷', '来去俱空岂动宜',
    '虎临干鬼凶速速',
  ),
);
const BITTER_SWEET = ruleNo('苦去甘来乐里悲');
/** 苦去甘来乐里悲 in its second half (the sweet first, the bitter at the end): a bad sign, not a good one. */
const turnsBitter = (r: MethodRuleMatch): boolean => r.no === BITTER_SWEET && r.desc.includes(BITTER_AFTER_SWEET);

/**
 * Method rules and lesson types that counsel staying still: with any of them the judgement never bids one go
 * forward. Rules 旺禄临身, 进茹空亡, 来去俱空; types 26 德庆 (宜静待时机), 48 天网 (宜守不宜进), 49 三阴
 * (宜守正以待), and 61 连珠 when it is 退茹 (退茹宜退). 踏脚空亡进用宜 bids the opposite, and outweighs them.
 */
export const STILL_RULES: readonly number[] = ruleNos('旺禄临身徒妄作', '进茹空亡宜退步', '来去俱空岂动宜');
export const STILL_TYPES: readonly number[] = [26, 48, 49];
const ADVANCE_RULE = ruleNo('踏脚空亡进用宜');
const EMPTY_RULE = ruleNo('空空如也事休追');

/** What the chart counsels, for the judgement and the travel reading alike (see `Counsel`). */
export function counselOf(v: ChartView, types: readonly LessonTypeMatch[], rules: readonly MethodRuleMatch[]): Counsel {
  if (rules.some((r) => r.no === EMPTY_RULE)) return 'drop';
  if (rules.some((r) => r.no === ADVANCE_RULE)) return 'advance';
  const still = v.c.method === 7 || rules.some((r) => STILL_RULES.includes(r.no)) || types.some((m) => STILL_TYPES.includes(m.no) || (m.no === 61 && m.note === '退茹'));
  return still ? 'still' : 'free';
}

/**
 * The rules whose verse says that what is sought fails: 空上乘空事莫追, 干支皆败事倾颓, 所谋多拙逢网罗,
 * 将逢内战所谋危, and 有始无终难变易 (the end of the matter void or in the 墓). With any of them, or with the last
 * transmission void, the judgement never calls the chart good (「所谋可进」).
 */
const THWART_RULES: readonly number[] = ruleNos('空上乘空事莫追', '干支皆败事倾颓', '所谋多拙逢网罗', '将逢内战所谋危', '有始无终难变易');

/** The lesson types a reading counts as good or as bad signs. */
const GOOD_TYPES: ReadonlySet<number> = new Set([11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 22, 23, 24, 25, 26, 27, 28, 41, 57]);
const BAD_TYPES: ReadonlySet<number> = new Set([30, 32, 33, 34, 35, 36, 37, 38, 39, 40, 42, 43, 44, 45, 46, 48, 49, 50, 51, 52, 53, 54, 55, 56]);

interface Verdict {
  lines: string[];
  /** The closing verdict in simplified and in traditional script. */
  closing: readonly [string, string];
}

type Band = 'good' | 'mixed' | 'bad';

/** The closing verdicts by the kind of chart and the band of its score, made once in both scripts. */
const CLOSINGS: Record<'drop' | 'fanyin' | 'fuyin' | 'still' | 'advance' | 'plain', Record<Band, readonly [string, string]>> = {
  // 空空如也事休追: the matter is void; it is let go, neither waited for nor pressed (nor, where the 退茹 falls
  // void too, gone back to): something new is sought instead.
  drop: closings(colored(GREEN, '吉多凶少，然三传多空，旧事休追，宜另图新事。'), '吉凶参半，三传多空，所谋难实，旧事休追，宜另图新事。', colored(BLUE, '凶多吉少，三传多空，所谋落空，宜止而另图新事。')),
  fanyin: closings(colored(GREEN, '吉多凶少，然返吟反复，宜速不宜迟，得而防失。'), '吉凶参半，返吟反复，事多变易，宜速决。', colored(BLUE, '凶多吉少，返吟动荡，得而复失，事宜速了，不可久留。')),
  fuyin: stillClosings('伏吟主静'),
  still: stillClosings('课中宜静'),
  // 踏脚空亡进用宜: the 退茹 that falls void bids one go forward, whatever the band.
  advance: closings(colored(GREEN, '吉多凶少，退茹逢空，宜进不宜退。'), '吉凶参半，退茹逢空，宜进而审之，不宜退守。', colored(BLUE, '凶多吉少，所谋宜慎；然退茹逢空，宜进以避，不宜退守。')),
  plain: closings(colored(GREEN, '大体吉多凶少，所谋可进。'), '吉凶参半，宜审时而动。', colored(BLUE, '大体凶多吉少，宜守不宜进。')),
};

function stillClosings(why: string): Record<Band, readonly [string, string]> {
  return closings(colored(GREEN, `吉多凶少，然${why}，宜守旧待时，不宜妄动。`), `吉凶参半，${why}，宜守旧以待。`, colored(BLUE, `凶多吉少，${why}，宜守不宜进。`));
}

function closings(good: string, mixed: string, bad: string): Record<Band, readonly [string, string]> {
  return { good: [good, toTraditional(good)], mixed: [mixed, toTraditional(mixed)], bad: [bad, toTraditional(bad)] };
}

/** The judgement: the initial and the last transmission, the 干上 and 支上, the types and rules, then one verdict from all of them. */
function verdict(v: ChartView, f: ChartFacts, types: readonly LessonTypeMatch[], rules: readonly MethodRuleMatch[]): Verdict {
  const [t0, , t2] = v.t;
  const g0 = v.tg[0];
  const g2 = v.tg[2];
  let score = 0;
  const lines: string[] = [];
  // The 鬼 on the 干上, in the transmissions, on the 干阴 and on lessons 3 and 4, as the illness and lawsuit
  // readings read them (`weighGhosts`). It presses on the one asking where one is live and uncontrolled or ridden by 白虎 (the readings'
  // 「病势须防」, 「病重」, 「讼于我不利」), or where a rule of the answer says so (鬼临三四讼灾随 ...).
  const w = weighGhosts(v, f);
  const live = f.liveGhosts;
  const pressed = ghostPresses(w, rules);
  // The 墓 signs darken the matter: the rules of the 墓 (the day's 墓 entered at the end among them), the grave
  // lesson types, the day's 墓 raised as the initial. With any of them the chart is never called good.
  const raised = tombRaised(v, f);
  const grave = GRAVE_WARNINGS.mask(rules) !== 0 || GRAVE_TYPES.mask(types) !== 0 || raised !== '';

  const init: string[] = [`初传${B[t0]}为${KIN_NAMES[v.tk[0]]}，${KIN_MEANING[v.tk[0]]}`];
  // The general on the initial: a good one helps a live initial that is no 鬼 and not the day's 墓. On a 鬼 it
  // softens at most, and only where the weighing finds the 鬼 held; on the 墓 it eases the dullness at most; on a
  // void initial good and bad alike fall void (喜惧空亡).
  const goodG0 = GOOD_GENERALS.has(g0);
  const voidT0 = v.isVoid(t0);
  const ghostT0 = v.tk[0] === 3;
  const onInitial = voidT0
    ? goodG0 ? '吉将落空，喜难成' : '凶将落空，惧可消'
    : !goodG0
      ? '凶将临之，须防其害'
      : ghostT0
        ? pressed ? '鬼乘吉将，其凶稍减，然鬼势犹在' : '鬼乘吉将，凶中有解'
        : raised
          ? '吉将临墓，稍解其滞'
          : '吉将助之';
  score += voidT0 || (goodG0 && (ghostT0 || raised !== '')) ? 0 : goodG0 ? 1 : -1;
  init.push(`乘${GEN_NAMES[g0]}，${onInitial}`);
  const sw = strengthWord(v, t0);
  if (sw) init.push(sw);
  if (v.strong(t0)) score++;
  else if (v.weak(t0)) score--;
  if (v.tk[0] === 3 && !v.isVoid(t0)) {
    if (f.control) init.push(`有${f.control.at}子孙${B[f.control.x]}制之`);
    else {
      init.push(powerless(f) ? `鬼而${powerless(f)}` : '鬼而无制');
      score--;
    }
  }
  if (v.isVoid(t0)) {
    init.push(`${colored(BLUE, '落空')}，事多虚而不实`);
    score--;
  } else if (raised) {
    init.push('为日墓，事起昏滞');
    score -= v.tg[0] === 2 || v.tg[0] === 8 ? 2 : 1;
  }
  lines.push(`${init.join('；')}。`);

  let end: string;
  const tombLast = t2 === f.tomb;
  if (v.isVoid(t2)) {
    end = '落空，终局难凭';
    score--;
  } else if (tombLast) {
    end = `为日墓，${g2 === 2 || g2 === 8 ? `又乘${GEN_NAMES[g2]}，` : ''}事归沉滞，结局昏晦`;
    score -= g2 === 2 || g2 === 8 ? 2 : 1;
  } else if (v.tk[2] === 3) {
    end = !f.control ? '见鬼而无制，结局须慎' : pressed ? '见鬼虽有制，犹须防之' : '见鬼而有制，终可化解';
    if (!f.control) score--;
  } else if (v.tk[2] === 1 || v.tk[2] === 2) {
    end = GOOD_GENERALS.has(g2) ? '得福得财，结局可观' : `得福得财，然乘${GEN_NAMES[g2]}，得之有扰`;
    if (GOOD_GENERALS.has(g2)) score++;
  } else end = '平稳';
  lines.push(`末传${B[t2]}为${KIN_NAMES[v.tk[2]]}，事之归宿${end}。`);

  // The 鬼 the lines of the initial and the last do not weigh: on the 干上, in the middle, on lessons 3 and 4
  // (and a last that is the day's 墓), each counted once as a bad sign where nothing controls them.
  const weighed = [v.tk[0] === 3 ? t0 : -1, v.tk[2] === 3 && !tombLast ? t2 : -1];
  const more = live.filter((g) => !weighed.includes(g.x));
  if (more.length && !f.control) score--;
  const moreText = more.length ? `；${ghostList(more)}，${f.control ? `${f.control.at}子孙${B[f.control.x]}制之` : powerless(f) || '无子孙制之'}` : '';
  lines.push(`干上${B[v.up[0]]}${dayRelation(v.el(v.up[0]), v.se)}；${v.up[2] === v.b ? `支上${B[v.b]}即日支本位` : pairPhrase('支上', v.up[2], '日支', v.b)}${moreText}。`);

  // A good type whose sign is void (官爵 on a void 马 ...) helps nothing: it is not counted.
  const goodT = types.filter((m) => GOOD_TYPES.has(m.no) && !voidSign(v, m.no)).map((m) => LESSON_TYPES[m.no - 1].name);
  const badT = types.filter((m) => BAD_TYPES.has(m.no)).map((m) => LESSON_TYPES[m.no - 1].name);
  const goodR = rules.filter((r) => GOOD_RULES.has(r.no) && !turnsBitter(r)).length;
  const badR = rules.filter((r) => BAD_RULES.has(r.no) || turnsBitter(r)).length;
  score += Math.max(-2, Math.min(2, goodT.length - badT.length)) + Math.max(-2, Math.min(2, goodR - badR));
  const signs: string[] = [];
  if (goodT.length) signs.push(`课体有${goodT.join('、')}之吉`);
  if (badT.length) signs.push(`有${badT.join('、')}之忌`);
  if (goodR || badR) signs.push(`毕法${goodR ? `吉者${chineseNumber(goodR)}条` : ''}${goodR && badR ? '、' : ''}${badR ? `凶者${chineseNumber(badR)}条` : ''}`);
  if (signs.length) lines.push(`${signs.join('，')}。`);

  const counsel = counselOf(v, types, rules);
  // A chart where the 鬼 presses, a 墓 sign darkens or a rule says the matter fails is never called good, whatever
  // the other signs.
  // A void end (「事之归宿落空」) is weighed as 有始无终 is, whether the initial is live or void (来去俱空).
  const thwarted = rules.some((r) => THWART_RULES.includes(r.no)) || v.isVoid(t2);
  const band: Band = score >= 2 && !pressed && !grave && !thwarted ? 'good' : score <= -2 ? 'bad' : 'mixed';
  const kind = counsel === 'drop' ? 'drop' : v.c.method === 8 ? 'fanyin' : counsel === 'advance' ? 'advance' : counsel === 'free' ? 'plain' : v.c.method === 7 ? 'fuyin' : 'still';
  const closing = CLOSINGS[kind][band];
  return { lines, closing };
}


export interface ChartTexts {
  kt: string;
  ky: string;
  jy: string;
  dy: string;
  ts: string;
  bfy: string;
  des_lrqq: string;
  fx_gz: string;
}

function generalOf(v: ChartView, x: Branch): string {
  return GEN_NAMES[v.gen(x)];
}

function describeTransmission(v: ChartView, i: number): string {
  const x = v.t[i];
  const hs = v.c.transmissions[i].hiddenStem;
  const marks: string[] = [KIN_NAMES[v.tk[i]], `乘${GEN_NAMES[v.tg[i]]}`];
  if (hs !== null) marks.push(`遁${S[hs]}`);
  if (v.isVoid(x)) marks.push('空亡');
  return `${B[x]}（${marks.join('，')}）`;
}

function strengthWord(v: ChartView, x: Branch): string {
  if (v.monthEl === null) return '';
  if (v.strong(x)) return '旺相有气';
  if (v.weak(x)) return '囚死无气';
  return '休而少气';
}

/**
 * The chart's texts. `types` and `rules` are the lists shown; `allTypes` and `allRules` every lesson type and
 * method rule the chart shows, whatever "cal_kt_bf" lists, so the judgement does not change with the lists.
 */
export function chartTexts(
  v: ChartView,
  types: readonly LessonTypeMatch[],
  rules: readonly MethodRuleMatch[],
  rulesOn: boolean,
  hant: boolean,
  allTypes: readonly LessonTypeMatch[] = types,
  allRules: readonly MethodRuleMatch[] = rules,
): ChartTexts {
  const F = TYPE_FRAGMENTS[hant ? 't' : 's'];
  const L = hant ? toTraditional : (x: string): string => x;
  const c = v.c;
  const f = chartFacts(v);
  const ds = S[c.day.stem];
  const dbc = B[v.b];
  const main = types[0];

  let kt = F[main.no].ktMain;
  let ky = F[main.no].ky;
  for (let i = 1; i < types.length; i++) {
    kt += L('、') + F[types[i].no].kt;
    ky += BR + F[types[i].no].ky;
  }

  const P = plateTexts(v, hant);
  let jy = P.jy;
  for (let i = 1; i < types.length; i++) {
    const m = types[i];
    jy += BR + F[m.no].jy + (m.note ? L(`（${m.note}）`) : '');
  }

  const vd = verdict(v, f, allTypes, allRules);
  const dy = L(vd.lines.join(BR)) + BR + vd.closing[hant ? 1 : 0];

  // Each reading is converted alone: no word to convert runs across a line break.
  const ts =
    L(`${bold('求财')}：${wealthReading(v, WEALTH_WARNINGS.mask(allRules), allTypes)}`) + BR +
    marriageText(v, MARRIAGE_WARNINGS.mask(allRules), MARRIAGE_TYPES.mask(allTypes), hant) + BR +
    L(`${bold('疾病')}：${illnessReading(v, f, allRules, allTypes)}`) + BR +
    lawsuitText(v, f, LAWSUIT_WARNINGS.mask(allRules), NOBLE_WARNINGS.mask(allRules), LAWSUIT_TYPES.mask(allTypes), hant) + BR +
    L(`${bold('出行')}：${travelReading(v, f, TRAVEL_WARNINGS.mask(allRules), counselOf(v, allTypes, allRules), TRAVEL_TYPES.mask(allTypes))}`);

  const heads = RULE_HEADS[hant ? 't' : 's'];
  const bfy = !rulesOn
    ? ''
    : rules.length === 0
      ? L('本课未见可据之毕法。')
      : rules.map((r) => heads[r.no] + L(r.desc)).join(BR);

  const nobleDir = v.nobleForward ? '顺治' : '逆治';
  const [v1, v2] = c.dayVoids;
  const others = types.slice(1).map((m) => LESSON_TYPES[m.no - 1].name);
  const des =
    L(`${ds}${dbc}日，${bold(`第${chineseNumber(c.chartNo)}局`)}，月将${B[c.monthGeneral]}加${B[c.hour.branch]}时；昼贵${B[c.dayNoble]}，夜贵${B[c.nightNoble]}，今用${usesDayNoble(c) ? '昼贵' : '夜贵'}，贵人${nobleDir}。${BR}旬首甲${B[c.xunHead]}，旬尾癸${B[c.xunTail]}，空亡${B[v1]}${B[v2]}。${BR}课得`) +
    F[main.no].main +
    L(`${others.length ? `，兼见${others.join('、')}` : ''}。${BR}三传${B[v.t[0]]}${B[v.t[1]]}${B[v.t[2]]}，${KIN_NAMES[v.tk[0]]}发用，${KIN_NAMES[v.tk[2]]}为归。`);

  return { kt, ky, jy, dy, ts, bfy, des_lrqq: des, fx_gz: P.fx_gz };
}

/** The texts and pieces that read only the plate, in both scripts as asked (index 0 simplified, 1 traditional). */
interface PlateTexts {
  /** The head of the explanation: how the initial was raised, the three transmissions. */
  jy: string;
  fx_gz: string;
}

const plateTextTables = [new Map<number, PlateTexts>(), new Map<number, PlateTexts>()];

function plateTexts(v: ChartView, hant: boolean): PlateTexts {
  return byPlate(plateTextTables[hant ? 1 : 0], v, (w) => {
    const L = hant ? toTraditional : (x: string): string => x;
    const f = chartFacts(w);
    return {
      jy: flat(L(`${bold('发用')}：${raisingText(w)}${BR}${bold('三传')}：初传${describeTransmission(w, 0)}，中传${describeTransmission(w, 1)}，末传${describeTransmission(w, 2)}。`)),
      fx_gz: flat(L(analysis(w, f))),
    };
  });
}

type KeptTables = [Map<number, string>, Map<number, string>];

/** A reading kept by its key in a bounded table of each script, emptied when full. */
function kept(tables: KeptTables, key: number, hant: boolean, make: () => string): string {
  const table = tables[hant ? 1 : 0];
  let t = table.get(key);
  if (t === undefined) {
    t = flat((hant ? toTraditional : (x: string): string => x)(make()));
    if (table.size >= 3000) table.clear();
    table.set(key, t);
  }
  return t;
}

/**
 * The marriage and lawsuit readings with their bold headings, kept by plate and by the warning rules and
 * lesson types the answer shows (some read the moment, so the plate alone does not decide them).
 */
const marriageTables: KeptTables = [new Map(), new Map()];
const lawsuitTables: KeptTables = [new Map(), new Map()];

function marriageText(v: ChartView, warned: number, typeWarned: number, hant: boolean): string {
  const key = (v.plateKey * MARRIAGE_WARNINGS.span + warned) * MARRIAGE_TYPES.span + typeWarned;
  return kept(marriageTables, key, hant, () => `${bold('婚姻')}：${marriageReading(v, warned, typeWarned)}`);
}

function lawsuitText(v: ChartView, f: ChartFacts, warned: number, nobleWarned: number, typeWarned: number, hant: boolean): string {
  const key = ((v.plateKey * LAWSUIT_WARNINGS.span + warned) * NOBLE_WARNINGS.span + nobleWarned) * LAWSUIT_TYPES.span + typeWarned;
  return kept(lawsuitTables, key, hant, () => `${bold('官讼')}：${lawsuitReading(v, f, warned, nobleWarned, typeWarned)}`);
}

/** A text joined from pieces made flat, so that the kept copy holds its characters, not the tree of its pieces. */
function flat(t: string): string {
  t.charCodeAt(0);
  return t;
}

/** The analysis (fx_gz): the day stem and branch with what stands over them, their bonds, the initial, the voids and the 墓. */
function analysis(v: ChartView, f: ChartFacts): string {
  const c = v.c;
  const ds = S[c.day.stem];
  const dbc = B[v.b];
  const [v1, v2] = c.dayVoids;
  const lodge = v.lodge;
  const u0 = v.up[0];
  const u2 = v.up[2];
  const t0 = v.t[0];
  const fx: string[] = [];
  fx.push(`日干${ds}属${E[stemElement(c.day.stem)]}，寄宫${B[lodge]}；干上${B[u0]}乘${generalOf(v, u0)}，为${KIN_NAMES[v.kin(u0)]}，${dayRelation(v.el(u0), v.se)}。`);
  fx.push(`日支${dbc}属${E[v.el(v.b)]}；支上${B[u2]}乘${generalOf(v, u2)}，为${KIN_NAMES[v.kin(u2)]}，${u2 === v.b ? `即日支${dbc}本位` : pairPhrase('支上', u2, '日支', v.b)}。`);
  fx.push(pairLine('干上', u0, '支上', u2));
  fx.push(lodge === v.b ? `干寄${B[lodge]}即日支，干支同位。` : pairLine('干寄', lodge, '日支', v.b));
  // The bonds of 干上 with 支上 and of 干寄 with 日支 are said in their own lines above: here only the crossing ones.
  const said = (t: string): boolean => t.startsWith('干上') ? t.includes('与支上') : t.startsWith('干寄') && t.includes('与日支');
  const crossing = f.bonds.filter((b) => !said(b.text));
  if (crossing.length) fx.push(`干支相合：${crossing.map((b) => b.text).join('，')}。`);
  else if (!f.bonds.length) fx.push('干支之间无六合、三合。');
  const t0rel = branchRelations(t0, v.b);
  fx.push(`初传${B[t0]}${dayRelation(v.el(t0), v.se)}；${t0 === v.b ? `初传即日支${dbc}` : t0rel.length ? `与日支${dbc}${t0rel.join('、')}` : pairPhrase('初传', t0, '日支', v.b)}。`);
  fx.push(f.voidsSeen.length ? `空亡${B[v1]}${B[v2]}见于课传之${f.voidsSeen.map((x) => B[x]).join('、')}。` : `空亡${B[v1]}${B[v2]}不入课传。`);
  if (f.tombSeen) fx.push(`日墓${B[f.tomb]}${f.tombSeen.at === '干上' ? '临干上' : `入${f.tombSeen.at}`}，主事昏滞。`);
  return fx.join(BR);
}

/** Two branches side by side: how they stand (生克) and their bonds (合冲刑害破). */
function pairLine(la: string, a: Branch, lb: string, b: Branch): string {
  return `${pairPhrase(la, a, lb, b)}。`;
}

/** Which of 贼克, 比用 and 涉害 raised the initial of a 返吟 chart with a 克: the key of its text. */
function fanyinWay(v: ChartView): string {
  const way = keWay(v.c.day.stem, v.c.lessons);
  return way === 'shehai' || way === null ? 'fanyin_shehai' : way;
}

/** How the initial transmission was raised; where the rule has two ways (杜传, the 涉害 tie), only the one this chart took. */
function raisingText(v: ChartView): string {
  const c = v.c;
  if (c.subRule === 'shehai_day') {
    const why = c.options.shQf === 'deep' ? '所涉深浅俱同，所临孟仲亦不能分' : '所临孟仲不能分';
    return `涉害不能决（${why}），${v.c.day.stem % 2 === 0 ? '阳日取干上神' : '阴日取支上神'}发用。`;
  }
  // Under the depth way a tie of depths goes on to the station: the text says so first.
  if (c.options.shQf === 'deep' && (c.subRule === 'shehai_meng' || c.subRule === 'shehai_zhong')) return SUB_RULE_TEXT[c.subRule].replace(c.subRule === 'shehai_meng' ? '，取临' : '，孟上无之', (x) => `，所涉深浅相同${x}`);
  if (c.subRule === 'fanyin_ke') return `返吟课中有克，依贼克之法取用：${SUB_RULE_TEXT[fanyinWay(v)]}`;
  if (c.subRule !== 'duchuan') return SUB_RULE_TEXT[c.subRule] ?? '';
  const fromStem = v.t[0] === v.up[0];
  const k = keCounts(v);
  const how = k.down + k.up > 0 ? '伏吟课中有克，取克者发用' : fromStem ? '伏吟无克，阳日取干上神发用（自任）' : '伏吟无克，阴日取支上神发用（自信）';
  return `${how}；初传${B[v.t[0]]}自刑，刑无可传，${fromStem ? `初传为干上神，取支上神${B[v.up[2]]}` : `初传为支上神，取干上神${B[v.up[0]]}`}为中传，为杜传。`;
}

