// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences, installPreferences, type PrefValue } from '../platform/preferences';
import { registerNativeLibrary } from '../platform/native_library';
import { getFacadeResult } from '../engine_link/engine_dispatcher';
import { resetNativeBinding } from '../engine_link/engine_library';
import { LOCALE_ZH_HANS, LOCALE_ZH_HANT } from '../kit/list_lookups';
import { VornLocalizations } from '../kit/localization';
import { getAppValues, resetAppValues, setAppValues } from '../state/app_values';
import { getVornFontRatio, installOptionCodes } from '../state/settings';
import { InputData } from '../models/chart_request';
import { getResult } from '../chart/chart_service';
import { createSampleEngineLibrary, sampleChartAnswer } from '../chart/chart_service_testing';
import { assetOptionCodes, initAppInfo, isFullScreen, useAppLocale } from './app_root';
import { getMQData, systemTextScale } from './text_scale';

/**
 * The path is resolved against the working directory, so the tests must be started from the
 * project root.
 */
const asset = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/lang/zh_Hant.json'), 'utf8')) as Record<string, unknown>;
const loc = VornLocalizations.fromObject(LOCALE_ZH_HANT, asset);
/**
 * Gives the sample answer as JSON text, the form in which the engine library replies.
 */
const createSampleAnswer = () => JSON.stringify(sampleChartAnswer());

/**
 * Same order as the ratios that startWith returns, so a case can be compared position by position.
 */
const FONT_KEYS = ['menuFont', 'buttonFont', 'contentFont', 'titleFont'] as const;

/**
 * Runs the start-up on a store holding just `stored` and returns the menu, button, content and
 * title ratios. The store has to be in place before initAppInfo, which takes the ratios from it.
 */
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
  // Option lists left by an earlier test would change how settings read: with "FontRatio" known, a
  // stored "40" gives 1 instead of 4.
  installOptionCodes(null);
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
    // An undefined case leaves the keys out altogether, so a setting that was never stored is
    // tested apart from an empty one.
    if (stored !== undefined) for (const key of FONT_KEYS) prefs[key] = stored;
    expect(startWith(prefs)).toEqual([ratio, ratio, ratio, ratio]);
  });

  it('reads each ratio from its own setting', () => {
    // Four different results make a mix-up of two keys visible, and the unreadable "x" falls back
    // to 1.0 without touching its neighbours.
    expect(startWith({ menuFont: '8', buttonFont: '12', contentFont: 'x', titleFont: '15' })).toEqual([0.8, 1.2, 1.0, 1.5]);
  });
});

describe('platform facts', () => {
  it.each([
    ['android', false],
    ['ios', true],
    ['web', false],
  ] as const)('on %s the start-up sets isIOS %s', (platform, ios) => {
    setAppValues({ prefs: createMemoryPreferences() });
    initAppInfo({ platform });
    expect(getAppValues().appInfo.isIOS).toBe(ios);
  });

  it.each([
    ['an Android phone', { isIOS: false, isPhone: true }, true],
    ['an iPhone', { isIOS: true, isPhone: true }, false],
    ['a tablet', { isIOS: false, isPhone: false }, false],
  ])('full screen with nothing stored on %s: %s; a stored value wins', (_name, device, fullScreen) => {
    setAppValues({ prefs: createMemoryPreferences() });
    expect(isFullScreen(device)).toBe(fullScreen);
    // Stores the opposite of the device's default, so the second expectation can hold only if the
    // stored value is the one used.
    setAppValues({ prefs: createMemoryPreferences({ pFullScr: !fullScreen }) });
    expect(isFullScreen(device)).toBe(!fullScreen);
  });
});

describe('the text scale (baseFontZoom)', () => {
  it.each([
    [false, 1.3, 1.0],
    [true, 1.3, 1.3],
    [true, null, 1.0], // a browser: no system text scale
  ])('switch %s with a system scale %s gives %s', (on, system, factor) => {
    // The system scale counts only while the switch is on: 1.3 with the switch off still gives
    // 1.0.
    setAppValues({ prefs: createMemoryPreferences({ baseFontZoom: on }) });
    expect(getMQData(system).textScaleFactor).toBe(factor);
  });

  it('only iOS has a system scale the page must apply itself', () => {
    expect(systemTextScale('web')).toBeNull();
    expect(systemTextScale('android')).toBeNull();
  });
});

describe('the app locale', () => {
  it('every change rebuilds the root, also to the locale already shown', () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders++;
      return useAppLocale(() => LOCALE_ZH_HANT);
    });
    // Counting starts after the first render, so the checks below measure only what each change
    // adds.
    const before = renders;
    // React normally skips a render when a state is set to the value it already has, so a hook
    // keeping just the locale would fail here.
    act(() => result.current[1](LOCALE_ZH_HANT));
    expect(renders).toBe(before + 1);
    expect(result.current[0]).toBe(LOCALE_ZH_HANT);
    act(() => result.current[1](LOCALE_ZH_HANS));
    expect(renders).toBe(before + 2);
    expect(result.current[0]).toBe(LOCALE_ZH_HANS);
  });
});

describe('settings checked against the option lists of the asset', () => {
  let requests: string[];
  let unregister: () => void;
  beforeEach(() => {
    // The binding is reset before the library is registered and again after it is removed, so that
    // no test works with the library of another.
    resetNativeBinding();
    requests = [];
    // Each request text is kept before the sample answer goes back, which lets a test inspect
    // exactly what was sent.
    const lib = createSampleEngineLibrary((req) => {
      requests.push(req);
      return createSampleAnswer();
    });
    unregister = registerNativeLibrary('libvornfacade.so', () => lib);
  });
  afterEach(() => {
    unregister();
    resetNativeBinding();
  });

  it('a damaged method setting reaches the engine as the list default, a listed one as stored', () => {
    setAppValues({ prefs: createMemoryPreferences({ SSTY: 'broken', SSDY: 'zwsx', M12CS: '', CalKTBF: '7', YJHF: 'x' }) });
    // The lists must be installed before getResult builds the request, since they decide which
    // stored codes count as valid.
    installOptionCodes((list) => assetOptionCodes(loc, list));
    expect(getResult(loc, getFacadeResult, { inData: new InputData(), addJS: 0 }).ok).toBe(true);
    const sent = JSON.parse(requests[0]) as Record<string, unknown>;
    // "zwsx" is listed and passes unchanged, while "broken" becomes "zmwy". The last two settings
    // are stored as text but sent as numbers, so "7" and "x" both arrive as 0.
    expect([sent.ss_set_ty, sent.ss_set_dy, sent.str_M12CS, sent.cal_kt_bf, sent.yj_hf]).toEqual(['zmwy', 'zwsx', 'wx1', 0, 0]);
  });

  it('a stored font ratio outside "FontRatio" gives 1.0 once the asset is known', () => {
    setAppValues({ prefs: createMemoryPreferences({ contentFont: '40', titleFont: '16' }) });
    // Without the lists only the integer form is checked, so "40" reads as 40 / 10 = 4.
    expect(getVornFontRatio('contentFont')).toBe(4);
    installOptionCodes((list) => assetOptionCodes(loc, list));
    // "40" is not in the list and falls back to 1, while "16" is listed and keeps its 1.6.
    expect([getVornFontRatio('contentFont'), getVornFontRatio('titleFont')]).toEqual([1, 1.6]);
    // An unknown list name gives undefined rather than an empty list or an exception.
    expect(assetOptionCodes(loc, 'no such list')).toBeUndefined();
  });
});
