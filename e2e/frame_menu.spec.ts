/*
 * Tests the two forms of the menu: a drawer opened from the title bar on a narrow page, and a
 * fixed column beside the page on a wide one, with the change at 720 pixels. Rows are found by
 * their data-route, and the URL and frame title show that the choice took effect. In both forms a
 * choice replaces the screen, which is why the tests count the pages left in the outlet.
 */
import { expect, test } from '@playwright/test';
import { langText, shownPage, shownTitle } from './frame_helpers';

test.describe('the menu', () => {
  test('on a phone opens as a drawer from the title bar and replaces the screen', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/');
    const menu = page.locator('ion-menu');
    const button = shownPage(page).locator('ion-menu-button');
    await expect(button).toBeVisible();
    // Judged by the viewport and not by presence, since the rows of a closed drawer can be in the
    // DOM while off screen.
    await expect(menu.locator('[data-route="/dataPage"]')).not.toBeInViewport();
    await button.click();
    await expect(menu.locator('ion-title')).toHaveText(langText('Hant', 'HEAD_MENU'));
    await menu.locator('[data-route="/dataPage"]').click();
    await expect(page).toHaveURL(/\/dataPage$/);
    await expect(shownTitle(page)).toHaveText(langText('Hant', 'MENU_DATA_LIST'));
    // Waits for the drawer to be closed before the title bar is used again.
    await expect(menu).not.toHaveClass(/show-menu/);
    // The choice replaced the screen: there is nothing to go back to inside the app, only the page before.
    await expect(page.locator('.ion-page[data-page="vornPage"]')).toHaveCount(0);

    // Each pass starts on the screen the previous one opened, so the drawer is opened anew from
    // that screen's own button.
    for (const [route, key] of [
      ['/sysPage', 'MENU_SETTING'],
      ['/ugPage', 'SETTING_HELP'],
      ['/aboutPage', 'SETTING_ABOUT'],
      ['/vornPage', 'MENU_QI_GUA'],
    ]) {
      await shownPage(page).locator('ion-menu-button').click();
      await menu.locator(`[data-route="${route}"]`).click();
      await expect(page).toHaveURL(new RegExp(`${route}$`));
      await expect(shownTitle(page)).toHaveText(langText('Hant', key));
    }
    // After five choices in a row a single page is left, so none of them was stacked on another.
    await expect(page.locator('.ion-page[data-page]')).toHaveCount(1);
  });

  test('on a tablet stands beside the page, a third of the width, with no drawer button', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/');
    const menu = page.locator('ion-menu');
    await expect(menu.locator('[data-route="/sysPage"]')).toBeVisible();
    await expect(shownPage(page).locator('ion-menu-button')).toBeHidden();
    const box = await menu.boundingBox();
    // A third of 1280 is 426.67, which rounds to 427; the bounds allow one pixel either side. A
    // missing box gives null, which fails the comparison.
    expect(box && Math.round(box.width)).toBeGreaterThanOrEqual(426);
    expect(box && Math.round(box.width)).toBeLessThanOrEqual(428);
    const pageBox = await shownPage(page).boundingBox();
    expect(pageBox && pageBox.x).toBeGreaterThanOrEqual(426);

    await menu.locator('[data-route="/sysPage"]').click();
    await expect(page).toHaveURL(/\/sysPage$/);
    await expect(shownTitle(page)).toHaveText(langText('Hant', 'MENU_SETTING'));
    await menu.locator('[data-route="/vornPage"]').click();
    await expect(shownTitle(page)).toHaveText(langText('Hant', 'MENU_QI_GUA'));
    await expect(page.locator('.ion-page[data-page]')).toHaveCount(1);
  });

  test('720 pixels wide is a tablet, 719 a phone', async ({ page }) => {
    await page.setViewportSize({ width: 720, height: 900 });
    await page.goto('/');
    await expect(page.locator('ion-menu [data-route="/dataPage"]')).toBeVisible();
    await expect(shownPage(page).locator('ion-menu-button')).toBeHidden();
    // Resizes without a reload, so the layout has to change form while the page is running.
    await page.setViewportSize({ width: 719, height: 900 });
    await expect(shownPage(page).locator('ion-menu-button')).toBeVisible();
    await expect(page.locator('ion-menu [data-route="/dataPage"]')).not.toBeInViewport();
  });
});
