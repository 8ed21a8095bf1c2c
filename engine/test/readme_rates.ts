import { readFileSync } from 'node:fs';
import type { ChartView } from '../src/extras/context.js';
import { makeView } from '../src/extras/context.js';
import { shenShaValues } from '../src/shensha/index.js';
import { BRANCH_CHARS, STEM_CHARS } from '../src/types.js';
import { fullChart } from './shensha_helpers.js';

// The README lists how often each method rule and each lesson type is listed over the 720 charts at a night and
// a day hour; the lists are the engine's, so a changed test shows here and its new rate goes into the README.

const README = new URL('../README.md', import.meta.url);

/**
 * How many of the 720 charts (60 days x 12 generals, 寅 month of an 乙未 year) at this hour list each number
 * 1..`count`, as `list` reads a chart; index 0 is unused.
 */
export function ratesAt(hour: string, count: number, list: (v: ChartView) => ReadonlyArray<{ no: number }>): number[] {
  const n = new Array<number>(count + 1).fill(0);
  for (let d = 0; d < 60; d++) {
    for (let g = 0; g < 12; g++) {
      const c = fullChart(STEM_CHARS[d % 10] + BRANCH_CHARS[d % 12], BRANCH_CHARS[g], hour);
      for (const m of list(makeView(c, shenShaValues(c)))) n[m.no]++;
    }
  }
  return n;
}

/** The rates measured at the two hours as "number: 子/午" lines, 1..`count`. */
export function rateLines(count: number, night: readonly number[], day: readonly number[]): string[] {
  return Array.from({ length: count }, (_, i) => `${i + 1}: ${night[i + 1]}/${day[i + 1]}`);
}

/** The README's table rows of `columns` cells ("| 40 | 18/18 | 181/181 | ..."), as "number: 子/午" lines. */
export function readmeRates(columns: number): string[] {
  const row = new RegExp(`^\\| (\\d+) \\| ((?:\\d+/\\d+ \\| ){${columns - 1}}\\d+/\\d+) \\|$`);
  const out: string[] = [];
  for (const line of readFileSync(README, 'utf8').split('\n')) {
    const m = row.exec(line);
    if (m) m[2].split(' | ').forEach((cell, i) => out.push(`${Number(m[1]) + i + 1}: ${cell}`));
  }
  return out;
}
