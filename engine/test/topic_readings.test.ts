import { describe, expect, it } from 'vitest';
import type { Chart } from '../src/chart.js';
import { castRequest } from '../src/entry.js';
import { chartExtras } from '../src/extras/index.js';
import { METHOD_RULES } from '../src/data/method_rules.js';
import { BRANCH_CHARS, STEM_CHARS } from '../src/types.js';
import { lessonText, request, trans } from './helpers.js';
import { fullChart } from './shensha_helpers.js';

const B = BRANCH_CHARS;

/** A chart of the moment, China time, with every lesson type and method rule listed. */
function dated(year: number, month: number, day: number, hour: number, minute: number, lang = 'zh-Hans'): Chart {
  return castRequest(request({ year, month, day, hour, minute, c_year: year, c_month: month, c_day: day, c_hour: hour, c_minute: minute, str_lang: lang }));
}

/** The reading of one topic (「疾病」, 「官讼」, 「婚姻」, 「求财」) of the answer, tags taken off. */
function reading(c: Chart, topic: string): string {
  const line = chartExtras(c).texts.ts.split('<br>').find((l) => l.includes(`<b>${topic}</b>`)) ?? '';
  return line.replace(/<[^>]+>/g, '');
}

/** The verses of the method rules the same answer lists. */
function verses(c: Chart): string[] {
  return chartExtras(c).bfTitle.map((t) => t.replace(/^\d+\./, ''));
}

const pillar = (c: Chart): string => STEM_CHARS[c.day.stem] + B[c.day.branch];

describe('the 鬼 of illness and lawsuits is read from the 干上, the transmissions and lessons 3 and 4', () => {
  it('2025-02-11 07:11 辛亥: the 鬼 午 on the 干上 rides 天乙: no 「病轻易愈」, no 「讼事可解」', () => {
    // 立春 has passed, 雨水 not yet: 大寒 is in force, general 子 over the hour 辰, so heaven = earth + 8.
    // 辛 lodges in 戌: 午 over 戌, 寅 over 午; 未 over 亥, 卯 over 未: 辛午 午寅 亥未 未卯. 午 overcomes 辛,
    // 未 overcomes 亥, 卯 overcomes 未: three 上克下; the yin day keeps the yin 未 and 卯; 未 stands on the 孟 亥
    // (涉害): 未卯亥. 甲辰旬, void 寅卯. To 辛 metal: 午 is the 官鬼 on the 干上, 亥 the 子孙 that controls it.
    // A day hour: the day noble 午 stands over 戌, so 贵人 rides the 鬼 itself. The transmissions hold no 鬼,
    // and the readings said 「病轻易愈」 and 「讼事可解」.
    const c = dated(2025, 2, 11, 7, 11);
    expect([pillar(c), lessonText(c), trans(c), c.dayVoids.map((x) => B[x]).join('')]).toEqual(['辛亥', '辛午 午寅 亥未 未卯', '未卯亥', '寅卯']);
    expect(c.generals[c.where[6]]).toBe(1);
    const ill = reading(c, '疾病');
    const suit = reading(c, '官讼');
    expect(ill).toContain('鬼午临干上，末传子孙亥制之');
    expect(suit).toContain('官鬼午临干上，有末传子孙亥制之');
    expect(ill).not.toMatch(/病轻易愈|病可医/);
    expect(suit).not.toMatch(/讼事可解|讼可化解/);
  });

  it('2025-07-19 21:45 己丑: 白虎 rides the 鬼 卯 on the 干上 (催官使者, 虎临干鬼): no 「讼事可解」', () => {
    // 小暑 has passed, 大暑 not yet: 夏至 is in force, general 未 over the hour 亥, heaven = earth + 8. 己 lodges
    // in 未: 卯 over 未, 亥 over 卯; 酉 over 丑, 巳 over 酉: 己卯 卯亥 丑酉 酉巳. 卯 overcomes 己 and 巳 overcomes
    // 酉: two 上克下, both yin like the day; neither stands on a 孟, 巳 stands on the 仲 酉: 巳丑酉. 甲申旬,
    // void 午未. A night hour: the night noble 申 stands over 子, the generals go forward and 白虎 falls on 未,
    // under 卯. To 己 earth 卯 is the 官鬼, 酉 the 子孙 that controls it.
    const c = dated(2025, 7, 19, 21, 45);
    expect([pillar(c), lessonText(c), trans(c)]).toEqual(['己丑', '己卯 卯亥 丑酉 酉巳', '巳丑酉']);
    expect(c.generals[c.where[3]]).toBe(8);
    const suit = reading(c, '官讼');
    expect(suit).toContain('官鬼卯临干上，有末传子孙酉制之');
    expect(suit).not.toMatch(/讼事可解|讼可化解/);
    expect(reading(c, '疾病')).toContain('白虎乘鬼卯，病重');
  });

  it('2025-04-23 05:08 壬戌 返吟: the 鬼 辰 and 戌 on lessons 3 and 4, no 子孙 to control them', () => {
    // 谷雨 has passed: general 酉 over the hour 卯, heaven = earth + 6 (返吟). 壬 lodges in 亥: 巳 over 亥, 亥
    // over 巳; 辰 over 戌, 戌 over 辰: 壬巳 巳亥 戌辰 辰戌. 亥 water under 巳 fire is the only 下贼上 (重审):
    // 巳亥巳. 甲寅旬, void 子丑. To 壬 water the earths 辰 and 戌 over the day branch are 官鬼 (鬼临三四); no
    // wood stands on the 干上 or in the transmissions to control them.
    const c = dated(2025, 4, 23, 5, 8);
    expect([pillar(c), lessonText(c), trans(c), c.method]).toEqual(['壬戌', '壬巳 巳亥 戌辰 辰戌', '巳亥巳', 8]);
    const ill = reading(c, '疾病');
    const suit = reading(c, '官讼');
    expect(ill).toContain('鬼辰临支上、戌临支阴，干上与三传无子孙制之，病势须防');
    expect(suit).toContain('官鬼辰临支上、戌临支阴，克日而无制，讼于我不利');
    expect(ill).not.toContain('病轻易愈');
    expect(suit).not.toContain('讼事可解');
  });

  it('2025-12-11 09:44 甲寅 八专: the 鬼 申 on lesson 4 under 白虎', () => {
    // 大雪 has passed, 冬至 not yet: 小雪 is in force, general 寅 over the hour 巳, heaven = earth + 9. 甲 lodges
    // in 寅, the day branch: 亥 over 寅, 申 over 亥, twice: 甲亥 亥申 寅亥 亥申, no 克 of either kind. An 八专 day
    // without 克, yang: from the 干上 亥 three places forward, 丑, then the 干上 twice: 丑亥亥. 甲寅旬, void 子丑.
    // A day hour: the day noble 丑 over 辰 lays the generals forward and 白虎 falls on 亥, under 申, the 官鬼 of
    // 甲 wood on lesson 4. The readings said 「讼事可解」 beside 鬼临三四讼灾随.
    const c = dated(2025, 12, 11, 9, 44);
    expect([pillar(c), lessonText(c), trans(c)]).toEqual(['甲寅', '甲亥 亥申 寅亥 亥申', '丑亥亥']);
    expect(c.generals[c.where[8]]).toBe(8);
    expect(reading(c, '疾病')).toContain('鬼申临支阴，干上与三传无子孙制之，病势须防。白虎乘鬼申，病重');
    const suit = reading(c, '官讼');
    expect(suit).toContain('官鬼申临支阴，克日而无制，讼于我不利');
    expect(suit).not.toContain('讼事可解');
  });

  it('the traditional reading names the same 鬼', () => {
    const c = dated(2025, 4, 23, 5, 8, 'zh-Hant');
    expect(reading(c, '官訟')).toContain('官鬼辰臨支上、戌臨支陰，剋日而無制');
  });
});

describe('marriage, wealth, travel and the judgement never promise beside a rule or a 鬼 that says otherwise', () => {
  it('2025-01-18 01:20 丁亥 伏吟: 未 and 亥 join over the two sides, but 夫妇芜淫各有私: no 「婚可成」', () => {
    // 小寒 has passed, 大寒 not yet: 冬至 is in force, general 丑 over the hour 丑: every branch over its own
    // palace (伏吟). 丁 lodges in 未: 丁未 未未 亥亥 亥亥, two lessons only (四课不备). No 克: the yin day takes
    // the 支上 亥 (自信), which punishes itself, so the 干上 未 follows (杜传) and 未 punishes 丑: 亥未丑. 干上 未
    // and 支上 亥 join (亥卯未), as the lodge 未 and the day branch 亥 do; yet 未 earth overcomes the day branch 亥
    // and 亥 water overcomes 丁 fire: 干支交克 with the lessons short, 夫妇芜淫各有私. The reading said
    // 「两情相投，婚可成」 beside it.
    const c = dated(2025, 1, 18, 1, 20);
    expect([pillar(c), lessonText(c), trans(c), c.method]).toEqual(['丁亥', '丁未 未未 亥亥 亥亥', '亥未丑', 7]);
    expect(verses(c)).toContain('夫妇芜淫各有私');
    // On the 伏吟 the 干上 is the lodge and the 支上 the day branch: the one bond is said once, not again as the
    // root. The 交克 is also the lesson type 解离 (夫妻反目), named beside the rule.
    expect(reading(c, '婚姻')).toBe('婚姻：干上未与支上亥三合。毕法见「夫妇芜淫各有私」，课体有解离，婚事未可轻许。天后、六合不入课传，须看财官。');
  });

  it('2025-01-02 21:20 辛未: the 财 寅 raised is 相, but 传财化鬼 and 人宅受脱: no 「旺相可求」', () => {
    // Before 小寒: the month is 子 (water), 冬至 in force, general 丑 over the hour 亥, heaven = earth + 2. 辛 lodges
    // in 戌: 子 over 戌, 寅 over 子; 酉 over 未, 亥 over 酉: 辛子 子寅 未酉 酉亥, no 克 at all. 遥克: no upper
    // overcomes 辛 metal, which overcomes 寅 (弹射): 寅辰午, 财 父母 官鬼, the 财 turning into the 鬼 (传财化鬼).
    // 干上 子 drains 辛 and 支上 酉 drains 未 (人宅受脱). 寅 wood is 相 in the water month. 甲子旬, void 戌亥.
    const c = dated(2025, 1, 2, 21, 20);
    expect([pillar(c), lessonText(c), trans(c), c.dayVoids.map((x) => B[x]).join('')]).toEqual(['辛未', '辛子 子寅 未酉 酉亥', '寅辰午', '戌亥']);
    expect(reading(c, '求财')).toBe('求财：财寅发用，虽旺相，然毕法见「传财化鬼财休觅」「人宅受脱俱招盗」，未可轻求。初财末鬼，财化为鬼，防因财致祸。');
  });

  it('2025-02-22 23:20 壬戌: 驿马 申 in the last, but 戌 over 亥 raised (魁度天门): no 「行动有期」', () => {
    // 雨水 has passed: general 亥 over the hour 子, heaven = earth - 1 (the day turns at 23:00: 壬戌). 壬 lodges
    // in 亥: 戌 over 亥, 酉 over 戌; 酉 over 戌, 申 over 酉: 壬戌 戌酉 戌酉 酉申. The one 克 (戌 earth over 壬
    // water) is raised: 戌酉申. 甲寅旬, void 子丑. 申 is the 驿马 of 戌 (寅午戌), live in the last; the initial
    // 戌 stands over 亥, the gate of heaven: 魁度天门关隔定, the way is barred.
    const c = dated(2025, 2, 22, 23, 20);
    expect([pillar(c), lessonText(c), trans(c), c.dayVoids.map((x) => B[x]).join('')]).toEqual(['壬戌', '壬戌 戌酉 戌酉 酉申', '戌酉申', '子丑']);
    expect(c.heaven[11]).toBe(10);
    expect(reading(c, '出行')).toBe('出行：驿马申入末传，然毕法见「魁度天门关隔定」，行期未可定。');
  });

  it('2025-01-05 21:20 甲戌: the 驿马 申 in the last falls void: a void 马 does not run, no 「行动有期」', () => {
    // 小寒 (10:33 that day) has passed: the month is 丑, 冬至 in force, general 丑 over the hour 亥, heaven =
    // earth + 2. 甲 lodges in 寅: 辰 over 寅, 午 over 辰; 子 over 戌, 寅 over 子: 甲辰 辰午 戌子 子寅. Two 下贼上
    // (辰 over 甲, 子 over 戌), both yang like the day: 涉害, 辰 stands on the 孟 寅: 辰午申. The 驿马 of 戌
    // (寅午戌) is 申, the last, void in the 甲戌 旬 (申酉).
    const c = dated(2025, 1, 5, 21, 20);
    expect([pillar(c), lessonText(c), trans(c), c.dayVoids.map((x) => B[x]).join('')]).toEqual(['甲戌', '甲辰 辰午 戌子 子寅', '辰午申', '申酉']);
    expect(reading(c, '出行')).toBe('出行：驿马申入末传而落空，马空难行，行期难凭。');
  });

  it('2025-01-13 13:20 壬午 返吟: the day noble goes forward, but both nobles are overcome: no 「官事易结」', () => {
    // 冬至 in force, general 丑 over the hour 未: heaven = earth + 6 (返吟). 壬 lodges in 亥: 巳 over 亥, 亥 over
    // 巳; 子 over 午, 午 over 子: 壬巳 巳亥 午子 子午. Two 下贼上 (巳 over 壬, 午 over 子): the yang 午 is like the
    // yang day (知一): 午子午. No earth, so no 鬼, anywhere. The day noble 巳 stands over 亥 and goes forward, but
    // water overcomes it there, as metal overcomes the night noble 卯 over 酉: 两贵受克难干贵.
    const c = dated(2025, 1, 13, 13, 20);
    expect([pillar(c), lessonText(c), trans(c)]).toEqual(['壬午', '壬巳 巳亥 午子 子午', '午子午']);
    expect([B[c.dayNoble], B[c.where[c.dayNoble]], B[c.nightNoble], B[c.where[c.nightNoble]]].join('')).toBe('巳亥卯酉');
    expect(reading(c, '官讼')).toBe('官讼：四课三传不见官鬼，讼事可解。贵人顺治，然毕法见「两贵受克难干贵」，官事未必易结。');
  });

  it('2025-01-01 13:20 庚午 返吟: the 鬼 午 on lesson 4 uncontrolled: the judgement weighs it and never says 「吉多凶少」', () => {
    // 冬至 in force, general 丑 over the hour 未: heaven = earth + 6 (返吟). 庚 lodges in 申: 寅 over 申, 申 over
    // 寅; 子 over 午, 午 over 子: 庚寅 寅申 午子 子午. Two 下贼上 (寅 over 庚, 午 over 子), both yang like the day;
    // 寅 stands on the 孟 申: 寅申寅. To 庚 metal 午 is the 官鬼 on lesson 4 (鬼临三四); no water on the 干上 or in
    // the transmissions controls it. The day noble 丑 over 未 lays the generals backward: 天后 rides the initial
    // 寅, 白虎 rides 午. The initial (吉将, 相 in the 子 month) and the last (财 under 天后) used to close
    // 「吉多凶少」 beside 「鬼临三四讼灾随」 and the readings' 「病势须防」, 「讼于我不利」.
    const c = dated(2025, 1, 1, 13, 20);
    expect([pillar(c), lessonText(c), trans(c), c.method]).toEqual(['庚午', '庚寅 寅申 午子 子午', '寅申寅', 8]);
    expect(verses(c)).toContain('鬼临三四讼灾随');
    const dy = chartExtras(c).texts.dy.replace(/<[^>]+>/g, '');
    expect(dy).toContain('鬼午临支阴，无子孙制之');
    expect(dy).not.toContain('吉多凶少');
    expect(dy).toContain('吉凶参半，返吟反复');
    expect(reading(c, '官讼')).toContain('克日而无制，讼于我不利');
  });

  it('the traditional readings withhold the same verdicts', () => {
    expect(reading(dated(2025, 1, 18, 1, 20, 'zh-Hant'), '婚姻')).toContain('畢法見「夫婦蕪淫各有私」，課體有解離，婚事未可輕許');
  });
});

/** The number of the rule with this verse; a verse no rule has fails the test. */
function ruleNoByVerse(verse: string): number {
  const rule = METHOD_RULES.find((r) => r.verse === verse);
  if (!rule) throw new Error(`no method rule reads 「${verse}」`);
  return rule.no;
}

/**
 * The reassurances and favourable verdicts of each reading, and the method rules, by verse, that say the
 * opposite. The table is this test's own reading of the verses, not the engine's list.
 */
const CONTRADICTED: ReadonlyArray<readonly [string, RegExp, readonly string[]]> = [
  [
    '疾病',
    /病轻易愈|虚而易愈|病可医/,
    ['催官使者赴官期', '鬼贼当时无畏忌', '鬼临三四讼灾随', '病符克宅全家患', '丧吊全逢挂缟衣', '干乘墓虎无占病', '受虎克神为病症', '虎乘遁鬼殃非浅', '鬼乘天乙乃神祇', '两蛇夹墓凶难免', '虎临干鬼凶速速'],
  ],
  ['官讼', /讼事可解|讼可化解|讼多虚惊/, ['催官使者赴官期', '鬼贼当时无畏忌', '害贵讼直作曲断', '鬼临三四讼灾随', '天网自裹己招非', '鬼乘天乙乃神祇', '虎临干鬼凶速速']],
  // The noble's forward course ends the matter easily only where no rule says the noble cannot help or the suit presses.
  ['官讼', /官事易结/, ['害贵讼直作曲断', '两贵受克难干贵', '二贵皆空虚喜期', '贵人差迭事参差', '课传俱贵转无依', '鬼临三四讼灾随', '天网自裹己招非']],
  ['婚姻', /婚可[成图]|两情相投|婚事易谐|媒妁和合/, ['夫妇芜淫各有私', '彼此猜忌害相随', '宾主不投刑在上', '合中犯杀蜜中砒', '彼此全伤防两损', '二贵皆空虚喜期', '空空如也事休追']],
  ['求财', /可求|财神有气/, ['传财化鬼财休觅', '传财太旺反财亏', '传鬼化财钱险危', '费有余而得不足', '脱上逢脱防虚诈', '人宅受脱俱招盗', '空上乘空事莫追', '空空如也事休追']],
  ['出行', /行动有期|行期可待|传，主动/, ['魁度天门关隔定', '支坟财并旅程稽', '来去俱空岂动宜', '进茹空亡宜退步', '旺禄临身徒妄作', '所谋多拙逢网罗', '前后逼迫难进退']],
];

/** The rules that say a 鬼 presses on the one asking, and the readings' words for it. */
const GHOST_PRESSES = ['催官使者赴官期', '鬼贼当时无畏忌', '鬼临三四讼灾随', '虎乘遁鬼殃非浅', '鬼乘天乙乃神祇', '虎临干鬼凶速速'];
const GHOST_PRESSES_READ = /病势须防|病重|讼于我不利/;

describe('over the 720 charts, at a night and a day hour, no reading reassures beside a rule that warns', () => {
  it('every verse of the tables is a rule', () => {
    for (const v of [...CONTRADICTED.flatMap(([, , vs]) => vs), ...GHOST_PRESSES]) expect(METHOD_RULES[ruleNoByVerse(v) - 1].verse).toBe(v);
    expect(() => ruleNoByVerse('无此法')).toThrow();
  });

  it.each([['子'], ['午']])('hour %s, and the month 申 of a 丙午 year', (hour) => {
    const warned = new Map<string, number>();
    let pressed = 0;
    for (const o of [{}, { year: '丙午', month: '丙申' }]) {
      for (let d = 0; d < 60; d++) {
        for (let g = 0; g < 12; g++) {
          const c = fullChart(STEM_CHARS[d % 10] + B[d % 12], B[g], hour, o);
          const x = chartExtras(c);
          const lines = x.texts.ts.split('<br>');
          const shown = new Set(x.bfNo);
          const where = `${pillar(c)} under ${B[g]}`;
          for (const [topic, favourable, against] of CONTRADICTED) {
            const line = lines.find((l) => l.includes(`<b>${topic}</b>`)) ?? '';
            const hit = against.filter((v) => shown.has(ruleNoByVerse(v)));
            if (hit.length) warned.set(topic, (warned.get(topic) ?? 0) + 1);
            if (hit.length && favourable.test(line)) throw new Error(`${where}: ${line.match(favourable)?.[0]} beside ${hit.join(' ')}\n${line}`);
          }
          // The judgement never calls a chart good where a reading or a rule says the 鬼 presses.
          const ghostRules = GHOST_PRESSES.filter((v) => shown.has(ruleNoByVerse(v)));
          const read = x.texts.ts.match(GHOST_PRESSES_READ);
          if (ghostRules.length || read) {
            pressed++;
            if (x.texts.dy.includes('吉多凶少')) throw new Error(`${where}: 吉多凶少 beside ${[...ghostRules, read?.[0] ?? ''].join(' ')}\n${x.texts.dy}\n${x.texts.ts}`);
          }
        }
      }
    }
    // The warnings are met often enough for the sweep to mean something.
    for (const [topic] of CONTRADICTED) expect(warned.get(topic) ?? 0, topic).toBeGreaterThan(100);
    expect(pressed).toBeGreaterThan(300);
  });
});

describe('the readings never reassure beside a lesson type of the answer that says otherwise', () => {
  it('2025-09-23 13:30 乙未: 灾厄 and 刑伤 are shown: no 「病轻易愈」, no 「讼事可解」 or 「官事易结」', () => {
    // 秋分 has passed: general 辰 over the hour 未, heaven = earth + 9. 乙 lodges in 辰: 丑 over 辰, 戌 over 丑; 辰
    // over 未, 丑 over 辰: 乙丑 丑戌 未辰 辰丑. 乙 wood over 丑 earth is the one 下贼上 (重审): 丑戌未, the three
    // punishments (刑伤, 「争讼不息」). The year 乙巳 puts 丧门 on 未, the last, under 白虎 (灾厄, 「主丧服、疾病、
    // 意外之灾」). No 鬼 (metal) on the 干上, the transmissions or lessons 3 and 4; the day noble 子 over 卯 goes
    // forward. The readings said 「病轻易愈」 and 「讼事可解。贵人顺治，官事易结」 beside the two types.
    const c = dated(2025, 9, 23, 13, 30);
    expect([pillar(c), lessonText(c), trans(c)]).toEqual(['乙未', '乙丑 丑戌 未辰 辰丑', '丑戌未']);
    const kt = chartExtras(c).texts.kt;
    expect(kt).toContain('刑伤课');
    expect(kt).toContain('灾厄课');
    // 辰, the lodge, stands on 未, the 墓 of 乙 (人宅坐墓): a 墓 sign beside the last 未 entering the 墓.
    expect(reading(c, '疾病')).toContain('白虎不乘鬼，然毕法见「传墓入墓分憎爱」「人宅坐墓甘招晦」，课体有灾厄，病不可轻看。');
    expect(reading(c, '官讼')).toBe('官讼：四课三传不见官鬼，然毕法见「传墓入墓分憎爱」「人宅坐墓甘招晦」，课体有刑伤，讼未可轻解。贵人虽顺治，官事未必易结。');
  });

  it('2026-11-07 20:15 乙酉: the 鬼 酉 on the 干上 is controlled, but 天狱 (病困, 囚禁): no 「病可医」 or 「讼可化解」', () => {
    // 立冬 has passed, 小雪 not yet: 霜降 is in force, general 卯 over the hour 戌, heaven = earth + 5. 乙 lodges
    // in 辰: 酉 over 辰, 寅 over 酉; 寅 over 酉, 未 over 寅: 乙酉 酉寅 酉寅 寅未. Three 下贼上 (寅 twice, 未); the
    // yin 未 matches the day (知一): 未子巳. 未 is the 墓 of 乙, raised and 囚 in the water month: 天狱. 酉, the
    // 鬼 on the 干上, is controlled by the last 巳.
    const c = dated(2026, 11, 7, 20, 15);
    expect([pillar(c), lessonText(c), trans(c)]).toEqual(['乙酉', '乙酉 酉寅 酉寅 寅未', '未子巳']);
    // 天狱 is that 墓 raised: it is said once.
    expect(reading(c, '疾病')).toContain('鬼酉临干上，末传子孙巳制之，然课体有天狱，不可轻看。');
    // The last 巳 produces the initial 未: 末助初兮三等讼, a lawsuit that draws others in.
    expect(reading(c, '官讼')).toBe('官讼：官鬼酉临干上，有末传子孙巳制之，然毕法见「末助初兮三等讼」，课体有天狱，虽有制亦须防。贵人虽顺治，官事未必易结。');
  });

  it('2025-01-02 15:10 辛未: an uncontrolled 鬼 is never followed by 「官事易结」; beside 德庆 the 马 waits', () => {
    // Before 小寒: 冬至 is in force, general 丑 over the hour 申, heaven = earth + 5. 辛 lodges in 戌: 卯 over 戌,
    // 申 over 卯; 子 over 未, 巳 over 子: 辛卯 卯申 未子 子巳. 下贼上 under 卯, 子 and 巳; the yin 卯 and 巳 match
    // the day, 巳 stands on the 仲 子 (涉害): 巳戌卯. 巳 fire is the 鬼 of 辛 metal, and no water (子孙) stands on
    // the 干上 or in the transmissions. The day noble 午 stands over 丑 and goes forward. 巳 is also the 日德 of 辛
    // raised (德庆, 「宜静待时机»: the judgement bids stay still) and the 驿马 of 未. The readings said
    // 「讼于我不利。贵人顺治，官事易结」 and 「驿马巳入初传，行动有期」.
    const c = dated(2025, 1, 2, 15, 10);
    expect([pillar(c), lessonText(c), trans(c)]).toEqual(['辛未', '辛卯 卯申 未子 子巳', '巳戌卯']);
    expect(chartExtras(c).texts.kt).toContain('德庆课');
    expect(reading(c, '官讼')).toBe('官讼：官鬼巳在初传，克日而无制，讼于我不利。贵人虽顺治，官事未必易结。');
    expect(reading(c, '出行')).toBe('出行：驿马巳入初传，然课中宜静，行期可待。');
    expect(chartExtras(c).texts.dy).toContain('课中宜静');
  });

  /** Each reading's favourable words, and the lesson types, by name, whose meaning says the opposite. */
  const BY_TYPE: ReadonlyArray<readonly [string, RegExp, readonly string[]]> = [
    ['疾病', /病轻易愈|虚而易愈|病可医/, ['二烦', '天狱', '魄化', '灾厄', '鬼墓']],
    ['官讼', /讼事可解|讼可化解|讼多虚惊|官事易结/, ['三交', '刑伤', '二烦', '天狱', '鬼墓']],
    ['婚姻', /婚可[成图]|两情相投|婚事易谐/, ['解离']],
  ];

  it.each([['子'], ['午']])('over the 720 charts at the hour %s, and the month 申 of a 丙午 year', (hour) => {
    const met = new Map<string, number>();
    let waits = 0;
    for (const o of [{}, { year: '丙午', month: '丙申' }]) {
      for (let d = 0; d < 60; d++) {
        for (let g = 0; g < 12; g++) {
          const c = fullChart(STEM_CHARS[d % 10] + B[d % 12], B[g], hour, o);
          const x = chartExtras(c);
          const lines = x.texts.ts.split('<br>');
          const names = x.ktTitle.map((t) => t.replace(/课?【.*$/, ''));
          const where = `${pillar(c)} under ${B[g]}`;
          for (const [topic, favourable, against] of BY_TYPE) {
            const line = lines.find((l) => l.includes(`<b>${topic}</b>`)) ?? '';
            const hit = against.filter((n) => names.includes(n));
            if (hit.length) met.set(topic, (met.get(topic) ?? 0) + 1);
            if (hit.length && favourable.test(line)) throw new Error(`${where}: ${line.match(favourable)?.[0]} beside ${hit.join(' ')}\n${line}`);
          }
          const suit = lines.find((l) => l.includes('<b>官讼</b>')) ?? '';
          if (suit.includes('讼于我不利') && suit.includes('官事易结')) throw new Error(`${where}: ${suit}`);
          // Where the judgement bids stay still (not on a 返吟, which it bids act quickly), the journey never runs.
          const travel = lines.find((l) => l.includes('<b>出行</b>')) ?? '';
          if (c.method !== 8 && x.texts.dy.includes('课中宜静')) {
            if (travel.includes('行动有期')) throw new Error(`${where}: ${travel}\n${x.texts.dy}`);
            if (travel.includes('然课中宜静')) waits++;
          }
        }
      }
    }
    for (const [topic] of BY_TYPE) expect(met.get(topic) ?? 0, topic).toBeGreaterThan(50);
    expect(waits).toBeGreaterThan(20);
  });
});

describe('the smaller readings', () => {
  it('甲子 under 辰: 财 辰 raised, 鬼 申 in the middle: no 「财化为鬼」 (that is 初财末鬼)', () => {
    // heaven = earth + 4: 午 over 寅 (甲's lodge), 戌 over 午, 辰 over 子, 申 over 辰: 甲午 午戌 子辰 辰申. Only 辰
    // over 子 overcomes its lower (元首): 辰申子, 财 鬼 父母. The last is no 鬼, so the 财 does not turn into one.
    const c = fullChart('甲子', '辰');
    expect([lessonText(c), trans(c)]).toEqual(['甲午 午戌 子辰 辰申', '辰申子']);
    expect(reading(c, '求财')).toBe('求财：财辰发用，虽有而力薄。');
  });

  it.each([
    // 辛巳 2025-01-12 15:20: 冬至 in force, general 丑 over the hour 申, heaven = earth + 5. 辛 lodges in 戌: 卯
    // over 戌, 申 over 卯; 戌 over 巳, 卯 over 戌: 辛卯 卯申 巳戌 戌卯. The one 下贼上 (卯 over 辛) is raised:
    // 卯申丑. 卯 and 戌 join (六合); no rule speaks against the bond; the day noble 午 on 丑 lays the generals
    // forward, 六合 on 辰 and 天后 on 子, under 酉 and 巳: neither in the lessons or the transmissions.
    [dated(2025, 1, 12, 15, 20), '婚姻：干上卯与支上戌六合，两情相投，婚可成。天后、六合不入课传，须看财官。'],
    // 辛亥 2025-02-11: 午 over 戌 and 未 over 亥 join (午未); the root 戌 亥 does not. But 未卯亥 is a frame with
    // 白虎 on 亥 (合中犯杀), and 午 overcomes 辛 as 未 overcomes 亥 (彼此全伤): the bond is said, the verdict
    // left to the rules.
    [dated(2025, 2, 11, 7, 11), '婚姻：干上午与支上未六合。毕法见「彼此全伤防两损」「合中犯杀蜜中砒」，婚事未可轻许。天后、六合同入课传，防私合。'],
    // 甲寅 2025-12-11, 八专: one spirit 亥 over the lodge that is the day branch 寅, joined to it (寅亥): said once;
    // 亥 over both sides punishes itself (宾主不投刑在上).
    [dated(2025, 12, 11, 9, 44), '婚姻：干支同位于寅，上神亥与之六合，上下相合。毕法见「宾主不投刑在上」，婚事未可轻许。天后、六合不入课传，须看财官。'],
    // 己丑 2025-07-19: 卯 over 未 and 酉 over 丑 clash; nothing joins across; 六合 rides 亥 over 卯 (lesson 2); the
    // frame 巳丑酉 has 螣蛇 on 酉: the rule is named beside the verdict that is already against.
    [dated(2025, 7, 19, 21, 45), '婚姻：干上、支上与干支皆不相合，婚事难以自成。干上卯与支上酉六冲，彼此不投。毕法亦见「合中犯杀蜜中砒」。六合入课传，主有媒妁。'],
    // 乙丑 under 丑 at 子 (heaven = earth + 1): 乙巳 巳午 丑寅 寅卯. 巳 over the lodge 辰 joins the day branch 丑
    // (巳酉丑), but 巳 and the 支上 寅 punish and harm each other: a flaw in the bond, and the rules 宾主不投刑在上
    // and 彼此猜忌害相随 withhold 「婚可图」.
    [fullChart('乙丑', '丑'), '婚姻：干上巳与日支丑三合，我有意于彼。然干上巳与支上寅相刑、六害，合中有隙。毕法见「宾主不投刑在上」「彼此猜忌害相随」，婚事未可轻许。六合入课传，主有媒妁。'],
  ])('the marriage reads the 合 that bear on it, once: %#', (c, want) => {
    expect(reading(c, '婚姻')).toBe(want);
  });

  it('2025-04-23 壬戌 返吟: 支上 辰 and 日支 戌 clash, never 「比和」', () => {
    // 辰 over 戌: both earth, and each other's 冲, as on every 返吟 chart over the day branch.
    const t = chartExtras(dated(2025, 4, 23, 5, 8)).texts;
    for (const x of [t.fx_gz, t.dy]) {
      expect(x).toContain('支上辰与日支戌同属土，六冲');
      expect(x).not.toContain('辰与日支戌比和');
    }
  });

  it('over the 720 charts the 支上 and the day branch are never 比和 where they clash, punish, harm or break', () => {
    for (let d = 0; d < 60; d++) {
      for (let g = 0; g < 12; g++) {
        const c = fullChart(STEM_CHARS[d % 10] + B[d % 12], B[g]);
        const fx = chartExtras(c).texts.fx_gz.split('<br>')[1];
        if (/支上.与日支.比和/.test(fx)) expect(fx).not.toMatch(/六冲|相刑|六害|相破/);
        if (c.offset === 6 && c.lessons[2].upper !== c.day.branch) expect(fx).toContain('六冲');
      }
    }
  });

  it.each([
    // 伏吟: 子 over 子 is 第十二局; 返吟 第六局; 2025-02-11 (申 over 子) 第八局.
    [dated(2015, 2, 17, 0, 0), '第十二局'],
    [dated(2025, 4, 23, 5, 8), '第六局'],
    [dated(2025, 2, 11, 7, 11), '第八局'],
  ])('the commentary writes the chart number in Chinese numerals, as the app\'s header does: %#', (c, no) => {
    const des = chartExtras(c).texts.des_lrqq;
    expect(des).toContain(`<b>${no}</b>`);
    expect(des).not.toMatch(/第\d+局/);
  });
});
