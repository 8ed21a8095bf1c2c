// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOCALE_ZH_HANT } from '../kit/list_lookups';
import { VornLocalizations } from '../kit/localization';
import { VornLocalizationsContext } from '../kit/localization_provider';
import { createMemoryPreferences, installPreferences, type PrefValue } from '../platform/preferences';
import { getAppValues, resetAppValues, setAppValues, updateAppInfo } from '../state/app_values';
import { getVornStr, SS_DEF_DEFAULTS, ssDefKey } from '../state/settings';
import { TypeOfSettingPage } from './setting_items';
import { SysSettingPage } from './settings_page';

// Ionic's web components do not run in happy-dom: plain elements stand in for the ones the page uses.
const router = { goBack: vi.fn(), canGoBack: () => true, push: vi.fn() };
// Vitest lifts this call above the imports, so the factory loads its own helpers with dynamic
// imports. The router constant is read only when a component calls the hook during a render, by
// which time it has been initialised.
vi.mock('@ionic/react', async () => {
  const { createElement } = await import('react');
  const { standIn, pageFrameStandIns } = await import('../kit/ionic_stand_ins_testing');
  return {
    ...pageFrameStandIns(),
    IonModal: standIn('div'),
    IonPicker: standIn('div'),
    IonPickerColumn: standIn('div'),
    IonPickerColumnOption: standIn('div'),
    // A real checkbox lets a test read the switch state from its checked property. The readOnly
    // flag keeps React from warning about a controlled input without a change handler.
    IonToggle: ({ checked }: { checked: boolean }) => createElement('input', { type: 'checkbox', checked, readOnly: true }),
    useIonRouter: () => router,
  };
});
vi.mock('../kit/alerts', () => ({ showMsgOK: vi.fn() }));

/**
 * The path starts at the working directory, so the tests must run from the project root. Expected
 * texts come from this language file instead of being copied into the tests.
 */
const asset = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/lang/zh_Hant.json'), 'utf8')) as Record<string, unknown>;
const loc = VornLocalizations.fromObject(LOCALE_ZH_HANT, asset);
const desc = (list: string, code: string) => (asset[list] as Array<{ code: string; desc: string }>).find((e) => e.code === code)!.desc;

/**
 * Call this before rendering: the page loads its items from the store during its first render and
 * keeps them until the localization object changes.
 */
function useStore(initial: Record<string, PrefValue> = {}) {
  const store = createMemoryPreferences(initial);
  installPreferences(store);
  setAppValues({ prefs: store });
}

/**
 * The default callbacks are created anew on each call, so recorded calls do not carry over from
 * one page to the next.
 */
function page(typeOfSettingPage: TypeOfSettingPage, callbacks = { onChangeLocale: vi.fn(), onChangeMenuFontSize: vi.fn() }) {
  const view = render(
    <VornLocalizationsContext.Provider value={loc}>
      <SysSettingPage typeOfSettingPage={typeOfSettingPage} {...callbacks} />
    </VornLocalizationsContext.Provider>,
  );
  return { view, ...callbacks };
}

beforeEach(() => {
  resetAppValues();
  // This has to follow the reset, which puts back an AppInfo whose isPhone and isIOS are null.
  updateAppInfo({ isPhone: true, isIOS: false });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the main page', () => {
  it('shows the input card of 11 rows with 9 dividers and a bottom strip, then the display card', () => {
    useStore();
    const { view } = page(TypeOfSettingPage.mainSetting);
    const cards = view.container.querySelectorAll('.vorn-card');
    expect(cards).toHaveLength(2);
    const [input, ui] = cards;
    expect(input.querySelector('.vorn-card-header')?.textContent).toBe(asset.SETTING_FOR_INPUT);
    expect(input.querySelectorAll('.vorn-row')).toHaveLength(6);
    expect([...input.querySelectorAll('.vorn-setting-link')].map((l) => l.getAttribute('data-route'))).toEqual(['/pmSettingPage', '/ssDefSetting', '/asPanSetting', '/ssSetting']);
    // Row 0 is the header and the last row gets the bottom strip instead, so 11 rows leave indexes
    // 1 to 9 with a divider.
    expect(input.querySelectorAll('.vorn-setting-divider')).toHaveLength(9);
    expect(input.lastElementChild?.className).toBe('vorn-card-bottom');
    expect(ui.querySelectorAll('.vorn-setting-divider')).toHaveLength(7);
    expect(ui.querySelectorAll('.vorn-row')).toHaveLength(8);
  });

  it('a content font ratio of 1.2 rebuilds the rows at 14 × 1.2', () => {
    useStore();
    const { view } = page(TypeOfSettingPage.mainSetting);
    // Queried afresh on each call, so the second check reads the row as it stands after the
    // update.
    const row = () => view.container.querySelector<HTMLElement>('.vorn-row')!;
    expect(row().style.fontSize).toBe('14px');
    act(() => updateAppInfo({ ratio4CardContent: 1.2 }));
    expect(row().style.fontSize).toBe('16.8px');
  });
});

describe('the ten shen-sha slots', () => {
  it('the reset button shows the ten default descriptions at once and stores them', () => {
    useStore({ SS_DEFs01: 'SS_JS_TD', SS_DEFs10: 'SS_SS_SD' });
    const { view } = page(TypeOfSettingPage.ssDefSetting);
    const shown = () => [...view.container.querySelectorAll('.vorn-row-value')].map((e) => e.textContent);
    expect(shown()[0]).toBe(desc('SS_DEFs', 'SS_JS_TD'));
    expect(shown()[9]).toBe(desc('SS_DEFs', 'SS_SS_SD'));
    act(() => {
      fireEvent.click(view.container.querySelector('.vorn-setting-reset')!);
    });
    expect(shown()).toEqual(SS_DEF_DEFAULTS.map((code) => desc('SS_DEFs', code)));
    // Reads the store, not the screen, and without awaiting anything: the reset starts its writes
    // without waiting, so they must be visible to a read at once.
    expect(SS_DEF_DEFAULTS.map((_, i) => getVornStr(ssDefKey(i + 1), ''))).toEqual([...SS_DEF_DEFAULTS]);
    // The card: an empty header band, ten rows, a divider after the last and the reset row.
    const card = view.container.querySelector('.vorn-card')!;
    expect(card.querySelector('.vorn-card-header')?.textContent).toBe('\u00a0');
    // With a bottom part given, the last row has a divider too: 11 rows including the header give
    // 9 between rows plus 1 before the reset row.
    expect(card.querySelectorAll('.vorn-setting-divider')).toHaveLength(10);
    expect(card.lastElementChild?.className).toBe('vorn-setting-reset-row');
  });
});

describe('the sub-pages', () => {
  it.each([
    [TypeOfSettingPage.pmSetting, 'SETTING_FOR_PAN', 13],
    [TypeOfSettingPage.ssDefSetting, 'SETTING_DEF_SS', 10],
    [TypeOfSettingPage.asPanSetting, 'SETTING_FOR_ASSPAN', 4],
    [TypeOfSettingPage.ssSetting, 'SETTING_FOR_SS', 2],
  ])('%s has its title bar, its rows, and a back chevron that closes it', (kind, titleKey, rows) => {
    useStore();
    // All cases of the table share one router mock, so calls from an earlier case would break the
    // count of one below.
    router.goBack.mockClear();
    const { view } = page(kind);
    expect(view.container.querySelector('h1')?.textContent).toBe(asset[titleKey]);
    expect(view.container.querySelectorAll('.vorn-row')).toHaveLength(rows);
    fireEvent.click(view.container.querySelector('.vorn-second-level-back')!);
    expect(router.goBack).toHaveBeenCalledOnce();
  });

  it('on a tablet the three plate switches show on when nothing is stored, on a phone off', () => {
    useStore();
    // Each call renders a new page, which loads its items with the device defaults of that moment.
    // The slice takes the checkboxes at indexes 4, 5 and 6.
    const checked = () => [...page(TypeOfSettingPage.pmSetting).view.container.querySelectorAll('input')].slice(4, 7).map((i) => i.checked);
    expect(checked()).toEqual([false, false, false]);
    cleanup();
    // Must come before the next render: a mounted page keeps its items when only AppInfo changes,
    // so the new default shows only on a fresh page.
    updateAppInfo({ isPhone: false });
    expect(checked()).toEqual([true, true, true]);
    expect(getAppValues().appInfo.isPhone).toBe(false);
  });
});
