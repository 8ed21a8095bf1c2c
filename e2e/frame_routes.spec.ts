/*
 * Opens the frame's routes by address and checks which screen Ionic shows for each, along with its
 * title or address. Two tables drive the plain cases, one for screens titled by the frame and one
 * for screens with their own bar. The other tests cover the stored language, an unknown route, and
 * the two screens that may not be opened by address. Each check reads the page through its
 * data-page attribute, so a changed title alone does not hide a wrong screen.
 */
import { expect, test } from '@playwright/test';
import { collectErrors, langText, shownPage, shownTitle, storeSettings } from './frame_helpers';

/** Route names whose screen the frame titles, with the title key. */
const TITLED: ReadonlyArray<readonly [string, string, string]> = [
  ['/', 'vornPage', 'MENU_QI_GUA'],
  ['/vornPage', 'vornPage', 'MENU_QI_GUA'],
  ['/vornSearchPage', 'vornSearchPage', 'MENU_SEARCH'],
  ['/dataPage', 'dataPage', 'MENU_DATA_LIST'],
  ['/sysPage', 'sysPage', 'MENU_SETTING'],
  ['/ugPage', 'ugPage', 'SETTING_HELP'],
  ['/aboutPage', 'aboutPage', 'SETTING_ABOUT'],
];

/** Route names whose screen draws its own title bar. */
const OWN_BAR: ReadonlyArray<readonly [string, string]> = [
  ['/ugUpgradePage', 'ugUpgradePage'],
  ['/ugDetailPage', 'ugDetailPage'],
  ['/ugIntroducePage', 'ugIntroducePage'],
  ['/ugOldBook', 'ugOldBook'],
  ['/ugBff100', 'ugBff100'],
  ['/ugKT64', 'ugKT64'],
  ['/ugIOSBackupPage', 'ugIOSBackupPage'],
  ['/ssDefSetting', 'ssDefSetting'],
  ['/asPanSetting', 'asPanSetting'],
  ['/ssSetting', 'ssSetting'],
  ['/pmSettingPage', 'pmSettingPage'],
];

test.describe('routes of the frame', () => {
  test('every titled route opens its screen with its title, in traditional script with nothing stored', async ({ page }) => {
    // Listening starts before the first load and runs through the whole loop, so an error on any
    // of the routes fails the check at the end.
    const errors = collectErrors(page);
    for (const [route, pageIndex, key] of TITLED) {
      await page.goto(route);
      await expect(shownPage(page)).toHaveAttribute('data-page', pageIndex);
      await expect(shownTitle(page)).toHaveText(langText('Hant', key));
    }
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-Hant');
    expect(errors).toEqual([]);
  });

  test('every route of a screen with its own title bar opens that screen', async ({ page }) => {
    const errors = collectErrors(page);
    for (const [route, pageIndex] of OWN_BAR) {
      await page.goto(route);
      await expect(shownPage(page)).toHaveAttribute('data-page', pageIndex);
      // The address is checked as well as the page, so a route that showed the right screen after
      // being rewritten to another address would fail.
      await expect(page).toHaveURL(new RegExp(`${route}$`));
    }
    expect(errors).toEqual([]);
  });

  test('the language setting "zh-Hans" starts the app in simplified script', async ({ page }) => {
    // Must come before the navigation: the setting is written by an init script, which runs ahead
    // of the app's own code on each load, so the second goto below starts in simplified script
    // too.
    await storeSettings(page, { code: 'zh-Hans' });
    await page.goto('/dataPage');
    await expect(shownTitle(page)).toHaveText(langText('Hans', 'MENU_DATA_LIST'));
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-Hans');
    await page.goto('/');
    await expect(shownTitle(page)).toHaveText(langText('Hans', 'MENU_QI_GUA'));
  });

  test('an unknown route shows the frame with an empty title over the empty background', async ({ page }) => {
    await page.goto('/noSuchPage');
    await expect(shownPage(page)).toHaveAttribute('data-page', 'vornResultPage');
    await expect(shownTitle(page)).toHaveText('');
    await expect(shownPage(page).locator('ion-content')).toHaveClass(/vorn-page-bg/);
    // With the background class present and no child elements, the content area is truly empty and
    // not merely a screen without a title.
    expect(await shownPage(page).locator('ion-content').evaluate((e) => e.children.length)).toBe(0);
  });

  // The router opens these screens also by a near spelling of their names (any case, trailing slashes): a
  // direct link so spelled must not open a chart or a case of no one, whose save would store it.
  const LIVE_STATE_ROUTES = ['/vornResultTabsPage', '/vornResultTabsPage/', '/VORNRESULTTABSPAGE', '/vornresulttabspage//', '/vornModifyData', '/vornModifyData/', '/VornModifyData'];
  // One test is registered per spelling, so a failure names the spelling that got through and the
  // others still run.
  for (const route of LIVE_STATE_ROUTES) {
    test(`a reload or a direct link to ${route} lands on the case input screen`, async ({ page }) => {
      await page.goto(route);
      // The spellings with trailing slashes match this pattern even before a redirect, so the page
      // check that follows is what settles them.
      await expect(page).toHaveURL(/\/$/);
      await expect(shownPage(page)).toHaveAttribute('data-page', 'vornPage');
      await page.reload();
      await expect(shownPage(page)).toHaveAttribute('data-page', 'vornPage');
      // neither screen was ever built, so neither save button could be pressed
      await expect(page.locator('[data-page="vornResultTabsPage"], [data-page="vornModifyData"]')).toHaveCount(0);
    });
  }
});
