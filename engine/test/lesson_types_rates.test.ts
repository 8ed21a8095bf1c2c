import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { makeView } from '../src/extras/context.js';
import { lessonTypes } from '../src/lesson_types/index.js';
import { shenShaValues } from '../src/shensha/index.js';
import { BRANCH_CHARS, STEM_CHARS } from '../src/types.js';
import { fullChart } from './shensha_helpers.js';

// The README lists how often each lesson type is listed over the 720 charts at a night and a day hour; the list
// is the engine's, so a changed test shows here and its new rate goes into the README.

const README = new URL('../README.md', import.meta.url);

/** How many of the 720 charts (60 days x 12 generals, 寅 month of an 乙未 year) at this hour list each type. */
function rates(hour: string): number[] {
  const n = new Array<number>(65).fill(0);
  for (let d = 0; d < 60; d++) {
    for (let g = 0; g < 12; g++) {
      const c = fullChart(STEM_CHARS[d % 10] + BRANCH_CHARS[d % 12], BRANCH_CHARS[g], hour);
      for (const m of lessonTypes(makeView(c, shenShaValues(c)))) n[m.no]++;
    }
  }
  return n;
}

/** The README's rows of eight, "| 32 | 20/20 | 5/5 | ..." as "type: 子/午" lines. */
function listed(): string[] {
  const out: string[] = [];
  for (const line of readFileSync(README, 'utf8').split('\n')) {
    const m = /^\| (\d+) \| ((?:\d+\/\d+ \| ){7}\d+\/\d+) \|$/.exec(line);
    if (m) m[2].split(' | ').forEach((cell, i) => out.push(`${Number(m[1]) + i + 1}: ${cell}`));
  }
  return out;
}

describe('the lesson types\' rates in the README', () => {
  let kept: [number[], number[]] | undefined;
  const both = (): [number[], number[]] => (kept ??= [rates('子'), rates('午')]);
  it('are the engine\'s, type by type, at the 子 and the 午 hour', () => {
    const [night, day] = both();
    const measured = Array.from({ length: 64 }, (_, i) => `${i + 1}: ${night[i + 1]}/${day[i + 1]}`);
    expect(listed()).toEqual(measured);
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
