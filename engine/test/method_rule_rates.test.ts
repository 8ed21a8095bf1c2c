import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { makeView } from '../src/extras/context.js';
import { methodRules } from '../src/method_rules/index.js';
import { shenShaValues } from '../src/shensha/index.js';
import { BRANCH_CHARS, STEM_CHARS } from '../src/types.js';
import { fullChart } from './shensha_helpers.js';

// The README lists how often each method rule fires over the 720 charts at a night and a day hour; the list
// is the engine's, so a changed reading shows here and its new rate goes into the README.

const README = new URL('../README.md', import.meta.url);

/** How many of the 720 charts (60 days x 12 generals, 寅 month of an 乙未 year) at this hour list each rule. */
function rates(hour: string): number[] {
  const n = new Array<number>(101).fill(0);
  for (let d = 0; d < 60; d++) {
    for (let g = 0; g < 12; g++) {
      const c = fullChart(STEM_CHARS[d % 10] + BRANCH_CHARS[d % 12], BRANCH_CHARS[g], hour);
      for (const m of methodRules(makeView(c, shenShaValues(c)))) n[m.no]++;
    }
  }
  return n;
}

/** The README's table rows "| 40 | 18/18 | 181/181 | ..." as "rule: 子/午" lines. */
function listed(): string[] {
  const out: string[] = [];
  for (const line of readFileSync(README, 'utf8').split('\n')) {
    const m = /^\| (\d+) \| ((?:\d+\/\d+ \| ){9}\d+\/\d+) \|$/.exec(line);
    if (m) m[2].split(' | ').forEach((cell, i) => out.push(`${Number(m[1]) + i + 1}: ${cell}`));
  }
  return out;
}

describe('the firing rates in the README', () => {
  it('are the engine\'s, rule by rule, at the 子 and the 午 hour', () => {
    const [night, day] = [rates('子'), rates('午')];
    const measured = Array.from({ length: 100 }, (_, i) => `${i + 1}: ${night[i + 1]}/${day[i + 1]}`);
    expect(listed()).toEqual(measured);
  });
});
