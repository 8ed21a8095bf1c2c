/**
 * The date pickers speak the app's language: a browser set to English still shows Chinese month names.
 */
import { expect, test } from '@playwright/test';
import { langText, optionRow, storeSettings } from './frame_helpers';

// With a Chinese browser locale the names could come out right without the app's setting having
// any effect.
test.use({ locale: 'en-US', timezoneId: 'Asia/Shanghai' });

for (const [code, script] of [
  ['zh-Hant', 'Hant'],
  ['zh-Hans', 'Hans'],
] as const) {
  test(`the date wheel of the input screen names the months 1月..12月, as the days 1日 (${code})`, async ({ page }) => {
    await storeSettings(page, { code });
    await page.goto('/');
    await optionRow(page, langText(script, 'INPUT_DATE')).click();
    const wheels = page.locator('ion-modal.vorn-bottom-sheet ion-datetime');
    const months = wheels.locator('ion-picker-column.month-column ion-picker-column-option:not([disabled])');
    // The array demands exactly twelve enabled options in this order, and the anchors keep 1月 from
    // matching 11月.
    await expect(months).toHaveText(Array.from({ length: 12 }, (_, i) => new RegExp(`^\\s*${i + 1}月\\s*$`)));
    await expect(wheels.locator('ion-picker-column.day-column ion-picker-column-option').first()).toHaveText(/^\s*1日\s*$/);
  });

  test(`the calendar picker names its month in Chinese (${code})`, async ({ page }) => {
    // This stored style brings up a calendar in a dialog instead of the wheels in a bottom sheet.
    await storeSettings(page, { code, selDateStyle: 'date4Android' });
    await page.goto('/');
    await optionRow(page, langText(script, 'INPUT_DATE')).click();
    const dt = page.locator('ion-modal.vorn-dialog ion-datetime');
    await expect(dt).toBeVisible();
    // Plain DOM queries do not enter a shadow root, so it is opened explicitly. A missing header
    // gives an empty text, which fails the check for 年 instead of slipping through the check for
    // Latin letters.
    const header = await dt.evaluate((el) => el.shadowRoot?.querySelector('.calendar-month-year')?.textContent ?? '');
    expect(header).toMatch(/年/);
    expect(header).not.toMatch(/[A-Za-z]/);
  });
}
