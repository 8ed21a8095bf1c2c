/*
 * Holds one table, METHOD_RULES, to a fixed order and then holds every output that quotes a rule
 * to that table. The pinned pairs and the 1..100 check come first because the later tests take
 * their expected text from METHOD_RULES itself, so a misnumbered table would still agree with
 * them. Those later tests send JSON requests through the entry functions, in simplified and
 * traditional script, and compare the titles and texts that come back.
 */
import { describe, expect, it } from 'vitest';
import { METHOD_RULES, ruleNo } from '../src/data/method_rules.js';
import { TOPICS } from '../src/data/topics.js';
import { getKTBFInfoAd, getYSTSInfoAd } from '../src/entry_aux.js';
import { quendaAd } from '../src/entry.js';
import { methodRuleTitle } from '../src/extras/index.js';
import { chineseNumber } from '../src/texts/numerals.js';
import { toTraditional } from '../src/texts/zh_convert.js';
import { request } from './helpers.js';

// One numbering everywhere a rule is named by its number: the chart's list, the rule popup, the verses page
// (which shows the popup titles) and the 「《毕法赋》第N法」 sayings of the topic readings.

const call = (f: (r: string) => string, o: unknown) => JSON.parse(f(JSON.stringify(o)));
/**
 * Pads to two digits at least: 7 gives 07, while 100 stays 100.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Inverts chineseNumber over the hundred rules, so a numeral in a saying's title can be read back;
 * any other numeral yields undefined.
 */
const NUMBER_OF_NUMERAL = new Map(METHOD_RULES.map((d) => [chineseNumber(d.no), d.no]));

/**
 * The order of the numbered 「第N法」 lists (《六壬大全》卷十二) where it differs from the order in which the verse
 * is often printed alone: 48 to 90, and the wording of 36, 37 and 43.
 */
const PINNED: ReadonlyArray<readonly [number, string]> = [
  [36, '干支皆败事倾颓'], [37, '末助初兮三等讼'], [43, '害贵讼直作曲断'],
  [48, '鬼乘天乙乃神祇'], [49, '两贵受克难干贵'], [50, '二贵皆空虚喜期'], [51, '魁度天门关隔定'], [52, '罡塞鬼户任谋为'],
  [53, '两蛇夹墓凶难免'], [54, '虎视逢虎力难施'], [55, '所谋多拙逢网罗'], [56, '天网自裹己招非'], [57, '费有余而得不足'],
  [58, '用破身心无所归'], [59, '华盖覆日人昏晦'], [60, '太阳射宅屋光辉'], [61, '干乘墓虎无占病'], [62, '支乘墓虎有伏尸'],
  [63, '彼此全伤防两损'], [64, '夫妇芜淫各有私'], [65, '干墓并关人宅废'], [66, '支坟财并旅程稽'], [67, '受虎克神为病症'],
  [68, '制鬼之位乃良医'], [69, '虎乘遁鬼殃非浅'], [70, '鬼临三四讼灾随'], [71, '病符克宅全家患'], [72, '丧吊全逢挂缟衣'],
  [73, '前后逼迫难进退'], [74, '空空如也事休追'], [75, '宾主不投刑在上'], [76, '彼此猜忌害相随'], [77, '互生俱生凡事益'],
  [78, '互旺皆旺坐谋宜'], [79, '干支值绝凡谋决'], [80, '人宅皆死各衰羸'], [81, '传墓入墓分憎爱'], [82, '不行传者考初时'],
  [83, '万事喜忻三六合'], [84, '合中犯杀蜜中砒'], [85, '初遭夹克不由己'], [86, '将逢内战所谋危'], [87, '人宅坐墓甘招晦'],
  [88, '干支乘墓各昏迷'], [89, '任信丁马须言动'], [90, '来去俱空岂动宜'],
  [1, '前后引从升迁吉'], [47, '贵虽在狱宜临干'], [91, '虎临干鬼凶速速'], [100, '已灾凶逃返无疑'],
];

describe('the hundred rules are numbered as the 「第N法」 lists number them', () => {
  it.each(PINNED)('第%i法 is %s, and the verse finds its number', (no, verse) => {
    // Rules sit at index no - 1, so rule 48 is read from index 47. Other fields of the entry, such
    // as its note, are not compared.
    expect(METHOD_RULES[no - 1]).toMatchObject({ no, verse });
    expect(ruleNo(verse as never)).toBe(no);
  });

  it('the hundred verses are distinct, numbered 1..100 in order', () => {
    // Every lookup by no - 1 in these tests rests on this order without gaps.
    expect(METHOD_RULES.map((d) => d.no)).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
    expect(new Set(METHOD_RULES.map((d) => d.verse)).size).toBe(100);
  });

  it('a verse that is none of the hundred has no number', () => {
    // Rule 55 with its last two characters swapped: a near match must throw, not return 55.
    expect(() => ruleNo('所谋多拙逢罗网' as never)).toThrow();
  });
});

describe('every place that names rule n names the same verse', () => {
  it.each([
    ['zh-Hans', (s: string) => s],
    ['zh-Hant', toTraditional],
  ] as const)('%s: the chart list title and the popup title of rule n carry verse n', (lang, script) => {
    for (const d of METHOD_RULES) {
      // The list title has no space after the dot, the popup title has one.
      expect(methodRuleTitle(d.no)).toBe(`${pad(d.no)}.${d.verse}`);
      const popup = call(getKTBFInfoAd, { str_lang: lang, i_no: d.no, data_type: 1 });
      expect(popup.str_title).toBe(script(`${pad(d.no)}. ${d.verse}`));
      expect(popup.str_content).toContain(script(d.note));
    }
  });

  it.each(TOPICS.map((t) => [t.code, t.name] as const))('topic %i (%s): each 第N法 saying quotes verse N', (code) => {
    for (const [lang, script] of [['zh-Hans', (s: string) => s], ['zh-Hant', toTraditional]] as const) {
      const a = call(getYSTSInfoAd, { str_lang: lang, type_id: code });
      (a.oldBookTitle as string[]).forEach((title, i) => {
        // The titles come in either script, so both spellings of the book are accepted.
        const m = /^《(?:毕法赋|畢法賦)》第(.+)法$/.exec(title);
        const no = NUMBER_OF_NUMERAL.get(m?.[1] ?? '');
        // A title that does not match ends up here as undefined, and the message shows which one.
        // A topic without sayings passes with nothing checked.
        expect(no, title).toBeDefined();
        expect(a.oldBookDesc[i]).toContain(script(`<b>${METHOD_RULES[no! - 1].verse}</b>`));
      });
    }
  });

  it('a chart lists each rule under its own title and saying head: 2024-03-05 10:30', () => {
    for (const lang of ['zh-Hans', 'zh-Hant']) {
      const a = JSON.parse(quendaAd(request({ year: 2024, month: 3, day: 5, hour: 10, minute: 30, str_lang: lang })));
      const script = lang === 'zh-Hans' ? (s: string) => s : toTraditional;
      // Without this, an empty list would skip the loop and pass.
      expect(a.lst_i_bf_no.length).toBeGreaterThan(2);
      (a.lst_i_bf_no as number[]).forEach((no, i) => {
        expect(a.lst_str_bf_title[i]).toBe(script(methodRuleTitle(no)));
        expect(a.bfy).toContain(script(`${pad(no)}.${METHOD_RULES[no - 1].verse}`));
      });
    }
  });
});
