// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getLocaleStr } from './text_lookups';
import { LOCALE_ZH_HANS, LOCALE_ZH_HANT } from './list_lookups';
import { clearLoadedLocalizations, useVornLocalizations, VornLocalizationsProvider } from './localization_provider';

/**
 * Reads its text through the hook, so what it shows tells which locale is in force.
 */
function Title() {
  return <p>{getLocaleStr(useVornLocalizations(), 'TAB_SS')}</p>;
}

const assets: Record<string, string> = {
  'assets/lang/zh_Hans.json': '{"TAB_SS": "神煞"}',
  'assets/lang/zh_Hant.json': '{"TAB_SS": "神煞（繁）"}',
};

// The loaded locales live in a module-level map that outlasts an unmount; left uncleared, a locale
// from an earlier test would be served without calling this test's reader.
beforeEach(() => {
  clearLoadedLocalizations();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('VornLocalizationsProvider', () => {
  it('shows the texts of its locale and reads each locale once', async () => {
    const read = vi.fn(async (path: string) => assets[path]);
    const { rerender } = render(
      <VornLocalizationsProvider locale={LOCALE_ZH_HANS} readAsset={read}>
        <Title />
      </VornLocalizationsProvider>,
    );
    expect(await screen.findByText('神煞')).toBeTruthy();
    rerender(
      <VornLocalizationsProvider locale={LOCALE_ZH_HANT} readAsset={read}>
        <Title />
      </VornLocalizationsProvider>,
    );
    expect(await screen.findByText('神煞（繁）')).toBeTruthy();
    rerender(
      <VornLocalizationsProvider locale={LOCALE_ZH_HANS} readAsset={read}>
        <Title />
      </VornLocalizationsProvider>,
    );
    expect(await screen.findByText('神煞')).toBeTruthy();
    // Three locale settings but two reads: the return to zh_Hans finds its object in the map.
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('shows a plain error screen with the reason when the asset fails, and can retry', async () => {
    // The flag is looked up at each call, so one and the same reader fails first and succeeds
    // later; a new reader function would rerun the loading effect by itself, without the button.
    let fail = true;
    const read = vi.fn(async (path: string) => {
      if (fail) throw new Error('assets/lang/zh_Hant.json: HTTP 404');
      return assets[path];
    });
    render(
      <VornLocalizationsProvider locale={LOCALE_ZH_HANT} readAsset={read}>
        <Title />
      </VornLocalizationsProvider>,
    );
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('HTTP 404');
    expect(alert.textContent).toContain('assets/lang/zh_Hant.json');
    fail = false;
    // The click raises the attempt count, which starts a new load; the async act also waits for
    // the state update that follows the promise.
    await act(async () => {
      fireEvent.click(screen.getByRole('button'));
    });
    expect(await screen.findByText('神煞（繁）')).toBeTruthy();
  });

  it('the hook refuses to run outside a provider', () => {
    // With no provider above it the context value is null, so the hook throws during render and
    // the error reaches the caller.
    expect(() => render(<Title />)).toThrow(/VornLocalizationsProvider/);
  });
});
