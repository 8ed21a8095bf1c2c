/*
 * Recomputes how often the hundred method rules fire at two hours, so a change in firing must also
 * reach the README's figures.
 */
import { describe, expect, it } from 'vitest';
import { methodRules } from '../src/method_rules/index.js';
import { rateLines, ratesAt, readmeRates } from './readme_rates.js';

describe('the firing rates in the README', () => {
  it('are the engine\'s, rule by rule, at the 子 and the 午 hour', () => {
    const [night, day] = [ratesAt('子', 100, methodRules), ratesAt('午', 100, methodRules)];
    expect(readmeRates(10)).toEqual(rateLines(100, night, day));
  });
});
