import { describe, expect, it } from 'vitest';
import type { Chart } from '../src/chart.js';
import { castRequest, getDpTipsInfoAd, getYSTSInfoAd } from '../src/entry.js';
import { chartExtras } from '../src/extras/index.js';
import { GENERALS } from '../src/data/generals.js';
import { LESSON_TYPES } from '../src/data/lesson_types.js';
import { METHOD_RULES, ruleNo } from '../src/data/method_rules.js';
import { TOPICS } from '../src/data/topics.js';
import { BRANCH_CHARS, STEM_CHARS } from '../src/types.js';
import { lessonText, request, trans } from './helpers.js';

/**
 * Dated charts (China time, the app's settings; "deep" or "mz" the way of 涉害) on which a reading once said
 * something plainly wrong: each is held to what a practitioner reads there.
 */
const B = BRANCH_CHARS;

function dated(when: string, sh_qf: 'mz' | 'deep' = 'deep', lang = 'zh-Hans'): Chart {
  const [d, t] = when.split(' ');
  const [year, month, day] = d.split('-').map(Number);
  const [hour, minute] = t.split(':').map(Number);
  return castRequest(request({ year, month, day, hour, minute, c_year: year, c_month: month, c_day: day, c_hour: hour, c_minute: minute, sh_qf, str_lang: lang }));
}

const plain = (html: string): string => html.replace(/<br>/g, '\n').replace(/<[^>]+>/g, '');
const head = (c: Chart): string => `${STEM_CHARS[c.day.stem]}${B[c.day.branch]} ${lessonText(c)} ${trans(c)} ${c.dayVoids.map((x) => B[x]).join('')}`;

function read(c: Chart) {
  const x = chartExtras(c);
  const ts = plain(x.texts.ts).split('\n');
  const topic = (name: string): string => ts.find((l) => l.startsWith(`${name}：`)) ?? '';
  const dy = plain(x.texts.dy);
  return { x, topic, dy, closing: dy.split('\n').pop() ?? '', jy: plain(x.texts.jy), fx: plain(x.texts.fx_gz) };
}

const typeNo = (name: string): number => LESSON_TYPES.find((t) => t.name === name)!.no;
const desc = (r: ReturnType<typeof read>, verse: Parameters<typeof ruleNo>[0]): string | undefined => r.x.bfDesc[r.x.bfNo.indexOf(ruleNo(verse))];

describe('a void 子孙 controls nothing; a void 鬼 presses only as a void one', () => {
  it('2024-01-07 07:10 庚午 (deep): the 子孙 亥 at the end is void: no control, no 09, 68 or 迍福', () => {
    // 庚 lodges in 申; 巳 over 申 overcomes 庚 (元首): 巳寅亥. 甲子旬, void 戌亥: the last, 亥, is void.
    const c = dated('2024-01-07 07:10');
    expect(head(c)).toBe('庚午 庚巳 巳寅 午卯 卯子 巳寅亥 戌亥');
    const r = read(c);
    expect(r.topic('疾病')).toContain('鬼巳临干上，末传子孙亥空亡，制鬼无力，病势须防');
    expect(r.topic('官讼')).toContain('末传子孙亥空亡，制鬼无力，讼于我不利');
    for (const t of [r.topic('疾病'), r.topic('官讼'), r.dy]) expect(t).not.toMatch(/亥制之|病可医|讼可化解|官事易结/);
    expect(r.dy).toContain('鬼而末传子孙亥空亡，制鬼无力');
    expect(r.x.bfNo).not.toContain(ruleNo('避难逃生须弃旧'));
    expect(r.x.bfNo).not.toContain(ruleNo('制鬼之位乃良医'));
    expect(r.x.ktNo).not.toContain(typeNo('迍福'));
    expect(r.x.bfNo).not.toContain(ruleNo('苦去甘来乐里悲'));
    expect(desc(r, '旬内空亡逐类推')).toBe('「末传亥子孙空亡，其类落空」');
  });

  it('2024-01-09 03:10 壬申: the initial 鬼 戌 is void: no 鬼贼当时; 2024-01-10 01:10 癸酉: no 「白虎乘鬼戌，病重」 with 戌 void', () => {
    const a = read(dated('2024-01-09 03:10', 'mz'));
    // 白虎 rides it on the 干上 and as the initial: no 催官使者, no 虎临干鬼 either.
    for (const verse of ['鬼贼当时无畏忌', '催官使者赴官期', '虎临干鬼凶速速'] as const) expect(a.x.bfNo).not.toContain(ruleNo(verse));
    const c = dated('2024-01-10 01:10', 'mz');
    expect(head(c)).toBe('癸酉 癸丑 丑丑 酉酉 酉酉 丑戌未 戌亥');
    const b = read(c);
    expect(b.topic('疾病')).not.toContain('白虎乘鬼戌');
    expect(b.topic('疾病')).toContain('鬼丑临干上、未在末传，干上与三传无子孙制之，病势须防');
    // The initial 丑 itself is live and 旺 in the 丑 month: the rule stands on it.
    expect(b.x.bfNo).toContain(ruleNo('鬼贼当时无畏忌'));
  });

  it('2024-05-20 15:10 甲申 (deep): 白虎 on the 鬼 申 outside the lessons and transmissions warns, but does not make the illness grave', () => {
    const r = read(dated('2024-05-20 15:10'));
    expect(r.topic('疾病')).toContain('鬼酉临支上，中传子孙巳制之，然毕法见「鬼临三四讼灾随」，白虎乘鬼申，不可轻看');
    expect(r.topic('疾病')).not.toContain('病重');
    // 2024-01-01 05:10 甲子: 白虎 rides the 鬼 申 of the middle: there it is grave.
    expect(read(dated('2024-01-01 05:10')).topic('疾病')).toContain('鬼申在中传，末传子孙午制之，然白虎乘鬼申，病重');
  });

  it('2024-02-23 11:10 丁巳 (deep): the void 鬼 子 on the 干上 cuts both ways for the sick', () => {
    const r = read(dated('2024-02-23 11:10'));
    expect(r.topic('疾病')).toContain('鬼子临干上而落空，新病逢空即愈，久病逢空则凶');
    expect(r.topic('疾病')).not.toContain('病来虚而易愈');
  });

  it.each([
    ['2024-02-23 11:10', '丁巳 丁子 子巳 巳戌 戌卯 巳戌卯 子丑', '戌'],
    ['2024-01-04 17:10', '丁卯 丁亥 亥卯 卯未 未亥 未亥卯 戌亥', '未'],
  ])('%s (deep): the void 鬼 on the 干上 comes to overcome no one: no 避难逃生, though a live 子孙 stands in the transmissions', (when, chart, son) => {
    const c = dated(when);
    expect(head(c)).toBe(chart);
    expect(c.dayVoids).toContain(c.lessons[0].upper);
    const r = read(c);
    expect(r.topic('疾病')).toMatch(/临干上而落空/);
    expect(r.x.bfNo).not.toContain(ruleNo('避难逃生须弃旧'));
    expect(c.transmissions.map((t) => B[t.branch])).toContain(son);
  });
});

describe('a void sign is no good sign', () => {
  it('2025-01-11 01:10 庚辰 伏吟 (deep): the 禄 申 on the 干上 is void: no 旺禄临身, and 三光, 荣华, 德庆 on it are not counted good', () => {
    const c = dated('2025-01-11 01:10');
    expect(head(c)).toBe('庚辰 庚申 申申 辰辰 辰辰 申寅巳 申酉');
    const r = read(c);
    expect(r.x.bfNo).not.toContain(ruleNo('旺禄临身徒妄作'));
    // The types stand (their form is met) but rest on the void 申: the judgement leaves them out of the good signs.
    expect(r.x.ktNo).toEqual(expect.arrayContaining(['三光', '荣华', '德庆'].map(typeNo)));
    expect(r.dy).not.toMatch(/三光|荣华|德庆|之吉/);
  });

  it.each([
    ['2025-03-01 07:10', '己巳 己寅 寅酉 巳子 子未 酉辰亥 戌亥'],
    ['2024-01-02 03:10', '乙丑 乙卯 卯寅 丑子 子亥 子亥戌 戌亥'],
  ])('%s: 官爵 on the void 驿马 亥 is not counted good beside 「马空难行」', (when, chart) => {
    const c = dated(when);
    expect(head(c)).toBe(chart);
    const r = read(c);
    expect(r.x.ktNo).toContain(typeNo('官爵'));
    expect(r.topic('出行')).toContain('马空难行');
    expect(r.dy).not.toContain('官爵');
  });

  it('2025-03-02 01:10 庚午 (deep): the end void (有始无终) is never bid 「所谋可进」', () => {
    const r = read(dated('2025-03-02 01:10'));
    expect(r.x.bfNo).toContain(ruleNo('有始无终难变易'));
    expect(r.dy).toContain('事之归宿落空');
    expect(r.closing).toBe('吉凶参半，宜审时而动。');
  });
});

describe('the judgement and the travel reading follow what the chart counsels', () => {
  it('2024-01-09 03:10 壬申: a 退茹 falling void (踏脚空亡进用宜) is never bid keep still', () => {
    const c = dated('2024-01-09 03:10', 'mz');
    expect(head(c)).toBe('壬申 壬戌 戌酉 申未 未午 戌酉申 戌亥');
    const r = read(c);
    expect(r.x.bfNo).toContain(ruleNo('踏脚空亡进用宜'));
    expect(r.closing).toMatch(/宜进/);
    expect(r.closing).not.toMatch(/宜静|宜守|待时/);
    expect(r.topic('出行')).not.toMatch(/宜静|行期可待/);
  });

  // Two transmissions void of a 退茹: 踏脚空亡进用宜 and 空空如也事休追 both show. The matter is void: it is let go,
  // neither pressed forward nor waited for, and something new is sought; said once, in the judgement.
  it.each([
    ['2024-01-02 03:10', '乙丑 乙卯 卯寅 丑子 子亥 子亥戌 戌亥'],
    ['2025-12-21 05:50', '甲子 甲丑 丑子 子亥 亥戌 子亥戌 戌亥'],
  ])('%s: 踏脚空亡 beside 空空如也: the matter is let go, never bid advance', (when, chart) => {
    const c = dated(when, 'mz');
    expect(head(c)).toBe(chart);
    const r = read(c);
    expect(r.x.bfNo).toEqual(expect.arrayContaining([ruleNo('踏脚空亡进用宜'), ruleNo('空空如也事休追')]));
    expect(r.closing).toBe('吉凶参半，三传多空，所谋难实，旧事休追，宜另图新事。');
    expect(r.topic('出行')).not.toMatch(/宜进|宜静|行期可待|行动有期/);
  });

  it('2025-12-21 05:50 甲子: the travel reading names no advance beside 空空如也', () => {
    expect(read(dated('2025-12-21 05:50', 'mz')).topic('出行')).toBe('出行：马、丁不入传，行期未定。');
  });

  it('2024-01-09 01:10 壬申 伏吟 (mz): the 杜传 initial 亥 is still 自任: 驿马 寅 at the end is 任信丁马须言动', () => {
    const c = dated('2024-01-09 01:10', 'mz');
    expect([head(c), c.subRule]).toEqual(['壬申 壬亥 亥亥 申申 申申 亥申寅 戌亥', 'duchuan']);
    const r = read(c);
    expect(desc(r, '任信丁马须言动')).toBe('「自任，驿马寅入传」');
    expect(r.topic('出行')).toContain('静中有动');
  });

  it('2024-01-02 13:10 乙丑 返吟: the initial and the last 戌 void (来去俱空): no 「往来反复」', () => {
    const c = dated('2024-01-02 13:10', 'mz');
    expect([head(c), c.method]).toEqual(['乙丑 乙戌 戌辰 丑未 未丑 戌辰戌 戌亥', 8]);
    const r = read(c);
    expect(r.x.bfNo).toContain(ruleNo('来去俱空岂动宜'));
    expect(r.topic('出行')).toBe('出行：返吟虽动，然毕法见「空空如也事休追」「来去俱空岂动宜」，行期未可定。');
    // The 返吟 explanation names the way that raised the initial: 乙 wood below 戌 is the one 下贼上.
    expect(r.jy).toContain('返吟课中有克，依贼克之法取用：四课中只有一课下贼上，取其上神发用，为重审');
    // 已灾凶逃返无疑 beside it: the illness is not light.
    expect(r.topic('疾病')).not.toContain('病轻易愈');
  });
});

describe('marriage: without a bond, 天后 and 六合 are a secret union, never 易谐', () => {
  it('2024-01-03 17:10 丙寅 (deep)', () => {
    const r = read(dated('2024-01-03 17:10'));
    const m = r.topic('婚姻');
    expect(m).toContain('干上、支上与干支皆不相合，婚事难以自成');
    expect(m).toContain('天后、六合同入课传，而干支无合，主私情暗合');
    expect(m).not.toContain('易谐');
  });

  it('2025-01-22 07:10 辛卯: the roots 戌 and 卯 are bonded, the spirits over them not: never 「干支无合」 after that bond', () => {
    const c = dated('2025-01-22 07:10');
    expect(head(c)).toBe('辛卯 辛午 午寅 卯亥 亥未 未卯亥 午未');
    const m = read(c).topic('婚姻');
    expect(m).toContain('干寄戌与日支卯六合，本有其缘，而上神不合，须待撮合。');
    expect(m).toContain('天后、六合同入课传，而上神无合，主私情暗合');
    expect(m).not.toContain('干支无合');
  });
});

describe('no reassurance beside the grave signs of the 墓', () => {
  it.each([
    ['2024-03-13 13:10', 'mz', '支乘墓虎有伏尸'],
    ['2024-01-14 19:10', 'mz', '干支乘墓各昏迷'],
    ['2024-01-12 09:10', 'deep', '日墓未发用乘白虎'],
    ['2024-01-02 13:10', 'mz', '已灾凶逃返无疑'],
  ] as const)('%s (%s): 「病轻易愈」 never beside 「%s」', (when, way, sign) => {
    const r = read(dated(when, way));
    expect(r.topic('疾病')).toContain(sign);
    expect(r.topic('疾病')).not.toMatch(/病轻易愈|病可医|易愈/);
    // The rules of the 墓 hold a lawsuit fast too.
    if (!sign.startsWith('日墓') && sign !== '已灾凶逃返无疑') expect(r.topic('官讼')).toContain(sign);
  });

  it.each([
    ['2024-02-23 11:10', '两蛇夹墓凶难免'],
    ['2026-03-18 23:10', ''],
  ])('%s (deep): never 「吉多凶少」 beside 两蛇夹墓 or 天狱', (when, verse) => {
    const r = read(dated(when));
    if (verse) expect(r.x.bfNo).toContain(ruleNo(verse as '两蛇夹墓凶难免'));
    else expect(r.x.ktNo).toContain(typeNo('天狱'));
    expect(r.closing).not.toContain('吉多凶少');
  });

  it('2024-01-12 09:10 乙亥 (deep): the judgement weighs the 日墓 raised, not only one at the end', () => {
    const r = read(dated('2024-01-12 09:10'));
    expect(r.dy.split('\n')[0]).toContain('为日墓，事起昏滞');
  });
});

describe('the sick are never sent toward the 鬼', () => {
  it('2024-01-15 09:10 戊寅 (mz): 天医 寅 is the very 鬼 寅 of the last: not a direction to seek', () => {
    const r = read(dated('2024-01-15 09:10', 'mz'));
    expect(r.topic('疾病')).toContain('鬼寅在末传');
    expect(r.topic('疾病')).toContain('天医在寅，然寅为鬼，不可向其方求医');
    expect(r.topic('疾病')).not.toMatch(/[^不]可向其?.?方求医/);
  });

  it('2024-01-18 13:10 辛巳 返吟 (mz): the 子孙 亥 controls the 鬼 巳 standing on 巳: the place named is 亥, in rule 68 and the reading', () => {
    const r = read(dated('2024-01-18 13:10', 'mz'));
    expect(desc(r, '制鬼之位乃良医')).toBe('「鬼巳在初传，中传子孙亥制之，亥临巳，制鬼于其位，亥方为良医之位」');
    expect(r.topic('疾病')).toContain('亥临巳，制鬼于其位，可向亥方求医');
  });
});

describe('the smaller points', () => {
  it('2025-02-11 07:11 辛亥: 贵人 on 戌 is 「入狱」, never 「吉力倍增」; the 干上-支上 bond is stated once', () => {
    const a = JSON.parse(getDpTipsInfoAd(JSON.stringify({ str_lang: 'zh-Hans', dp_i_inx: 10, tp_i_inx: 6, gr_i_inx: 1, i_month_z: 1, i_day_g: 7 })));
    expect(a.str_fx_jz_dp_name).toBe('贵人居戌曰「入狱」');
    expect(a.str_fx_jz_dp_desc).toContain('然居此为「入狱」，吉力受阻');
    expect(a.str_fx_jz_dp_desc).not.toMatch(/吉力倍增|吉事有成/);
    const fx = read(dated('2025-02-11 07:11', 'mz')).fx;
    expect(fx.match(/午[^\n]*未[^\n]*六合/g)).toHaveLength(1);
  });

  it('no good general on a stance bad by its name is said to grow stronger', () => {
    for (let g = 1; g <= 12; g++) {
      for (let x = 0; x < 12; x++) {
        const a = JSON.parse(getDpTipsInfoAd(JSON.stringify({ str_lang: 'zh-Hans', dp_i_inx: x, tp_i_inx: -1, gr_i_inx: g })));
        if (GENERALS[g].good && ['入狱', '摧角', '遭枷', '裸体'].includes(GENERALS[g].stances[x])) expect(a.str_fx_jz_dp_desc).not.toMatch(/吉力倍增|吉事有成/);
      }
    }
  });

  it.each([
    [8, 10, '落阱'],
    [10, 8, '折足'],
    [3, 2, '安巢'],
    [3, 3, '安巢'],
  ])('a bad general (%i on palace %i) in a stance that holds it back by name, 「%s」, never grows worse', (g, x, stance) => {
    const a = JSON.parse(getDpTipsInfoAd(JSON.stringify({ str_lang: 'zh-Hans', dp_i_inx: x, tp_i_inx: -1, gr_i_inx: g })));
    expect(a.str_fx_jz_dp_name).toContain(`「${stance}」`);
    expect(a.str_fx_jz_dp_desc).toContain(`然居此为「${stance}」，凶势受制`);
    expect(a.str_fx_jz_dp_desc).not.toMatch(/其害更深|凶性亦得其势/);
  });

  it.each([['2024-01-12 09:10', '所涉深浅相同，取临孟之神'], ['2024-01-04 17:10', '所涉深浅相同，孟上无之，取临仲之神']])(
    '%s (deep): a tie of depths decided by the station says so first',
    (when, text) => {
      expect(read(dated(when)).jy).toContain(text);
      expect(read(dated(when, 'mz')).jy).not.toContain('深浅');
    },
  );

  it('2024-01-03 07:10 丙寅: the lesson 寅亥 standing twice is one sighting of 贵人: no 课传俱贵', () => {
    const c = dated('2024-01-03 07:10', 'mz');
    expect(head(c)).toBe('丙寅 丙寅 寅亥 寅亥 亥申 亥申巳 戌亥');
    expect(read(c).x.bfNo).not.toContain(ruleNo('课传俱贵转无依'));
  });

  it('2024-01-01 01:10 甲子 伏吟: 寅 is both 禄 and 马 and stands on the 干上 only', () => {
    expect(desc(read(dated('2024-01-01 01:10', 'mz')), '富贵干支逢禄马')).toBe('「寅为禄又为马，临干上」');
  });

  it('the topic 疾病 reads a void 鬼 both ways, as the illness reading does', () => {
    const illness = TOPICS.find((t) => t.name === '疾病')!.code;
    const a = JSON.parse(getYSTSInfoAd(JSON.stringify({ str_lang: 'zh-Hans', type_id: illness })));
    expect(a.mainPB).toContain('鬼落空，新病即愈，久病则凶');
    expect(a.mainPB).not.toContain('病易愈');
  });

  it('the topic 求官 reads 官鬼旺相、父母生日; every saying\'s gloss is marked as the app\'s', () => {
    const officeNo = TOPICS.find((t) => t.name === '求官')!.code;
    for (const lang of ['zh-Hans', 'zh-Hant']) {
      const a = JSON.parse(getYSTSInfoAd(JSON.stringify({ str_lang: lang, type_id: officeNo })));
      expect(a.mainPB).not.toMatch(/鬼旺生日/);
    }
    expect(JSON.parse(getYSTSInfoAd(JSON.stringify({ str_lang: 'zh-Hans', type_id: officeNo }))).mainPB).toContain('官鬼旺相、父母生日');
    for (const t of TOPICS) {
      const a = JSON.parse(getYSTSInfoAd(JSON.stringify({ str_lang: 'zh-Hans', type_id: t.code })));
      a.oldBookDesc.forEach((d: string, i: number) => {
        expect(d).toContain(`释（本应用）：${METHOD_RULES[t.rules[i] - 1].note}`);
        expect(d).not.toContain('释：');
      });
      const h = JSON.parse(getYSTSInfoAd(JSON.stringify({ str_lang: 'zh-Hant', type_id: t.code })));
      for (const d of h.oldBookDesc) expect(d).toContain('釋（本應用）：');
    }
  });
});

describe('no direction the readings name is void', () => {
  it('2024-11-27 23:10 乙未: the 子孙 午 on the 干上 stands on 辰, void: the place of the doctor is 午 itself, in rule 68 and the reading', () => {
    // 乙 lodges in 辰; 午 over 辰 is the 干上. 甲午旬, void 辰巳.
    for (const way of ['deep', 'mz'] as const) {
      const c = dated('2024-11-27 23:10', way);
      expect(head(c)).toBe('乙未 乙午 午申 未酉 酉亥 申戌子 辰巳');
      const r = read(c);
      expect(desc(r, '制鬼之位乃良医')).toBe('「鬼申在初传，干上子孙午制之，午临辰，辰空亡，午方为良医之位」');
      expect(r.topic('疾病')).toContain('午临辰，辰空亡，可向午方求医');
      expect(r.topic('疾病')).not.toContain('辰方');
    }
  });

  it.each([
    // 天医 卯 is void (甲辰旬, void 寅卯): no direction to seek a doctor.
    ['2024-02-10 01:10', '疾病', '天医卯空亡，医药难凭。', /天医在卯|可向其方/],
    // 青龙 rides the void 亥: no direction to look to, and no strength.
    ['2024-01-08 11:10', '求财', '青龙乘亥而落空，财神无力。', /可看其方/],
    // 青龙 on 午 stands on the void 酉.
    ['2024-01-11 07:10', '求财', '青龙乘午，临酉而落空，其方难凭。', /可看其方/],
  ] as const)('%s: %s names no void direction', (when, topic, text, never) => {
    const r = read(dated(when));
    expect(r.topic(topic)).toContain(text);
    expect(r.topic(topic)).not.toMatch(never);
  });
});

describe('87 人宅坐墓 is weighed with the other signs of the 墓', () => {
  it('2024-01-08 07:10 辛未 (deep): 辛 lodges in 戌, standing on its 墓 丑: the illness is not called light, nor the lawsuit resolved', () => {
    const r = read(dated('2024-01-08 07:10'));
    expect(desc(r, '人宅坐墓甘招晦')).toBe('「干寄戌坐墓丑」');
    expect(r.topic('疾病')).toContain('四课三传不见鬼，白虎不乘鬼，然毕法见「人宅坐墓甘招晦」，病不可轻看');
    expect(r.topic('官讼')).toContain('然毕法见「人宅坐墓甘招晦」，讼未可轻解');
    expect(r.topic('疾病') + r.topic('官讼')).not.toMatch(/病轻易愈|讼事可解/);
  });

  it('2024-01-25 07:10 戊子 (deep): the day branch 子 on its 墓 辰: the judgement never closes 「吉多凶少」', () => {
    const r = read(dated('2024-01-25 07:10'));
    expect(desc(r, '人宅坐墓甘招晦')).toBe('「支子坐墓辰」');
    expect(r.closing).toMatch(/^吉凶参半/);
  });
});

describe('the day\'s 墓 raised holds a lawsuit as it holds an illness', () => {
  it('2024-01-12 09:10 乙亥 (deep): 未 raised under 白虎, the 鬼 申 void: no 「讼多虚惊」 or 「官事易结」', () => {
    const r = read(dated('2024-01-12 09:10'));
    expect(r.topic('官讼')).toBe('官讼：官鬼申临干阴而落空，然日墓未发用乘白虎，未可轻看。贵人虽顺治，官事未必易结。');
  });

  it('2026-03-18 23:10 辛卯 (deep): 天狱 is the 墓 丑 raised: said once; its good general eases it at most', () => {
    const r = read(dated('2026-03-18 23:10'));
    // 辛 is metal: the 丁 of the 旬 on 亥 at the end is a hidden 鬼 (金日逢丁凶祸动).
    expect(r.topic('疾病')).toContain('然毕法见「金日逢丁凶祸动」，课体有天狱，白虎临干，病不可轻看');
    expect(r.topic('官讼')).toContain('然毕法见「金日逢丁凶祸动」，课体有天狱，讼未可轻解');
    // Held in the 墓 of prison, the journey is not promised.
    expect(r.topic('出行')).toBe('出行：丁神亥入末传，然毕法见「旺禄临身徒妄作」，课体有天狱，行期未可定。');
    expect(r.dy.split('\n')[0]).toContain('乘天后，吉将临墓，稍解其滞');
    expect(r.dy.split('\n')[0]).not.toContain('吉将助之');
  });
});

describe('the general on the initial says what the weighing decides', () => {
  it.each([
    // The 鬼 申 under 天乙 (鬼乘天乙乃神祇) presses though 午 on the 干上 controls it.
    ['2024-01-02 21:10', '乘贵人，鬼乘吉将，其凶稍减，然鬼势犹在'],
    // The 鬼 亥 under 太阴, controlled by 戌 on the 干上, and nothing of the answer says it presses.
    ['2024-02-13 17:10', '乘太阴，鬼乘吉将，凶中有解'],
    // A void initial: the good or bad general falls void with it (喜惧空亡乃妙机).
    ['2024-02-10 03:10', '乘青龙，吉将落空，喜难成'],
    ['2024-01-11 07:10', '乘白虎，凶将落空，惧可消'],
  ])('%s: 「%s」', (when, text) => {
    const first = read(dated(when)).dy.split('\n')[0];
    expect(first).toContain(text);
    expect(first).not.toContain('吉将助之');
  });
});

describe('苦去甘来乐里悲 reads both halves of its verse', () => {
  it.each([
    // 鬼 亥 first, the live 子孙 戌 at the end: the bitter goes, the sweet comes; a good sign.
    ['2024-02-13 17:10', '「初传官鬼亥，末传子孙戌转吉，苦去甘来」', /吉者五条/],
    // The 财 辰 first, the live 鬼 申 at the end: joy turns to grief; a bad sign.
    ['2024-01-01 21:10', '「初传妻财辰，末传官鬼申转凶，乐里生悲」', /吉者三条、凶者五条/],
  ])('%s: %s', (when, text, count) => {
    const r = read(dated(when));
    expect(desc(r, '苦去甘来乐里悲')).toBe(text);
    expect(r.dy).toMatch(count);
  });

  it('a void 鬼 at the end grieves no one: 2024-01-04 09:10 丁卯, the initial 子孙 未 and the last 鬼 亥 void', () => {
    const r = read(dated('2024-01-04 09:10'));
    expect(r.x.bfNo).not.toContain(ruleNo('苦去甘来乐里悲'));
  });
});

describe('wealth: the 财 raised and pinned (初遭夹克不由己) is not to be sought', () => {
  it('2025-01-27 15:00 丙申 (mz): the 财 酉 raised, 旺 but overcome by 巳 below and 朱雀 above', () => {
    const r = read(dated('2025-01-27 15:00', 'mz'));
    expect(desc(r, '初遭夹克不由己')).toBe('「初传酉受地盘巳与朱雀夹克」');
    expect(r.topic('求财')).toBe('求财：财酉发用，虽旺相，然毕法见「初遭夹克不由己」，未可轻求。');
  });
});

describe('a warning of the topic withholds its favourable line', () => {
  it.each([
    // 淫佚: the initial 卯 under 六合 (婚姻不正): the bond of the two sides is said, the marriage not promised.
    ['2024-02-21 15:10', '婚姻', '淫佚', '婚姻：干上未与支上午六合。课体有淫佚，婚事未可轻许。六合入课传，主有媒妁。'],
    // 九丑 (嫁娶尤忌) beside a bond of the spirits and of the roots, with 天后 and 六合 in the chart: no 「易谐」.
    ['2024-01-16 05:10', '婚姻', '九丑', '婚姻：干上巳与支上丑三合；干寄未与日支卯亦三合，根基相合。课体有九丑，婚事未可轻许。天后、六合同入课传，防私合。'],
    // 闭口 (占病口噤): the 鬼 申 on the 干阴 held by 巳 is still no light illness.
    ['2024-03-21 01:10', '疾病', '闭口', '疾病：鬼申临干阴，初传子孙巳制之，然课体有闭口，不可轻看。巳临申，制鬼于其位，可向巳方求医。'],
  ])('%s (mz): %s beside %s', (when, topic, type, text) => {
    const r = read(dated(when, 'mz'));
    expect(r.x.ktNo).toContain(typeNo(type));
    expect(r.topic(topic)).toBe(text);
  });

  it('合中犯杀蜜中砒 withholds 「可求」 where the 财 itself rides 白虎 or 螣蛇, and only there', () => {
    // 2025-03-22 03:10 庚寅: 戌午寅 a fire frame, 白虎 on the 财 寅 at the end.
    const ca = dated('2025-03-22 03:10', 'mz');
    expect(head(ca)).toBe('庚寅 庚辰 辰子 寅戌 戌午 戌午寅 午未');
    const a = read(ca);
    expect(a.topic('求财')).toBe('求财：财寅入末传，虽旺相，然毕法见「合中犯杀蜜中砒」，未可轻求。');
    // 2024-01-05 09:10 戊辰: 子申辰, 螣蛇 on the 财 子 raised.
    expect(read(dated('2024-01-05 09:10', 'mz')).topic('求财')).toBe('求财：财子发用，虽旺相，然毕法见「合中犯杀蜜中砒」，未可轻求。');
    // 2024-01-21 07:10 (deep): the bad general rides another transmission: the 财 辰 stands clear of it.
    const c = read(dated('2024-01-21 07:10'));
    expect(c.x.bfNo).toContain(ruleNo('合中犯杀蜜中砒'));
    expect(c.topic('求财')).toBe('求财：财辰入末传，旺相可求。');
  });

  it('2026-01-17 05:10 辛卯 (deep): a hidden 鬼 (the 丁 of a 金 day, the 遁鬼 under 白虎) keeps the lawsuit open beside a void 鬼', () => {
    const r = read(dated('2026-01-17 05:10'));
    expect(r.x.bfNo).toEqual(expect.arrayContaining([ruleNo('金日逢丁凶祸动'), ruleNo('虎乘遁鬼殃非浅')]));
    expect(r.topic('官讼')).toBe('官讼：官鬼午临干阴而落空，然毕法见「金日逢丁凶祸动」「虎乘遁鬼殃非浅」，未可轻看。贵人逆治，官事迟缓。');
    expect(r.topic('疾病')).toContain('鬼午临干阴而落空，新病逢空即愈，久病逢空则凶；然毕法见「金日逢丁凶祸动」「虎乘遁鬼殃非浅」，亦不可轻看');
  });

  it('2024-03-18 07:10 辛巳 (mz): all four lessons overcome from above (无禄, 衣禄不足): the 财 寅 in force is not to be sought', () => {
    const c = dated('2024-03-18 07:10', 'mz');
    expect(head(c)).toBe('辛巳 辛巳 巳子 巳子 子未 未寅酉 申酉');
    expect(read(c).topic('求财')).toBe('求财：财寅入中传，虽旺相，然四课皆上克下，为无禄，衣禄不足，未可轻求。');
  });

  it('2024-01-14 19:10 丁丑 (mz): 干墓并关人宅废, the 关神 on the 墓 over the 干, bars the journey of the 天马', () => {
    const c = dated('2024-01-14 19:10', 'mz');
    expect(head(c)).toBe('丁丑 丁戌 戌丑 丑辰 辰未 午戌辰 申酉');
    expect(read(c).topic('出行')).toBe('出行：天马辰入末传，然毕法见「干墓并关人宅废」，行期未可定。');
  });
});

describe('the judgement never calls the chart good beside a rule that says what is sought fails', () => {
  it.each([
    ['2024-01-06 23:10', '所谋多拙逢网罗'],
    ['2024-02-02 21:10', '所谋多拙逢网罗'],
  ] as const)('%s (mz): beside 「%s」 no 「所谋可进」', (when, verse) => {
    const r = read(dated(when, 'mz'));
    expect(r.x.bfNo).toContain(ruleNo(verse));
    expect(r.closing).toBe('吉凶参半，宜审时而动。');
  });
});
