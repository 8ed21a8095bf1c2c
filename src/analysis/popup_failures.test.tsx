// @vitest-environment happy-dom
/**
 * A failed auxiliary request after a good one: each popup and panel shows the alert and nothing of the good
 * answer before it (nor the sample answer the app-wide state starts with).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences, installPreferences } from '../platform/preferences';
import { LOCALE_ZH_HANT } from '../kit/list_lookups';
import { VornLocalizations } from '../kit/localization';
import { VornLocalizationsContext } from '../kit/localization_provider';
import { showMsgOK } from '../kit/alerts';
import { closeAllPopups } from './popup_route';
import type { FacadeDispatcher, FacadeResultType } from '../engine_link/engine_library';
import { getAppValues, resetAppValues, setAppValues } from '../state/app_values';
import { RukFlts, RukFltsInParm } from './topic_panel';
import { show6RBFKTPopup } from './lesson_rule_popup';
import { showD6renGongPopup } from './palace_popup';
import { RukSelNm, RukSelNmInParm } from './walking_year_panel';

// Vitest hoists this call above the imports, so the popups and panels get the spies as well. No
// alert is rendered; a failure text found on the screen therefore comes from the popup itself.
vi.mock('../kit/alerts', () => ({ showMsgOK: vi.fn(), showMsg: vi.fn() }));

/**
 * The path starts at the working directory, so the tests have to be run from the project root.
 */
const asset = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/lang/zh_Hant.json'), 'utf8')) as Record<string, unknown>;
const text = (key: string) => asset[key] as string;
/**
 * Builds a new object on each call. Components that depend on the localization's identity treat it
 * as a change of language, even though the texts are equal.
 */
const newLoc = () => VornLocalizations.fromObject(LOCALE_ZH_HANT, asset);

/**
 * An engine that answers `good` until `failing` is set, then raises, answers no JSON, its error object, or
 * an answer with a value of the wrong kind.
 */
function switchableEngine(good: unknown) {
  // `state` is shared with the test, which sets `failing` between two requests. `calls` is filled
  // before the engine fails, so failed requests are counted too.
  const state = { failing: null as null | 'raise' | 'text' | 'refuse' | 'kind', calls: [] as FacadeResultType[] };
  const dispatch: FacadeDispatcher = (type) => {
    state.calls.push(type);
    if (state.failing === 'raise') throw new Error('engine down');
    if (state.failing === 'text') return 'not json';
    if (state.failing === 'refuse') return JSON.stringify({ i_error: 3, str_error: 'refused' });
    // One answer serves all four requests: each finds a field of its own with the wrong type, such
    // as the text '36' for the number `i_xs`. It is valid JSON without an error code, so only a
    // check of the value types can refuse it.
    if (state.failing === 'kind') return JSON.stringify({ i_xs: '36', mainYS: 3, str_title: 7, str_content: [], str_fx_jz_tp_name: 5 });
    return JSON.stringify(good);
  };
  return { state, dispatch };
}

/**
 * Each kind of failure runs all four tests below, 16 in all.
 */
const FAILURES = ['raise', 'text', 'refuse', 'kind'] as const;

beforeEach(() => {
  resetAppValues();
  const prefs = createMemoryPreferences({ code: 'zh-Hant' });
  installPreferences(prefs);
  setAppValues({ prefs });
  // The spy lives as long as the module, so alerts from an earlier test would otherwise be counted
  // in this one.
  vi.mocked(showMsgOK).mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Popups are opened through a route outside the rendered test tree, so they are closed
  // separately, inside `act` to let React finish the update.
  act(() => closeAllPopups());
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The second argument of `showMsgOK` is the message; comparing the whole list also proves that the
 * alert came exactly once.
 */
const alerted = () => vi.mocked(showMsgOK).mock.calls.map((c) => c[1]);

describe.each(FAILURES)('after a good answer, a request whose engine fails (%s)', (failing) => {
  it('the palace popup of another palace shows the alert and none of the earlier tips', async () => {
    const loc = newLoc();
    const engine = switchableEngine({ str_fx_jz_tp_name: '先前之天盤', str_fx_jz_dp_name: '先前之地盤', str_gr_tj_desc: '先前之天將' });
    act(() => showD6renGongPopup(loc, 3, engine.dispatch));
    expect(await screen.findByText('先前之天盤')).toBeTruthy();
    // The first popup must be gone before the second opens, or its tips would still be on the
    // screen and the search for them below would find them.
    act(() => closeAllPopups());
    engine.state.failing = failing;
    act(() => showD6renGongPopup(loc, 4, engine.dispatch));
    await screen.findByText(text('MSG_AUX_FAILED'));
    expect(alerted()).toEqual([text('MSG_AUX_FAILED')]);
    expect(screen.queryByText(/先前之/)).toBeNull();
    // One request for each opening: a failure is not retried.
    expect(engine.state.calls).toHaveLength(2);
  });

  it('the lesson-type popup of another entry shows the alert and not the earlier text', async () => {
    const loc = newLoc();
    const engine = switchableEngine({ str_title: '03. 先前之課', str_content: '先前之正文' });
    act(() => show6RBFKTPopup(loc, 0, 3, engine.dispatch));
    expect(await screen.findByText('先前之正文')).toBeTruthy();
    act(() => closeAllPopups());
    engine.state.failing = failing;
    act(() => show6RBFKTPopup(loc, 0, 4, engine.dispatch));
    await screen.findByText(text('MSG_AUX_FAILED'));
    expect(screen.queryByText(/先前之/)).toBeNull();
  });

  it('the topic panel empties its cards and shows the alert', () => {
    const engine = switchableEngine({ mainYS: '先前之要素', mainPB: '先前之判斷', oldBookTotal: 1, oldBookTitle: ['先前之書'], oldBookDesc: ['先前之言'] });
    // Created once, outside `panel`, so both renders get the same topic and only the localization
    // differs.
    const inParm = new RukFltsInParm('12');
    const panel = (loc: VornLocalizations) => (
      <VornLocalizationsContext.Provider value={loc}>
        <RukFlts inParm={inParm} getFacadeResult={engine.dispatch} />
      </VornLocalizationsContext.Provider>
    );
    const { rerender } = render(panel(newLoc()));
    expect(screen.getByText('先前之要素')).toBeTruthy();
    expect(screen.getByText(text('RESULT_FLZ_GJZX') + '【1】')).toBeTruthy();
    engine.state.failing = failing;
    // A change of the language asks again for the kept topic.
    rerender(panel(newLoc()));
    expect(engine.state.calls).toHaveLength(2);
    expect(alerted()).toEqual([text('MSG_AUX_FAILED')]);
    expect(screen.queryByText(/先前之/)).toBeNull();
    // nor the sample answer
    expect(screen.queryByText(/大六壬說約/)).toBeNull();
    // The count in the heading falls from 1 to 0, so the old-book list is emptied along with the
    // cards.
    expect(screen.getByText(text('RESULT_FLZ_GJZX') + '【0】')).toBeTruthy();
  });

  it('the walking-year search clears its drawing and shows the alert', () => {
    getAppValues().inData.year = 2024;
    const engine = switchableEngine({ i_xs: 40, str_by_g: '乙', str_by_z: '卯', i_by_z: 3, str_xn_g: '甲', str_xn_z: '辰' });
    render(
      <VornLocalizationsContext.Provider value={newLoc()}>
        <RukSelNm facadeFn={engine.dispatch} inParm={new RukSelNmInParm(1975, 1)} />
      </VornLocalizationsContext.Provider>,
    );
    // What is drawn cannot be searched as text, so the test reads the label of the image, which
    // carries the born info while there is an answer.
    const drawing = () => screen.getByRole('img').getAttribute('aria-label');
    expect(drawing()).toContain('(1975)');
    // The search has already run once on mounting, so this is the good answer, and the click below
    // makes the second call.
    const good = getAppValues().sxnOutData;
    engine.state.failing = failing;
    fireEvent.click(screen.getByText(text('INPUT_BUTTON_SXN')));
    expect(engine.state.calls).toHaveLength(2);
    expect(alerted()).toEqual([text('MSG_AUX_FAILED')]);
    // With the answer cleared, only the plain panel name is left in the label.
    expect(drawing()).toBe(text('RESULT_BUTTON_SXNPAN'));
    // The kept answer is the last good one, not half of a failed one.
    expect(getAppValues().sxnOutData).toBe(good);
  });
});
