// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences, installPreferences } from '../../platform/preferences';
import { LOCALE_ZH_HANT } from '../../virevid/localization/app_localizations_com';
import { VornLocalizations } from '../../virevid/localization/vorn_localizations';
import { VornLocalizationsContext } from '../../virevid/localization/vorn_localizations_provider';
import { showMsgOK } from '../../virevid/pages/pg_common_src/vorn_alert_com';
import type { FacadeDispatcher } from '../../vornfacade';
import { getAppValues, resetAppValues, setAppValues } from '../app_values';
import { RukFlts, RukFltsInParm } from './vorn_flts';
import { RukSelNm, RukSelNmInParm } from './vorn_sel_nm';

// The analysis panels after a failed auxiliary request: the alert, and no answer of an earlier request
// (or the sample) drawn as if it were the answer to this one.

vi.mock('../../virevid/pages/pg_common_src/vorn_alert_com', () => ({ showMsgOK: vi.fn(), showMsg: vi.fn() }));

/**
 * Drives two analysis panels with an engine that first answers well and then fails in one of three
 * ways. The good answer comes first so that there is old content which could wrongly stay visible.
 * Expected texts come from the same language asset that feeds the localization context, and the
 * alert is a mock whose calls are checked.
 */
const asset = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/lang/zh_Hant.json'), 'utf8')) as Record<string, unknown>;
const loc = VornLocalizations.fromObject(LOCALE_ZH_HANT, asset);
const text = (key: string) => asset[key] as string;

/**
 * The last case is valid JSON without an error flag, so only a check of value types can catch it.
 * It serves both panels: i_xs is text where the good answer has a number, and mainYS is a number
 * where the good answer has text.
 */
const FAILURES: Array<[string, () => string]> = [
  ['the engine raises', () => { throw new Error('engine down'); }],
  ['the engine refuses', () => JSON.stringify({ i_error: 1, str_error: 'bad' })],
  ['the answer has a value of the wrong kind', () => JSON.stringify({ i_xs: '36', mainYS: 3 })],
];

/** A dispatcher that answers `good` until `fail` is set, then answers through `fail`. */
function switchableEngine(good: unknown) {
  // The dispatcher reads this object on every call, so setting fail changes the answers of a panel
  // that is already mounted. Calls are counted before the answer is chosen, so one that throws
  // counts too.
  const state: { fail: (() => string) | null; calls: number } = { fail: null, calls: 0 };
  const dispatch: FacadeDispatcher = () => {
    state.calls++;
    return state.fail ? state.fail() : JSON.stringify(good);
  };
  return { state, dispatch };
}

const withLoc = (node: React.ReactNode) => <VornLocalizationsContext.Provider value={loc}>{node}</VornLocalizationsContext.Provider>;

beforeEach(() => {
  resetAppValues();
  const prefs = createMemoryPreferences({ code: 'zh-Hant' });
  installPreferences(prefs);
  setAppValues({ prefs });
  // The mock is created once for the whole file; clearing it here means an alert seen in a test
  // was raised by that test.
  vi.mocked(showMsgOK).mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe.each(FAILURES)('when %s', (_name, fail) => {
  it('the birth-year search alerts and no longer draws the earlier born-info line', () => {
    getAppValues().inData.year = 2020;
    const engine = switchableEngine({ i_xs: 36, str_by_g: '乙', str_by_z: '丑', i_by_z: 1, str_xn_g: '乙', str_xn_z: '亥' });
    render(withLoc(<RukSelNm facadeFn={engine.dispatch} inParm={new RukSelNmInParm(1985, 1)} />));
    const earlier = getAppValues().sxnOutData.strBornInfo!;
    expect(earlier).toMatch(/^牛\(1985\)/);
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe(earlier);

    engine.state.fail = fail;
    fireEvent.click(screen.getByText(text('INPUT_BUTTON_SXN')));
    // One request came from mounting the panel and one from the click.
    expect(engine.state.calls).toBe(2);
    expect(showMsgOK).toHaveBeenCalledWith(loc, text('MSG_AUX_FAILED'), expect.anything());
    // The image label falls back to the general caption instead of keeping the earlier line.
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe(text('RESULT_BUTTON_SXNPAN'));
    // The app-wide answer stays the last good one.
    expect(getAppValues().sxnOutData.strBornInfo).toBe(earlier);
  });

  it('the topic panel alerts and shows neither the earlier topic nor the sample', () => {
    const engine = switchableEngine({ mainYS: '前題要素', mainPB: '前題判斷', oldBookTotal: 1, oldBookTitle: ['前題古籍'], oldBookDesc: ['前題原文'] });
    render(withLoc(<RukFlts inParm={new RukFltsInParm('12')} getFacadeResult={engine.dispatch} />));
    expect(screen.getByText('前題要素')).toBeTruthy();
    // Unmounting removes the first panel's text, so whatever is found later was drawn by the
    // second one. The app values are not reset here, so an earlier answer kept there could still
    // show up and fail the checks below.
    cleanup();

    engine.state.fail = fail;
    render(withLoc(<RukFlts inParm={new RukFltsInParm('3')} getFacadeResult={engine.dispatch} />));
    expect(showMsgOK).toHaveBeenCalledWith(loc, text('MSG_AUX_FAILED'), expect.anything());
    for (const shown of ['前題要素', '前題判斷', '前題古籍', '前題原文']) expect(screen.queryByText(shown)).toBeNull();
    expect(screen.queryByText(/大六壬說約/)).toBeNull();
    // The book count must read 0, not the 1 of the earlier answer, so the panel shows an empty
    // list after the failure.
    expect(screen.getByText(text('RESULT_FLZ_GJZX') + '【0】')).toBeTruthy();
  });
});
