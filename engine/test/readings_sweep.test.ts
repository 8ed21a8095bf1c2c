import { describe, expect, it } from 'vitest';
import type { Chart } from '../src/chart.js';
import { castRequest } from '../src/entry.js';
import { chartExtras } from '../src/extras/index.js';
import { LESSON_TYPES } from '../src/data/lesson_types.js';
import { ruleNo, type MethodRuleVerse } from '../src/data/method_rules.js';
import type { Branch } from '../src/types.js';
import { BRANCH_CHARS, STEM_CHARS, branch, branchElement, kinOf, stemElement } from '../src/types.js';
import {
  ILLNESS_TYPES, ILLNESS_WARNINGS, LAWSUIT_TYPES, LAWSUIT_WARNINGS, MARRIAGE_TYPES, MARRIAGE_WARNINGS, TRAVEL_TYPES, TRAVEL_WARNINGS, WEALTH_WARNINGS,
} from '../src/texts/topic_readings.js';
import { request } from './helpers.js';

/**
 * Every day of 2024 at every 时辰, by both ways of 涉害: the properties the readings and the judgement hold
 * on every chart, each the consequence of one weighing per topic. Nothing here counts charts.
 */
const B = BRANCH_CHARS;
const HOURS = [1, 3, 5, 7, 9, 11, 13, 15, 17, 19, 21, 23] as const;
const WAYS = ['mz', 'deep'] as const;

function* year2024(): Generator<{ c: Chart; when: string }> {
  for (let t = Date.UTC(2024, 0, 1); t < Date.UTC(2025, 0, 1); t += 86_400_000) {
    const d = new Date(t);
    const [year, month, day] = [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()];
    for (const hour of HOURS) {
      for (const sh_qf of WAYS) {
        const m = { year, month, day, hour, minute: 10 };
        const c = castRequest(request({ ...m, c_year: year, c_month: month, c_day: day, c_hour: hour, c_minute: 10, sh_qf }));
        yield { c, when: `${year}-${month}-${day} ${hour}:10 ${sh_qf} ${STEM_CHARS[c.day.stem]}${B[c.day.branch]}` };
      }
    }
  }
}

const nos = (...verses: MethodRuleVerse[]): number[] => verses.map(ruleNo);
const typeNo = (name: string): number => LESSON_TYPES.find((t) => t.name === name)!.no;

/** Per topic: the favourable lines and the warnings; one answer never holds both. */
const TOPICS: ReadonlyArray<readonly [string, RegExp, RegExp]> = [
  ['疾病', /病轻易愈|病可医/, /病重|病势须防|不可轻看|尤须谨慎|制鬼无力/],
  ['官讼', /讼事可解|讼可化解|讼多虚惊|官事易结/, /讼于我不利|讼未可轻解|未可轻看|亦须防|制鬼无力/],
  ['婚姻', /婚可成|婚可图|易谐|媒妁和合/, /难成|难以自成|未可轻许|婚事须慎|彼此不投|不和|私情暗合/],
  ['求财', /旺相可求|财神有气/, /难遂|所得不足|耗财|未可轻求|财化为鬼|力薄/],
  ['出行', /行动有期/, /行期未可定|行期难凭|马空难行|行人未动|宜静|行期可待/],
];

/**
 * Per topic: the warning tables the reading keeps (rules, lesson types) and its favourable lines: where the answer
 * shows a warning of the topic, none of them stands. (初遭夹克 and 合中犯杀 bear on the 财 by its place and its
 * general, and are held apart below.)
 */
const WARNED = [
  ['疾病', ILLNESS_WARNINGS, ILLNESS_TYPES, /病轻易愈|病可医/],
  ['官讼', LAWSUIT_WARNINGS, LAWSUIT_TYPES, /讼事可解|讼可化解|讼多虚惊|官事易结/],
  ['婚姻', MARRIAGE_WARNINGS, MARRIAGE_TYPES, /婚可成|婚可图|易谐|媒妁和合/],
  ['出行', TRAVEL_WARNINGS, TRAVEL_TYPES, /行动有期|往来反复|宜进不宜退/],
] as const;
const WEALTH_HELD = WEALTH_WARNINGS.bitOf(ruleNo('初遭夹克不由己')) | WEALTH_WARNINGS.bitOf(ruleNo('合中犯杀蜜中砒'));
const EMPTY = ruleNo('空空如也事休追');
const THWARTED = nos('空上乘空事莫追', '干支皆败事倾颓', '所谋多拙逢网罗', '将逢内战所谋危', '有始无终难变易');

const GRAVE_RULES = nos('两蛇夹墓凶难免', '干乘墓虎无占病', '支乘墓虎有伏尸', '干墓并关人宅废', '传墓入墓分憎爱', '人宅坐墓甘招晦', '干支乘墓各昏迷');
const GRAVE_TYPES = ['天狱', '魄化', '鬼墓'].map(typeNo);
const TRAVEL_BARS = nos('旺禄临身徒妄作', '进茹空亡宜退步', '魁度天门关隔定', '前后逼迫难进退', '来去俱空岂动宜', '所谋多拙逢网罗', '支坟财并旅程稽');
const ADVANCE = ruleNo('踏脚空亡进用宜');
/** The day stem's 墓 by its element 木 火 土 金 水, earth following water (the default "wx1"). */
const TOMB: readonly Branch[] = [7, 10, 4, 1, 4];

describe('over every day of 2024, every 时辰, both ways of 涉害', () => {
  it('every reading and the judgement follow one weighing', () => {
    let charts = 0;
    for (const { c, when } of year2024()) {
      charts++;
      const x = chartExtras(c);
      const ts = x.texts.ts.replace(/<[^>]+>/g, '');
      const lines = x.texts.ts.split('<br>').map((l) => l.replace(/<[^>]+>/g, ''));
      const dy = x.texts.dy.replace(/<[^>]+>/g, '');
      const closing = dy.split('<br>').pop() ?? '';
      const line = (topic: string): string => lines.find((l) => l.startsWith(`${topic}：`)) ?? '';
      const fail = (what: string): never => {
        throw new Error(`${when}: ${what}\n${x.bfTitle.join(' ')}\n${dy}\n${lines.join('\n')}`);
      };
      const isVoid = (b: Branch): boolean => c.dayVoids.includes(b);
      const kin = (b: Branch): number => kinOf(c.day.stem, branchElement(b));
      const t = c.transmissions.map((m) => m.branch);
      const up = c.lessons.map((l) => l.upper);

      for (const [topic, good, bad] of TOPICS) {
        const l = line(topic);
        if (good.test(l) && bad.test(l)) fail(`${topic}: a favourable line beside a warning`);
      }
      if (/难成|难以自成/.test(ts) && /易谐/.test(ts)) fail('难成 and 易谐');
      const ruleMatches = x.bfNo.map((no) => ({ no }));
      const typeMatches = x.ktNo.map((no) => ({ no }));
      for (const [topic, rules, types, good] of WARNED) {
        if ((rules.mask(ruleMatches) || types.mask(typeMatches)) && good.test(line(topic))) fail(`${topic}: a favourable line beside a warning of its table`);
      }
      if (WEALTH_WARNINGS.mask(ruleMatches) & ~WEALTH_HELD && /可求|财神有气/.test(line('求财'))) fail('求财: a favourable line beside a warning of its table');
      // 无禄 (四课皆上克下): 衣禄不足.
      if (x.ktNo.includes(typeNo('无禄绝嗣')) && /无禄|無祿/.test(x.ktDesc[x.ktNo.indexOf(typeNo('无禄绝嗣'))] ?? '') && /可求|财神有气/.test(line('求财'))) fail('可求 beside 无禄');
      // 合中犯杀蜜中砒 on the 财 itself: the 财 of the transmissions rides 白虎 or 螣蛇.
      const wealthAt = c.transmissions.findIndex((m) => kin(m.branch) === 2);
      if (x.bfNo.includes(ruleNo('合中犯杀蜜中砒')) && wealthAt >= 0 && [2, 8].includes(c.generals[c.where[t[wealthAt]]]) && /可求|财神有气/.test(line('求财'))) {
        fail('可求 beside 合中犯杀 on the 财');
      }
      // 空空如也事休追: the matter is let go; neither the judgement nor the travel reading bids advance or waiting.
      if (x.bfNo.includes(EMPTY) && (/宜进|可进|宜静|宜守|待时|行期可待/.test(closing) || /宜进|行期可待/.test(line('出行')))) fail('advance or waiting beside 空空如也');

      // A void 子孙 controls nothing, in the readings, the rules and 迍福.
      for (const m of [...x.texts.ts.matchAll(/子孙(.)制之/g), ...x.texts.dy.matchAll(/子孙(.)制之/g), ...x.bfDesc.join('').matchAll(/子孙(.)制之/g)]) {
        if (isVoid(B.indexOf(m[1] as never) as Branch)) fail(`the void 子孙 ${m[1]} said to control`);
      }
      if (x.ktNo.includes(typeNo('迍福')) && isVoid(t[2])) fail('迍福 on a void 子孙');
      // A void 鬼 presses only as a void one.
      if (x.bfNo.includes(ruleNo('鬼贼当时无畏忌')) && isVoid(t[0])) fail('鬼贼当时 on a void 鬼');
      for (const verse of ['催官使者赴官期', '虎临干鬼凶速速'] as const) {
        const d = x.bfDesc[x.bfNo.indexOf(ruleNo(verse))];
        const m = d?.match(/官鬼(.)/);
        if (m && isVoid(B.indexOf(m[1] as never) as Branch)) fail(`${verse} on a void 鬼`);
      }
      for (const m of x.texts.ts.matchAll(/白虎乘鬼(.)，病重/g)) if (isVoid(B.indexOf(m[1] as never) as Branch)) fail('病重 of a void 鬼');
      // 「病轻易愈」 never with a live 鬼 among the lessons or the transmissions.
      if (line('疾病').includes('病轻易愈') && [...up, ...t].some((b) => kin(b) === 3 && !isVoid(b))) fail('病轻易愈 beside a live 鬼');
      // The sick are never pointed toward a 鬼.
      for (const m of line('疾病').matchAll(/天医在(.)，可向其方/g)) if (kin(B.indexOf(m[1] as never) as Branch) === 3) fail('the sick sent to the 鬼');
      for (const m of line('疾病').matchAll(/可向(.)方求医/g)) {
        const d = B.indexOf(m[1] as never) as Branch;
        if ([...up, ...t].some((b) => b === d && kin(b) === 3 && !isVoid(b))) fail('the sick sent to the 鬼 of the chart');
      }
      // No direction the readings or rule 68 name is void: a void place helps nothing.
      const named = [
        ...line('疾病').matchAll(/可向(.)方求医/g),
        ...line('疾病').matchAll(/天医在(.)，可向其方/g),
        ...line('求财').matchAll(/临(.)，可看其方/g),
        ...line('求财').matchAll(/青龙乘(.)，临.，可看其方/g),
        ...x.bfDesc.join('').matchAll(/(.)方为良医之位/g),
      ];
      for (const m of named) if (isVoid(B.indexOf(m[1] as never) as Branch)) fail(`the void ${m[1]} named as a direction`);
      // Where rule 68 names the 良医之位, the illness reading sends the sick there.
      const doctor = x.bfDesc.join('').match(/(.)方为良医之位/);
      if (doctor && !line('疾病').includes(`可向${doctor[1]}方求医`)) fail('the doctor of rule 68 not the reading\'s');
      // 踏脚空亡进用宜 bids advance: never stillness beside it.
      if (x.bfNo.includes(ADVANCE) && (/宜静|宜守|待时/.test(closing) || /宜静|行期可待/.test(line('出行')))) fail('stillness beside 踏脚空亡');
      // The 墓 signs and the grave types are never beside a good chart.
      const tomb = TOMB[stemElement(c.day.stem)];
      const grave = x.bfNo.some((n) => GRAVE_RULES.includes(n)) || x.ktNo.some((n) => GRAVE_TYPES.includes(n)) || t[0] === tomb;
      if (grave && /吉多凶少/.test(closing)) fail('吉多凶少 beside a 墓 sign');
      // Nor where a rule says that what is sought fails.
      if (x.bfNo.some((n) => THWARTED.includes(n)) && /吉多凶少/.test(closing)) fail('吉多凶少 beside a rule that says the matter fails');
      // Nor where the end of the matter is void (有始无终, 来去俱空).
      if (isVoid(t[2]) && /吉多凶少/.test(closing)) fail('吉多凶少 with the end void');
      // A void sign helps nothing: no 旺禄临身 on a void 禄, no 富贵干支逢禄马 on a void 禄 or 马; 官爵, 荣华 on a void 禄 or 马, 三光, 德庆 on a void
      // initial are never counted among the judgement's good signs.
      const lu = branch([2, 3, 5, 6, 5, 6, 8, 9, 11, 0][c.day.stem]);
      const ma = branch([2, 11, 8, 5][c.day.branch % 4]);
      if (x.bfNo.includes(ruleNo('旺禄临身徒妄作')) && isVoid(lu)) fail('旺禄临身 on a void 禄');
      if (x.bfNo.includes(ruleNo('富贵干支逢禄马')) && (isVoid(lu) || isVoid(ma))) fail('富贵干支逢禄马 on a void 禄 or 马');
      const good = dy.match(/课体有(.*?)之吉/)?.[1] ?? '';
      const resting: Array<readonly [string, Branch[]]> = [['官爵', [ma]], ['荣华', [lu, ma]], ['三光', [t[0]]], ['德庆', [t[0]]]];
      for (const [name, signs] of resting) if (good.includes(name) && signs.some(isVoid)) fail(`${name} counted good on a void sign`);
      // Nor where a reading says the 鬼 presses.
      if (/病势须防|病重|讼于我不利/.test(ts) && /吉多凶少/.test(closing)) fail('吉多凶少 where the 鬼 presses');
      // A good general on an initial 鬼 softens it at most: never 「吉将助之」, and 「凶中有解」 only where it does not press.
      const first = dy.split('<br>')[0];
      if ((kin(t[0]) === 3 || t[0] === TOMB[stemElement(c.day.stem)]) && first.includes('吉将助之')) fail('吉将助之 on an initial 鬼 or 日墓');
      // 初遭夹克不由己 speaks of the initial: it withholds 「可求」 from a 财 raised, and from no other.
      const pinned = x.bfNo.includes(ruleNo('初遭夹克不由己'));
      if (pinned && kin(t[0]) === 2 && /可求/.test(line('求财'))) fail('可求 beside 初遭夹克 of the 财 raised');
      if (line('求财').includes('初遭夹克') && kin(t[0]) !== 2) fail('初遭夹克 named of a 财 not raised');
      // The day's 墓 raised holds a lawsuit fast.
      if (t[0] === TOMB[stemElement(c.day.stem)] && /讼事可解|讼可化解|讼多虚惊|官事易结/.test(line('官讼'))) fail('a lawsuit eased beside the 日墓 raised');
      if (first.includes('凶中有解') && /病势须防|病重|讼于我不利/.test(ts)) fail('凶中有解 where the 鬼 presses');
      // 苦去甘来乐里悲 by both halves of its verse: the 鬼 first and a live 子孙 or 财 at the end, or a live 子孙 or 财
      // first and a live 鬼 at the end.
      const sweet = (i: number): boolean => (kin(t[i]) === 1 || kin(t[i]) === 2) && !isVoid(t[i]);
      const turn = kin(t[0]) === 3 && sweet(2) ? '苦去甘来' : sweet(0) && kin(t[2]) === 3 && !isVoid(t[2]) ? '乐里生悲' : '';
      const turnDesc = x.bfDesc[x.bfNo.indexOf(ruleNo('苦去甘来乐里悲'))] ?? '';
      if (x.bfNo.includes(ruleNo('苦去甘来乐里悲')) !== (turn !== '') || (turn && !turnDesc.includes(turn))) fail('苦去甘来乐里悲');
      // 返吟 travel never promises coming and going beside a rule that bars it.
      if (c.method === 8 && x.bfNo.some((n) => TRAVEL_BARS.includes(n)) && /往来反复|行动有期/.test(line('出行'))) fail('返吟 moves beside a bar');
      // 自任 / 自信 with the 丁神 or the 驿马 in the transmissions (杜传 too): 任信丁马须言动.
      // (Only 乙 and 癸 days have a 克 in a 伏吟 chart's lessons.)
      if (c.method === 7 && c.day.stem !== 1 && c.day.stem !== 9) {
        const ding = branch(c.xunHead + 3);
        if ((t.includes(ding) || t.includes(ma)) !== x.bfNo.includes(ruleNo('任信丁马须言动'))) fail('任信丁马须言动');
      }
    }
    expect(charts).toBe(366 * HOURS.length * WAYS.length);
  });
});
