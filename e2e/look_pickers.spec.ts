/**
 * The date pickers speak the app's language: a browser set to English still shows Chinese month names.
 */
import { expect, test } from '@playwright/test';
import { langText, optionRow, storeSettings } from './frame_helpers';

// With the browser in English, Chinese month names have to come from the app's own choice of
// language.
test.use({ locale: 'en-US', timezoneId: 'Asia/Shanghai' });

for (const [code, script] of [
  ['zh-Hant', 'Hant'],
  ['zh-Hans', 'Hans'],
] as const) {
  test(`the date wheel of the input screen names the months in Chinese (${code})`, async ({ page }) => {
    await storeSettings(page, { code });
    await page.goto('/');
    await optionRow(page, langText(script, 'INPUT_DATE')).click();
    const months = page.locator('ion-modal.vorn-bottom-sheet ion-datetime ion-picker-column.month-column ion-picker-column-option');
    // Waits for a filled wheel first; the count of zero below would also hold for a wheel with no
    // options yet.
    await expect(months.first()).toHaveText(/^\s*(1月|一月)\s*$/);
    await expect(months.filter({ hasText: /[A-Za-z]/ })).toHaveCount(0);
  });

  test(`the calendar picker names its month in Chinese (${code})`, async ({ page }) => {
    // The stored style makes the same row open a dialog with a calendar instead of the bottom
    // sheet with wheels.
    await storeSettings(page, { code, selDateStyle: 'date4Android' });
    await page.goto('/');
    await optionRow(page, langText(script, 'INPUT_DATE')).click();
    const dt = page.locator('ion-modal.vorn-dialog ion-datetime');
    await expect(dt).toBeVisible();
    // Read once, without retrying; a missing header gives an empty text, which the check for 年
    // then rejects.
    const header = await dt.evaluate((el) => el.shadowRoot?.querySelector('.calendar-month-year')?.textContent ?? '');
    expect(header).toMatch(/年/);
    expect(header).not.toMatch(/[A-Za-z]/);
  });
}
