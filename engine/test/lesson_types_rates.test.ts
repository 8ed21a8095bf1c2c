import { describe, expect, it } from 'vitest';
import { lessonTypes } from '../src/lesson_types/index.js';
import { rateLines, ratesAt, readmeRates } from './readme_rates.js';

describe('the lesson types\' rates in the README', () => {
  let kept: [number[], number[]] | undefined;
  const both = (): [number[], number[]] => (kept ??= [ratesAt('子', 64, lessonTypes), ratesAt('午', 64, lessonTypes)]);
  it('are the engine\'s, type by type, at the 子 and the 午 hour', () => {
    const [night, day] = both();
    expect(readmeRates(8)).toEqual(rateLines(64, night, day));
  });

  // A type listed on more than a third of the 720 charts is a test to look at again. One is common by its form:
  // 35 冲破, whose 月破 is any of the three transmissions (one chance in four), or an initial clashing the branch.
  const COMMON = [35];
  it('and no other type read off the chart, but the nine methods\', is listed on more than a third of them', () => {
    const [night, day] = both();
    const often = night.map((n, no) => [no, Math.max(n, day[no])]).filter(([no, n]) => no > 10 && n * 3 > 720 && !COMMON.includes(no));
    expect(often).toEqual([]);
  });
});
