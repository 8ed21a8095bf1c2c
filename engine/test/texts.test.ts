/*
 * Checks the engine's Chinese texts as data: their script, their markup, their JSON escaping and
 * their agreement with the language assets. The script tests rest on the converter's table and on
 * a hand-kept list of characters written alike in both scripts; the set of traditional-only forms
 * is derived from both, so a change to either shifts what passes. The asset tests read the public
 * language files from disk and compare them with the engine's definitions, passing these through
 * toTraditional for zh_Hant, so an edit made on one side only fails here.
 */
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DIYI_VARIANTS, SHEN_SHA_DEFS, TIANYI_VARIANTS } from '../src/data/shensha_defs.js';
import { TOPICS } from '../src/data/topics.js';
import { LESSON_TYPES } from '../src/data/lesson_types.js';
import { METHOD_RULES } from '../src/data/method_rules.js';
import { GENERALS } from '../src/data/generals.js';
import { jsonText } from '../src/answer_build.js';
import { BRANCH_SPIRITS } from '../src/data/branches.js';
import type { Branch } from '../src/types.js';
import { BRANCH_CHARS, sixHarmony } from '../src/types.js';
import { onlyAllowedHtml } from '../src/texts/html.js';
import { CONVERTED_CHARS, toTraditional } from '../src/texts/zh_convert.js';
import { allSimplifiedTexts, engineTexts } from './texts_corpus.js';

/**
 * Every character of the engine's simplified texts that is written the same in traditional script,
 * reviewed one by one. A character outside this list and outside the converter's table is a character
 * nobody has checked: the test below fails on it.
 */
const SAME_IN_BOTH = '一丁七三上下不丑且丙中主乃久之乘乙九乞也乾了事二互五井亡交亥亦亨人仁仇今仍仕他代令以仲任伏伐休伯但位何佚作佩使侍依侮侵保信修俱俸倍倒倚借值假偏停偷催僧元兄先光免兔入全八公六兮兵其具兼再冠冢冤冬冶冷凌几凡凶出刀刃分刑列初利制券刺前力功加助劫勾勿化北匠匿十升午半卑卒南卜占卦卯印危即厄厚原去又及友反取受口另只召可司各合吉同名吏向君吟否含告周呻命和咎咒咥咸咽品哭唁商善喉喜嗑嗣嘴噤器噪噬囚四回因困土在地坊坎坐坤垂垣埋城基堂堪塘塞墓增墨壅士壬夏外多夜大天太夫夬失夷奇契奔女奴奸好妁如妃妄妙妹妻妾姊始姑姤姻威娶婚婢婿媒嫁子孕字孚孝孟季孤宅守安宗官定宜客室宥害宴家容宿寄寅密寇富寐寒察寡寺射尊小少尤就尼尾局居屈屋屠履屯山崇巢工巧巫差己已巳巽巾布帛帝席帷常幕干平年幼庇序庚府度庭廉延建式引弟弱形彰役彼往征待徒得御循微德心必忌志忻急性怪恃恐恩息患悲情惑惠愈意感慈慎憎戈戊戌成我或截房所扈手托扶技投折披拔拘拙招持指按捕捧掠推掩提摧撮擒擢支收放政故救教散文斗斫新方施旅旗既日旬旺昌明昏易星春昧昨是昴晚晦晨晴智暑暗暴曰曲更曹替最月有朋服朗望期木未末本朱朽杜束杯枕林果枯枷柄柔根格桃桑梁棺椁模横次欣欲欺止正此步武歧死殃殿母每比毛水求江池沉沐河治泄泉泊法泣泥泰流浴海消涉淑淫深混添渠湖溺漂激火灶炎焚然煞照熊燕爵父爻牒牛牢物犬犯狐狗狼猛猜猴玄率玉珍珠理琢瓦甘甚生用田由甲申男畏留畜疑疫疾病症癸登白百的皆皇皮盆盈益盛目直相看眷眼睦睽矢知石砒破碎碑碣祀祇祈祝神祟祥祭禁福禳禽私秋秘移程稍稼稽空突窗立站章端竹符第等筋筮粉精索累繁缸缺罡罪羊美羞羸羽翔翻耀老考者而耐耗耳聚肆肉肝肩育肺胃胄背胎胱胸能脂脊脾腹腿膀自至致舌舍舟般船艮良色花若苦茶茹莫萃萌落葬蒙蒿蓄蔽薄藏虎蚓蛇蜜螣蟠血行衣表衰被裂裳裸裹褰西要覆角解言谷象豫赦走赴起越足跌跣路踏蹇躁身辛辰辱迅迍近返迫迭迷追退送逃逆逐途通速造逢逼遁遂遇道遭避邑邪郎部都酉配酒采重野量金阱防阻附降除陷隔隘隙雀集雕雨雪雷需震霜露青非靠面革音食首骨骸高鬼魁魂魄鹿麻黑默鼎鼓鼠';

/** Traditional forms that must never appear in simplified texts. */
const TRADITIONAL_ONLY = new Set([...toTraditional([...CONVERTED_CHARS].join(''))].filter((c) => !CONVERTED_CHARS.has(c) && !SAME_IN_BOTH.includes(c)));
/** Words of traditional texts that keep a character of the table on purpose. */
const KEPT_WORDS = /天后|神后|后妃|后合|游江/g;

/**
 * Pairs of a label and its text, built once at load and shared by the script and HTML tests, which
 * only read them. The label says where a failing text comes from.
 */
const HANS = engineTexts('zh-Hans');
const HANT = engineTexts('zh-Hant');

describe('scripts', () => {
  it('every character of the simplified texts is either converted or reviewed as the same in both scripts', () => {
    const unknown = new Set<string>();
    // Only U+4E00 to U+9FFF is judged, so punctuation, digits and markup pass. Collecting into a
    // set lets one failure show every unknown character once.
    for (const t of allSimplifiedTexts()) for (const ch of t) if (ch >= '\u4e00' && ch <= '\u9fff' && !CONVERTED_CHARS.has(ch) && !SAME_IN_BOTH.includes(ch)) unknown.add(ch);
    expect([...unknown].join('')).toBe('');
  });

  it('simplified texts hold no traditional form, traditional texts no simplified one', () => {
    for (const [where, t] of HANS) for (const ch of t) if (TRADITIONAL_ONLY.has(ch)) throw new Error(`${where}: ${ch} in ${t}`);
    // The kept words are cut out before the scan because they hold characters the converter
    // otherwise changes: 后 becomes 後 in 前后 but stays in 天后. Without the cut, correct texts would
    // fail.
    for (const [where, t] of HANT) for (const ch of t.replace(KEPT_WORDS, '')) if (CONVERTED_CHARS.has(ch)) throw new Error(`${where}: ${ch} in ${t}`);
  });

  it('both scripts have every entry, the same ones, each with text', () => {
    // The lengths must match first, since the loop below runs over the simplified entries and
    // would miss extra traditional ones. Labels are then compared index by index, so both lists
    // must also keep the same order.
    expect(HANT.length).toBe(HANS.length);
    for (let i = 0; i < HANS.length; i++) expect(HANT[i][0]).toBe(HANS[i][0]);
    for (const [where, t] of [...HANS, ...HANT]) {
      // Entries with these labels are exempt from the emptiness check, though their labels were
      // still compared above.
      if (where.startsWith('chart') || where.includes('str_tp') || where.includes('jz_tp')) continue;
      if (typeof t !== 'string' || t.length === 0) throw new Error(`${where} is empty`);
    }
  });

  it.each([
    ['前后引从升迁吉', '前後引從升遷吉'],
    ['天后与六合', '天后與六合'],
    ['九丑课，配小过卦', '九醜課，配小過卦'],
    ['干支皆败势倾颓', '干支皆敗勢傾頹'],
    ['散发、结发与发用', '散髮、結髮與發用'],
    ['后合占婚岂用媒', '后合占婚豈用媒'],
    ['冲破课', '沖破課'],
    ['青龙居亥曰「游江」，游子课', '青龍居亥曰「游江」，遊子課'],
    ['勾陈居丑曰「受钺」', '勾陳居丑曰「受鉞」'],
    ['六合居丑曰「严妆」，太阴居寅曰「跣足」', '六合居丑曰「嚴妝」，太陰居寅曰「跣足」'],
    ['太常居午曰「乘辂」，居亥曰「征召」', '太常居午曰「乘輅」，居亥曰「徵召」'],
    ['毕法凶者2条，得之有扰', '畢法凶者2條，得之有擾'],
    ['子为神后，卯为太冲，事多反复', '子為神后，卯為太衝，事多反覆'],
  ])('%s reads %s', (s, t) => {
    // The rows pin characters whose form depends on the word around them: 发 gives 髮 in 散发 but 發 in
    // 发用, and 冲 gives 沖 in 冲破 but 衝 in 太冲. A converter working character by character could not
    // satisfy both.
    expect(toTraditional(s)).toBe(t);
  });
});

describe('the twelve spirits', () => {
  // The general of each 中气 is the 六合 of that month's branch: 大寒 子, 冬至 丑, 小雪 寅 .. 雨水 亥.
  const QI_OF_MONTH = ['冬至', '大寒', '雨水', '春分', '谷雨', '小满', '夏至', '大暑', '处暑', '秋分', '霜降', '小雪'];
  it.each(BRANCH_SPIRITS.map((s, x) => [BRANCH_CHARS[x], s] as const))('%s is the general after the 中气 of the month it joins in 六合', (_b, s) => {
    const x = BRANCH_SPIRITS.indexOf(s) as Branch;
    // For 子, x is 0; its 六合 is 丑, index 1, so the text must say 大寒后为月将. For 亥, the partner is 寅,
    // index 2, giving 雨水.
    expect(s.nature).toContain(`${QI_OF_MONTH[sixHarmony(x)]}后为月将`);
    // With the g flag, match returns every occurrence, so a second, contradictory 中气 in the same
    // text fails even when the right one is present.
    expect(s.nature.match(/(..)后为月将/g)).toHaveLength(1);
  });
});

describe('HTML', () => {
  it('every text holds only <span style="color:#RRGGBB;font-weight:bold">, <b> and <br>', () => {
    for (const [where, t] of [...HANS, ...HANT]) if (!onlyAllowedHtml(t)) throw new Error(`${where}: ${t}`);
  });

  it('the checker refuses other markup', () => {
    // The refusals show that the checker can say no; one that accepted everything would make the
    // test above pass for nothing. A named colour is refused because only the #RRGGBB form is
    // allowed.
    expect(onlyAllowedHtml('<i>x</i>')).toBe(false);
    expect(onlyAllowedHtml('<span style="color:red">x</span>')).toBe(false);
    expect(onlyAllowedHtml('<b>甲</b><br><span style="color:#B22222;font-weight:bold">乙</span>')).toBe(true);
  });
});

describe('language assets', () => {
  // The path resolves from this test's own location, not the working directory: public sits beside
  // engine.
  const asset = (name: string) => JSON.parse(fs.readFileSync(new URL(`../../public/assets/lang/${name}.json`, import.meta.url), 'utf8'));
  it.each([['zh_Hans', false], ['zh_Hant', true]])('%s: "SS6ren" names, describes and colours the 133 shen-sha as the engine does', (file, hant) => {
    const ss = asset(file).SS6ren as Record<string, { name: string; desc: string; jx_color: string }>;
    const ids = [...new Set(SHEN_SHA_DEFS.map((d) => d.id))];
    // Sorting both sides leaves the key order of the asset free, while a missing or extra id still
    // fails.
    expect(Object.keys(ss).sort()).toEqual([...ids].sort());
    // A shen-sha with two values has two rows; the first carries its description.
    const firstRows = new Map<string, (typeof SHEN_SHA_DEFS)[number]>();
    // The has check keeps the first row of an id; building the map straight from the list would
    // keep the last.
    for (const d of SHEN_SHA_DEFS) if (!firstRows.has(d.id)) firstRows.set(d.id, d);
    for (const d of firstRows.values()) {
      const e = ss[d.id];
      expect(e.name).toBe(hant ? toTraditional(d.name) : d.name);
      expect(e.jx_color).toBe(d.jx);
      expect(e.desc).toBe(hant ? toTraditional(d.desc) : d.desc);
    }
  });

  it.each([['zh_Hans', '求财'], ['zh_Hant', '求財']])('%s: "FLTs" lists the engine\'s topics, 8 being %s', (file, qiucai) => {
    const flts = asset(file).FLTs as Array<{ code: string; desc: string }>;
    // Compared unsorted, so the asset must list the topics in the engine's order. The asset holds
    // codes as strings, hence the conversion.
    expect(flts.map((f) => f.code)).toEqual(TOPICS.map((t) => String(t.code)));
    expect(flts.find((f) => f.code === '8')?.desc).toBe(qiucai);
    expect(asset(file).sSS_TY_Types.map((x: { code: string }) => x.code)).toEqual(Object.keys(TIANYI_VARIANTS));
    expect(asset(file).sSS_DY_Types.map((x: { code: string }) => x.code)).toEqual(Object.keys(DIYI_VARIANTS));
    // Spelling the codes out pins them and their order, which a change made alike in engine and
    // asset would otherwise slip past.
    expect(Object.keys(TIANYI_VARIANTS)).toEqual(['zmwy', 'zcsx', 'lrsf']);
    expect(Object.keys(DIYI_VARIANTS)).toEqual(['zyqz', 'zwsx', 'lrsf']);
    const hant = file === 'zh_Hant';
    const t = (x: string) => (hant ? toTraditional(x) : x);
    expect(asset(file).sSS_TY_Types.map((x: { desc: string }) => x.desc)).toEqual(Object.values(TIANYI_VARIANTS).map((v) => t(v.desc)));
    expect(asset(file).sSS_DY_Types.map((x: { desc: string }) => x.desc)).toEqual(Object.values(DIYI_VARIANTS).map((v) => t(v.desc)));
  });
});

// The answer writer escapes only the quotes of a chart text (answer_build.ts jsonText): that holds while no
// text carries a backslash, a control character or a lone surrogate.
describe('texts need only their quotes escaped in JSON', () => {
  // A backslash, a control character (below U+0020) or a lone surrogate.
  const unsafe = {
    // Without the u flag the pattern sees single UTF-16 units: a high surrogate with no low one
    // after it, or a low one with no high one before it. A proper pair passes.
    test: (t: string): boolean => /\\|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/.test(t) || [...t].some((ch) => ch.charCodeAt(0) < 0x20),
  };
  // Gathers string values at any depth into one shared array; object keys, numbers and null are
  // left out. The data must hold no cycles, or the recursion would not end.
  const strings = (x: unknown, out: string[] = []): string[] => {
    if (typeof x === 'string') out.push(x);
    else if (Array.isArray(x)) for (const y of x) strings(y, out);
    else if (x !== null && typeof x === 'object') for (const y of Object.values(x)) strings(y, out);
    return out;
  };

  it('in the engine\'s data', () => {
    const data = strings([LESSON_TYPES, METHOD_RULES, GENERALS, BRANCH_SPIRITS, TOPICS, SHEN_SHA_DEFS, TIANYI_VARIANTS, DIYI_VARIANTS]);
    // Guards the next check, which an empty list would pass.
    expect(data.length).toBeGreaterThan(1000);
    expect(data.filter((t) => unsafe.test(t))).toEqual([]);
  });

  it.each(['zh-Hans', 'zh-Hant'] as const)('in every text written in %s, so escaping the quotes gives JSON.stringify\'s text', (lang) => {
    const texts = engineTexts(lang).map(([, t]) => t);
    expect(texts.filter((t) => unsafe.test(t))).toEqual([]);
    expect(texts.filter((t) => jsonText(t) !== JSON.stringify(t))).toEqual([]);
    // At least one text must contain a quote, or the comparison above would never exercise the
    // escaping.
    expect(texts.some((t) => t.includes('"'))).toBe(true);
  });
});
