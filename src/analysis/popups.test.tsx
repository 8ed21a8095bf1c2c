// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences, installPreferences } from '../platform/preferences';
import { LOCALE_ZH_HANT } from '../kit/list_lookups';
import { VornLocalizations } from '../kit/localization';
import { VornLocalizationsContext } from '../kit/localization_provider';
import { showMsgOK } from '../kit/alerts';
import { closeAllPopups, openPopupCount, popupMargins, POPUP_TRANSITION_MS } from './popup_route';
import type { FacadeDispatcher, FacadeResultType } from '../engine_link/engine_library';
import { getAppValues, resetAppValues, setAppValues } from '../state/app_values';
import { OutData } from '../models/chart_answer';
import { DZTSType, RukDZPan, RukDZPanInParm } from './relation_diagram_panel';
import { RukFlts, RukFltsInParm } from './topic_panel';
import { bfktTitle, show6RBFKTPopup } from './lesson_rule_popup';
import { getSameValue4SS, getSSIds, makeDpTipsRequest, showD6renGongPopup } from './palace_popup';
import { RukSelNm, RukSelNmInParm } from './walking_year_panel';
import { isBornYearOf, makeBornYears } from '../chart/years';

// Vitest hoists this call above the imports, so the popups and panels under test load the stubbed
// alerts too. No real dialog opens, and the cases read what would have been shown from the calls
// to `showMsgOK`.
vi.mock('../kit/alerts', () => ({ showMsgOK: vi.fn(), showMsg: vi.fn() }));

/**
 * The expected texts come from the shipped language asset, so rewording a label there does not
 * break these cases. The path hangs on the working directory: the tests have to be started from
 * the project root.
 */
const asset = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/lang/zh_Hant.json'), 'utf8')) as Record<string, unknown>;
const loc = VornLocalizations.fromObject(LOCALE_ZH_HANT, asset);
const text = (key: string) => asset[key] as string;

interface Call {
  type: FacadeResultType;
  request: Record<string, unknown>;
}

/** A dispatcher that records each request and answers `answer(type)` (throws when it gives null). */
function fakeEngine(answer: (type: FacadeResultType) => unknown) {
  const calls: Call[] = [];
  const dispatch: FacadeDispatcher = (type, request) => {
    calls.push({ type, request: JSON.parse(request) });
    // The request is parsed and recorded before the answer is chosen, so a call that ends in a
    // throw still counts in `calls`.
    const a = answer(type);
    if (a === null) throw new Error('engine down');
    // A string goes back as it stands, which lets a case answer with text that is not JSON, such
    // as 'oops'. Other values are serialised first.
    return typeof a === 'string' ? a : JSON.stringify(a);
  };
  return { calls, dispatch };
}

const TIPS = {
  str_fx_jz_tp_name: '天盤說明甲',
  str_fx_jz_tp_desc: 'tp desc',
  str_fx_jz_dp_name: '地盤說明乙',
  str_fx_jz_dp_desc: 'dp desc',
  str_zgr_tj_desc: '晝貴一',
  str_zgr_tj_td: '晝貴二',
  str_gr_tj_desc: '天將一',
};

/**
 * Panels rendered directly need this provider around them; the popups are handed `loc` as an
 * argument instead, because they are drawn in a root of their own.
 */
function withLoc(node: React.ReactNode) {
  return <VornLocalizationsContext.Provider value={loc}>{node}</VornLocalizationsContext.Provider>;
}

beforeEach(() => {
  resetAppValues();
  const prefs = createMemoryPreferences({ code: 'zh-Hant' });
  installPreferences(prefs);
  setAppValues({ prefs });
  // The stub is created once for the whole file, so its record is emptied here; otherwise an alert
  // from an earlier case could satisfy a later `toHaveBeenCalled`.
  vi.mocked(showMsgOK).mockClear();
  // Besides keeping the output quiet, this makes `console.log` a spy, which the branch-relation
  // case needs to check the logged line.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // The popup stack is module state drawn into a root that `cleanup` knows nothing of, so an open
  // popup would leak into the next case unless it is discarded here. `act` flushes the re-render
  // that the emptied stack causes.
  act(() => closeAllPopups());
  cleanup();
  vi.restoreAllMocks();
});

describe('popup route', () => {
  it('insets the box by 0.2 and 0.1 of the height and 0.05 of the width unless margins are given', () => {
    // For a 400 by 800 screen: 0.2 × 800 = 160, 0.1 × 800 = 80 and 0.05 × 400 = 20. Below, a given
    // top of 5 replaces 160 while the bottom is still filled in as 80.
    expect(popupMargins(400, 800)).toEqual({ top: 160, bottom: 80, left: 20, right: 20 });
    expect(popupMargins(400, 800, { top: 5 })).toMatchObject({ top: 5, bottom: 80 });
  });

  it('closes on a tap on the barrier, not on a tap inside the box', async () => {
    const { dispatch } = fakeEngine(() => TIPS);
    act(() => showD6renGongPopup(loc, 2, dispatch));
    expect(openPopupCount()).toBe(1);
    // The box is a sibling of the barrier, not its child, so this click bubbles past without
    // reaching the barrier's handler.
    fireEvent.click(await screen.findByText('天盤說明甲'));
    expect(openPopupCount()).toBe(1);
    // The fake clock starts between two steps on purpose: after `findByText`, which waits in real
    // time, and before the closing click, so that the removal timer set by that click is a fake
    // one.
    vi.useFakeTimers();
    // No pointer press came before the popup opened, so the barrier has no click to let pass and
    // this first one closes it.
    act(() => fireEvent.click(screen.getByTestId('vorn-popup-barrier')));
    // A closing popup leaves the count at once, but its element stays until the 200 ms slide is
    // over; hence the clock is advanced before the element is looked for.
    expect(openPopupCount()).toBe(0);
    act(() => vi.advanceTimersByTime(POPUP_TRANSITION_MS));
    vi.useRealTimers();
    expect(screen.queryByTestId('vorn-popup')).toBeNull();
  });
});

describe('palace popup', () => {
  it('fills the palace-tips request from the chart and the noble choice', () => {
    const out = new OutData(); // 伏吟 sample: hour 子 (night), month 寅, day 甲
    expect(JSON.parse(JSON.stringify(Object.fromEntries(makeDpTipsRequest(out, 2, 'zh-Hans').toJson())))).toEqual({
      str_lang: 'zh-Hans', dp_i_inx: 2, tp_i_inx: 2, gr_i_inx: 6, i_style: 1, i_month_z: 2, i_day_g: 0, zgr_i_inx: 2, ygr_i_inx: 6,
    });
    // Forcing the day noble moves the index in use from 6, the `ygr_i_inx` above, to 2, the
    // `zgr_i_inx`.
    out.grXf = 'day';
    expect(makeDpTipsRequest(out, 2, 'zh-Hant').grIInx).toBe(2);
    // '？' is no branch, so its index is -1 rather than that of some real branch. Palace 2 is
    // altered because it is the one requested.
    out.lstTp = out.lstTp!.map((b, i) => (i === 2 ? '？' : b));
    expect(makeDpTipsRequest(out, 2, 'zh-Hant').tpIInx).toBe(-1);
  });

  it('asks the engine once and switches views without another request', async () => {
    const engine = fakeEngine(() => TIPS);
    act(() => showD6renGongPopup(loc, 2, engine.dispatch));
    expect(await screen.findByText('天盤說明甲')).toBeTruthy();
    expect(engine.calls).toHaveLength(1);
    expect(engine.calls[0]).toMatchObject({ type: 'getDpTipsInfo', request: { dp_i_inx: 2, str_lang: 'zh-Hant' } });
    expect(screen.getByText('寅' + text('RESULT_POPUP_GONG'))).toBeTruthy();
    // commentary, noble, heaven plate, earth plate; the heaven branch equals the earth branch: one line
    expect(document.querySelectorAll('.vorn-gong-button')).toHaveLength(4);
    expect(screen.getAllByText(/^寅：/)).toHaveLength(1);
    fireEvent.click(document.querySelector('[data-view="gr"]')!);
    expect(screen.getByText('天將一')).toBeTruthy();
    expect(screen.queryByText('天盤說明甲')).toBeNull();
    fireEvent.click(document.querySelector('[data-view="comment"]')!);
    expect(screen.getByText('天盤說明甲')).toBeTruthy();
    // Counted again after two view changes: both views are filled from the one answer.
    expect(engine.calls).toHaveLength(1);
  });

  it.each([
    // The sample is 伏吟: 寅 over 寅. The stance on the heaven branch is the stance on the earth branch.
    ['寅', ['天盤說明甲', 'tp desc', '寅：']],
    ['卯', ['天盤說明甲', 'tp desc', '地盤說明乙', 'dp desc', '卯：', '寅：']],
  ])('the commentary over heaven branch %s says each stance once', async (tp, want) => {
    const out = new OutData();
    out.lstTp = out.lstTp!.map((b, i) => (i === 2 ? tp : b));
    // The popup is given no chart, so the altered one has to be in the app values before it opens.
    setAppValues({ outData: out });
    act(() => showD6renGongPopup(loc, 2, fakeEngine(() => TIPS).dispatch));
    await screen.findByText('天盤說明甲');
    // Whatever follows the first '：' is cut off, so '寅：「歲德」' would compare as '寅：'. The case thus
    // checks which lines appear and in what order, without depending on the names that fall on
    // each branch.
    expect([...document.querySelectorAll('.vorn-popup-item')].map((e) => e.textContent?.replace(/：.*/, '：'))).toEqual(want);
  });

  it('offers day and night nobles for the noble choice "all"', async () => {
    const out = new OutData();
    out.grXf = 'all';
    setAppValues({ outData: out });
    const engine = fakeEngine(() => TIPS);
    act(() => showD6renGongPopup(loc, 5, engine.dispatch));
    await screen.findByText('天盤說明甲');
    expect(document.querySelectorAll('.vorn-gong-button')).toHaveLength(5);
    fireEvent.click(document.querySelector('[data-view="zgr"]')!);
    expect(screen.getByText('晝貴一')).toBeTruthy();
    expect(screen.getByText('晝貴二')).toBeTruthy();
  });

  it('shows the centre without a request', async () => {
    const engine = fakeEngine(() => TIPS);
    act(() => showD6renGongPopup(loc, 99, engine.dispatch));
    expect(await screen.findByText(text('RESULT_KT') + '&' + text('RESULT_KY'))).toBeTruthy();
    expect(engine.calls).toHaveLength(0);
    expect(document.querySelectorAll('.vorn-gong-button')).toHaveLength(0);
    expect(document.querySelectorAll('.vorn-card-header')).toHaveLength(4);
    expect(document.querySelectorAll('.vorn-html-result')).toHaveLength(3);
  });

  it.each([
    ['the engine raises', null],
    ['the answer is not JSON', 'oops'],
    ['the engine refuses', { i_error: 1, str_error: 'bad' }],
  ])('shows the alert and no earlier or sample tips when %s', async (_name, answer) => {
    const engine = fakeEngine(() => answer);
    act(() => showD6renGongPopup(loc, 1, engine.dispatch));
    // With the alert stubbed, the text found here is drawn by the popup body itself; the alert's
    // own text is checked separately on the next line.
    await screen.findByText(text('MSG_AUX_FAILED'));
    expect(showMsgOK).toHaveBeenCalledWith(loc, text('MSG_AUX_FAILED'), expect.anything());
    expect(screen.queryByText(/嚴妝/)).toBeNull();
    expect(getAppValues().dpTipsOutDatas.strFxJzDpName).toBe('六合居丑曰「嚴妝」'); // the app-wide answer is untouched
  });

  it('names each shen-sha of a branch once, in id-list order, and the branch alone when none falls on it', () => {
    expect(getSSIds()).toHaveLength(133);
    // For 子, SS_JS_TZ1 holds 丑 and does not match but SS_JS_TZ2 does, and both SS_XS_KW ids match
    // yet give 空亡 once. The names are keyed without the trailing digit, so numbered ids share one
    // name.
    const values = new Map<string, string | null>([
      ['SS_SS_SD', '子'],
      ['SS_JS_TZ1', '丑'],
      ['SS_JS_TZ2', '子'],
      ['SS_XS_KW1', '子'],
      ['SS_XS_KW2', '子'],
    ]);
    const names = { SS_SS_SD: { name: '歲德' }, SS_JS_TZ: { name: '天馬' }, SS_XS_KW: { name: '空亡' } };
    expect(getSameValue4SS('子', values, names)).toBe('子：「歲德」「天馬」「空亡」');
    expect(getSameValue4SS('寅', values, names)).toBe('寅：');
  });

  it('names 四废 on each of the two branches its value holds', () => {
    // One value can hold two branches, so a branch matches when the value contains it, not when it
    // equals it: 申 and 酉 are both found in '申酉', 戌 is not.
    const values = new Map<string, string | null>([['SS_JS_SF', '申酉']]);
    const names = { SS_JS_SF: { name: '四廢' } };
    expect(getSameValue4SS('申', values, names)).toBe('申：「四廢」');
    expect(getSameValue4SS('酉', values, names)).toBe('酉：「四廢」');
    expect(getSameValue4SS('戌', values, names)).toBe('戌：');
  });
});

describe('lesson-type and method-rule popup', () => {
  it('asks for the entry and shows its title and text under 【number】', async () => {
    const engine = fakeEngine(() => ({ str_title: '07. 規則', str_content: '<span style="font-weight:bold">正文</span>' }));
    act(() => show6RBFKTPopup(loc, 1, 7, engine.dispatch));
    expect(await screen.findByText(text('HEADER_BF') + '【7】')).toBeTruthy();
    expect(screen.getByText('07. 規則')).toBeTruthy();
    // The exact match on 正文 succeeds because the answer's markup is rendered as elements; shown as
    // plain text, the tags would be part of the string.
    expect(screen.getByText('正文')).toBeTruthy();
    expect(engine.calls).toEqual([{ type: 'getKTBFInfo', request: { str_lang: 'zh-Hant', i_no: 7, data_type: 1 } }]);
    expect(bfktTitle(loc, 0, 12)).toBe(text('HEADER_KT') + '【12】');
    // A type other than 0 and 1 has no heading, and then the number is left out as well.
    expect(bfktTitle(loc, 3, 12)).toBe('');
  });

  it('shows the alert and not the sample text when the request fails', async () => {
    // This answer is valid JSON, but its title is a number and its content is absent; it has to
    // end like a failed request.
    const engine = fakeEngine(() => ({ str_title: 5 }));
    act(() => show6RBFKTPopup(loc, 0, 21, engine.dispatch));
    await screen.findByText(text('MSG_AUX_FAILED'));
    expect(showMsgOK).toHaveBeenCalled();
    expect(screen.queryByText('21. 交车相合交关利')).toBeNull();
  });
});

describe('topic prediction panel', () => {
  it('asks for the kept topic and lists every saying', () => {
    const engine = fakeEngine(() => ({ mainYS: '要素', mainPB: '判斷', oldBookTotal: 3, oldBookTitle: ['一', '二', '三'], oldBookDesc: ['a', 'b', 'c'] }));
    render(withLoc(<RukFlts inParm={new RukFltsInParm('12')} getFacadeResult={engine.dispatch} />));
    // The kept topic is the string '12', while the request carries the number 12. The call is
    // already recorded when `render` returns, so nothing is awaited.
    expect(engine.calls).toEqual([{ type: 'getYSTSInfo', request: { str_lang: 'zh-Hant', type_id: 12 } }]);
    expect(screen.getByText(text('RESULT_FLZ_GJZX') + '【3】')).toBeTruthy();
    expect(['一', '二', '三'].map((t) => screen.getByText(t).className)).toEqual(Array(3).fill('vorn-card-header vorn-card-header-sub'));
    const desc = (asset.FLTs as Array<{ code: string; desc: string }>).find((e) => e.code === '12')!.desc;
    expect(screen.getByText(desc)).toBeTruthy();
  });

  it('shows only the header band of the sayings for a total of 0, and nothing sampled without an engine', () => {
    const engine = fakeEngine(() => ({ oldBookTotal: 0, oldBookTitle: [], oldBookDesc: [] }));
    const { unmount } = render(withLoc(<RukFlts inParm={new RukFltsInParm('3')} getFacadeResult={engine.dispatch} />));
    expect(screen.getByText(text('RESULT_FLZ_GJZX') + '【0】')).toBeTruthy();
    expect(document.querySelectorAll('.vorn-card-header-sub')).toHaveLength(0);
    // The first panel has to go before the second is rendered, or the queries would search both.
    unmount();
    render(withLoc(<RukFlts inParm={new RukFltsInParm('3')} />));
    expect(screen.queryByText(/大六壬說約/)).toBeNull();
  });
});

describe('branch-relation panel', () => {
  it('starts from the kept relation and writes a pressed one back', () => {
    const inParm = new RukDZPanInParm(DZTSType.po);
    render(withLoc(<RukDZPan inParm={inParm} />));
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe(text('RESULT_BTN_BAR_PO'));
    fireEvent.click(screen.getByText(text('RESULT_BTN_BAR_HAI')));
    expect(inParm.dztsType).toBe(DZTSType.hai);
    expect(console.log).toHaveBeenCalledWith('[_updateDZContent] DZTSType.hai');
    // A fresh mount loses the component's own state, so the relation shown next can come only from
    // `inParm`.
    cleanup();
    render(withLoc(<RukDZPan inParm={inParm} />));
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe(text('RESULT_BTN_BAR_HAI'));
  });
});

describe('birth-year search', () => {
  const answer = { i_xs: 36, str_by_g: '甲', str_by_z: '子', i_by_z: 0, str_xn_g: '乙', str_xn_z: '亥' };

  // Both ends of the range are included: 1901 and the chart's own year are searched, one year
  // outside either end is refused.
  it.each([
    [1901, 2000, true],
    [1900, 2000, false],
    [2000, 2000, true],
    [2001, 2000, false],
  ])('born %d for a chart of %d: searched %s', (born, chartYear, searched) => {
    // The chart's year is set before rendering because the panel searches as soon as it mounts,
    // with no button pressed.
    getAppValues().inData.year = chartYear;
    const engine = fakeEngine(() => answer);
    render(withLoc(<RukSelNm facadeFn={engine.dispatch} inParm={new RukSelNmInParm(born, 2)} />));
    expect(engine.calls.length).toBe(searched ? 1 : 0);
    if (searched) expect(engine.calls[0].request).toEqual({ i_year: born, i_gender: 2, i_gua_year: chartYear });
    else expect(showMsgOK).toHaveBeenCalledWith(loc, text('BORN_YEAR_INPUT'), expect.anything());
  });

  it('offers the born years 1901 up to the chart\'s year, and never past 2100', () => {
    // From 1901 to 2024 inclusive makes 2024 - 1901 + 1 = 124 entries. The last check of this case
    // ties the list to `isBornYearOf`, so that no offered year is refused.
    expect(makeBornYears(2024).map((e) => e.code)).toEqual(Array.from({ length: 124 }, (_, i) => String(1901 + i)));
    expect(makeBornYears(2150).at(-1)).toEqual({ code: '2100', desc: '2100' });
    expect(makeBornYears(2024).every((e) => isBornYearOf(Number(e.code), 2024))).toBe(true);
  });

  // `sent` counts both searches: 1985 sends one request on mounting and one on the button, whereas
  // 2001 lies after the chart's year 2000 and sends none.
  it.each([
    ['searched', 1985, 2],
    ['refused', 2001, 0],
  ])('searches again on the button and writes the values back, also when refused (%s)', (_outcome, born, sent) => {
    getAppValues().inData.year = 2000;
    const engine = fakeEngine(() => answer);
    const inParm = new RukSelNmInParm(born, 1);
    render(withLoc(<RukSelNm facadeFn={engine.dispatch} inParm={inParm} />));
    // The kept values change behind the card: the button writes the rows' values back over them.
    inParm.bornYear = 1950;
    inParm.gender = 2;
    // For 2001 the mount has already raised the alert, so the record is cleared to make the check
    // below speak for the button alone.
    vi.mocked(showMsgOK).mockClear();
    fireEvent.click(screen.getByText(text('INPUT_BUTTON_SXN')));
    expect(engine.calls).toHaveLength(sent);
    if (sent > 0) expect(getAppValues().sxnOutData.strByG).toBe('甲');
    else expect(showMsgOK).toHaveBeenCalledWith(loc, text('BORN_YEAR_INPUT'), expect.anything());
    // The rows still hold the values read at mounting, so 1950 and gender 2 are overwritten by
    // `born` and 1, even when the search was refused.
    expect(inParm).toMatchObject({ bornYear: born, gender: 1 });
  });
});
