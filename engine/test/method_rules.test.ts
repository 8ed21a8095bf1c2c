import { describe, expect, it } from 'vitest';
import { castRequest } from '../src/entry.js';
import { makeView } from '../src/extras/context.js';
import { methodRules, ruleNo, type MethodRuleVerse } from '../src/method_rules/index.js';
import { shenShaValues } from '../src/shensha/index.js';
import { request } from './helpers.js';
import { sweepCharts } from './shensha_helpers.js';

// The method rules that read a pattern only where the chart shows it (the lessons and the transmissions),
// each on dated charts worked by hand. The plate is heaven[p] = p + (general - hour); the day pillar counts
// on from 2015-02-17 甲子; the general is that of the 中气 in force (冬至 丑, 大寒 子). 乙 nobles 子 (day) and
// 申 (night), 甲戊庚 丑 and 未, 辛 午 and 寅, 丁 亥 and 酉; the hours 卯..申 take the day noble.

/** What rule `verse` found on the chart cast for this moment (China time), or null when it is not listed. */
function found(moment: string, verse: MethodRuleVerse): string | null {
  const [date, time] = moment.split(' ');
  const [year, month, day] = date.split('-').map(Number);
  const [hour, minute] = time.split(':').map(Number);
  const c = castRequest(request({ year, month, day, hour, minute }));
  return methodRules(makeView(c, shenShaValues(c))).find((m) => m.no === ruleNo(verse))?.desc ?? null;
}

type Case = readonly [string, MethodRuleVerse, string | null];

describe('鬼乘天乙乃神祇: the 官鬼 that rides 天乙 on the 干上 or in the transmissions', () => {
  it.each<Case>([
    // 2024-01-02 18:30 乙丑日, 丑将 酉时: offset 4 (子辰 丑巳 .. 辰申 .. 酉丑). 乙 lodges 辰: lessons 乙申 申子 丑巳
    // 巳酉; the one 贼 is 巳 under 酉 (重审): 酉丑巳. At night 申 is in force, and 申 metal, the 鬼 of 乙 wood,
    // stands over 辰: the 干上.
    ['2024-01-02 18:30', '鬼乘天乙乃神祇', '「干上官鬼申乘天乙贵人」'],
    // 2024-01-02 22:30 乙丑日, 丑将 亥时: offset 2. Lessons 乙午 午申 丑卯 卯巳; 午 under 申 is the one 贼: 申戌子.
    // 天乙 rides 申 (over 午), the initial.
    ['2024-01-02 22:30', '鬼乘天乙乃神祇', '「初传官鬼申乘天乙贵人」'],
    // 2024-01-02 00:30 乙丑日, 丑将 子时: offset 1. Lessons 乙巳 巳午 丑寅 寅卯, 元首 寅卯辰. 天乙 rides the 鬼
    // 申, but over 未: in no lesson and no transmission, so nothing of it bears on the matter.
    ['2024-01-02 00:30', '鬼乘天乙乃神祇', null],
  ])('%s: %s %s', (moment, verse, want) => expect(found(moment, verse)).toBe(want));
});

describe('龙加生气吉迟迟: 青龙 on the 生气, in the chart and not void', () => {
  it.each<Case>([
    // 2024-01-18 14:30 辛巳日 (甲戌旬, void 申酉), 丑 month (生气 亥), 丑将 未时: offset 6, 返吟. The day noble 午
    // stands over 子 and leads forward: 青龙 is the sixth, on 巳, riding 亥, the 支上 of 巳.
    ['2024-01-18 14:30', '龙加生气吉迟迟', '「青龙乘生气亥，在支上」'],
    // 2024-01-08 14:30 辛未日 (甲子旬, void 戌亥), same plate: lessons 辛辰 辰戌 未丑 丑未, 井栏射 巳丑辰; 青龙
    // rides 亥 over 巳, in neither the lessons nor the transmissions.
    ['2024-01-08 14:30', '龙加生气吉迟迟', null],
    // 2024-01-08 12:30 辛未日, 丑将 午时: offset 7. Lessons 辛巳 巳子 未寅 寅酉, 涉害 酉辰亥; 青龙 rides 亥 over
    // 辰, the last transmission, but 亥 is void.
    ['2024-01-08 12:30', '龙加生气吉迟迟', null],
  ])('%s: %s %s', (moment, verse, want) => expect(found(moment, verse)).toBe(want));
});

describe('受虎克神 and 虎乘遁鬼: only a 白虎 in the lessons or transmissions', () => {
  it.each<Case>([
    // 2024-01-05 20:30 戊辰日, 丑将 戌时: offset 3. 戊 lodges 巳: lessons 戊申 申亥 辰未 未戌; no 克, so 遥克:
    // 戊 overcomes 亥 (弹射): 亥寅巳. At night 未 over 辰 leads forward: 白虎, the eighth, on 亥 rides 寅, the
    // middle; 寅 wood overcomes 戊 earth.
    ['2024-01-05 20:30', '受虎克神为病症', '「中传寅乘白虎，克日干戊，病在脾胃」'],
    // 2024-01-05 18:30 戊辰日, 丑将 酉时: offset 4. Lessons 戊酉 酉丑 辰申 申子, 子辰申; 白虎 rides 寅 over 戌,
    // outside the chart.
    ['2024-01-05 18:30', '受虎克神为病症', null],
    // 2024-01-01 10:30 甲子日 (甲子旬: 午 carries 庚), 丑将 巳时: offset 8. Lessons 甲戌 戌午 子申 申辰, 重审
    // 戌午寅. The day noble 丑 over 巳 leads backward: 白虎 on 戌 rides 午, the upper of the second lesson; its
    // hidden 庚 overcomes 甲.
    ['2024-01-01 10:30', '虎乘遁鬼殃非浅', '「干阴午乘白虎，遁干庚为鬼」'],
    // 2024-01-01 12:30 甲子日, 丑将 午时: offset 7. Lessons 甲酉 酉辰 子未 未寅, 比用 寅酉辰; 白虎 on 亥 rides 午
    // (庚) outside the chart.
    ['2024-01-01 12:30', '虎乘遁鬼殃非浅', null],
  ])('%s: %s %s', (moment, verse, want) => expect(found(moment, verse)).toBe(want));
});

describe('魁度天门关隔定: 戌 over 亥 raised', () => {
  it.each<Case>([
    // 2024-01-09 04:30 壬申日, 丑将 寅时: offset 11, 戌 over 亥. 壬 lodges 亥: lessons 壬戌 戌酉 申未 未午; the one
    // 克 is 戌 over 壬 (元首): 戌酉申.
    ['2024-01-09 04:30', '魁度天门关隔定', '「戌加亥发用」'],
    // 2024-01-01 04:30 甲子日, same plate: lessons 甲丑 丑子 子亥 亥戌, 比用 子亥戌: 戌 over 亥 is only the last.
    ['2024-01-01 04:30', '魁度天门关隔定', null],
  ])('%s: %s %s', (moment, verse, want) => expect(found(moment, verse)).toBe(want));
});

describe('贵虽在狱宜临干: the noble in the prison and on the 干上', () => {
  it.each<Case>([
    // 2024-01-02 18:30 (above): the night noble 申 stands over 辰, the prison, and 辰 is the lodge of 乙.
    ['2024-01-02 18:30', '贵虽在狱宜临干', '「贵人申临辰入狱，正临干上」'],
    // 2024-01-22 04:30 乙酉日, 子将 寅时: offset 10. 申 stands over 戌, in the prison, but the 干上 (over 辰) is 寅.
    ['2024-01-22 04:30', '贵虽在狱宜临干', null],
  ])('%s: %s %s', (moment, verse, want) => expect(found(moment, verse)).toBe(want));
});

describe('贵人差迭: 昼贵临夜地、夜贵临昼方; the stacked nobles are 昼夜贵加', () => {
  it.each<Case>([
    // 2024-01-02 22:30 (above), offset 2: the day noble 子 over 戌 (a night palace, 酉..寅), the night noble 申
    // over 午 (a day palace, 卯..申).
    ['2024-01-02 22:30', '贵人差迭事参差', '「昼贵子临夜地戌，夜贵申临昼方午」'],
    ['2024-01-02 22:30', '昼夜贵加求两贵', null],
    // 2024-01-02 18:30, offset 4: 子 stands over 申, the night noble's own palace; 子 on a day palace is no 差迭.
    ['2024-01-02 18:30', '昼夜贵加求两贵', '「昼贵子加夜贵之位申」'],
    ['2024-01-02 18:30', '贵人差迭事参差', null],
    // 2015-02-17 00:00 甲子日 伏吟: each noble on its own palace, the day noble 丑 on a night one, 未 on a day one.
    ['2015-02-17 00:00', '贵人差迭事参差', '「昼贵丑临夜地丑，夜贵未临昼方未」'],
  ])('%s: %s %s', (moment, verse, want) => expect(found(moment, verse)).toBe(want));
});

describe('八专 days: the 干上 is the 支上, one branch', () => {
  it.each<Case>([
    // 2024-02-13 02:30 丁未日, 子将 丑时: offset 11. 丁 lodges in 未, the day branch: 干上 and 支上 are both 午;
    // 午 punishes itself.
    ['2024-02-13 02:30', '宾主不投刑在上', '「干上、支上同为午，午午自刑」'],
    // 午 joins 未 (六合): one palace under one upper, said once.
    ['2024-02-13 02:30', '上下皆合两心齐', '「干支同位于未，上神午与之合」'],
    // The one 合 of 午 and 未 is no crossing.
    ['2024-02-13 02:30', '交车相合交关利', null],
    // 2024-02-13 04:30 丁未日, 子将 寅时: offset 10, both 巳, whose 刑 is 申: no 刑 at all.
    ['2024-02-13 04:30', '宾主不投刑在上', null],
    // The rules of the two sides say the one upper once. 2025-02-14 甲寅日, 大寒 in force (子将): at 15:10 (申时,
    // offset 4) 午 stands over 寅: fire drains 甲 and 寅 alike, and wood dies at 午 (长生亥 .. 死午).
    ['2025-02-14 15:10', '人宅受脱俱招盗', '「干支同位于寅，上神午脱之」'],
    ['2025-02-14 15:10', '人宅皆死各衰羸', '「干上、支上同为午，皆死地」'],
    // At 21:10 (亥时, offset 1) 卯 stands over 寅, the 帝旺 of wood.
    ['2025-02-14 21:10', '互旺皆旺坐谋宜', '「皆旺：干上、支上同为卯」'],
    // At 11:10 (午时, offset 6, 返吟) 申 metal overcomes 甲 and 寅 alike and is the 绝 of wood.
    ['2025-02-14 11:10', '彼此全伤防两损', '「干支同位于寅，上神申克之」'],
    ['2025-02-14 11:10', '干支值绝凡谋决', '「干上、支上同为申，皆绝地」'],
    // 2025-02-19 01:10 己未日: 雨水 has passed (亥将), 丑时, offset 10: 巳 over 未. Fire produces 己 and 未 (both
    // earth; earth follows water, so 巳 is also their 绝).
    ['2025-02-19 01:10', '互生俱生凡事益', '「俱生：干支同位于未，上神巳生之」'],
    ['2025-02-19 01:10', '干支值绝凡谋决', '「干上、支上同为巳，皆绝地」'],
    // 2025-02-07 01:10 丁未日, 大寒 in force (子将), 丑时, offset 11: 午, the 禄 of 丁, over 未, the lodge that is
    // the day branch. The 禄 is at one's side (旺禄临身), not gone elsewhere (权摄不正, 禄落他处).
    ['2025-02-07 01:10', '旺禄临身徒妄作', '「日禄午临干上」'],
    ['2025-02-07 01:10', '权摄不正禄临支', null],
    // Not an 八专 day: 2025-03-06 13:10 甲戌日, 雨水 in force (亥将), 未时, offset 4: 午 over 寅 (the lodge), 寅 over
    // 戌. The 禄 寅 stands over the day branch only.
    ['2025-03-06 13:10', '权摄不正禄临支', '「日禄寅临支上」'],
    ['2025-03-06 13:10', '旺禄临身徒妄作', null],
  ])('%s: %s %s', (moment, verse, want) => expect(found(moment, verse)).toBe(want));

  it('over the 720 charts, one branch on both is 刑 only for 辰 午 酉 亥, never 害, and never 交车', () => {
    const [xing, hai, jiao] = ['宾主不投刑在上', '彼此猜忌害相随', '交车相合交关利'].map((x) => ruleNo(x as MethodRuleVerse));
    let seen = 0;
    for (const c of sweepCharts()) {
      const v = makeView(c, shenShaValues(c));
      if (v.up[0] !== v.up[2]) continue;
      seen++;
      const nos = methodRules(v).map((m) => m.no);
      expect(nos.includes(xing)).toBe([4, 6, 9, 11].includes(v.up[0]));
      expect(nos.includes(hai) || nos.includes(jiao)).toBe(false);
    }
    expect(seen).toBe(60);
  });
});
