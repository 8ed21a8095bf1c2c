// @vitest-environment happy-dom
/**
 * The casting moment of the case input screen in time zones whose clocks jump forward: a time the jump skips,
 * picked on the time row, is shown and cast as picked. The zone is set per case (Node takes a new TZ at once) and the clock stands on the day of the jump,
 * where the time row's own date lies; each case first makes sure that the zone really skips that moment.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getFacadeResult } from '../engine_link/engine_dispatcher';
import type { FacadeDispatcher } from '../engine_link/engine_library';
import { LOCALE_ZH_HANT } from '../kit/list_lookups';
import { VornLocalizations } from '../kit/localization';
import { VornLocalizationsContext } from '../kit/localization_provider';
import { showMsgOK } from '../kit/alerts';
import { getAppValues, resetAppValues } from '../state/app_values';
import { VornResultPage } from './input_screen';

// Ionic's web components do not run in happy-dom: plain elements stand in for the ones the screen uses. A
// date-time picker is an input whose change hands its text over as the picker's value.
const router = { push: vi.fn() };
vi.mock('@ionic/react', async () => {
  const { createElement } = await import('react');
  const { standIn } = await import('../kit/ionic_stand_ins_testing');
  return {
    IonButton: standIn('button'),
    IonIcon: standIn('i'),
    IonSpinner: standIn('span'),
    IonToggle: standIn('span'),
    IonPicker: standIn('div'),
    IonPickerColumn: standIn('div'),
    IonPickerColumnOption: standIn('div'),
    IonModal: ({ children, isOpen }: { children?: React.ReactNode; isOpen?: boolean }) => (isOpen ? createElement('div', null, children) : null),
    IonDatetime: ({ presentation, onIonChange }: { presentation: string; onIonChange: (e: { detail: { value: string } }) => void }) =>
      createElement('input', {
        'data-testid': `datetime-${presentation}`,
        onChange: (e: { target: { value: string } }) => onIonChange({ detail: { value: e.target.value } }),
      }),
    useIonRouter: () => router,
  };
});
vi.mock('../kit/alerts', () => ({ showMsgOK: vi.fn() }));
vi.mock('../engine_link/engine_loader', () => ({ loadFacadeDispatcher: () => Promise.resolve() }));
vi.mock('../kit/lazy_pages', () => ({ preloadPages: () => Promise.resolve() }));

const asset = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/lang/zh_Hant.json'), 'utf8')) as Record<string, unknown>;
const loc = VornLocalizations.fromObject(LOCALE_ZH_HANT, asset);

const zoneBefore = process.env.TZ;
afterAll(() => {
  if (zoneBefore === undefined) delete process.env.TZ;
  else process.env.TZ = zoneBefore;
});
beforeEach(() => {
  resetAppValues();
  router.push.mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The value shown by the row titled with the text of `key`. */
function rowValue(container: HTMLElement, key: string): HTMLElement {
  const row = [...container.querySelectorAll<HTMLElement>('.vorn-row')].find((r) => r.querySelector('.vorn-row-title')?.textContent === asset[key]);
  if (!row) throw new Error(`no row ${key}`);
  return row;
}

describe('a casting time skipped by a daylight-saving start', () => {
  it.each([
    ['Asia/Shanghai', 1986, 5, 4],
    ['America/New_York', 2024, 3, 10],
    ['Europe/Berlin', 2024, 3, 31],
  ])('in %s, 02:30 picked on %i-%i-%i is shown and cast as 02:30', async (zone, year, month, day) => {
    process.env.TZ = zone;
    // The zone has the gap: a local Date of that moment reads back an hour later.
    expect(new Date(year, month - 1, day, 2, 30).getHours()).toBe(3);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(year, month - 1, day, 8, 0));

    const requests: Record<string, unknown>[] = [];
    const dispatch: FacadeDispatcher = (type, text) => {
      requests.push(JSON.parse(text) as Record<string, unknown>);
      return getFacadeResult(type, text);
    };
    const view = render(
      <VornLocalizationsContext.Provider value={loc}>
        <VornResultPage getFacadeResult={dispatch} />
      </VornLocalizationsContext.Provider>,
    );
    const iso = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
    expect(rowValue(view.container, 'INPUT_DATE').querySelector('.vorn-row-value')?.textContent).toBe(iso);

    const timeRow = rowValue(view.container, 'INPUT_TIME');
    act(() => void fireEvent.click(timeRow));
    act(() => void fireEvent.change(view.getByTestId('datetime-time'), { target: { value: `${iso}T02:30:00` } }));
    expect(timeRow.querySelector('.vorn-row-value')?.textContent).toBe('02:30');

    act(() => void fireEvent.click(view.getByTestId('cast-button')));
    // The cast waits for the chart service's code to load.
    await act(() => vi.waitFor(() => expect(router.push).toHaveBeenCalledWith('/vornResultTabsPage', 'forward', 'push')));
    expect(showMsgOK).not.toHaveBeenCalled();
    expect(requests).toHaveLength(1);
    expect([requests[0].year, requests[0].month, requests[0].day, requests[0].hour, requests[0].minute]).toEqual([year, month, day, 2, 30]);
    // The current request, which the result screen shifts from, holds the moment as cast.
    const { inData } = getAppValues();
    expect([inData.year, inData.month, inData.day, inData.hour, inData.minute]).toEqual([year, month, day, 2, 30]);
  });
});
