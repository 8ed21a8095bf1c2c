import { expect, test, type Page } from '@playwright/test';
import { langText, optionRow, shownPage, storeSettings } from './frame_helpers';

// The phone's drawer is a layer over the screen, as the back key treats it: the browser's back (a phone's
// back gesture in the installed web app) over the open drawer closes the drawer and leaves the screen as it
// was; a drawer closed by a tap beside it or by one of its rows leaves no history entry behind. By finger.

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

const drawer = (page: Page) => page.locator('ion-menu');

async function openDrawer(page: Page): Promise<void> {
  await shownPage(page).locator('ion-menu-button').tap();
  await expect(drawer(page)).toHaveClass(/show-menu/);
  await expect(page.locator('ion-menu ion-title')).toBeInViewport();
}

async function drawerClosed(page: Page): Promise<void> {
  await expect(drawer(page)).not.toHaveClass(/show-menu/);
}

for (const script of ['zh-Hans', 'zh-Hant'] as const) {
  test(`${script}: back over the drawer closes the drawer alone; the input screen keeps what was entered`, async ({ page }, testInfo) => {
    await storeSettings(page, { code: script });
    await page.goto('/');
    const lang = script === 'zh-Hans' ? 'Hans' : 'Hant';
    const gender = optionRow(page, langText(lang, 'INPUT_GEN'));
    await gender.tap();
    await page.locator('ion-modal.vorn-dialog').getByRole('option', { name: '女', exact: true }).tap();
    await expect(page.locator('ion-modal.vorn-dialog')).toHaveCount(0);
    await expect(gender).toContainText('女');

    await openDrawer(page);
    await page.screenshot({ path: testInfo.outputPath('drawer-open.png') });
    await page.goBack();
    await drawerClosed(page);
    await expect(page).toHaveURL(/\/$/);
    await expect(shownPage(page)).toHaveAttribute('data-page', 'vornPage');
    await expect(gender).toContainText('女');

    // the drawer opens again and its rows still go where they go
    await openDrawer(page);
    await page.locator('ion-menu [data-route="/sysPage"]').tap();
    await drawerClosed(page);
    await expect(page).toHaveURL(/\/sysPage$/);
    await expect(shownPage(page)).toHaveAttribute('data-page', 'sysPage');
    await page.screenshot({ path: testInfo.outputPath('settings.png') });
  });
}

test('a drawer closed by a tap beside it or by a row leaves no entry: the next back leaves as it did before', async ({ page }) => {
  await page.goto('/');
  await openDrawer(page);
  await page.locator('ion-menu [data-route="/ugPage"]').tap();
  await drawerClosed(page);
  await expect(shownPage(page)).toHaveAttribute('data-page', 'ugPage');

  await openDrawer(page);
  // beside the drawer: the right edge of the screen, over the dimmed screen
  await page.touchscreen.tap(380, 600);
  await drawerClosed(page);
  await expect(shownPage(page)).toHaveAttribute('data-page', 'ugPage');

  // the menu replaced the input screen by the help menu; back leaves the app, as with no drawer opened
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
