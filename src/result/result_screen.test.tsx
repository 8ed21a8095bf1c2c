// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getFacadeResult } from '../engine_link/engine_dispatcher';
import { LOCALE_ZH_HANT } from '../kit/list_lookups';
import { VornLocalizations } from '../kit/localization';
import { VornLocalizationsContext } from '../kit/localization_provider';
import { showMsgOK } from '../kit/alerts';
import type { FacadeDispatcher } from '../engine_link/engine_library';
import { getAppValues, resetAppValues } from '../state/app_values';
import { InputData } from '../models/chart_request';
import { getResult } from '../chart/chart_service';
import { VornResultTabsPage } from './result_screen';

// Ionic's web components do not run in happy-dom: plain elements stand in for the ones the frame uses.
const router = { goBack: vi.fn(), canGoBack: () => true, push: vi.fn(), routeInfo: { pathname: '/vornResultTabsPage' } };
// Vitest hoists this call above the imports, so the factory loads its helpers with a dynamic
// import. `router` is read only when a component calls the hook, by which time it is initialized.
vi.mock('@ionic/react', async () => {
  const { standIn, pageFrameStandIns } = await import('../kit/ionic_stand_ins_testing');
  return {
    ...pageFrameStandIns(),
    IonFooter: standIn('footer'),
    useIonRouter: () => router,
    useIonActionSheet: () => [vi.fn(), vi.fn()],
  };
});
// Spies replace the alerts, so a test can check which message was requested without a dialog being
// presented.
vi.mock('../kit/alerts', () => ({
  showMsgOK: vi.fn(),
  showMsg: vi.fn(),
  addItemOK: vi.fn(),
  addItemFail: vi.fn(),
  updateItemOK: vi.fn(),
  updateItemFail: vi.fn(),
}));

/**
 * Expected messages are looked up in the shipped language file, not copied here; the path requires
 * the tests to run from the project root.
 */
const asset = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/lang/zh_Hant.json'), 'utf8')) as Record<string, unknown>;
const loc = VornLocalizations.fromObject(LOCALE_ZH_HANT, asset);

/**
 * Fills the app-wide state through the real engine with a shift count of 0. The check inside makes
 * a broken setup fail here and not in a later assertion.
 */
function cast(changes: Partial<InputData>, sMode = 'new') {
  const r = new InputData();
  Object.assign(r, { sMode, ...changes });
  expect(getResult(loc, getFacadeResult, { inData: r, addJS: 0 }).ok).toBe(true);
}

/**
 * `dispatch` serves only the casts made by the screen, so a chart cast properly beforehand can
 * meet a failing engine on its first shift.
 */
function screen(dispatch: FacadeDispatcher, invokePageAd = vi.fn()) {
  const view = render(
    <MemoryRouter initialEntries={['/vornResultTabsPage']}>
      <VornLocalizationsContext.Provider value={loc}>
        <VornResultTabsPage getFacadeResult={dispatch} invokePageAd={invokePageAd} />
      </VornLocalizationsContext.Provider>
    </MemoryRouter>,
  );
  const press = (selector: string) => {
    const el = view.container.querySelector(selector);
    // A missing button fails here; `act` then applies the state updates before the caller's next
    // assertion.
    expect(el).not.toBeNull();
    act(() => {
      fireEvent.click(el as Element);
    });
  };
  return { view, press, invokePageAd };
}

// The app values and the alert spy outlive a single test; a call left over from one could satisfy
// an assertion in the next.
beforeEach(() => {
  resetAppValues();
  vi.mocked(showMsgOK).mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the result screen frame', () => {
  it('a shift whose cast fails keeps the count and the chart and shows the alert', () => {
    cast({ year: 2024, month: 3, day: 5, hour: 10, minute: 30 });
    const before = getAppValues();
    // The engine reports its error inside the answer and does not throw.
    const failing: FacadeDispatcher = () => '{"i_error":1,"str_error":"engine down"}';
    const { press } = screen(failing);
    press('.vorn-shift-nxt');
    expect(showMsgOK).toHaveBeenCalledWith(loc, asset.MSG_CAST_FAILED, expect.anything());
    const after = getAppValues();
    expect([after.addJS, after.outData, after.inData.cAct, after.inData.cHour]).toEqual([0, before.outData, 0, before.inData.cHour]);
  });

  it('a shift beyond 2100 is refused with its alert', () => {
    // One step from 23:00 on the last day gives 2101-01-01 01:00, just past the upper year limit.
    cast({ year: 2100, month: 12, day: 31, hour: 23, minute: 0 });
    const { press } = screen(getFacadeResult);
    press('.vorn-shift-nxt');
    expect(showMsgOK).toHaveBeenCalledWith(loc, asset.GUA_YEAR_INPUT, expect.anything());
    expect(getAppValues().addJS).toBe(0);
    // The refused step was not counted, so this one goes from 0 to -1 and shows 21:00; a counted
    // one would have led back to 0 and 23:00.
    press('.vorn-shift-pre');
    expect(getAppValues().addJS).toBe(-1);
    expect(getAppValues().outData.strNcal).toBe('2100-12-31 21:00');
  });

  it.each([
    ['new', 1],
    ['old', 0],
  ])('the back button of a chart in mode %s asks for the interstitial %i times', (mode, times) => {
    // The mode set on the request has to reach the chart, because the back button reads it from
    // there.
    cast({ year: 2024, month: 3, day: 5, hour: 10, minute: 30 }, mode);
    const { press, invokePageAd } = screen(getFacadeResult);
    press('.vorn-result-back');
    expect(invokePageAd).toHaveBeenCalledTimes(times);
    expect(router.goBack).toHaveBeenCalled();
  });
});
