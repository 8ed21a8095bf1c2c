import { describe, expect, it } from 'vitest';
import type { Chart } from '../src/chart.js';
import { castRequest, getDpTipsInfoAd, getKTBFInfoAd } from '../src/entry.js';
import { chartExtras } from '../src/extras/index.js';
import { LESSON_TYPES } from '../src/data/lesson_types.js';
import { METHOD_RULES } from '../src/data/method_rules.js';
import { GENERALS } from '../src/data/generals.js';
import type { Branch } from '../src/types.js';
import { BRANCH_CHARS, STEM_CHARS, STEM_LODGE, branch, branchElement, kinOf, sixHarmony, threeHarmony } from '../src/types.js';
import { lessonText, request, trans } from './helpers.js';
import { fullChart } from './shensha_helpers.js';

const B = BRANCH_CHARS;
const texts = (c: Chart) => chartExtras(c).texts;
const ruleDesc = (c: Chart, no: number): string | null => {
  const x = chartExtras(c);
  const i = x.bfNo.indexOf(no);
  return i < 0 ? null : x.bfDesc[i];
};
const plain = (t: string): string => t.replace(/<[^>]+>/g, '');

// Charts of a 寅 month in an 乙未 year, hand-given; the hour is 子 (night noble) unless said.
describe('the judgement ("dy") weighs the whole chart', () => {
  it('伏吟 甲子 (2015-02-17 00:00, 寅巳申): the initial 寅 is 旺 under 青龙, yet the chart keeps still', () => {
    // The initial alone (吉将, no 鬼, not void, 旺 in the 寅 month) used to close 「大体吉多凶少，所谋可进」
    // beside the 伏吟 type's own 「宜守旧不宜妄动」.
    const dy = texts(castRequest(request({ year: 2015, month: 2, day: 17, hour: 0, minute: 0 }))).dy;
    expect(dy).not.toContain('所谋可进');
    expect(dy).toContain('伏吟主静，宜守旧待时，不宜妄动');
  });

  it('乙丑 day, general 戌: the last transmission 未 is the 墓 of 乙 riding 螣蛇, never 「结局可观」', () => {
    // 乙丑 at 子 under 戌: 亥 over 丑, 酉 over 亥, 未 over 酉; 亥酉未; 未 (earth) is 乙's 妻财 and its 墓,
    // not void in the 甲子 旬 (戌亥), under 螣蛇: the last line used to read 「得福得财，结局可观」.
    const c = fullChart('乙丑', '戌');
    expect([lessonText(c), trans(c)]).toEqual(['乙寅 寅子 丑亥 亥酉', '亥酉未']);
    const dy = texts(c).dy;
    expect(dy).not.toContain('结局可观');
    expect(dy).toContain('末传未为妻财，事之归宿为日墓，又乘螣蛇，事归沉滞，结局昏晦');
  });
});

describe('the topic readings ("ts") read the facts the answer states', () => {
  it('戊辰 day, general 辰: no 鬼 in 子辰申, but 白虎 rides the 鬼 寅: never both 「病轻易愈」 and 「病重」', () => {
    // 戊 earth: 寅卯 are its 鬼. 子辰申 holds none; the night noble 未 lays 白虎 on 寅.
    const c = fullChart('戊辰', '辰');
    expect(trans(c)).toBe('子辰申');
    const ts = texts(c).ts;
    expect(ts).toContain('白虎乘鬼寅，四课三传虽不见鬼，病亦不可轻看');
    expect(ts).not.toContain('病轻易愈');
  });

  it('甲子 day, general 卯: the 鬼 申 is raised and the 干上 巳 is the 子孙 that controls it (rule 68 names it)', () => {
    // 巳 over 寅 (the lodge of 甲) is fire, the child of wood and the controller of metal 申; 申亥寅 has no 子孙.
    const c = fullChart('甲子', '卯');
    expect([lessonText(c), trans(c)]).toEqual(['甲巳 巳申 子卯 卯午', '申亥寅']);
    const ts = texts(c).ts;
    expect(ts).not.toContain('无制');
    // The general 卯 over the hour 子 (a 仲) with 天罡 辰 over 丑 is 二烦 (占病占讼皆忌): the control is named,
    // but neither reading calls the matter easy beside it.
    expect(ts).toContain('鬼申在初传，干上子孙巳制之，然课体有二烦，不可轻看');
    expect(ts).toContain('官鬼申在初传，有干上子孙巳制之，然课体有二烦，虽有制亦须防');
    expect(ruleDesc(c, 68)).toBe('「鬼申在初传，干上子孙巳制之，巳临寅，寅方为良医之位」');
  });

  it('甲子 day, general 寅: 天马 午 (寅 month) is the middle transmission: never 「马不入传」', () => {
    // 辰午申: the 驿马 of 子 is 寅 and the 丁 of the 甲子 旬 is 卯, neither raised; 天马 of the first month is 午.
    const c = fullChart('甲子', '寅');
    expect(trans(c)).toBe('辰午申');
    const ts = texts(c).ts;
    expect(ts).not.toContain('不入传');
    expect(ts).toContain('天马午入中传，行动有期');
  });

  it('甲午 day, general 丑: 干上 卯 and 支上 未 join (亥卯未), over the root of 干寄 寅 and 日支 午 (寅午戌)', () => {
    // 寅午戌: the lodge of 甲 and the day branch 午 always join; 卯 over 寅 and 未 over 午 join too (亥卯未). The
    // marriage reads the spirits over the two sides first and names the root under them once. The transmissions
    // 辰巳午 fall void twice in the 甲午 旬 (辰巳): 空空如也事休追 leaves the verdict to the rule.
    const c = fullChart('甲午', '丑');
    const t = texts(c);
    expect(trans(c)).toBe('辰巳午');
    expect(t.fx_gz).toContain('干寄寅生日支午，三合');
    expect(t.ts).not.toContain('无六合');
    expect(t.ts).toContain('干上卯与支上未三合；干寄寅与日支午亦三合，根基相合。毕法见「空空如也事休追」，婚事未可轻许。');
  });
});

describe('the analysis ("fx_gz") and the explanation ("jy") say what is so', () => {
  it('丁未 day, general 辰: 干上 and 支上 are both 亥, standing over 未: 「干上、支上同为亥」', () => {
    // 八专 day: the lodge of 丁 is 未, the day branch; 亥 stands over 未, not over its own palace.
    const c = fullChart('丁未', '辰');
    expect(lessonText(c)).toBe('丁亥 亥卯 未亥 亥卯');
    const fx = texts(c).fx_gz;
    expect(fx).toContain('干上、支上同为亥。');
    expect(fx).toContain('干寄未即日支，干支同位。');
    expect(fx).not.toContain('自临本位');
  });

  it.each([
    // 乙 伏吟: 乙 over 辰 is the 克; 辰 punishes itself: the 支上 丑 follows.
    ['乙丑', '伏吟课中有克，取克者发用；初传辰自刑，刑无可传，初传为干上神，取支上神丑为中传，为杜传。'],
    // 壬 伏吟 without 克: 自任 raises 亥, which punishes itself: the 支上 申 follows.
    ['壬申', '伏吟无克，阳日取干上神发用（自任）；初传亥自刑，刑无可传，初传为干上神，取支上神申为中传，为杜传。'],
  ])('杜传 on %s names the one way this chart took', (day, raised) => {
    const jy = texts(fullChart(day, '子')).jy;
    expect(jy).toContain(raised);
    expect(jy).not.toContain('为支上神者');
  });

  it('戊辰 day, general 未: the 涉害 tie names the yang day\'s way only', () => {
    // 子 over 巳 (戊's lodge), 亥 over 辰, 午 over 亥 are 贼; the yang 子 and 午 both stand on a 孟 (巳, 亥): a tie,
    // and a yang day takes the 干上 子.
    const c = fullChart('戊辰', '未');
    expect([lessonText(c), trans(c)]).toEqual(['戊子 子未 辰亥 亥午', '子未寅']);
    const jy = texts(c).jy;
    expect(jy).toContain('涉害不能决（所临孟仲不能分），阳日取干上神发用。');
    expect(jy).not.toContain('阴日');
  });

  it('the day stem is named: 「干上酉受日干之生」, 「支上寅克日支戌」, never 「酉日生之」 or 「与日支：」', () => {
    // 甲戌 under 辰: 午 over 寅 (fire, the child of 甲 wood), 寅 over 戌 (wood over earth, of one frame 寅午戌).
    const t = texts(fullChart('甲戌', '辰'));
    expect(t.dy).toContain('干上午受日干之生，日干脱气耗泄；支上寅克日支戌，三合。');
    // 己巳 under 寅: 酉 over 未 (metal, the child of 己 earth).
    const u = texts(fullChart('己巳', '寅'));
    expect(u.fx_gz).toContain('干上酉乘天后，为子孙，受日干之生，日干脱气耗泄。');
    for (const x of [t, u]) for (const k of ['dy', 'fx_gz'] as const) expect(x[k]).not.toMatch(/日生之|与日支：/);
  });

  it('"des_lrqq" names the types and does not repeat the first "ky" paragraph', () => {
    const c = castRequest(request({ year: 2015, month: 2, day: 17, hour: 0, minute: 0 }));
    const t = texts(c);
    const meaning = LESSON_TYPES[8].meaning;
    expect(t.ky).toContain(meaning);
    expect(t.des_lrqq).not.toContain(meaning);
    expect(plain(t.des_lrqq)).toContain('课得伏吟课，兼见荣华、德庆、冲破、刑伤、玄胎。');
  });
});

describe('method rules read by their verse', () => {
  it.each([
    // 返吟 甲子 under 午: 寅 raised under 白虎 (the old reading, any 寅 with 白虎) — no 昴星, no 虎视.
    ['甲子', '午', '子', 54, null],
    // 戊寅 at 午 under 戌: no 克, no 遥克, four lessons, yang day: the heaven branch over 酉 (丑) is raised, 虎视;
    // the day noble 丑 over 申 lays the generals backward: 白虎 rides 午, the middle.
    ['戊寅', '戌', '午', 54, '「虎视课，中传午乘白虎」'],
    // 甲子 under 卯: 申 raised (metal) rides 螣蛇 (fire): the general overcomes the branch, 外战, not 内战.
    ['甲子', '卯', '子', 86, null],
    // 甲子 under 辰: 辰 (earth) raised rides 玄武 (water): the branch overcomes the general, 内战.
    ['甲子', '辰', '子', 86, '「初传辰土克所乘玄武水，神克将为内战」'],
    // 甲 day under 卯: day noble 丑 over 戌, a night palace, night noble 未 over 辰, a day palace: 贵人差迭;
    // neither stands on the other's palace, so not 昼夜贵加.
    ['甲子', '卯', '子', 46, '「昼贵丑临夜地戌，夜贵未临昼方辰」'],
    ['甲子', '卯', '子', 45, null],
    // 乙 day: day noble 子, night noble 申; under 辰, 子 stands over 申: 昼夜贵加. 子 on 申 is a day palace.
    ['乙丑', '辰', '子', 45, '「昼贵子加夜贵之位申」'],
    ['乙丑', '辰', '子', 46, null],
    // 乙丑 under 卯: 未, the 墓 of 乙 wood, over the day stem under 螣蛇, but standing on 辰: one snake only.
    ['乙丑', '卯', '子', 53, null],
    // 丙寅 under 巳: the last 戌, the 墓 of 丙 fire, rides 螣蛇 and stands over 巳: both snakes.
    ['丙寅', '巳', '子', 53, '「末传日墓戌乘螣蛇、临巳，两蛇夹墓」'],
    // 戊辰 under 卯: 白虎 rides 寅, the middle of 申亥寅, wood over 戊 earth: 戊 is overcome, the illness in 脾胃.
    ['戊辰', '卯', '子', 67, '「中传寅乘白虎，克日干戊，病在脾胃」'],
    // 乙亥 返吟: 巳亥巳, the initial and last alike, but no 旬首 and 旬尾: not 首尾相见.
    ['乙亥', '午', '子', 2, null],
    // 丁卯 under 卯: 酉子卯, 旬尾 酉 and 旬首 子 of the 甲子 旬.
    ['丁卯', '卯', '子', 2, '「旬首子、旬尾酉同入三传」'],
    // 甲子 under 辰: 玄武 rides 辰, the general itself.
    ['甲子', '辰', '子', 39, '「玄武乘月将辰」'],
  ])('%s day, general %s at %s: rule %i %s', (day, general, hour, no, want) => {
    expect(ruleDesc(fullChart(day, general, hour), no)).toBe(want);
  });

  it('no verse offers 初末同位 as 首尾相见, and the notes of the mended rules say the reading taken', () => {
    expect(METHOD_RULES[1].note).not.toContain('初末同位');
    expect(METHOD_RULES[85].note).toContain('神克将为内战');
    expect(METHOD_RULES[52].note).toContain('两蛇夹墓');
    expect(METHOD_RULES[53].note).toContain('虎视课');
  });
});

describe('auxiliary texts', () => {
  const call = (f: (r: string) => string, o: unknown) => JSON.parse(f(JSON.stringify(o)));

  it.each([
    [1, '元首', '乾'],
    [9, '伏吟', '艮'],
  ])('lesson type %i: the body holds the form and the meaning, not the title again', (no, name, hex) => {
    const a = call(getKTBFInfoAd, { str_lang: 'zh-Hans', i_no: no, data_type: 0 });
    expect(a.str_title).toContain(`${name}课【${hex}卦】`);
    expect(a.str_content).not.toContain(`${name}课，配${hex}卦`);
    expect(a.str_content).toContain(LESSON_TYPES[no - 1].form);
  });

  it('method rule 21: the body is the explanation, the verse only in the title', () => {
    const a = call(getKTBFInfoAd, { str_lang: 'zh-Hans', i_no: 21, data_type: 1 });
    expect(a.str_title).toBe('21. 交车相合交关利');
    expect(a.str_content).not.toContain('交车相合交关利');
    expect(a.str_content).toContain(METHOD_RULES[20].note);
  });

  it('palace tips: the heaven branch over the earth branch is said once in the texts shown, and in its own key', () => {
    const a = call(getDpTipsInfoAd, { str_lang: 'zh-Hans', dp_i_inx: 1, tp_i_inx: 3, gr_i_inx: 4, i_month_z: 3, i_day_g: 9 });
    const shown = Object.entries(a).filter(([k]) => !['str_fx_2yl', 'str_fx_2rg_1', 'str_fx_2rg_2', 'str_fx_2rg_3', 'str_fx_sk'].includes(k));
    expect(shown.filter(([, t]) => (t as string).includes('天盘卯加地盘丑')).map(([k]) => k)).toEqual(['str_fx_jz_tp_desc']);
    expect(a.str_fx_2yl).toBe('天盘卯加地盘丑：卯克丑。');
  });

  it.each([
    [4, 1, '严妆'],
    [11, 2, '跣足'],
    [9, 6, '乘辂'],
    [9, 11, '征召'],
  ])('general %i on branch %i stands as 「%s」', (g, x, name) => {
    expect(GENERALS[g].stances[x]).toBe(name);
  });

  it('太常 has twelve names of its own: none repeats another general\'s (太阴居卯 微行, 六合居寅 乘轩)', () => {
    // Some names are shared by the classical tables themselves (升堂, 掩目, 临门 ...); 太常's are not.
    const others = new Set(GENERALS.flatMap((d, g) => (g === 9 ? [] : d.stances)));
    expect(GENERALS[9].stances.filter((n) => others.has(n))).toEqual([]);
  });

  it('the stance explanation says which produces which, once: 白虎 on 丑 is 神生将', () => {
    const a = call(getDpTipsInfoAd, { str_lang: 'zh-Hans', dp_i_inx: 1, tp_i_inx: 3, gr_i_inx: 8, i_month_z: 3, i_day_g: 0 });
    expect(a.str_fx_jz_dp_desc).toContain('丑属土，生白虎之金，神生将，将得地气，其害更深。');
    expect(a.str_fx_jz_dp_desc).not.toMatch(/得生.*得生/);
  });
});

// ---- consistency over the 720 charts ----

/** The 墓 of each element 木 火 土 金 水, earth following water. */
const TOMB = [7, 10, 4, 1, 4];
/** 驿马 by the day branch's frame: 申子辰 寅, 巳酉丑 亥, 寅午戌 申, 亥卯未 巳 (by the branch mod 4). */
const YIMA = [2, 11, 8, 5];

interface Facts {
  ghosts: Branch[];
  /** The 鬼 on the 干上, in the transmissions and on the third and fourth lessons, not void. */
  liveGhostsSeen: Branch[];
  anyGhostSeen: boolean;
  controlled: boolean;
  horse: boolean;
  ding: boolean;
  /** 驿马 or 天马 among the transmissions and not void. */
  liveHorse: boolean;
  tombLast: boolean;
  tombSeen: boolean;
  voidSeen: boolean;
  bond: boolean;
  /** 六合 or 三合 of the spirits over the two sides: 干上 with 支上, 干上 with 日支, 支上 with 干寄. */
  upperBond: boolean;
}

/** What the chart itself says, worked out here without the engine's texts. */
function factsOf(c: Chart): Facts {
  const kin = (x: Branch) => kinOf(c.day.stem, branchElement(x));
  const t = c.transmissions.map((x) => x.branch);
  const lodge = STEM_LODGE[c.day.stem];
  const up = c.lessons.map((l) => l.upper);
  const tomb = TOMB[c.day.stem >> 1];
  const isVoid = (x: Branch) => c.dayVoids.includes(x);
  const ganSide = [up[0], lodge];
  const zhiSide = [up[2], c.day.branch];
  const joins = (g: Branch, z: Branch) => g !== z && (sixHarmony(g) === z || threeHarmony(g).includes(z));
  const bond = ganSide.some((g) => zhiSide.some((z) => joins(g, z)));
  // The 干阴 too (on an 八专 day it is the 支阴); a void 子孙 controls nothing.
  const seen = [up[0], ...t, ...(lodge === c.day.branch ? [] : [up[1]]), up[2], up[3]].filter((x) => kin(x) === 3);
  const tianma = branch(2 * (c.month.branch ?? 0) + 2);
  return {
    ghosts: t.filter((x) => kin(x) === 3),
    liveGhostsSeen: seen.filter((x) => !isVoid(x)),
    anyGhostSeen: seen.length > 0,
    controlled: [up[0], ...t].some((x) => kin(x) === 1 && !isVoid(x)),
    horse: t.includes(YIMA[c.day.branch % 4] as Branch) || t.includes(tianma),
    ding: t.includes(branch(c.xunHead + 3)),
    liveHorse: t.some((x) => (x === YIMA[c.day.branch % 4] || x === tianma) && !isVoid(x)),
    tombLast: t[2] === tomb,
    tombSeen: t.includes(tomb as Branch) || up[0] === tomb,
    voidSeen: [...up, ...t].some(isVoid),
    bond,
    upperBond: joins(up[0], up[2]) || joins(up[0], c.day.branch) || joins(up[2], lodge),
  };
}

function sweep(hour: string): Chart[] {
  const out: Chart[] = [];
  for (let d = 0; d < 60; d++) for (let g = 0; g < 12; g++) out.push(fullChart(STEM_CHARS[d % 10] + B[d % 12], B[g], hour));
  return out;
}

describe('over the 720 charts, at a night hour and a day hour, no text contradicts another', () => {
  it.each([['子'], ['午']])('hour %s', (hour) => {
    for (const c of sweep(hour)) {
      const f = factsOf(c);
      const x = chartExtras(c);
      const { dy, ts, fx_gz: fx } = x.texts;
      const where = `${STEM_CHARS[c.day.stem]}${B[c.day.branch]} under ${B[c.monthGeneral]}`;
      const check = (ok: boolean, what: string) => {
        if (!ok) throw new Error(`${where}: ${what}\n${dy}\n${ts}\n${fx}`);
      };
      const [dyInit, dyLast] = dy.split('<br>');
      const t0Void = c.dayVoids.includes(c.transmissions[0].branch);
      const t2Void = c.dayVoids.includes(c.transmissions[2].branch);
      // The 伏吟 chart, rules 7 17 90 and types 26 48 49 (and 退茹) counsel staying still.
      const still = c.method === 7 || x.bfNo.some((n) => [7, 17, 90].includes(n)) || x.ktNo.some((n, i) => [26, 48, 49].includes(n) || (n === 61 && x.ktDesc[i] === '「退茹」'));
      // The verdict.
      check(!(still && dy.includes('所谋可进')), 'a chart that keeps still is bid go forward');
      check(!dyLast.includes('结局可观') || (!t2Void && !f.tombLast && kinOf(c.day.stem, branchElement(c.transmissions[2].branch)) !== 3), '结局可观 of a void, 墓 or 鬼 end');
      check(dyInit.includes('落空') === t0Void, 'the initial void');
      check(dyLast.includes('落空') === t2Void, 'the last void');
      check(dyLast.includes('日墓') === (f.tombLast && !t2Void), 'the 墓 at the end');
      // The 墓 and the voids of the analysis.
      check(fx.includes('日墓') === f.tombSeen, 'the 墓 in the analysis');
      check(fx.includes('不入课传') === !f.voidSeen, 'the voids in the analysis');
      // The 鬼 and its control: on the 干上, in the transmissions and on the third and fourth lessons.
      const [illness, lawsuit] = ['疾病', '官讼'].map((k) => ts.split('<br>').find((l) => l.includes(k)) ?? '');
      check(/四课三传(虽)?不见鬼/.test(illness) === !f.anyGhostSeen, 'the illness reading sees no 鬼 where there is one, or the opposite');
      check(lawsuit.includes('不见官鬼') === !f.anyGhostSeen, 'the lawsuit reading sees no 鬼 where there is one, or the opposite');
      for (const g of f.liveGhostsSeen) for (const r of [illness, lawsuit]) check(new RegExp(`鬼[^。]*${B[g]}[临在]`).test(r), `the 鬼 ${B[g]} not named`);
      check(!(/病轻|易愈/.test(ts) && /病重|不可轻看/.test(ts)), 'light and heavy illness at once');
      check(/无子孙制之|制鬼无力/.test(ts) === (f.liveGhostsSeen.length > 0 && !f.controlled), 'the 鬼 without control');
      check(!(x.bfNo.includes(68) && ts.includes('无制')), 'rule 68 and 无制');
      // The wealth that turns into a 鬼 is the initial 财 with the last 鬼.
      const tk = c.transmissions.map((t) => kinOf(c.day.stem, branchElement(t.branch)));
      check(ts.includes('财化为鬼') === (tk[0] === 2 && tk[2] === 3 && !t0Void), '财化为鬼 said of 初财末鬼, and only of it');
      // The 马.
      check(!ts.includes('马、丁不入传') || (!f.horse && !f.ding), '马 said absent');
      check(!f.horse || /[驿天]马.入/.test(ts), '马 in the transmissions not named');
      // A void 马 does not run.
      check(!ts.includes('行动有期') || f.liveHorse, '行动有期 of a void 马');
      check(!ts.includes('行期可待') || f.liveHorse || f.ding, '行期可待 of a void 马');
      // The 合.
      check(!ts.includes('无六合、三合'), 'the marriage reading lists what it does not find');
      // Where a rule speaks against the bond, the bond is said and the verdict withheld (婚事未可轻许).
      check(/婚可[成图]|婚事未可轻许|婚事须慎/.test(ts) === f.upperBond, 'the marriage 合 of the spirits over the two sides');
      check(fx.includes('无六合、三合') === !f.bond, 'the analysis 合');
      check(!fx.includes('自临本位'), 'a branch said to stand on its own palace');
    }
  });
});

describe('numbers in the texts are written in Chinese numerals, as the chart number and the rule titles are', () => {
  it('己巳 day, general 丑, hour 子: the noble three times in the chart is 「课传贵人三见」; the judgement counts in numerals', () => {
    // heaven = earth + 1: 申 over 未 (己's lodge), 酉 over 申; 午 over 巳, 未 over 午: 己申 申酉 巳午 午未. No 克 and
    // no 遥克: 昴星 of a yin day, the earth branch under heaven 酉 (申), then the 干上 申, then the 支上 午: 申申午.
    // At night the noble of 己 is 申: on the 干上 and twice in the transmissions.
    const c = fullChart('己巳', '丑');
    expect([lessonText(c), trans(c)]).toEqual(['己申 申酉 巳午 午未', '申申午']);
    expect(ruleDesc(c, METHOD_RULES.find((r) => r.verse === '课传俱贵转无依')!.no)).toBe('「课传贵人三见」');
    expect(plain(texts(c).dy)).toMatch(/毕法吉者[一二三四五六七八九十]+条、凶者[一二三四五六七八九十]+条。/);
  });

  it.each([['子'], ['午']])('over the 720 charts at the hour %s no text or finding holds a digit', (hour) => {
    for (const d of Array.from({ length: 60 }, (_, i) => STEM_CHARS[i % 10] + B[i % 12])) {
      for (const g of B) {
        const x = chartExtras(fullChart(d, g, hour));
        for (const t of [...Object.values(x.texts), ...x.bfDesc, ...x.ktDesc]) {
          // The sayings' headings are the rule titles, numbered as titles are (「07.旺禄临身徒妄作」).
          const digit = plain(t).replace(/\d{2,3}\.(?=\p{Script=Han})/gu, '').match(/[0-9].{0,6}/);
          if (digit) throw new Error(`${d} under ${g}: ${digit[0]}`);
        }
      }
    }
  });
});
