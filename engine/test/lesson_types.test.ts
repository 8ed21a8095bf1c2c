import { describe, expect, it } from 'vitest';
import type { Chart } from '../src/chart.js';
import { castRequest, quendaAd } from '../src/entry.js';
import { makeView } from '../src/extras/context.js';
import { LESSON_TYPES } from '../src/data/lesson_types.js';
import { METHOD_RULES } from '../src/data/method_rules.js';
import { lessonTypes } from '../src/lesson_types/index.js';
import { methodRules } from '../src/method_rules/index.js';
import { shenShaValues } from '../src/shensha/index.js';
import { BRANCH_CHARS, STEM_CHARS } from '../src/types.js';
import { request } from './helpers.js';
import { fullChart, sweepCharts } from './shensha_helpers.js';

const view = (c: Chart) => makeView(c, shenShaValues(c));
const typeNos = (c: Chart) => lessonTypes(view(c)).map((m) => m.no);
const ruleNos = (c: Chart) => methodRules(view(c)).map((m) => m.no);

/** Lesson types that need a dated chart (天祸: a 四立 day) or that the engine does not read off a chart (天寇). */
const NOT_IN_SWEEP_TYPES = [45, 47];
/** Method rules about how to judge rather than about a pattern: never reported. */
const NEVER_RULES = [10, 12, 93, 97, 98, 99];

/**
 * 60 days x 12 generals, under the twelve months (with a year of each branch) and a day and a night hour; the
 * birth year changes with the month, so that the walking year does too.
 */
function wideSweep(): Chart[] {
  const out: Chart[] = [];
  for (let m = 0; m < 12; m++) {
    const month = STEM_CHARS[(m + 4) % 10] + BRANCH_CHARS[(m + 2) % 12];
    const year = STEM_CHARS[(m * 7) % 10] + BRANCH_CHARS[(m * 7) % 12];
    for (const hour of ['子', '午']) {
      for (let d = 0; d < 60; d++) {
        for (let g = 0; g < 12; g++) out.push(fullChart(STEM_CHARS[d % 10] + BRANCH_CHARS[d % 12], BRANCH_CHARS[g], hour, { month, year, extra: { born_year: 1960 + m } }));
      }
    }
  }
  return out;
}

describe('lesson types', () => {
  it('the sample chart (2015-02-17 00:00, 甲子 day, 伏吟 寅巳申) shows 伏吟 first, then 荣华, 德庆, 冲破, 刑伤 and 玄胎', () => {
    const c = castRequest(request({ year: 2015, month: 2, day: 17, hour: 0, minute: 0 }));
    // 伏吟; 禄寅 and 马寅 in the transmissions under 青龙; 日德寅 raised; 月破申 in the transmissions;
    // 寅巳申 punish each other and are all 孟.
    expect(typeNos(c)).toEqual([9, 25, 26, 35, 43, 60]);
    expect(lessonTypes(view(c)).find((m) => m.no === 26)?.note).toBe('日德寅');
  });

  it('every offset-0 chart is 伏吟 and every offset-6 chart 返吟, first in the list; no other chart is', () => {
    for (const c of sweepCharts()) {
      const nos = typeNos(c);
      if (c.offset === 0) expect(nos[0]).toBe(9);
      else if (c.offset === 6) expect(nos[0]).toBe(10);
      else expect(nos.includes(9) || nos.includes(10)).toBe(false);
    }
  });

  it('the first type is the one of the nine methods: 元首 or 重审 for 贼克, 知一 .. 八专 for the others', () => {
    for (const c of sweepCharts()) {
      const first = typeNos(c)[0];
      if (c.method === 0) expect(first).toBe(c.subRule === 'yuanshou' ? 1 : 2);
      else expect(first).toBe(c.method + 2);
    }
  });

  it('each type the engine reads off a chart is shown by some chart and not by another', () => {
    const seen = new Map<number, number>();
    const charts = wideSweep();
    for (const c of charts) for (const no of typeNos(c)) seen.set(no, (seen.get(no) ?? 0) + 1);
    for (const d of LESSON_TYPES) {
      if (NOT_IN_SWEEP_TYPES.includes(d.no)) continue;
      const n = seen.get(d.no) ?? 0;
      if (n === 0 || n === charts.length) throw new Error(`${d.no} ${d.name}: shown by ${n} of ${charts.length} charts`);
    }
  });

  it('天祸 on the day of a 四立 whose 干上 and 支上 carry yesterday: 2016-02-04 18:30 (立春 17:46), general 申', () => {
    const c = castRequest(request({ year: 2016, month: 2, day: 4, hour: 18, minute: 30, yj_def: 9 }));
    expect(c.offset).toBe(11);
    expect(typeNos(c)).toContain(45);
    const after = castRequest(request({ year: 2016, month: 2, day: 5, hour: 18, minute: 30, yj_def: 9 }));
    expect(typeNos(after)).not.toContain(45);
  });
});

describe('method rules', () => {
  it('the sample chart shows 07, 41, 46, 60, 68 and 89, each naming what was found', () => {
    const c = castRequest(request({ year: 2015, month: 2, day: 17, hour: 0, minute: 0 }));
    const m = methodRules(view(c));
    expect(m.map((r) => r.no)).toEqual([7, 41, 46, 60, 68, 89]);
    expect(m[0].desc).toBe('「日禄寅临干上」');
    expect(m[3].desc).toBe('「月将子临支上」');
    for (const r of m) expect(r.desc).toMatch(/^「.+」$/);
  });

  it('each rule the engine reads off a chart is shown by some chart and not by another', () => {
    const seen = new Map<number, number>();
    const charts = wideSweep();
    for (const c of charts) for (const no of ruleNos(c)) seen.set(no, (seen.get(no) ?? 0) + 1);
    for (const d of METHOD_RULES) {
      const n = seen.get(d.no) ?? 0;
      if (NEVER_RULES.includes(d.no)) {
        expect(n).toBe(0);
        continue;
      }
      if (n === 0 || n === charts.length) throw new Error(`${d.no} ${d.verse}: shown by ${n} of ${charts.length} charts`);
    }
  });
});

describe('how often the method rules fire', () => {
  // A rule that fires on more than a third of the 720 charts is a reading to look at again. Two are common by
  // their verse: 70 (a 官鬼 over the third or fourth lesson, one chance in five each) and 96 (a void among the
  // three transmissions, one chance in six each).
  const COMMON = [70, 96];
  it('no other rule fires on more than a third of the 720 charts', () => {
    const seen = new Map<number, number>();
    const charts = sweepCharts();
    for (const c of charts) for (const no of ruleNos(c)) seen.set(no, (seen.get(no) ?? 0) + 1);
    const often = [...seen].filter(([no, n]) => n * 3 > charts.length && !COMMON.includes(no)).map(([no, n]) => `${no}: ${n}`);
    expect(often).toEqual([]);
  });
});

describe('"cal_kt_bf" gates both lists', () => {
  const answer = (k: number) => JSON.parse(quendaAd(request({ year: 2015, month: 2, day: 17, hour: 0, minute: 0, cal_kt_bf: k })));
  it.each([
    [0, true, true],
    [1, false, false],
    [2, true, false],
    [3, false, true],
  ])('cal_kt_bf %i: lesson types %s, method rules %s', (k, kt, bf) => {
    const a = answer(k);
    expect(a.i_kt_count > 0).toBe(kt);
    expect(a.i_bf_count > 0).toBe(bf);
    for (const key of ['lst_i_kt_no', 'lst_str_kt_title', 'lst_str_kt_desc']) expect(a[key].length).toBe(a.i_kt_count);
    for (const key of ['lst_i_bf_no', 'lst_str_bf_title', 'lst_str_bf_desc']) expect(a[key].length).toBe(a.i_bf_count);
  });

  it('titles read 伏吟【艮】 and 07.旺禄临身徒妄作 (traditional 07.旺祿臨身徒妄作)', () => {
    const a = answer(0);
    expect(a.lst_str_kt_title[0]).toBe('伏吟【艮】');
    expect(a.lst_str_bf_title[0]).toBe('07.旺禄临身徒妄作');
    const t = JSON.parse(quendaAd(request({ year: 2015, month: 2, day: 17, hour: 0, minute: 0, str_lang: 'zh-Hant' })));
    expect(t.lst_str_bf_title[0]).toBe('07.旺祿臨身徒妄作');
    expect(t.lst_str_kt_title).toContain('榮華【師】');
  });
});
