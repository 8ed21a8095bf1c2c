import { describe, expect, it } from 'vitest';
import type { Chart } from '../src/chart.js';
import { makeView } from '../src/extras/context.js';
import { lessonTypes } from '../src/lesson_types/index.js';
import { methodRules } from '../src/method_rules/index.js';
import { shenShaValues } from '../src/shensha/index.js';
import { lessonText, trans } from './helpers.js';
import { fullChart } from './shensha_helpers.js';

const view = (c: Chart) => makeView(c, shenShaValues(c));
const typeNos = (c: Chart) => lessonTypes(view(c)).map((m) => m.no);
const rules = (c: Chart) => methodRules(view(c));

describe('死奇: 死气 and 魁罡 both among the lessons and transmissions', () => {
  it('甲子 day, general 辰 over 子, 寅 month (死气 午): 午 stands over the day stem, 辰 raised, 戌 in the second lesson', () => {
    const c = fullChart('甲子', '辰', '子', { month: '戊寅' });
    expect([lessonText(c), trans(c)]).toEqual(['甲午 午戌 子辰 辰申', '辰申子']);
    expect(typeNos(c)).toContain(52);
  });

  it('甲子 day, general 巳 over 子: 戌 is there but no 午, so not 死奇', () => {
    const c = fullChart('甲子', '巳', '子', { month: '戊寅' });
    expect([lessonText(c), trans(c)]).toEqual(['甲未 未子 子巳 巳戌', '子巳戌']);
    expect(typeNos(c)).not.toContain(52);
  });
});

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
