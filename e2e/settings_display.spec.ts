/*
 * Checks that display settings act on the running app and survive a reload, that sub-pages open
 * and close from the settings page, and that unusable stored values give way to defaults. Sizes
 * are measured from computed styles, switches from their checked state, and cast methods from the
 * request that a cast sends. Anything that must see the start of the app, such as the error
 * collector, the pinned clock and the stored settings, is set up before the first `goto`.
 */
import { expect, test } from '@playwright/test';
import { chooseOption, collectCastRequests, collectErrors, langOption, langText, optionRow, pinClock, readAlertAndClose, shownPage, storeSettings } from './frame_helpers';
import { backFromSubPage, openFromMenu, openSubPage, switchOf } from './settings_helpers';

const t = (key: string) => langText('Hant', key);

/** The font size of the rows of the shown settings page, in pixels. */
async function rowSize(page: import('@playwright/test').Page): Promise<number> {
  // The computed size is a string such as `16.8px`; `parseFloat` drops the unit and gives 16.8.
  // The value is read once, so a caller that has just changed a setting has to poll.
  return shownPage(page).locator('.vorn-row').first().evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
}

test.describe('the display card', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the content font ratio grows the rows at once, the menu ratio the menu rows, and a reload keeps both', async ({ page }) => {
    const errors = collectErrors(page);
    await page.goto('/sysPage');
    expect(await rowSize(page)).toBe(14);
    await chooseOption(page, t('SETTING_CONTENT_FONT_SIZE'), langOption('Hant', 'FontRatio', '12'));
    // Option 12 scales the 14 px rows by 1.2, giving 16.8. Comparing to five decimals absorbs
    // floating-point rounding.
    await expect.poll(() => rowSize(page)).toBeCloseTo(16.8, 5);
    await chooseOption(page, t('SETTING_MENU_FONT_SIZE'), langOption('Hant', 'FontRatio', '14'));
    // A locator is looked up anew at each use, so this one still works after the reload below.
    const menuRow = page.locator('ion-menu [data-route="/dataPage"] ion-label');
    // Option 14 scales the 16 px menu rows by 1.4, so the expected string is `22.4px`.
    await expect.poll(() => menuRow.evaluate((el) => getComputedStyle(el).fontSize)).toBe(`${16 * 1.4}px`);
    // A sub-page has rows of its own, and they must follow the content ratio too.
    await openSubPage(page, '/asPanSetting');
    expect(await rowSize(page)).toBeCloseTo(16.8, 5);
    await backFromSubPage(page);

    await page.reload();
    await expect(optionRow(page, t('SETTING_CONTENT_FONT_SIZE'))).toContainText(langOption('Hant', 'FontRatio', '12'));
    expect(await rowSize(page)).toBeCloseTo(16.8, 5);
    await expect.poll(() => menuRow.evaluate((el) => getComputedStyle(el).fontSize)).toBe(`${16 * 1.4}px`);
    expect(errors).toEqual([]);
  });

  test('full screen switches at once and stays switched; the text-scale switch says when it takes effect', async ({ page }) => {
    await page.goto('/sysPage');
    const app = page.locator('ion-app');
    // An Android phone (a phone that is not iOS) fills the whole screen unless told otherwise.
    await expect(switchOf(page, t('SETTING_FULL_PHONE_SCREEN'))).toBeChecked();
    await expect(app).toHaveClass(/vorn-full-screen/);
    await switchOf(page, t('SETTING_FULL_PHONE_SCREEN')).click();
    await expect(app).not.toHaveClass(/vorn-full-screen/);
    await expect(switchOf(page, t('SETTING_FULL_PHONE_SCREEN'))).not.toBeChecked();

    await expect(switchOf(page, t('SETTING_BASE_FONT_SIZE'))).not.toBeChecked();
    await switchOf(page, t('SETTING_BASE_FONT_SIZE')).click();
    // The alert is closed here so that it doesn't cover the page; after the reload the test checks
    // the stored state of the switch, not a changed text size.
    expect(await readAlertAndClose(page)).toBe(t('MSG_REENTRY_ACTIVE'));
    await page.reload();
    await expect(app).not.toHaveClass(/vorn-full-screen/);
    await expect(switchOf(page, t('SETTING_FULL_PHONE_SCREEN'))).not.toBeChecked();
    await expect(switchOf(page, t('SETTING_BASE_FONT_SIZE'))).toBeChecked();
  });

  test('each sub-page opens from its link with its title and closes with its back chevron', async ({ page }) => {
    await page.goto('/sysPage');
    // Each entry holds the route, the text key of the title and the text key of the first row.
    // Every pass must end on the main settings page, because `openSubPage` looks for the next link
    // on the page shown.
    for (const [route, titleKey, firstRow] of [
      ['/pmSettingPage', 'SETTING_FOR_PAN', 'SETTING_4Z_ORDER'],
      ['/ssDefSetting', 'SETTING_DEF_SS', 'SETTING_DEF_SS_01'],
      ['/asPanSetting', 'SETTING_FOR_ASSPAN', 'RESULT_LBL_12G'],
      ['/ssSetting', 'SETTING_FOR_SS', 'SETTING_SS_TY'],
    ]) {
      await openSubPage(page, route);
      await expect(shownPage(page).locator('ion-title')).toHaveText(t(titleKey));
      await expect(shownPage(page).locator('.vorn-row').first()).toContainText(t(firstRow));
      await expect(shownPage(page).locator('ion-menu-button')).toHaveCount(0);
      await backFromSubPage(page);
      await expect(shownPage(page).locator('ion-title')).toHaveText(t('MENU_SETTING'));
    }
  });
});

test.describe('settings stored with damaged values', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('read as their defaults: the app starts at its usual sizes and casts with the default methods', async ({ page }) => {
    const errors = collectErrors(page);
    await pinClock(page, new Date('2024-03-05T10:30:00+08:00'));
    // Stored before the page loads, so the app meets these values at its very first read. They mix
    // unknown words, an empty string and numbers that don't fit the font options.
    await storeSettings(page, { SSTY: 'broken', SSDY: '', GRXF: 'sometimes', contentFont: '40', menuFont: '1.5', SS_DEFs01: 'SS_NONE' });
    const requests = collectCastRequests(page);
    await page.goto('/sysPage');
    // Were 40 applied the way 12 is, the rows would measure 56 px; 14 shows that the default is
    // used.
    expect(await rowSize(page)).toBe(14);
    await expect(page.locator('ion-menu [data-route="/dataPage"] ion-label')).toHaveCSS('font-size', '16px');
    await expect(optionRow(page, t('SETTING_GUIREN_XF'))).toContainText(langOption('Hant', 'GRXFs', 'auto'));
    await openSubPage(page, '/ssSetting');
    await expect(optionRow(page, t('SETTING_SS_TY'))).toContainText(langOption('Hant', 'sSS_TY_Types', 'zmwy'));
    await backFromSubPage(page);
    await openFromMenu(page, '/vornPage');
    await page.getByTestId('cast-button').click();
    // Waits until the request has been recorded, as `requests[0]` is undefined before that.
    await expect.poll(() => requests.length, { timeout: 15_000 }).toBe(1);
    // The request is checked as well as the rows, because a row could show a default while the
    // damaged value still went into the cast.
    expect([requests[0].ss_set_ty, requests[0].ss_set_dy, requests[0].gr_xf]).toEqual(['zmwy', 'zyqz', 'auto']);
    await expect(shownPage(page)).toHaveAttribute('data-page', 'vornResultTabsPage', { timeout: 15_000 });
    await expect(shownPage(page).locator('.vorn-zhupan[data-pan-type="zhuLeftSS"] canvas')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the option lists on the settings page are the assets\' own, every entry of them', async ({ page }) => {
    await page.goto('/ssSetting');
    await optionRow(page, t('SETTING_SS_TY')).click();
    const lines = page.locator('ion-modal.vorn-dialog [role="option"]');
    // Fetched from inside the page, so the expected list comes from the same served build that
    // filled the dialog.
    const asset = JSON.parse(await page.evaluate(() => fetch('/assets/lang/zh_Hant.json').then((r) => r.text()))) as Record<string, Array<{ desc: string }>>;
    // Given an array, `toHaveText` compares count, order and text, so a missing, extra or
    // misplaced entry fails.
    await expect(lines).toHaveText(asset.sSS_TY_Types.map((e) => e.desc));
  });
});
