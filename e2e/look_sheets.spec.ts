/**
 * What the wheel sheets look like: the wheels of one sheet stand in one band, each faded to its own edges.
 */
import { expect, test } from '@playwright/test';
import { langText, optionRow, storeSettings } from './frame_helpers';

for (const viewport of [{ width: 390, height: 844 }, { width: 1280, height: 800 }]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('the date-and-hour sheet: the hour wheel lines up with the date wheels and is faded to its bottom', async ({ page }) => {
      await storeSettings(page, { selDateStyle: 'dateAndTime2Hour' });
      await page.goto('/');
      await optionRow(page, langText('Hant', 'INPUT_DATE')).click();
      const sheet = page.locator('ion-modal.vorn-bottom-sheet');
      const hours = sheet.locator('.vorn-hour-wheel');
      await expect(hours.locator('ion-picker-column-option').first()).toBeAttached();
      const m = await sheet.evaluate((el) => {
        const box = (e: Element | null | undefined) => e!.getBoundingClientRect();
        const picker = el.querySelector('.vorn-hour-wheel')!;
        const dates = box(el.querySelector('.vorn-date-hour ion-datetime'));
        const wheel = box(picker);
        return {
          sheet: box(el.querySelector('.ion-page')).height,
          area: box(el.querySelector('.vorn-date-hour')).height,
          middles: [dates.top + dates.height / 2, wheel.top + wheel.height / 2],
          wheelBottom: wheel.bottom,
          fadeBottom: box(picker.shadowRoot?.querySelector('.picker-after')).bottom,
        };
      });
      // a title bar 44 high over a wheel area 210 high
      expect(Math.round(m.sheet)).toBe(254);
      expect(Math.round(m.area)).toBe(210);
      expect(Math.abs(m.middles[0] - m.middles[1])).toBeLessThan(1);
      // no hour option shows unfaded under the lower fade
      expect(Math.abs(m.fadeBottom - m.wheelBottom)).toBeLessThan(1);
    });
  });
}
