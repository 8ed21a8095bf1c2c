import { describe, expect, it } from 'vitest';
import type { Chart } from '../src/chart.js';
import { castRequest } from '../src/entry.js';
import { makeView } from '../src/extras/context.js';
import { lessonTypes } from '../src/lesson_types/index.js';
import { methodRules } from '../src/method_rules/index.js';
import { shenShaValues } from '../src/shensha/index.js';
import { lessonText, request, trans } from './helpers.js';
import type { LessonTypeMatch } from '../src/lesson_types/index.js';
import { fullChart } from './shensha_helpers.js';

const view = (c: Chart) => makeView(c, shenShaValues(c));
const typeNos = (c: Chart) => lessonTypes(view(c)).map((m) => m.no);
const rules = (c: Chart) => methodRules(view(c));

describe('帘幕贵人 names the noble that is not in force', () => {
  // 甲 day: day noble 丑, night noble 未; general 巳 over 子 lifts 未 over 寅, the lodge of 甲.
  it.each([
    ['day', '「夜贵未临干上」'],
    ['night', null],
  ])('gr_xf %s at the 子 hour: %s', (xf, want) => {
    const c = fullChart('甲子', '巳', '子', { extra: { gr_xf: xf } });
    expect(rules(c).find((r) => r.no === 3)?.desc ?? null).toBe(want);
  });
});

// Charts of a 寅 month in an 乙未 year at the 子 hour (night noble), each worked by hand: the lessons and
// transmissions, then the type or rule the form names.
describe('lesson types on hand-worked charts', () => {
  it.each([
    // 卯 over 辰 is the only 下贼上 (丑 over 子 and 寅 over 丑 are 上克下): 重审.
    ['甲子', '丑', '甲卯 卯辰 子丑 丑寅', '辰巳午', 2, ''],
    // No 克, no 遥克, four lessons: 阴日 the earth branch under heaven 酉 (申), then 干上, 支上: 昴星.
    ['己巳', '丑', '己申 申酉 巳午 午未', '申申午', 6, ''],
    // Three lessons, no 克: 阳日 the heaven branch over 丑, the lodge of 癸 (戊癸合): 别责.
    ['戊辰', '丑', '戊午 午未 辰巳 巳午', '寅午午', 7, ''],
    // 八专 day without 克: 阴日 from the fourth upper 丑 two back: 亥, then 干上 twice.
    ['丁未', '卯', '丁戌 戌丑 未戌 戌丑', '亥戌戌', 8, ''],
    // 伏吟 乙 day: 乙 over 辰 is the 克, 辰 punishes itself, 支上 丑 is the middle, 丑 punishes 戌; 旬奇 丑.
    ['乙丑', '子', '乙辰 辰辰 丑丑 丑丑', '辰丑戌', 13, '旬奇丑'],
    ['甲子', '酉', '甲亥 亥申 子酉 酉午', '午卯子', 19, ''],
    ['乙丑', '未', '乙亥 亥午 丑申 申卯', '卯戌巳', 20, ''],
    ['乙丑', '未', '乙亥 亥午 丑申 申卯', '卯戌巳', 21, '卯加申'],
    // 寅 before the day branch 丑 leads, 子 behind it follows.
    ['乙丑', '巳', '乙酉 酉寅 丑午 午亥', '寅未子', 22, ''],
    // 午 over the lodge 未 joins it, 子 over the day branch 丑 joins it.
    ['丁丑', '亥', '丁午 午巳 丑子 子亥', '子亥戌', 28, ''],
    // 辰 raised from over 寅, the lodge of 甲.
    ['甲子', '寅', '甲辰 辰午 子寅 寅辰', '辰午申', 29, ''],
    // Three 季 with the 丁 of the 甲戌 旬 (丁丑).
    ['乙亥', '卯', '乙未 未戌 亥寅 寅巳', '未戌丑', 31, ''],
    // 伏吟 on a 仲 day: 卯 子 午 all 仲, 六合 on 午.
    ['丁卯', '子', '丁未 未未 卯卯 卯卯', '卯子午', 32, ''],
    // The day branch 午 over the lodge 申 overcomes 庚, and is raised: 上门乱首.
    ['庚午', '戌', '庚午 午辰 午辰 辰寅', '午辰寅', 33, '上门乱首，发用'],
    // The lodge 申 over the day branch 午, overcome by it, and raised: 自取乱首.
    ['庚午', '寅', '庚戌 戌子 午申 申戌', '申戌子', 33, '自取乱首，发用'],
    // Three lessons; 巳 over 癸 overcomes 酉, 丑 over 酉 overcomes 癸: 芜淫.
    ['癸酉', '辰', '癸巳 巳酉 酉丑 丑巳', '酉丑巳', 37, ''],
    // Every upper overcomes its lower: 无禄.
    ['己巳', '未', '己寅 寅酉 巳子 子未', '酉辰亥', 40, '无禄'],
    // 巳 raised on a 寅 day: 寅巳 harm each other.
    ['丙寅', '子', '丙巳 巳巳 寅寅 寅寅', '巳申寅', 42, ''],
    // The general 卯 on 子 (a 仲), 辰 over 丑.
    ['甲子', '卯', '甲巳 巳申 子卯 卯午', '申亥寅', 44, ''],
    // 未, the tomb of 乙 wood, raised and dead in a wood month.
    ['乙丑', '卯', '乙未 未戌 丑辰 辰未', '未戌丑', 46, ''],
    ['丁卯', '子', '丁未 未未 卯卯 卯卯', '卯子午', 51, ''],
    // 酉, the 丧门 of an 未 year, under 白虎.
    ['辛巳', '戌', '辛申 申午 巳卯 卯丑', '丑亥酉', 53, ''],
    // 己 day, 卯 branch, 丑 over 卯.
    ['己卯', '戌', '己巳 巳卯 卯丑 丑亥', '丑亥酉', 55, ''],
    // 辰 is the 官鬼 and the tomb of 壬 water.
    ['壬申', '巳', '壬辰 辰酉 申丑 丑午', '辰酉寅', 56, ''],
    ['甲子', '辰', '甲午 午戌 子辰 辰申', '辰申子', 57, '贵人临卯'],
  ])('%s day, general %s over 子 (%s; %s) is type %i %s', (day, general, lessons, tr, no, note) => {
    const c = fullChart(day, general, '子', { month: '戊寅' });
    expect([lessonText(c), trans(c)]).toEqual([lessons, tr]);
    expect(lessonTypes(view(c)).find((m) => m.no === no)).toEqual({ no, note });
  });

  it('甲子 day, general 巳 over 子 is 知一 (three 贼: 未 子 巳, only 子 yang), 六仪 (旬首 子 raised) and 长度厄, nothing else', () => {
    const c = fullChart('甲子', '巳', '子', { month: '戊寅' });
    expect(lessonTypes(view(c))).toEqual([{ no: 3, note: '' }, { no: 14, note: '旬首子' }, { no: 39, note: '长度厄' }]);
  });
});

describe('method rules on hand-worked charts', () => {
  it.each([
    ['乙丑', '巳', 1, '「初传寅前引、末传子后从，夹日支丑」'],
    // At night the 未 noble rules; the day noble 丑 stands over 寅, the lodge of 甲.
    ['甲子', '亥', 3, '「昼贵丑临干上」'],
    ['戊辰', '巳', 4, '「白虎乘官鬼寅发用」'],
    ['辛未', '丑', 15, '「干上亥乘玄武，脱日」'],
    // 午 is the 胎 of 壬 water, its wealth, and the 死气 of the first month.
    ['壬申', '未', 20, '「初传胎财午乘死气」'],
    // 卯 carries the 丁 of the 甲子 旬; 丁 fire overcomes 庚 metal.
    ['庚午', '卯', 25, '「末传卯遁丁」'],
    ['甲子', '未', 43, '「贵人未临子，为其害地」'],
    ['己卯', '巳', 45, '「昼贵子、夜贵申临干支」'],
    // 乙 lodges 辰; under 辰 the night noble 申 stands over 辰, the prison, as the 干上.
    ['乙丑', '辰', 47, '「贵人申临辰入狱，正临干上」'],
    ['乙丑', '寅', 49, '「昼贵子临戌、夜贵申临午，皆受克」'],
    // 丙寅 is in the 甲子 旬 (void 戌亥): the day noble 亥 is void, the night noble 酉 stands on 亥.
    ['丙寅', '戌', 50, '「昼贵亥临丑、夜贵酉临亥，皆落空乡」'],
    ['壬申', '戌', 71, '「病符午临支上克支」'],
    ['乙丑', '亥', 78, '「皆旺：干上卯、支上子」'],
    ['甲子', '未', 87, '「干寄寅坐墓未」'],
    ['甲子', '丑', 55, '「天罗卯临干」'],
    ['丙寅', '巳', 56, '「时子与初传子俱克日」'],
    ['戊辰', '卯', 67, '「中传寅乘白虎，克日干戊，病在脾胃」'],
    // 戊辰 under 寅: 申戌子; 白虎 on 戌 rides the last, 子, which carries the 甲 of the 甲子 旬.
    ['戊辰', '寅', 69, '「末传子乘白虎，遁干甲为鬼」'],
    // 乙丑 under 辰: the night noble 申, the 鬼 of 乙, is the 干上.
    ['乙丑', '辰', 48, '「干上官鬼申乘天乙贵人」'],
    // 甲子 under 辰: 辰申子; 青龙 rides 子, the 生气 of the first month, as the last.
    ['甲子', '辰', 92, '「青龙乘生气子，在末传」'],
  ])('%s day, general %s over 子: rule %i %s', (day, general, no, desc) => {
    const c = fullChart(day, general, '子', { month: '戊寅' });
    expect(rules(c).find((r) => r.no === no)).toEqual({ no, desc });
  });

  it('甲子 day, general 巳 over 子 shows exactly 30, 33, 57, 60, 92 and 96', () => {
    const c = fullChart('甲子', '巳', '子', { month: '戊寅' });
    expect(rules(c).map((r) => r.no)).toEqual([30, 33, 57, 60, 92, 96]);
  });
});

describe('天祸: a 四立 day whose 干上 is the lodge of yesterday\'s stem and whose 支上 is yesterday\'s branch', () => {
  // 立春 2016 fell on 02-04 at 17:46, a 丙辰 day; yesterday was 乙卯. A general one branch behind the hour
  // turns the whole heaven plate back one place: over 巳 (丙's lodge) stands 辰 (乙's lodge), over 辰 stands
  // 卯. Lessons 丙辰 辰卯 辰卯 卯寅: one 上克下 (卯 over 辰), so 元首, 卯寅丑.
  it.each([
    ['before the term\'s instant, 10:00 under 辰', { day: 4, hour: 10, yj_def: 5 }, true],
    ['after it, 18:30 under 申', { day: 4, hour: 18, minute: 30, yj_def: 9 }, true],
    ['the eve at 23:30 under 亥, the day changing at 23:00', { day: 3, hour: 23, minute: 30, yj_def: 12, wz_getian: 1 }, true],
    ['the eve at 23:30 under 亥, the day changing at 00:00', { day: 3, hour: 23, minute: 30, yj_def: 12, wz_getian: 0 }, false],
    ['the day after, 10:00 under 辰', { day: 5, hour: 10, yj_def: 5 }, false],
  ])('%s: %s', (_what, o, want) => {
    const c = castRequest(request({ year: 2016, month: 2, minute: 0, ...o }));
    expect(c.offset).toBe(11);
    if (want) expect([lessonText(c), trans(c)]).toEqual(['丙辰 辰卯 辰卯 卯寅', '卯寅丑']);
    expect(typeNos(c).includes(45)).toBe(want);
  });

  // 立春 2015 fell on 02-04 at 11:58, a 辛亥 day; yesterday was 庚戌. The same turn puts 戌 over 亥 (支上 is
  // yesterday's branch), but over 戌 (辛's lodge) stands 酉, not 申 (庚's lodge): the branch alone is not 天祸.
  // 辛 lodges two places after 庚, so no plate puts both there: on the 乙 丁 戊 己 辛 癸 days there is no 天祸.
  it('2015-02-04 12:30 (辛亥, 立春 11:58), general 巳: yesterday\'s branch over today\'s, but not its stem', () => {
    const c = castRequest(request({ year: 2015, month: 2, day: 4, hour: 12, minute: 30, yj_def: 6 }));
    expect(c.offset).toBe(11);
    expect([c.lessons[0].upper, c.lessons[2].upper]).toEqual([9, 10]);
    expect(typeNos(c)).not.toContain(45);
  });
});

/**
 * Dated charts (China time, 涉害 by depth, born 1990) for the types whose test follows the defining line of the
 * classic: each shows the type, and a near miss beside it lacks one part of the line (often it is what the
 * type's test once took for the whole).
 */
describe('lesson types by their defining line, on dated charts', () => {
  const dated = (at: string) => {
    const [date, time] = at.split(' ');
    const [year, month, day] = date.split('-').map(Number);
    const [hour, minute] = time.split(':').map(Number);
    return castRequest(request({ year, month, day, hour, minute, sh_qf: 'deep', born_year: 1990 }));
  };
  const found = (c: Chart, no: number): LessonTypeMatch | undefined => lessonTypes(view(c)).find((m) => m.no === no);

  it.each<[string, string, string, number, string | null, string]>([
    // 乱首: the branch overcomes the stem across the two sides.
    ['2024-01-13 11:10', '丙子 子未 子未 未寅', '子未寅', 33, '上门乱首，发用', '子 over 丙 (lodge 巳), water overcomes fire, 子 raised'],
    ['2024-01-07 05:10', '庚午 午辰 午辰 辰寅', '寅子戌', 33, '上门乱首', '午 over 庚 overcomes it; the initial is 寅'],
    ['2024-01-07 21:10', '庚戌 戌子 午申 申戌', '申戌子', 33, '自取乱首，发用', '庚 goes to 午 (申 over 午) and is overcome there: once counted 赘婿'],
    ['2024-01-01 05:10', '甲子 子戌 子戌 戌申', '戌申午', 33, null, '子 over 甲, but water produces wood'],
    // 赘婿: the stem overcomes the branch and goes to it itself as the initial.
    ['2024-01-11 17:10', '甲午 午戌 戌寅 寅午', '寅午戌', 34, '', '甲 overcomes 戌; its lodge 寅 over 戌 is raised'],
    ['2024-01-02 19:10', '乙未 未戌 丑辰 辰未', '未戌丑', 34, null, '乙 overcomes 丑 and 辰 stands over 丑, but 未 is raised'],
    // 淫泆: 卯 or 酉 raised under 六合 or 天后.
    ['2024-01-06 09:10', '己卯 卯亥 巳丑 丑酉', '卯亥未', 36, '六合乘卯', '卯 raised under 六合'],
    ['2024-01-06 11:10', '己寅 寅酉 巳子 子未', '酉辰亥', 36, '六合乘酉', '酉 raised under 六合'],
    ['2024-01-03 17:10', '丙酉 酉丑 寅午 午戌', '酉丑巳', 36, null, '六合 and 天后 both in the chart, but 酉 is raised under 贵人'],
    // 天祸: on a 四立 day, yesterday's stem and branch over today's, or today's over yesterday's.
    ['2025-11-07 07:10', '庚未 未午 辰卯 卯寅', '卯寅丑', 45, '昨日干支加今日', '立冬, 庚辰: 未 (己) over 申, 卯 over 辰'],
    ['2025-11-07 03:10', '庚酉 酉戌 辰巳 巳午', '午未申', 45, '今日干支加昨日', '立冬, 庚辰: 申 over 未 (己), 辰 over 卯'],
    ['2025-11-17 07:10', '庚未 未午 寅丑 丑子', '子亥戌', 45, null, 'yesterday (己丑) over today (庚寅) again, but no 四立 falls on the day'],
    // 三阴: noble backward, day and branch behind him, the initial 囚死 under 玄武 or 白虎, the hour overcoming the walking year.
    ['2024-02-05 19:10', '己酉 酉亥 亥丑 丑卯', '丑卯巳', 49, '', 'noble 申 backward; 丑 dead in 寅 under 白虎; hour 戌 overcomes 子'],
    ['2024-01-11 03:10', '甲丑 丑子 戌酉 酉申', '子亥戌', 49, null, 'all but the last: hour 寅 does not overcome 亥'],
    // 死奇: 天罡 辰 in the four lessons, raised.
    ['2024-01-01 17:10', '甲午 午戌 子辰 辰申', '辰申子', 52, '', '辰 over 子, raised'],
    ['2024-01-01 11:10', '甲酉 酉辰 子未 未寅', '寅酉辰', 52, null, '辰 over 酉 and the last, not raised'],
    // 盘珠: year, month, day and hour and the three transmissions all within the four lessons.
    ['2024-01-09 11:10', '壬午 午丑 申卯 卯戌', '午丑申', 58, '', 'year 卯, month 丑, hour 午 all in the lessons'],
    ['2024-01-02 07:10', '乙丑 丑戌 丑戌 戌未', '丑戌未', 58, null, 'the transmissions hold 干上 and 支上, but the year 卯 is not in the lessons'],
  ])('%s (%s; %s): type %i is %s — %s', (at, lessons, tr, no, note) => {
    const c = dated(at);
    expect([lessonText(c), trans(c)]).toEqual([lessons, tr]);
    expect(found(c, no)).toEqual(note === null ? undefined : { no, note });
  });

  it('乱首 and 赘婿 never both: 赘婿 needs the stem to overcome the branch, 乱首 the branch the stem', () => {
    for (let d = 0; d < 366; d++) {
      for (const h of [1, 7, 13, 19]) {
        const when = new Date(Date.UTC(2024, 0, 1 + d));
        const c = castRequest(request({ year: when.getUTCFullYear(), month: when.getUTCMonth() + 1, day: when.getUTCDate(), hour: h, minute: 10 }));
        const nos = typeNos(c);
        expect(nos.includes(33) && nos.includes(34)).toBe(false);
      }
    }
  });
});
