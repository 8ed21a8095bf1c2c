/*
 * Answers the request for a language asset with a failure, then reads the element with the alert
 * role. The route is set before the page opens, since the app asks for the asset while starting.
 * In the retry tests a shared flag decides at each request whether the failure or the real file is
 * served.
 */
import { expect, test } from '@playwright/test';
import { langText, shownTitle, storeSettings } from './frame_helpers';

// A language asset that cannot be loaded shows a plain screen with the asset and the reason, never a blank
// app, and the app starts once the asset can be read again.

test.describe('a language asset that fails to load', () => {
  // The second body stops inside a string, so it arrives with status 200 and fails only when
  // parsed.
  for (const [name, fulfil, reason] of [
    ['is missing', { status: 404, body: 'not found' }, /HTTP 404/],
    ['is not JSON', { status: 200, contentType: 'application/json', body: '{"MENU_QI_GUA": "起' }, /JSON/],
  ] as const) {
    test(`${name}: the error screen names the asset and the reason; retry starts the app`, async ({ page }) => {
      let broken = true;
      await page.route('**/assets/lang/zh_Hant.json', (route) => (broken ? route.fulfill(fulfil) : route.continue()));
      await page.goto('/');
      const alert = page.getByRole('alert');
      await expect(alert).toContainText('assets/lang/zh_Hant.json');
      await expect(alert).toContainText(reason);
      await expect(page.locator('.ion-page[data-page]')).toHaveCount(0);

      // Must change before the click, or the retry would be served the same failure again.
      broken = false;
      await alert.getByRole('button').click();
      await expect(shownTitle(page)).toHaveText(langText('Hant', 'MENU_QI_GUA'));
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  }

  test('with simplified script chosen, the screen names the simplified asset', async ({ page }) => {
    await storeSettings(page, { code: 'zh-Hans' });
    await page.route('**/assets/lang/zh_Hans.json', (route) => route.fulfill({ status: 500, body: '' }));
    await page.goto('/');
    await expect(page.getByRole('alert')).toContainText('assets/lang/zh_Hans.json');
    await expect(page.getByRole('alert')).toContainText(/HTTP 500/);
  });
});
