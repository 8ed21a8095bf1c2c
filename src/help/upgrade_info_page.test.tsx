// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LOCALE_ZH_HANT } from '../kit/list_lookups';
import { VornLocalizations } from '../kit/localization';
import { VornLocalizationsContext } from '../kit/localization_provider';
import { resetAppValues, updateAppInfo } from '../state/app_values';
import { UGAllUtils } from './help_content_cache';
import { UpgradeInfoPage, productCardHasLinks } from './upgrade_info_page';

// Ionic's web components do not run in happy-dom: plain elements stand in for the ones the page uses.
vi.mock('@ionic/react', async () => {
  // Vitest hoists `vi.mock` above the static imports, so the factory loads its helper with its own
  // dynamic import.
  const { pageFrameStandIns } = await import('../kit/ionic_stand_ins_testing');
  return {
    ...pageFrameStandIns(),
    useIonRouter: () => ({ canGoBack: () => false, goBack: () => undefined, push: () => undefined }),
  };
});

/**
 * The path starts at the working directory, so the tests have to run from the project root.
 */
const asset = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/lang/zh_Hant.json'), 'utf8')) as Record<string, unknown>;
const loc = VornLocalizations.fromObject(LOCALE_ZH_HANT, asset);

// Env stubs, cached card sets and app values are module-wide and outlive a test. Without clearing
// the cache, a card set built under one row's addresses could be served to the next.
afterEach(() => {
  cleanup();
  vi.unstubAllEnvs();
  UGAllUtils.clearCache();
  resetAppValues();
});

describe('the upgrade page\'s product card', () => {
  const IOS = 'https://apps.example.org/quenda';
  const ANDROID = 'https://play.example.org/quenda';
  const SITE = 'https://quenda.example.org/';

  // Each row gives a name, the env stubs, the platform and the expected link texts in document
  // order; null means no product card. With the Android address alone on iOS, `shownProductRows`
  // drops the row lacking an iOS address, leaving nothing to tap.
  it.each([
    ['no address', {}, false, null],
    ['no address, on iOS', {}, true, null],
    ['the Android address', { VITE_STORE_ANDROID_URL: ANDROID }, false, ['android版本']],
    ['the Android address alone, on iOS', { VITE_STORE_ANDROID_URL: ANDROID }, true, null],
    ['the iOS address', { VITE_STORE_IOS_URL: IOS }, false, ['iOS版本']],
    ['the iOS address, on iOS', { VITE_STORE_IOS_URL: IOS }, true, ['iOS版本']],
    ['both store addresses', { VITE_STORE_IOS_URL: IOS, VITE_STORE_ANDROID_URL: ANDROID }, false, ['android版本', 'iOS版本']],
    ['the site alone, on iOS', { VITE_PROJECT_SITE_URL: SITE }, true, ['專案主頁']],
  ] as const)('with %s shows %j', (_name, env, isIOS, links) => {
    // The addresses and the platform must be set before `render`, because the page reads both
    // while rendering.
    for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v);
    updateAppInfo({ isIOS });
    const { container } = render(
      <VornLocalizationsContext.Provider value={loc}>
        <UpgradeInfoPage />
      </VornLocalizationsContext.Provider>,
    );
    // The version card is always there; the product card only with something to tap, and only real links.
    expect(container.querySelector('.vorn-card-header-main')?.textContent).toMatch(/升級內容$/);
    // Only null stands for the missing card: an empty array is truthy and would expect two cards.
    expect(container.querySelectorAll('.vorn-card').length).toBe(links ? 2 : 1);
    expect([...container.querySelectorAll('[role="link"]')].map((l) => l.textContent)).toEqual(links ?? []);
  });

  it('counts a store link only where the platform shows it', () => {
    const row = (ios: string, android: string) => ({ softName: 'a', iosLinkUrl: ios, androidLinkUrl: android });
    // The row is passed in unfiltered, so this exercises the predicate's own platform check, not
    // `shownProductRows`.
    expect(productCardHasLinks([row('', ANDROID)], '', { isIOS: true })).toBe(false);
    expect(productCardHasLinks([row('', ANDROID)], '', { isIOS: false })).toBe(true);
    expect(productCardHasLinks([row(IOS, '')], '', { isIOS: true })).toBe(true);
    // A non-empty site answers true before the rows are looked at, so an empty list is enough.
    expect(productCardHasLinks([], SITE, { isIOS: false })).toBe(true);
    expect(productCardHasLinks([row('', '')], '', { isIOS: false })).toBe(false);
  });
});
