/*
 * Checks two menu behaviours at a viewport wide enough for the menu to stand beside the page, so
 * its rows can be clicked without opening a drawer. One test changes an option and looks for its
 * return to the default; the other seeds a setting and reads the computed font sizes.
 */
import { expect, test } from '@playwright/test';
import { chooseOption, langText, optionRow, shownPage, shownTitle, storeSettings } from './frame_helpers';

// The menu's remaining rules: the row of the screen already shown starts that screen afresh, and the rows
// and the credit line take the stored menu-font ratio.

test.describe('the menu, further', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('choosing the row of the screen shown starts it afresh, in place', async ({ page }) => {
    await page.goto('/vornPage');
    const gender = langText('Hant', 'INPUT_GEN');
    await expect(optionRow(page, gender)).toContainText('男');
    await chooseOption(page, gender, '女');
    await expect(optionRow(page, gender)).toContainText('女');

    // The URL is the same before and after this click, so the option going back to 男 is what
    // proves that a new screen was built.
    await page.locator('ion-menu [data-route="/vornPage"]').click();
    await expect(optionRow(page, gender)).toContainText('男');
    await expect(page).toHaveURL(/\/vornPage$/);
    await expect(shownTitle(page)).toHaveText(langText('Hant', 'MENU_QI_GUA'));
    await expect(page.locator('.ion-page[data-page]')).toHaveCount(1);
  });

  test('a stored menu-font ratio of 12 sizes the rows and the credit line 1.2 times 16', async ({ page }) => {
    // Must come before goto: the setting is written by an init script, which runs as the page
    // loads.
    await storeSettings(page, { menuFont: '12' });
    await page.goto('/');
    const row = page.locator('ion-menu [data-route="/dataPage"] ion-label');
    await expect(row).toBeVisible();
    expect(await row.evaluate((e) => getComputedStyle(e).fontSize)).toBe('19.2px');
    expect(await page.locator('ion-menu .vorn-menu-footer').evaluate((e) => getComputedStyle(e).fontSize)).toBe('19.2px');
    await expect(shownPage(page)).toHaveAttribute('data-page', 'vornPage');
  });
});
