/*
 * Drives the menu in the browser at a phone size and at a wide size. The first test changes a
 * value on the input screen and then uses the loss of that value as proof that the drawer row
 * built a new screen. The second stores a setting before loading the app and reads the computed
 * font sizes.
 */
import { expect, test } from '@playwright/test';
import { chooseOption, langText, optionRow, shownPage, shownTitle, storeSettings } from './frame_helpers';

// The menu's remaining rules: on a phone the drawer row of the screen already shown starts that screen
// afresh, and the rows and the credit line take the stored menu-font ratio.

test.describe('the menu, further', () => {
  test('on a phone, the drawer row of the screen shown closes the drawer and starts the screen afresh', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/vornPage');
    const gender = langText('Hant', 'INPUT_GEN');
    await expect(optionRow(page, gender)).toContainText('男');
    // The choice moves the row away from its starting value 男; without it, a screen that was
    // merely left as it was would pass the check after the drawer closes.
    await chooseOption(page, gender, '女');
    await expect(optionRow(page, gender)).toContainText('女');

    await shownPage(page).locator('ion-menu-button').click();
    await page.locator('ion-menu [data-route="/vornPage"]').click();
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expect(optionRow(page, gender)).toContainText('男');
    await expect(page).toHaveURL(/\/vornPage$/);
    await expect(shownTitle(page)).toHaveText(langText('Hant', 'MENU_QI_GUA'));
    // A count of one shows that the former instance of the screen has left the DOM and is not just
    // hidden beneath the new one.
    await expect(page.locator('.ion-page[data-page]')).toHaveCount(1);
  });

  test('a stored menu-font ratio of 12 sizes the rows and the credit line 1.2 times 16', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await storeSettings(page, { menuFont: '12' });
    await page.goto('/');
    const row = page.locator('ion-menu [data-route="/dataPage"] ion-label');
    // The font size below is read once, so the row must be visible before it is measured.
    await expect(row).toBeVisible();
    expect(await row.evaluate((e) => getComputedStyle(e).fontSize)).toBe('19.2px');
    expect(await page.locator('ion-menu .vorn-menu-footer').evaluate((e) => getComputedStyle(e).fontSize)).toBe('19.2px');
    await expect(shownPage(page)).toHaveAttribute('data-page', 'vornPage');
  });
});
