/**
 * The chart's texts: lesson types (kt), lesson meaning (ky), explanation (jy), judgement (dy), readings by
 * topic (ts), method-rule sayings (bfy), the commentary (des_lrqq) and the analysis (fx_gz). They are
 * written in simplified script and converted as a whole for a traditional request.
 */
import type { ChartView } from '../extras/context.js';
import { GOOD_GENERALS, STAGE, usesDayNoble } from '../extras/context.js';
import { LESSON_TYPES } from '../data/lesson_types.js';
import { METHOD_RULES } from '../data/method_rules.js';
import type { LessonTypeMatch } from '../lesson_types/index.js';
import type { MethodRuleMatch } from '../method_rules/index.js';
import type { Branch, Element } from '../types.js';
import { BRANCH_CHARS, ELEMENT_CHARS, STEM_CHARS, branch, overcomes, produces, punishment, sixHarmony, stemElement, threeHarmony } from '../types.js';
import { bold, colored, BR, RED, BLUE, GREEN } from './html.js';
import { toTraditional } from './zh_convert.js';

const B = BRANCH_CHARS;
const S = STEM_CHARS;
const E = ELEMENT_CHARS;
export const GEN_NAMES = ['', '贵人', '螣蛇', '朱雀', '六合', '勾陈', '青龙', '天空', '白虎', '太常', '玄武', '太阴', '天后'];
export const KIN_NAMES = ['兄弟', '子孙', '妻财', '官鬼', '父母'];
const HARM: readonly Branch[] = [7, 6, 5, 4, 3, 2, 1, 0, 11, 10, 9, 8];
const BREAK: readonly Branch[] = [9, 4, 11, 6, 1, 8, 3, 10, 5, 0, 7, 2];

const SUB_RULE_TEXT: Readonly<Record<string, string>> = {
  yuanshou: '四课中只有一课上克下，别无下贼上，取其上神发用，为元首。',
  chongshen: '四课中只有一课下贼上，取其上神发用，为重审（有贼先取贼）。',
  biyong: '四课同类之克有数处，取与日干阴阳相比者发用，为知一（比用）。',
  shehai_meng: '克有数处而与日俱比或俱不比，取临孟之神发用，为涉害。',
  shehai_zhong: '克有数处而与日俱比或俱不比，孟上无之，取临仲之神发用，为涉害。',
  shehai_deep: '克有数处而与日俱比或俱不比，计其归家所涉克数，取最深者发用，为涉害。',
  shehai_day: '涉害不能决（所临孟仲或所涉深浅俱同），阳日取干上神、阴日取支上神发用。',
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
  duchuan: '伏吟初传自刑，刑无可传：初传为干上神者取支上神、为支上神者取干上神为中传，为杜传。',
  fanyin_ke: '返吟课中有克，取克者发用。',
  jinglan: '返吟无克，取日支驿马发用，为井栏射。',
};

const KIN_MEANING = [
  '兄弟主朋友、同辈与争夺，求财防耗',
  '子孙主福德、解忧与医药，能制官鬼',
  '妻财主财物、妻妾与食物，利求财',
  '官鬼主官事、疾病与忧患，亦主功名',
  '父母主文书、长上与房屋，能生日干',
];

export function relationText(a: string, ae: Element, b: string, be: Element): string {
  if (a === b) return `${a}自临本位`;
  if (ae === be) return `${a}与${b}比和`;
  if (produces(ae, be)) return `${a}生${b}`;
  if (produces(be, ae)) return `${b}生${a}`;
  if (overcomes(ae, be)) return `${a}克${b}`;
  return `${b}克${a}`;
}

function dayRelation(ue: Element, se: Element): string {
  if (ue === se) return '比和，有助';
  if (produces(ue, se)) return '生日，得生扶';
  if (produces(se, ue)) return '日生之，为脱气耗泄';
  if (overcomes(ue, se)) return '克日，为鬼，身受制';
  return '日克之，为财，可得而须劳';
}

export function branchRelations(x: Branch, y: Branch): string[] {
  const out: string[] = [];
  if (x === y) return ['同位'];
  if (sixHarmony(x) === y) out.push('六合');
  if (branch(x + 6) === y) out.push('六冲');
  if (punishment(x) === y || punishment(y) === x) out.push('相刑');
  if (HARM[x] === y) out.push('六害');
  if (BREAK[x] === y) out.push('相破');
  if (threeHarmony(x).includes(y)) out.push('三合');
  return out;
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

function wealthReading(v: ChartView): string {
  const i = v.tk.indexOf(2);
  const dragon = v.carrier(6);
  const dragonWealth = v.kin(dragon) === 2 ? `青龙乘财${B[dragon]}，财神有气。` : '';
  if (i < 0) return `三传不见财，求财难遂。${dragonWealth || `青龙乘${B[dragon]}，宜看其所临。`}`;
  const x = v.t[i];
  if (v.isVoid(x)) return `财${B[x]}落空，所得不足。${dragonWealth}`;
  const turns = v.tk.lastIndexOf(3) > i ? '但财化为鬼，防因财致祸。' : '';
  return `财${B[x]}${i === 0 ? '发用' : '入传'}，${v.strong(x) ? '旺相可求' : '虽有而力薄'}。${turns}${dragonWealth}`;
}

function marriageReading(v: ChartView): string {
  const gs = [...v.up.map((x) => v.gen(x)), ...v.tg];
  const pair = gs.includes(12) && gs.includes(4) ? '天后、六合同入课传，婚事易谐，防私合。' : '';
  if (sixHarmony(v.up[0]) === v.up[2] || sixHarmony(v.up[0]) === v.b || sixHarmony(v.up[2]) === v.lodge) return `干支相合，婚可成。${pair}`;
  if (overcomes(v.el(v.up[0]), v.el(v.b)) && overcomes(v.el(v.up[2]), v.se)) return `干支交克，彼此不和。${pair}`;
  return `干支无合，须看天后、六合与财官。${pair}`;
}

function illnessReading(v: ChartView): string {
  const ghost = v.tk.includes(3);
  const cure = v.tk.includes(1);
  const doctor = v.ssBranch('SS_YS_TY');
  const tiger = v.carrier(8);
  return (
    (ghost ? (cure ? '鬼入传而有子孙制之，病可医。' : '鬼入传而无制，病势须防。') : '三传无鬼，病轻易愈。') +
    (v.kin(tiger) === 3 ? `白虎乘鬼${B[tiger]}，病重。` : v.gen(v.up[0]) === 8 ? '白虎临干，尤须谨慎。' : '') +
    (doctor >= 0 ? `天医在${B[doctor]}，可向其方求医。` : '')
  );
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

export function chartTexts(v: ChartView, types: readonly LessonTypeMatch[], rules: readonly MethodRuleMatch[], rulesOn: boolean, hant: boolean): ChartTexts {
  const F = TYPE_FRAGMENTS[hant ? 't' : 's'];
  const L = hant ? toTraditional : (x: string): string => x;
  const c = v.c;
  const ds = S[c.day.stem];
  const dbc = B[v.b];
  const main = types[0];

  let kt = F[main.no].ktMain;
  let ky = F[main.no].ky;
  for (let i = 1; i < types.length; i++) {
    kt += L('、') + F[types[i].no].kt;
    ky += BR + F[types[i].no].ky;
  }

  let jy = L(`${bold('发用')}：${SUB_RULE_TEXT[c.subRule] ?? ''}${BR}${bold('三传')}：初传${describeTransmission(v, 0)}，中传${describeTransmission(v, 1)}，末传${describeTransmission(v, 2)}。`);
  for (let i = 1; i < types.length; i++) {
    const m = types[i];
    jy += BR + F[m.no].jy + (m.note ? L(`（${m.note}）`) : '');
  }

  const t0 = v.t[0];
  const t2 = v.t[2];
  const g0 = v.tg[0];
  const dyLines: string[] = [];
  const initWord = `初传${B[t0]}为${KIN_NAMES[v.tk[0]]}，${KIN_MEANING[v.tk[0]]}；乘${GEN_NAMES[g0]}，${GOOD_GENERALS.has(g0) ? '吉将助之' : '凶将临之，须防其害'}`;
  const sw = strengthWord(v, t0);
  dyLines.push(`${initWord}${sw ? `，${sw}` : ''}${v.isVoid(t0) ? `，${colored(BLUE, '落空')}，事多虚而不实` : ''}。`);
  dyLines.push(`末传${B[t2]}为${KIN_NAMES[v.tk[2]]}，事之归宿${v.isVoid(t2) ? '落空，终局难凭' : v.tk[2] === 3 ? '见鬼，结局须慎' : v.tk[2] === 1 || v.tk[2] === 2 ? '得福得财，结局可观' : '平稳'}。`);
  dyLines.push(`干上${B[v.up[0]]}${dayRelation(v.el(v.up[0]), v.se)}；支上${B[v.up[2]]}与日支：${relationText(B[v.up[2]], v.el(v.up[2]), dbc, v.el(v.b))}。`);
  const good = (GOOD_GENERALS.has(g0) ? 1 : 0) + (v.tk[0] !== 3 ? 1 : 0) + (!v.isVoid(t0) ? 1 : 0) + (v.strong(t0) ? 1 : 0);
  dyLines.push(good >= 3 ? colored(GREEN, '大体吉多凶少，所谋可进。') : good === 2 ? '吉凶参半，宜审时而动。' : colored(BLUE, '大体凶多吉少，宜守不宜进。'));
  const dy = L(dyLines.join(BR));

  const has = (k: number): boolean => v.tk.includes(k as 0);
  const tsText = [
    `${bold('求财')}：${wealthReading(v)}`,
    `${bold('婚姻')}：${marriageReading(v)}`,
    `${bold('疾病')}：${illnessReading(v)}`,
    `${bold('官讼')}：${has(3) ? (overcomes(v.el(v.t[v.tk.indexOf(3)]), v.se) ? '官鬼克日，讼于我不利。' : '鬼虽入传，未必克身。') : '传无官鬼，讼事可解。'}${v.tg.includes(3) ? '朱雀入传，文书口舌为重。' : ''}${v.nobleForward ? '贵人顺治，官事易结。' : '贵人逆治，官事迟缓。'}`,
    `${bold('出行')}：${v.t.includes(v.ssBranch('SS_RZS_ZY') as Branch) ? '驿马入传，行动有期。' : v.t.includes(branch(c.xunHead + 3)) ? '丁神入传，主动。' : c.method === 7 ? '伏吟主静，行人未动。' : c.method === 8 ? '返吟主动，往来反复。' : '马不入传，行期未定。'}`,
  ].join(BR);
  const ts = L(tsText);

  const heads = RULE_HEADS[hant ? 't' : 's'];
  const bfy = !rulesOn
    ? ''
    : rules.length === 0
      ? L('本课未见可据之毕法。')
      : rules.map((r) => heads[r.no] + L(r.desc)).join(BR);

  const nobleDir = v.nobleForward ? '顺治' : '逆治';
  const [v1, v2] = c.dayVoids;
  const des =
    L(`${ds}${dbc}日，${bold(`第${c.chartNo}局`)}，月将${B[c.monthGeneral]}加${B[c.hour.branch]}时；昼贵${B[c.dayNoble]}，夜贵${B[c.nightNoble]}，今用${usesDayNoble(c) ? '昼贵' : '夜贵'}，贵人${nobleDir}。${BR}旬首甲${B[c.xunHead]}，旬尾癸${B[c.xunTail]}，空亡${B[v1]}${B[v2]}。${BR}课得`) +
    F[main.no].main + L('：') + F[main.no].meaning + BR +
    L(`三传${B[v.t[0]]}${B[v.t[1]]}${B[v.t[2]]}，${KIN_NAMES[v.tk[0]]}发用，${KIN_NAMES[v.tk[2]]}为归。`);

  const lodge = v.lodge;
  const u0 = v.up[0];
  const u2 = v.up[2];
  const fx: string[] = [];
  fx.push(`日干${ds}属${E[stemElement(c.day.stem)]}，寄宫${B[lodge]}；干上${B[u0]}乘${generalOf(v, u0)}，为${KIN_NAMES[v.kin(u0)]}，${dayRelation(v.el(u0), v.se)}。`);
  fx.push(`日支${dbc}属${E[v.el(v.b)]}；支上${B[u2]}乘${generalOf(v, u2)}，为${KIN_NAMES[v.kin(u2)]}，${relationText(B[u2], v.el(u2), dbc, v.el(v.b))}。`);
  const rel = branchRelations(u0, u2);
  fx.push(`干上${B[u0]}与支上${B[u2]}：${relationText(B[u0], v.el(u0), B[u2], v.el(u2))}${rel.length ? `，${rel.join('、')}` : ''}。`);
  const rel2 = branchRelations(lodge, v.b);
  fx.push(`干寄${B[lodge]}与日支${dbc}：${relationText(B[lodge], v.el(lodge), dbc, v.el(v.b))}${rel2.length ? `，${rel2.join('、')}` : ''}。`);
  fx.push(`初传${B[t0]}与日干：${dayRelation(v.el(t0), v.se)}；与日支：${branchRelations(t0, v.b).join('、') || relationText(B[t0], v.el(t0), dbc, v.el(v.b))}。`);
  const voidSeen = [...new Set([...v.up, ...v.t].filter(v.isVoid))];
  fx.push(voidSeen.length ? `空亡${B[v1]}${B[v2]}见于课传之${voidSeen.map((x) => B[x]).join('、')}。` : `空亡${B[v1]}${B[v2]}不入课传。`);
  const mu = v.stageOfStem(STAGE.mu);
  if (v.t.includes(mu) || u0 === mu) fx.push(`日墓${B[mu]}${u0 === mu ? '临干上' : '入传'}，主事昏滞。`);
  const fx_gz = L(fx.join(BR));

  return { kt, ky, jy, dy, ts, bfy, des_lrqq: des, fx_gz };
}
