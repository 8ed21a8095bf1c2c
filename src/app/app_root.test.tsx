// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences, installPreferences, type PrefValue } from '../platform/preferences';
import { getAppValues, resetAppValues, setAppValues } from '../state/app_values';
import { initAppInfo } from './app_root';

const FONT_KEYS = ['menuFont', 'buttonFont', 'contentFont', 'titleFont'] as const;

function startWith(stored: Record<string, PrefValue>) {
  const store = createMemoryPreferences(stored);
  installPreferences(store);
  setAppValues({ prefs: store });
  initAppInfo();
  const info = getAppValues().appInfo;
  return [info.ratio4MenuItem, info.ratio4Button, info.ratio4CardContent, info.ratio4CardTitle];
}

beforeEach(() => {
  resetAppValues();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('start-up font ratios', () => {
  // A value that is not a decimal integer reads as the default "10": a damaged setting must not shrink
  // every text to a tenth ("1.5" read as 1) or pass for a size it does not say ("12abc").
  it.each([
    ['12', 1.2],
    ['8', 0.8],
    ['1.5', 1.0],
    ['12abc', 1.0],
    ['', 1.0],
    [undefined, 1.0],
  ])('stored %j gives ratio %d for each of the four', (stored, ratio) => {
    const prefs: Record<string, PrefValue> = {};
    if (stored !== undefined) for (const key of FONT_KEYS) prefs[key] = stored;
    expect(startWith(prefs)).toEqual([ratio, ratio, ratio, ratio]);
  });

  it('reads each ratio from its own setting', () => {
    expect(startWith({ menuFont: '8', buttonFont: '12', contentFont: 'x', titleFont: '15' })).toEqual([0.8, 1.2, 1.0, 1.5]);
  });
});
